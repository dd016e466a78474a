/*
 * Exercises the record-by-record order endpoints through injected calls on one shared server. The
 * list cases run first and compare totals and pages with the seed data, so they need the tables as
 * seeded. The next test walks one new order through adding, editing and deleting its customer and
 * ticket, including writes that name no stored order. The last test checks which screens grant
 * access.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { accountHolding, adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { orderSeeds } from './seed.ts'
import { EXPAND_LIST_URL, TAB_LIST_URL } from './records.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Expected totals are computed from the seed function: 60 customers and 39 tickets over the thirty
 * orders.
 */
const SEEDS = orderSeeds()
const json = async (url: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET', payload?: unknown, headers: Record<string, string> = {}) =>
  (await server.app.inject({ method, url: `/zelko-boot/test/order/${url}`, payload: payload as never, headers: { 'X-Access-Token': token, ...headers } })).json()

describe('orders record by record', () => {
  // Each case gives a label, a url, the expected total and the expected page number. Order zo05
  // sits at index 4 and has 1 + 5 % 3 = 3 customers.
  it.each<[string, string, (all: ReturnType<typeof orderSeeds>) => number, number]>([
    ['customers of one order', 'listOrderCustomerByMainId?orderId=zo05', (all) => all[4].customers.length, 1],
    ['every customer, page 1 of 10 by default', 'listOrderCustomerByMainId', (all) => all.flatMap((o) => o.customers).length, 1],
    ['an unknown parameter filters nothing', 'listOrderTicketByMainId?colour=red&pageNo=2&pageSize=5', (all) => all.flatMap((o) => o.tickets).length, 2],
    ['tickets by a field of the record', `listOrderTicketByMainId?ticketCode=${SEEDS[1].tickets[0].ticketCode}`, () => 1, 1],
  ])('%s', async (_label, url, total, page) => {
    const body = await json(url)
    expect(body.success, body.message).toBe(true)
    expect(body.result.total).toBe(total(SEEDS))
    expect(body.result.current).toBe(page)
    // The length is the page size or what is left after the earlier pages, whichever is smaller.
    // For tickets on page 2 of 5 that is min(5, 39 - 5) = 5; for zo05 it is min(10, 3) = 3.
    expect(body.result.records.length).toBe(Math.min(url.includes('pageSize=5') ? 5 : 10, total(SEEDS) - (page - 1) * (url.includes('pageSize=5') ? 5 : 10)))
    if (url.includes('orderId=')) for (const row of body.result.records) expect(row.orderId).toBe('zo05')
  })

  it('adds, edits and deletes customers and tickets of a stored order, and refuses an unknown order', async () => {
    expect(await json('add', 'POST', { orderCode: 'TAB-001', ctype: '2', orderDate: '2026-12-01 08:00:00' })).toMatchObject({ success: true })
    const order = (await json('orderList?orderCode=TAB-001')).result.records[0]
    // Two picture paths in one comma-joined string must come back exactly as sent.
    expect(await json('addCustomer', 'POST', { orderId: order.id, name: '陶晶', sex: '2', idcardPic: 'temp/a.png,temp/b.png' })).toMatchObject({ success: true })
    expect(await json('addTicket', 'POST', { orderId: order.id, ticketCode: 'CA8888', tickectDate: '2026-12-10' })).toMatchObject({ success: true })
    const [customer] = (await json(`listOrderCustomerByMainId?orderId=${order.id}`)).result.records
    expect(customer).toMatchObject({ name: '陶晶', idcardPic: 'temp/a.png,temp/b.png' })
    expect(await json('editCustomer', 'PUT', { ...customer, telphone: '13512345678' })).toMatchObject({ success: true })
    expect((await json(`listOrderCustomerByMainId?orderId=${order.id}`)).result.records[0].telphone).toBe('13512345678')

    // An unknown order, no order at all, and an edit that moves a customer to an unknown order
    // must give the same message. The second is caught by ownedBy, the others by the parent check
    // on orderId.
    for (const [url, body] of [
      ['addCustomer', { orderId: 'no-such-order', name: '无主' }],
      ['addTicket', { ticketCode: 'MU0001' }],
      ['editCustomer', { ...customer, orderId: 'no-such-order' }],
    ] as const) {
      expect(await json(url, url.startsWith('edit') ? 'PUT' : 'POST', body)).toMatchObject({ success: false, message: '订单不存在或已被删除，请重新选择订单' })
    }

    expect(await json(`delete?id=${order.id}`, 'DELETE')).toMatchObject({ success: true, message: '删除成功!' })
    expect((await json(`listOrderCustomerByMainId?orderId=${order.id}`)).result.total).toBe(0)
    expect((await json(`listOrderTicketByMainId?orderId=${order.id}`)).result.total).toBe(0)
    // the deleted order, still selected in a browser, takes no new rows
    expect(await json('addCustomer', 'POST', { orderId: order.id, name: '迟到' })).toMatchObject({ success: false })
  })

  it('refuses a role without the two screens', async () => {
    // Holding this order list screen does not open these routes, which check for the tabbed and
    // expandable screens.
    const none = accountHolding(server, 'tab_none', ['/zelko/ZelkoOrderMainList'])
    expect(await json('orderList', 'GET', undefined, { 'X-Access-Token': none.token })).toMatchObject({ success: false, code: 510 })
    // Each of the two screens is tried alone, since one must be enough.
    for (const [name, url] of [['tab_held', TAB_LIST_URL], ['expand_held', EXPAND_LIST_URL]]) {
      const held = accountHolding(server, name, [url])
      expect((await json('orderList', 'GET', undefined, { 'X-Access-Token': held.token })).success).toBe(true)
    }
  })
})
