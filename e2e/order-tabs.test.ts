// Orders, their customers and their tickets record by record: the tabbed page whose two tabs follow the
// selected order, and the order list whose rows open into their customers; both opened from the menu.
// Screens: zelko/tablist/ZelkoOrderDMainList, zelko/TableExpandeSub
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin, useSideMenu } from './menu.ts'
import { bodyOf, queryOf, recordRequests } from './requests.ts'
import { signInAs, withDb } from './session.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// Registered at the top level, so it runs after both describe blocks and their pages can share one
// browser.
afterAll(closeBrowser)

/**
 * The trailing slash matters: endpoint names are appended directly, and the first test cuts this
 * prefix off a path to get the bare endpoint name back.
 */
const API = '/zelko-boot/test/order/'

/**
 * 'TAB-E2E-A' becomes 'e2e-tab-e2e-a'. Screens show the code while requests carry the id, so the
 * tests need both forms.
 */
const idOf = (code: string) => `e2e-${code.toLowerCase()}`

/** Stores an order with `customers` customers and `tickets` tickets, newer than any other. */
function storeOrder(code: string, customers: number, tickets: number, createTime: string): void {
  const id = idOf(code)
  withDb((db) => {
    // Type '2' is what the page shows as 国际订单, which the first test checks on order A.
    db.prepare('INSERT INTO demo_order_main (id, orderCode, ctype, orderDate, orderMoney, content, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      id, code, '2', '2027-02-01 10:00:00', 1200, '页签测试', 'admin', createTime,
    )
    for (let i = 0; i < customers; i++) {
      // Customer names carry the order code, as in 'TAB-E2E-B客户1', so a row tells which order it
      // belongs to. Sex alternates from '1', starting with the first customer.
      db.prepare('INSERT INTO demo_order_customer (id, orderId, name, sex, idcard, idcardPic, telphone, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        `${id}-c${i}`, id, `${code}客户${i + 1}`, i % 2 ? '2' : '1', '110101199003071234', '', '13812345678', createTime,
      )
    }
    for (let i = 0; i < tickets; i++) {
      // The day is built as '0' plus the ticket's number, so dates are well formed up to nine
      // tickets; a tenth would give '2027-03-010'.
      db.prepare('INSERT INTO demo_order_ticket (id, orderId, ticketCode, tickectDate, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
        `${id}-t${i}`, id, `TK${i}${code.slice(-1)}`, '2027-03-0' + (i + 1), 'admin', createTime,
      )
    }
  })
}

/**
 * The ids come out in the order of the codes, so a name and its code must keep the same position
 * in the two lists.
 */
const [A, B, GONE, BATCH] = ['TAB-E2E-A', 'TAB-E2E-B', 'TAB-E2E-GONE', 'TAB-E2E-BATCH'].map(idOf)
beforeAll(() => {
  // The sizes are chosen for the assertions. 45 customers make pages of 20, 20 and 5; B's 12
  // exceed the 10 an expanded row shows, and its lack of tickets lets the ticket test end at zero
  // rows. The falling seconds keep A first, then B, when orders are sorted newest first.
  storeOrder('TAB-E2E-A', 45, 2, '2028-06-01 10:00:05')
  storeOrder('TAB-E2E-B', 12, 0, '2028-06-01 10:00:04')
  storeOrder('TAB-E2E-GONE', 1, 1, '2028-06-01 10:00:03')
  storeOrder('TAB-E2E-BATCH', 1, 0, '2028-06-01 10:00:02')
})

/**
 * Limited to visible wrappers because a closed modal can stay in the DOM hidden. A count of 0
 * therefore means that no dialog is open.
 */
const dialog = (page: Page) => page.locator('.ant-modal-wrap:visible .ant-modal')
const ok = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn-primary')
/**
 * Matches the label's whole title, so '订单号' in the order dialog is not confused with '订单号码' in the
 * customer dialog.
 */
