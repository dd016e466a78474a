/*
 * Drives the region endpoints through in-process requests and then checks the stored rows, either
 * directly in the database or through the board read. One server serves the whole run, so whatever
 * a test adds stays for the later ones. Tests that add regions therefore use code ranges of their
 * own, while the seeded regions 610113, 610116 and 610402 serve as the known ones. Requests carry
 * the administrator's token unless a test passes another, which the tests of rights do.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { schoolBoardCode } from './region.ts'
import { REGION_OPERATORS } from './regionSeed.ts'

let server: PavoServer
let admin: string
beforeAll(async () => {
  server = await testServer()
  admin = adminToken(server)
})
afterAll(() => server.app.close())

const API = '/zelko-boot'
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Gives back the parsed body only; a test that cares about the HTTP status has to inject the
 * request itself. The default token is read at call time, after `beforeAll` has set it.
 */
async function call(method: Method, url: string, body?: unknown, token = admin): Promise<any> {
  const reply = await server.app.inject({ method, url: API + url, payload: body as object, headers: { 'X-Access-Token': token } })
  return reply.json()
}
const R = '/bbs/bbsRegion'
/**
 * Issues a token straight from the server's token store, without a login. The user must exist, or
 * reading `row.id` throws.
 */
const tokenOf = (username: string) => {
  const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }
  return server.ctx.tokens.issue(row.id, username)
}
/**
 * Reads the raw row, past the endpoints, so it shows what is really stored; undefined means that
 * no region has the code.
 */
const regionByCode = (code: string) => server.ctx.db.prepare('SELECT * FROM bbs_region WHERE "regionCode" = ?').get(code) as Record<string, any> | undefined
/**
 * Reduces the board read to [code, name, sort] triples, the shape of `STANDARD`, and keeps the
 * server's order.
 */
const boardsOf = async (id: string) => ((await call('GET', `${R}/queryBbsClassByMainId?id=${id}`)).result as Array<Record<string, any>>).map((b) => [b.classCode, b.className, b.classSort])

/** What the console's form sends for a new region, with the board grid's rows. */
const newRegion = (regionCode: string, more: Record<string, unknown> = {}) => ({
  regionCode, fullName: `测试区域${regionCode}`, name: '测试', longitude: '108.9', latitude: '34.2', content: '测试', province: '陕西省-',
  scale: 13, radius: 1000, regionGrade: 5, regionType: 1, bbsClassList: [], ...more,
})
/**
 * Written out in the order in which boards are appended, with 其他 (1000) in the middle, so
 * comparisons with a read go through `bySort`. It is a separate copy of the list in `region.ts`,
 * with code and name swapped; a change there needs one here.
 */
const STANDARD = [
  ['index', '首页', 1], ['huati', '话题', 10], ['tucao', '吐槽', 15], ['biaobai', '表白', 20], ['qita', '其他', 1000],
  ['huodong', '活动', 25], ['anli', '安利', 30], ['chongwu', '宠物', 40], ['zhuanrang', '转让', 45],
]
// the board read orders by the board's sort
const bySort = (rows: unknown[][]) => [...rows].sort((a, b) => Number(a[2]) - Number(b[2]))

describe('region code check', () => {
  // A function, because the table below is built while the tests are collected, before `beforeAll`
  // has started the server. The parameters are wrapped in functions for the same reason.
  const seeded = () => regionByCode('610113')!
  it.each([
    ['a taken code, new region', () => ({ fieldVal: '610113' }), false],
    ['a free code, new region', () => ({ fieldVal: '999999' }), true],
    ['its own code, editing', () => ({ fieldVal: '610113', dataId: seeded().id }), true],
    ["another region's code, editing", () => ({ fieldVal: '610116', dataId: seeded().id }), false],
  ])('%s', async (_, params, free) => {
    // `dataId` names the row being edited, whose own value doesn't count as taken; without it any
    // row with the code does.
    const query = new URLSearchParams({ tableName: 'bbs_region', fieldName: 'region_code', ...params() })
    const reply = await call('GET', `/sys/duplicate/check?${query}`)
    expect(reply).toMatchObject(free ? { success: true } : { success: false, message: '该值不可用，系统中已存在！' })
  })
})

