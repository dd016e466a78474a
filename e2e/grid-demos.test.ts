// The grid demonstrations opened from the menu: the feature tabs, save on edit, the pop-over
// sub-table and the socket refresh between two operators.
// Screens: zelko/ZVxeDemo/ZVxeDemo1, zelko/ZVxeDemo/ZVxeDemo2, zelko/ZVxeDemo/ZVxeDemo3
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { labelledLogs } from './consoleLog.ts'
import { closeBrowser, collectErrors, newContext, newPage, snapshot } from './browser.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { bodyOf, queryOf, recordRequests } from './requests.ts'
import { signInAs } from './session.ts'
import { bodyRows, cellOf, footerOf, tickBox } from './vxeCells.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

const FOLDER = '演示示例'
/**
 * The tests share this one page and run in order: several start on the screen and rows the test
 * before them left open, so moving or skipping one changes what the next finds. The list in errors
 * is compared with an empty one in the last test.
 */
let page: Page
let errors: string[]
let logs: ReturnType<typeof labelledLogs>
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  // Both collectors get the page before the sign-in, so that they are in place from its first
  // navigation on.
  page = await newPage({ viewport: { width: 1600, height: 1000 } })
  errors = collectErrors(page)
  logs = labelledLogs(page)
  await signInThroughLogin(page)
})


/**
 * Ends once the URL has changed, which says nothing about the grid's rows; the callers poll for
 * those themselves. The leading ** stands for the origin, so '/zelko/ZVXETableDemo' matches on
 * whatever host and port the console runs.
 */
async function open(entry: string, path: string) {
  await openFromSideMenu(page, FOLDER, entry)
  await page.waitForURL(`**${path}`)
}

describe('feature tabs', () => {
  // A function and not a constant, because describe bodies run while the tests are being gathered,
  // before beforeAll has assigned page.
  const demo1 = () => page.locator('.zvxe-demo1')

  it('adds a row with the defaults that fails validation, and shows each rule of the text column', async () => {
    await open('表格示例', '/zelko/ZVXETableDemo')
    await expect.poll(() => bodyRows(demo1()).count()).toBe(20)
    await demo1().locator('.z-vxe-toolbar-add').click()
    await expect.poll(() => bodyRows(demo1()).count()).toBe(21)
    // The grid starts with 20 rows, so the added one is the 21st and has index 20 in the logged
    // array. toMatchObject lets the row carry further fields besides those named here.
    const rows = await logs.take('获取值:', () => demo1().locator('.demo-get').click())
    expect(rows[20]).toMatchObject({ normal: 'normal-new', input: '', number: 32, select_multiple: 'int,boolean', datetime: '2019-4-30 14:52:22', checkbox: 'N' })
    expect(await (await cellOf(demo1(), '日期时间', 20)).innerText()).toContain('2019-4-30 14:52:22')
    await snapshot(page, 'grid-demo1', { fullPage: true })

    // The row just added has an empty text column, which is enough to make the validation fail
    // with the message for a missing value.
    await demo1().locator('.demo-validate').click()
    await toast(page, '验证未通过，请在控制台查看详细', { exact: true }).waitFor()
    await page.locator('.vxe-table--valid-error', { hasText: '请输入单行文本' }).waitFor()

    const input = await cellOf(demo1(), '单行文本', 0)
    // The values are picked to get past the earlier rules and fail on one: '1a' begins with a
    // digit, 'text-2' has a legal form but repeats another row's value, and 'abc' is legal and
    // unique in form but is the one forbidden word. The message is awaited while the cell is still
    // in edit.
    for (const [value, message] of [
      ['1a', '单行文本必须以字母开头，可包含数字、下划线、横杠'],
      ['text-2', '单行文本不能重复'],
      ['abc', '单行文本不能是abc'],
    ]) {
      await input.click()
      await input.locator('input').fill(value)
      await page.locator('.vxe-table--valid-error', { hasText: message }).waitFor()
    }
  })
})

