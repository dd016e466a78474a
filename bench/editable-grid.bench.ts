// The classic editable grid with 1,000 and 10,000 sub-rows from the development server, on its test
// screen: time to its first rows painted with their values (beside the moment the list reply arrived),
// a scripted scroll (ms per frame) and the reply → first rows painted, each beside the plain-grid floor
// (plain vxe-table with the same columns over the same rows, bench/grid-floor) measured in the same run,
// the reply → first rows both with the reply held until the page is drawn and idle and with it given as
// soon as asked,
// and a read of every row with validation (`getAll`) from the click to the painted answer, beside the
// same read of the three seeded rows.
import type { Page } from 'playwright-core'
import type { Figure } from './run.ts'
import { editGridRowType } from '../server/modules/editgrid/index.ts'
import { adminToken, closeBrowser, consoleDist, freshContext, gridFloorDist, median, numberOf, replyEndOf, replyWhenIdle, startServer, storeToken, type Running } from './support/harness.ts'

const RUNS = 5
const ROWS = 1000
const MANY = 10_000
const SCROLL_STEPS = 120
/** A steady scroll: this far each frame. */
const STEP_PX = 120
const SCREEN = '/test/editable-grid'
const LIST = '/zelko-boot/test/editGridRow/list'
/** The last row of the first window, once its name box shows the record's name. */
const LAST_OF_WINDOW = '.egs-main .tbody-rows > .tr[data-idx="8"] input[id^="name_zet-"]'
const SCROLLER = '.egs-main .scroll-view'
const FLOOR = '/grid-floor?grid=editable'
const FLOOR_SCROLLER = '.floor-grid .vxe-table--main-wrapper .vxe-table--body-inner-wrapper'
/** The floor's ninth row (the last of the screen's first window), once it shows the record's name. */
const FLOOR_NINTH = '.floor-grid .vxe-table--main-wrapper .vxe-body--row'

/** Adds sub-rows after those there, until the table holds `rows`. */
function seedRows(app: Running, rows: number): void {
  const { records, db } = app.server.ctx
  const cities = ['hz', 'sz', 'nj']
  const held = (db.prepare(`SELECT COUNT(*) AS n FROM ${editGridRowType.table}`).get() as { n: number }).n
  db.transaction(() => {
  for (let i = held; i < rows; i++) {
    records.insert(editGridRowType, {
      name: `物资${i + 1}`,
      qty: String((i % 17) + 0.5),
      enabled: i % 2 ? 'Y' : 'N',
      category: i % 3 ? 'tool' : 'food',
      tags: 'share',
      city: cities[i % 3],
      level: String((i % 3) + 1),
      startDate: '2027-01-05',
      meetTime: '2027-01-05 08:30:00',
      remark: `第${i + 1}批物资`,
      contact: '王芳',
      phone: `1380000${String(i).padStart(4, '0')}`,
      status: '1',
      orderNum: i + 1,
    })
  }
  })()
}

/**
 * Scrolls the grid from top to bottom in `SCROLL_STEPS` equal steps, one step a frame, and gives the
 * mean time of a frame: each step's rows drawn and painted before the next.
 */
async function msPerScrollFrame(page: Page, scroller = SCROLLER): Promise<number> {
  return scrolled(page, scroller, `(end, step) => (end * step) / ${SCROLL_STEPS}`)
}

/** The same, in `SCROLL_STEPS` steps of `STEP_PX` from the top, as a wheel or a dragged thumb moves a grid. */
async function msPerSteadyFrame(page: Page, scroller = SCROLLER): Promise<number> {
  return scrolled(page, scroller, `(end, step) => Math.min(end, step * ${STEP_PX})`)
}

