/*
 * Drives the category tree, table tree and demonstration tree endpoints through injected HTTP
 * requests and checks the JSON they answer. One server and one admin token are made before the
 * first test and shared by all, and nothing is reset in between. That works because the tests only
 * read: each request is a GET, and the direct database calls are SELECTs. Expected titles and
 * codes are literal rows from the server's starting data, so a change to that data has to be
 * matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer
let token: string

beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Gives back only the parsed body, so callers tell a refusal by `success` and not by the HTTP
 * status. A member with an empty value is still sent: `{ pcode: '' }` becomes `?pcode=`, which is
 * not the same request as leaving it out.
 */
async function get(url: string, query: Record<string, string> = {}) {
  const qs = new URLSearchParams(query).toString()
  const res = await server.app.inject({ method: 'GET', url: `/zelko-boot${url}${qs ? '?' + qs : ''}`, headers: { 'X-Access-Token': token } })
  return res.json()
}

/**
 * Call this inside a test only: `server` is unset while vitest collects the tests, so a use in an
 * `it.each` table would throw. A code with no row throws as well, when `id` is read.
 */
const categoryId = (code: string) => (server.ctx.db.prepare('SELECT id FROM sys_category WHERE code = ?').get(code) as { id: string }).id

describe('category tree loads', () => {
  it('gives the subtree below a code whole, or its first level only when async', async () => {
    const whole = await get('/sys/category/loadTreeRoot', { async: 'false', pcode: 'B01' })
    expect(whole.result.map((n: { title: string }) => n.title)).toEqual(['校园生活', '同城资讯', '兴趣交流'])
    expect(whole.result[0]).toMatchObject({ code: 'B01A01', leaf: false })
    expect(whole.result[0].children.map((n: { title: string; leaf: boolean }) => [n.title, n.leaf])).toEqual([
      ['二手交易', true],
      ['失物招领', true],
      ['社团招新', true],
    ])
    const level = await get('/sys/category/loadTreeRoot', { async: 'true', pcode: 'B01' })
    // Looks for the key itself, so even an empty `children` array on a node would fail here.
    expect(level.result.every((n: object) => !('children' in n))).toBe(true)
    const top = await get('/sys/category/loadTreeRoot', { async: 'true', pcode: '' })
    expect(top.result.map((n: { code: string }) => n.code)).toEqual(['B01', 'B02', 'B03', 'B04', 'B05'])
    // An unknown code is an empty level, not a failure, unlike `loadOne` below, which fails for a
    // code it cannot find.
    expect((await get('/sys/category/loadTreeRoot', { async: 'true', pcode: 'NOPE' })).result).toEqual([])
  })

  it('loads the children of a node and echoes one category by id or by code', async () => {
    const children = await get('/sys/category/loadTreeChildren', { pid: categoryId('B02') })
    expect(children.result.map((n: { title: string }) => n.title)).toEqual(['线下聚会', '公益志愿', '比赛评选', '讲座沙龙'])
    expect((await get('/sys/category/loadOne', { field: 'id', val: categoryId('B03A01') })).result.name).toBe('垃圾广告')
    expect((await get('/sys/category/loadOne', { field: 'code', val: 'B03A01' })).result.name).toBe('垃圾广告')
    expect((await get('/sys/category/loadOne', { field: 'code', val: 'zzz' })).success).toBe(false)
  })
})

