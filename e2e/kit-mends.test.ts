// The mends the kit controls' wrappers (src/components/kit/) and the grid apply under their own roots,
// listed in src/utils/accessibleKit.ts, against the kit as it really draws: each mend's outcome shows on
// a real screen. A kit release that renames a class or moves an element leaves its mend selecting
// nothing, and the outcome check of that mend fails here; a mend added without a check here fails too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MENDS } from '../src/utils/accessibleKit.ts'
import { closeBrowser, newPage } from './browser.ts'
import { useSideMenu } from './menu.ts'
import { issueToken, storeToken, withDb } from './session.ts'
import { addMenu } from '../server/modules/system/menuSeeds.ts'

afterAll(closeBrowser)

interface Outcome {
  /** The mend's selector, as it stands in its control's list. */
  mend: string
  /** What the page shows once the kit drew and the mend ran: true when the mend did its work. */
  shows: (page: Page) => Promise<boolean>
}

interface Screen {
  path: string
  /** The menu's place, where it is not at the side. */
  layout?: 'topmenu'
  ready: string
  /** What a person does first to have the kit draw the mended parts. */
  before?: (page: Page) => Promise<void>
  outcomes: Outcome[]
}

/** Every element `selector` finds has `name` = `value` (null: has no such attribute), and there is one. */
const all = (selector: string, name: string, value: string | null) => async (page: Page) =>
  page.evaluate(
    ({ selector, name, value }) => {
      const found = [...document.querySelectorAll(selector)]
      return found.length > 0 && found.every((el) => el.getAttribute(name) === value)
    },
    { selector, name, value },
  )

const SCREENS: Screen[] = [
  {
    path: '/system/user',
    ready: '.ant-table-tbody tr.ant-table-row',
    before: async (page) => {
      // a folder that holds a folder (seeded below), opened in place in the side menu
      await page.locator('.ant-layout-sider').getByText('列表页', { exact: true }).click()
      await page.locator('.ant-layout-sider .ant-menu-sub .ant-menu-submenu-title').first().waitFor()
    },
    outcomes: [
      { mend: '.ant-table-thead .ant-table-selection input', shows: all('.ant-table-thead .ant-table-selection input', 'aria-label', '选择全部') },
      { mend: '.ant-pagination-options-size-changer input[role="combobox"]', shows: all('.ant-pagination-options .ant-select input', 'aria-label', '每页条数') },
      { mend: '.ant-pagination-options-quick-jumper input', shows: all('.ant-pagination-options input[type="text"]', 'aria-label', '跳至页') },
      { mend: '.ant-pagination > li[tabindex]:has(> .z-pager-item)', shows: all('.ant-pagination-item', 'tabindex', null) },
      { mend: '.anticon[role="presentation"][aria-label], .anticon[role="none"][aria-label]', shows: all('.ant-table-column-sorter .anticon', 'aria-label', null) },
      {
        mend: 'input[role="combobox"]',
        shows: async (page) => (await all('.ant-pagination-options .ant-select input', 'aria-expanded', 'false')(page)) && (await all('.ant-pagination-options .ant-select input', 'aria-controls', null)(page)),
      },
      { mend: '.ant-upload[role="button"]', shows: all('.ant-upload:has(button)', 'role', null) },
      { mend: '.ant-menu-submenu-title', shows: all('.ant-layout-sider .ant-menu-submenu-title', 'role', 'menuitem') },
      { mend: '.ant-menu-root > li', shows: all('.ant-layout-sider .ant-menu-root > li > .ant-menu-submenu-title', 'tabindex', '0') },
      { mend: '.ant-menu-inline .ant-menu-sub .ant-menu-submenu-title', shows: all('.ant-layout-sider .ant-menu-sub .ant-menu-submenu-title', 'tabindex', '0') },
      { mend: '.ant-tabs-tab-remove', shows: all('.ant-tabs-tab-remove', 'tabindex', '-1') },
      {
        mend: '.ant-tabs-nav[role="tablist"]',
        shows: async (page) => (await all('.ant-tabs-nav', 'role', null)(page)) && (await all('.ant-tabs-nav-list', 'role', 'tablist')(page)),
      },
    ],
  },
  {
    // folders drawn in a pop-up of the top bar, outside the menu's own root: the overflow entry's folders
    path: '/dashboard/analysis',
    layout: 'topmenu',
    ready: '.top-nav-header-index .s-menu > .ant-menu-overflow-item-rest > .ant-menu-submenu-title',
    before: async (page) => {
      await page.locator('.top-nav-header-index .s-menu > .ant-menu-overflow-item-rest > .ant-menu-submenu-title').hover()
      await page.locator('.ant-menu-submenu-popup .ant-menu-submenu-title').first().waitFor()
    },
    outcomes: [{ mend: '.ant-menu-submenu-title', shows: all('.ant-menu-submenu-popup .ant-menu-submenu-title', 'role', 'menuitem') }],
  },
  ...[
    { path: '/account/center', card: '.center-tabs' },
    { path: '/profile/advanced', card: '.log-tabs' },
  ].map(({ path, card }) => ({
    // the tabs a card draws for its tab list
    path,
    ready: `${card} .ant-tabs-tab`,
    outcomes: [
      {
        mend: '.ant-tabs-nav[role="tablist"]',
        shows: async (page: Page) => (await all(`${card} .ant-tabs-nav`, 'role', null)(page)) && (await all(`${card} .ant-tabs-nav-list`, 'role', 'tablist')(page)),
      },
    ],
  })),
  {
    // tabs used as a switch: their panels are empty
    path: '/system/log',
    ready: '.log-list .ant-tabs-tab-active',
    outcomes: [{ mend: '.ant-tabs-tabpane-active[tabindex="0"]', shows: all('.log-list .ant-tabs-tabpane-active', 'tabindex', '-1') }],
  },
  {
    path: '/system/depart',
    ready: '.ant-tree-list-holder-inner .ant-tree-treenode',
    outcomes: [
      {
        mend: '.ant-tree[role="tree"]',
        shows: async (page) => (await all('.depart-tree, .ant-tree', 'role', null)(page)) && (await all('.ant-tree-list-holder-inner', 'role', 'tree')(page)),
      },
      { mend: '.ant-tree input[aria-label="for screen reader"]', shows: all('.depart-tree input', 'aria-label', '树形列表，方向键选择节点') },
      {
        mend: '.ant-tree-list-holder-inner > .ant-tree-treenode',
        shows: async (page) => (await all('.ant-tree-list-holder-inner > .ant-tree-treenode', 'role', 'treeitem')(page)) && (await all('.ant-tree-list-holder-inner > .ant-tree-treenode:first-child', 'aria-level', '1')(page)),
      },
    ],
  },
  {
    path: '/zelko/InterfaceTest',
    ready: '.interface-test-method input',
    outcomes: [
      { mend: '.ant-select[aria-label] input[role="combobox"]:not([aria-labelledby])', shows: all('.interface-test-method input', 'aria-label', '请求方法') },
    ],
  },
  {
    path: '/test/editable-grid',
    ready: '.ant-rate',
    outcomes: [
      { mend: '.ant-rate[role="radiogroup"] > li.ant-rate-star', shows: all('.ant-rate > li.ant-rate-star', 'role', 'none') },
      { mend: '.ant-rate li.ant-rate-star > [role="radio"][aria-posinset]', shows: all('.ant-rate > li.ant-rate-star:nth-child(2) > [role="radio"]', 'aria-label', '2 星') },
    ],
  },
  {
    path: '/test/vxe-grid',
    ready: '.vxe-body--row',
    outcomes: [
      { mend: '.vxe-table--body-inner-wrapper', shows: all('.vxe-table--body-inner-wrapper', 'tabindex', '0') },
    ],
  },
]

