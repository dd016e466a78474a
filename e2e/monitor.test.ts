// The metric screens and the HTTP trace, opened from the menu after a sign-in through the login page.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { notices, toast } from './messages.ts'

// Runs after the last test; the tests have closed their own contexts by then.
afterAll(closeBrowser)

const FOLDER = '系统监控'
/**
 * The order matters: it is the order in which the requests are expected, and a name's place here
 * is both the figure the stub answers and the number at the end of its row key.
 */
const JVM_METRICS = [
  'jvm.memory.max', 'jvm.memory.committed', 'jvm.memory.used', 'jvm.buffer.memory.used', 'jvm.buffer.count',
  'jvm.threads.daemon', 'jvm.threads.live', 'jvm.threads.peak', 'jvm.classes.loaded', 'jvm.classes.unloaded',
  'jvm.gc.memory.allocated', 'jvm.gc.memory.promoted', 'jvm.gc.max.data.size', 'jvm.gc.live.data.size', 'jvm.gc.pause',
]
/**
 * In the order of the screen's rows, whose keys are the name and its place, such as
 * `system.cpu.count0`.
 */
const SYSTEM_METRICS = ['system.cpu.count', 'system.cpu.usage', 'process.start.time', 'process.uptime', 'process.cpu.usage']
const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })
/**
 * Ant Design writes a row's key into `data-row-key`, which tells the rows apart without depending
 * on their translated text.
 */
const rowKeys = (page: Page) => page.locator('.metric-table tbody tr.ant-table-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key')))
/**
 * Columns count from 1, as nth-child does, but the rows in the answer count from 0. Column 2 holds
 * the description and column 3 the value.
 */
const cells = (page: Page, column: number) => page.locator(`.metric-table tbody tr.ant-table-row td:nth-child(${column})`).allInnerTexts()

/**
 * Errors are collected from before the sign-in, so a fault on the login page fails the test too.
 */
async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage()
  const errors = collectErrors(page)
  await signInThroughLogin(page)
  return { page, errors }
}

