// Turns the list parameters the console sends into SQL parts: the screen's query fields with
// the wildcard rule, "_begin"/"_end" ranges, the advanced query and the sort. Field and sort
// names are looked up in the declaration and refused otherwise; every value is bound.
import { ident } from '../core/db.ts'
import { ApiError } from '../core/envelope.ts'
import type { FieldDecl } from './types.ts'

export interface ListQuery {
  where: string[]
  params: unknown[]
}

export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "a,b,c," → ["a","b","c"]: keys joined by commas, empty entries dropped. */
/** The most ids one request may name: more than any screen selects at once, few enough for one statement. */
export const MAX_IDS = 1000
export const TOO_MANY_IDS = `一次最多操作${MAX_IDS}条记录`

/**
 * The ids a batch request names, as a comma-joined text or an array; a list longer than `MAX_IDS` is
 * refused with HTTP 400 before anything reads the database.
 */
export function batchIds(value: unknown): string[] {
  const ids = Array.isArray(value) ? value.map((v) => (isGiven(v) ? String(v).trim() : '')).filter(Boolean) : splitKeys(value)
  if (ids.length > MAX_IDS) throw new ApiError(TOO_MANY_IDS, 400, 400)
  return ids
}

export function splitKeys(text: unknown): string[] {
  if (!isGiven(text)) return []
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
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

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** Conditions of the screen's own query fields and of their ranges. */
export function fieldConditions(fields: Record<string, FieldDecl>, query: Record<string, unknown>, into: ListQuery): void {
  for (const [name, decl] of Object.entries(fields)) {
    if (decl.hidden) continue
    const col = ident(name)
    const begin = query[`${name}_begin`]
    const end = query[`${name}_end`]
    if (isGiven(begin)) {
      into.where.push(`${col} >= ?`)
      into.params.push(convert(decl, begin))
    }
    if (isGiven(end)) {
      // an end date alone covers the whole day
      const bound = decl.type === 'datetime' && DATE_ONLY.test(String(end)) ? `${String(end)} 23:59:59` : end
      into.where.push(`${col} <= ?`)
      into.params.push(convert(decl, bound))
    }
    if (decl.query === false) continue
    const value = query[name]
    if (!isGiven(value)) continue
    wildcardCondition(into, col, decl, String(value))
  }
}

/**
 * The wildcard rule of list queries for one field: "*a*" contains, "a*" starts with, "*a" ends
 * with, "!a" not equal, ">=a", "<=a", ">a", "<a" comparisons; a text field declared "like"
 * otherwise matches exactly, as does every other field, and one declared "contains" matches
 * every value holding the text.
 */
function wildcardCondition(into: ListQuery, col: string, decl: FieldDecl, text: string): void {
  const numeric = decl.type === 'int' || decl.type === 'number'
  if (text.includes(',')) {
    // stored keys sent back for their names: "a,b," matches the whole keys a and b, each bound
    keyListCondition(into, col, decl, text)
    return
  }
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
  if (!numeric && decl.query === 'contains' && !text.includes('*')) {
    into.where.push(`${col} LIKE ? ESCAPE '\\'`)
    into.params.push(`%${escapeLike(text)}%`)
    return
  }
  if (!numeric && (decl.query === 'like' || decl.query === 'contains') && text.includes('*')) {
    const starts = text.startsWith('*')
    const ends = text.endsWith('*') && text.length > 1
    const core = text.replace(/^\*/, '').replace(/\*$/, '')
    into.where.push(`${col} LIKE ? ESCAPE '\\'`)
    into.params.push(`${starts ? '%' : ''}${escapeLike(core)}${ends ? '%' : ''}`)
    return
  }
  into.where.push(`${col} = ?`)
  into.params.push(convert(decl, text))
}

/** "a,b," (a trailing comma makes one key a list) matches whole keys only; no keys match nothing. */
export function keyListCondition(into: ListQuery, col: string, decl: FieldDecl, text: string): void {
  const keys = splitKeys(text)
  if (keys.length === 0) {
    into.where.push('0 = 1')
    return
  }
  into.where.push(`${col} IN (${keys.map(() => '?').join(', ')})`)
  into.params.push(...keys.map((k) => convert(decl, k)))
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c)
}

export const SUPER_QUERY_RULES = ['eq', 'like', 'right_like', 'left_like', 'in', 'ne', 'gt', 'ge', 'lt', 'le'] as const
type Rule = (typeof SUPER_QUERY_RULES)[number]

const COMPARE: Record<string, string> = { eq: '=', ne: '<>', gt: '>', ge: '>=', lt: '<', le: '<=' }

/** The symbol forms of the rules; the upper-case words ("LIKE", "RIGHT_LIKE", ...) name them too. */
const RULE_SYMBOLS: Record<string, Rule> = { '=': 'eq', '!=': 'ne', '>': 'gt', '>=': 'ge', '<': 'lt', '<=': 'le' }

/** A rule as the conditions may name it: "eq", "=" or "EQ"; anything else is no rule. */
export function ruleOf(text: string): Rule | undefined {
  if (Object.prototype.hasOwnProperty.call(RULE_SYMBOLS, text)) return RULE_SYMBOLS[text]
  const word = text === text.toUpperCase() ? text.toLowerCase() : text
  return (SUPER_QUERY_RULES as readonly string[]).includes(word) ? (word as Rule) : undefined
}

