// Drives the phone app preview: the app windows are frames over the phone screen, listed in the stack panel.
import type { FrameLocator, Page } from 'playwright-core'
import { collectErrors, newPage } from './browser.ts'

export interface StackEntry {
  name: string
  page: string
  params: Record<string, unknown>
}

export async function openPreview(tab?: string): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage({ viewport: { width: 1200, height: 860 } })
  const errors = collectErrors(page)
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text())
  })
  await page.goto('/widget/' + (tab ? `?tab=${tab}` : ''))
  await page.waitForSelector('#stack li')
  return { page, errors }
}

/** The stack of windows, top first, as the panel shows it. */
export async function stack(page: Page): Promise<StackEntry[]> {
  return page.locator('#stack li').evaluateAll((items) =>
    items.map((li) => ({
      name: li.querySelector('.win-name')!.textContent!,
      page: li.querySelector('.win-page')!.textContent!.trim(),
      params: JSON.parse(li.querySelector('.win-params')!.textContent!),
    })),
  )
}

/** The document of an app window, by window name. */
export function appWindow(page: Page, name: string): FrameLocator {
  return page.frameLocator(`#screen iframe.window[name="${name}"]`)
}

/** The html page the html host shows in a window. */
export function hostedPage(page: Page, name = 'frrtyr'): FrameLocator {
  return appWindow(page, name).frameLocator('iframe[name="htmlff"]')
}

export async function closeInterstitial(page: Page): Promise<void> {
  await page.locator('.interstitial .ad-dismiss').click()
}

export async function back(page: Page): Promise<void> {
  await page.locator('#back').click()
}