const field = (page: Page, label: string) => dialog(page).locator('.ant-form-item', { has: page.locator(`label[title="${label}"]`) })
const fieldError = (page: Page, label: string) => field(page, label).locator('.ant-form-item-explain-error')
// the order rows, not those of a customer table opened inside one
const orderRows = (page: Page) => page.locator('.order-table tr.ant-table-row:not(.ant-table-expanded-row tr)')
/**
 * The anchors make the cell text equal the code. A plain text filter for 'TAB-E2E-B' would also
 * find the row of 'TAB-E2E-BATCH'.
 */
const orderRow = (page: Page, code: string) => orderRows(page).filter({ has: page.locator('td', { hasText: new RegExp(`^${code}$`) }) })
/**
 * Yields the text of the counter, so tests compare it with '1' or '0' as strings.
 */
const selected = (page: Page) => page.locator('.order-selection .selected-count').innerText()
const subList = (page: Page, which: 'customer' | 'ticket') => page.locator(`.order-${which}-list`)
const subRows = (page: Page, which: 'customer' | 'ticket') => subList(page, which).locator('tbody tr.ant-table-row')
const tab = (page: Page, name: '客户信息' | '机票信息') => page.locator('.order-sub-tabs .ant-tabs-tab', { hasText: name }).click()

/** The first request to an endpoint under "/test/order" that `action` sends, once answered. */
async function requestTo(page: Page, endpoint: string, action: () => Promise<unknown>): Promise<Request> {
  // The wait is set up before the action starts, in the same Promise.all, so a request sent at
  // once is not missed. The whole pathname is compared, so 'deleteTicket' or 'orderList' cannot be
  // met by a longer endpoint name.
  const [request] = await Promise.all([page.waitForRequest((r) => new URL(r.url()).pathname === API + endpoint), action()])
  // An answered request does not mean the table has been redrawn, which is why callers go on to
  // poll for rows.
  await request.response()
  return request
}

/** The requests to both sub-lists that `action` sends, once answered. */
async function subLoads(page: Page, action: () => Promise<unknown>): Promise<URLSearchParams[]> {
  // Both waits must be met, so using this helper also asserts that both tabs reload; if one stayed
  // quiet, the call would time out. The result order is fixed: customers first, then tickets.
  const [customers, tickets] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === `${API}listOrderCustomerByMainId`),
    page.waitForRequest((r) => new URL(r.url()).pathname === `${API}listOrderTicketByMainId`),
    action(),
  ])
  await Promise.all([customers.response(), tickets.response()])
  return [queryOf(customers), queryOf(tickets)]
}

/** A query's parameters without the client's cache-breaker. */
const paramsOf = (query: URLSearchParams) => Object.fromEntries([...query].filter(([key]) => key !== '_t'))

async function searchOrders(page: Page, code: string): Promise<void> {
  // fill replaces the earlier text, so an empty code removes the filter. The filter stays in place
  // for later tests until it is changed or reset.
  await page.locator('.query-order-code').fill(code)
  await requestTo(page, 'orderList', () => page.locator('.query-search').click())
}

async function confirmDelete(page: Page): Promise<void> {
  // The optional space in the pattern is for Ant Design, which puts a space between the characters
  // of a two-character Chinese button label.
  await (await standingBubble(page)).filter({ hasText: '确定删除吗?' }).getByRole('button', { name: /确\s?定|OK/ }).click()
}

async function subRowAction(page: Page, row: Locator, action: '编辑' | '详情' | '删除'): Promise<void> {
  // Edit has its own link in the row, while the detail and delete actions must first be reached
  // through the row's dropdown.
  if (action === '编辑') return row.locator('.row-edit').click()
  const menu = await openDropdown(row.locator('.row-more'))
  await menu.locator(action === '详情' ? '.row-detail' : '.row-delete').click()
  // The confirmation belongs to the action, so a caller can pass the whole deletion to requestTo
  // and wait for the request it ends in.
  if (action === '删除') await confirmDelete(page)
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
  // Waits until the dialog is really gone, because the next step may open another one and look its
  // fields up through the same locator.
  await expect.poll(() => dialog(page).count()).toBe(0)
}

