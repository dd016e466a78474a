// The request tool, the merged-cell and subtotal tables and the hello-world form, each opened from the menu.
// Screens: zelko/InterfaceTest, zelko/RowspanTable, zelko/TableTotal, zelko/helloworld, zelko/helloworld2
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page, Request } from 'playwright-core'
import { baseURL, closeBrowser, collectErrors, newPage } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { notices, toast } from './messages.ts'

// Registered at the top level, so it runs once after the last describe block; the three blocks
// share one page and it has to outlive them all.
afterAll(closeBrowser)

const FOLDER = '演示示例'

let page: Page
/**
 * Nothing resets this array between tests, so the check at the end of the last test also covers
 * the table tests, which make no such check themselves.
 */
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage()
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

describe('request tool', () => {
  // These are functions rather than ready locators because page is assigned in beforeAll, which
  // runs after the describe body; a locator built here directly would read an undefined page.
  const params = () => page.getByRole('textbox', { name: 'params', exact: true })
  const response = () => page.getByRole('textbox', { name: 'response', exact: true })
  const address = () => page.getByLabel('请求地址')

  // The options are looked up from the page and not inside the field, since ant-design draws the
  // open list elsewhere in the document. The pattern is anchored so that the whole label has to
  // match.
  async function chooseMethod(method: string) {
    await page.getByLabel('请求方法').first().click()
    await page.locator('.ant-select-item-option', { hasText: new RegExp(`^${method}$`) }).click()
  }

  async function send(url: string, matcher: (r: Request) => boolean): Promise<Request> {
    await address().fill(url)
    // The wait is registered before the click in the same array, so a request that leaves at once
    // is not missed.
    const [request] = await Promise.all([page.waitForRequest(matcher), page.getByRole('button', { name: 'Send' }).click()])
    // Holds the caller until the reply is in. The page may still need a moment to show it, which
    // is why the tests poll the response box afterwards.
    await request.response()
    return request
  }

  it('sends a GET with the parameters as its query, the session headers and no body, and shows the reply indented', async () => {
    await openFromSideMenu(page, FOLDER, '接口测试')
    await page.waitForURL('**/zelko/InterfaceTest')
    expect(await response().inputValue()).toBe('{}')
    await chooseMethod('GET')
    // Strict JSON has no trailing comma, yet the query below has to carry a=1, so the tool must
    // read this box more loosely than JSON.parse would.
    await params().fill('{"a":1,}')
    const request = await send('/mock/api/area', (r) => r.url().includes('/mock/api/area'))
    const url = new URL(request.url())
    // The typed path gains the /zelko-boot prefix on the console's own origin: /mock/api/area goes
    // out as /zelko-boot/mock/api/area.
    expect(`${url.origin}${url.pathname}`).toBe(`${baseURL()}/zelko-boot/mock/api/area`)
    // Compares the whole ordered list of keys, so an extra parameter, or _t placed after the typed
    // ones, fails here.
    expect([...url.searchParams.keys()]).toEqual(['_t', 'a'])
    expect(url.searchParams.get('a')).toBe('1')
    expect(request.headers()['x-access-token']).toBeTruthy()
    // Only its presence is required, while the token above must also be non-empty.
    expect(request.headers()['tenant-id']).toBeDefined()
    expect(request.postData()).toBeNull()
    // The pattern spells out a two-space indent: the array bracket, the object two spaces in, its
    // first key four spaces in.
    await expect.poll(() => response().inputValue()).toMatch(/^\[\n {2}\{\n {4}"value": "110000",/)
  })

  it('refuses a GET body that is not an object and sends nothing', async () => {
    // Valid JSON, but an array has no names to turn into query parameters. The method is still the
    // GET chosen in the test before.
    await params().fill('[1]')
    await params().blur()
    let sent = 0
    // The increment runs only when the address matches. The listener is kept in a constant because
    // page.off needs the same function to remove it.
    const count = (r: Request) => r.url().includes('/mock/api/area') && sent++
    page.on('request', count)
    await address().fill('/mock/api/area')
    await page.getByRole('button', { name: 'Send' }).click()
    // The notice shows that the click has been handled; a count of zero taken earlier could just
    // mean that nothing had been sent yet.
    await toast(page, 'GET/DELETE 请求的参数须为JSON对象').waitFor()
    page.off('request', count)
    expect(sent).toBe(0)
  })

  it('posts the body as JSON, and shows a text reply as the characters it holds', async () => {
    await chooseMethod('POST')
    await params().fill('{"a":1}')
    const post = await send('/sys/duplicate/check', (r) => r.url().includes('/sys/duplicate/check'))
    expect(post.method()).toBe('POST')
    // The value arrives as the number 1, whereas the GET above carried it as the text "1" in its
    // query.
    expect(post.postDataJSON()).toEqual({ a: 1 })

    await chooseMethod('GET')
    // Replaces the body left over from the POST, so the GET takes no parameter from it.
    await params().fill('{}')
    await send('test/bigScreen/templat/index2', (r) => r.url().includes('/templat/index2'))
    await expect.poll(() => response().inputValue()).toContain('<html')
  })

  it('says what is missing or unreadable, and reports a failed request after the client\'s notice', async () => {
    await address().fill('')
    await page.getByRole('button', { name: 'Send' }).click()
    await toast(page, '请填写路径').waitFor()

    await params().fill('abc')
    // Send is not pressed here: typing and leaving the field is enough to bring up the notice.
    await params().blur()
    await toast(page, '非法的JSON字符串').waitFor()

    await send('/mock/api/nothing-here', (r) => r.url().includes('nothing-here'))
    // Two notices are expected for one failure, the client's general one and then the tool's own.
    // Taking the first match keeps Playwright from objecting when several toasts fit.
    await notices(page, '很抱歉，资源未找到!').first().waitFor()
    await toast(page, '请求异常：').first().waitFor()
    // The test before left an HTML page in this box, so reading {} shows that the old reply did
    // not survive the failed request.
    expect(await response().inputValue()).toBe('{}')
  })

  it('sends neither session header to another origin', async () => {
    const seen: http.IncomingHttpHeaders[] = []
    const listener = http.createServer((req, res) => {
      seen.push(req.headers)
      res.end('{}')
    })
    // Port 0 lets the system pick a free port. The number can be read only once the server
    // listens, so the address is built after this wait.
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve))
    try {
      const other = `http://127.0.0.1:${(listener.address() as AddressInfo).port}/collect`
      const outgoing: Array<Record<string, string>> = []
      const watch = (r: Request) => r.url().startsWith(other) && outgoing.push(r.headers())
      page.on('request', watch)
      await address().fill(other)
      // a failure toast of the test before may still show: wait for this request itself, sent and received
      await Promise.all([page.waitForRequest((r) => r.url().startsWith(other)), page.getByRole('button', { name: 'Send' }).click()])
      // The wait above ends when the page issues the request; this one confirms that it reached
      // the listener, so seen is not empty when its headers are checked.
      await expect.poll(() => seen.length).toBeGreaterThan(0)
      // The listener answers without CORS headers, so the browser withholds the reply from the
      // page and the tool reports a failure although the request arrived.
      await toast(page, '请求异常：').last().waitFor()
      page.off('request', watch)
      for (const headers of [...outgoing, ...seen]) {
        expect(headers['x-access-token']).toBeUndefined()
        expect(headers['tenant-id']).toBeUndefined()
        // A preflight request does not carry the custom headers themselves but lists their names
        // here, so the names must be absent as well as the values.
        expect(String(headers['access-control-request-headers'] ?? '')).not.toMatch(/x-access-token|tenant-id/)
      }
    } finally {
      listener.close()
    }
    expect(errors).toEqual([])
  })
})

