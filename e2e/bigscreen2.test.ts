/*
 * Drives the logistics big screen in a real Chromium page and checks what a viewer sees: titles,
 * tables, charts, clock and dialogs. Each test takes a page in a new browser context, so a faked
 * clock or a filled localStorage does not reach the next test. Small helpers read text and
 * visibility from the DOM. The flight lines exist only as canvas pixels, so they are checked by
 * counting colours. Interaction starts once the page has unhidden its body.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'

// The tests leave their contexts open; closing the browser they share in this file is what ends
// them.
afterAll(closeBrowser)

const URL = '/zelko-boot/test/bigScreen/templat/index2'
const text = (page: Page, selector: string) => page.locator(selector).first().innerText()
/**
 * isVisible answers at once without waiting, and gives false for a missing element too, so the
 * step before it must already have settled the page.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible()
const letterTab = (page: Page, panel: 1 | 2, label: string) => page.locator(`.letter-tabs[data-panel="${panel}"] li`, { hasText: label })

async function open(page: Page): Promise<void> {
  await page.goto(URL)
  // Reads the inline style, not the computed one: a body with no inline visibility gives an empty
  // string and the wait goes on.
  await page.waitForFunction(() => document.body.style.visibility === 'visible')
}

/** Counts the pixels of a flight-line map near the given colour, over all its canvas layers. */
function linePixels(page: Page, selector: string, rgb: [number, number, number]): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the selector
  // and colour travel as a serialised argument.
  return page.evaluate(
    ([sel, [r, g, b]]) => {
      let count = 0
      for (const canvas of Array.from(document.querySelectorAll<HTMLCanvasElement>(`${sel} canvas`))) {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        for (let i = 0; i < data.length; i += 4) {
          // Nearly transparent pixels are skipped, and each channel may be off by up to 39. For
          // 0x2e, 0xf3, 0x58 (46, 243, 88), red from 7 to 85 matches, which leaves room for
          // blended line edges.
          if (data[i + 3] > 40 && Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40) count++
        }
      }
      return count
    },
    [selector, rgb] as const,
  )
}