describe('feature tabs, generated rows', () => {
  const demo1 = () => page.locator('.zvxe-demo1')
  const demo2 = () => page.locator('.zvxe-demo2')

  it('"设置值" makes rows normal-1 to normal-1000, and the footers cover them all', async () => {
    // The last argument of footerOf picks the footer row: 0 holds the sum and 1 the average, as
    // the checks at the end compare them. The old sum is kept to tell when the new rows have
    // arrived.
    const sumBefore = await (await footerOf(demo1(), '数字', 0)).innerText()
    await demo1().locator('.demo-set').click()
    // the rows come after a loading pause: the footer's new sum shows they are in
    await expect.poll(async () => (await footerOf(demo1(), '数字', 0)).innerText()).not.toBe(sumBefore)
    const rows: Array<{ normal: string; number: number }> = await logs.take('获取值:', () => demo1().locator('.demo-get').click())
    expect(rows).toHaveLength(1000)
    expect([rows[0].normal, rows[999].normal]).toEqual(['normal-1', 'normal-1000'])
    // The expected sum is worked out from the logged rows, so the test does not depend on which
    // numbers the generator gives.
    const sum = rows.reduce((total, row) => total + row.number, 0)
    await expect.poll(async () => (await footerOf(demo1(), '数字', 0)).innerText()).toBe(String(sum))
    // Four digits allow a difference below 0.00005, so the footer may round the average without
    // failing the check.
    expect(Number(await (await footerOf(demo1(), '数字', 1)).innerText())).toBeCloseTo(sum / 1000, 4)
  })

  it('a page size of 200 in the advanced tab gives 200 rows of the fixed total 1000', async () => {
    await chooseTab(page, '高级示例')
    // Ten rows is the known start: the later wait for more than ten would pass at once if the tab
    // already showed a larger page.
    await expect.poll(() => bodyRows(demo2()).count()).toBe(10)
    await demo2().locator('.ant-pagination-options .ant-select').click()
    // The drop-down is looked up on the page and not inside the grid, since Ant Design draws it
    // outside the select by default. The :visible part leaves out lists that were opened before
    // and are now hidden.
    await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '200 条/页' }).click()
    // the page's rows come with its reply: the pager shows the new size with them
    await expect.poll(() => demo2().locator('.ant-pagination-total-text').innerText()).toBe('1-200 共 1000 条')
    // Counting drawn rows asks just for more than ten, and the full 200 are counted in the logged
    // data, so the test holds even if the grid draws part of a long page.
    await expect.poll(() => bodyRows(demo2()).count()).toBeGreaterThan(10)
    const rows: unknown[] = await logs.take('获取值:', () => demo2().locator('.demo-get').click())
    expect(rows).toHaveLength(200)
    await snapshot(page, 'grid-demo2', { fullPage: true })
  })

  // the hint of 获取值 opens upwards, over the tab bar: a click on a tab it covers still chooses the tab, whether
  // the hint was showing at the press or opened (its pointer had just left 获取值) between the press and the release
  it('chooses the tab clicked where the hint of 获取值 lies, shown before the press or arriving before the release', async () => {
    const get = demo2().locator('.demo-get')
    const tab = page.getByRole('tab', { name: '联动示例' })
    // the basic tab's 获取值 has a hint of the same text, hidden
    const hint = page.locator('.ant-tooltip:visible', { hasText: '获取值，忽略表单验证' })
    // drawn in full, its opening motion over
    const opened = () =>
      expect.poll(() => hint.evaluateAll((all) => all.some((t) => getComputedStyle(t).opacity === '1' && !/-enter/.test(t.className)))).toBe(true)
    await chooseTab(page, '高级示例')
    await get.hover()
    // The hint has to be at full opacity and out of its enter motion before it is measured, as a
    // box read during the motion could have another size or place. With no hint in the page yet,
    // the check yields false and is polled again.
    await opened()
    const [tabBox, hintBox] = [(await tab.boundingBox())!, (await hint.boundingBox())!]
    // The overlap of the two boxes runs from the larger left edge to the smaller right edge, and
    // likewise downwards. With a tab from x 200 to 290 and a hint from 250 to 420 it is 250 to
    // 290, and the click goes to 270.
    const [left, right] = [Math.max(tabBox.x, hintBox.x), Math.min(tabBox.x + tabBox.width, hintBox.x + hintBox.width)]
    const [top, bottom] = [Math.max(tabBox.y, hintBox.y), Math.min(tabBox.y + tabBox.height, hintBox.y + hintBox.height)]
    // Without an overlap the computed point would lie outside one of the boxes, and the presses
    // below would prove nothing about the hint.
    expect(right > left && bottom > top, 'the hint lies over the tab').toBe(true)
    const [x, y] = [(left + right) / 2, (top + bottom) / 2]

    // Raw mouse steps take the place of tab.click(), because Playwright's click waits until the
    // element itself receives the pointer, which the covering hint prevents.
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.up()
    await expect.poll(() => tab.getAttribute('aria-selected'), { message: 'pressed on the hint' }).toBe('true')

    await chooseTab(page, '高级示例')
    // The second case needs the press to land on the tab itself, so the hint of the first case
    // must be gone before the pointer goes down.
    await hint.waitFor({ state: 'hidden' })
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The synthetic event opens the hint while the real pointer stays pressed on the tab. Press
    // and release then meet different elements, and a browser sends the click to their common
    // ancestor instead of to the tab.
    await get.dispatchEvent('mouseenter')
    await opened()
    await page.mouse.up()
    await expect.poll(() => tab.getAttribute('aria-selected'), { message: 'released on the hint' }).toBe('true')
    // The pointer is not on the button, so no real leave event would follow the synthetic enter;
    // this one undoes it.
    await get.dispatchEvent('mouseleave')
  })

  it('links the three selects through the column lists shared by every row', async () => {
    await chooseTab(page, '联动示例')
    const demo3 = () => page.locator('.zvxe-demo3')
    expect(await bodyRows(demo3()).count()).toBe(0)
    const add = demo3().locator('.z-vxe-toolbar-add')
    await add.click()
    await add.click()
    await expect.poll(() => bodyRows(demo3()).count()).toBe(2)
    // The cell is looked up again on each call, which matters because a choice may redraw the row.
    // The option is sought by part of its text, so the first match is taken.
    const choose = async (title: string, row: number, option: string) => {
      await (await cellOf(demo3(), title, row)).click()
      await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).first().click()
    }
    // a click on a cell puts it into edit, and the cell then opens its select
    const offers = async (title: string, row: number, expected: string[]) => {
      // Compares the whole list in its order, so an option left over from another province or city
      // fails the check as much as a missing one.
      await (await cellOf(demo3(), title, row)).click()
      const options = page.locator('.ant-select-dropdown:visible .ant-select-item-option')
      await expect.poll(() => options.allInnerTexts(), { message: `${title} of row ${row + 1} offers` }).toEqual(expected)
      // leaving the grid ends the edit and closes the list
      await page.locator('.zvxe-table-demo .ant-tabs-nav').click({ position: { x: 600, y: 10 } })
      // Waits until no option is visible, otherwise the next call could read the list of this cell
      // as its own.
      await expect.poll(() => options.count()).toBe(0)
    }
    await choose('省/直辖市/自治区', 0, '河北省')
    await offers('市', 0, ['石家庄市', '唐山市', '秦皇岛市'])
    await choose('市', 0, '唐山市')
    await offers('县/区', 0, ['路南区', '路北区', '古冶区'])
    // a choice in the second row changes the first row's lists (and redraws its cells: a click on one still opens its select)
    await choose('省/直辖市/自治区', 1, '上海市')
    // Row 0 was given 河北省 and is not touched again, yet its city list now holds just 上海市: the
    // options belong to the column, and the latest choice in either row sets them.
    await offers('市', 0, ['上海市'])
    await snapshot(page, 'grid-demo3', { fullPage: true })
  })
})

