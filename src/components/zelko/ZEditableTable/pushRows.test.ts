/*
 * Exercises the way records become rows and leave again, on a plain model object instead of a
 * mounted grid. A push splits each record in two: cells whose type has a store go to that store
 * under column key + row id, the others into the row's value record. Store cells are written at
 * once, or wait in a pending map until storePending is called; the tests run both ways and compare
 * the outcome. Value records are changed in place while the rows list is only returned, so a test
 * has to assign it before the next push or removal can see it.
 */
import { describe, expect, it } from 'vitest'
import { pushRecords, removeRowIds, storePending, type PendingCells, type RowModel } from './pushRows'
import { cleanId } from './rowIds'
import { emptyStores, type EditableColumn } from './types'

/**
 * Fixed marks let a test spell out an internal id: record 'r1' becomes '_zet-abc123-r1'.
 */
const marks = { caseId: '_zet-abc123-', tempId: '_tid-xyz789' }

/**
 * Builds a fresh model per call, so no stores or value records leak between tests. Without
 * `pending` in `extra`, pushed store cells are written immediately.
 */
function model(columns: EditableColumn[], extra: Partial<RowModel> = {}): RowModel {
  return { ...marks, columns, rows: [], inputValues: [], stores: emptyStores(), disabledRowIds: [], disabledRows: {}, dragSort: false, dragSortKey: 'orderNum', statisticsColumns: {}, hasStatisticsColumn: false, ...extra }
}

