// The generic record engine: one declaration per record type gives its list, add, edit,
// delete, batch delete, query-by-id, export and import endpoints. Table, column and sort names that arrive
// from the browser are looked up in the declaration and refused otherwise; values are bound.
import type { FastifyRequest } from 'fastify'
import os from 'node:os'
import path from 'node:path'
import type { DB } from '../core/db.ts'
import { ident, prepared } from '../core/db.ts'
import { ApiError, ok } from '../core/envelope.ts'
import type { RecordBody } from '../core/schemas.ts'
import { newId, nowText } from '../core/ids.ts'
import { holdsAny } from '../core/rights.ts'
import type { FieldDecl, RecordType, WriteChecks } from './types.ts'
import { allFieldsOf, createRecordTable, sortIndexName, STANDARD_FIELDS } from './tables.ts'
import { convert, fieldConditions, isGiven, orderSql, readSort, superQueryCondition, type ListQuery } from './query.ts'

export type { FieldType, FieldDecl, RecordType, EndpointName, WriteEndpoint, SheetDecl, WriteChecks } from './types.ts'
export { batchIds, isGiven, splitKeys, convert, type ListQuery } from './query.ts'

export { STANDARD_FIELDS }

export interface DictLookup {
  /** Display text of `value` (comma-joined values give comma-joined texts). */
  text(dictCode: string, value: unknown): string | undefined
}

/**
 * A list read from a derived source instead of the bare table: `from` is an SQL text of the
 * declarations (never browser input) whose rows carry the table's columns and further display
 * fields; `fields` declares those as well, so they are valid filter, sort and advanced-query names.
 */
export interface ListView {
  from: string
  fields: Record<string, FieldDecl>
}

/** List parameters a shared read keeps whatever fields it narrows to. */
const PAGING_KEYS = new Set(['pageNo', 'pageSize', 'field', '_t'])

/** Extensions that add conditions to a list query (advanced query, key lists, ...). */
export type QueryExtension = (type: RecordType, query: Record<string, unknown>, into: ListQuery) => void

export class RecordRegistry {
  readonly types = new Map<string, RecordType>()
  readonly extensions: QueryExtension[] = []
  dict: DictLookup | null = null
  /** Told of every row written through `insert` and `update` (version logs and the like). */
  readonly writeListeners: Array<(type: RecordType, id: string, mode: 'add' | 'edit', user?: string | null) => void> = []
  /** Upload folder: the import keeps its lists of rejected rows below it. */
  fileDir = path.join(os.tmpdir(), 'pavo-upload')

  constructor(readonly db: DB) {}

  /**
   * Declares a record type on this server and returns the server's own type: the declaration with
   * `checks` after its own checks. Every server a process starts makes its own from the same
   * declaration, which is frozen on the way: checks set on it would be shared by them all.
   */
  declare(declaration: RecordType, checks: WriteChecks = {}): RecordType {
    if (this.types.has(declaration.name)) throw new Error(`record type declared twice: ${declaration.name}`)
    ident(declaration.table)
    Object.keys(declaration.fields).forEach(ident)
    const type: RecordType = { ...frozen(declaration) }
    this.types.set(type.name, type)
    this.addChecks(type.name, checks)
    return type
  }

  /** Adds this server's checks to a type it has declared (a module checking another module's type); they run after those it has. */
  addChecks(name: string, checks: WriteChecks): void {
    const type = this.get(name)
    type.beforeSave = inTurn(type.beforeSave, checks.beforeSave)
    type.beforeDelete = inTurn(type.beforeDelete, checks.beforeDelete)
  }

  get(name: string): RecordType {
    const type = this.types.get(name)
    if (!type) throw new Error(`unknown record type: ${name}`)
    return type
  }

  /** All fields of a type, standard ones included. */
  fieldsOf(type: RecordType): Record<string, FieldDecl> {
    return allFieldsOf(type)
  }

  /** Looks a browser-given field name up in the declaration. */
  field(type: RecordType, name: string): FieldDecl | undefined {
    const fields = this.fieldsOf(type)
    return Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined
  }

  /** Creates the table of a type and its indexes (see createRecordTable). */
  createTable(type: RecordType): void {
    createRecordTable(this.db, type)
    this.sortIndexes.delete(type.table)
  }

  /** Builds the WHERE part of a list query from the request's query parameters. */
  buildWhere(type: RecordType, query: Record<string, unknown>, fields = this.fieldsOf(type)): ListQuery {
    const into: ListQuery = { where: [], params: [] }
    if (type.baseWhere) into.where.push(`(${type.baseWhere})`)
    fieldConditions(fields, query, into)
    superQueryCondition(fields, query, into)
    for (const extend of this.extensions) extend(type, query, into)
    return into
  }

