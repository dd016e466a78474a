// The home tab's three styles and the workplace page, after a sign-in through the login page.
// Screens: dashboard/IndexBdc, dashboard/IndexChart, dashboard/IndexTask, dashboard/Monitor, dashboard/Workplace
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { toast } from './messages.ts'

afterAll(closeBrowser)

/**
 * The exact match matters: without it 统计图表 would also find 统计图表2.
 */
const chooseStyle = (page: Page, name: string) => page.locator('.style-choice').getByText(name, { exact: true }).click()

/**
 * Reads the drawn option from the ECharts instance kept on the chart's box. getOption gives legend
 * and radar as arrays, hence the [0]; only plain data is picked because the result has to be
 * serialised out of the browser. It throws while the box has no instance yet, and a poll around it
 * simply tries again.
 */
function chart(page: Page, selector: string): Promise<any> {
  return page.locator(`${selector} .chart-box`).first().evaluate((box) => {
    const option = (box as HTMLElement & { chartInstance: { getOption(): any } }).chartInstance.getOption()
    return { legend: option.legend?.[0]?.data, series: option.series.map((s: any) => ({ name: s.name, data: s.data })), radar: option.radar?.[0] }
  })
}

/** A chart's option once its box has drawn one: the box shows at once, the chart kit's part loads after. */
async function drawnChart(page: Page, selector: string): Promise<any> {
  await expect.poll(() => page.locator(`${selector} .chart-box`).first().evaluate((box) => 'chartInstance' in box)).toBe(true)
  return chart(page, selector)
}

/** The figures the server counts now, asked with the page's own token. */
async function serverFigures(page: Page): Promise<Record<string, number>> {
  // The stored entry is an object with the token in its value field. A call through page.request
  // does not pass through the app's own code, so the token header is added by hand.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Access-Token') || '{}').value)
  const reply = await page.request.get('/zelko-boot/sys/loginfo', { headers: { 'X-Access-Token': token } })
  return (await reply.json()).result
}

