// Reading and writing the grid's values: all rows, new rows, removed rows, values by row id.
import { cloneObject } from '@/utils/util'
import type { GridColumn } from '../utils/columns'
import type { GridContext, Row } from './types'

/**
 * Reads take rows from the inner grid and hand out what cloneObject makes of them, while setValues
 * writes to the grid's own row objects. getTableData serves getAll and getValues, and passes its
 * rows through filterNewRows so that inserted rows come without their id. Lookups by id go through
 * getIfRowById, which falls back to the inserted rows.
 */
export const readingMethods = {
  // With remove, inserted rows are left out; without it they stay but lose their id. For a stored
  // row A and an inserted row N, the result is A alone or A and N without id. The handler runs in
  // both cases, before the id is deleted, so it can still read it.
  filterNewRows(this: GridContext, rows: Row[], remove = true, handler?: (args: { item: Row; row: Row; insertRecords: Row[] }) => void): Row[] {
    const insertRecords: Row[] = this.$refs.vxe.getInsertRecords()
    const out: Row[] = []
    for (const row of rows) {
      const item = cloneObject(row)
      // The match is by object identity, so callers must pass the grid's own rows; a copy of an
      // inserted row would count as a stored one.
      if (insertRecords.includes(row)) {
        handler?.({ item, row, insertRecords })
        if (remove) continue
        delete item.id
      }
      out.push(item)
    }
    return out
  },

  getTableData(this: GridContext, options: { rowIds?: string[] } = {}): Row[] {
    const { rowIds } = options ?? {}
    let rows: Row[]
    // An empty id list reads all rows, just as no list does. Ids that match no row are warned
    // about and left out, so the result can be shorter than the list.
    if (Array.isArray(rowIds) && rowIds.length > 0) {
      rows = rowIds.map((id) => this.getIfRowById(id).row).filter((row): row is Row => !!row)
    } else {
      rows = this.fullRows()
    }
    return this.filterNewRows(rows, false)
  },

  getAll(this: GridContext): { tableData: Row[]; deleteData: Row[] } {
    return { tableData: this.getTableData(), deleteData: this.getDeleteData() }
  },

  getValues(this: GridContext, callback: (error: string, values: Row[]) => void, rowIds?: string[]): void {
    // The callback runs before getValues returns.
    callback('', this.getTableData({ rowIds }))
  },

  getNewData(this: GridContext): Row[] {
    return this.$refs.vxe.getInsertRecords().map((row: Row) => {
      const copy = cloneObject(row)
      delete copy.id
      return copy
    })
  },

  getNewDataWithId(this: GridContext): Row[] {
    return this.$refs.vxe.getInsertRecords().map((row: Row) => cloneObject(row))
  },

  getDeleteData(this: GridContext): Row[] {
    return this.$refs.vxe.getRemoveRecords().map((row: Row) => cloneObject(row))
  },

  // Callers must check row for null: an unknown id gives a warning and no exception.
  getIfRowById(this: GridContext, id: unknown): { row: Row | null; isNew?: boolean } {
    const row = this.$refs.vxe.getRowById(id as string | number)
    if (row) return { row, isNew: this.isNewRow(row) }
    const newRow = this.getNewRowById(id)
    if (newRow) return { row: newRow, isNew: true }
    console.warn(`未找到 id 为 "${String(id)}" 的行`)
    return { row: null }
  },

  getNewRowById(this: GridContext, id: unknown): Row | null {
    // The comparison is strict, so an inserted row with id "5" is not found by the number 5.
    return this.$refs.vxe.getInsertRecords().find((row: Row) => row.id === id) ?? null
  },

  getColumnByKey(this: GridContext, key: string): GridColumn | undefined {
    return this.$refs.vxe.getColumnByField(key) ?? undefined
  },


  // A missing row or column skips only that entry or field, and the rest are still written.
  setValues(this: GridContext, values: unknown): void {
    if (!Array.isArray(values)) {
      console.warn('setValues: values 必须是数组')
      return
    }
    for (const item of values as Array<{ rowKey: unknown; values: Row }>) {
      const { row } = this.getIfRowById(item.rowKey)
      if (!row) continue
      for (const [field, value] of Object.entries(item.values ?? {})) {
        const column = this.getColumnByKey(field)
        if (!column) {
          console.warn(`setValues: 没有字段为 "${field}" 的列`)
          continue
        }
        const oldValue = row[field]
        // Equal values trigger nothing: for a row with a = 1 and b = 1, setting a to 1 and b to 2
        // gives one valueChange, for b.
        if (oldValue === value) continue
        row[field] = value
        const col = column.params ?? {}
        // Triggered after the row is written, once per changed field; isSetValues lets a listener
        // tell this change from a user's edit.
        this.trigger('valueChange', { type: col.$type, value, oldValue, col, column, isSetValues: true })
      }
    }
  },
}
