// The single-table demonstration list and the stand-alone advanced-query dialog, driven as an operator does.
// Screens: zelko/ZelkoDemoList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import fs from 'node:fs'
import path from 'node:path'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { queryOf, recordRequests, rowsOfReply } from './requests.ts'
import { demoRows } from '../server/modules/zelkodemo/seed.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble, standingOpen } from './popups.ts'
import { openSuperQuery, superQueryTip } from './superQuery.ts'
import { runTempDir } from './file-server.ts'

afterAll(closeBrowser)

/**
 * Expected counts and rows are worked out from the server module's own seed function. This holds
 * until the tests add, import and delete rows; from then on they compare with what the page shows.
 */
const SEED = demoRows()
const table = '.zelko-demo-table'
const dialog = (page: Page) => page.locator('.zelko-demo-modal')
const totalText = (page: Page) => page.locator(`${table} .ant-pagination-total-text`).innerText()
/**
 * The tick box column is left out, so the headers begin with `#`.
 */
const headers = (page: Page) => page.locator(`${table} thead th:not(.ant-table-selection-column)`).allInnerTexts()
/**
 * The tick box is cell 1 and `#` cell 2, which makes the name cell 3, the keyword 4 and the sex 6.
 * `nth` counts from 0 instead, so `td` `nth(5)` is the sex cell. The numbers hold while the full
 * set of columns is shown.
 */
const names = (page: Page) => page.locator(`${table} tbody tr.ant-table-row td:nth-child(3)`).allInnerTexts()

/**
 * Runs an action and answers the list request it sends, once the rows of `list` are those of its
 * reply (a reply of the same rows, with other columns, is not told apart from the rows before it).
 */
async function listRequest(page: Page, action: () => Promise<unknown>, list = table): Promise<URLSearchParams> {
  // The wait starts together with the action, because a request sent before anyone listens would
  // be missed and the wait would time out.
  const [request] = await Promise.all([page.waitForRequest((r: Request) => r.url().includes('/test/zelkoDemo/list')), action()])
  await rowsOfReply(page.locator(`${list} tbody tr.ant-table-row`), request)
  return queryOf(request)
}

/**
 * Chooses an option by its label in a tree select, where the label is matched through the node's
 * `title`, or in a plain select, where it is matched by its exact text. `select` may be the
 * control itself or an element around it, such as a form item. The open list is looked up on the
 * whole page and not inside `select`, so no other drop-down may be visible when this is called.
 */
async function pick(page: Page, select: Locator, label: string): Promise<void> {
  await select.locator('.ant-select-selector').click()
  const open = page.locator('.ant-select-dropdown:visible')
  await standingOpen(open)
  const option = open.locator(`.ant-select-tree-node-content-wrapper[title="${label}"]`).or(open.locator('.ant-select-item-option').getByText(label, { exact: true }))
  await option.first().click()
  // The next call looks for a visible drop-down on the page, so this one must be gone before
  // returning.
  await expect.poll(() => open.count()).toBe(0)
}