describe('metric screens', () => {
  it('asks each JVM metric once, builds 16 rows, and keeps them when a metric is missing', async () => {
    const { page, errors } = await signedIn()
    const asked: URL[] = []
    // The route reads this at each request, so setting it later makes one metric fail without a
    // new stub.
    let missing = ''
    await page.route('**/zelko-boot/actuator/metrics/**', (route) => {
      const url = new URL(route.request().url())
      asked.push(url)
      const name = url.pathname.split('/').pop()!
      // The address is noted before this answer, so the refused metric still counts among those
      // asked.
      if (name === missing) return json(route, { status: 404 }, 404)
      const index = JVM_METRICS.indexOf(name)
      // The first two answers are sizes in bytes with a known result: 1048576 is 1 MB and 65536 is
      // 0.0625 MB, shown as 0.063. The GC pause carries two measurements, the count and then the
      // total time; the other metrics answer their place in the list.
      const measurements = name === 'jvm.gc.pause' ? [{ value: 7 }, { value: 0.125 }] : [{ value: index === 0 ? 1048576 : index === 1 ? 65536 : index }]
      return json(route, { name, measurements })
    })
    await openFromSideMenu(page, FOLDER, 'JVM信息')
    await expect.poll(() => rowKeys(page)).toHaveLength(16)
    // Comparing the whole list checks the order and also that no metric was asked twice.
    expect(asked.map((u) => u.pathname.replace('/zelko-boot/actuator/metrics/', ''))).toEqual(JVM_METRICS)
    // The joined names equal `_t` just when that is the one parameter sent.
    expect(asked.every((u) => [...u.searchParams.keys()].join() === '_t')).toBe(true)
    const keys = await rowKeys(page)
    expect(keys[0]).toBe('jvm.memory.max0')
    // Fifteen metrics give sixteen rows because the pause makes two. Both come from place 14 and
    // so share that number, and the words before it keep their keys apart.
    expect(keys.slice(14)).toEqual(['jvm.gc.pause.count14', 'jvm.gc.pause.totalTime14'])
    const values = await cells(page, 3)
    expect(values.slice(0, 2)).toEqual(['1.000 MB', '0.063 MB'])
    expect(values.slice(14)).toEqual(['7 次', '0.125 秒'])
    // Index 14 is the fifteenth row, the first of the two pause rows.
    expect((await cells(page, 2))[14]).toBe('系统启动以来GC 次数')
    const time = await page.locator('.update-time').innerText()
    expect(time).toMatch(/^上次更新时间：\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/)
    await snapshot(page, 'monitor-jvm', { fullPage: true })

    missing = 'jvm.threads.peak'
    // Emptied before the click, so that the count below covers the second round of requests alone.
    asked.length = 0
    await page.locator('.update-now').click()
    // One missing metric brings two messages: a notification for the 404 and a toast for the load
    // as a whole.
    await notices(page, '很抱歉，资源未找到!').waitFor()
    await toast(page, '获取JVM信息失败').waitFor()
    // A failure in the middle of the list does not stop the metrics after it from being asked.
    expect(asked).toHaveLength(15)
    // The rows of the earlier load are still there, in the same order, after the failed one.
    expect(await rowKeys(page)).toEqual(keys)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the host and this process, with figures that change on every update', async () => {
    const { page, errors } = await signedIn()
    // CPU use is the one figure fixed, since a real one could not be compared exactly: 0.5 must
    // read 50.00 %. The other four come from the running server.
    await page.route('**/zelko-boot/actuator/metrics/system.cpu.usage*', (route) => json(route, { name: 'system.cpu.usage', measurements: [{ value: 0.5 }] }))
    await openFromSideMenu(page, FOLDER, '服务器信息')
    await expect.poll(() => rowKeys(page)).toEqual(SYSTEM_METRICS.map((name, i) => name + i))
    const first = await cells(page, 3)
    expect(first[1]).toBe('50.00 %')
    expect(first[0]).toMatch(/^\d+ 核$/)
    expect(first[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first[4]).toMatch(/^\d+\.\d{2} %$/)
    await snapshot(page, 'monitor-system', { fullPage: true })
    // From here the CPU figure is the server's own as well.
    await page.unroute('**/zelko-boot/actuator/metrics/system.cpu.usage*')
    await page.locator('.update-now').click()
    // Row 3 is the uptime, which grows between two updates, so a changed value shows that the new
    // figures are drawn.
    await expect.poll(async () => (await cells(page, 3))[3]).not.toBe(first[3])
    // The start time belongs to the process and has to stay the same; it is read after the uptime
    // has changed, so it is not simply the old screen.
    expect((await cells(page, 3))[2]).toBe(first[2])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('counts the sessions of the token store', async () => {
    const { page, errors } = await signedIn()
    await openFromSideMenu(page, FOLDER, 'Tomcat信息')
    await expect.poll(() => rowKeys(page)).toHaveLength(5)
    // The cell reads like "12 个"; the part before the blank is the number.
    const created = Number((await cells(page, 3))[0].split(' ')[0])
    expect(created).toBeGreaterThan(0)
    await snapshot(page, 'monitor-tomcat', { fullPage: true })
    // a second sign-in elsewhere makes one more session
    const other = await newPage()
    // The second page has a context of its own, so this sign-in makes a new session and leaves the
    // first page's alone. Closing that context is not a sign-out, so the count stays one higher.
    await signInThroughLogin(other)
    await other.context().close()
    await page.locator('.update-now').click()
    // exactly this one more: nobody else signs in on the file's own server
    await expect.poll(async () => Number((await cells(page, 3))[0].split(' ')[0])).toBe(created + 1)
    expect((await cells(page, 3))[0]).toMatch(/^\d+ 个$/)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('HTTP trace', () => {
  // The codes sit on both sides of the limits: 199 is pink, 200 green, 201 and 398 cyan, 399 and
  // 402 orange, 403 and 500 red, and 501 has no tag.
  const STATUSES = [199, 200, 201, 398, 399, 402, 403, 500, 501]
  // Pairs around the limits at 500, 1000 and 1500 ms: 499 is green, 500 and 999 cyan, 1000 and
  // 1499 orange, 1500 red.
  const DURATIONS = [499, 500, 999, 1000, 1499, 1500]
  // Builds 19 exchanges, of which the screen keeps 17: the OPTIONS request goes, and so does the
  // one naming actuator/httptrace, though that stands in its query. The order is fixed, because
  // the checks pick rows by position.
  const traces = () => {
    // Nine in the morning by the test's own time zone, sent as UTC. The screen turns it back into
    // local time, so the browser has to be in the same zone as the test.
    const at = new Date(2027, 0, 1, 9, 5, 7).toISOString()
    const rows = [
      ...STATUSES.map((status, i) => ({ method: 'GET', uri: `http://h/zelko-boot/s${i}?token=x`, status, ms: 1 })),
      ...DURATIONS.map((ms, i) => ({ method: i % 2 ? 'POST' : 'PUT', uri: `http://h/zelko-boot/d${i}`, status: 200, ms })),
      { method: 'PATCH', uri: 'http://h/zelko-boot/p', status: 200, ms: 1 },
      { method: 'OPTIONS', uri: 'http://h/zelko-boot/o', status: 200, ms: 1 },
      { method: 'GET', uri: 'http://h/zelko-boot/x?back=actuator/httptrace', status: 200, ms: 1 },
      { method: 'DELETE', uri: 'http://h/zelko-boot/del', status: 200, ms: 1 },
    ]
    return rows.map((r) => ({ timestamp: at, request: { method: r.method, uri: r.uri }, response: { status: r.status }, timeTaken: r.ms }))
  }
  const rows = (page: Page) => page.locator('.trace-table tbody tr.ant-table-row')
  /** Text and colour of each row's cell in a column: the tag's preset colour name or its background, null when plain text. */
  const tags = (page: Page, column: number) =>
    rows(page)
      .locator(`td:nth-child(${column})`)
      .evaluateAll((tds) =>
        tds.map((td) => {
          const tagEl = td.querySelector('.ant-tag')
          if (!tagEl) return { text: td.textContent?.trim(), color: null }
          // A preset colour shows up as a class name; a tag with a colour of its own has none of
          // these, so its computed background is read instead, in the form "rgb(135, 208, 104)".
          const named = [...tagEl.classList].find((c) => /^ant-tag-(pink|green|cyan|orange|red)$/.test(c))
          return { text: tagEl.textContent?.trim(), color: named ? named.replace('ant-tag-', '') : getComputedStyle(tagEl).backgroundColor }
        }),
      )
  const total = (page: Page) => page.locator('.trace-table .ant-pagination-total-text').innerText()

  it('colours statuses, durations and methods, drops preflights and its own requests, pages and filters', async () => {
    const { page, errors } = await signedIn()
    // Counts the loads to show that changing the page and applying a filter each ask the server
    // once more.
    let loads = 0
    await page.route('**/zelko-boot/actuator/httptrace*', (route) => {
      loads += 1
      return json(route, { traces: traces() })
    })
    await openFromSideMenu(page, FOLDER, '请求追踪')
    await expect.poll(() => page.locator('.trace-count').innerText()).toBe('共追踪到 17 条近期HTTP请求记录')
    expect(loads).toBe(1)
    expect(await total(page)).toBe('显示 1 ~ 10 条记录，共 17 条记录')
    const first = rows(page).first()
    expect(await first.locator('td').nth(0).innerText()).toBe('2027-01-01 09:05:07')
    expect(await first.locator('td').nth(2).innerText()).toBe('http://h/zelko-boot/s0')
    // The first ten rows are read now, because the next page replaces them; the seven that follow
    // are added to the same lists below.
    const statuses = await tags(page, 4)
    const durations = await tags(page, 5)
    const methods = await tags(page, 2)
    await snapshot(page, 'monitor-trace', { fullPage: true })

    await page.locator('.trace-table .ant-pagination-item-2').click()
    await expect.poll(() => loads).toBe(2)
    await expect.poll(() => total(page)).toBe('显示 11 ~ 17 条记录，共 17 条记录')
    // the pager's text follows the click, the rows the reply
    await expect.poll(() => rows(page).count()).toBe(7)
    statuses.push(...(await tags(page, 4)))
    durations.push(...(await tags(page, 5)))
    methods.push(...(await tags(page, 2)))
    // Rows 0 to 8 are the status cases, in the order of `STATUSES`.
    expect(statuses.slice(0, 9).map((t) => t.color)).toEqual(['pink', 'green', 'cyan', 'cyan', 'orange', 'orange', 'red', 'red', null])
    expect(statuses[8].text).toBe('501')
    // Rows 9 to 14 are the duration cases. The last of them, 1500 ms, is on the second page.
    expect(durations.slice(9, 15).map((t) => t.color)).toEqual(['green', 'cyan', 'cyan', 'orange', 'orange', 'red'])
    expect(durations[14].text).toBe('1500 ms')
    // Starts at the last status row, a GET, then come the six duration rows, PUT and POST by
    // turns. PATCH has no colour, and DELETE follows it directly because the two rows between them
    // were dropped.
    expect(methods.slice(8, 17)).toEqual([
      { text: 'GET', color: 'rgb(135, 208, 104)' },
      { text: 'PUT', color: 'rgb(255, 186, 90)' },
      { text: 'POST', color: 'rgb(45, 183, 245)' },
      { text: 'PUT', color: 'rgb(255, 186, 90)' },
      { text: 'POST', color: 'rgb(45, 183, 245)' },
      { text: 'PUT', color: 'rgb(255, 186, 90)' },
      { text: 'POST', color: 'rgb(45, 183, 245)' },
      { text: 'PATCH', color: null },
      { text: 'DELETE', color: 'rgb(255, 85, 0)' },
    ])

    await page.locator('.trace-table th', { hasText: '请求方法' }).getByRole('button', { name: '筛选 请求方法' }).click()
    const dropdown = page.locator('.ant-table-filter-dropdown')
    await dropdown.getByText('GET', { exact: true }).click()
    await dropdown.getByText('POST', { exact: true }).click()
    // The ticks take effect with this button, so choosing two methods causes one load and not two.
    await dropdown.getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => loads).toBe(3)
    // Nine GET rows and three POST rows are left, shown from the first page again.
    await expect.poll(() => total(page)).toBe('显示 1 ~ 10 条记录，共 12 条记录')
    // The line above the table still counts the 17 kept exchanges, not the filtered ones.
    expect(await page.locator('.trace-count').innerText()).toBe('共追踪到 17 条近期HTTP请求记录')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('lists the real exchanges of this server, its own trace requests left out', async () => {
    const { page, errors } = await signedIn()
    await openFromSideMenu(page, FOLDER, '请求追踪')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    const addresses = await rows(page).locator('td:nth-child(3)').allInnerTexts()
    // These are real exchanges, so the check is on form: the query is cut off and requests for the
    // trace are absent from the rows shown.
    expect(addresses.every((a) => a.includes('/zelko-boot/') && !a.includes('?') && !a.includes('httptrace'))).toBe(true)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
