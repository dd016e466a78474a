/*
 * Runs the notice endpoints, the notice socket and the header's account endpoints against a server
 * built anew for each case, so no read mark, release or password change carries over. Cases sign
 * in by issuing tokens straight from the token store, send requests through `call`, and place
 * unpublished announcements with `draft`. The socket cases also listen on a real port, where
 * `listen` collects pushes while `call` triggers them on the same server. Stored rows are read
 * directly wherever the reply alone would not prove what was saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { testServer, adminToken, screensModule } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { hashPassword, verifyPassword } from '../../core/auth.ts'
import { ANNOUNCEMENT_SCREEN, announcementType } from './announcements.ts'

let server: PavoServer
/**
 * The password the server's admin starts with; the refusal cases check the stored hash against it.
 */
const PASSWORD = 'admin-test-pass'

beforeEach(async () => {
  // Releasing asks for the ANNOUNCEMENT_SCREEN right, so the extra module is built from that same
  // constant.
  server = await testServer({ extraModules: [screensModule(ANNOUNCEMENT_SCREEN)] })
})
afterEach(() => server.app.close())

function userId(username: string): string {
  return (server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }).id
}

/**
 * Issues a session without a login, so no password is needed. Two calls for one user give two
 * separate sessions, which the password case depends on.
 */
function tokenOf(username: string): string {
  return server.ctx.tokens.issue(userId(username), username)
}

/**
 * Injects the request without a network port and returns only the parsed body. The HTTP status is
 * dropped, so cases judge by `success` and `message`.
 */
function call(method: 'GET' | 'PUT', url: string, token: string, payload?: object) {
  return server.app.inject({ method, url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token }, payload }).then((r) => r.json())
}

/** A draft announcement, as the administration screen would have saved it. */
function draft(values: Record<string, unknown>): string {
  // Inserts through the record layer and returns the new id. `sendStatus` '0' matters: the release
  // route refuses '1' and '2'. The spread comes last, so a case's own values win over these
  // defaults.
  return server.ctx.records.insert(announcementType, {
    titile: '测试通告',
    msgCategory: '1',
    priority: 'M',
    msgType: 'ALL',
    msgAbstract: '摘要',
    msgContent: '<p>正文</p>',
    sendStatus: '0',
    delFlag: 0,
    ...values,
  })
}

/**
 * `messages` holds only the pushes that no `next()` call was already waiting for.
 */
interface Listener {
  messages: Array<Record<string, unknown>>
  socket: WebSocket
  next(): Promise<Record<string, unknown>>
}

/** Opens the notice socket on a listening server, offering the token as the subprotocol. */
async function listen(address: string, user: string, token: string | undefined): Promise<Listener> {
  // Without a token no subprotocol is offered, which the server reads as an empty token.
  const socket = new WebSocket(`${address.replace('http://', 'ws://')}/zelko-boot/websocket/${user}`, token ? [token] : [])
  const messages: Array<Record<string, unknown>> = []
  const waiting: Array<(m: Record<string, unknown>) => void> = []
  // Attached before the handshake is awaited, so a push sent right after opening is not lost. A
  // message goes to the oldest waiter if there is one and into the queue otherwise, so it is
  // handed out once and in order of arrival.
  socket.on('message', (data) => {
    const message = JSON.parse(String(data))
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else messages.push(message)
  })
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    // A refused handshake surfaces here as an error whose text carries the HTTP status; the
    // refusal cases match 401 in it.
    socket.once('error', reject)
  })
  return {
    messages,
    socket,
    // Takes a queued message or parks a resolver for the next one. There is no timeout of its own,
    // so a push that never comes shows up as the test timing out.
    next: () => (messages.length ? Promise.resolve(messages.shift()!) : new Promise((resolve) => waiting.push(resolve))),
  }
}

