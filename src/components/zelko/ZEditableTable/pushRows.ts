// Records entering the grid as rows: ids, defaults, the per-type stores and placement.
import { cleanId, internalId, newTempId, type IdMarks } from './rowIds'
import { STORE_OF, isEmpty, type EditableColumn, type Stores, type UploadEntry, type ValueRecord } from './types'

export interface RowModel extends IdMarks {
  columns: EditableColumn[]
  rows: Array<{ id: string }>
  inputValues: ValueRecord[]
  stores: Stores
  disabledRowIds: string[]
  disabledRows: Record<string, unknown>
  dragSort: boolean
  dragSortKey: string
  statisticsColumns: Record<string, number | string>
  hasStatisticsColumn: boolean
  /** given, the pushed rows' store cells wait in it instead of being written (see PendingCells) */
  pending?: Map<string, PendingCells>
}

export interface PushOptions {
  insertIndexes?: Array<number | undefined>
  setDefaultValue?: boolean
  /** the rows list to work on; default a copy of the model's */
  rows?: Array<{ id: string }>
}

/** The largest whole number that starts a value of the column, 0 without rows. */
export function orderRule(inputValues: ValueRecord[], key: string): number {
  let max = 0
  for (const record of inputValues) {
    const n = parseInt(String(record[key] ?? ''), 10)
    if (!Number.isNaN(n) && n > max) max = n
  }
  return max
}

/** A column's default: its `defaultValue` when not empty (a list joined with ","), 0 when 0, else the empty text. */
export function defaultOf(column: EditableColumn): unknown {
  const value = column.defaultValue
  if (Array.isArray(value)) return value.join(',')
  if (value === 0) return 0
  return isEmpty(value) ? '' : value
}

/** The upload entry of a loaded path text. */
export function entryFromPath(path: string): UploadEntry {
  const first = path.split(',')[0]
  return { name: first.substring(first.lastIndexOf('/') + 1), status: 'done', path }
}

export function matchesDisabledRows(record: Record<string, unknown>, rules: Record<string, unknown>): boolean {
  return Object.keys(rules).some((field) => {
    if (!Object.prototype.hasOwnProperty.call(record, field)) return false
    const rule = rules[field]
    return Array.isArray(rule) ? rule.includes(record[field]) : rule === record[field]
  })
}

function isMultipleSelect(column: EditableColumn): boolean {
  return column.props?.mode === 'multiple'
}

/**
 * A pushed row whose store cells are not written yet: the columns that keep their value in a store, the
 * value each was given, and whether defaults were on. Writing some hundred thousand cells of a large
 * load is most of the load's time, so a grid writes a row's cells when the row is drawn or read (see
 * storePending); until then the row's cells are absent from the stores.
 */
export interface PendingCells {
  columns: EditableColumn[]
  sources: unknown[]
  defaults: boolean
}

/** Writes (or, for an empty select or upload, removes) one store cell of a pushed record. */
function storeCell(stores: Stores, column: EditableColumn, rowId: string, source: unknown, defaults: boolean): void {
  const cellId = column.key + rowId
  const store = stores[STORE_OF[column.type]!]
  switch (column.type) {
    case 'checkbox': {
      const custom = column.customValue
      if (Array.isArray(custom)) {
        let text = source
        if (isEmpty(text) && defaults && column.defaultChecked) text = String(custom[0])
        store[cellId] = text === String(custom[0])
      } else if (isEmpty(source) && defaults) {
        store[cellId] = !!column.defaultChecked
      } else {
        store[cellId] = source
      }
      return
    }
    case 'select':
      if (isEmpty(source)) delete store[cellId]
      else store[cellId] = typeof source === 'string' && isMultipleSelect(column) ? source.split(',') : source
      return
    case 'list_multi':
      store[cellId] = typeof source === 'string' && source !== '' ? source.split(',') : []
      return
    case 'upload':
    case 'file':
    case 'image':
      if (isEmpty(source)) delete store[cellId]
      else store[cellId] = entryFromPath(String(source))
      return
    default:
      store[cellId] = source
  }
}

/** The value-record entry of a cell whose type keeps no store. */
function recordValue(model: RowModel, column: EditableColumn, source: unknown): unknown {
  if (column.type !== 'inputNumber') return source
  if (column.isOrder === true) return orderRule(model.inputValues, column.key) + 1
  if (column.statistics) {
    model.hasStatisticsColumn = true
    if (!(column.key in model.statisticsColumns)) model.statisticsColumns[column.key] = 0
  }
  return source
}