describe('save on edit', () => {
  const grid = () => page.locator('.jsbc-demo')
  const title = () => grid().locator('.ant-card-head-title')

  it('saves a changed cell with its whole row, and a change back again; an unchanged cell sends nothing', async () => {
    // Recording starts before the screen is opened, so that requests[0] is the grid's first query.
    const requests = recordRequests(page, '/mock/vxe/')
    await open('即时保存示例', '/zelko/ZVxeDemo/demo/JSBCDemo')
    await expect.poll(() => bodyRows(grid()).count()).toBeGreaterThan(5)
    // With _t taken out, the query must consist of exactly these two parameters in this order.
    expect([...queryOf(requests[0]).entries()].filter(([k]) => k !== '_t')).toEqual([['pageNo', '1'], ['pageSize', '200']])
    // Filters anew on each call, since requests goes on growing while the test runs.
    const puts = () => requests.filter((r) => r.method() === 'PUT')

    const ship = await cellOf(grid(), '船名', 0)
    const before = await ship.innerText()
    await ship.click()
    await ship.locator('input').waitFor()
    // This first edit ends without a change. Its silence is proved further down: had it sent a
    // PUT, the count after the real edit would be 2 and not 1.
    await title().click()
    await ship.click()
    await ship.locator('input').fill('远洋先锋 试航')
    await title().click()
    await toast(page, '"船名"保存成功！', { exact: true }).waitFor()
    expect(puts()).toHaveLength(1)
    const sent = bodyOf(puts()[0])
    expect(sent).toMatchObject({ id: 'ship0001', num: 1, ship_name: '远洋先锋 试航' })
    expect(Object.keys(sent)).toEqual(expect.arrayContaining(['call', 'len', 'ton', 'payer', 'count', 'company', 'trend']))
    // The changed-cell mark may go a moment after the message, so the class is polled and not read
    // once.
    await expect.poll(() => ship.getAttribute('class')).not.toContain('col--dirty')

    await ship.click()
    // Puts the name found at the start back, which both tests a second save and leaves the ship as
    // it was for later readers of the same data.
    await ship.locator('input').fill(before)
    await title().click()
    await expect.poll(() => puts().length).toBe(2)
    expect(bodyOf(puts()[1]).ship_name).toBe(before)
    // Waits for the "saving" message to go, so that the next test does not start in the middle of
    // this save.
    await expect.poll(() => toast(page, '正在保存"船名"').count()).toBe(0)
  })

  it('reloads with the size the pager reports, then removes a mix of rows after the pause without a request, keeping a row ticked meanwhile', async () => {
    // Works on the screen the test before left open. The new recorder starts empty, so its first
    // entry is the reload caused by the change of page size.
    const requests = recordRequests(page, '/mock/vxe/')
    await grid().locator('.ant-pagination-options .ant-select').click()
    await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: '10 条/页' }).first().click()
    await expect.poll(() => bodyRows(grid()).count()).toBe(10)
    expect([...queryOf(requests[0]).entries()].filter(([k]) => k !== '_t')).toEqual([['pageNo', '1'], ['pageSize', '10']])
    expect(await grid().locator('.ant-pagination-total-text').innerText()).toBe('1-10 共 1000 条')
    await grid().locator('.z-vxe-toolbar-add').click()
    await expect.poll(() => bodyRows(grid()).count()).toBe(11)
    // Ten loaded rows and one added make 11, and the added one is last, at index 10.
    const count = 11
    const added = 10
    // One ticked row came from the server and the other was just added, so both kinds go through
    // the same removal.
    await tickBox(grid(), 1).click()
    await tickBox(grid(), added).click()
    await grid().locator('.z-vxe-toolbar-remove').click()
    // Remembers the row by its number, because its index changes: removing index 1 moves it from 3
    // to 2, while removing index 10, below it, moves nothing.
    const fourth = await (await cellOf(grid(), '序号', 3)).innerText()
    // the confirmation and a tick within the pause, in one go: the pause cannot end between them
    const confirm = await page.locator('.ant-popconfirm:visible .ant-btn-primary').elementHandle()
    // Both elements are fetched beforehand as handles, since page.evaluate accepts handles but not
    // locators. Inside it the two clicks run in one script task, where no timer can fire.
    const box = await tickBox(grid(), 3).elementHandle()
    await page.evaluate(([button, tick]) => {
      ;(button as HTMLElement).click()
      ;(tick as HTMLElement).click()
    }, [confirm, box] as const)
    await toast(page, '删除成功', { exact: true }).waitFor()
    await expect.poll(() => bodyRows(grid()).count()).toBe(count - 2)
    // the row ticked meanwhile stays, still ticked
    expect(await (await cellOf(grid(), '序号', 2)).innerText()).toBe(fourth)
    expect(await bodyRows(grid()).nth(2).getAttribute('class')).toContain('row--checked')
    expect(await grid().locator('.z-vxe-toolbar-remove').count()).toBe(1)
    // Comparing the URLs with an empty list, and not just a count with 0, makes a failure name the
    // request that was sent.
    expect(requests.filter((r) => r.method() !== 'GET').map((r) => r.url())).toEqual([])
    // Unticks the row again, so the next test starts without a selection.
    await tickBox(grid(), 2).click()
  })

  it('"保存" posts every row, the new ones without id', async () => {
    const requests = recordRequests(page, '/mock/vxe/immediateSaveAll')
    const add = grid().locator('.z-vxe-toolbar-add')
    // Counted before the clicks: the removal test leaves 9 rows, so 11 are expected here.
    const count = (await bodyRows(grid()).count()) + 2
    await add.click()
    await add.click()
    // the grid draws an added row a moment after the click
    await expect.poll(() => bodyRows(grid()).count()).toBe(count)
    await grid().locator('.z-vxe-toolbar-save').click()
    await toast(page, '保存成功！', { exact: true }).waitFor()
    const rows = JSON.parse(requests[0].postData()!) as Array<Record<string, unknown>>
    expect(rows).toHaveLength(count)
    // The key itself must be missing, which is why this asks for 'id' in the row and not for its
    // value. The new rows are the last two of the posted array.
    expect(rows.slice(-2).map((r) => ['id' in r, r.ton, r.payer])).toEqual([
      [false, 233, '华通船务代理'],
      [false, 233, '华通船务代理'],
    ])
    // Holds because the unsaved row of the test before has been removed: whatever precedes the two
    // new rows was loaded from the server.
    expect(rows.slice(0, -2).every((r) => typeof r.id === 'string')).toBe(true)
    await snapshot(page, 'grid-jsbc', { fullPage: true })
  })
})

