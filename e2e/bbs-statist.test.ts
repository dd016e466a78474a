// The statistics dashboard in a real browser, with the page clock at Wednesday 2021-06-09 14:05:07 in GMT+8,
// and its 今天 in browsers of two time zones.
// Screens: bbs/statist/ytdstatist/YTDStatist
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { openForumScreen, requestOf } from './forum.ts'

// Seeds daily statistics records, freezes the browser's clock and checks which period each button
// asks for and which figures the cards then show. The first suite shares one signed-in page, so
// its tests run in order and inherit the chosen tab and button. The second opens a fresh page per
// time zone and compares what the two saw. Expected periods follow from the frozen time and
// expected sums from the seeded records, so changing either means working out the numbers again.
afterAll(closeBrowser)

const DAY = '/bbs/BbsStatist/pavo/back/getDayCountInfo'
const ALL = '/bbs/BbsStatist/pavo/back/getAllCountInfo'
const cards = (page: Page) => page.locator('.ytd-statist-card')
const titles = (page: Page) => cards(page).locator('.ant-statistic-title').allInnerTexts()
const counts = (page: Page) => cards(page).locator('.ant-statistic-content-value').allInnerTexts()
/**
 * The search stays inside the active tab pane, so buttons of another tab that remain in the DOM
 * are not matched.
 */
const button = (page: Page, label: string) => page.locator('.ant-tabs-tabpane-active .ant-radio-button-wrapper', { hasText: label })

/** Three days of the administrator's organisation, the last with fewer new users than it lost. */
function seedWeek(): void {
  const days: Array<[string, Record<string, number>]> = [
    ['2021-06-07', { newUserCount: 3, userOnlineCount: 10, newTopicCount: 4, newTopicPraiseCount: 1, newReplyCount: 2, newMessageBoardCount: 1, newMessageBoardPraiseCount: 0, newWaimaiUserCount: 5 }],
    ['2021-06-08', { newUserCount: 2, userOnlineCount: 12, newTopicCount: 0, newTopicPraiseCount: 2, newReplyCount: 3, newMessageBoardCount: 0, newMessageBoardPraiseCount: 1, newWaimaiUserCount: 1 }],
    ['2021-06-09', { newUserCount: -9, userOnlineCount: 9, newTopicCount: 7, newTopicPraiseCount: 0, newReplyCount: 1, newMessageBoardCount: 2, newMessageBoardPraiseCount: 2, newWaimaiUserCount: 0 }],
  ]
  withDb((db) => {
    // The ids are fixed per day, so OR REPLACE lets the seed run again on a database that already
    // holds these records instead of failing on a duplicate key.
    const insert = db.prepare("INSERT OR REPLACE INTO bbs_statist (id, createBy, createTime, sysOrgCode, statistData, name) VALUES (?, 'system', ?, 'A01', ?, 'dayStatistData-A01')")
    for (const [day, data] of days) insert.run(`e2e-statist-${day}`, `${day} 09:00:00`, JSON.stringify(data))
  })
}

