/*
 * Drives the purchase order endpoints over HTTP against one server with the test screens on, and
 * looks into the database where a reply would not show enough. The first case follows a single
 * order through add, edit and delete; the others use the seeded orders. The cases share one
 * database, so the first works on an order of its own and expects the seeded lines of vo01 to be
 * unchanged.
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

const API = '/zelko-boot/test/vxeOrder'
/**
 * Resolves with the parsed body for refusals too, so callers check `success` themselves. The
 * default token is read at call time, after `beforeAll` has set it.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token = admin) {
  return server.app.inject({ method, url: API + url, payload: body as any, headers: { 'X-Access-Token': token } }).then((r) => r.json())
}
const rows = async (read: string, id: string) => (await call('GET', `/${read}?id=${id}`)).result as Array<Record<string, unknown>>

describe('purchase orders with their rows', () => {
  it('an add stores the rows under the new order; an edit leaves exactly the rows sent, stored ones keeping their ids', async () => {
    const added = await call('POST', '/add', {
      orderNo: 'CG20270101',
      supplier: '测试供应商',
      lineList: [{ id: 'tmp-1', goods: '订书机', quantity: 2 }, { goods: '回形针', quantity: 10 }],
      contactList: [{ contact: '林晓', phone: '13900000000' }],
    })
    expect(added.success).toBe(true)
    const order = server.ctx.db.prepare('SELECT id FROM test_vxe_order WHERE orderNo = ?').get('CG20270101') as { id: string }
    const lines = await rows('queryLineByMainId', order.id)
    expect(lines.map((l) => [l.goods, l.orderId])).toEqual([['订书机', order.id], ['回形针', order.id]])
    // The id sent with a new row is only the client's temporary one; the stored row gets another.
    expect(lines[0].id).not.toBe('tmp-1')

    // another order's row id sent along makes a new row and leaves that order alone
    const edited = await call('PUT', '/edit', {
      id: order.id,
      orderNo: 'CG20270101',
      lineList: [{ id: lines[1].id, goods: '回形针（大）', quantity: 12 }, { id: 'vl01', goods: '新行' }],
      contactList: [],
    })
    expect(edited.success).toBe(true)
    // Of the two stored lines, only the second was sent back, so the first is gone. The second
    // keeps its id with its new text, and the row sent as vl01 is stored under a fresh id.
    const after = await rows('queryLineByMainId', order.id)
    expect(after.map((l) => l.goods)).toEqual(['回形针（大）', '新行'])
    expect(after[0].id).toBe(lines[1].id)
    expect(after[1].id).not.toBe('vl01')
    // An empty list removes all stored contacts.
    expect(await rows('queryContactByMainId', order.id)).toEqual([])
    expect((await rows('queryLineByMainId', 'vo01')).map((l) => l.id)).toEqual(['vl01', 'vl02'])

    expect((await call('DELETE', `/delete?id=${order.id}`)).success).toBe(true)
    // Counted in the table itself, because lines left behind by a deleted order are easy to miss
    // through the endpoints.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM test_vxe_order_line WHERE orderId = ?').get(order.id)).toEqual({ n: 0 })
  })

  it('a failing edit changes nothing', async () => {
    // Taken before the bad edit, so the comparison covers whole rows and not just their number.
    const before = await rows('queryLineByMainId', 'vo02')
    const reply = await call('PUT', '/edit', { id: 'vo02', lineList: 'not a list' })
    expect(reply).toMatchObject({ success: false, message: 'lineList格式不正确' })
    expect(await rows('queryLineByMainId', 'vo02')).toEqual(before)
    expect((await call('PUT', '/edit', { id: 'nope', lineList: [] })).message).toBe('未找到对应数据')
  })

  it('an account whose roles lack the screen is refused the row reads', async () => {
    const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(LIST_VIEWER) as { id: string }
    // The token is issued directly, without a sign-in, for an account that is already in the
    // database.
    const viewer = server.ctx.tokens.issue(row.id, LIST_VIEWER)
    const reply = await call('GET', '/queryLineByMainId?id=vo01', undefined, viewer)
    expect(reply).toMatchObject({ success: false, code: 510 })
  })
})