  /** The ORDER BY part; an undeclared sort column is refused. */
  buildOrder(type: RecordType, query: Record<string, unknown>): string {
    return orderSql(readSort(this.fieldsOf(type), query, type.defaultSort))
  }

  list(type: RecordType, query: Record<string, unknown>, view?: ListView) {
    const pageNo = clampInt(query.pageNo, 1, 1, 1_000_000)
    const pageSize = clampInt(query.pageSize, 10, 1, 10_000)
    const fields = view?.fields ?? this.fieldsOf(type)
    const { where, params } = this.buildWhere(type, query, fields)
    const sort = readSort(fields, query, type.defaultSort)
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : ''
    const table = view ? view.from : ident(type.table)
    const total = (prepared(this.db, `SELECT COUNT(*) AS n FROM ${table} ${whereSql}`).get(...params) as { n: number }).n
    const offset = (pageNo - 1) * pageSize
    const hint = where.length && !view ? this.sortIndexHint(type, sort.column, total, offset + pageSize) : ''
    const rows = prepared(this.db, `SELECT * FROM ${table} ${hint} ${whereSql} ${orderSql(sort)} LIMIT ? OFFSET ?`).all(...params, pageSize, offset) as Array<
      Record<string, unknown>
    >
    return {
      records: rows.map((row) => this.present(type, row)),
      total,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(total / pageSize),
    }
  }

  /** Every row of a query in its sort (export), optionally only the given keys. */
  listAll(type: RecordType, query: Record<string, unknown>, keys: string[] = []): Array<Record<string, unknown>> {
    // the export answers the query of the list the screen shows, joined fields included
    const view = this.views.get(type.name)
    const fields = view?.fields ?? this.fieldsOf(type)
    const { where, params } = this.buildWhere(type, query, fields)
    if (keys.length) {
      where.push(`"id" IN (${keys.map(() => '?').join(', ')})`)
      params.push(...keys)
    }
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : ''
    return this.db
      .prepare(`SELECT * FROM ${view ? view.from : ident(type.table)} ${whereSql} ${orderSql(readSort(fields, query, type.defaultSort))}`)
      .all(...params) as Array<Record<string, unknown>>
  }

  /** Views of the types whose screens list them joined (by type name); their exports read the same view. */
  readonly views = new Map<string, ListView>()

  private readonly sortIndexes = new Map<string, Set<string>>()

  /**
   * When many rows match a filter, walking the sort column's index and skipping the rows that
   * do not match reaches a page far sooner than sorting every match, which the planner picks
   * by itself when the filter has an index. With N rows in the table, reaching row `reach` in
   * sort order reads about reach × N / total rows; sorting reads `total`.
   */
  private sortIndexHint(type: RecordType, column: string, total: number, reach: number): string {
    const name = sortIndexName(type, column)
    if (!this.hasSortIndex(type.table, name, column)) return ''
    const max = (prepared(this.db, `SELECT MAX(rowid) AS n FROM ${ident(type.table)}`).get() as { n: number | null }).n ?? 0
    return total * total > reach * max ? `INDEXED BY ${ident(name)}` : ''
  }

