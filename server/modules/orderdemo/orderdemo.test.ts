/*
 * Drives the one-request order endpoints over injected HTTP calls against one test server with the
 * seeded orders. Most tests create orders through addOrder, change them by edit, delete or import,
 * and read them back through the list and the two detail queries. The server and its database are
 * shared by the whole run, so orders from earlier tests stay behind and tests keep apart by their
 * own order codes. The export test also feeds its own file back into the import, which ties the
 * two sheet directions together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { accountHolding, adminToken, multipartBody, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { ORDER_LIST_URLS } from './types.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

type Row = Record<string, any>
/**
 * Returns the raw response, which the export test needs for its bytes. Headers from init are
 * spread last, so a test can replace the admin token with another account's.
 */
const api = async (url: string, init: { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; payload?: unknown; headers?: Record<string, string> } = {}) =>
  server.app.inject({ method: init.method ?? 'GET', url: `/zelko-boot/test/zelkoOrderMain/${url}`, payload: init.payload as never, headers: { 'X-Access-Token': token, ...init.headers } })
const json = async (url: string, init?: Parameters<typeof api>[1]) => (await api(url, init)).json()
const customersOf = async (id: string): Promise<Row[]> => (await json(`queryOrderCustomerListByMainId?id=${id}`)).result
const ticketsOf = async (id: string): Promise<Row[]> => (await json(`queryOrderTicketListByMainId?id=${id}`)).result

/**
 * Finds the new order by its code and takes the first record. The list matches codes by
 * containment, newest first, so a code that is part of a later order's code would find that later
 * one.
 */
async function addOrder(orderCode: string, customers: Row[], tickets: Row[] = []): Promise<Row> {
  const reply = await json('add', { method: 'POST', payload: { orderCode, ctype: '1', orderDate: '2026-12-01 09:00:00', orderMoney: 1200.5, zelkoOrderCustomerList: customers, zelkoOrderTicketList: tickets } })
  expect(reply).toMatchObject({ success: true, message: '添加成功！' })
  return (await json(`list?orderCode=${orderCode}`)).result.records[0]
}

