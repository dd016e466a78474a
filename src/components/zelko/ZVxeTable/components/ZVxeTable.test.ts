/*
 * Mounts the full grid and checks its behaviour through its public methods, its emitted events and
 * the drawn page: method forwarding, row changes, cell values, edit state, column rights and
 * selection. `grid` mounts into the shared `wrapper` and returns the component instance; tests
 * then call methods on the instance and read events and elements from `wrapper`. Row changes run
 * asynchronously, so a test awaits them, and often flushes promises too, before it reads the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { writeAuthList } from '@/utils/authFilter'
import { SYS_BUTTON_AUTH, USER_AUTH } from '@/store/mutation-types'
import ZVxeTable from '../index'
import { FORWARDED_GRID_METHODS } from '../utils/gridMethods'
import { installCell } from '../cellRegistry'

let wrapper: VueWrapper<any> | null = null
// Session storage is emptied as well, so that nothing a test leaves there can change the columns
// or rights seen by the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  sessionStorage.clear()
})

/**
 * `attrs` carries what is meant for the inner grid or for page listeners, such as `keepSource` or
 * `onCheckboxChange`, apart from the grid's own props. The 30 ms pause between the two flushes
 * lets short timers run.
 */
async function grid(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  wrapper = mount(ZVxeTable as any, { props, attrs, attachTo: document.body })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  return wrapper.vm as any
}

/**
 * Makes new objects at each call. Tests also use it as the expected value, and with shared objects
 * a change made by the grid would appear on both sides and go unnoticed.
 */
const rowsAB = () => [
  { id: 'a', name: 'A', qty: 1 },
  { id: 'b', name: 'B', qty: 2 },
]
/**
 * Only `name` has a default, so a row added without values gets name x and an undefined qty.
 */
const columns = [
  { key: 'name', title: '名称', type: 'input', defaultValue: 'x' },
  { key: 'qty', title: '数量', type: 'inputNumber' },
]
const names = (rows: Array<{ name: unknown }>) => rows.map((r) => r.name)

describe('method forwarding', () => {
  it('forwards exactly the methods of a live inner grid, and its own methods win', async () => {
    const vm = await grid({ columns, dataSource: rowsAB() })
    const inner = vm.$refs.vxe
    // The internal instance's setup state holds what the library's grid really exposes. Sorting
    // both lists makes the comparison independent of order, so it fails for a method missing from
    // the forwarded list as well as for one that no longer exists.
    const live = Object.keys(inner.$.setupState).filter((k) => typeof inner.$.setupState[k] === 'function')
    expect([...FORWARDED_GRID_METHODS].sort()).toEqual(live.sort())
    for (const name of live) expect(typeof vm[name]).toBe('function')
    // a forwarded method reaches the inner grid; an own method of the same name does not
    expect(vm.getRowById('a')).toBe(inner.getRowById('a'))
    // The library's method of this name returns an object of several row lists; the plain array
    // shows that the grid's own method answered.
    expect(vm.getTableData()).toEqual(rowsAB())
  })
})

