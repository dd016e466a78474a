/*
 * Tests three tree components against a faked request function: two tree selects and a table whose
 * rows load their children on demand. The tests queue replies, mount a component, flush the
 * pending promises and then compare the requests sent, the tree built from the replies and the
 * events emitted. Deeper levels are loaded by calling the load function given to the inner tree
 * select, or by emitting the table's expand event. Failed replies and late replies get the same
 * attention as good ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, errorToast, getAction, kitWithFakeErrorToast, manageWithFakeGet, ok, resetFakes } from './testFakes'
import { flushPromises, mount } from '@vue/test-utils'
import { Table, TreeSelect } from 'ant-design-vue'

// Vitest hoists these calls above the imports, but a factory runs when its module is first loaded.
// Both factories use helpers from testFakes, which is therefore imported ahead of ant-design-vue.
vi.mock('@/api/manage', (original) => manageWithFakeGet(original))
vi.mock('ant-design-vue', (original) => kitWithFakeErrorToast(original))

/**
 * The components are imported dynamically, after the mocks are registered, so that they pick up
 * the faked request function and error toast.
 */
const { default: ZTreeSelect } = await import('./ZTreeSelect.vue')
const { default: ZTreeDict } = await import('./ZTreeDict.vue')
const { default: ZTreeTable } = await import('./ZTreeTable.vue')

/**
 * A refusal by the server arrives as a resolved promise with `success` false, unlike a network
 * error, which rejects. Loading has to treat both as failures.
 */
const failed = { success: false, message: '未找到', code: 500, result: null }

// Several tests compare the complete list of calls, so calls or queued replies left over from an
// earlier test would break them.
beforeEach(resetFakes)

