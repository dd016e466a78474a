/*
 * Checks the server's input schemas from three sides: as declared on the registered routes, as
 * compiled by the validator alone, and as requests meet them in a running server. One server and
 * one administrator token, made before the first test and closed after the last, serve most of the
 * tests; the reply-shape test starts its own. The validator tests need no server, since they
 * compile small schemas with the same options object that the route check uses. The
 * malformed-input tests compare database rows before and after each refused request, and the last
 * test then writes to the same database.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PavoServer } from '../app.ts'
import { adminToken, testServer } from '../testing.ts'
import AjvCompiler from '@fastify/ajv-compiler'
import { Type } from '@sinclair/typebox'
import { VALIDATION_OPTIONS } from './lazyCompilers.ts'
import { idList, members, scalar, schemaMessage, text } from './schemas.ts'
import { writeBodySchema } from '../records/schemas.ts'
import type { RecordType } from '../records/types.ts'

/**
 * Must equal the `apiBase` that settingsFromEnv sets: it builds the request addresses and also
 * tells API routes from pages in the route list.
 */
const API = '/zelko-boot'
/**
 * Assigned only in beforeAll, while the it.each tables are built earlier, when the tests are
 * collected. A table cell that needs the database must therefore be a function called inside the
 * test.
 */
let server: PavoServer
let token: string
// a built console and phone app of one page each, so that the file routes are there as well
const built = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-schemas-'))
// The index pages are written before the server starts, so it finds both folders filled.
beforeAll(async () => {
  for (const dir of ['dist', 'widget']) {
    fs.mkdirSync(path.join(built, dir))
    fs.writeFileSync(path.join(built, dir, 'index.html'), '<!doctype html><title>built</title>')
  }
  // testSettings leaves both folders null, so they are named here. `testScreens` adds the fixtures
  // that only tests use.
  server = await testServer({ settings: { testScreens: true, distDir: path.join(built, 'dist'), widgetDir: path.join(built, 'widget') } })
  token = adminToken(server)
})
// The server closes first, so the folders it serves from are still there while it shuts down.
afterAll(async () => {
  await server.app.close()
  fs.rmSync(built, { recursive: true, force: true })
})

