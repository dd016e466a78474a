/*
 * Runs page column definitions through `buildColumns` and compares the resulting row-level
 * columns, data columns, rules and statistics, then feeds hand-made statistics to `footerRows`.
 * The build needs the built-in cells in `AllCells`, because each type's switches decide whether
 * its column gets an edit or a display renderer. The two halves meet in the statistics record: the
 * build collects the keys, and the footer turns them into rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AllCells } from '../cellRegistry'
import { BUILT_IN_CELLS } from '../cells'
import { buildColumns, footerRows, type RowLevelSwitches } from './columns'

const off: RowLevelSwitches = { rowNumber: false, rowSelection: false, rowSelectionType: 'checkbox', rowExpand: false, dragSort: false }
const allOn: RowLevelSwitches = { rowNumber: true, rowSelection: true, rowSelectionType: 'checkbox', rowExpand: true, dragSort: true }
const grid = { getTableData: () => [] }

// This has to happen before the first build: a type without a component gets the default record,
// whose `editRender` is true, and that answer stays cached. `progress`, for one, would then come
// out as an editable column.
beforeEach(() => Object.assign(AllCells, BUILT_IN_CELLS))

/**
 * Data columns carry `params` and row-level columns do not, except the drag-sort column, which is
 * let in by its `$type` and has no `type` of its own.
 */
const levels = (sw: RowLevelSwitches, defs: unknown[]) =>
  buildColumns(defs, sw, [], grid).columns.filter((c) => !c.params || c.$type === 'row-drag-sort').map((c) => [c.type ?? c.$type, c.width, c.title])

describe('row-level columns', () => {
  // With statistics, the leftmost of the drag, expand and selection columns is 60 wide instead of
  // 40; the number column is 60 either way. An empty statistics array already counts. Overrides
  // are kept by type, so a later one replaces an earlier one whole, and a `row-radio` override is
  // not consulted in a checkbox grid.
  it.each([
    ['all on with statistics', allOn, [{ key: 'n', statistics: ['sum'] }], [['row-drag-sort', 60, ''], ['expand', 40, ''], ['checkbox', 40, undefined], ['seq', 60, '#']]],
    ['all on without statistics', allOn, [{ key: 'n' }], [['row-drag-sort', 40, ''], ['expand', 40, ''], ['checkbox', 40, undefined], ['seq', 60, '#']]],
    ['selection alone with statistics', { ...off, rowSelection: true }, [{ key: 'n', statistics: ['SUM'] }], [['checkbox', 60, undefined]]],
    ['selection alone without statistics', { ...off, rowSelection: true }, [{ key: 'n' }], [['checkbox', 40, undefined]]],
    ['expand and selection, empty statistics', { ...off, rowSelection: true, rowExpand: true }, [{ key: 'n', statistics: [] }], [['expand', 60, ''], ['checkbox', 40, undefined]]],
    ['a row-radio title in a checkbox grid', { ...off, rowSelection: true }, [{ type: 'row-radio', title: '选' }], [['checkbox', 40, undefined]]],
    ['a row-radio title in a radio grid', { ...off, rowSelection: true, rowSelectionType: 'radio' }, [{ type: 'row-radio', title: '选' }], [['radio', 40, '选']]],
    ['the last of two overrides wins, kind kept', { ...off, rowNumber: true }, [{ type: 'row-number', title: 'A' }, { type: 'row-number', title: 'B', width: 80 }], [['seq', 80, 'B']]],
    ['an override of a column that is off', off, [{ type: 'row-expand', title: 'x' }], []],
  ])('%s', (_name, sw, defs, expected) => {
    expect(levels(sw as RowLevelSwitches, defs)).toEqual(expected)
  })
})

