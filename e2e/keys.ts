// Escape as a person presses it at an open list or dialog: a key goes where the focus is, so it is
// pressed once the focus is inside what it should close, and the test goes on once that has closed.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'

/** Presses Escape once the focus is inside `holder` (a select, a dialog), then waits until no element of `closes` is shown. */
export async function escapeFrom(holder: Locator, closes: Locator): Promise<void> {
  await expect.poll(() => holder.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await holder.page().keyboard.press('Escape')
  await expect.poll(() => closes.filter({ visible: true }).count()).toBe(0)
}
