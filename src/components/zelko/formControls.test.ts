/*
 * Drives the checkbox group, the category select and the region picker through their props and the
 * events of the kit components inside them. Requests and error toasts go to shared fakes, reset
 * before each case, so the tests decide each reply and its timing. Picks are simulated by emitting
 * the inner component's `change`, which leaves the props as they were, since no parent writes the
 * value back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, errorToast, getAction, kitWithFakeErrorToast, manageWithFakeGet, ok, resetFakes } from './testFakes'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Cascader, CheckboxGroup, TreeSelect } from 'ant-design-vue'

// vitest lifts these calls above the imports, so the kit components imported at the top come from
// the same replaced module that the controls use. This is what lets `findComponent` match them.
vi.mock('@/api/manage', (original) => manageWithFakeGet(original))
vi.mock('ant-design-vue', (original) => kitWithFakeErrorToast(original))

/**
 * Imported dynamically, after the fakes are in place, so that the controls pick up the fake
 * `getAction` and toast.
 */
const { default: ZCheckbox } = await import('./ZCheckbox.vue')
const { default: ZCategorySelect } = await import('./ZCategorySelect.vue')
const { default: ZAreaLinkage } = await import('./ZAreaLinkage.vue')

beforeEach(resetFakes)

describe('ZCheckbox', () => {
  it('checks the stored values and emits the checked ones joined by ","', async () => {
    const options = [1, 2, 3].map((n) => ({ label: `选项${n}`, value: String(n) }))
    const w = mount(ZCheckbox, { props: { value: '1,3', options } })
    // A function, so that each call reads the boxes afresh after a prop change.
    const boxes = () => w.findAll('input[type="checkbox"]').map((b) => (b.element as HTMLInputElement).checked)
    expect(boxes()).toEqual([true, false, true])
    const group = w.findComponent(CheckboxGroup)
    group.vm.$emit('change', ['3'])
    group.vm.$emit('change', [])
    // Unchecking everything emits an empty string, not an empty list or undefined.
    expect(w.emitted('change')).toEqual([['3'], ['']])
    await w.setProps({ value: '' })
    expect(boxes()).toEqual([false, false, false])
  })
})

describe('ZCategorySelect', () => {
  const ROOT = [
    { key: 'c1', title: '校园活动', leaf: false },
    { key: 'c2', title: '失物招领', leaf: true },
  ]

  it('loads the top level by pcode and shows nothing for "0"', async () => {
    getAction.mockResolvedValue(ok(ROOT))
    const w = mount(ZCategorySelect, { props: { value: '0', pcode: '' } })
    await flushPromises()
    // Comparing the whole call list also proves that the stored "0" causes no echo request. An
    // empty `pcode` is sent as "0", the top of the tree.
    expect(getAction.mock.calls).toEqual([['/sys/category/loadTreeData', { pid: '', pcode: '0', condition: '' }]])
    // Each node keeps the server's fields and gains `value` from `key` and `isLeaf` from `leaf`.
    expect((w.vm as any).getCurrTreeData()).toEqual([
      { ...ROOT[0], value: 'c1', isLeaf: false },
      { ...ROOT[1], value: 'c2', isLeaf: true },
    ])
    await w.setProps({ pcode: 'B01' })
    expect(getAction).toHaveBeenLastCalledWith('/sys/category/loadTreeData', { pid: '', pcode: 'B01', condition: '' })
  })

  it('keeps the top level of the latest pcode when an older reply comes last', async () => {
    // The first request stays open while the second, for "B01", is answered at once. Resolving the
    // first afterwards must not put its nodes over the newer ones.
    const first = deferred<unknown>()
    getAction.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([{ key: 'd1', title: '二手交易' }]))
    const w = mount(ZCategorySelect, { props: { pcode: 'A01' } })
    await w.setProps({ pcode: 'B01' })
    await flushPromises()
    first.resolve(ok(ROOT))
    await flushPromises()
    expect((w.vm as any).getCurrTreeData().map((n: any) => n.key)).toEqual(['d1'])
  })

  it('shows two stored ids with one echo request', async () => {
    // Answers by address rather than by turn, so the test doesn't depend on whether the tree or
    // the echo is asked for first.
    getAction.mockImplementation((url: string) => Promise.resolve(ok(url.includes('loadDictItem') ? ['校园活动', '失物招领'] : ROOT)))
    const w = mount(ZCategorySelect, { props: { value: 'c1,c2', multiple: true } })
    await flushPromises()
    const echoes = getAction.mock.calls.filter(([url]) => url === '/sys/category/loadDictItem/')
    expect(echoes).toEqual([['/sys/category/loadDictItem/', { ids: 'c1,c2' }]])
    expect(w.findComponent(TreeSelect).props('value')).toEqual([
      { value: 'c1', label: '校园活动' },
      { value: 'c2', label: '失物招领' },
    ])
  })

  // "[1,2]" and "null" parse as JSON but are not objects with fields, so parsing alone is not
  // enough to accept a condition. The stored value is set to show that the echo request is held
  // back as well.
  it.each(['[1,2]', 'plain text', 'null'])('refuses the condition %j with a toast and no request', async (condition) => {
    mount(ZCategorySelect, { props: { value: 'c1', condition } })
    await flushPromises()
    expect(errorToast).toHaveBeenCalledWith('组件ZTreeSelect-condition传值有误，需要一个json字符串!')
    expect(getAction).not.toHaveBeenCalled()
  })

  it('fills the back field with the chosen text, and an empty record without back', async () => {
    getAction.mockResolvedValue(ok(ROOT))
    const withBack = mount(ZCategorySelect, { props: { back: 'categoryName' } })
    const without = mount(ZCategorySelect, {})
    withBack.findComponent(TreeSelect).vm.$emit('change', { value: 'c2', label: '失物招领' })
    without.findComponent(TreeSelect).vm.$emit('change', { value: 'c2', label: '失物招领' })
    withBack.findComponent(TreeSelect).vm.$emit('change', undefined)
    // Clearing a single select emits the empty string with no second argument, even with `back`
    // set. An emptied multiple select still sends its record, with the back field blank.
    expect(withBack.emitted('change')).toEqual([['c2', { categoryName: '失物招领' }], ['']])
    expect(without.emitted('change')).toEqual([['c2', {}]])
    const multi = mount(ZCategorySelect, { props: { multiple: true, back: 'names' } })
    multi.findComponent(TreeSelect).vm.$emit('change', [])
    expect(multi.emitted('change')).toEqual([['', { names: '' }]])
  })

  it('emits the shown text once with loadTriggleChange', async () => {
    getAction.mockImplementation((url: string) => Promise.resolve(ok(url.includes('loadDictItem') ? ['校园活动'] : ROOT)))
    const w = mount(ZCategorySelect, { props: { value: 'c1', loadTriggleChange: true, back: 'name' } })
    await flushPromises()
    // No pick is made here: the event comes from the echo reply alone, and carries the same record
    // a pick would.
    expect(w.emitted('change')).toEqual([['c1', { name: '校园活动' }]])
  })

  it('asks for a node once, marks an empty one a leaf, and asks again after a failed request', async () => {
    getAction.mockResolvedValueOnce(ok([...ROOT, { key: 'c3', title: '二手交易', leaf: false }]))
    const w = mount(ZCategorySelect, {})
    await flushPromises()
    const load = w.findComponent(TreeSelect).props('loadData') as (n: unknown) => Promise<void>
    const tree = () => (w.vm as any).getCurrTreeData()
    getAction.mockResolvedValueOnce(ok([{ key: 'c11', title: '社团招新', leaf: true }]))
    // The second call on the same node must not reach the server. Two requests in total are the
    // top level and this node's children.
    await load({ dataRef: tree()[0] })
    await load({ dataRef: tree()[0] })
    expect(getAction).toHaveBeenCalledTimes(2)
    expect(tree()[0].children).toEqual([{ key: 'c11', title: '社团招新', leaf: true, value: 'c11', isLeaf: true }])

    getAction.mockResolvedValueOnce(ok([]))
    await load({ dataRef: tree()[2] })
    expect(tree()[2].isLeaf).toBe(true)

    // A rejected request and a reply with `success` false both make the load reject, and neither
    // may mark the node as loaded. The third attempt therefore sends a request again and gets its
    // child.
    getAction.mockRejectedValueOnce(new Error('Network Error'))
    await expect(load({ dataRef: tree()[1] })).rejects.toThrow()
    getAction.mockResolvedValueOnce({ success: false, message: '查询失败', result: null })
    await expect(load({ dataRef: tree()[1] })).rejects.toThrow()
    getAction.mockResolvedValueOnce(ok([{ key: 'c21', title: '证件', leaf: true }]))
    await load({ dataRef: tree()[1] })
    expect(tree()[1].children).toHaveLength(1)
  })
})

