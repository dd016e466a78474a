// The topic screens in a real browser, reached from the forum menu: the list and the topic dialog
// with its picture, tag and link grids.
// Screens: bbs/content/topic/BbsTopicList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { closed, dialog, forumPage, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

const P = '/bbs/bbsTopic'
const LIST = `${P}/pavo/back/list`
const until = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 })

/**
 * Matches the end of the panel's id, so whatever precedes "-panel-" does not matter.
 */
const pane = (page: Page, key: string) => dialog(page).locator(`.ant-tabs-tabpane[id$="-panel-${key}"]`)
const gridRow = (page: Page, key: string, idx: number) => pane(page, key).locator(`.tbody-rows > .tr[data-idx="${idx}"]`)
/**
 * A cell's id starts with its column name and "_zet-"; the tail after that is left open, hence the
 * prefix match inside one row.
 */
const gridCell = (page: Page, key: string, idx: number, column: string) => gridRow(page, key, idx).locator(`[id^="${column}_zet-"]`).first()
/** An input of the topic's own fields, by its field name (the form item's label points at it). */
const mainField = (page: Page, field: string) => dialog(page).locator(`.bbs-main-form #form_item_${field}`)
const activeTab = (page: Page) => dialog(page).locator('.bbs-detail-tabs .ant-tabs-tab-active').innerText()
const ok = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn-primary').click()
const showTab = (page: Page, title: string) => dialog(page).locator('.bbs-detail-tabs .ant-tabs-tab', { hasText: title }).click()
/** The rule message a failing cell shows on hover. */
async function messageOf(page: Page, cell: Locator): Promise<string> {
  // Waits for the failed mark first, since a cell hovered before it has been checked has no rule
  // message to read.
  await until(() => cell.getAttribute('class')).toContain('z-check-failed')
  // the tip of a cell hovered before is gone first, so the one read is this cell's
  await page.mouse.move(0, 0)
  await until(() => page.locator('.z-et-tip:visible').count()).toBe(0)
  await cell.hover()
  const tip = page.locator('.z-et-tip:visible').last()
  await tip.waitFor()
  return tip.innerText()
}
/**
 * The option is looked up on the whole page, not inside the row, because Ant Design renders a
 * select's dropdown outside the select by default. ":visible" skips dropdowns that were closed but
 * are still in the document.
 */
async function chooseLinkType(page: Page, idx: number, option: string) {
  await gridRow(page, 'bbsTopicLink', idx).locator('[id^="linkType_zet-"]').first().click()
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).click()
}
/**
 * Returns the pending wait without awaiting it, so callers start it before pressing OK and await
 * it afterwards. The method picks the address as well: POST waits for add, PUT for edit.
 */
function saveOf(page: Page, method: 'POST' | 'PUT'): Promise<Request> {
  return page.waitForRequest((r) => r.url().includes(`${P}/pavo/back/${method === 'POST' ? 'add' : 'edit'}`) && r.method() === method)
}
const topicRow = (page: Page, title: string) => rows(page).filter({ hasText: title }).first()
/** Opens a stored topic for editing and waits for its three row reads. */
async function editTopic(page: Page, title: string, action: '编辑' | '详情' = '编辑'): Promise<string[]> {
  // All three waits are set up before the click that triggers the reads. Promise.all keeps the
  // Image, Tag, Link order however the answers arrive, and the result is the id each request asked
  // for.
  const reads = ['Image', 'Tag', 'Link'].map((kind) => page.waitForResponse((r) => r.url().includes(`/queryBbsTopic${kind}ByMainId`)))
  await rowAction(page, topicRow(page, title), action)
  return (await Promise.all(reads)).map((r) => new URL(r.url()).searchParams.get('id')!)
}
const seededTopic = (title: string) => withDb((db) => db.prepare('SELECT id FROM bbs_topic WHERE title = ?').get(title) as { id: string }).id

