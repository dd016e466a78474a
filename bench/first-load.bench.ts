// First load of the login page and of the home page, beside a bare page of the same stack (Vue,
// the router and one kit button): the gzip bytes of JS and CSS fetched, and the time from
// navigation to the login form being usable. Fresh browser contexts: nothing cached.
import type { Figure } from './run.ts'
import { bareDist, closeBrowser, consoleDist, countAssets, freshContext, markWhen, markedAt, median, adminToken, startServer, storeToken, type Transferred } from './support/harness.ts'

import { BARE_USABLE, HOME_PAINTED, HOME_PATH, LOGIN_PATH, LOGIN_USABLE } from './support/pages.ts'

const RUNS = 9

async function visit(baseURL: string, path: string, ready: string[], token?: string): Promise<{ bytes: Transferred; usableMs: number }> {
  const context = await freshContext(baseURL)
  try {
    if (token) await storeToken(context, token)
    await markWhen(context, 'ready', ready)
    const page = await context.newPage()
    const counted = countAssets(page)
    await page.goto(path)
    const usableMs = await markedAt(page, 'ready')
    await page.waitForLoadState('networkidle')
    return { bytes: await counted(), usableMs }
  } finally {
    await context.close()
  }
}

async function repeat(baseURL: string, path: string, ready: string[], token?: string) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await visit(baseURL, path, ready, token))
  return { bytes: runs[0].bytes, usableMs: median(runs.map((r) => r.usableMs)) }
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const bare = await startServer(bareDist())
  try {
    const token = adminToken(app)
    const floor = await repeat(bare.baseURL, '/', BARE_USABLE)
    const login = await repeat(app.baseURL, LOGIN_PATH, LOGIN_USABLE)
    const home = await repeat(app.baseURL, HOME_PATH, HOME_PAINTED, token)
    const kb = (n: number) => n / 1024
    return [
      { name: 'first-load JS, /user/login (gzip)', value: kb(login.bytes.js), unit: 'KiB', floor: kb(floor.bytes.js), goal: '≤ 1.5 × bare page' },
      { name: 'first-load CSS, /user/login (gzip)', value: kb(login.bytes.css), unit: 'KiB', floor: kb(floor.bytes.css) },
      { name: 'first-load JS, /dashboard/analysis (gzip)', value: kb(home.bytes.js), unit: 'KiB', floor: kb(floor.bytes.js) },
      { name: 'first-load CSS, /dashboard/analysis (gzip)', value: kb(home.bytes.css), unit: 'KiB', floor: kb(floor.bytes.css) },
      { name: 'navigation → login form usable (median)', value: login.usableMs, unit: 'ms', floor: floor.usableMs },
      { name: 'navigation → home page painted, signed in (median)', value: home.usableMs, unit: 'ms', floor: floor.usableMs },
    ]
  } finally {
    await closeBrowser()
    await Promise.all([app.close(), bare.close()])
  }
}

