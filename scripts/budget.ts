// First-load budget: opens the built console's login page, and its home page signed in, in Chromium
// against the development server (fresh database, loopback), and fails when the bytes on the wire (as
// served, compressed) or the number of scripts and style sheets grow past scripts/budget.json. Raise a
// budget only on purpose, in the same change that needs it.
// `npx tsx scripts/budget.ts` checks dist/ (or PAVO_DIST); `--measure` prints the figures only.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { adminToken, closeBrowser, startServer } from '../bench/support/harness.ts'
import { visit } from '../bench/first-load.bench.ts'
import { HOME_PAINTED, HOME_PATH, LOGIN_PATH, LOGIN_USABLE } from '../bench/support/pages.ts'

interface Budget {
  path: string
  /** bytes on the wire, as served */
  bytes: number
  /** scripts and style sheets */
  files: number
}

const READY: Record<string, { ready: string[]; signedIn: boolean }> = {
  [LOGIN_PATH]: { ready: LOGIN_USABLE, signedIn: false },
  [HOME_PATH]: { ready: HOME_PAINTED, signedIn: true },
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
    const known = READY[budget.path]
    if (!known) throw new Error(`no readiness known for ${budget.path}`)
    const { load } = await visit(running.baseURL, budget.path, known.ready, known.signedIn ? adminToken(running) : undefined)
    for (const [kind, got] of [['bytes', load.bytes], ['files', load.files]] as const) {
      const over = got > budget[kind]
      if (over) failed = true
      const line = `${budget.path} first load ${kind}: ${got}, budget ${budget[kind]} (as served: ${load.encodings.join(', ')})`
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