describe('the bell lists', () => {
  it('lists the seeded unread notices of all three priorities, split into notices and system messages', async () => {
    const reply = await call('GET', '/sys/annountCement/listByUser', adminToken(server))
    expect(reply.success).toBe(true)
    const { anntMsgList, anntMsgTotal, sysMsgList, sysMsgTotal } = reply.result
    expect([anntMsgTotal, sysMsgTotal]).toEqual([anntMsgList.length, sysMsgList.length])
    expect(anntMsgTotal).toBeGreaterThan(0)
    expect(sysMsgTotal).toBeGreaterThan(0)
    // Compared as sets over both lists together: each of the three priorities must occur somewhere
    // and no fourth may, while the counts are free.
    expect(new Set([...anntMsgList, ...sysMsgList].map((n: { priority: string }) => n.priority))).toEqual(new Set(['L', 'M', 'H']))
    const first = anntMsgList[0]
    for (const key of ['id', 'titile', 'createTime', 'priority', 'sender', 'sendTime', 'msgContent']) expect(first[key]).toBeTruthy()
    expect([...anntMsgList, ...sysMsgList].some((n: { openType: string; openPage: string }) => n.openType === 'url' && n.openPage)).toBe(true)
  })

  it('drops a notice once it is marked read, for that user only; an unknown notice is refused', async () => {
    const admin = adminToken(server)
    const other = tokenOf('beihu01')
    const before = (await call('GET', '/sys/annountCement/listByUser', admin)).result
    const target = before.anntMsgList[0]
    expect((await call('PUT', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', admin, { anntId: target.id })).success).toBe(true)
    const after = (await call('GET', '/sys/annountCement/listByUser', admin)).result
    // Exactly one fewer: with 5 unread before, 4 must remain, so marking one notice may not touch
    // its neighbours.
    expect(after.anntMsgTotal).toBe(before.anntMsgTotal - 1)
    expect(after.anntMsgList.map((n: { id: string }) => n.id)).not.toContain(target.id)
    // The same notice must still be unread for the second user, since the read mark belongs to a
    // user's delivery and not to the announcement.
    const otherList = (await call('GET', '/sys/annountCement/listByUser', other)).result
    expect(otherList.anntMsgList.map((n: { id: string }) => n.id)).toContain(target.id)
    // marking it again is still a success; a notice the user never received is not
    expect((await call('PUT', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', admin, { anntId: target.id })).success).toBe(true)
    // Addressed to beihu01 alone and then released, so the announcement exists but admin holds no
    // delivery of it. The loop thus covers three refusals: a foreign notice, an unknown id, and an
    // empty id that is turned away before any lookup.
    const notMine = draft({ msgType: 'USER', userIds: userId('beihu01') + ',' })
    await call('GET', `/sys/annountCement/doReleaseData?id=${notMine}`, admin)
    for (const anntId of [notMine, 'no-such-id', '']) {
      expect((await call('PUT', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', admin, { anntId })).success).toBe(false)
    }
  })

  it('publishes a draft once, to the chosen users only', async () => {
    const admin = adminToken(server)
    // The list carries an unknown user and a trailing comma on purpose; the release must still
    // succeed and reach the real user.
    const id = draft({ titile: '仅发给北湖校区', msgType: 'USER', userIds: `${userId('beihu01')},missing-user,` })
    const released = await call('GET', `/sys/annountCement/doReleaseData?id=${id}`, admin)
    expect(released).toMatchObject({ success: true, message: '该系统通知发布成功' })
    // The first release set `sendStatus` to '1', so a repeat is refused before anything is
    // delivered again.
    expect((await call('GET', `/sys/annountCement/doReleaseData?id=${id}`, admin)).success).toBe(false)
    const ids = async (token: string) => {
      const r = (await call('GET', '/sys/annountCement/listByUser', token)).result
      return [...r.anntMsgList, ...r.sysMsgList].map((n: { id: string }) => n.id)
    }
    expect(await ids(tokenOf('beihu01'))).toContain(id)
    expect(await ids(admin)).not.toContain(id)
    const row = server.ctx.db.prepare('SELECT sendStatus, sender, sendTime FROM sys_announcement WHERE id = ?').get(id) as Record<string, string>
    expect(row.sendStatus).toBe('1')
    expect(row.sender).toBeTruthy()
    expect(row.sendTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('the user message list', () => {
  it('pages the user own deliveries, filters by title and sender, and marks everything read', async () => {
    const token = tokenOf('yunying01')
    const all = (await call('GET', '/sys/sysAnnouncementSend/getMyAnnouncementSend?pageNo=1&pageSize=2', token)).result
    expect(all.records).toHaveLength(2)
    // The total counts all matching deliveries, not the page: two records come back although more
    // than two exist.
    expect(all.total).toBeGreaterThan(2)
    expect(all.records[0]).toMatchObject({ readFlag: '0' })
    expect(all.records[0].anntId).toBeTruthy()
    const byTitle = (await call('GET', `/sys/sysAnnouncementSend/getMyAnnouncementSend?titile=${encodeURIComponent('积分')}`, token)).result
    expect(byTitle.records.map((r: { titile: string }) => r.titile)).toEqual(['新版积分规则上线说明'])
    // `%` matches anything in an SQL LIKE pattern. Zero hits show that the filter takes it as a
    // literal character; as a wildcard it would return the whole list.
    const wildcard = (await call('GET', `/sys/sysAnnouncementSend/getMyAnnouncementSend?sender=${encodeURIComponent('%')}`, token)).result
    expect(wildcard.total).toBe(0)
    const read = await call('PUT', '/sys/sysAnnouncementSend/readAll', token)
    expect(read.success).toBe(true)
    const list = (await call('GET', '/sys/annountCement/listByUser', token)).result
    expect([list.anntMsgTotal, list.sysMsgTotal]).toEqual([0, 0])
    const admin = (await call('GET', '/sys/annountCement/listByUser', adminToken(server))).result
    expect(admin.anntMsgTotal).toBeGreaterThan(0)
  })
})

describe('the notice socket', () => {
  let address: string
  beforeEach(async () => {
    // The websocket client needs a listening server, and port 0 lets the system pick a free one.
    // This hook runs after the outer one, so `server` already exists.
    address = await server.app.listen({ host: '127.0.0.1', port: 0 })
  })

  // Tokens and users are functions because the table is built while the tests are being collected,
  // before any server exists; the case body calls them.
  it.each([
    ['no token', () => undefined, () => userId('admin')],
    ['an unknown token', () => 'not-a-token', () => userId('admin')],
    ["another user's address", () => adminToken(server), () => userId('beihu01')],
  ])('refuses a socket with %s', async (_case, token, user) => {
    await expect(listen(address, user(), token())).rejects.toThrow(/401/)
  })

  it('pushes "topic" to the addressed users on publishing and "user" for chosen users, nothing to others', async () => {
    const admin = adminToken(server)
    const adminSocket = await listen(address, userId('admin'), admin)
    const beihuSocket = await listen(address, userId('beihu01'), tokenOf('beihu01'))
    // The token offered as subprotocol must come back as the negotiated one.
    expect(adminSocket.socket.protocol).toBe(admin)
    const everyone = draft({ titile: '全体通告' })
    await call('GET', `/sys/annountCement/doReleaseData?id=${everyone}`, admin)
    // The hub writes the receiver's id into each copy, so one release arrives with a different
    // `userId` on each socket.
    expect(await adminSocket.next()).toMatchObject({ cmd: 'topic', msgId: everyone, userId: userId('admin') })
    expect(await beihuSocket.next()).toMatchObject({ cmd: 'topic', msgId: everyone, userId: userId('beihu01') })
    const chosen = draft({ titile: '指定用户消息', msgType: 'USER', userIds: userId('beihu01') + ',' })
    await call('GET', `/sys/annountCement/doReleaseData?id=${chosen}`, admin)
    expect(await beihuSocket.next()).toMatchObject({ cmd: 'user', msgId: chosen })
    // marking read reaches the reader's own socket only
    await call('PUT', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', admin, { anntId: everyone })
    // Had the release for the chosen user also gone to admin, that message would be next in line
    // here and its `msgId` would not match.
    expect(await adminSocket.next()).toMatchObject({ cmd: 'topic', msgId: everyone })
    // Without an `anntId` only the caller's own bells are told to reload.
    await call('GET', `/sys/annountCement/syncNotic`, admin)
    expect(await adminSocket.next()).toMatchObject({ cmd: 'user' })
    expect(beihuSocket.messages).toEqual([])
    adminSocket.socket.close()
    beihuSocket.socket.close()
  })

  it('closes a socket whose session has ended instead of pushing to it', async () => {
    const token = tokenOf('beihu01')
    const listener = await listen(address, userId('beihu01'), token)
    // The close listener is attached before the token is revoked, so the event cannot be missed.
    // Revoking alone does not close the socket: the hub looks at the token on the next push, which
    // the release below causes.
    const closed = new Promise<number>((resolve) => listener.socket.once('close', (code) => resolve(code)))
    server.ctx.tokens.revoke(token)
    await call('GET', `/sys/annountCement/doReleaseData?id=${draft({})}`, adminToken(server))
    expect(await closed).toBe(1008)
    expect(listener.messages).toEqual([])
  })
})

describe('the header account endpoints', () => {
  it('lists the signed-in user regions with the current code', async () => {
    const token = tokenOf('yunying01')
    // Choosing the region first gives the session a known current code to report.
    await call('PUT', '/sys/selectDepart', token, { orgCode: 'A01A02', username: '' })
    const reply = await call('GET', '/sys/user/getCurrentUserDeparts', token)
    expect(reply.result.orgCode).toBe('A01A02')
    expect(reply.result.list.map((d: { orgCode: string }) => d.orgCode)).toEqual(['A01A01', 'A01A02', 'A01A03'])
    expect(Object.keys(reply.result.list[0]).sort()).toEqual(['departName', 'id', 'orgCode'])
    // A user without regions gets an empty list, not a failure.
    expect((await call('GET', '/sys/user/getCurrentUserDeparts', tokenOf('daifenpei'))).result.list).toEqual([])
  })

  const NEW = 'Quorvan#2027'
  // Each row departs from a valid change in one point, so the message shows which check refused
  // it. The weak password, for instance, is repeated correctly and comes with the right old one.
  it.each([
    ['another user', { username: 'beihu01', oldpassword: PASSWORD, password: NEW, confirmpassword: NEW }, '只能修改当前登录用户的密码'],
    ['no user name', { oldpassword: PASSWORD, password: NEW, confirmpassword: NEW }, '只能修改当前登录用户的密码'],
    ['a wrong old password', { username: 'admin', oldpassword: 'wrong', password: NEW, confirmpassword: NEW }, '旧密码输入错误!'],
    ['a different repetition', { username: 'admin', oldpassword: PASSWORD, password: NEW, confirmpassword: NEW + 'x' }, '两次输入的密码不一样！'],
    ['a weak password', { username: 'admin', oldpassword: PASSWORD, password: '12345678', confirmpassword: '12345678' }, '密码由8位数字、大小写字母和特殊符号组成!'],
  ])('refuses a password change with %s and keeps the password', async (_case, body, message) => {
    const reply = await call('PUT', '/sys/user/updatePassword', adminToken(server), body)
    expect(reply).toMatchObject({ success: false, message })
    const stored = server.ctx.db.prepare("SELECT password FROM sys_user WHERE username = 'admin'").get() as { password: string }
    expect(verifyPassword(PASSWORD, stored.password)).toBe(true)
  })

  it('changes the own password, keeps this session and ends the others', async () => {
    const beihu = userId('beihu01')
    // Stores a known password for beihu01, so the change below can present the right old one.
    server.ctx.db.prepare('UPDATE sys_user SET password = ? WHERE id = ?').run(hashPassword('Old#pass1'), beihu)
    const token = tokenOf('beihu01')
    const elsewhere = tokenOf('beihu01')
    const reply = await call('PUT', '/sys/user/updatePassword', token, { username: 'beihu01', oldpassword: 'Old#pass1', password: NEW, confirmpassword: NEW })
    expect(reply).toMatchObject({ success: true, message: '密码修改成功!' })
    const stored = server.ctx.db.prepare('SELECT password FROM sys_user WHERE id = ?').get(beihu) as { password: string }
    expect(verifyPassword(NEW, stored.password)).toBe(true)
    // The session that made the request survives, while the user's second session no longer
    // resolves.
    expect(server.ctx.tokens.resolve(token)).not.toBeNull()
    expect(server.ctx.tokens.resolve(elsewhere)).toBeNull()
  })

  it('answers the refresh and the whole dictionary cache', async () => {
    const token = adminToken(server)
    expect((await call('GET', '/sys/dict/refleshCache', token)).success).toBe(true)
    const all = await call('GET', '/sys/dict/queryAllDictItems', token)
    expect(all.success).toBe(true)
    expect(all.result.valid_status).toEqual([
      { value: '1', text: '有效', title: '有效' },
      { value: '0', text: '无效', title: '无效' },
    ])
    // Sent without the token header, which `call` would add.
    const noToken = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/dict/queryAllDictItems' })
    expect(noToken.json().success).toBe(false)
  })
})
