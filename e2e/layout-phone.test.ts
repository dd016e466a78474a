// Every list screen of the forum, system, monitoring and demonstration folders on a phone (390 × 844):
// query fields wide enough to type into, no control over another, the first data column in view
// beside 操作, and a table that scrolls sideways as one piece; and page headers whose text has the
// width there is.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, snapshot } from './browser.ts'
import { columnHeads, headLefts, LIST_SCREENS, listShown, listTable, queryBarLayout, uncovered, windowOf } from './layout.ts'

const PHONE = { width: 390, height: 844 }

afterAll(closeBrowser)

const phone = windowOf(PHONE)

/** Opens a screen by its address on a phone; the menu drawer a phone starts with is closed by a tap beside it. */
async function openOnPhone(url: string): Promise<Page> {
  const page = await phone.open(url)
  const drawer = page.locator('.drawer-sider .ant-drawer-content-wrapper')
  await drawer.waitFor()
  await page.mouse.click(PHONE.width - 10, PHONE.height / 2)
  await drawer.waitFor({ state: 'hidden' })
  return page
}

describe('list screens at 390 × 844', () => {
  it.each(LIST_SCREENS)('%s %s: query inputs of 120 px or more, no control over another, the first column beside 操作', async (_folder, url) => {
    const page = await openOnPhone(url)
    const errors = collectErrors(page)
    await listShown(page)
    await expect.poll(async () => {
      const { narrow, overlaps, labels } = await queryBarLayout(page)
      return { narrow, overlaps, inlineLabels: labels.filter((l) => l.inline).map((l) => l.label) }
    }).toEqual({ narrow: [], overlaps: [], inlineLabels: [] })

    const { first, action } = columnHeads(page)
    await expect.poll(() => uncovered(first), { message: `first data column "${await first.innerText()}"` }).toBe(true)
    await snapshot(page, `phone-${url.slice(1).replace(/\//g, '-')}`)

    // a table wider than the window scrolls sideways as one piece until 操作 shows: no column stays put
    const scroller = listTable(page).locator('.ant-table-content, .ant-table-body').first()
    const [scrollWidth, clientWidth] = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth])
    if (scrollWidth > clientWidth + 1) {
      const before = await headLefts(page)
      await scroller.hover()
      await page.mouse.wheel(scrollWidth, 0)
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1)).toBe(true)
      const shift = before[0] - (await headLefts(page))[0]
      expect(shift).toBeGreaterThan(0)
      expect((await headLefts(page)).map((left, i) => Math.round(before[i] - left - shift))).toEqual(before.map(() => 0))
    }
    if (await action.count()) await expect.poll(() => uncovered(action)).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('page headers at 390 × 844', () => {
  it.each([
    ['/form/base-form', '.page-header .headerContent'],
    ['/dashboard/workplace', '.page-header .headerContent'],
  ])('%s gives its header text the width of the header', async (url, selector) => {
    const page = await openOnPhone(url)
    const content = page.locator(selector)
    await content.waitFor()
    const header = (await page.locator('.page-header .page-header-index-wide').boundingBox())!
    const box = (await content.boundingBox())!
    // beside an avatar at most, never a narrow column of a few characters a line
    expect(box.width).toBeGreaterThan(header.width * 0.7)
    expect(box.x + box.width).toBeLessThanOrEqual(header.x + header.width + 0.5)
    const heads = page.locator('.page-header .extra .head-info')
    for (const head of await heads.all()) {
      const b = (await head.boundingBox())!
      expect(b.x + b.width, await head.innerText()).toBeLessThanOrEqual(PHONE.width)
    }
    await snapshot(page, `phone-header-${url.slice(1).replace(/\//g, '-')}`)
    await page.close()
  })
})
