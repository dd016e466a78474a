// Opening the member list screen from the menu with 100,000 records in the database: time to
// its first 20 rows painted, beside the moment its list reply had arrived (the goal: rows
// painted at most 150 ms after the reply).
import type { Figure } from './run.ts'
import { adminToken, closeBrowser, consoleDist, freshContext, markWhen, markedAt, median, startServer, storeToken } from './support/harness.ts'
import { HOME_PAINTED, HOME_PATH } from './support/pages.ts'
import { LIST_ENDPOINT, seedMembers } from './support/members.ts'

/**
 * Odd, so `median` returns a real middle sample: with 9 runs, index 4 of the sorted values.
 */
const RUNS = 9
const ROWS = ['.list-demo-table .ant-table-tbody tr.ant-table-row']

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  seedMembers(app.server.ctx.db)
  const opened: number[] = []
  const replied: number[] = []
  const afterReply: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await freshContext(app.baseURL)
      await storeToken(context, adminToken(app))
      // side menu, so that every entry is in view
      await context.addInitScript(`window.localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', '{"value":"sidemenu","expire":null}')`)
      // Both marks must be registered before `newPage`, since init scripts run only in documents
      // loaded afterwards.
      await markWhen(context, 'home', HOME_PAINTED)
      await markWhen(context, 'rows', ROWS, 20)
      // Listens in the capture phase, so the time is taken before the menu's own click handler
      // starts its work.
      await context.addInitScript(`document.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('.ant-menu-item')) window.__openedAt = performance.now()
      }, true)`)
      const page = await context.newPage()
      await page.goto(HOME_PATH)
      await markedAt(page, 'home')
      // Home's own requests finish first, so they don't compete with the list being timed.
      await page.waitForLoadState('networkidle')
      await page.locator('.ant-menu-item', { hasText: '列表测试' }).first().click()
      const rows = await markedAt(page, 'rows')
      const at = (await page.evaluate('window.__openedAt')) as number
      // The last matching entry counts; its `responseEnd` shares the time origin of
      // `performance.now()`, so the subtractions below hold as long as the click loads no new
      // document.
      const reply = (await page.evaluate(`(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(LIST_ENDPOINT)}))
        return entries.length ? entries[entries.length - 1].responseEnd : -1
      })()`)) as number
      if (!at || reply < 0) throw new Error('the list request was not seen in the page')
      // With a click at 2000, reply at 2080 and rows at 2200, this records 200, 80 and 120 ms.
      opened.push(rows - at)
      replied.push(reply - at)
      afterReply.push(rows - reply)
      await context.close()
    }
  } finally {
    await closeBrowser()
    await app.close()
  }
  // Each median is taken on its own, so the reply median plus the after-reply median need not
  // equal the opening median.
  return [
    { name: 'open list screen → 20 rows painted, 100k records (median)', value: median(opened), unit: 'ms', floor: median(replied), goal: 'floor: list reply arrived' },
    { name: 'list reply → 20 rows painted (median)', value: median(afterReply), unit: 'ms', goal: '≤ 150 ms' },
  ]
}