describe('topics', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
  })

  it('opens from the menu after a sign-in with the newest publication first', async () => {
    await signInThroughLogin(page)
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '帖子管理'))
    expect([query.get('column'), query.get('order'), query.get('pageNo'), query.get('pageSize')]).toEqual(['publicTime', 'desc', '1', '20'])
    await until(() => rows(page).count()).toBeGreaterThan(3)
    // the content column shows the stored markup as text
    expect(await rows(page).filter({ hasText: '<p>' }).count()).toBeGreaterThan(0)
    await snapshot(page, 'forum-topic-list')
  })

  it('"新增" stops at the tags, then at the links; 1.5 fails only as a picture order; a valid topic posts its rows', async () => {
    await page.locator('.bbs-list-page').getByRole('button', { name: /新\s?增/ }).first().click()
    await until(() => gridRow(page, 'bbsTopicLink', 0).count()).toBe(1)
    await ok(page)
    // The tag check stops the save before the links are reported, which is why the tag gets filled
    // before the link messages are looked at.
    await until(() => activeTab(page)).toBe('帖子标签')
    expect(await messageOf(page, gridCell(page, 'bbsTopicTag', 0, 'tag'))).toBe('标签不能为空')
    await snapshot(page, 'forum-topic-new')

    await gridCell(page, 'bbsTopicTag', 0, 'tag').fill('求助')
    await ok(page)
    await until(() => activeTab(page)).toBe('帖子跳转链接')
    expect(await messageOf(page, gridCell(page, 'bbsTopicLink', 0, 'title'))).toBe('标题不能为空')
    // a select cell marks its select, whose search input carries the cell's id
    const linkType = gridRow(page, 'bbsTopicLink', 0).locator('.ant-select', { has: page.locator('[id^="linkType_zet-"]') })
    expect(await messageOf(page, linkType)).toBe('链接类型不能为空')
    // Title and link type are the two failures; the row's blank address, parameter and order pass.
    await until(() => gridRow(page, 'bbsTopicLink', 0).locator('.z-check-failed').count()).toBe(2)

    await gridCell(page, 'bbsTopicLink', 0, 'title').fill('活动报名')
    await chooseLinkType(page, 0, '网页')
    // The same 1.5 goes into the order cell of all three grids, so the next OK shows which of them
    // insists on a whole number. Each tab is opened first because fill needs a visible input.
    for (const [tab, title] of [['bbsTopicTag', '帖子标签'], ['bbsTopicLink', '帖子跳转链接'], ['bbsTopicImage', '帖子图片']]) {
      await showTab(page, title)
      await gridCell(page, tab, 0, 'sort').fill('1.5')
    }
    // The loop ends on the picture tab. Moving away gives the check below its meaning: the tab has
    // to be brought back by the failed save.
    await showTab(page, '帖子标签')
    await ok(page)
    await until(() => activeTab(page)).toBe('帖子图片')
    expect(await messageOf(page, gridCell(page, 'bbsTopicImage', 0, 'sort'))).toBe('排序格式不正确')
    expect(await pane(page, 'bbsTopicTag').locator('.z-check-failed').count()).toBe(0)
    expect(await pane(page, 'bbsTopicLink').locator('.z-check-failed').count()).toBe(0)

    // A negative whole number satisfies the picture order rule, so -3 clears the last failure.
    await gridCell(page, 'bbsTopicImage', 0, 'sort').fill('-3')
    await mainField(page, 'title').fill('东门夜市新开了一家烤冷面')
    const save = saveOf(page, 'POST')
    await ok(page)
    const body = (await save).postDataJSON()
    expect(body.id).toBeUndefined()
    expect(body.title).toBe('东门夜市新开了一家烤冷面')
    // the untouched picture row: its temporary id, empty texts, no picture
    expect(body.bbsTopicImageList).toEqual([{ id: expect.any(String), sort: '-3', sysOrgCode: '' }])
    // Orders travel as the text that was typed: "1.5" stays a string here, as "-3" does in the
    // picture row.
    expect(body.bbsTopicTagList).toEqual([{ id: expect.any(String), tag: '求助', sort: '1.5' }])
    // The option chosen as 网页 is sent as its code "2", and the cells left blank go out as empty
    // strings.
    expect(body.bbsTopicLinkList).toEqual([{ id: expect.any(String), title: '活动报名', linkType: '2', linkUrl: '', parameter: '', sort: '1.5' }])
    await closed(page)
    // Joins through the topic's title, so a count of 1 shows both that the topic was stored and
    // that its tag row points at it.
    const stored = withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM bbs_topic_tag t JOIN bbs_topic p ON p.id = t.topicId WHERE p.title = ?').get('东门夜市新开了一家烤冷面') as { n: number })
    expect(stored.n).toBe(1)
  })

  it('"编辑" reads the three lists and saves a PUT whose rows hold only their columns; an uploaded picture is saved as its path', async () => {
    const title = '周末大雁塔北广场音乐喷泉几点开始？'
    const ids = await editTopic(page, title)
    expect(ids).toEqual([seededTopic(title), seededTopic(title), seededTopic(title)])
    // Two stored pictures occupy rows 0 and 1, so the two rows added next become 2 and 3. Adding
    // before they are loaded could make those indexes wrong.
    await until(() => pane(page, 'bbsTopicImage').locator('img.z-et-image').count()).toBe(2)
    await pane(page, 'bbsTopicImage').locator('.z-et-action-bar button', { hasText: '新增' }).click()
    await pane(page, 'bbsTopicImage').locator('.z-et-action-bar button', { hasText: '新增' }).click()
    // a picture into the first new row; the second stays empty
    let sent: { body: string; token?: string } | null = null
    // The upload is observed and then passed on to the server. latin1 turns each byte into one
    // character, so the binary multipart body can be searched as text.
    await page.route('**/sys/common/upload', async (route) => {
      sent = { body: route.request().postDataBuffer()?.toString('latin1') ?? '', token: (await route.request().allHeaders())['x-access-token'] }
      await route.continue()
    })
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/sys/common/upload'))
    await gridRow(page, 'bbsTopicImage', 2).locator('input[type=file]').setInputFiles({ name: '夜景.png', mimeType: 'image/png', buffer: solidPng(30, 20, [30, 60, 120]) })
    // The upload's answer carries the stored path in message; that same value is expected in the
    // save and in the table.
    const stored = (await (await uploaded).json()).message as string
    await until(() => gridRow(page, 'bbsTopicImage', 2).locator('img.z-et-image').count()).toBe(1)
    // The handler fills sent before it lets the request continue, so once the answer is in, sent
    // is set.
    expect(sent!.body).toMatch(/name="isup"\r\n\r\n1\r\n/)
    expect(sent!.token).toBeTruthy()

    const save = saveOf(page, 'PUT')
    await ok(page)
    const body = (await save).postDataJSON()
    expect(body).toMatchObject({ id: seededTopic(title), title, createByName: expect.any(String), createByAvatar: expect.any(String), topicType_dictText: expect.any(String) })
    // Sorting the key names makes the comparison independent of property order, so an extra or
    // lacking column is what fails it.
    const keys = (list: Array<Record<string, unknown>>) => list.map((r) => Object.keys(r).sort())
    // Three rows have a picture. The fourth, left empty, carries no topicImage key at all and is
    // stored as null.
    expect(keys(body.bbsTopicImageList)).toEqual([
      ['id', 'sort', 'sysOrgCode', 'topicImage'],
      ['id', 'sort', 'sysOrgCode', 'topicImage'],
      ['id', 'sort', 'sysOrgCode', 'topicImage'],
      ['id', 'sort', 'sysOrgCode'],
    ])
    expect(body.bbsTopicImageList[2].topicImage).toBe(stored)
    for (const tag of body.bbsTopicTagList) expect(Object.keys(tag).sort()).toEqual(['id', 'sort', 'tag'])
    await closed(page)
    const pictures = withDb((db) => db.prepare('SELECT topicImage FROM bbs_topic_image WHERE topicId = ? ORDER BY rowid').all(seededTopic(title)) as Array<{ topicImage: string | null }>)
    expect(pictures.map((p) => p.topicImage)).toEqual([expect.stringMatching(/^bbs\/topic\//), expect.stringMatching(/^bbs\/topic\//), stored, null])
  })

  it('"详情" shows the rows in disabled grids and no OK', async () => {
    // Opening for viewing triggers the same three row reads, so the helper can wait for them here
    // too; the returned ids are not needed.
    await editTopic(page, '出一台九成新自行车', '详情')
    await until(() => gridRow(page, 'bbsTopicTag', 0).count()).toBe(1)
    expect(await dialog(page).locator('.ant-modal-footer .ant-btn-primary').isVisible()).toBe(false)
    expect(await pane(page, 'bbsTopicTag').locator('.z-et-action-bar button', { hasText: '新增' }).isDisabled()).toBe(true)
    expect(await gridCell(page, 'bbsTopicTag', 0, 'tag').isDisabled()).toBe(true)
    expect(await mainField(page, 'title').isDisabled()).toBe(true)
    // the rich-text editor is no native control: it is disabled itself
    await until(() => dialog(page).locator('.z-editor iframe').evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.body.getAttribute('contenteditable'))).toBe('false')
    await snapshot(page, 'forum-topic-detail')
    await dialog(page).locator('.ant-modal-footer .ant-btn', { hasText: /取\s?消/ }).click()
    await closed(page)
    expect(errors).toEqual([])
  })
})

