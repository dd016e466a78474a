// The line-item grid with 200 rows of department and user cells, opened directly: time to its
// first rows painted (beside the moment its list reply arrived) and the requests the page sends,
// in all and after the list reply (those the cells cause: the department and user names).
import type { Figure } from './run.ts'
import { adminToken, closeBrowser, consoleDist, freshContext, markWhen, markedAt, median, startServer, storeToken } from './support/harness.ts'

const RUNS = 5
const SCREEN = '/test/vxe-grid?rows=200'
const LIST = '/zelko-boot/test/vxeGridRow/list'
const ROWS = ['.bench-grid .vxe-table--main-wrapper .vxe-body--row']
const NAMES = ['.bench-grid .z-vxe-picker-names']

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  const painted: number[] = []
  const replied: number[] = []
  const named: number[] = []
  const requests: number[] = []
  const afterList: number[] = []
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
  } finally {
    await closeBrowser()
    await app.close()
  }
  return [
    { name: '200-row grid, department and user cells: first rows painted (median)', value: median(painted), unit: 'ms', floor: median(replied), goal: 'floor: list reply arrived' },
    { name: '200-row grid: department and user names shown (median)', value: median(named), unit: 'ms', floor: median(replied) },
    { name: '200-row grid: API requests of the page', value: median(requests), unit: 'requests' },
    { name: '200-row grid: API requests after the list reply (cells)', value: median(afterList), unit: 'requests' },
  ]
}
