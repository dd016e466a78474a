// The list behaviour in a real browser, on the member list that only the test database holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, runDir, snapshot } from './browser.ts'
import { issueToken, storeToken, withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { hashPassword } from '../server/core/auth.ts'
import { listDemoRows } from '../server/modules/listdemo/index.ts'
import { toast } from './messages.ts'
import { standingBubble } from './popups.ts'
import { openSuperQuery } from './superQuery.ts'

afterAll(closeBrowser)

/**
 * The expectations are worked out from the same function that the server module exports for its
 * rows, so a change to the seed data carries over to most checks. The literal totals such as 45 do
 * not follow it.
 */
const SEED = listDemoRows()
const table = '.list-demo-table'

async function openAs(username: string): Promise<{ page: Page; errors: string[] }> {
  // Downloads are accepted because the export test reads the saved file from disk.
  const page = await newPage({ acceptDownloads: true })
  const errors = collectErrors(page)
  // The token is stored before the screen is opened, so the first load is already signed in and no
  // login form is needed.
  await storeToken(page, issueToken(username))
  await page.goto('/test/list-demo')
  await page.locator(`${table} tbody tr.ant-table-row`).first().waitFor()
  return { page, errors }
}

const totalText = (page: Page) => page.locator('.ant-pagination-total-text').innerText()
/**
 * nth-child counts from 1, so the index is the position of the cell in the row with the selection
 * cell as 1.
 */
const column = (page: Page, index: number) => page.locator(`${table} tbody tr.ant-table-row td:nth-child(${index})`).allInnerTexts()
// the selection column comes first, then #, 姓名, 性别, 年龄, 生日, 城市, 邮箱, 创建时间
const NAME = 3
const AGE = 5
const BIRTHDAY = 6
const CITY = 7

/** Runs an action and answers the list request it sends, once that request has been answered. */
async function listRequest(page: Page, action: () => Promise<unknown>): Promise<URLSearchParams> {
  // The wait is set up before the action runs. Started after it, a quick request could be gone
  // before anyone listened.
  const [request] = await Promise.all([
    page.waitForRequest((r: Request) => r.url().includes('/test/listDemo/list')),
    action(),
  ])
  // An answered request is not yet a drawn table, so both are awaited. Without the second wait
  // callers would read the rows of the previous page.
  await request.response()
  // the reply is drawn when the table's loading state ends
  await page.locator('.ant-table-wrapper .ant-spin-spinning').waitFor({ state: 'detached' })
  // Reading through searchParams decodes each value once, which matters for the advanced query,
  // whose value is encoded twice.
  return new URL(request.url()).searchParams
}

// The tests share one page and one database and build on each other: 45 rows at first, 46 after
// the import, 41 and then 40 after the deletions. They have to run in this order.
describe('list screen', () => {
  let page: Page
  let errors: string[]
  beforeAll(async () => {
    ;({ page, errors } = await openAs('admin'))
  })

  it('loads page 1 newest first, pages and sorts', async () => {
    expect(await totalText(page)).toBe('1-20 共45条')
    const names = await column(page, NAME)
    expect(names).toHaveLength(20)
    // The seed runs from oldest to newest, so its last entry, index 44, heads the list.
    expect(names[0]).toBe(SEED[44].name)

    const third = await listRequest(page, () => page.locator('.ant-pagination-item-3').click())
    expect(third.get('pageNo')).toBe('3')
    expect(await totalText(page)).toBe('41-45 共45条')
    // Pages 1 and 2 take the 40 newest rows, which leaves seeds 0 to 4. Newest first, they appear
    // as 4, 3, 2, 1, 0.
    expect(await column(page, NAME)).toEqual(SEED.slice(0, 5).reverse().map((r) => r.name))

    const sorted = await listRequest(page, () => page.locator(`${table} th`, { hasText: '年龄' }).click())
    // Sorting keeps the current page, so page 3 of the new order is loaded and not page 1.
    expect([sorted.get('column'), sorted.get('order'), sorted.get('pageNo')]).toEqual(['age', 'asc', '3'])
    // Equal ages are ordered by id compared as text, since otherwise the rows at a page border
    // could differ from the server's. The seed is copied because sort works in place and the later
    // tests need its order.
    const ages = [...SEED].sort((a, b) => (a.age as number) - (b.age as number) || String(a.id).localeCompare(String(b.id)))
    // Ascending by age, page 3 holds positions 40 to 44. The cell texts become numbers for the
    // comparison.
    expect((await column(page, AGE)).map(Number)).toEqual(ages.slice(40).map((r) => r.age))
    expect(sorted.get('field')).toBe('id,,,name,sex_dictText,age,birthday,city,email,createTime,')

    const desc = await listRequest(page, () => page.locator(`${table} th`, { hasText: '年龄' }).click())
    // The second click on the same header turns the order round.
    expect(desc.get('order')).toBe('desc')
    await snapshot(page, 'h7-list-demo')
  })

  it('queries by a field and a range, and resets', async () => {
    await page.locator('.query-name').fill('王*')
    // The star stands for any ending, so the filter below expects the names that start with 王.
    // Searching also goes back to page 1 from the page 3 the last test left.
    const query = await listRequest(page, () => page.locator('.query-search').click())
    expect(query.get('name')).toBe('王*')
    expect(query.get('pageNo')).toBe('1')
    const wang = SEED.filter((r) => String(r.name).startsWith('王'))
    // The text has this shape only while the matches fit on one page of 20: n rows read "1-n 共n条".
    expect(await totalText(page)).toBe(`1-${wang.length} 共${wang.length}条`)

    await page.locator('.query-name').fill('')
    await page.locator('.query-birthday input').first().click()
    await page.locator('.query-birthday input').first().fill('1985-01-01')
    // Enter confirms the first date before the second field is filled.
    await page.keyboard.press('Enter')
    await page.locator('.query-birthday input').nth(1).fill('1994-12-31')
    await page.keyboard.press('Enter')
    const range = await listRequest(page, () => page.locator('.query-search').click())
    // An emptied field must be left out of the request altogether, not sent as an empty value,
    // hence the check on has.
    expect([range.get('birthday_begin'), range.get('birthday_end'), range.has('name')]).toEqual(['1985-01-01', '1994-12-31', false])
    // Dates written year-month-day sort as text in the order of time, so plain string comparison
    // is enough. Both ends of the range count as inside.
    const inRange = SEED.filter((r) => String(r.birthday) >= '1985-01-01' && String(r.birthday) <= '1994-12-31')
    expect(await totalText(page)).toContain(`共${inRange.length}条`)
    for (const day of await column(page, BIRTHDAY)) expect(day >= '1985-01-01' && day <= '1994-12-31').toBe(true)

    // Reset sends a request by itself; no click on the search button follows it.
    const reset = await listRequest(page, () => page.locator('.query-reset').click())
    expect(reset.has('birthday_begin')).toBe(false)
    expect(await totalText(page)).toBe('1-20 共45条')
  })

  it('runs an advanced query with "and" and with "or"', async () => {
    const dialog = '.z-super-query-modal'
    // Opens one select and picks by title. Field choices may be tree nodes and rules plain
    // options, so either kind is accepted.
    const pick = async (within: string, label: string) => {
      await page.locator(`${within} .ant-select-selector`).click()
      const open = page.locator('.ant-select-dropdown:visible')
      await open.locator(`.ant-select-item-option[title="${label}"], .ant-select-tree-node-content-wrapper[title="${label}"]`).first().click()
      // Waits until the list has closed. A dropdown still fading out would be matched together
      // with the next one opened.
      await expect.poll(() => open.count()).toBe(0)
    }
    const line = (index: number) => `${dialog} .z-super-query-line[data-line="${index}"]`
    await openSuperQuery(page)
    await pick(`${line(0)} .z-super-query-field`, '城市')
    await page.locator(`${line(0)} .z-super-query-value input`).fill('杭州')
    await page.locator(`${line(0)} .z-super-query-add`).click()
    await pick(`${line(1)} .z-super-query-field`, '年龄')
    await pick(`${line(1)} .z-super-query-rule`, '大于等于')
    await page.locator(`${line(1)} .z-super-query-value input`).fill('40')
    const and = await listRequest(page, () => page.locator(`${dialog} .z-super-query-run`).click())
    // The value was encoded once by the screen and again in the address. searchParams undid one
    // layer and this call undoes the other. The age arrives as the number 40 and not as text, in
    // line with its type int.
    expect(JSON.parse(decodeURIComponent(and.get('superQueryParams')!))).toEqual([
      { field: 'city', rule: 'eq', type: 'string', val: '杭州' },
      { field: 'age', rule: 'ge', type: 'int', val: 40 },
    ])
    expect(and.get('superQueryMatchType')).toBe('and')
    const both = SEED.filter((r) => r.city === '杭州' && (r.age as number) >= 40)
    expect(await totalText(page)).toBe(`1-${both.length} 共${both.length}条`)
    for (const city of await column(page, CITY)) expect(city).toBe('杭州')

    // The dialog is still open with both conditions in place, so only the way they are combined
    // changes between the two runs.
    await pick(`${dialog} .z-super-query-match`, 'OR（条件中的任意一个匹配）')
    const or = await listRequest(page, () => page.locator(`${dialog} .z-super-query-run`).click())
    expect(or.get('superQueryMatchType')).toBe('or')
    const either = SEED.filter((r) => r.city === '杭州' || (r.age as number) >= 40)
    expect(await totalText(page)).toContain(`共${either.length}条`)

    // Resetting sends an empty list of conditions, which brings back all 45 rows.
    const cleared = await listRequest(page, () => page.locator(`${dialog} .z-super-query-reset-btn`).click())
    expect(decodeURIComponent(cleared.get('superQueryParams')!)).toBe('[]')
    expect(await totalText(page)).toBe('1-20 共45条')
    // Closed so that the dialog does not lie over the list in the next test.
    await page.locator(`${dialog} .z-super-query-close`).click()
  })

  it('exports the listed rows to a spreadsheet file', async () => {
    // A star in front matches by the end of the name, the counterpart of the 王* query above.
    await page.locator('.query-name').fill('*明轩')
    await listRequest(page, () => page.locator('.query-search').click())
    const listed = await column(page, NAME)
    expect(listed.length).toBeGreaterThan(0)
    // One row is ticked for the first export and none for the second, which covers both ways the
    // export chooses its rows.
    await page.locator(`${table} tbody tr.ant-table-row .ant-checkbox-input`).first().check()
    // As with list requests, the wait for the download begins before the click that causes it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    expect(download.suggestedFilename()).toBe('会员名单.xlsx')
    const file = await download.path()
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(fs.readFileSync(file) as unknown as ArrayBuffer)
    const rows: unknown[][] = []
    // ExcelJS counts cells from 1 and leaves index 0 of the values empty, so slice(1) drops that
    // gap and lines the row up with the headings.
    book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    // the selection narrows the export to the ticked row
    expect(rows[0]).toEqual(['姓名', '性别', '年龄', '生日', '城市', '邮箱', '创建时间'])
    expect(rows.slice(1).map((r) => r[0])).toEqual([listed[0]])

    await page.locator('.table-alert').getByRole('button', { name: '清空' }).click()
    // With nothing ticked the export follows the query still in force, so the file holds exactly
    // the names listed.
    const [all] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    const whole = new ExcelJS.Workbook()
    await whole.xlsx.load(fs.readFileSync(await all.path()) as unknown as ArrayBuffer)
    const names: string[] = []
    // Row 1 holds the headings and is passed over.
    whole.worksheets[0].eachRow((row, n) => n > 1 && names.push(String(row.getCell(1).value)))
    expect(names).toEqual(listed)
    // The sex column is exported as the word shown on the screen, not as the stored code.
    expect(whole.worksheets[0].getRow(2).getCell(2).value).toMatch(/^[男女]$/)
    // Clears the name filter, since the import test counts the rows of the whole list.
    await listRequest(page, () => page.locator('.query-reset').click())
  })

  it('imports a sheet with a rejected row and offers the list of rejected rows', async () => {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('会员')
    sheet.addRow(['姓名', '性别', '年龄', '城市'])
    sheet.addRow(['新来的孙悦', '女', 28, '杭州'])
    // The name is blank, so this row is rejected. It is row 3 of the sheet, counting the heading,
    // which is the number the list of rejected rows gives.
    sheet.addRow(['', '男', 30, '苏州'])
    // A new folder for each run lets the file keep its plain name without meeting an earlier one.
    const file = path.join(fs.mkdtempSync(path.join(runDir(), 'import-')), '会员.xlsx')
    fs.writeFileSync(file, Buffer.from(await book.xlsx.writeBuffer()))
    // Deliberately not awaited here: listening starts before the file is chosen, while the test
    // goes on to read the dialog. The promise is awaited further down, before the new total is
    // read.
    const reload = listRequest(page, () => page.locator('.op-import input[type=file]').setInputFiles(file))
    const dialog = page.locator('.ant-modal-confirm')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-confirm-title').innerText()).toBe('文件导入成功，但有错误。')
    expect(await dialog.locator('.ant-modal-confirm-content').innerText()).toContain('总上传行数：2，已导入行数：1，错误行数：1')
    expect(await dialog.locator('.ant-modal-confirm-content').innerText()).toContain('具体详情请 点击下载')
    await snapshot(page, 'h7-import-dialog')
    const link = dialog.getByText('点击下载')
    const href = (await link.getAttribute('href'))!
    // The name of the rejection list differs with each import, so only its form is checked: 32
    // hexadecimal digits.
    expect(href).toMatch(/^\/zelko-boot\/sys\/common\/static\/importlog\/[0-9a-f]{32}\.txt$/)
    expect(await link.getAttribute('target')).toBe('_blank')
    // Fetched by its address and not by clicking, which would open a new tab.
    const text = await (await page.request.get(href)).text()
    expect(text).toContain('第3行：姓名不能为空')
    await reload
    // One of the two rows was accepted, so 45 becomes 46.
    expect(await totalText(page)).toBe('1-20 共46条')
    // The dialog has to go before the next test can use the table beneath it.
    await dialog.locator('.ant-btn').click()
  })

  it('deletes in a batch and singly, stepping back from an emptied page', async () => {
    // 46 rows at 20 a page leave six on page 3.
    await listRequest(page, () => page.locator('.ant-pagination-item-3').click())
    expect(await totalText(page)).toBe('41-46 共46条')
    const boxes = page.locator(`${table} tbody tr.ant-table-row .ant-checkbox-input`)
    // Five of the six are ticked. The one left keeps page 3 in existence after the batch, so
    // stepping back can be tested separately with the last row.
    for (let i = 0; i < 5; i++) await boxes.nth(i).check()
    expect(await page.locator('.selected-count').innerText()).toBe('5')
    await page.locator('.op-batch-delete').click()
    const confirm = page.locator('.ant-modal-confirm')
    await confirm.waitFor()
    expect(await confirm.locator('.ant-modal-confirm-title').innerText()).toBe('确认删除')
    expect(await confirm.locator('.ant-modal-confirm-content').innerText()).toBe('是否删除选中数据?')
    const afterBatch = await listRequest(page, () => confirm.locator('.ant-btn-primary').click())
    // 41 rows still reach page 3, so the same page is loaded again.
    expect(afterBatch.get('pageNo')).toBe('3')
    await page.getByText('批量删除成功!').waitFor()
    expect(await totalText(page)).toBe('41-41 共41条')
    // Deleted rows must not stay in the selection, or the next batch would still carry them.
    expect(await page.locator('.selected-count').innerText()).toBe('0')

    await page.locator(`${table} .row-delete`).first().click()
    await page.locator('.ant-popover', { hasText: '确定删除吗?' }).waitFor()
    const bubble = await standingBubble(page)
    const afterSingle = await listRequest(page, () => bubble.locator('.ant-btn-primary').click())
    // The last row of page 3 is gone and 40 rows fill two pages exactly, so page 2 is asked for
    // instead of an empty page 3.
    expect(afterSingle.get('pageNo')).toBe('2')
    expect(await totalText(page)).toBe('21-40 共40条')
    expect(page.url()).toContain('/test/list-demo')
    expect(errors).toEqual([])
  })

  it('takes no click and no selection on the rows while another page loads under the spinner', async () => {
    // The promise's executor runs at once and replaces this placeholder with the real release
    // function. Until that is called, the list request stays held and the table keeps loading.
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Matches on the path alone, so the query string does not matter. It is kept in a constant
    // because unroute has to be given the same function as route.
    const list = (url: URL) => url.pathname.endsWith('/test/listDemo/list')
    await page.route(list, async (route) => {
      await held
      await route.continue()
    })
    // Page 2 is open after the deletions, so this is page 1, and its number is kept to check later
    // where the list ended up.
    const other = page.locator('.ant-pagination-item:not(.ant-pagination-item-active)').first()
    const asked = await other.innerText()
    await other.click()
    // The clicks below mean something only while the rows are blurred, so that state is awaited
    // first.
    await page.locator(`${table} .ant-spin-blur`).waitFor()
    // a person clicks where a row's 编辑 and a name stand, as they are drawn greyed under the spinner
    // (lower rows: the spinner's own dot covers only the top of a tall table)
    const rows = page.locator(`${table} tbody tr.ant-table-row`)
    // Scrolled before measuring, because the boxes are relative to the window and would no longer
    // fit after a scroll.
    await rows.nth(16).scrollIntoViewIfNeeded()
    const edit = (await rows.nth(15).locator('.row-edit').boundingBox())!
    // The mouse is moved by coordinates because a locator's click would wait until the button
    // itself could receive it, which does not happen while the spinner covers it.
    await page.mouse.click(edit.x + edit.width / 2, edit.y + edit.height / 2)
    const name = (await rows.nth(16).locator(`td:nth-child(${NAME})`).boundingBox())!
    // A double click normally selects the word under it, so an empty selection afterwards shows
    // that the text was out of reach.
    await page.mouse.dblclick(name.x + name.width / 2, name.y + name.height / 2)
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('')
    // Lets the held request go on to the server; the table can finish loading only from here.
    answer()
    await page.locator(`${table} .ant-spin-spinning`).waitFor({ state: 'detached' })
    await page.unroute(list)
    expect(await page.locator('.ant-pagination-item-active').innerText()).toBe(asked)
    // Checked after loading has ended, so an edit dialog opened late by the click would be seen as
    // well.
    expect(await page.locator('.ant-modal-wrap:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('rights on the list screen', () => {
  it('shows the add button and an editable age to the administrator', async () => {
    const { page, errors } = await openAs('admin')
    await page.locator('.op-add').waitFor()
    expect(await page.locator('.op-import').count()).toBe(1)
    await page.locator('.op-add').click()
    const dialog = page.locator('.z-modal-box')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-title').innerText()).toBe('新增')
    // The age field is the one governed by a right of its own; the operator in the next test finds
    // it disabled.
    expect(await dialog.locator('.age-input input').isDisabled()).toBe(false)
    await snapshot(page, 'h7-add-dialog')
    await dialog.getByRole('button', { name: '全屏', exact: true }).click()
    await expect.poll(() => dialog.evaluate((e) => e.classList.contains('fullscreen'))).toBe(true)
    await snapshot(page, 'h7-add-dialog-fullscreen')
    expect(errors).toEqual([])
  })

  it('hides the add and import buttons and disables the age field for an operator without the rights', async () => {
    const { page, errors } = await openAs('listviewer')
    // The export button is shown to this operator too. Once it stands, the toolbar has been drawn,
    // so a count of 0 for the other buttons means they are withheld and not merely late.
    await page.locator('.op-export').waitFor()
    expect(await page.locator('.op-add').count()).toBe(0)
    expect(await page.locator('.op-import').count()).toBe(0)
    await page.locator(`${table} .row-edit`).first().click()
    const dialog = page.locator('.z-modal-box')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-title').innerText()).toBe('编辑')
    expect(await dialog.locator('.age-input input').isDisabled()).toBe(true)
    // The first field can still be edited, so the missing right closes the age field alone and not
    // the whole form.
    expect(await dialog.locator('input#form_item_name, .ant-form-item input').first().isDisabled()).toBe(false)
    await snapshot(page, 'h7-viewer-edit')
    expect(errors).toEqual([])
  })
})

describe('an operator whose role holds only the list screen', () => {
  const PASSWORD = 'Viewer#e2e-2027'
  // Only looks up the ids of the role and of the screen's entry; it changes nothing. The test uses
  // them to take the right away and to give it back.
  const grant = () =>
    withDb((db) => {
      const role = (db.prepare("SELECT id FROM sys_role WHERE roleCode = 'list_viewer'").get() as { id: string }).id
      const menu = (db.prepare("SELECT id FROM sys_permission WHERE url = '/test/list-demo'").get() as { id: string }).id
      return { role, menu }
    })

  it('sees only its screen without its buttons, gets no other screen\'s data, and a withdrawn screen shows the refusal, not rows', async () => {
    // The operator gets a known password, stored as a hash, because this test goes through the
    // login form and not through a ready-made token.
    withDb((db) => db.prepare('UPDATE sys_user SET password = ? WHERE username = ?').run(hashPassword(PASSWORD), 'listviewer'))
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page, 'listviewer', PASSWORD)
    const menu = page.locator('.ant-layout-sider .s-menu')
    // Only the top-level entries are read, and the list must match exactly, so any further menu
    // entry would fail the test.
    await expect.poll(() => menu.locator(':scope > li').allInnerTexts()).toEqual(['首页', '列表测试'])

    await menu.getByText('列表测试', { exact: true }).click()
    await page.locator(`${table} tbody tr.ant-table-row`).first().waitFor()
    expect(await page.locator('.op-add').count()).toBe(0)

    // another screen's address: no route in this operator's console, and its data refused to the session all the same
    await page.goto('/test/vxe-grid')
    await page.waitForURL('**/404')
    expect(await page.locator('.vxe-body--row').count()).toBe(0)
    // The session's own token is taken from the browser's storage, so the request below carries
    // this operator's rights and no others.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Access-Token') ?? '{}').value as string)
    // The address is asked directly, past the console. A missing route only hides a screen; this
    // shows that the server itself refuses the data.
    const refused = await page.request.get('/zelko-boot/test/vxeGridRow/list', { headers: { 'X-Access-Token': token } })
    // Only these three fields are compared, so others in the reply may vary.
    expect(await refused.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })

    // an administrator withdraws the screen while the console still lists it: opening it shows the warning and no rows
    await page.goto('/dashboard/analysis')
    // The menu must be drawn before the right is withdrawn, as the case under test is a console
    // that still lists a screen its operator has lost.
    await menu.getByText('列表测试', { exact: true }).waitFor()
    const { role, menu: screen } = grant()
    withDb((db) => db.prepare('DELETE FROM sys_role_permission WHERE roleId = ? AND permissionId = ?').run(role, screen))
    // The right is restored in the finally block, so a failed check does not leave the role
    // without its screen.
    try {
      await menu.getByText('列表测试', { exact: true }).click()
      await toast(page, '没有权限，请联系管理员授权').waitFor()
      // Counted after the warning has appeared, when the refused load is over, so the empty table
      // is not just one still waiting.
      expect(await page.locator(`${table} tbody tr.ant-table-row`).count()).toBe(0)
      await snapshot(page, 'rights-withdrawn')
    } finally {
      // The pair of role and screen is put back under a new id made from the current time. OR
      // IGNORE skips the insert if it would break a uniqueness rule.
      withDb((db) => db.prepare('INSERT OR IGNORE INTO sys_role_permission (id, roleId, permissionId) VALUES (?, ?, ?)').run(`e2e-${Date.now()}`, role, screen))
    }
    expect(errors).toEqual([])
  })
})