describe('rows and values', () => {
  it('reads added rows without id and only removed loaded rows, and a new load starts afresh', async () => {
    const vm = await grid({ columns, dataSource: rowsAB() })
    await vm.addRows()
    let all = vm.getAll()
    // The round trip through JSON drops the undefined qty, so the expected new row is just its
    // name, and an id left in the result would fail the comparison.
    expect(all.tableData).toEqual([...rowsAB(), { name: 'x', qty: undefined }].map((r) => JSON.parse(JSON.stringify(r))))
    expect(all.deleteData).toEqual([])
    const [added] = vm.getNewDataWithId()
    expect(added.id).toBeTruthy()

    // One loaded and one new row are removed together, and only the loaded one may appear in the
    // delete data.
    await vm.removeRows([vm.getIfRowById('a').row, vm.getNewRowById(added.id)])
    all = vm.getAll()
    expect(names(all.tableData)).toEqual(['B'])
    expect(all.deleteData).toEqual([{ id: 'a', name: 'A', qty: 1 }])

    // A new array counts as a new load, even with equal rows, and empties the list of deleted
    // rows.
    await wrapper!.setProps({ dataSource: rowsAB() })
    await flushPromises()
    expect(vm.getAll().deleteData).toEqual([])
  })

  it('draws rows that were there before it with its first drawing; later loads replace them', async () => {
    const vm = await grid({ columns, dataSource: rowsAB(), dragSort: true })
    expect(wrapper!.findAll('.vxe-table--main-wrapper .vxe-body--row')).toHaveLength(2)
    // `dragSort` numbers the rows from 1 during the load, before any row has been moved.
    expect(vm.getData().map((r: { orderNum: number }) => r.orderNum)).toEqual([1, 2])
    await wrapper!.setProps({ dataSource: [{ id: 'c', name: 'C', qty: 3 }] })
    await flushPromises()
    // `getData` without an argument gives the rows; with an index it gives the single row there.
    expect([names(vm.getData()), vm.getData(0).name, names(vm.getTableData())]).toEqual([['C'], 'C', ['C']])
    await vm.addRows({ name: 'D' })
    expect(names(vm.getTableData())).toEqual(['C', 'D'])
  })

  // An empty string takes the column default x, while 0 counts as a value and stays. The second
  // argument true of `addRows` suppresses the `added` event, so three rows give two events.
  // `pushRows` fills no defaults, so the fourth row keeps its empty name.
  it('fills defaults of empty values only and sends added once per row, none for page scripts', async () => {
    const vm = await grid({ columns, dataSource: [] })
    await vm.addRows([{ name: '' }, { name: 0 }])
    await vm.addRows({ name: 'own' }, true)
    expect(names(vm.getTableData())).toEqual(['x', 0, 'own'])
    const added = wrapper!.emitted('added') as Array<[{ row: { name: unknown } }]>
    expect(added.map(([e]) => e.row.name)).toEqual(['x', 0])
    await vm.pushRows({ name: '' })
    expect(vm.getTableData()[3].name).toBe('')
  })

  // Index 0 is valid and must not be taken for a missing one. A negative number and a numeric
  // string are refused: no row, no event and an undefined result.
  it.each([
    [0, 1, ['x', 'A', 'B']],
    [-1, 0, ['A', 'B']],
    ['1', 0, ['A', 'B']],
  ])('insertRows at %j inserts %i rows', async (index, inserted, order) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await grid({ columns, dataSource: rowsAB() })
    const result = await vm.insertRows({}, index)
    expect(names(vm.getTableData())).toEqual(order)
    expect((wrapper!.emitted('inserted') ?? []).length).toBe(inserted)
    if (!inserted) expect(result).toBeUndefined()
    warn.mockRestore()
  })

  it('numbers rows for drag sorting at load, and again after a move and a removal', async () => {
    const rows = [{ id: '1', name: 'A' }, { id: '2', name: 'B' }, { id: '3', name: 'C' }]
    const vm = await grid({ columns, dataSource: rows, dragSort: true })
    // The numbers are read from the page's own array, so the load writes `orderNum` into the row
    // objects it was given.
    expect(rows.map((r: any) => r.orderNum)).toEqual([1, 2, 3])
    // Moves C from index 2 to index 1, which pushes B down; the numbers follow the new positions.
    await vm.rowResort(2, 1)
    expect(vm.getTableData().map((r: any) => [r.name, r.orderNum])).toEqual([['A', 1], ['C', 2], ['B', 3]])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // An unknown id only causes a warning and does not stop the removal of the others. The
    // remaining rows are numbered from 1 again.
    await vm.removeRowsById(['1', 'missing'])
    expect(vm.getTableData().map((r: any) => [r.name, r.orderNum])).toEqual([['C', 1], ['B', 2]])
    expect(warn).toHaveBeenCalledWith('未找到 id 为 "missing" 的行')
    warn.mockRestore()
  })

  it('writes values through setValues: a new value sends valueChange, the same value or an unknown field nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await grid({ columns, dataSource: rowsAB() })
    // Three fields, one event: name already is A, nope is no column, and qty goes from 1 to 5. The
    // event carries `isSetValues`, which lets a listener tell it from an edit by the user.
    vm.setValues([{ rowKey: 'a', values: { name: 'A', nope: 1, qty: 5 } }])
    const changes = (wrapper!.emitted('valueChange') ?? []) as Array<[Record<string, any>]>
    expect(changes.map(([e]) => [e.col.key, e.value, e.oldValue, e.isSetValues, e.type])).toEqual([['qty', 5, 1, true, 'inputNumber']])
    expect(vm.getTableData()[0]).toEqual({ id: 'a', name: 'A', qty: 5 })
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('reads rows by id in the order of the ids, skipping unknown ids', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await grid({ columns, dataSource: rowsAB() })
    // The result follows the requested ids, b before a, and not the table's order; the unknown zz
    // leaves no gap.
    expect(names(vm.getTableData({ rowIds: ['b', 'zz', 'a'] }))).toEqual(['B', 'A'])
    warn.mockRestore()
  })

  // With `keepSource` the library holds a second copy of the loaded rows, so a removal has to
  // reach that list as well as the visible one.
  it('drops a removed loaded row from the kept source copy too', async () => {
    const vm = await grid({ columns, dataSource: rowsAB() }, { keepSource: true })
    await vm.removeRowsById('a')
    const source = vm.innerTable().internalData.tableSourceData
    expect(source.map((r: { id: string }) => r.id)).toEqual(['b'])
  })

  it('keeps no selection of rows that a new load replaced', async () => {
    const vm = await grid({ columns, dataSource: rowsAB(), rowSelection: true })
    vm.$refs.vxe.setCheckboxRow(vm.getIfRowById('b').row, true)
    vm.handleVxeCheckboxChange({ row: vm.getIfRowById('b').row })
    expect(vm.selectedRowIds).toEqual(['b'])
    await wrapper!.setProps({ dataSource: [{ id: 'c', name: 'C', qty: 3 }] })
    await flushPromises()
    // The load goes on after the prop has changed, so its promise is awaited before the selection
    // is read.
    await vm.pendingLoad
    expect([vm.selectedRows, vm.selectedRowIds]).toEqual([[], []])
  })

  it('clears the selection of a radio or checkbox grid with an empty report', async () => {
    // Both types are mounted in one test, so each grid is unmounted inside the loop; `wrapper` is
    // then set to null to keep the cleanup from unmounting it again.
    for (const type of ['checkbox', 'radio']) {
      const vm = await grid({ columns, dataSource: rowsAB(), rowSelection: true, rowSelectionType: type })
      await vm.removeSelection()
      const [event] = (wrapper!.emitted('selectRowChange') as Array<[Record<string, unknown>]>).at(-1)!
      // A cleared radio grid still reports the action `selected`, only with empty lists, so a
      // listener has to look at the lists and not at the action alone.
      expect(event).toMatchObject({ type, action: type === 'radio' ? 'selected' : 'unselected', selectedRows: [], selectedRowIds: [] })
      expect(vm.getTableData()).toHaveLength(2)
      wrapper!.unmount()
      wrapper = null
    }
  })
})

