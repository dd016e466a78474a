/*
 * Mounts the grid's extra cells one at a time, without a grid, and checks what they write into the
 * row, what they ask the server and what they report. The `cell` helper plays the grid's part: it
 * supplies the props a renderer would give and collects the value changes. Only one cell is kept
 * in `wrapper`, which the clean-up unmounts, so a test that mounts a second must first unmount the
 * first itself. Dictionary requests go to the `getAction` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import ZVXETypes from '@/components/zelko/ZVxeTable/zvxeTypes'
import { AllCells } from '@/components/zelko/ZVxeTable/cellRegistry'
import { getEnhancedMixins } from '@/components/zelko/ZVxeTable/utils/cellUtils'
import ZVxeFileCell from './components/ZVxeFileCell.vue'
import ZVxePopupCell from './components/ZVxePopupCell.vue'
import ZVxeRadioCell from './components/ZVxeRadioCell.vue'
import DictSearchInputCell from './components/DictSearchInputCell.vue'
import DictSearchSpanCell from './components/DictSearchSpanCell.vue'
import { fileLimit, shortName } from './fileCell'
import { labelMap } from './dictSearch'

/**
 * The mock factory below is lifted above ordinary declarations; `vi.hoisted` lifts the spy with
 * it, so it exists when the factory runs.
 */
const getAction = vi.hoisted(() => vi.fn())
// Only `getAction` is replaced; the module's other exports stay real.
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction }))

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  getAction.mockReset()
  localStorage.clear()
})

/** One cell drawn alone, as the grid's renderer draws it; value changes land in the row. */
function cell(component: unknown, type: string, col: Record<string, unknown>, row: Record<string, unknown>) {
  const field = col.key as string
  const changes: unknown[] = []
  // Cells write into the row they are given, so tests must read this reactive copy for the writes
  // to be tracked by Vue.
  const reactiveRow = reactive(row)
  wrapper = mount(component as any, {
    props: {
      value: reactiveRow[field],
      row: reactiveRow,
      column: { field, params: { ...col, $type: type } },
      params: { $table: { updateStatus: () => undefined } },
      renderOptions: { caseId: '_z-vxe-case0001_', listeners: { trigger: (name: string, e: { value: unknown }) => name === 'valueChange' && changes.push(e.value) } },
    },
    attachTo: document.body,
  })
  // The `value` prop is a snapshot taken at mounting. A grid would pass the new value back after a
  // change; here the test has to do it before looking at what the cell shows.
  const sync = async () => {
    await wrapper!.setProps({ value: reactiveRow[field] })
    await flushPromises()
  }
  return { vm: wrapper.vm as any, row: reactiveRow, changes, sync }
}

describe('registration', () => {
  it('adds the eight type strings at start-up and registers the cells with vxe-table', async () => {
    // The type strings are there after this import alone; the cells themselves are registered by
    // the later import of `./cells`.
    await import('./install')
    expect([ZVXETypes.input_pop, ZVXETypes.list_multi, ZVXETypes.sel_search, ZVXETypes.popup, ZVXETypes.selectDictSearch, ZVXETypes.file, ZVXETypes.image, ZVXETypes.radio]).toEqual([
      'input_pop', 'list_multi', 'sel_search', 'popup', 'select-dict-search', 'file', 'image', 'radio',
    ])
    await import('@/components/zelko/ZVxeTable/kit')
    await import('./cells')
    expect((AllCells['select-dict-search:span'] as { name?: string }).name).toBe('ZVxeSelectSearchSpanCell')
    expect(['file', 'image', 'radio', 'popup'].map((t) => getEnhancedMixins(t).switches.visible)).toEqual([true, true, true, false])
  })
})

