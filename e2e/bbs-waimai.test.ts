// The takeaway cards, their click log and the user records in a real browser, reached from the forum menu.
// Screens: bbs/moneyconvert/waimai/BbsWaimaiList, bbs/moneyconvert/waimaiuser/BbsWaimaiUserList, bbs/operator/record/BbsUserRecordList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import path from 'node:path'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { choose, closed, columnTexts, dialog, forumPage, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

/**
 * Ant Design puts a space between the two characters of a short Chinese button label, so the
 * pattern allows one; "OK" covers an untranslated button.
 */
const OK = /确\s?定|OK/
const picture = (name: string, colour: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: solidPng(16, 16, colour) })
/**
 * Finds the form item through its label's title attribute, which keeps each lookup inside one
 * field even where several have an upload input.
 */
const field = (page: Page, label: string) => dialog(page).locator('.ant-form-item', { has: page.locator(`label[title="${label}"]`) })
const fieldError = (page: Page, label: string) => field(page, label).locator('.ant-form-item-explain-error')

/** Adds pictures to a picture field and waits until each has come back stored. */
async function addPictures(page: Page, label: string, files: Array<ReturnType<typeof picture>>, expected: number): Promise<void> {
  // Files are handed over one at a time, in the order given, which the order check on the main
  // pictures depends on.
  for (const file of files) await field(page, label).locator('input[type=file]').setInputFiles(file)
  // The target is the number of pictures the field ends up showing, not the number added: two
  // logos end as 1, three main pictures as 3. Items still uploading are not counted.
  await expect.poll(() => field(page, label).locator('.ant-upload-list-item-done, .ant-upload-list-item:not(.ant-upload-list-item-uploading)').count()).toBe(expected)
}