describe('pop-over sub-table', () => {
  const grid = () => page.locator('.popup-sub-table')
  const popover = () => page.locator('.z-vxe-popover-overlay:visible')

  it('toggles and moves, asking only for a new ship; a refusal says so and the next click retries', async () => {
    const requests = recordRequests(page, '/mock/vxe/getData')
    await open('弹出子表示例', '/zelko/ZVxeDemo/demo/PopupSubTable')
    await expect.poll(() => bodyRows(grid()).count()).toBe(30)
    // The main grid and the sub-table ask the same endpoint, but the main grid sends no parentId;
    // filter(Boolean) drops its null and leaves the sub-table's queries in order.
    const parents = () => requests.map((r) => queryOf(r).get('parentId')).filter(Boolean)
    const call = (row: number) => cellOf(grid(), '呼叫', row)

    await (await call(0)).click()
    await popover().locator('.dispatch-grid .vxe-body--row').first().waitFor()
    expect(await popover().locator('.z-vxe-popover-title').innerText()).toContain('子表')
    expect(parents()).toEqual(['ship0001'])
    const sub = requests.find((r) => queryOf(r).get('parentId'))!
    expect([queryOf(sub).get('pageNo'), queryOf(sub).get('pageSize')]).toEqual(['1', '30'])
    await snapshot(page, 'grid-popup-sub-table')
    // A click on the same cell closes the pop-over and the next opens it again. The list of
    // parents checked after the move to row 1 has ship0001 once, which shows that reopening asked
    // for nothing.
    await (await call(0)).click()
    await expect.poll(() => popover().count()).toBe(0)
    await (await call(0)).click()
    await popover().waitFor()
    // Clicked while the pop-over is still open on row 0: one click moves it to row 1, with no
    // closing click between.
    await (await call(1)).click()
    await expect.poll(() => parents()).toEqual(['ship0001', 'ship0002'])
    await (await call(1)).click()
    await expect.poll(() => popover().count()).toBe(0)
    await (await call(1)).click()
    await popover().waitFor()
    expect(parents()).toEqual(['ship0001', 'ship0002'])

    // The test answers for ship0003 in the server's place. fulfill replies with status 200 by
    // default, so success: false in the body is what tells the page of the refusal.
    await page.route('**/mock/vxe/getData?*parentId=ship0003*', (route) =>
      route.fulfill({ json: { success: false, code: 510, message: '没有权限，请联系管理员授权', result: null, timestamp: 0 } }),
    )
    await (await call(2)).click()
    const dialog = page.locator('.vxe-modal--wrapper', { hasText: '子表查询失败' })
    await dialog.locator('.vxe-modal--content', { hasText: '没有权限，请联系管理员授权' }).waitFor()
    await dialog.locator('.vxe-modal--footer button').click()
    // From here on the server answers ship0003 again; the pattern has to be the same text that was
    // given to route.
    await page.unroute('**/mock/vxe/getData?*parentId=ship0003*')
    // The refused click and these two are expected to make two requests for ship0003, so one of
    // the two asks again, and the pop-over ends up open with its rows.
    await (await call(2)).click()
    await (await call(2)).click()
    await expect.poll(() => parents()).toEqual(['ship0001', 'ship0002', 'ship0003', 'ship0003'])
    await popover().locator('.dispatch-grid .vxe-body--row').first().waitFor()
    // Closes the pop-over, since the next test goes on with the same grid.
    await (await call(2)).click()
  })

  it('opens the details dialog on the company; OK says saved after a second and leaves the row', async () => {
    const name = await (await cellOf(grid(), '船名', 0)).innerText()
    await (await cellOf(grid(), '公司', 0)).click()
    const dialog = page.locator('.z-vxe-details-modal .ant-modal')
    await dialog.getByText('详细信息').waitFor()
    await dialog.locator('.dispatch-grid .vxe-body--row').first().waitFor()
    await dialog.getByLabel('船名').fill('改过的船名')
    await dialog.getByLabel('序号').fill('')
    await dialog.getByText('必须输入序号').waitFor()
    await snapshot(page, 'grid-popup-details')
    // Ant Design puts a space between the characters of a two-character Chinese button, hence the
    // optional \s in the name.
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await toast(page, '保存成功', { exact: true }).waitFor()
    // The name typed in the dialog must not reach the grid, so the cell is compared with the text
    // read before it opened.
    expect(await (await cellOf(grid(), '船名', 0)).innerText()).toBe(name)
  })
})

