// The report dashboard, the archive statistics and the chart gallery, each opened from the menu.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { notices as noticesOf } from './messages.ts'

// Checks three report screens by the requests they send and by what they draw. One signed-in page
// passes from test to test, while the case with failing endpoints uses its own. Request listeners
// go on before a screen is opened, so its first calls are counted, and come off before the next
// test. Charts are compared through the option object that each chart instance holds, because a
// canvas has no text to read.
afterAll(closeBrowser)

const FOLDER = '演示示例'
let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage()
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

const charts = (scope: string) => page.locator(`${scope} canvas`)
/** The categories and first series of the chart drawn under `scope`, as the chart holds them. */
const plotted = (scope: string) =>
  page.locator(`${scope}:is(.chart-box), ${scope} .chart-box`).first().evaluate((box) => {
    // The chart instance hangs on its DOM element, so it has to be read inside the page. getOption
    // returns the axes as a list, hence xAxis[0] below.
    const option = (box as HTMLElement & { chartInstance: { getOption(): any } }).chartInstance.getOption()
    const [series] = option.series
    // a pie names its slices in its data
    if (series.type === 'pie') return { labels: series.data.map((d: { name: string }) => d.name), values: series.data.map((d: { value: number }) => d.value) }
    return { labels: option.xAxis[0].data, values: series.data }
  })

describe('report dashboard', () => {
  it('asks its seven endpoints in order, shows the totals and today\'s figures, and pages its case tables', async () => {
    const asked: string[] = []
    const watch = (r: Request) => {
      const url = new URL(r.url())
      // Keeps the query for virtualList alone and cuts its changing _t parameter, so
      // '?_t=123&flowStatus=-3' becomes '?flowStatus=-3' and can be compared literally.
      if (/queryDiskInfo|vrel\/register/.test(url.pathname)) asked.push(url.pathname.replace('/zelko-boot/', '') + (url.pathname.endsWith('virtualList') ? url.search.replace(/_t=\d+&?/, '') : ''))
    }
    page.on('request', watch)
    await openFromSideMenu(page, FOLDER, '统计分析')
    await page.waitForURL('**/zelko/report/Analysis')
    await expect.poll(() => asked.length).toBe(7)
    // Taken off before the tables are paged below, so requests made by paging do not join the
    // list.
    page.off('request', watch)
    expect(asked).toEqual([
      'sys/actuator/redis/queryDiskInfo',
      'vrel/register/analysis',
      'vrel/register/sllTenDaysCount',
      'vrel/register/bjlTenDaysCount',
      'vrel/register/ISllTenDaysCount',
      'vrel/register/IBjlTenDaysCount',
      'vrel/register/virtualList?flowStatus=-3&pageNo=1&pageSize=5',
    ])
    await expect.poll(() => page.locator('.count-card-sll .total').innerText()).toBe('128,764')
    // Read without polling, since the totals come together and the first one is already on screen.
    expect(await page.locator('.count-card-ibjl .total').innerText()).toBe('7,912')
    // today's figure comes with the ten-day counts, a reply of its own after the totals
    await expect.poll(async () => Number(await page.locator('.count-card-sll .today').innerText())).toBeGreaterThan(0)

    const process = page.locator('.process-table tbody tr.ant-table-row')
    await expect.poll(() => process.count()).toBe(5)
    await page.locator('.process-table .ant-pagination-item-3').click()
    // Two rows on page 3 after two full pages of five make twelve cases in all.
    await expect.poll(() => process.count()).toBe(2)
    await chooseTab(page, '业务节点限时监管')
    await expect.poll(() => page.locator('.step-table .ant-pagination-total-text').innerText()).toContain('共6条')

    await chooseTab(page, '存储监管')
    await expect.poll(() => charts('.disk-gauges').count()).toBeGreaterThan(0)
    // The button's target ends at the 404 address, which is the expected result here. The shared
    // page is left there for the next test.
    await page.locator('.salesCard .ant-tabs-tabpane-active .more-btn button').first().click()
    await page.waitForURL('**/404')
    expect(errors).toEqual([])
  })

  it('still draws its gauges and fixed charts when the register endpoints are missing', async () => {
    const other = await newPage()
    await signInThroughLogin(other)
    // Set after signing in and before the screen is opened, so all register calls get this answer
    // from the browser driver and do not reach the server.
    await other.route('**/vrel/register/**', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"success":false,"message":"很抱歉，资源未找到!","code":404}' }))
    await other.goto('/zelko/report/Analysis')
    const notices = noticesOf(other, '很抱歉，资源未找到!')
    // Six of the dashboard's seven endpoints lie under vrel/register, one notice each. The disk
    // query does not match the route, which is why the gauges can still be drawn.
    await expect.poll(() => notices.count()).toBe(6)
    expect(await other.locator('.ant-notification-notice-message', { hasText: '系统提示' }).count()).toBeGreaterThanOrEqual(6)
    // With no counts received the card falls back to zero instead of staying blank.
    await expect.poll(() => other.locator('.count-card-sll .chart-card-footer').innerText()).toContain('今日受理量：0')
    await chooseTab(other, '存储监管')
    await expect.poll(() => other.locator('.disk-gauges canvas').count()).toBeGreaterThan(0)
    await other.context().close()
  })
})

