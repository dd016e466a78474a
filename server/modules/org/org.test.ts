/*
 * Exercises the picker lists, the department user query and the online reports through HTTP
 * requests injected into one test server. The server and the admin token are created once and
 * shared by every test, so a test that changes a row has to put it back. Requests go through
 * `get`, which insists on status 200, so a refusal is recognised by `success` and `message` in the
 * body. Expected names, counts and orders come from the seed data, and edits to the seeded staff,
 * roles or positions can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, screensModule, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  // the user screen shows every field; the picker narrowing is the rights tests' matter
  server = await testServer({ extraModules: [screensModule('/system/user')] })
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Sends a request with the admin token and returns the parsed body. `URLSearchParams` encodes the
 * values, so quotes, commas, `%` and `*` arrive as written. The status is asserted before parsing,
 * which means that refused requests too must answer 200.
 */
async function get(url: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  const reply = await server.app.inject({ url: `/zelko-boot${url}?${qs}`, headers: { 'X-Access-Token': token } })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

/**
 * Sorted, so that expectations don't depend on the list's own order. The page size of 100 leaves
 * room for the 56 seeded staff on one page, and a caller may override it because `query` is spread
 * last.
 */
const usernames = async (query: Record<string, string | number>) =>
  ((await get('/sys/user/list', { pageSize: 100, ...query })).result.records as Array<{ username: string }>).map((r) => r.username).sort()

describe('picker lists', () => {
  // A comma turns the value into a list of whole keys. The second case would also return the
  // longer username if keys were matched by containment, and the last one shows that a list
  // without keys finds nobody instead of everybody.
  it.each<[string, string, string[]]>([
    ['one key with a trailing comma', 'jack,', ['jack']],
    ['a key that another key merely contains', 'zhangwei,', ['zhangwei']],
    ['two keys', 'admin,jack,', ['admin', 'jack']],
    ['keys without the trailing comma', 'zhangweiming,zhangwei', ['zhangwei', 'zhangweiming']],
    ['an unknown key among known ones', 'nobody,jack,', ['jack']],
    ['only commas', ',,', []],
  ])('a username list matches whole keys: %s', async (_case, username, expected) => {
    expect(await usernames({ username })).toEqual(expected)
  })

  it('lists users with their dictionary texts and department names, and accepts empty column entries', async () => {
    // The doubled and trailing commas in `field` are deliberate: empty entries have to be
    // tolerated. Two users match and the page holds two, so `total` and `size` are both 2.
    const body = await get('/sys/user/list', { username: 'jack,zhangwei,', field: 'id,,realname,username,,', pageNo: 1, pageSize: 2, column: 'username', order: 'asc' })
    expect(body.success).toBe(true)
    expect(body.result).toMatchObject({ total: 2, current: 1, size: 2 })
    expect(body.result.records).toEqual([
      expect.objectContaining({ username: 'jack', realname: '贾克', sex: 1, sex_dictText: '男', status_dictText: '正常', orgCodeTxt: '平台运营中心' }),
      expect.objectContaining({ username: 'zhangwei', realname: '张伟', orgCodeTxt: '信息学院' }),
    ])
    // The stored row has more columns than a caller may see, and the password has to be gone from
    // the answer.
    expect(body.result.records[0]).not.toHaveProperty('password')
    // With one row per page, a total of 55 or more proves that `total` counts the matches and not
    // the page.
    expect((await get('/sys/user/list', { pageSize: 1 })).result.total).toBeGreaterThanOrEqual(55)
  })

  it('leaves users in the recycle bin out', async () => {
    // Written straight to the shared database, so the `finally` block must restore the flag even
    // when the expectation fails. Otherwise later tests would miss this user.
    server.ctx.db.prepare("UPDATE sys_user SET delFlag = 1 WHERE username = 'yaoming'").run()
    try {
      expect(await usernames({ username: 'yaoming,jack,' })).toEqual(['jack'])
    } finally {
      server.ctx.db.prepare("UPDATE sys_user SET delFlag = 0 WHERE username = 'yaoming'").run()
    }
  })

  it('lists roles by code and positions with their rank texts', async () => {
    const roles = await get('/sys/role/list', { roleCode: 'guest,region_admin,' })
    expect(roles.result.records.map((r: { roleName: string }) => r.roleName).sort()).toEqual(['区域管理员', '访客'])
    // Asterisks around the text ask for a contains search. Sorting by `code` gives ceshi, houduan,
    // qianduan, which is the order of the expected names, and their ranks 2, 3 and 3 become the
    // rank texts.
    const positions = await get('/sys/position/list', { name: '*工程师*', column: 'code', order: 'asc' })
    expect(positions.result.records.map((p: { name: string; rank_dictText: string }) => [p.name, p.rank_dictText])).toEqual([
      ['测试工程师', '助级'],
      ['后端工程师', '中级'],
      ['前端工程师', '中级'],
    ])
  })

  // A sort column must be refused by name and not silently ignored, since sorting by a protected
  // field would reveal something of its values.
  it('refuses a sort column outside the declaration', async () => {
    const body = await get('/sys/user/list', { column: 'password' })
    expect(body).toMatchObject({ success: false, message: '排序字段不存在: password' })
  })
})

describe('department users', () => {
  it('lists every user of one department, unpaged', async () => {
    const tree = (await get('/sys/sysDepart/queryTreeList')).result
    // Picked by position: first root, fourth child, its first child. This is the department with
    // code A01A04A01, to which the seed assigns five people. Reordering the seeded departments
    // moves it.
    const audit = tree[0].children[3].children[0]
    const body = await get('/sys/user/queryUserByDepId', { id: audit.id })
    expect(Array.isArray(body.result)).toBe(true)
    expect(body.result.map((u: { username: string }) => u.username).sort()).toEqual(['dingning', 'guoyong', 'hulan', 'zengting', 'zhuhao'])
    expect(body.result[0]).toMatchObject({ orgCodeTxt: '内容审核组', sex_dictText: expect.any(String) })
    // An unknown department is an empty list, whereas a missing id is an error.
    expect((await get('/sys/user/queryUserByDepId', { id: 'none' })).result).toEqual([])
  })
})

describe('online reports', () => {
  it('answers columns with dictionaries, query fields and paged data for a declared report', async () => {
    // Columns are asked for by the report's code. The answer carries its id, which the query info
    // and data endpoints take.
    const columns = (await get('/online/cgreport/api/getRpColumns/report_user')).result
    expect(columns).toMatchObject({ cgRpConfigId: 'rp_user', cgRpConfigName: '用户信息报表' })
    expect(columns.columns.find((c: { dataIndex: string }) => c.dataIndex === 'sex')).toMatchObject({ title: '性别', customRender: 'sex' })
    expect(columns.dictOptions.sex).toEqual([
      { value: '1', text: '男', title: '男' },
      { value: '2', text: '女', title: '女' },
    ])
    const info = (await get('/online/cgreport/api/getQueryInfo/rp_user')).result
    // The first two fields declare no `hidden`, so their '0' is the endpoint's default.
    expect(info.map((f: { field: string; mode: string; hidden: string }) => [f.field, f.mode, f.hidden])).toEqual([
      ['username', 'single', '0'],
      ['realname', 'single', '0'],
      ['sex', 'single', '1'],
      ['birthday', 'group', '1'],
    ])
    // The quotes around the department code belong to the value and are stripped before it is
    // bound. Of that department's five people, three have sex 2, and they come back in username
    // order.
    const data = (await get('/online/cgreport/api/getData/rp_user', { self_orgCode: "'A01A04A01'", sex: '2', column: 'username', order: 'asc', pageNo: 1, pageSize: 10 })).result
    expect(data.records.map((r: { realname: string }) => r.realname)).toEqual(['丁宁', '胡兰', '曾婷'])
    // `id` is added to the report's seven columns.
    expect(Object.keys(data.records[0]).sort()).toEqual(['birthday', 'email', 'id', 'orgCode', 'phone', 'realname', 'sex', 'username'])
    expect(data.total).toBe(3)
  })

  // The range case finds the seed rows at indexes 14, 29 and 44: the birth year is 1985 + i % 15,
  // and i % 15 is 14 for just these three.
  it.each<[string, Record<string, string>, string[]]>([
    ['a text field contains the value', { realname: '张伟' }, ['zhangwei', 'zhangweiming']],
    ['a key list matches whole keys', { username: 'zhangwei,' }, ['zhangwei']],
    ['a range writes _begin and _end', { birthday_begin: '1999-01-01', birthday_end: '1999-12-31' }, ['dengkai', 'mahui', 'suya']],
    ['another report\'s parameter is ignored', { self_parentId: 'x', username: 'jack,' }, ['jack']],
  ])('queries: %s', async (_case, query, expected) => {
    const data = (await get('/online/cgreport/api/getData/rp_user', { pageSize: 100, ...query })).result
    expect(data.records.map((r: { username: string }) => r.username).sort()).toEqual(expected)
  })

  // Codes and ids are separate keys, so a valid code passed where an id belongs is unknown. The
  // field cases show that a single field takes no `_begin` and a group field takes no bare value.
  it.each<[string, string, Record<string, string>, string]>([
    ['an unknown report code', '/online/cgreport/api/getRpColumns/sys_user', {}, '报表不存在'],
    ['an unknown report id', '/online/cgreport/api/getQueryInfo/report_user', {}, '报表不存在'],
    ['data of an unknown report', '/online/cgreport/api/getData/x', {}, '报表不存在'],
    ['an undeclared query field', '/online/cgreport/api/getData/rp_user', { password: 'x' }, '查询条件不存在: password'],
    ['a range of a single field', '/online/cgreport/api/getData/rp_user', { username_begin: 'a' }, '查询条件不存在: username_begin'],
    ['a single value of a range field', '/online/cgreport/api/getData/rp_user', { birthday: '1990-01-01' }, '查询条件不存在: birthday'],
    ['a sort column outside the report', '/online/cgreport/api/getData/rp_user', { column: 'password' }, '排序字段不存在: password'],
  ])('refuses %s', async (_case, url, query, message) => {
    expect(await get(url, query)).toMatchObject({ success: false, message })
  })

  // Quotes, `%` and comment marks must stay part of the compared text, so both queries find
  // nothing. The last request shows that the user table is still there.
  it('binds a parameter carrying SQL as a plain value', async () => {
    const attack = { self_orgCode: "A01' OR '1'='1", realname: "%' OR 1=1 --" }
    const data = (await get('/online/cgreport/api/getData/rp_user', attack)).result
    expect(data).toMatchObject({ total: 0, records: [] })
    const dropped = (await get('/online/cgreport/api/getData/rp_depart', { self_orgCategory: "'1'; DROP TABLE sys_user; --" })).result
    expect(dropped.total).toBe(0)
    expect((await get('/sys/user/list', { username: 'admin,' })).result.total).toBe(1)
  })
})
