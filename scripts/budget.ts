// First-load budget: opens the built console's login page in Chromium against the development
// server (fresh database, loopback) and fails when its JS or CSS, in gzip bytes, grows past
// scripts/budget.json. Raise a budget only on purpose, in the same change that needs it.
// `npx tsx scripts/budget.ts` checks dist/ (or PAVO_DIST); `--measure` prints the figures only.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { closeBrowser, countAssets, freshContext, markWhen, markedAt, startServer } from '../bench/support/harness.ts'
import { LOGIN_PATH, LOGIN_USABLE } from '../bench/support/pages.ts'

interface Budget {
  path: string
  /** gzip bytes */
  js: number
  css: number
}

const here = path.dirname(fileURLToPath(import.meta.url))
const budgets = JSON.parse(fs.readFileSync(path.join(here, 'budget.json'), 'utf8')) as Budget[]
const distDir = path.resolve(process.env.PAVO_DIST || path.join(here, '..', 'dist'))
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.error(`no built console in ${distDir}: run the build first`)
  process.exit(1)
}

const running = await startServer(distDir)
let failed = false
try {
  for (const budget of budgets) {
    if (budget.path !== LOGIN_PATH) throw new Error(`no readiness known for ${budget.path}`)
    const context = await freshContext(running.baseURL)
    await markWhen(context, 'ready', LOGIN_USABLE)
    const page = await context.newPage()
    const counted = countAssets(page)
    await page.goto(budget.path)
    await markedAt(page, 'ready')
    await page.waitForLoadState('networkidle')
    const got = await counted()
    await context.close()
    for (const kind of ['js', 'css'] as const) {
      const over = got[kind] > budget[kind]
      if (over) failed = true
      const line = `${budget.path} first-load ${kind}: ${got[kind]} B gzip, budget ${budget[kind]} B`
      console.log(over ? `OVER  ${line}` : `ok    ${line}`)
    }
  }
} finally {
  await closeBrowser()
  await running.close()
}
if (failed && !process.argv.includes('--measure')) {
  console.error('first-load budget exceeded: make the new code load on demand, or raise scripts/budget.json on purpose')
  process.exit(1)
}
