// What the layout browser tests measure on a list screen: the boxes of its query bar, its buttons
// and its table, read in the page as a person sees them.
import { afterAll, beforeAll, expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { newContext } from './browser.ts'
import { issueToken, storeToken } from './session.ts'

/** The list screens of the forum, system, monitoring and demonstration folders, by folder and address. */
export const LIST_SCREENS: [folder: string, url: string][] = [
  ...['inform', 'messageBoard', 'topic', 'reply', 'waimai', 'waimaiUser', 'activity', 'activityUser', 'userRecord', 'feedback', 'region', 'sysMessage'].map(
    (screen): [string, string] => ['论坛管理', `/bbs/${screen}`],
  ),
  ...[
    'user', 'role', 'permission', 'permissionAsync', 'roleUser', 'position', 'tenant', 'departUser', 'departTable', 'dict', 'category',
    'addressList', 'announcement', 'log', 'dataLog', 'checkRule', 'fillRule', 'quartzJob', 'dataSource', 'gatewayRoute',
  ].map((screen): [string, string] => ['系统管理', `/system/${screen}`]),
  ['系统监控', '/monitor/HttpTrace'],
  ['系统监控', '/monitor/oss/file'],
  ...[
    'RowspanTable', 'TableTotal', 'ZelkoDemoList', 'ZelkoOrderMainList', 'ZelkoOrderMainListForZEditableTable', 'ZelkoOrderMainListForZVxeTable',
    'tablist/ZelkoOrderDMainList', 'TableExpandeSub', 'ZelkoTreeTable',
  ].map((screen): [string, string] => ['演示示例', `/zelko/${screen}`]),
]

/**
 * A window of the given size for a test file, in the side-menu layout, opened before its tests and
 * closed after them; `open` shows a screen in a new page of it, signed in as the administrator.
 */
export function windowOf(viewport: { width: number; height: number }): { open(url: string): Promise<Page> } {
  let context: BrowserContext
  beforeAll(async () => {
    context = await newContext({ viewport })
    await context.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
  })
  afterAll(() => context?.close())
  return {
    async open(url) {
      const page = await context.newPage()
      await storeToken(page, issueToken('admin'))
      await page.goto(url)
      return page
    },
  }
}

export type Box = { x: number; y: number; width: number; height: number }
export const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

/** The shown screen's own part of the shell (tabs and menus left out). */
export const screen = (page: Page): Locator => page.locator('.ant-layout-content')
/** The first list table of the shown screen. */
export const listTable = (page: Page): Locator => screen(page).locator('.ant-table-wrapper').first()

/** Waits until the screen's first list table holds its first reply: rows, or the kit's empty state. */
export async function listShown(page: Page): Promise<void> {
  const table = listTable(page)
  await table.locator('tr.ant-table-row, .ant-empty').first().waitFor()
  await expect.poll(() => table.locator('.ant-spin-spinning').count()).toBe(0)
}

export interface QueryBarLayout {
  /** Widths of the query inputs narrower than `minWidth`. */
  narrow: string[]
  /** Pairs of the query bar's and operation bar's controls (labels, inputs, buttons, links) that overlap. */
  overlaps: string[]
  /** Query fields whose label and control do not stand on one line (`stacked`) or do (`inline`). */
  labels: { label: string; inline: boolean }[]
  /** Top and height of "查询" and "重置", when the bar has both. */
  buttons: { search: [number, number]; reset: [number, number] } | null
}

/** The query bar of the shown screen as laid out now. */
export function queryBarLayout(page: Page, minWidth = 120): Promise<QueryBarLayout> {
  return screen(page).evaluate((scope, minWidth) => {
    const box = (e: Element) => e.getBoundingClientRect()
    const shown = (e: Element) => {
      const r = box(e)
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
    }
    const name = (e: Element) => (e.textContent || '').replace(/\s/g, '') || (e as HTMLInputElement).placeholder || e.querySelector('input')?.placeholder || e.className
    const bar = scope.querySelector('.table-page-search-wrapper')
    const fieldInputs = bar ? [...bar.querySelectorAll('input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file])')].filter(shown) : []
    const inputs = [...new Set(fieldInputs.map((i) => i.closest('.ant-input-affix-wrapper, .ant-select, .ant-picker, .ant-input-number, .ant-cascader') ?? i))]
    const controls = [...inputs, ...(bar ? bar.querySelectorAll('.ant-btn, a, .ant-form-item-label > label') : []), ...scope.querySelectorAll('.table-operator .ant-btn')].filter(shown)
    const overlaps: string[] = []
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        if (a.contains(b) || b.contains(a)) return
        const [p, q] = [box(a), box(b)]
        if (p.left < q.right - 0.5 && q.left < p.right - 0.5 && p.top < q.bottom - 0.5 && q.top < p.bottom - 0.5) overlaps.push(`${name(a)} × ${name(b)}`)
      }),
    )
    const labels = bar
      ? [...bar.querySelectorAll('.ant-form-item')].filter(shown).flatMap((item) => {
          const label = item.querySelector(':scope > .ant-form-item-row > .ant-form-item-label > label')
          const control = item.querySelector(':scope > .ant-form-item-row > .ant-form-item-control')
          if (!label || !control) return []
          const [l, c] = [box(label), box(control)]
          return [{ label: name(label), inline: l.top < c.bottom && c.top < l.bottom && l.right <= c.left + 0.5 }]
        })
      : []
    const button = (text: string) => (bar ? [...bar.querySelectorAll('.ant-btn')].find((b) => name(b) === text) : undefined)
    const place = (b: Element): [number, number] => [Math.round(box(b).top), Math.round(box(b).height)]
    const [search, reset] = [button('查询'), button('重置')]
    return {
      narrow: inputs.filter((e) => box(e).width < minWidth).map((e) => `${name(e)}: ${Math.round(box(e).width)} px`),
      overlaps,
      labels,
      buttons: search && reset ? { search: place(search), reset: place(reset) } : null,
    }
  }, minWidth)
}

/** The header cells of the first data column (not the selection, expand or number column) and of 操作. */
export function columnHeads(page: Page): { first: Locator; action: Locator } {
  const heads = listTable(page).locator('thead th:visible')
  return {
    // the selection and expand columns head no text
    first: heads.filter({ hasNotText: /^\s*(#|序号|操作)?\s*$/ }).first(),
    action: heads.filter({ hasText: /^\s*操作\s*$/ }).first(),
  }
}

/** Whether a person sees the cell: its middle, or the part of it inside the window, is not covered by another element. */
export function uncovered(cell: Locator): Promise<boolean> {
  return cell.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const right = Math.min(r.right, document.documentElement.clientWidth) - 2
    const x = Math.min(r.left + r.width / 2, right)
    if (x <= r.left) return false
    const hit = document.elementFromPoint(x, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** The left edges of the table's header cells, in order. */
export const headLefts = (page: Page): Promise<number[]> =>
  listTable(page)
    .locator('thead th:visible')
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().left))
