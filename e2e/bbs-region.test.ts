// The region screens in a real browser: the list under its button rights, and the region dialog with
// its defaults, the code check against the server, its pictures and its boards.
// Screens: bbs/operator/region/BbsRegionList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { closed, dialog, forumPage, openForumScreen, requestOf, rowAction, rows } from './forum.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { toast } from './messages.ts'
import { standingBubble } from './popups.ts'
import { openDropdown } from './dropdown.ts'

afterAll(closeBrowser)

const P = '/bbs/bbsRegion'
const LIST = `${P}/pavo/back/list`
const CHECK = '/sys/duplicate/check'
/**
 * Polls for up to 15 seconds, as dialogs, grids and server checks here can take longer than the
 * default allows. It returns an assertion, so the call has to be awaited together with its
 * matcher.
 */
const until = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 })

const grid = (page: Page) => dialog(page).locator('.bbs-detail-tabs .z-editable-table')
const gridRows = (page: Page) => grid(page).locator('.tbody-rows > .tr[data-idx]')
/** A grid row by its row index: the grid draws only the rows in sight, so the drawn position can differ. */
const gridRow = (page: Page, idx: number) => grid(page).locator(`.tbody-rows > .tr[data-idx="${idx}"]`)
/**
 * The id of a cell's input begins with the column name followed by `_zet-`, and the rest varies,
 * so it is matched by its beginning.
 */
const gridCell = (page: Page, idx: number, column: string) => gridRow(page, idx).locator(`[id^="${column}_zet-"]`).first()
/**
 * Scrolls the grid body to `top` (or by `by`) and answers the new position once the grid has taken the
 * scroll: the browser sends the scroll event at its next frame, and the grid redraws its window of rows
 * in its own handler of that event, which runs before this one.
 */
const scrollGrid = (body: Locator, move: { top?: number; by?: number }) =>
  body.evaluate(
    (el, { top, by }) =>
      new Promise<number>((resolve) => {
        const from = el.scrollTop
        el.scrollTop = top ?? from + (by ?? 0)
        // When the position does not change, no scroll event follows and the promise would stay
        // pending. This happens at the top when scrolling to 0, and at the end, where the browser
        // clamps the new position.
        if (el.scrollTop === from) resolve(from)
        else el.addEventListener('scroll', () => resolve(el.scrollTop), { once: true })
      }),
    move,
  )
/** The board codes of every grid row, scrolling the grid, which draws only the rows in sight. */
async function gridCodes(page: Page): Promise<string[]> {
  const body = grid(page).locator('.scroll-view')
  // Keyed by row index, because neighbouring windows overlap: a row read twice is stored once, and
  // the order can be restored at the end.
  const seen = new Map<number, string>()
  await scrollGrid(body, { top: 0 })
  // Reads the drawn rows, moves on by 120 and stops when the position stays the same. With 200 to
  // scroll, the reads happen at 0, 120 and 200; the next move also answers 200, which ends the
  // loop after the last window was read. Starting `last` at -1, which is no scroll position, keeps
  // a short grid from being mistaken for a finished one before its first read.
  for (let last = -1; ; ) {
    const drawn = await gridRows(page).evaluateAll((trs) => trs.map((tr) => [Number(tr.getAttribute('data-idx')), (tr.querySelector('[id^="classCode_zet-"]') as HTMLInputElement | null)?.value ?? ''] as const))
    for (const [idx, code] of drawn) seen.set(idx, code)
    const top = await scrollGrid(body, { by: 120 })
    if (top === last) break
    last = top
  }
  await scrollGrid(body, { top: 0 })
  // Callers go on to address rows by index from the top, so row 0 has to be drawn again first. An
  // empty grid has no such row, and waiting for it would time out.
  if (seen.size) await gridRow(page, 0).waitFor()
  // The indexes are sorted as numbers, so row 10 comes after row 9 and not after row 1.
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, code]) => code)
}
/** An input of the region's own fields, by its field name (the form item's label points at it). */
const mainField = (page: Page, field: string) => dialog(page).locator(`.bbs-main-form #form_item_${field}`)
const fieldItem = (page: Page, label: string) => dialog(page).locator('.bbs-main-form .ant-form-item', { has: page.locator(`label[title="${label}"]`) })
/**
 * Reads without waiting and gives an empty array when no message is shown, so callers poll it.
 */