// The tests share one page and run in order, each starting from the filters, columns and rows the
// one before left. The row added as 钱思源abc, for example, is the one the delete test later finds by
// "abc" and removes. Running one of them alone or moving it can break it.
describe('single-table demonstration list', () => {
  let page: Page
  let errors: string[]
  let lists: Request[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage({ acceptDownloads: true })
    errors = collectErrors(page)
    // Recording starts before the sign-in so that `lists[0]` is the very first request the list
    // sends.
    lists = recordRequests(page, '/test/zelkoDemo/list')
    await signInThroughLogin(page)
    // A column choice remembered in the browser would change the columns shown and the `field`
    // value the first test expects, so it is removed before the list is opened.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith(':colsettings')).forEach((k) => localStorage.removeItem(k)))
  })

  it('asks first for the key only, then for the shown columns; "abc" is sent as contained text', async () => {
    await openFromSideMenu(page, '演示示例', '单表示例')
    await page.locator(`${table} tbody tr.ant-table-row`).first().waitFor()
    expect(queryOf(lists[0]).get('field')).toBe('id,')
    // The first page holds 20 rows, and the total counts the whole seed.
    expect(await totalText(page)).toBe(`1-20 共${SEED.length}条`)
    const refreshed = await listRequest(page, () => page.locator('.op-refresh').click())
    // The blank entries after `id` belong to the value as it is sent. They remain when no column
    // is chosen, which gives `id,,,action` in the column test.
    expect(refreshed.get('field')).toBe('id,,,name,keyWord,punchTime,sex,age,birthday,email,content,action')
    // the sex column shows the dictionary text (the rows asked for by key alone had none)
    await expect.poll(async () => new Set(await page.locator(`${table} tbody tr.ant-table-row td:nth-child(6)`).allInnerTexts())).toEqual(new Set(['男', '女']))

    await page.getByLabel('用户名').fill('abc')
    const abc = await listRequest(page, () => page.locator('.query-search').click())
    expect(abc.get('name')).toBe('*abc*')
    await page.getByLabel('用户名').fill('')
    // An emptied field is left out of the request altogether; it is not sent as `**`, and the name
    // no longer restricts the list.
    const emptied = await listRequest(page, () => page.locator('.query-search').click())
    expect(emptied.has('name')).toBe(false)
  })

  it('narrows by age range, the expanded fields and an advanced query together, and resets', async () => {
    await page.getByPlaceholder('最小年龄').fill('30')
    await page.getByPlaceholder('最大年龄').fill('45')
    await page.locator('.query-toggle').click()
    expect(await page.locator('.query-toggle').innerText()).toContain('收起')
    // The sex field exists only while the search form is expanded, so the toggle has to come
    // first.
    await pick(page, page.locator('.query-sex'), '男')
    await listRequest(page, () => page.locator('.query-search').click())

    const line = (await openSuperQuery(page)).locator('.z-super-query-line[data-line="0"]')
    await pick(page, line.locator('.z-super-query-field'), '用户名')
    await pick(page, line.locator('.z-super-query-rule'), '包含')
    // The same restriction as on the screen, applied to the seed: both age limits are included,
    // and 男 is stored as `1`.
    const inRange = SEED.filter((r) => (r.age as number) >= 30 && (r.age as number) <= 45 && r.sex === '1')
    // Taking the first character of a name within the range guarantees at least one match. With 王
    // as that character, the query would ask for names containing 王.
    const family = String(inRange[0].name)[0]
    await line.locator('.z-super-query-value input').fill(family)
    const query = await listRequest(page, () => page.locator('.z-super-query-modal .z-super-query-run').click())
    // Running the query leaves its dialog open, so it is closed before the list underneath is
    // used.
    await page.locator('.z-super-query-modal .z-super-query-close').click()
    expect([query.get('age_begin'), query.get('age_end'), query.get('sex')]).toEqual(['30', '45', '1'])
    // The character may stand anywhere in the name, as the rule 包含 allows, not just at its start.
    const expected = inRange.filter((r) => String(r.name).includes(family))
    // This form of the text is right as long as the matches fit on one page: 7 matches read `1-7
    // 共7条`.
    expect(await totalText(page)).toBe(`1-${expected.length} 共${expected.length}条`)
    // Both sides are sorted because the order of the list is not what is being checked.
    expect((await names(page)).sort()).toEqual(expected.map((r) => String(r.name)).sort())

    // the collapsed fields keep restricting; 重置 empties the fields, the advanced query stays
    await page.locator('.query-toggle').click()
    expect(await page.locator('.query-sex').count()).toBe(0)
    expect((await listRequest(page, () => page.locator('.query-search').click())).get('sex')).toBe('1')
    // Resetting sends a list request of its own, without a tap on search.
    const reset = await listRequest(page, () => page.locator('.query-reset').click())
    expect(reset.has('age_begin') || reset.has('sex')).toBe(false)
    expect(reset.has('superQueryParams')).toBe(true)
    // With the form already empty, the advanced query is the last restriction. Clearing it brings
    // back the full count and leaves the next test an unfiltered list.
    await (await superQueryTip(page)).locator('.z-super-query-clear').click()
    await expect.poll(() => totalText(page)).toBe(`1-20 共${SEED.length}条`)
  })

  it('remembers an empty column choice for 7 days and always shows # and 操作', async () => {
    await page.locator('.op-settings').click()
    const chooser = page.locator('.ant-popover .column-chooser')
    await chooser.waitFor()
    expect(await chooser.locator('.ant-checkbox-wrapper').allInnerTexts()).toEqual(['姓名', '关键词', '打卡时间', '性别', '年龄', '生日', '邮箱', '个人简介'])
    // Each box is unticked on its own, which ends in an empty choice. The list must keep its two
    // fixed columns even then.
    for (const box of await chooser.locator('.ant-checkbox-input').all()) await box.uncheck()
    await expect.poll(() => headers(page)).toEqual(['#', '操作'])
    // The button that opened the chooser also closes it, so it does not cover the controls used
    // next.
    await page.locator('.op-settings').click()
    await expect.poll(() => chooser.isVisible()).toBe(false)
    // Storage belongs to the page, so it is read there. The stored JSON is spread next to its key,
    // which makes `value` and `expire` directly readable below.
    const stored = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith(':colsettings'))!
      return { key, ...JSON.parse(localStorage.getItem(key)!) }
    })
    expect(stored.key).toMatch(/^pro__.+:colsettings$/)
    expect(stored.value).toEqual([])
    // 7 days are 604,800,000 ms. `expire` was set when the choice was stored, a little before this
    // line runs, so a difference of up to a minute is accepted.
    expect(Math.abs(stored.expire - Date.now() - 7 * 24 * 3600 * 1000)).toBeLessThan(60_000)
    expect((await listRequest(page, () => page.locator('.op-refresh').click())).get('field')).toBe('id,,,action')

    // Reloading drops what the page holds in memory, so the two remaining headers can only come
    // from the stored choice.
    await page.reload()
    await page.locator(`${table} tbody tr.ant-table-row`).first().waitFor()
    expect(await headers(page)).toEqual(['#', '操作'])

    // the same chooser from the 操作 header brings the columns back
    await page.locator('.action-col-settings').click()
    // This chooser is a separate element from the popover used above, although both change the
    // same columns.
    const drop = page.locator('.action-col-chooser')
    await drop.waitFor()
    const [first, ...rest] = await drop.locator('.ant-checkbox-input').all()
    // a tick is a click inside the drop-down, which stays open for the next one
    await first.click()
    await expect.poll(() => headers(page)).toEqual(['#', '姓名', '操作'])
    expect(await drop.isVisible()).toBe(true)
    // the header widens with each column and moves the drop-down off the screen's edge
    for (const box of rest) await box.dispatchEvent('click')
    // Columns return to their fixed places, whatever the order in which the boxes were ticked.
    await expect.poll(() => headers(page)).toEqual(['#', '姓名', '关键词', '打卡时间', '性别', '年龄', '生日', '邮箱', '个人简介', '操作'])
    // the drop-down takes no key: its switch closes it again
    await page.locator('.action-col-settings').click()
    // A closed drop-down can stay in the document, so the visible ones are counted instead of the
    // elements.
    await expect.poll(() => drop.filter({ visible: true }).count()).toBe(0)
  })

  it('adds with the rule messages, edits, and keeps the dialog open after a refused edit', async () => {
    await page.locator('.op-add').click()
    await expect.poll(() => dialog(page).locator('.ant-modal-title').innerText()).toBe('新增')
    // Saving an untouched form brings up the message for the missing name.
    await dialog(page).locator('.ant-btn-primary').click()
    await dialog(page).getByText('请输入姓名!').waitFor()
    // One character is below the minimum of 2, and the address below lacks its domain, so two
    // different rules are broken at once.
    await dialog(page).getByLabel('姓名').fill('钱')
    await dialog(page).getByLabel('邮箱').fill('qian@')
    // Clicking another field takes the focus out of the mail field before the messages are read.
    await dialog(page).getByLabel('年龄').click()
    await dialog(page).getByText('长度在 2 到 30 个字符').waitFor()
    await dialog(page).getByText('邮箱格式不正确').waitFor()
    await dialog(page).getByLabel('姓名').fill('钱思源abc')
    await dialog(page).getByLabel('邮箱').fill('qiansiyuan@hengrui-tech.cn')
    await dialog(page).getByLabel('年龄').fill('31')
    await dialog(page).getByText('女', { exact: true }).click()
    await snapshot(page, 'orders-demo-add')
    // A successful save reloads the list, and that reload is the request awaited here; it must ask
    // for page 1.
    const saved = await listRequest(page, () => dialog(page).locator('.ant-btn-primary').click())
    await toast(page, '添加成功！').waitFor()
    expect(saved.get('pageNo')).toBe('1')
    await expect.poll(() => dialog(page).isVisible()).toBe(false)

    // The new name is the only one that contains "abc", so the filter isolates the added row for
    // the edit below.
    await page.getByLabel('用户名').fill('abc')
    await listRequest(page, () => page.locator('.query-search').click())
    expect(await names(page)).toEqual(['钱思源abc'])
    const row = page.locator(`${table} tbody tr.ant-table-row`).first()
    // The form offers 女 as a choice, and the list must show the same text, not the stored code.
    expect(await row.locator('td').nth(5).innerText()).toBe('女')

    await row.locator('.row-edit').click()
    await expect.poll(() => dialog(page).locator('.ant-modal-title').innerText()).toBe('编辑')
    expect(await dialog(page).getByLabel('姓名').inputValue()).toBe('钱思源abc')
    // Edits are answered here without reaching the server, so the stored row stays as it was. The
    // reply arrives as a normal response with `success: false`, and the dialog has to go by that
    // flag to notice the refusal.
    await page.route('**/test/zelkoDemo/edit', (route) => route.fulfill({ json: { success: false, code: 500, message: '记录已被他人修改，请刷新后再试' } }))
    await dialog(page).getByLabel('关键词').fill('架构')
    await dialog(page).locator('.ant-btn-primary').click()
    await toast(page, '记录已被他人修改，请刷新后再试').waitFor()
    // The operator's input must survive the refusal: the dialog stays open with the typed keyword
    // still in it.
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).getByLabel('关键词').inputValue()).toBe('架构')
    // From here edits reach the server again, so saving the same open dialog once more goes
    // through.
    await page.unroute('**/test/zelkoDemo/edit')
    await listRequest(page, () => dialog(page).locator('.ant-btn-primary').click())
    await toast(page, '更新成功！').waitFor()
    // the reloaded list holds the same row: its new keyword is drawn with the reply
    await expect.poll(() => row.locator('td').nth(3).innerText()).toBe('架构')
  })

  it('exports the listed rows as 单表示例.xlsx and imports a sheet with a rejected row', async () => {
    await page.getByLabel('用户名').fill('晓明')
    await listRequest(page, () => page.locator('.query-search').click())
    const listed = await names(page)
    // Without a row, the comparison of the exported names with the list would hold for an empty
    // sheet.
    expect(listed.length).toBeGreaterThan(0)
    // The download is awaited before the click is made, since its event could otherwise fire
    // unnoticed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    expect(download.suggestedFilename()).toBe('单表示例.xlsx')
    const book = new ExcelJS.Workbook()
    // `load` is typed for an `ArrayBuffer` while `readFileSync` returns a `Buffer`, hence the
    // cast.
    await book.xlsx.load(fs.readFileSync(await download.path()) as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect(sheet.getCell(1, 1).value).toBe('单表示例列表数据')
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, which `slice(1)` drops.
    expect((sheet.getRow(3).values as unknown[]).slice(1)).toEqual(['姓名', '关键词', '打卡时间', '性别', '年龄', '生日', '邮箱', '个人简介'])
    const rows: string[] = []
    // The title is in row 1 and the headings in row 3, so the data starts at row 4.
    sheet.eachRow((r, n) => n > 3 && rows.push(String(r.getCell(1).value)))
    expect(rows).toEqual(listed)

    // The upload follows the layout of the export: a title, a second line, headings in row 3 and
    // data from row 4. It carries just four of the eight columns.
    const upload = new ExcelJS.Workbook()
    const out = upload.addWorksheet('单表示例')
    out.addRow(['单表示例列表数据'])
    out.addRow(['导入'])
    out.addRow(['姓名', '性别', '年龄', '生日'])
    out.addRow(['冯晓明', '男', 27, '1999-03-08'])
    // The age is written as a word, so this row must be rejected while the one above it is
    // imported.
    out.addRow(['蒋晓明', '男', '二十', '1998-01-01'])
    const file = path.join(fs.mkdtempSync(path.join(runTempDir(), 'import-')), 'orders-demo-import.xlsx')
    fs.writeFileSync(file, Buffer.from(await upload.xlsx.writeBuffer()))
    // The promise is kept and awaited later. Listening has to begin before the file is chosen, and
    // the result dialog is read in the meantime.
    const reload = listRequest(page, () => page.locator('.op-import input[type=file]').setInputFiles(file))
    const confirm = page.locator('.ant-modal-confirm')
    await confirm.waitFor()
    // The two data rows are split into one imported and one rejected; title and heading rows are
    // not counted.
    expect(await confirm.locator('.ant-modal-confirm-content').innerText()).toContain('总上传行数：2，已导入行数：1，错误行数：1')
    const href = (await confirm.getByText('点击下载').getAttribute('href'))!
    // The number in the message is the row of the sheet, not of the data: the second data row is
    // row 5.
    expect(await (await page.request.get(href)).text()).toContain('第5行：年龄「二十」不是有效的数字')
    await reload
    await confirm.locator('.ant-btn').click()
    // The name filter still holds 晓明, which the imported name contains, so the new row shows up in
    // the filtered list.
    expect(await names(page)).toContain('冯晓明')
  })

  it('deletes one row and a batch of two', async () => {
    // Finds the row that the adding test left behind.
    await page.getByLabel('用户名').fill('abc')
    await listRequest(page, () => page.locator('.query-search').click())
    await (await openDropdown(page.locator(`${table} .row-more`).first())).locator('.row-delete').click()
    // The confirmation is picked by its text before its button is clicked, so a different bubble
    // would not be confirmed by mistake.
    await (await standingBubble(page)).filter({ hasText: '确定删除吗?' }).locator('.ant-btn-primary').click()
    await toast(page, '删除成功!').waitFor()
    await expect.poll(() => page.locator(`${table} tbody tr.ant-table-row`).count()).toBe(0)

    // The filter has to go first: no row matches it any more, and the batch needs two.
    await page.getByLabel('用户名').fill('')
    await listRequest(page, () => page.locator('.query-search').click())
    const boxes = page.locator(`${table} tbody tr.ant-table-row .ant-checkbox-input`)
    await boxes.nth(0).check()
    await boxes.nth(1).check()
    // The first two rows are the ones just ticked. Their keys are read before the deletion, while
    // the rows are still in the list.
    const keys = await page.locator(`${table} tbody tr.ant-table-row`).evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-row-key')))
    await (await openDropdown(page.locator('.op-batch'))).locator('.op-batch-delete').click()
    const [batch] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/test/zelkoDemo/deleteBatch')),
      page.locator('.ant-modal-confirm .ant-btn-primary').click(),
    ])
    // A comma follows each key, including the last: keys `a` and `b` are sent as `a,b,`.
    expect(queryOf(batch).get('ids')).toBe(`${keys[0]},${keys[1]},`)
    await toast(page, '批量删除成功！').waitFor()
    // The selection must be emptied too, or the counter would go on counting rows that no longer
    // exist.
    await expect.poll(() => page.locator('.selected-count').innerText()).toBe('0')
    // the list has reloaded without them, so the next test counts from the list as it now stands
    for (const key of keys) await expect.poll(() => page.locator(`${table} tbody tr[data-row-key="${key}"]`).count()).toBe(0)
  })

  it('saves the task dialog without adding an empty record', async () => {
    // Taken before the dialog is used, and compared at the end to show that saving the task adds
    // no row.
    const before = await totalText(page)
    await page.locator('.op-tabs').click()
    const tabs = page.locator('.zelko-demo-tabs-modal')
    await expect.poll(() => tabs.locator('.ant-modal-title').innerText()).toBe('编辑')
    await tabs.locator('.member-add').click()
    expect(await tabs.locator('.member-table tbody tr').count()).toBe(4)
    // The first attempt is made without a task name, so it brings up the message and the dialog
    // stays open for the fields below.
    await tabs.locator('.ant-btn-primary').click()
    await tabs.getByText('请输入任务名称').waitFor()
    await tabs.getByLabel('任务名').fill('月度巡检')
    await tabs.getByLabel('任务描述').fill('机房设备巡检')
    // The form item is found by its label text, and `pick` opens the select inside it.
    await pick(page, tabs.locator('.ant-form-item', { hasText: '执行人' }), '林雪')
    await pick(page, tabs.locator('.ant-form-item', { hasText: '责任人' }), '周慧敏')
    await pick(page, tabs.locator('.ant-form-item', { hasText: '任务类型' }), '周期执行')
    await tabs.getByLabel('提醒时间').click()
    // Takes whichever of the two buttons comes first in the open picker. The time chosen is not
    // known beforehand, which is why its format alone is checked below.
    await page.locator('.ant-picker-dropdown:visible .ant-picker-now-btn, .ant-picker-dropdown:visible .ant-picker-ok button').first().click()
    // The picker must be closed before the dialog underneath is photographed and saved.
    await expect.poll(() => page.locator('.ant-picker-dropdown:visible').count()).toBe(0)
    await snapshot(page, 'orders-demo-tabs')
    // The task is posted to the address that adds a row of the list, so the unchanged total below
    // is a real check.
    const [post] = await Promise.all([page.waitForRequest((r) => r.url().includes('/test/zelkoDemo/add')), tabs.locator('.ant-btn-primary').click()])
    const body = JSON.parse(post.postData()!)
    // Only the named parts are compared. The two dates must be present as `null`, since a body
    // without them would not match.
    expect(body).toMatchObject({ task: { name: '月度巡检', executor: '林雪', type: '周期执行' }, punchTime: null, birthday: null })
    // The time travels as an ISO string in UTC with milliseconds.
    expect(body.task.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => tabs.isVisible()).toBe(false)
    expect(await totalText(page)).toBe(before)

    // the member rows outlive the dialog; the form starts empty again
    await page.locator('.op-tabs').click()
    await expect.poll(() => tabs.locator('.member-table tbody tr').count()).toBe(4)
    expect(await tabs.getByLabel('任务名').inputValue()).toBe('')
    // Ant Design puts a space between the characters of a button with two Chinese ones, so the
    // pattern accepts the label with and without it.
    await tabs.getByRole('button', { name: /关\s?闭/ }).click()
    // Errors have been collected since the page was created, so this covers the whole group of
    // tests, not just this one.
    expect(errors).toEqual([])
  })
})

