// The grid's row operations: loading, pushing, adding, inserting, removing and clearing rows.
import { message } from 'ant-design-vue'
import { toRaw } from 'vue'
import { initDictOptions } from '@/components/dict/ZDictSelectUtil'
import { getNoAuthCols } from '@/utils/authFilter'
import { cleanId } from './rowIds'
import { whenIdle } from '@/utils/whenIdle'
import { pushRecords, removeRowIds, type RowModel } from './pushRows'
import { STORE_NAMES, emptyStores, type EditableColumn, type EditableOption, type Stores } from './types'
import type { Grid, GridRaw } from './gridContext'


/** Option records made uniform: copies with `text` and `title` both set; an empty entry an empty record. */
export function uniformOptions(options: unknown): EditableOption[] {
  if (!Array.isArray(options)) return []
  return options.map((o) => {
    if (!o) return {}
    const text = o.text === undefined || o.text === null || o.text === '' ? o.title : o.text
    return { ...o, text, title: text }
  })
}

/** How many waiting rows one idle call stores (a few milliseconds' work). */
const DRAIN_ROWS = 250

export const rowMethods = {
  /** A model of the grid's rows for the pure push; `applyModel` writes it back. */
  modelOf(this: Grid): RowModel {
    const stores = Object.fromEntries(STORE_NAMES.map((name) => [name, this[name]])) as Stores
    return {
      caseId: this.caseId,
      tempId: this.tempId,
      columns: this.columns,
      rows: this.rows,
      inputValues: this.raw.inputValues,
      stores,
      disabledRowIds: this.disabledRowIds,
      disabledRows: this.disabledRows ?? {},
      dragSort: this.dragSort,
      dragSortKey: this.dragSortKey,
      statisticsColumns: { ...this.statisticsColumns },
      hasStatisticsColumn: this.hasStatisticsColumn,
      pending: this.raw.pending,
    }
  },
  applyModel(this: Grid, model: RowModel): void {
    for (const name of STORE_NAMES) this[name] = model.stores[name]
    this.disabledRowIds = model.disabledRowIds
    this.statisticsColumns = model.statisticsColumns
    this.hasStatisticsColumn = model.hasStatisticsColumn
    // the drawn rows show what was pushed into them at once; the other rows are stored in idle time
    this.storeRows(this.raw.rowKeys.keys())
    this.drainPending()
  },

  /** Stores the waiting rows a few hundred at a time in idle time. */
  drainPending(this: Grid): void {
    const raw = this.raw
    if (raw.drain !== null || raw.pending.size === 0) return
    raw.drain = whenIdle(() => {
      raw.drain = null
      const ids: string[] = []
      for (const id of raw.pending.keys()) if (ids.push(id) === DRAIN_ROWS) break
      this.storeRows(ids)
      this.drainPending()
    })
  },

  /** Runs work once the row area exists, after every piece of work queued before it. */
  afterRowArea(this: Grid, work: () => void): void {
    this.raw.queue = this.raw.queue.then(() => this.raw.rowArea).then(work)
  },

  loadDataSource(this: Grid, list: Array<Record<string, unknown>>): void {
    // read as plain records: a load of many rows is not walked through the screen's reactive proxies
    const records = Array.isArray(list) ? toRaw(list).map((record) => toRaw(record)) : []
    this.afterRowArea(() => {
      this.initialize()
      // asked while the page is still as it was drawn, the answer is kept for the new rows' pop-ups
      this.getParentContainer()
      this._pushByDataSource(records)
    })
  },
  setColumns(this: Grid): void {
    const columns: EditableColumn[] = this.columns ?? []
    for (const column of columns) {
      if (['select', 'list_multi', 'sel_search'].includes(column.type)) column.options = uniformOptions(column.options)
    }
    const pre: string = this.authPre ?? ''
    this.noAuthCodes = pre ? getNoAuthCols(pre.endsWith(':') ? pre : pre + ':') : []
    this.afterRowArea(() => {
      for (const column of columns) {
        if (!column.dictCode || !['select', 'list_multi', 'sel_search'].includes(column.type)) continue
        initDictOptions(column.dictCode).then((res) => {
          if (typeof res === 'string' || !res.success) {
            console.error(typeof res === 'string' ? res : res.message)
            return
          }
          const options = [...(column.options ?? [])]
          for (const item of res.result ?? []) {
            if (!options.some((o) => o.value === item.value)) options.push(item as EditableOption)
          }
          column.options = options
          this.renderTick++
        })
      }
    })
  },

  initialize(this: Grid): void {
    if (!this.started) this.started = true
    else this.clearRow()
  },
  clearRow(this: Grid): void {
    this.rows = []
    this.raw.inputValues.length = 0
    this.raw.pending.clear()
    this.raw.drawn = null
    this.deleteIds = []
    Object.assign(this, emptyStores())
    this.selectedRowIds = []
    this.tooltips = {}
    this.notPassedIds = []
    // a reloaded record takes its disabled state from the new load
    this.disabledRowIds = []
    this.currentEditRows = {}
    this.scrollTop = 0
    this.recalcAllStatisticsColumns()
    // set before the new rows are drawn: set after, it would make the browser lay them out at once
    const body = this.$refs.scrollBody as HTMLElement | undefined
    if (body) body.scrollTop = 0
  },
  resetScrollTop(this: Grid, top?: number): void {
    const body = this.$refs.scrollBody as HTMLElement | undefined
    if (body) body.scrollTop = typeof top === 'number' ? top : this.scrollTop
  },

  _pushByDataSource(
    this: Grid,
    records: Array<Record<string, unknown>>,
    insertIndexes?: Array<number | undefined>,
    update = true,
    rows?: Array<{ id: string }>,
    setDefaultValue = false,
    made?: string[],
  ): Array<{ id: string }> {
    const model = this.modelOf()
    const before = new Set(model.inputValues.map((v: { id: string }) => v.id))
    const list = pushRecords(model, records, { insertIndexes, setDefaultValue, rows: rows ?? [...this.rows] })
    if (made) for (const v of model.inputValues) if (!before.has(v.id)) made.push(v.id)
    this.applyModel(model)
    this.recalcAllStatisticsColumns()
    if (update) {
      this.rows = list
      this.$nextTick(() => this.forceUpdateFormValues())
    }
    return list
  },
  push(this: Grid, record: Record<string, unknown>, update = true, rows?: Array<{ id: string }>, insertIndex?: number, setDefaultValue = true) {
    return this._pushByDataSource([record], [insertIndex], update, rows, setDefaultValue)
  },
  add(this: Grid, num = 1, forceScrollToBottom = false): void {
    if (num < 1) return
    const body = this.$refs.scrollBody as HTMLElement | undefined
    const distance = body ? body.scrollHeight - (body.scrollTop + body.clientHeight) : 0
    const made: string[] = []
    const records = Array.from({ length: num }, () => ({}))
    const rows = this._pushByDataSource(records, undefined, false, undefined, true, made)
    this.rows = rows
    this.$emit('added', { row: { id: cleanId(this, made[made.length - 1]) }, target: this })
    this.$nextTick(() => {
      this.updateFormValues()
      if (body && !(forceScrollToBottom === false && distance > 10)) body.scrollTop = body.scrollHeight
    })
  },
  insert(this: Grid, insertIndex?: number, num = 1): void {
    if (this.checkTooFastClick('insert', 1500)) return
    if (num < 1 && (insertIndex === 0 || insertIndex === undefined || insertIndex === null)) return
    let rows = [...this.rows]
    const made: string[] = []
    for (let i = 0; i < num; i++) {
      rows = this._pushByDataSource([{}], [typeof insertIndex === 'number' ? insertIndex : undefined], false, rows, true, made)
    }
    this.rows = rows
    this.$emit('inserted', { rows: made.map((id) => ({ id: cleanId(this, id) })), num, insertIndex, target: this })
    this.$nextTick(() => {
      this.recalcSortNumber()
      this.forceUpdateFormValues()
    })
  },
  removeRows(this: Grid, ids: unknown): boolean {
    const model = { ...this.modelOf(), deleteIds: [...this.deleteIds], selectedRowIds: this.selectedRowIds }
    const rows = removeRowIds(model, ids)
    this.rows = rows
    this.deleteIds = model.deleteIds
    if (model.selectedRowIds !== this.selectedRowIds) this.selectedRowIds = model.selectedRowIds
    this.$emit('deleted', [...this.deleteIds], this)
    this.$nextTick(() => {
      this.updateFormValues()
      this.recalcAllStatisticsColumns()
    })
    return true
  },
  removeSelectedRows(this: Grid): void {
    this.removeRows([...this.selectedRowIds])
    this.selectedRowIds = []
  },
  clearSelection(this: Grid): void {
    this.selectedRowIds = []
  },
  getVM(this: Grid) {
    return this
  },

  /** Whether the action of this key comes too soon after its last accepted call (a warning is shown). */
  checkTooFastClick(this: { raw: Pick<GridRaw, 'lastPushTimeMap'> }, key = 'default', ms = 300): boolean {
    const map = this.raw.lastPushTimeMap
    const now = Date.now()
    const last = map.get(key)
    if (last !== undefined && now - last <= ms) {
      message.warning('你点击的太快了，请慢点点击!')
      return true
    }
    map.set(key, now)
    return false
  },
}