describe('socket refresh', () => {
  it("brings A's saved edit into B's row; B's switch alone decides the effect", async () => {
    const a = page
    // the grid socket says when it is open: A's edit goes out over it, and B hears only once its own is open
    const socketOpens = (p: Page) => {
      // Keeps its own log, apart from the outer logs it shadows, and returns a function that
      // counts the exact message so far, which suits polling.
      const logs: string[] = []
      p.on('console', (m) => logs.push(m.text()))
      return () => logs.filter((l) => l === '【VXEWebSocket】连接成功').length
    }
    // The listener must be attached before the screen is opened, as a console message printed
    // earlier would be missed.
    const aOpens = socketOpens(a)
    await open('无痕刷新示例', '/zelko/ZVxeDemo/demo/SocketReload')
    // A second context has its own storage, so B's sign-in does not replace the one A's page
    // holds.
    const context = await newContext({ viewport: { width: 1600, height: 1000 } })
    const b = await context.newPage()
    const bOpens = socketOpens(b)
    await signInAs(b, 'caozuo02')
    await b.goto('/zelko/ZVxeDemo/demo/SocketReload')
    const gridOf = (p: Page) => p.locator('.socket-reload-demo')
    for (const p of [a, b]) await expect.poll(() => bodyRows(gridOf(p)).count()).toBeGreaterThan(5)
    // wait until both sockets are open: B's switch is flipped only after A's grid is ready too
    for (const opens of [aOpens, bOpens]) await expect.poll(opens).toBeGreaterThan(0)

    // The success message is awaited in A's page, so B is looked at after the server has taken the
    // change.
    const edit = async (value: string) => {
      const ship = await cellOf(gridOf(a), '船名', 3)
      await ship.click()
      await ship.locator('input').fill(value)
      await gridOf(a).locator('.ant-card-head-title').click()
      await toast(a, '"船名"保存成功！').waitFor()
    }
    const bShip = () => cellOf(gridOf(b), '船名', 3)
    await b.getByLabel('启用数据变动特效').click()
    await edit('海丰 新航线')
    // Checked with toContain because the effect's overlay lies inside the cell and may add text of
    // its own; the round without the effect compares the text exactly.
    await expect.poll(async () => (await bShip()).innerText()).toContain('海丰 新航线')
    expect(await (await bShip()).locator('.z-reload-effect-overlay').count()).toBeGreaterThan(0)
    await snapshot(b, 'grid-socket-reload')
    // the sender ignores its echo
    expect(await (await cellOf(gridOf(a), '船名', 3)).locator('.z-reload-effect-overlay').count()).toBe(0)

    // The same click turns the switch off again, in B's page alone. The new name must still
    // arrive, which shows that the switch governs the effect and not the update.
    await b.getByLabel('启用数据变动特效').click()
    await edit('海丰 返航')
    await expect.poll(async () => (await bShip()).innerText()).toBe('海丰 返航')
    expect(await (await bShip()).locator('.z-reload-effect-overlay').count()).toBe(0)
    // A value brought by the socket must count as loaded data in B's grid, not as an edit waiting
    // to be saved.
    expect(await (await bShip()).getAttribute('class')).not.toContain('col--dirty')
    await context.close()
    // Covers the shared page since before its sign-in, and so the earlier tests too; B's page is
    // not part of it.
    expect(errors).toEqual([])
  })
})
