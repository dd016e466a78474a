// What the browser benchmarks share: the console and the bare page built into temporary folders
// (once per run), the development server on a free loopback port with a fresh database, Chromium,
// and the figures' statistics.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildApp, type PavoServer } from '../../server/app.ts'
import { settingsFromEnv, ROOT_DIR } from '../../server/core/settings.ts'
import { findChromium } from '../../scripts/find-chromium.ts'

export const ADMIN_PASSWORD = 'Bench#admin-2027'
export const CAPTCHA = 'b3n4'

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-bench-'))
process.on('exit', () => fs.rmSync(scratch, { recursive: true, force: true }))

const built = new Map<string, string>()

/** Builds a Vite config into a folder of this run (once) and returns the folder. */
export function buildOnce(config: string): string {
  const known = built.get(config)
  if (known) return known
  const outDir = path.join(scratch, path.basename(path.dirname(path.resolve(ROOT_DIR, config))) + '-' + built.size)
  console.log(`  building ${config}`)
  const result = spawnSync('npx', ['vite', 'build', '-c', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT_DIR,
    stdio: 'inherit',
    env: process.env,
  })
  if (result.status !== 0) throw new Error(`building ${config} failed`)
  built.set(config, outDir)
  return outDir
}

export const consoleDist = () => buildOnce('vite.config.ts')
export const bareDist = () => buildOnce('bench/bare/vite.config.ts')
/** The home floor page (bench/home-floor): the kit drawing what home draws at first paint. */
export const homeFloorDist = () => buildOnce('bench/home-floor/vite.config.ts')
/** The plain-grid floor page (bench/grid-floor): plain vxe-table beside the console's grid screens. */
export const gridFloorDist = () => buildOnce('bench/grid-floor/vite.config.ts')

export interface Running {
  server: PavoServer
  baseURL: string
  close: () => Promise<void>
}

export const pagesDist = () => buildOnce('vite.pages.config.ts')
export const widgetDist = () => buildOnce('vite.widget.config.ts')

/**
 * The development server over a fresh database on 127.0.0.1, serving `distDir` when given, and the
 * static pages and the phone app from the folders given.
 */
export async function startServer(distDir: string | null, more: { pagesDir?: string; widgetDir?: string } = {}): Promise<Running> {
  const dir = fs.mkdtempSync(path.join(scratch, 'server-'))
  const server = await buildApp({
    settings: {
      ...settingsFromEnv(process.env),
      host: '127.0.0.1',
      dbPath: path.join(dir, 'pavo.sqlite'),
      uploadDir: path.join(dir, 'upload'),
      distDir,
      pagesDir: more.pagesDir ?? null,
      widgetDir: more.widgetDir ?? null,
      testScreens: true,
      logRequests: false,
      adminPassword: ADMIN_PASSWORD,
      fixedCaptcha: CAPTCHA,
      print: () => undefined,
    },
  })
  const baseURL = await server.app.listen({ host: '127.0.0.1', port: 0 })
  return { server, baseURL, close: () => server.app.close() }
}

/** A session of the seeded administrator, as a sign-in would give. */
export function adminToken(running: Running): string {
  const { db, tokens } = running.server.ctx
  const admin = db.prepare('SELECT id FROM sys_user WHERE username = ?').get('admin') as { id: string }
  return tokens.issue(admin.id, 'admin')
}

let browser: Browser | null = null

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found (PATH or CHROMIUM_PATH)')
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/** A fresh context: empty cache and storage, as on a first visit. */
export async function freshContext(baseURL: string): Promise<BrowserContext> {
  const b = await launchBrowser()
  return b.newContext({ baseURL, locale: 'zh-CN', viewport: { width: 1440, height: 900 } })
}

/** Stores a session token as the console does after a sign-in. */
export async function storeToken(context: BrowserContext, token: string): Promise<void> {
  const entry = JSON.stringify({ value: token, expire: Date.now() + 7 * 24 * 3600 * 1000 })
  await context.addInitScript(`window.localStorage.setItem('pro__Access-Token', ${JSON.stringify(entry)})`)
}

/**
 * Records in the page, from its first script on, the moment (ms since navigation start) at which
 * every selector first matches at least `count` elements; read it back with `markedAt(page, name)`. The time is taken
 * once the next animation frame, the one that paints the change, has been laid out and painted: a task
 * posted from the frame's callback runs after them. (Taken in the callback itself, it would leave out
 * the frame's layout, so a page that lays out inside its own scripts, as the kit's probes do, would count
 * it and a page that leaves it to the frame would not.)
 */
