// The grid socket between two operators: a row saved by one refreshes in the other's grid of the
// same key; a socket closed by the server comes back once; a socket without a valid token is refused.
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseURL, closeBrowser, newContext, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'

afterAll(closeBrowser)

const SCREEN = '/test/vxe-grid'

/** A browser context signed in as the operator, as the console stores a sign-in. */
async function operator(username: string): Promise<{ context: BrowserContext; page: Page; token: string; logs: string[] }> {
  const context = await newContext({ viewport: { width: 1440, height: 900 } })
  const page = await context.newPage()
  const token = await signInAs(page, username)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await page.goto(SCREEN)
  await page.locator('.socket-grid .vxe-body--row').first().waitFor()
  await expect.poll(() => logs.filter((l) => l === '【VXEWebSocket】连接成功').length).toBe(1)
  return { context, page, token, logs }
}

const rows = (page: Page, cls: string) => page.locator(`.${cls} .vxe-table--main-wrapper .vxe-body--row`)
const nameCell = (page: Page, cls: string, row: number) => rows(page, cls).nth(row).locator('td').first()

describe('grid socket between two operators', () => {
  it('refreshes a saved row in the other operator\'s grid of the same key, with the overlay, and nowhere else', async () => {
    const a = await operator('admin')
    const b = await operator('caozuo02')
    const name = `办公椅 ${Date.now() % 100000}号`
    const before = await nameCell(b.page, 'socket-grid', 0).innerText()

    // the overlay lasts 1.4 s, less than a look from here may take on a loaded machine: the page notes
    // what its first row shows whenever an overlay is there
    await b.page.evaluate(() => {
      const seen: Array<{ content: string; overlay: string }> = []
      ;(window as unknown as { __overlaid: typeof seen }).__overlaid = seen
      new MutationObserver(() => {
        const td = document.querySelector('.socket-grid .vxe-table--main-wrapper .vxe-body--row td')
        const overlay = td?.querySelector<HTMLElement>('.z-reload-effect-overlay')
        const content = td?.querySelector<HTMLElement>('.z-reload-effect-content')
        if (overlay && content) seen.push({ content: content.innerText, overlay: overlay.innerText })
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    const cell = nameCell(a.page, 'socket-grid', 0)
    await cell.click()
    await cell.locator('input').fill(name)
    await a.page.locator('.showcase-socket .ant-card-head-title').click()
    await expect.poll(() => a.page.locator('.socket-result').innerText()).toBe(`已保存并通知：${name}`)

    await expect.poll(() => nameCell(b.page, 'socket-grid', 0).locator('.z-reload-effect-content').innerText()).toBe(name)
    // the old value lies over the new one for a moment
    expect(await b.page.evaluate(() => (window as unknown as { __overlaid: Array<{ content: string; overlay: string }> }).__overlaid)).toContainEqual({ content: name, overlay: before })
    await snapshot(b.page.locator('.showcase-socket'), 'h19-socket')
    // the sender ignores its echo: no overlay on its own row; the grid of another key keeps the old name
    expect(await cell.locator('.z-reload-effect-overlay').count()).toBe(0)
    for (const page of [a.page, b.page]) expect(await nameCell(page, 'other-key-grid', 0).innerText()).toBe(before)
    // the refreshed row counts as saved: no changed mark
    expect(await nameCell(b.page, 'socket-grid', 0).getAttribute('class')).not.toContain('col--dirty')
    await a.context.close()
    await b.context.close()
  })

  it('applies the server\'s own update in every grid of the key', async () => {
    const a = await operator('admin')
    const [id] = await rows(a.page, 'socket-grid').nth(1).evaluate((el) => [el.getAttribute('rowid')])
    const reply = await fetch(`${baseURL()}/zelko-boot/test/vxeSocket/sendUpdate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Access-Token': a.token },
      body: JSON.stringify({ socketKey: 'vxe-showcase-orders', row: { id, name: '服务端推送的名称' } }),
    })
    expect((await reply.json()).success).toBe(true)
    await expect.poll(() => nameCell(a.page, 'socket-grid', 1).locator('.z-reload-effect-content').innerText()).toBe('服务端推送的名称')
    await a.context.close()
  })

  it('comes back once, 5 s after the server closed the socket', async () => {
    const a = await operator('admin')
    const opened: number[] = []
    a.page.on('websocket', (ws) => ws.url().includes('/vxeSocket/') && opened.push(Date.now()))
    const closedAt = Date.now()
    const reply = await fetch(`${baseURL()}/zelko-boot/test/vxeSocket/closeMine`, { method: 'POST', headers: { 'X-Access-Token': a.token } })
    expect((await reply.json()).result).toBeGreaterThanOrEqual(1)
    await expect.poll(() => a.logs.filter((l) => l === '【VXEWebSocket】连接成功').length, { timeout: 12000 }).toBe(2)
    expect(opened).toHaveLength(1)
    expect(opened[0] - closedAt).toBeGreaterThanOrEqual(4900)
    await a.page.waitForTimeout(1500)
    expect(opened).toHaveLength(1)
    await a.context.close()
  })

  it('refuses a socket without a valid token', async () => {
    const { id } = withDb((db) => db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get()) as { id: string }
    const context = await newContext()
    const page = await context.newPage()
    await page.goto('/user/login')
    const outcome = await page.evaluate(
      ([address, token]) =>
        new Promise<string>((resolve) => {
          const socket = token ? new WebSocket(address, [token]) : new WebSocket(address)
          socket.onopen = () => resolve('open')
          socket.onerror = () => resolve('refused')
        }),
      [`${baseURL().replace('http', 'ws')}/zelko-boot/vxeSocket/${id}/page0001`, 'not-a-token'] as const,
    )
    expect(outcome).toBe('refused')
    await context.close()
  })
})
