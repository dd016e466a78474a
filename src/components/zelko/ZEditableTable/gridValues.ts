// Reading the rows' values (with validation), writing values into cells, and filling the drawn inputs.
import { toRaw } from 'vue'
import { VALIDATE_NO_PASSED } from '@/utils/ZEditableTableUtil'
import { checkCell, type CheckRecord } from './cellRules'
import { readCell, storedFormOf, toList } from './cellValues'
import { storePending } from './pushRows'
import { cleanId, isNewRow } from './rowIds'
import { STORE_NAMES, STORE_OF, type EditableColumn, type Stores, type ValueRecord } from './types'
import type { Grid } from './gridContext'


export interface ReadResult {
  error: number
  values: Array<Record<string, unknown>>
  deleteIds?: string[]
}

export interface ReadOptions {
  validate?: unknown
  rowIds?: unknown
  deleteTempId?: unknown
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value))
}

/**
 * An object whose members are deep copies of the sources, each copied when first read: a slot
 * cell drawn in every row of a large grid costs nothing for the copies it never reads.
 */
export function lazyCopies(sources: Record<string, () => unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, read] of Object.entries(sources)) {
    Object.defineProperty(out, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = deepCopy(read())
        Object.defineProperty(out, name, { value, enumerable: true, configurable: true, writable: true })
        return value
      },
    })
  }
  return out
}

