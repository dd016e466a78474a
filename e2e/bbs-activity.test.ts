// Activities, their sign-ups and the users' feedback in a real browser, reached from the forum menu.
// Screens: bbs/operator/activity/BbsActivityList, bbs/operator/activity/activityuser/BbsActivityUserList, bbs/operator/feedback/BbsFeedBackList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { choose, closed, dialog, forumPage, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { toast } from './messages.ts'

// The hook stands outside the describe blocks, so it runs once after the last of them; a block
// that closed the browser itself would take it away from the blocks that follow.
afterAll(closeBrowser)

/**
 * Ant Design puts a space between the characters of a button label made of two Chinese characters,
 * so the label may read "确 定"; the optional whitespace accepts both forms.
 */
const OK = /确\s?定|OK/
/**
 * Finds a form item by the exact title of its label, so "处理人" does not also pick "处理人头像". The
 * `has` locator is matched inside each form item, not against the page as a whole.
 */
const field = (page: Page, label: string) => dialog(page).locator('.ant-form-item', { has: page.locator(`label[title="${label}"]`) })
const fieldError = (page: Page, label: string) => field(page, label).locator('.ant-form-item-explain-error')
/**
 * Turns a column title into a cell of the given row by reading the header at the time of the call:
 * a title found third has index 2 and gives `td:nth-child(3)`. A title that is not there gives
 * index -1 and `nth-child(0)`, which matches nothing, so a later read times out instead of taking
 * a wrong column. The header must already be drawn, because `allInnerTexts` does not wait. The
 * result is a promise of a locator, hence the double awaits in the tests.
 */
const cell = (page: Page, row: Locator, title: string) =>
  page
    .locator('.bbs-table thead th')
    .allInnerTexts()
    .then((titles) => row.locator(`td:nth-child(${titles.findIndex((t) => t.trim() === title) + 1})`))
/**
 * Waits until the dialog is gone, because the next test clicks in the list behind it and looks up
 * its own dialog with the same locator.
 */
const close = async (page: Page) => {
  await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
  await closed(page)
}
/**
 * Reads the row straight from the database, so a test can compare what was stored with what was
 * sent. A table name cannot be a bound parameter and is spliced in, so pass literals as the tests
 * here do. A missing row gives undefined in spite of the cast.
 */
const stored = (table: string, id: string) => withDb((db) => db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>)

