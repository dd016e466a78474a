// A screen's code that is lost on the way, as on a network that drops a reply: the console asks for it
// again, says so when it cannot have it, and the next click on the menu entry opens the screen.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { forumPage, openForumScreen } from './forum.ts'
import { notices } from './messages.ts'
import { signInAs } from './session.ts'

afterAll(closeBrowser)

const CHUNK = /\/assets\/YTDStatist-[^/]+\.js$/
const FAILED = '页面加载失败，请检查网络后重试'

/** Drops every request for a file of code (the statistics screen's by default) while `lost()` holds; answers how many it dropped. */
async function dropScreenCode(page: Page, lost: () => boolean, code = CHUNK): Promise<() => number> {
  let dropped = 0
  await page.route(code, (route) => {
    if (!lost()) return route.continue()
    dropped++
    return route.abort('connectionreset')
  })
  return () => dropped
}

const statistics = (page: Page) => page.locator('.ytd-statist .ytd-statist-bar')

describe('a screen whose code is lost on the way', () => {
  it('opens on the first click when the first two replies are lost', async () => {
    const page = await forumPage()
    const errors = collectErrors(page)
    // the first two fetches a click starts: the page's preload of the code and the screen's own import
    let asked = 0
    const dropped = await dropScreenCode(page, () => asked++ < 2)
    await openForumScreen(page, '数据统计')
    await statistics(page).waitFor()
    expect(dropped()).toBe(2)
    expect(await notices(page, FAILED).count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('says so and stays on the page shown when it cannot be had, and the next click opens it', async () => {
    const page = await forumPage()
    let lost = true
    const dropped = await dropScreenCode(page, () => lost)
    await page.locator('.ant-layout-sider').getByText('论坛管理', { exact: true }).click()
    const entry = page.locator('.ant-layout-sider').getByText('数据统计', { exact: true })
    await entry.click()
    await notices(page, FAILED).waitFor()
    // the screen's code was asked for once more before the console gave up
    expect(dropped()).toBeGreaterThanOrEqual(3)
    expect(new URL(page.url()).pathname).toBe('/dashboard/analysis')
    // the progress bar of the failed navigation has ended
    await expect.poll(() => page.getByRole('progressbar', { name: '页面加载中' }).count()).toBe(0)

    lost = false
    await openForumScreen(page, '数据统计')
    await statistics(page).waitFor()
    expect(new URL(page.url()).pathname).toBe('/bbs/statist')
    await page.context().close()
  })

  it('goes home with the message when a page load cannot have its screen, and the menu then opens it', async () => {
    const page = await forumPage()
    let lost = true
    await dropScreenCode(page, () => lost)
    await page.goto('/bbs/statist')
    await notices(page, FAILED).waitFor()
    await page.waitForURL('**/dashboard/analysis')
    lost = false
    await openForumScreen(page, '数据统计')
    await statistics(page).waitFor()
    await page.context().close()
  })

  it('draws a control of a screen that was lost on the way once its code can be had: the dialog opens on the next click', async () => {
    const page = await newPage()
    await signInAs(page, 'admin')
    let lost = true
    const dropped = await dropScreenCode(page, () => lost, /\/assets\/ZModal-[^/]+\.js$/)
    await page.goto('/system/role')
    await page.locator('.role-table tr.ant-table-row').first().waitFor()
    await notices(page, FAILED).waitFor()
    expect(dropped()).toBeGreaterThanOrEqual(2)
    lost = false
    await page.locator('.op-add').click()
    await page.locator('.role-modal .ant-modal').getByLabel('角色编码').waitFor()
    await page.context().close()
  })
})
