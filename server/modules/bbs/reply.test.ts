/*
 * Drives the reply tree and statistics routes through injected HTTP requests and compares the JSON
 * answers, and for replies also the stored rows, with what is expected. A test that needs a server
 * assigns a new one to the shared variable, which both helpers read, so that assignment has to
 * come before any request or row lookup. The expected ids, such as bbs-reply-01-a1x, come from the
 * forum seed, so a change to the seeded tree changes these results too. Date bounds are tested by
 * calling the parser directly, with no server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { readBound } from './statist.ts'

let server: PavoServer | null = null
// Closing after each test and resetting to null keeps one test's deletes out of the next. The
// optional call covers the tests that start no server.
afterEach(async () => {
  await server?.app.close()
  server = null
})

const API = '/zelko-boot'

/**
 * Returns the parsed body and drops the HTTP status, so refusals are recognised by the success,
 * code and message members. Without a token the request goes out as the administrator.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, body?: object, token?: string) {
  const s = server!
  const reply = await s.app.inject({ method, url: API + url, headers: { 'X-Access-Token': token ?? adminToken(s) }, payload: body })
  return reply.json()
}
const reply = (id: string) => server!.ctx.db.prepare('SELECT * FROM bbs_reply WHERE id = ?').get(id) as Record<string, unknown> | undefined

describe('reply tree', () => {
  it('lists roots, the children of one reply and of several', async () => {
    server = await testServer()
    const roots = (await call('GET', '/bbs/bbsReply/pavo/back/rootList?pageSize=50&hasQuery=true')).result
    expect(roots.records.every((r: any) => r.pid === '0')).toBe(true)
    expect(roots.records[0]).toMatchObject({ createByName: expect.any(String), topicContent: expect.any(String) })
    const children = (await call('GET', '/bbs/bbsReply/pavo/back/childList?pid=bbs-reply-01-a&hasQuery=false&superQueryParams=')).result.records
    expect(children.map((r: any) => r.id)).toEqual(['bbs-reply-01-a1'])
    // The second id is itself a child of the first, so both levels come back: a1 as child of a,
    // a1x as child of a1. Sorting keeps the check independent of row order.
    const batch = (await call('GET', '/bbs/bbsReply/pavo/back/getChildListBatch?parentIds=bbs-reply-01-a,bbs-reply-01-a1')).result.records
    expect(batch.map((r: any) => r.id).sort()).toEqual(['bbs-reply-01-a1', 'bbs-reply-01-a1x'])
  })

  it('deletes whole branches and marks parents left without children', async () => {
    server = await testServer()
    expect((await call('DELETE', '/bbs/bbsReply/delete?id=bbs-reply-02-a1x')).success).toBe(true)
    // a1 loses its only child and drops to "0", while a still holds a1 and stays at "1".
    expect(reply('bbs-reply-02-a1')).toMatchObject({ hasChild: '0' })
    expect(reply('bbs-reply-02-a')).toMatchObject({ hasChild: '1' })

    // Two branches in one call, with a trailing comma that must not count as an id. Five replies
    // go: three under 01-a and two under 03-a1. The sibling root 01-b has to survive.
    expect((await call('DELETE', '/bbs/bbsReply/delete?id=bbs-reply-01-a,bbs-reply-03-a1,')).success).toBe(true)
    for (const gone of ['bbs-reply-01-a', 'bbs-reply-01-a1', 'bbs-reply-01-a1x', 'bbs-reply-03-a1', 'bbs-reply-03-a1x']) expect(reply(gone)).toBeUndefined()
    expect(reply('bbs-reply-03-a')).toMatchObject({ hasChild: '0' })
    expect(reply('bbs-reply-01-b')).toBeDefined()
  })

  it('adds below a parent into its topic, and refuses a root without a topic', async () => {
    server = await testServer()
    expect(await call('POST', '/bbs/bbsReply/add', { status: '0' })).toMatchObject({ success: false, message: '回复必须属于一个贴子，请填写帖子ID' })
    // No topicId is sent, so the stored one can only come from the parent. The seed gives 04-b no
    // children, which makes its mark change from "0" to "1".
    expect((await call('POST', '/bbs/bbsReply/add', { pid: 'bbs-reply-04-b', status: '1' })).success).toBe(true)
    const child = server.ctx.db.prepare("SELECT * FROM bbs_reply WHERE pid = 'bbs-reply-04-b'").get() as Record<string, unknown>
    expect(child).toMatchObject({ topicId: reply('bbs-reply-04-b')!.topicId, hasChild: '0', status: 1, createBy: 'admin' })
    expect(reply('bbs-reply-04-b')).toMatchObject({ hasChild: '1' })
  })
})

describe('statistics', () => {
  it.each([
    ['2021-06-00 00:00:00', '2021-06-01 00:00:00'],
    ['2021-00-00 00:00:00', '2021-01-01 00:00:00'],
    ['2021-05-01 08:30:00', '2021-05-01 08:30:00'],
  ])('reads the bound %s as %s', (text, bound) => {
    expect(readBound(text)).toBe(bound)
  })

  it('answers only for the caller\'s own regions, and the current one when none is named', async () => {
    server = await testServer()
    const s = server
    const users = s.ctx.records.get('user')
    const id = s.ctx.records.insert(users, { username: 'yanta_op', realname: '雁塔运营', password: hashPassword(randomSecret(12)), status: 1, delFlag: 0, orgCode: 'A01A01' })
    const roleId = (s.ctx.db.prepare("SELECT id FROM sys_role WHERE roleCode = 'admin'").get() as { id: string }).id
    // Holding the admin role lets this user past the screen rights, so the refusal below comes
    // from the region check.
    s.ctx.db.prepare('INSERT INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)').run('ur-yanta', id, roleId)
    const token = s.ctx.tokens.issue(id, 'yanta_op')
    const own = await call('GET', '/bbs/BbsStatist/pavo/back/getAllCountInfo', undefined, token)
    expect(own.result[0].name).toBe('dayStatistData-A01A01')
    expect(own.result[0].createTime > own.result[1].createTime).toBe(true)
    expect(await call('GET', '/bbs/BbsStatist/pavo/back/getDayCountInfo?sysOrgCode=A01A02', undefined, token)).toMatchObject({ success: false, message: '只能查看本人所属区域的统计数据' })
    // The range runs from day 00 of the newest record's month to the end of that record's day.
    // With one row a day, a newest record on the 28th must give 28 rows.
    const month = (await call('GET', `/bbs/BbsStatist/pavo/back/getDayCountInfo?sysOrgCode=A01A01&startTime=${own.result[0].createTime.slice(0, 7)}-00 00:00:00&endTime=${own.result[0].createTime.slice(0, 10)} 23:59:59`, undefined, token)).result
    expect(month.length).toBe(Number(own.result[0].createTime.slice(8, 10)))
  })

  it('refuses a role without the screens', async () => {
    server = await testServer()
    const users = server.ctx.records.get('user')
    const id = server.ctx.records.insert(users, { username: 'norights', realname: '无权限', password: hashPassword(randomSecret(12)), status: 1, delFlag: 0 })
    const token = server.ctx.tokens.issue(id, 'norights')
    for (const url of ['/bbs/bbsReply/pavo/back/rootList', '/bbs/bbsReply/pavo/back/childList?pid=x', '/bbs/BbsStatist/pavo/back/getAllCountInfo']) {
      expect(await call('GET', url, undefined, token)).toMatchObject({ success: false, code: 510 })
    }
  })
})
