// The online report endpoints over reports declared in code: a report's columns, its query
// fields and its data. The code is looked up among the declarations only; named parameters and
// query values are bound as values; query fields and sort columns outside the declaration are refused.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ident } from '../../core/db.ts'
import { ApiError, fail, ok } from '../../core/envelope.ts'
import { escapeLike, isGiven, keyListCondition, type ListQuery } from '../../records/query.ts'
import type { DictTexts } from '../base/index.ts'
import type { ReportDecl } from './types.ts'
import { anyMembers, type ApiApp, textParams, unreadQuery } from '../../core/schemas.ts'

/**
 * `code` finds a report for its columns, `id` for its query fields and data. `where` is SQL text
 * put into the statement as it stands, so it must remain a constant written here. `params` maps
 * the name after `self_` to the column it filters. A `single` field is queried by its own name, a
 * `group` field by `_begin` and `_end`.
 */
export const REPORTS: ReportDecl[] = [
  {
    id: 'rp_user',
    code: 'report_user',
    title: '用户信息报表',
    recordType: 'user',
    where: '"delFlag" = 0',
    columns: [
      { dataIndex: 'username', title: '账号', width: 140 },
      { dataIndex: 'realname', title: '姓名', width: 120 },
      { dataIndex: 'sex', title: '性别', dictCode: 'sex', width: 80 },
      { dataIndex: 'phone', title: '手机号', width: 140 },
      { dataIndex: 'email', title: '邮箱', width: 220 },
      { dataIndex: 'orgCode', title: '部门编码', width: 130 },
      { dataIndex: 'birthday', title: '生日', width: 120 },
    ],
    queryFields: [
      { field: 'username', label: '账号', mode: 'single', type: 'text' },
      { field: 'realname', label: '姓名', mode: 'single', type: 'text' },
      { field: 'sex', label: '性别', mode: 'single', type: 'text', dictCode: 'sex', hidden: '1' },
      { field: 'birthday', label: '生日', mode: 'group', type: 'date', hidden: '1' },
    ],
    params: { orgCode: 'orgCode', sex: 'sex' },
    defaultSort: { column: 'username', order: 'asc' },
  },
  {
    id: 'rp_depart',
    code: 'report_depart',
    title: '部门信息报表',
    recordType: 'depart',
    where: `COALESCE("delFlag", '0') = '0'`,
    columns: [
      { dataIndex: 'departName', title: '部门名称', width: 180 },
      { dataIndex: 'orgCode', title: '机构编码', width: 140 },
      { dataIndex: 'orgCategory', title: '机构类别', dictCode: 'org_category', width: 100 },
      { dataIndex: 'departOrder', title: '排序', width: 80 },
    ],
    queryFields: [
      { field: 'departName', label: '部门名称', mode: 'single', type: 'text' },
      { field: 'orgCode', label: '机构编码', mode: 'single', type: 'text' },
    ],
    params: { orgCategory: 'orgCategory', parentId: 'parentId' },
    defaultSort: { column: 'orgCode', order: 'asc' },
  },
]

/**
 * Request keys that are not filters. Without this set `reportConditions` would refuse them as
 * unknown query fields, so a new paging key has to be added here.
 */
const PAGING_KEYS = new Set(['pageNo', 'pageSize', 'column', 'order', '_t'])

/** Checks that every name a report declares is a field of its record type. */
export function checkReports(ctx: ServerContext, reports: ReportDecl[]): void {
  // The org module calls this before it registers its routes, so a misspelt name stops the start
  // instead of failing in SQL at the first request. `where` is not covered, being free text.
  for (const report of reports) {
    const type = ctx.records.get(report.recordType)
    // For `params` the values are checked, since they are the column names. The keys are just what
    // callers write after `self_`.
    const names = [...report.columns.map((c) => c.dataIndex), ...report.queryFields.map((q) => q.field), ...Object.values(report.params), report.defaultSort.column]
    for (const name of names) {
      if (!ctx.records.field(type, name)) throw new Error(`report ${report.code}: ${name} is not a field of ${type.name}`)
    }
  }
}

/**
 * For example the pair ['1', '男'] becomes { value: '1', text: '男', title: '男' }.
 */
function dictItems(texts: DictTexts, code: string) {
  return [...texts.items(code)].map(([value, text]) => ({ value, text, title: text }))
}