const fieldErrors = (page: Page, label: string) => fieldItem(page, label).locator('.ant-form-item-explain-error').allInnerTexts()
const ok = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn-primary').click()
const cancel = (page: Page) => dialog(page).locator('.ant-modal-footer .ant-btn', { hasText: /取\s?消/ }).click()
const activeTab = (page: Page) => dialog(page).locator('.bbs-detail-tabs .ant-tabs-tab-active').innerText()
/**
 * The anchors demand a cell that holds the code and nothing else, so 610104 does not match inside
 * a longer text. The code goes into the pattern unescaped, which suits the digits, letters and
 * hyphens used here.
 */
const regionRow = (page: Page, code: string) => rows(page).filter({ has: page.locator('td', { hasText: new RegExp(`^${code}$`) }) }).first()
const stored = (code: string) => withDb((db) => db.prepare('SELECT * FROM bbs_region WHERE "regionCode" = ?').get(code) as Record<string, any> | undefined)
const boardsOf = (code: string) => withDb((db) => db.prepare('SELECT "classCode", "className" FROM bbs_class WHERE "regionCode" = ? ORDER BY "classSort"').all(code) as Array<{ classCode: string; className: string }>)

/** A failing cell shows its rule message on hover. */
async function failsWith(page: Page, cell: Locator, text: string): Promise<void> {
  // The check marks the cell asynchronously, and its message appears on hover, so the class has to
  // be there before the pointer moves. Asking for a visible tip passes over the hidden tips of
  // cells hovered earlier.
  await until(() => cell.getAttribute('class')).toContain('z-check-failed')
  await cell.hover()
  await page.locator('.z-et-tip:visible', { hasText: text }).waitFor()
}
async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  await fieldItem(page, label).locator('.ant-select-selector').click()
  // Ant Design keeps closed dropdowns in the document, so the option is looked for in the visible
  // one only; another select may offer the same text.
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).click()
}
/** Removes the ticked rows with the grid's own "删除". */
async function removeRows(page: Page, indexes: number[]): Promise<void> {
  // The rows are ticked first and deleted together, so the indexes passed in stay valid; deleting
  // one by one would shift those behind it.
  for (const idx of indexes) await gridRow(page, idx).locator('.td-cb input').check()
  await grid(page).locator('.z-et-action-bar button', { hasText: '删除' }).click()
  await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
}
/** Opens a region for editing (or its detail) and waits for its boards. */
async function openRegion(page: Page, code: string, action: '编辑' | '详情' = '编辑'): Promise<void> {
  // The wait for the boards' response is set up before the click, since the answer could arrive
  // before a later wait. The region has to be on the page of the list that is showing.
  const read = page.waitForResponse((r) => r.url().includes(`${P}/queryBbsClassByMainId`))
  await rowAction(page, regionRow(page, code), action)
  await read
  // The database tells whether there are boards to wait for. A region without any draws no row,
  // and the wait would run into its timeout.
  if (boardsOf(code).length) await gridRows(page).first().waitFor()
}
function saveOf(page: Page, method: 'POST' | 'PUT'): Promise<Request> {
  // Must be called before OK is pressed and awaited afterwards. An add and an edit go to different
  // paths with different methods, and both are checked.
  return page.waitForRequest((r) => r.url().includes(method === 'POST' ? `${P}/pavo/back/add` : `${P}/edit`) && r.method() === method)
}
async function fillRegion(page: Page, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await mainField(page, field).fill(value)
}

/**
 * The values are strings because they are compared with the inputs; the request carries them as
 * numbers, so they are converted there.
 */
const QUOTAS: Array<[string, string]> = [
  ['dayPublishTopic', '2'], ['weekPublishTopic', '5'], ['dayPublishMessage', '5'], ['weekPublishMessage', '20'],
  ['dayPublishReply', '20'], ['weekPublishReply', '50'], ['dayPublishPraise', '100'], ['weekPublishPraise', '500'],
]