describe('statistics dashboard', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    seedWeek()
    page = await newPage({ timezoneId: 'Asia/Shanghai' })
    errors = collectErrors(page)
    // Only the date is frozen; timers in the page go on running, so delayed rendering still works.
    // It is set before the first page load so that the console starts with this time.
    await page.clock.setFixedTime(new Date('2021-06-09T14:05:07+08:00'))
    await signInAs(page, 'admin')
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before goto for the layout to be in place at the start.
    await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
    await page.goto('/dashboard/analysis')
  })

  it('asks for today and sums the period\'s records into the eight cards, a loss in red', async () => {
    const first = await requestOf(page, DAY, () => openForumScreen(page, '数据统计'))
    expect([first.query.get('startTime'), first.query.get('endTime'), first.query.get('sysOrgCode')]).toEqual(['2021-06-09 00:00:00', '2021-06-09 14:05:07', 'A01'])
    // the titles stay as they were for today: the week's counts come with the week's reply
    await requestOf(page, DAY, () => button(page, '本周').click())
    await expect.poll(() => titles(page)).toEqual(['用户', '上线用户', '帖子', '帖子点赞', '评论', '留言', '留言点赞', '外卖点击'])
    // Sums over 7 to 9 June: new users 3 + 2 - 9 = -4, users online 10 + 12 + 9 = 31, topics 4 + 0
    // + 7 = 11, and so on in the order of the titles.
    await expect.poll(() => counts(page)).toEqual(['-4', '31', '11', '3', '6', '3', '3', '6'])
    const loss = cards(page).first()
    // The browser reports computed colours in rgb form, whatever notation the style sheet uses.
    expect(await loss.locator('.ant-statistic-content').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(207, 19, 34)')
    expect(await loss.locator('.anticon-arrow-down').count()).toBe(1)
    expect(await cards(page).nth(1).locator('.anticon-arrow-up').count()).toBe(1)
    await snapshot(page, 'forum-statist', { fullPage: true })
  })

  // The frozen day is a Wednesday, so the week starts on Monday the 7th. 今天 comes last on purpose
  // for the next test, which finds it as the chosen button.
  it.each([
    ['本月', '2021-06-00 00:00:00'],
    ['今年', '2021-00-00 00:00:00'],
    ['本周', '2021-06-07 00:00:00'],
    ['今天', '2021-06-09 00:00:00'],
  ])('"%s" starts at %s', async (label, start) => {
    const { query } = await requestOf(page, DAY, () => button(page, label).click())
    expect([query.get('startTime'), query.get('endTime')]).toEqual([start, '2021-06-09 14:05:07'])
  })

  it('sends a picked range only on OK, to the second, and then loads the chosen button again', async () => {
    let asked = 0
    // Attached before the inputs are touched, so a request sent by filling either one would show
    // up in the zero check.
    page.on('request', (r) => void (r.url().includes(DAY) && asked++))
    const picker = page.locator('.ytd-statist-range')
    await picker.locator('input').first().click()
    await picker.locator('input').first().fill('2021-06-07 08:30')
    await picker.locator('input').nth(1).click()
    await picker.locator('input').nth(1).fill('2021-06-08 18:00')
    expect(asked).toBe(0)
    const { query } = await requestOf(page, DAY, () => page.locator('.ant-picker-dropdown:visible .ant-picker-ok button').click())
    // The typed times have no seconds; the request adds them as 00.
    expect([query.get('startTime'), query.get('endTime')]).toEqual(['2021-06-07 08:30:00', '2021-06-08 18:00:00'])
    // The second card is users online. The records of 7 and 8 June, both at 09:00, fall inside the
    // range and give 10 + 12 = 22; the one of 9 June falls outside.
    await expect.poll(() => counts(page).then((c) => c[1])).toBe('22')
    // 今天 was already chosen before the range was picked, so this click does not change the button
    // and must still send a request.
    const again = await requestOf(page, DAY, () => button(page, '今天').click())
    expect(again.query.get('startTime')).toBe('2021-06-09 00:00:00')
  })

  it('draws the users online without cards, and a slow card reply adds none beside the chart', async () => {
    // Five days, newest first. The one at index 2 has no userOnlineCount, so the chart is also
    // drawn over a day without that figure.
    const records = ['2021-06-09', '2021-06-08', '2021-06-07', '2021-06-06', '2021-06-05'].map((day, i) => ({
      createTime: `${day} 23:50:00`,
      statistData: JSON.stringify(i === 2 ? { userCount: 1 } : { userOnlineCount: 10 + i, userCount: 100 }),
    }))
    await page.route(`**${ALL}**`, (route) => route.fulfill({ json: { success: true, code: 200, message: '', result: records } }))
    await requestOf(page, ALL, () => page.locator('.ant-tabs-tab', { hasText: '总览' }).click())
    // Adding up the records would give 4 × 100 + 1 = 401, so 100 shows that the card takes the
    // figure of a single record.
    await expect.poll(() => counts(page).then((c) => c[0])).toBe('100')
    let release: () => void = () => undefined
    // The promise callback runs at once, so release is the real resolver before any request can be
    // held.
    const held = new Promise<void>((resolve) => (release = resolve))
    const hold = async (route: Route) => {
      await held
      await route.continue()
    }
    await page.route(`**${DAY}**`, hold)
    // This click's card request stays held while the next click loads the chart, which makes the
    // older reply arrive last.
    await button(page, '新增用户').click()
    await requestOf(page, ALL, () => button(page, '在线人数').click())
    await page.locator('.ytd-statist-chart').waitFor()
    // The wait is set up before release, or the reply could pass before anyone listens for it.
    const late = page.waitForResponse((r) => r.url().includes(DAY))
    release()
    await late
    // Gives the page a moment to handle the late reply, since the count below is read once and not
    // polled.
    await page.waitForTimeout(0)
    expect(await cards(page).count()).toBe(0)
    await expect.poll(() => page.locator('.ytd-statist-chart').isVisible()).toBe(true)
    // Passing the same function takes off this handler alone, which is why hold has a name.
    await page.unroute(`**${DAY}**`, hold)
    await page.unroute(`**${ALL}**`)
    expect(errors).toEqual([])
  })
})

