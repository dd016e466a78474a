// Items of a dictionary code: a plain code from sys_dict_item, a table dictionary
// ("table,text,code[,condition]") from a table and columns on the allow-list.
import type { DB } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { ConditionError, parseCondition } from './condition.ts'

export interface DictItem {
  value: string
  text: string
  title: string
}

/** Tables that table dictionaries may read, each with the columns they may name. */
export class DictTableAllowList {
  private readonly tables = new Map<string, Set<string>>()

  allow(table: string, columns: readonly string[]): void {
    for (const name of [table, ...columns]) if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`not a plain identifier: ${name}`)
    const set = this.tables.get(table) ?? new Set<string>()
    for (const c of columns) set.add(c)
    this.tables.set(table, set)
  }

  columnsOf(table: string): string[] | undefined {
    const set = this.tables.get(table)
    return set ? [...set] : undefined
  }

  /**
   * The allowed column a name stands for: the column itself, or its snake-case spelling ("depart_name"
   * for `departName`), as the Pavo server's tables name their columns. Nothing for any other name.
   */
  columnNames(table: string): ColumnResolver | undefined {
    const set = this.tables.get(table)
    if (!set) return undefined
    const bySnake = new Map([...set].map((column) => [column.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), column]))
    return (name) => (set.has(name) ? name : bySnake.get(name))
  }
}

/** Maps a column name that arrived from the browser to the allowed column it stands for. */
export type ColumnResolver = (name: string) => string | undefined

export const DICT_NOT_ALLOWED = '字典表或字段不在允许范围内!'
export const CONDITION_NOT_ALLOWED = '字典查询条件不合法!'

interface TableDict {
  table: string
  text: string
  code: string
  where: string
  params: Array<string | number>
  orderBy: string
}

function parseTableCode(code: string, allow: DictTableAllowList): TableDict {
  const [table, textName, valueName, ...rest] = code.split(',')
  const columns = allow.columnNames(table)
  const text = columns && textName ? columns(textName) : undefined
  const value = columns && valueName ? columns(valueName) : undefined
  if (!columns || !text || !value) throw new ApiError(DICT_NOT_ALLOWED)
  const condition = rest.join(',').trim()
  if (!condition) return { table, text, code: value, where: '', params: [], orderBy: '' }
  try {
    const parsed = parseCondition(condition, columns)
    return { table, text, code: value, ...parsed }
  } catch (e) {
    if (e instanceof ConditionError) throw new ApiError(CONDITION_NOT_ALLOWED)
    throw e
  }
}

export class DictItems {
  constructor(
    private readonly db: DB,
    readonly allowList: DictTableAllowList,
  ) {}

  /** All items, or those whose text contains `keyword`, at most `limit` of them. */
  items(code: string, options: { keyword?: string; limit?: number } = {}): DictItem[] {
    const keyword = options.keyword ?? ''
    const limit = options.limit && options.limit > 0 ? Math.min(options.limit, 1000) : -1
    if (!code.includes(',')) {
      const rows = this.db
        .prepare(
          `SELECT i.itemValue AS value, i.itemText AS text FROM sys_dict_item i JOIN sys_dict d ON d.id = i.dictId
           WHERE d.dictCode = ? AND COALESCE(d.delFlag, 0) = 0 AND i.status = 1 AND i.itemText LIKE ? ESCAPE '\\'
           ORDER BY i.sortOrder LIMIT ?`,
        )
        .all(code, likeAny(keyword), limit) as Array<{ value: string; text: string }>
      return rows.map(toItem)
    }
    const t = parseTableCode(code, this.allowList)
    const where = [`${q(t.text)} LIKE ? ESCAPE '\\'`]
    const params: Array<string | number> = [likeAny(keyword)]
    if (t.where) {
      where.push(`(${t.where})`)
      params.push(...t.params)
    }
    const order = t.orderBy || 'rowid'
    return this.query(
      `SELECT ${q(t.code)} AS value, ${q(t.text)} AS text FROM ${q(t.table)} WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ?`,
      [...params, limit],
    )
  }

  /** Texts of the given keys, in the order of the keys; keys without an item are left out. */
  texts(code: string, keys: string[]): string[] {
    if (keys.length === 0) return []
    let found: DictItem[]
    if (!code.includes(',')) {
      found = this.items(code)
    } else {
      const t = parseTableCode(code, this.allowList)
      found = this.query(
        `SELECT ${q(t.code)} AS value, ${q(t.text)} AS text FROM ${q(t.table)} WHERE ${q(t.code)} IN (${keys.map(() => '?').join(', ')})`,
        keys,
      )
    }
    const byValue = new Map(found.map((i) => [String(i.value), i.text]))
    return keys.filter((k) => byValue.has(k)).map((k) => byValue.get(k)!)
  }

  private query(sql: string, params: Array<string | number>): DictItem[] {
    try {
      return (this.db.prepare(sql).all(...params) as Array<{ value: unknown; text: unknown }>).map(toItem)
    } catch {
      // an allowed table that this database does not hold
      throw new ApiError(DICT_NOT_ALLOWED)
    }
  }
}

const q = (name: string) => `"${name}"`

function likeAny(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

function toItem(row: { value: unknown; text: unknown }): DictItem {
  const text = row.text === null || row.text === undefined ? '' : String(row.text)
  return { value: row.value === null || row.value === undefined ? '' : String(row.value), text, title: text }
}
