// The cache-store and disk monitors and the stored-file list, opened from the menu after a sign-in
// through the login page.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { baseURL, closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { withDb } from './session.ts'
import { toast } from './messages.ts'

// The tests close their own contexts as they end; the browser they share goes after the last of
// them.
afterAll(closeBrowser)

const FOLDER = '系统监控'
const json = (route: Route, body: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })

/**
 * Answers a new page already past the login, with the live list of its errors. A test reads that
 * list at its end, so it has to be collected from before the sign-in. With `time`, the page's
 * dates start there; without it the real clock stays.
 */
async function signedIn(time?: Date): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage()
  const errors = collectErrors(page)
  // The fake clock goes in before the login page loads, so that the timers and dates of the
  // screens opened later run on it.
  if (time) await page.clock.install({ time })
  await signInThroughLogin(page)
  return { page, errors }
}

/** The option a chart box holds, read from the chart kit's instance. */
function chartOption(page: Page, selector: string): Promise<any> {
  // Runs inside the page and hands back plain data alone, since functions in an option cannot
  // cross to the test. The option lists its axes as arrays, hence the first of each.
  return page.locator(`${selector} .chart-box`).evaluate((box) => {
    const option = (box as HTMLElement & { chartInstance: { getOption(): any } }).chartInstance.getOption()
    return { yAxis: option.yAxis[0], x: option.xAxis[0].data, series: option.series.map((s: any) => s.data) }
  })
}

/** Stops the page's clock a moment from now (the page's clock runs on while the call travels). */
async function pauseSoon(page: Page): Promise<void> {
  // pauseAt refuses a moment already past, which happens when the call takes longer than the lead.
  // The lead then doubles: 200, 400, 800 and 1600 ms.
  for (let lead = 200; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + lead)
      return
    } catch (error) {
      // Failures at 200, 400 and 800 ms are retried; one at 1600 ms is passed on, so the loop ends
      // after four tries at most.
      if (lead > 800) throw error
    }
  }
}