/** One pair of enclosing single quotes is the caller's way to write a text parameter. */
function unquote(text: string): string {
  // The length test keeps a lone quote as it is, since that one character both starts and ends the
  // text. `'A01'` becomes `A01`, and quotes further inside stay.
  return text.length >= 2 && text.startsWith("'") && text.endsWith("'") ? text.slice(1, -1) : text
}

/** The conditions of a data request: named parameters, then the query fields. */
export function reportConditions(report: ReportDecl, query: Record<string, unknown>): ListQuery {
  // Each condition with a `?` is pushed together with its value, so `params` stays in the order of
  // the placeholders. The caller joins the conditions with AND.
  const into: ListQuery = { where: [], params: [] }
  // The parentheses keep an OR inside the report's own condition from combining wrongly with the
  // ANDs that follow.
  if (report.where) into.where.push(`(${report.where})`)
  const fields = new Map(report.queryFields.map((f) => [f.field, f]))
  for (const [key, raw] of Object.entries(query)) {
    // Values that don't count as given are skipped before the name is checked, so an unknown key
    // without a value is not refused.
    if (PAGING_KEYS.has(key) || !isGiven(raw)) continue
    const value = String(raw)
    if (key.startsWith('self_')) {
      // The own-property test stops names such as `self_constructor` from finding something
      // inherited by every object.
      const column = Object.prototype.hasOwnProperty.call(report.params, key.slice(5)) ? report.params[key.slice(5)] : undefined
      // the owner's other parameters belong to other reports
      if (!column) continue
      into.where.push(`${ident(column)} = ?`)
      into.params.push(unquote(value))
      continue
    }
    // `birthday_begin` splits into `birthday` and `begin`.
    const range = /^(.+)_(begin|end)$/.exec(key)
    const ranged = range ? fields.get(range[1]) : undefined
    // A field declared under the full key wins over the range reading. A range on a `single` field
    // falls through to the refusal below.
    if (!fields.has(key) && ranged && ranged.mode !== 'single') {
      // Both bounds are inclusive, and either may be sent without the other.
      into.where.push(`${ident(ranged.field)} ${range![2] === 'begin' ? '>=' : '<='} ?`)
      into.params.push(value)
      continue
    }
    const field = fields.get(key)
    // Also refuses a `group` field sent by its bare name, so a wrong filter gives an error and not
    // an unfiltered result.
    if (!field || field.mode !== 'single') throw new ApiError(`查询条件不存在: ${key}`)
    const col = ident(field.field)
    // A comma selects whole-key matching for every single field, text fields included: `jack,`
    // finds that username and none that merely contains it.
    if (value.includes(',')) {
      keyListCondition(into, col, { type: 'string' }, value)
    } else if (field.type === 'text' && !field.dictCode) {
      // SQLite's LIKE has no escape character by default, so the clause is what makes the
      // backslashes from `escapeLike` count. The SQL receives a single backslash.
      into.where.push(`${col} LIKE ? ESCAPE '\\'`)
      into.params.push(`%${escapeLike(value)}%`)
    } else {
      // Dictionary fields hold codes, and a contains search for '1' would also find '10'.
      into.where.push(`${col} = ?`)
      into.params.push(value)
    }
  }
  return into
}

function sortOf(report: ReportDecl, query: Record<string, unknown>): string {
  const column = isGiven(query.column) ? String(query.column) : report.defaultSort.column
  // The default column is accepted even when it is not displayed. `pickerReport` relies on this
  // when it falls back to `id`.
  const known = column === report.defaultSort.column || report.columns.some((c) => c.dataIndex === column)
  if (!known) throw new ApiError(`排序字段不存在: ${column}`)
  const order = isGiven(query.order) ? String(query.order) : report.defaultSort.order
  // Anything but "asc" in either case sorts descending. The caller's text never enters the SQL.
  const direction = /^asc$/i.test(order) ? 'ASC' : 'DESC'
  // The id breaks ties, so rows with equal values keep one order and don't repeat or vanish
  // between pages.
  return `ORDER BY ${ident(column)} ${direction}, "id" ${direction}`
}

/**
 * With a maximum of 1000, '0' and '-3' give 1, '5000' gives 1000, and text without a leading
 * number gives the fallback.
 */
function pageNumber(value: unknown, fallback: number, max: number): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? Math.min(max, Math.max(1, n)) : fallback
}

