/*
 * Checks the read side of dictionaries and categories over HTTP, and calls the condition parser
 * directly. One server and one admin token are made before the tests and shared by them. Requests
 * go through the server's inject method, so no port is opened, and they are all GET requests, so
 * no test prepares data for another. The expected texts, codes and orders come from seeded data,
 * so a change to the seeds in category.ts can break assertions here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { parseCondition } from './condition.ts'

let server: PavoServer
let token: string

beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Adds the path prefix and the token, and returns the parsed body without the HTTP status. The
 * tests therefore judge an answer by its `success` and `result` members.
 */
async function get(url: string) {
  const res = await server.app.inject({ method: 'GET', url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token } })
  return res.json()
}

describe('plain dictionaries', () => {
  it('answers the items in order with value, text and title, and an empty list for an unknown code', async () => {
    const body = await get('/sys/dict/getDictItems/bbs_topic_status')
    expect(body.success).toBe(true)
    // The texts are compared as a list, so their order is checked as well as their presence.
    expect(body.result.map((i: { text: string }) => i.text)).toEqual(['待审核', '已发布', '已下架', '已置顶'])
    expect(body.result[0]).toEqual({ value: '0', text: '待审核', title: '待审核' })
    expect((await get('/sys/dict/getDictItems/no_such_code')).result).toEqual([])
  })

  it('needs a token', async () => {
    // Sent directly and not through `get`, which would add the token.
    const res = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/dict/getDictItems/sex' })
    expect(res.json().success).toBe(false)
  })

  it('loadDict searches texts and honours pageSize; loadDictItem gives the texts of keys', async () => {
    // The keyword is the encoded form of 摄, the first character of 摄影, so a part of the text is
    // enough to match.
    expect((await get('/sys/dict/loadDict/bbs_interest?keyword=%E6%91%84&pageSize=10')).result).toEqual([
      { value: 'photo', text: '摄影', title: '摄影' },
    ])
    // An empty keyword does not narrow the search, so the length of 3 shows the effect of
    // pageSize.
    expect((await get('/sys/dict/loadDict/bbs_interest?keyword=&pageSize=3')).result).toHaveLength(3)
    expect((await get('/sys/dict/loadDictItem/bbs_interest?key=food')).result).toEqual(['美食'])
    // %25 decodes to a percent sign. As a LIKE wildcard it would match every text; the empty
    // result shows that it is searched for as a plain character.
    expect((await get('/sys/dict/loadDict/bbs_interest?keyword=%25&pageSize=10')).result).toEqual([])
  })
})

describe('table dictionaries', () => {
  it('reads allowed tables and columns, with a condition bound as parameters', async () => {
    const all = await get('/sys/dict/getDictItems/sys_category,name,code')
    // The two seed lists in category.ts hold 42 nodes together, well above this bound.
    expect(all.result.length).toBeGreaterThan(20)
    // Descending order is the reverse of the usual one by code, so the expected list shows that
    // the ordering part of the condition takes effect.
    const cond = encodeURIComponent("pid = '0' order by code desc")
    const top = await get(`/sys/dict/getDictItems/sys_category,name,code,${cond}`)
    expect(top.result.map((i: { value: string }) => i.value)).toEqual(['B05', 'B04', 'B03', 'B02', 'B01'])
    // The condition starts with a blank, which the tokenizer skips. No ordering is asked for, so
    // both sides are sorted before they are compared.
    const like = await get(`/sys/dict/getDictItems/sys_category,name,code,${encodeURIComponent(" name like '%招%' and hasChild = '0'")}`)
    expect(like.result.map((i: { text: string }) => i.text).sort()).toEqual(['失物招领', '求职招聘', '社团招新'].sort())
    const users = await get('/sys/dict/getDictItems/sys_user,realname,username')
    expect(users.result).toContainEqual({ value: 'admin', text: '管理员', title: '管理员' })
  })

  // The cases stop at different points. In parseCondition, `1=1` fails because a clause must begin
  // with a column, while the semicolon and the double dash already fail in the tokenizer.
  it.each([
    ['a table off the list', 'sys_token,token,user_id'],
    ['a column off the list', 'sys_user,password,id'],
    ['a condition on a column off the list', `sys_user,realname,id,${encodeURIComponent("password like '%'")}`],
    ['a sub-query', `sys_user,realname,id,${encodeURIComponent('id in (select user_id from sys_token)')}`],
    ['a statement after the condition', `sys_user,realname,id,${encodeURIComponent("id = '1'; drop table sys_user")}`],
    ['an always-true trick', `sys_user,realname,id,${encodeURIComponent("1=1 or username = 'x'")}`],
    ['a comment', `sys_user,realname,id,${encodeURIComponent("username = 'x' --")}`],
  ])('answers %s with an error, not data', async (_case, code) => {
    const body = await get(`/sys/dict/getDictItems/${code}`)
    expect(body.success).toBe(false)
    expect(body.result).toBeNull()
    // The same code goes to the search endpoint too, so both ways of reading a table must refuse
    // it.
    expect((await get(`/sys/dict/loadDict/${code}?keyword=&pageSize=10`)).success).toBe(false)
  })

  it('loadDictItem translates table keys in the order given', async () => {
    const top = (await get('/sys/category/loadTreeData?pid=&pcode=0')).result
    const [first, second] = top
    // The keys are sent second before first, so an answer in tree order would fail.
    const body = await get(`/sys/dict/loadDictItem/sys_category,name,id?key=${second.key},${first.key}`)
    expect(body.result).toEqual([second.title, first.title])
  })
})

