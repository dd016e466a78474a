/*
 * Taps the entries of the phone app's pages and checks which window each opens, with which page
 * and parameters, and what that window then shows. Many entries lead to html files shown inside
 * one host page, so `stack` tells which `src` was asked for and `hostedPage` reads the document
 * within; the game list and game detail are app pages read directly through `appWindow`. `stack`
 * lists the top window first, so index 0 is the window just opened. Each test has its own preview
 * and closes its context at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser } from './browser.ts'
import { appWindow, back, closeInterstitial, hostedPage, openPreview, stack } from './widget.ts'

afterAll(closeBrowser)

/**
 * The same host page serves every html entry tested here; the `src` parameter decides what it
 * shows.
 */
const HOST = 'pages/htmlff/htmlff.stml'

describe('phone app tiles open their pages through the html host', () => {
  // Columns are the tab to start on, the tile's selector inside that tab's window, the `src` the
  // host must receive, and the title of the html page. `>> nth=0` picks by position, counted from
  // 0, where tiles share a class.
  it.each([
    ['main', '.indexTop', '../../html/naojingjizhuanwan.html', '脑经急转弯'],
    ['main', '.contentTop', '../../html/luojituili.html', '逻辑推理'],
    ['main', '.contentWarpleft', '../../html/quweishuxue.html', '趣味数学'],
    ['main', '.contentWarpriht1', '../../html/yixuechangshi.html', '医学常识'],
    ['main', '.contentWarpriht2', '../../html/yizhileyuan.html', '益智乐园'],
    ['miyu', '.item >> nth=0', '../../html/caidianying.html', '猜电影'],
    ['miyu', '.item >> nth=1', '../../html/yingyuemiyu.html', '音韵谜语'],
    ['miyu', '.item >> nth=2', '../../html/shuzileyuan.html', '数字乐园'],
    ['yingyu', '.contentTop', '../../html/baobaoshizi/index.html', '宝宝识字'],
    ['yingyu', '.contentWarpleft', '../../html/yingyukouying/index.html', '英语发音'],
    ['yingyu', '.contentWarpriht', '../../html/shuxueti/index.html', '数学题'],
    ['yingyu', '.bottom', '../../html/yingyulianlian/index.html', '单词连连'],
  ])('%s page, tile %s opens %s', async (tab, tile, src, title) => {
    const { page, errors } = await openPreview(tab)
    // `closeInterstitial` clicks a button and waits for it to exist, so calling it on a tab
    // without an interstitial would hang until the timeout.
    if (tab === 'yingyu') await closeInterstitial(page)
    await appWindow(page, tab).locator(tile).click()
    // `stack` reads the panel once without retrying. Waiting for the inner title first makes sure
    // the window is open by then.
    await expect.poll(() => hostedPage(page).locator('.bar').textContent()).toBe(title)
    expect((await stack(page))[0]).toEqual({ name: 'frrtyr', page: HOST, params: { src } })
    // the back bar carries the title of the page shown
    await expect.poll(() => page.locator('#nav-title').textContent()).toBe(title)
    // the same tile again reuses the window with the same page and parameters
    await back(page)
    await appWindow(page, tab).locator(tile).click()
    await expect.poll(() => hostedPage(page).locator('.bar').textContent()).toBe(title)
    // The exact list proves the reuse: a second window for the same tile would make three entries.
    expect((await stack(page)).map((w) => w.name)).toEqual(['frrtyr', tab])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a tap on the home content block outside every tile opens nothing', async () => {
    const { page } = await openPreview()
    const block = appWindow(page, 'main').locator('.indexContent')
    const box = (await block.boundingBox())!
    // The position counts from the block's top left corner, so this is the middle of its lower
    // edge, 4 pixels up: in a block of 360 by 500 the tap lands at 180, 496.
    await block.click({ position: { x: box.width / 2, y: box.height - 4 } })
    // There is nothing to wait for when no window should open, so a window opened late gets this
    // time to show up.
    await page.waitForTimeout(200)
    expect((await stack(page)).map((w) => w.name)).toEqual(['main'])
    await page.context().close()
  })

  it('the gallery opens the drawing board on the chosen picture, first and last', async () => {
    const { page, errors } = await openPreview('tab3')
    await closeInterstitial(page)
    const gallery = appWindow(page, 'tab3')
    await expect.poll(() => gallery.locator('.title').textContent()).toBe('Tobrin像素画')
    await expect.poll(() => gallery.locator('.tit1').allTextContents()).toEqual(['简单Tobrin', '中等Tobrin', '困难Tobrin', '艺术Tobrin', '最新Tobrin', '其他Tobrin'])
    await expect.poll(() => gallery.locator('.content1 >> nth=0').locator('.item').count()).toBe(7)
    // The tapped picture reaches the board as a file name in `id`, next to the `src` that selects
    // the board.
    await gallery.locator('.item').first().click()
    expect((await stack(page))[0]).toEqual({ name: 'frrtyr', page: HOST, params: { src: '../../html/huaban/index.html', id: '1.png' } })
    const board = hostedPage(page)
    await expect.poll(() => board.locator('.bar').textContent()).toBe('我的画板')
    await expect.poll(() => board.locator('.pen').count()).toBe(24)
    // the chosen picture is drawn on the board
    await expect
      .poll(() => board.locator('canvas').evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data].some((v, i) => i % 4 !== 3 && v < 250)))
      .toBe(true)
    await back(page)
    await gallery.locator('.item').last().scrollIntoViewIfNeeded()
    await gallery.locator('.item').last().click()
    expect((await stack(page))[0].params).toEqual({ src: '../../html/huaban/index.html', id: '52.png' })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the games page opens the game list of a category under the shared window name', async () => {
    const { page, errors } = await openPreview('youxi')
    const games = appWindow(page, 'youxi')
    await expect.poll(() => games.locator('.section >> nth=0').locator('.card').count()).toBe(10)
    await games.locator('.cat', { hasText: '冒险解谜' }).click()
    // The list takes the window name the html host uses elsewhere, but shows its own page. It is
    // therefore read with `appWindow`, not `hostedPage`.
    expect((await stack(page))[0]).toEqual({ name: 'frrtyr', page: 'pages/genguou/genguou.stml', params: { type: true, name: '冒险解谜' } })
    const list = appWindow(page, 'frrtyr')
    await expect.poll(() => list.locator('.header').textContent()).toBe('冒险解谜')
    await expect.poll(() => list.locator('.section >> nth=0').locator('.card').count()).toBe(15)
    const before = await list.locator('.line_name').allTextContents()
    // A half-drawn list would differ from the next reading by itself and make the redraw check
    // below pass without a redraw.
    expect(before).toHaveLength(15)
    // "换一批" draws another random choice of games
    await list.locator('.refresh').click()
    // The comparison includes the order, so the same games in another order count as a new draw.
    await expect.poll(() => list.locator('.line_name').allTextContents()).not.toEqual(before)
    // a game opens its detail page
    const name = await list.locator('.card .name').first().textContent()
    await list.locator('.card').first().click()
    // `toMatchObject` lets the detail page receive further parameters; only the name is pinned.
    expect((await stack(page))[0]).toMatchObject({ name: 'gameDetail', page: 'pages/youxixiangqing/youxixiangqing.stml', params: { name } })
    await expect.poll(() => appWindow(page, 'gameDetail').locator('.name').textContent()).toBe(name)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the my page opens feedback, which keeps a text before it says "提交成功"', async () => {
    const { page, errors } = await openPreview('wode')
    const dialogs: string[] = []
    // Once a listener is set, Playwright leaves a dialog open until it is answered, and the tap on
    // submit would not return. The messages are kept in order for the checks below.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
    await appWindow(page, 'wode').locator('[title="用户反馈"]').click()
    expect((await stack(page))[0]).toEqual({ name: 'compodscityDetail', page: HOST, params: { src: '../../html/yonghu.html' } })
    // Feedback opens under a window name of its own, so it is passed here. The agreement rows
    // further down use the default name.
    const form = hostedPage(page, 'compodscityDetail')
    await expect.poll(() => form.locator('.bar').textContent()).toBe('用户反馈')
    await form.locator('#submit').click()
    await expect.poll(() => dialogs).toEqual(['请输入反馈内容'])
    await form.locator('#text').fill('希望多一些数学题')
    await form.locator('#submit').click()
    await expect.poll(() => dialogs).toEqual(['请输入反馈内容', '提交成功'])
    // Storage is read inside the hosted document, where the form runs. The single entry also shows
    // that the refused empty submission was not kept.
    const kept = await form.locator('body').evaluate(() => JSON.parse(localStorage.getItem('tobrin_feedback') || '[]'))
    expect(kept.map((e: { text: string }) => e.text)).toEqual(['希望多一些数学题'])
    await expect.poll(() => form.locator('#text').inputValue()).toBe('')
    // the agreement rows open their pages
    await back(page)
    await appWindow(page, 'wode').locator('[title="隐私协议"]').click()
    await expect.poll(() => hostedPage(page).locator('.bar').textContent()).toBe('隐私协议')
    await back(page)
    await appWindow(page, 'wode').locator('[title="用户协议"]').click()
    await expect.poll(() => hostedPage(page).locator('.bar').textContent()).toBe('用户协议')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the html host shows nothing for an address that is not a shipped page', async () => {
    const { page } = await openPreview()
    // Three kinds of address: another site, a path outside the html folder, and a file in that
    // folder that does not exist.
    for (const src of ['https://example.org/', '../../pages/main/main.html', '../../html/nothere.html']) {
      await page.evaluate((s) => {
        const host = (window as unknown as { __appHost: { open(o: unknown, base: string): void } }).__appHost
        host.open({ name: 'frrtyr', url: 'pages/htmlff/htmlff.stml', pageParam: { src: s } }, location.href)
      }, src)
      // The three rounds share one window name, so the panel must show the new `src` first;
      // otherwise the frame count could be taken from the round before.
      await expect.poll(async () => (await stack(page))[0].params.src).toBe(src)
      await appWindow(page, 'frrtyr').locator('[data-kind="view"].page').waitFor()
      // An iframe added late would escape a poll for 0, which succeeds at its first look, so the
      // page gets a moment to add one.
      await page.waitForTimeout(100)
      await expect.poll(() => appWindow(page, 'frrtyr').locator('iframe').count()).toBe(0)
    }
    await page.context().close()
  })
})
