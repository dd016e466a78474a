// The menu screens through the real console: the lazily loaded tree keeps its expanded rows
// across a save, the batch delete, and the record drawer's parent and type rules.
// Screens: system/PermissionList, system/PermissionListAsync
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { bodyOf, queryOf, recordRequests } from './requests.ts'
import { toast } from './messages.ts'

// Three tests share one signed-in page and run in order. The first expands the lazy tree and saves
// a row, leaving the page on that screen. The second inserts two rows into the database and
// reloads whatever screen is open, so it depends on the first having gone there. The third moves
// to the other menu screen, then checks the error list gathered since the page was created. Row
// ids come from the database and match the table's data-row-key.
afterAll(closeBrowser)

/**
 * The menuType filter keeps button rows out, since they can hold a url too: the last test saves a
 * type 2 row with /system/patrol. A url without a match makes the read of id throw.
 */
const idOf = (url: string) =>
  withDb((db) => (db.prepare('SELECT id FROM sys_permission WHERE url = ? AND menuType IN (0, 1)').get(url) as { id: string }).id)

const row = (page: Page, key: string) => page.locator(`.permission-table tr.ant-table-row[data-row-key="${key}"]`)
const drawer = (page: Page) => page.locator('.ant-drawer-content').filter({ has: page.locator('.ant-drawer-title', { hasText: /新增|编辑|添加子菜单/ }) })

/**
 * The icon toggles, so call this on a collapsed row; on an open one the click would close it and
 * the poll would time out.
 */
async function expand(page: Page, key: string): Promise<void> {
  await row(page, key).locator('.ant-table-row-expand-icon').click()
  await expect.poll(() => row(page, key).locator('.ant-table-row-expand-icon-expanded').count()).toBe(1)
}