describe('route schemas', () => {
  it('declares who may call every route and what input it takes: the API, the pages and the built files', () => {
    // A route lands in this list if it declares neither a querystring nor params, or if it has
    // none of open, signedIn and a non-empty rights list. A body schema alone is not enough: a
    // signed-in POST with only a body would be listed.
    const undeclared = server.routes
      .filter(({ schema, config }) => !(schema?.querystring || schema?.params) || !(config.open || config.signedIn || config.rights?.length))
      .map((r) => `${r.method} ${r.url}`)
    // Comparing names with an empty list, rather than a count with zero, makes a failure print the
    // method and address of the routes at fault.
    expect(undeclared).toEqual([])
    // The slash after the base matters: a page whose address merely began with the same letters
    // would still count as outside the API.
    const outside = server.routes.filter((r) => !r.url.startsWith(API + '/')).map((r) => `${r.method} ${r.url}`)
    // the sign-in stand-in's pages, the phone app preview, the console's files and its first screens
    expect(outside).toEqual(expect.arrayContaining(['GET /cas/login', 'POST /cas/login', 'GET /widget', 'GET /widget/*', 'GET /', 'GET /*', 'GET /user/login']))
    // A floor on the count keeps the checks above meaningful: if modules failed to register their
    // routes, the list of undeclared ones would be empty just the same.
    expect(server.routes.length).toBeGreaterThan(300)
  })

  // Because a route's schema is compiled only at its first request, a bad one would not stop the
  // server from starting. Compiling them here brings the error forward.
  it('has a schema that compiles on every route, where a route compiles its own only at its first request', () => {
    const compile = AjvCompiler()({}, VALIDATION_OPTIONS)
    // Both flatMaps flatten away the empty arrays of parts that are absent or compile, so only
    // error texts remain, one for each broken part.
    const broken = server.routes.flatMap(({ method, url, schema }) =>
      (['querystring', 'params', 'body'] as const).flatMap((httpPart) => {
        if (schema?.[httpPart] === undefined) return []
        try {
          // The validator it returns is dropped; what counts is whether compiling throws, for
          // example on a keyword the options do not know.
          compile({ schema: schema[httpPart] as object, method, url, httpPart })
          return []
        } catch (error) {
          // Catching the error here lets the run go on, so one failure reports every broken schema
          // together.
          return [`${method} ${url} ${httpPart}: ${(error as Error).message}`]
        }
      }),
    )
    expect(broken).toEqual([])
  })

  it("answers a route's declared reply shape through the framework's own serializer", async () => {
    // The extra route has to be there when the server is built, hence a second server instead of
    // the shared one.
    const shaped = await testServer({
      extraModules: [{
        name: 'shapedReply',
        routes(app) {
          // The handler returns `hidden` although the response schema names only `shown`. The
          // serializer writes declared members only, so the exact comparison below fails if the
          // declaration is ignored.
          app.get('/test/shapedReply', { config: { open: true }, schema: { querystring: Type.Object({}), response: { 200: Type.Object({ shown: Type.String() }) } } }, async () => ({ shown: '在', hidden: 'secret' }))
        },
      }],
    })
    try {
      const reply = await shaped.app.inject({ url: `${API}/test/shapedReply` })
      expect([reply.statusCode, reply.json()]).toEqual([200, { shown: '在' }])
    } finally {
      // In a finally block, so a failed expectation does not leave this server open.
      await shaped.app.close()
    }
  })

  it('serves the built files and pages with their declarations in force', async () => {
    const page = await server.app.inject({ url: '/widget/' })
    expect([page.statusCode, page.body]).toEqual([200, '<!doctype html><title>built</title>'])
    expect((await server.app.inject({ url: '/' })).statusCode).toBe(200)
    // An unknown address outside the API gets the console's index page, which lets the console's
    // own router handle it.
    expect((await server.app.inject({ url: '/no/such/page' })).body).toContain('<title>built</title>')
    // Under the API base the same kind of miss must answer the JSON envelope, or a caller would
    // receive a web page as data.
    expect((await server.app.inject({ url: `${API}/no/such/endpoint` })).json()).toMatchObject({ success: false, code: 404, message: '很抱歉，资源未找到!' })
  })

  it('takes the message of the refused member, of a missing member, or of a union after its branches', () => {
    // Three cases in one object: `a` has its own message, `b` has none, and the object has one
    // that must not stand in for a missing member.
    const object = { message: 'whole', properties: { a: { message: 'of a' }, b: {} } }
    expect(schemaMessage([{ keyword: 'required', params: { missingProperty: 'a' }, parentSchema: object }])).toBe('of a')
    // For a missing member only that member's message is looked up, so `b` yields undefined and
    // not 'whole'.
    expect(schemaMessage([{ keyword: 'required', params: { missingProperty: 'b' }, parentSchema: object }])).toBeUndefined()
    // The branch's error comes first and carries no message, so the loop moves on to the union's
    // own error and takes 'union'.
    expect(schemaMessage([{ keyword: 'type', parentSchema: { type: 'number' } }, { keyword: 'anyOf', parentSchema: { message: 'union' } }])).toBe('union')
    expect(schemaMessage([{ keyword: 'type', parentSchema: {} }])).toBeUndefined()
    expect(schemaMessage(undefined)).toBeUndefined()
  })
})