// the mobile number is optional; a given one is eleven digits, "1" then 3 to 9
const MOBILES: Array<[string, boolean]> = [
  ['', true],
  ['13012345678', true],
  ['19987654321', true],
  ['10912345678', false],
  ['11912345678', false],
  ['12912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  ['139 1234 567', false],
  ['+8613912345678', false],
  ['8613912345678', false],
]

/** Types each number into "手机" of the open dialog and checks the rule's verdict; a passing save would be sent. */
async function checkMobileRule(page: Page): Promise<void> {
  // The order of the list matters to the caller: its last number is a refused one, so the dialog
  // is left with a standing error, and the test that presses OK afterwards builds on that.
  for (const [value, passes] of MOBILES) {
    await dialog(page).getByLabel('手机').fill(value)
    await dialog(page).getByLabel('手机').blur()
    // The rule answers asynchronously, so the count of messages is polled. The typed number is the
    // failure message, which tells which of the eleven cases broke.
    await expect.poll(() => fieldError(page, '手机').count(), { message: value }).toBe(passes ? 0 : 1)
    if (!passes) expect(await fieldError(page, '手机').innerText()).toBe('请输入正确的手机号码!')
  }
}

describe('activities', () => {
  // The tests of this block share one page and run in order: the first signs in and opens the
  // activity list, and the later ones start from that list, so none of them can run alone.
  let page: Page
  let errors: string[]
  const LIST = '/bbs/bbsActivity/list'
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    // Collecting starts before the sign-in, so the check for an empty list at the end of the third
    // test covers everything the page reported up to there.
    errors = collectErrors(page)
  })

  it('open from the menu after a sign-in, in a table 3500 wide that scrolls, with the first cover, the body as text and the district', async () => {
    await signInThroughLogin(page)
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '活动'))
    expect([query.get('column'), query.get('order')]).toEqual(['createTime', 'desc'])
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3)
    // The width of the table itself is measured here, and the next line compares the scrolled
    // content with its visible box: content wider than the box is what makes the table scroll
    // sideways.
    expect(await page.locator('.bbs-table table').evaluate((t) => t.getBoundingClientRect().width)).toBeGreaterThanOrEqual(3500)
    expect(await page.locator('.bbs-table .ant-table-content').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    const hike = rows(page).filter({ hasText: '大雁塔北广场新年徒步' })
    // The pattern is anchored at the end, so a source holding several comma-joined paths would
    // fail unless it happened to end in the first cover.
    expect(await (await cell(page, hike, '封面')).locator('img').getAttribute('src')).toMatch(/bbs\/activity\/cover1\.png$/)
    // `innerText` of rendered markup has no tags in it, so finding a literal `<h3>` proves that
    // the body is shown as text.
    expect(await (await cell(page, hike, '活动内容')).innerText()).toMatch(/^<h3>活动说明<\/h3><p>/)
    expect(await (await cell(page, hike, '省市区')).innerText()).toBe('雁塔区')
    await snapshot(page, 'forum-activity', { fullPage: true })
    // the far end of the table, scrolled to
    await page.locator('.bbs-table .ant-table-content').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await snapshot(page, 'forum-activity-scrolled', { fullPage: true })
  })

  it('checks the mobile number of the person in charge', async () => {
    await page.locator('.bbs-op-add').click()
    await checkMobileRule(page)
    // The dialog still holds the last refused number from the rule check. OK must therefore stop
    // at the form's own validation, and the counter shows that no add request left the page.
    let adds = 0
    page.on('request', (r) => void (r.url().includes('/bbs/bbsActivity/add') && adds++))
    await dialog(page).getByRole('button', { name: OK }).click()
    await expect.poll(() => fieldError(page, '手机').count()).toBe(1)
    expect(adds).toBe(0)
    await close(page)
  })

  it('saves two covers and a chosen district, lists the first cover and the district, and reopens on the chosen path', async () => {
    await page.locator('.bbs-op-add').click()
    await dialog(page).getByLabel('活动标题').fill('碑林夜跑')
    for (const [name, colour] of [['run-a.png', [200, 40, 40]], ['run-b.png', [40, 40, 200]]] as const) {
      // `as const` makes the colour a readonly tuple, so it is spread into a fresh array for
      // `solidPng`. The file names matter too: they are looked for again in the stored paths to
      // prove the order of the covers.
      await field(page, '封面').locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: solidPng(16, 16, [...colour]) })
    }
    // Both pictures must have left the uploading state before the save, since the paths expected
    // in the request come from finished uploads. An item that matches both halves of the selector
    // counts once.
    await expect.poll(() => field(page, '封面').locator('.ant-upload-list-item-done, .ant-upload-list-item:not(.ant-upload-list-item-uploading)').count()).toBe(2)
    await field(page, '省市区').locator('.ant-select-selector').click()
    const menus = page.locator('.ant-cascader-menus')
    // The cascader opens the next column only after a choice in the one before, so province, city
    // and district have to be clicked in this order.
    await menus.getByText('陕西省', { exact: true }).click()
    await menus.getByText('西安市', { exact: true }).click()
    await menus.getByText('碑林区', { exact: true }).click()
    await dialog(page).getByLabel('手机').fill('13912345678')
    await snapshot(dialog(page), 'forum-activity-dialog')
    const { request } = await requestOf(page, '/bbs/bbsActivity/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
    const body = request.postDataJSON()
    // Three levels were clicked, but the value sent is the code of the last one alone, 610103.
    expect(body).toMatchObject({ title: '碑林夜跑', provinces: '610103', phoneNumber: '13912345678' })
    // The key itself must be absent; a null would be kept in the JSON and fail here.
    expect(body).not.toHaveProperty('hitsCount')
    // The covers travel as one comma-separated string in the order of upload, so the first part is
    // the run-a path, the one the list has to show further down.
    const covers = body.imageUrl.split(',')
    expect(covers.map((p: string) => p.match(/run-[ab]/)?.[0])).toEqual(['run-a', 'run-b'])
    await closed(page)
    const row = rows(page).filter({ hasText: '碑林夜跑' })
    // The list reloads after the save, so the cell is polled. `row` is a lazy locator and finds
    // the new row anew on each read.
    await expect.poll(async () => (await cell(page, row, '省市区')).innerText()).toBe('碑林区')
    expect(await (await cell(page, row, '封面')).locator('img').getAttribute('src')).toContain(covers[0])

    await rowAction(page, row, '编辑')
    // The record holds just 610103, so this path shows that the dialog works out the two upper
    // levels from the district's code.
    await expect.poll(() => field(page, '省市区').locator('.ant-select-selection-item').innerText()).toBe('陕西省 / 西安市 / 碑林区')
    expect(await field(page, '封面').locator('.ant-upload-list-item').count()).toBe(2)
    expect(await dialog(page).getByLabel('访问总数').isDisabled()).toBe(true)
    // every field's label names its control, the rich-text one and the pickers too
    const unbound = await dialog(page).evaluate((d) => [...d.querySelectorAll('label')].filter((l) => !l.htmlFor || !document.getElementById(l.htmlFor)).map((l) => l.textContent))
    expect(unbound).toEqual([])
    expect(await dialog(page).locator('.z-editor iframe').getAttribute('title')).toBe('活动内容')
    await close(page)
    expect(errors).toEqual([])
  })

  it('shows a body carrying an error handler as text in the list and in the editor without running it', async () => {
    const id = 'e2e-activity-onerror'
    // The row goes directly into the database, so the body is stored exactly as written, whatever
    // the server does with an added one. The date in 2099 puts it first in a list sorted by
    // creation time, newest first.
    withDb((db) =>
      db
        .prepare("INSERT INTO bbs_activity (id, title, content, createBy, createTime) VALUES (?, '带脚本的活动', ?, 'admin', '2099-01-01 00:00:00')")
        .run(id, '<p>集合地点</p><img src="nowhere.png" onerror="window.top.__ran = 1">'),
    )
    // The open list knows nothing of a row inserted behind its back, so a search makes it load
    // again.
    await requestOf(page, LIST, () => page.locator('.bbs-query-search').click())
    const row = rows(page).filter({ hasText: '带脚本的活动' })
    expect(await (await cell(page, row, '活动内容')).innerText()).toBe('<p>集合地点</p><img src="nowhere.png" onerror="window.top.__ran = 1">')
    await rowAction(page, row, '编辑')
    const body = dialog(page).frameLocator('.z-editor iframe').locator('body')
    await expect.poll(() => body.innerText()).toContain('集合地点')
    expect(await body.innerHTML()).not.toContain('onerror')
    // give a broken picture the time to fail
    await page.waitForTimeout(300)
    // The handler writes to `window.top`, so a run inside the editor's iframe would show on the
    // page's own window as well; undefined therefore covers both the list and the editor.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await close(page)
  })
})

