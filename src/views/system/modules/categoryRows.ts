// Rows of the category table: a node with children carries a placeholder row until its children
// are loaded; the expanded rows get their children back from one batch reply after a reload.

export interface CategoryRecord {
  id: string
  pid?: string
  name?: string
  code?: string
  hasChild?: string | number | null
  [key: string]: unknown
}

export interface CategoryRow extends CategoryRecord {
  children?: CategoryRow[]
  isLoading?: boolean
}

export const PLACEHOLDER_SUFFIX = '_loadChild'

export function placeholderOf(parentId: string): CategoryRow {
  return { id: parentId + PLACEHOLDER_SUFFIX, name: 'loading...', isLoading: true }
}

/** The row rule: a record whose `hasChild` is "1" gets the placeholder as its children; any other stays a leaf. */
export function toRows(records: CategoryRecord[]): CategoryRow[] {
  return records.map((record) => {
    const row: CategoryRow = { ...record }
    delete row.children
    if (String(record.hasChild) === '1') row.children = [placeholderOf(record.id)]
    return row
  })
}

/** Whether a row's only child is its placeholder. */
export function waitsForChildren(row: CategoryRow): boolean {
  return row.children?.length === 1 && row.children[0].isLoading === true
}

/** A row sought depth first through the loaded rows. */
export function findRow(rows: CategoryRow[] | undefined, id: string): CategoryRow | undefined {
  for (const row of rows ?? []) {
    if (row.isLoading) continue
    if (row.id === id) return row
    const found = findRow(row.children, id)
    if (found) return found
  }
  return undefined
}

/** A row that turned out to have no children loses its placeholder and expand mark. */
export function markChildless(row: CategoryRow): void {
  delete row.children
  row.hasChild = '0'
}

/**
 * Re-expansion: every row in the expanded set gets its group of the batch reply as children
 * (none without a group), walking on into those children; other rows keep their placeholder.
 */
export function reExpand(roots: CategoryRow[], expanded: string[], records: CategoryRecord[]): void {
  const groups = new Map<string, CategoryRecord[]>()
  for (const record of records) {
    const pid = String(record.pid ?? '')
    if (!groups.has(pid)) groups.set(pid, [])
    groups.get(pid)!.push(record)
  }
  const open = new Set(expanded)
  const walk = (rows: CategoryRow[]) => {
    for (const row of rows) {
      if (row.isLoading || !open.has(row.id)) continue
      const group = groups.get(row.id)
      if (group) {
        row.children = toRows(group)
        walk(row.children)
      } else {
        delete row.children
      }
    }
  }
  walk(roots)
}

/** The chain of a row: the row itself, then its parent among the loaded rows, and so on up to its root. */
export function chainOf(rows: CategoryRow[], row: CategoryRow): CategoryRow[] {
  const chain: CategoryRow[] = [row]
  const seen = new Set([row.id])
  let parent = row.pid ? findRow(rows, String(row.pid)) : undefined
  while (parent && !seen.has(parent.id)) {
    chain.push(parent)
    seen.add(parent.id)
    parent = parent.pid ? findRow(rows, String(parent.pid)) : undefined
  }
  return chain
}

export interface PickerNode {
  key?: string
  value?: string
  parentId?: string
  children?: PickerNode[]
}

/** The ancestors of a parent as far as the picker has loaded them, the parent first. */
export function pickerChain(nodes: PickerNode[], pid: string): string[] {
  const byKey = new Map<string, PickerNode>()
  const index = (list: PickerNode[] | undefined) => {
    for (const node of list ?? []) {
      byKey.set(String(node.key ?? node.value), node)
      index(node.children)
    }
  }
  index(nodes)
  const chain: string[] = []
  let key: string | undefined = pid
  while (key !== undefined && byKey.has(key) && !chain.includes(key)) {
    chain.push(key)
    key = byKey.get(key)!.parentId
  }
  return chain
}

/** Replaces the row of a saved node wherever it stands, keeping the row's children. */
export function replaceRow(rows: CategoryRow[], saved: CategoryRecord): boolean {
  const row = findRow(rows, saved.id)
  if (!row) return false
  const children = row.children
  for (const key of Object.keys(row)) delete row[key]
  Object.assign(row, saved)
  if (children) row.children = children
  else delete row.children
  return true
}