/**
 * Builds the in-memory file object that setInputFiles accepts, so no image has to exist on disk.
 */
const picture = (name: string, colour: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: solidPng(16, 16, colour) })

describe('tabbed order page', () => {
  // The tests of this block run in order and build on each other: search text, selected order and
  // active tab carry over. The ticket test, for example, adds to order B because the customer test
  // left it selected.
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
  })

  it('opens with three list requests: five orders, and both tabs unfiltered at page 1 of 20', async () => {
    await signInThroughLogin(page)
    // Recording has to start before the menu click, since the page sends its list requests as it
    // opens.
    const seen = recordRequests(page, API)
    await openFromSideMenu(page, '演示示例', '一对多Tab示例')
    await expect.poll(() => seen.length).toBe(3)
    await Promise.all(seen.map((r) => r.response()))
    // Keyed by bare endpoint name, such as 'orderList'. If one endpoint were called twice among
    // the three requests, another key would be undefined and its assertion would fail.
    const byPath = Object.fromEntries(seen.map((r) => [new URL(r.url()).pathname.slice(API.length), paramsOf(queryOf(r))]))
    expect(byPath.orderList).toMatchObject({ pageNo: '1', pageSize: '5', column: 'createTime', order: 'desc' })
    // toEqual rather than toMatchObject, so an extra orderId would fail the test; this is what
    // proves the tab is unfiltered.
    expect(byPath.listOrderCustomerByMainId).toEqual({ pageNo: '1', pageSize: '20' })
    expect(byPath.listOrderTicketByMainId).toEqual({ pageNo: '1', pageSize: '20' })
    await expect.poll(() => orderRows(page).count()).toBe(5)
    expect(await orderRows(page).first().locator('td').nth(1).innerText()).toBe('1')
    expect(await orderRow(page, 'TAB-E2E-A').innerText()).toContain('国际订单')
    // the ticket tab was filled with the page, though never shown
    await expect.poll(() => subRows(page, 'customer').count()).toBe(20)
    await tab(page, '机票信息')
    // The orders stored above bring just three tickets, so a full page of 20 depends on tickets
    // already in the database.
    await expect.poll(() => subRows(page, 'ticket').count()).toBe(20)
    await tab(page, '客户信息')
  })

  it('without a selected order, "新增" in a tab warns and opens nothing', async () => {
    await subList(page, 'customer').locator('.op-add').click()
    await toast(page, '请选择一个客户信息').waitFor()
    await tab(page, '机票信息')
    await subList(page, 'ticket').locator('.op-add').click()
    await toast(page, '请选择一条航班数据').waitFor()
    // Checked after both attempts, so it covers the customer and the ticket dialog together.
    expect(await dialog(page).count()).toBe(0)
    await tab(page, '客户信息')
  })

  it('"编辑" in a row selects it, reloads both tabs for it and opens the order dialog; a saved order clears the selection', async () => {
    // A partial code is enough for the search, and the four stored orders remain in the list.
    await searchOrders(page, 'TAB-E2E')
    const loads = await subLoads(page, () => orderRow(page, 'TAB-E2E-A').locator('.row-edit').click())
    for (const query of loads) expect(paramsOf(query)).toEqual({ orderId: A, pageNo: '1', pageSize: '20' })
    expect(await selected(page)).toBe('1')
    expect(await orderRow(page, 'TAB-E2E-A').locator('.ant-radio-input').isChecked()).toBe(true)
    expect(await dialog(page).locator('.ant-modal-title').innerText()).toBe('编辑')
    expect(await field(page, '订单号').locator('input').inputValue()).toBe('TAB-E2E-A')
    await expect.poll(() => subRows(page, 'customer').count()).toBe(20)
    await snapshot(page, 'order-tabs-edit')

    // a refusal keeps the dialog and what was typed
    await page.route(`**${API}edit`, (route) => route.fulfill({ json: { success: false, code: 500, message: '订单已结算，不能修改' } }))
    await field(page, '订单备注').locator('input').fill('改过的备注')
    await ok(page).click()
    await toast(page, '订单已结算，不能修改').waitFor()
    expect(await field(page, '订单备注').locator('input').inputValue()).toBe('改过的备注')
    // The refusal was answered by the route handler and never reached the server. With the route
    // removed, the next click on the same open dialog performs the real save.
    await page.unroute(`**${API}edit`)

    // All waits are in place before the click. The order list request is not kept, but it must
    // still occur or the step times out, so the reload of the list is tested too.
    const [save, customers] = await Promise.all([
      page.waitForRequest((r) => r.url().includes(`${API}edit`)),
      page.waitForRequest((r) => new URL(r.url()).pathname === `${API}listOrderCustomerByMainId`),
      page.waitForRequest((r) => new URL(r.url()).pathname === `${API}orderList`),
      ok(page).click(),
    ])
    // the order's own fields, its audit fields as they came, and no rows
    expect(bodyOf(save)).toEqual(expect.objectContaining({ id: A, orderCode: 'TAB-E2E-A', content: '改过的备注', createTime: '2028-06-01 10:00:05' }))
    expect(Object.keys(bodyOf(save))).not.toContain('zelkoOrderCustomerList')
    await toast(page, '编辑成功!').waitFor()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // No orderId any more: with the selection cleared, the customer tab asks for the customers of
    // every order.
    expect(paramsOf(queryOf(customers))).toEqual({ pageNo: '1', pageSize: '20' })
    expect(await selected(page)).toBe('0')
  })

  it('paging a tab keeps the order; "清空" on page 3 asks for page 3 of every order; "查询" keeps the page, "重置" the selection', async () => {
    // the radio and a plain click in the row select alike
    await subLoads(page, () => orderRow(page, 'TAB-E2E-B').locator('.ant-radio-input').check())
    expect(await selected(page)).toBe('1')
    // beside the radio, in its cell, is in the row as well
    const [customers] = await subLoads(page, () => orderRow(page, 'TAB-E2E-A').locator('td.ant-table-selection-column').click({ position: { x: 4, y: 4 } }))
    // Order B was selected just before, so getting A here shows that the click in the cell
    // replaced the selection.
    expect(customers.get('orderId')).toBe(A)
    const paged = await requestTo(page, 'listOrderCustomerByMainId', () => subList(page, 'customer').locator('.ant-pagination-item-3').click())
    expect(paramsOf(queryOf(paged))).toEqual({ orderId: A, pageNo: '3', pageSize: '20' })
    // Page 3 of 45 customers at 20 a page holds rows 41 to 45, hence 5.
    await expect.poll(() => subRows(page, 'customer').count()).toBe(5)
    const [cleared, tickets] = await subLoads(page, () => page.locator('.order-selection').getByText('清空').click())
    // Clearing drops the order but not the page: the customer tab was on page 3 and stays there,
    // while the untouched ticket tab is still on page 1.
    expect(paramsOf(cleared)).toEqual({ pageNo: '3', pageSize: '20' })
    expect(paramsOf(tickets)).toEqual({ pageNo: '1', pageSize: '20' })
    expect(await selected(page)).toBe('0')

    // The 'TAB-E2E' filter leaves four orders, less than one page of 5, so it has to go before
    // page 2 can be clicked.
    await searchOrders(page, '')
    await requestTo(page, 'orderList', () => page.locator('.order-table .ant-pagination-item-2').click())
    // The third cell lies beyond the selection and number cells, so this is a plain click in the
    // row.
    await subLoads(page, () => orderRows(page).first().locator('td').nth(2).click())
    const search = await requestTo(page, 'orderList', () => page.locator('.query-search').click())
    expect(queryOf(search).get('pageNo')).toBe('2')
    expect(await selected(page)).toBe('0')

    await subLoads(page, () => orderRows(page).first().locator('td').nth(2).click())
    // Started after the selection's own sub-list requests, so the list below holds what the reset
    // alone causes.
    const seen = recordRequests(page, API)
    const reset = await requestTo(page, 'orderList', () => page.locator('.query-reset').click())
    expect(queryOf(reset).get('pageNo')).toBe('1')
    // One single path proves that the reset reloads the orders without touching either tab, in
    // line with the selection being kept.
    expect(seen.map((r) => new URL(r.url()).pathname)).toEqual([`${API}orderList`])
    expect(await selected(page)).toBe('1')
  })

  it('customers: two scans saved and shown again, none sent as ""; the ID-card and mobile rules; the detail view', async () => {
    await searchOrders(page, 'TAB-E2E-B')
    await subLoads(page, () => orderRow(page, 'TAB-E2E-B').locator('td').nth(2).click())
    await subList(page, 'customer').locator('.op-add').click()
    expect(await dialog(page).locator('.ant-modal-title').innerText()).toBe('添加客户信息')
    expect(await field(page, '订单号码').count()).toBe(0)

    // null means the value is accepted. ID cards pass with 18 characters, a lowercase x at the end
    // included, or with 15 digits, but not with 16. Mobiles fail with 12 digits or a leading 128,
    // and may be empty. The last value for each label stays in the form and is saved below, so the
    // order of the cases matters.
    const cases: Array<[string, string, string | null]> = [
      ['身份证号码', '1101051990030712', '您的身份证号码格式不正确!'],
      ['身份证号码', '11010519900307123x', null],
      ['身份证号码', '110105491231002', null],
      ['联系方式', '138123456789', '您的手机号码格式不正确!'],
      ['联系方式', '12812345678', '您的手机号码格式不正确!'],
      ['联系方式', '16612345678', null],
      ['联系方式', '', null],
    ]
    for (const [label, value, error] of cases) {
      await field(page, label).locator('input').fill(value)
      await field(page, label).locator('input').blur()
      // Validation messages appear and vanish with a delay, so both outcomes are polled. The value
      // is passed as the message to show which case failed.
      if (error) await expect.poll(() => fieldError(page, label).innerText(), { message: value }).toBe(error)
      else await expect.poll(() => fieldError(page, label).count(), { message: value }).toBe(0)
    }
    await ok(page).click()
    await expect.poll(() => fieldError(page, '客户姓名').innerText()).toBe('请输入客户姓名!')

    await field(page, '客户姓名').locator('input').fill('扫描件旅客')
    // A locator is looked up anew at each use, so this one also serves the edit dialog opened
    // later.
    const upload = field(page, '身份证扫描件')
    // The second file is set only after the first has left the uploading state, so the count rises
    // from 1 to 2 and the scans are added one by one.
    for (const [i, file] of [picture('正面.png', [200, 40, 40]), picture('反面.png', [40, 40, 200])].entries()) {
      await upload.locator('input[type=file]').setInputFiles(file)
      await expect.poll(() => upload.locator('.ant-upload-list-item-done, .ant-upload-list-item:not(.ant-upload-list-item-uploading)').count()).toBe(i + 1)
    }
    await snapshot(page, 'order-tabs-customer-dialog')
    const [added] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}addCustomer`)), ok(page).click()])
    // Several scans travel in one field as comma-separated paths; these are kept to compare with
    // the images shown on editing.
    const scans = String(bodyOf(added).idcardPic).split(',')
    expect(bodyOf(added)).toMatchObject({ orderId: B, name: '扫描件旅客', idcard: '110105491231002' })
    expect(scans).toHaveLength(2)
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => dialog(page).count()).toBe(0)

    // Matches by part of the text, so it would also find '无扫描件旅客'. It has to be used before that
    // customer is added further down.
    const row = subRows(page, 'customer').filter({ hasText: '扫描件旅客' })
    await subRowAction(page, row, '编辑')
    // The dialog shows the order's id here, not its code; the field is absent when adding and
    // locked when editing.
    expect(await field(page, '订单号码').locator('input').inputValue()).toBe(B)
    expect(await field(page, '订单号码').locator('input').isDisabled()).toBe(true)
    await expect.poll(() => upload.locator('.ant-upload-list-item').count()).toBe(2)
    // The image addresses are percent-encoded, so they are decoded before being compared with the
    // stored paths, in upload order.
    expect(await upload.locator('.ant-upload-list-item img').evaluateAll((imgs) => imgs.map((i) => decodeURIComponent((i as HTMLImageElement).src)))).toEqual(
      scans.map((path) => expect.stringContaining(path)),
    )
    await closeDialog(page)

    await subRowAction(page, row, '详情')
    expect(await dialog(page).locator('.ant-modal-title').innerText()).toBe('详情')
    expect(await ok(page).isDisabled()).toBe(true)
    // A present attribute may have an empty value; null alone would mean that the input is not
    // read-only.
    expect(await field(page, '客户姓名').locator('input').getAttribute('readonly')).not.toBeNull()
    await closeDialog(page)

    await subList(page, 'customer').locator('.op-add').click()
    await field(page, '客户姓名').locator('input').fill('无扫描件旅客')
    const [plain] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}addCustomer`)), ok(page).click()])
    // An exact comparison: untouched fields such as the ID card and mobile are left out of the
    // body, while the scan field is sent as an empty string, not as a quoted one.
    expect(bodyOf(plain)).toEqual({ orderId: B, name: '无扫描件旅客', idcardPic: '' })
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => subRows(page, 'customer').filter({ hasText: '无扫描件旅客' }).count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('tickets: added with their date, edited, and deleted with their own delete', async () => {
    // Relies on order B still being selected from the customer test, as the orderId in the request
    // below confirms.
    await tab(page, '机票信息')
    await subList(page, 'ticket').locator('.op-add').click()
    expect(await dialog(page).locator('.ant-modal-title').innerText()).toBe('添加机票信息')
    await ok(page).click()
    await expect.poll(() => fieldError(page, '航班号').innerText()).toBe('请输入航班号!')
    await expect.poll(() => fieldError(page, '航班时间').innerText()).toBe('请输入航班时间!')
    await field(page, '航班号').locator('input').fill('MU5101')
    await field(page, '航班时间').locator('input').click()
    await field(page, '航班时间').locator('input').fill('2027-04-18')
    // Enter commits the typed date to the picker; the request then carries it as a plain day
    // without a time.
    await field(page, '航班时间').locator('input').press('Enter')
    const [added] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}addTicket`)), ok(page).click()])
    expect(bodyOf(added)).toEqual({ orderId: B, ticketCode: 'MU5101', tickectDate: '2027-04-18' })
    await toast(page, '添加成功！').waitFor()
    const row = subRows(page, 'ticket').filter({ hasText: 'MU5101' })
    await expect.poll(() => row.innerText()).toContain('2027-04-18')
    expect(await row.innerText()).toContain(B)

    await subRowAction(page, row, '编辑')
    expect(await field(page, '航班时间').locator('input').inputValue()).toBe('2027-04-18')
    await field(page, '航班号').locator('input').fill('MU5102')
    const [edited] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}editTicket`)), ok(page).click()])
    // The add request held no createBy, so its presence here shows that the edit sends back the
    // record as loaded, with fields the dialog was never given.
    expect(bodyOf(edited)).toMatchObject({ orderId: B, ticketCode: 'MU5102', tickectDate: '2027-04-18', createBy: 'admin' })
    await toast(page, '编辑成功!').waitFor()

    // The earlier row locator filters on MU5101 and finds nothing once the ticket has been
    // renamed, so a new one is needed.
    const edit = subRows(page, 'ticket').filter({ hasText: 'MU5102' })
    const deleted = await requestTo(page, 'deleteTicket', () => subRowAction(page, edit, '删除'))
    // The id was not chosen by the test, so it is taken from the body of the edit request.
    expect(queryOf(deleted).get('id')).toBe(bodyOf(edited).id)
    await toast(page, '删除成功!').waitFor()
    await expect.poll(() => subRows(page, 'ticket').count()).toBe(0)
  })

  it('after the selected order is deleted by its link it stays selected; a customer added to it is refused and the dialog keeps what was typed', async () => {
    await tab(page, '客户信息')
    await searchOrders(page, 'TAB-E2E-GONE')
    await subLoads(page, () => orderRow(page, 'TAB-E2E-GONE').locator('td').nth(2).click())
    await expect.poll(() => subRows(page, 'customer').count()).toBe(1)
    await orderRow(page, 'TAB-E2E-GONE').locator('.row-delete').click()
    const [deleted, loads] = await Promise.all([
      page.waitForRequest((r) => r.url().includes(`${API}delete?`)),
      subLoads(page, () => confirmDelete(page)),
    ])
    expect(queryOf(deleted).get('id')).toBe(GONE)
    // Unlike the batch delete in the next test, the row's link keeps the selection, so both tabs
    // reload for an order that no longer exists and come back empty.
    for (const query of loads) expect(query.get('orderId')).toBe(GONE)
    await toast(page, '删除成功!').waitFor()
    expect(await selected(page)).toBe('1')
    await expect.poll(() => subRows(page, 'customer').count()).toBe(0)
    // Read straight from the database, to show that the order's ticket was removed with it and is
    // not just missing from the tab.
    expect(withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM demo_order_ticket WHERE orderId = ?').get(GONE))).toEqual({ n: 0 })

    await subList(page, 'customer').locator('.op-add').click()
    await field(page, '客户姓名').locator('input').fill('迟到的旅客')
    await field(page, '联系方式').locator('input').fill('13912345678')
    await ok(page).click()
    // No route is stubbed here, so this refusal comes from the server itself.
    await toast(page, '订单不存在或已被删除，请重新选择订单').waitFor()
    expect(await field(page, '客户姓名').locator('input').inputValue()).toBe('迟到的旅客')
    expect(await field(page, '联系方式').locator('input').inputValue()).toBe('13912345678')
    await closeDialog(page)
  })

  it('a batch delete of the selected order clears the selection and both tabs show every order again', async () => {
    await searchOrders(page, 'TAB-E2E-BATCH')
    await subLoads(page, () => orderRow(page, 'TAB-E2E-BATCH').locator('td').nth(2).click())
    // The child selectors hold to the toolbar directly in the order list's own card, so one nested
    // deeper would not match.
    const batchMenu = await openDropdown(page.locator('.order-d-main-list > .ant-card-body > .table-operator .op-batch'))
    await batchMenu.locator('.ant-dropdown-menu-item', { hasText: '删除' }).click()
    const [batch, loads] = await Promise.all([
      page.waitForRequest((r) => r.url().includes(`${API}deleteBatch?`)),
      subLoads(page, () => page.locator('.ant-modal-confirm', { hasText: '是否删除选中数据?' }).locator('.ant-btn-primary').click()),
    ])
    // The ids are sent with a comma after the last one too, so a single order gives
    // 'e2e-tab-e2e-batch,'.
    expect(queryOf(batch).get('ids')).toBe(`${BATCH},`)
    for (const query of loads) expect(query.has('orderId')).toBe(false)
    await toast(page, '批量删除成功!').waitFor()
    expect(await selected(page)).toBe('0')
    await expect.poll(() => subRows(page, 'customer').count()).toBe(20)
    expect(errors).toEqual([])
  })

  it('is not in the menu of a role without the screen, and its endpoints refuse that role', async () => {
    const other = await newPage()
    await useSideMenu(other)
    await signInAs(other, 'listviewer')
    await other.goto('/dashboard/analysis')
    // The menu has to be drawn first; otherwise the count of 0 below would also pass on a page
    // still loading.
    await other.locator('.ant-layout-sider .ant-menu').first().waitFor()
    expect(await other.locator('.ant-layout-sider').getByText('一对多Tab示例', { exact: true }).count()).toBe(0)
    // Runs inside the browser, so the paths are passed in as an argument. Calling the endpoints
    // with the role's own token shows that the server refuses them, beyond the entry being hidden.
    const replies = await other.evaluate(async (paths) => {
      const token = JSON.parse(localStorage.getItem('pro__Access-Token') || '{}').value
      return Promise.all(paths.map(async (path) => (await fetch(path, { headers: { 'X-Access-Token': token } })).json()))
    }, [`${API}orderList`, `${API}listOrderCustomerByMainId`])
    for (const reply of replies) expect(reply).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    await other.context().close()
  })
})