describe('file and image cells', () => {
  // Once `fieldExtendJson` is present it decides alone: `uploadnum` 2 beats `number` 3, and
  // without `uploadnum` the limit is 0 even though `number` is set. Text that cannot be parsed
  // gives null.
  it.each([
    [{}, 0],
    [{ number: 3 }, 3],
    [{ number: 3, fieldExtendJson: '{"uploadnum":2}' }, 2],
    [{ number: 3, fieldExtendJson: '{}' }, 0],
    [{ fieldExtendJson: '{broken' }, null],
  ])('the file dialog limit of %j is %s', (col, limit) => {
    expect(fileLimit(col)).toBe(limit)
  })

  // Names are cut after five characters, each counting one whatever its width, and the extension
  // gets no special treatment. A name of exactly five, such as `a.txt`, is left alone.
  it.each([
    ['周报.md', '周报.md'],
    ['月报.docx', '月报.do…'],
    ['年度报告.pdf', '年度报告.…'],
    ['a.txt', 'a.txt'],
  ])('shows %s as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('uploads to the API base by default, with the token only when asked, and stores the path of a success only', async () => {
    ls.set(ACCESS_TOKEN, 'tok-1')
    const plain = cell(ZVxeFileCell, 'file', { key: 'doc' }, { id: 'r1', doc: '' })
    expect(plain.vm.action).toBe('/zelko-boot/sys/common/upload')
    expect(plain.vm.headers).toEqual({})
    // The next `cell` call overwrites `wrapper`, after which the clean-up could no longer reach
    // this one.
    wrapper!.unmount()

    const { vm, row, changes } = cell(ZVxeFileCell, 'file', { key: 'doc', token: true, responseName: 'path' }, { id: 'r1', doc: '' })
    expect(vm.headers).toEqual({ 'X-Access-Token': 'tok-1' })
    // The upload itself finished, but the reply says `success: false`: the cell turns the status
    // into an error, shows the server's message and leaves the row empty although a path came
    // along.
    vm.onUploadChange({ file: { name: '合同.pdf', status: 'done', response: { success: false, message: '文件类型不允许', path: 'x/合同.pdf' } } })
    expect([vm.file.status, vm.file.message, row.doc]).toEqual(['error', '文件类型不允许', ''])
    vm.onUploadChange({ file: { name: '合同.pdf', status: 'done', response: { success: true, message: 'ignored', path: 'files/20270101/合同.pdf' } } })
    expect(row.doc).toBe('files/20270101/合同.pdf')
    // One change in all: the refused upload reported none.
    expect(changes).toEqual(['files/20270101/合同.pdf'])
  })

  it('sends no token to another origin, even when asked', () => {
    ls.set(ACCESS_TOKEN, 'tok-1')
    const { vm } = cell(ZVxeFileCell, 'file', { key: 'doc', token: true, action: 'https://upload.elsewhere.example/up' }, { id: 'r1' })
    // The origin rule outweighs `token: true`, so a column configured with a foreign upload
    // address does not hand over the session token.
    expect(vm.headers).toEqual({})
  })

  it('"更多" keeps the dialog\'s paths; "删除" clears the row', async () => {
    const { vm, row, sync } = cell(ZVxeFileCell, 'file', { key: 'doc', number: 5 }, { id: 'r1', doc: 'files/a.pdf' })
    // the dialog is placed with its first opening, not with the cell
    expect(vm.$refs.frame.filePop.current).toBeNull()
    vm.more()
    // The dialog appears some time after `more()`, so this polls until it is there and visible,
    // for up to ten seconds.
    await vi.waitFor(() => expect(vm.$refs.frame.filePop.current?.visible).toBe(true), { timeout: 10_000 })
    const pop = vm.$refs.frame.filePop.current
    expect([pop.filePath, pop.fileType, pop.number]).toEqual(['files/a.pdf', 'file', 5])
    expect(vm.popLimit).toBe(5)
    // Several files are stored as one comma-separated string; the cell then shows the name of the
    // first.
    vm.onPopOk({ path: 'files/a.pdf,files/b.pdf,files/c.pdf' })
    await sync()
    expect(row.doc).toBe('files/a.pdf,files/b.pdf,files/c.pdf')
    expect(vm.file.name).toBe('a.pdf')
    vm.remove()
    await sync()
    expect([row.doc, vm.file]).toEqual(['', null])
  })
})

describe('popup cell', () => {
  // The cell's own key is `contact`. If the mapping has it, that value is used, otherwise the
  // picker's text is. Fields the mapping leaves out keep their value, as `d0` shows, while empty
  // strings are written, so clearing the picker empties all three.
  it.each([
    ['a mapping of its own key and two others', '刘思远', { contact: 'lsy', phone: '13800000000', depart: '北湖校区' }, { contact: 'lsy', phone: '13800000000', depart: '北湖校区' }],
    ['a mapping without its own key', '刘思远', { phone: '13800000000' }, { contact: '刘思远', phone: '13800000000', depart: 'd0' }],
    ['a cleared picker', '', { contact: '', phone: '', depart: '' }, { contact: '', phone: '', depart: '' }],
  ])('takes %s', (_name, text, result, expected) => {
    const { vm, row } = cell(ZVxePopupCell, 'popup', { key: 'contact', popupCode: 'demo', orgFields: 'a,b,c', destFields: 'contact,phone,depart' }, { id: 'r1', contact: 'c0', phone: 'p0', depart: 'd0' })
    vm.onPopupInput(text, result)
    expect({ contact: row.contact, phone: row.phone, depart: row.depart }).toEqual(expected)
  })
})