describe('takeaway cards', () => {
  // The first test opens the card list and the later ones work on it without navigating, so their
  // order matters and each has to close its dialog.
  let page: Page
  let errors: string[]
  const LIST = '/bbs/bbsWaimai/list'
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
  })

  it('open from the menu after a sign-in, in a table 1800 wide that scrolls, showing each card\'s first picture', async () => {
    await signInThroughLogin(page)
    await requestOf(page, LIST, () => openForumScreen(page, '外卖推广'))
    await expect.poll(() => rows(page).count()).toBe(3)
    const width = await page.locator('.bbs-table table').evaluate((t) => t.getBoundingClientRect().width)
    expect(width).toBeGreaterThanOrEqual(1800)
    expect(await page.locator('.bbs-table .ant-table-content').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    const firstMain = await rows(page).first().locator('td:nth-child(6) img').getAttribute('src')
    // The "-1" ending is how the first of a card's pictures is recognised.
    expect(firstMain).toMatch(/banner\d-1\.png$/)
    expect(await page.locator('.bbs-table th', { hasText: '序号' }).locator('.ant-table-column-sorters').count()).toBe(0)
    await snapshot(page, 'forum-waimai', { fullPage: true })
  })

  it.each([
    ['', '请输入序号!'],
    ['2.5', '请输入整数!'],
  ])('refuses "序号" %j with %s', async (value, message) => {
    await page.locator('.bbs-op-add').click()
    // The blank case skips the fill, so the field stays untouched and the required rule answers;
    // 2.5 is a number but not a whole one.
    if (value) await dialog(page).getByLabel('序号').fill(value)
    await dialog(page).getByRole('button', { name: OK }).click()
    await expect.poll(() => fieldError(page, '序号').innerText()).toBe(message)
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    await closed(page)
  })

  // Zero is worth its own run because it is falsy: a required check written as a plain truth test
  // would refuse it. Negative numbers are accepted too.
  it.each(['0', '-3'])('saves a card whose "序号" is %s, keeping the newest logo alone and three main pictures in order', async (sort) => {
    await page.locator('.bbs-op-add').click()
    await dialog(page).getByLabel('标题').fill(`周末特惠${sort}`)
    await dialog(page).getByLabel('序号').fill(sort)
    await addPictures(page, 'Logo', [picture('logo-a.png', [200, 30, 30]), picture('logo-b.png', [30, 200, 30])], 1)
    await addPictures(page, '主图', [picture('m1.png', [1, 2, 3]), picture('m2.png', [4, 5, 6]), picture('m3.png', [7, 8, 9])], 3)
    const { request } = await requestOf(page, '/bbs/bbsWaimai/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
    const body = request.postDataJSON()
    expect(body.sort).toBe(Number(sort))
    // Several pictures are joined with commas in one string, so no comma means a single logo; the
    // name shows it is the second one added.
    expect(body.logoUrl).not.toContain(',')
    expect(body.logoUrl).toMatch(/logo-b/)
    // A file name that starts with m2 becomes "m2", whatever follows it, so the comparison checks
    // the order alone.
    expect(body.masterUrl.split(',').map((p: string) => path.basename(p).slice(0, 2))).toEqual(['m1', 'm2', 'm3'])
    await closed(page)
    const row = rows(page).filter({ hasText: `周末特惠${sort}` })
    await expect.poll(() => row.locator('td:nth-child(6) img').getAttribute('src')).toContain(body.masterUrl.split(',')[0])
  })

  it('refuses to save while a picture is on its way, and saves once it has arrived', async () => {
    // The Promise executor runs at once, so release is the real resolver before anything can call
    // it; the empty function is just a starting value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Keeps the upload hanging until release is called. After that, held stays resolved, and a
    // later upload would pass straight through.
    const hold = async (route: Route) => {
      await held
      await route.continue()
    }
    await page.route('**/bbs/qiniuoss/upload', hold)
    await rowAction(page, rows(page).first(), '编辑')
    await field(page, '主图').locator('input[type=file]').setInputFiles(picture('late.png', [90, 90, 90]))
    // The field must show the upload in progress before OK is pressed, otherwise the save could go
    // out before the dialog knows about the picture.
    await field(page, '主图').locator('.ant-upload-list-item-uploading').waitFor()
    let edits = 0
    page.on('request', (r) => void (r.url().includes('/bbs/bbsWaimai/edit') && edits++))
    await dialog(page).getByRole('button', { name: OK }).click()
    await toast(page, '图片上传中，请稍后保存').waitFor()
    expect(edits).toBe(0)
    release()
    await expect.poll(() => field(page, '主图').locator('.ant-upload-list-item-uploading').count()).toBe(0)
    // unroute removes the handler by reference, which is why hold is a named constant.
    await page.unroute('**/bbs/qiniuoss/upload', hold)
    const { request } = await requestOf(page, '/bbs/bbsWaimai/edit', () => dialog(page).getByRole('button', { name: OK }).click(), 'PUT')
    expect(request.postDataJSON().masterUrl).toMatch(/late/)
    await closed(page)
  })

  it('shows pictures in "详情" with their preview but without the upload tile', async () => {
    await rowAction(page, rows(page).first(), '详情')
    await field(page, 'Logo').locator('.ant-upload-list-item').first().waitFor()
    expect(await field(page, '主图').locator('.ant-upload-select').isVisible()).toBe(false)
    await field(page, 'Logo').locator('.ant-upload-list-item').first().hover()
    await field(page, 'Logo').locator('.ant-upload-list-item-actions .anticon-eye').first().click()
    await page.locator('.z-image-upload-preview:visible').waitFor()
    await page.locator('.ant-modal', { has: page.locator('.z-image-upload-preview') }).locator('.ant-modal-close').click()
    // The preview is a second modal over the dialog; it has to be gone before the dialog's own
    // close button is pressed.
    await expect.poll(() => page.locator('.z-image-upload-preview:visible').count()).toBe(0)
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    await closed(page)
    expect(errors).toEqual([])
  })
})

