/*
 * Mounts the table with different `rowSelection` settings and checks the name, markup and
 * behaviour of its selection boxes. Names are compared with the rows as drawn, not as given in the
 * data. The plain checkboxes are held against the kit's own by drawing the same selection twice,
 * and clicks are followed through a parent that feeds the reported keys back. `draw` keeps the
 * latest table in `wrapper`, so the cleanup reaches that one alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { cloneVNode, defineComponent, h, nextTick, ref, type Component, type VNode } from 'vue'
import Table from './Table'

interface Row {
  key: string
  name: string
  children?: Row[]
}

/**
 * The order b, a, c makes sorting visible, and the child of 'b' shifts the later numbers once it
 * is shown.
 */
const ROWS: Row[] = [
  { key: 'b', name: 'b', children: [{ key: 'b1', name: 'b1' }] },
  { key: 'a', name: 'a' },
  { key: 'c', name: 'c' },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `extra` is spread last, so a test can replace any default here, `columns` included.
 */
function draw(rowSelection: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  wrapper = mount(Table, {
    props: { columns: [{ title: '名称', dataIndex: 'name', key: 'name' }], dataSource: ROWS, rowKey: 'key', pagination: false, rowSelection, ...extra },
    attachTo: document.body,
  })
  return wrapper
}

/** The name of each row's box, in the order the rows are drawn, beside the row's text. */
const named = (w: VueWrapper) =>
  w.findAll('tbody tr.ant-table-row').map((row) => {
    const box = row.find('td.ant-table-selection-column input')
    // A checkbox carries its name on the input, a radio on the label around it, so both places are
    // read; null means the box has no name.
    const label = box.element.closest('label')
    return [row.find('td:last-child').text(), box.attributes('aria-label') ?? label?.getAttribute('aria-label') ?? null]
  })

describe("the table's selection boxes", () => {
  // The number is the drawn index plus one: with 'b' expanded, 'b1' has index 1 and reads 第 2 行,
  // which moves 'a' to 第 3 行. A collapsed child takes no number.
  it.each([
    ['checkbox', {}, [['b', '选择第 1 行'], ['a', '选择第 2 行'], ['c', '选择第 3 行']]],
    ['checkbox', { defaultExpandAllRows: true }, [['b', '选择第 1 行'], ['b1', '选择第 2 行'], ['a', '选择第 3 行'], ['c', '选择第 4 行']]],
    ['radio', {}, [['b', '选择第 1 行'], ['a', '选择第 2 行'], ['c', '选择第 3 行']]],
  ])('are named by the place of their row as drawn (%s, %o)', (type, extra, expected) => {
    expect(named(draw({ type, selectedRowKeys: [] }, extra))).toEqual(expected)
  })

  it('follow the rows when the table sorts them itself', async () => {
    // Sorted by name, 'a' is drawn first and takes 第 1 行, though it stands second in `ROWS`.
    const w = draw({ selectedRowKeys: [] }, { columns: [{ title: '名称', dataIndex: 'name', key: 'name', sorter: (x: Row, y: Row) => x.name.localeCompare(y.name), defaultSortOrder: 'ascend' }] })
    await nextTick()
    expect(named(w)).toEqual([['a', '选择第 1 行'], ['b', '选择第 2 行'], ['c', '选择第 3 行']])
  })

  it('still select their row, and the select-all box works as before', async () => {
    const onChange = vi.fn()
    const w = draw({ selectedRowKeys: [], onChange })
    await w.findAll('tbody td.ant-table-selection-column input')[1].setValue(true)
    expect(onChange.mock.calls.at(-1)?.[0]).toEqual(['a'])
    await w.find('thead .ant-table-selection input').setValue(true)
    // `selectedRowKeys` stays empty because nothing feeds the keys back, so 'a' appears in data
    // order and not as an earlier choice. Select-all also takes 'b1', whose row is collapsed.
    expect(onChange.mock.calls.at(-1)?.[0]).toEqual(['b', 'b1', 'a', 'c'])
  })

  it("are drawn as the kit's own checkboxes draw, checked, unchecked, mixed and refused alike", () => {
    // the kit's own boxes, named as ours are: a screen's `renderCell` handing on the kit's node
    const kitBox = (_checked: boolean, _record: Row, index: number, node: VNode) => cloneVNode(node, { 'aria-label': `选择第 ${index + 1} 行` })
    const boxes = (w: VueWrapper) => w.findAll('tbody td.ant-table-selection-column').map((cell) => cell.html())
    for (const selection of [
      { selectedRowKeys: ['a'] },
      { selectedRowKeys: ['b1'], getCheckboxProps: (row: Row) => ({ disabled: row.key === 'c' }) },
    ]) {
      const drawn = draw(selection, { defaultExpandAllRows: true })
      const ours = boxes(drawn)
      // drawn plain: the select-all box is the only kit checkbox left
      expect(drawn.findAllComponents({ name: 'ACheckbox' })).toHaveLength(1)
      // The next `draw` overwrites `wrapper`; without this the first table would stay mounted
      // after the test.
      wrapper?.unmount()
      // A selection with its own `renderCell` is handed on untouched, so these cells hold the
      // kit's checkbox component for the comparison.
      const kit = boxes(draw({ ...selection, renderCell: kitBox }, { defaultExpandAllRows: true }))
      expect(ours).toEqual(kit)
      // Shows that the compared markup really holds names, down to the fourth drawn row.
      expect(ours.join('')).toContain('aria-label="选择第 4 行"')
    }
  })

  it("take a click as the kit's boxes do: a shift click selects the rows between, a refused box takes none", async () => {
    // a screen holding the selection the table reports, as the list screens do
    const selected = ref<string[]>([])
    const onChange = vi.fn((keys: string[]) => (selected.value = keys))
    const getCheckboxProps = (row: Row) => ({ disabled: row.key === 'd' })
    const rows = ['a', 'b', 'c', 'd'].map((key) => ({ key, name: key }))
    wrapper = mount(defineComponent(() => () => h(Table as Component, { columns: [{ title: '名称', dataIndex: 'name', key: 'name' }], dataSource: rows, rowKey: 'key', pagination: false, rowSelection: { selectedRowKeys: selected.value, onChange, getCheckboxProps } })), { attachTo: document.body })
    // Looks the box up afresh at each use, so a redraw between clicks leaves no stale element
    // behind.
    const box = (n: number) => wrapper!.findAll('tbody td.ant-table-selection-column input')[n]
    await box(0).trigger('click')
    expect(selected.value).toEqual(['a'])
    // The box's change handler sets the input back to its old state before reporting, so a checked
    // box here proves that the table was redrawn with the new keys.
    expect((box(0).element as HTMLInputElement).checked).toBe(true)
    // The change event has no key state of its own; the box remembers `shiftKey` from the click
    // and adds it, which lets the table select from row 0 to row 2.
    await box(2).trigger('click', { shiftKey: true })
    expect(selected.value).toEqual(['a', 'b', 'c'])
    await box(1).trigger('click')
    expect(selected.value).toEqual(['a', 'c'])
    const calls = onChange.mock.calls.length
    await box(3).trigger('click')
    expect(onChange.mock.calls.length).toBe(calls)
    expect((box(3).element as HTMLInputElement).checked).toBe(false)
  })

  it("leave a screen's own drawing of the boxes as it is", () => {
    const renderCell = (_checked: boolean, _record: Row, _index: number, node: VNode) => h('span', { class: 'own' }, [node])
    const w = draw({ selectedRowKeys: [], renderCell })
    expect(w.findAll('.own input').map((input) => input.attributes('aria-label') ?? null)).toEqual([null, null, null])
  })
})
