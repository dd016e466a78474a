// First load of the login page and of the home page, beside their floor pages (exactly the kit controls
// the login form draws, with the logo and the image code it shows from its server; the kit drawing what home draws at first paint, from the same replies, with the
// chart kit's bar and line parts; built and served the same way): bytes on the wire as served, requests, and the time from
// navigation to the form usable or home painted, and the main thread's own CPU time until the form is usable. Fresh browser
// contexts: nothing cached.
import type { Figure } from './run.ts'
import { bareDist, closeBrowser, consoleDist, homeFloorDist, countAssets, freshContext, markWhen, markedAt, median, adminToken, networkQuiet, startServer, storeToken, type Transferred } from './support/harness.ts'

import { BARE_USABLE, HOME_PAINTED, HOME_PATH, LOGIN_PATH, LOGIN_USABLE } from './support/pages.ts'
import { mainThreadCpu } from './support/mainThread.ts'

const RUNS = 9

export interface Visit {
  load: Transferred
  usableMs: number
}

/** One first visit of `path`: what it fetched until the network went quiet after `ready` was drawn, and when that was. */
export async function visit(baseURL: string, path: string, ready: string[], token?: string): Promise<Visit> {
  const context = await freshContext(baseURL)
  try {
    if (token) await storeToken(context, token)
    await markWhen(context, 'ready', ready)
    const page = await context.newPage()
    const counted = countAssets(page)
    const quiet = networkQuiet(page)
    await page.goto(path)
    const usableMs = await markedAt(page, 'ready')
    await quiet()
    return { load: await counted(), usableMs }
  } finally {
    await context.close()
  }
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const bare = await startServer(bareDist())
  const homeBare = await startServer(homeFloorDist())
  const token = adminToken(app)
  // the home floor asks its own server for the replies home draws, signed in as home is
  const floorToken = adminToken(homeBare)
  const visits: Record<'floor' | 'login' | 'homeFloor' | 'home', Visit[]> = { floor: [], login: [], homeFloor: [], home: [] }
  const cpu: Record<'floor' | 'login', number[]> = { floor: [], login: [] }
  try {
    // interleaved, so that a busy moment of the machine falls on all three alike
    for (let i = 0; i < RUNS; i++) {
      visits.floor.push(await visit(bare.baseURL, '/', BARE_USABLE))
      visits.login.push(await visit(app.baseURL, LOGIN_PATH, LOGIN_USABLE))
      visits.homeFloor.push(await visit(homeBare.baseURL, '/', HOME_PAINTED, floorToken))
      visits.home.push(await visit(app.baseURL, HOME_PATH, HOME_PAINTED, token))
    }
    // traced visits of their own: the trace slows the page down, which the times above must not see
    for (let i = 0; i < RUNS; i++) {
      cpu.floor.push(await mainThreadCpu(bare.baseURL, '/', BARE_USABLE))
      cpu.login.push(await mainThreadCpu(app.baseURL, LOGIN_PATH, LOGIN_USABLE))
    }
  } finally {
    await closeBrowser()
    await Promise.all([app.close(), bare.close(), homeBare.close()])
  }
  const kb = (n: number) => n / 1024
  const load = (name: keyof typeof visits) => visits[name][visits[name].length - 1].load
  const ms = (name: keyof typeof visits) => median(visits[name].map((v) => v.usableMs))
  const floor = load('floor')
  const encodings = (name: keyof typeof visits) => `as served: ${load(name).encodings.join(', ')}`
  const homeFloor = load('homeFloor')
  return [
    { name: '/user/login bytes on the wire', value: kb(load('login').bytes), unit: 'KiB', floor: kb(floor.bytes), goal: `≤ 1.2 × floor (${encodings('login')})` },
    { name: '/user/login requests', value: load('login').requests, unit: 'requests', floor: floor.requests, goal: '≤ 12' },
    { name: '/user/login scripts and style sheets', value: load('login').files, unit: 'files', floor: floor.files },
    { name: 'navigation → login form usable (median)', value: ms('login'), unit: 'ms', floor: ms('floor'), goal: '≤ 1.05 × floor' },
    { name: 'main-thread CPU until the login form is usable (median)', value: median(cpu.login), unit: 'ms', floor: median(cpu.floor), goal: 'what the time above is made of, little changed by load' },
    { name: '/dashboard/analysis bytes on the wire, signed in', value: kb(load('home').bytes), unit: 'KiB', floor: kb(homeFloor.bytes), goal: `≤ 1.2 × floor: the home floor page (${encodings('home')})` },
    { name: '/dashboard/analysis requests, signed in', value: load('home').requests, unit: 'requests', floor: homeFloor.requests },
    { name: 'navigation → home painted (median)', value: ms('home'), unit: 'ms', floor: ms('homeFloor'), goal: 'floor: the home floor page' },
  ]
}
