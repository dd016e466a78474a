// The report screens in a real browser, reached from the forum menu.
// Screens: bbs/content/inform/BbsInformList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, runDir, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { choose, closed, columnTexts, dialog, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { openDropdown } from './dropdown.ts'

afterAll(closeBrowser)

const LIST = '/bbs/bbsInform/pavo/back/list'
/**
 * The screen sends its column list as one string, compared literally, including the two empty
 * places after `id`. Since `id` has no column of its own, a field's cell number is one less than
 * its place here: `createTime` is fourth in the string and third in the table.
 */
const FIELD = 'id,,,createTime,type_dictText,informUsernameRealname,beInformUsernameRealname,resultType_dictText,resultSuggestion,topicContent,replyContent,messageContent,action'

/** Reports of this file's own, made from a seeded post so that their columns have texts. */
function addReports(ids: string[]): void {
  withDb((db) => {
    const insert = db.prepare(
      `INSERT INTO bbs_inform (id, type, informUsername, beInformUsername, messageId, createBy, createTime) VALUES (?, 5, 'bbs_kaoyan', 'bbs_qishui', 'bbs-message-01', 'bbs_kaoyan', ?)`,
    )
    // Spreads the reports over successive days, the first at 2027-01-01 and the third at
    // 2027-01-03. The fixed zero before the day keeps the dates well formed for up to nine ids.
    ids.forEach((id, i) => insert.run(id, `2027-01-0${i + 1} 10:00:00`))
  })
}

/**
 * Builds one placeholder per id, so three ids give `IN (?,?,?)` and the values stay bound
 * parameters.
 */
const storedCount = (ids: string[]) =>
  withDb((db) => (db.prepare(`SELECT COUNT(*) AS n FROM bbs_inform WHERE id IN (${ids.map(() => '?').join(',')})`).get(...ids) as { n: number }).n)

