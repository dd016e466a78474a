// The region tree fetched level by level and the region table, through the real console: levels
// fetched once per key, a childless region turned leaf, ids without the key suffix, the saved tree
// on an empty search; the table's editor and details, its batch delete, and a refused save.
// Screens: system/DepartListSync, system/DepartList2
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { createAccount, recordRequests, toast } from './admin.ts'
import { openFromSideMenu, useSideMenu } from './menu.ts'
import { bodyOf, queryOf } from './requests.ts'
import { openDropdown } from './dropdown.ts'

// Registered at the top level, so the browser stays open through the three groups below and is
// closed once after the last of them.
afterAll(closeBrowser)

/**
 * Goes into the ids, the codes and the company names, so two runs against one database don't
 * collide. The regions below the companies have fixed names without it.
 */
const stamp = Date.now().toString(36)

/** Regions of this file's own under a company of its own: [name, parent name or null, category]. */
function seedRegions(codePrefix: string, regions: Array<[string, string | null, string]>): Record<string, string> {
  // A row looks up its parent here while it is inserted, so a parent has to stand before its
  // children in the list. Names must differ within one call, since a repeated name would overwrite
  // the id of the first.
  const ids: Record<string, string> = {}
  withDb((db) => {
    const add = db.prepare(
      `INSERT INTO sys_depart (id, parentId, departName, orgCategory, orgType, orgCode, departOrder, status, delFlag, createBy, createTime)
       VALUES (?, ?, ?, ?, ?, ?, 0, '1', '0', 'admin', datetime('now'))`,
    )
    const codes: Record<string, string> = {}
    regions.forEach(([name, parent, category], i) => {
      // Built without a comma or an underscore: the batch delete test splits the sent ids at
      // commas and takes an underscore as a sign of the key suffix.
      const id = `e2e${stamp}${codePrefix}${i}`
      // A child's code is its parent's code plus A and its two-digit position in the list, not its
      // number among the siblings. With prefix S the company at position 0 gets S, the stamp and
      // 0; 同步一部 at 1 adds A01, 一部值班岗 at 2 adds A02 to that, and 同步二部 at 3 adds A03 to the
      // company's code.
      const code = parent ? `${codes[parent]}A${String(i).padStart(2, '0')}` : `${codePrefix}${stamp}${i}`
      // orgType tells a root ('1') from anything below it ('2') whatever the depth, while
      // orgCategory is taken from the list as given.
      add.run(id, parent ? ids[parent] : null, name, category, parent ? '2' : '1', code)
      ids[name] = id
      codes[name] = code
    })
  })
  return ids
}

/**
 * The pattern is anchored because a plain string would also match titles that merely contain the
 * name. The name enters the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const treeNode = (page: Page, name: string) =>
  page.locator('.depart-tree .ant-tree-treenode', { has: page.locator('.ant-tree-title', { hasText: new RegExp(`^${name}$`) }) })
/**
 * The confirm box is found by its question, so a wrong text or count in it makes the click fail.
 * Ant Design puts a space between the two characters of a Chinese button label, hence the optional
 * blank.
 */
const okOf = (page: Page, text: string) => page.locator('.ant-modal-confirm', { hasText: text }).getByRole('button', { name: /确\s?定|OK/ })
/**
 * Counts the requests for the children of one node. The load of the top level carries no pid and
 * so counts for none.
 */
const levelsOf = (seen: Request[], id: string) => seen.filter((r) => queryOf(r).get('pid') === id)

/**
 * Leaves the page on the analysis screen, from where the tests go on through the side menu.
 */
async function signedInAdmin(page: Page, realname: string): Promise<void> {
  await useSideMenu(page)
  await signInAs(page, createAccount(realname).username)
  await page.goto('/dashboard/analysis')
}

