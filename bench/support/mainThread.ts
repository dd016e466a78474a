// The page's main-thread CPU time until a mark of `markWhen`, read from a trace of the browser: the time
// the thread itself ran, not the time that passed, so a machine busy with other work changes it little
// where it stretches the time to the mark a great deal. Besides the time to the mark, it shows how much of
// a difference between two pages is work of their own.
import { launchBrowser, markWhen, markedAt, freshContext } from './harness.ts'

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  /** CPU time of the thread during the event (µs) */
  tdur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

const ORIGIN = 'bench-origin'

/** Main-thread CPU (ms) of a first visit of `path`, from the navigation to the moment `ready` was drawn. */
export async function mainThreadCpu(baseURL: string, path: string, ready: string[]): Promise<number> {
  const context = await freshContext(baseURL)
  try {
    await markWhen(context, 'ready', ready)
    const page = await context.newPage()
    const browser = await launchBrowser()
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] })
    await page.goto(path)
    const readyAt = await markedAt(page, 'ready')
    // a user-timing mark lays the page's own clock over the trace's; made once the page is ready, since a
    // mark made as the page starts can come before the trace reaches the page's process
    const markAt = (await page.evaluate(`performance.mark(${JSON.stringify(ORIGIN)}).startTime`)) as number
    const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents
    const origin = events.find((e) => e.name === ORIGIN)
    if (!origin) throw new Error(`the trace of ${path} holds no mark of the page`)
    const thread = events.find((e) => e.name === 'thread_name' && e.pid === origin.pid && e.args?.name === 'CrRendererMain')
    if (!thread) throw new Error(`the trace of ${path} names no main thread of the page`)
    const start = origin.ts - markAt * 1000
    const end = start + readyAt * 1000
    const tasks = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.name === 'RunTask' && e.ts >= start && e.ts < end)
    return tasks.reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000
  } finally {
    await context.close()
  }
}