describe('activity sign-ups', () => {
  let page: Page
  const LIST = '/bbs/bbsActivityUser/pavo/back/list'
  beforeAll(async () => {
    page = await forumPage()
  })

  it('list every activity\'s sign-ups by title and status, with an empty query area', async () => {
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '活动用户'))
    // Opening the screen from the menu must ask for sign-ups across activities, so the parameter
    // has to be missing altogether, not just empty.
    expect(query.has('activityId')).toBe(false)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    expect(await page.locator('.bbs-query-search').count()).toBe(0)
    const row = rows(page).filter({ hasText: '带一位朋友一起' })
    expect(await (await cell(page, row, '活动')).innerText()).toBe('大雁塔北广场新年徒步')
    expect(await (await cell(page, row, '报名状态')).innerText()).toBe('报名成功')
    await snapshot(page, 'forum-activity-user', { fullPage: true })
  })

  it('checks the mobile number', async () => {
    await rowAction(page, rows(page).first(), '编辑')
    await checkMobileRule(page)
    // Leaves by closing instead of saving, so the row keeps its seeded values for the tests that
    // follow.
    await close(page)
  })

  it('an edit of the remark sends the read-only fields as listed and stores the remark alone', async () => {
    const row = rows(page).filter({ hasText: '带三本小说' })
    await rowAction(page, row, '编辑')
    for (const label of ['活动ID', '报名时间']) expect(await dialog(page).getByLabel(label).isDisabled()).toBe(true)
    await dialog(page).getByLabel('备注').fill('改带两本散文')
    const id = 'bbs-activity-user-05'
    // Has to be read before OK is pressed, because it is the reference for the request as well as
    // for the stored row. The id must be that of the row picked by its old remark. That row
    // locator stops matching once the remark has changed, so it is not used after the save.
    const before = stored('bbs_activity_user', id)
    const { request } = await requestOf(page, '/bbs/bbsActivityUser/edit', () => dialog(page).getByRole('button', { name: OK }).click(), 'PUT')
    expect(request.postDataJSON()).toMatchObject({ id, activityId: before.activityId, createTime: before.createTime, applyStatus: before.applyStatus, remark: '改带两本散文' })
    await closed(page)
    const after = stored('bbs_activity_user', id)
    // Saving changes who updated the row and when, so both fields are set to null on either side.
    // Every other column is then compared exactly, which catches a read-only field that was
    // altered on the way.
    expect({ ...after, updateBy: null, updateTime: null }).toEqual({ ...before, remark: '改带两本散文', updateBy: null, updateTime: null })
    expect(after.updateBy).toBe('admin')
  })

  it('a sign-up the server refuses keeps the dialog and what was typed', async () => {
    await page.locator('.bbs-op-add').click()
    await dialog(page).getByLabel('姓名').fill('临时报名')
    await dialog(page).getByLabel('备注').fill('现场补报')
    // Waiting for the POST proves that the form let the entry through without an activity and that
    // the refusal comes from the server, whose message is awaited next.
    await requestOf(page, '/bbs/bbsActivityUser/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
    await toast(page, '活动ID不能为空').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).getByLabel('姓名').inputValue()).toBe('临时报名')
    expect(await dialog(page).getByLabel('备注').inputValue()).toBe('现场补报')
    await close(page)
  })
})

