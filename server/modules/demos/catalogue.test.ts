/*
 * Reads table dictionaries, the dictionary tree and search, and the demonstration tree through
 * their endpoints, looking into the database only to check an order or find a user. All tests
 * share one server and one administrator token, which holds as long as none of them changes data.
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

const get = async (url: string, as = token) => (await server.app.inject({ url: `/zelko-boot${url}`, headers: { 'x-access-token': as } })).json()
/**
 * A code holds commas, spaces, quotes and `=`, so it has to be encoded to stay one path segment.
 */
const items = (code: string) => get(`/sys/dict/getDictItems/${encodeURIComponent(code)}`)

// A code reads as table, text column, value column and an optional condition. The cases spell
// columns with underscores, such as `depart_name`, where the table has `departName`.
describe('table dictionaries under the Pavo server\'s column names', () => {
  it.each([
    ['sys_depart,depart_name,id', (r: Array<{ text: string }>) => r.some((i) => i.text === '研发中心')],
    ['sys_permission,name,id', (r: Array<{ text: string }>) => r.some((i) => i.text === '演示示例')],
    ["sys_user,realname,id,username!='admin' order by create_time asc", (r: Array<{ text: string }>) => r.length > 5 && !r.some((i) => i.text === '管理员')],
  ])('%s is read', async (code, holds) => {
    const reply = await items(code)
    expect(reply.success).toBe(true)
    expect(holds(reply.result)).toBe(true)
  })

  it('orders by the aliased creation time, oldest first', async () => {
    const reply = await items("sys_user,realname,id,username!='admin' order by create_time asc")
    // The value of each item is the user's id, which leads back to the stored time. Those times
    // sort correctly as plain text.
    const times = reply.result.map((i: { value: string }) => (server.ctx.db.prepare('SELECT createTime FROM sys_user WHERE id = ?').get(i.value) as { createTime: string }).createTime)
    expect([...times].sort()).toEqual(times)
  })

  it.each([
    ['an alias of a column off the list', 'sys_user,realname,id,pass_word is not null', '字典查询条件不合法!'],
    ['an order by a column off the list', "sys_user,realname,id,username!='admin' order by pass_word asc", '字典查询条件不合法!'],
    ['a column spelled in neither form', 'sys_depart,departname,id', '字典表或字段不在允许范围内!'],
  ])('refuses %s with a failure reply, not data', async (_name, code, message) => {
    expect(await items(code)).toMatchObject({ success: false, message, result: null })
  })

  it('takes a quote inside the condition\'s text as data', async () => {
    // Doubled quotes stay inside the text, so the name compared is `x' or '1'='1`, which no user
    // has. Were the text closed early, the condition would hold for each row and the result would
    // not be empty.
    const reply = await items("sys_user,realname,id,username = 'x'' or ''1''=''1'")
    expect(reply).toMatchObject({ success: true, result: [] })
  })

  it('reads a tree and a search by the aliased parent and text columns', async () => {
    const tree = await get('/sys/dict/loadTreeData?pid=&tableName=sys_permission&text=name&code=id&pidField=parent_id')
    expect(tree.result.map((n: { title: string }) => n.title)).toContain('演示示例')
    const search = await get(`/sys/dict/loadDict/${encodeURIComponent('sys_depart,depart_name,id')}?keyword=${encodeURIComponent('市场')}&pageSize=6`)
    expect(search.result.map((i: { text: string }) => i.text)).toEqual(['市场中心'])
  })
})

describe('tree-table rights', () => {
  it('refuses the demonstration tree to a role without its screen', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    expect(await get('/mock/api/asynTreeList?id=0', server.ctx.tokens.issue(user.id, 'yunying01'))).toMatchObject({ success: false, code: 510 })
    // The administrator gets rows from the same address, so the 510 above is about the role.
    expect((await get('/mock/api/asynTreeList?id=0')).result).toHaveLength(3)
  })
})