describe('table demonstrations', () => {
  // The column number counts from 1, as nth-child does. The subtotal is a table row like the
  // others, so the last entry of a column is its subtotal.
  const cells = (column: number) => page.locator(`.table-total tbody tr.ant-table-row td:nth-child(${column})`).allInnerTexts()
  const totals = () => page.locator('.table-total .ant-pagination-total-text').innerText()

  async function pageSize(size: number) {
    await page.locator('.table-total .ant-pagination-options .ant-select').click()
    await page.locator('.ant-select-item-option', { hasText: `${size} 条/页` }).click()
  }

  it('ends every page in its subtotal and rebuilds the groups on a page-size change only', async () => {
    await openFromSideMenu(page, FOLDER, '分页合计')
    await page.waitForURL('**/zelko/TableTotal')
    await expect.poll(() => cells(1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '合计'])
    expect((await cells(3)).at(-1)).toBe('355')
    expect((await cells(4)).at(-1)).toBe('35')
    // The total counts subtotal rows too: 9 records and a subtotal on page 1, 4 records and a
    // subtotal on page 2, 15 in all.
    expect(await totals()).toBe('1-10 共15条')

    await page.locator('.table-total .ant-pagination-item-2').click()
    await expect.poll(() => cells(1)).toEqual(['1', '2', '3', '4', '合计'])
    expect([(await cells(3)).at(-1), (await cells(4)).at(-1)]).toEqual(['132', '8'])

    await pageSize(20)
    await expect.poll(() => cells(1)).toHaveLength(14)
    expect((await cells(1)).filter((c) => c === '合计')).toHaveLength(1)
    // With all 13 records in one group the subtotals add up: 355 + 132 = 487 and 35 + 8 = 43. The
    // row count falls to 14 because one subtotal is gone.
    expect([(await cells(3)).at(-1), (await cells(4)).at(-1)]).toEqual(['487', '43'])
    expect(await totals()).toBe('1-14 共14条')

    await pageSize(10)
    await expect.poll(() => totals()).toBe('1-10 共15条')
    expect((await cells(3)).at(-1)).toBe('355')
  })

  it('merges the cabinet, level and grid cells over the rows that share them', async () => {
    await openFromSideMenu(page, FOLDER, '合并单元格')
    await page.waitForURL('**/zelko/RowspanTable')
    const column = (title: string) =>
      page.evaluate((title) => {
        const table = document.querySelector('.rowspan-table table')!
        const at = [...table.querySelectorAll('thead th')].findIndex((th) => th.textContent === title)
        // a merged cell is drawn once, in the first row it covers; rows it covers have one cell fewer
        return [...table.querySelectorAll('tbody tr')].flatMap((tr) => {
          // Assumes six columns with the covered cells to the left of the one sought. A row of 5
          // cells has lost one, so header index 2 is found at cellIndex 1; a negative result
          // matches no cell and the row adds nothing.
          const cell = [...tr.children].find((td) => (td as HTMLTableCellElement).cellIndex === at - (6 - tr.children.length))
          return cell && (cell as HTMLTableCellElement).rowSpan > 1 ? [`${cell.textContent}:${(cell as HTMLTableCellElement).rowSpan}`] : []
        })
      }, title)
    // Counts from 0, so this waits for the eighth row; column reads the table once without
    // retrying and needs all the rows in place.
    await page.locator('.rowspan-table tbody tr').nth(7).waitFor()
    expect(await column('分组一')).toEqual(['1:8'])
    expect(await column('分组二')).toEqual(['1:4', '2:4'])
    // The numbers start again under the second level, and equal texts from different levels must
    // stay apart: four cells of two rows, not two of four.
    expect(await column('分组三')).toEqual(['1:2', '2:2', '1:2', '2:2'])
  })
})

