// A second visit of the console asks the server only for the page: the built files, whose names carry a
// hash of their content, come from the browser's cache without a question to the server.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newContext } from './browser.ts'

afterAll(closeBrowser)

interface Fetched {
  url: string
  status: number
}

/** What the page asked the server for (not what its cache answered), by the browser's own network log. */
async function askedOfServer(page: Page): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page)
  const fromCache = new Set<string>()
  const asked: Fetched[] = []
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId))
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromServiceWorker || fromCache.has(event.requestId)) return
    asked.push({ url: new URL(event.response.url).pathname, status: event.response.status })
  })
  await cdp.send('Network.enable')
  return asked
}

async function visitLogin(page: Page): Promise<void> {
  await page.goto('/user/login')
  await page.locator('button.login-button:not([disabled])').waitFor()
  await page.waitForLoadState('networkidle')
}

describe('a repeat visit', () => {
  it('fetches the page again and no hashed file', async () => {
    const context = await newContext()
    const first = await context.newPage()
    const firstAsked = await askedOfServer(first)
    await visitLogin(first)
    const hashed = firstAsked.filter((f) => f.url.startsWith('/assets/'))
    expect(hashed.length).toBeGreaterThan(3)
    await first.close()

    const second = await context.newPage()
    const secondAsked = await askedOfServer(second)
    await visitLogin(second)
    // the page is checked with the server at each visit
    expect(secondAsked.filter((f) => f.url === '/user/login').map((f) => f.status)).toEqual([expect.toBeOneOf([200, 304])])
    expect(secondAsked.filter((f) => f.url.startsWith('/assets/'))).toEqual([])
    await context.close()
  })
})
