// Screens: zelko/ImagPreview, zelko/ImgDragSort, zelko/ImgTurnPage, zelko/SplitPanel, zelko/modules/SplitPanelModal, zelko/modules/SplitPanelSide
// The picture demonstrations: grouped viewer, drag-sort, page-turner and the split screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { escapeFrom } from './keys.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { signInAs } from './session.ts'

// No test closes the shared page by itself; it goes away with the browser once the last test has
// finished.
afterAll(closeBrowser)

const FOLDER = '图片示例'
/**
 * The first four tests run in order on this one page, so the address, menu state and window size
 * one leaves behind are what the next starts from.
 */
let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  // The split-screen test counts on this width: it expects a dialog of 1280 pixels and divides
  // pane widths by 1280.
  page = await newPage({ viewport: { width: 1280, height: 800 } })
  // Collecting starts before signing in, so the one check at the end of the split-screen test also
  // covers errors from signing in and from the tests before it.
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

describe('picture demonstrations', () => {
  it('opens the viewer over the pictures of the clicked group only', async () => {
    await openFromSideMenu(page, FOLDER, '图片预览')
    await page.waitForURL('**/zelko/ImagPreview')
    await page.getByText('图片预览页面').waitFor()
    // Groups are numbered from 0 here: data-group="1" holds the pictures whose alt texts begin
    // with 组二.
    await page.locator('.tile[data-group="1"] img').first().click()
    const viewer = page.locator('.viewer-container')
    await viewer.waitFor()
    await expect.poll(() => viewer.locator('.viewer-list li').count()).toBe(2)
    expect(await viewer.locator('.viewer-list img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt))).toEqual(['组二图片1', '组二图片2'])
    await snapshot(page, 'image-viewer')
    await escapeFrom(viewer, viewer)
    await snapshot(page, 'image-preview-tiles')
  })

  it('numbers the pictures in their dragged order only on "确定"', async () => {
    await openFromSideMenu(page, FOLDER, '图片拖拽排序')
    await page.waitForURL('**/zelko/ImgDragSort')
    const after = page.getByLabel('拖拽后json数据：')
    expect(await after.inputValue()).toBe('[]')
    const tiles = page.locator('.drag-row .tile')
    /** Drags the first tile, as a hand does, over most of the fourth. */
    const dragFirst = async () => {
      // Both boxes are read before the button goes down, because the tiles shift while one is
      // dragged.
      const first = await tiles.nth(0).boundingBox()
      const last = await tiles.nth(3).boundingBox()
      await page.mouse.move(first!.x + 40, first!.y + 40)
      await page.mouse.down()
      // The pointer travels in 16 equal moves at one height, ending at 80% of the fourth tile's
      // width. With the first tile at x 100 and the fourth at x 700, 200 wide, it goes from 140 to
      // 860, 45 pixels a move.
      for (let step = 1; step <= 16; step++) await page.mouse.move(first!.x + 40 + ((last!.x + last!.width * 0.8 - first!.x - 40) * step) / 16, first!.y + 40)
      await page.mouse.up()
    }
    const order = () => tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id!))
    /** Drags the first tile once the tiles are still: a grab while they still move does not take them along. */
    const dragFirstOnceStill = async () => {
      // Joined into one string because toBe compares arrays by identity: two separately read
      // arrays would always differ, and the wait below would end at once.
      const start = (await order()).join()
      await expect
        .poll(() => tiles.evaluateAll((els) => els.every((e) => !(e as HTMLElement).style.transform && !(e as HTMLElement).style.transition && e.getAnimations().length === 0)))
        .toBe(true)
      await dragFirst()
      await expect.poll(async () => (await order()).join()).not.toBe(start)
    }
    // A picture that loads late could resize its tile after the boxes are measured. A picture that
    // failed to load also counts as complete, so this waits for loading to end, not for success.
    await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    await dragFirstOnceStill()
    // how far the library carries the tile depends on how fast the hand moves: it has left the front
    expect((await order()).indexOf('000')).toBeGreaterThan(0)
    const dragged = await order()
    expect(await after.inputValue()).toBe('[]')
    // Ant Design sets a space between the two characters of such a button label, hence the
    // optional gap in the pattern.
    await page.getByRole('button', { name: /确\s?定/ }).click()
    const shown = JSON.parse(await after.inputValue()) as Array<{ id: string; sort: number }>
    // Each sort is the tile's place in the row, from 0. If the row reads 111, 222, 333, 000, 444,
    // then 000 must carry sort 3 and 444 keeps 4.
    expect(shown.map((e) => [e.id, e.sort])).toEqual(dragged.map((id, sort) => [id, sort]))
    const before = JSON.parse(await page.getByLabel('拖拽前json数据：').inputValue()) as Array<{ id: string; sort: number }>
    expect(before.map((e) => [e.id, e.sort])).toEqual([['000', 0], ['111', 1], ['222', 2], ['333', 3], ['444', 4]])

    // a later drag leaves the confirmed list as it was until the next "确定"
    const confirmed = await after.inputValue()
    // This takes whichever tile now stands first, no longer 000.
    await dragFirstOnceStill()
    expect(await order()).not.toEqual(dragged)
    expect(await after.inputValue()).toBe(confirmed)
    await snapshot(page, 'image-drag-sort', { fullPage: true })
  })

  it('pages through a ring and keeps one chapter open', async () => {
    await openFromSideMenu(page, FOLDER, '图片翻页')
    await page.waitForURL('**/zelko/ImgTurnPage')
    const name = page.locator('.turn-page-name')
    await expect.poll(() => name.innerText()).toBe('第一页/1页')
    await page.getByRole('button', { name: /上一页/ }).click()
    await expect.poll(() => name.innerText()).toBe('第三页/1页')
    await page.getByRole('button', { name: /下一页/ }).click()
    await page.getByRole('button', { name: /下一页/ }).click()
    // From 第三页/1页 the three clicks pass 第一页/1页 and 第一页/2页 and end on 第二页/1页, so the ring is
    // crossed forwards as well as backwards.
    await page.getByRole('button', { name: /下一页/ }).click()
    await expect.poll(() => name.innerText()).toBe('第二页/1页')
    const open = () => page.locator('.turn-page-tree .ant-tree-switcher_open').count()
    expect(await open()).toBe(1)
    // Clicking a chapter's title in the tree must not turn the page; the name stays as it was.
    await page.locator('.turn-page-tree .ant-tree-node-content-wrapper', { hasText: '第三页' }).click()
    expect(await name.innerText()).toBe('第二页/1页')
    // Playwright refuses a click that matches several elements, so this also relies on exactly one
    // chapter being open. The next page turn has to open a chapter again.
    await page.locator('.turn-page-tree .ant-tree-switcher_open').click()
    await expect.poll(open).toBe(0)
    await page.getByRole('button', { name: /下一页/ }).click()
    await expect.poll(open).toBe(1)
    await snapshot(page, 'image-turn-page')
  })

  it('splits a dialog as wide as the window, each pane turning its own pages, kept between openings', async () => {
    await openFromSideMenu(page, FOLDER, '分屏')
    await page.waitForURL('**/zelko/SplitPanel')
    await page.getByRole('button', { name: /点我分屏/ }).click()
    const dialog = page.locator('.split-panel-modal .ant-modal')
    await dialog.waitFor()
    // measured once the opening animation has ended
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(1280)
    await expect.poll(() => page.locator('.split-panel-modal .ant-modal-body').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(650)
    // Locators look their element up at each use, so left still finds its pane after the dialog
    // has been closed and opened again.
    const left = page.locator('.split-panel-modal .splitpanes__pane').nth(0)
    const right = page.locator('.split-panel-modal .splitpanes__pane').nth(1)
    await left.getByRole('button', { name: /下一页/ }).click()
    await expect.poll(() => left.locator('.turn-page-name').innerText()).toBe('第一页/2页')
    expect(await right.locator('.turn-page-name').innerText()).toBe('第一页/1页')
    await snapshot(page, 'split-panel')

    const splitter = await page.locator('.split-panel-modal .splitpanes__splitter').boundingBox()
    await page.mouse.move(splitter!.x + 3, splitter!.y + 100)
    await page.mouse.down()
    // The pointer goes almost to the window's left edge, far past where the pane stops shrinking.
    // The two checks below hold it between 19% after rounding, about 237 pixels, and 25%, which is
    // 320.
    await page.mouse.move(5, splitter!.y + 100, { steps: 10 })
    await page.mouse.up()
    await expect.poll(() => left.evaluate((el) => Math.round((el.getBoundingClientRect().width / 1280) * 100))).toBeGreaterThanOrEqual(19)
    expect(await left.evaluate((el) => el.getBoundingClientRect().width / 1280)).toBeLessThan(0.25)

    await page.getByRole('button', { name: /关\s?闭/ }).click()
    // The window shrinks while the dialog is closed. On reopening, the left pane is still at its
    // second page and the dialog still 1280 wide, not 1100.
    await page.setViewportSize({ width: 1100, height: 700 })
    await page.getByRole('button', { name: /点我分屏/ }).click()
    await expect.poll(() => left.locator('.turn-page-name').innerText()).toBe('第一页/2页')
    await expect.poll(() => dialog.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(1280)
    expect(errors).toEqual([])
  })

  // Each screen gets a page of its own, so the operator signed in on the shared page is not
  // disturbed. Arriving at the 404 address is the check itself: waitForURL throws if it never
  // comes.
  it.each(['ImagPreview', 'ImgDragSort', 'ImgTurnPage', 'SplitPanel'])('%s is no screen for a role without it', async (screen) => {
    const stranger = await newPage()
    await signInAs(stranger, 'yunying01')
    await stranger.goto(`/zelko/${screen}`)
    await stranger.waitForURL('**/404')
    await stranger.context().close()
  })
})