// Runs on a page and sign-in of its own, apart from the page the tests above share.
describe('stand-alone advanced-query dialog', () => {
  it('emits its two empty lines, keeps its lines across reopening, and narrows by a column-named line', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await page.goto('/test/super-query-modal')
    const rows = page.locator('.host-table tbody tr.ant-table-row')
    await rows.first().waitFor()
    const modal = page.locator('.super-query-modal')
    await page.locator('.host-open').click()
    await expect.poll(() => modal.locator('.super-query-line').count()).toBe(2)
    // The third argument makes `listRequest` wait for the rows of the host page's table, because
    // the default table is not on this screen.
    const first = await listRequest(page, () => modal.getByRole('button', { name: /查\s?询/ }).click(), '.host-table')
    // The conditions are URI-encoded once more inside the query value, so they are decoded again
    // here. Each untouched line is sent as an empty object.
    expect(decodeURIComponent(first.get('superQueryParams')!)).toBe('[{},{}]')
    expect(first.has('superQueryMatchType')).toBe(false)

    await pick(page, modal.locator('.super-query-line[data-line="0"] .line-field'), '关键词')
    await pick(page, modal.locator('.super-query-line[data-line="0"] .line-rule'), '包含')
    // The labels count from 1 while `data-line` counts from 0, so this is the value of the line
    // filled in above.
    await modal.getByLabel('查询值1').fill('端')
    await modal.getByRole('button', { name: /关\s?闭/ }).click()
    await expect.poll(() => modal.isVisible()).toBe(false)
    await page.locator('.host-open').click()
    // Closing without running the query must keep the line, so its value is read back after
    // reopening.
    expect(await modal.getByLabel('查询值1').inputValue()).toBe('端')
    await snapshot(page, 'orders-super-query-modal')
    const narrowed = await listRequest(page, () => modal.getByRole('button', { name: /查\s?询/ }).click(), '.host-table')
    // The field goes out under its column name `key_word`, not as `keyWord` as in the list
    // request, and 包含 becomes `LIKE`. The second line was never filled in and stays an empty
    // object.
    expect(JSON.parse(decodeURIComponent(narrowed.get('superQueryParams')!))).toEqual([{ field: 'key_word', rule: 'LIKE', val: '端' }, {}])
    const keywords = await page.locator('.host-table tbody tr.ant-table-row td:nth-child(2)').allInnerTexts()
    // The loop below checks nothing when there are no rows, so at least one is required.
    expect(keywords.length).toBeGreaterThan(0)
    for (const word of keywords) expect(word).toContain('端')
    expect(errors).toEqual([])
  })
})
