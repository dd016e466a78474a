/*
 * Drives the phone app preview in a browser to check the joke catalogue, its viewer and the advert
 * frames on several pages. Expected titles, covers and jokes come from the content module `list`,
 * and a few literal paths pin what the content itself must hold. Windows are reached by name,
 * either after a tap in the catalogue or through the host object of the preview page, which also
 * delivers advert events. Each test opens its own preview and closes that page's context at its
 * end, while the browser is shared and closed once after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './browser.ts'
import { appWindow, back, closeInterstitial, openPreview, stack } from './widget.ts'
import { list } from '../widget/data/youxixiaohua.ts'

afterAll(closeBrowser)

/**
 * A key that is set twice keeps its first place and takes the later value. Both the catalogue
 * order and the repeated-title test lean on this.
 */
const titles = Object.keys(list)

/**
 * Opens the viewer through the host object instead of a tap, so a test can pass parameters the
 * catalogue would not send. The window name is the one a tap uses, so `appWindow(page,
 * 'Videoweqr')` finds it either way. `pageParam` is handed over as an argument because the
 * callback runs in the browser and cannot see this function's variables.
 */
function openViewer(page: Page, pageParam: Record<string, unknown>) {
  return page.evaluate((params) => {
    const host = (window as unknown as { __appHost: { open(o: unknown, base: string): void } }).__appHost
    host.open({ name: 'Videoweqr', url: 'pages/xiaohuaxiangqiang/xiaohuaxiangqiang.stml', pageParam: params }, location.href)
  }, pageParam)
}