describe('cells', () => {
  it('corrects a stored value in the row as the cell is drawn, without valueChange', async () => {
    const rows = [{ id: 'a', qty: '12', types: ['int', 'boolean'] }]
    await grid({
      columns: [
        { key: 'qty', title: '数量', type: 'inputNumber' },
        { key: 'types', title: '类型', type: 'select-multiple', options: [{ value: 'int', title: 'Integer' }, { value: 'boolean', title: 'Boolean' }] },
      ],
      dataSource: rows,
    })
    // Drawing changes the page's row itself: the text 12 becomes a number and the array becomes
    // comma-separated text. The cell then shows the option titles, and no event tells the page
    // about the correction.
    expect(rows[0]).toEqual({ id: 'a', qty: 12, types: 'int,boolean' })
    expect(wrapper!.text()).toContain('Integer,Boolean')
    expect(wrapper!.emitted('valueChange')).toBeUndefined()
  })

  it('shows a tags value formatted without writing it into the row', async () => {
    const rows = [{ id: 'a', tags: 'abcde' }]
    await grid({ columns: [{ key: 'tags', title: '标签', type: 'tags' }], dataSource: rows })
    // The text is cut into pieces of two characters, the last one shorter: abcde gives ab, cd and
    // e. Unlike the corrections above, this touches only the display.
    expect(wrapper!.findAll('.z-vxe-tags .ant-tag').map((t) => t.text())).toEqual(['ab', 'cd', 'e'])
    expect(rows[0].tags).toBe('abcde')
    expect(wrapper!.emitted('valueChange')).toBeUndefined()
  })

  it('keeps what a cell component holds with its row when the table rows are filled with other rows', async () => {
    // a cell that holds the row it was made for, as a used picker or upload cell holds its state
    installCell(
      't-held',
      defineComponent({
        props: { row: { type: Object, required: true } },
        enhanced: { switches: { visible: true } },
        // `data` runs once per component instance, so `madeFor` keeps the id of the row the cell
        // was created for. An instance reused for another row would still show the old id.
        data() {
          return { madeFor: String(this.row.id) }
        },
        render() {
          return h('span', { class: 't-held' }, this.madeFor)
        },
      }),
    )
    const vm = await grid({ columns: [{ key: 'name', title: '名称', type: 'input' }, { key: 'held', title: '状态', type: 't-held' }], dataSource: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }] })
    // Pairs the name drawn in each table row with the id held by its cell; the two must belong to
    // the same row after each change.
    const shown = () =>
      wrapper!.findAll('.vxe-table--main-wrapper .vxe-body--row').map((tr) => [tr.find('[data-z-text]').text(), tr.find('.t-held').text()])
    expect(shown()).toEqual([['A', 'a'], ['B', 'b'], ['C', 'c']])
    // Removing the first row moves b and c up one place, and their held ids have to move with
    // them.
    await vm.removeRows([vm.getIfRowById('a').row])
    await flushPromises()
    expect(shown()).toEqual([['B', 'b'], ['C', 'c']])
    await vm.pushRows({ id: 'n', name: 'N' }, { index: 0 })
    await flushPromises()
    // The row inserted on top gets a cell of its own, while those of b and c keep what they held.
    expect(shown()).toEqual([['N', 'n'], ['B', 'b'], ['C', 'c']])
  })

  // Both method names must give the same result: row b in edit state at the name column, and the
  // focus in the input of that row and not merely somewhere in the grid.
  it.each([
    ['setActiveCell', (vm: any, row: unknown) => vm.setActiveCell(row, 'name')],
    ['setEditCell', (vm: any, row: unknown) => vm.setEditCell(row, 'name')],
  ])('puts a cell into edit state when code asks (%s), with the focus in its editor', async (_, ask) => {
    const vm = await grid({ columns, dataSource: rowsAB() })
    await ask(vm, vm.getIfRowById('b').row)
    await flushPromises()
    const edited = vm.getEditCell()
    expect([edited?.row.name, edited?.column.field]).toEqual(['B', 'name'])
    const input = document.activeElement as HTMLInputElement
    expect([input.tagName, input.value, input.closest('tr')?.getAttribute('rowid')]).toEqual(['INPUT', 'B', 'b'])
  })

  it('puts an added row into edit state when asked', async () => {
    const vm = await grid({ columns, dataSource: rowsAB() })
    await vm.pushRows({ id: 'n', name: 'N' }, { setActive: true })
    // Read with no further flush, so the promise of `pushRows` may resolve only once the edit
    // state is set.
    expect(vm.getEditCell()?.row.name).toBe('N')
  })

  it('puts the column title into the placeholder and lets a disabled grid disable every cell', async () => {
    // The column's own `disabled: false` wins over the `disabled: true` in its `props`, so the box
    // starts enabled. The grid's `disabled` then overrides both.
    await grid({ columns: [{ key: 'c', title: '名称', type: 'checkbox', placeholder: '请输入${title}', disabled: false, props: { disabled: true } }], dataSource: [{ id: 'a' }] })
    expect(wrapper!.find('.z-vxe-checkbox input').attributes('disabled')).toBeUndefined()
    await wrapper!.setProps({ disabled: true })
    await flushPromises()
    expect(wrapper!.find('.z-vxe-checkbox input').attributes('disabled')).toBeDefined()
  })
})