describe('regions', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage({ viewport: { width: 1600, height: 1000 } })
    errors = collectErrors(page)
  })

  it('"新增" starts from the defaults and one board row, stops on "版块" for that row, and once it is gone adds the region, which reopens with its standard boards', async () => {
    await signInThroughLogin(page)
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '地区管理'))
    expect(query.get('column')).toBe('createTime')
    await until(() => rows(page).count()).toBeGreaterThan(5)
    await snapshot(page, 'forum-region-list')

    await page.locator('.op-add').click()
    await until(() => gridRows(page).count()).toBe(1)
    // The quotas of a new region come filled in and locked, so both the value and the disabled
    // state are checked for all eight.
    for (const [field, value] of QUOTAS) {
      expect(await mainField(page, field).inputValue()).toBe(value)
      expect(await mainField(page, field).isDisabled()).toBe(true)
    }
    expect(await Promise.all(['province', 'scale', 'radius', 'regionGrade'].map((f) => mainField(page, f).inputValue()))).toEqual(['陕西省-', '13', '1000', '5'])
    await snapshot(page, 'forum-region-new')

    // The region's own fields are now complete, which leaves the empty board row as the one thing
    // that can stop the save.
    await fillRegion(page, { regionCode: 'e2e-qujiang', fullName: '西安曲江新区', name: '曲江', longitude: '108.98', latitude: '34.20', content: '曲江' })
    await chooseOption(page, '区域类型', '学校')
    let saves = 0
    const counter = (r: Request) => void (r.url().includes(`${P}/pavo/back/add`) && saves++)
    page.on('request', counter)
    await ok(page)
    // A failed check in the grid brings its tab to the front. The three messages are then looked
    // up cell by cell, and the counter shows that nothing was sent.
    await until(() => activeTab(page)).toBe('版块')
    for (const [column, text] of [['classCode', '版块编码(不允许修改)不能为空'], ['className', '版块名称不能为空'], ['classSort', '版块排序不能为空']]) {
      await failsWith(page, gridCell(page, 0, column), text)
    }
    expect(saves).toBe(0)
    page.off('request', counter)

    await removeRows(page, [0])
    await until(() => gridRows(page).count()).toBe(0)
    const save = saveOf(page, 'POST')
    await ok(page)
    const body = (await save).postDataJSON()
    expect(body).not.toHaveProperty('id')
    // The defaults come back as numbers, 13 for the input's "13". The list of boards is empty
    // here, yet the reopened region has ten, so these are added on the server's side.
    expect(body).toMatchObject({
      regionCode: 'e2e-qujiang', province: '陕西省-', scale: 13, radius: 1000, regionGrade: 5, bbsClassList: [],
      ...Object.fromEntries(QUOTAS.map(([f, v]) => [f, Number(v)])),
    })
    await closed(page)
    await until(() => regionRow(page, 'e2e-qujiang').count()).toBe(1)

    await openRegion(page, 'e2e-qujiang')
    // Ten boards may not fit the visible part of the grid, so the codes are gathered by scrolling
    // and compared in row order.
    expect(await gridCodes(page)).toEqual(['index', 'qujiang', 'huati', 'tucao', 'biaobai', 'huodong', 'anli', 'chongwu', 'zhuanrang', 'qita'])
    await cancel(page)
    await closed(page)
  })

  it('checks the code against the server as it is typed: the own code passes, a taken one blocks OK, an empty one asks for a code, and fast typing ends with the last verdict', async () => {
    const region = stored('610402')!
    await openRegion(page, '610402')
    const checks: URLSearchParams[] = []
    const onCheck = (r: Request) => void (r.url().includes(CHECK) && checks.push(new URL(r.url()).searchParams))
    // Attached once the dialog is open, so `checks` starts empty and counts just what the steps
    // below cause.
    page.on('request', onCheck)
    const code = mainField(page, 'regionCode')

    await code.fill('')
    await until(() => fieldErrors(page, '区域编码')).toEqual(['请输入区域编码!'])
    // An empty code is stopped by the required rule, so no request goes out and the server is not
    // asked about a blank value.
    expect(checks).toEqual([])

    const taken = page.waitForResponse((r) => r.url().includes(CHECK) && r.url().includes('fieldVal=610113'))
    await code.fill('610113')
    await taken
    // `dataId` names the region being edited. This is what lets a region's own code pass later in
    // the test although the code already exists in the table.
    expect(Object.fromEntries(checks[0])).toMatchObject({ tableName: 'bbs_region', fieldName: 'region_code', fieldVal: '610113', dataId: region.id })
    await until(() => fieldErrors(page, '区域编码')).toEqual(['该值不可用，系统中已存在！'])
    let saves = 0
    const counter = (r: Request) => void (r.url().includes(`${P}/edit`) && saves++)
    page.on('request', counter)
    // pressing OK takes the focus from the field and validates the form: two more checks
    await ok(page)
    // One check came from the typed code and two from pressing OK, which makes three. Waiting for
    // that number ensures that the answers below belong to the OK press and not to the typing.
    await until(() => checks.length).toBe(3)
    await until(() => fieldErrors(page, '区域编码')).toEqual(['该值不可用，系统中已存在！'])
    expect(saves).toBe(0)

    // every answer comes late, so the answer on a taken prefix arrives while the next check is out
    await page.route(`**${CHECK}*`, async (route) => {
      // The delay of 400 ms is far longer than the 80 ms between keystrokes, so several checks are
      // under way at once.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await code.fill('')
    // On its way to 6101139 the typing passes through 610113, which is taken. That refusal arrives
    // after the last digit has been typed and its own check is out, so it must not replace the
    // verdict on the full code, which is free.
    await code.pressSequentially('6101139', { delay: 80 })
    await until(() => fieldItem(page, '区域编码').getAttribute('class')).toContain('ant-form-item-has-success')
    // a message taken away still stands while it folds away
    await until(() => fieldErrors(page, '区域编码')).toEqual([])
    await page.unroute(`**${CHECK}*`)

    await code.fill('610402')
    await until(() => fieldItem(page, '区域编码').getAttribute('class')).toContain('ant-form-item-has-success')
    // The last request carries the region's own code together with its own id, and the field
    // turned to success, so the record is not held to be a duplicate of itself.
    expect(Object.fromEntries(checks[checks.length - 1])).toMatchObject({ fieldVal: '610402', dataId: region.id })
    page.off('request', onCheck)
    page.off('request', counter)
    await cancel(page)
    await closed(page)
  })

  it('saves a renamed stored board; a removed one is refused with the board named, keeping the dialog as typed', async () => {
    await openRegion(page, '610104')
    // `gridCodes` returns the codes in row order, so the position of "huati" serves as the row
    // index in the grid and, further down, as the index in the `bbsClassList` of the request.
    const idx = (await gridCodes(page)).indexOf('huati')
    await gridCell(page, idx, 'className').fill('话题广场')
    const save = saveOf(page, 'PUT')
    await ok(page)
    const body = (await save).postDataJSON()
    // `regionId` and the number of people are among the stored values that go back with the save,
    // so an edit sends the loaded record and not just what was typed.
    expect(body).toMatchObject({ id: stored('610104')!.id, regionId: stored('610104')!.regionId, regionType_dictText: expect.any(String), regionPeopleNum: expect.any(Number) })
    expect(body.bbsClassList[idx]).toMatchObject({ classCode: 'huati', className: '话题广场' })
    await closed(page)
    expect(boardsOf('610104')).toContainEqual({ classCode: 'huati', className: '话题广场' })

    await openRegion(page, '610104')
    // The codes and the first board's name are noted before the removal: the refusal must name
    // this board, and the grid must afterwards show the same codes without the first.
    const codes = await gridCodes(page)
    const first = await gridCell(page, 0, 'className').inputValue()
    await removeRows(page, [0])
    await mainField(page, 'fullName').fill('莲湖区（改）')
    await ok(page)
    await toast(page, `版块“${first}”不允许删除`).waitFor()
    expect(await dialog(page).isVisible()).toBe(true)
    // The refusal must not reload the dialog: the removed board stays out of the grid and the new
    // name stays in its field, while the database still has the full set of boards and the old
    // name.
    expect(await gridCodes(page)).toEqual(codes.slice(1))
    expect(await mainField(page, 'fullName').inputValue()).toBe('莲湖区（改）')
    expect(boardsOf('610104')).toHaveLength(codes.length)
    expect(stored('610104')!.fullName).not.toBe('莲湖区（改）')
    await snapshot(page, 'forum-region-refused')
    await cancel(page)
    await closed(page)
  })

  it('keeps a picture as the single value of its field, saves nothing while one is still uploading, and shows pictures without the upload tile in the detail', async () => {
    await page.locator('.op-add').click()
    await until(() => gridRows(page).count()).toBe(1)
    // The empty board row that comes with a new region would block the save, as the first test
    // shows, and this test is about the picture.
    await removeRows(page, [0])
    await fillRegion(page, { regionCode: 'e2e-picture', fullName: '图片测试区', name: '图片', longitude: '108.9', latitude: '34.2', content: '图片' })
    await chooseOption(page, '区域类型', '社区')
    const upload = fieldItem(page, '公众号二维码').locator('input[type=file]')
    let release: () => void = () => undefined
    // The executor of a promise runs at once, so `release` is already the real resolver when the
    // next statement starts. Until it is called, the upload request stays held in the route
    // handler, which keeps the picture in its uploading state for as long as the test needs.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/bbs/qiniuoss/upload', async (route) => {
      await held
      await route.continue()
    })
    const file = (name: string, colour: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: solidPng(24, 24, colour) })
    await upload.setInputFiles(file('first.png', [200, 30, 30]))
    let saves = 0
    const counter = (r: Request) => void (r.url().includes(`${P}/pavo/back/add`) && saves++)
    page.on('request', counter)
    await ok(page)
    await toast(page, '图片上传中，请稍后保存').waitFor()
    expect(saves).toBe(0)
    page.off('request', counter)
    // Registered before `release`, so the response of the held upload cannot slip past.
    const first = page.waitForResponse((r) => r.url().includes('/bbs/qiniuoss/upload'))
    release()
    await first
    await page.unroute('**/bbs/qiniuoss/upload')
    await until(() => fieldItem(page, '公众号二维码').locator('.ant-upload-list-item-uploading').count()).toBe(0)
    const second = page.waitForResponse((r) => r.url().includes('/bbs/qiniuoss/upload'))
    await upload.setInputFiles(file('second.png', [30, 30, 200]))
    const path = (await (await second).json()).message as string
    // The second picture takes the place of the first, so one item remains and the request below
    // holds exactly the path the second upload answered with.
    await until(() => fieldItem(page, '公众号二维码').locator('.ant-upload-list-item').count()).toBe(1)
    const save = saveOf(page, 'POST')
    await ok(page)
    expect((await save).postDataJSON().officeAccountImage).toBe(path)
    await closed(page)

    await openRegion(page, 'e2e-picture', '详情')
    expect(await dialog(page).locator('.z-image-upload-trigger').count()).toBe(0)
    expect(await fieldItem(page, '公众号二维码').locator('.ant-upload-list-item').count()).toBe(1)
    // In the detail the OK button remains in the document and is hidden by a class, so its class
    // is checked instead of its absence.
    expect(await dialog(page).locator('.ant-modal-footer .ant-btn-primary').getAttribute('class')).toContain('zel-hidden')
    expect(await grid(page).locator('.z-et-action-bar button', { hasText: '新增' }).isDisabled()).toBe(true)
    await snapshot(page, 'forum-region-detail')
    await dialog(page).locator('.z-modal-fullscreen-toggle').click()
    await until(() => dialog(page).evaluate((e) => e.closest('.ant-modal-wrap')?.querySelector('.fullscreen') !== null || e.classList.contains('fullscreen'))).toBe(true)
    await snapshot(page, 'forum-region-detail-fullscreen')
    await cancel(page)
    await closed(page)
    expect(errors).toEqual([])
  })
})

