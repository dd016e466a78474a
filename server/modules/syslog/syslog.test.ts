/*
 * Checks log and version writing, the log list, the life of an announcement and the rights on
 * these endpoints, through requests and by reading the tables afterwards. One server and one admin
 * token serve all cases, so rows written by one case remain for the next; cases find their own
 * rows by distinct names or ids. Requests go out as the admin unless a case passes another token,
 * which can be issued for a seeded account without signing in.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { hashPassword } from '../../core/auth.ts'
import { announcementType } from '../notice/announcements.ts'
import { maskSecrets } from './secrets.ts'

let server: PavoServer
let token: string

beforeAll(async () => {
  // The fixed captcha lets a case send a real login request with a known answer.
  server = await testServer({ settings: { fixedCaptcha: 'abcd', adminPassword: 'Admin#2027x' } })
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Gives back only the parsed body; a case that needs another method injects directly. The default
 * for the last parameter is evaluated at each call, so it sees the token that beforeAll sets
 * later.
 */
function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, as = token) {
  return server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': as }, payload }).then((r) => r.json())
}

/**
 * Expects the account to exist: for an unknown name the row is undefined and reading its id
 * throws.
 */
const userId = (username: string) => (server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }).id
const tokenOf = (username: string) => server.ctx.tokens.issue(userId(username), username)

describe('secrets in logs and versions', () => {
  it('masks password-like members at any depth', () => {
    // The secrets sit in an object inside an array inside an object, which takes the masking
    // through both kinds of nesting. The plain name beside them must stay readable.
    expect(maskSecrets({ username: 'a', password: 'p', nested: [{ dbPassword: 'x', confirmpassword: 'y', oldpassword: 'z', name: 'n' }] })).toEqual({
      username: 'a',
      password: '******',
      nested: [{ dbPassword: '******', confirmpassword: '******', oldpassword: '******', name: 'n' }],
    })
  })

  it('keeps passwords out of every log row and version after a user add and a password change', async () => {
    const secret = 'Plain#Secret9'
    // Inserting through the record store writes the single version that is expected further down.
    const id = server.ctx.records.insert(server.ctx.records.get('user'), { username: 'logtest01', realname: '日志测试', password: hashPassword(secret), status: 1, delFlag: 0 })
    // The captcha has to be requested under k1 before the login, which names the same key as its
    // checkKey.
    const login = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/randomImage/k1' })
    expect(login.json().success).toBe(true)
    // Direct SQL passes no write listener, so this adds no version; the count of one below relies
    // on that.
    server.ctx.db.prepare('UPDATE sys_user SET password = ? WHERE id = ?').run(hashPassword(secret), id)
    const signIn = await server.app.inject({ method: 'POST', url: '/zelko-boot/sys/login', payload: { username: 'logtest01', password: secret, captcha: 'abcd', checkKey: 'k1' } })
    const own = signIn.json().result.token as string
    const changed = await call('PUT', '/sys/user/updatePassword', { username: 'logtest01', oldpassword: secret, password: 'Next#Secret10', confirmpassword: 'Next#Secret10' }, own)
    expect(changed.success).toBe(true)

    const logs = server.ctx.db.prepare('SELECT * FROM sys_log WHERE userid = ?').all('logtest01') as Array<Record<string, unknown>>
    // A login is logged as type 1 without an operation, the password change as type 2 with
    // operation 3. Other rows for this user are allowed.
    expect(logs.map((l) => [l.logType, l.operateType])).toEqual(expect.arrayContaining([[1, null], [2, 3]]))
    const change = logs.find((l) => l.operateType === 3)!
    // Masking keeps the member names and replaces the values, so the log still shows which fields
    // were sent.
    expect(JSON.parse(String(change.requestParam))).toMatchObject({ username: 'logtest01', password: '******', oldpassword: '******', confirmpassword: '******' })
    const versions = server.ctx.db.prepare('SELECT dataContent FROM sys_data_log WHERE dataTable = ? AND dataId = ?').all('sys_user', id) as Array<{ dataContent: string }>
    // Only the insert counts: the password change through the endpoint adds no version either.
    expect(versions).toHaveLength(1)
    expect(JSON.parse(versions[0].dataContent)).toMatchObject({ username: 'logtest01', realname: '日志测试' })
    // Both tables are searched whole, so a secret logged under another user would be found too.
    // The stored request bodies are JSON text already, and their quotes come out escaped here, so
    // their masked members do not match the quoted word.
    const everything = JSON.stringify([logs, versions, server.ctx.db.prepare('SELECT * FROM sys_log').all(), server.ctx.db.prepare('SELECT * FROM sys_data_log').all()])
    for (const text of [secret, 'Next#Secret10', 'scrypt$', '"password"']) expect(everything).not.toContain(text)
  })

  it('numbers the versions of a row at each add and edit, and compares two of them', async () => {
    expect((await call('POST', '/sys/dict/add', { dictName: '版本测试', dictCode: 'ver_test', description: '' })).success).toBe(true)
    // Read back from the table because the id is needed both for the edit and for the version
    // queries.
    const dict = server.ctx.db.prepare("SELECT * FROM sys_dict WHERE dictCode = 'ver_test'").get() as Record<string, unknown>
    expect((await call('PUT', '/sys/dict/edit', { ...dict, description: '第二版' })).success).toBe(true)
    const versions = (await call('GET', `/sys/dataLog/queryDataVerList?dataTable=sys_dict&dataId=${dict.id}`)).result
    // The add itself is version 1 and the edit version 2, so the original state can be compared as
    // well.
    expect(versions.map((v: { dataVersion: number }) => v.dataVersion)).toEqual([1, 2])
    const compared = (await call('GET', `/sys/dataLog/queryCompareList?dataId1=${versions[0].id}&dataId2=${versions[1].id}`)).result
    expect(compared.map((v: { dataContent: string }) => JSON.parse(v.dataContent).description)).toEqual(['', '第二版'])
  })
})