describe('topic saves that must not go through', () => {
  it('a failed row read blocks the save with the warning', async () => {
    const page = await forumPage()
    // The faked answer has HTTP status 200, Playwright's default for fulfill; the failure is in
    // the body's success flag. editTopic therefore still gets its three responses and returns.
    await page.route('**/queryBbsTopicLinkByMainId**', (route) => route.fulfill({ json: { success: false, code: 500, message: '跳转链接读取失败', result: null } }))
    let saves = 0
    page.on('request', (r) => {
      if (r.url().includes(`${P}/pavo/back/edit`)) saves++
    })
    await openForumScreen(page, '帖子管理')
    await until(() => rows(page).count()).toBeGreaterThan(3)
    await editTopic(page, '在地铁3号线捡到一张校园卡')
    await toast(page, '跳转链接读取失败').waitFor()
    await ok(page)
    await toast(page, '子表数据未加载完成，无法保存').waitFor()
    // Read after the warning toast, when the decision not to save has been made.
    expect(saves).toBe(0)
    expect(await dialog(page).isVisible()).toBe(true)
    await page.context().close()
  })

  it('a refused save keeps the dialog, the main form and the rows as typed', async () => {
    const page = await forumPage()
    // The edit is answered by the route and does not reach the server, so the refusal leaves the
    // stored topic as it was.
    await page.route(`**${P}/pavo/back/edit`, (route) => route.fulfill({ json: { success: false, code: 500, message: '帖子已被作者删除', result: null } }))
    await openForumScreen(page, '帖子管理')
    await until(() => rows(page).count()).toBeGreaterThan(3)
    await editTopic(page, '小寨附近合租一间次卧')
    await until(() => gridRow(page, 'bbsTopicTag', 0).count()).toBe(1)
    await showTab(page, '帖子标签')
    await gridCell(page, 'bbsTopicTag', 0, 'tag').fill('合租')
    await mainField(page, 'contact').fill('13991234567')
    await ok(page)
    await toast(page, '帖子已被作者删除').waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    // One value from the main form and one from a row grid are compared, since the two could be
    // reset separately.
    expect(await mainField(page, 'contact').inputValue()).toBe('13991234567')
    expect(await gridCell(page, 'bbsTopicTag', 0, 'tag').inputValue()).toBe('合租')
    await page.context().close()
  })
})
