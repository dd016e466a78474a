/*
 * Sends the system message screen's requests to a test server holding the seeded messages: an edit
 * that carries a message with its deliveries, and a list request from an account without the
 * right. The requests go through one helper, as admin unless another token is given. Both tests
 * share the server and its database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { LIST_VIEWER } from '../listdemo/index.ts'

let server: PavoServer
let admin: string
beforeAll(async () => {
  server = await testServer({ settings: { testScreens: true } })
  admin = adminToken(server)
})
afterAll(() => server.app.close())

const API = '/zelko-boot/bbs/bbsSysMessage'
function call(method: 'GET' | 'PUT', url: string, body?: unknown, token = admin) {
  return server.app.inject({ method, url: API + url, payload: body as any, headers: { 'X-Access-Token': token } }).then((r) => r.json())
}
const deliveries = async (id: string) => (await call('GET', `/queryBbsUserSysMessageByMainId?id=${id}`)).result as Array<Record<string, any>>

describe('system messages', () => {
  it('an edit replaces the deliveries with those sent, each under the message, a stored one keeping the read status its user gave it', async () => {
    // The oldest seeded message goes to region "all", so it has a delivery for every forum user; a
    // seeded message with status 0 has none.
    const [message] = (await call('GET', '/list?column=createTime&order=asc')).result.records
    const before = await deliveries(message.id)
    expect(before.length).toBeGreaterThan(3)
    // a user reads the first delivery while the operator's dialog is open
    server.ctx.db.prepare('UPDATE bbs_user_sys_message SET status = 0 WHERE id = ?').run(before[1].id)
    // The first delivery is left out, so the edit has a stored row to remove.
    const sent = before.slice(1, 3).map(({ id, createBy, status, regionCode, sysMessageId, type, receiveUsername }) => ({ id, createBy, status, regionCode, sysMessageId, type, receiveUsername }))
    sent[0].status = '1'
    // The new row names no message, yet it must come back under this one, with an id that is
    // neither of the two kept.
    const reply = await call('PUT', '/edit', { ...message, bbsUserSysMessageList: [...sent, { id: 'tmp-x', createBy: '', regionCode: '', sysMessageId: '', receiveUsername: 'bbs_kaoyan' }] })
    expect(reply.success).toBe(true)
    const after = await deliveries(message.id)
    expect(after.map((d) => [d.id === before[1].id || d.id === before[2].id, d.receiveUsername, d.sysMessageId])).toEqual([
      [true, before[1].receiveUsername, message.id],
      [true, before[2].receiveUsername, message.id],
      [false, 'bbs_kaoyan', message.id],
    ])
    // The delivery list declares status as kept, so the stored 0 wins over the 1 in the body.
    expect(after[0].status).toBe(0)
  })

  it('a role without the screen is refused the list by the common check', async () => {
    const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(LIST_VIEWER) as { id: string }
    const viewer = server.ctx.tokens.issue(row.id, LIST_VIEWER)
    expect(await call('GET', '/list', undefined, viewer)).toMatchObject({ success: false, code: 510 })
  })
})
