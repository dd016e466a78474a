import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, collectErrors, newPage } from './browser.ts'

afterAll(closeBrowser)

describe('console start-up', () => {
  it('shows the loading screen, then the root screen, with the window title', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    // hold the entry script back so the loading screen can be seen first
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-.*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // a module script holds DOMContentLoaded back, so wait for the overlay itself
    await page.goto('/', { waitUntil: 'commit' })
    await page.waitForSelector('#loader-wrapper .load_title')
    await expect.poll(() => page.title()).toBe('Quorvan 区域信息共享平台')
    await expect.poll(() => page.locator('#loader-wrapper .load_title').textContent()).toBe('正在加载Quorvan区域信息共享平台，请耐心等待...')
    release()
    await page.waitForSelector('#loader-wrapper', { state: 'detached' })
    // without a token the root screen hands over to the sign-in page
    await page.waitForURL(/\/user\/login\?redirect=/)
    expect(await page.locator('#app').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('answers a deep history-mode path with the host page', async () => {
    const page = await newPage()
    const response = await page.goto('/some/deep/path')
    expect(response?.status()).toBe(200)
    expect(response?.headers()['content-type']).toContain('text/html')
  })
})
