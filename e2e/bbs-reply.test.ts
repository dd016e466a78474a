// The reply tree in a real browser, reached from the forum menu.
// Screens: bbs/content/reply/BbsReplyList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { closed, dialog, openForumScreen, requestOf } from './forum.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// Drives one browser page through expanding, paging, deleting, adding, editing and exporting forum
// replies, and checks what the screen sends, what it then shows and, for deletes, what is left in
// the database. The tests build on one another: the first signs in and opens the screen, and later
// ones use the rows, expanded state, page size and search text left behind. So they must run in
// order, and one run alone would find no open screen. Row keys equal reply ids, which lets the
// same id address a table row, a query parameter and a database record.
afterAll(closeBrowser)

/**
 * Ant Design puts a space between the two characters of a short Chinese button label, so the
 * pattern accepts the label with or without it.
 */
const OK = /确\s?定|OK/
const ROOT = '/bbs/bbsReply/pavo/back/rootList'
const CHILD = '/bbs/bbsReply/pavo/back/childList'
const BATCH = '/bbs/bbsReply/pavo/back/getChildListBatch'
/**
 * The key is matched whole, so asking for bbs-reply-08-a does not also pick up bbs-reply-08-a1.
 */
const row = (page: Page, id: string) => page.locator(`.bbs-table tr[data-row-key="${id}"]`)
const expander = (page: Page, id: string) => row(page, id).locator('.ant-table-row-expand-icon')
/**
 * Gives undefined when no record has the id, which is what the delete test looks for.
 */
const stored = (id: string) => withDb((db) => db.prepare('SELECT id, pid, hasChild FROM bbs_reply WHERE id = ?').get(id))

/** The reply requests an action sends, in order, once the table is idle again. */
async function requestsOf(page: Page, action: () => Promise<unknown>): Promise<Array<{ path: string; query: URLSearchParams }>> {
  // Requests are tracked as objects rather than by URL, so two reads of the same address are told
  // apart and each needs its own answer.
  const seen: Request[] = []
  const answered = new Set<Request>()
  const listen = (r: Request) => void (r.url().includes('/bbs/bbsReply/') && seen.push(r))
  const done = (r: Request) => void answered.add(r)
  page.on('request', listen)
  page.on('requestfinished', done)
  // A failed or aborted request counts as answered too; otherwise one cancelled read would keep
  // the poll below waiting until it times out.
  page.on('requestfailed', done)
  await action()
  // the table's spinner shows a moment after the click and stays while the page and then its
  // expanded rows are read: idle means every read it sent is answered and the spinner gone
  const spinning = () => page.locator('.bbs-table .ant-spin-spinning').count()
  // The length check matters because every() is true for an empty list, so the poll could pass
  // before the first request had left.
  await expect.poll(async () => seen.length > 0 && seen.every((r) => answered.has(r)) && (await spinning()) === 0).toBe(true)
  await page.waitForLoadState('networkidle')
  page.off('request', listen)
  page.off('requestfinished', done)
  page.off('requestfailed', done)
  // The path is cut down to the form of ROOT, CHILD and BATCH, so callers can compare against
  // those constants directly.
  return seen.map((r) => ({ path: new URL(r.url()).pathname.replace('/zelko-boot', ''), query: new URL(r.url()).searchParams }))
}