describe('hello-world form', () => {
  const explain = () => page.locator('.hello-form .ant-form-item-explain-error').allInnerTexts()

  it('validates each field alone, greets over a typed note, and searches the area by any level', async () => {
    await openFromSideMenu(page, FOLDER, '表单示例')
    await page.waitForURL('**/zelko/helloworld')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect.poll(explain).toEqual(['Please input your note!', 'Please select your gender!'])

    await page.getByLabel('Note').fill('a note of my own')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect.poll(explain).toEqual(['Please select your gender!'])

    await page.getByLabel('Gender').click()
    await page.locator('.ant-select-item-option', { hasText: /^female$/ }).click()
    // The greeting replaces the note typed above, so choosing a gender overwrites what the user
    // wrote.
    await expect.poll(() => page.getByLabel('Note').inputValue()).toBe('Hi, lady!')
    await expect.poll(explain).toEqual([])

    await page.locator('.hello-form .ant-cascader input').fill('西湖')
    await expect.poll(() => page.locator('.ant-cascader-menu-item', { hasText: '杭州市' }).count()).toBeGreaterThan(0)
    // The search text names only the district, but the entry found shows its whole path, so the
    // province appears in the same item.
    expect(await page.locator('.ant-cascader-menu-item', { hasText: '西湖区' }).first().innerText()).toContain('浙江省')
  })

  it('is the page that the address /zelko/helloworld opens', async () => {
    // Loads the application afresh by address instead of through the menu, so the session has to
    // survive the reload.
    await page.goto('/zelko/helloworld')
    await page.getByLabel('Note').waitFor()
    await openFromSideMenu(page, FOLDER, 'Hello World')
    await page.getByText('hello world!', { exact: true }).waitFor()
    expect(errors).toEqual([])
  })
})
