// Opens Chromium pages against the development server for browser tests.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import { findChromium } from '../scripts/find-chromium.ts'

let browser: Browser | null = null

export function baseURL(): string {
  return inject('baseURL')
}

export async function launch(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function newContext(options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const b = await launch()
  return b.newContext({ baseURL: baseURL(), locale: 'zh-CN', viewport: { width: 1440, height: 900 }, ...options })
}

export async function newPage(options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  const context = await newContext(options)
  return context.newPage()
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/** Collects uncaught page errors, so a test can assert that a screen ran clean. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Opens a screen from the side menu: its folder first, unless open already, then the entry. */
export async function openFromSideMenu(page: Page, folder: string, entry: string): Promise<void> {
  const sider = page.locator('.ant-layout-sider')
  // a folder closing by the accordion rule may still show its entries while it animates
  const submenu = sider.locator('.ant-menu-submenu', { hasText: folder })
  if (!(await submenu.getAttribute('class'))?.includes('ant-menu-submenu-open')) await sider.getByText(folder, { exact: true }).click()
  await expect.poll(() => submenu.getAttribute('class')).toContain('ant-menu-submenu-open')
  await sider.getByText(entry, { exact: true }).click()
}
