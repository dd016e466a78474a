/*
 * Sends requests under several accounts and checks which ones the rights rules answer, which they
 * refuse, and what a refusal leaves unchanged. The first block keeps one server and database for
 * its tests, so rows deleted or added by one test are seen by the next, and its last test takes
 * away the viewer's role for good. The later blocks start servers of their own: they go through
 * the route table, expect faulty modules to stop the start, read the log of a refusal, and compare
 * the picker look-ups of an account without the user screen with those of an administrator.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { PavoServer } from '../app.ts'
import type { ServerModule } from './types.ts'
import { accountHolding, adminToken, multipartBody, permissionIds, screensModule, testServer } from '../testing.ts'
import { NO_RIGHT } from './rights.ts'
import { revokePermission, grantPermission } from '../modules/system/roleGrants.ts'
import { announcementType } from '../modules/notice/announcements.ts'

const API = '/zelko-boot'
/**
 * Refusals also carry a timestamp, which differs from call to call, so this is compared with
 * toMatchObject rather than toEqual.
 */
const REFUSAL = { success: false, code: 510, message: NO_RIGHT, result: null }

type Body = Record<string, unknown>
interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  body?: Body
  form?: Parameters<typeof multipartBody>[0]
}

/**
 * A form takes precedence over a body. Its content type has to come from multipartBody along with
 * the payload, since it carries the boundary that separates the parts.
 */
function call(server: PavoServer, token: string | null, { method = 'GET', url, body, form }: Call, headers: Record<string, string> = {}) {
  const all: Record<string, string> = { ...headers }
  if (token) all['X-Access-Token'] = token
  if (form) {
    const { payload, contentType } = multipartBody(form)
    return server.app.inject({ method, url: API + url, headers: { ...all, 'content-type': contentType }, payload })
  }
  return server.app.inject({ method, url: API + url, headers: all, ...(body ? { payload: body } : {}) })
}

/**
 * Issues a token directly, without a sign-in request. The user must exist: with no row found,
 * reading its id throws.
 */
function tokenOf(server: PavoServer, username: string): string {
  const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }
  return server.ctx.tokens.issue(row.id, username)
}

async function sheet(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const ws = book.addWorksheet('会员名单')
  rows.forEach((r) => ws.addRow(r))
  return Buffer.from(await book.xlsx.writeBuffer())
}

