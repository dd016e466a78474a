/*
 * Checks the admin side of dictionaries and categories: requests write through the API, and direct
 * queries on the server's database confirm what was stored. All tests share one server and its
 * data, so what one test leaves behind is there for the next. The order matters in the category
 * tests: the root count of 5 has to be read before a sixth root is added, and that root is not
 * removed afterwards. The last test repeats some calls as an account with fewer rights.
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
 * Sends the admin token and returns the parsed body without the HTTP status, so refusals are
 * recognised by `success`, `code` and `message`.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) {
  const res = await server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token }, payload: body as object })
  return res.json()
}

/**
 * Reads the row directly and does not filter on delFlag, so it would also find a dictionary that
 * is in the bin. The result is undefined when no row has the code.
 */
const dictByCode = (code: string) => server.ctx.db.prepare('SELECT * FROM sys_dict WHERE dictCode = ?').get(code) as { id: string; delFlag: number }

describe('dictionaries and items', () => {
  it('keeps dictionaries in the bin and switched-off items out of the cache, and brings them back', async () => {
    // Name and code are sent with blanks around them. The lookup by the bare code in the next step
    // succeeds only if the code was stored trimmed.
    expect((await call('POST', '/sys/dict/add', { dictName: ' 举报等级 ', dictCode: ' report_level ', description: '' })).success).toBe(true)
    const dict = dictByCode('report_level')
    expect(dict).toBeTruthy()
    // The items are added in the reverse of their sortOrder, so the lists below cannot pass by
    // returning them in insertion order.
    for (const [itemValue, itemText, sortOrder] of [['2', '严重', 2], ['1', '一般', 1]] as const) {
      expect((await call('POST', '/sys/dictItem/add', { dictId: dict.id, itemValue, itemText, sortOrder, status: 1 })).success).toBe(true)
    }
    const listed = await call('GET', `/sys/dictItem/list?dictId=${dict.id}&pageNo=1&pageSize=10`)
    expect(listed.result.records.map((r: { itemText: string }) => r.itemText)).toEqual(['一般', '严重'])
    expect((await call('GET', '/sys/dict/queryAllDictItems')).result.report_level.map((i: { value: string }) => i.value)).toEqual(['1', '2'])

    // The second record is the item with value '2', because the list is sorted by sortOrder.
    const serious = listed.result.records[1]
    // The whole record is sent back with just the status changed. Afterwards value '2' is missing
    // from both the full cache and the single dictionary.
    expect((await call('PUT', '/sys/dictItem/edit', { ...serious, status: 0 })).success).toBe(true)
    expect((await call('GET', '/sys/dict/queryAllDictItems')).result.report_level.map((i: { value: string }) => i.value)).toEqual(['1'])
    expect((await call('GET', '/sys/dict/getDictItems/report_level')).result).toHaveLength(1)

    // This delete is the reversible one: the dictionary leaves the cache and the list but shows up
    // in the bin.
    expect((await call('DELETE', `/sys/dict/delete?id=${dict.id}`)).success).toBe(true)
    expect((await call('GET', '/sys/dict/queryAllDictItems')).result.report_level).toBeUndefined()
    expect((await call('GET', '/sys/dict/list?dictCode=report_level')).result.total).toBe(0)
    const bin = await call('GET', '/sys/dict/deleteList')
    // arrayContaining allows further entries in the bin. This test does not create bbs_level_old,
    // so it has to be in the starting data.
    expect(bin.result.map((d: { dictCode: string }) => d.dictCode)).toEqual(expect.arrayContaining(['report_level', 'bbs_level_old']))

    expect((await call('PUT', `/sys/dict/back/${dict.id}`)).success).toBe(true)
    // One item and not two: the item that was switched off earlier stays off through the delete
    // and the return.
    expect((await call('GET', '/sys/dict/queryAllDictItems')).result.report_level).toHaveLength(1)
    // A dictionary in use cannot be removed for good. It has to go to the bin first, which is why
    // the same call succeeds after the delete that follows.
    expect((await call('DELETE', `/sys/dict/deletePhysic/${dict.id}`)).success).toBe(false)
    await call('DELETE', `/sys/dict/delete?id=${dict.id}`)
    expect((await call('DELETE', `/sys/dict/deletePhysic/${dict.id}`)).success).toBe(true)
    // The final removal takes the items along, so none is left pointing to a dictionary that is
    // gone.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_dict_item WHERE dictId = ?').get(dict.id)).toEqual({ n: 0 })
  })

  it('refuses an item value that is taken once trimmed, in the check and on save, but not in another dictionary or for itself', async () => {
    const sex = dictByCode('sex')
    const yn = dictByCode('yn')
    // The optional id names the item being edited, so that its own value does not count as taken.
    const check = (dictId: string, value: string, id = '') =>
      call('GET', `/sys/dictItem/dictItemCheck?dictId=${dictId}&itemValue=${encodeURIComponent(value)}${id ? `&id=${id}` : ''}`)
    // The leading blank is encoded into the URL. Trimmed, the value equals the '1' that the
    // dictionary already has.
    expect((await check(sex.id, ' 1')).success).toBe(false)
    expect((await check(yn.id, '2')).success).toBe(true)
    const male = server.ctx.db.prepare("SELECT * FROM sys_dict_item WHERE dictId = ? AND itemValue = '1'").get(sex.id) as { id: string }
    // The same value passes once the id of the item that holds it is given.
    expect((await check(sex.id, '1', male.id)).success).toBe(true)
    // The blank is at the end this time, and the save must refuse it by itself, without a
    // preceding check.
    const saved = await call('POST', '/sys/dictItem/add', { dictId: sex.id, itemValue: '1 ', itemText: '男性' })
    expect(saved).toMatchObject({ success: false, message: '该值不可用，系统中已存在！' })
    // The count is taken before and after the failed add, so the test sees that an unknown
    // dictionary leaves no item behind, not just that an error is answered.
    const before = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_dict_item').get() as { n: number }).n
    expect(await call('POST', '/sys/dictItem/add', { dictId: 'no-such-dict', itemValue: 'x', itemText: '无主' })).toMatchObject({ success: false, code: 500, message: '未找到对应字典' })
    expect((server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_dict_item').get() as { n: number }).n).toBe(before)
    // An edit that keeps its own value '1' must not collide with itself.
    expect((await call('PUT', '/sys/dictItem/edit', { ...male, itemText: '男士' })).success).toBe(true)
  })

  it('refuses a second dictionary with a taken code, and answers the code check for sys_dict', async () => {
    expect((await call('POST', '/sys/dict/add', { dictName: '性别2', dictCode: 'sex' })).success).toBe(false)
    // The request names the field dict_code while the table's column is dictCode. A taken value
    // answers with success false.
    expect((await call('GET', '/sys/duplicate/check?tableName=sys_dict&fieldName=dict_code&fieldVal=sex')).success).toBe(false)
    const sex = dictByCode('sex')
    // dataId excludes the dictionary that owns the code, as when its own form is saved again.
    expect((await call('GET', `/sys/duplicate/check?tableName=sys_dict&fieldName=dict_code&fieldVal=sex&dataId=${sex.id}`)).success).toBe(true)
  })
})

describe('category tree', () => {
  // Reads the stored row, so the flag and code are checked in the table and not as an endpoint
  // presents them.
  const node = (id: string) => server.ctx.db.prepare('SELECT * FROM sys_category WHERE id = ?').get(id) as { hasChild: string; code: string } | undefined

  it('pages the roots, lists children plainly and in batches with their pid', async () => {
    const roots = await call('GET', '/sys/category/rootList?pageNo=1&pageSize=3&column=createTime&order=desc')
    // The total counts all five roots while the page holds three. It holds only as long as this
    // test runs before the next one adds a root.
    expect(roots.result.total).toBe(5)
    expect(roots.result.records).toHaveLength(3)
    const community = server.ctx.db.prepare("SELECT id FROM sys_category WHERE code = 'B01'").get() as { id: string }
    const children = await call('GET', `/sys/category/childList?pid=${community.id}&pageNo=1&pageSize=3`)
    expect(children.result.map((c: { name: string }) => c.name)).toEqual(['校园生活', '同城资讯', '兴趣交流'])
    const batch = await call('GET', `/sys/category/getChildListBatch?parentIds=${community.id},${children.result[0].id}`)
    // Three children of B01 and three of its first child, B01A01, make six. The pid on each record
    // tells the two groups apart.
    expect(batch.result.records).toHaveLength(6)
    expect(new Set(batch.result.records.map((r: { pid: string }) => r.pid))).toEqual(new Set([community.id, children.result[0].id]))
  })

  it('gives codes under the parent and keeps hasChild true to the children through adds and deletes', async () => {
    expect((await call('POST', '/sys/category/add', { pid: '0', name: '测试根' })).success).toBe(true)
    const root = server.ctx.db.prepare("SELECT id, code, hasChild FROM sys_category WHERE name = '测试根'").get() as { id: string; code: string; hasChild: string }
    // The existing roots run from B01 to B05, so the highest number is 5 and the next code is B06.
    // A new node starts with hasChild '0'.
    expect(root).toMatchObject({ code: 'B06', hasChild: '0' })
    await call('POST', '/sys/category/add', { pid: root.id, name: '子一' })
    await call('POST', '/sys/category/add', { pid: root.id, name: '子二' })
    expect(node(root.id)!.hasChild).toBe('1')
    const kids = (await call('GET', `/sys/category/childList?pid=${root.id}`)).result as Array<{ id: string; code: string }>
    // Below B06 the prefix is B06A. The first child finds no siblings and gets 01; the second
    // finds 01 and gets 02.
    expect(kids.map((k) => k.code)).toEqual(['B06A01', 'B06A02'])
    await call('POST', '/sys/category/add', { pid: kids[0].id, name: '孙' })
    expect(node(kids[0].id)!.hasChild).toBe('1')

    // The edit also sends another parent and the code X. beforeSave drops both, so the node keeps
    // B06A02 and its place under the root.
    expect((await call('PUT', '/sys/category/edit', { id: kids[1].id, name: '子二改', pid: kids[0].id, code: 'X' })).success).toBe(true)
    expect(node(kids[1].id)).toMatchObject({ code: 'B06A02' })

    // Deleting the first child takes the node below it along. The root still has B06A02, so its
    // flag must stay '1'.
    expect((await call('DELETE', `/sys/category/delete?id=${kids[0].id}`)).success).toBe(true)
    expect(server.ctx.db.prepare("SELECT COUNT(*) AS n FROM sys_category WHERE name = '孙'").get()).toEqual({ n: 0 })
    expect(node(root.id)!.hasChild).toBe('1')
    // The trailing comma leaves an empty piece at the end of the list, which must not disturb the
    // delete. With the last child gone, the root's flag goes back to '0'.
    await call('DELETE', `/sys/category/deleteBatch?ids=${kids[1].id},`)
    expect(node(root.id)!.hasChild).toBe('0')
  })
})

describe('rights', () => {
  it('answers the dictionary and category writes only to roles holding their screens, and the shared reads to everyone signed in', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    // The token is issued directly for this account, so the test needs no password and no login
    // request.
    const operator = server.ctx.tokens.issue(user.id, 'yunying01')
    const as = (method: 'GET' | 'POST', url: string, body?: object) =>
      server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': operator }, payload: body }).then((r) => r.json())
    // toMatchObject compares these three members and ignores any others in the answer.
    const refused = { success: false, code: 510, message: '没有权限，请联系管理员授权' }
    expect(await as('POST', '/sys/dict/add', { dictName: '越权', dictCode: 'no_right' })).toMatchObject(refused)
    expect(await as('GET', '/sys/dictItem/list?dictId=x')).toMatchObject(refused)
    expect(await as('POST', '/sys/category/add', { name: '越权' })).toMatchObject(refused)
    expect(await as('GET', '/sys/category/rootList')).toMatchObject(refused)
    // The refused add must not have written a row before it was answered.
    expect(dictByCode('no_right')).toBeUndefined()
    // These are shared reads, so the same account must succeed here. The url is passed as the
    // message of expect, so a failure names the endpoint concerned.
    for (const url of ['/sys/dict/queryAllDictItems', '/sys/dict/refleshCache', '/sys/dict/getDictItems/sex', '/sys/category/loadTreeData?pcode=0']) {
      expect((await as('GET', url)).success, url).toBe(true)
    }
  })
})
