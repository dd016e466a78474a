// Server-side form checks: is a value free in a table column, does a value satisfy a code rule.
import type { DB } from '../../core/db.ts'
import { ident } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, fail, objectBody, ok } from '../../core/envelope.ts'
import type { RecordType } from '../../records/engine.ts'
import { anyMembers, type ApiApp } from '../../core/schemas.ts'

export const checkRuleType: RecordType = {
  name: 'checkRule',
  title: '编码校验规则',
  table: 'sys_check_rule',
  path: '/sys/checkRule',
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
    let pattern: RegExp
    try {
      pattern = new RegExp(`^(?:${entry.pattern})$`)
    } catch {
      return entry.message || '规则表达式无效'
    }
    if (!pattern.test(part)) return entry.message
  }
  return null
}

/** A declared record type by its table name, and a column given in either spelling (org_code or orgCode). */
function declaredColumn(ctx: ServerContext, tableName: unknown, fieldName: unknown): { type: RecordType; column: string } | null {
  if (typeof tableName !== 'string' || typeof fieldName !== 'string') return null
  const type = [...ctx.records.types.values()].find((t) => t.table === tableName)
  if (!type) return null
  const camel = fieldName.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  for (const name of [fieldName, camel]) {
    const decl = ctx.records.field(type, name)
    if (decl && !decl.hidden) return { type, column: name }
  }
  return null
}

/** A code that another rule already holds is refused on save, as the code check in the editor does. */
export function wireCheckRuleType(ctx: ServerContext): void {
  checkRuleType.beforeSave = (row, mode, request) => {
    if (row.ruleCode === undefined) return
    row.ruleCode = String(row.ruleCode).trim()
    const id = mode === 'edit' ? String(objectBody(request.body).id ?? '') : ''
    if (ctx.db.prepare('SELECT 1 FROM sys_check_rule WHERE ruleCode = ? AND id <> ?').get(row.ruleCode, id)) throw new ApiError('该值不可用，系统中已存在！')
  }
}

export function checkRoutes(app: ApiApp, ctx: ServerContext): void {
  // the forms of many screens ask these
  const signedIn = { config: { signedIn: true } }
  app.get('/sys/duplicate/check', { ...signedIn, schema: { querystring: anyMembers } }, async (request) => {
    const q = request.query
    const found = declaredColumn(ctx, q.tableName, q.fieldName)
    if (!found) return fail('校验的表或字段不存在')
    const value = q.fieldVal === undefined ? '' : String(q.fieldVal)
    const table = ident(found.type.table)
    const column = ident(found.column)
    const dataId = q.dataId === undefined || q.dataId === '' ? null : String(q.dataId)
    const row = dataId
      ? ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ? AND "id" <> ?`).get(value, dataId)
      : ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(value)
    return (row as { n: number }).n > 0 ? fail('该值不可用，系统中已存在！') : ok(null, '该值可用！')
  })

  app.get('/sys/checkRule/checkByCode', { ...signedIn, schema: { querystring: anyMembers } }, async (request) => {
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
    let entries: CheckRuleEntry[] = []
    try {
      const parsed: unknown = JSON.parse(rule.ruleJson || '[]')
      if (Array.isArray(parsed)) entries = parsed as CheckRuleEntry[]
    } catch {
      entries = []
    }
    const message = value === '' ? null : failingRule(entries, value)
    return message === null ? ok(null, '校验通过') : fail(message)
  })
}
