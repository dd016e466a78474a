// Every screen of the seeded menu passes the WCAG 2 A and AA checks of axe-core (the palette's contrast
// aside), with its editor open where it has one. The table of screens is read from the seeded menu
// itself, so a screen added to the menu is checked without a line here; each screen is one page load of
// its own and changes nothing (an editor is opened, never saved), so their order does not matter.
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, inject, it, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { routePathOf } from '../server/modules/system/menuTree.ts'
import { closeBrowser, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { expectAccessible } from './axe.ts'

afterAll(closeBrowser)

interface MenuScreen {
  name: string
  path: string
}

/** The menu's screens: every entry with a route and a view of its own, not a folder, not a new window. */
function menuScreens(): MenuScreen[] {
  const db = new Database(path.join(inject('seedDir'), 'pavo.sqlite'), { readonly: true })
  try {
    const rows = db
      .prepare(
        `SELECT id, name, url FROM sys_permission
         WHERE menuType IN (0, 1) AND delFlag = 0 AND route = 1 AND hidden = 0 AND COALESCE(internalOrExternal, 0) = 0
           AND component NOT IN ('layouts/RouteView', 'layouts/PageView') ORDER BY url`,
      )
      .all() as Array<{ id: string; name: string; url: string }>
    return rows.map((row) => ({ name: row.name, path: routePathOf(row) }))
  } finally {
    db.close()
  }
}

/** Screens that show a control loading for ever, on purpose: they are ready once no request is under way. */
const LOADING_ON_PURPOSE = new Set(['/test/widget-showcase'])

/** The screen has drawn what it loads: its region is there, no request is under way, nothing spins. */
async function settled(page: Page, path: string, expect: ExpectStatic): Promise<void> {
  await page.locator('#main-content').waitFor()
  await page.waitForLoadState('networkidle')
  if (!LOADING_ON_PURPOSE.has(path)) await page.locator('.ant-spin-spinning, .ant-skeleton-active').first().waitFor({ state: 'detached' })
  // a grid that draws its rows in turns has drawn its last select once each select is named as closed
  await expect.poll(() => page.locator('input[role="combobox"]:not([aria-expanded])').count()).toBe(0)
}

/**
 * Kit parts as the kit draws them before its wrapper puts in what it leaves out (src/components/kit/):
 * one found on a screen is a kit control drawn where no wrapper of ours reaches it (inside another kit control).
 */
const UNMENDED_KIT_PARTS = [
  '.ant-menu-submenu-title:not([role="menuitem"])',
  '.ant-tabs-nav[role="tablist"]',
  '.ant-tabs-tab-remove:not([tabindex="-1"])',
  '.ant-table-thead .ant-table-selection input:not([aria-label="选择全部"])',
  '.ant-table-tbody td.ant-table-selection-column input:not([aria-label]):not(label[aria-label] input)',
  '.ant-pagination-options-size-changer input:not([aria-label])',
  '.ant-pagination-options-quick-jumper input:not([aria-label])',
  '.ant-tree[role="tree"]',
  '.ant-tree-list-holder-inner > .ant-tree-treenode:not([role="treeitem"])',
  '.ant-upload[role="button"]:has(button)',
  '.ant-rate[role="radiogroup"] > li.ant-rate-star:not([role="none"])',
  '.ant-input-search-button .anticon-search:not([aria-hidden="true"])',
].join(', ')

/** What the page shows of kit parts no wrapper reached: each as its classes. */
const unmendedParts = (page: Page) => page.locator(UNMENDED_KIT_PARTS).evaluateAll((els) => els.map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`))

/** Screens whose add button opens nothing for the administrator: 我的部门 first asks for a region the caller heads. */
const NO_EDITOR_FOR_ADMIN = new Set(['/system/departUser'])

/** The editor a list opens to add a record: the "新增"/"添加…" button of its toolbar, where it has one. */
async function openEditor(page: Page, path: string, expect: ExpectStatic): Promise<boolean> {
  const add = page.locator('#main-content .table-operator').getByRole('button', { name: /^(新增|添加)/ })
  if (NO_EDITOR_FOR_ADMIN.has(path) || !(await add.count())) return false
  await add.first().click()
  await page.locator('.ant-modal-content:visible, .ant-drawer-content:visible').first().waitFor()
  await settled(page, path, expect)
  return true
}

describe('every screen of the menu', () => {
  // each screen in a browser context of its own, one after the other: a busy machine draws a grid's rows
  // in turns late enough that a screen checked beside others may still be drawing
  it.for(menuScreens())('$name ($path) has no violations, with its editor open where it has one', async (screen, { expect }) => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto(screen.path)
    await settled(page, screen.path, expect)
    await expectAccessible(page)
    // every pager shown reads as the list kit's: its pages and arrows are named buttons (axe passes the kit's own links)
    expect(await page.locator('.ant-pagination:visible').filter({ hasNot: page.locator('.z-pager-item') }).count()).toBe(0)
    await expect.poll(() => unmendedParts(page)).toEqual([])
    if (await openEditor(page, screen.path, expect)) {
      await expectAccessible(page)
      await expect.poll(() => unmendedParts(page)).toEqual([])
    }
    await page.context().close()
  })
})