describe('the validator', () => {
  // One field of each numeric type, as their limits differ. 9007199254740993 is two past the
  // largest safe integer, 9007199254740991, so the int field refuses it, whereas the number field
  // takes 1e308 and refuses 1e400, which Number reads as Infinity.
  const counted: RecordType = { name: 'counted', table: 'counted', path: '/counted', fields: { whole: { type: 'int', label: '件数' }, real: { type: 'number', label: '金额' } } }
  // Fastify's compiler by default converts types and fills in defaults. The rows below hold only
  // while VALIDATION_OPTIONS switch both off.
  const compile = AjvCompiler()({}, VALIDATION_OPTIONS)
  const schemas = {
    record: writeBodySchema(counted),
    scalar: members({ member: scalar }),
    text: members({ member: text }),
    ids: members({ member: idList }),
    defaulted: members({ member: Type.Optional(Type.String({ default: '默认' })) }),
  }
  // A symbol equals no body a row could send, so a refusal cannot be mistaken for an accepted
  // value.
  const REFUSED = Symbol('refused')
  // what a body is once checked: the value as it was sent, or a refusal; nothing is converted on the way
  it.each<[string, keyof typeof schemas, Record<string, unknown>, Record<string, unknown> | typeof REFUSED]>([
    ['an emptied number stays null', 'record', { whole: null }, { whole: null }],
    ['an emptied number field stays empty text', 'record', { real: '' }, { real: '' }],
    ['a number left out stays out', 'record', {}, {}],
    ['a member left out stays out where its schema names a default', 'defaulted', {}, {}],
    ['the text of a number is taken as text (the engine stores the number)', 'record', { whole: ' 12 ', real: '-1.5e3' }, { whole: ' 12 ', real: '-1.5e3' }],
    ['numbers are taken', 'record', { whole: -7, real: 1e308 }, { whole: -7, real: 1e308 }],
    ['a flag is not a number', 'record', { whole: true }, REFUSED],
    ['text past every finite number', 'record', { real: '1e400' }, REFUSED],
    ['a whole number past those held exactly', 'record', { whole: '9007199254740993' }, REFUSED],
    ['a whole number past those held exactly, sent as a number', 'record', { whole: -1e300 }, REFUSED],
    ['a finite number as text in a number column', 'record', { real: '1e308' }, { real: '1e308' }],
    ['text that is no number', 'record', { whole: '12 件' }, REFUSED],
    ['a member a handler converts keeps null', 'scalar', { member: null }, { member: null }],
    ['a member a handler converts keeps empty text', 'scalar', { member: '' }, { member: '' }],
    ['a member a handler converts keeps a number', 'scalar', { member: 0 }, { member: 0 }],
    ['a member a handler converts keeps a flag', 'scalar', { member: false }, { member: false }],
    ['a text member does not take a number as its text', 'text', { member: 1 }, REFUSED],
    ['a text member does not take null as empty text', 'text', { member: null }, REFUSED],
    ['an id list does not take one id as a list of it', 'ids', { member: 'a' }, REFUSED],
    ['an id list takes ids as text and numbers', 'ids', { member: ['a', 1] }, { member: ['a', 1] }],
  ])('%s', (_label, schema, sent, taken) => {
    const validate = compile({ schema: schemas[schema], method: 'POST', url: '/counted', httpPart: 'body' })
    // Ajv can change the object it checks, so it gets a copy. Comparing that copy with the
    // expected body exposes any conversion or filled default.
    const body = structuredClone(sent)
    const valid = validate(body)
    expect(valid ? body : REFUSED).toEqual(taken)
    // For the record schema a refusal must also carry the field's own text, such as 件数须为数字; the
    // other schemas are exempt.
    if (!valid) expect(schema !== 'record' || schemaMessage(validate.errors)?.endsWith('须为数字')).toBe(true)
  })
})