/** A report as a caller without its record type's screen sees it: the picker fields' columns, queries and parameters only. */
export function pickerReport(report: ReportDecl, pickerFields: string[]): ReportDecl {
  // Builds a new declaration and leaves the shared one untouched. In `reportConditions` a query
  // field removed here is then refused, while a removed parameter is silently ignored. The
  // report's own `where` stays in force.
  const keep = new Set(pickerFields)
  return {
    ...report,
    columns: report.columns.filter((c) => keep.has(c.dataIndex)),
    queryFields: report.queryFields.filter((f) => keep.has(f.field)),
    params: Object.fromEntries(Object.entries(report.params).filter(([, column]) => keep.has(column))),
    defaultSort: keep.has(report.defaultSort.column) ? report.defaultSort : { column: 'id', order: report.defaultSort.order },
  }
}

export function reportRoutes(app: ApiApp, ctx: ServerContext, reports: ReportDecl[] = REPORTS): void {
  const byCode = new Map(reports.map((r) => [r.code, r]))
  const byId = new Map(reports.map((r) => [r.id, r]))
  // the report popups of many screens' forms read these
  const signedIn = { config: { signedIn: true } }
  // Every route takes its report through here, so columns, filters and sorting all work on the
  // narrowed declaration. `pickerFields` is assumed to be set whenever `narrowed` is true.
  const visible = (request: FastifyRequest, report: ReportDecl | undefined) => {
    if (!report) return undefined
    const type = ctx.records.get(report.recordType)
    return ctx.records.narrowed(type, request) ? pickerReport(report, type.pickerFields!) : report
  }

  app.get('/online/cgreport/api/getRpColumns/:code', { ...signedIn, schema: { querystring: unreadQuery, params: textParams('code') } }, async (request) => {
    const report = visible(request, byCode.get(request.params.code))
    if (!report) return fail('报表不存在')
    // A set, because a dictionary may serve both a column and a query field, as `sex` does in the
    // user report.
    const codes = new Set([...report.columns, ...report.queryFields].map((c) => c.dictCode).filter((c): c is string => !!c))
    return ok(
      {
        columns: report.columns.map((c) => ({
          title: c.title,
          dataIndex: c.dataIndex,
          align: 'center',
          width: c.width,
          ...(c.dictCode ? { customRender: c.dictCode } : {}),
        })),
        dictOptions: Object.fromEntries([...codes].map((code) => [code, dictItems(app.dictTexts, code)])),
        cgRpConfigId: report.id,
        cgRpConfigName: report.title,
      },
      '',
    )
  })

  app.get('/online/cgreport/api/getQueryInfo/:id', { ...signedIn, schema: { querystring: unreadQuery, params: textParams('id') } }, async (request) => {
    const report = visible(request, byId.get(request.params.id))
    if (!report) return fail('报表不存在')
    return ok(report.queryFields.map((f) => ({ ...f, hidden: f.hidden ?? '0' })), '')
  })

  app.get('/online/cgreport/api/getData/:id', { ...signedIn, schema: { querystring: anyMembers, params: textParams('id') } }, async (request) => {
    const report = visible(request, byId.get(request.params.id))
    if (!report) return fail('报表不存在')
    const query = request.query
    const { where, params } = reportConditions(report, query)
    // Conditions and sort column are both checked before the first statement runs.
    const order = sortOf(report, query)
    const pageNo = pageNumber(query.pageNo, 1, 1_000_000)
    const pageSize = pageNumber(query.pageSize, 10, 1000)
    const table = ident(ctx.records.get(report.recordType).table)
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : ''
    // Same conditions and values as the page query below, so `total` matches the rows being paged.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${whereSql}`).get(...params) as { n: number }).n
    const columns = ['id', ...report.columns.map((c) => c.dataIndex)].map(ident).join(', ')
    // The values of the conditions come first, then limit and offset, as their placeholders stand
    // in the SQL. Page 3 with size 10 skips 20 rows.
    const records = ctx.db
      .prepare(`SELECT ${columns} FROM ${table} ${whereSql} ${order} LIMIT ? OFFSET ?`)
      .all(...params, pageSize, (pageNo - 1) * pageSize)
    // `size` is the limited page size, not the one asked for. 23 rows at 10 per page make 3 pages,
    // and no rows make 0.
    return ok({ records, total, size: pageSize, current: pageNo, pages: Math.ceil(total / pageSize) }, '')
  })
}
