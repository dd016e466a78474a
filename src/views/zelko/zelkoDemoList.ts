// The single-table demonstration list: which columns it shows, and what its list request carries.
import { filterObj } from '@/utils/util'

export interface DemoColumn {
  title: string
  dataIndex?: string
  key?: string
  [prop: string]: unknown
}

/** A column choice is kept per route for 7 days after its last change. */
export const COL_SETTINGS_EXPIRY = 7 * 24 * 60 * 60 * 1000

export function colSettingsKey(routeName: unknown): string {
  return `${String(routeName ?? '')}:colsettings`
}

/** "#" and "操作" always show; the chooser offers every other column. */
export function isFixedColumn(column: DemoColumn): boolean {
  return column.key === 'rowIndex' || column.dataIndex === 'action'
}

/**
 * The ticked values and the shown columns: with no stored choice every column shows and every value
 * is ticked; else the fixed columns and those whose `dataIndex` is stored, in their own order.
 */
export function chooseColumns(defColumns: DemoColumn[], stored: string[] | null): { settingColumns: string[]; columns: DemoColumn[] } {
  if (!Array.isArray(stored)) {
    return { settingColumns: defColumns.map((c) => c.dataIndex ?? ''), columns: [...defColumns] }
  }
  return {
    settingColumns: [...stored],
    columns: defColumns.filter((c) => isFixedColumn(c) || (c.dataIndex !== undefined && stored.includes(c.dataIndex))),
  }
}

export interface DemoQueryState {
  superQueryParams: string
  superQueryMatchType?: string
  queryParam: Record<string, unknown>
  isorter: Record<string, unknown>
  filters: Record<string, unknown>
  field: string
  pageNo: number
  pageSize: number
}

/** The list request: the advanced query, the query fields, sort, filters, columns and page; never the range picker's own value. */
export function demoQueryParams(state: DemoQueryState): Record<string, unknown> {
  const param: Record<string, unknown> = {}
  if (state.superQueryParams) {
    param.superQueryParams = encodeURI(state.superQueryParams)
    param.superQueryMatchType = state.superQueryMatchType
  }
  Object.assign(param, state.queryParam, { column: state.isorter.column, order: state.isorter.order }, state.filters)
  param.field = state.field
  param.pageNo = state.pageNo
  param.pageSize = state.pageSize
  delete param.birthdayRange
  return filterObj(param) ?? {}
}
