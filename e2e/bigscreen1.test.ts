/*
 * Opens two large-screen dashboards without signing in and checks that they fill the window, paint
 * the listed charts and keep moving as time passes. Each test gets its own browser context from
 * openOn, which installs a controllable clock and starts recording page errors, failed responses
 * and requests to other hosts before it loads the address. The tests then poll the page, jump the
 * clock forward to trigger refreshes and tooltip steps, and look at what was recorded at the end,
 * when it covers the whole run. Each group runs once per screen size.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, closeBrowser, collectErrors, newContext } from './browser.ts'

afterAll(closeBrowser)

const MONITOR = '/zelko-boot/test/bigScreen/templat/index1'
const VARIANT = '/zelko-boot/test/bigScreen/templat/design1'
/**
 * The shapes differ as well as the sizes: 1920 by 1080 is about 1.78 to 1, 4352 by 1536 about 2.83
 * to 1, so a layout that suits just one proportion is caught by the other.
 */
const SCREENS = [
  { width: 1920, height: 1080 },
  { width: 4352, height: 1536 },
]
const MONITOR_CHARTS = ['y_gauge1', 'y_gauge2', 'y_gauge3', 'y_gauge4', 'orderStatus', 'map', 'productPie', 'businessProgress', 'plan', 'quality', 'wordCloud']
/**
 * Three prefixes times four numbers give twelve ids, y_gauge1 to d_gauge4, before the eight listed
 * by name.
 */
const VARIANT_CHARTS = [
  ...['y', 'm', 'd'].flatMap((p) => [1, 2, 3, 4].map((n) => `${p}_gauge${n}`)),
  'gauge1', 'gauge2', 'gauge3', 'gauge4', 'gauge5', 'map', 'plan', 'quality',
]

/** Opens a page on a screen of the given size, with a fresh profile (no token) and a controllable clock. */
async function openOn(screen: { width: number; height: number }, address: string, time = new Date('2027-01-05T23:59:40+08:00')) {
  // The default time is 20 seconds before midnight in Shanghai. The context uses that same zone,
  // so the page shows the date the tests expect wherever they run.
  const context = await newContext({ viewport: screen, screen, timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const errors = collectErrors(page)
  const failed: string[] = []
  const foreign: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL()) && !r.url().startsWith('data:')) foreign.push(r.url())
  })
  // Has to come before goto, so that the page's own timers and dates are created on the controlled
  // clock.
  await page.clock.install({ time })
  const response = await page.goto(address)
  expect(response?.status()).toBe(200)
  return { page, errors, failed, foreign }
}

/** Number of painted pixels in each panel's canvases, sampled on a coarse grid. */
function paintedPixels(page: Page, ids: string[]) {
  return page.evaluate((list) => {
    const counts: Record<string, number> = {}
    for (const id of list) {
      let painted = 0
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>(`#${id} canvas`)) {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        // Starts at byte 3, the alpha of the first RGBA pixel, and steps 28 bytes, which is seven
        // pixels: 3, 31, 59 and so on. An opacity above zero counts as painted.
        for (let i = 3; i < data.length; i += 4 * 7) if (data[i] > 0) painted++
      }
      counts[id] = painted
    }
    return counts
  }, ids)
}

async function expectAllDrawn(page: Page, ids: string[]) {
  // Keeps the ids with fewer than 50 painted samples, roughly 350 pixels, and polls until none is
  // left. A panel without a canvas counts 0 and so fails; the message names the ids still blank.
  await expect.poll(async () => Object.entries(await paintedPixels(page, ids)).filter(([, n]) => n < 50).map(([id]) => id), { timeout: 15_000 }).toEqual([])
}

/** The canvas covers the window exactly: no gap, nothing beyond its edges. */
async function expectCanvasFits(page: Page, screen: { width: number; height: number }) {
  // Returns the measured rectangle rather than false, so a failure shows how far the canvas is
  // off. Differences below one pixel are accepted.
  const misfit = () =>
    page.evaluate((size) => {
      const r = document.getElementById('main')!.getBoundingClientRect()
      const off = [r.left, r.top, r.width - size.width, r.height - size.height].some((d) => Math.abs(d) >= 1)
      return off || document.documentElement.scrollWidth > size.width ? `${r.left},${r.top} ${r.width}×${r.height}` : 'fits'
    }, screen)
  await expect.poll(misfit).toBe('fits')
}

const text = (page: Page, selector: string) => page.locator(selector).textContent()

