// The report popup's choice and mapping: row keys, the choice kept across pages, row clicks, the
// owner's parameters, the data request's parameters and the mapping of chosen records onto fields.
import { filterObj } from '@/utils/util'

export type Row = Record<string, unknown>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The record's values as one text, its `id` first, cut to 50 characters. */
export function combineRowKey(record: Row): string {
  let key = text(record.id)
  for (const [name, value] of Object.entries(record)) if (name !== 'id') key += text(value)
  return key.slice(0, 50)
}

/**
 * What the selection column reports for the current page, merged with the records chosen so far:
 * a choice made on another page survives paging. Reported records the table no longer knows are
 * left out (the key may still be chosen).
 */
export function mergePageSelection<T extends Row>(kept: T[], keyOf: (r: T) => string, keys: string[], reported: Array<T | undefined>): T[] {
  const rows = reported.filter((r): r is T => !!r)
  if (keys.length === 0) return []
  if (rows.length === keys.length) return rows
  const known = new Set(kept.map(keyOf))
  const merged = [...kept]
  for (const row of rows) {
    if (known.has(keyOf(row))) continue
    known.add(keyOf(row))
    merged.push(row)
  }
  const wanted = new Set(keys)
  return merged.filter((r) => wanted.has(keyOf(r)))
}

/** A click on a row toggles its choice: appended when not chosen, removed (key and record) when it is. */
export function clickThenCheck<T extends Row>(keys: string[], rows: T[], record: T, keyOf: (r: T) => string): { keys: string[]; rows: T[] } {
  const key = keyOf(record)
  if (keys.length === 0) return { keys: [key], rows: [record] }
  const at = keys.indexOf(key)
  if (at < 0) return { keys: [...keys, key], rows: [...rows, record] }
  return { keys: keys.filter((_, i) => i !== at), rows: rows.filter((_, i) => i !== at) }
}

export interface QueryField {
  field: string
  label?: string
  mode?: string
  hidden?: string
  dictCode?: string
  type?: string
}

/**
 * Applies the owner's parameters: a field list rebuilds the query model with an empty text for
 * every single-value field; a parameter named like a model entry sets it, without one pair of
 * enclosing single quotes. Every parameter is kept unchanged for the "self_" entries.
 */
export function dynamicParamHandler(queryInfo: QueryField[] | null | undefined, param: Row | null | undefined, model: Row): { queryParam: Row; dynamicParam: Row } {
  const queryParam: Row = queryInfo && queryInfo.length > 0 ? {} : { ...model }
  if (queryInfo && queryInfo.length > 0) {
    for (const item of queryInfo) if (item.mode === 'single') queryParam[item.field] = ''
  }
  const dynamicParam: Row = {}
  for (const [key, value] of Object.entries(param ?? {})) {
    if (Object.prototype.hasOwnProperty.call(queryParam, key)) {
      const raw = text(value)
      queryParam[key] = raw.length >= 2 && raw.startsWith("'") && raw.endsWith("'") ? raw.slice(1, -1) : value
    }
    dynamicParam[key] = value
  }
  return { queryParam, dynamicParam }
}

/** Parameters of a data request: "self_" parameters, the query model, the sort, the page; empty ones dropped. */
export function popupQueryParams(dynamicParam: Row, queryParam: Row, sorter: { column?: string; order?: string }, page: { current: number; pageSize: number }): Row {
  const params: Row = {}
  for (const [key, value] of Object.entries(dynamicParam)) params['self_' + key] = value
  Object.assign(params, queryParam)
  params.column = sorter.column
  params.order = sorter.order
  params.pageNo = page.current
  params.pageSize = page.pageSize
  return filterObj(params) as Row
}

const split = (list: string) => list.split(',')

/** The values of one column over the records joined by ","; absent, null and empty give the empty text, 0 and false their text. */
function columnValues(records: Row[], column: string | undefined): string {
  return records.map((r) => (column === undefined ? '' : text(r[column]))).join(',')
}

/** One entry per destination field: the values of its report column over the chosen records. */
export function popupMapping(records: Row[], orgFields: string, destFields: string): Record<string, string> {
  const org = split(orgFields)
  const result: Record<string, string> = {}
  split(destFields).forEach((dest, i) => {
    result[dest] = columnValues(records, org[i])
  })
  return result
}

/** The text shown for the chosen records: the column that feeds `field` among the destination fields. */
export function popupShownText(records: Row[], field: string, orgFields: string, destFields: string): string {
  const at = split(destFields).indexOf(field)
  return columnValues(records, at < 0 ? undefined : split(orgFields)[at])
}

/** Why a popup cannot work, as its toasts: missing settings, lists of different lengths. */
export function popupConfigErrors(code: string, orgFields: string, destFields: string): string[] {
  const errors: string[] = []
  if (!orgFields || !destFields || !code) errors.push('popup参数未正确配置!')
  if (split(destFields).length !== split(orgFields).length) errors.push('popup参数未正确配置,原始值和目标值数量不一致!')
  return errors
}