/** Writes the store cells of the pending rows of `ids` (of every pending row without ids) and forgets them. */
export function storePending(stores: Stores, pending: Map<string, PendingCells>, ids?: Iterable<string>): void {
  if (pending.size === 0) return
  for (const id of ids ?? [...pending.keys()]) {
    const cells = pending.get(id)
    if (!cells) continue
    pending.delete(id)
    storeCells(stores, id, cells)
  }
}

function storeCells(stores: Stores, rowId: string, cells: PendingCells): void {
  cells.columns.forEach((column, i) => storeCell(stores, column, rowId, cells.sources[i], cells.defaults))
}

/**
 * Pushes records as rows. Works on copies of the stores and of the rows list, and writes them
 * back into the model once at the end; returns the rows list (set it on the grid to draw it).
 */
export function pushRecords(model: RowModel, records: Array<Record<string, unknown>>, options: PushOptions = {}): Array<{ id: string }> {
  const defaults = options.setDefaultValue === true
  const rows = options.rows ?? [...model.rows]
  const stores = Object.fromEntries(Object.entries(model.stores).map(([name, store]) => [name, { ...store }])) as Stores
  const disabledRowIds = [...model.disabledRowIds]
  const pending = model.pending
  const storeColumns = model.columns.filter((column) => STORE_OF[column.type] !== undefined)
  // where each value record sits, by row id: a load of many rows looks each one up once
  let places: Map<string, number> | null = null
  const indexOf = (id: string): number => {
    places ??= new Map(model.inputValues.map((v, i) => [v.id, i]))
    return places.get(id) ?? -1
  }
  records.forEach((record, n) => {
    const given = record.id
    const id = isEmpty(given) ? newTempId(model, rows.length) : internalId(model, given)
    const valueRecord: ValueRecord = { id }
    const sources: unknown[] = []
    for (const column of model.columns) {
      const field = record[column.key]
      let source: unknown = field === undefined || field === null ? '' : String(field)
      if (defaults && source === '') source = defaultOf(column)
      if (STORE_OF[column.type] === undefined) valueRecord[column.key] = recordValue(model, column, source)
      else sources.push(source)
    }
    const cells: PendingCells = { columns: storeColumns, sources, defaults }
    // a row pushed again keeps what its earlier push stored in the columns this push lacks
    if (pending?.has(id)) storePending(stores, pending, [id])
    if (pending) pending.set(id, cells)
    else storeCells(stores, id, cells)
    if (matchesDisabledRows(record, model.disabledRows ?? {}) && !disabledRowIds.includes(id)) disabledRowIds.push(id)

    const at = options.insertIndexes?.[n]
    if (typeof at === 'number') {
      rows.splice(at, 0, { id })
      model.inputValues.splice(at, 0, valueRecord)
      places = null
      return
    }
    const existing = indexOf(id)
    if (existing >= 0) {
      model.inputValues[existing] = valueRecord
      if (!rows.some((r) => r.id === id)) rows.push({ id })
      return
    }
    rows.push({ id })
    places?.set(id, model.inputValues.length)
    model.inputValues.push(valueRecord)
  })
  if (model.dragSort) model.inputValues.forEach((v, i) => (v[model.dragSortKey] = i + 1))
  model.disabledRowIds = disabledRowIds
  model.stores = stores
  return rows
}

/** Removes rows by id (either form); gives the new rows list and appends to `deleteIds`/drops from the selection. */
export function removeRowIds(model: RowModel & { deleteIds: string[]; selectedRowIds: string[] }, ids: unknown): Array<{ id: string }> {
  if (typeof ids !== 'string' && !Array.isArray(ids)) {
    throw new Error(`ZEditableTable.removeRows() 函数需要的参数可以是string或Array类型，但提供的却是${typeof ids}`)
  }
  const list = typeof ids === 'string' ? [ids] : ids
  const rows = [...model.rows]
  for (const id of list) {
    const clean = cleanId(model, id)
    const index = rows.findIndex((r) => cleanId(model, r.id) === clean)
    if (index < 0) continue
    const [removed] = rows.splice(index, 1)
    const valueIndex = model.inputValues.findIndex((v) => v.id === removed.id)
    if (valueIndex >= 0) model.inputValues.splice(valueIndex, 1)
    model.deleteIds.push(clean)
    if (model.selectedRowIds.includes(removed.id)) model.selectedRowIds = model.selectedRowIds.filter((s) => s !== removed.id)
  }
  return rows
}