/** The seeded menu has no folder inside a folder: one is added under 列表页 for this file's server. */
beforeAll(() => {
  withDb((db) => {
    const list = db.prepare("SELECT id FROM sys_permission WHERE url = '/list' AND menuType = 0").get() as { id: string }
    const folder = addMenu(db, { parentId: list.id, name: '嵌套目录', url: '/list/nested', component: 'layouts/RouteView', sortNo: 99 })
    addMenu(db, { parentId: folder, name: '嵌套页面', url: '/list/nested/page', component: 'examples/list/TableList', sortNo: 1 })
  })
})

describe('the mends of the kit', () => {
  it('are each checked against the kit on a screen below', () => {
    const checked = new Set(SCREENS.flatMap((screen) => screen.outcomes.map((outcome) => outcome.mend)))
    expect([...checked].sort()).toEqual(MENDS.map((mend) => mend.selector).sort())
  })

  it.each(SCREENS)('do their work on $path as the kit draws it', async (screen) => {
    // the top bar at this width folds its last folders into its overflow entry
    const page = await newPage(screen.layout ? { viewport: { width: 1400, height: 900 } } : {})
    if (screen.layout) await page.addInitScript((value) => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value, expire: null })), screen.layout)
    await useSideMenu(page)
    await storeToken(page, issueToken('admin'))
    await page.goto(screen.path)
    await page.locator(screen.ready).first().waitFor()
    await screen.before?.(page)
    for (const outcome of screen.outcomes) await expect.poll(() => outcome.shows(page), { message: outcome.mend }).toBe(true)
    await page.context().close()
  })

  it.each([
    { path: '/system/user', role: 'checkbox' as const, open: async () => {}, table: '.user-table' },
    {
      path: '/test/control-showcase',
      role: 'radio' as const,
      // the position picker chooses one: its rows' boxes are radios
      open: async (page: Page) => page.locator('[data-field="post"]').getByRole('button', { name: '选择' }).click(),
      table: '.z-select-biz-modal .ant-modal',
    },
  ])("leave the table's row boxes ($role) to the names the table draws through its own row selection", async ({ path, role, open, table }) => {
    const page = await newPage()
    await useSideMenu(page)
    await storeToken(page, issueToken('admin'))
    await page.goto(path)
    await open(page)
    const rows = page.locator(table).locator('.ant-table-tbody tr.ant-table-row')
    await rows.first().waitFor()
    const count = await rows.count()
    // each row's box, as the browser names it for a screen reader
    const named = await Promise.all(Array.from({ length: count }, (_, i) => rows.nth(i).getByRole(role, { name: `选择第 ${i + 1} 行`, exact: true }).count()))
    expect(named).toEqual(Array(count).fill(1))
    await page.locator(table).getByRole(role, { name: '选择第 2 行' }).check()
    await expect.poll(() => rows.nth(1).getAttribute('class')).toContain('ant-table-row-selected')
    await page.context().close()
  })
})