describe('region rights', () => {
  // Opens the list as a given user on a page of its own and hands back the first list request too.
  // Waiting for the rows matters, because the tests count missing elements, and a page without
  // rows would pass such a count too early. The caller closes the context.
  const open = async (username: string) => {
    const page = await forumPage(username)
    const { query } = await requestOf(page, LIST, () => openForumScreen(page, '地区管理'))
    await until(() => rows(page).count()).toBeGreaterThan(5)
    return { page, query }
  }
  const select = async (page: Page, n: number) => {
    // Ticks the first n rows of the page; `check` leaves a box that is already ticked as it is.
    for (let i = 0; i < n; i++) await rows(page).nth(i).locator('.ant-checkbox-input').check()
  }

  it('without "region:query" there is no query area and the first page loads unfiltered', async () => {
    const { page, query } = await open('diqu_chakan')
    expect(await page.locator('.bbs-query-area').count()).toBe(0)
    for (const field of ['regionCode', 'fullName', 'name', 'province', 'regionType', 'scale', 'radius', 'regionGrade', 'regionStatus']) expect(query.has(field)).toBe(false)
    const total = withDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM bbs_region').get() as { n: number }).n)
    // The earlier tests add regions to the table, so the expected number is computed: the total,
    // or one page if there are more.
    await until(() => rows(page).count()).toBe(Math.min(total, Number(query.get('pageSize'))))
    expect(await page.locator('.op-add').count()).toBe(1)
    await page.context().close()
  })

  it('without "region:expert" rows are selected with no selection line and no advanced query, "批量操作" still shown', async () => {
    const { page } = await open('diqu_gaoji')
    expect(await page.locator('.op-super-query').count()).toBe(0)
    await select(page, 2)
    // The batch button appears with the selection, so once it is there, the missing selection line
    // is a result and not a matter of timing.
    await page.locator('.op-batch').waitFor()
    expect(await page.locator('.bbs-selection-line').count()).toBe(0)
    await snapshot(page, 'forum-region-no-expert')
    await page.context().close()
  })

  it('without "region:multiple" selected rows bring no "批量操作", each time they are selected', async () => {
    const { page } = await open('diqu_piliang')
    await select(page, 1)
    // The counter shows that the selection has been taken in; without this wait, the missing batch
    // button could simply mean that the page had not reacted yet.
    await until(() => page.locator('.bbs-selected-count').innerText()).toBe('1')
    expect(await page.locator('.op-batch').count()).toBe(0)
    // Clearing and selecting again repeats the check with two rows, so a button that came up on a
    // second selection would be noticed.
    await page.locator('.bbs-selection-clear').click()
    await select(page, 2)
    await until(() => page.locator('.bbs-selected-count').innerText()).toBe('2')
    expect(await page.locator('.op-batch').count()).toBe(0)
    await page.context().close()
  })

  it('without "region:add" and "region:delete" there is no "新增", no row "删除" and the batch menu is empty', async () => {
    const { page } = await open('diqu_bianji')
    expect(await page.locator('.op-add').count()).toBe(0)
    expect(await page.locator('.op-export').count()).toBe(1)
    const more = await openDropdown(rows(page).first().locator('.row-more'))
    expect(await more.locator('[role=menuitem]').allInnerTexts()).toEqual(['详情'])
    // Moves the pointer off the row's menu before a checkbox in the same table is ticked.
    await page.locator('.op-export').hover()
    await select(page, 1)
    await page.locator('.op-batch').hover()
    // The menu has to be open before its entries are counted, since a menu not yet drawn has none
    // either.
    await page.locator('.op-batch-menu').waitFor()
    expect(await page.locator('.op-batch-menu .ant-dropdown-menu-item').count()).toBe(0)
    await page.context().close()
  })

  it('a role without the region screen finds no region list and is refused its rows', async () => {
    const page = await newPage()
    await signInAs(page, 'listviewer')
    await page.goto('/bbs/region')
    // The address is typed in directly, so the missing menu entry plays no part: for this role the
    // route leads to the 404 page.
    await until(() => new URL(page.url()).pathname).toBe('/404')
    expect(await page.locator('.bbs-list-page').count()).toBe(0)
    const reply = await page.evaluate(async (url) => {
      const token = JSON.parse(localStorage.getItem('pro__Access-Token') || '{}').value
      return (await fetch(url, { headers: { 'X-Access-Token': token } })).json()
    }, `/zelko-boot${LIST}`)
    expect(reply).toMatchObject({ success: false, code: 510 })
    await page.context().close()
  })
})