describe('rights of a role that holds nothing and of one holding a single screen', () => {
  let server: PavoServer
  let uploadDir: string
  let nobody: ReturnType<typeof accountHolding>
  let viewer: string
  let draftId: string

  // The draft is inserted through the record store, not over HTTP, so no account needs the right
  // to add it. Its sendStatus of 0 is what a refused publication has to leave in place.
  beforeAll(async () => {
    uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-rights-'))
    server = await testServer({ settings: { testScreens: true, uploadDir } })
    nobody = accountHolding(server, 'nobody01', [])
    // the seeded test account: the list screen (and home), none of its buttons
    viewer = tokenOf(server, 'listviewer')
    draftId = server.ctx.records.insert(announcementType, { titile: '草稿通告', msgType: 'ALL', sendStatus: '0', delFlag: 0 })
  })
  afterAll(async () => {
    await server.app.close()
    fs.rmSync(uploadDir, { recursive: true, force: true })
  })

  const R = 'refused'
  const OK = 'answered'
  // The two outcomes after each call are for the account with no rights and for the viewer, in
  // that order. Refused then answered means the held screen is enough; refused twice means a
  // button or another screen is missing; answered twice means being signed in is enough.
  const cases: Array<[string, Call, typeof R | typeof OK, typeof R | typeof OK]> = [
    ['records: the list of the held screen', { url: '/test/listDemo/list' }, R, OK],
    ['records: query by id', { url: '/test/listDemo/queryById?id=demo01' }, R, OK],
    ['records: edit needs the screen', { method: 'PUT', url: '/test/listDemo/edit', body: { id: 'demo02', age: 33 } }, R, OK],
    ['records: delete needs the screen', { method: 'DELETE', url: '/test/listDemo/delete?id=demo03' }, R, OK],
    ['records: add needs its button', { method: 'POST', url: '/test/listDemo/add', body: { name: '新会员' } }, R, R],
    ['records: export', { url: '/test/listDemo/exportXls' }, R, OK],
    ['records: another screen', { url: '/test/vxeGridRow/list?pageSize=1' }, R, R],
    ['grids: batch delete needs its button', { method: 'DELETE', url: '/test/editGridRow/deleteBatch?ids=eg01,' }, R, R],
    ['grids: the server push of the grid screen', { method: 'POST', url: '/test/vxeSocket/sendUpdate', body: { socketKey: 'k', row: { id: 'vxe001' } } }, R, R],
    ['test screens: the dictionary controls', { method: 'POST', url: '/test/dictControl/add', body: { sex: '1' } }, R, R],
    ['notices: publishing a draft', { url: '/sys/annountCement/doReleaseData?id=DRAFT' }, R, R],
    ['notices: the own unread list', { url: '/sys/annountCement/listByUser' }, OK, OK],
    ['dictionaries', { url: '/sys/dict/getDictItems/sex' }, OK, OK],
    ['uploads', { method: 'POST', url: '/sys/common/upload', form: [{ name: 'file', filename: 'a.txt', data: Buffer.from('hello') }] }, OK, OK],
    ['regions: the tree of the pickers', { url: '/sys/sysDepart/queryTreeList' }, OK, OK],
    ['pickers: users', { url: '/sys/user/list' }, OK, OK],
    ['pickers: positions', { url: '/sys/position/list' }, OK, OK],
    ['pickers: report data', { url: '/online/cgreport/api/getData/rp_user' }, OK, OK],
    ['the own menu and button rights', { url: '/sys/permission/getUserPermissionByToken' }, OK, OK],
  ]

  // The account without rights goes first. In the delete case its refused call therefore leaves
  // demo03 in place for the viewer, whose call then really deletes it.
  it.each(cases)('%s', async (_label, request, forNobody, forViewer) => {
    // The table is built while tests are collected, before beforeAll has inserted the draft, so
    // its id can be filled in only here.
    const concrete = { ...request, url: request.url.replace('DRAFT', draftId) }
    for (const [token, expected] of [[nobody.token, forNobody], [viewer, forViewer]] as const) {
      const reply = await call(server, token, concrete)
      const download = concrete.url.includes('exportXls')
      if (expected === R) {
        // a download's refusal is no file: the envelope with 403
        expect(reply.statusCode).toBe(download ? 403 : 200)
        // toMatchObject lets additional fields pass, so the exact list of keys is checked as well:
        // a refusal carrying any further detail would fail here.
        expect(Object.keys(reply.json()).sort()).toEqual(['code', 'message', 'result', 'success', 'timestamp'])
        expect(reply.json()).toMatchObject(REFUSAL)
      } else {
        expect(reply.statusCode).toBe(200)
        // An export answers with a workbook, which cannot be parsed as JSON, so its content type
        // stands in for the success flag.
        if (download) expect(reply.headers['content-type']).toContain('spreadsheetml')
        else expect(reply.json()).toMatchObject({ success: true })
      }
    }
  })

  it('changes nothing when it refuses', async () => {
    const count = (table: string) => (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
    // Counted now rather than written as fixed numbers, because the table of calls above has
    // already deleted a member.
    const members = count('test_list_demo')
    const gridRows = count('test_edit_grid_row')
    await call(server, nobody.token, { method: 'DELETE', url: '/test/listDemo/delete?id=demo04' })
    await call(server, viewer, { method: 'DELETE', url: '/test/editGridRow/deleteBatch?ids=eg01,eg02,' })
    // A real workbook with a header and one data row, so that the import is turned down for the
    // missing right and not for an unreadable file.
    const file = await sheet([['姓名', '年龄'], ['导入者', 30]])
    const imported = await call(server, viewer, { method: 'POST', url: '/test/listDemo/importExcel', form: [{ name: 'file', filename: 'm.xlsx', data: file }] })
    expect(imported.json()).toMatchObject(REFUSAL)
    await call(server, nobody.token, { method: 'PUT', url: '/test/listDemo/edit', body: { id: 'demo05', age: 99 } })
    expect([count('test_list_demo'), count('test_edit_grid_row')]).toEqual([members, gridRows])
    // A refused edit would not show in the row counts, so the age it tried to set is read back.
    expect(server.ctx.db.prepare("SELECT age FROM test_list_demo WHERE id = 'demo05'").get()).not.toEqual({ age: 99 })
    // Both accounts tried to publish this draft in the table above.
    expect(server.ctx.db.prepare('SELECT sendStatus FROM sys_announcement WHERE id = ?').get(draftId)).toEqual({ sendStatus: '0' })
  })

  // Both tokens stay the same throughout, so a changed answer comes from the database change
  // before it and not from a new sign-in. The steps alternate between a change and a request, and
  // each right is put back before the next one is tried.
  it('takes a change of grants, user roles and menu records at the next request', async () => {
    const db = server.ctx.db
    const grid = { url: '/test/vxeGridRow/list?pageSize=1' }
    // Reads the envelope's code, because the HTTP status of these refusals is 200, the same as
    // that of an answer.
    const code = async (token: string, request: Call) => (await call(server, token, request)).json().code
    const [gridScreen] = permissionIds(server, ['/test/vxe-grid'])

    expect(await code(nobody.token, grid)).toBe(510)
    grantPermission(db, nobody.roleId, gridScreen)
    expect(await code(nobody.token, grid)).toBe(200)
    revokePermission(db, nobody.roleId, gridScreen)
    expect(await code(nobody.token, grid)).toBe(510)

    // a button code, granted and taken back as the role grant screen does it, by plain SQL
    const add = { method: 'POST' as const, url: '/test/listDemo/add', body: { name: '授权后新增' } }
    const viewerRole = (db.prepare("SELECT id FROM sys_role WHERE roleCode = 'list_viewer'").get() as { id: string }).id
    const [addButton] = permissionIds(server, ['listdemo:add'])
    // The fixed id lets the later DELETE take back exactly this grant and leave the role's other
    // rights alone.
    db.prepare("INSERT INTO sys_role_permission (id, roleId, permissionId) VALUES ('rp-test', ?, ?)").run(viewerRole, addButton)
    // This call really adds a member, as does the one made while the button is out of force, so
    // counts of that table differ from here on.
    expect(await code(viewer, add)).toBe(200)
    db.prepare("DELETE FROM sys_role_permission WHERE id = 'rp-test'").run()
    expect(await code(viewer, add)).toBe(510)

    // a button right not in force restricts nobody who holds its screen
    db.prepare("UPDATE sys_permission SET status = '0' WHERE id = ?").run(addButton)
    expect(await code(viewer, add)).toBe(200)
    // Taking the button out of force drops the demand for the button, not the one for the screen,
    // which this account still lacks.
    expect(await code(nobody.token, add)).toBe(510)
    db.prepare("UPDATE sys_permission SET status = '1' WHERE id = ?").run(addButton)
    expect(await code(viewer, add)).toBe(510)

    // the screen's menu record deleted, then the user's role taken away
    const list = { url: '/test/listDemo/list?pageSize=1' }
    // A first answer of 200 shows that the refusal after the next change is caused by that change.
    expect(await code(viewer, list)).toBe(200)
    const [listScreen] = permissionIds(server, ['/test/list-demo'])
    db.prepare('UPDATE sys_permission SET delFlag = 1 WHERE id = ?').run(listScreen)
    expect(await code(viewer, list)).toBe(510)
    // The role's grant was not touched while the record was flagged as deleted, so clearing the
    // flag is enough to bring the right back.
    db.prepare('UPDATE sys_permission SET delFlag = 0 WHERE id = ?').run(listScreen)
    expect(await code(viewer, list)).toBe(200)
    // Removes the role from every user holding it and is not undone, so it has to stay the last
    // step on this server.
    db.prepare('DELETE FROM sys_user_role WHERE roleId = ?').run(viewerRole)
    expect(await code(viewer, list)).toBe(510)
  })
})

describe('the route table', () => {
  let server: PavoServer
  let uploadDir: string
  beforeAll(async () => {
    uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-routes-'))
    server = await testServer({ settings: { testScreens: true, uploadDir } })
  })
  afterAll(async () => {
    await server.app.close()
    fs.rmSync(uploadDir, { recursive: true, force: true })
  })

  // A function rather than a list, because the server does not exist until beforeAll has run.
  const apiRoutes = () => server.routes.filter((r) => r.url.startsWith(API + '/'))
  const concrete = (url: string) => url.replace(/:[A-Za-z]+/g, 'x').replace(/\*$/, 'x')

  it('declares who may call every route under the API base', () => {
    // Without a lower bound, an empty route list would let the next check pass without having
    // looked at anything.
    expect(apiRoutes().length).toBeGreaterThan(100)
    // An empty list of rights counts as undeclared, since its length of 0 is falsy.
    const undeclared = apiRoutes().filter(({ config }) => !config.open && !config.signedIn && !config.rights?.length)
    expect(undeclared).toEqual([])
  })

  it('refuses every route that is not open without a token, whether or not the request asks for a websocket', async () => {
    // HEAD is left out because its replies carry no body, and the message is read from the body
    // below.
    const guarded = apiRoutes().filter((r) => !r.config.open && r.method !== 'HEAD')
    expect(guarded.length).toBeGreaterThan(60)
    // Lists subfolders too, and sorts, so the two listings can be compared whatever order the file
    // system gives.
    const stored = () => fs.readdirSync(uploadDir, { recursive: true }).sort()
    const before = stored()
    const upload = multipartBody([{ name: 'file', filename: 'a.txt', data: Buffer.from('hello') }])
    // The second round repeats every request with the headers of a websocket handshake, so a token
    // check that let handshakes through would show up here.
    for (const headers of [{}, { upgrade: 'websocket', connection: 'Upgrade' }]) {
      for (const route of guarded) {
        // Each POST carries a real file, so an upload route that skipped the check would have
        // something to store. The other methods send no body and a made-up x for their parameters;
        // the token has to be refused before any complaint about the input.
        const body = route.method === 'POST' ? { payload: upload.payload, headers: { ...headers, 'content-type': upload.contentType } } : { headers }
        const reply = await server.app.inject({ method: route.method as 'GET', url: concrete(route.url), ...body })
        // The second argument names the route in a failure, which the loop would otherwise leave
        // unclear.
        expect(reply.statusCode, `${route.method} ${route.url}`).toBe(500)
        expect(reply.json().message, `${route.method} ${route.url}`).toContain('Token失效')
      }
    }
    // not one of the uploads was stored
    expect(stored()).toEqual(before)
  })
})

describe('the start-up check', () => {
  it.each([
    ['no declaration', 'GET', undefined, 'GET /zelko-boot/test/undeclared'],
    ['an empty list of rights', 'POST', [] as string[], 'POST /zelko-boot/test/undeclared'],
  ])('fails the start on a route with %s, naming its method and path', async (_label, method, rights, named) => {
    const careless: ServerModule = {
      name: 'careless',
      routes(app) {
        // An empty array is truthy, so the second case does pass a config with no rights in it,
        // while undefined leaves the config out altogether. Both have to stop the start.
        app.route({ method: method, url: '/test/undeclared', ...(rights ? { config: { rights } } : {}), handler: async () => 'in' })
      },
    }
    // The start itself rejects, so there is no server to close. The text is matched as a part of
    // the error message.
    await expect(testServer({ extraModules: [careless] })).rejects.toThrow(named)
  })

  it('fails the start on a record type that names no screen', async () => {
    const careless: ServerModule = {
      name: 'careless-type',
      // The module writes no route of its own: the list route named in the error comes from
      // declaring the type. `void` drops what declare returns.
      setup: (ctx) => void ctx.records.declare({ name: 'loose', table: 'test_loose', path: '/test/loose', fields: { title: { type: 'string' } } }),
    }
    await expect(testServer({ extraModules: [careless] })).rejects.toThrow('GET /zelko-boot/test/loose/list')
  })
})

describe('what a refusal leaves behind', () => {
  it('is a plain envelope, and the log line names the route pattern and the account, never the token', async () => {
    const lines: string[] = []
    // The server's log lines are collected in an array instead of being printed. The server is
    // local to this test, so the finally block closes it even when an expectation fails.
    const server = await testServer({ settings: { testScreens: true, logRequests: true, print: (line) => lines.push(line) } })
    try {
      const nobody = accountHolding(server, 'nobody02', [])
      const reply = await call(server, nobody.token, { url: '/test/listDemo/queryById?id=demo01' })
      expect(reply.json()).toMatchObject(REFUSAL)
      expect(reply.body).not.toMatch(/stack|SELECT|sqlite/i)
      // The line holds the route without its query string: ?id=demo01 was requested but is not
      // logged.
      expect(lines).toContain('refused: GET /zelko-boot/test/listDemo/queryById for nobody02')
      expect(lines.join('\n')).not.toContain(nobody.token)
    } finally {
      await server.app.close()
    }
  })
})

describe('picker look-ups', () => {
  let server: PavoServer
  let admin: string
  let nobody: string
  beforeAll(async () => {
    server = await testServer({ extraModules: [screensModule('/system/user')] })
    admin = adminToken(server)
    nobody = accountHolding(server, 'nobody03', []).token
  })
  afterAll(() => server.app.close())

  const PICKER = ['id', 'username', 'realname', 'orgCode', 'orgCodeTxt']
  // Returns the result alone. A refusal has null there, so reading records from it throws and
  // fails the test.
  const get = async (token: string, url: string) => (await call(server, token, { url })).json().result

  it('answer a caller without the user screen only what a picker shows, and filter only by that', async () => {
    const all = await get(nobody, '/sys/user/list?pageSize=5')
    expect(all.records.length).toBe(5)
    // The comparison runs backwards on purpose: PICKER must contain all keys of the row. A row
    // with just id and username passes, one with phone fails.
    for (const row of all.records) expect(PICKER).toEqual(expect.arrayContaining(Object.keys(row)))
    // The check above would also pass for empty rows, so the fields a picker needs are asked for
    // separately.
    expect(all.records[0]).toMatchObject({ username: expect.any(String), realname: expect.any(String), orgCodeTxt: expect.any(String) })
    // a filter or sort on a personal field cannot probe it
    expect((await get(nobody, '/sys/user/list?pageSize=5&phone=139*&column=phone&order=asc')).records).toEqual(all.records)
    // The filter on a permitted field still works, so filters are not simply ignored for this
    // caller.
    expect((await get(nobody, '/sys/user/list?pageSize=5&username=jack')).total).toBe(1)

    // The counterpart for a caller who has the screen: the same phone filter now narrows the
    // total, so the unchanged records above come from the missing right and not from a filter that
    // matches everyone.
    const full = await get(admin, '/sys/user/list?pageSize=5&phone=139*')
    expect(full.total).toBeLessThan(all.total)
    expect(full.records[0]).toMatchObject({ phone: expect.stringMatching(/^139/), email: expect.any(String), sex_dictText: expect.any(String) })
  })

  it('narrow the department users and the user report the same way', async () => {
    const depart = server.ctx.db.prepare("SELECT id FROM sys_depart WHERE orgCode = 'A01A04A01'").get() as { id: string }
    const members = await get(nobody, `/sys/user/queryUserByDepId?id=${depart.id}`)
    // With no members the loop below would check nothing.
    expect(members.length).toBeGreaterThan(0)
    for (const row of members) expect(PICKER).toEqual(expect.arrayContaining(Object.keys(row)))

    // The report has to be narrowed in three places: the columns it describes, the filters it
    // offers and the rows it returns. A field left in any one of them would fail here.
    const columns = await get(nobody, '/online/cgreport/api/getRpColumns/report_user')
    expect(columns.columns.map((c: { dataIndex: string }) => c.dataIndex)).toEqual(['username', 'realname', 'orgCode'])
    const queries = await get(nobody, '/online/cgreport/api/getQueryInfo/rp_user')
    expect(queries.map((q: { field: string }) => q.field)).toEqual(['username', 'realname'])
    const data = await get(nobody, '/online/cgreport/api/getData/rp_user?pageSize=3')
    // The rows also carry id, which is not among the described columns.
    expect(Object.keys(data.records[0]).sort()).toEqual(['id', 'orgCode', 'realname', 'username'])
    // The user list drops a filter on a personal field without a word, while the report answers
    // with an error that names the field.
    const refused = await call(server, nobody, { url: '/online/cgreport/api/getData/rp_user?sex=1' })
    expect(refused.json()).toMatchObject({ success: false, message: '查询条件不存在: sex' })

    // The administrator still gets the phone, so the narrowing depends on the caller and is not a
    // property of the report.
    expect(Object.keys((await get(admin, '/online/cgreport/api/getData/rp_user?pageSize=3')).records[0])).toContain('phone')
  })
})