describe('statistics dashboard in two time zones', () => {
  // 20:00 on 9 June in UTC is 04:00 on 10 June in the forum's zone, whose figures the server keeps by the day
  const NOW = new Date('2021-06-09T20:00:00Z')
  // The eight figures all differ, so two swapped cards would show up in the comparison.
  const TODAY = { newUserCount: 6, userOnlineCount: 21, newTopicCount: 3, newTopicPraiseCount: 8, newReplyCount: 5, newMessageBoardCount: 2, newMessageBoardPraiseCount: 4, newWaimaiUserCount: 1 }

  async function today(timezoneId: string) {
    const page = await newPage({ timezoneId })
    const errors = collectErrors(page)
    await page.clock.setFixedTime(NOW)
    await signInAs(page, 'admin')
    await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
    await page.goto('/dashboard/analysis')
    const { query } = await requestOf(page, DAY, () => openForumScreen(page, '数据统计'))
    await expect.poll(() => counts(page)).toEqual(['6', '21', '3', '8', '5', '2', '4', '1'])
    // Everything is read before the context closes. The zone comes from the browser itself, which
    // proves that the timezoneId setting took effect.
    const seen = { zone: await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), period: [query.get('startTime'), query.get('endTime')], titles: await titles(page), counts: await counts(page) }
    expect(errors).toEqual([])
    await page.context().close()
    return seen
  }

  it('shows the same 今天 cards in a UTC and a UTC+8 browser', async () => {
    withDb((db) => {
      // The record's time, 00:05 on 10 June, lies between the expected midnight start and 04:00
      // end. A browser asking for 9 June by its own UTC date would miss it.
      db.prepare("INSERT OR REPLACE INTO bbs_statist (id, createBy, createTime, sysOrgCode, statistData, name) VALUES (?, 'system', ?, 'A01', ?, 'dayStatistData-A01')")
        .run('e2e-statist-2021-06-10', '2021-06-10 00:05:00', JSON.stringify(TODAY))
    })
    const utc = await today('UTC')
    const gmt8 = await today('Asia/Shanghai')
    expect([utc.zone, gmt8.zone]).toEqual(['UTC', 'Asia/Shanghai'])
    expect(utc.period).toEqual(['2021-06-10 00:00:00', '2021-06-10 04:00:00'])
    // The zone is blanked because it is the one value meant to differ. Period, titles and counts
    // must match, so the period checked above holds for the UTC+8 browser as well.
    expect({ ...utc, zone: '' }).toEqual({ ...gmt8, zone: '' })
  })
})