describe('log list', () => {
  it('lists by type, keyword and day range, sorted as asked', async () => {
    // The keyword is encoded because it is not ASCII, and the sort uses a numeric column so that
    // the order can be checked below.
    const page = await call('GET', '/sys/log/list?logType=2&keyWord=' + encodeURIComponent('字典') + '&column=costTime&order=asc&pageNo=1&pageSize=50')
    const rows = page.result.records as Array<{ logType: number; logContent: string; costTime: number; operateType_dictText: string }>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.logType === 2 && r.logContent.includes('字典'))).toBe(true)
    // The values are copied before sorting, since sort works in place and would otherwise change
    // the list it is compared with.
    expect(rows.map((r) => r.costTime)).toEqual([...rows.map((r) => r.costTime)].sort((a, b) => a - b))
    expect(rows[0].operateType_dictText).toBeTruthy()
    // Begin and end name the same day, yet rows are expected: the end date has to include that
    // whole day, not stop at its midnight. The seeded sign-ins start at 23:00 on this date.
    const day = await call('GET', '/sys/log/list?logType=1&createTime_begin=2026-12-31&createTime_end=2026-12-31&pageSize=500')
    expect(day.result.total).toBeGreaterThan(0)
    expect(day.result.records.every((r: { createTime: string }) => r.createTime.startsWith('2026-12-31'))).toBe(true)
  })
})

