// Fill rules: named value generators. The server runs only the generators of its own fixed list,
// chosen by the rule's class name; a rule naming any other class is refused.
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { DB } from '../../core/db.ts'
import type { RecordType, WriteChecks } from '../../records/types.ts'
import { nextCategoryCode } from '../dict/categoryAdmin.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'
import { FILL_RULE_PATH } from '../../../shared/recordPaths.ts'

export const FILL_RULE_SCREEN = '/system/fillRule'

export const fillRuleType: RecordType = {
  name: 'fillRule',
  title: '填值规则',
  table: 'sys_fill_rule',
  path: FILL_RULE_PATH,
  screens: [FILL_RULE_SCREEN],
  fields: {
    ruleName: { type: 'string', label: '规则名称', query: 'like', required: true },
    ruleCode: { type: 'string', label: '规则Code', query: 'like', required: true },
    ruleClass: { type: 'string', label: '规则实现类', query: false, required: true },
    ruleParams: { type: 'string', label: '规则参数', query: false },
  },
}

type Generator = (params: Record<string, unknown>, ctx: ServerContext) => string

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`

/** The generators the server knows, by class name. */
export const GENERATORS: Record<string, Generator> = {
  // the next region code under a parent region's code ("A01" → "A01A05")
  'com.quorvan.rule.OrgCodeRule': (params, ctx) => {
    const parent = typeof params.parentCode === 'string' ? params.parentCode : ''
    const like = parent ? `${parent}A__` : 'A__'
    const rows = ctx.db.prepare('SELECT orgCode FROM sys_depart WHERE orgCode LIKE ?').all(like) as Array<{ orgCode: string }>
    const max = rows.reduce((m, r) => Math.max(m, Number(r.orgCode.slice(-2)) || 0), 0)
    return `${parent}A${pad(max + 1)}`
  },
  // the next category code under the parent given by id ("0": the top level)
  'com.quorvan.rule.CategoryCodeRule': (params, ctx) => nextCategoryCode(ctx.db, typeof params.pid === 'string' && params.pid ? params.pid : '0'),
  // a dispatch number: the prefix, the time to the second and four random digits
  'com.quorvan.rule.DocSendCodeRule': (params) => `${typeof params.prefix === 'string' ? params.prefix : 'FW'}${stamp()}${pad(Math.floor(Math.random() * 10000), 4)}`,
}

/** The rule's parameters: a JSON object, else refused. */
export function readParams(text: unknown): Record<string, unknown> {
  if (text === undefined || text === null || text === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text))
  } catch {
    throw new ApiError('规则参数必须是JSON对象')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError('规则参数必须是JSON对象')
  return parsed as Record<string, unknown>
}

/** A rule's code is given once and kept; its class is one of the generators, its parameters a JSON object. */
export function fillRuleChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, _request, body) {
      if (mode === 'edit') delete row.ruleCode
      else {
        const id = String(body.id ?? '')
        if (db.prepare('SELECT 1 FROM sys_fill_rule WHERE ruleCode = ? AND id <> ?').get(row.ruleCode, id)) throw new ApiError('该值不可用，系统中已存在！')
      }
      if (row.ruleClass !== undefined && !GENERATORS[String(row.ruleClass)]) throw new ApiError(`规则实现类不存在：${String(row.ruleClass)}`)
      if (row.ruleParams !== undefined) readParams(row.ruleParams)
    },
  }
}

export function fillRuleRoutes(app: ApiApp, ctx: ServerContext): void {
  app.get('/sys/fillRule/testFillRule', { schema: { querystring: textMembers('ruleCode') }, config: { rights: [FILL_RULE_SCREEN] } }, async (request) => {
    const { ruleCode } = request.query
    const rule = ctx.db.prepare('SELECT ruleClass, ruleParams FROM sys_fill_rule WHERE ruleCode = ?').get(String(ruleCode ?? '')) as
      | { ruleClass: string; ruleParams: string | null }
      | undefined
    if (!rule) throw new ApiError('该填值规则不存在')
    const generate = GENERATORS[rule.ruleClass]
    if (!generate) throw new ApiError(`规则实现类不存在：${rule.ruleClass}`)
    return ok(generate(readParams(rule.ruleParams), ctx), '生成成功')
  })
}

export const FILL_RULE_SEEDS = [
  { ruleName: '区域编码生成', ruleCode: 'org_num_role', ruleClass: 'com.quorvan.rule.OrgCodeRule', ruleParams: '{"parentCode":"A01"}' },
  { ruleName: '分类字典编码生成', ruleCode: 'category_code_rule', ruleClass: 'com.quorvan.rule.CategoryCodeRule', ruleParams: '{"pid":"0"}' },
  { ruleName: '发文编号', ruleCode: 'doc_send_code', ruleClass: 'com.quorvan.rule.DocSendCodeRule', ruleParams: '{"prefix":"FW"}' },
]
