// Tree levels of an allow-listed table: the rows whose parent field equals `pid`, under a
// condition given as JSON (column to value). Table and column names are looked up on the
// table-dictionary allow-list; every value is bound.
import type { DB } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { CONDITION_NOT_ALLOWED, DICT_NOT_ALLOWED, type ColumnResolver, type DictTableAllowList } from '../dict/dictItems.ts'

export interface TableTreeQuery {
  pid?: unknown
  tableName?: unknown
  text?: unknown
  code?: unknown
  pidField?: unknown
  hasChildField?: unknown
  condition?: unknown
}

export interface TableTreeNode {
  key: string
  title: string
  /** Known only when the table has a has-child field; without one every node counts as a branch until loaded. */
  leaf: boolean
  parentId: string
}

type Scalar = string | number

const q = (name: string) => `"${name}"`
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The condition's column equalities: a JSON object, or a list of objects that all hold. */
export function conditionPairs(condition: unknown, columns: ColumnResolver): Array<[string, Scalar | null]> {
  const raw = text(condition).trim()
  if (!raw) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new ApiError(CONDITION_NOT_ALLOWED)
  }
  const objects = Array.isArray(parsed) ? parsed : [parsed]
  const pairs: Array<[string, Scalar | null]> = []
  for (const object of objects) {
    if (object === null || typeof object !== 'object' || Array.isArray(object)) throw new ApiError(CONDITION_NOT_ALLOWED)
    for (const [name, value] of Object.entries(object as Record<string, unknown>)) {
      const column = columns(name)
      if (!column) throw new ApiError(DICT_NOT_ALLOWED)
      if (value === null) pairs.push([column, null])
      else if (typeof value === 'string' || typeof value === 'number') pairs.push([column, value])
      else if (typeof value === 'boolean') pairs.push([column, value ? 1 : 0])
      else throw new ApiError(CONDITION_NOT_ALLOWED)
    }
  }
  return pairs
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function loadTableTree(db: DB, allow: DictTableAllowList, query: TableTreeQuery): TableTreeNode[] {
  const table = text(query.tableName)
  const columns = allow.columnNames(table)
  const real = (name: unknown) => (columns && text(name) ? columns(text(name)) : undefined)
  const textField = real(query.text)
  const codeField = real(query.code)
  const pidField = real(text(query.pidField) || 'pid')
  const hasChildField = text(query.hasChildField) ? real(query.hasChildField) : ''
  if (!columns || !textField || !codeField || !pidField || hasChildField === undefined) throw new ApiError(DICT_NOT_ALLOWED)

  const pid = text(query.pid)
  // a top level stored as NULL counts as the empty parent
  const where = [pid === '' ? `(${q(pidField)} = ? OR ${q(pidField)} IS NULL)` : `${q(pidField)} = ?`]
  const params: Array<Scalar> = [pid]
  for (const [column, value] of conditionPairs(query.condition, columns)) {
    if (value === null) where.push(`${q(column)} IS NULL`)
    else {
      where.push(`${q(column)} = ?`)
      params.push(value)
    }
  }
  const select = [`${q(codeField)} AS k`, `${q(textField)} AS t`, `${q(pidField)} AS p`, hasChildField ? `${q(hasChildField)} AS h` : 'NULL AS h']
  let rows: Array<{ k: unknown; t: unknown; p: unknown; h: unknown }>
  try {
    rows = db.prepare(`SELECT ${select.join(', ')} FROM ${q(table)} WHERE ${where.join(' AND ')} ORDER BY rowid`).all(...params) as typeof rows
  } catch {
    // an allowed table that this database does not hold
    throw new ApiError(DICT_NOT_ALLOWED)
  }
  return rows.map((r) => ({ key: text(r.k), title: text(r.t), leaf: hasChildField ? !isTrue(r.h) : false, parentId: text(r.p) }))
}
