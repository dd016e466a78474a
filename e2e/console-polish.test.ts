// What a new operator sees first: the login title on a phone, list tables in a narrow window, the
// welcome notification beside the user menu, the open tabs after a bad address, the grid's expand mark.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { notices } from './messages.ts'

// Runs after the last test and shuts the browser that the contexts of this file were opened in.
afterAll(closeBrowser)

/**
 * Issued once and shared by the tests that skip the login form. The tests under "signed in" go
 * through the form and do not use it.
 */
let token: string
beforeAll(() => {
  token = issueToken('admin')
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons let boxes touch without overlapping: one spanning 0 to 10 and one starting at
 * 10 are apart, as 10 < 10 fails. Both axes must intersect for true.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The number of line boxes the text of an element is laid out in. */
function lines(element: Locator): Promise<number> {
  // Gathers the top edges of the text rectangles and counts the different ones. Text wrapped at
  // 100.2 and 122.2 gives 2, while two pieces side by side at 99.8 and 100.2 both round to 100 and
  // give 1. Pieces of unlike font size on one line can differ in top and count twice.
  return element.evaluate((el) => {
    const tops = new Set<number>()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue
      // A range over a text node yields a rectangle for each line it is laid out on, where the
      // element's own box would be one rectangle however often the text wraps.
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top))
    }
    return tops.size
  })
}

