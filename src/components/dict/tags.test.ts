import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Select, RadioGroup, CheckboxGroup } from 'ant-design-vue'
import ls from '@/utils/storage'
import { UI_CACHE_DB_DICT_DATA } from '@/store/mutation-types'

const getAction = vi.fn()
const warning = vi.fn()
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }))
vi.mock('ant-design-vue', async (original) => {
  const kit = await original<typeof import('ant-design-vue')>()
  return { ...kit, message: { ...kit.message, warning: (...a: unknown[]) => warning(...a) } }
})

const { default: ZDictSelectTag } = await import('./ZDictSelectTag.vue')
const { default: ZMultiSelectTag } = await import('./ZMultiSelectTag.vue')
const { default: ZSearchSelectTag } = await import('./ZSearchSelectTag.vue')

const ITEMS = [
  { value: '0', text: '待审核' },
  { value: '1', text: '已发布' },
  { value: '2', text: '已下架' },
]
const ok = (result: unknown) => ({ success: true, message: '', code: 200, result })

beforeEach(() => {
  localStorage.clear()
  getAction.mockReset()
  warning.mockReset()
  ls.set(UI_CACHE_DB_DICT_DATA, { bbs_status: ITEMS, empty_dict: [] }, 7 * 24 * 3600 * 1000)
})
afterEach(() => vi.useRealTimers())

describe('ZDictSelectTag', () => {
  it('loads uncached codes once from the server, cached ones never, empty codes not at all', async () => {
    mount(ZDictSelectTag, { props: { dictCode: 'bbs_status' } })
    mount(ZDictSelectTag, { props: {} })
    mount(ZDictSelectTag, { props: { dictCode: 'empty_dict' } })
    expect(getAction).not.toHaveBeenCalled()
    getAction.mockResolvedValue(ok(ITEMS))
    const w = mount(ZDictSelectTag, { props: { dictCode: 'sys_user,realname,id' } })
    await flushPromises()
    expect(getAction).toHaveBeenCalledWith('/sys/dict/getDictItems/sys_user,realname,id', undefined)
    expect((w.vm as any).getCurrentDictOptions()).toEqual(ITEMS)
  })

  it('keeps its items when the reply fails', async () => {
    getAction.mockResolvedValueOnce({ success: false, message: 'x', result: null })
    const w = mount(ZDictSelectTag, { props: { dictCode: 'nope' } })
    ;(w.vm as any).setCurrentDictOptions(ITEMS.slice(0, 1))
    await flushPromises()
    expect((w.vm as any).getCurrentDictOptions()).toEqual(ITEMS.slice(0, 1))
  })

  it('shows a number by its text form, nothing for no value, and "请选择" chooses no code', async () => {
    const w = mount(ZDictSelectTag, { props: { dictCode: 'bbs_status', value: 0, placeholder: '请选择状态' } })
    const select = w.findComponent(Select)
    expect(select.props('value')).toBe('0')
    await w.setProps({ value: null })
    expect(select.props('value')).toBeUndefined()
    select.vm.$emit('change', '2')
    select.vm.$emit('change', '__z_dict_none__')
    expect(w.emitted('input')).toEqual([['2'], [undefined]])
    expect(w.emitted('update:value')).toEqual([['2'], [undefined]])
  })

  it.each(['radio', 'radioButton'])('the %s form emits the clicked code, as change with triggerChange', async (type) => {
    const w = mount(ZDictSelectTag, { props: { dictCode: 'bbs_status', type, triggerChange: true, value: '1' } })
    const inputs = w.findAll('input[type="radio"]')
    expect(inputs).toHaveLength(3)
    expect(w.text()).toContain('已下架')
    expect(w.findComponent(RadioGroup).props('buttonStyle') === 'solid').toBe(type === 'radioButton')
    await inputs[2].trigger('change')
    expect(w.emitted('change')).toEqual([['2']])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('draws nothing for an unknown type, and its form does not follow later type changes', async () => {
    expect(mount(ZDictSelectTag, { props: { dictCode: 'bbs_status', type: 'grid' } }).html()).toBe('<!--v-if-->')
    const w = mount(ZDictSelectTag, { props: { dictCode: 'bbs_status', type: 'radio' } })
    await w.setProps({ type: 'select' })
    expect(w.findComponent(Select).exists()).toBe(false)
  })
})

describe('ZMultiSelectTag', () => {
  it('prefers the screen options over the dictionary, and asks only for an empty or missing cache entry', async () => {
    const own = [{ value: 'a', label: '甲' }]
    const w = mount(ZMultiSelectTag, { props: { dictCode: 'sex', options: own } })
    mount(ZMultiSelectTag, { props: {} })
    mount(ZMultiSelectTag, { props: { dictCode: 'bbs_status' } })
    expect(getAction).not.toHaveBeenCalled()
    expect(w.findComponent(Select).props('options')).toEqual([{ value: 'a', label: '甲' }])
    await w.setProps({ options: [] })
    expect((w.vm as any).getCurrentDictOptions()).toEqual([])
    getAction.mockResolvedValue(ok(ITEMS))
    mount(ZMultiSelectTag, { props: { dictCode: 'empty_dict' } })
    expect(getAction).toHaveBeenCalledWith('/sys/dict/getDictItems/empty_dict', undefined)
  })

  it('splits and joins by its separator', async () => {
    const w = mount(ZMultiSelectTag, { props: { dictCode: 'bbs_status', spliter: '|', value: 'a,b|1' } })
    expect(w.findComponent(Select).props('value')).toEqual(['a,b', '1'])
    w.findComponent(Select).vm.$emit('change', ['1', '2'])
    w.findComponent(Select).vm.$emit('change', [])
    expect(w.emitted('change')).toEqual([['1|2'], ['']])
  })

  it('the checkbox form checks the stored codes and emits the checked ones', async () => {
    const w = mount(ZMultiSelectTag, { props: { dictCode: 'bbs_status', type: 'checkbox', value: '0,2' } })
    const boxes = w.findAll('input[type="checkbox"]')
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, false, true])
    w.findComponent(CheckboxGroup).vm.$emit('change', ['0', '2', '1'])
    expect(w.emitted('change')).toEqual([['0,2,1']])
  })
})

