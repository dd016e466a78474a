// The advanced query builder of the list screens, opened as an operator opens it.
import type { Locator, Page } from 'playwright-core'
import { standingOpen } from './popups.ts'

/** The list's 高级查询 button (a screen with several lists passes its own). */
const builderButton = (page: Page) => page.locator('.op-super-query .z-super-query-button')

/** Clicks 高级查询 and returns its builder once the dialog stands open. */
export async function openSuperQuery(page: Page, button: Locator = builderButton(page)): Promise<Locator> {
  await button.click()
  const builder = page.locator('.z-super-query-modal:visible')
  await standingOpen(builder)
  return builder
}

/** Points at 高级查询 while a query is in force and returns the tip it opens once the tip stands open. */
export async function superQueryTip(page: Page): Promise<Locator> {
  await builderButton(page).hover()
  const tip = page.locator('.z-super-query-tip:visible')
  await standingOpen(tip)
  return tip
}