describe('one-request orders', () => {
  // Numbers the runs of the table below, so each case works on its own pair of orders, such as
  // ZT-O-1 and ZT-R-1.
  let cases = 0
  it('lists by contained order number and type, without a region code, audit times in GMT+8', async () => {
    // Seeds 17 to 30 fall in February 2026, with codes starting DD202602. Of these 14, orders 20,
    // 24 and 28 have ctype 2, which leaves 11, well within one page of 50.
    const body = await json('list?orderCode=202602&ctype=1&pageSize=50')
    // Without this check an empty result would skip the loop and pass.
    expect(body.result.records.length).toBeGreaterThan(0)
    for (const row of body.result.records) {
      expect(row.orderCode).toContain('202602')
      expect(row).not.toHaveProperty('sysOrgCode')
    }
    const before = Date.now()
    const order = await addOrder('ZT-GMT8', [{ name: '时区', idcard: '110101199001011234', telphone: '13800000000' }])
    // toISOString prints UTC, so adding eight hours first gives GMT+8 on a machine in any time
    // zone: 01:05 UTC becomes 09:05. The cut at 16 characters compares down to the minute.
    const shifted = new Date(before + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
    expect(order.createTime.slice(0, 16)).toBe(shifted)
    const [customer] = await customersOf(order.id)
    expect(customer).toMatchObject({ orderId: order.id, createBy: 'admin' })
    expect(customer).not.toHaveProperty('sysOrgCode')
  })

  // Each case holds a label, a function that builds the customer list to send from the stored
  // rows, and a check on the rows found afterwards. Those arrive sorted by UTF-16 code, so 丙
  // (4E19) comes before 乙 (4E59) and 甲 (7532).
  it.each<[string, (stored: { a: Row; b: Row; other: Row }) => Row[], (after: Row[]) => void]>([
    ['kept unchanged', ({ a, b }) => [a, b], (after) => expect(after.map((r) => r.name)).toEqual(['乙', '甲'])],
    ['changed, omitted keys keep their values', ({ a, b }) => [{ id: a.id, name: '甲改' }, b], (after) => expect(after[0]).toMatchObject({ name: '甲改', idcardPic: 'scan/a.png', telphone: '13900000001' })],
    ['added without an id', ({ a, b }) => [a, b, { name: '丙' }], (after) => expect(after.map((r) => r.name)).toEqual(['丙', '乙', '甲'].sort())],
    ['left out is deleted', ({ a }) => [a], (after) => expect(after.map((r) => r.name)).toEqual(['甲'])],
    ["another order's id is a new row here", ({ a, b, other }) => [a, b, { ...other, name: '借' }], (after) => expect(after.map((r) => r.name).sort()).toEqual(['乙', '借', '甲'].sort())],
    ['an unknown id is a new row with an id of the server', ({ a, b }) => [a, b, { id: 'grid-tmp-1', name: '新' }], (after) => expect(after.find((r) => r.name === '新')!.id).not.toBe('grid-tmp-1')],
  ])('reconciles a customer %s', async (label, sent, check) => {
    const n = ++cases
    // A second order whose customer must survive the edit untouched, even in the case that sends
    // that customer's id along.
    const other = await addOrder(`ZT-O-${n}`, [{ name: '他人', telphone: '13700000000' }])
    const [otherRow] = await customersOf(other.id)
    const order = await addOrder(`ZT-R-${n}`, [
      { name: '甲', telphone: '13900000001', idcardPic: 'scan/a.png' },
      { name: '乙', telphone: '13900000002' },
    ])
    const stored = await customersOf(order.id)
    const a = stored.find((r) => r.name === '甲')!
    const b = stored.find((r) => r.name === '乙')!
    // The order from the list supplies the id and main fields. The ticket list is sent although it
    // is empty, because an edit without it is refused.
    const reply = await json('edit', { method: 'PUT', payload: { ...order, zelkoOrderCustomerList: sent({ a, b, other: otherRow }), zelkoOrderTicketList: [] } })
    expect(reply).toMatchObject({ success: true, message: '编辑成功！' })
    const after = (await customersOf(order.id)).sort((x, y) => (x.name < y.name ? -1 : 1))
    // The "changed" check looks at the first row, but 乙 sorts before 甲改, so the list is narrowed
    // to the renamed row. The match is on the label's first word, which must stay in step with the
    // table.
    check(label.startsWith('changed') ? after.filter((r) => r.name === '甲改') : after)
    for (const row of after) expect(row.orderId).toBe(order.id)
    // the other order keeps its row
    expect((await customersOf(other.id)).map((r) => [r.id, r.name])).toEqual([[otherRow.id, '他人']])
  })

  it('refuses an edit without both lists, and a failure midway leaves everything as it was', async () => {
    const order = await addOrder('ZT-ATOMIC', [{ name: '原客户', telphone: '13600000000' }], [{ ticketCode: 'CA1234', tickectDate: '2026-12-20' }])
    const [customer] = await customersOf(order.id)
    // The order as listed carries no ticket list, so sending the customer list alone triggers the
    // refusal.
    expect(await json('edit', { method: 'PUT', payload: { ...order, zelkoOrderCustomerList: [] } })).toMatchObject({ success: false, message: 'zelkoOrderTicketList不能为空' })
    // Valid changes to the order code, the tickets and the stored customer travel with one bad
    // row. The three reads that follow show that none of the valid changes stayed.
    const broken = await json('edit', {
      method: 'PUT',
      payload: { ...order, orderCode: 'ZT-CHANGED', zelkoOrderTicketList: [{ ticketCode: 'MU5678' }], zelkoOrderCustomerList: [{ ...customer, name: '改名' }, { name: '坏行', unknownKey: 1 }] },
    })
    expect(broken).toMatchObject({ success: false, message: '字段不存在: unknownKey' })
    expect((await json(`queryById?id=${order.id}`)).result.orderCode).toBe('ZT-ATOMIC')
    expect((await customersOf(order.id)).map((r) => r.name)).toEqual(['原客户'])
    expect((await ticketsOf(order.id)).map((r) => r.ticketCode)).toEqual(['CA1234'])
  })

  it('deletes orders with their customers and tickets, singly and in a batch', async () => {
    const one = await addOrder('ZT-DEL-1', [{ name: '删一' }], [{ ticketCode: 'CZ1' }])
    const two = await addOrder('ZT-DEL-2', [{ name: '删二' }], [{ ticketCode: 'CZ2' }])
    const three = await addOrder('ZT-DEL-3', [{ name: '删三' }], [{ ticketCode: 'CZ3' }])
    expect(await json(`delete?id=${one.id}`, { method: 'DELETE' })).toMatchObject({ success: true, message: '删除成功!' })
    // The trailing comma is deliberate input: the empty last id must not spoil the batch.
    expect(await json(`deleteBatch?ids=${two.id},${three.id},`, { method: 'DELETE' })).toMatchObject({ success: true, message: '批量删除成功!' })
    for (const id of [one.id, two.id, three.id]) {
      expect(await customersOf(id)).toEqual([])
      expect(await ticketsOf(id)).toEqual([])
    }
    // Counts in the table itself, so the result does not depend on what the detail queries choose
    // to return.
    const orphans = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM demo_order_customer WHERE orderId IN (?, ?, ?)').get(one.id, two.id, three.id) as { n: number }
    expect(orphans.n).toBe(0)
  })

  it('exports every matching order in blocks under two title and two header rows, and the file imports back', async () => {
    // Two customers beside one ticket make a block of two rows; the next order has neither and
    // still takes one. The selections value below matches no order and must not narrow the export.
    await addOrder('ZT-XLS-A', [{ name: '客甲', idcard: '110101199001011234', telphone: '13511112222' }, { name: '客乙' }], [{ ticketCode: 'HU7001', tickectDate: '2026-12-24' }])
    await addOrder('ZT-XLS-B', [], [])
    const file = await api(`exportXls?orderCode=ZT-XLS&selections=nothing`)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect(sheet.name).toBe('自定义Sheet名字')
    expect(sheet.getCell('A1').value).toBe('自定义导出Excel内容标题')
    expect(sheet.getCell('A2').value).toBe('导出人:管理员')
    // ExcelJS row values start at index 1, hence the slice. A merged cell reports the value of its
    // top-left cell, which is why 客户 appears three times and the order labels appear in both rows.
    expect([3, 4].map((r) => (sheet.getRow(r).values as unknown[]).slice(1))).toEqual([
      ['订单号', '订单日期', '订单金额', '客户', '客户', '客户', '机票', '机票'],
      ['订单号', '订单日期', '订单金额', '客户名字', '身份证号码', '电话', '航班号', '航班时间'],
    ])
    expect(sheet.getColumn(5).width).toBe(15)
    // Empty cells at the end are absent from values, so a line stops at its last filled cell. The
    // second line of ZT-XLS-A repeats the order values through the merge.
    const lines = [5, 6, 7].map((r) => (sheet.getRow(r).values as unknown[]).slice(1))
    // newest first: B in one row, then A over two rows
    expect(lines).toEqual([
      ['ZT-XLS-B', '2026-12-01', 1200.5],
      ['ZT-XLS-A', '2026-12-01', 1200.5, '客甲', '110101199001011234', '13511112222', 'HU7001', '2026-12-24'],
      ['ZT-XLS-A', '2026-12-01', 1200.5, '客乙'],
    ])

    // A5 and A6 are the top cells of the two blocks, so one change each renames the whole order.
    // The new codes tell the imported orders from the exported ones.
    for (const cell of ['A5', 'A6']) sheet.getCell(cell).value = `${sheet.getCell(cell).value}-IMP`
    const upload = multipartBody([{ name: 'file', filename: 'orders.xlsx', data: Buffer.from(await book.xlsx.writeBuffer()) }])
    const imported = await json('importExcel', { method: 'POST', payload: upload.payload, headers: { 'content-type': upload.contentType } })
    expect(imported).toMatchObject({ success: true, message: '文件导入成功！数据行数：2' })
    const a = (await json('list?orderCode=ZT-XLS-A-IMP')).result.records[0]
    // The sheet keeps the day alone, so the 09:00:00 of the exported order comes back as midnight.
    expect(a).toMatchObject({ orderDate: '2026-12-01 00:00:00', orderMoney: 1200.5 })
    expect((await customersOf(a.id)).map((r) => r.name).sort()).toEqual(['客乙', '客甲'])
    expect((await ticketsOf(a.id)).map((r) => [r.ticketCode, r.tickectDate])).toEqual([['HU7001', '2026-12-24']])

    // A form without a file gets the bare message, while a file that cannot be read gets a reason
    // after the colon.
    const empty = multipartBody([{ name: 'note', value: 'x' }])
    expect(await json('importExcel', { method: 'POST', payload: empty.payload, headers: { 'content-type': empty.contentType } })).toMatchObject({ success: false, message: '文件导入失败！' })
    const junk = multipartBody([{ name: 'file', filename: 'x.xlsx', data: Buffer.from('not a sheet') }])
    expect((await json('importExcel', { method: 'POST', payload: junk.payload, headers: { 'content-type': junk.contentType } })).message).toMatch(/^文件导入失败：/)
  })

  it('refuses a role without the three list screens; any one of them grants the endpoints', async () => {
    const none = accountHolding(server, 'order_none', ['/zelko/ZelkoDemoList'])
    expect(await json('list', { headers: { 'X-Access-Token': none.token } })).toMatchObject({ success: false, code: 510 })
    // The account holds a single one of the three screens, which must be enough.
    const vxe = accountHolding(server, 'order_vxe', [ORDER_LIST_URLS[2]])
    expect((await json('list', { headers: { 'X-Access-Token': vxe.token } })).success).toBe(true)
  })
})
