/*
 * Checks the chart wrappers, the display widgets and the status pages in a browser, signed in as
 * admin. Each test gets its page from signedInPage, then goes to a showcase or status address and
 * waits for a key element before reading. Charts are judged by canvas size and painted pixels, the
 * rest by text in the DOM. Values that settle after the first drawing are polled, and several
 * tests end by asserting that no uncaught error was collected. Snapshots are for people to look at
 * and decide nothing.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'

afterAll(closeBrowser)

/**
 * The error listener goes on before the first navigation, so load errors count. The returned array
 * keeps filling while the test runs, which is why it is asserted last.
 */
async function signedInPage() {
  const page = await newPage()
  const errors = collectErrors(page)
  await storeToken(page, issueToken('admin'))
  return { page, errors }
}

/**
 * The data-chart keys whose wrappers paint on a canvas. RankList and ChartTrend are checked
 * through their text instead, so adding them here would wait for a canvas in vain.
 */
const CHARTS = ['AreaChartTy', 'Bar', 'BarAndLine', 'BarMultid', 'IndexBar', 'LineChartMultid', 'Pie', 'Radar', 'StackBar', 'TransferBar', 'DashChartDemo', 'Liquid', 'MiniArea', 'MiniBar']

describe('chart wrappers', () => {
  it('draws every wrapper sized to its card, and follows a resize', async () => {
    const { page, errors } = await signedInPage()
    await page.goto('/test/chart-showcase')
    await page.locator('[data-chart="Liquid"] canvas').waitFor()
    for (const key of CHARTS) {
      const card = page.locator(`[data-chart="${key}"] .ant-card-body`)
      const canvas = card.locator('canvas').first()
      await canvas.waitFor()
      const [cardBox, canvasBox] = [await card.boundingBox(), await canvas.boundingBox()]
      // The canvas may be narrower than the card body by less than 60 px, which leaves room for 24
      // px of padding on both sides. A body of 400 px allows widths above 340 and up to 400; with
      // that padding the canvas has 352.
      expect(canvasBox!.width, key).toBeGreaterThan(cardBox!.width - 60)
      expect(canvasBox!.width, key).toBeLessThanOrEqual(cardBox!.width)
      // something is painted: the canvas is not one flat colour
      const colours = await canvas.evaluate((el: HTMLCanvasElement) => {
        const ctx = el.getContext('2d')!
        const { data } = ctx.getImageData(0, 0, el.width, el.height)
        const seen = new Set<number>()
        // Samples one pixel in 97 and packs its four channels into one integer. The alpha shift
        // can make the number negative, but different colours still give different numbers.
        for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2] | (data[i + 3] << 24))
        return seen.size
      })
      // A blank canvas gives one colour and a single flat shape on it gives two, so a third is
      // needed to pass.
      expect(colours, key).toBeGreaterThan(2)
    }
    await expect.poll(() => page.locator('[data-chart="RankList"] li').count()).toBe(5)
    await expect.poll(() => page.locator('[data-chart="ChartTrend"]').innerText()).toContain('20.00%')
    await snapshot(page, 'h9-charts', { fullPage: true })

    await page.setViewportSize({ width: 900, height: 900 })
    const card = page.locator('[data-chart="Bar"] .ant-card-body')
    // The chart redraws some time after the window changes, so both boxes are measured again on
    // each try. The 48 is the padding of both sides: a 400 px body needs a canvas of about 352.
    await expect.poll(async () => {
      const [c, k] = [await card.boundingBox(), await card.locator('canvas').boundingBox()]
      return Math.abs(c!.width - 48 - k!.width) < 2
    }).toBe(true)
    expect(errors).toEqual([])
  })

  it('forwards a click on a pie slice as the wrapper click event', async () => {
    const { page } = await signedInPage()
    await page.goto('/test/chart-showcase')
    const canvas = page.locator('[data-chart="Pie"] canvas')
    await canvas.waitFor()
    await canvas.scrollIntoViewIfNeeded()
    // the slices grow from twelve o'clock when first drawn: a click hits one once they stand still
    const still = () => page.locator('[data-chart="Pie"] .chart-box').evaluate((el) => (el as HTMLElement & { chartInstance?: any }).chartInstance?.getZr().animation.isFinished() === true)
    // Until the chart instance exists the optional chain gives undefined, which is not true, so
    // the poll simply goes on.
    await expect.poll(still).toBe(true)
    // Mouse clicks use viewport coordinates, so the box is measured after scrolling; an earlier
    // one would point to the wrong place.
    const box = (await canvas.boundingBox())!
    // a click beside the pie is no slice click
    await page.mouse.click(box.x + 5, box.y + 5)
    // That nothing happens cannot be polled for, as the empty text would pass at once. The pause
    // gives a stray event time to arrive.
    await page.waitForTimeout(200)
    expect(await page.locator('[data-test="clicked"]').textContent()).toBe('')
    // the largest slice starts at twelve o'clock and runs clockwise
    const [x, y] = [box.x + box.width / 2 + 35, box.y + box.height * 0.45 - 12]
    // The point lies 35 px right of and 12 px above a centre taken at 45% of the height. On a 400
    // by 300 canvas that is (235, 123), about 71 degrees clockwise from twelve o'clock.
    await page.mouse.click(x, y)
    await expect.poll(() => page.locator('[data-test="clicked"]').textContent()).toBe('Pie')
  })
})