describe('takeaway click log', () => {
  let page: Page
  const LIST = '/bbs/bbsWaimaiUser/pavo/back/list'
  beforeAll(async () => {
    page = await forumPage()
  })

  it('keeps the user and the time of an added click', async () => {
    await requestOf(page, LIST, () => openForumScreen(page, '用户点击外卖记录'))
    await rows(page).first().waitFor()
    expect(await page.locator('.bbs-table th', { hasText: '使用状态' }).locator('.ant-table-column-sorters').count()).toBe(0)
    expect(await page.locator('.bbs-table th', { hasText: '进入方式' }).locator('.ant-table-column-sorters').count()).toBe(1)
    await page.locator('.bbs-op-add').click()
    await dialog(page).getByLabel('外卖ID').fill('bbs-waimai-2')
    await dialog(page).getByLabel('用户').fill('bbs_kaoyan')
    await dialog(page).getByPlaceholder('请选择创建时间').click()
    await dialog(page).getByPlaceholder('请选择创建时间').fill('2026-11-11 11:11:11')
    // Enter confirms the typed time in the picker, so that the form holds it when OK is pressed.
    await page.keyboard.press('Enter')
    await choose(page, dialog(page), '使用状态', '已使用')
    const { request } = await requestOf(page, '/bbs/bbsWaimaiUser/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
    expect(request.postDataJSON()).toMatchObject({ waimaiId: 'bbs-waimai-2', createBy: 'bbs_kaoyan', createTime: '2026-11-11 11:11:11', useStatus: '1' })
    await closed(page)
    // The unusual time picks out the added row, so exactly one row must come back, with the user
    // and time as entered.
    const stored = withDb((db) => db.prepare("SELECT createBy, createTime FROM bbs_waimai_user WHERE createTime = '2026-11-11 11:11:11'").all())
    expect(stored).toEqual([{ createBy: 'bbs_kaoyan', createTime: '2026-11-11 11:11:11' }])
    await snapshot(page, 'forum-waimai-user', { fullPage: true })
  })
})

describe('user records', () => {
  let page: Page
  const LIST = '/bbs/bbsUserRecord/pavo/back/list'
  beforeAll(async () => {
    page = await forumPage()
  })

  it('checks whole numbers, and an edit leaves a total the user raised meanwhile intact', async () => {
    await requestOf(page, LIST, () => openForumScreen(page, '用户记录'))
    await rows(page).first().waitFor()
    await snapshot(page, 'forum-user-record', { fullPage: true })
    const row = rows(page).filter({ hasText: '晴天小猪' })
    await rowAction(page, row, '编辑')
    // Read after the dialog was opened and before the raise below, so it is the total the form is
    // expected to send.
    const stone = withDb((db) => (db.prepare("SELECT stoneCount FROM bbs_user_record WHERE createBy = 'bbs_qingtian'").get() as { stoneCount: number }).stoneCount)
    // Each pair is a value and whether it must be refused. 12 has to come last, because it stays
    // in the field and is the number the save below expects.
    for (const [value, error] of [['1.5', true], ['-3', false], ['12', false]] as const) {
      await dialog(page).getByLabel('当天发布贴子数').fill(value)
      await dialog(page).getByLabel('当天发布贴子数').blur()
      await expect.poll(() => fieldError(page, '当天发布贴子数').count()).toBe(error ? 1 : 0)
      if (error) expect(await fieldError(page, '当天发布贴子数').innerText()).toBe('请输入整数!')
    }
    withDb((db) => db.prepare("UPDATE bbs_user_record SET stoneCount = stoneCount + 5 WHERE createBy = 'bbs_qingtian'").run())
    const { request } = await requestOf(page, '/bbs/bbsUserRecord/edit', () => dialog(page).getByRole('button', { name: OK }).click(), 'PUT')
    // The request still carries the old total. If it was 10, the form sends 10 while the table
    // already holds 15, and the check after the save expects 15: the sent total must not be
    // written back.
    expect(request.postDataJSON()).toMatchObject({ dayPublishTopic: 12, stoneCount: stone })
    await closed(page)
    const stored = withDb((db) => db.prepare("SELECT stoneCount, dayPublishTopic FROM bbs_user_record WHERE createBy = 'bbs_qingtian'").get())
    expect(stored).toEqual({ stoneCount: stone + 5, dayPublishTopic: 12 })
    expect((await columnTexts(page, 4)).length).toBeGreaterThan(0)
  })

  it('keeps the dialog and what was typed when the server refuses a second record for the same user', async () => {
    // the first record is saved, the second for the same user refused
    for (const nth of [1, 2]) {
      await page.locator('.bbs-op-add').click()
      await dialog(page).getByLabel('本周评论次数').fill(String(nth * 4))
      await requestOf(page, '/bbs/bbsUserRecord/add', () => dialog(page).getByRole('button', { name: OK }).click(), 'POST')
      // The first round closes the dialog; the second leaves it open with the refused entry.
      if (nth === 1) await closed(page)
    }
    await toast(page, '用户admin已有用户记录，不能重复添加').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    // The second round typed 2 × 4, so 8 rather than 4 shows that the refused form is the one
    // still open.
    expect(await dialog(page).getByLabel('本周评论次数').inputValue()).toBe('8')
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
  })
})
