// Helpers of the forum screens' browser tests: requests a screen sends, its table and dialog.
import { expect } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { newPage } from './browser.ts'
import { openFromSideMenu } from './menu.ts'
import { signInAs } from './session.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

/** Runs an action and answers the first request to `path` it sends, once answered, with its query. */
export async function requestOf(page: Page, path: string, action: () => Promise<unknown>, method = 'GET'): Promise<{ request: Request; query: URLSearchParams }> {
  const [request] = await Promise.all([page.waitForRequest((r) => r.url().includes(path) && r.method() === method), action()])
  await request.response()
  return { request, query: new URL(request.url()).searchParams }
}

/** The rows of a forum table. */
export const rows = (page: Page): Locator => page.locator('.bbs-table tbody tr.ant-table-row')

/** The texts of one column, counting the selection column as 1. */
export const columnTexts = (page: Page, index: number): Promise<string[]> => rows(page).locator(`td:nth-child(${index})`).allInnerTexts()

/** The open dialog of a forum screen. */
export const dialog = (page: Page): Locator => page.locator('.bbs-modal .ant-modal')

/** A row action; "详情" and "删除" sit in the menu under "更多". */
export async function rowAction(page: Page, row: Locator, action: '编辑' | '详情' | '删除'): Promise<void> {
  if (action === '编辑') return row.locator('.row-edit').click()
  const menu = await openDropdown(row.locator('.row-more'))
  await menu.locator(action === '详情' ? '.row-detail' : '.row-delete').click()
  if (action === '删除') {
    const confirm = (await standingBubble(page)).filter({ hasText: '确定删除吗?' })
    await confirm.getByRole('button', { name: /确\s?定|OK/ }).click()
  }
}

export async function closed(page: Page): Promise<void> {
  await expect.poll(() => dialog(page).filter({ visible: true }).count()).toBe(0)
}

/** Opens a forum screen from the side menu's folder "论坛管理". */
export const openForumScreen = (page: Page, entry: string): Promise<void> => openFromSideMenu(page, '论坛管理', entry)

/** A page signed in as `username` (without the login page) in the side-menu layout, on the home tab. */
export async function forumPage(username = 'admin', options: Parameters<typeof newPage>[0] = {}): Promise<Page> {
  const page = await newPage(options)
  await signInAs(page, username)
  await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
  await page.goto('/dashboard/analysis')
  return page
}

/** Chooses an option of the select labelled `label` within `scope`. */
export async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  await scope.locator('.ant-form-item', { has: page.locator(`label[title="${label}"]`) }).locator('.ant-select-selector').click()
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).click()
}