describe('window sizes', () => {
  it.each([320, 390, 1000, 1400])('at %i px the login title and subtitle lie apart', async (width) => {
    const page = await newPage({ viewport: { width, height: 844 } })
    await page.goto('/user/login')
    const title = page.locator('.user-layout-wrapper .title')
    const subtitle = page.locator('.user-layout-wrapper .desc')
    // boundingBox gives null for an element that is not visible, so the wait has to come before
    // the measuring below.
    await subtitle.waitFor()
    expect(await title.innerText()).toBe('Quorvan信息共享平台')
    expect(overlap((await title.boundingBox())!, (await subtitle.boundingBox())!)).toBe(false)
    await snapshot(page, `login-${width}`)
    await page.context().close()
  })

  it('at 1000 px a list table keeps each action link and column title on one line', async () => {
    const page = await newPage({ viewport: { width: 1100, height: 800 } })
    const errors = collectErrors(page)
    await storeToken(page, token)
    await page.goto('/test/list-demo')
    const table = page.locator('.ant-table-wrapper').first()
    // Data rows carry this class and the table's empty placeholder does not, so the wait ends once
    // records have arrived.
    await table.locator('.ant-table-tbody tr.ant-table-row').first().waitFor()
    const titles = table.locator('.ant-table-thead th')
    const links = table.locator('.ant-table-tbody tr.ant-table-row').first().locator('.row-action')
    // Other actions may stand beside these two. The check also keeps the loop below from passing
    // on a row without links.
    expect(await links.allInnerTexts()).toEqual(expect.arrayContaining(['编辑', '删除']))
    // At most one rather than exactly one, because a heading without text, such as that of a
    // checkbox column, counts 0 lines.
    for (const cell of [...(await titles.all()), ...(await links.all())]) expect(await lines(cell)).toBeLessThanOrEqual(1)
    expect(await table.locator('.ant-table-thead th', { hasText: '创建时间' }).count()).toBe(1)
    await snapshot(page, 'list-1000')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('signed in', () => {
  it('shows the welcome notification below the user menu, which stays clear', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await signInThroughLogin(page)
    const notice = notices(page, '欢迎回来')
    await notice.waitFor()
    expect(await notice.locator('.ant-notification-notice-message').innerText()).toBe('欢迎')
    const box = (await notice.boundingBox())!
    // The greeting and the logout button are compared separately, so covering either of them fails
    // the test.
    for (const part of [page.getByText('欢迎您，管理员'), page.locator('.action-logout')]) expect(overlap(box, (await part.boundingBox())!)).toBe(false)
    await snapshot(page, 'welcome')
    await page.context().close()
  })

  it('keeps the open tabs across a bad address and brings them back with the shell', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await signInThroughLogin(page)
    // A function rather than a value, so that each poll reads the tabs afresh.
    const tabs = () => page.locator('.tab-layout-tabs .ant-tabs-tab').allInnerTexts()
    const screens = ['用户管理', '角色管理', '数据字典', '分类字典']
    // Opened one after another, because the tabs are expected in the order of opening.
    for (const entry of screens) await openFromSideMenu(page, '系统管理', entry)
    await expect.poll(tabs).toEqual(['首页', ...screens])

    await page.goto('/no/such/screen')
    await page.waitForURL('**/404')
    // count does not wait, so the check relies on the address having changed to the 404 page just
    // before.
    expect(await page.locator('.tab-layout-tabs').count()).toBe(0)
    // A goto loads the whole page again, so the tabs must come back from something that outlives
    // the page. The role screen is among them already: its tab becomes active and no second one is
    // added.
    await page.goto('/system/role')
    await expect.poll(tabs).toEqual(['首页', ...screens])
    expect(await page.locator('.tab-layout-tabs .ant-tabs-tab-active').innerText()).toBe('角色管理')

    // a new sign-in starts with the home tab alone
    await page.goto('/user/login')
    // localStorage belongs to the origin of the loaded page, so clearing it has to follow the
    // goto.
    await page.evaluate(() => localStorage.clear())
    await signInThroughLogin(page)
    await expect.poll(tabs).toEqual(['首页'])
    await page.context().close()
  })

  it('lists the tabs the tab bar has no room for under its "more" button, and opens the one chosen there', async () => {
    const page = await newPage({ viewport: { width: 1100, height: 800 } })
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    const screens = ['用户管理', '角色管理', '数据字典', '分类字典', '菜单管理', '系统通告', '填值规则', '编码校验规则']
    for (const entry of screens) await openFromSideMenu(page, '系统管理', entry)
    const bar = page.locator('.tab-layout-tabs')
    // Eight screens and the home tab make nine. Tabs the bar has no room for stay in the DOM and
    // are counted too.
    await expect.poll(() => bar.locator('.ant-tabs-tab').count()).toBe(screens.length + 1)
    // the last one opened is shown; the first ones had to make room for it
    const more = bar.locator('.ant-tabs-nav-more')
    await more.hover()
    // The list is looked up from the page, not from the bar, because the dropdown is rendered
    // outside it. ":visible" passes over a closed one.
    const hidden = page.locator('.ant-tabs-dropdown:visible [role="option"]')
    await expect.poll(() => hidden.count()).toBeGreaterThan(0)
    expect(await hidden.first().innerText()).toBe('首页')
    await hidden.first().click()
    await page.waitForURL('**/dashboard/analysis')
    await expect.poll(() => bar.locator('.ant-tabs-tab-active').innerText()).toBe('首页')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('grid expand mark', () => {
  // Pseudo-elements have no bounding box to ask for, so the centre of each stroke is worked out
  // from its computed style: offset, plus translation, plus half its size. The offsets and
  // clientWidth both start from the padding box, which makes the results comparable with the
  // centre.
  async function strokes(page: Page) {
    return page.locator('.z-vxe-expand-icon').first().evaluate((el) => {
      const stroke = (which: string) => {
        const style = getComputedStyle(el, which)
        // Entries 12 and 13 of the matrix are the x and y translation. With left 8, width 10 and a
        // shift of -5, the centre is 8 - 5 + 5 = 8, the middle of a 16 px mark.
        const [tx, ty] = style.transform === 'none' ? [0, 0] : new DOMMatrix(style.transform).toFloat64Array().slice(12, 14)
        return { x: parseFloat(style.left) + tx + parseFloat(style.width) / 2, y: parseFloat(style.top) + ty + parseFloat(style.height) / 2 }
      }
      return { centre: { x: el.clientWidth / 2, y: el.clientHeight / 2 }, size: el.getBoundingClientRect().width, bar: stroke('::before'), post: stroke('::after') }
    })
  }

  it('centres both strokes of the "+" in the mark at the size it is drawn', async () => {
    const page = await newPage()
    await storeToken(page, token)
    await page.goto('/test/vxe-grid')
    await page.locator('.z-vxe-expand-icon-collapsed').first().waitFor()
    const { centre, size, bar, post } = await strokes(page)
    // Guards the checks below: in a mark shrunk to nothing the distances would be near zero and
    // pass.
    expect(size).toBeGreaterThan(10)
    for (const stroke of [bar, post]) {
      // One pixel allows for rounding: in a 17 px mark the middle is 8.5, and a stroke centred at
      // 8 passes. An offset that is not a number gives NaN and fails.
      expect(Math.abs(stroke.x - centre.x)).toBeLessThanOrEqual(1)
      expect(Math.abs(stroke.y - centre.y)).toBeLessThanOrEqual(1)
    }
    await page.context().close()
  })
})
