// The generic record engine: one declaration per record type gives its list, add, edit,
// delete, batch delete and query-by-id endpoints. Table, column and sort names that arrive
// from the browser are looked up in the declaration and refused otherwise; values are bound.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DB } from '../core/db.ts'
import { ident } from '../core/db.ts'
import { ApiError, ok } from '../core/envelope.ts'
import { newId, nowText } from '../core/ids.ts'

export type FieldType = 'string' | 'int' | 'number' | 'date' | 'datetime' | 'boolean'

export interface FieldDecl {
  type?: FieldType
  /** Dictionary code whose texts the list adds as `<field>_dictText`. */
  dict?: string
  /** How the list filters by this field: exact match, the wildcard rule for text, or not at all. */
  query?: 'eq' | 'like' | false
  /** Must be present and non-empty on add. */
  required?: boolean
  /** Kept out of list, query and export replies (password hashes and the like). */
  hidden?: boolean
  /** Set by the server only; ignored in add and edit bodies. */
  readonly?: boolean
}

export interface RecordType {
  /** Name used in messages and by other modules. */
  name: string
  table: string
  /** Endpoint path under the API base, e.g. "/test/zelkoDemo". */
  path: string
  fields: Record<string, FieldDecl>
  /** Sort when the request names none. */
  defaultSort?: { column: string; order: 'asc' | 'desc' }
  /** Endpoint names under `path`; a false entry leaves that endpoint out. */
  endpoints?: Partial<Record<'list' | 'add' | 'edit' | 'delete' | 'deleteBatch' | 'queryById', string | false>>
  /** Extra condition every query of this type carries (a fixed SQL text, no browser input). */
  baseWhere?: string
  /** Called before a row is written; may change it or throw an ApiError. */
  beforeSave?: (row: Record<string, unknown>, mode: 'add' | 'edit', request: FastifyRequest) => void
}

export const STANDARD_FIELDS: Record<string, FieldDecl> = {
  id: { type: 'string', query: 'eq', readonly: true },
  createBy: { type: 'string', query: 'eq', readonly: true },
  createTime: { type: 'datetime', query: 'eq', readonly: true },
  updateBy: { type: 'string', query: false, readonly: true },
  updateTime: { type: 'datetime', query: false, readonly: true },
  sysOrgCode: { type: 'string', query: 'eq', readonly: true },
}

export interface DictLookup {
  /** Display text of `value` (comma-joined values give comma-joined texts). */
  text(dictCode: string, value: unknown): string | undefined
}

export interface ListQuery {
  where: string[]
  params: unknown[]
}

/** Extensions that add conditions to a list query (advanced query, key lists, ...). */
export type QueryExtension = (type: RecordType, query: Record<string, unknown>, into: ListQuery) => void

export class RecordRegistry {
  readonly types = new Map<string, RecordType>()
  readonly extensions: QueryExtension[] = []
  dict: DictLookup | null = null

  constructor(readonly db: DB) {}

  declare(type: RecordType): RecordType {
    if (this.types.has(type.name)) throw new Error(`record type declared twice: ${type.name}`)
    ident(type.table)
    Object.keys(type.fields).forEach(ident)
    this.types.set(type.name, type)
    return type
  }

  get(name: string): RecordType {
    const type = this.types.get(name)
    if (!type) throw new Error(`unknown record type: ${name}`)
    return type
  }

  /** All fields of a type, standard ones included. */
  fieldsOf(type: RecordType): Record<string, FieldDecl> {
    return { ...STANDARD_FIELDS, ...type.fields }
  }

  /** Looks a browser-given field name up in the declaration. */
  field(type: RecordType, name: string): FieldDecl | undefined {
    return Object.prototype.hasOwnProperty.call(this.fieldsOf(type), name) ? this.fieldsOf(type)[name] : undefined
  }

  /** Creates the table of a type with an index on each filterable field and on createTime. */
  createTable(type: RecordType): void {
    const fields = this.fieldsOf(type)
    const columns = Object.entries(fields).map(([name, decl]) => {
      const sqlType = decl.type === 'int' || decl.type === 'boolean' ? 'INTEGER' : decl.type === 'number' ? 'REAL' : 'TEXT'
      return name === 'id' ? `${ident(name)} TEXT PRIMARY KEY` : `${ident(name)} ${sqlType}`
    })
    this.db.exec(`CREATE TABLE IF NOT EXISTS ${ident(type.table)} (${columns.join(', ')})`)
    for (const [name, decl] of Object.entries(fields)) {
      if (name === 'id' || decl.hidden) continue
      if (decl.query !== false || name === 'createTime') {
        this.db.exec(`CREATE INDEX IF NOT EXISTS ${ident(`idx_${type.table}_${name}`)} ON ${ident(type.table)} (${ident(name)})`)
      }
    }
  }