/** Mean ms per frame of `SCROLL_STEPS` frames, each setting the scroll position `at(end, step)` gives. */
async function scrolled(page: Page, scroller: string, at: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const view = document.querySelector(${JSON.stringify(scroller)})
    const end = view.scrollHeight - view.clientHeight
    const at = ${at}
    view.scrollTop = 0
    let step = 0
    const start = performance.now()
    const next = () => {
      if (step === ${SCROLL_STEPS}) return resolve((performance.now() - start) / ${SCROLL_STEPS})
      step += 1
      view.scrollTop = at(end, step)
      requestAnimationFrame(next)
    }
    requestAnimationFrame(next)
  })`)) as number
}

/** Clicks "读取全部" and returns the time to the frame that paints its answer. */
async function timedRead(page: Page): Promise<{ ms: number; rows: number }> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const out = document.querySelector('.egs-result')
    out.textContent = ''
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!out.textContent) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const ms = performance.now() - start
        try { resolve({ ms, rows: JSON.parse(out.textContent).values.length }) } catch (e) { reject(new Error('read failed: ' + out.textContent.slice(0, 80))) }
      })
    })
    observer.observe(out, { childList: true, characterData: true, subtree: true })
    document.querySelector('.egs-read').click()
  })`)) as { ms: number; rows: number }
}

