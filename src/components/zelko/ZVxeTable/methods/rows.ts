// Rows: loading the page's rows, adding and inserting, removing, order and scroll position.
import { nextTick } from 'vue'
import { getEnhancedMixins } from '../utils/cellUtils'
import type { GridColumn } from '../utils/columns'
import type { GridContext, InsertResult, RemoveResult, Row } from './types'

/**
 * Array order is what counts here: `fullRows` hands out the table's own array, the methods that
 * change order or content work on that array or through the grid, and `_recalcSortNumber` then
 * brings sort fields and drawing back in line. Callers that change rows by another way need that
 * last step too.
 */
export const rowsMethods = {
  async loadDataSource(this: GridContext): Promise<void> {
    const first = !this.firstLoadTaken
    // Set before the first `await`, so a second call made while this one still waits for the grid
    // takes the `loadData` path and doesn't replace `mountRows`.
    this.firstLoadTaken = true
    if (first && !this.$refs.vxe && Array.isArray(this.dataSource) && this.dataSource.length > 0) {
      // rows that are there before the inner grid (they came before the grid kit) go in with its
      // first drawing: no drawing of an empty grid, then a second one with the rows
      this.numberRows(this.dataSource)
      // A shallow copy: the array is separate from the page's, the row objects in it are the same
      // ones.
      this.mountRows = this.dataSource.slice()
      await this.gridReady
      this.keepLoadedSelection()
      return
    }
    await this.gridReady
    const grid = this.$refs.vxe
    const rows: Row[] = Array.isArray(this.dataSource) ? this.dataSource : []
    this.numberRows(rows)
    await grid.loadData(rows)
    this.keepLoadedSelection()
  },

  /** With drag sorting, each row's sort field takes its place (from 1). */
  numberRows(this: GridContext, rows: Row[]): void {
    // Writes into the page's own records: rows [a, b, c] get 1, 2 and 3, whatever the field held
    // before.
    if (this.dragSort) rows.forEach((row, index) => (row[this.dragSortKey] = index + 1))
  },

  /** The rows last loaded (all of them, or the one at `rowIndex`), whichever way they went in. */
  getData(this: GridContext, rowIndex?: number): Row[] | Row | undefined {
    // Before the inner table exists this gives an empty list, or undefined when an index is asked
    // for. The full list is copied, so a caller may reorder it, but its rows are the live objects.
    const rows: Row[] = this.innerTable()?.internalData.tableSynchData ?? []
    return rowIndex === undefined ? rows.slice(0) : rows[rowIndex]
  },

  /** After a load the selection holds only the rows vxe-table still marks: a former page's ticks go. */
  keepLoadedSelection(this: GridContext): void {
    if (this.selectedRows.length === 0) return
    const grid = this.$refs.vxe
    // The radio record may be null, and the filter turns that into an empty list, so both
    // selection types end in an array.
    const kept: Row[] = this.rowSelectionType === 'radio' ? [grid.getRadioRecord()].filter((row): row is Row => !!row) : grid.getCheckboxRecords()
    this.selectedRows = kept
    this.selectedRowIds = kept.map((row) => row.id)
  },

  // Unlike `loadDataSource`, this neither numbers the rows nor trims the selection, and it doesn't
  // wait for `gridReady`. Anything but an array leaves the grid's rows alone and resolves to an
  // empty list.
  loadNewData(this: GridContext, rows: unknown): Promise<unknown> {
    if (!Array.isArray(rows)) return Promise.resolve([])
    return this.$refs.vxe.loadData(rows)
  },

  // The live array, not a copy: `rowResort` relies on that to move rows in place, while `_remove`
  // has to copy it first.
  fullRows(this: GridContext): Row[] {
    return this.innerTable()?.internalData.tableFullData ?? []
  },

  isNewRow(this: GridContext, row: Row): boolean {
    return this.$refs.vxe.isInsertByRow(row)
  },


  // Fills the record in place, column by column, so the `createValue` of a later column sees the
  // fields that earlier columns have filled.
  _createRow(this: GridContext, record: Row = {}): Row {
    const grid = this.$refs.vxe
    for (const config of this.innerColumns as GridColumn[]) {
      const key = config.field
      if (!key) continue
      const column = grid?.getColumnByField(key) ?? config
      const value = record[key]
      // Only undefined, null and the empty string count as missing; 0 and false are kept as given.
      if (value === undefined || value === null || value === '') {
        const createValue = getEnhancedMixins(column.params?.$type, 'createValue')
        record[key] = createValue({ row: record, column, $table: grid })
      }
    }
    return record
  },

  // Defaults go into the records before they reach the grid, and the events fire last, when
  // `pushRows` has activated the last new row and renumbered. `isOnlJs` set to true silences the
  // events only.
  async _addOrInsert(this: GridContext, rows: Row | Row[] | undefined, index: number, eventName: string, isOnlJs?: boolean): Promise<InsertResult> {
    await this.pendingLoad
    // No rows given means one blank row; an empty array stays empty and adds none.
    const list: Row[] = rows === undefined || rows === null ? [{}] : Array.isArray(rows) ? rows : [rows]
    list.forEach((record) => this._createRow(record))
    const result = await this.pushRows(list, { setActive: true, index })
    if (isOnlJs !== true) (result?.rows ?? []).forEach((row: Row) => this.trigger(eventName, { row }))
    return result
  },

  addRows(this: GridContext, rows?: Row | Row[], isOnlJs?: boolean): Promise<InsertResult> {
    return this._addOrInsert(rows, -1, 'added', isOnlJs)
  },

  insertRows(this: GridContext, rows: Row | Row[] | undefined, index: unknown): Promise<InsertResult | undefined> {
    // 0 passes and inserts before the first row. A refused index resolves to undefined instead of
    // rejecting, so callers must allow for a missing result.
    if (typeof index !== 'number' || Number.isNaN(index) || index < 0) {
      console.warn(`insertRows: index 必须是不小于 0 的数字，传入的却是 ${String(index)}`)
      return Promise.resolve(undefined)
    }
    return this._addOrInsert(rows, index, 'inserted')
  },

  async pushRows(this: GridContext, rows?: Row | Row[], options: { setActive?: boolean; index?: number } = {}): Promise<InsertResult> {
    const { setActive = false, index = -1 } = options ?? {}
    // Direct callers haven't waited yet. The full rows are read only after this, so `index` counts
    // in the newly loaded rows.
    await this.pendingLoad
    const list: Row[] = rows === undefined || rows === null ? [{}] : Array.isArray(rows) ? rows : [rows]
    const grid = this.$refs.vxe
    const full = this.fullRows()
    // `insertAt` takes a row to insert before, or -1 for the end. With three rows, index 1 gives
    // the second row, while 3 or more gives -1.
    const before = index === -1 || index >= full.length ? -1 : full[index]
    const result = await grid.insertAt(list, before)
    if (setActive && result?.rows?.length) await this.setActiveRow(result.rows[result.rows.length - 1])
    await this._recalcSortNumber()
    return result
  },


  async _remove(this: GridContext, rows?: Row | Row[]): Promise<RemoveResult> {
    const table = this.innerTable()
    if (table?.props.treeConfig) throw new Error('[vxe-table] 树结构不支持 remove 操作')
    // Undefined stands for all rows, copied because the removal changes the live array while the
    // list is still in use.
    const list: Row[] = rows === undefined ? this.fullRows().slice() : Array.isArray(rows) ? rows : [rows]
    const result: RemoveResult = await this.$refs.vxe.remove(list)
    if (table?.props.keepSource) {
      // With `keepSource` the table holds a second list of source rows, so removed rows are taken
      // out there as well, matched by `id` and not by object.
      const ids = new Set(result.rows.map((row) => row.id))
      const source: Row[] = table.internalData.tableSourceData
      // Runs backwards so that a splice doesn't shift entries still to be checked.
      for (let i = source.length - 1; i >= 0; i--) if (ids.has(source[i].id)) source.splice(i, 1)
    }
    return result
  },

  async removeRows(this: GridContext, rows?: Row | Row[]): Promise<RemoveResult> {
    const result = await this._remove(rows)
    await this._recalcSortNumber()
    return result
  },

  removeRowsById(this: GridContext, ids: unknown): Promise<RemoveResult> {
    const list = Array.isArray(ids) ? ids : [ids]
    // Ids without a row drop out. If none is found, the list is empty, not undefined, which
    // `_remove` would take as all rows.
    const rows = list.map((id) => this.getIfRowById(id).row).filter((row): row is Row => !!row)
    return this.removeRows(rows)
  },

  async removeSelection(this: GridContext): Promise<RemoveResult> {
    const result = await this._remove(this.selectedRows.slice())
    this.clearSelection()
    await this._recalcSortNumber()
    return result
  },

  clearSelection(this: GridContext): void {
    const grid = this.$refs.vxe
    const base = { $table: grid, $grid: grid }
    if (this.rowSelectionType === 'radio') {
      grid.clearRadioRow()
      this.handleSelectChange('radio', [], base)
    } else {
      grid.clearCheckboxRow()
      this.handleSelectChange('checkbox', [], base)
    }
  },


  async _recalcSortNumber(this: GridContext): Promise<void> {
    if (this.dragSort) this.fullRows().forEach((row: Row, index: number) => (row[this.dragSortKey] = index + 1))
    const table = this.innerTable()
    // The rows may have moved within the same array, so the row cache is refreshed before
    // `updateData` processes them again.
    table?.cacheRowMap?.(false)
    await this.$refs.vxe.updateData()
  },

  async rowResort(this: GridContext, oldIndex: number, newIndex: number): Promise<void> {
    const table = this.innerTable()
    const full: Row[] = this.fullRows()
    // `newIndex` counts after the removal: moving 0 to 2 in [a, b, c] leaves [b, c], then gives
    // [b, c, a]. An `oldIndex` past the end removes nothing, and nothing is put back.
    const [moved] = full.splice(oldIndex, 1)
    if (moved) full.splice(newIndex, 0, moved)
    if (table?.props.keepSource) {
      const source: Row[] = table.internalData.tableSourceData
      // The inner splice runs first, as an argument of the outer one, so this is the same
      // remove-then-insert as above.
      if (oldIndex < source.length) source.splice(newIndex, 0, ...source.splice(oldIndex, 1))
    }
    await nextTick()
    await this._recalcSortNumber()
  },

  resetScrollTop(this: GridContext, top?: number | ''): void {
    // 0 is a real position and scrolls to the top; only a missing or empty `top` falls back to the
    // remembered one.
    const y = top === undefined || top === null || top === '' ? this.scroll.top : top
    this.$refs.vxe?.scrollTo(null, y)
  },

  virtualRefresh(this: GridContext): void {
    this.scrolling = true
    this.closeScrolling()
  },
}