describe('data columns', () => {
  it('converts each definition: field, $type without type, one render setting, hidden columns kept invisible', () => {
    const { dataColumns } = buildColumns(
      [
        { key: 'a', title: 'A' },
        { key: 'b', type: 'input', minWidth: 120, fixed: 'right' },
        { key: 'c', type: 'checkbox' },
        { key: 'd', type: 'progress' },
        { key: 'e', type: 'hidden' },
      ],
      off,
      [],
      grid,
    )
    // Flattens the edit renderer to "name/mode"; `&&` leaves undefined where a column has none.
    const view = dataColumns.map((c) => ({ field: c.field, $type: c.$type, type: c.type, cell: c.cellRender?.name, edit: c.editRender && `${c.editRender.name}/${c.editRender.mode}`, visible: c.visible }))
    expect(view).toEqual([
      { field: 'a', $type: undefined, type: undefined, cell: 'z-normal', edit: undefined, visible: undefined },
      { field: 'b', $type: 'input', type: undefined, cell: undefined, edit: 'z-input/default', visible: undefined },
      { field: 'c', $type: 'checkbox', type: undefined, cell: undefined, edit: 'z-checkbox/visible', visible: undefined },
      { field: 'd', $type: 'progress', type: undefined, cell: 'z-progress', edit: undefined, visible: undefined },
      { field: 'e', $type: 'hidden', type: undefined, cell: 'z-hidden', edit: undefined, visible: false },
    ])
    expect(dataColumns[1]).toMatchObject({ minWidth: 120, fixed: 'right' })
    // `params` holds the converted copy, so cells find `field` and `$type` there and no longer
    // `type`.
    expect(dataColumns[1].params).toMatchObject({ key: 'b', field: 'b', $type: 'input' })
  })

  // Only a text such as "150px" is read as pixels. For types with a floor, the number 120, "50%"
  // and a missing width all fall to the floor, while "200px" stays. File and image columns gain
  // one pixel, but an image width given as the number 100 is left alone.
  it.each([
    ['datetime', '150px', '190px'],
    ['datetime', '200px', '200px'],
    ['datetime', undefined, '190px'],
    ['sel_user', 120, '190px'],
    ['sel_depart', '50%', '190px'],
    ['date', '120px', '135px'],
    ['date', '140px', '140px'],
    ['file', '100px', '101px'],
    ['image', 100, 100],
    ['input', '80px', '80px'],
  ])('a %s column of width %j is %j wide', (type, width, expected) => {
    expect(buildColumns([{ key: 'k', type, width }], off, [], grid).dataColumns[0].width).toEqual(expected)
  })

  it('collects statistics keys in column order without repeats, names in any letter case', () => {
    const { statistics } = buildColumns(
      [
        { key: 'a', statistics: ['SUM', 'sum', 'Average'] },
        { key: 'b', statistics: ['count'] },
        { key: 'c', statistics: ['average'] },
        { key: 'd', statistics: 'sum' },
      ],
      off,
      [],
      grid,
    )
    // "SUM" and "sum" fold into one entry for `a`; `count` sets `has` but joins no list; `d` is
    // ignored because its statistics are a text, not an array.
    expect(statistics).toEqual({ has: true, sum: ['a'], average: ['a', 'c'] })
  })

  it('leaves out a column whose right the user lacks: no column, rules or statistics', () => {
    // The exclusion is tested before anything is collected, so the sum and the rule of `secret`
    // never reach the result.
    const build = buildColumns([{ key: 'secret', statistics: ['sum'], validateRules: [{ required: true }] }, { key: 'open' }], off, ['secret'], grid)
    expect(build.dataColumns.map((c) => c.field)).toEqual(['open'])
    expect(build.editRules).toEqual({})
    expect(build.statistics.has).toBe(false)
  })
})

describe('footer rows', () => {
  const columns = [{ field: undefined }, { field: 'q' }, { field: 'p' }]
  const data = [{ q: 3, p: 1 }, { q: 4.9, p: 'x' }, { q: -2, p: 2 }]

  it('gives "合计" and "平均" in the first shown column and the figures under their columns', () => {
    // The text "x" sits in `p`, which is not asked for and gives null. For `q`, 300000 + 490000 -
    // 200000 = 590000 hundred-thousandths, or 5.9; divided by three rows and rounded to five
    // places it is 1.96667.
    expect(footerRows({ has: true, sum: ['q'], average: ['q'] }, { columns, data })).toEqual([
      ['合计', 5.9, null],
      ['平均', 1.96667, null],
    ])
  })

  it('puts the title over the numbers of a statistics column that is shown first', () => {
    // The first position is taken by the title before the keys are looked at, so the sum of `q` is
    // not shown.
    expect(footerRows({ has: true, sum: ['q'], average: [] }, { columns: [{ field: 'q' }], data })).toEqual([['合计']])
  })

  it('has no rows with both lists empty, and averages an empty grid to 0', () => {
    // Rows depend on the two lists, not on `has`; the zero count is caught before dividing, which
    // would otherwise give NaN.
    expect(footerRows({ has: true, sum: [], average: [] }, { columns, data })).toEqual([])
    expect(footerRows({ has: true, sum: [], average: ['q'] }, { columns, data: [] })).toEqual([['平均', 0, null]])
  })
})