export const valueMethods = {
  storesOf(this: Grid): Stores {
    return Object.fromEntries(STORE_NAMES.map((name) => [name, this[name]])) as Stores
  },
  /**
   * Writes the store cells of these pushed rows (of every row without ids) that wait to be written.
   * Whatever reads or writes a store cell first calls this for its row: a drawn row is stored before
   * it is drawn (see windowRows). The cells were absent until now and nothing has read them, so
   * they are written past the reactive state, which has nothing to update.
   */
  storeRows(this: Grid, ids?: Iterable<string>): void {
    const pending = this.raw.pending
    // (a grid put together without rows to push has nothing waiting)
    if (!pending || pending.size === 0) return
    const stores = Object.fromEntries(STORE_NAMES.map((name) => [name, toRaw(this[name])])) as Stores
    storePending(stores, pending, ids)
  },
  /** Counts, per column, the rows whose value is strictly equal; reads every row once, when first asked. */
  equalCounter(this: Grid): (column: EditableColumn, value: unknown) => number {
    let all: Array<Record<string, unknown>> | null = null
    return (column, value) => {
      all ??= this.getValuesSync({ validate: false }).values
      let count = 0
      for (const row of all!) if (row[column.key] === value) count++
      return count
    }
  },

  getValuesAsync(this: Grid, options: ReadOptions = {}, callback?: (result: ReadResult) => void): ReadResult {
    const validate = options.validate !== false
    const rowIds = Array.isArray(options.rowIds) ? options.rowIds.map((id) => cleanId(this, id)) : null
    const deleteTempId = options.deleteTempId === true
    const taken = (this.raw.inputValues as ValueRecord[]).filter((r) => !rowIds || rowIds.includes(cleanId(this, r.id)))
    this.storeRows(rowIds ? taken.map((r) => r.id) : undefined)
    // the value records hold texts and numbers only: a copy of each taken row is a deep copy
    const records: ValueRecord[] = taken.map((r) => ({ ...r }))
    const stores = this.storesOf()
    const tooltips: Record<string, CheckRecord> = { ...this.tooltips }
    const notPassedIds: string[] = [...this.notPassedIds]
    const result: ReadResult = { error: 0, values: [] }
    const counter = this.equalCounter()
    let pending = 0
    let published = false
    let read = false
    const answer = () => callback?.(result)
    for (const record of records) {
      const clean = cleanId(this, record.id)
      const row: Record<string, unknown> = {}
      for (const column of this.columns as EditableColumn[]) {
        const { has, value } = readCell(column, record, stores)
        if (has) row[column.key] = value
        if (!validate) continue
        let settled = false
        let waiting = false
        checkCell({
          value,
          rowId: record.id,
          cleanRowId: clean,
          column,
          validType: 'getValues',
          tooltips,
          notPassedIds,
          countEqual: (v) => counter(column, v),
          grid: this,
          // each check counts once, by its final answer
          settle: (checked, _list, cellId) => {
            settled = true
            tooltips[cellId] = checked
            if (checked.passed === false) result.error++
            if (!waiting) return
            pending--
            if (published) this.publishCheck(cellId, checked)
            if (read && pending === 0) answer()
          },
        })
        if (!settled) {
          waiting = true
          pending++
        }
      }
      if (this.dragSort) row[this.dragSortKey] = record[this.dragSortKey]
      if (deleteTempId && isNewRow(this, record.id)) delete row.id
      else row.id = clean
      result.values.push(row)
    }
    if (validate) {
      this.tooltips = tooltips
      this.notPassedIds = notPassedIds
      published = true
    }
    // the answer goes out once every check has answered: after this read returns, at the latest answer's call
    read = true
    if (pending === 0) queueMicrotask(answer)
    return result
  },
  /** A check that answered after its read published the marks updates its own cell only. */
  publishCheck(this: Grid, cellId: string, record: CheckRecord): void {
    this.tooltips = { ...this.tooltips, [cellId]: record }
    const failing = this.notPassedIds.includes(cellId)
    if (record.passed === false && !failing) this.notPassedIds = [...this.notPassedIds, cellId]
    else if (record.passed !== false && failing) this.notPassedIds = this.notPassedIds.filter((id: string) => id !== cellId)
  },
  getValuesSync(this: Grid, options: ReadOptions = {}): ReadResult {
    return this.getValuesAsync(options)
  },
  getValues(this: Grid, callback: (error: number, values: ReadResult['values']) => void, validate = true, rowIds?: string[]): void {
    this.getValuesAsync({ validate, rowIds }, (r: ReadResult) => callback(r.error, r.values))
  },
  getValuesPromise(this: Grid, validate = true, rowIds?: string[], deleteTempId?: boolean): Promise<ReadResult['values']> {
    return new Promise((resolve, reject) => {
      try {
        this.getValuesAsync({ validate, rowIds, deleteTempId }, (r: ReadResult) => (r.error === 0 ? resolve(r.values) : reject(VALIDATE_NO_PASSED)))
      } catch (error) {
        reject(error)
      }
    })
  },
  getDeleteIds(this: Grid): string[] {
    return [...this.deleteIds]
  },
  getAll(this: Grid, validate?: boolean, deleteTempId?: boolean): Promise<{ values: ReadResult['values']; deleteIds: string[] }> {
    const deleteIds = this.getDeleteIds()
    return this.getValuesPromise(validate !== false, undefined, deleteTempId).then((values: ReadResult['values']) => ({ values, deleteIds }))
  },
  getAllSync(this: Grid, validate?: boolean, rowIds?: string[], deleteTempId?: boolean): ReadResult {
    const result = this.getValuesSync({ validate, rowIds, deleteTempId })
    result.deleteIds = this.getDeleteIds()
    return result
  },

  /** The key under which the store holds the cell: the key itself, or with the temp id behind; else null. */
  valuesHasOwnProperty(this: Grid, store: Record<string, unknown>, key: string): string | null {
    this.storeRows()
    if (Object.prototype.hasOwnProperty.call(store, key)) return key
    if (Object.prototype.hasOwnProperty.call(store, key + this.tempId)) return key + this.tempId
    return null
  },
  setOneValue(this: Grid, store: Record<string, unknown>, key: string, value: unknown, isMultiple = false): boolean {
    const found = this.valuesHasOwnProperty(store, key)
    if (!found) return false
    store[found] = isMultiple && !Array.isArray(value) ? toList(value) : value
    return true
  },
  setValues(this: Grid, list: Array<{ rowKey: string; values: Record<string, unknown> }>): void {
    const columns = this.columns as EditableColumn[]
    this.storeRows()
    for (const item of list ?? []) {
      const clean = cleanId(this, item.rowKey)
      for (const field of Object.keys(item.values ?? {})) {
        const value = item.values[field]
        const matching = columns.filter((c) => c.key === field)
        let written = false
        for (const column of matching) {
          const record = (this.raw.inputValues as ValueRecord[]).find((v) => cleanId(this, v.id) === clean)
          const storeName = STORE_OF[column.type]
          if (!storeName) {
            if (!record || !Object.prototype.hasOwnProperty.call(record, field)) continue
            record[field] = value
          } else {
            const store = this[storeName]
            const key = this.valuesHasOwnProperty(store, field + this.caseId + clean)
            if (!key) continue
            const form = storedFormOf(column, value)
            if (form.clear) delete store[key]
            else store[key] = form.value
          }
          written = true
          this.elemValueChange(column.type, { id: clean }, column, value)
        }
        if (!written) console.warn(`ZEditableTable.setValues: 没有找到 ${field} 单元格 (${clean})`)
      }
    }
    this.recalcAllStatisticsColumns()
    this.forceUpdateFormValues()
  },
  _getValueForSlot(this: Grid, rowId: string) {
    return this.getValuesSync({ rowIds: [rowId] }).values[0]
  },
  _getAllValuesForSlot(this: Grid) {
    const sources: Record<string, () => unknown> = { inputValues: () => this.raw.inputValues }
    for (const name of STORE_NAMES) sources[name] = () => (this.storeRows(), this[name])
    return lazyCopies(sources)
  },

  /** Tests one cell; `update` publishes the outcome in the grid's marks. */
  validateOneInputAsync(
    this: Grid,
    value: unknown,
    row: { id: string },
    column: EditableColumn,
    notPassedIds: string[],
    update = false,
    validType = 'input',
    callback?: (record: CheckRecord, list: string[]) => void,
  ): [CheckRecord, string[]] {
    const counter = this.equalCounter()
    const record = checkCell({
      value,
      rowId: row.id,
      cleanRowId: cleanId(this, row.id),
      column,
      validType,
      tooltips: this.tooltips,
      notPassedIds,
      countEqual: (v) => counter(column, v),
      grid: this,
      settle: (checked, list, cellId) => {
        if (update) {
          this.tooltips = { ...this.tooltips, [cellId]: checked }
          this.notPassedIds = [...list]
        }
        callback?.(checked, list)
      },
    })
    return [record, notPassedIds]
  },
  validateOneInput(this: Grid, value: unknown, row: { id: string }, column: EditableColumn, notPassedIds: string[], update = false, validType = 'input') {
    return this.validateOneInputAsync(value, row, column, notPassedIds, update, validType)
  },
  /** Tests a cell as an edit does: its outcome is shown at once. */
  checkEdited(this: Grid, value: unknown, rowId: string, column: EditableColumn, validType: string): void {
    this.validateOneInputAsync(value, { id: rowId }, column, [...this.notPassedIds], true, validType)
  },

  /** Writes the value records into the native inputs of the rows that newly entered the window. */
  updateFormValues(this: Grid): void {
    const area = document.getElementById(this.caseId + 'tbody')
    if (!area) return
    const elements = Array.from(area.querySelectorAll<HTMLElement>('.tr[data-idx]'))
    const drawn = this.raw.drawn
    const kept = drawn ? elements.filter((el) => drawn.get(el) !== el.id) : elements
    this.raw.drawn = new Map(elements.map((el) => [el, el.id]))
    for (const el of kept) {
      const record = this.raw.inputValues[Number(el.dataset.idx)] as ValueRecord | undefined
      if (!record) continue
      const written = new Set<Element>()
      for (const key of Object.keys(record)) {
        const input = document.getElementById(key + record.id)
        if (!(input instanceof HTMLInputElement)) continue
        input.value = record[key] === undefined || record[key] === null ? '' : String(record[key])
        written.add(input)
      }
      // a row element that drew another row before keeps no box of that row's text
      for (const input of el.querySelectorAll<HTMLInputElement>('input.z-et-input')) if (!written.has(input)) input.value = ''
    }
    this.scheduleLive()
  },
  forceUpdateFormValues(this: Grid): void {
    this.raw.drawn = null
    this.renderTick++
    this.$nextTick(() => this.updateFormValues())
  },

  elemValueChange(this: Grid, type: string, row: { id: string }, column: EditableColumn, value: unknown): void {
    const clean = cleanId(this, row.id)
    const current = this.getValuesSync({ validate: false, rowIds: [clean] }).values[0] ?? {}
    const rowCopy = { ...row, ...current, id: clean }
    this.$emit('valueChange', { type, row: rowCopy, column: { ...column }, value, target: this })
  },
}