describe.each(SCREENS)('production and sales monitor on a $width × $height screen', (screen) => {
  it('opens without a token, fits the canvas, draws every chart and refreshes', async () => {
    const { page, errors, failed, foreign } = await openOn(screen, MONITOR)
    await expect.poll(() => page.title()).toBe('ZELKO ROOM 作战指挥室')
    await expect.poll(() => text(page, '#currentDate')).toBe('2027/01/05')
    await expectCanvasFits(page, screen)
    await expectAllDrawn(page, MONITOR_CHARTS)

    const stamp = await text(page, '#refresh')
    expect(stamp).toMatch(/^最后刷新时间：2027\/1\/5 23:59:4\d$/)
    const ring = await page.locator('#y_gauge1 canvas').first().screenshot()
    // Jumps from 23:59:4x past midnight to 00:00:0x, so one step tests both the refresh and the
    // change of date.
    await page.clock.fastForward(20_000)
    await expect.poll(() => text(page, '#currentDate')).toBe('2027/01/06')
    expect(await text(page, '#refresh')).not.toBe(stamp)
    expect(await text(page, '#refresh')).toMatch(/^最后刷新时间：2027\/1\/6 0?0:00:\d\d$/)
    await expect.poll(async () => (await page.locator('#y_gauge1 canvas').first().screenshot()).equals(ring)).toBe(false)
    expect(await page.locator('#produce tbody tr').first().textContent()).toBe('已处理484848484848')

    // still fits after the window changes size
    await page.setViewportSize({ width: Math.round(screen.width / 2), height: Math.round(screen.height / 2) })
    await expectCanvasFits(page, { width: Math.round(screen.width / 2), height: Math.round(screen.height / 2) })

    expect(errors).toEqual([])
    expect(failed).toEqual([])
    expect(foreign).toEqual([])
    await page.context().close()
  })

  it('opens "弹出窗口" from the first drill-down button and closes it by either button', async () => {
    const { page, errors } = await openOn(screen, MONITOR)
    const dialog = page.getByRole('dialog', { name: '弹出窗口' })
    await expect.poll(() => dialog.isHidden()).toBe(true)

    const buttons = page.locator('.contentButton a')
    await expect.poll(() => buttons.count()).toBe(6)
    const url = page.url()
    for (const i of [1, 2, 3, 4, 5]) await buttons.nth(i).click()
    expect(await dialog.isHidden()).toBe(true)
    expect(page.url()).toBe(url)

    const first = buttons.first()
    // Read before the hover, while the pointer still rests on the last button clicked above, so it
    // is the normal picture.
    const normal = await first.evaluate((a) => getComputedStyle(a).backgroundImage)
    await first.hover()
    await expect.poll(() => first.evaluate((a) => getComputedStyle(a).backgroundImage)).toContain('content_down1')
    expect(normal).toContain('content_comm1')

    await first.click()
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await page.getByLabel('用户名称:').fill('王建国')
    await page.getByText('启用', { exact: true }).click()
    expect(await page.locator('#updateUserStatus1').isChecked()).toBe(true)
    expect(await page.locator('#updateUserType').inputValue()).toBe('')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.isHidden()).toBe(true)

    await first.click()
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // The typed name is still there after closing with 确定, so reopening must not reset the form.
    expect(await page.getByLabel('用户名称:').inputValue()).toBe('王建国')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isHidden()).toBe(true)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe.each(SCREENS)('older variant on a $width × $height screen', (screen) => {
  it('opens without a token, fits, draws every chart and moves its plan tooltip on', async () => {
    const { page, errors, failed, foreign } = await openOn(screen, VARIANT, new Date('2027-03-05T10:00:00+08:00'))
    await expect.poll(() => text(page, '#currentYear')).toBe('2027年')
    expect(await text(page, '#currentMonth')).toBe('03月')
    expect(await text(page, '#currentDay')).toBe('05日')
    await expectCanvasFits(page, screen)
    await expectAllDrawn(page, VARIANT_CHARTS)
    for (const n of [1, 2, 3, 4, 5]) expect(await text(page, `#vg${n}`)).toMatch(/^\d{1,3}(\.\d{1,2})?$/)

    // the chart's tooltip is the only text inside its panel
    const tooltip = page.locator('#plan')
    // The tooltip steps with time: six seconds bring up the first day, five more the second.
    await page.clock.fastForward(6_000)
    await expect.poll(() => tooltip.textContent(), { timeout: 10_000 }).toContain('3月1日')
    await page.clock.fastForward(5_000)
    await expect.poll(() => tooltip.textContent(), { timeout: 10_000 }).toContain('3月2日')

    expect(errors).toEqual([])
    expect(failed).toEqual([])
    expect(foreign).toEqual([])
    await page.context().close()
  })
})
