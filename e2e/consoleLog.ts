// Reading what a screen writes to the browser console under a label: console.log(label, value).
import { expect } from 'vitest'
import type { ConsoleMessage, Page } from 'playwright-core'

/** Watches the page's console; `take` runs an action and answers the value logged under the label. */
export function labelledLogs(page: Page): { take: (label: string, act: () => Promise<void>) => Promise<any> } {
  const logged = new Map<string, unknown>()
  page.on('console', async (message: ConsoleMessage) => {
    const [label, value] = message.args()
    if (!label || !value) return
    const text = await label.jsonValue().catch(() => null)
    if (typeof text === 'string') logged.set(text, await value.jsonValue().catch(() => null))
  })
  return {
    async take(label, act) {
      logged.delete(label)
      await act()
      await expect.poll(() => logged.has(label)).toBe(true)
      return logged.get(label)
    },
  }
}