  /** Builds the WHERE part of a list query from the request's query parameters. */
  buildWhere(type: RecordType, query: Record<string, unknown>): ListQuery {
    const into: ListQuery = { where: [], params: [] }
    if (type.baseWhere) into.where.push(`(${type.baseWhere})`)
    const fields = this.fieldsOf(type)
    for (const [name, decl] of Object.entries(fields)) {
      const col = ident(name)
      const begin = query[`${name}_begin`]
      const end = query[`${name}_end`]
      if (!decl.hidden && isGiven(begin)) {
        into.where.push(`${col} >= ?`)
        into.params.push(convert(decl, begin))
      }
      if (!decl.hidden && isGiven(end)) {
        // an end date alone covers the whole day
        const bound = decl.type === 'datetime' && /^\d{4}-\d{2}-\d{2}$/.test(String(end)) ? `${end} 23:59:59` : end
        into.where.push(`${col} <= ?`)
        into.params.push(convert(decl, bound))
      }
      if (decl.hidden || decl.query === false) continue
      const value = query[name]
      if (!isGiven(value)) continue
      addCondition(into, col, decl, String(value))
    }
    for (const extend of this.extensions) extend(type, query, into)
    return into
  }

  /** The ORDER BY part; an undeclared sort column is refused. */
  buildOrder(type: RecordType, query: Record<string, unknown>): string {
    const column = isGiven(query.column) ? String(query.column) : type.defaultSort?.column ?? 'createTime'
    const orderText = isGiven(query.order) ? String(query.order).toLowerCase() : type.defaultSort?.order ?? 'desc'
    const decl = this.field(type, column)
    if (!decl || decl.hidden) throw new ApiError(`排序字段不存在: ${column}`)
    if (orderText !== 'asc' && orderText !== 'desc') throw new ApiError(`排序方式错误: ${orderText}`)
    // the key breaks ties so that pages never overlap
    return `ORDER BY ${ident(column)} ${orderText.toUpperCase()}, "id" ${orderText.toUpperCase()}`
  }

  list(type: RecordType, query: Record<string, unknown>) {
    const pageNo = clampInt(query.pageNo, 1, 1, 1_000_000)
    const pageSize = clampInt(query.pageSize, 10, 1, 10_000)
    const { where, params } = this.buildWhere(type, query)
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : ''
    const order = this.buildOrder(type, query)
    const table = ident(type.table)
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${whereSql}`).get(...params) as { n: number }).n
    const rows = this.db
      .prepare(`SELECT * FROM ${table} ${whereSql} ${order} LIMIT ? OFFSET ?`)
      .all(...params, pageSize, (pageNo - 1) * pageSize) as Array<Record<string, unknown>>
    return {
      records: rows.map((row) => this.present(type, row)),
      total,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(total / pageSize),
    }
  }

  /** A stored row as the browser sees it: hidden fields out, booleans as booleans, dictionary texts beside codes. */
  present(type: RecordType, row: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const fields = this.fieldsOf(type)
    for (const [name, value] of Object.entries(row)) {
      const decl = fields[name]
      if (decl?.hidden) continue
      out[name] = decl?.type === 'boolean' && value !== null ? Boolean(value) : value
      if (decl?.dict && this.dict) out[`${name}_dictText`] = this.dict.text(decl.dict, value) ?? ''
    }
    return out
  }

  byId(type: RecordType, id: unknown): Record<string, unknown> | undefined {
    return this.db.prepare(`SELECT * FROM ${ident(type.table)} WHERE "id" = ?`).get(String(id)) as Record<string, unknown> | undefined
  }

  /** Keeps the declared, writable fields of a body, converted to their stored form. */
  writable(type: RecordType, body: Record<string, unknown>): Record<string, unknown> {
    const row: Record<string, unknown> = {}
    for (const [name, decl] of Object.entries(type.fields)) {
      if (decl.readonly || !(name in body)) continue
      row[name] = convert(decl, body[name])
    }
    return row
  }

  insert(type: RecordType, values: Record<string, unknown>, user?: { username?: string; orgCode?: string }): string {
    const row: Record<string, unknown> = {
      id: values.id ? String(values.id) : newId(),
      createBy: values.createBy ?? user?.username ?? null,
      createTime: values.createTime ?? nowText(),
      sysOrgCode: values.sysOrgCode ?? user?.orgCode ?? null,
      ...Object.fromEntries(Object.entries(values).filter(([k]) => !(k in STANDARD_FIELDS))),
    }
    const names = Object.keys(row)
    names.forEach((name) => {
      if (!this.field(type, name)) throw new Error(`undeclared field ${name} of ${type.name}`)
    })
    this.db
      .prepare(`INSERT INTO ${ident(type.table)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...names.map((n) => row[n]))
    return row.id as string
  }

  update(type: RecordType, id: string, values: Record<string, unknown>, user?: { username?: string }): number {
    const row: Record<string, unknown> = { ...values, updateBy: user?.username ?? null, updateTime: nowText() }
    delete row.id
    const names = Object.keys(row).filter((name) => this.field(type, name))
    const sets = names.map((n) => `${ident(n)} = ?`).join(', ')
    return this.db.prepare(`UPDATE ${ident(type.table)} SET ${sets} WHERE "id" = ?`).run(...names.map((n) => row[n]), id).changes
  }