describe('ZTreeSelect', () => {
  const dict = 'sys_category,name,id'

  it.each([
    ['text that is not JSON', "code = 'B01'", false],
    ['JSON of a number', '5', false],
    ['JSON of null', 'null', false],
    ['JSON of a text', '"B01"', false],
    ['JSON of an object', '{"code":"B01"}', true],
    ['JSON of a list', '[{"code":"B01"}]', true],
    ['nothing', '', true],
  ])('with a condition of %s loads only when it is an object or a list', async (_name, condition, loads) => {
    getAction.mockResolvedValue(ok([]))
    mount(ZTreeSelect, { props: { dict, condition, value: '0' } })
    await flushPromises()
    expect(getAction.mock.calls.length > 0).toBe(loads)
    // A condition that parses to a number, null or a text is refused just like broken JSON: one
    // toast and no request. The empty condition means no condition and loads normally.
    expect(errorToast.mock.calls).toEqual(loads ? [] : [['组件ZTreeSelect-condition传值有误，需要一个json字符串!']])
  })

  it('sends the table, fields and condition for each level; an empty level makes a leaf, a failed one can load again', async () => {
    getAction.mockResolvedValueOnce(ok([{ key: 'a', title: '社区版块', leaf: false }, { key: 'b', title: '活动类型' }]))
    const w = mount(ZTreeSelect, { props: { dict, pidField: 'pid', pidValue: '', hasChildField: 'hasChild', condition: '{"code":"B01"}' } })
    await flushPromises()
    // These parameters are the same for every level; only `pid` differs, empty for the top and the
    // node's key below it.
    const params = { tableName: 'sys_category', text: 'name', code: 'id', pidField: 'pid', hasChildField: 'hasChild', condition: '{"code":"B01"}' }
    expect(getAction.mock.calls).toEqual([['/sys/dict/loadTreeData', { pid: '', ...params }]])
    const tree = () => (w.vm as any).getCurrTreeData()
    // The second node came without `leaf`, so its state stays undefined and it can still be
    // opened.
    expect(tree().map((n: any) => [n.value, n.isLeaf])).toEqual([['a', false], ['b', undefined]])

    const load = w.findComponent(TreeSelect).props('loadData') as (node: unknown) => Promise<void>
    getAction.mockResolvedValueOnce(ok([]))
    await load({ key: 'a', dataRef: tree()[0] })
    expect(getAction).toHaveBeenLastCalledWith('/sys/dict/loadTreeData', { pid: 'a', ...params })
    // Node "a" was announced as having children, but its level came back empty, so it is turned
    // into a leaf.
    expect(tree()[0].isLeaf).toBe(true)

    getAction.mockResolvedValueOnce(failed)
    // Opening the node is imitated by hand, so that the check after the failed load can show that
    // the component closes it again.
    w.findComponent(TreeSelect).vm.$emit('update:treeExpandedKeys', ['b'])
    // The load must reject rather than end quietly, so that the tree select does not take the node
    // as loaded.
    await expect(load({ key: 'b', dataRef: tree()[1] })).rejects.toThrow()
    await flushPromises()
    expect(w.findComponent(TreeSelect).props('treeExpandedKeys')).toEqual([])
    getAction.mockRejectedValueOnce(new Error('network'))
    await expect(load({ key: 'b', dataRef: tree()[1] })).rejects.toThrow()
    // After a refused reply and a network error the same node still loads on the third attempt, so
    // neither failure marked it as a leaf or as done.
    getAction.mockResolvedValueOnce(ok([{ key: 'b1', title: '线下聚会', leaf: true }]))
    await load({ key: 'b', dataRef: tree()[1] })
    expect(tree()[1].children.map((n: any) => [n.value, n.isLeaf])).toEqual([['b1', true]])
  })

  it('applies only the reply to the latest top-level request', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The first promise answers the request made on mounting, the second the one caused by the
    // changed dict. They are settled in reverse order below.
    getAction.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = mount(ZTreeSelect, { props: { dict } })
    await w.setProps({ dict: 'sys_depart,departName,id' })
    second.resolve(ok([{ key: 'd1', title: '北湖大学城校区' }]))
    await flushPromises()
    // This reply belongs to the dict that is no longer set; applying it would replace the
    // departments by categories.
    first.resolve(ok([{ key: 'c1', title: '社区版块' }]))
    await flushPromises()
    expect((w.vm as any).getCurrTreeData().map((n: any) => n.key)).toEqual(['d1'])
  })

  it('echoes the value, emits key and label in single mode and joined keys in multiple mode', async () => {
    // Requests for the label of a value are answered with a list of names, and all other requests
    // with an empty level.
    getAction.mockImplementation((url: string) => Promise.resolve(ok(url.startsWith('/sys/dict/loadDictItem/') ? ['社区版块'] : [])))
    const w = mount(ZTreeSelect, { props: { dict, value: 'a', loadTriggleChange: true } })
    await flushPromises()
    expect(getAction).toHaveBeenCalledWith('/sys/dict/loadDictItem/sys_category,name,id', { key: 'a' })
    expect(w.findComponent(TreeSelect).props('value')).toEqual({ value: 'a', label: '社区版块' })
    const select = w.findComponent(TreeSelect)
    select.vm.$emit('change', { value: 'b', label: '活动类型' })
    select.vm.$emit('change', undefined)
    // The first event comes from echoing the initial value, because loadTriggleChange is set; the
    // second is the choice, and clearing emits an empty text without a label.
    expect(w.emitted('change')).toEqual([['a', '社区版块'], ['b', '活动类型'], ['']])

    const m = mount(ZTreeSelect, { props: { dict, multiple: true, loadTriggleChange: true } })
    await flushPromises()
    m.findComponent(TreeSelect).vm.$emit('change', [{ value: 'a', label: '甲' }, { value: 'b', label: '乙' }])
    // In multiple mode the keys travel as one text and the labels are not emitted.
    expect(m.emitted('change')).toEqual([['a,b']])
  })
})