describe('pushing records', () => {
  // Loaded fields are turned into text, so 0 arrives as '0' and is not empty; a default is used
  // unconverted, so it stays the number 0. Defaults apply only where the text is empty and the
  // option is on.
  it.each([
    ['a loaded 0 stays 0', { key: 'n', type: 'inputNumber' }, { id: '1', n: 0 }, false, '0'],
    ['a default of 0 is a value', { key: 'n', type: 'inputNumber', defaultValue: 0 }, {}, true, 0],
    ['a list default is joined', { key: 't', type: 'input', defaultValue: ['a', 'b'] }, {}, true, 'a,b'],
    ['defaults are off for loads', { key: 't', type: 'input', defaultValue: 'x' }, { id: '1' }, false, ''],
    ['a loaded value wins over the default', { key: 't', type: 'input', defaultValue: 'x' }, { t: 'y' }, true, 'y'],
  ])('%s', (_name, column, record, defaults, expected) => {
    const m = model([column as EditableColumn])
    pushRecords(m, [record], { setDefaultValue: defaults })
    expect(m.inputValues[0][(column as EditableColumn).key]).toBe(expected)
  })

  it('keeps each type in its store in its stored form', () => {
    const columns: EditableColumn[] = [
      { key: 'sel', type: 'select', props: { mode: 'multiple' } },
      { key: 'one', type: 'select' },
      { key: 'multi', type: 'list_multi' },
      { key: 'empty', type: 'list_multi' },
      { key: 'pic', type: 'image' },
      { key: 'none', type: 'file' },
      { key: 'day', type: 'date' },
    ]
    const m = model(columns)
    pushRecords(m, [{ id: 'r1', sel: 'a,b', one: 'x', multi: 'p,q', empty: '', pic: 'up/a.png,up/b.png', none: '', day: '2027-01-01' }])
    const id = marks.caseId + 'r1'
    expect(m.stores.selectValues['sel' + id]).toEqual(['a', 'b'])
    expect(m.stores.selectValues['one' + id]).toBe('x')
    expect(m.stores.multiSelectValues['multi' + id]).toEqual(['p', 'q'])
    expect(m.stores.multiSelectValues['empty' + id]).toEqual([])
    // Only the first path names the entry, while `path` keeps the whole comma-joined text.
    expect(m.stores.uploadValues['pic' + id]).toEqual({ name: 'a.png', status: 'done', path: 'up/a.png,up/b.png' })
    expect('none' + id in m.stores.uploadValues).toBe(false)
    expect(m.stores.zdateValues['day' + id]).toBe('2027-01-01')
    // Every column here has a store, so the value record holds nothing but the id.
    expect(m.inputValues[0]).toEqual({ id })
  })

  // With custom values the cell becomes a boolean by comparison with the first one as text:
  // defaultChecked on [1, 0] supplies '1', which equals String(1). Without them loaded text is
  // stored untouched.
  it.each([
    ['custom values, loaded first value', { customValue: ['Y', 'N'] }, { c: 'Y' }, false, true],
    ['custom values, loaded second value', { customValue: ['Y', 'N'] }, { c: 'N' }, false, false],
    ['custom values, new row with defaultChecked', { customValue: [1, 0], defaultChecked: true }, {}, true, true],
    ['plain, new row without defaultChecked', {}, {}, true, false],
    ['plain, loaded text is kept', {}, { c: 'yes' }, false, 'yes'],
  ])('checkbox: %s', (_name, extra, record, defaults, expected) => {
    const m = model([{ key: 'c', type: 'checkbox', ...extra }])
    pushRecords(m, [record], { setDefaultValue: defaults })
    expect(m.stores.checkboxValues['c' + m.inputValues[0].id]).toBe(expected)
  })

  it('numbers an order column from the largest number so far, whatever the records carried', () => {
    const m = model([{ key: 'no', type: 'inputNumber', isOrder: true }])
    m.rows = pushRecords(m, [{ id: 'a', no: 9 }, { id: 'b', no: 4 }, { id: 'c' }])
    // Each number is taken after the previous record was added, so the carried 9 and 4 never
    // count.
    expect(m.inputValues.map((v) => v.no)).toEqual([1, 2, 3])
    // Numbers are read from the leading digits: '12abc' counts as 12, the emptied cell is skipped
    // and the 2 is smaller, so the next row gets 13.
    m.inputValues[2].no = '12abc'
    m.inputValues[0].no = ''
    m.rows = pushRecords(m, [{}], { setDefaultValue: true })
    expect(m.inputValues[3].no).toBe(13)
  })

  it('replaces the values of a row with the same id, makes temporary ids for records without one', () => {
    const m = model([{ key: 't', type: 'input' }])
    m.rows = pushRecords(m, [{ id: 'r1', t: 'old' }, { id: '', t: 'new' }])
    // An id that already has the case id in front is not prefixed again, so this hits the existing
    // row instead of adding a third.
    m.rows = pushRecords(m, [{ id: marks.caseId + 'r1', t: 'fresh' }])
    expect(m.rows).toHaveLength(2)
    expect(m.inputValues[0]).toEqual({ id: marks.caseId + 'r1', t: 'fresh' })
    expect(m.rows[1].id.startsWith(marks.caseId) && m.rows[1].id.endsWith(marks.tempId)).toBe(true)
  })

  it('finds the row of a repeated id within one push, after an insert has moved the rows', () => {
    const m = model([{ key: 't', type: 'input' }])
    m.rows = pushRecords(m, [{ id: 'a', t: 'a1' }, { id: 'b', t: 'b1' }])
    // Only the first record has an insert index; the rest are placed by id. Positions are looked
    // up after 'n' went in, when 'a' is at 1 and 'b' at 2. The first 'c' is appended and its
    // position remembered, so the second one overwrites it.
    m.rows = pushRecords(m, [{ id: 'n', t: 'n1' }, { id: 'b', t: 'b2' }, { id: 'c', t: 'c1' }, { id: 'c', t: 'c2' }, { id: 'a', t: 'a2' }], { insertIndexes: [0] })
    expect(m.rows.map((r) => cleanId(marks, r.id))).toEqual(['n', 'a', 'b', 'c'])
    expect(m.inputValues.map((v) => `${cleanId(marks, v.id)}=${v.t}`)).toEqual(['n=n1', 'a=a2', 'b=b2', 'c=c2'])
  })

  it('inserts made rows at one position in the reverse of the order in which they were made', () => {
    const m = model([{ key: 't', type: 'input' }], { dragSort: true })
    m.rows = pushRecords(m, [{ id: 'a' }, { id: 'b' }, { id: 'c' }])
    let rows = m.rows
    // Each insert at 2 pushes the earlier ones down: a b r1 c, then a b r2 r1 c. The list is
    // handed on through `rows` because m.rows is not updated in this loop, while the value records
    // move in step and are renumbered after every push.
    for (const id of ['r1', 'r2', 'r3']) rows = pushRecords(m, [{ id }], { insertIndexes: [2], rows })
    expect(rows.map((r) => cleanId(marks, r.id))).toEqual(['a', 'b', 'r3', 'r2', 'r1', 'c'])
    expect(m.inputValues.map((v) => v.orderNum)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('disables records matched by a value or a list, compared without conversion', () => {
    const m = model([{ key: 't', type: 'input' }], { disabledRows: { status: ['1', '2'], kind: 3 } })
    // The rules see the raw record, not the text made from it, so the number 1 does not match '1'
    // and '3' does not match 3.
    pushRecords(m, [{ id: 'a', status: '1' }, { id: 'b', status: 1 }, { id: 'c', kind: 3 }, { id: 'd', kind: '3' }])
    expect(m.disabledRowIds.map((id) => cleanId(marks, id))).toEqual(['a', 'c'])
  })
})

describe('store cells written when first needed', () => {
  // every type that keeps a store, loaded filled, loaded empty and made with defaults
  const columns: EditableColumn[] = [
    { key: 'on', type: 'checkbox', customValue: ['Y', 'N'], defaultChecked: true },
    { key: 'flag', type: 'checkbox' },
    { key: 'one', type: 'select' },
    { key: 'many', type: 'select', props: { mode: 'multiple' } },
    { key: 'tags', type: 'list_multi' },
    { key: 'city', type: 'sel_search' },
    { key: 'level', type: 'radio', defaultValue: '1' },
    { key: 'day', type: 'date' },
    { key: 'dept', type: 'sel_depart' },
    { key: 'note', type: 'input_pop' },
    { key: 'who', type: 'popup' },
    { key: 'rate', type: 'slot' },
    { key: 'doc', type: 'upload' },
    { key: 'pic', type: 'image' },
    { key: 'name', type: 'input' },
  ]
  const filled = { id: 'a', on: 'N', flag: 'x', one: 'tool', many: 'p,q', tags: 'p', city: 'hz', level: '2', day: '2027-01-05', dept: 'd1', note: '长文', who: '王芳', rate: '3', doc: 'up/a.txt', pic: 'up/b.png,up/c.png', name: '帐篷' }
  const pushes: Array<[Array<Record<string, unknown>>, boolean]> = [
    [[filled, { id: 'b' }], false],
    [[{ id: 'n' }], true],
    // pushed again: the emptied select and upload lose their cells
    [[{ ...filled, one: '', doc: '' }], false],
  ]

  // Runs the same pushes on two separate models, one of them with a pending map. `columnsOf` can
  // give a push its own column list.
  function both(columnsOf = (_push: number) => columns) {
    const eager = model(columns)
    const lazy = { ...model(columns), pending: new Map<string, PendingCells>() }
    pushes.forEach(([records, defaults], i) => {
      for (const m of [eager, lazy]) {
        m.columns = columnsOf(i)
        m.rows = pushRecords(m, records, { setDefaultValue: defaults })
      }
    })
    return { eager, lazy }
  }

  it('gives the same stores and value records, the row asked for first and then the rest', () => {
    const { eager, lazy } = both()
    expect(lazy.inputValues).toEqual(eager.inputValues)
    const [a, b, made] = lazy.rows.map((r) => r.id)
    expect('on' + b in lazy.stores.checkboxValues).toBe(false)
    // An id with nothing pending is skipped, and the cells of the other rows go on waiting.
    storePending(lazy.stores, lazy.pending, [b, 'nobody'])
    expect([lazy.stores.checkboxValues['on' + b], lazy.stores.checkboxValues['flag' + b], 'on' + made in lazy.stores.checkboxValues]).toEqual([false, '', false])
    storePending(lazy.stores, lazy.pending)
    expect(lazy.pending.size).toBe(0)
    // the same keys (present or not) and values in every store
    for (const name of Object.keys(eager.stores) as Array<keyof typeof eager.stores>) {
      // Keys are compared on their own because toEqual treats a key holding undefined like a
      // missing one.
      expect(Object.keys(lazy.stores[name]).sort(), name).toEqual(Object.keys(eager.stores[name]).sort())
      expect(lazy.stores[name], name).toEqual(eager.stores[name])
    }
    // The last push finds row a still pending, so its first cells are written, 'tool' included;
    // the empty value then waiting removes that cell on the final flush.
    expect('one' + a in lazy.stores.selectValues).toBe(false)
    expect(lazy.stores.checkboxValues['on' + made]).toBe(true)
    expect(lazy.stores.radioValues['level' + made]).toBe('1')
  })

  it('keeps what an earlier push stored in a column the next push lacks', () => {
    // The third push has no value for 'city'. Had it simply replaced the pending entry of row a,
    // the 'hz' from the first push would be lost.
    const { eager, lazy } = both((push) => (push === 2 ? columns.filter((c) => c.key !== 'city') : columns))
    storePending(lazy.stores, lazy.pending)
    expect(lazy.stores).toEqual(eager.stores)
    expect(lazy.stores.searchSelectValues['city' + lazy.rows[0].id]).toBe('hz')
  })
})

describe('removing rows', () => {
  it('lists removed ids in removal order, new rows by their clean temporary id, and drops them from the selection', () => {
    const m = { ...model([{ key: 't', type: 'input' }]), deleteIds: [] as string[], selectedRowIds: [] as string[] }
    m.rows = pushRecords(m, [{ id: 'a' }, {}, { id: 'b' }])
    const temp = m.rows[1].id
    m.selectedRowIds = [temp]
    // 'a' is matched by its clean form; 'nobody' matches no row and must not reach deleteIds.
    m.rows = removeRowIds(m, ['a', 'nobody'])
    m.rows = removeRowIds(m, temp)
    expect(m.deleteIds).toEqual(['a', cleanId(marks, temp)])
    expect(m.selectedRowIds).toEqual([])
    expect(m.inputValues.map((v) => cleanId(marks, v.id))).toEqual(['b'])
  })

  it('refuses an argument that is neither text nor list, changing nothing', () => {
    const m = { ...model([]), deleteIds: [] as string[], selectedRowIds: [] as string[] }
    // The type is checked before anything is touched, and the message ends with the typeof name,
    // here 'number'.
    expect(() => removeRowIds(m, 5)).toThrow(/但提供的却是number$/)
  })
})