  remove(type: RecordType, ids: string[]): number {
    if (ids.length === 0) return 0
    return this.db.prepare(`DELETE FROM ${ident(type.table)} WHERE "id" IN (${ids.map(() => '?').join(', ')})`).run(...ids).changes
  }

  /** Registers the endpoints of a type on the API router. */
  routes(app: FastifyInstance, type: RecordType): void {
    const ep = { list: 'list', add: 'add', edit: 'edit', delete: 'delete', deleteBatch: 'deleteBatch', queryById: 'queryById', ...type.endpoints }
    const url = (name: string) => `${type.path}/${name}`
    const actor = (request: FastifyRequest) => ({
      username: request.session?.username,
      orgCode: (request.session as { orgCode?: string } | null)?.orgCode,
    })
    if (ep.list) {
      app.get(url(ep.list), async (request) => ok(this.list(type, request.query as Record<string, unknown>), ''))
    }
    if (ep.add) {
      app.post(url(ep.add), async (request) => {
        const body = (request.body ?? {}) as Record<string, unknown>
        const row = this.writable(type, body)
        for (const [name, decl] of Object.entries(type.fields)) {
          if (decl.required && !isGiven(row[name])) throw new ApiError(`${name}不能为空`)
        }
        type.beforeSave?.(row, 'add', request)
        this.insert(type, row, actor(request))
        return ok(null, '添加成功！')
      })
    }
    if (ep.edit) {
      const edit = async (request: FastifyRequest) => {
        const body = (request.body ?? {}) as Record<string, unknown>
        if (!isGiven(body.id)) throw new ApiError('未找到对应数据')
        const existing = this.byId(type, body.id)
        if (!existing) throw new ApiError('未找到对应数据')
        const row = this.writable(type, body)
        type.beforeSave?.(row, 'edit', request)
        this.update(type, String(body.id), row, actor(request))
        return ok(null, '编辑成功!')
      }
      app.put(url(ep.edit), edit)
      app.post(url(ep.edit), edit)
    }
    if (ep.delete) {
      app.delete(url(ep.delete), async (request) => {
        const { id } = request.query as { id?: string }
        if (!isGiven(id)) throw new ApiError('未找到对应数据')
        this.remove(type, [String(id)])
        return ok(null, '删除成功!')
      })
    }
    if (ep.deleteBatch) {
      app.delete(url(ep.deleteBatch), async (request) => {
        const { ids } = request.query as { ids?: string }
        const list = splitKeys(ids)
        if (list.length === 0) throw new ApiError('参数不识别！')
        this.remove(type, list)
        return ok(null, '批量删除成功!')
      })
    }
    if (ep.queryById) {
      app.get(url(ep.queryById), async (request) => {
        const { id } = request.query as { id?: string }
        const row = isGiven(id) ? this.byId(type, id) : undefined
        if (!row) throw new ApiError('未找到对应数据')
        return ok(this.present(type, row), '')
      })
    }
  }
}

export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "a,b,c," → ["a","b","c"]: keys joined by commas, empty entries dropped. */
export function splitKeys(text: unknown): string[] {
  if (!isGiven(text)) return []
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, n))
}

export function convert(decl: FieldDecl, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value === '' && decl.type !== 'string' && decl.type ? null : value ?? null
  switch (decl.type) {
    case 'int': {
      const n = Number(value)
      return Number.isFinite(n) ? Math.trunc(n) : null
    }
    case 'number': {
      const n = Number(value)
      return Number.isFinite(n) ? n : null
    }
    case 'boolean':
      return value === true || value === 'true' || value === 1 || value === '1' ? 1 : 0
    default:
      return Array.isArray(value) ? value.join(',') : typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
}

/**
 * The wildcard rule of list queries for one field: "*a*" contains, "a*" starts with, "*a" ends
 * with, "!a" not equal, ">=a", "<=a", ">a", "<a" comparisons; a text field declared "like"
 * otherwise matches exactly, as does every other field.
 */
function addCondition(into: ListQuery, col: string, decl: FieldDecl, text: string): void {
  const numeric = decl.type === 'int' || decl.type === 'number'
  const compare = /^(>=|<=|>|<)(.+)$/.exec(text)
  if (compare) {
    into.where.push(`${col} ${compare[1]} ?`)
    into.params.push(convert(decl, compare[2]))
    return
  }
  if (text.startsWith('!') && text.length > 1) {
    into.where.push(`${col} <> ?`)
    into.params.push(convert(decl, text.slice(1)))
    return
  }
  if (!numeric && decl.query === 'like' && text.includes('*')) {
    const starts = text.startsWith('*')
    const ends = text.endsWith('*') && text.length > 1
    const core = text.replace(/^\*/, '').replace(/\*$/, '')
    const escaped = core.replace(/[\\%_]/g, (c) => '\\' + c)
    const pattern = `${starts ? '%' : ''}${escaped}${ends ? '%' : ''}`
    into.where.push(`${col} LIKE ? ESCAPE '\\'`)
    into.params.push(pattern)
    return
  }
  into.where.push(`${col} = ?`)
  into.params.push(convert(decl, text))
}
