// Opens Chromium pages against the development server for browser tests.
import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type FileChooser, type Locator, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { findChromium } from '../scripts/find-chromium.ts'
import { fileServer } from './file-server.ts'

let browser: Browser | null = null

/** The address of the running test file's own development server. */
export function baseURL(): string {
  return fileServer().baseURL
}

/** The run's own temp folder: the only place browser tests write files. */
export function runDir(): string {
  return inject('runDir')
}

/**
 * A screenshot for a person to look at: taken only with E2E_SCREENSHOTS=1, into the run's temp
 * folder, which is then kept and named at the end of the run.
 */
export async function snapshot(target: Page | Locator, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return
  const dir = path.join(runDir(), 'screenshots')
  fs.mkdirSync(dir, { recursive: true })
  await target.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled', ...options })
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
  const context = await b.newContext({ baseURL: baseURL(), locale: 'zh-CN', viewport: { width: 1440, height: 900 }, ...options })
  await watchPolicyViolations(context)
  return context
}

export async function newPage(options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  const context = await newContext(options)
  return context.newPage()
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/**
 * The file dialog that `act` opens. Playwright starts catching file dialogs when the wait begins but
 * does not wait for the browser to confirm it: a key pressed at once can open the dialog before it is
 * caught, and the headless browser cancels it. One round trip to the page comes first.
 */
export async function fileChooserOf(page: Page, act: () => Promise<unknown>): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser')
  await page.evaluate(() => undefined)
  const [opened] = await Promise.all([chooser, act()])
  return opened
}

/** Collects uncaught page errors, so a test can assert that a screen ran clean. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Violations of the content security policy seen since the last `takePolicyViolations`, on every context. */
const violationsSeen: string[] = []
const violationsOf = new WeakMap<BrowserContext, string[]>()

/** Listens for content-security-policy violations on every page and frame of a context. */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = []
  violationsOf.set(context, violations)
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    violations.push(text)
    violationsSeen.push(text)
  })
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Chromium reports event-handler attributes met while parsing markup into a document of no window
      // (the sanitiser's DOMParser pass, a template) against the page's document, not an element: nothing
      // there can ever run. A handler on one of the page's own elements names that element.
      if (event.effectiveDirective === 'script-src-attr' && !(event.target instanceof Element)) return
      const report = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation
      report(`${event.effectiveDirective} ${event.blockedURI || '(inline)'} (${location.pathname})`)
    })
  })
  return violations
}

/** The content-security-policy violations of a context so far, as "directive blocked-address (page path)". */
export async function collectPolicyViolations(context: BrowserContext): Promise<string[]> {
  return violationsOf.get(context) ?? watchPolicyViolations(context)
}

/** The violations that any context saw since the last call (every browser test ends with none). */
export function takePolicyViolations(): string[] {
  return violationsSeen.splice(0)
}