describe('game-jokes catalogue and viewer', () => {
  it('lists every title once with its cover, and a game opens the viewer that steps through its jokes to an empty text', async () => {
    const { page, errors } = await openPreview('xiaoyouxi')
    await closeInterstitial(page)
    const catalogue = appWindow(page, 'xiaoyouxi')
    await expect.poll(() => catalogue.locator('.warp_title').allTextContents()).toEqual(titles)
    await expect.poll(() => catalogue.locator('.warp_img').first().getAttribute('src')).toBe(list[titles[0]].img)
    // the game with the fewest jokes, tapped in the grid
    const title = titles.reduce((a, b) => (list[b].list.length < list[a].list.length ? b : a))
    // Stepping takes one tap per remaining joke: with 3 jokes, two taps reach the last one and the
    // three taps after the loop must all show the empty text.
    const jokes = list[title].list
    // The quotes inside the `text=` selector ask for the whole text, so a title that is part of a
    // longer one does not match the longer one.
    await catalogue.locator('.warp_item', { has: page.locator(`text="${title}"`) }).first().click()
    expect((await stack(page))[0]).toEqual({ name: 'Videoweqr', page: 'pages/xiaohuaxiangqiang/xiaohuaxiangqiang.stml', params: { img: list[title].img, title } })
    await closeInterstitial(page)
    const viewer = appWindow(page, 'Videoweqr')
    const shown = () => viewer.locator('.content').textContent()
    await expect.poll(shown).toBe(jokes[0])
    // Each joke is awaited before the next tap, so a step that skips or repeats a joke fails at
    // its own index.
    for (let i = 1; i < jokes.length; i++) {
      await viewer.locator('.xiayitiao').click()
      await expect.poll(shown).toBe(jokes[i])
    }
    // More than one tap past the end shows that the viewer neither wraps round to the first joke
    // nor fails further out.
    for (let i = 0; i < 3; i++) {
      await viewer.locator('.xiayitiao').click()
      await expect.poll(shown).toBe('')
    }
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a repeated title shows the later record: its cover in the catalogue and its jokes in the viewer', async () => {
    const { page } = await openPreview('xiaoyouxi')
    await closeInterstitial(page)
    const catalogue = appWindow(page, 'xiaoyouxi')
    // 机甲R9 occurs twice in the content, the second time with another cover
    await expect.poll(() => catalogue.locator('.warp_title').filter({ hasText: /^机甲R9$/ }).count()).toBe(1)
    // The literal path ties the check to the later record. Without it, the comparisons with `list`
    // below would hold whichever of the two records had won.
    expect(list['机甲R9'].img).toBe('../../image/covers/c097.png')
    // The position in `titles` can be used because the catalogue shows the titles in that same
    // order.
    const item = catalogue.locator('.warp_item').nth(titles.indexOf('机甲R9'))
    await expect.poll(() => item.locator('.warp_img').getAttribute('src')).toBe(list['机甲R9'].img)
    await item.click()
    await closeInterstitial(page)
    await expect.poll(() => appWindow(page, 'Videoweqr').locator('.content').textContent()).toBe(list['机甲R9'].list[0])
    await page.context().close()
  })

  // `constructor` is a name that plain objects inherit, so a bare lookup finds a function where an
  // unknown title finds nothing. `undefined` stands for a window opened with no parameters at all.
  it.each([['不存在的游戏'], ['constructor'], [undefined]])('an unknown title (%s) gives an empty viewer, not a crash', async (title) => {
    const { page, errors } = await openPreview('xiaoyouxi')
    await closeInterstitial(page)
    await openViewer(page, title === undefined ? {} : { title, img: '../../image/covers/c001.png' })
    await closeInterstitial(page)
    const viewer = appWindow(page, 'Videoweqr')
    // Tapping first covers stepping through a list that does not exist, not just the first drawing
    // of the page.
    await viewer.locator('.xiayitiao').click()
    await expect.poll(() => viewer.locator('.content').textContent()).toBe('')
    await expect.poll(() => viewer.locator('iframe[name="mainwe"]').count()).toBe(1)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('advert frames', () => {
  it('a frame closed by the reader ("onClosed") is gone for good and the content moves up', async () => {
    const { page, errors } = await openPreview()
    const home = appWindow(page, 'main')
    const frame = home.locator('iframe[name="main"]')
    // The value after `pames=` is also the name of the event sent to this page further down.
    await expect.poll(() => frame.getAttribute('src')).toBe('../../html/partnerads_frm.html?pames=mainfffffffffffffff')
    await expect.poll(() => frame.getAttribute('style')).toBe('height: 300px; background: #fff;')
    // The position has to be read while the frame still takes up its 300px, since closing it moves
    // the block.
    const topBefore = (await home.locator('.indexContent').boundingBox())!.y
    await home.frameLocator('iframe[name="main"]').locator('.partner-ad-close').click()
    await expect.poll(() => frame.count()).toBe(0)
    // Content that starts at 420 before must start at 120 after: the full height of the frame is
    // given back, with no gap left.
    expect(topBefore - (await home.locator('.indexContent').boundingBox())!.y).toBe(300)
    // the window keeps its state while another window is on top, and further events change nothing
    await home.locator('.indexTop').click()
    await back(page)
    await page.evaluate(() => (window as unknown as { __appHost: { sendEvent(n: string, v: unknown): void } }).__appHost.sendEvent('mainfffffffffffffff', { type: 'onShow' }))
    // A poll for 0 succeeds at its first look, so the pause gives a frame that wrongly returns the
    // time to appear.
    await page.waitForTimeout(100)
    await expect.poll(() => frame.count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a frame without an advert to show ("onError") hides, on every page that carries one', async () => {
    const { page } = await openPreview()
    // no advert picture can be had
    await page.route(/\/ad\d[^/]*\.png$/, (route) => route.fulfill({ status: 404, body: '' }))
    // Each pair is a tab and the name its page gives to the advert frame, which differs between
    // pages.
    for (const [tab, frameName] of [['wode', 'main'], ['tab3', 'mainwe'], ['yingyu', 'main'], ['xiaoyouxi', 'mainwe']]) {
      await page.locator(`.tab[data-root="${tab}"]`).click()
      // The window's body must be there first, because a count of 0 frames also holds while the
      // window has not loaded.
      await expect.poll(() => appWindow(page, tab).locator('body').count()).toBe(1)
      await expect.poll(() => appWindow(page, tab).locator(`iframe[name="${frameName}"]`).count(), { timeout: 5000 }).toBe(0)
    }
    await page.context().close()
  })

  it('each page listens to its own event only, and only "onError" and "onClosed" remove its frame', async () => {
    const { page } = await openPreview('xiaoyouxi')
    await closeInterstitial(page)
    await openViewer(page, { title: titles[0], img: list[titles[0]].img })
    const frame = appWindow(page, 'Videoweqr').locator('iframe[name="mainwe"]')
    await expect.poll(() => frame.count()).toBe(1)
    // `value` is left untyped so that malformed events, an empty object and `null`, can be sent as
    // well.
    const send = (name: string, value: unknown) =>
      page.evaluate(([n, v]) => (window as unknown as { __appHost: { sendEvent(n: string, v: unknown): void } }).__appHost.sendEvent(n as string, v), [name, value])
    // One event with a foreign name, then three with the right name but a type that does not
    // remove, no type, and no value. None of the four may take the frame away or break the
    // listener that still has to answer `onError` below.
    await send('feneleiffff', { type: 'onClosed' })
    await send('xiaohuaxiangqiangfffffff', { type: 'onShow' })
    await send('xiaohuaxiangqiangfffffff', {})
    await send('xiaohuaxiangqiangfffffff', null)
    await page.waitForTimeout(150)
    await expect.poll(() => frame.count()).toBe(1)
    // the catalogue below heard its own event only
    await expect.poll(() => appWindow(page, 'xiaoyouxi').locator('iframe[name="mainwe"]').count()).toBe(1)
    await send('xiaohuaxiangqiangfffffff', { type: 'onError' })
    await expect.poll(() => frame.count()).toBe(0)
    // The catalogue lies under the viewer here, so a window that is not on top still has to act on
    // its event.
    await send('xiaoyoiuxifff', { type: 'onClosed' })
    await expect.poll(() => appWindow(page, 'xiaoyouxi').locator('iframe[name="mainwe"]').count()).toBe(0)
    await page.context().close()
  })

  it('the interstitial and the banner show on pages that ask for them, and close', async () => {
    const { page } = await openPreview('tab3')
    await expect.poll(() => page.locator('.interstitial .ad-tag').textContent()).toBe('广告')
    await closeInterstitial(page)
    await expect.poll(() => page.locator('#interstitial').isHidden()).toBe(true)
    // The banner is still there after the interstitial has gone: the two close separately.
    await expect.poll(() => page.locator('#banner').isVisible()).toBe(true)
    await page.locator('#banner .ad-close').click()
    await expect.poll(() => page.locator('#banner').isHidden()).toBe(true)
    await page.context().close()
  })
})
