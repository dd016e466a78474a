// The system-message screens in a real browser: the read-only message form over its delivery rows.
// Screens: bbs/operator/sysmessage/BbsSysMessageList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { closed, dialog, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

const P = '/bbs/bbsSysMessage'
/**
 * Takes the reader itself, not a value, so each retry reads the page again; a state that has not
 * arrived after 15 seconds fails the test. The returned assertion has to be awaited.
 */
const until = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 })
const grid = (page: Page) => dialog(page).locator('.bbs-detail-tabs .z-editable-table')
const gridRows = (page: Page) => grid(page).locator('.tbody-rows > .tr[data-idx]')
const ok = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn-primary').click()
type Delivery = { id: string; status: number; receiveUsername: string }
/**
 * Rowid order gives the delivery rows a stable sequence, so lists read before and after a save can
 * be compared position by position.
 */
const stored = (messageId: string) => withDb((db) => db.prepare('SELECT id, status, receiveUsername FROM bbs_user_sys_message WHERE sysMessageId = ? ORDER BY rowid').all(messageId) as Delivery[])

async function openMessage(page: Page, title: string): Promise<void> {
  // The wait is registered before the click; a fast answer would otherwise pass unseen and the
  // await below would time out.
  const read = page.waitForResponse((r) => r.url().includes('/queryBbsUserSysMessageByMainId'))
  await rowAction(page, rows(page).filter({ hasText: title }).first(), '编辑')
  await read
}

describe('system messages', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
  })

  it('opens from the menu after a sign-in; "新增" + OK shows the four required messages and sends nothing', async () => {
    await signInThroughLogin(page)
    const { query } = await requestOf(page, `${P}/list`, () => openForumScreen(page, '系统消息'))
    expect(query.get('column')).toBe('createTime')
    await until(() => rows(page).count()).toBe(4)
    // Counting starts before OK is pressed, so a save sent at once would still be caught.
    let saves = 0
    page.on('request', (r) => {
      if (r.url().includes(`${P}/add`) || r.url().includes(`${P}/edit`)) saves++
    })
    await page.locator('.bbs-list-page').getByRole('button', { name: /新\s?增/ }).first().click()
    await until(() => gridRows(page).count()).toBe(1)
    await ok(page)
    // Waiting for the four messages shows that validation has run; the zero check after it could
    // otherwise pass simply by coming too early.
    for (const text of ['请输入标题!', '请输入区域编码!', '请输入贴子ID!', '请输入消息排序!']) await dialog(page).getByText(text, { exact: true }).waitFor()
    expect(saves).toBe(0)
    await snapshot(page, 'forum-sysmessage-new')
    await dialog(page).locator('.ant-modal-footer .ant-btn', { hasText: /取\s?消/ }).click()
    await closed(page)
  })

  // Starts on the list the previous test left open and signed in; it does no navigation of its
  // own, so the two must run in this order.
  it('saving without two removed rows, with one added, keeps the read status users set meanwhile', async () => {
    const title = '论坛新版上线：发帖支持多图'
    const id = withDb((db) => (db.prepare('SELECT id FROM bbs_sys_message WHERE title = ?').get(title) as { id: string }).id)
    const before = stored(id)
    await openMessage(page, title)
    await until(() => gridRows(page).count()).toBe(before.length)
    await snapshot(page, 'forum-sysmessage-edit')
    // the first two go; a user reads the third while the dialog is open
    for (const idx of [0, 1]) await gridRows(page).nth(idx).locator('.td-cb input').check()
    await grid(page).locator('.z-et-action-bar button', { hasText: '删除' }).click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    // The removal has to be complete before a row is added, or the count could be read between the
    // two changes.
    await until(() => gridRows(page).count()).toBe(before.length - 2)
    await grid(page).locator('.z-et-action-bar button', { hasText: '新增' }).click()
    // Writes past the dialog, which still holds the rows as they were when it opened. Index 2 is
    // the first row that survives the removal, so it turns up as after[0] below.
    withDb((db) => db.prepare('UPDATE bbs_user_sys_message SET status = 0 WHERE id = ?').run(before[2].id))

    const save: Promise<Request> = page.waitForRequest((r) => r.url().includes(`${P}/edit`) && r.method() === 'PUT')
    await ok(page)
    const body = (await save).postDataJSON()
    const list = body.bbsUserSysMessageList as Array<Record<string, unknown>>
    // The last entry is the added row, so it is cut off first. With five stored rows, those at
    // index 2 to 4 remain and the request holds four entries.
    expect(list.map((r) => r.id).slice(0, -1)).toEqual(before.slice(2).map((d) => d.id))
    const added = list[list.length - 1]
    expect(added).toEqual({ id: expect.any(String), createBy: '', regionCode: '', sysMessageId: '', receiveUsername: '' })
    await closed(page)
    const after = stored(id)
    expect(after.slice(0, -1).map((d) => d.id)).toEqual(before.slice(2).map((d) => d.id))
    // The user's change must outlive the save, which was built from rows loaded before it.
    expect(after[0].status).toBe(0)
    expect(errors).toEqual([])
  })
})