describe('announcements', () => {
  it('adds drafts, revokes a published one, and syncNotic then pushes to exactly its addressees', async () => {
    // Two addressees are used, and their ids are sent with a trailing comma, which must not
    // produce an empty third one.
    const [a, b] = [userId('yunying01'), userId('beihu01')]
    const added = await call('POST', '/sys/annountCement/add', {
      titile: '撤销测试',
      msgCategory: '1',
      msgType: 'USER',
      userIds: `${a},${b},`,
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-02-01 00:00:00',
      msgAbstract: '摘要',
      sendStatus: '1',
    })
    expect(added.success).toBe(true)
    const annt = server.ctx.db.prepare("SELECT id, sendStatus FROM sys_announcement WHERE titile = '撤销测试'").get() as { id: string; sendStatus: string }
    // The request asked for status '1', but a new announcement is stored as a draft, '0', and is
    // published only by the release call.
    expect(annt.sendStatus).toBe('0')
    // A draft cannot be revoked, and once released it can no longer be edited. The release between
    // these two refusals is what the revocation below depends on.
    expect((await call('GET', `/sys/annountCement/doReovkeData?id=${annt.id}`)).success).toBe(false)
    expect((await call('GET', `/sys/annountCement/doReleaseData?id=${annt.id}`)).success).toBe(true)
    expect((await call('PUT', '/sys/annountCement/edit', { id: annt.id, titile: '改' })).success).toBe(false)

    const hub = server.app.noticeHub
    // The spy starts after the release, so a push made by publishing is not counted. It covers
    // both the revocation and the sync, which together must push once.
    const push = vi.spyOn(hub, 'push')
    expect((await call('GET', `/sys/annountCement/doReovkeData?id=${annt.id}`)).success).toBe(true)
    await call('GET', `/sys/annountCement/syncNotic?anntId=${annt.id}`)
    expect(push).toHaveBeenCalledTimes(1)
    // Both sides are sorted because only the set of addressees matters, not the order in which
    // they are pushed to.
    expect([...push.mock.calls[0][0]].sort()).toEqual([a, b].sort())
    push.mockRestore()
    const row = server.ctx.db.prepare('SELECT sendStatus, cancelTime FROM sys_announcement WHERE id = ?').get(annt.id) as { sendStatus: string; cancelTime: string }
    expect(row.sendStatus).toBe('2')
    expect(row.cancelTime).toBeTruthy()
    // Once revoked, the announcement must also vanish from the list of a user it was addressed to.
    expect((await call('GET', '/sys/annountCement/listByUser', undefined, tokenOf('yunying01'))).result.anntMsgList.map((n: { id: string }) => n.id)).not.toContain(annt.id)

    const users = await call('GET', `/sys/user/queryByIds?userIds=${b},${a},`)
    // The ids were asked for as b then a, the reverse of the announcement, and the answer must
    // keep that order.
    expect(users.result.map((u: { id: string }) => u.id)).toEqual([b, a])
    expect(users.result[0]).not.toHaveProperty('password')

    // Sent directly because the helper's type does not admit DELETE. The trailing comma after the
    // only id must be tolerated here too.
    const batch = await server.app.inject({ method: 'DELETE', url: `/zelko-boot/sys/annountCement/deleteBatch?ids=${annt.id},`, headers: { 'X-Access-Token': token } })
    expect(batch.json().success).toBe(true)
    expect((await call('GET', '/sys/annountCement/list?titile=撤销测试')).result.total).toBe(0)
  })
})

describe('rights', () => {
  it('answers the announcement, log and version endpoints only to roles holding their screens', async () => {
    // This seeded account was given just the plain member role, so none of the guarded screens
    // belong to it.
    const operator = tokenOf('yunying01')
    const refused = { success: false, code: 510, message: '没有权限，请联系管理员授权' }
    // A real draft is inserted so that the release call has a valid target, and its refusal can
    // only be about rights.
    const draft = server.ctx.records.insert(announcementType, { titile: '越权', msgType: 'ALL', sendStatus: '0', delFlag: 0 })
    for (const url of [`/sys/annountCement/doReleaseData?id=${draft}`, '/sys/user/queryByIds?userIds=1', '/sys/log/list', '/sys/dataLog/list']) {
      // The second argument labels a failure with the address that caused it, since all four share
      // this line.
      expect(await call('GET', url, undefined, operator), url).toMatchObject(refused)
    }
    // The same account may still read its own messages, so the refusals above come from missing
    // screens and not from a bad token.
    expect((await call('GET', '/sys/sysAnnouncementSend/getMyAnnouncementSend', undefined, operator)).success).toBe(true)
  })
})
