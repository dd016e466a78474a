// The member list screen with 10,000 records: a column sort (a click on a sortable column's head) and a
// page change (a click on the pager's next page), each from its list reply to the frame that paints the
// new rows. Both ask the server for a new page of the same size and draw the same rows' cells; what the
// sort draws more than a page change shows as the difference.
import type { Page } from 'playwright-core'
import type { Figure } from './run.ts'
import { adminToken, closeBrowser, consoleDist, freshContext, markWhen, markedAt, median, startServer, storeToken } from './support/harness.ts'
import { LIST_ENDPOINT, LIST_SCREEN, seedMembers } from './support/members.ts'

const RUNS = 9
const MEMBERS = 10_000
const TABLE = '.list-demo-table'
const ROWS = [`${TABLE} .ant-table-tbody tr.ant-table-row`]

/**
 * Arms the page for the next change of the table's first row after a new list reply: once the frame
 * that paints it has been laid out and painted, `window.__changed` resolves to the ms from that reply's
 * end. (A task posted from the frame's callback runs after its layout and paint.)
 */
async function armChange(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const list = ${JSON.stringify(LIST_ENDPOINT)}
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(list))
    const firstKey = () => document.querySelector(${JSON.stringify(ROWS[0])})?.getAttribute('data-row-key')
    const before = firstKey()
    const asked = replies().length
    window.__changed = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (replies().length <= asked || firstKey() === before) return
        observer.disconnect()
        requestAnimationFrame(() => {
          const after = new MessageChannel()
          after.port1.onmessage = () => {
            const all = replies()
            resolve(performance.now() - all[all.length - 1].responseEnd)
          }
          after.port2.postMessage(null)
        })
      })
      observer.observe(document.querySelector(${JSON.stringify(TABLE)}), { childList: true, subtree: true, attributes: true, characterData: true })
    })
  })()`)
}

async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  await armChange(page)
  await act()
  return (await page.evaluate('window.__changed')) as number
}

export default async function run(): Promise<Figure[]> {
  const app = await startServer(consoleDist())
  seedMembers(app.server.ctx.db, MEMBERS)
  const paged: number[] = []
  const sorted: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await freshContext(app.baseURL)
      await storeToken(context, adminToken(app))
      await markWhen(context, 'rows', ROWS, 10)
      const page = await context.newPage()
      await page.goto(LIST_SCREEN)
      await markedAt(page, 'rows')
      await page.waitForLoadState('networkidle')
      const next = page.locator(`${TABLE} .ant-pagination-next`)
      const ageHead = page.locator(`${TABLE} th`, { hasText: '年龄' })
      // by turns: next page, age ascending, next page, age descending
      paged.push(await timed(page, () => next.click()))
      sorted.push(await timed(page, () => ageHead.click()))
      paged.push(await timed(page, () => next.click()))
      sorted.push(await timed(page, () => ageHead.click()))
      await context.close()
    }
  } finally {
    await closeBrowser()
    await app.close()
  }
  return [
    { name: '10,000-member list: column sort, list reply → new rows painted (median)', value: median(sorted), unit: 'ms', floor: median(paged), goal: '≤ 1.5 × floor: a page change, reply → rows painted' },
    { name: '10,000-member list: page change, list reply → new rows painted (median)', value: median(paged), unit: 'ms' },
  ]
}
