// Server-side form checks: is a value free in a table column, does a value satisfy a code rule.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import { ident } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, fail, ok } from '../../core/envelope.ts'
import type { RecordType, WriteChecks } from '../../records/engine.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'
import { checkedPattern, wholeValuePattern } from '../../core/patterns.ts'
import { holdsAny, NO_RIGHT, NO_RIGHT_CODE } from '../../core/rights.ts'
import { CHECK_RULE_PATH } from '../../../shared/recordPaths.ts'

export const checkRuleType: RecordType = {
  name: 'checkRule',
  title: '编码校验规则',
  table: 'sys_check_rule',
  path: CHECK_RULE_PATH,
  screens: ['/system/checkRule'],
  fields: {
    ruleName: { type: 'string', label: '规则名称', query: 'like', required: true },
    ruleCode: { type: 'string', label: '规则Code', query: 'like', required: true },
    ruleJson: { type: 'string', label: '规则JSON', query: false },
    ruleDescription: { type: 'string', label: '规则描述', query: false },
  },
}

/** A rule of global checks only, beside the seeded ones. */
export function seedGlobalCheckRule(ctx: ServerContext): void {
  if (ctx.db.prepare("SELECT 1 FROM sys_check_rule WHERE ruleCode = 'nickname'").get()) return
  const ruleJson = JSON.stringify([
    { digits: '*', pattern: '^\\S+$', message: '昵称不能包含空白' },
    { digits: '*', pattern: '^.{2,16}$', message: '昵称长度为2到16个字符' },
  ])
  ctx.records.insert(checkRuleType, { ruleName: '论坛昵称规则', ruleCode: 'nickname', ruleDescription: '不含空白，2到16个字符', ruleJson, createBy: 'admin' })
}

