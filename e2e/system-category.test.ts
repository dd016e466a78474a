// The category tree through the real console: rows expanded in place, re-expanded after a
// reload by one batch request, the chain expansion after "添加下级" and the rename in place.
// Screens: system/SysCategoryList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { createAccount, recordRequests, toast } from './admin.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// Checks how the category tree loads, re-expands and edits its rows, largely by counting the
// requests it sends. The recorder fills one shared array, seen, which sent() filters by path;
// emptying it in place before a step limits later counts to that step. Ids read from the database
// link table rows to request parameters. Both tests use the same page, and the second starts from
// the expanded tree the first leaves behind.
afterAll(closeBrowser)

/**
 * Throws when no category has the code, since the lookup then yields undefined. The calls in the
 * describe body run while tests are being collected, so those categories must exist before any
 * hook starts.
 */
const idOf = (code: string) => withDb((db) => (db.prepare('SELECT id FROM sys_category WHERE code = ?').get(code) as { id: string }).id)
const row = (page: Page, id: string) => page.locator(`.category-table tr[data-row-key="${id}"]`)
const expandMark = (page: Page, id: string) => row(page, id).locator('.ant-table-row-expand-icon')
/**
 * Returns keys in the order of the rows on screen, so comparisons check the order as well as which
 * rows are open.
 */
const expandedKeys = (page: Page) =>
  page.locator('.category-table tr.ant-table-row').evaluateAll((rows) =>
    rows.filter((r) => r.querySelector('.ant-table-row-expand-icon-expanded')).map((r) => r.getAttribute('data-row-key')),
  )

