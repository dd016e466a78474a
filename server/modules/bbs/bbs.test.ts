/*
 * Exercises the forum's record routes end to end. The list and record tests each start a server of
 * their own, send requests through app.inject with an access token, and compare either the JSON
 * reply or the row read straight from the database. The running server is kept in a module-level
 * variable so that the afterEach hook can close it even when an assertion throws. Expectations
 * lean on seeded rows, fixed ids such as bbs-waimai-1 included, so a change to the seeds can break
 * them. The last block needs no server and checks only how a stored date-time is formatted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { nowText } from '../../core/ids.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { FORUM_USERS } from './seed.ts'

let server: PavoServer | null = null
// The date-time test starts no server, so the hook must accept null. Setting the variable back to
// null keeps a later hook from closing the same server twice.
afterEach(async () => {
  await server?.app.close()
  server = null
})

const API = '/zelko-boot'

/**
 * Starts a server, registers it for the closing hook and returns helpers that add the path prefix
 * and the administrator's token. The helpers hand back the parsed body and drop the HTTP status,
 * so a refusal shows up only in fields such as success, code and message.
 */
async function forum(): Promise<{ s: PavoServer; get: (url: string) => Promise<any>; send: (method: 'POST' | 'PUT', url: string, body: unknown) => Promise<any> }> {
  const s = (server = await testServer())
  const headers = { 'X-Access-Token': adminToken(s) }
  return {
    s,
    get: async (url) => (await s.app.inject({ url: API + url, headers })).json(),
    send: async (method, url, body) => (await s.app.inject({ method, url: API + url, headers, payload: body as object })).json(),
  }
}

/**
 * URLSearchParams percent-encodes each value once. The superQueryParams value below has already
 * been through encodeURI, so it travels encoded twice and still has one layer left after the query
 * string is parsed.
 */
const query = (params: Record<string, string>) => '?' + new URLSearchParams(params).toString()