describe('condition parser', () => {
  const cols = ['status', 'name', 'sortNo']
  // Each row holds the input, the expected SQL and the expected parameters. A quoted '1' stays a
  // string while a bare 2 becomes a number, and != is written as <>.
  it.each([
    ["status = '1'", '"status" = ?', ['1']],
    ['status != 2 and name like \'%区%\'', '"status" <> ? AND "name" LIKE ?', [2, '%区%']],
    ["status in ('1', '2') or name is not null", '"status" IN (?, ?) OR "name" IS NOT NULL', ['1', '2']],
    ["name = 'O''Brien'", '"name" = ?', ["O'Brien"]],
  ])('%s', (text, where, params) => {
    // toMatchObject compares just where and params; orderBy is covered by the next test.
    expect(parseCondition(text, cols)).toMatchObject({ where, params })
  })

  it('keeps an ordering apart', () => {
    // The condition keeps its own text and parameter, and a sort key without a direction, like
    // name, is passed on without one.
    expect(parseCondition("status = '1' order by sortNo desc, name", cols)).toEqual({
      where: '"status" = ?',
      params: ['1'],
      orderBy: '"sortNo" DESC, "name"',
    })
  })
})

describe('category tree', () => {
  it('loads the top level, the children of a code and of a node', async () => {
    // The empty pid falls through to pcode, and '0' asks for the top level. The expected titles
    // follow the codes B01 to B05.
    const top = (await get('/sys/category/loadTreeData?pid=&pcode=0&condition=')).result
    expect(top.map((n: { title: string }) => n.title)).toEqual(['社区版块', '活动类型', '举报原因', '外卖品类', '便民服务'])
    expect(top[0]).toMatchObject({ leaf: false, code: 'B01' })
    const byCode = (await get('/sys/category/loadTreeData?pcode=B02')).result
    expect(byCode.map((n: { title: string }) => n.title)).toEqual(['线下聚会', '公益志愿', '比赛评选', '讲座沙龙'])
    // None of the B02 children is seeded with children of its own, so each has hasChild '0' and
    // counts as a leaf.
    expect(byCode.every((n: { leaf: boolean }) => n.leaf)).toBe(true)
    const children = (await get(`/sys/category/loadTreeData?pid=${top[0].key}`)).result
    expect(children.map((n: { title: string }) => n.title)).toEqual(['校园生活', '同城资讯', '兴趣交流'])
  })

  it('filters by a JSON condition on allowed columns and refuses others', async () => {
    // The condition is added to the parent filter, so it picks B03 from among the top-level nodes.
    const cond = encodeURIComponent(JSON.stringify({ code: 'B03' }))
    expect((await get(`/sys/category/loadTreeData?pcode=0&condition=${cond}`)).result.map((n: { title: string }) => n.title)).toEqual([
      '举报原因',
    ])
    // The whole key is compared with the allowed column names, and this one is not among them.
    expect((await get(`/sys/category/loadTreeData?pcode=0&condition=${encodeURIComponent('{"id or 1=1": 1}')}`)).success).toBe(false)
    // The encoded text is [1], which is valid JSON but not an object with column names.
    expect((await get('/sys/category/loadTreeData?pcode=0&condition=%5B1%5D')).success).toBe(false)
  })

  it('loadDictItem gives the names of ids in their order', async () => {
    const top = (await get('/sys/category/loadTreeData?pcode=0')).result
    // The third root is asked for before the first, so the answer must follow the request and not
    // the order of the tree.
    const ids = `${top[2].key},${top[0].key}`
    expect((await get(`/sys/category/loadDictItem/?ids=${ids}`)).result).toEqual(['举报原因', '社区版块'])
  })
})