describe('reply tree', () => {
  let page: Page
  let errors: string[]
  // one page for this file's tests, so the console starts once; each test opens what it needs from there
  beforeAll(async () => {
    // a fourth level below one of the first page's roots, and a root reply whose key is the root mark itself
    withDb((db) => {
      // The new child is written straight into the table, so its parent's hasChild flag is set by
      // a statement of its own.
      db.prepare("UPDATE bbs_reply SET hasChild = '1' WHERE id = 'bbs-reply-08-a1x'").run()
      db.prepare("INSERT INTO bbs_reply (id, topicId, content, pid, hasChild, status, deleteFlag, createBy, createTime) VALUES ('e2e-deep', 'bbs-topic-08', '第四层回复', 'bbs-reply-08-a1x', '0', 0, '0', 'bbs_laowang', '2026-12-01 10:00:00')").run()
      db.prepare("INSERT INTO bbs_reply (id, topicId, content, pid, hasChild, status, deleteFlag, createBy, createTime) VALUES ('0', 'bbs-topic-01', '指向自己的回复', '0', '0', 0, '0', 'bbs_laowang', '2026-12-02 10:00:00')").run()
    })
    page = await newPage()
    errors = collectErrors(page)
  })

  it('opens from the menu and reads a root\'s replies on its first expand', async () => {
    await signInThroughLogin(page)
    const first = await requestOf(page, ROOT, () => openForumScreen(page, '回复管理'))
    expect(first.query.get('hasQuery')).toBe('true')
    await row(page, 'bbs-reply-08-a').waitFor()
    expect(await row(page, 'bbs-reply-08-a-loadChild').count()).toBe(0)
    // The wait for the request starts before the click runs, so a quick read cannot slip past
    // unnoticed.
    const child = await requestOf(page, CHILD, () => expander(page, 'bbs-reply-08-a').click())
    expect([child.query.get('pid'), child.query.get('hasQuery'), child.query.get('superQueryParams')]).toEqual(['bbs-reply-08-a', 'false', ''])
    await row(page, 'bbs-reply-08-a1').waitFor()
    await snapshot(page, 'forum-reply', { fullPage: true })
  })

  it('refills expanded rows after paging, and leaves out rows below a collapsed one', async () => {
    // Needs bbs-reply-08-a still expanded from the test before, since its child row is not on
    // screen otherwise.
    await requestOf(page, CHILD, () => expander(page, 'bbs-reply-08-a1').click())
    await row(page, 'bbs-reply-08-a1x').waitFor()
    await page.locator('.ant-pagination-options .ant-select-selector').click()
    await requestOf(page, ROOT, () => page.locator('.ant-select-item-option', { hasText: '10 条/页' }).click())
    // Going through requestsOf lets page 2 settle first, so none of its reads end up in the list
    // taken for the way back.
    await requestsOf(page, () => page.locator('.ant-pagination-item-2').click())
    const back = await requestsOf(page, () => page.locator('.ant-pagination-item-1').click())
    expect(back.map((r) => r.path)).toEqual([ROOT, BATCH])
    // Both expanded levels are asked for in one batch, parent before child. The third-level row
    // appearing afterwards shows that the nested level was filled as well.
    expect(back[1].query.get('parentIds')).toBe('bbs-reply-08-a,bbs-reply-08-a1')
    await row(page, 'bbs-reply-08-a1x').waitFor()

    // Collapsing bbs-reply-08-a takes just that id out of the next batch. bbs-reply-08-a1 was not
    // collapsed itself, so it is still asked for: the list goes from "08-a,08-a1" to "08-a1".
    await expander(page, 'bbs-reply-08-a').click()
    const again = await requestsOf(page, () => page.locator('.query-search').click())
    expect(again.map((r) => [r.path, r.query.get('parentIds')])).toEqual([[ROOT, null], [BATCH, 'bbs-reply-08-a1']])
  })

  it('deletes a root with two levels below it, and two selected replies in one request', async () => {
    // The action covers both the menu click and the confirmation, because the DELETE leaves after
    // the bubble is confirmed.
    const gone = await requestOf(page, '/bbs/bbsReply/delete', async () => {
      await (await openDropdown(row(page, 'bbs-reply-07-a').locator('.row-more'))).locator('.row-delete').click()
      await (await standingBubble(page)).getByRole('button', { name: OK }).click()
    }, 'DELETE')
    expect(gone.query.get('id')).toBe('bbs-reply-07-a')
    await expect.poll(() => row(page, 'bbs-reply-07-a').count()).toBe(0)
    // One id was sent, yet three records must be gone: the server removes the levels below a
    // deleted root.
    for (const id of ['bbs-reply-07-a', 'bbs-reply-07-a1', 'bbs-reply-07-a1x']) expect(stored(id)).toBeUndefined()

    for (const id of ['bbs-reply-06-b', 'bbs-reply-05-b']) await row(page, id).locator('.ant-checkbox-input').check()
    await (await openDropdown(page.locator('.op-batch'))).getByText('删除').click()
    const batch = await requestOf(page, '/bbs/bbsReply/delete', () => page.locator('.ant-modal-confirm').getByRole('button', { name: OK }).click(), 'DELETE')
    // The batch form joins the ids in the order they were ticked and ends with a comma, unlike the
    // single delete above, which sends the bare id.
    expect(batch.query.get('id')).toBe('bbs-reply-06-b,bbs-reply-05-b,')
    await expect.poll(() => page.locator('.bbs-selected-count').innerText()).toBe('0')
    expect(stored('bbs-reply-06-b')).toBeUndefined()
  })

  it('adds below a reply with only its parent, titled "添加下级", and refuses a reply that is its own parent', async () => {
    await (await openDropdown(row(page, 'bbs-reply-06-a').locator('.row-more'))).locator('.row-add-child').click()
    await expect.poll(() => dialog(page).locator('.ant-modal-title').innerText()).toContain('添加下级')
    const add = await requestOf(page, '/bbs/bbsReply/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
    // The body is compared whole, so a field sent as null or as an empty text would fail here, not
    // just a wrong pid.
    expect(add.request.postDataJSON()).toEqual({ pid: 'bbs-reply-06-a' })
    await closed(page)

    // Searching by the seeded text brings reply '0' into the list, whatever page it would
    // otherwise be on.
    await page.getByPlaceholder('请输入评论内容').fill('指向自己的回复')
    await requestOf(page, ROOT, () => page.locator('.query-search').click())
    await row(page, '0').locator('.row-edit').click()
    let sent = 0
    // Counting has to start before OK is clicked. The zero below means something because it is
    // read after the warning has appeared, when the dialog has already dealt with the click.
    page.on('request', (r) => void (r.url().includes('/bbs/bbsReply/edit') && sent++))
    await dialog(page).getByRole('button', { name: OK }).click()
    await toast(page, '父级节点不能选择自己').waitFor()
    expect(sent).toBe(0)
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    await closed(page)
  })

  it('keeps the dialog open when the server refuses a save', async () => {
    // Clears the content search left by the previous test, which would keep bbs-reply-06-a out of
    // the list.
    await requestOf(page, ROOT, () => page.locator('.query-reset').click())
    await row(page, 'bbs-reply-06-a').locator('.row-edit').click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    // the reply went away while the dialog was open
    withDb((db) => db.prepare("DELETE FROM bbs_reply WHERE id = 'bbs-reply-06-a'").run())
    const save = await requestOf(page, '/bbs/bbsReply/edit', () => dialog(page).getByRole('button', { name: OK }).click(), 'PUT')
    // The refusal arrives with HTTP status 200, so the screen has to learn of it from the reply's
    // body and not from the status.
    expect((await save.request.response())!.status()).toBe(200)
    await toast(page, '未找到对应数据').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    await closed(page)
  })

  it('exports with hasQuery "false" right after "重置", and "true" once a field was typed into and emptied', async () => {
    await requestOf(page, ROOT, () => page.locator('.query-reset').click())
    const clean = await requestOf(page, '/bbs/bbsReply/exportXls', () => page.locator('.op-export').click())
    expect(clean.query.get('hasQuery')).toBe('false')
    // Typing and emptying leaves the same blank field as the reset did, so the flag records that
    // the form was touched and not that it holds a value.
    await page.getByPlaceholder('请输入帖子ID').fill('x')
    await page.getByPlaceholder('请输入帖子ID').fill('')
    const touched = await requestOf(page, '/bbs/bbsReply/exportXls', () => page.locator('.op-export').click())
    expect(touched.query.get('hasQuery')).toBe('true')
    // The list has been filling since beforeAll, so this last check covers the console during the
    // earlier tests too; a test added after it would go unchecked.
    expect(errors).toEqual([])
  })
})