describe('logistics centre', () => {
  it('opens without a token, unhides when ready and draws its charts', async () => {
    const page = await newPage({ viewport: { width: 1920, height: 1080 } })
    // Must be attached before goto, or errors thrown while the page loads would go unseen.
    const errors = collectErrors(page)
    // Navigates directly instead of through open, because the response is needed for its status.
    const response = await page.goto(URL)
    expect(response?.status()).toBe(200)
    await page.waitForFunction(() => document.body.style.visibility === 'visible')
    expect(await page.title()).toBe('智慧物流服务中心-首页')
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('100px')
    for (const id of ['pie', 'gdMap', 'chart3', 'chart4']) expect(await page.locator(`#${id} canvas`).count()).toBeGreaterThan(0)
    expect(await page.locator('[data-legend="pie"] li .name').allInnerTexts()).toEqual(['顺丰', '京东', 'EMS'])
    // The three shares add up to exactly 100.00%, so a change in rounding shows up here.
    expect(await page.locator('[data-legend="pie"] li .share').allInnerTexts()).toEqual(['30.43%', '34.08%', '35.49%'])
    expect(await page.locator('.ranking[data-panel="1"] tbody tr').count()).toBe(10)
    expect(await page.locator('#city li').count()).toBe(34)
    expect(errors).toEqual([])
  })

  it('ticks the clock every second in its format', async () => {
    // The zone is pinned so that the page's local time agrees with the +08:00 instants below,
    // whatever the machine's own zone.
    const page = await newPage({ timezoneId: 'Asia/Shanghai' })
    // paused: a slow page load must not let the clock run on before the first reading
    await page.clock.install({ time: new Date('2027-01-03T11:59:50+08:00') })
    await page.clock.pauseAt(new Date('2027-01-03T11:59:58+08:00'))
    await open(page)
    // Still the starting text: with the clock paused, no tick has run yet. The first reading comes
    // one second later, at 11:59:59.
    expect(await text(page, '#time')).toBe('00:00:00')
    await page.clock.runFor(1000)
    expect(await text(page, '#time')).toBe('11:59:59')
    // 3 January 2027 is a Sunday, whose day index is 0, hence "周0". The next tick reaches noon and
    // turns "am" into "pm".
    expect(await page.locator('#date span').allTextContents()).toEqual(['2027/1/3', 'am', '周0'])
    await page.clock.runFor(1000)
    expect(await text(page, '#time')).toBe('12:00:00')
    expect(await page.locator('#date span').allTextContents()).toEqual(['2027/1/3', 'pm', '周0'])
  })

  it('filters the city list by letter tab, and a city choice hides the ranking until "全网"', async () => {
    const page = await newPage()
    await open(page)
    await letterTab(page, 1, 'FGHIJ').click()
    expect(await page.locator('#city li').count()).toBe(14)
    await page.locator('#city li', { hasText: '湖南' }).click()
    expect(await text(page, '#titleQ')).toBe('湖南到珠海')
    expect(await page.locator('#titleQ .marked').innerText()).toBe('湖南')
    expect(await shown(page, '.ranking[data-panel="1"]')).toBe(false)
    await letterTab(page, 1, 'KLMNO').click()
    // Compared with its order, so the list must keep these three names in this sequence.
    expect(await page.locator('#city li').allInnerTexts()).toEqual(['内蒙古', '辽宁', '宁夏'])
    // Changing the letter tab narrows the list but does not undo the city choice, so the ranking
    // stays hidden until "全网" is clicked.
    expect(await shown(page, '.ranking[data-panel="1"]')).toBe(false)
    await letterTab(page, 1, '全网').click()
    expect(await page.locator('#city li').count()).toBe(34)
    expect(await text(page, '#titleQ')).toBe('全网到珠海')
    expect(await shown(page, '.ranking[data-panel="1"]')).toBe(true)
  })

  it('switches the kind: bar title, summary table, flight lines; the direction title stays until the next click', async () => {
    const page = await newPage({ viewport: { width: 1600, height: 900 } })
    await open(page)
    // Polled because the lines are drawn over time; more than 50 matching pixels rules out a few
    // stray ones.
    await expect.poll(() => linePixels(page, '#chart4', [0xff, 0xeb, 0x40])).toBeGreaterThan(50)
    await page.locator('#barType li', { hasText: '寄件' }).click()
    expect(await text(page, '#barTitle')).toBe('寄件数据')
    // Switching the kind alone leaves this title as it was. The later click on a city rebuilds it,
    // with the direction turned round: "珠海到北京".
    expect(await text(page, '#titleQ')).toBe('全网到珠海')
    await expect.poll(() => linePixels(page, '#chart4', [0x2e, 0xf3, 0x58])).toBeGreaterThan(50)
    // The old colour must vanish completely. Its red is 255 against 46 for the new one, a gap of
    // 209, so no pixel can count for both.
    await expect.poll(() => linePixels(page, '#chart4', [0xff, 0xeb, 0x40])).toBe(0)
    // the toggle brings the table of the new kind forward, and back to the chart
    await page.locator('#tabBtn').click()
    // The button names the view now in front, not the one a click would bring.
    expect(await text(page, '#tabBtn')).toBe('表格')
    expect(await shown(page, '#chart3')).toBe(false)
    expect(await shown(page, '.right-top table.summary[data-kind="2"]')).toBe(true)
    expect(await shown(page, '.right-top table.summary[data-kind="1"]')).toBe(false)
    expect(await page.locator('.right-top table.summary[data-kind="2"]').innerText()).toContain('撤销件')
    await page.locator('#tabBtn').click()
    expect(await text(page, '#tabBtn')).toBe('图表')
    expect(await shown(page, '#chart3')).toBe(true)
    // the city title now follows the new kind
    await page.locator('#city li', { hasText: '北京' }).click()
    expect(await text(page, '#titleQ')).toBe('珠海到北京')
  })

  it('opens the enlarged views after the numbered buttons and the income/expense switch', async () => {
    const page = await newPage()
    await open(page)
    await page.locator('#switchBtn span', { hasText: '支出数据' }).click()
    expect(await text(page, '#totalProfit')).toBe('32,111.4元')
    await page.locator('#fangda').click()
    expect(await page.locator('#fangda').getAttribute('class')).toContain('active')
    await page.locator('.view-btns li[data-view="6"]').click()
    expect(await text(page, '#titles')).toBe('支出数据')
    expect(await text(page, '#totalProfits')).toBe('32,111.4元')
    // The ranking goes with the map, and view 6 has something else in front. View 4, opened
    // further down, shows it.
    expect(await shown(page, '.ranking[data-panel="2"]')).toBe(false)
    // "全网" in the enlarged view leaves its ranking hidden while the map is not in front
    await letterTab(page, 2, '全网').click()
    expect(await shown(page, '.ranking[data-panel="2"]')).toBe(false)
    // View and pop numbers are separate: the dialog closed here after choosing view 6 is pop 4.
    await page.locator('.pop[data-pop="4"] .close').click()
    expect(await shown(page, '#mask')).toBe(false)
    await page.locator('.view-btns li[data-view="4"]').click()
    expect(await shown(page, '[data-area="a"]')).toBe(true)
    expect(await shown(page, '[data-area="b"]')).toBe(false)
    expect(await shown(page, '[data-area="c"]')).toBe(false)
    expect(await shown(page, '.ranking[data-panel="2"]')).toBe(true)
    expect(await page.locator('#chart4s canvas').count()).toBeGreaterThan(0)
  })

  it('keeps a start date after today in the enlarged range with a valid end date', async () => {
    const page = await newPage()
    await open(page)
    await page.locator('#fangda').click()
    await page.locator('.view-btns li[data-view="6"]').click()
    await page.locator('#dateBtns').click()
    // Sets the date through the flatpickr instance kept on the input. The second argument fires
    // its change event, so the page's own handlers run as they would after a pick.
    await page.evaluate(() => (document.getElementById('startTimes') as HTMLInputElement & { _flatpickr: { setDate: (d: string, fire: boolean) => void } })._flatpickr.setDate('2090-03-04', true))
    await page.locator('#endTimes').click()
    // The limits are read after the click on the end field, and leave the page as day strings,
    // which drop the time of day and do not depend on the zones of browser and test.
    const limits = await page.evaluate(() => {
      const fp = (document.getElementById('endTimes') as HTMLInputElement & { _flatpickr: { config: { minDate?: Date; maxDate?: Date } } })._flatpickr
      return [fp.config.minDate?.toDateString(), fp.config.maxDate?.toDateString()]
    })
    // Month 2 is March. With the start on 4 March 2090 both limits fall on that day, so the
    // minimum does not pass the maximum and one end date can still be chosen.
    expect(limits).toEqual([new Date(2090, 2, 4).toDateString(), new Date(2090, 2, 4).toDateString()])
  })

  it('keeps the duty record set in the settings dialog across a reload, refusing a "," in a name', async () => {
    const page = await newPage()
    await open(page)
    await page.locator('#setBtn').click()
    await page.locator('#times').click()
    // The page has several pickers; ".open" singles out the calendar that belongs to the clicked
    // field.
    await page.locator('.flatpickr-calendar.open .fp-today').click()
    const today = await page.locator('#times').inputValue()
    await page.locator('[data-boxes="T"] input').first().fill('张,伟')
    await page.locator('[data-boxes="L"] input').first().fill('王强')
    await page.locator('#addSet').click()
    expect(await text(page, '#setTip')).toBe('姓名中不能含有“,”')
    // A refused save must write nothing. The context is new, so the key is absent until the first
    // accepted save.
    expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull()
    await page.locator('[data-boxes="T"] input').first().fill('张伟')
    await page.locator('#addT').click()
    await page.locator('[data-boxes="T"] input').nth(1).fill('<b>李娜</b>')
    await page.locator('#addSet').click()
    expect(await shown(page, '#mask')).toBe(false)
    // One pick of today fills both sides of the slash, and the two names are joined with "、".
    const expected = ['张伟、<b>李娜</b>', `${today}/${today}`, '王强']
    const panel = () => Promise.all(['#name_a', '#date_a', '#lea_a'].map((id) => text(page, id)))
    expect(await panel()).toEqual(expected)
    await page.reload()
    await page.waitForFunction(() => document.body.style.visibility === 'visible')
    expect(await panel()).toEqual(expected)
    // The name typed with tags must appear as plain text; a "b" element here would mean it had
    // been parsed as markup.
    expect(await page.locator('.duty b').count()).toBe(0)
  })
})