/** The column name of a field: "keyWord" is stored under "key_word". */
export function columnName(field: string): string {
  return field.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase())
}

/** A field named by its own name or by its column name. */
function conditionField(fields: Record<string, FieldDecl>, name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(fields, name)) return name
  return Object.keys(fields).find((field) => field !== name && columnName(field) === name)
}

interface Condition {
  field?: unknown
  rule?: unknown
  val?: unknown
  type?: unknown
}

/** Reads `superQueryParams`: the URI-encoded JSON text of the condition list, decoded once more. */
export function parseSuperQuery(raw: unknown): Condition[] {
  if (!isGiven(raw)) return []
  let text = String(raw)
  try {
    text = decodeURIComponent(text)
  } catch {
    // already plain JSON text
  }
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new ApiError('高级查询条件格式错误')
  }
  if (!Array.isArray(list) || list.some((c) => c === null || typeof c !== 'object' || Array.isArray(c))) {
    throw new ApiError('高级查询条件格式错误')
  }
  return list as Condition[]
}

/**
 * The advanced query as one parenthesised group, its conditions joined by AND, or by OR when
 * `superQueryMatchType` is "or". Conditions lacking field, rule or value are skipped; a field
 * that is not declared (or hidden) and an unknown rule are refused.
 */
export function superQueryCondition(fields: Record<string, FieldDecl>, query: Record<string, unknown>, into: ListQuery): void {
  const conditions = parseSuperQuery(query.superQueryParams)
  const parts: string[] = []
  const params: unknown[] = []
  for (const c of conditions) {
    if (!isGiven(c.field) || !isGiven(c.rule) || !isGiven(c.val)) continue
    const name = conditionField(fields, String(c.field))
    const decl = name === undefined ? undefined : fields[name]
    if (name === undefined || !decl || decl.hidden) throw new ApiError(`高级查询字段不存在: ${String(c.field)}`)
    const rule = ruleOf(String(c.rule))
    if (!rule) throw new ApiError(`高级查询规则不存在: ${String(c.rule)}`)
    const part = ruleCondition(ident(name), decl, rule, c.val, params)
    if (part) parts.push(part)
  }
  if (parts.length === 0) return
  const joiner = String(query.superQueryMatchType ?? '').toLowerCase() === 'or' ? ' OR ' : ' AND '
  into.where.push(`(${parts.join(joiner)})`)
  into.params.push(...params)
}

function ruleCondition(col: string, decl: FieldDecl, rule: Rule, val: unknown, params: unknown[]): string | null {
  const text = Array.isArray(val) ? val.join(',') : String(val)
  switch (rule) {
    case 'like':
      params.push(`%${escapeLike(text)}%`)
      return `${col} LIKE ? ESCAPE '\\'`
    case 'right_like':
      params.push(`${escapeLike(text)}%`)
      return `${col} LIKE ? ESCAPE '\\'`
    case 'left_like':
      params.push(`%${escapeLike(text)}`)
      return `${col} LIKE ? ESCAPE '\\'`
    case 'in': {
      const values = splitKeys(text)
      if (values.length === 0) return null
      params.push(...values.map((v) => convert(decl, v)))
      return `${col} IN (${values.map(() => '?').join(', ')})`
    }
    default:
      if (decl.type === 'datetime' && DATE_ONLY.test(text)) return wholeDay(col, rule, text, params)
      params.push(convert(decl, text))
      return `${col} ${COMPARE[rule]} ?`
  }
}

/** A date given for a date-and-time field stands for that whole day. */
function wholeDay(col: string, rule: Rule, day: string, params: unknown[]): string {
  const first = `${day} 00:00:00`
  const last = `${day} 23:59:59`
  switch (rule) {
    case 'eq':
      params.push(first, last)
      return `(${col} >= ? AND ${col} <= ?)`
    case 'ne':
      params.push(first, last)
      return `(${col} < ? OR ${col} > ?)`
    case 'gt':
    case 'le':
      params.push(last)
      return `${col} ${COMPARE[rule]} ?`
    default:
      params.push(first)
      return `${col} ${COMPARE[rule]} ?`
  }
}

export interface Sort {
  column: string
  direction: 'ASC' | 'DESC'
}

/**
 * The sort of a request: a declared, shown column ("_dictText" names sort by their field);
 * `order` holding "asc" in any letter case sorts ascending, anything else descending.
 */
export function readSort(fields: Record<string, FieldDecl>, query: Record<string, unknown>, fallback?: { column: string; order: 'asc' | 'desc' }): Sort {
  let column = isGiven(query.column) ? String(query.column) : fallback?.column ?? 'createTime'
  if (column.endsWith('_dictText')) column = column.slice(0, -'_dictText'.length)
  const decl = Object.prototype.hasOwnProperty.call(fields, column) ? fields[column] : undefined
  if (!decl || decl.hidden) throw new ApiError(`排序字段不存在: ${column}`)
  const order = isGiven(query.order) ? String(query.order) : fallback?.order ?? 'desc'
  return { column, direction: /asc/i.test(order) ? 'ASC' : 'DESC' }
}

export function orderSql(sort: Sort): string {
  // the key breaks ties so that pages never overlap
  return `ORDER BY ${ident(sort.column)} ${sort.direction}, "id" ${sort.direction}`
}