describe('radio cell', () => {
  // Option 1 is chosen at the start, so with `allowClear` the click takes the choice back and
  // leaves an empty string.
  it.each([
    [true, ''],
    [false, '1'],
  ])('with allowClear %s a click on the chosen option leaves %j', async (allowClear, left) => {
    const { row } = cell(ZVxeRadioCell, 'radio', { key: 'sex', allowClear, options: [{ text: '男', value: '1' }, { text: '女', value: '2' }] }, { id: 'r1', sex: '1' })
    const inputs = wrapper!.findAll('input[type="radio"]')
    // A click on a radio button that is already checked fires no change event, so clearing cannot
    // depend on one.
    await inputs[0].trigger('click')
    expect(row.sex).toBe(left)
  })
})

describe('dictionary search cells', () => {
  const col = { key: 'owner', dict: 'sys_user,realname,username' }
  // Names found for stored values are kept in this map across cells; without emptying it, one
  // test's answers would spare the next its request.
  beforeEach(() => labelMap.clear())

  it('sends one search for quick keystrokes and drops a reply that a newer search overtook', async () => {
    vi.useFakeTimers()
    // Holds the resolvers in the order of the requests, so the test can answer them in another
    // order.
    const replies: Array<(v: unknown) => void> = []
    getAction.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const { vm } = cell(DictSearchInputCell, 'select-dict-search', col, { id: 'r1', owner: '' })
    for (const text of ['刘', '刘思', '刘思远']) {
      vm.onSearch(text)
      vi.advanceTimersByTime(100)
    }
    // Keystrokes came 100 ms apart, and this completes 300 ms after the last one: a single request
    // goes out, with the final text.
    vi.advanceTimersByTime(200)
    expect(getAction.mock.calls).toEqual([['/sys/dict/loadDict/sys_user,realname,username', { keyword: '刘思远' }]])
    vm.onSearch('张')
    vi.advanceTimersByTime(300)
    // The newer search is answered first. The older reply then arrives late and must not replace
    // its options.
    replies[1]({ success: true, result: [{ value: 'zhang', text: '张晓' }] })
    replies[0]({ success: true, result: [{ value: 'lsy', text: '刘思远' }] })
    await vi.runAllTimersAsync()
    expect(vm.innerOptions).toEqual([{ value: 'zhang', text: '张晓' }])
    expect(vm.loading).toBe(false)
    // blank text searches nothing and shows the hint again
    vm.onSearch('')
    vi.advanceTimersByTime(300)
    // Still two requests in all: blank text sent none.
    expect([getAction.mock.calls.length, vm.hasRequest, vm.loading]).toEqual([2, false, false])
  })

  it('names a stored value once: a later cell of the same value asks nothing', async () => {
    getAction.mockResolvedValue({ success: true, result: ['管理员'] })
    cell(DictSearchSpanCell, 'select-dict-search', col, { id: 'r1', owner: 'admin' })
    await flushPromises()
    expect(wrapper!.text()).toBe('管理员')
    expect(getAction).toHaveBeenCalledWith('/sys/dict/loadDictItem/sys_user,realname,username', { key: 'admin' })
    // A second row with the same value is drawn by a new cell, so the name can only come from the
    // shared map.
    wrapper!.unmount()
    cell(DictSearchSpanCell, 'select-dict-search', col, { id: 'r2', owner: 'admin' })
    await flushPromises()
    expect(wrapper!.text()).toBe('管理员')
    expect(getAction).toHaveBeenCalledTimes(1)
  })

  it('shows an unnamed value unchanged', async () => {
    // The server knows no name for this value, so the cell falls back to the stored text.
    getAction.mockResolvedValue({ success: true, result: [] })
    cell(DictSearchSpanCell, 'select-dict-search', col, { id: 'r1', owner: 'ghost' })
    await flushPromises()
    expect(wrapper!.text()).toBe('ghost')
  })
})
