// The record picker's bookkeeping: received rows become options and the row map, stored keys ask
// for their rows once, and the chosen list follows the chosen row keys.
import { pushIfNotExist } from '@/utils/util'

export type Row = Record<string, unknown>
export interface Option {
  label: unknown
  value: unknown
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The keys of a `PickerValue`. */
export function keysOf(value: string | null | undefined): string[] {
  return value ? value.split(',') : []
}

/** Received rows enter the row map and, once per key, the options. */
export function receiveRows(rows: Row[], options: Option[], map: Record<string, Row>, valueKey: string, displayKey?: string): void {
  for (const row of rows) {
    map[String(row[valueKey])] = row
    pushIfNotExist(options, { label: row[displayKey || valueKey], value: row[valueKey] }, 'value')
  }
}

/** The echo request's parameters, or null when every stored key has an option already. */
export function echoParams(keys: string[], options: Option[], valueKey: string): Record<string, unknown> | null {
  if (keys.length === 0) return null
  if (keys.every((k) => options.some((o) => same(o.value, k)))) return null
  return { [valueKey]: keys.join(',') + ',', pageNo: 1, pageSize: keys.length }
}

/** The row keys, in the order of the stored keys, of the page's and the chosen list's rows holding them. */
export function rowKeysOfValue(keys: string[], page: Row[], chosen: Row[], valueKey: string, rowKey: string): string[] {
  const result: string[] = []
  for (const key of keys) {
    for (const row of [...page, ...chosen]) {
      if (same(row[valueKey], key) && !result.includes(String(row[rowKey]))) result.push(String(row[rowKey]))
    }
  }
  return result
}

/** A new page: its rows (and the chosen list's) whose key is stored join the chosen row keys. */
export function addStoredRowKeys(selected: string[], innerValue: string[], page: Row[], chosen: Row[], valueKey: string, rowKey: string): string[] {
  const result = [...selected]
  for (const row of [...page, ...chosen]) {
    if (innerValue.some((v) => same(v, row[valueKey]))) pushIfNotExist(result, String(row[rowKey]))
  }
  return result
}

/** Echo rows join the selection when they are not in it yet. */
export function joinEchoRows(rows: Row[], state: { innerValue: string[]; selectedRowKeys: string[]; chosen: Row[] }, valueKey: string, rowKey: string): void {
  for (const row of rows) {
    pushIfNotExist(state.innerValue, String(row[valueKey]))
    pushIfNotExist(state.selectedRowKeys, String(row[rowKey]))
    if (!state.chosen.some((c) => same(c[rowKey], row[rowKey]))) state.chosen.push(row)
  }
}

/**
 * The chosen list rebuilt in key order from the page's rows, else the previous chosen rows; a key
 * found in neither is reported and left out (an empty row would hand back no key).
 */
export function rebuildChosen(selected: string[], page: Row[], previous: Row[], valueKey: string, rowKey: string): { chosen: Row[]; innerValue: string[]; missing: string[] } {
  const chosen: Row[] = []
  const innerValue: string[] = []
  const missing: string[] = []
  for (const key of selected) {
    const row = page.find((r) => same(r[rowKey], key)) ?? previous.find((r) => same(r[rowKey], key))
    if (!row) {
      missing.push(key)
      continue
    }
    chosen.push(row)
    pushIfNotExist(innerValue, String(row[valueKey]))
  }
  return { chosen, innerValue, missing }
}

/** A click on a row: alone when single, else appended or removed. */
export function clickRow(selected: string[], row: Row, rowKey: string, multiple: boolean): string[] {
  const key = String(row[rowKey])
  if (!multiple) return [key]
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key]
}