describe('menu screens', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    // Listening starts before sign-in, so errors raised while logging in also reach the final
    // check.
    errors = collectErrors(page)
    await signInThroughLogin(page)
  })

  it('refills the rows expanded on two levels with one batch request after a save', async () => {
    await openFromSideMenu(page, '系统管理', '菜单管理(异步)')
    await page.waitForURL('**/system/permissionAsync')
    const [system, user, role] = ['/system', '/system/user', '/system/role'].map(idOf)
    await row(page, system).waitFor()
    const children = recordRequests(page, '/sys/permission/getSystemSubmenu')
    // The parent must open first, because the user and role rows are not in the table until its
    // children load.
    await expand(page, system)
    await expand(page, user)
    await expand(page, role)
    // the expand mark turns at the click: wait for each level's rows (a button of the user screen, one of the role screen)
    for (const child of ['手机号禁用', '角色导入']) await expect.poll(() => page.locator('.permission-table tr.ant-table-row', { hasText: child }).count()).toBe(1)
    expect(children.map((r) => queryOf(r).get('parentId'))).toEqual([system, user, role])

    // a second expansion of a loaded row sends nothing
    await row(page, role).locator('.ant-table-row-expand-icon').click()
    await expand(page, role)
    // Still three after closing and reopening the role row, so its children were not requested
    // again.
    expect(children).toHaveLength(3)

    // These recorders start after the expansions, so their counts cover the save alone.
    const levels = recordRequests(page, '/sys/permission/getSystemMenuList')
    const batch = recordRequests(page, '/sys/permission/getSystemSubmenuBatch')
    await row(page, role).locator('.row-edit').click()
    await drawer(page).getByLabel('排序').fill('2')
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const saved = page.waitForRequest((r) => r.url().includes('/sys/permission/edit'))
    // Ant Design puts a space between the two characters of a Chinese button label, so both
    // spellings are accepted.
    await drawer(page).getByRole('button', { name: '确 定' }).or(drawer(page).getByRole('button', { name: '确定' })).click()
    expect(bodyOf(await saved)).toMatchObject({ id: role, url: '/system/role', sortNo: 2 })
    await expect.poll(() => batch.length).toBe(1)
    expect(levels).toHaveLength(1)
    const parentIds = queryOf(batch[0]).get('parentIds')!
    // Both sides are sorted because the order of the ids in the batch request does not matter
    // here.
    expect(parentIds.split(',').sort()).toEqual([system, user, role].sort())
    expect(parentIds.endsWith(',')).toBe(false)
    for (const key of [system, user, role]) await expect.poll(() => row(page, key).locator('.ant-table-row-expand-icon-expanded').count()).toBe(1)
    await page.locator('.permission-table tr.ant-table-row', { hasText: '手机号禁用' }).waitFor()
    await snapshot(page, 'org-permission-async')
  })

  it('deletes two ticked rows with one request naming each id followed by a comma', async () => {
    const ids = withDb((db) =>
      ['临时菜单甲', '临时菜单乙'].map((name, i) => {
        const id = `tmp-menu-${i}`
        db.prepare(
          "INSERT INTO sys_permission (id, name, menuType, url, component, sortNo, leaf, ruleFlag, delFlag) VALUES (?, ?, 0, ?, 'layouts/RouteView', 99, 1, 0, 0)",
        ).run(id, name, `/tmp-${i}`)
        return id
      }),
    )
    // The tree was loaded before the insert, so only a reload brings the two new rows in. They
    // have no parentId and are ticked without expanding anything.
    await page.reload()
    for (const id of ids) await row(page, id).locator('.ant-checkbox-input').check()
    await page.locator('.op-batch-delete').click()
    const confirm = page.locator('.ant-modal-confirm', { hasText: '是否删除选中数据?' })
    const removed = page.waitForRequest((r) => r.url().includes('/sys/permission/deleteBatch'))
    await confirm.getByRole('button', { name: /确\s?定/ }).click()
    // With the ids above the value is "tmp-menu-0,tmp-menu-1,", ending in a comma, unlike the
    // parentIds of the batch load.
    expect(queryOf(await removed).get('ids')).toBe(`${ids[0]},${ids[1]},`)
    await expect.poll(() => row(page, ids[0]).count()).toBe(0)
  })

  it('asks a sub-menu for its parent, and drops the required marks at once for a button', async () => {
    await openFromSideMenu(page, '系统管理', '菜单管理')
    await page.waitForURL('**/system/permission')
    await page.locator('.permission-list .op-add').click()
    const form = drawer(page)
    const posts = recordRequests(page, '/sys/permission/add')
    await form.getByText('子菜单', { exact: true }).click()
    await form.getByLabel('菜单名称').fill('巡检记录')
    await form.getByLabel('菜单路径').fill('/system/patrol')
    await form.getByLabel('前端组件').fill('system/PatrolList')
    await form.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '请检查你填的类型以及信息是否正确！').waitFor()
    await form.getByText('请选择上级菜单').waitFor()
    // Read after the toast and the field message have appeared, so validation has already run and
    // stopped the save before a request was sent.
    expect(posts).toHaveLength(0)

    const required = (label: string) => form.locator('.ant-form-item-required', { hasText: label }).count()
    expect(await required('菜单路径')).toBe(1)
    await form.getByText('按钮/权限', { exact: true }).click()
    // Read once, without polling, so the mark must be gone as soon as the click returns. The
    // component field below is given time to disappear.
    expect(await required('菜单路径')).toBe(0)
    await expect.poll(() => form.getByLabel('前端组件').count()).toBe(0)
    await form.getByLabel('授权标识').fill('patrol:add')
    await form.locator('.parent-select').click()
    // The tree's popup is looked up on the page, not inside the drawer's form. The text match is
    // by substring, hence the first hit.
    await page.locator('.ant-select-tree-node-content-wrapper', { hasText: '系统管理' }).first().click()
    await snapshot(page, 'org-permission-modal')
    const added = page.waitForRequest((r) => r.url().includes('/sys/permission/add'))
    await form.getByRole('button', { name: /确\s?定/ }).click()
    // The path and component typed while the form was a sub-menu are still sent with the button,
    // although the component field has gone.
    expect(bodyOf(await added)).toMatchObject({ menuType: 2, url: '/system/patrol', component: 'system/PatrolList', perms: 'patrol:add', parentId: idOf('/system') })
    await toast(page, '添加成功').waitFor()
    expect(errors).toEqual([])
  })
})