describe('school board codes', () => {
  // 重庆 needs the reading "chong", which depends on the word. 绿 must come out as "lv", since a "ü"
  // would be stripped by the final filter and leave "lyuan". Latin letters and digits vanish, and
  // an empty name gives an empty code, for which an add creates no board.
  it.each([
    ['西工大', 'xigongda'],
    ['长安大学', 'changandaxue'],
    ['重庆大学', 'chongqingdaxue'],
    ['绿园', 'lvyuan'],
    ['A大学3', 'daxue'],
    ['', ''],
  ])('%j gives %j', (name, code) => expect(schoolBoardCode(name)).toBe(code))
})

describe('region writes', () => {
  it('an add numbers the region, fills its quotas and appends the standard boards (a school its own second) to the rows sent with a code', async () => {
    // Read before the add, which is expected to take this maximum plus one.
    const top = (server.ctx.db.prepare('SELECT MAX("regionId") AS n FROM bbs_region').get() as { n: number }).n
    // The second row has no code and is dropped without an error. Sorts arrive as text, as the
    // expected number 3 for the stored "3" shows.
    const rows = [
      { id: 'grid-row-1', classCode: 'ershou', className: '二手', classSort: '3', classTopicCount: '' },
      { id: 'grid-row-2', classCode: '', className: '无编码', classSort: '4', classTopicCount: '' },
    ]
    const reply = await call('POST', `${R}/pavo/back/add`, newRegion('710001', { name: '西工大', regionType: 2, bbsClassList: rows }))
    expect(reply).toMatchObject({ success: true })
    const region = regionByCode('710001')!
    expect(region).toMatchObject({ regionId: top + 1, dayPublishTopic: 2, weekPublishTopic: 5, dayPublishMessage: 5, weekPublishMessage: 20, dayPublishReply: 20, weekPublishReply: 50, dayPublishPraise: 100, weekPublishPraise: 500 })
    // The school's own board has sort 5, so the read puts it behind 首页 (1) and 二手 (3) and before
    // 话题 (10).
    expect(await boardsOf(region.id)).toEqual(bySort([['ershou', '二手', 3], ['xigongda', '西工大', 5], ...STANDARD]))
  })

  it('adds made at once get distinct running numbers', async () => {
    const codes = ['720001', '720002', '720003', '720004', '720005']
    // All five requests start before any reply is awaited. Two adds that read the same maximum
    // would collide on the number, which has a unique index, and one would fail.
    const replies = await Promise.all(codes.map((code) => call('POST', `${R}/pavo/back/add`, newRegion(code))))
    expect(replies.every((r) => r.success)).toBe(true)
    const numbers = codes.map((code) => regionByCode(code)!.regionId)
    expect(new Set(numbers).size).toBe(codes.length)
  })

  it('a taken code is refused on add and on edit', async () => {
    expect(await call('POST', `${R}/pavo/back/add`, newRegion('610113'))).toMatchObject({ success: false, message: expect.stringContaining('610113') })
    const region = regionByCode('610402')!
    // 610116 belongs to another seeded region; the row must still be found under its old code
    // afterwards.
    expect(await call('PUT', `${R}/edit`, { ...region, regionCode: '610116' })).toMatchObject({ success: false })
    expect(regionByCode('610402')).toBeDefined()
  })

  it('an edit renames and reorders stored boards and adds new codes; a code change takes the boards along', async () => {
    await call('POST', `${R}/pavo/back/add`, newRegion('730001'))
    const region = regionByCode('730001')!
    const stored = (await call('GET', `${R}/queryBbsClassByMainId?id=${region.id}`)).result as Array<Record<string, any>>
    const sent = stored.map(({ id, classCode, className, classSort, classTopicCount }) => ({ id, classCode, className, classSort: String(classSort), classTopicCount: String(classTopicCount) }))
    // Index 1 is 话题, because the read is ordered by sort and only 首页 comes before it.
    sent[1] = { ...sent[1], className: '话题广场', classSort: '2' }
    // The grid's made-up id matches no stored board and the code is unused, so the row counts as a
    // new board.
    sent.push({ id: 'grid-new', classCode: 'zufang', className: '租房', classSort: '50', classTopicCount: '' })
    // `regionType_dictText` and `regionPeopleNum` are not stored columns but values shown by the
    // list; an edit has to accept them. The code changes in the same save, so the boards must move
    // to 730002 before the grid's rows are compared with them.
    const reply = await call('PUT', `${R}/edit`, { ...region, regionCode: '730002', regionType_dictText: '社区', regionPeopleNum: 0, bbsClassList: sent })
    expect(reply).toMatchObject({ success: true })
    const boards = await boardsOf(region.id)
    expect(boards).toContainEqual(['huati', '话题广场', 2])
    expect(boards).toContainEqual(['zufang', '租房', 50])
    expect(boards).toHaveLength(STANDARD.length + 1)
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM bbs_class WHERE "regionCode" = ?').get('730001')).toEqual({ n: 0 })
  })

  // Each entry alters the rows of an otherwise valid edit. The expected messages carry the stored
  // names, 首页 and 其他, although the test sends every stored board with 新 added to its name.
  it.each([
    ['a stored board left out', (rows: any[]) => rows.slice(1), '版块“首页”不允许删除'],
    ["a stored board's code changed", (rows: any[]) => rows.map((r, i) => (i === 0 ? { ...r, classCode: 'shouye' } : r)), '版块“首页”的编码不允许修改'],
    ["a new row taking a stored board's code", (rows: any[]) => [...rows, { id: 'grid-x', classCode: 'qita', className: '别的', classSort: '9' }], '版块编码“qita”已被版块“其他”使用'],
  ])('%s refuses the whole edit, naming the board', async (_, change, refusal) => {
    // `slice(2, 6)` skips the "0." and takes four digits, so that each case works on a region of
    // its own.
    const code = `74${String(Math.random()).slice(2, 6)}`
    await call('POST', `${R}/pavo/back/add`, newRegion(code))
    const region = regionByCode(code)!
    const stored = (await call('GET', `${R}/queryBbsClassByMainId?id=${region.id}`)).result as Array<Record<string, any>>
    // Every board is renamed so that a half-applied save would show. When a board is left out, the
    // others have already been updated by the time the refusal comes, and only a rollback restores
    // their names.
    const rows = stored.map(({ id, classCode, className, classSort }) => ({ id, classCode, className: className + '新', classSort: String(classSort) }))
    const reply = await call('PUT', `${R}/edit`, { ...region, fullName: '改过的全称', bbsClassList: change(rows) })
    expect(reply).toMatchObject({ success: false, message: refusal })
    // nothing of the refused edit stays
    expect(regionByCode(code)!.fullName).toBe(region.fullName)
    expect(await boardsOf(region.id)).toEqual(bySort(STANDARD))
  })

  // The last two rows differ in kind: 第三 is no number at all, while 1e300 is a number too large
  // for the column. Both get the same message.
  it.each([
    ['a text', 'boards', 'bbsClassList格式不正确'],
    ['an object', { classCode: 'ershou' }, 'bbsClassList格式不正确'],
    ['null', null, 'bbsClassList格式不正确'],
    ['a row that is no object', ['ershou'], '请求数据格式不正确'],
    ['a row whose order is no number', [{ classCode: 'ershou', className: '二手', classSort: '第三' }], '版块排序须为数字'],
    ['a row whose order no column holds', [{ classCode: 'ershou', className: '二手', classSort: 1e300 }], '版块排序须为数字'],
  ])('a board list that is %s is refused as input on add and edit, and nothing is stored', async (_, list, refusal) => {
    const code = `78${String(Math.random()).slice(2, 6)}`
    // Injected directly because the status 400 is part of what is checked, and `call` returns the
    // body only.
    const add = await server.app.inject({ method: 'POST', url: `${API}${R}/pavo/back/add`, payload: newRegion(code, { bbsClassList: list }), headers: { 'X-Access-Token': admin } })
    expect([add.statusCode, add.json()]).toEqual([400, expect.objectContaining({ success: false, message: refusal })])
    expect(regionByCode(code)).toBeUndefined()
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM bbs_class WHERE "regionCode" = ?').get(code)).toEqual({ n: 0 })

    // The refused add must have left the code free, or this valid add couldn't take it.
    await call('POST', `${R}/pavo/back/add`, newRegion(code))
    const region = regionByCode(code)!
    const edit = await server.app.inject({ method: 'PUT', url: `${API}${R}/edit`, payload: { ...region, fullName: '改过的全称', bbsClassList: list }, headers: { 'X-Access-Token': admin } })
    expect([edit.statusCode, edit.json()]).toEqual([400, expect.objectContaining({ success: false, message: refusal })])
    // Compares the whole row, so a change to any column by the refused edit would fail here.
    expect(regionByCode(code)).toEqual(region)
    expect(await boardsOf(region.id)).toEqual(bySort(STANDARD))
  })

  it('an edit leaves the running number and quotas as stored', async () => {
    await call('POST', `${R}/pavo/back/add`, newRegion('750001'))
    const region = regionByCode('750001')!
    // The edit succeeds although it sends a running number and a quota: those values are ignored,
    // not refused.
    expect(await call('PUT', `${R}/edit`, { ...region, regionId: 1, dayPublishTopic: 99 })).toMatchObject({ success: true })
    expect(regionByCode('750001')).toMatchObject({ regionId: region.regionId, dayPublishTopic: 2 })
  })

  it('a delete takes the boards of the region along', async () => {
    await call('POST', `${R}/pavo/back/add`, newRegion('760001'))
    await call('POST', `${R}/pavo/back/add`, newRegion('760002'))
    const [a, b] = ['760001', '760002'].map((code) => regionByCode(code)!)
    expect(await call('DELETE', `${R}/delete?id=${a.id}`)).toMatchObject({ success: true })
    // The trailing comma leaves an empty last id, which the batch delete has to tolerate.
    expect(await call('DELETE', `${R}/deleteBatch?ids=${b.id},`)).toMatchObject({ success: true })
    const left = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM bbs_class WHERE "regionCode" IN (?, ?)').get('760001', '760002')
    expect(left).toEqual({ n: 0 })
  })
})

