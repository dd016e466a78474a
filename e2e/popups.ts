// Pop-ups (the menus' folders, drop-downs) as a person aims into them: once they stand open.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/**
 * Waits until the pop-up stands open: shown, and no longer moving in. A person aims at an entry once its
 * pop-up stands still. An entry clicked while it still moves is tried again by the driver with the entry
 * scrolled to the window's end, centre or top in turn; that scrolls the page, which carries a pop-up held
 * open by the pointer away from under it, and the pop-up closes before the click lands.
 */
export async function standingOpen(popup: Locator): Promise<void> {
  await expect
    .poll(() =>
      popup.evaluateAll(
        (found) =>
          found.length === 1 && found.every((el) => el.getClientRects().length > 0 && !/-(enter|leave)\b/.test(el.className) && el.getAnimations().length === 0),
      ),
    )
    .toBe(true)
}

/** The confirmation bubble that an entry or a button opened, once it stands open (one is shown at a time). */
export async function standingBubble(page: Page): Promise<Locator> {
  const bubble = page.locator('.ant-popover:visible')
  await standingOpen(bubble)
  return bubble
}