describe('reports', () => {
  // The page and its state carry over from test to test: sorting and page size set in the second
  // test still hold in the later ones, and the row counts go from 7 to 8 with the import.
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    // Downloads have to be allowed when the page is made, because the export test reads the saved
    // file.
    page = await newPage({ acceptDownloads: true })
    errors = collectErrors(page)
  })

  it('opens from the menu after a sign-in and loads the newest reports', async () => {
    await signInThroughLogin(page)
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '举报管理'))
    // `_t` is taken out because its value cannot be known beforehand. The rest is compared with
    // `toEqual`, so an additional parameter would fail as well as a missing one.
    const sent = Object.fromEntries([...query].filter(([key]) => key !== '_t'))
    expect(sent).toEqual({ column: 'createTime', order: 'desc', field: FIELD, pageNo: '1', pageSize: '20' })
    await expect.poll(() => rows(page).count()).toBe(7)
    const times = await columnTexts(page, 3)
    // Timestamps in this form sort as text in the order of time. `sort` and `reverse` change an
    // array in place, so they work on a copy.
    expect(times).toEqual([...times].sort().reverse())
    // a report of a reply shows the reply's text alone
    const ofReply = withDb((db) => db.prepare("SELECT r.content FROM bbs_inform i JOIN bbs_reply r ON r.id = i.replyId LIMIT 1").get() as { content: string })
    const row = rows(page).filter({ hasText: ofReply.content }).first()
    // Counted along `FIELD`, cells 9, 10 and 11 hold the texts of the topic, the reply and the
    // message. For a report on a reply the outer two have to be empty.
    expect(await row.locator('td:nth-child(9)').innerText()).toBe('')
    expect(await row.locator('td:nth-child(11)').innerText()).toBe('')
    await snapshot(page, 'forum-inform-list', { fullPage: true })
  })

  it('queries a time range and a result behind "展开", resets keeping sort and page size, and sorts by type', async () => {
    await page.getByPlaceholder('请选择开始时间').click()
    await page.getByPlaceholder('请选择开始时间').fill('2026-12-19 00:00:00')
    // Enter confirms the typed time in the picker; filling the input alone does not commit the
    // value.
    await page.keyboard.press('Enter')
    await page.getByPlaceholder('请选择结束时间').click()
    await page.getByPlaceholder('请选择结束时间').fill('2026-12-25 23:59:59')
    await page.keyboard.press('Enter')
    await page.locator('.query-toggle').click()
    // The toggle reads "收起" once the query area is unfolded, and the select for the result can be
    // reached from then on.
    await page.getByText('收起').waitFor()
    await choose(page, page.locator('.bbs-query-area'), '处理结果', '举报不实')
    const { query } = await requestOf(page, LIST, () => page.locator('.query-search').click())
    expect([query.get('createTime_begin'), query.get('createTime_end'), query.get('resultType')]).toEqual(['2026-12-19 00:00:00', '2026-12-25 23:59:59', '2'])
    await expect.poll(() => rows(page).count()).toBe(1)

    const sorted = await requestOf(page, LIST, () => page.locator('.bbs-table th', { hasText: '举报类型' }).click())
    expect([sorted.query.get('column'), sorted.query.get('order')]).toEqual(['type_dictText', 'asc'])
    await page.locator('.ant-pagination-options .ant-select-selector').click()
    await requestOf(page, LIST, () => page.locator('.ant-select-item-option', { hasText: '10 条/页' }).click())
    // Reset has to drop the time range and the result but keep the sorting and the ten rows a
    // page. `field` and `_t` are filtered out, and any filter left over would show as an extra
    // key.
    const reset = await requestOf(page, LIST, () => page.locator('.query-reset').click())
    expect(Object.fromEntries([...reset.query].filter(([k]) => !['_t', 'field'].includes(k)))).toEqual({ column: 'type_dictText', order: 'asc', pageNo: '1', pageSize: '10' })
    await expect.poll(() => rows(page).count()).toBe(7)
    const types = await columnTexts(page, 4)
    expect(types.length).toBe(7)
  })

  it('records a result: the whole row is sent and the list reloads', async () => {
    const row = rows(page).first()
    // The row key is the report's id, which ties the clicked row to the body of the request.
    const id = await row.getAttribute('data-row-key')
    await rowAction(page, row, '编辑')
    await expect.poll(() => dialog(page).locator('.ant-modal-title').innerText()).toContain('编辑')
    expect(await dialog(page).locator('.ant-form-item', { has: page.locator('label[title="举报用户名"]') }).locator('input').isDisabled()).toBe(true)
    await choose(page, dialog(page), '处理结果', '举报属实，已处理')
    await dialog(page).getByLabel('处理意见').fill('已删除违规内容')
    // Both waits are set up before the click in the same `Promise.all`, since a request sent
    // before its wait exists would be missed. The destructuring takes the PUT; the second wait
    // just proves that the list reloads.
    const [put] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/bbs/bbsInform/edit') && r.method() === 'PUT'),
      page.waitForRequest((r) => r.url().includes(LIST)),
      dialog(page).getByRole('button', { name: /确\s?定|OK/ }).click(),
    ])
    const body = put.postDataJSON()
    // The body also carries display texts such as `type_dictText`, which shows that the whole
    // listed row is sent and not merely the two edited fields.
    expect(body).toMatchObject({ id, resultType: '1', resultSuggestion: '已删除违规内容', informUsernameRealname: expect.any(String), type_dictText: expect.any(String) })
    await closed(page)
    await expect.poll(() => rows(page).first().innerText()).toContain('已删除违规内容')
  })

  it('cannot add a report, and shows one read-only in "详情"', async () => {
    let posted = 0
    page.on('request', (r) => void (r.url().includes('/bbs/bbsInform/add') && posted++))
    await page.locator('.op-add').click()
    await dialog(page).getByRole('button', { name: /确\s?定|OK/ }).click()
    // Waiting for the three messages shows that validation has finished, so the count of posts on
    // the next line is not read too early.
    for (const text of ['请输入举报类型!', '请输入举报用户名!', '请输入被举报用户名!']) await dialog(page).getByText(text).waitFor()
    expect(posted).toBe(0)
    await dialog(page).getByRole('button', { name: /关\s?闭/  }).click()
    await closed(page)

    await rowAction(page, rows(page).first(), '详情')
    await expect.poll(() => dialog(page).locator('.ant-modal-title').innerText()).toContain('详情')
    // A disabled fieldset disables the controls inside it, so one such element makes the form
    // read-only without a check of each input.
    expect(await dialog(page).locator('fieldset[disabled]').count()).toBeGreaterThan(0)
    // `isVisible` is false for a hidden button as well as for a missing one, so either way of
    // taking OK away passes.
    expect(await dialog(page).getByRole('button', { name: /确\s?定|OK/ }).isVisible()).toBe(false)
    await dialog(page).getByRole('button', { name: /关\s?闭/  }).click()
    await closed(page)
  })

  it('exports the selected report to "举报列表.xlsx"', async () => {
    const row = rows(page).first()
    const id = (await row.getAttribute('data-row-key'))!
    await row.locator('.ant-checkbox-input').check()
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.op-export').click()])
    expect(download.suggestedFilename()).toBe('举报列表.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(fs.readFileSync(await download.path()) as unknown as ArrayBuffer)
    const lines: unknown[][] = []
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty. After `slice(1)` the
    // first column is at 0, so `lines[1][1]` is the second column of the first data row.
    book.worksheets[0].eachRow((r) => lines.push((r.values as unknown[]).slice(1)))
    const stored = withDb((db) => db.prepare('SELECT informUsername FROM bbs_inform WHERE id = ?').get(id) as { informUsername: string })
    // One heading row and one report: the ticked row alone was exported, not the whole list.
    expect(lines).toHaveLength(2)
    expect(lines[1][1]).toBe(stored.informUsername)
    // The selection would otherwise last into the deletion test, which expects exactly its own two
    // ids in the batch request.
    await page.locator('.bbs-selection-clear').click()
  })

  it('imports a sheet with a rejected row and shows the list of rejections', async () => {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('举报列表')
    sheet.addRow(['举报类型', '举报用户名', '被举报用户名', '处理结果', '处理意见', '贴子ID', '评论ID', '留言ID'])
    sheet.addRow(['垃圾广告', 'bbs_laowang', 'bbs_qingtian', '', '', 'bbs-topic-01', '', ''])
    // This row has no report type and no reported user, so it is the one to be rejected, while the
    // row above it goes in. That gives the "1 imported, 1 failed" message and, with the seven
    // seeded reports, the eight rows at the end.
    sheet.addRow(['', 'bbs_laowang', '', '', '', '', '', ''])
    // A fresh directory for each run keeps the file apart from those of other runs while its name
    // stays fixed.
    const file = path.join(fs.mkdtempSync(path.join(runDir(), 'forum-import-')), '举报.xlsx')
    fs.writeFileSync(file, Buffer.from(await book.xlsx.writeBuffer()))
    await page.locator('.op-import input[type=file]').setInputFiles(file)
    const warning = page.locator('.ant-modal-confirm-warning')
    await warning.getByText('文件导入成功，但有错误。').waitFor()
    expect(await warning.innerText()).toContain('已导入行数：1，错误行数：1')
    await warning.getByRole('button', { name: /确\s?定|OK|知道了/ }).click()
    await expect.poll(() => rows(page).count()).toBe(8)
  })

  it('deletes one report and then two selected ones', async () => {
    addReports(['e2e-inform-a', 'e2e-inform-b', 'e2e-inform-c'])
    // The reports were inserted directly, so the list must load again to show them. It still sorts
    // by type with ten rows a page, and eight reports plus these three make eleven, so the three
    // have to fall on the first page for the steps below.
    await requestOf(page, LIST, () => page.locator('.query-reset').click())
    // Finds a report by its id, not its position, because rows move up as others are deleted.
    const mine = (id: string) => page.locator(`.bbs-table tr[data-row-key="${id}"]`)
    await mine('e2e-inform-a').waitFor()
    const single = await requestOf(page, '/bbs/bbsInform/delete', () => rowAction(page, mine('e2e-inform-a'), '删除'), 'DELETE')
    expect(single.query.get('id')).toBe('e2e-inform-a')
    await expect.poll(() => mine('e2e-inform-a').count()).toBe(0)

    for (const id of ['e2e-inform-b', 'e2e-inform-c']) await mine(id).locator('.ant-checkbox-input').check()
    await (await openDropdown(page.locator('.op-batch'))).getByText('删除').click()
    const confirm = page.locator('.ant-modal-confirm', { hasText: '是否删除选中数据?' })
    const batch = await requestOf(page, '/bbs/bbsInform/deleteBatch', () => confirm.getByRole('button', { name: /确\s?定|OK/ }).click(), 'DELETE')
    // The ids are joined in the order of ticking with a comma after each one, the last included,
    // so the trailing comma is part of the expected value.
    expect(batch.query.get('ids')).toBe('e2e-inform-b,e2e-inform-c,')
    // Asks the database about all three ids, which proves the single and the batch deletion
    // together.
    await expect.poll(() => storedCount(['e2e-inform-a', 'e2e-inform-b', 'e2e-inform-c'])).toBe(0)
    await expect.poll(() => page.locator('.bbs-selected-count').innerText()).toBe('0')
    // Covers the errors collected on this page since it was made; the next test works on a page of
    // its own.
    expect(errors).toEqual([])
  })

  it('refuses the list to a role without the screen', async () => {
    const other = await newPage()
    await signInAs(other, 'listviewer')
    await other.goto('/dashboard/analysis')
    const reply = await other.evaluate(async (url) => {
      const token = JSON.parse(localStorage.getItem('pro__Access-Token') || '{}').value
      // Uses the token of the other role from its own local storage, so the answer is the server's
      // decision for that role, whatever its menu shows.
      return (await fetch(url, { headers: { 'X-Access-Token': token } })).json()
    }, `/zelko-boot${LIST}`)
    expect(reply).toMatchObject({ success: false, code: 510 })
    await other.context().close()
  })
})