export async function markWhen(context: BrowserContext, name: string, selectors: string[], count = 1): Promise<void> {
  // given as source text: the TypeScript runner's helpers do not exist in the page
  await context.addInitScript(`(() => {
    const marks = (window.__marks = window.__marks || {})
    const name = ${JSON.stringify(name)}
    const selectors = ${JSON.stringify(selectors)}
    let pending = false
    const check = () => {
      if (name in marks || pending) return
      if (!selectors.every((s) => document.querySelectorAll(s).length >= ${count})) return
      pending = true
      requestAnimationFrame(() => {
        const after = new MessageChannel()
        after.port1.onmessage = () => { marks[name] = performance.now() }
        after.port2.postMessage(null)
      })
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  })()`)
}

/**
 * Waits until an expression of the page gives a number, and gives it. The expression is read from
 * outside the page, so the console's script policy, which allows no code evaluated from text
 * inside the page, does not stand in the way.
 */
export async function numberOf(page: Page, expression: string, timeoutMs = 30_000): Promise<number> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const value = (await page.evaluate(expression)) as unknown
    if (typeof value === 'number') return value
    if (Date.now() > deadline) throw new Error(`${expression} gave no number within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** The moment of a mark of `markWhen`, once the page has reached it. */
export function markedAt(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  return numberOf(page, `window.__marks ? window.__marks[${JSON.stringify(name)}] : undefined`, timeoutMs)
}

/** When the page's last reply from an address holding `path` arrived (ms since navigation start). */
export async function replyEndOf(page: Page, path: string): Promise<number> {
  const end = (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)}))
    return entries.length ? entries[entries.length - 1].responseEnd : -1
  })()`)) as number
  if (end < 0) throw new Error(`no request to ${path} was seen in the page`)
  return end
}

/**
 * Holds the page's replies from addresses holding `path` until `ready` is drawn and the page is idle,
 * so that a figure from the reply on measures the drawing of the rows alone, not the rest of the
 * page's start that a reply arriving early would wait for.
 */
export async function replyWhenIdle(page: Page, path: string, ready: string): Promise<void> {
  await page.route((url) => url.pathname.includes(path), async (route) => {
    const response = await route.fetch()
    await page.locator(ready).first().waitFor({ state: 'attached' })
    await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => resolve(null)), { timeout: 2000 }))`)
    await route.fulfill({ response })
  })
}

export interface Transferred {
  /** Bytes on the wire, as served (bodies as encoded, and headers), of every request of the page. */
  bytes: number
  /** Requests of the page: its document, scripts, style sheets, pictures, fonts and API calls. */
  requests: number
  /** Scripts and style sheets among them. */
  files: number
  /** Encodings the replies came in (e.g. "br"), "plain" for none. */
  encodings: string[]
}

/** Counts what the page fetches, from now until the returned function is called. */
export function countAssets(page: Page): () => Promise<Transferred> {
  const seen: Array<Promise<{ type: string; bytes: number; encoding: string }>> = []
  let counted = false
  page.on('requestfinished', (request) => {
    // what finishes after the count was taken is not read: the page may be closed by then
    if (counted) return
    const type = request.resourceType()
    seen.push(
      Promise.all([request.sizes(), request.response().then((r) => r?.headerValue('content-encoding'))]).then(([sizes, encoding]) => ({
        type,
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        encoding: encoding || 'plain',
      })),
    )
  })
  return async () => {
    counted = true
    const all = await Promise.all(seen)
    return {
      bytes: all.reduce((sum, r) => sum + r.bytes, 0),
      requests: all.length,
      files: all.filter((r) => r.type === 'script' || r.type === 'stylesheet').length,
      encodings: [...new Set(all.map((r) => r.encoding))].sort(),
    }
  }
}

/**
 * Resolves once no request of the page has been in flight for `quietMs`, counted from the call. Unlike
 * the browser's own "network idle", which is reached once and stays reached, it waits for what a page
 * asks for after a long pause, as a busy machine's start script makes one before the page is drawn.
 */
export function networkQuiet(page: Page, quietMs = 500): () => Promise<void> {
  let inFlight = 0
  let settle: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    clearTimeout(timer)
    if (inFlight === 0 && settle) timer = setTimeout(settle, quietMs)
  }
  page.on('request', () => {
    inFlight++
    clearTimeout(timer)
  })
  const done = () => {
    inFlight--
    arm()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () =>
    new Promise<void>((resolve) => {
      settle = resolve
      arm()
    })
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(s.length * p))]
}