describe('region tree level by level', () => {
  it('fetches each level once per key, turns a childless region into a leaf and sends ids without the suffix', async () => {
    const company = `Sync同步公司${stamp}`
    // 同步二部 has no children and serves the leaf case. 一部值班岗 sits on a level the test never opens,
    // so it shows what happens to regions the tree hasn't loaded.
    const ids = seedRegions('S', [
      [company, null, '1'],
      ['同步一部', company, '2'],
      ['一部值班岗', '同步一部', '3'],
      ['同步二部', company, '2'],
    ])
    const page = await newPage({ viewport: { width: 1440, height: 1200 } })
    const errors = collectErrors(page)
    // Recording starts before the screen is opened, so its first requests are in the list too. The
    // array keeps growing, and the checks below filter it or compare its length.
    const levels = recordRequests(page, '/sys/sysDepart/queryDepartTreeSync')
    await signedInAdmin(page, '部门管理员')
    await openFromSideMenu(page, '系统管理', '区域管理(异步)')
    await page.waitForURL('**/system/departSync')
    await treeNode(page, company).waitFor()
    expect(await page.locator('.depart-search input').getAttribute('placeholder')).toBe('请输入部门名称')

    await treeNode(page, company).locator('.ant-tree-switcher').click()
    await treeNode(page, '同步二部').waitFor()
    expect(levelsOf(levels, ids[company])).toHaveLength(1)
    // The wait is set up before the click, since a quick reply could otherwise pass unseen. The
    // same order is kept for the other requests below.
    const second = page.waitForResponse((r) => r.url().includes(`pid=${ids['同步二部']}`))
    await treeNode(page, '同步二部').locator('.ant-tree-switcher').click()
    await second
    // The reply comes in before the tree is redrawn, so the leaf mark is polled for rather than
    // read once.
    await expect.poll(() => treeNode(page, '同步二部').locator('.ant-tree-switcher-noop').count()).toBe(1)
    // A click on the leaf's switcher must not ask again: the count for 同步二部 is still expected to
    // be 1 further down.
    await treeNode(page, '同步二部').locator('.ant-tree-switcher').click()
    // closing and reopening a fetched node asks nothing again
    await treeNode(page, company).locator('.ant-tree-switcher').click()
    await treeNode(page, company).locator('.ant-tree-switcher').click()
    await treeNode(page, '同步一部').waitFor()
    expect(levelsOf(levels, ids[company])).toHaveLength(1)
    expect(levelsOf(levels, ids['同步二部'])).toHaveLength(1)

    // the company's key carries a suffix: the child is added under its id
    await treeNode(page, company).locator('.ant-tree-title').click()
    expect(await page.locator('.depart-editor').getByLabel('机构名称').inputValue()).toBe(company)
    await page.getByRole('tab', { name: '部门权限' }).waitFor()
    await page.locator('.op-add-child').click()
    const dialog = page.locator('.sys-depart-modal .ant-modal')
    await dialog.getByLabel('机构名称').fill('同步三部')
    const added = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/add'))
    // the saved dialog reloads the top level; until its reply is drawn the old, expanded company still shows
    const reloaded = page.waitForResponse((r) => r.url().includes('/sys/sysDepart/queryDepartTreeSync') && !queryOf(r.request()).get('pid'))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    // Nobody chose a category in the dialog, so '2' is what it sends for a child by default.
    expect(bodyOf(await added)).toMatchObject({ departName: '同步三部', parentId: ids[company], orgCategory: '2' })

    // the reload brings fresh keys: the company's level is fetched afresh
    await reloaded
    await treeNode(page, company).waitFor()
    await treeNode(page, company).locator('.ant-tree-switcher').click()
    await treeNode(page, '同步三部').waitFor()
    // One fetch from before the reload and one from after it.
    expect(levelsOf(levels, ids[company])).toHaveLength(2)

    // an empty search shows the saved tree, fetched levels included, without asking
    await page.locator('.depart-search input').fill('同步二部')
    await page.locator('.depart-search input').press('Enter')
    // Waits until the filtered tree is drawn. Otherwise the later wait for 同步三部 could be met by
    // the tree from before the search.
    await expect.poll(() => treeNode(page, '同步三部').count()).toBe(0)
    const before = levels.length
    await page.locator('.depart-search input').fill('')
    await page.locator('.depart-search input').press('Enter')
    await treeNode(page, '同步三部').waitFor()
    expect(levels.length).toBe(before)

    // "全部勾选" ticks what is loaded: the top level and the company's level, not the level below 同步一部
    await page.locator('.depart-tree-actions').click()
    await page.locator('.depart-tree-menu').getByText('全部勾选').click()
    const mine = [company, '同步一部', '同步二部', '同步三部']
    // Ticked nodes that aren't this test's own, such as other top-level regions. They have to be
    // unticked, or the batch delete would take them along.
    const others = page.locator('.depart-tree .ant-tree-treenode-checkbox-checked').filter({ hasNotText: new RegExp(`^(${mine.join('|')})$`) })
    // one click unticks one: the next is clicked once that one is drawn unticked
    for (let left = await others.count(); left > 0; left--) {
      // The locator is resolved anew each time, so first() moves on as nodes drop out: with three
      // left, the count is awaited at 2, then 1, then 0.
      await others.first().locator('.ant-tree-checkbox').click()
      await expect.poll(() => others.count()).toBe(left - 1)
    }
    await snapshot(page, 'depart-sync-loaded-ticked')
    // This region was created by the server, so its id isn't in the seeded map and is read by name
    // and parent.
    const third = withDb((db) => (db.prepare('SELECT id FROM sys_depart WHERE departName = ? AND parentId = ?').get('同步三部', ids[company]) as { id: string }).id)
    await page.locator('.op-batch-delete').click()
    const batch = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/deleteBatch'))
    await okOf(page, '确定要删除所选中的 4 条数据，以及子节点数据吗?').click()
    const sent = queryOf(await batch).get('ids')!
    // Four ids, each followed by a comma and none with an underscore, so the key suffix was cut
    // from them.
    expect(sent).toMatch(/^([^,_]+,){4}$/)
    // The trailing comma leaves an empty last piece, which is filtered out. Both sides are sorted
    // because the order of the ids doesn't matter here.
    expect(sent.split(',').filter(Boolean).sort()).toEqual([ids[company], ids['同步一部'], ids['同步二部'], third].sort())
    await expect.poll(() => treeNode(page, company).count()).toBe(0)
    // 一部值班岗 was neither ticked nor sent, so its row can only have gone along with its parent.
    expect(withDb((db) => db.prepare('SELECT COUNT(*) AS n FROM sys_depart WHERE id = ?').get(ids['一部值班岗']))).toEqual({ n: 0 })
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('region table', () => {
  it('edits a row by PUT, shows details read-only, deletes rows of two levels, and keeps a refused edit', async () => {
    const first = `Tbl表格公司${stamp}`
    const second = `Tbl表格分公司${stamp}`
    // The second company lets one batch mix a top-level row with a child of the first. 表格二部 is
    // left over and goes at the end, together with the first company.
    const ids = seedRegions('T', [
      [first, null, '1'],
      ['表格一部', first, '2'],
      ['表格二部', first, '2'],
      [second, null, '1'],
    ])
    const page = await newPage({ viewport: { width: 1440, height: 1200 } })
    const errors = collectErrors(page)
    await signedInAdmin(page, '区域列表管理员')
    await openFromSideMenu(page, '系统管理', '区域列表')
    await page.waitForURL('**/system/departTable')
    const row = (name: string) => page.locator('.depart-table tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${name}$`) }) })
    await row(first).waitFor()

    await row(first).locator('.row-edit').click()
    // One dialog serves editing and details. The locator is resolved at each use, so it also holds
    // for the later openings.
    const dialog = page.locator('.depart-edit-modal .ant-modal')
    expect(await dialog.getByLabel('机构名称').inputValue()).toBe(first)
    await dialog.getByLabel('地址').fill('表格路 1 号')
    const put = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/edit'))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    const edit = await put
    expect(edit.method()).toBe('PUT')
    expect(bodyOf(edit)).toMatchObject({ id: ids[first], departName: first, address: '表格路 1 号' })
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await row(first).locator('td', { hasText: '表格路 1 号' }).waitFor()

    await (await openDropdown(row(first).getByText('更多'))).locator('.row-detail').click()
    await expect.poll(() => dialog.getByLabel('机构名称').inputValue()).toBe(first)
    expect(await dialog.getByLabel('地址').isDisabled()).toBe(true)
    expect(await dialog.getByRole('button', { name: /确\s?定/ }).isDisabled()).toBe(true)
    await snapshot(page, 'depart-table-detail')
    await dialog.getByRole('button', { name: /关\s?闭/ }).click()

    // a child row and a top-level row in one batch
    await row(first).locator('.ant-table-row-expand-icon').click()
    // The child row can be reached now that its company has been expanded.
    await row('表格一部').locator('.ant-checkbox-input').check()
    await row(second).locator('.ant-checkbox-input').check()
    await page.getByText('已选择').locator('..').getByText('2').waitFor()
    await (await openDropdown(page.locator('.table-operator').getByText('批量操作'))).getByText('删除').click()
    const batch = page.waitForRequest((r) => r.url().includes('/sys/sysDepart/deleteBatch'))
    await okOf(page, '是否删除选中数据?').click()
    // Accepts the ids in any order and doesn't mind an empty piece after a trailing comma.
    expect(queryOf(await batch).get('ids')!.split(',')).toEqual(expect.arrayContaining([ids['表格一部'], ids[second]]))
    await expect.poll(() => row(second).count()).toBe(0)

    // the region went away meanwhile: the server refuses, the dialog keeps what was typed
    await row(first).locator('.row-edit').click()
    await dialog.getByLabel('备注').fill('已被删除的区域')
    // The dialog was opened while the row still existed, so the save is sent for an id that is
    // gone. These two are the rows the batch left of the four seeded ones, so nothing of this test
    // stays behind.
    withDb((db) => db.prepare('DELETE FROM sys_depart WHERE id IN (?, ?)').run(ids[first], ids['表格二部']))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '未找到对应部门').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    expect(await dialog.getByLabel('备注').inputValue()).toBe('已被删除的区域')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('region views without their screens', () => {
  it('are not routed for an operator without them, and their data is refused', async () => {
    const page = await newPage()
    const token = await signInAs(page, createAccount('普通成员', 'member').username)
    for (const address of ['/system/departSync', '/system/departTable']) {
      await page.goto(address)
      await page.waitForURL('**/404')
    }
    for (const path of ['/sys/sysDepart/queryDepartTreeSync', '/sys/user/generateUserId']) {
      // Asks the server directly with the operator's token, so the refusal can't come from the
      // console's routing.
      const reply = await page.request.get(`/zelko-boot${path}`, { headers: { 'X-Access-Token': token } })
      expect(await reply.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    }
    await page.context().close()
  })
})