export function seedCheckRules(db: DB, ctx: ServerContext): void {
  ctx.records.createTable(checkRuleType)
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_check_rule_code ON sys_check_rule (ruleCode)`)
  const rules: Array<[name: string, code: string, description: string, rules: Array<[string, string, string]>]> = [
    ['区域编码规则', 'region_code', '前三位大写字母，后四位数字', [
      ['*', '^[A-Za-z0-9]*$', '只能输入字母和数字'],
      ['3', '^[A-Z]+$', '前3位必须是大写字母'],
      ['4', '^[0-9]+$', '第4到7位必须是数字'],
      ['*', '^.{7}$', '长度必须是7位'],
    ]],
    ['活动编号规则', 'activity_no', '以HD开头，后跟数字', [
      ['2', '^HD$', '必须以HD开头'],
      ['*', '^HD[0-9]{1,10}$', 'HD后只能是1到10位数字'],
    ]],
  ]
  for (const [ruleName, ruleCode, ruleDescription, list] of rules) {
    const ruleJson = JSON.stringify(list.map(([digits, pattern, message]) => ({ digits, pattern, message })))
    ctx.records.insert(checkRuleType, { ruleName, ruleCode, ruleDescription, ruleJson, createBy: 'admin' })
  }
}

interface CheckRuleEntry {
  digits: string
  pattern: string
  message: string
}

const MAX_VALUE_LENGTH = 1000

/**
 * The message of the first rule the value fails, in the stored order, or null when it passes.
 * A "*" rule checks the whole value; the others check the next `digits` characters in turn.
 */
export function failingRule(entries: CheckRuleEntry[], value: string): string | null {
  let begin = 0
  for (const entry of entries) {
    let part: string
    if (entry.digits === '*') {
      part = value
    } else {
      const count = Math.max(0, parseInt(entry.digits, 10) || 0)
      part = value.slice(begin, begin + count)
      begin += count
    }
    const pattern = wholeValuePattern(entry.pattern)
    if (!pattern) return entry.message || '规则表达式无效'
    if (!pattern.matches(part)) return entry.message
  }
  return null
}

/**
 * The (table, column) pairs that the console's forms check, as the forms spell them; each answers the
 * callers holding a screen of its form: those given, or the screens of the table's record type.
 */
export const DUPLICATE_CHECKS: Array<{ table: string; columns: string[]; screens?: string[] }> = [
  { table: 'sys_user', columns: ['username', 'work_no', 'phone', 'email'], screens: ['/system/user', '/system/roleUser', '/system/departUser'] },
  { table: 'sys_permission', columns: ['perms'] },
  { table: 'sys_dict', columns: ['dict_code'] },
  { table: 'sys_role', columns: ['role_code'] },
  { table: 'sys_depart_role', columns: ['role_code'] },
  { table: 'sys_position', columns: ['code'] },
  { table: 'sys_fill_rule', columns: ['rule_code'] },
  { table: 'sys_data_source', columns: ['code'] },
  { table: 'sys_check_rule', columns: ['rule_code'] },
  { table: 'bbs_region', columns: ['region_code'] },
]

/**
 * The declared record type and its column for a pair of the list that the caller may ask about; a pair
 * off the list, or one the caller holds no screen of, is refused as a right the caller lacks.
 */
function checkedColumn(ctx: ServerContext, request: FastifyRequest, tableName: unknown, fieldName: unknown): { type: RecordType; column: string } {
  const listed = DUPLICATE_CHECKS.find((entry) => entry.table === tableName && entry.columns.includes(String(fieldName)))
  const type = listed && [...ctx.records.types.values()].find((t) => t.table === listed.table)
  if (!listed || !type || !holdsAny(request, listed.screens ?? type.screens)) throw new ApiError(NO_RIGHT, NO_RIGHT_CODE)
  const column = String(fieldName).replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  if (!ctx.records.field(type, column)) throw new Error(`duplicate check of an undeclared field: ${listed.table}.${column}`)
  return { type, column }
}

/** The entries of a rule's JSON: a list of { digits, pattern, message }, every pattern readable; refused otherwise. */
export function checkedRuleJson(text: unknown): CheckRuleEntry[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(typeof text === 'string' && text.trim() ? text : '[]')
  } catch {
    throw new ApiError('规则JSON格式不正确')
  }
  const entries = Array.isArray(parsed) ? (parsed as Array<{ pattern?: unknown; digits?: unknown } | null>) : null
  if (!entries || entries.some((e) => !e || typeof e !== 'object' || typeof e.pattern !== 'string' || !/^(\*|\d+)$/.test(String(e.digits ?? '')))) {
    throw new ApiError('规则JSON格式不正确')
  }
  for (const entry of entries as CheckRuleEntry[]) checkedPattern(entry.pattern)
  return entries as CheckRuleEntry[]
}

/**
 * A rule's JSON is read and its patterns compiled when saved; a code that another rule already holds is
 * refused on save, as the code check in the editor does.
 */
export function checkRuleChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, _request, body) {
      if (mode === 'add' || row.ruleJson !== undefined) checkedRuleJson(row.ruleJson)
      if (row.ruleCode === undefined) return
      row.ruleCode = String(row.ruleCode).trim()
      const id = mode === 'edit' ? String(body.id ?? '') : ''
      if (db.prepare('SELECT 1 FROM sys_check_rule WHERE ruleCode = ? AND id <> ?').get(row.ruleCode, id)) throw new ApiError('该值不可用，系统中已存在！')
    },
  }
}

export function checkRoutes(app: ApiApp, ctx: ServerContext): void {
  // the forms of many screens ask these
  const signedIn = { config: { signedIn: true } }
  app.get('/sys/duplicate/check', { ...signedIn, schema: { querystring: textMembers('tableName', 'fieldName', 'fieldVal', 'dataId') } }, async (request) => {
    const q = request.query
    const found = checkedColumn(ctx, request, q.tableName, q.fieldName)
    const value = q.fieldVal === undefined ? '' : String(q.fieldVal)
    const table = ident(found.type.table)
    const column = ident(found.column)
    const dataId = q.dataId === undefined || q.dataId === '' ? null : String(q.dataId)
    const row = dataId
      ? ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ? AND "id" <> ?`).get(value, dataId)
      : ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(value)
    return (row as { n: number }).n > 0 ? fail('该值不可用，系统中已存在！') : ok(null, '该值可用！')
  })

  app.get('/sys/checkRule/checkByCode', { ...signedIn, schema: { querystring: textMembers('ruleCode', 'value') } }, async (request) => {
    const q = request.query
    const rule = ctx.db.prepare('SELECT ruleJson FROM sys_check_rule WHERE ruleCode = ?').get(String(q.ruleCode ?? '')) as
      | { ruleJson: string | null }
      | undefined
    if (!rule) return fail('该编码不存在')
    // the console encodes the value itself before the query encoding: decode the second layer here
    let value: string
    try {
      value = decodeURIComponent(String(q.value ?? ''))
    } catch {
      return fail('值的编码不正确')
    }
    if (value.length > MAX_VALUE_LENGTH) return fail(`值不能超过${MAX_VALUE_LENGTH}个字符`)
    // a rule stored before its JSON was checked at save refuses every value rather than pass it
    let entries: CheckRuleEntry[]
    try {
      entries = checkedRuleJson(rule.ruleJson)
    } catch (error) {
      return fail((error as Error).message)
    }
    const message = value === '' ? null : failingRule(entries, value)
    return message === null ? ok(null, '校验通过') : fail(message)
  })
}