/** The floor page over `rows` rows; `window.__paintedAt` marks the frame that paints its ninth row's name. */
async function openFloor(app: Running, rows: number, held = true): Promise<Page> {
  const context = await freshContext(app.baseURL)
  await storeToken(context, adminToken(app))
  await context.addInitScript(`(() => {
    const tick = () => {
      const row = document.querySelectorAll(${JSON.stringify(FLOOR_NINTH)})[8]
      if (row && row.textContent.includes('物资9')) window.__paintedAt = performance.now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const page = await context.newPage()
  if (held) await replyWhenIdle(page, LIST, '.floor-grid .vxe-table--main-wrapper')
  await page.goto(`${FLOOR}&rows=${rows}`)
  return page
}

/** The screen over `rows` rows (the seeded ones when null), its list reply held until it is idle unless `held` is false. */
async function openGrid(app: Running, rows: number | null, held = true): Promise<Page> {
  const context = await freshContext(app.baseURL)
  await storeToken(context, adminToken(app))
  // the boxes are filled after the rows are drawn: the mark waits for the value, in the frame that paints it
  await context.addInitScript(`(() => {
    const tick = () => {
      const box = document.querySelector(${JSON.stringify(LAST_OF_WINDOW)})
      if (box && box.value === '物资9') window.__paintedAt = performance.now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const page = await context.newPage()
  if (held) await replyWhenIdle(page, LIST, '.egs-main .scroll-view')
  await page.goto(rows ? `${SCREEN}?rows=${rows}` : SCREEN)
  return page
}

interface Opened {
  painted: number
  replied: number
  scrolled: number
  steady: number
}

/** The time from the list reply to the first rows painted of a page opened with its reply given as soon as asked. */
async function promptPaint(page: Page): Promise<number> {
  const painted = await numberOf(page, 'window.__paintedAt')
  const replied = await replyEndOf(page, LIST)
  await page.context().close()
  return painted - replied
}

/** Opens a page, waits for its first rows, reads the reply's end and scrolls it through. */
async function paintAndScroll(page: Page, scroller: string, read?: (page: Page) => Promise<void>): Promise<Opened> {
  const painted = await numberOf(page, 'window.__paintedAt')
  const replied = await replyEndOf(page, LIST)
  if (read) await read(page)
  const scrolled = await msPerScrollFrame(page, scroller)
  const steady = await msPerSteadyFrame(page, scroller)
  await page.context().close()
  return { painted, replied, scrolled, steady }
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const floorApp = await startServer(gridFloorDist())
  const grid: Record<number, Opened[]> = { [ROWS]: [], [MANY]: [] }
  const floor: Record<number, Opened[]> = { [ROWS]: [], [MANY]: [] }
  const gridPrompt: Record<number, number[]> = { [ROWS]: [], [MANY]: [] }
  const floorPrompt: Record<number, number[]> = { [ROWS]: [], [MANY]: [] }
  const reads: number[] = []
  const smallReads: number[] = []
  try {
    // the three seeded rows first, before the table grows
    for (let i = 0; i < RUNS; i++) {
      const page = await openGrid(app, null)
      await page.locator('.egs-main .tbody-rows > .tr[data-idx="2"]').waitFor()
      const read = await timedRead(page)
      if (read.rows !== 3) throw new Error(`expected 3 rows, read ${read.rows}`)
      smallReads.push(read.ms)
      await page.context().close()
    }
    for (const rows of [ROWS, MANY]) {
      seedRows(app, rows)
      seedRows(floorApp, rows)
      // the grid and its floor by turns, so that both see the same load of the shared machine
      for (let i = 0; i < RUNS; i++) {
        const readAll = async (page: Page) => {
          const read = await timedRead(page)
          if (read.rows !== ROWS) throw new Error(`expected ${ROWS} rows, read ${read.rows}`)
          reads.push(read.ms)
        }
        grid[rows].push(await paintAndScroll(await openGrid(app, rows), SCROLLER, rows === ROWS ? readAll : undefined))
        floor[rows].push(await paintAndScroll(await openFloor(floorApp, rows), FLOOR_SCROLLER))
        gridPrompt[rows].push(await promptPaint(await openGrid(app, rows, false)))
        floorPrompt[rows].push(await promptPaint(await openFloor(floorApp, rows, false)))
      }
    }
  } finally {
    await closeBrowser()
    await app.close()
    await floorApp.close()
  }
  const afterReply = (runs: Opened[]) => median(runs.map((r) => r.painted - r.replied))
  const scroll = (runs: Opened[]) => median(runs.map((r) => r.scrolled))
  const steps = `scroll top to bottom in ${SCROLL_STEPS} steps, ms per frame (median)`
  return [
    { name: '1,000-row editable grid: first rows painted with values (median)', value: median(grid[ROWS].map((r) => r.painted)), unit: 'ms', floor: median(grid[ROWS].map((r) => r.replied)), goal: 'floor: list reply arrived' },
    { name: '1,000-row editable grid: list reply (given when the page is idle) → first rows painted with values (median)', value: afterReply(grid[ROWS]), unit: 'ms', floor: afterReply(floor[ROWS]), goal: '≤ 1.5 × plain vxe-table' },
    { name: '10,000-row editable grid: list reply (given when the page is idle) → first rows painted with values (median)', value: afterReply(grid[MANY]), unit: 'ms', floor: afterReply(floor[MANY]), goal: '≤ 1.5 × plain vxe-table' },
    { name: '1,000-row editable grid: list reply (given as soon as asked) → first rows painted with values (median)', value: median(gridPrompt[ROWS]), unit: 'ms', floor: median(floorPrompt[ROWS]), goal: '≤ 1.5 × plain vxe-table' },
    { name: '10,000-row editable grid: list reply (given as soon as asked) → first rows painted with values (median)', value: median(gridPrompt[MANY]), unit: 'ms', floor: median(floorPrompt[MANY]), goal: '≤ 1.5 × plain vxe-table' },
    { name: `1,000-row editable grid: ${steps}`, value: scroll(grid[ROWS]), unit: 'ms', floor: scroll(floor[ROWS]), goal: '≤ 1.5 × plain vxe-table' },
    { name: `10,000-row editable grid: ${steps}`, value: scroll(grid[MANY]), unit: 'ms', floor: scroll(floor[MANY]), goal: '≤ 1.5 × plain vxe-table' },
    { name: `1,000-row editable grid: scroll ${STEP_PX} px a frame for ${SCROLL_STEPS} frames, ms per frame (median)`, value: median(grid[ROWS].map((r) => r.steady)), unit: 'ms', floor: median(floor[ROWS].map((r) => r.steady)), goal: '≤ 1.3 × plain vxe-table' },
    { name: '1,000-row editable grid: read of every row with validation, click to painted answer (median)', value: median(reads), unit: 'ms', floor: median(smallReads), goal: 'floor: the same read of 3 rows' },
  ]
}
