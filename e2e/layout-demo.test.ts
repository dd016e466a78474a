// The layout demonstration page opened from the menu: the ERP layout's sub-table tabs and the
// driving rows of the linked-grid templates, checked by the requests they send.
// Screens: zelko/ZVxeDemo/layout-demo/ErpTemplate, zelko/ZVxeDemo/layout-demo/Template1, Template2, Template3, Template4, Template5
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { queryOf, recordRequests } from './requests.ts'
import { bodyRows, cellOf, tickBox } from './vxeCells.ts'

// Registered at file level, so the browser stays up for both describe blocks, which share one
// page.
afterAll(closeBrowser)

let page: Page
let errors: string[]
/**
 * The list grows through the whole run and nothing clears it. A test therefore compares it from
 * the very start, or remembers a length first and looks at what came after.
 */
let requests: Request[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage({ viewport: { width: 1600, height: 1100 } })
  // The error and request listeners are attached before signing in, so what happens during sign-in
  // is recorded too.
  errors = collectErrors(page)
  requests = recordRequests(page, '/mock/vxe/getData')
  await signInThroughLogin(page)
})

/** The parentId of every child request so far. */
const parents = () => requests.map((r) => queryOf(r).get('parentId')).filter(Boolean)
/**
 * Rounded to whole pixels, so that the exact comparisons with 482 and 350 do not depend on
 * fractions of a pixel.
 */
const gridHeight = (grid: Locator) => grid.locator('.vxe-table').first().evaluate((el) => Math.round(el.getBoundingClientRect().height))

// These three tests run as one story: each starts from the ship, the tabs and the request list the
// one before left behind, so they can't be reordered or run singly.
describe('ERP layout', () => {
  const main = () => page.locator('.erp-template .z-vxe-table-box').first()
  const tabs = () => page.locator('.erp-sub-tabs')

  it('selects a ship by a display cell and lists its dispatches under tabs that never hide', async () => {
    await openFromSideMenu(page, '演示示例', '布局示例')
    await page.waitForURL('**/zelko/ZVxeDemo/layout-demo')
    await expect.poll(() => bodyRows(main()).count()).toBeGreaterThan(5)
    // the grid sets its height in a layout pass after its rows are drawn
    await expect.poll(() => gridHeight(main())).toBe(482)
    // Before a ship is selected the tabs take no room, which is why the main grid can stand at its
    // full 482 px.
    expect(await tabs().isVisible()).toBe(false)

    await (await cellOf(main(), '序号', 0)).click()
    await expect.poll(parents).toEqual(['ship0001'])
    // The poll above has already seen a child request, so the search finds one and the non-null
    // assertion holds.
    const sub = requests.find((r) => queryOf(r).get('parentId'))!
    expect([queryOf(sub).get('pageNo'), queryOf(sub).get('pageSize')]).toEqual(['1', '10'])
    await tabs().getByRole('tab', { name: '子表1' }).waitFor()
    await tabs().getByRole('tab', { name: '子表2' }).waitFor()
    // Opening the tabs takes 132 px from the main grid: 482 − 350. The later tests read these two
    // heights as "collapsed" and "expanded".
    await expect.poll(() => gridHeight(main())).toBe(350)
    await page.locator('.erp-sub .vxe-body--row').first().waitFor()
    await snapshot(page, 'layout-erp', { fullPage: true })

    // the same ship again sends nothing; an editable cell selects nothing
    await (await cellOf(main(), '数', 0)).click()
    await (await cellOf(main(), '船名', 4)).click()
    await (await cellOf(main(), '序号', 0)).click()
    // The whole list is compared, so an extra request from any of the three clicks would show up
    // as a second entry.
    expect(parents()).toEqual(['ship0001'])
  })

  it('keeps a collapsed set collapsed on another ship while auto-expand is off', async () => {
    // Auto-expand goes off first and the set is collapsed by hand after it, so the next selection
    // meets a collapsed set that nothing should reopen.
    await page.locator('.erp-auto-expand').click()
    await page.locator('.erp-toggle').click()
    await expect.poll(() => gridHeight(main())).toBe(482)
    await (await cellOf(main(), '序号', 1)).click()
    // The dispatches are asked for even while the set is collapsed. Waiting for that request also
    // makes sure the selection has taken effect before the label and the height are read.
    await expect.poll(parents).toEqual(['ship0001', 'ship0002'])
    expect(await page.locator('.erp-toggle').innerText()).toContain('展开')
    expect(await gridHeight(main())).toBe(482)
    // Expanding by hand still works with auto-expand off, and it leaves the tabs open for the next
    // test.
    await page.locator('.erp-toggle').click()
    await expect.poll(() => gridHeight(main())).toBe(350)
  })

  it('reports a refused dispatch load and tries again when that ship is selected again', async () => {
    // The pattern names ship0003, so loads for other ships still reach the server. The reply is an
    // ordinary HTTP 200 whose body says success: false, so the refusal has to be recognised from
    // the body and not from the status.
    await page.route('**/mock/vxe/getData?*parentId=ship0003*', (route) =>
      route.fulfill({ json: { success: false, code: 510, message: '没有权限，请联系管理员授权', result: null, timestamp: 0 } }),
    )
    await (await cellOf(main(), '序号', 2)).click()
    const dialog = page.locator('.vxe-modal--wrapper.is--visible', { hasText: '子表查询失败' })
    await dialog.locator('.vxe-modal--content', { hasText: '没有权限，请联系管理员授权' }).waitFor()
    // The dialog is closed before the row is clicked again, since an open one could stand in the
    // way of the click.
    await dialog.locator('.vxe-modal--footer button').click()
    // With the route removed, the second selection of the ship goes through to the server.
    await page.unroute('**/mock/vxe/getData?*parentId=ship0003*')
    await (await cellOf(main(), '序号', 2)).click()
    // ship0003 appears twice, while clicking ship0001 again in the first test added nothing: a
    // ship whose load was refused does not count as loaded.
    await expect.poll(parents).toEqual(['ship0001', 'ship0002', 'ship0003', 'ship0003'])
  })
})