describe('category tree screen', () => {
  let page: Page
  let errors: string[]
  let seen: ReturnType<typeof recordRequests>
  // A plain substring test: '/childList' does not match '/getChildListBatch', where the slash is
  // followed by get and the C is a capital.
  const sent = (path: string) => seen.filter((r) => r.url().includes(path))
  const B01 = idOf('B01')
  const B01A02 = idOf('B01A02')
  const B01A02A01 = idOf('B01A02A01')
  const B01A03 = idOf('B01A03')

  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    seen = recordRequests(page, '/zelko-boot/sys/category/')
    await signInAs(page, createAccount('分类管理员').username)
    await page.goto('/system/category')
    await row(page, B01).waitFor()
  })
  // The names the tests give their rows, including the renamed one, begin with 测试下级, so one
  // pattern removes whatever a failed run left.
  afterAll(() => withDb((db) => db.prepare("DELETE FROM sys_category WHERE name LIKE '测试下级%'").run()))

  it('loads a parent\'s children once, and re-expands two levels with one batch request after a delete', async () => {
    expect(await row(page, B01).innerText()).toContain('社区版块')
    await expandMark(page, B01).click()
    await row(page, B01A02).waitFor()
    expect(sent('/childList').map((r) => new URL(r.url()).searchParams.get('pid'))).toEqual([B01])
    await expandMark(page, B01).click()
    await row(page, B01A02).waitFor({ state: 'hidden' })
    await expandMark(page, B01).click()
    await row(page, B01A02).waitFor()
    // Collapsing only hides the children; opening the parent again shows them without a second
    // request.
    expect(sent('/childList')).toHaveLength(1)

    await expandMark(page, B01A03).click()
    await row(page, idOf('B01A03A01')).waitFor()
    // a node of these tests' own, removed from its row menu
    const extra = withDb((db) => {
      const id = `${Date.now()}c`
      // Written straight to the database after B01A03 has loaded its children, so the page knows
      // nothing of it yet.
      db.prepare("INSERT INTO sys_category (id, pid, name, code, hasChild, createTime) VALUES (?, ?, '测试下级临时', 'B01A03A09', '0', '2026-01-01 00:00:00')").run(id, B01A03)
      return id
    })
    await expandMark(page, B01A03).click()
    await expandMark(page, B01A03).click()
    // Collapsing and expanding reuses the children already loaded, so the new row stays out of
    // view until a reload.
    expect(await row(page, extra).count()).toBe(0)
    seen.length = 0
    await page.reload()
    await row(page, B01).waitFor()
    await expect.poll(() => sent('/rootList').length).toBe(1)
    // A reload brings back the roots alone; expanded rows are not remembered.
    expect(await row(page, B01A03).count()).toBe(0)

    // expanded again by hand after the reload: two levels
    await expandMark(page, B01).click()
    await expandMark(page, B01A03).click()
    await row(page, extra).waitFor()
    seen.length = 0
    await (await openDropdown(row(page, extra).getByText('更多'))).locator('.ant-dropdown-menu-item', { hasText: '删除' }).click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    await row(page, extra).waitFor({ state: 'detached' })
    await expect.poll(() => sent('/getChildListBatch').length).toBe(1)
    expect(sent('/rootList')).toHaveLength(1)
    // After the delete, the roots are fetched once and both open parents in one batch, the outer
    // one first. The absence of '/childList' requests below shows they were not loaded one by one.
    expect(new URL(sent('/getChildListBatch')[0].url()).searchParams.get('parentIds')).toBe(`${B01},${B01A03}`)
    await row(page, idOf('B01A03A01')).waitFor()
    expect(await expandedKeys(page)).toEqual([B01, B01A03])
    expect(sent('/childList')).toHaveLength(0)
    await snapshot(page, 'sysadmin-category')
  })

  it('adds a child under a third-level node with exactly its path expanded, one request after another', async () => {
    // B01 and B01A03 are still open from the test before. Opening B01A02 too gives the tree a
    // branch off the new child's path, which must end up closed.
    await expandMark(page, B01A02).click()
    await row(page, B01A02A01).waitFor()
    seen.length = 0
    await (await openDropdown(row(page, B01A02A01).getByText('更多'))).locator('.ant-dropdown-menu-item', { hasText: '添加下级' }).click()
    const editor = page.locator('.ant-modal', { hasText: '添加子分类' })
    await editor.getByLabel('分类名称').fill('测试下级一')
    await snapshot(page, 'sysadmin-category-modal')
    await editor.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '添加成功').waitFor()
    const child = withDb((db) => db.prepare("SELECT id, code FROM sys_category WHERE name = '测试下级一'").get() as { id: string; code: string })
    // The new code is the parent's code, B01A02A01, with A03 appended.
    expect(child.code).toBe('B01A02A01A03')
    await row(page, child.id).waitFor()
    const chain = sent('/childList')
    // The path is loaded from the root down to the direct parent of the new node.
    expect(chain.map((r) => new URL(r.url()).searchParams.get('pid'))).toEqual([B01, B01A02, B01A02A01])
    // each waited for the reply before it
    for (let i = 1; i < chain.length; i++) {
      const before = chain[i - 1].timing()
      // startTime is an absolute time while responseEnd counts from it, so their sum is the moment
      // the reply ended. A request starting at 1000 with responseEnd 40 lets the next one start at
      // 1040 or later.
      expect(chain[i].timing().startTime).toBeGreaterThanOrEqual(before.startTime + before.responseEnd)
    }
    expect(await expandedKeys(page)).toEqual([B01, B01A02, B01A02A01])
    expect(await row(page, B01A03).isVisible()).toBe(true)
    // B01A03 shows because B01 is open, but its own child is gone: the earlier expansion was
    // dropped in favour of the new path.
    expect(await row(page, idOf('B01A03A01')).count()).toBe(0)

    seen.length = 0
    await row(page, child.id).getByText('编辑').click()
    const rename = page.locator('.ant-modal', { hasText: '编辑' })
    expect(await rename.locator('.z-tree-select').getAttribute('class')).toContain('ant-select-disabled')
    await rename.getByLabel('分类名称').fill('测试下级改名')
    await rename.getByRole('button', { name: /确\s?定/ }).click()
    await expect.poll(() => row(page, child.id).innerText()).toContain('测试下级改名')
    // A rename changes the row in place, without loading any part of the tree again.
    expect(sent('/rootList').length + sent('/childList').length + sent('/getChildListBatch').length).toBe(0)
    expect(errors).toEqual([])
  })
})
