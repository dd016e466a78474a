// A table column's filter by keys alone: the header's named button is a Tab stop that opens the list by
// Enter, Space or ArrowDown; the options walk by the arrows, Home and End and tick by Space; 重置 and 确定 are reached by
// Tab; Escape closes the list only (a screen's drawer or page stays) and focus is back on the button;
// Tab out of the list closes it.
// Screens: modules/monitor/HttpTrace (several methods at once, filtered in the page), system/QuartzJobList
// (one status, sent with the list request).
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { hasFocus, tabTo } from './keys.ts'
import { expectAccessible } from './axe.ts'

afterAll(closeBrowser)

const json = (route: Route, body: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
const METHODS = ['GET', 'POST', 'GET', 'PUT', 'DELETE', 'GET', 'POST']
const traces = () => METHODS.map((method, i) => ({ timestamp: new Date(2027, 0, 1, 9, i).toISOString(), request: { method, uri: `http://h/zelko-boot/r${i}` }, response: { status: 200 }, timeTaken: 1 }))
const methodsShown = (page: Page) => page.locator('.trace-table tbody tr.ant-table-row td:nth-child(2)').allInnerTexts()
const list = (page: Page, name: string) => page.getByRole('dialog', { name })
/** The text of the option that has focus (its box sits inside its label). */
const focusedOption = (page: Page) => page.evaluate(() => document.activeElement?.closest('label')?.textContent?.trim() ?? '')

async function traceScreen(width: number): Promise<Page> {
  const page = await newPage({ viewport: { width, height: 900 } })
  await storeToken(page, issueToken('admin'))
  await page.route('**/zelko-boot/actuator/httptrace*', (route) => json(route, { traces: traces() }))
  await page.goto('/monitor/HttpTrace')
  await expect.poll(() => methodsShown(page)).toHaveLength(METHODS.length)
  if (width < 576) {
    // on a phone the menu drawer is open after the load
    const drawer = page.getByRole('dialog', { name: '菜单', exact: true })
    await drawer.waitFor()
    await page.keyboard.press('Escape')
    await drawer.waitFor({ state: 'hidden' })
    // closed once its panel has slid out: until then its entries are still Tab stops
    await page.locator('.drawer-sider .ant-drawer-content-wrapper').waitFor({ state: 'hidden' })
  }
  return page
}

describe('a column filter by keys alone', () => {
  it.each([1440, 390])('请求追踪 at %i px: GET and DELETE ticked and applied, then reset, all by keys', async (width) => {
    const page = await traceScreen(width)
    const header = page.locator('.trace-table th', { hasText: '请求方法' })
    // the header's only button is ours, named by the column; the kit's own trigger is out of sight and out of reach
    expect(await header.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual(['筛选 请求方法'])
    const trigger = header.getByRole('button', { name: '筛选 请求方法' })
    await snapshot(page, `filter-header-${width}`)
    await tabTo(trigger, { limit: 40 })
    expect(await trigger.getAttribute('aria-expanded')).toBe('false')

    await page.keyboard.press('Enter')
    const methods = list(page, '筛选 请求方法')
    await expect.poll(() => focusedOption(page)).toBe('GET')
    expect(await trigger.getAttribute('aria-expanded')).toBe('true')
    await expectAccessible(page)
    await page.keyboard.press(' ')
    // the arrows walk round the options
    await page.keyboard.press('ArrowUp')
    expect(await focusedOption(page)).toBe('DELETE')
    await page.keyboard.press(' ')
    await page.keyboard.press('ArrowDown')
    expect(await focusedOption(page)).toBe('GET')
    // Home and End go to the first and last option and tick nothing
    await page.keyboard.press('End')
    expect(await focusedOption(page)).toBe('DELETE')
    await page.keyboard.press('Home')
    expect(await focusedOption(page)).toBe('GET')
    expect(await methods.getByRole('checkbox', { checked: true }).evaluateAll((all) => all.map((b) => b.closest('label')?.textContent?.trim()))).toEqual(['GET', 'DELETE'])
    await snapshot(page, `filter-open-${width}`)
    await tabTo(methods.getByRole('button', { name: /^确\s?定$/ }), { limit: 8 })
    await page.keyboard.press('Enter')
    await methods.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(trigger)).toBe(true)
    await expect.poll(() => methodsShown(page)).toEqual(['GET', 'GET', 'DELETE', 'GET'])
    await snapshot(page.locator('.trace-table thead'), `filter-applied-${width}`)

    // opened again by ArrowDown it shows what is applied; 重置 then 确定 shows every row again
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focusedOption(page)).toBe('GET')
    expect(await methods.getByRole('checkbox', { checked: true }).count()).toBe(2)
    await tabTo(methods.getByRole('button', { name: /^重\s?置$/ }), { limit: 8 })
    await page.keyboard.press('Enter')
    expect(await methods.getByRole('checkbox', { checked: true }).count()).toBe(0)
    await tabTo(methods.getByRole('button', { name: /^确\s?定$/ }), { limit: 4 })
    await page.keyboard.press(' ')
    await methods.waitFor({ state: 'hidden' })
    await expect.poll(() => methodsShown(page)).toHaveLength(METHODS.length)
    await expect.poll(() => hasFocus(trigger)).toBe(true)
    await page.context().close()
  })

  it('请求追踪: Escape closes the list only, what was ticked is not applied, focus is back on the button', async () => {
    const page = await traceScreen(1440)
    const trigger = page.getByRole('button', { name: '筛选 请求方法' })
    await tabTo(trigger, { limit: 40 })
    await page.keyboard.press(' ')
    const methods = list(page, '筛选 请求方法')
    await expect.poll(() => focusedOption(page)).toBe('GET')
    await page.keyboard.press(' ')
    await page.keyboard.press('Escape')
    await methods.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(trigger)).toBe(true)
    expect(await trigger.getAttribute('aria-expanded')).toBe('false')
    expect(await page.url()).toContain('/monitor/HttpTrace')
    expect(await methodsShown(page)).toHaveLength(METHODS.length)
    // the next opening shows nothing ticked, as nothing was applied
    await page.keyboard.press('Enter')
    await expect.poll(() => focusedOption(page)).toBe('GET')
    expect(await methods.getByRole('checkbox', { checked: true }).count()).toBe(0)
    // Tab out of the list to a control of the page closes it, as a press outside does
    await page.keyboard.press('Shift+Tab')
    await methods.waitFor({ state: 'hidden' })
    expect(await trigger.getAttribute('aria-expanded')).toBe('false')
    await page.context().close()
  })

  it('定时任务: one status chosen by the arrows and sent with the list request', async () => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/system/quartzJob')
    await page.locator('.quartz-table tr.ant-table-row').first().waitFor()
    const trigger = page.locator('.quartz-table th', { hasText: '状态' }).getByRole('button', { name: '筛选 状态' })
    await tabTo(trigger, { limit: 60 })
    await page.keyboard.press('Enter')
    const statuses = list(page, '筛选 状态')
    await expect.poll(() => focusedOption(page)).toBe('已启动')
    await snapshot(page, 'filter-status-open-1440')
    const chosen = () => statuses.getByRole('radio', { checked: true }).evaluate((r) => r.closest('label')?.textContent?.trim())
    // the arrows, Home and End choose the radio they move to
    for (const [key, status] of [['ArrowDown', '已暂停'], ['Home', '已启动'], ['End', '已暂停']]) {
      await page.keyboard.press(key)
      expect(await focusedOption(page)).toBe(status)
      await expect.poll(chosen).toBe(status)
    }
    const sent = page.waitForRequest((r) => r.url().includes('/sys/quartzJob/list') && new URL(r.url()).searchParams.get('status') === '-1')
    await page.keyboard.press('Enter')
    await sent
    await statuses.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(trigger)).toBe(true)
    await page.context().close()
  })
})
