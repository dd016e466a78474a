// What the layout templates share: grid records, their loads (only the reply to a record's latest
// request is applied), the driving-row rule and page changes.
import { markRaw } from 'vue'
import { getAction } from '@/api/manage'
import { ZVXETypes } from '@/components/zelko/ZVxeTable/zvxeTypes'
import { MAIN_QUERY_FAILED, SUB_QUERY_FAILED, queryFailed } from '../demoDialogs'
import { DISPATCH_COLUMNS, GET_DATA_URL, shipColumns } from '../demo/shipGrid'
import { nextDrivingRow, type SelectionEvent } from './drivingRow'

type Row = Record<string, any>

export interface GridRecord {
  loading: boolean
  pagination: { current: number; pageSize: number; pageSizeOptions: string[]; total: number }
  lastRow: Row | null
  selectedRows: Row[]
  dataSource: Row[]
  columns: Array<Record<string, unknown>>
  /** Number of the latest request; a reply to an earlier one is dropped. */
  request: number
}

export const PARENT_SIZES = ['10', '20', '30', '100', '200']
export const CHILD_SIZES = ['100', '200']

export function gridRecord(columns: Array<Record<string, unknown>>, pageSize = 200, pageSizeOptions = PARENT_SIZES): GridRecord {
  return { loading: false, pagination: { current: 1, pageSize, pageSizeOptions, total: 0 }, lastRow: null, selectedRows: [], dataSource: [], columns: markRaw(columns), request: 0 }
}

/** The ship columns of the templates: every cell but the number and the count is a text input. */
export function templateShipColumns(extra: Record<string, Record<string, unknown>> = {}) {
  return shipColumns(['ship_name', 'call', 'len', 'ton', 'payer', 'company', 'trend'], extra)
}

export const INPUT_NUMBER = { type: ZVXETypes.inputNumber }

/** The dispatch columns, the last one at its plain width. */
export const dispatchColumns = () => DISPATCH_COLUMNS.map((column) => (column.key === 'port_area' ? { ...column, minWidth: undefined, width: '120px' } : column))

/** Reads a page into the record; answers whether the reply was applied. */
export async function loadRecord(record: GridRecord, params: Record<string, unknown>, failTitle: string): Promise<boolean> {
  const request = ++record.request
  record.loading = true
  try {
    const res = await getAction(GET_DATA_URL, { pageNo: record.pagination.current, pageSize: record.pagination.pageSize, ...params })
    if (request !== record.request) return false
    if (!res.success) {
      queryFailed(failTitle, res.message)
      return false
    }
    record.pagination.total = Number(res.result.total)
    record.dataSource = res.result.records
    return true
  } catch {
    // the HTTP client has reported it
    return false
  } finally {
    if (request === record.request) record.loading = false
  }
}

/** A parent's page; `emptySelection` empties its ticked rows when the page arrives. */
export async function loadParent(record: GridRecord, emptySelection = true): Promise<void> {
  if ((await loadRecord(record, {}, MAIN_QUERY_FAILED)) && emptySelection) record.selectedRows = []
}

/** A child's page under its driving grid's driving row; nothing ticked there empties the child. */
export async function loadChild(child: GridRecord, driver: Pick<GridRecord, 'lastRow' | 'selectedRows'>): Promise<void> {
  if (driver.selectedRows.length === 0 || !driver.lastRow) {
    child.request++
    child.loading = false
    child.pagination.total = 0
    child.dataSource = []
    child.selectedRows = []
    return
  }
  if (await loadRecord(child, { parentId: driver.lastRow.id }, SUB_QUERY_FAILED)) child.selectedRows = []
}

/**
 * A driving grid's selection change: the driving row moves by the rule, the grid marks it as its
 * current row, the ticked rows are kept; answers whether the driving row changed.
 */
export function driveSelection(record: Pick<GridRecord, 'lastRow' | 'selectedRows'>, event: SelectionEvent & { $table?: any }): boolean {
  const before = record.lastRow
  record.lastRow = nextDrivingRow(record.lastRow, event)
  if (record.lastRow) event.$table?.setCurrentRow?.(record.lastRow)
  else event.$table?.clearCurrentRow?.()
  record.selectedRows = event.selectedRows
  return record.lastRow !== before
}

/** A pager's change written into the record's own pager. */
export function takePage(record: GridRecord, event: { current: number; pageSize: number }): void {
  record.pagination.current = event.current
  record.pagination.pageSize = event.pageSize
}

/** vxe-table's settings of a grid that marks its current row, not its ticked rows. */
export const CURRENT_ROW_MARK = {
  rowConfig: { keyField: 'id', isHover: true, useKey: true, isCurrent: true },
  checkboxConfig: { highlight: false },
  radioConfig: { highlight: false },
}