describe('ZTreeDict', () => {
  it('stores codes with field "code", loads children by key, echoes by field and shows nothing for "0"', async () => {
    // The reply is chosen by URL, since the root, the children and the single category each have
    // their own address and reply shape.
    getAction.mockImplementation((url: string) => {
      if (url === '/sys/category/loadTreeRoot') return Promise.resolve(ok([{ key: 'k1', code: 'B01', title: '社区版块', leaf: false }]))
      if (url === '/sys/category/loadTreeChildren') return Promise.resolve(ok([{ key: 'k2', code: 'B01A01', title: '校园生活', leaf: true }]))
      return Promise.resolve(ok({ name: '校园生活' }))
    })
    const w = mount(ZTreeDict, { props: { value: '0', parentCode: 'B', field: 'code', async: true } })
    await flushPromises()
    // The value "0" stands for no choice: apart from the root request nothing is sent, so no label
    // is looked up for it.
    expect(getAction.mock.calls).toEqual([['/sys/category/loadTreeRoot', { async: true, pcode: 'B' }]])
    const tree = () => (w.vm as any).getCurrTreeData()
    expect(tree()[0]).toMatchObject({ value: 'B01', isLeaf: false })
    // the tree select keys its nodes by their values
    await (w.findComponent(TreeSelect).props('loadData') as (n: unknown) => Promise<void>)({ key: 'B01', dataRef: tree()[0] })
    // The tree select knows the node by its code "B01", but the server wants the parent's key, so
    // "k1" has to be taken from the node's data.
    expect(getAction).toHaveBeenLastCalledWith('/sys/category/loadTreeChildren', { pid: 'k1' })
    expect(tree()[0].children[0]).toMatchObject({ value: 'B01A01', isLeaf: true })
    await w.setProps({ value: 'B01A01' })
    await flushPromises()
    expect(getAction).toHaveBeenLastCalledWith('/sys/category/loadOne', { field: 'code', val: 'B01A01' })
    expect(w.findComponent(TreeSelect).props('value')).toEqual({ value: 'B01A01', label: '校园生活' })
  })

  it('closes a node storing codes whose level failed, so that opening it asks again', async () => {
    getAction.mockResolvedValueOnce(ok([{ key: 'k1', code: 'B01', title: '社区版块', leaf: false }]))
    const w = mount(ZTreeDict, { props: { parentCode: 'B', field: 'code', async: true } })
    await flushPromises()
    const select = w.findComponent(TreeSelect)
    // The expanded keys hold node values, here the code "B01" and not the key "k1". Closing the
    // node after the failure must remove that code, or it would stay open without children.
    select.vm.$emit('update:treeExpandedKeys', ['B01'])
    getAction.mockResolvedValueOnce(failed)
    const node = (w.vm as any).getCurrTreeData()[0]
    await expect((select.props('loadData') as (n: unknown) => Promise<void>)({ key: 'B01', dataRef: node })).rejects.toThrow()
    await flushPromises()
    expect(select.props('treeExpandedKeys')).toEqual([])
  })

  it('shows the message of a failed top level', async () => {
    getAction.mockResolvedValue({ success: false, message: '分类不存在', code: 500, result: null })
    mount(ZTreeDict, { props: { parentCode: 'X' } })
    await flushPromises()
    expect(errorToast).toHaveBeenCalledWith('分类不存在')
  })
})

