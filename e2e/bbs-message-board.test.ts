// The message-board screens in a real browser, reached from the forum menu.
// Screens: bbs/content/messageboard/BbsMessageBoardList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { closed, columnTexts, dialog, forumPage, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

const LIST = '/bbs/bbsMessageBoard/pavo/back/list'
/**
 * This id is also the row key in the table and the id expected in the edit request, so the tests
 * follow one record from insertion to saving.
 */
const HOSTILE = 'e2e-post-hostile'

describe('message board', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    // the newest post: markup with a picture that would run a handler and a script
    withDb((db) =>
      db
        .prepare(`INSERT INTO bbs_message_board (id, content, praiseCount, regionCode, informCount, createBy, createTime) VALUES (?, ?, 7, '610113', 0, 'bbs_qingtian', '2027-01-01 09:00:00')`)
        .run(HOSTILE, '<p><b>周末</b>一起爬山<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>，山顶有免费热水供应，记得带好登山杖和雨衣，下午四点前下山</p>'),
    )
    // The page is made after the insert, so the first load of the list already contains the post.
    // Its date in 2027 is meant to keep it in the first row, where the edit test picks it up.
    page = await forumPage()
    errors = collectErrors(page)
  })

  it('shows avatars, names and posts formatted on one cut-off line, whole on hover, running nothing of them', async () => {
    await requestOf(page, LIST, () => openForumScreen(page, '留言板管理'))
    const row = page.locator(`.bbs-table tr[data-row-key="${HOSTILE}"]`)
    await row.waitFor()
    const cell = row.locator('.bbs-cell-html-line')
    // The text sits in a real `b` element, so the post is rendered as markup here. The next lines
    // show that the script and the handler were dropped from it.
    expect(await cell.locator('b').innerText()).toBe('周末')
    expect(await cell.locator('script').count()).toBe(0)
    expect(await cell.locator('img').getAttribute('onerror')).toBeNull()
    // The handler would set 1 and the script 2, so undefined means that neither of them ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    // `boundingBox` gives null for an element that is not visible, hence the assertion; the row
    // was awaited above.
    const box = (await cell.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(400)
    expect(box.height).toBeLessThan(30)
    // Content wider than its box proves that the line is really cut off, not just short enough to
    // fit, which is what makes the title check below meaningful.
    expect(await cell.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    // the line cut at the column's edge gives its whole text on hover, without the script's
    expect(await cell.getAttribute('title')).toBe('周末一起爬山，山顶有免费热水供应，记得带好登山杖和雨衣，下午四点前下山')
    expect(await row.locator('img.bbs-cell-image').getAttribute('src')).toMatch(/\/sys\/common\/static\/bbs\/avatar\/u1\.png$/)
    expect(await row.innerText()).toContain('晴天小猪')
    expect(await row.innerText()).toContain('雁塔')
    await snapshot(page, 'forum-message-board', { fullPage: true })
  })

  it('filters by a praise range and sends only the given half', async () => {
    // More than one range filter may use this placeholder, so the first one is taken; the request
    // below confirms that it is the praise count.
    await page.getByPlaceholder('请输入最小值').first().fill('5')
    const both = await requestOf(page, LIST, () => page.locator('.query-search').click())
    // The upper bound was left blank, so its parameter must be missing and not sent as an empty
    // value.
    expect([both.query.get('praiseCount_begin'), both.query.has('praiseCount_end')]).toEqual(['5', false])
    await expect.poll(async () => (await columnTexts(page, 6)).every((n) => Number(n) >= 5)).toBe(true)
    // Takes the filter away again, so the next test starts from the unfiltered list.
    await requestOf(page, LIST, () => page.locator('.query-reset').click())
  })

  it('saves a post unchanged from "编辑" and keeps the dialog of a refused add', async () => {
    await rowAction(page, rows(page).first(), '编辑')
    // The waits for the PUT and for the reload are registered together with the click, because a
    // fast request could otherwise pass unnoticed.
    const [put] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/bbs/bbsMessageBoard/edit') && r.method() === 'PUT'),
      page.waitForRequest((r) => r.url().includes(LIST)),
      dialog(page).getByRole('button', { name: /确\s?定|OK/ }).click(),
    ])
    expect(put.postDataJSON()).toMatchObject({ id: HOSTILE, createByName: '晴天小猪', praiseCount: 7 })
    await closed(page)

    await page.locator('.op-add').click()
    const add = await requestOf(page, '/bbs/bbsMessageBoard/add', () => dialog(page).getByRole('button', { name: /确\s?定|OK/ }).click(), 'POST')
    // Nothing was typed, so the body is an empty object. The form itself does not object; the
    // message that follows is the server's, and the dialog has to outlive it.
    expect(add.request.postDataJSON()).toEqual({})
    await toast(page, '内容不能为空').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    await closed(page)
    expect(errors).toEqual([])
  })
})