describe('ZAreaLinkage', () => {
  // Puts `console.error` back even when the last case fails before its end.
  afterEach(() => vi.restoreAllMocks())

  it('shows a district as its province, city and district, rebuilding the picker once per value', async () => {
    const w = mount(ZAreaLinkage, { props: { value: '330106', placeholder: '请选择省市区' } })
    // The first render shows only a placeholder text and the picker appears one tick later, so the
    // cases wait with `nextTick` before looking for it.
    expect(w.text()).toBe('Reloading...')
    await nextTick()
    const cascader = w.findComponent(Cascader)
    // The picker needs the whole path, not just the stored district: "330106" lies in "330100",
    // which lies in "330000".
    expect(cascader.props('value')).toEqual(['330000', '330100', '330106'])
    expect(cascader.props('placeholder')).toBe('请选择省市区')
    await w.setProps({ value: '' })
    await flushPromises()
    expect(w.findComponent(Cascader).props('value')).toEqual([])
  })

  it('emits the last code of a pick, and nothing for a cleared picker', async () => {
    const w = mount(ZAreaLinkage, { props: { value: '' } })
    await nextTick()
    w.findComponent(Cascader).vm.$emit('change', ['440000', '440300', '440305'])
    w.findComponent(Cascader).vm.$emit('change', undefined)
    // A cleared picker still fires `change`, with undefined as its value.
    expect(w.emitted('change')).toEqual([['440305'], [undefined]])
  })

  it('the select form shows one select per level; an unknown type falls back to the cascader with a developer error', async () => {
    const sel = mount(ZAreaLinkage, { props: { value: '110101', type: 'select' } })
    await nextTick()
    expect(sel.findAll('.area-select-level')).toHaveLength(3)
    expect(sel.text()).toContain('东城区')
    // Set only after the select form is mounted, so the first recorded call belongs to the unknown
    // type. Its message has to name both accepted types.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const other = mount(ZAreaLinkage, { props: { value: '110101', type: 'tree' } })
    await nextTick()
    expect(other.findComponent(Cascader).exists()).toBe(true)
    expect(error.mock.calls[0][0]).toContain('cascader')
    expect(error.mock.calls[0][0]).toContain('select')
  })
})