describe('ZTreeTable', () => {
  const columns = [{ title: '#', key: 'rowIndex' }, { title: '菜单名称', dataIndex: 'name' }]
  // Each call builds new row objects, so children put on the rows in one test cannot reach
  // another.
  const rows = () => [
    { id: 1, name: '首页', hasChildren: false },
    { id: 3, name: '系统管理', hasChildren: true },
  ]

  it.each([
    ['no top value', {}, {}],
    ['the top value "0"', { topValue: '0' }, { id: '0' }],
    ['query params and a condition', { topValue: '0', queryParams: { kind: 'menu' }, condition: '{"a":1}' }, { kind: 'menu', id: '0', condition: '{"a":1}' }],
  ])('sends %s as the top-level parameters', async (_name, props, params) => {
    getAction.mockResolvedValue(ok([]))
    mount(ZTreeTable, { props: { url: '/mock/api/asynTreeList', queryKey: 'id', columns, ...props } })
    await flushPromises()
    // Without a top value the query key is left out altogether, while "0" is sent although it
    // means the top. The condition is passed on as text next to the query params.
    expect(getAction.mock.calls).toEqual([['/mock/api/asynTreeList', params]])
  })

  it('puts a placeholder under rows with children and replaces it by the level on expansion', async () => {
    // The rows come wrapped in `records` here; other replies below are bare lists, and both shapes
    // are accepted.
    getAction.mockResolvedValueOnce(ok({ records: rows() }))
    const w = mount(ZTreeTable, { props: { url: '/top', childrenUrl: '/children', topValue: '0', queryKey: 'id', columns } })
    await flushPromises()
    const table = () => w.findComponent(Table)
    const data = () => table().props('dataSource') as any[]
    expect(data()[0].children).toBeUndefined()
    // The placeholder makes the row expandable before its level is known. Its id is built from the
    // parent's, "3_loadChild", so it differs from row to row.
    expect(data()[1].children).toEqual([{ id: '3_loadChild', name: 'loading...', isLoading: true }])

    // a failed level keeps its placeholder and closes the row, so that opening it asks again
    getAction.mockResolvedValueOnce(failed)
    table().vm.$emit('expand', true, data()[1])
    await flushPromises()
    expect(table().props('expandedRowKeys')).toEqual([])
    expect(data()[1].children[0].isLoading).toBe(true)

    getAction.mockResolvedValueOnce(ok([{ id: 31, name: '用户管理', hasChildren: true }]))
    table().vm.$emit('expand', true, data()[1])
    await flushPromises()
    expect(getAction).toHaveBeenLastCalledWith('/children', { id: 3 })
    expect(table().props('expandedRowKeys')).toEqual([3])
    // The real row has taken the place of the placeholder instead of being added next to it.
    expect(data()[1].children.map((r: any) => r.id)).toEqual([31])

    // An empty level removes the children of row 31 entirely, so it no longer offers to expand.
    getAction.mockResolvedValueOnce(ok([]))
    table().vm.$emit('expand', true, data()[1].children[0])
    await flushPromises()
    expect(data()[1].children[0].children).toBeUndefined()
    // The four requests are the top level, the failed and the repeated level of row 3, and the
    // level of row 31. `first` is true for the top alone, and the closing event fires after the
    // failed request as well.
    expect(getAction).toHaveBeenCalledTimes(4)
    expect(w.emitted('requestBefore')).toEqual([[{ first: true }], [{ first: false }], [{ first: false }], [{ first: false }]])
    expect(w.emitted('requestFinally')).toHaveLength(4)
  })

  it('keeps the rows of the latest top-level request and rejects a reply of another shape', async () => {
    const first = deferred<unknown>()
    getAction.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(rows()))
    const w = mount(ZTreeTable, { props: { url: '/top', columns, queryParams: { a: 1 } } })
    // New query params start a second top-level request while the first is still pending; its late
    // reply with row 9 must not replace rows 1 and 3.
    await w.setProps({ queryParams: { a: 2 } })
    await flushPromises()
    first.resolve(ok([{ id: 9, name: '旧', hasChildren: false }]))
    await flushPromises()
    expect((w.findComponent(Table).props('dataSource') as any[]).map((r) => r.id)).toEqual([1, 3])

    // An object that is neither a list nor has `records` cannot be read as rows, so loading
    // rejects with a message instead of showing an empty table.
    getAction.mockResolvedValueOnce(ok({ nothing: true }))
    await expect((w.vm as any).loadData()).rejects.toThrow('返回数据类型不识别')
  })
})