describe('forum lists', () => {
  it('joins names and reported texts to reports, and sorts and queries by a joined field', async () => {
    const { get } = await forum()
    const page = (await get('/bbs/bbsInform/pavo/back/list' + query({ pageSize: '50' }))).result
    // The seeds hold seven reports, and a page size of 50 fits them on one page. Seeding another
    // report means changing this number.
    expect(page.total).toBe(7)
    const ofReply = page.records.find((r: any) => r.replyId)
    // This report points at a reply, not at a topic or post, so those two joined texts are null.
    // The region must still be found, by way of the topic the reply belongs to.
    expect(ofReply).toMatchObject({ topicContent: null, messageContent: null, replyContent: expect.any(String), regionName: expect.any(String) })
    expect(ofReply.informUsernameRealname).toBe(FORUM_USERS.find(([u]) => u === ofReply.informUsername)![1])
    expect(page.records[0].type_dictText).not.toBe('')

    const sorted = (await get('/bbs/bbsInform/pavo/back/list' + query({ column: 'informUsernameRealname', order: 'asc', pageSize: '50' }))).result.records
    const names = sorted.map((r: any) => r.informUsernameRealname)
    // The default sort goes by character code, not by pinyin or locale, so the server has to order
    // the names in the same way.
    expect(names).toEqual([...names].sort())

    const conditions = JSON.stringify([{ field: 'beInformUsernameRealname', rule: 'eq', val: ofReply.beInformUsernameRealname, type: 'string' }])
    const found = (await get('/bbs/bbsInform/pavo/back/list' + query({ superQueryParams: encodeURI(conditions), superQueryMatchType: 'and' }))).result.records
    // Without this check the next one would pass on an empty result, because every() is true for
    // an empty array.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: any) => r.beInformUsernameRealname === ofReply.beInformUsernameRealname)).toBe(true)

    const posts = (await get('/bbs/bbsMessageBoard/pavo/back/list')).result.records
    expect(posts[0]).toMatchObject({ createByName: expect.any(String), regionName: expect.any(String), avatar: expect.stringMatching(/^bbs\/avatar\//) })
  })

  it('stores neither creator fields nor joined fields from an edit, and keeps what a report was made from', async () => {
    const { s, get, send } = await forum()
    const row = (await get('/bbs/bbsInform/pavo/back/list')).result.records[0]
    // Sends the whole listed row back with some fields altered: the creator, the reporter and a
    // joined name must be ignored, while the result fields must be stored. The result type is sent
    // as the text '2' and is expected back as the number 2.
    const edited = await send('PUT', '/bbs/bbsInform/edit', {
      ...row, createBy: 'intruder', informUsernameRealname: '改名', informUsername: 'someone', resultType: '2', resultSuggestion: '举报不实',
    })
    expect(edited.success).toBe(true)
    // Reads the table itself, since the list would join the real name in again and hide whether it
    // had been stored.
    const stored = s.ctx.db.prepare('SELECT * FROM bbs_inform WHERE id = ?').get(row.id) as Record<string, unknown>
    expect(stored).toMatchObject({ createBy: row.createBy, informUsername: row.informUsername, resultType: 2, resultSuggestion: '举报不实', updateBy: 'admin' })
    expect(stored).not.toHaveProperty('informUsernameRealname')
  })

  it('refuses a message-board post without content', async () => {
    const { send } = await forum()
    expect(await send('POST', '/bbs/bbsMessageBoard/add', {})).toMatchObject({ success: false, message: '内容不能为空' })
  })

  it('exports the declared columns of the selected report as an .xlsx file', async () => {
    const { s, get } = await forum()
    const row = (await get('/bbs/bbsInform/pavo/back/list')).result.records[0]
    // Sorts by regionName, a joined field that is not among the exported columns, so the export
    // has to know the list's joins as well.
    const reply = await s.app.inject({ url: `${API}/bbs/bbsInform/exportXls?selections=${row.id}&column=regionName&order=asc`, headers: { 'X-Access-Token': adminToken(s) } })
    expect(reply.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    // A header cannot carry the Chinese file name as it is, so it is expected percent-encoded in
    // the filename*=UTF-8'' form.
    expect(reply.headers['content-disposition']).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('举报列表.xlsx')}`)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer)
    const rows: unknown[][] = []
    // ExcelJS numbers cells from 1 and leaves slot 0 of row.values empty; slice(1) makes the
    // arrays start at the first column.
    book.worksheets[0].eachRow((r) => rows.push((r.values as unknown[]).slice(1)))
    expect(rows[0]).toEqual(['举报类型', '举报用户名', '被举报用户名', '处理结果', '处理意见', '贴子ID', '评论ID', '留言ID'])
    // One heading row and the single selected report.
    expect(rows).toHaveLength(2)
    expect(rows[1][1]).toBe(row.informUsername)
  })

  it('refuses a role without the screen', async () => {
    const s = (server = await testServer())
    const users = s.ctx.records.get('user')
    // The user is inserted without being given a role. The random password is never needed,
    // because the token is issued directly.
    const id = s.ctx.records.insert(users, { username: 'norights', realname: '无权限', password: hashPassword(randomSecret(12)), status: 1, delFlag: 0 })
    const headers = { 'X-Access-Token': s.ctx.tokens.issue(id, 'norights') }
    // Covers plain list routes as well as the "pavo/back" ones, so that neither way to the rows
    // skips the permission check.
    for (const url of ['/bbs/bbsInform/pavo/back/list', '/bbs/bbsInform/list', '/bbs/bbsMessageBoard/pavo/back/list', '/bbs/bbsWaimai/list', '/bbs/bbsWaimaiUser/pavo/back/list', '/bbs/bbsUserRecord/pavo/back/list', '/bbs/bbsActivity/list', '/bbs/bbsActivityUser/pavo/back/list', '/bbs/bbsFeedBack/pavo/back/list']) {
      const reply = (await s.app.inject({ url: API + url, headers })).json()
      expect(reply).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    }
  })
})

describe('takeaway clicks and user records', () => {
  it('refuses a click without an existing card and a second record for a user', async () => {
    const { send } = await forum()
    expect(await send('POST', '/bbs/bbsWaimaiUser/add', { regionCode: '610113' })).toMatchObject({ success: false, message: '外卖ID不能为空' })
    expect(await send('POST', '/bbs/bbsWaimaiUser/add', { waimaiId: 'no-such-card' })).toMatchObject({ success: false, message: '所点击的外卖推广不存在' })
    // The creator is not sent but filled in from the token, and the administrator has no record
    // yet, so the first add succeeds. The second sends a different counter to show that the user
    // alone decides what counts as a duplicate.
    expect(await send('POST', '/bbs/bbsUserRecord/add', { dayPublishTopic: 1 })).toMatchObject({ success: true })
    expect(await send('POST', '/bbs/bbsUserRecord/add', { dayPublishTopic: 2 })).toMatchObject({ success: false, message: '用户admin已有用户记录，不能重复添加' })
  })

  it('keeps the user and time a click is given, and fills them when left empty', async () => {
    const { s, send } = await forum()
    const row = (id: string) => s.ctx.db.prepare('SELECT * FROM bbs_waimai_user WHERE id = ?').get(id) as Record<string, unknown>
    await send('POST', '/bbs/bbsWaimaiUser/add', { waimaiId: 'bbs-waimai-1', createBy: 'bbs_kaoyan', createTime: '2026-11-11 11:11:11' })
    // Empty strings count as not given: the user becomes the one logged in and the time is filled
    // in by the server.
    await send('POST', '/bbs/bbsWaimaiUser/add', { waimaiId: 'bbs-waimai-2', createBy: '', createTime: '' })
    // Singles out the two clicks just added: seeded ids begin with "bbs-", and a row that has not
    // been edited has no updateTime.
    const added = s.ctx.db.prepare("SELECT createBy, createTime FROM bbs_waimai_user WHERE createBy IN ('bbs_kaoyan', 'admin') AND updateTime IS NULL AND id NOT LIKE 'bbs-%'").all() as Array<Record<string, string>>
    expect(added.find((r) => r.createBy === 'bbs_kaoyan')?.createTime).toBe('2026-11-11 11:11:11')
    expect(added.find((r) => r.createBy === 'admin')?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    const before = row('bbs-waimai-user-01')
    // Unlike a report, a click may have its user and time changed by an edit.
    expect((await send('PUT', '/bbs/bbsWaimaiUser/edit', { ...before, createBy: 'bbs_xiaochu', createTime: '2026-10-01 08:00:00', waimaiTitle: '改' })).success).toBe(true)
    expect(row('bbs-waimai-user-01')).toMatchObject({ createBy: 'bbs_xiaochu', createTime: '2026-10-01 08:00:00', updateBy: 'admin' })
  })

  it('stores only the counters an operator may change from a user record edit', async () => {
    const { s, get, send } = await forum()
    const listed = (await get('/bbs/bbsUserRecord/pavo/back/list' + query({ pageSize: '50' }))).result.records.find((r: any) => r.id === 'bbs-user-record-1')
    expect(listed).toMatchObject({ createByName: FORUM_USERS[0][1], regionFullName: '陕西省西安市雁塔区' })
    // the user earns points while the dialog is open
    s.ctx.db.prepare('UPDATE bbs_user_record SET stoneCount = stoneCount + 10 WHERE id = ?').run(listed.id)
    // The request still carries the points read before the update. The seed gives this user 120,
    // the row now holds 130, and the stale 120 must not overwrite it.
    expect((await send('PUT', '/bbs/bbsUserRecord/edit', { ...listed, dayPublishTopic: 0, weekPublishTopic: '1', userAccount: 'other' })).success).toBe(true)
    const stored = s.ctx.db.prepare('SELECT * FROM bbs_user_record WHERE id = ?').get(listed.id) as Record<string, unknown>
    expect(stored).toMatchObject({ stoneCount: listed.stoneCount + 10, userAccount: listed.userAccount, dayPublishTopic: 0, weekPublishTopic: 1, createBy: listed.createBy })
  })
})

describe('stored date-times', () => {
  it('are written in GMT+8 whatever the zone the process runs in', () => {
    const zone = process.env.TZ
    try {
      process.env.TZ = 'America/New_York'
      // 20:30:05 UTC plus eight hours is 04:30:05 on the next day. Formatting in the process's own
      // zone would give 16:30:05 on 1 July instead.
      expect(nowText(new Date('2026-07-01T20:30:05Z'))).toBe('2026-07-02 04:30:05')
    } finally {
      process.env.TZ = zone
    }
  })
})
