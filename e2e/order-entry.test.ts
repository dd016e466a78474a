// Orders with their customers and tickets entered in one request, through the row-form dialog and both grid
// dialogs, each list opened from the menu; the list's batch delete, export and import.
// Screens: zelko/ZelkoOrderMainList, zelko/ZelkoOrderMainListForZEditableTable, zelko/ZelkoOrderMainListForZVxeTable
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import fs from 'node:fs'
import path from 'node:path'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { bodyOf, queryOf, rowsOfReply } from './requests.ts'
import { withDb } from './session.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { runTempDir } from './file-server.ts'

// The tests share one page whose context they leave open, so it goes with the browser here.
afterAll(closeBrowser)

/**
 * The common part of the order addresses, matched inside request URLs and built into the route
 * patterns below.
 */
const API = '/test/zelkoOrderMain'
type Row = Record<string, any>

/**
 * Looks at visible dialogs alone, so a count of 0 means closed, whether the dialog was removed or
 * merely hidden.
 */
const dialog = (page: Page) => page.locator('.ant-modal-wrap:visible .ant-modal')
const ok = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn-primary')
const activeTab = (page: Page) => dialog(page).locator('.ant-tabs-tab-active').innerText()
const tab = (page: Page, name: string) => dialog(page).locator('.ant-tabs-tab', { hasText: name })
const listRows = (page: Page) => page.locator('.order-table tbody tr.ant-table-row')

/**
 * Resolves when the request leaves, not when it is answered. Start it together with the click, as
 * the tests do, or a quick save can slip by; whether it was stored is told by the toast or the
 * closed dialog.
 */
function nextSave(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url().includes(`${API}/add`) || r.url().includes(`${API}/edit`))
}

/** Stores an order with customers and tickets straight in the database; answers its id. */
function storeOrder(code: string, customers: Row[], tickets: Row[]): string {
  // The ids follow from the code: DD-E2E-WAIT gives e2e-DD-E2E-WAIT, with children ending in -c0
  // or -t0. A code used twice would give the same id twice.
  const id = `e2e-${code}`
  withDb((db) => {
    db.prepare('INSERT INTO demo_order_main (id, orderCode, ctype, orderDate, orderMoney, content, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      id, code, '1', '2027-01-01 09:00:00', 888.5, '测试订单', 'admin', '2027-12-31 23:59:00',
    )
    // Fields left out are stored as empty strings, the sex as '1'. The index becomes the last
    // digit of the seconds, which keeps the children in order and holds for up to ten of them.
    customers.forEach((c, i) =>
      db.prepare('INSERT INTO demo_order_customer (id, orderId, name, sex, idcard, idcardPic, telphone, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        `${id}-c${i}`, id, c.name, c.sex ?? '1', c.idcard ?? '', c.idcardPic ?? '', c.telphone ?? '', `2027-12-31 23:59:0${i}`,
      ),
    )
    tickets.forEach((t, i) =>
      db.prepare('INSERT INTO demo_order_ticket (id, orderId, ticketCode, tickectDate, createTime) VALUES (?, ?, ?, ?, ?)').run(`${id}-t${i}`, id, t.ticketCode, t.tickectDate ?? '', `2027-12-31 23:59:0${i}`),
    )
  })
  return id
}
/**
 * Reads whole rows, so a test can also check columns the dialog did not send.
 */
const storedCustomers = (id: string) => withDb((db) => db.prepare('SELECT * FROM demo_order_customer WHERE orderId = ? ORDER BY name').all(id)) as Row[]

/**
 * Waits for a first row, so the list must hold at least one order.
 */
async function openList(page: Page, entry: string): Promise<void> {
  await openFromSideMenu(page, '演示示例', entry)
  await listRows(page).first().waitFor()
}

/**
 * Searches for the code and opens the single order found. The code must fit one order: a shared
 * beginning such as DD-E2E finds several and fails the count.
 */
async function editRow(page: Page, code: string): Promise<void> {
  await page.locator('.query-order-code').fill(code)
  // the list may already show that one order: the row to open is the one the search's reply draws
  const [search] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`${API}/list`) && [...new URL(r.url()).searchParams.values()].some((v) => v.includes(code))),
    page.locator('.query-search').click(),
  ])
  expect(await rowsOfReply(listRows(page), search)).toHaveLength(1)
  await listRows(page).first().locator('.row-edit').click()
}

