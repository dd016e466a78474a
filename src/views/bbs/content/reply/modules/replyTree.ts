// The rows of the reply tree: a reply with replies below it carries one placeholder child until
// they are read; after each page load the expanded rows get their children from one batch read.

export interface ReplyRow {
  id: string
  pid?: string
  hasChild?: string
  children?: ReplyRow[]
  isLoading?: boolean
  [key: string]: unknown
}

/** The row standing in for the unread children of `parent`. */
export function placeholderOf(parent: ReplyRow): ReplyRow {
  return { id: `${parent.id}_loadChild`, name: 'loading...', isLoading: true }
}

/** Replies as tree rows: each with replies below it gets a placeholder child. */
export function asRows(records: ReplyRow[]): ReplyRow[] {
  return records.map((record) => (record.hasChild === '1' ? { ...record, children: [placeholderOf(record)] } : { ...record }))
}

export const awaitsChildren = (row: ReplyRow): boolean => !!row.children?.[0]?.isLoading

/**
 * Gives the expanded rows, from the roots down, their children out of one batch reply (grouped by
 * `pid`, in reply order); an expanded row without replies in it loses its children. Rows that are not
 * expanded are not descended into. Returns the rows, changed in place.
 */
export function refill(rows: ReplyRow[], expanded: string[], records: ReplyRow[]): ReplyRow[] {
  const groups = new Map<string, ReplyRow[]>()
  for (const record of records) {
    const key = String(record.pid)
    groups.set(key, [...(groups.get(key) ?? []), record])
  }
  const open = new Set(expanded)
  const walk = (level: ReplyRow[]) => {
    for (const row of level) {
      if (!open.has(row.id)) continue
      const group = groups.get(row.id)
      if (group) row.children = asRows(group)
      else delete row.children
      if (row.children) walk(row.children)
    }
  }
  walk(rows)
  return rows
}

/** Whether `row` (the very object) still stands in the tree. */
export function holds(rows: ReplyRow[], row: ReplyRow): boolean {
  return rows.some((r) => r === row || (!!r.children && holds(r.children, row)))
}
