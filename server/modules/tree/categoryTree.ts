// The category tree as the tree-dictionary select loads it: the subtree below a code, whole or
// one level at a time, the children of one node, and one category for the echo.
import type { DB } from '../../core/db.ts'

export interface CategoryTreeNode {
  key: string
  code: string
  title: string
  leaf: boolean
  children?: CategoryTreeNode[]
}

interface Row {
  id: string
  name: string
  code: string
  hasChild: string | null
}

function children(db: DB, pid: string): Row[] {
  return db.prepare('SELECT id, name, code, hasChild FROM sys_category WHERE pid = ? ORDER BY code, id').all(pid) as Row[]
}

function toNode(db: DB, row: Row, whole: boolean): CategoryTreeNode {
  const node: CategoryTreeNode = { key: row.id, code: row.code, title: row.name, leaf: row.hasChild !== '1' }
  if (whole && !node.leaf) node.children = children(db, row.id).map((r) => toNode(db, r, true))
  return node
}

/** The children of the category whose code is `pcode` (empty or "0": the top level); nested when not `async`. */
export function loadTreeRoot(db: DB, pcode: string, async: boolean): CategoryTreeNode[] {
  let parent = '0'
  if (pcode && pcode !== '0') {
    const row = db.prepare('SELECT id FROM sys_category WHERE code = ?').get(pcode) as { id: string } | undefined
    if (!row) return []
    parent = row.id
  }
  return children(db, parent).map((r) => toNode(db, r, !async))
}

export function loadTreeChildren(db: DB, pid: string): CategoryTreeNode[] {
  return children(db, pid).map((r) => toNode(db, r, false))
}

/** One category by code when `field` is "code", else by id. */
export function loadOne(db: DB, field: string, val: string): Record<string, unknown> | undefined {
  const column = field === 'code' ? 'code' : 'id'
  return db.prepare(`SELECT id, pid, name, code, hasChild FROM sys_category WHERE ${column} = ?`).get(val) as Record<string, unknown> | undefined
}