describe('malformed input', () => {
  // Expects the account to exist: for an unknown name the query gives undefined and reading `id`
  // throws.
  const userId = (username: string) => (server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }).id
  // what the writes below would change: the members' table and the users' states
  const state = () => ({
    members: server.ctx.db.prepare('SELECT COUNT(*) AS n FROM test_list_demo').get(),
    users: server.ctx.db.prepare('SELECT id, status, delFlag FROM sys_user ORDER BY id').all(),
    regions: server.ctx.db.prepare('SELECT userId, depId FROM sys_user_depart ORDER BY userId, depId').all(),
    departs: server.ctx.db.prepare('SELECT id, departName, departOrder FROM sys_depart ORDER BY id').all(),
    roles: server.ctx.db.prepare('SELECT userId, roleId FROM sys_user_role ORDER BY userId, roleId').all(),
    gateway: server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_gateway_route').get(),
    items: server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_dict_item').get(),
    orders: server.ctx.db.prepare('SELECT (SELECT COUNT(*) FROM test_vxe_order) AS orders, (SELECT COUNT(*) FROM test_vxe_order_line) AS lines').get(),
  })
  const regionOf = (username: string) =>
    (server.ctx.db.prepare('SELECT depId FROM sys_user_depart ud JOIN sys_user u ON u.id = ud.userId WHERE u.username = ?').get(username) as { depId: string }).depId
  // The general text, answered when schemaMessage finds no message on the refused member, as for a
  // `pageNo` of abc.
  const BAD = '请求数据格式不正确'
  const jack = () => userId('jack')

  // Columns are label, method, address, payload and expected message. Addresses are functions, and
  // so are payloads that need an id, because the database does not exist yet when the table is
  // built.
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', () => string, unknown, string]>([
    ['a record: text in a number field', 'POST', () => '/test/listDemo/add', { name: '张三', age: '二十' }, '年龄须为数字'],
    ['a record: an object in a number field', 'POST', () => '/test/listDemo/add', { name: '张三', age: { n: 1 } }, '年龄须为数字'],
    ['a record: a number past any the column holds', 'POST', () => '/test/listDemo/add', { name: '张三', age: '1e400' }, '年龄须为数字'],
    ['a record edit: a number too large to hold exactly', 'PUT', () => '/test/listDemo/edit', { id: 'x', name: '张三', age: 2 ** 60 }, '年龄须为数字'],
    ['a record list: a page that is not a number', 'GET', () => '/test/listDemo/list?pageNo=abc', undefined, BAD],
    ['a record list: one filter given twice', 'GET', () => '/test/listDemo/list?name=a&name=b', undefined, BAD],
    ['a record with rows: a row\'s number past any the column holds', 'POST', () => '/test/vxeOrder/add', { orderNo: 'VX-BAD', lineList: [{ goods: '笔', quantity: '1e400' }] }, '数量须为数字'],
    ['a record with rows: rows that are no list', 'PUT', () => '/test/vxeOrder/edit', { id: 'vo02', lineList: 'not a list' }, 'lineList格式不正确'],
    ['a record edit: a list as the body', 'PUT', () => '/test/listDemo/edit', [{ name: '李四' }], BAD],
    ['users: freezing without the state', 'PUT', () => '/sys/user/frozenBatch', () => ({ ids: jack() }), '参数不识别！'],
    ['users: freezing to an unknown state', 'PUT', () => '/sys/user/frozenBatch', () => ({ ids: jack(), status: 3 }), '参数不识别！'],
    ['users: freezing with a member more', 'PUT', () => '/sys/user/frozenBatch', () => ({ ids: jack(), status: 2, all: true }), '参数不识别！'],
    ['users: ids as a list', 'PUT', () => '/sys/user/frozenBatch', () => ({ ids: [jack(), userId('admin')], status: 2 }), '参数不识别！'],
    ['users: deleting an id given twice', 'DELETE', () => `/sys/user/delete?id=${jack()}&id=${jack()}`, undefined, BAD],
    ['grid push: without the row', 'POST', () => '/test/vxeSocket/sendUpdate', { socketKey: 'orders' }, 'socketKey 与 row 不能为空'],
    ['grid push: a row that is text', 'POST', () => '/test/vxeSocket/sendUpdate', { socketKey: 'orders', row: 'vxe001' }, 'socketKey 与 row 不能为空'],
    ['grid push: a member more', 'POST', () => '/test/vxeSocket/sendUpdate', { socketKey: 'orders', row: { id: 'vxe001' }, to: 'all' }, 'socketKey 与 row 不能为空'],
    ['dictionary texts: a key given twice', 'GET', () => '/sys/dict/loadDictItem/sex?key=1&key=2', undefined, BAD],
    ['region members: a page that is not a number', 'GET', () => `/sys/user/departUserList?depId=${regionOf('jack')}&pageNo=two`, undefined, BAD],
    ['region members: removing with the region given twice', 'DELETE', () => `/sys/user/deleteUserInDepartBatch?depId=${regionOf('jack')}&depId=x&userIds=${jack()}`, undefined, BAD],
    ['role members: a filter given twice', 'GET', () => '/sys/user/userRoleList?roleId=r1&username=a&username=b', undefined, BAD],
    ['dictionary items: a page size that is not a number', 'GET', () => '/sys/dictItem/list?dictId=1&pageSize=ten', undefined, BAD],
    ['a rule check: the code given twice', 'GET', () => '/sys/checkRule/checkByCode?ruleCode=a&ruleCode=b&value=1', undefined, BAD],
    ['sign-in: an account name that is an object', 'POST', () => '/sys/login', { username: { $ne: '' }, password: 'x', captcha: 'x', checkKey: 1 }, BAD],
    ['SMS codes: numbers as a list', 'POST', () => '/sys/sms', { mobile: ['13800000001', '13800000002'], smsmode: '1' }, BAD],
    ['a new user: text in the sex field', 'POST', () => '/sys/user/add', { username: 'nova', realname: '新', workNo: 'n1', password: 'Nova#2027x', confirmpassword: 'Nova#2027x', sex: '男' }, '性别须为数字'],
    ['a region edit: an object as its order', 'PUT', () => '/sys/sysDepart/edit', () => ({ id: regionOf('jack'), departName: '改', departOrder: { n: 1 } }), '排序须为数字'],
    ['role members: the users as an object', 'POST', () => '/sys/user/addSysUserRole', () => ({ roleId: 'r1', userIdList: { id: jack() } }), BAD],
    ['gateway routes: the route as text', 'POST', () => '/sys/gatewayRoute/updateAll', { router: 'lb://pavo-system' }, '路由信息不能为空'],
    ['the sign-in stand-in: the service given twice', 'GET', () => '/cas/login?service=a&service=b', undefined, BAD],
  ])('refuses %s with the envelope and HTTP 400, and changes nothing', async (_label, method, url, given, message) => {
    // Taken anew for each row, so a row does not depend on what earlier tests left behind.
    const before = state()
    const payload = typeof given === 'function' ? (given as () => unknown)() : given
    const address = url()
    // The /cas/ pages lie outside the API base and go unprefixed. The administrator's token goes
    // with each request so that a refusal comes from the input and not from missing rights. The
    // payload key is left out when undefined, so a GET carries no body.
    const reply = await server.app.inject({ method, url: address.startsWith('/cas/') ? address : API + address, headers: { 'X-Access-Token': token }, ...(payload === undefined ? {} : { payload: payload as object }) })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ success: false, code: 400, message, result: null })
    // A 400 alone would not show that the handler never wrote, so the rows are compared as well.
    expect(state()).toEqual(before)
  })

  // The counterpart to the refusals: input that is loose but legitimate must still get through.
  it('still takes what the console sends: numbers as text, emptied numbers, extra query members', async () => {
    const headers = { 'X-Access-Token': token }
    const add = await server.app.inject({ method: 'POST', url: `${API}/test/listDemo/add`, headers, payload: { name: '王五', age: '30', sex: '' } })
    expect(add.json()).toMatchObject({ success: true })
    const list = await server.app.inject({ method: 'GET', url: `${API}/test/listDemo/list?name=王五&pageNo=1&pageSize=10&_t=1767225600`, headers })
    // The text '30' comes back as the number 30 and the emptied sex as null, so the conversion
    // happens after validation, which passes both on as sent.
    expect(list.json().result.records).toMatchObject([{ name: '王五', age: 30, sex: null }])
    // The ids are one comma-separated text that may end in a comma, and the state may be text: '2'
    // is taken, while 3 is refused above. Jack stays frozen in the shared database from here on.
    const frozen = await server.app.inject({ method: 'PUT', url: `${API}/sys/user/frozenBatch`, headers, payload: { ids: `${jack()},`, status: '2' } })
    expect(frozen.json()).toMatchObject({ success: true, message: '冻结成功!' })
    // a role's members as the role screen asks for them: its filters, the page, the sort, the fields and `_t`
    const role = (server.ctx.db.prepare("SELECT roleId FROM sys_user_role ur JOIN sys_user u ON u.id = ur.userId WHERE u.username = 'jack'").get() as { roleId: string }).roleId
    // Carries an empty filter, a gap in the field list and the undeclared `_t`, none of which may
    // cause a refusal.
    const asked = `roleId=${role}&username=jack&realname=&pageNo=1&pageSize=10&column=createTime&order=desc&field=id,,username&_t=1767225600`
    const inRole = await server.app.inject({ url: `${API}/sys/user/userRoleList?${asked}`, headers })
    // The match also fixes the list's length, so exactly one record, jack's, must come back, and
    // the empty `realname` must not filter him out.
    expect(inRole.json().result.records).toMatchObject([{ username: 'jack' }])
  })
})