describe('archive statistics', () => {
  it('draws the year statistic first, and asks anew on every switch and tab change', async () => {
    const asked: string[] = []
    const watch = (r: Request) => r.url().includes('/mock/api/report/') && asked.push(new URL(r.url()).pathname.split('/').pop()!)
    page.on('request', watch)
    // The dashboard test ends on the 404 address, so a known screen is loaded before the side menu
    // is used.
    await page.goto('/dashboard/analysis')
    await openFromSideMenu(page, FOLDER, '档案统计')
    await page.waitForURL('**/zelko/report/ArchivesStatisticst')
    // The whole list is compared, so a second request at opening would fail here.
    await expect.poll(() => asked).toEqual(['getYearCountInfo'])
    await expect.poll(() => charts('.ant-tabs-tabpane-active .statistic').count()).toBe(1)
    await expect.poll(() => plotted('.ant-tabs-tabpane-active .statistic')).toEqual({
      labels: ['2016年', '2017年', '2018年', '2019年', '2020年'],
      values: [623, 243, 345, 452, 645],
    })
    // Switches the bar tab alone to counting by cabinet, which sends the second request.
    await page.locator('.ant-tabs-tabpane-active .archive-switch').getByText('按柜号统计').click()
    await chooseTab(page, '饼状图')
    // the pie tab keeps its own choice: still by year
    await expect.poll(async () => (await plotted('.ant-tabs-tabpane-active .statistic')).labels).toEqual(['2016年', '2017年', '2018年', '2019年', '2020年'])
    await chooseTab(page, '柱状图')
    // The four calls in order: bar by year at opening, bar by cabinet after the switch, pie by
    // year, then bar by cabinet again because that tab kept its choice.
    await expect.poll(() => asked).toEqual(['getYearCountInfo', 'getCabinetCountInfo', 'getYearCountInfo', 'getCabinetCountInfo'])
    await expect.poll(() => plotted('.ant-tabs-tabpane-active .statistic')).toEqual({ labels: ['一号柜', '二号柜', '三号柜', '四号柜', '五号柜'], values: [12, 52, 24, 45, 94] })
    page.off('request', watch)
  })
})

describe('chart gallery', () => {
  it('draws every tab, the charts of one series alike', async () => {
    await openFromSideMenu(page, FOLDER, '图表示例')
    await page.waitForURL('**/zelko/report/ChartGalleryDemo')
    const tabs = page.locator('.chart-gallery .ant-tabs-tab')
    await expect.poll(() => tabs.count()).toBe(15)
    // Keyed by tab number from 1, whereas the loop counts from 0, hence i + 1 below.
    const seen: Record<number, { labels: unknown; values: unknown }> = {}
    for (let i = 0; i < 15; i++) {
      await tabs.nth(i).click()
      const pane = page.locator('.chart-gallery .ant-tabs-tabpane-active')
      const title = await tabs.nth(i).innerText()
      if ([1, 3, 12, 4, 5].includes(i + 1)) {
        // Waits until the series has data, because an empty chart would make the comparisons after
        // the loop pass without meaning.
        await expect.poll(async () => ((await plotted('.chart-gallery .ant-tabs-tabpane-active')).values as unknown[]).length).toBeGreaterThan(0)
        seen[i + 1] = await plotted('.chart-gallery .ant-tabs-tabpane-active')
      }
      // Three tabs are known by their titles and checked by marks of their own: bars, list items
      // or the trend text. Any other tab must show a canvas.
      if (title === '进度条') await expect.poll(() => pane.locator('.chart-mini-progress, .mini-progress').count()).toBeGreaterThan(0)
      else if (title === '排名列表') await expect.poll(() => pane.locator('li').count()).toBe(12)
      else if (title === 'Trend') {
        await expect.poll(() => pane.innerText()).toMatch(/Trend：\s*30\.00%/)
        expect(await pane.locator('.trend-icon.up').count()).toBe(1)
      }
      else await expect.poll(() => pane.locator('canvas').count()).toBeGreaterThan(0)
    }
    // the bar series feeds tabs 1, 3 and 12, the area series tabs 4 and 5
    expect(seen[3]).toEqual(seen[1])
    expect(seen[12]).toEqual(seen[1])
    expect(seen[5]).toEqual(seen[4])
    // Shows that the two groups draw different data, so the equalities above do not hold merely
    // because every chart is the same.
    expect(seen[4]).not.toEqual(seen[1])
    // Covers all tests on the shared page. The page with the failing endpoints has no collector
    // attached.
    expect(errors).toEqual([])
  })
})