  private hasSortIndex(table: string, name: string, column: string): boolean {
    let known = this.sortIndexes.get(table)
    if (!known) {
      known = new Set()
      const indexes = this.db.prepare(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?`).all(table) as Array<{ name: string }>
      for (const { name: index } of indexes) {
        const cols = (this.db.prepare('SELECT name FROM pragma_index_info(?)').all(index) as Array<{ name: string }>).map((c) => c.name)
        if (cols.length === 2 && cols[1] === 'id') known.add(`${index}:${cols[0]}`)
      }
      this.sortIndexes.set(table, known)
    }
    return known.has(`${name}:${column}`)
  }

  /** A stored row as the browser sees it: hidden fields out, booleans as booleans, dictionary texts beside codes. */
  present(type: RecordType, row: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const plan = this.presentPlan(type)
    const dict = this.dict
    for (const name in row) {
      const value = row[name]
      const care = plan.get(name)
      if (care === undefined) {
        out[name] = value
        continue
      }
      if (care.hidden) continue
      out[name] = care.boolean && value !== null ? Boolean(value) : value
      if (care.dict && dict) out[care.textKey] = dict.text(care.dict, value) ?? ''
    }
    return out
  }

  /** The fields of a type that a presented row treats otherwise than copying them, worked out once per declaration. */
  private presentPlan(type: RecordType): Map<string, PresentedField> {
    const fields = this.fieldsOf(type)
    let plan = this.presentPlans.get(fields)
    if (!plan) {
      plan = new Map()
      for (const [name, decl] of Object.entries(fields)) {
        if (!decl.hidden && decl.type !== 'boolean' && !decl.dict) continue
        plan.set(name, { hidden: !!decl.hidden, boolean: decl.type === 'boolean', dict: decl.dict, textKey: `${name}_dictText` })
      }
      this.presentPlans.set(fields, plan)
    }
    return plan
  }

  private readonly presentPlans = new WeakMap<Record<string, FieldDecl>, Map<string, PresentedField>>()

  byId(type: RecordType, id: unknown): Record<string, unknown> | undefined {
    return prepared(this.db, `SELECT * FROM ${ident(type.table)} WHERE "id" = ?`).get(String(id)) as Record<string, unknown> | undefined
  }

  /** Keeps the declared, writable fields of a body, converted to their stored form. */
  writable(type: RecordType, body: Record<string, unknown>, mode: 'add' | 'edit' = 'add'): Record<string, unknown> {
    const row: Record<string, unknown> = {}
    for (const [name, decl] of Object.entries(type.fields)) {
      if (decl.readonly || (decl.fixed && mode === 'edit') || !(name in body)) continue
      row[name] = convert(decl, body[name])
    }
    return row
  }

  /**
   * Refuses an add or edit body naming a member that is not a field of the type (nor a field's
   * `_dictText` that a list row carries back, nor one of the type's declared body members).
   */
  checkBody(type: RecordType, body: Record<string, unknown>): void {
    const fields = this.fieldsOf(type)
    for (const name of Object.keys(body)) {
      if (Object.prototype.hasOwnProperty.call(fields, name) || type.bodyFields?.includes(name)) continue
      const base = name.endsWith('_dictText') ? name.slice(0, -'_dictText'.length) : ''
      if (base && fields[base]?.dict) continue
      throw new ApiError(`字段不存在: ${name}`)
    }
  }

  /** True when a shared read of the type shows this caller only what a picker shows. */
  narrowed(type: RecordType, request: FastifyRequest): boolean {
    return !!type.pickerFields && !holdsAny(request, type.screens)
  }

  /** A shared read's query as the caller may ask it: filters and sorts by picker fields only. */
  readableQuery(type: RecordType, request: FastifyRequest, query: Record<string, unknown>): Record<string, unknown> {
    if (!this.narrowed(type, request)) return query
    const picker = new Set(type.pickerFields)
    const base = (key: string) => key.replace(/_(begin|end)$/, '')
    // a sort by another field falls back to the default sort, in its own order
    const sorted = query.column === undefined || picker.has(String(query.column))
    return Object.fromEntries(
      Object.entries(query).filter(([key]) => (key === 'column' || key === 'order' ? sorted : PAGING_KEYS.has(key) || picker.has(base(key)))),
    )
  }

  /** A shared read's rows as the caller may see them: picker fields (and their texts) only. */
  readableRows(type: RecordType, request: FastifyRequest, rows: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
    if (!this.narrowed(type, request)) return rows
    const keep = new Set(type.pickerFields!.flatMap((name) => [name, `${name}_dictText`]))
    return rows.map((row) => Object.fromEntries(Object.entries(row).filter(([key]) => keep.has(key))))
  }

  /** Who acts in a request: the session's account and its current region. */
  actor(request: FastifyRequest): { username?: string; orgCode?: string } {
    const session = request.session
    if (!session) return {}
    const user = prepared(this.db, 'SELECT orgCode FROM sys_user WHERE id = ?').get(session.userId) as { orgCode: string | null } | undefined
    return { username: session.username, orgCode: user?.orgCode ?? undefined }
  }

  /**
   * Stores a row. With the acting user (every write a request makes) the creator fields are the
   * server's: that user, now, and the user's region; seeds without one may give them.
   */
  insert(type: RecordType, values: Record<string, unknown>, user?: { username?: string; orgCode?: string }): string {
    const creator = user
      ? { createBy: user.username ?? null, createTime: type.clock?.() ?? nowText(), sysOrgCode: user.orgCode ?? null }
      : { createBy: values.createBy ?? null, createTime: values.createTime ?? type.clock?.() ?? nowText(), sysOrgCode: values.sysOrgCode ?? null }
    // a creator field that the type declares writable of its own is data: a given value is kept
    for (const name of CREATOR_FIELDS) if (ownsField(type, name) && isGiven(values[name])) (creator as Record<string, unknown>)[name] = values[name]
    const row: Record<string, unknown> = {
      id: values.id ? String(values.id) : newId(),
      ...creator,
      ...Object.fromEntries(Object.entries(values).filter(([k]) => !(k in STANDARD_FIELDS))),
    }
    const names = Object.keys(row)
    names.forEach((name) => {
      if (!this.field(type, name)) throw new Error(`undeclared field ${name} of ${type.name}`)
    })
    this.db
      .prepare(`INSERT INTO ${ident(type.table)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...names.map((n) => row[n]))
    for (const listener of this.writeListeners) listener(type, row.id as string, 'add', (row.createBy as string | null) ?? null)
    return row.id as string
  }

  update(type: RecordType, id: string, values: Record<string, unknown>, user?: { username?: string }): number {
    const row: Record<string, unknown> = { ...values, updateBy: user?.username ?? null, updateTime: type.clock?.() ?? nowText() }
    // the key never changes, nor do the creator fields unless the type declares them its own data
    delete row.id
    for (const name of CREATOR_FIELDS) if (!ownsField(type, name)) delete row[name]
    const names = Object.keys(row).filter((name) => this.field(type, name))
    const sets = names.map((n) => `${ident(n)} = ?`).join(', ')
    const changes = this.db.prepare(`UPDATE ${ident(type.table)} SET ${sets} WHERE "id" = ?`).run(...names.map((n) => row[n]), id).changes
    if (changes) for (const listener of this.writeListeners) listener(type, id, 'edit', user?.username ?? null)
    return changes
  }

  remove(type: RecordType, ids: string[]): number {
    if (ids.length === 0) return 0
    return this.db.prepare(`DELETE FROM ${ident(type.table)} WHERE "id" IN (${ids.map(() => '?').join(', ')})`).run(...ids).changes
  }

  /** Refuses a row whose parent fields name rows that are not stored; fields the row leaves out pass. */
  checkParents(type: RecordType, row: Record<string, unknown>): void {
    for (const [field, parent] of Object.entries(type.parents ?? {})) {
      const value = row[field]
      if (value === undefined || (parent.optional && !isGiven(value))) continue
      if (!isGiven(value) || !this.db.prepare(`SELECT 1 FROM ${ident(parent.table)} WHERE "id" = ?`).get(String(value))) throw new ApiError(parent.message)
    }
  }

  /** Runs a write; a unique index that stops it becomes the type's refusal, a missing parent row a plain one. */
  unique<T>(type: RecordType, write: () => T): T {
    try {
      return write()
    } catch (error) {
      if (['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY'].includes(String((error as { code?: unknown }).code))) throw new ApiError(type.duplicateMessage ?? '数据重复或不符合约束')
      if (String((error as { code?: unknown }).code) === 'SQLITE_CONSTRAINT_FOREIGNKEY') throw new ApiError('未找到对应数据')
      throw error
    }
  }

  /** The add endpoint's work: the body checked and stored as a new row by the acting user, with this server's checks. */
  addFrom(declaration: RecordType, body: RecordBody, request: FastifyRequest) {
    const type = this.get(declaration.name)
    this.checkBody(type, body)
    const row = this.writable(type, body)
    for (const [name, decl] of Object.entries(type.fields)) {
      if (decl.required && !isGiven(row[name])) throw new ApiError(`${decl.label || name}不能为空`)
    }
    this.checkParents(type, row)
    type.beforeSave?.(row, 'add', request, body)
    this.unique(type, () => this.insert(type, row, this.actor(request)))
    return ok(null, type.messages?.add ?? '添加成功！')
  }

}


const CREATOR_FIELDS = ['createBy', 'createTime', 'sysOrgCode'] as const

/** Two checks as one, the first first; either may be absent. */
function inTurn<A extends unknown[]>(first: ((...args: A) => void) | undefined, then: ((...args: A) => void) | undefined) {
  if (!first || !then) return first ?? then
  return (...args: A) => {
    first(...args)
    then(...args)
  }
}

/** A declaration made read-only through and through (its fields, lists and the like); functions stay as they are. */
function frozen<T extends object>(value: T): T {
  if (Object.isFrozen(value)) return value
  Object.freeze(value)
  for (const member of Object.values(value)) if (member !== null && typeof member === 'object') frozen(member as object)
  return value
}

interface PresentedField {
  hidden: boolean
  boolean: boolean
  dict: string | undefined
  textKey: string
}

/** Whether the type declares a standard field writable of its own. */
function ownsField(type: RecordType, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(type.fields, name) && !type.fields[name].readonly
}


function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, n))
}
