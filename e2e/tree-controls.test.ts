// The tree selects, tree table and slider check of the control showcase, driven as an operator would.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { toast } from './messages.ts'
import { escapeFrom } from './keys.ts'
import { standingOpen } from './popups.ts'

// Works through the tree selects, the tree table and the slider on a single showcase page that
// stays open for the whole group. A listener notes the address of each backend request from before
// the page loads, and the tests read that shared log to see which levels were asked for and when.
// The order matters: the first two tests look back at requests made during loading, and the error
// list is checked at the end of the last one.
afterAll(closeBrowser)

/**
 * Finds a control by the data-field name of its wrapper, so the tests do not depend on where it
 * stands on the page.
 */
const field = (name: string) => `.tree-query-controls [data-field="${name}"]`

describe('tree and query controls on the showcase', () => {
  let page: Page
  let errors: string[]
  // Grows through all the tests and is never emptied, so a count has to be compared with one taken
  // just before the action.
  const requests: URL[] = []
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    // Attached before the page is opened; otherwise the loads of the top levels would be missing
    // from the log.
    page.on('request', (r: Request) => {
      if (r.url().includes('/zelko-boot/')) requests.push(new URL(r.url()))
    })
    await storeToken(page, issueToken('admin'))
    await page.goto('/test/control-showcase')
    await page.locator('.showcase-tree-table tbody tr.ant-table-row').first().waitFor()
  })
  const treeLoads = () => requests.filter((u) => u.pathname.endsWith('/sys/dict/loadTreeData'))

  it('refuses a condition that is not JSON before sending anything, and echoes the tree dictionary value', async () => {
    await toast(page, '组件ZTreeSelect-condition传值有误，需要一个json字符串!').waitFor()
    // "{code:B01}" has no quotes and so does not parse as JSON. It must not turn up as a condition
    // in any tree request.
    expect(treeLoads().some((u) => u.searchParams.get('condition') === '{code:B01}')).toBe(false)
    await expect.poll(() => page.locator(`${field('board')} .ant-select-selection-item`).innerText()).toBe('失物招领')
    // The field holds only the code "B01A01A02". The page asks for the entry whose code has that
    // value and shows its name, "失物招领".
    const echo = requests.find((u) => u.pathname.endsWith('/sys/category/loadOne'))!
    expect([echo.searchParams.get('field'), echo.searchParams.get('val')]).toEqual(['code', 'B01A01A02'])
  })

  it('loads the category tree level by level and stores the chosen key', async () => {
    // This request was made while the page loaded, before the list is opened; parent "0" stands
    // for the top level.
    const top = treeLoads().find((u) => u.searchParams.get('tableName') === 'sys_category' && u.searchParams.get('pid') === '0')!
    expect(Object.fromEntries(top.searchParams)).toMatchObject({ text: 'name', code: 'id', pidField: 'pid', hasChildField: 'hasChild', condition: '' })
    await page.locator(`${field('category')} .ant-select-selector`).click()
    const dropdown = page.locator('.ant-select-dropdown:visible')
    await dropdown.getByText('社区版块').waitFor()
    // Counted once the top level is on screen, so opening one node must add exactly one load.
    const before = treeLoads().length
    await dropdown.locator('.ant-select-tree-treenode', { hasText: '社区版块' }).locator('.ant-select-tree-switcher').click()
    await dropdown.getByText('校园生活').waitFor()
    expect(treeLoads().length).toBe(before + 1)
    await dropdown.getByText('同城资讯').click()
    await expect.poll(() => page.locator(`${field('category')} .ant-select-selection-item`).innerText()).toBe('同城资讯')
    await snapshot(page, 'h16-tree-select')
  })

  it('opens the tree dictionary storing codes level by level and stores the chosen code', async () => {
    await page.locator(`${field('board')} .ant-select-selector`).click()
    const dropdown = page.locator('.ant-select-dropdown:visible')
    // the category's list, chosen from just before, may still be moving out: aim once this one stands open
    await standingOpen(dropdown)
    // the level is asked by the category's id: asked by the code stored, it would come back empty
    await dropdown.locator('.ant-select-tree-treenode', { hasText: '同城资讯' }).locator('.ant-select-tree-switcher').click()
    await dropdown.getByText('便民信息').click()
    await expect.poll(() => page.locator(`${field('board')} .ant-select-selection-item`).innerText()).toBe('便民信息')
    // This tree stores codes, so the change is logged as the code of the chosen entry and not as
    // its id or name.
    await page.locator('.tree-query-log', { hasText: '["board","B01A02A01"]' }).waitFor()
  })

  it('takes the expander from a region whose level comes back empty', async () => {
    await page.locator(`${field('depart')} .ant-select-selector`).click()
    const dropdown = page.locator('.ant-select-dropdown:visible')
    const node = (name: string) => dropdown.locator('.ant-select-tree-treenode', { hasText: name }).last()
    await node('Quorvan 区域信息共享平台').locator('.ant-select-tree-switcher').click()
    await node('北湖大学城校区').locator('.ant-select-tree-switcher').click()
    await node('信息学院').waitFor()
    // Before it is opened the node still offers an expander; only the empty answer to the click
    // below takes it away.
    expect(await node('信息学院').locator('.ant-select-tree-switcher-noop').count()).toBe(0)
    await node('信息学院').locator('.ant-select-tree-switcher').click()
    await node('信息学院').locator('.ant-select-tree-switcher-noop').waitFor()
    // Closes the list, so that no open dropdown lies over the page for the next test.
    await escapeFrom(page.locator(`${field('depart')} .ant-select`), dropdown)
  })

  it('shows "loading..." under an expanded tree table row until its level arrives', async () => {
    await page.route('**/mock/api/asynTreeList?*', async (route) => {
      // Only the level under "3" is held back, by 600 ms, which keeps the placeholder up long
      // enough to be seen. Other levels go through at once.
      if (new URL(route.request().url()).searchParams.get('id') === '3') await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const table = page.locator('.showcase-tree-table')
    const row = (name: string) => table.locator('tr.ant-table-row', { hasText: name })
    // A row without children gets a blank in place of the expand icon.
    expect(await row('首页').locator('.ant-table-row-expand-icon-spaced').count()).toBe(1)
    await row('系统管理').locator('.ant-table-row-expand-icon').click()
    await table.getByText('loading...').waitFor()
    await row('用户管理').waitFor()
    expect(await table.getByText('loading...').count()).toBe(0)
    await row('用户管理').locator('.ant-table-row-expand-icon').click()
    await row('用户回收站').waitFor()
    await snapshot(page, 'h16-tree-table')
    const levels = requests.filter((u) => u.pathname.endsWith('/mock/api/asynTreeList')).map((u) => u.searchParams.get('id'))
    // "0" is the page's first load, "3" comes from opening "系统管理" and "31" from "用户管理". An exact
    // list also shows that no level was asked for twice.
    expect(levels).toEqual(['0', '3', '31'])
  })

  it('passes the slider only at the far end', async () => {
    const slider = page.locator(`${field('slider')} .z-slider`)
    // The mouse works in window coordinates, so the slider is brought into view before its boxes
    // are measured.
    await slider.scrollIntoViewIfNeeded()
    const box = (await slider.boundingBox())!
    const handle = (await slider.locator('.z-slider-handle').boundingBox())!
    const y = handle.y + handle.height / 2
    // Takes hold 20 px inside the handle's left edge, at half its height.
    await page.mouse.move(handle.x + 20, y)
    await page.mouse.down()
    // Moves by half the slider's width, for instance 150 px on a slider of 300, and lets go short
    // of the end.
    await page.mouse.move(handle.x + 20 + box.width / 2, y, { steps: 5 })
    await page.mouse.up()
    // The handle must be back at its start before the second drag, which reuses the position
    // measured at the beginning.
    await expect.poll(() => slider.locator('.z-slider-handle').evaluate((e) => (e as HTMLElement).style.left)).toBe('0px')
    expect(await slider.innerText()).toContain('拖动滑块验证')
    await page.mouse.move(handle.x + 20, y)
    await page.mouse.down()
    // past the far end, still inside the window
    await page.mouse.move(box.x + box.width + 5, y, { steps: 8 })
    await page.mouse.up()
    await slider.getByText('验证通过').waitFor()
    await page.locator('.tree-query-log', { hasText: '"slider",true' }).waitFor()
    await page.locator('.tree-query-controls .ant-card-head').scrollIntoViewIfNeeded()
    await snapshot(page, 'h16-showcase')
    expect(errors).toEqual([])
  })
})