describe('display widgets', () => {
  it('shows cards, trends, countdown, cut text, avatars, detail list and the paging table with totals', async () => {
    const { page, errors } = await signedInPage()
    await page.goto('/test/widget-showcase')
    const table = page.locator('.ant-table')
    await table.waitFor()
    // Leaves room for the seconds that pass during loading: 01:00:59 matches as well as 01:01:00.
    expect(await page.locator('.count-down').innerText()).toMatch(/0[01]:0[01]:\d\d/)
    expect(await page.locator('.avatar-list li').count()).toBe(4)
    // The fourth item is no avatar but the count of those left out.
    await expect.poll(() => page.locator('.avatar-list li').last().innerText()).toBe('+3')
    expect(await page.getByText('Quorvan 区域信息…').count()).toBe(1)
    expect(await page.locator('.detail-list .term').first().innerText()).toBe('取货单号')

    await page.locator('.ant-table-tbody .ant-checkbox-input').nth(0).check()
    await page.locator('.ant-table-tbody .ant-checkbox-input').nth(1).check()
    const alert = page.locator('.ant-alert')
    await expect.poll(() => alert.innerText()).toMatch(/已选择\s*2/)
    // Whitespace is collapsed first, because innerText can hold line breaks and "." in the pattern
    // does not match them.
    expect((await alert.innerText()).replace(/\s+/g, ' ')).toMatch(/帖子数总计 \d+.*用户数总计 \d+ 人/)
    expect(await page.locator('.ant-table-tbody tr').first().innerText()).toMatch(/东湖校区\s+120\s+800 人/)
    await snapshot(page.locator('.widget-showcase > .ant-card').last(), 'h9-table')

    await page.locator('.ant-pagination-item-2').click()
    await expect.poll(() => page.locator('.ant-table-tbody tr').first().innerText()).toContain('珞南街道')
    // The two ticked rows are on page 1 while page 2 is showing, so clearing has to reach rows out
    // of view.
    await alert.getByText('清空').click()
    await expect.poll(() => alert.innerText()).toMatch(/已选择\s*0/)
    await snapshot(page, 'h9-widgets', { fullPage: true })
    expect(errors).toEqual([])
  })
})

describe('status pages', () => {
  it.each([
    ['/exception/403', '403', '抱歉，你无权访问该页面'],
    ['/exception/500', '500', '抱歉，服务器出错了'],
    ['/no/such/page', '404', '抱歉，你访问的页面不存在或无权访问'],
  ])('%s shows %s and 返回首页 goes home', async (path, title, desc) => {
    const { page, errors } = await signedInPage()
    await page.goto(path)
    await page.locator('.exception h1').waitFor()
    expect(await page.locator('.exception h1').innerText()).toBe(title)
    expect(await page.locator('.exception .desc').innerText()).toBe(desc)
    // the picture is fetched after the page has drawn its texts
    await expect.poll(() => page.locator('.exception img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await snapshot(page, `h9-exception-${title}`)
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForURL('**/dashboard/analysis')
    expect(errors).toEqual([])
  })

  it.each([
    ['/result/success', ['提交成功', '项目名称', '创建项目', '催一下', '返回列表']],
    ['/result/fail', ['提交失败', '您提交的内容有如下错误：', '立即解冻', '返回修改']],
  ])('%s shows its result panel', async (path, texts) => {
    const { page } = await signedInPage()
    await page.goto(path)
    await page.locator('.result .title').waitFor()
    const text = await page.locator('.result').innerText()
    for (const part of texts) expect(text).toContain(part)
    // Slashes become dashes to keep the name a single file: "/result/success" gives
    // "h9-result-result-success".
    await snapshot(page, `h9-result${path.replace(/\//g, '-')}`)
  })
})
