/*
 * Drives the operations screens through HTTP requests injected into one test server, and reads its
 * database directly where a reply would hide the result. The server and the administrator's token
 * are created once and shared, so rows added by one test stay for the later ones, and each test
 * uses codes of its own. Most requests go through one helper that adds the path prefix and the
 * token and parses the JSON reply. The cases cover code check rules, fill rules, jobs, data
 * sources, gateway routes and the rights that guard them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer
let token: string

beforeAll(async () => {
  // The seed step hashes this password into the demo source, and the connection test below has to
  // send the same one.
  server = await testServer({ settings: { demoDbPassword: 'demo#pass' } })
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Passing another token as the last argument makes the request as another user. The reply is
 * parsed as JSON, so a file download cannot go through here.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, as = token) {
  return server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': as }, payload }).then((r) => r.json())
}

describe('code check rules', () => {
  it('applies a rule saved through the editor\'s endpoints as the test dialog asks for it', async () => {
    // The "*" entry looks at the whole value, and each "1" entry takes the next single character.
    // "A1" passes all three, "a1" fails the first, and "AB" passes the first two and fails at its
    // second character.
    const ruleJson = JSON.stringify([
      { digits: '*', pattern: '^[A-Z0-9]+$', message: '只能是大写字母和数字' },
      { digits: '1', pattern: '^[A-Z]$', message: '第一位必须是字母' },
      { digits: '1', pattern: '^[0-9]$', message: '第二位必须是数字' },
    ])
    expect((await call('POST', '/sys/checkRule/add', { ruleName: '测试', ruleCode: 'test_a1', ruleJson })).success).toBe(true)
    // The same code a second time must be refused, even with a valid rule.
    expect((await call('POST', '/sys/checkRule/add', { ruleName: '重复', ruleCode: 'test_a1', ruleJson })).success).toBe(false)
    // The value is encoded twice, as the dialog sends it: a "%" would travel as "%2525". For the
    // plain letters and digits used here both rounds change nothing.
    const check = (value: string) => call('GET', `/sys/checkRule/checkByCode?ruleCode=test_a1&value=${encodeURIComponent(encodeURIComponent(value))}`)
    expect(await check('A1')).toMatchObject({ success: true })
    expect(await check('a1')).toMatchObject({ success: false, message: '只能是大写字母和数字' })
    expect(await check('AB')).toMatchObject({ success: false, message: '第二位必须是数字' })
    // No test adds the nickname rule, so a fresh server has to bring it. The raw JSON text must
    // reach the list for the editor to open it.
    expect((await call('GET', '/sys/checkRule/list?ruleCode=nickname')).result.records[0].ruleJson).toContain('"digits":"*"')
  })
})

describe('fill rules and jobs', () => {
  it('runs only the server\'s own generators and demo jobs, refusing other class names', async () => {
    const generated = await call('GET', '/sys/fillRule/testFillRule?ruleCode=doc_send_code')
    expect(generated.success).toBe(true)
    // Eighteen digits follow the prefix: fourteen for the time, from year to second, and four
    // random ones.
    expect(generated.result).toMatch(/^FW\d{18}$/)
    // The seeded parameters name the top level, so the code is one letter and two digits. The
    // digits are left open because they depend on the categories present.
    expect((await call('GET', '/sys/fillRule/testFillRule?ruleCode=category_code_rule')).result).toMatch(/^B\d{2}$/)
    // The parameters are valid, so only the class name can cause the refusal.
    expect(await call('POST', '/sys/fillRule/add', { ruleName: '坏', ruleCode: 'bad', ruleClass: 'java.lang.Runtime', ruleParams: '{}' })).toMatchObject({
      success: false,
      message: '规则实现类不存在：java.lang.Runtime',
    })
    // Here the class is known and the parameters fail: "[]" is valid JSON but not an object.
    expect((await call('POST', '/sys/fillRule/add', { ruleName: '数组', ruleCode: 'arr', ruleClass: 'com.quorvan.rule.DocSendCodeRule', ruleParams: '[]' })).success).toBe(false)
    // names every object answers to are no job either
    for (const name of ['com.evil.Job', 'constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty']) {
      // The cron text has seven fields and the status is valid, which leaves the name as the only
      // reason to refuse.
      expect(await call('POST', '/sys/quartzJob/add', { jobClassName: name, cronExpression: '* * * * * ? *', status: 0 })).toMatchObject({
        success: false,
        message: `后台找不到该类名：${name}`,
      })
    }

    const jobs = (await call('GET', '/sys/quartzJob/list?pageSize=50')).result.records as Array<{ id: string; jobClassName: string; status: number }>
    // Relies on a seeded job that starts paused; without one the next line would fail on an
    // undefined value.
    const paused = jobs.find((j) => j.status === -1)!
    expect((await call('GET', `/sys/quartzJob/resume?jobClassName=${paused.jobClassName}`)).success).toBe(true)
    // The name filter matches parts of names, but the full class name fits one job only, so a
    // total of 1 proves that its status became 0.
    expect((await call('GET', `/sys/quartzJob/list?status=0&jobClassName=${paused.jobClassName}`)).result.total).toBe(1)
    expect((await call('GET', `/sys/quartzJob/pause?jobClassName=${paused.jobClassName}`)).success).toBe(true)
    // Counts only the rows whose text starts with the job prefix, so log rows of other kinds do
    // not disturb the count.
    const logs = () => (server.ctx.db.prepare("SELECT COUNT(*) AS n FROM sys_log WHERE logContent LIKE '定时任务%'").get() as { n: number }).n
    const before = logs()
    // The job was paused again just above and still runs: a single run does not depend on the
    // status.
    expect((await call('GET', `/sys/quartzJob/execute?id=${paused.id}`)).success).toBe(true)
    expect(logs()).toBe(before + 1)
  })
})

describe('data sources', () => {
  it('keeps only a hash of each password, in no reply or export, and tests only the demo source', async () => {
    // All other fields are filled, so the leading digit of the code is what gets refused.
    expect((await call('POST', '/sys/dataSource/add', { code: '9bad', name: 'x', dbType: '1', dbDriver: 'd', dbUrl: 'u', dbName: 'n', dbUsername: 'u', dbPassword: 'p' })).success).toBe(false)
    const added = await call('POST', '/sys/dataSource/add', {
      code: 'stats-db',
      name: '统计库',
      dbType: '1',
      dbDriver: 'com.mysql.jdbc.Driver',
      dbUrl: 'jdbc:mysql://10.0.0.9:3306/stats',
      dbName: 'stats',
      dbUsername: 'stats',
      dbPassword: 'Stats#Plain1',
    })
    expect(added.success).toBe(true)
    // Read from the table, since the endpoints leave the password out.
    const stored = server.ctx.db.prepare("SELECT id, dbPassword FROM sys_data_source WHERE code = 'stats-db'").get() as { id: string; dbPassword: string }
    expect(stored.dbPassword).toMatch(/^scrypt\$/)
    // One edit covers three rules: a changed code is ignored, a blank password keeps the old one,
    // and the name alone may change without the other required fields.
    expect((await call('PUT', '/sys/dataSource/edit', { id: stored.id, code: 'renamed', name: '统计库2', dbPassword: '' })).success).toBe(true)
    // Comparing with the earlier hash would fail if the blank text had been hashed and stored.
    expect(server.ctx.db.prepare('SELECT code, dbPassword FROM sys_data_source WHERE id = ?').get(stored.id)).toEqual({ code: 'stats-db', dbPassword: stored.dbPassword })

    const list = await call('GET', '/sys/dataSource/list?pageSize=50')
    const one = await call('GET', `/sys/dataSource/queryById?id=${stored.id}`)
    // Sent without the helper because the export is a file, not JSON.
    const file = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/dataSource/exportXls', headers: { 'X-Access-Token': token } })
    expect(list.result.records[0].dbType_dictText).toBeTruthy()
    // Each reply is searched for the field name, the hash prefix and the plain password, so a leak
    // under another field name would show too.
    for (const reply of [JSON.stringify(list), JSON.stringify(one), file.body]) {
      expect(reply).not.toContain('dbPassword')
      expect(reply).not.toContain('scrypt$')
      expect(reply).not.toContain('Stats#Plain1')
    }

    const demo = server.ctx.db.prepare("SELECT * FROM sys_data_source WHERE code = 'demo_forum'").get() as Record<string, string>
    // Starts from the demo row's own values, with the plain password in place of the stored hash.
    // The changes are spread last, so each case alters one field and its message belongs to one
    // check.
    const test = (changes: object) =>
      call('POST', '/online/cgreport/api/testConnection', { dbType: demo.dbType, dbDriver: demo.dbDriver, dbUrl: demo.dbUrl, dbName: demo.dbName, dbUsername: demo.dbUsername, dbPassword: 'demo#pass', ...changes })
    expect((await test({})).success).toBe(true)
    expect(await test({ dbPassword: 'wrong' })).toMatchObject({ success: false, message: '数据库连接失败：用户名或密码错误' })
    expect(await test({ dbUrl: 'jdbc:mysql://169.254.169.254:3306/x' })).toMatchObject({ success: false, message: '数据库连接失败：无法连接到该数据源地址' })
  })
})

describe('gateway routes', () => {
  it('keeps conditions and filters from their JSON texts and lists them back as lists, numbers as numbers', async () => {
    expect((await call('POST', '/sys/gatewayRoute/updateAll', { router: { routerId: 'empty', name: '空路由', uri: 'http://x', status: false, predicates: '[]', filters: '[]' } })).success).toBe(true)
    // The condition text is valid JSON but an object, so the save must fail.
    expect((await call('POST', '/sys/gatewayRoute/updateAll', { router: { routerId: 'bad', predicates: '{"a":1}', filters: '[]' } })).success).toBe(false)
    const routes = (await call('GET', '/sys/gatewayRoute/list')).result as Array<Record<string, any>>
    // The status sent as false comes back as 0, and the two texts come back as real lists.
    expect(routes.find((r) => r.routerId === 'empty')).toMatchObject({ status: 0, predicates: [], filters: [] })
    const limited = routes.find((r) => r.routerId === 'forum-api')!
    expect(limited.filters[0].args.find((a: { key: string }) => a.key === 'redis-rate-limiter.replenishRate').value).toBe(20)
    // The listed route is sent back whole, id included, which selects the update. Conditions go as
    // text this time, as the editor sends them.
    expect((await call('POST', '/sys/gatewayRoute/updateAll', { router: { ...limited, name: '论坛接口二', predicates: JSON.stringify(limited.predicates), filters: '[]', status: true } })).success).toBe(true)
    // Looked up by id: had the save inserted a new row, this one would still carry the old name.
    const again = ((await call('GET', '/sys/gatewayRoute/list')).result as Array<Record<string, any>>).find((r) => r.id === limited.id)!
    expect(again).toMatchObject({ name: '论坛接口二', status: 1, filters: [] })
  })
})

describe('rights', () => {
  it('answers these screens\' endpoints only to roles holding them, and the rule check to everyone signed in', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    // The token is issued directly, so the test needs no password for this account.
    const operator = server.ctx.tokens.issue(user.id, 'yunying01')
    const refused = { success: false, code: 510, message: '没有权限，请联系管理员授权' }
    // A real job id makes sure that the refusal comes from the missing right and not from an
    // unknown job.
    const job = server.ctx.db.prepare('SELECT id FROM sys_quartz_job LIMIT 1').get() as { id: string }
    for (const url of [`/sys/quartzJob/execute?id=${job.id}`, '/sys/fillRule/testFillRule?ruleCode=doc_send_code', '/sys/dataSource/list', '/sys/gatewayRoute/list', '/sys/checkRule/list']) {
      expect(await call('GET', url, undefined, operator), url).toMatchObject(refused)
    }
    // An empty body would also fail the comparison with the demo source; code 510 shows that the
    // right is checked first.
    expect(await call('POST', '/online/cgreport/api/testConnection', {}, operator)).toMatchObject(refused)
    // Forms of other screens need this check, so a signed-in user without the rule screen still
    // gets an answer.
    expect((await call('GET', '/sys/checkRule/checkByCode?ruleCode=nickname&value=abc', undefined, operator)).success).toBe(true)
  })
})

describe('stored patterns', () => {
  it('refuses at save a rule whose JSON or pattern the engine cannot read, and a stored unreadable rule passes nothing', async () => {
    // In order: cut-off JSON, an object instead of a list, a digits value that is neither a number
    // nor "*", a lookahead, and an unclosed group. The lookahead is valid in JavaScript, but the
    // matching engine does not support it.
    for (const [ruleJson, message] of [
      ['[{"digits":"*","pattern":"^[a-z]+$"', '规则JSON格式不正确'],
      ['{"digits":"*"}', '规则JSON格式不正确'],
      ['[{"digits":"x","pattern":"a","message":"m"}]', '规则JSON格式不正确'],
      ['[{"digits":"*","pattern":"(?=a)a","message":"m"}]', '规则表达式无法识别：(?=a)a'],
      ['[{"digits":"*","pattern":"(a","message":"m"}]', '规则表达式无法识别：(a'],
    ]) {
      // The two lengths give each case its own code, so a duplicate code cannot be the reason for
      // a refusal.
      expect(await call('POST', '/sys/checkRule/add', { ruleName: '坏规则', ruleCode: `bad_${message.length}_${ruleJson.length}`, ruleJson })).toMatchObject({ success: false, message })
    }
    // Written straight into the table, because the endpoint would refuse this JSON.
    server.ctx.db.prepare("INSERT INTO sys_check_rule (id, ruleName, ruleCode, ruleJson) VALUES ('old-bad', '旧规则', 'old_bad', '[{')").run()
    // An unreadable rule must fail the value; treating it as "no rule" would let everything
    // through.
    expect(await call('GET', '/sys/checkRule/checkByCode?ruleCode=old_bad&value=abc')).toMatchObject({ success: false, message: '规则JSON格式不正确' })
  })

  it('answers a backtracking pattern over 1,000 characters at once, and another request meanwhile', async () => {
    const ruleJson = JSON.stringify([{ digits: '*', pattern: '(a+)+b', message: '必须以b结尾' }])
    // The nested repetition is accepted at save: it is dealt with by the way of matching, not by
    // banning the pattern.
    expect((await call('POST', '/sys/checkRule/add', { ruleName: '回溯', ruleCode: 'backtrack', ruleJson })).success).toBe(true)
    // a backtracking matcher would take longer than the universe's age over 1,000 a's: the test would never end
    const [checked, other] = await Promise.all([
      call('GET', `/sys/checkRule/checkByCode?ruleCode=backtrack&value=${'a'.repeat(1000)}`),
      call('GET', '/sys/permission/getUserPermissionByToken'),
    ])
    expect(checked).toMatchObject({ success: false, message: '必须以b结尾' })
    expect(other.success).toBe(true)
    // This value is also 1,000 characters long and passes, so the refusal above came from the
    // missing "b" and not from the length.
    expect(await call('GET', `/sys/checkRule/checkByCode?ruleCode=backtrack&value=${'a'.repeat(999)}b`)).toMatchObject({ success: true })
  })
})
