/*
 * Tests the duplicate check and the code rules over HTTP, and failingRule by direct calls. One
 * server and one administrator token are set up once and shared, so what a test stores is still
 * there for the tests after it. Duplicate checks are asked as the administrator, as accounts
 * holding a form's screen and as one holding none of them, while the rule checks rely on the
 * seeded region_code and activity_no rules.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, adminToken, accountHolding } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { NO_RIGHT } from '../../core/rights.ts'
import { DUPLICATE_CHECKS, failingRule } from './checks.ts'

let server: PavoServer
let token: string

beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token that
 * beforeAll assigns after this function is defined.
 */
function get(url: string, query: Record<string, string>, as = token) {
  return server.app.inject({ method: 'GET', url, query, headers: { 'X-Access-Token': as } })
}

describe('GET /sys/duplicate/check', () => {
  it('tells whether a value is free, not counting the record itself', async () => {
    const admin = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string }
    // The first two rows differ only in dataId: the query counts one "admin" row, and none once
    // that row's own id is left out.
    const cases: Array<[Record<string, string>, boolean, string]> = [
      [{ tableName: 'sys_user', fieldName: 'username', fieldVal: 'admin' }, false, '该值不可用，系统中已存在！'],
      [{ tableName: 'sys_user', fieldName: 'username', fieldVal: 'admin', dataId: admin.id }, true, '该值可用！'],
      [{ tableName: 'sys_user', fieldName: 'username', fieldVal: 'newcomer' }, true, '该值可用！'],
      [{ tableName: 'sys_role', fieldName: 'role_code', fieldVal: 'admin' }, false, '该值不可用，系统中已存在！'],
      [{ tableName: 'sys_check_rule', fieldName: 'rule_code', fieldVal: 'region_code' }, false, '该值不可用，系统中已存在！'],
    ]
    for (const [query, success, message] of cases) {
      // The query is passed as the assertion's message, so a failure inside the loop names its
      // case.
      expect((await get('/zelko-boot/sys/duplicate/check', query)).json(), JSON.stringify(query)).toMatchObject({ success, message })
    }
  })

  // A pair must equal a listed one exactly, so a name with SQL in it is refused before any query
  // text is built. For sys_user.password the table is listed but the column is not.
  it.each([
    [{ tableName: 'sqlite_master', fieldName: 'name', fieldVal: 'x' }],
    [{ tableName: 'sys_user; DROP TABLE sys_user', fieldName: 'username', fieldVal: 'x' }],
    [{ tableName: 'sys_user', fieldName: 'username = username OR 1', fieldVal: 'x' }],
    [{ tableName: 'sys_user', fieldName: 'password', fieldVal: 'x' }],
    // declared, but no form checks them: they would tell whether an ID number or a phone is stored
    [{ tableName: 'demo_order_customer', fieldName: 'idcard', fieldVal: '110101199001011234' }],
    [{ tableName: 'bbs_activity_user', fieldName: 'phone', fieldVal: '13800000001' }],
    [{ tableName: 'sys_depart', fieldName: 'org_code', fieldVal: 'A01A01' }],
  ])('refuses, even to the administrator, a pair that no form checks: %j', async (query) => {
    expect((await get('/zelko-boot/sys/duplicate/check', query)).json()).toMatchObject({ success: false, code: 510, message: NO_RIGHT })
  })

  it('answers each listed pair for a holder of its form\'s screen, and for nobody else', async () => {
    const homeOnly = accountHolding(server, 'duphome', ['/dashboard/analysis']).token
    // Walking the list itself means a pair added to it is tested without touching this file.
    for (const entry of DUPLICATE_CHECKS) {
      const type = [...server.ctx.records.types.values()].find((t) => t.table === entry.table)!
      // Follows the same fallback as checkedColumn: the entry's own screens, else those of the
      // record type. One screen is enough, so the first is taken; for sys_user that is
      // "/system/user".
      const screen = (entry.screens ?? type.screens ?? [])[0]
      const holder = accountHolding(server, `dup_${entry.table}`, [screen]).token
      for (const fieldName of entry.columns) {
        const query = { tableName: entry.table, fieldName, fieldVal: 'no-such-value-x' }
        // Table and field stand in both arrays only so that a mismatch names the pair that failed.
        expect([entry.table, fieldName, (await get('/zelko-boot/sys/duplicate/check', query, holder)).json().message]).toEqual([entry.table, fieldName, '该值可用！'])
        expect([entry.table, fieldName, (await get('/zelko-boot/sys/duplicate/check', query, homeOnly)).json().code]).toEqual([entry.table, fieldName, 510])
      }
    }
  })

  it('needs a token', async () => {
    // Sent without the get helper, which would add the token header.
    const res = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/duplicate/check?tableName=sys_user&fieldName=username&fieldVal=a' })
    expect(res.statusCode).toBe(500)
  })
})

describe('GET /sys/checkRule/checkByCode', () => {
  // The seeded rules run in order. "AB12345" fails on its first three characters "AB1", "ABCD123"
  // on the next four, "D123", and "ABC12345" passes both slices but has 8 characters. The empty
  // value passes because the route skips the rules for it.
  it.each([
    ['ABC1234', true, '校验通过'],
    ['AB12345', false, '前3位必须是大写字母'],
    ['ABCD123', false, '第4到7位必须是数字'],
    ['ABC12345', false, '长度必须是7位'],
    ['AB-1234', false, '只能输入字母和数字'],
    ['', true, '校验通过'],
  ])('region_code: %j → %s', async (value, success, message) => {
    // the console encodes the value itself; the query encoding comes on top
    const res = await get('/zelko-boot/sys/checkRule/checkByCode', { ruleCode: 'region_code', value: encodeURIComponent(value) })
    expect(res.json()).toMatchObject({ success, message })
  })

  it('decodes the second encoding layer, so a typed "%" arrives as typed', async () => {
    // encodeURIComponent gives "HD%2520" and the query adds its own layer. Parsing the query
    // removes one and the route the other, leaving "HD%20", which passes the "HD" rule and fails
    // the digits rule.
    const res = await get('/zelko-boot/sys/checkRule/checkByCode', { ruleCode: 'activity_no', value: encodeURIComponent('HD%20') })
    expect(res.json()).toMatchObject({ success: false, message: 'HD后只能是1到10位数字' })
    const unknown = await get('/zelko-boot/sys/checkRule/checkByCode', { ruleCode: 'nope', value: 'x' })
    expect(unknown.json()).toMatchObject({ success: false, message: '该编码不存在' })
  })

  it('runs the rules in their stored order, local ones on consecutive slices', () => {
    const rules = [
      { digits: '2', pattern: '[a-z]+', message: 'first' },
      { digits: '*', pattern: '.{0,5}', message: 'length' },
      { digits: '3', pattern: '\\d+', message: 'second' },
    ]
    // The slices are "ab" and "123": the "*" rule between them sees all five characters and does
    // not move the position.
    expect(failingRule(rules, 'ab123')).toBeNull()
    // A pattern must match its whole slice, so "a1" fails "[a-z]+" although it begins with a
    // letter.
    expect(failingRule(rules, 'a1123')).toBe('first')
    expect(failingRule(rules, 'ab1234')).toBe('length')
    expect(failingRule(rules, 'abx23')).toBe('second')
    // An unreadable pattern fails the value with the rule's own message instead of letting it
    // pass.
    expect(failingRule([{ digits: '*', pattern: '(', message: 'bad pattern' }], 'x')).toBe('bad pattern')
  })
})