describe('ZSearchSelectTag, local mode', () => {
  it('moves a "where" condition into the fourth part, encoded with its leading blank', async () => {
    getAction.mockResolvedValue(ok(ITEMS))
    mount(ZSearchSelectTag, { props: { dict: "sys_user where username like '%a%',realname,username" } })
    expect(getAction).toHaveBeenCalledWith(
      `/sys/dict/getDictItems/sys_user,realname,username,${encodeURIComponent(" username like '%a%'")}`,
      undefined,
    )
  })

  it('uses the cache for a plain code, and shows 0 as a value but not the empty text', async () => {
    const w = mount(ZSearchSelectTag, { props: { dict: 'bbs_status', value: 0 } })
    expect(getAction).not.toHaveBeenCalled()
    const select = w.findComponent(Select)
    expect(select.props('value')).toBe('0')
    await w.setProps({ value: '' })
    expect(select.props('value')).toBeUndefined()
    select.vm.$emit('change', '1')
    select.vm.$emit('change', undefined)
    expect(w.emitted('change')).toEqual([['1'], [undefined]])
  })
})

describe('ZSearchSelectTag, server mode', () => {
  const DICT = 'bbs_topic,title,id'
  const searches = () => getAction.mock.calls.filter(([url, p]) => url === `/sys/dict/loadDict/${DICT}` && p.keyword !== '')

  it('searches once, 800 ms after the last keystroke, for the text typed last', async () => {
    vi.useFakeTimers()
    getAction.mockResolvedValue(ok([]))
    const w = mount(ZSearchSelectTag, { props: { dict: DICT, async: true, pageSize: 5 } })
    expect(getAction).toHaveBeenCalledWith(`/sys/dict/loadDict/${DICT}`, { keyword: '', pageSize: 5 })
    const select = w.findComponent(Select)
    select.vm.$emit('search', '春')
    await vi.advanceTimersByTimeAsync(500)
    select.vm.$emit('search', '春游')
    await vi.advanceTimersByTimeAsync(799)
    expect(searches()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toEqual([[`/sys/dict/loadDict/${DICT}`, { keyword: '春游', pageSize: 5 }]])
  })

  it('drops a stale reply, but still shows its warning', async () => {
    vi.useFakeTimers()
    const pending: Array<(v: unknown) => void> = []
    getAction.mockImplementation((url: string, p: { keyword: string }) =>
      url.includes('loadDict/') && p.keyword ? new Promise((r) => pending.push(r)) : Promise.resolve(ok([])),
    )
    const w = mount(ZSearchSelectTag, { props: { dict: DICT, async: true } })
    const select = w.findComponent(Select)
    select.vm.$emit('search', '旧')
    await vi.advanceTimersByTimeAsync(800)
    select.vm.$emit('search', '新')
    await vi.advanceTimersByTimeAsync(800)
    pending[1](ok([{ value: 'n', text: '新帖' }]))
    await flushPromises()
    pending[0](ok([{ value: 'o', text: '旧帖' }]))
    await flushPromises()
    expect((w.vm as any).getCurrentDictOptions()).toEqual([{ value: 'n', text: '新帖' }])

    select.vm.$emit('search', '再')
    await vi.advanceTimersByTimeAsync(800)
    select.vm.$emit('search', '再来')
    await vi.advanceTimersByTimeAsync(800)
    pending[2]({ success: false, message: '查询失败', result: null })
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('查询失败')
  })

  it('looks a stored value up by key (0 included, the empty text not) and clears into a fresh search', async () => {
    vi.useFakeTimers()
    getAction.mockImplementation((url: string) => Promise.resolve(ok(url.includes('loadDictItem') ? ['置顶帖'] : [])))
    const w = mount(ZSearchSelectTag, { props: { dict: DICT, async: true, value: '' } })
    expect(getAction.mock.calls.some(([url]) => url.includes('loadDictItem'))).toBe(false)
    await w.setProps({ value: 0 })
    await flushPromises()
    expect(getAction).toHaveBeenCalledWith(`/sys/dict/loadDictItem/${DICT}`, { key: 0 })
    const select = w.findComponent(Select)
    expect(select.props('value')).toEqual({ key: '0', value: '0', label: '置顶帖' })
    getAction.mockClear()
    select.vm.$emit('change', undefined)
    expect(w.emitted('change')).toEqual([[undefined]])
    await flushPromises()
    expect(select.props('value')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(getAction).toHaveBeenCalledWith(`/sys/dict/loadDict/${DICT}`, { keyword: '', pageSize: 10 })
  })
})
