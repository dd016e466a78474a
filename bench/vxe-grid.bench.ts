// The line-item grid with 200 rows of department and user cells, opened directly: time to its
// first rows painted (beside the moment its list reply arrived) and the requests the page sends,
// in all and after the list reply (those the cells cause: the department and user names). With
// 1,000 rows: the list reply → first rows painted, beside plain vxe-table with the same columns over
// the same rows (bench/grid-floor), measured in the same run, both ways: the reply held until the page
// is drawn and idle (the drawing of the rows alone), and the reply given as soon as asked (with what
// the page still sets up once it has come).
import type { Page } from 'playwright-core'
import type { Figure } from './run.ts'
import { vxeGridRowType, vxeGridRows } from '../server/modules/vxegrid/index.ts'
import { adminToken, closeBrowser, consoleDist, freshContext, gridFloorDist, markWhen, markedAt, median, replyEndOf, replyWhenIdle, startServer, storeToken, type Running } from './support/harness.ts'

const RUNS = 5
/** The 1,000-row figures end in whole frames: more turns, so that their medians do not jump with a frame. */
const MANY_RUNS = 11
const SCREEN = '/test/vxe-grid?rows=200'
const LIST = '/zelko-boot/test/vxeGridRow/list'
const ROWS = ['.bench-grid .vxe-table--main-wrapper .vxe-body--row']
const NAMES = ['.bench-grid .z-vxe-picker-names']
const MANY = 1000
const FLOOR_ROWS = ['.floor-grid .vxe-table--main-wrapper .vxe-body--row']

/** Adds line items after the seeded ones until the table holds `rows`, as the seed makes them. */
function seedRows(app: Running, rows: number): void {
  const { records, db } = app.server.ctx
  const held = (db.prepare(`SELECT COUNT(*) AS n FROM ${vxeGridRowType.table}`).get() as { n: number }).n
  const departs = (db.prepare("SELECT id FROM sys_depart WHERE orgCode IN ('A01A01', 'A01A02') ORDER BY orgCode").all() as Array<{ id: string }>).map((d) => d.id)
  db.transaction(() => {
    for (const row of vxeGridRows(departs, rows).slice(held)) records.insert(vxeGridRowType, row)
  })()
}

/**
 * From the scroll of the grid's body to its end to the frame that paints the rows there: the window of
 * drawn rows has moved when the last drawn row reaches the lower half of the view.
 */
async function msToScrollToEnd(page: Page, grid: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const view = document.querySelector(${JSON.stringify(grid + ' .vxe-table--body-inner-wrapper')})
    const rows = () => view.querySelectorAll('.vxe-body--row')
    const start = performance.now()
    view.scrollTop = view.scrollHeight - view.clientHeight
    const check = () => {
      const all = rows()
      const box = view.getBoundingClientRect()
      const last = all.length ? all[all.length - 1].getBoundingClientRect() : null
      if (last && last.bottom > box.top + box.height / 2) requestAnimationFrame(() => resolve(performance.now() - start))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })`)) as number
}

/**
 * Opens `address` and gives the time from the list reply, given once `grid` is drawn and the page is
 * idle when `held`, else as soon as asked, to the frame that paints ten of `rows`; then the time of a
 * scroll to the end.
 */
async function replyToRows(app: Running, address: string, grid: string, rows: string[], held: boolean): Promise<{ painted: number; toEnd: number }> {
  const context = await freshContext(app.baseURL)
  await storeToken(context, adminToken(app))
  await markWhen(context, 'rows', rows, 10)
  const page = await context.newPage()
  if (held) await replyWhenIdle(page, LIST, grid)
  await page.goto(address)
  const painted = await markedAt(page, 'rows')
  const replied = await replyEndOf(page, LIST)
  const toEnd = await msToScrollToEnd(page, grid)
  await context.close()
  return { painted: painted - replied, toEnd }
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const painted: number[] = []
  const replied: number[] = []
  const named: number[] = []
  const requests: number[] = []
  const afterList: number[] = []
  const manyPainted: Array<{ painted: number; toEnd: number }> = []
  const floorPainted: Array<{ painted: number; toEnd: number }> = []
  const manyPrompt: number[] = []
  const floorPrompt: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await freshContext(app.baseURL)
      await storeToken(context, adminToken(app))
      await markWhen(context, 'rows', ROWS, 10)
      await markWhen(context, 'names', NAMES, 10)
      const page = await context.newPage()
      const sent: Array<{ url: string; at: number }> = []
      const start = Date.now()
      page.on('request', (r) => {
        if (r.url().includes('/zelko-boot/')) sent.push({ url: r.url(), at: Date.now() - start })
      })
      await page.goto(SCREEN)
      painted.push(await markedAt(page, 'rows'))
      named.push(await markedAt(page, 'names'))
      await page.waitForLoadState('networkidle')
      const reply = (await page.evaluate(`(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(LIST)}))
        return entries.length ? entries[entries.length - 1].responseEnd : -1
      })()`)) as number
      if (reply < 0) throw new Error('the list request was not seen in the page')
      replied.push(reply)
      const listIndex = sent.findIndex((s) => s.url.includes(LIST))
      requests.push(sent.length)
      afterList.push(sent.length - listIndex - 1)
      await context.close()
    }
    const floorApp = await startServer(gridFloorDist())
    try {
      seedRows(app, MANY)
      seedRows(floorApp, MANY)
      // the grid and its floor by turns, so that both see the same load of the shared machine
      for (let i = 0; i < MANY_RUNS; i++) {
        manyPainted.push(await replyToRows(app, `/test/vxe-grid?rows=${MANY}`, '.bench-grid .vxe-table--main-wrapper', ROWS, true))
        floorPainted.push(await replyToRows(floorApp, `/grid-floor?grid=vxe&rows=${MANY}`, '.floor-grid .vxe-table--main-wrapper', FLOOR_ROWS, true))
        manyPrompt.push((await replyToRows(app, `/test/vxe-grid?rows=${MANY}`, '.bench-grid .vxe-table--main-wrapper', ROWS, false)).painted)
        floorPrompt.push((await replyToRows(floorApp, `/grid-floor?grid=vxe&rows=${MANY}`, '.floor-grid .vxe-table--main-wrapper', FLOOR_ROWS, false)).painted)
      }
    } finally {
      await floorApp.close()
    }
  } finally {
    await closeBrowser()
    await app.close()
  }
  return [
    { name: '200-row grid, department and user cells: first rows painted (median)', value: median(painted), unit: 'ms', floor: median(replied), goal: 'floor: list reply arrived' },
    { name: '200-row grid: department and user names shown (median)', value: median(named), unit: 'ms', floor: median(replied) },
    { name: '200-row grid: API requests of the page', value: median(requests), unit: 'requests' },
    { name: '200-row grid: API requests after the list reply (cells)', value: median(afterList), unit: 'requests' },
    { name: '1,000-row grid: list reply (given when the page is idle) → first rows painted (median)', value: median(manyPainted.map((r) => r.painted)), unit: 'ms', floor: median(floorPainted.map((r) => r.painted)), goal: '≤ 1.5 × plain vxe-table' },
    { name: '1,000-row grid: list reply (given as soon as asked) → first rows painted (median)', value: median(manyPrompt), unit: 'ms', floor: median(floorPrompt), goal: '≤ 1.5 × plain vxe-table' },
    { name: '1,000-row grid: scroll to the end → its rows painted (median)', value: median(manyPainted.map((r) => r.toEnd)), unit: 'ms', floor: median(floorPainted.map((r) => r.toEnd)), goal: '≤ 1.5 × plain vxe-table' },
  ]
}
