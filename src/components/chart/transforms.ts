// Data-set transforms the chart wrappers apply to their rows before drawing.

export type Row = Record<string, any>

export interface FoldOptions {
  fields: string[]
  key: string
  value: string
  /** Fields copied into each new row; every field that is not folded when absent. */
  retains?: string[]
}

/** One new row per input row and folded field, in field order within each row. */
export function fold(rows: Row[], { fields, key, value, retains }: FoldOptions): Row[] {
  const out: Row[] = []
  for (const row of rows) {
    const kept: Row = {}
    for (const name of retains ?? Object.keys(row).filter((name) => !fields.includes(name))) {
      if (name in row) kept[name] = row[name]
    }
    for (const field of fields) out.push({ ...kept, [key]: field, [value]: row[field] })
  }
  return out
}

export interface PercentOptions {
  field: string
  dimension: string
  as: string
}

/** One row per distinct value of `dimension`: the share (0 to 1) of its `field` sum in the total. */
export function percent(rows: Row[], { field, dimension, as }: PercentOptions): Row[] {
  const sums = new Map<unknown, number>()
  let total = 0
  for (const row of rows) {
    const amount = Number(row[field]) || 0
    sums.set(row[dimension], (sums.get(row[dimension]) ?? 0) + amount)
    total += amount
  }
  return [...sums].map(([name, sum]) => ({ [dimension]: name, [field]: sum, [as]: total ? sum / total : 0 }))
}

/** The first alias whose `field` equals the name, else the name itself. */
export function aliasOf(name: unknown, aliases: Array<{ field: string; alias: string }> = []): any {
  const entry = aliases.find((item) => item.field === name)
  return entry ? entry.alias : name
}

/** Distinct values of a field in order of first appearance. */
export function distinct(rows: Row[], field: string): any[] {
  return [...new Set(rows.map((row) => row[field]))]
}
