// Totals of the columns marked `needTotal` over the selected rows.

export interface TotalColumn {
  dataIndex?: string | string[]
  title?: unknown
  needTotal?: boolean
  customRender?: (total: number) => unknown
  total: number
  [key: string]: unknown
}

/** The value at a dotted path (or a path list) inside a row. */
export function valueAt(row: unknown, path: string | string[] | undefined): unknown {
  if (path === undefined || path === null) return undefined
  const keys = Array.isArray(path) ? path : String(path).split('.')
  let value: any = row
  for (const key of keys) {
    if (value === null || value === undefined) return undefined
    value = value[key]
  }
  return value
}

export function initTotalList(columns: unknown): TotalColumn[] {
  if (!Array.isArray(columns)) return []
  return columns.filter((column) => column && column.needTotal).map((column) => ({ ...column, total: 0 }))
}

/** Sums each column over the rows; a missing or non-numeric value adds nothing. */
export function sumTotals(list: TotalColumn[], rows: unknown[]): TotalColumn[] {
  return list.map((column) => {
    let total = 0
    for (const row of rows) {
      const raw = valueAt(row, column.dataIndex)
      const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
      if (typeof value === 'number' && Number.isFinite(value)) total += value
    }
    return { ...column, total }
  })
}
