// Keys as a person presses them. Escape at an open list or dialog: a key goes where the focus is, so it is
// pressed once the focus is inside what it should close, and the test goes on once that has closed. Tab
// until a control has focus, and what has focus now.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** Presses Escape once the focus is inside `holder` (a select, a dialog), then waits until no element of `closes` is shown. */
export async function escapeFrom(holder: Locator, closes: Locator): Promise<void> {
  await expect.poll(() => holder.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await holder.page().keyboard.press('Escape')
  await expect.poll(() => closes.filter({ visible: true }).count()).toBe(0)
}

export interface Focused {
  text: string
  /** Whether the element, or one around it, is hidden from assistive technology. */
  hidden: boolean
  /** Whether any of it is drawn inside the window. */
  onScreen: boolean
}

export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    const box = el?.getBoundingClientRect()
    return {
      text: (el?.innerText || el?.getAttribute('aria-label') || el?.getAttribute('placeholder') || '').trim(),
      hidden: !!el?.closest('[aria-hidden="true"]'),
      onScreen: !!box && box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth,
    }
  })

export const hasFocus = (target: Locator) => target.evaluateAll((all) => all.some((el) => el === document.activeElement || el.contains(document.activeElement)))

/**
 * Presses Tab (or Shift+Tab) until the target has focus, as a person tabs to a control; every stop on the
 * way is shown and not hidden from assistive technology. Answers the stops passed.
 */
export async function tabTo(target: Locator, { back = false, limit = 60 } = {}): Promise<Focused[]> {
  const page = target.page()
  const stops: Focused[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (await hasFocus(target)) return stops
    stops.push(await focused(page))
  }
  throw new Error(`${limit} Tab stops did not reach ${target}: passed ${stops.map((s) => s.text || '?').join(' | ')}`)
}
