// The list screens and chart screens on a desktop (1440 × 900): each query bar keeps its labels
// beside their fields and "查询" and "重置" on one line; chart cards draw their small charts below
// their totals, chart titles inside the padding, and no axis name a screen did not give.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, snapshot } from './browser.ts'
import { LIST_SCREENS, listShown, overlap, queryBarLayout, screen, windowOf } from './layout.ts'

afterAll(closeBrowser)

/**
 * The call registers its own before and after hooks, so it has to stand at file level and not
 * inside a test. All pages opened through it share one signed-in window.
 */
const desktop = windowOf({ width: 1440, height: 900 })
const openOnDesktop = (url: string): Promise<Page> => desktop.open(url)

/** The option a chart box draws, as the chart kit holds it. */
const drawnOption = (chart: Locator) => chart.evaluate((el) => (el as unknown as { chartInstance: { getOption(): Record<string, any> } }).chartInstance.getOption())

describe('query bars at 1440 × 900', () => {
  // The folder only serves the test's title; the address alone decides what is opened.
  it.each(LIST_SCREENS)('%s %s: labels beside their fields, 查询 and 重置 on one line', async (_folder, url) => {
    const page = await openOnDesktop(url)
    const errors = collectErrors(page)
    await listShown(page)
    // A minimum width of 0 switches the narrow-input measure off, since no box is narrower than
    // that. On a desktop only overlaps, labels and buttons are judged.
    const layout = await queryBarLayout(page, 0)
    expect(layout.overlaps).toEqual([])
    expect(layout.labels.filter((l) => !l.inline)).toEqual([])
    // Each value is a pair of top and height, so equality means the same line and the same size.
    // The pair is absent on a screen whose bar lacks one of the two buttons.
    if (layout.buttons) expect(layout.buttons.reset).toEqual(layout.buttons.search)
    // On these four screens both buttons must be found. Without this a null would skip the
    // comparison above and the test would pass with nothing compared.
    if (['/system/announcement', '/system/dataLog', '/system/quartzJob', '/system/user'].includes(url)) {
      expect(layout.buttons).not.toBeNull()
      // The address becomes a flat file name: /system/user gives desktop-system-user.
      await snapshot(page, `desktop-${url.slice(1).replace(/\//g, '-')}`)
    }
    expect(errors).toEqual([])
    await page.close()
  })
})

describe('chart cards and chart wrappers at 1440 × 900', () => {
  it('lays the totals of the register dashboard above their small charts, never over them', async () => {
    const page = await openOnDesktop('/zelko/report/Analysis')
    // The total is awaited first, so the boxes below are measured on a card that already shows its
    // figure.
    await expect.poll(() => page.locator('.count-card-sll .total').innerText()).toBe('128,764')
    for (const key of ['sll', 'bjl', 'isll', 'ibjl']) {
      const card = page.locator(`.count-card-${key}`)
      const total = card.locator('.total span')
      const chart = card.locator('.chart-card-content canvas').first()
      await chart.waitFor()
      const [t, c, body] = [(await total.boundingBox())!, (await chart.boundingBox())!, (await card.locator('.ant-card-body').boundingBox())!]
      expect(overlap(t, c), `${key}: total ${JSON.stringify(t)} chart ${JSON.stringify(c)}`).toBe(false)
      // Stricter than the overlap check, which a chart standing beside the total would also pass:
      // the chart has to begin at or below the total's bottom edge.
      expect(c.y).toBeGreaterThanOrEqual(t.y + t.height)
      // the chart spans the card's content, as its footer line does
      expect(Math.abs(c.width - (body.width - 48)), key).toBeLessThan(2)
    }
    await snapshot(page, 'desktop-zelko-report-Analysis')
    await page.close()
  })

  it.each([
    ['/zelko/report/Analysis', '受理量统计'],
    ['/dashboard/analysis', '总排行'],
  ])('%s titles its chart %s inside the padding and names no axis', async (url, title) => {
    const page = await openOnDesktop(url)
    // A screen may hold several chart wrappers, so the one wanted is picked by the title inside
    // it.
    const wrapper = screen(page).locator('.chart-wrapper', { has: page.locator('.chart-title', { hasText: title }) }).first()
    const heading = wrapper.locator('.chart-title')
    await wrapper.locator('canvas').first().waitFor()
    const [h, w] = [(await heading.boundingBox())!, (await wrapper.boundingBox())!]
    // A range over the heading's contents gives the left edge of the text itself. The heading's
    // own box includes its padding and could touch the wrapper's edge while the text is well
    // inside.
    const text = await heading.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().left
    })
    expect(h.x).toBeGreaterThanOrEqual(w.x)
    // With a wrapper starting at 300, for instance, the text has to start at 316 or further right.
    expect(text - w.x).toBeGreaterThanOrEqual(16)
    const option = await drawnOption(wrapper.locator('.chart-box'))
    // Both sides have one entry per axis, so one x and one y axis must give two empty names. A
    // missing name counts as empty.
    expect([...option.xAxis, ...option.yAxis].map((axis: { name?: string }) => axis.name ?? '')).toEqual(option.xAxis.concat(option.yAxis).map(() => ''))
    await snapshot(wrapper, `desktop-chart-${title}`)
    await page.close()
  })

  it('names the axes of the cache-store charts only as the screen gives them', async () => {
    const page = await openOnDesktop('/monitor/redis/info')
    const memory = page.locator('.redis-memory .chart-box')
    await memory.locator('canvas').waitFor()
    // Polled because a canvas can be present before the option holds the axis names. The x axis
    // has to stay nameless while the y axis carries the unit.
    await expect.poll(async () => {
      const option = await drawnOption(memory)
      return [option.xAxis[0].name ?? '', option.yAxis[0].name]
    }).toEqual(['', '内存（KB）'])
    await snapshot(page, 'desktop-monitor-redis-info')
    await page.close()
  })
})