describe('region rights', () => {
  it('the seeded operator without "region:add" and "region:delete" is refused those writes, while the list and edit answer', async () => {
    // Picks the operator by the missing right, not by name, so the seed may rename or reorder its
    // operators.
    const [username] = REGION_OPERATORS.find(([, , lacking]) => lacking.includes('region:add'))!
    const token = tokenOf(username)
    const region = regionByCode('610402')!
    // The refusal is recognised by the `code` 510 in the body.
    const refused = { success: false, code: 510, message: '没有权限，请联系管理员授权' }
    expect(await call('POST', `${R}/pavo/back/add`, newRegion('770001'), token)).toMatchObject(refused)
    expect(await call('DELETE', `${R}/delete?id=${region.id}`, undefined, token)).toMatchObject(refused)
    expect(await call('DELETE', `${R}/deleteBatch?ids=${region.id},`, undefined, token)).toMatchObject(refused)
    expect(regionByCode('610402')).toBeDefined()
    expect((await call('GET', `${R}/pavo/back/list`, undefined, token)).result.records.length).toBeGreaterThan(0)
    expect(await call('GET', `${R}/queryBbsClassByMainId?id=${region.id}`, undefined, token)).toMatchObject({ success: true })
    // Read with the administrator's token and sent back unchanged. The edit needs every stored
    // board with its code, since a missing one would refuse the save for a reason unrelated to
    // rights.
    const stored = (await call('GET', `${R}/queryBbsClassByMainId?id=${region.id}`)).result.map(({ id, classCode, className, classSort }: any) => ({ id, classCode, className, classSort }))
    expect(await call('PUT', `${R}/edit`, { ...region, bbsClassList: stored }, token)).toMatchObject({ success: true })
  })

  it('a role without the region screen is refused the list and the board read', async () => {
    const region = regionByCode('610113')!
    const token = tokenOf('bbs_qingtian')
    expect(await call('GET', `${R}/pavo/back/list`, undefined, token)).toMatchObject({ success: false, code: 510 })
    // The board read asks for the same right as the list, so knowing a region's id is not enough
    // to see its boards.
    expect(await call('GET', `${R}/queryBbsClassByMainId?id=${region.id}`, undefined, token)).toMatchObject({ success: false, code: 510 })
  })
})