describe('column rights', () => {
  // The prefix works with or without its colon: both turn the right vxegrid:remark into the column
  // key remark.
  it.each(['vxegrid', 'vxegrid:'])('leaves out the column of a right in force that the user lacks (prefix %j)', async (authPre) => {
    // The column is left out because its right is in the system's list and absent from the user's
    // empty one. The name column has no entry in either list and stays.
    writeAuthList(SYS_BUTTON_AUTH, [{ action: 'vxegrid:remark', type: '1', status: '1' }])
    writeAuthList(USER_AUTH, [])
    const vm = await grid({ authPre, columns: [{ key: 'name', title: '名称' }, { key: 'remark', title: '备注' }], dataSource: [] })
    expect(vm.excludeCode).toEqual(['remark'])
    expect(vm._innerColumns.map((c: { field: string }) => c.field)).toEqual(['name'])
  })
})

describe('selection boxes', () => {
  // Finds boxes by role and accessible name, so these tests also fail if the labels for screen
  // readers are lost.
  const boxNamed = (name: string) => wrapper!.find(`[role="checkbox"][aria-label="${name}"]`)
  const space = async (name: string) => {
    await boxNamed(name).trigger('keydown', { key: ' ' })
    await flushPromises()
  }

  it('ticks by Space as a click does: the grid selection, the page listener and selectRowChange', async () => {
    const onCheckboxChange = vi.fn()
    const onCheckboxAll = vi.fn()
    const checkMethod = ({ row }: { row: { id: string } }) => row.id !== 'b'
    // The listeners and `checkMethod` are passed as attributes, which shows that the grid's own
    // checkbox handling does not displace those of the page.
    const vm = await grid({ columns, dataSource: rowsAB(), rowSelection: true }, { onCheckboxChange, onCheckboxAll, checkboxConfig: { checkMethod } })
    const states = () => ['选择全部', '选择第 1 行', '选择第 2 行'].map((name) => boxNamed(name).attributes('aria-checked'))
    expect(states()).toEqual(['false', 'false', 'false'])

    await space('选择第 1 行')
    expect(vm.getCheckboxRecords().map((r: { id: string }) => r.id)).toEqual(['a'])
    expect(onCheckboxChange).toHaveBeenCalledWith(expect.objectContaining({ checked: true, row: vm.getIfRowById('a').row }))
    expect(wrapper!.emitted('selectRowChange')!.at(-1)![0]).toMatchObject({ type: 'checkbox', action: 'selected', selectedRowIds: ['a'] })
    // the row the page refuses keeps its box unticked and disabled
    await space('选择第 2 行')
    expect(boxNamed('选择第 2 行').attributes('aria-disabled')).toBe('true')
    expect(vm.selectedRowIds).toEqual(['a'])

    await space('选择第 1 行')
    expect(wrapper!.emitted('selectRowChange')!.at(-1)![0]).toMatchObject({ action: 'unselected', selectedRowIds: [] })
    await space('选择全部')
    expect(onCheckboxAll).toHaveBeenCalledWith(expect.objectContaining({ checked: true }))
    expect(wrapper!.emitted('selectRowChange')!.at(-1)![0]).toMatchObject({ type: 'checkbox-all', action: 'selected-all', selectedRowIds: ['a'] })
    // The header box counts as fully ticked although row b is not, because b can't be ticked; the
    // reported ids contain only a for the same reason.
    expect(states()).toEqual(['true', 'true', 'false'])
  })
})