describe('table tree loads', () => {
  // The `code` member names the column that becomes a node's `key`, here `id`. The `code` inside
  // the conditions below is a different thing, the category's own column holding values such as
  // B03.
  const category = { tableName: 'sys_category', text: 'name', code: 'id', pidField: 'pid', hasChildField: 'hasChild' }

  it('answers one level with key, title, leaf and parentId, under a bound condition', async () => {
    const top = await get('/sys/dict/loadTreeData', { ...category, pid: '0', condition: '' })
    expect(top.result.map((n: { title: string }) => n.title)).toEqual(['社区版块', '活动类型', '举报原因', '外卖品类', '便民服务'])
    // `toEqual` pins the whole node, so an extra field in the answer fails the test too.
    expect(top.result[0]).toEqual({ key: categoryId('B01'), title: '社区版块', leaf: false, parentId: '0' })
    const filtered = await get('/sys/dict/loadTreeData', { ...category, pid: '0', condition: JSON.stringify({ code: 'B03' }) })
    expect(filtered.result.map((n: { title: string }) => n.title)).toEqual(['举报原因'])
    // A condition may also be an array of objects. Both entries describe the same row, which must
    // come back once.
    const listed = await get('/sys/dict/loadTreeData', { ...category, pid: '0', condition: JSON.stringify([{ code: 'B03' }, { name: '举报原因' }]) })
    expect(listed.result).toHaveLength(1)
  })

  it('serves the departments without a has-child field, every node a branch until loaded', async () => {
    const top = await get('/sys/dict/loadTreeData', { tableName: 'sys_depart', text: 'departName', code: 'id', pidField: 'parentId', pid: '' })
    // With no has-child field named in the request there is nothing to tell a leaf by, so `leaf`
    // is false.
    expect(top.result.map((n: { title: string; leaf: boolean }) => [n.title, n.leaf])).toContainEqual(['Quorvan 区域信息共享平台', false])
    // Opens the first top row, so the department that holds these children has to sort first.
    // Others may stand beside them, in any order.
    const children = await get('/sys/dict/loadTreeData', { tableName: 'sys_depart', text: 'departName', code: 'id', pidField: 'parentId', pid: top.result[0].key })
    expect(children.result.map((n: { title: string }) => n.title)).toEqual(expect.arrayContaining(['北湖大学城校区', '南岭镇社区', '东港新城']))
  })

  // The rows start from the category query that succeeds above and override or add members to make
  // it unacceptable. They are built before the server starts, so they hold constants only.
  it.each([
    ['a table off the allow-list', { ...category, tableName: 'sys_user_token' }],
    ['a password column', { ...category, tableName: 'sys_user', text: 'password', pidField: 'id' }],
    ['a text field off the list', { ...category, text: 'name; DROP TABLE sys_category' }],
    ['a parent field off the list', { ...category, pidField: 'createBy' }],
    ['a has-child field off the list', { ...category, hasChildField: 'updateBy' }],
    ['a condition column off the list', { ...category, condition: JSON.stringify({ 'createBy': 'admin' }) }],
    ['a condition that is a number', { ...category, condition: '5' }],
    ['a condition that is not JSON', { ...category, condition: "code = 'B01'" }],
    ['a condition value that is an object', { ...category, condition: JSON.stringify({ code: { $ne: 1 } }) }],
  ])('refuses %s', async (_name, query) => {
    const body = await get('/sys/dict/loadTreeData', { pid: '0', ...query })
    expect(body.success).toBe(false)
    // `?? null` lets a missing `result` and a null one both count as no data.
    expect(body.result ?? null).toBeNull()
  })

  it('takes a condition value carrying SQL as data', async () => {
    // Pasted into the SQL text, this value would close the quote and add a condition true for
    // every row. Bound as a parameter it is compared whole with `code`, matches nothing, and gives
    // a successful empty list.
    const sneaky = JSON.stringify({ code: "B01' OR '1'='1" })
    const body = await get('/sys/dict/loadTreeData', { ...category, pid: '0', condition: sneaky })
    expect(body).toMatchObject({ success: true, result: [] })
    const count = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_category').get() as { n: number }
    expect(count.n).toBeGreaterThan(20)
  })
})

describe('the demonstration tree', () => {
  it('answers each level by id, with status in place of code, and a failure for an id without level', async () => {
    const top = await get('/mock/api/asynTreeList', { id: '0' })
    expect(top).toMatchObject({ success: true, message: 'ok', status: 200 })
    expect(top.result.map((r: { id: number; hasChildren: boolean; orderNum: number }) => [r.id, r.hasChildren, r.orderNum])).toEqual([
      [1, false, 1],
      [2, true, 2],
      [3, true, 3],
    ])
    expect((await get('/mock/api/asynTreeList', { id: '31' })).result.map((r: { id: number }) => r.id)).toEqual([311, 312, 313])
    // None of these has a level: 12 is not a parent, and an empty id is not taken as the top,
    // which is 0. The name `constructor` is inherited by plain objects, so a bare property lookup
    // would find something for it.
    for (const id of ['12', 'constructor', '']) {
      const none = await get('/mock/api/asynTreeList', { id })
      expect(none.success).toBe(false)
      expect(none.result).toBeUndefined()
    }
  })
})
