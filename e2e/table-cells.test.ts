// Long cell text in tables built outside the list kit: the pickers' user lists and the HTTP trace list cut
// it at the column's edge with an ellipsis, keep the row one line high, and give the whole text on hover.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken, withDb } from './session.ts'

afterAll(closeBrowser)

const LONG_NAME = '赵磊（北湖大学城校区南岭镇社区第三网格员兼志愿者服务队队长及周末读书会召集人）'
const LONG_URI = `http://h/zelko-boot/sys/annountCement/${'listByUser'.repeat(12)}`

async function signedIn(width: number): Promise<Page> {
  const page = await newPage({ viewport: { width, height: 900 } })
  await storeToken(page, issueToken('admin'))
  return page
}

/** 角色用户 › a role's 已有用户 picker, the first account it lists given a long name. */
async function userPicker(page: Page): Promise<{ cell: Locator; short: Locator }> {
  await page.goto('/system/roleUser')
  await page.locator('.role-user-roles tr.ant-table-row .row-users').first().click()
  await page.locator('.user-existing').click()
  const dialog = page.locator('.select-user-modal .ant-modal')
  const rows = dialog.locator('tr.ant-table-row')
  await expect.poll(() => rows.count()).toBeGreaterThan(1)
  const username = (await rows.first().locator('td').nth(2).innerText()).trim()
  withDb((db) => db.prepare('UPDATE sys_user SET realname = ? WHERE username = ?').run(LONG_NAME, username))
  await dialog.locator('.select-user-search').click()
  const cell = rows.first().locator('td', { hasText: LONG_NAME })
  await cell.waitFor()
  return { cell, short: rows.nth(1).locator('td').nth(3) }
}

/** The control showcase's user picker (the record picker's dialog), the first user it lists given a long name. */
async function businessPicker(page: Page): Promise<{ cell: Locator; short: Locator }> {
  await page.goto('/test/control-showcase')
  await page.locator('.picker-controls [data-field="users"]').getByRole('button', { name: '选择' }).click()
  const dialog = page.locator('.z-select-biz-modal .ant-modal').filter({ hasText: '用户选择' })
  const rows = dialog.locator('.z-select-biz-list tr.ant-table-row')
  await expect.poll(() => rows.count()).toBeGreaterThan(1)
  const username = (await rows.first().locator('td').nth(2).innerText()).trim()
  withDb((db) => db.prepare('UPDATE sys_user SET realname = ? WHERE username = ?').run(LONG_NAME, username))
  await dialog.locator('.query-search').click()
  const cell = rows.first().locator('td', { hasText: LONG_NAME })
  await cell.waitFor()
  return { cell, short: rows.nth(1).locator('td').nth(1) }
}

/** 请求追踪 over a reply with one long address among short ones. */
async function traceList(page: Page): Promise<{ cell: Locator; short: Locator }> {
  const at = new Date(2027, 0, 1, 9, 5, 7).toISOString()
  const trace = (uri: string) => ({ timestamp: at, request: { method: 'GET', uri }, response: { status: 200 }, timeTaken: 5 })
  await page.route('**/zelko-boot/actuator/httptrace*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ traces: [trace(LONG_URI), trace('http://h/zelko-boot/sys/user/list')] }) }),
  )
  await page.goto('/monitor/HttpTrace')
  const rows = page.locator('.trace-table tbody tr.ant-table-row')
  await expect.poll(() => rows.count()).toBe(2)
  return { cell: rows.first().locator('td').nth(2), short: rows.nth(1).locator('td').nth(2) }
}

/** How the cell draws its text: the part of it drawn (cut where the cell or a box inside it clips), the cell's box and title. */
function drawn(cell: Locator) {
  return cell.evaluate((td) => {
    const walker = document.createTreeWalker(td, NodeFilter.SHOW_TEXT)
    let text: Text | null = null
    while (!text && walker.nextNode()) if ((walker.currentNode as Text).data.trim()) text = walker.currentNode as Text
    const range = document.createRange()
    range.selectNodeContents(text!)
    const whole = range.getBoundingClientRect()
    let right = whole.right
    for (let el: Element | null = text!.parentElement; el && el !== td.parentElement; el = el.parentElement) {
      if (getComputedStyle(el).overflowX !== 'visible') right = Math.min(right, el.getBoundingClientRect().right)
    }
    const box = td.getBoundingClientRect()
    return { textWidth: whole.width, drawnRight: right, cellLeft: box.left, cellRight: box.right, cellWidth: box.width, height: box.height, title: td.getAttribute('title') }
  })
}

describe('long text in tables outside the list kit', () => {
  it.each([
    { screen: '角色用户 › 已有用户', open: userPicker, whole: LONG_NAME, width: 1440 },
    { screen: '用户选择', open: businessPicker, whole: LONG_NAME, width: 1440 },
    { screen: '请求追踪', open: traceList, whole: 'http://h/zelko-boot/sys/annountCement/' + 'listByUser'.repeat(12), width: 1440 },
    { screen: '请求追踪', open: traceList, whole: 'http://h/zelko-boot/sys/annountCement/' + 'listByUser'.repeat(12), width: 390 },
  ])('$screen at $width px ends the text at its column in an ellipsis, whole on hover', async ({ open, whole, width, screen }) => {
    const page = await signedIn(width)
    const { cell, short } = await open(page)
    await cell.scrollIntoViewIfNeeded()
    const long = await drawn(cell)
    // the text is longer than its column: it is cut where the column ends, not drawn over the next one
    expect(long.textWidth).toBeGreaterThan(long.cellWidth)
    expect(long.drawnRight).toBeLessThanOrEqual(long.cellRight + 1)
    // and not wrapped either: the row stays as high as a row of short text
    expect(long.height).toBeLessThanOrEqual((await drawn(short)).height + 1)
    expect(long.title).toBe(whole)
    await snapshot(page, `table-cells-${screen.replace(/\W+/g, '-')}-${width}`)
    await page.context().close()
  })
})