describe('expandable order list', () => {
  let page: Page
  let errors: string[]
  // Restricted to visible expanded rows, since a collapsed one can remain in the DOM with its
  // customers.
  const customerRows = (p: Page) => p.locator('.ant-table-expanded-row:visible .customer-table tbody tr.ant-table-row')
  const expander = (p: Page, code: string) => orderRow(p, code).locator('.ant-table-row-expand-icon')

  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    await useSideMenu(page)
    await signInAs(page, 'admin')
    await page.goto('/dashboard/analysis')
  })

  it('lists the first 20 orders without a pager; a row opens alone into its first 10 customers, requested by orderId only', async () => {
    const list = await requestTo(page, 'orderList', () => openFromSideMenu(page, '演示示例', '一对多内嵌示例'))
    expect(queryOf(list).get('pageSize')).toBe('20')
    // The file stores far fewer than 20 orders itself, so the rest must already be in the
    // database.
    await expect.poll(() => orderRows(page).count()).toBe(20)
    expect(await page.locator('.table-expande-sub .ant-pagination').count()).toBe(0)

    const opened = await requestTo(page, 'listOrderCustomerByMainId', () => expander(page, 'TAB-E2E-B').click())
    expect(paramsOf(queryOf(opened))).toEqual({ orderId: B })
    // B has 12 customers, yet 10 are shown, and the request above names no page or size.
    await expect.poll(() => customerRows(page).count()).toBe(10)
    expect(await customerRows(page).allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('TAB-E2E-B客户')]))
    // The cell shows the word for the sex, not the stored '1' or '2'.
    expect(await customerRows(page).first().locator('td').nth(1).innerText()).toMatch(/^[男女]$/)
    await snapshot(page, 'order-expand-open')

    await requestTo(page, 'listOrderCustomerByMainId', () => expander(page, 'TAB-E2E-A').click())
    // B was open until now, so a count of 1 shows that opening A closed it.
    expect(await page.locator('.ant-table-expanded-row:visible').count()).toBe(1)
    await expect.poll(() => customerRows(page).count()).toBe(10)
    expect(await customerRows(page).allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('TAB-E2E-A客户')]))

    // the open row stays open, with its customers, over a reload of the orders
    await searchOrders(page, 'TAB-E2E')
    expect(await customerRows(page).count()).toBe(10)
    const seen = recordRequests(page, API)
    await expander(page, 'TAB-E2E-A').click()
    await expect.poll(() => page.locator('.ant-table-expanded-row:visible').count()).toBe(0)
    // The absence of a request cannot be polled for, so the page gets a short time in which a late
    // one would still be recorded.
    await page.waitForTimeout(200)
    expect(seen).toHaveLength(0)
  })

  it('adds an order in the shared order dialog, keeping it open after a refusal', async () => {
    await page.locator('.op-add').click()
    expect(await dialog(page).locator('.ant-modal-title').innerText()).toBe('新增')
    await ok(page).click()
    await expect.poll(() => fieldError(page, '订单号').innerText()).toBe('请输入订单号!')
    await field(page, '订单号').locator('input').fill('TAB-E2E-NEW')
    await page.route(`**${API}add`, (route) => route.fulfill({ json: { success: false, code: 500, message: '订单号重复' } }))
    await ok(page).click()
    await toast(page, '订单号重复').waitFor()
    expect(await field(page, '订单号').locator('input').inputValue()).toBe('TAB-E2E-NEW')
    await page.unroute(`**${API}add`)
    const [add] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}add`)), ok(page).click()])
    // Just the code was filled in, and the body holds nothing else: empty fields are not sent.
    expect(bodyOf(add)).toEqual({ orderCode: 'TAB-E2E-NEW' })
    await toast(page, '添加成功！').waitFor()
    // The search for 'TAB-E2E' from the previous test is still in force and matches the new code,
    // so the order appears in the reloaded list.
    await expect.poll(() => orderRow(page, 'TAB-E2E-NEW').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