describe('home dashboard', () => {
  it('shows the counted visits, the ranking and the week chart, and counts a new sign-in', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    const asked: Request[] = []
    page.on('request', (r) => /\/sys\/(loginfo|visitInfo)/.test(r.url()) && asked.push(r))
    // Set up before the sign-in, because the home page asks for the figures as soon as it opens
    // and the reply could otherwise be over before anyone waits for it.
    const figuresReply = page.waitForResponse((r) => r.url().includes('/sys/loginfo'))
    await signInThroughLogin(page)
    const today = page.locator('.today-visit')
    await expect.poll(() => today.innerText()).toMatch(/今日访问\s*\d+/)
    // Exactly one request for each of the two addresses; sorting makes the check independent of
    // which goes out first.
    expect(asked.map((r) => new URL(r.url()).pathname).sort()).toEqual(['/zelko-boot/sys/loginfo', '/zelko-boot/sys/visitInfo'])
    expect(asked.every((r) => [...new URL(r.url()).searchParams.keys()].join() === '_t')).toBe(true)
    // what the server counted when asked, and still counts: nobody else signs in on the file's own server
    const counted = (await (await figuresReply).json()).result
    const now = await serverFigures(page)
    for (const key of ['todayIp', 'todayVisitCount', 'totalVisitCount']) expect(now[key]).toBe(counted[key])
    expect(counted.todayVisitCount).toBeGreaterThanOrEqual(1)
    expect(await page.locator('.today-ip').innerText()).toContain(String(counted.todayIp))
    expect(await today.innerText()).toContain(String(counted.todayVisitCount))
    expect(await page.locator('.total-visit').innerText()).toContain(String(counted.totalVisitCount))

    const ranks = page.locator('.rank-list li')
    await expect.poll(() => ranks.count()).toBe(7)
    expect((await ranks.first().innerText()).replace(/\s+/g, ' ')).toBe('1 陕西 1 号区 1234.56')
    expect((await ranks.last().innerText()).replace(/\s+/g, ' ')).toBe('7 陕西 7 号区 634.56')
    // the week's visits come in a reply of their own, drawn once the chart kit has loaded
    await expect.poll(async () => (await chart(page, '.visit-chart')).series[0]?.data).toHaveLength(7)
    const visits = await chart(page, '.visit-chart')
    expect(visits.legend).toEqual(['ip', 'visit'])
    expect(visits.series.map((s: { name: string }) => s.name)).toEqual(['ip', 'visit'])
    expect(visits.series[0].data).toHaveLength(7)
    const bars = (await drawnChart(page, '.rank-bar')).series[0].data
    await snapshot(page, 'home-1', { fullPage: true })

    // another sign-in, then the statistics created anew: both asked again, the bars unchanged
    const other = await newPage()
    await signInThroughLogin(other)
    await other.context().close()
    // Emptied in place, since the request listener goes on pushing to this same array and the next
    // count must start from zero.
    asked.length = 0
    // Choosing another style takes the statistics off the page, so choosing them again builds them
    // anew and sends both requests a second time.
    await chooseStyle(page, '统计图表2')
    await page.locator('.process-table').waitFor()
    await snapshot(page, 'home-2', { fullPage: true })
    await chooseStyle(page, '统计图表')
    await expect.poll(() => asked.length).toBe(2)
    await expect.poll(async () => Number((await today.innerText()).match(/\d+/)?.[0])).toBeGreaterThan(counted.todayVisitCount)
    expect((await drawnChart(page, '.rank-bar')).series[0].data).toEqual(bars)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the loading placeholders for one second after the statistics are created', async () => {
    const page = await newPage()
    // Installed before the first page loads, so that the app's timers run on the controlled clock
    // from the start. Time still flows until pauseAt stops it.
    await page.clock.install()
    await signInThroughLogin(page)
    await page.locator('.visit-chart').waitFor()
    await chooseStyle(page, '任务表格')
    await page.locator('.task-card').first().waitFor()
    // pauseAt needs a moment that is not in the past, so it stops one second ahead of the page's
    // own time. The statistics are then created while time stands still, and their wait starts
    // from a known point.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await chooseStyle(page, '统计图表')
    const placeholders = page.locator('.index-chart .ant-card-loading')
    await expect.poll(() => placeholders.count()).toBe(2)
    // 900 ms is within the second and both placeholders remain; another 150 makes 1050 ms, just
    // past it, and they are gone.
    await page.clock.runFor(900)
    expect(await placeholders.count()).toBe(2)
    await page.clock.runFor(150)
    await expect.poll(() => placeholders.count()).toBe(0)
    await page.locator('.visit-chart').waitFor()
    await page.context().close()
  })

  it('filters the supervision tables by type on the active tab, with their pagers, bars and texts', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await chooseStyle(page, '统计图表2')
    const process = page.locator('.process-table')
    const codes = (table = process) => table.locator('tbody tr.ant-table-row td:first-child').allInnerTexts()
    // The list opens on one type: six rows, five to a page, so code 2 is missing here and turns up
    // under 抵押登记 below.
    await expect.poll(() => codes()).toEqual(['1', '3', '4', '5', '6'])
    expect(await process.locator('.ant-pagination-total-text').innerText()).toBe('1-5 共6条')
    // The anchored pattern keeps code 1 from also matching 11.
    const row = (code: string) => process.locator('tbody tr.ant-table-row').filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${code}$`) }) })
    // Gathers a row's progress text with the computed colour of its bar: 5 is yellow at 90%, 11
    // blue at 87%, and 7 red with 超时 in place of a percentage.
    const bar = (code: string) =>
      row(code)
        .locator('.ant-progress')
        .evaluate((el) => ({ text: el.querySelector('.ant-progress-text')?.textContent, color: getComputedStyle(el.querySelector('.ant-progress-bg')!).backgroundColor }))
    expect(await bar('5')).toEqual({ text: '90%', color: 'rgb(244, 240, 89)' })

    await page.locator('.type-filter').getByText('所有').click()
    await expect.poll(() => process.locator('.ant-pagination-total-text').innerText()).toBe('1-5 共11条')
    // Eleven rows at five a page make pages of 5, 5 and 1, so the third page holds a single code.
    await process.locator('.ant-pagination-item-3').click()
    await expect.poll(() => codes()).toEqual(['11'])
    expect(await bar('11')).toEqual({ text: '87%', color: 'rgb(16, 142, 233)' })
    await process.locator('.ant-pagination-item-2').click()
    await expect.poll(() => codes()).toEqual(['6', '7', '8', '9', '20'])
    expect(await bar('7')).toEqual({ text: '超时', color: 'rgb(255, 0, 0)' })

    await page.locator('.type-filter').getByText('抵押登记').click()
    await expect.poll(() => codes()).toEqual(['2', '7', '8', '9', '20'])
    await page.locator('.limit-card .ant-tabs-tab', { hasText: '业务节点限时监管' }).click()
    const steps = page.locator('.step-table')
    await expect.poll(() => codes(steps)).toEqual(['A001', 'A003', 'A004', 'A005', 'A006'])
    expect(await steps.locator('tbody tr.ant-table-row').first().locator('td').last().innerText()).toBe('12小时')
    await page.locator('.quick-button', { hasText: '业务受理' }).first().click()
    await toast(page, '根据业务自行处理跳转页面!').waitFor()
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the task board with counts, bulbs, the no-data picture and cut titles', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await chooseStyle(page, '任务表格')
    await page.locator('.task-card').first().waitFor()
    expect(await page.locator('.task-title').allInnerTexts()).toEqual(['我的待办【5】', '我的在办【5】', '我的挂账【0】', '我的督办【5】'])
    // Each bulb is a drawing of several paths, and the one filled with an rgba colour carries the
    // state. The attribute's text is compared, not a computed colour, so the expected strings have
    // to keep the alpha part and its spacing.
    const bulbs = (key: string) =>
      page
        .locator(`.task-${key} tbody tr.ant-table-row .anticon-bulb`)
        .evaluateAll((icons) => icons.map((i) => [...i.querySelectorAll('path')].map((p) => p.getAttribute('fill')).find((f) => f?.startsWith('rgba'))))
    const [red, yellow, green] = ['rgba(255, 0, 0, 1)', 'rgba(255, 255, 0, 1)', 'rgba(0, 255, 0, 1)']
    expect(await bulbs('todo')).toEqual([yellow, red, green, green, red])
    expect(await bulbs('doing')).toEqual([green, red, green, yellow, green])
    await page.locator('.task-onhold img.no-data').waitFor()
    expect(await page.locator('.task-onhold .task-more').count()).toBe(0)
    // nth counts from 0: the fourth row, third cell. The title of 13 characters is cut after 8 and
    // given three dots, and the tooltip on its span shows all of it; the 6 characters of the first
    // to-do row stay whole.
    const cut = page.locator('.task-doing tbody tr.ant-table-row').nth(3).locator('td').nth(2)
    expect(await cut.innerText()).toBe('我要举报朝阳区奥...')
    await cut.locator('span').first().hover()
    await page.locator('.ant-tooltip-inner', { hasText: '我要举报朝阳区奥森公园酒店' }).waitFor()
    expect(await page.locator('.task-todo tbody tr.ant-table-row').first().locator('td').nth(2).innerText()).toBe('药品出问题了')
    await snapshot(page, 'home-3', { fullPage: true })
    await page.locator('.task-todo .task-handle').first().click()
    await toast(page, '办理完成').waitFor()
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('the heat card\'s range picker', () => {
  /** The look of each part of the closed picker (frame, boxes, their placeholders, the separator's and the calendar's icons), in the stand-in or in the kit's picker. */
  const look = (page: Page) =>
    page.locator('.heat-card .deferred-range-picker').evaluate((group) => {
      const frame = group.firstElementChild!
      const standIn = frame.classList.contains('range-stand-in')
      const BOX = ['color', 'backgroundColor', 'borderTop', 'borderBottom', 'padding', 'width', 'height', 'fontFamily', 'fontSize', 'lineHeight']
      const ICON = ['color', 'fontSize', 'width', 'height']
      // An entry is an element, a pseudo-element or null, and the properties to read. Two inputs
      // give an entry for the box and one for its placeholder, so with the frame and two icons
      // there are seven.
      const parts: [Element, string | null, string[]][] = [
        [frame, null, [...BOX, 'borderRadius']],
        ...[...frame.querySelectorAll('input')].flatMap((input): [Element, string | null, string[]][] => [[input, null, BOX], [input, '::placeholder', ['color']]]),
        [frame.querySelector(`${standIn ? '.stand-in-separator' : '.ant-picker-separator'} .anticon`)!, null, ICON],
        [frame.querySelector(`${standIn ? '.stand-in-suffix' : '.ant-picker-suffix'} .anticon`)!, null, ICON],
      ]
      return parts.map(([el, pseudo, names]) => {
        const style = getComputedStyle(el, pseudo)
        return names.map((name) => `${name}: ${style[name as 'color']}`)
      })
    })

  it('stands in with the closed picker\'s look: colours, borders and sizes', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    const group = page.getByRole('group', { name: '统计时间范围' })
    await group.locator('.range-stand-in').waitFor()
    // Hover colours would spoil the comparison, so the pointer is parked in the corner before the
    // look is read.
    await page.mouse.move(0, 0)
    const standIn = await look(page)
    // the comparison tells a shade or a pixel off in any part apart
    for (const planted of [
      '.range-stand-in { border-color: #dadada !important }',
      '.range-stand-in { border-radius: 5px !important }',
      '.range-stand-in input:last-of-type::placeholder { color: rgba(0, 0, 0, 0.26) !important }',
      '.range-stand-in input:first-of-type { line-height: 23px !important }',
      '.range-stand-in .anticon-swap-right { font-size: 15px !important }',
      '.range-stand-in .anticon-calendar { color: rgba(0, 0, 0, 0.26) !important }',
    ]) {
      // Each rule changes one property by a little: #dadada is rgb(218, 218, 218) beside the idle
      // border's rgb(217, 217, 217). If the readings still came out equal, the comparison would be
      // blind to that part, and the message names the rule.
      const fault = await page.addStyleTag({ content: planted })
      expect(await look(page), planted).not.toEqual(standIn)
      // Removed again so that the faults do not add up and the next one is judged alone; the check
      // after the loop confirms that nothing of them is left.
      await fault.evaluate((tag) => (tag as HTMLStyleElement).remove())
    }
    expect(await look(page)).toEqual(standIn)
    // pointing at it fetches the picker, which every instance then draws
    await group.locator('.range-stand-in').hover()
    await group.locator('.ant-picker').waitFor()
    await page.mouse.move(0, 0)
    await expect.poll(() => look(page)).toEqual(standIn)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('takes the theme colour the person chose: pointed at, its border is the kit picker\'s under the pointer', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    // the picker's code held back while the pointer rests on the stand-in
    let release!: () => void
    // Resolved by release(), which the route handler waits for, so the test decides when the
    // picker's code arrives. The ! tells the type checker that the promise's callback assigns
    // release at once.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/date-picker-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // The setting is written before the app's own scripts run, so the app finds it when it starts.
    // #722ED1 is rgb(114, 46, 209), the value expected on the open tab.
    await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_COLOR', JSON.stringify({ value: '#722ED1', expire: null })))
    await signInThroughLogin(page)
    // the chosen colour has reached the kit's controls: the card's open tab is written in it
    const openTab = page.locator('.heat-card [role="tab"][aria-selected="true"]')
    await expect.poll(() => openTab.evaluate((tab) => getComputedStyle(tab).color)).toBe('rgb(114, 46, 209)')
    const group = page.getByRole('group', { name: '统计时间范围' })
    // Tells which frame is drawn and its border colour in one string, so a poll sees both the
    // change of frame and its colour.
    const border = () => group.locator(':scope > *').evaluate((frame) => `${frame.className.includes('range-stand-in') ? 'stand-in' : 'picker'}: ${getComputedStyle(frame).borderTopColor}`)
    await group.locator('.range-stand-in').hover()
    const pointed = await border()
    expect(pointed).not.toBe('stand-in: rgb(217, 217, 217)')
    release()
    await group.locator('.ant-picker').waitFor()
    await expect.poll(border).toBe(pointed.replace('stand-in', 'picker'))
    expect(errors).toEqual([])
    await page.context().close()
  })

  /** Where each part of the closed picker is drawn: the stand-in and the kit's picker put them in the same places. */
  const layout = (page: Page) =>
    page.locator('.heat-card .deferred-range-picker').evaluate((group) =>
      [group.firstElementChild!, ...group.querySelectorAll('input')].map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect()
        return [x, y, width, height].map(Math.round)
      }),
    )

  // drawn as markup until a person reaches for it; the kit's picker then takes its place with the focus
  it.each([
    ['a click', 'click'],
    ['the keyboard', 'keys'],
    ['a key pressed before its code has come', 'early key'],
  ] as const)('becomes the kit\'s picker when reached with %s and picks a range', async (_way, way) => {
    const page = await newPage()
    const errors = collectErrors(page)
    // the picker's code held back until the key has been pressed on the stand-in
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Just the early-key case holds the code back; in the others nothing is routed and release is
    // not called.
    if (way === 'early key') {
      await page.route(/\/assets\/date-picker-[^/]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
    }
    await signInThroughLogin(page)
    const group = page.getByRole('group', { name: '统计时间范围' })
    const start = group.getByPlaceholder('开始日期')
    await group.locator('.range-stand-in').waitFor()
    const drawn = await layout(page)
    expect(await group.locator('.ant-picker').count()).toBe(0)
    const calendar = page.locator('.ant-picker-dropdown:visible')
    /** The box that has the focus, when it is one of the kit picker's. */
    const focused = () => page.evaluate(() => (document.activeElement?.closest('.ant-picker') ? (document.activeElement as HTMLInputElement).placeholder : null))
    if (way === 'click') {
      await start.click()
      await calendar.waitFor()
      expect(await focused()).toBe('开始日期')
      // Cells in view leave out the neighbouring months' days, so indexes 3 and 9 are the 4th and
      // 10th of the first month shown. The dates vary with the day of the run, hence only their
      // form is checked at the end.
      const days = calendar.locator('td.ant-picker-cell-in-view')
      await days.nth(3).click()
      await days.nth(9).click()
    } else {
      // Starting from the card's tab, four Tabs pass the period links and a fifth reaches the
      // start box, which fixes the place of the picker in the tab order.
      await page.locator('.heat-card [role="tab"]').focus()
      // the period links come first, then the range's first box
      for (const period of ['今日', '本周', '本月', '本年']) {
        await page.keyboard.press('Tab')
        expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(period)
      }
      await page.keyboard.press('Tab')
      if (way === 'early key') {
        expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).placeholder)).toBe('开始日期')
        await page.keyboard.press('Enter')
        release()
      } else {
        await expect.poll(focused).toBe('开始日期')
        await page.keyboard.press('Enter')
      }
      await calendar.waitFor()
      expect(await focused()).toBe('开始日期')
      await page.keyboard.type('2027-01-04')
      await page.keyboard.press('Enter')
      // the picker moves the focus on to its second box
      await expect.poll(focused).toBe('结束日期')
      await page.keyboard.type('2027-01-10')
      await page.keyboard.press('Enter')
    }
    await expect.poll(() => calendar.count()).toBe(0)
    const boxes = group.locator('.ant-picker input')
    expect(await boxes.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(
      way !== 'click' ? ['2027-01-04', '2027-01-10'] : [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    )
    await page.mouse.move(0, 0)
    expect(await layout(page)).toEqual(drawn)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('workplace page', () => {
  it('draws eighteen radar points and the teams, and waits on the projects for its cards', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await openFromSideMenu(page, '仪表盘', '工作台')
    await expect.poll(() => page.locator('.team-card .member').count()).toBe(5)
    expect(await page.locator('.project-card-grid').count()).toBe(6)
    await expect.poll(async () => (await chart(page, '.radar-card')).series[0]?.data?.length).toBe(3)
    const radar = await chart(page, '.radar-card')
    // Six axes, with 引用 at both ends, times the three entries 个人, 团队 and 部门 give the 18 values
    // counted next.
    expect(radar.radar.indicator.map((a: { name: string }) => a.name)).toEqual(['引用', '口碑', '产量', '贡献', '热度', '引用'])
    expect(radar.series[0].data.flatMap((d: { value: number[] }) => d.value)).toHaveLength(18)
    expect(radar.series[0].data.map((d: { name: string }) => d.name)).toEqual(['个人', '团队', '部门'])
    expect(await page.locator('.workplace-title').innerText()).toMatch(/^(早上好|上午好|中午好|下午好|晚上好)，管理员，/)
    await snapshot(page, 'workplace', { fullPage: true })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('keeps projects, activities and teams loading while the projects request fails', async () => {
    const page = await newPage()
    // The test itself answers with status 500, so the projects never arrive while other requests
    // reach the server as usual.
    await page.route('**/mock/api/list/search/projects*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }))
    await signInThroughLogin(page)
    const teams: Request[] = []
    // requestfinished fires once the reply's body has come in, so a count of 1 means the teams
    // request is over, and the teams card is still loading only because of the projects.
    page.on('requestfinished', (r) => r.url().includes('/workplace/teams') && teams.push(r))
    await openFromSideMenu(page, '仪表盘', '工作台')
    await expect.poll(() => teams.length).toBe(1)
    await expect.poll(async () => (await chart(page, '.radar-card')).series[0]?.data?.length).toBe(3)
    for (const card of ['.project-list', '.activity-card', '.team-card']) {
      expect(await page.locator(`${card}.ant-card-loading`).count()).toBe(1)
    }
    expect(await page.locator('.team-card .member').count()).toBe(0)
    await page.context().close()
  })
})