describe('feedback', () => {
  let page: Page
  const LIST = '/bbs/bbsFeedBack/pavo/back/list'
  beforeAll(async () => {
    page = await forumPage()
  })

  it('lists unhandled feedback as waiting on the forum administrator, and a missing avatar as no picture', async () => {
    await requestOf(page, LIST, () => openForumScreen(page, '意见反馈'))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5)
    const pending = rows(page).filter({ hasText: '活动报名后收不到提醒消息' })
    expect(await (await cell(page, pending, '处理结果')).innerText()).toBe('正在审核中...')
    expect(await (await cell(page, pending, '处理人')).innerText()).toBe('管理员')
    expect(await (await cell(page, pending, '处理人头像')).innerText()).toBe('无图片')
    expect(await (await cell(page, pending, '用户头像')).locator('img').getAttribute('src')).toMatch(/bbs\/avatar\//)
    await snapshot(page, 'forum-feedback', { fullPage: true })
  })

  it('an edit stores only the progress and the result, in an 896-wide dialog of two fields a row', async () => {
    const id = 'bbs-feedback-05'
    const row = rows(page).filter({ hasText: '积分（陨石数）' })
    await rowAction(page, row, '编辑')
    // once the opening zoom has ended
    await expect.poll(() => dialog(page).evaluate((d) => d.getBoundingClientRect().width)).toBe(896)
    // Two fields stand in one row of the form when the tops of their form items agree; rounding
    // removes differences of a fraction of a pixel. "处理人" further down proves that the row ends
    // after two fields.
    const top = (label: string) => field(page, label).evaluate((f) => Math.round(f.getBoundingClientRect().top))
    expect(await top('处理进度')).toBe(await top('处理结果'))
    expect(await top('处理人')).toBeGreaterThan(await top('处理进度'))
    for (const label of ['用户', '反馈内容', '处理人', '处理历史', '联系方式', '处理时间']) expect(await dialog(page).getByLabel(label).isDisabled(), label).toBe(true)
    // The chosen text is sent and stored as its code, so "已处理" turns up below as the string '2'.
    await choose(page, dialog(page), '处理进度', '已处理')
    await dialog(page).getByLabel('处理结果').fill('已补回被误扣的陨石')
    await snapshot(dialog(page), 'forum-feedback-dialog')
    const before = stored('bbs_feed_back', id)
    const { request } = await requestOf(page, '/bbs/bbsFeedBack/edit', () => dialog(page).getByRole('button', { name: OK }).click(), 'PUT')
    expect(request.postDataJSON()).toMatchObject({ id, disposeStatus: '2', disposeResult: '已补回被误扣的陨石', disposeUsername: before.disposeUsername, content: before.content })
    await closed(page)
    const after = stored('bbs_feed_back', id)
    // The same comparison as for the sign-ups: the two changed fields are laid over the old row,
    // and the update stamps are left out here and checked on the next line.
    expect({ ...after, updateBy: null, updateTime: null }).toEqual({ ...before, disposeStatus: '2', disposeResult: '已补回被误扣的陨石', updateBy: null, updateTime: null })
    expect(after).toMatchObject({ updateBy: 'admin', updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // This row is found by a piece of its feedback text, which the edit leaves alone, so the
    // locator still matches after the save.
    await expect.poll(async () => (await cell(page, row, '处理进度')).innerText()).toBe('已处理')
  })
})

describe('rights', () => {
  it('a role without the screens sees none of them in the menu and is refused their lists', async () => {
    const other = await newPage()
    await signInAs(other, 'listviewer')
    await other.goto('/dashboard/analysis')
    // A count does not wait and would be 0 on a page that has not drawn yet, so the layout must be
    // there before the menu entries are counted.
    await other.locator('.ant-layout').first().waitFor()
    for (const entry of ['活动', '活动用户', '意见反馈']) expect(await other.getByRole('menuitem', { name: entry, exact: true }).count()).toBe(0)
    for (const url of ['/bbs/bbsActivity/list', '/bbs/bbsActivityUser/pavo/back/list', '/bbs/bbsFeedBack/pavo/back/list']) {
      // The request is made inside the page with that user's token, so it tests the server's own
      // refusal and not merely a hidden menu entry. The refusal is read from the JSON body, as
      // code 510.
      const reply = await other.evaluate(async (path) => {
        const token = JSON.parse(localStorage.getItem('pro__Access-Token') || '{}').value
        return (await fetch(path, { headers: { 'X-Access-Token': token } })).json()
      }, `/zelko-boot${url}`)
      expect(reply, url).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    }
    await other.context().close()
  })
})
