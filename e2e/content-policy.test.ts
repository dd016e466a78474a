// Every kind of page the server sends runs under its content security policy without a single
// violation: the console (its framed pages and editors included), the phone app preview with its
// advert frames, and both big screens.
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, collectErrors, collectPolicyViolations, newContext, takePolicyViolations } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { appWindow, closeInterstitial, hostedPage } from './widget.ts'
import { chooseTab } from './menu.ts'

afterAll(closeBrowser)

async function open(options: Parameters<typeof newContext>[0] = {}): Promise<{ context: BrowserContext; page: Page; violations: string[]; errors: string[] }> {
  const context = await newContext(options)
  const violations = await collectPolicyViolations(context)
  const page = await context.newPage()
  return { context, page, violations, errors: collectErrors(page) }
}

describe('the console', () => {
  it('signs in, frames its own page, and draws grids, charts and editors with no violation', async () => {
    const { context, page, violations, errors } = await open()
    await page.goto('/user/login')
    await page.locator('img[src^="data:image/svg+xml"]').first().waitFor()

    await signInAs(page, 'admin')
    await page.goto('/')
    await page.waitForURL('**/dashboard/analysis')
    // the framed page of the menu: the console itself, framed by the console
    const framed = withDb((db) => db.prepare("SELECT id FROM sys_permission WHERE name = '内嵌页面'").get()) as { id: string }
    await page.goto(`/frame/${framed.id}`)
    await expect.poll(() => page.frameLocator('.iframe-page iframe').locator('#app').count()).toBeGreaterThan(0)

    await page.goto('/test/chart-showcase')
    await page.locator('[data-chart="Liquid"] canvas').waitFor()
    await page.goto('/test/vxe-grid')
    await page.locator('.main-grid .vxe-body--row').first().waitFor()
    await page.goto('/test/control-showcase')
    await expect.poll(() => page.frameLocator('.z-editor iframe').locator('body').innerText()).toContain('活动介绍')
    // the screen's own tabs: the Markdown editor draws a tab named "Markdown" of its own
    await chooseTab(page.getByRole('tablist').filter({ hasText: '富文本' }), 'Markdown')
    await page.locator('.z-markdown-editor .toastui-editor-toolbar').waitFor()

    expect(violations).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the violation watch', () => {
  it('counts a handler attribute on the page, not one met while parsing markup that no window shows', async () => {
    const { context, page, violations } = await open()
    await page.goto('/user/login')
    await page.evaluate(() => new DOMParser().parseFromString('<img src="x" onerror="window.__ran = 1">', 'text/html'))
    await page.waitForTimeout(200)
    expect(violations).toEqual([])
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="window.__ran = 1">'))
    await expect.poll(() => violations.length).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    violations.splice(0)
    // the file-wide check after each test reads the shared list: this test's planted violation is its own
    takePolicyViolations()
    await context.close()
  })
})

describe('the phone app preview', () => {
  it('shows its windows, advert frames, interstitial, banner and html pages with no violation', async () => {
    const { context, page, violations, errors } = await open({ viewport: { width: 1200, height: 860 } })
    await page.goto('/widget/?tab=tab3')
    await page.waitForSelector('#stack li')
    await closeInterstitial(page)
    await page.locator('#banner').waitFor()

    await page.locator('.tab[data-root="main"]').click()
    const advert = appWindow(page, 'main').frameLocator('iframe[name="main"]')
    await advert.locator('.partner-ad-close').waitFor()

    await page.locator('.tab[data-root="wode"]').click()
    await expect.poll(() => appWindow(page, 'wode').locator('body').count()).toBe(1)
    await appWindow(page, 'wode').locator('[title="用户反馈"]').click()
    const form = hostedPage(page, 'compodscityDetail')
    await form.locator('#text').fill('很好用')
    // Enter in a field of the form submits nothing: the text stays
    await form.locator('#contact').press('Enter')
    await expect.poll(() => form.locator('#text').inputValue()).toBe('很好用')

    expect(violations).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the big screens', () => {
  it.each([
    ['/zelko-boot/test/bigScreen/templat/index1', '#map canvas'],
    ['/zelko-boot/test/bigScreen/templat/design1', '#map canvas'],
    ['/zelko-boot/test/bigScreen/templat/index2', 'canvas'],
  ])('%s draws with no violation', async (address, drawn) => {
    const { context, page, violations, errors } = await open({ viewport: { width: 1920, height: 1080 } })
    await page.goto(address)
    await page.locator(drawn).first().waitFor()
    // the charts go on drawing for a moment after their first canvas is in place
    await page.waitForLoadState('networkidle')
    expect(violations).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
