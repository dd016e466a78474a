// Drop-down menus (a row's 更多, 批量操作, a tree's actions) opened as a person opens them.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { standingOpen } from './popups.ts'

/**
 * Opens the drop-down menu of `trigger` by pointing at it (or clicking it) and returns that menu. A menu
 * used just before fades out for a while after its entry or its pop-up's 确定 was clicked, and a search
 * among the drop-downs on the page would find its entries instead of the new menu's: it waits until no
 * drop-down is shown first, and then for the one the trigger opens to stand open.
 */
export async function openDropdown(trigger: Locator, open: 'hover' | 'click' = 'hover'): Promise<Locator> {
  const menus = trigger.page().locator('.ant-dropdown:visible')
  await expect.poll(() => menus.count()).toBe(0)
  await (open === 'hover' ? trigger.hover() : trigger.click())
  await expect.poll(() => menus.count()).toBe(1)
  await standingOpen(menus)
  return menus
}