describe('order entry', () => {
  // The tests depend on their order: the first signs in, the next three work on the list it
  // opened, and the list test counts the orders stored before it. None but the first can run
  // alone.
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    // Downloads are allowed for the export test. The errors gather across the whole run and are
    // checked at the end of the last test.
    page = await newPage({ acceptDownloads: true })
    errors = collectErrors(page)
  })

  it('row forms: an untouched new order shows every rule; both rows removed, it saves with both lists empty', async () => {
    await signInThroughLogin(page)
    await openList(page, '一对多示例')
    await page.locator('.op-add').click()
    // Nothing has been typed yet, so this click brings out the rules and sends nothing.
    await ok(page).click()
    for (const text of ['订单号不能为空', '请输入身份证号', '请输入手机号']) await dialog(page).getByText(text).waitFor()
    // the ticket tab's fields take part though never shown
    expect(await activeTab(page)).toBe('客户信息')
    await tab(page, '机票信息').click()
    await dialog(page).getByText('请输入航班号').waitFor()
    // A new order opens with one customer row and one ticket row. Taking both away removes their
    // required fields, which leaves the order number as the one thing to fill in.
    await dialog(page).getByLabel('删除机票1').click()
    await tab(page, '客户信息').click()
    await dialog(page).getByLabel('删除客户1').click()
    await dialog(page).getByLabel('订单号').fill('DD-E2E-EMPTY')
    const [save] = await Promise.all([nextSave(page), ok(page).click()])
    // The empty lists must be there as `[]`: a body that lacked the two keys would fail this
    // match.
    expect(bodyOf(save)).toMatchObject({ orderCode: 'DD-E2E-EMPTY', zelkoOrderCustomerList: [], zelkoOrderTicketList: [] })
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => dialog(page).count()).toBe(0)
  })

  it('row forms: removing the second of three customers keeps the first and third; a 15-digit ID card passes here', async () => {
    await page.locator('.op-add').click()
    await dialog(page).getByLabel('订单号').fill('DD-E2E-ROWS')
    // One row is there from the start, so two clicks make three.
    await dialog(page).locator('.add-customer').click()
    await dialog(page).locator('.add-customer').click()
    // The third ID card has 15 digits. The row form takes it, while both grid dialogs refuse the
    // same number further down.
    const people = [
      ['韩梅', '110101199003071234', '13812345678'],
      ['李雷', '110101199104082345', '13912345678'],
      ['林涛', '110105491231002', '15012345678'],
    ]
    for (const [i, [name, idcard, phone]] of people.entries()) {
      await dialog(page).getByLabel(`客户名${i + 1}`).fill(name)
      await dialog(page).getByLabel(`身份证号${i + 1}`).fill(idcard)
      await dialog(page).getByLabel(`手机号${i + 1}`).fill(phone)
    }
    await dialog(page).getByLabel('删除客户2').click()
    // Labels count by position, so the third customer is now number 2. The values must move with
    // the row: a form that dropped the last row instead would still show 李雷 here.
    expect(await dialog(page).getByLabel('客户名2').inputValue()).toBe('林涛')
    expect(await dialog(page).getByLabel('身份证号2').inputValue()).toBe('110105491231002')
    await tab(page, '机票信息').click()
    await dialog(page).getByLabel('航班号1').fill('MU5137')
    await tab(page, '客户信息').click()
    await snapshot(page, 'orders-row-form')
    const [save] = await Promise.all([nextSave(page), ok(page).click()])
    // The request has to leave out the removed customer and keep the order of the other two.
    expect((bodyOf(save).zelkoOrderCustomerList as Row[]).map((c) => c.name)).toEqual(['韩梅', '林涛'])
    await toast(page, '添加成功！').waitFor()
    // the first order's toast may still show: the dialog closes on this save's success alone
    await expect.poll(() => dialog(page).count()).toBe(0)
  })

  it('row forms: an edit waits for a slow child load, refuses to save after a refused one, and stays open when the server refuses', async () => {
    const id = storeOrder('DD-E2E-WAIT', [{ name: '慢客户', idcard: '110101199003071234', telphone: '13812345678', idcardPic: 'temp/scan_a.png' }], [{ ticketCode: 'CA1501' }])
    // The promise's function runs at once, so `release` is the real one before the route below is
    // set. Until it is called, the customer rows stay on their way.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/queryOrderCustomerListByMainId*', async (route) => {
      await held
      await route.continue()
    })
    await editRow(page, 'DD-E2E-WAIT')
    // While the rows are loading, the button shows that it is busy.
    await expect.poll(() => ok(page).getAttribute('class')).toContain('ant-btn-loading')
    const saves: Request[] = []
    // This listener stays on the shared page. It also notes edits answered by a stub, since the
    // page sends those like the others.
    page.on('request', (r) => r.url().includes(`${API}/edit`) && saves.push(r))
    // The forced click skips Playwright's wait for a button that can be pressed, so it lands while
    // the load is still held.
    await ok(page).click({ force: true })
    release()
    await expect.poll(() => dialog(page).getByLabel('客户名1').inputValue()).toBe('慢客户')
    await page.unroute('**/queryOrderCustomerListByMainId*')
    // The early click was neither sent nor kept for later: the rows have arrived and no edit has
    // gone out.
    expect(saves).toHaveLength(0)

    // a stubbed refusal keeps the dialog and what was typed
    await page.route(`**${API}/edit`, (route) => route.fulfill({ json: { success: false, code: 500, message: '订单已被他人锁定' } }))
    // Typed before the refused save, so that the check after it can tell kept input from a
    // reloaded row.
    await dialog(page).getByLabel('客户名1').fill('快客户')
    await ok(page).click()
    await toast(page, '订单已被他人锁定').waitFor()
    expect(await dialog(page).getByLabel('客户名1').inputValue()).toBe('快客户')
    // The stub goes and the same dialog is saved again, this time to the real server.
    await page.unroute(`**${API}/edit`)
    const [save] = await Promise.all([nextSave(page), ok(page).click()])
    // a loaded row goes back with every key it came with
    expect((bodyOf(save).zelkoOrderCustomerList as Row[])[0]).toMatchObject({ id: `${id}-c0`, orderId: id, idcardPic: 'temp/scan_a.png', name: '快客户' })
    await toast(page, '编辑成功！').waitFor()

    // The refused and the accepted edit are both in the list by now, so the next check compares
    // with this count and not with 0.
    const sent = saves.length
    // Refuses the ticket rows alone; the customers still load. Saving then would send a list
    // without the stored ticket.
    await page.route('**/queryOrderTicketListByMainId*', (route) => route.fulfill({ json: { success: false, code: 510, message: '没有权限，请联系管理员授权' } }))
    await editRow(page, 'DD-E2E-WAIT')
    await toast(page, '没有权限，请联系管理员授权').waitFor()
    // The button stops being busy after a failed load too, so the refusal that follows comes from
    // the dialog's own check.
    await expect.poll(() => ok(page).getAttribute('class')).not.toContain('ant-btn-loading')
    await ok(page).click()
    await toast(page, '子表数据未加载完成，无法保存').waitFor()
    expect(saves).toHaveLength(sent)
    await page.unroute('**/queryOrderTicketListByMainId*')
    await dialog(page).getByRole('button', { name: /取\s?消/ }).click()
    // The stored ticket is still there after the refused load and the cancelled dialog.
    expect(withDb((db) => db.prepare('SELECT ticketCode FROM demo_order_ticket WHERE orderId = ?').all(id))).toEqual([{ ticketCode: 'CA1501' }])
  })

  it('list: batch delete sends ids with the trailing comma; the export holds every matching order and imports back', async () => {
    // The shared beginning finds the three orders the earlier tests stored: EMPTY, ROWS and WAIT.
    await page.locator('.query-order-code').fill('DD-E2E')
    await page.locator('.query-search').click()
    await expect.poll(() => listRows(page).count()).toBe(3)
    // One row is ticked before the export, to show that the ticks do not limit it.
    await listRows(page).first().locator('.ant-checkbox-input').check()
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    expect(download.suggestedFilename()).toBe('一对多示例.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(fs.readFileSync(await download.path()) as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect([sheet.name, sheet.getCell('A1').value, sheet.getCell('A2').value]).toEqual(['自定义Sheet名字', '自定义导出Excel内容标题', '导出人:管理员'])
    // ExcelJS counts the values of a row from 1, with nothing at place 0, so the slice starts at
    // column D. The headings of the customer and ticket columns stand in row 4.
    expect((sheet.getRow(4).values as unknown[]).slice(4)).toEqual(['客户名字', '身份证号码', '电话', '航班号', '航班时间'])
    const codes = new Set<string>()
    // Data starts in row 5. An order with two customers can fill more than one row, and the set
    // counts its code once.
    sheet.eachRow((r, n) => n > 4 && codes.add(String(r.getCell(1).value)))
    // the ticked row does not narrow the export
    expect([...codes].sort()).toEqual(['DD-E2E-EMPTY', 'DD-E2E-ROWS', 'DD-E2E-WAIT'])

    // The first row is still ticked from before the export and the second is ticked next, so these
    // two ids are the ones expected in the request.
    const ids = await listRows(page).evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-row-key')))
    await listRows(page).nth(1).locator('.ant-checkbox-input').check()
    await (await openDropdown(page.locator('.op-batch'))).locator('.op-batch-delete').click()
    const [batch] = await Promise.all([page.waitForRequest((r) => r.url().includes(`${API}/deleteBatch`)), page.locator('.ant-modal-confirm .ant-btn-primary').click()])
    expect(queryOf(batch).get('ids')).toBe(`${ids[0]},${ids[1]},`)
    await toast(page, '批量删除成功!').waitFor()
    await expect.poll(() => listRows(page).count()).toBe(1)

    // The downloaded file has a name made up by Playwright, so it is copied to one ending in
    // .xlsx, in a new folder of its own.
    const file = path.join(fs.mkdtempSync(path.join(runTempDir(), 'import-')), 'orders-import.xlsx')
    fs.writeFileSync(file, fs.readFileSync(await download.path()))
    await page.locator('.op-import input[type=file]').setInputFiles(file)
    await toast(page, '文件导入成功！数据行数：3').waitFor()
    // One order was left after the deletion and the import adds three, so the code of the
    // remaining one is now in the list twice.
    await expect.poll(() => listRows(page).count()).toBe(4)
  })

  it('ZEditableTable dialog: fails on the customer tab, then the ticket tab; 15-digit ID cards fail; an edited stored customer keeps its scans', async () => {
    await openList(page, '一对多(ZEditableTable)')
    await page.locator('.op-add').click()
    const grid = (name: string) => dialog(page).locator(`.${name}-grid`)
    // Finds a cell by its row's index and by the start of its input's id, which is the column key
    // followed by `_zet-`.
    const cell = (name: string, idx: number, key: string) => grid(name).locator(`.tbody-rows > .tr[data-idx="${idx}"] [id^="${key}_zet-"]`).first()
    await expect.poll(() => grid('customer').locator('.tbody-rows > .tr').count()).toBe(1)
    expect(await grid('ticket').locator('.tbody-rows > .tr').count()).toBe(1)
    await dialog(page).getByLabel('订单号').fill('DD-E2E-GRID')
    /** A failing cell shows its message when pointed at. */
    const failsWith = async (target: Locator, text: string) => {
      await expect.poll(() => target.getAttribute('class')).toContain('z-check-failed')
      await target.hover()
      await page.locator('.z-et-tip:visible', { hasText: text }).waitFor()
    }
    // The checks below meet one failure after another: the empty name, then the ID card, then the
    // ticket's flight number.
    await ok(page).click()
    await failsWith(cell('customer', 0, 'name'), '客户名不能为空')
    expect(await activeTab(page)).toBe('客户信息')
    await cell('customer', 0, 'name').fill('宋佳')
    // The same 15-digit number the row form accepted; here it has to have the longer form.
    await cell('customer', 0, 'idcard').fill('110105491231002')
    await ok(page).click()
    await failsWith(cell('customer', 0, 'idcard'), '身份证号格式不正确')
    await cell('customer', 0, 'idcard').fill('110101199003071234')
    await ok(page).click()
    // With the customers in order, the failed save moves to the ticket tab by itself, where the
    // empty flight number is.
    await expect.poll(() => activeTab(page)).toBe('机票信息')
    await failsWith(cell('ticket', 0, 'ticketCode'), '航班号不能为空')
    await cell('ticket', 0, 'ticketCode').fill('ZH9527')
    const [save] = await Promise.all([nextSave(page), ok(page).click()])
    // The phone number was left empty and goes out as an empty string, so this grid does not
    // require it.
    expect(bodyOf(save)).toMatchObject({ orderCode: 'DD-E2E-GRID', zelkoOrderCustomerList: [{ name: '宋佳', idcard: '110101199003071234', telphone: '' }], zelkoOrderTicketList: [{ ticketCode: 'ZH9527', tickectDate: '' }] })
    await toast(page, '添加成功！').waitFor()
    // The two scans are not shown by the grid and make the case: saving the customer must not lose
    // them.
    const id = storeOrder('DD-E2E-SCAN', [{ name: '扫描件客户', idcardPic: 'temp/front.png,temp/back.png', telphone: '13700001111' }], [])
    await editRow(page, 'DD-E2E-SCAN')
    await expect.poll(() => cell('customer', 0, 'name').inputValue()).toBe('扫描件客户')
    // An order being edited gets no blank row: it has no tickets, so the grid stays empty, unlike
    // the new order above.
    expect(await grid('ticket').locator('.tbody-rows > .tr').count()).toBe(0)
    await cell('customer', 0, 'name').fill('扫描件客户改')
    await tab(page, '机票信息').click()
    await snapshot(page, 'orders-editable-dialog')
    const [edit] = await Promise.all([nextSave(page), ok(page).click()])
    // The exact list of keys shows that `idcardPic` is not sent, whereas the row form sends it
    // back with the row.
    expect(Object.keys((bodyOf(edit).zelkoOrderCustomerList as Row[])[0]).sort()).toEqual(['id', 'idcard', 'name', 'sex', 'telphone'])
    await toast(page, '编辑成功！').waitFor()
    // The new name is stored and the scans are still there, so the server leaves a column alone
    // when its key is not sent.
    expect(storedCustomers(id)).toMatchObject([{ id: `${id}-c0`, name: '扫描件客户改', idcardPic: 'temp/front.png,temp/back.png' }])
  })

  it('ZVxeTable dialog: opens empty and saves both lists empty; a 15-digit ID card fails; a refused save keeps the typed values', async () => {
    await openList(page, '一对多(ZVxeTable)')
    await page.locator('.op-add').click()
    // vxe-table can draw fixed columns in wrappers of their own, so counting in the main one keeps
    // a row from being counted twice.
    const rows = (name: string) => dialog(page).locator(`.${name}-grid .vxe-table--main-wrapper .vxe-body--row`)
    await dialog(page).getByLabel('订单号').fill('DD-E2E-VXE')
    // A count of 0 is true at once, so the pause gives a row that came late the time to appear
    // before it is checked.
    await page.waitForTimeout(200)
    expect(await rows('customer').count()).toBe(0)
    expect(await rows('ticket').count()).toBe(0)
    const [save] = await Promise.all([nextSave(page), ok(page).click()])
    expect(bodyOf(save)).toMatchObject({ orderCode: 'DD-E2E-VXE', zelkoOrderCustomerList: [], zelkoOrderTicketList: [] })
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => dialog(page).count()).toBe(0)
    await editRow(page, 'DD-E2E-VXE')
    await dialog(page).locator('.customer-grid button', { hasText: '新增' }).click()
    await expect.poll(() => rows('customer').count()).toBe(1)
    // Header and body cells share a `colid`, so the title leads to the right cell wherever the
    // column stands.
    const cellOf = async (title: string) => {
      const colid = await dialog(page).locator('.customer-grid .vxe-table--main-wrapper .vxe-header--column', { hasText: title }).first().getAttribute('colid')
      return rows('customer').first().locator(`td[colid="${colid}"]`)
    }
    const name = await cellOf('客户名')
    // The cell has to be clicked first, since its input is there while it is being edited.
    await name.click()
    await name.locator('input').fill('岳云鹏')
    const idcard = await cellOf('身份证号')
    await idcard.click()
    await idcard.locator('input').fill('110105491231002')
    // A click outside the grid ends the editing, so the typed number is in the row before the save
    // checks it.
    await dialog(page).locator('.ant-modal-title').click()
    const saves: Request[] = []
    page.on('request', (r) => r.url().includes(`${API}/edit`) && saves.push(r))
    await ok(page).click()
    await expect.poll(() => idcard.getAttribute('class')).toContain('col--valid-error')
    await snapshot(page, 'orders-vxe-dialog')
    await idcard.click()
    await idcard.locator('input').fill('110101199003071234')
    await dialog(page).locator('.ant-modal-title').click()
    // The 15-digit number stopped the save in the dialog. This is checked before the next click,
    // which does send an edit.
    expect(saves).toHaveLength(0)
    // The refusal comes as an ordinary HTTP 200 answer with `success: false`, so the dialog has to
    // go by the body, not the status.
    await page.route(`**${API}/edit`, (route) => route.fulfill({ json: { success: false, code: 500, message: '订单已结算，不能修改' } }))
    await ok(page).click()
    await toast(page, '订单已结算，不能修改').waitFor()
    expect(await dialog(page).getByLabel('订单号').inputValue()).toBe('DD-E2E-VXE')
    expect(await rows('customer').count()).toBe(1)
    await page.unroute(`**${API}/edit`)
    // Covers the shared page from before its sign-in, so an error in an earlier test shows up here
    // as well.
    expect(errors).toEqual([])
  })
})