describe('cache-store monitor', () => {
  /**
   * Answers the samples with fixed figures and counts them; the page's clock stops as the first sample
   * arrives, so the screen's timers run only as the test moves the clock.
   */
  async function fixedSamples(page: Page, keys: number[]): Promise<{ samples: () => number }> {
    // `n` counts the key samples answered and picks the next figure; `m` does the same for memory,
    // apart from it, as the two requests arrive separately.
    let n = 0
    let m = 0
    await page.route('**/zelko-boot/sys/actuator/redis/keysSize*', async (route) => {
      // The pause is awaited before the reply, so the first figures reach the page with its clock
      // already stopped.
      if (n === 0) await pauseSoon(page)
      // Past the end of `keys` the last figure repeats. The count rises as the reply is sent, not
      // when it is drawn, so a test that needs the drawn chart has to poll the chart itself.
      await json(route, { dbSize: keys[Math.min(n++, keys.length - 1)] })
    })
    // Memory grows by 1000 a sample, sent as a string: 1234567, then 1235567, and 1240567 at the
    // seventh.
    await page.route('**/zelko-boot/sys/actuator/redis/memoryInfo*', (route) => json(route, { used_memory: String(1234567 + m++ * 1000) }))
    return { samples: () => n }
  }

  it('samples at 0, 1, 3, 6 and 9 s on its path and keeps six points, labelled on the 12-hour clock', async () => {
    // One in the afternoon tells the two clocks apart: the 12-hour labels begin with 01, where a
    // 24-hour clock would give 13.
    const { page, errors } = await signedIn(new Date(2027, 0, 1, 13, 0, 0))
    const { samples } = await fixedSamples(page, [5, 8, 20, 30, 40, 50, 60])
    // The stubs are in place before the menu opens the screen, because the first sample goes out
    // at once.
    await openFromSideMenu(page, FOLDER, 'Redis监控')
    await page.waitForURL('**/monitor/redis/info')
    await expect.poll(samples).toBe(1)
    // 1.5 s, 3 s, 6 s and 9 s after the first sample
    for (const [step, count] of [[1500, 2], [1500, 3], [3000, 4], [3000, 5]]) {
      // The steps add up to 1.5, 3, 6 and 9 s. Moving the clock fires the due timers, but the
      // request itself travels in real time, so the count is polled.
      await page.clock.runFor(step)
      await expect.poll(samples).toBe(count)
    }
    const info = page.locator('.redis-info-table tbody tr.ant-table-row')
    await expect.poll(() => info.count()).toBeGreaterThanOrEqual(12)
    expect(await info.first().locator('td').first().innerText()).toBe('redis_version')

    // one sample in flight at a time: two sent within one move of the clock can come back swapped
    await page.clock.runFor(3000)
    await expect.poll(samples).toBe(6)
    await page.clock.runFor(3000)
    await expect.poll(samples).toBe(7)
    // Seven samples were answered and six points stay: the first figure, 5, has dropped off the
    // front. Polling waits for the seventh reply to be drawn.
    await expect.poll(async () => (await chartOption(page, '.redis-keys')).series[0]).toEqual([8, 20, 30, 40, 50, 60])
    const keys = await chartOption(page, '.redis-keys')
    expect(keys.x).toHaveLength(6)
    expect(keys.x.every((label: string) => /^01:0\d:\d\d$/.test(label))).toBe(true)
    // The drawn figures run from 8 to 60. The expected ends fit a margin of 10 on both sides with
    // the lower end held at 0: 60 + 10 = 70, while 8 - 10 would fall below zero.
    expect([keys.yAxis.min, keys.yAxis.max]).toEqual([0, 70])
    const memory = await chartOption(page, '.redis-memory')
    expect(memory.series[0]).toHaveLength(6)
    // The oldest point left is the second sample: 1234567 + 1000 = 1235567, drawn divided by 1000.
    expect(memory.series[0][0]).toBeCloseTo(1235.567, 3)
    // Here the margin is 100 and the ends are whole numbers: 1235.567 - 100 gives 1135 and
    // 1240.567 + 100 gives 1340, both rounded down.
    expect([memory.yAxis.min, memory.yAxis.max]).toEqual([1135, 1340])
    await snapshot(page, 'monitor-redis', { fullPage: true })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('samples only at 0 and 1 s under another path; key counts 5 and 8 give the axis 0 to 18', async () => {
    const { page, errors } = await signedIn(new Date(2027, 0, 1, 9, 0, 0))
    // The third figure, 9, is there to be missed: a sample too many would show it in the chart as
    // well as in the count.
    const { samples } = await fixedSamples(page, [5, 8, 9])
    await openFromSideMenu(page, FOLDER, 'Redis监控（其他路径）')
    await page.waitForURL('**/test/redis-elsewhere')
    await expect.poll(samples).toBe(1)
    // the clock moves past the second sample and waits for its reply to be drawn before moving on:
    // a request still in flight when the clock jumps past the client's 9 s time-out is given up
    await page.clock.runFor(1500)
    await expect.poll(samples).toBe(2)
    await expect.poll(async () => (await chartOption(page, '.redis-keys')).series[0]).toEqual([5, 8])
    // Brings the clock to 15 s in total, by which time the screen on its own path has taken seven
    // samples.
    await page.clock.runFor(13500)
    expect(samples()).toBe(2)
    expect((await chartOption(page, '.redis-keys')).series[0]).toEqual([5, 8])
    const keys = await chartOption(page, '.redis-keys')
    // The larger count plus 10 gives 18; the smaller less 10 would be negative, so the axis starts
    // at 0.
    expect([keys.yAxis.min, keys.yAxis.max]).toEqual([0, 18])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('charts the real key store', async () => {
    const { page, errors } = await signedIn()
    await openFromSideMenu(page, FOLDER, 'Redis监控')
    // No clock is installed and no route stubbed here, so two points mean that two real samples,
    // about a second apart, came back.
    await expect.poll(async () => (await chartOption(page, '.redis-keys')).series[0].length).toBeGreaterThanOrEqual(2)
    const [first] = (await chartOption(page, '.redis-keys')).series[0]
    // this operator's own session is one of the keys
    expect(first).toBeGreaterThanOrEqual(1)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('disk monitor', () => {
  it('shows each disk\'s free share, the needle held at the end past 90 %, three gauges a row', async () => {
    const { page, errors } = await signedIn()
    // The figures come as numbers and as strings, since the screen has to take both. The last
    // disk's size is beyond what a JavaScript number holds exactly, and four disks are one more
    // than a row takes.
    const disks = [
      { name: '/', max: '1000', rest: '450', restPPT: 45 },
      { name: '/data', max: '100', rest: '95', restPPT: '95' },
      { name: '/full', max: 100, rest: 0, restPPT: 0 },
      { name: '/backup', max: '18446744073709551615', rest: '1', restPPT: 0 },
    ]
    await page.route('**/zelko-boot/sys/actuator/redis/queryDiskInfo*', (route) => json(route, { success: true, code: 200, message: '', result: disks }))
    await openFromSideMenu(page, FOLDER, '磁盘监控')
    const gauges = page.locator('.disk-gauge')
    await expect.poll(() => gauges.count()).toBe(4)
    // The label's formatter is a function, so it is called inside the page and its text brought
    // back.
    const read = (i: number) =>
      gauges
        .nth(i)
        .locator('.chart-box')
        .evaluate((box) => {
          const series = (box as HTMLElement & { chartInstance: { getOption(): any } }).chartInstance.getOption().series[0]
          return { value: series.data[0].value, name: series.data[0].name, text: series.detail.formatter() }
        })
    // Four gauge elements do not yet mean four filled charts; the last one's name shows that the
    // figures have arrived.
    await expect.poll(() => read(3).then((g) => g.name)).toBe('/backup')
    // The dial runs in tenths of the share: 45 % puts the needle at 4.5.
    expect(await read(0)).toEqual({ value: 4.5, name: '/', text: '45%' })
    // 95 % would be 9.5, but the needle stops at 9 while the text still gives the true share.
    expect(await read(1)).toEqual({ value: 9, name: '/data', text: '95%' })
    expect(await read(2)).toEqual({ value: 0, name: '/full', text: '0%' })
    // Gauges in one row share a top edge, so the first three must agree and the fourth lie lower.
    // Rounding removes fractions of a pixel.
    const tops = await gauges.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    expect(tops[0]).toBe(tops[1])
    expect(tops[1]).toBe(tops[2])
    expect(tops[3]).toBeGreaterThan(tops[0])
    await snapshot(page, 'monitor-disks', { fullPage: true })
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('stored files', () => {
  const rows = (page: Page) => page.locator('.oss-table tbody tr.ant-table-row')
  const names = (page: Page) => rows(page).locator('td:nth-child(3)').allInnerTexts()

  it('lists, uploads to each storage, previews and deletes', async () => {
    // Stored straight in the table because the address has to hold a space, a slash and a question
    // mark, which the preview link must encode.
    withDb((db) =>
      db
        .prepare("INSERT INTO oss_file (id, fileName, url, createBy, createTime) VALUES ('e2e-odd', '奇怪地址.txt', 'a b/c?d', 'admin', '2020-01-01 00:00:00')")
        .run(),
    )
    const { page, errors } = await signedIn()
    const lists: URL[] = []
    const posts: Request[] = []
    // Listening starts after the sign-in and before the screen opens, so `lists[0]` is the request
    // the screen makes first.
    page.on('request', (r) => {
      if (r.url().includes('/sys/oss/file/list')) lists.push(new URL(r.url()))
      if (r.method() === 'POST') posts.push(r)
    })
    await openFromSideMenu(page, FOLDER, '文件管理')
    await expect.poll(() => names(page)).toContain('奇怪地址.txt')
    const first = lists[0].searchParams
    expect(Object.fromEntries(first)).toMatchObject({ column: 'createTime', order: 'desc', field: 'id,,,fileName,url,action', pageNo: '1', pageSize: '20' })
    // The match above lets extra parameters pass; the exact list of names here does not, and it
    // also requires `_t`.
    expect([...first.keys()].sort()).toEqual(['_t', 'column', 'field', 'order', 'pageNo', 'pageSize'])
    expect(await page.locator('.oss-table th').allInnerTexts()).toEqual(expect.arrayContaining(['#', '文件名称', '文件地址', '操作']))
    await snapshot(page, 'monitor-oss', { fullPage: true })

    // preview: the preview page with the address encoded as one value
    const odd = rows(page).filter({ hasText: '奇怪地址.txt' })
    // The wait for the popup starts before the click, or the window could open unnoticed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), odd.locator('.row-preview').click()])
    expect(popup.url()).toBe(`${baseURL()}/zelko-boot/sys/preview?url=a%20b%2Fc%3Fd`)
    await popup.getByText('无法预览').waitFor()
    await popup.close()

    // upload through the MinIO button: only its address, no _t
    await page.locator('.minio-upload input[type=file]').setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('上传测试') })
    await toast(page, 'a.txt 上传成功!').waitFor()
    await expect.poll(() => names(page)).toContain('a.txt')
    const uploads = posts.filter((r) => r.url().includes('/upload'))
    // The whole list is compared, so a second upload or a query string would fail here.
    expect(uploads.map((r) => new URL(r.url()).pathname + new URL(r.url()).search)).toEqual(['/zelko-boot/sys/upload/uploadMinio'])
    expect(await uploads[0].headerValue('x-access-token')).toBeTruthy()
    // the file's own row, not another whose name merely ends in "a.txt"
    const stored = rows(page).filter({ has: page.locator('td', { hasText: /^a\.txt$/ }) })
    const address = await stored.locator('td:nth-child(4)').innerText()
    // The file is stored under its name with a suffix added, while the list goes on showing a.txt.
    expect(address).toMatch(/^\/zelko-boot\/sys\/common\/static\/minio\/a_\w+\.txt$/)
    const [textPreview] = await Promise.all([page.waitForEvent('popup'), stored.locator('.row-preview').click()])
    await textPreview.getByText('上传测试').waitFor()
    await textPreview.close()

    // a refused file: the server's message
    await page.locator('.oss-upload input[type=file]').setInputFiles({ name: 'big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(11 * 1024 * 1024) })
    await toast(page, '上传失败：文件大小不能超过10MB').waitFor()
    // The second post shows that the 11 MB file did go out and that the refusal came back from the
    // server.
    expect(posts.filter((r) => r.url().includes('/upload')).map((r) => new URL(r.url()).pathname)).toEqual(['/zelko-boot/sys/upload/uploadMinio', '/zelko-boot/sys/oss/file/upload'])

    // delete: asked first, then the row and its file are gone
    await stored.locator('.row-delete').click()
    // In the button's name below, the optional blank allows for the space Ant Design puts between
    // two Chinese characters.
    const dialog = page.locator('.ant-modal-confirm', { hasText: '是否删除选中文件?' })
    await dialog.getByText('确认删除').waitFor()
    await dialog.getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => names(page)).not.toContain('a.txt')
    // The address was read before the deletion, so it can still be asked for; the 404 shows that
    // the file went along with its row.
    expect((await page.request.get(address)).status()).toBe(404)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