describe('linked-grid templates', () => {
  it('moves the driving row of template 1 by ticks and the header box, loading the child only when it moves', async () => {
    await chooseTab(page, '布局模板1')
    const parent = page.locator('.layout-template1 .z-vxe-table-box').first()
    const child = page.locator('.layout-template1 .z-vxe-table-box').nth(1)
    await expect.poll(() => bodyRows(parent).count()).toBeGreaterThan(5)
    // Requests of the earlier tests stay in the list, so this test compares only what follows this
    // point. If four child requests went before, `since` starts at the fifth.
    const from = parents().length
    const since = () => parents().slice(from)

    await tickBox(parent, 0).click()
    await tickBox(parent, 1).click()
    // The second tick asks for ship0002 although row 0 is still ticked: the newest tick becomes
    // the driving row.
    await expect.poll(since).toEqual(['ship0001', 'ship0002'])
    await bodyRows(child).first().waitFor()
    // a ticked row that is not the driving one: nothing is asked
    await tickBox(parent, 0).click()
    // the driving row: the last row still ticked takes over, then none
    await tickBox(parent, 0).click()
    await tickBox(parent, 1).click()
    // Row 0 goes off and on again, then row 1 goes off, which leaves row 0 the only ticked row.
    // The three clicks together add a single request, for ship0001.
    await expect.poll(since).toEqual(['ship0001', 'ship0002', 'ship0001'])
    await tickBox(parent, 0).click()
    await expect.poll(() => bodyRows(child).count()).toBe(0)
    // Unticking the last row empties the child without asking the server, so the list is the same
    // as before.
    expect(since()).toEqual(['ship0001', 'ship0002', 'ship0001'])

    // the header box without a driving row: the last row drives; unticking all empties the child
    const header = parent.locator('.vxe-header--column .vxe-cell--checkbox').first()
    await header.click()
    // ship0200 is the last row of the parent's page, so one click that ticks every row costs one
    // child request and not one for each row.
    await expect.poll(since).toEqual(['ship0001', 'ship0002', 'ship0001', 'ship0200'])
    await bodyRows(child).first().waitFor()
    await header.click()
    await expect.poll(() => bodyRows(child).count()).toBe(0)
    // Still four: clearing by the header box sends nothing either.
    expect(since()).toHaveLength(4)
    await snapshot(page, 'layout-template1', { fullPage: true })
  })

  it('empties the ticked rows and the child of template 3 at once on a new parent page', async () => {
    await chooseTab(page, '布局模板3')
    // The grids are told apart by their order in the template: 0 is the parent, and 2 holds one
    // row for the one ticked parent row.
    const grid = (n: number) => page.locator('.layout-template3 .z-vxe-table-box').nth(n)
    await expect.poll(() => bodyRows(grid(0)).count()).toBeGreaterThan(5)
    const from = parents().length
    await tickBox(grid(0), 0).click()
    await expect.poll(() => parents().slice(from)).toEqual(['ship0001'])
    await bodyRows(grid(1)).first().waitFor()
    await expect.poll(() => bodyRows(grid(2)).count()).toBe(1)
    // The new page is opened while a row is ticked and its child is filled, so both lower grids
    // have something to lose.
    await grid(0).locator('.ant-pagination-item-2').click()
    await expect.poll(() => bodyRows(grid(1)).count()).toBe(0)
    await expect.poll(() => bodyRows(grid(2)).count()).toBe(0)
    await expect.poll(() => queryOf(requests[requests.length - 1]).get('pageNo')).toBe('2')
    // Turning the page loads parent rows only, so the single child request from the tick remains
    // the only one.
    expect(parents().slice(from)).toEqual(['ship0001'])
  })

  it('lets the ticked rows of template 4 drive the right child, which keeps its rows when its row goes', async () => {
    await chooseTab(page, '布局模板4')
    const grid = (n: number) => page.locator('.layout-template4 .z-vxe-table-box').nth(n)
    // The gap in the pattern skips grid 1, which this test does not look at.
    const [parentGrid, , ticked, right] = [grid(0), grid(1), grid(2), grid(3)]
    await expect.poll(() => bodyRows(parentGrid).count()).toBeGreaterThan(5)
    const from = parents().length
    await tickBox(parentGrid, 0).click()
    await tickBox(parentGrid, 1).click()
    await expect.poll(() => bodyRows(ticked).count()).toBe(2)
    await tickBox(ticked, 0).click()
    // The first two requests come from the parent's ticks, the third from the tick in the grid of
    // ticked rows. ship0001 is thus asked for twice, once by each driver.
    await expect.poll(() => parents().slice(from)).toEqual(['ship0001', 'ship0002', 'ship0001'])
    await bodyRows(right).first().waitFor()
    // The number of rows is noted before the driving row disappears and compared afterwards, so
    // the test does not depend on how many rows the ship has.
    const shown = await bodyRows(right).count()
    await tickBox(parentGrid, 0).click()
    await expect.poll(() => bodyRows(ticked).count()).toBe(1)
    expect(await bodyRows(right).count()).toBe(shown)
    expect(parents().slice(from)).toEqual(['ship0001', 'ship0002', 'ship0001'])
  })

  it('pages template 5 from its tree and opens the folder of the pager\'s page', async () => {
    await chooseTab(page, '布局模板5')
    const tree = page.locator('.t5-tree')
    // Page 333 lies under the page 3 node, so that node is opened by its switcher before the page
    // can be clicked.
    await tree.locator('.ant-tree-treenode', { hasText: '第 3 页' }).locator('.ant-tree-switcher').click()
    // Counted after the node is opened, so the next request belongs to the click on page 333.
    const before = requests.length
    await tree.getByText('第 333 页').click()
    await expect.poll(() => requests.length).toBe(before + 1)
    const asked = queryOf(requests[before])
    expect([asked.get('pageNo'), asked.get('pageSize')]).toEqual(['333', '50'])
    expect(await tree.getByText('第 1 页', { exact: true }).isVisible()).toBe(true)
    expect(await tree.locator('.ant-tree-treenode-selected').innerText()).toBe('第 333 页')

    const jumper = page.locator('.layout-template5 .ant-pagination-options-quick-jumper input')
    await jumper.fill('11')
    await jumper.press('Enter')
    // The latest request is read here, as only the page it asks for matters and not how many were
    // sent.
    await expect.poll(() => queryOf(requests[requests.length - 1]).get('pageNo')).toBe('11')
    await tree.getByText('第 11 页').waitFor()
    // A count of 0 means that the node is no longer in the tree at all: the folder that showed
    // page 1 above has closed and the one holding page 11 has opened.
    await expect.poll(() => tree.getByText('第 1 页', { exact: true }).count()).toBe(0)
    expect(await tree.locator('.ant-tree-treenode-selected').innerText()).toBe('第 11 页')
    await snapshot(page, 'layout-template5', { fullPage: true })
    // Errors are collected once for the shared page, so this last check speaks for every test in
    // the file.
    expect(errors).toEqual([])
  })
})
