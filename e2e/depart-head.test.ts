// The region head's page and the address book through the real console: a superior keeps the
// regions he heads (users linked, unlinked and created, region roles granted and given), other
// operators see why they cannot, and everyone looks people up by region.
// Screens: system/DepartUserList, system/AddressList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { createAccount } from './admin.ts'
import { signInAs, withDb } from './session.ts'
import { openFromSideMenu, signInThroughLogin, useSideMenu } from './menu.ts'
import { bodyOf, queryOf, recordRequests } from './requests.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

/**
 * Stored as a hash in beforeAll and typed in plain form at the login page, so both places must use
 * this one value.
 */
const HEAD_PASSWORD = 'Yuan#hang2027'
/**
 * Reads the first row straight from the database. The type is only asserted: the names in T must
 * match the selected columns, and callers that read a field at once need the row to exist.
 */
const one = <T = Record<string, any>>(sql: string, ...params: unknown[]) => withDb((db) => db.prepare(sql).get(...params) as T)
const regionId = (code: string) => one<{ id: string }>('SELECT id FROM sys_depart WHERE orgCode = ?', code).id
// the newest toast of that text: an earlier one may still be fading
const tab = (page: Page, name: string) => page.locator('.depart-user-tabs .ant-tabs-tab', { hasText: name })
/**
 * Matches a whole cell, not part of the row's text, so a username that begins another one does not
 * pick up both rows.
 */
const userRow = (page: Page, username: string) => page.locator('.dept-user-table tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${username}$`) }) })
/**
 * Matches any part of the row's text, so the tests can pass either a role's name or its code.
 */
const roleRow = (page: Page, name: string) => page.locator('.dept-role-table tr.ant-table-row', { hasText: name })
/**
 * Serves both the small popover question and the modal one. Ant-design puts a space between the
 * two characters of a short Chinese button label, hence the optional blank; the English label is
 * accepted too.
 */
const confirmed = (page: Page) => page.locator('.ant-popover:visible, .ant-modal-confirm').getByRole('button', { name: /确\s?定|OK/ })
/**
 * Call it before the action that sends the request and await the result afterwards; Playwright
 * does not report requests that have already gone. The address is matched by substring, so a part
 * shared by two endpoints needs something more to tell them apart.
 */
const waitFor = (page: Page, part: string, method = 'GET') => page.waitForRequest((r) => r.url().includes(part) && r.method() === method)

/** A user of no region with a password, so that the user can sign in. */
function freshUser(realname: string) {
  return createAccount(realname, 'none')
}

/**
 * Both waits are set up before the click, and the pair comes back as users first, roles second.
 * The function settles only when both lists have been requested, so a click that loads just one of
 * them fails the test.
 */
async function chooseRegion(page: Page, title: string): Promise<[Request, Request]> {
  const users = waitFor(page, '/sys/user/departUserList')
  const roles = waitFor(page, '/sys/sysDepartRole/list')
  await page.locator('.depart-user-tree .ant-tree-node-content-wrapper', { hasText: title }).first().click()
  return [await users, await roles]
}

/**
 * The menu is not looked up inside the row: openDropdown opens it from the row's button and hands
 * back the place to search for the entry.
 */
async function rowMenu(page: Page, row: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await (await openDropdown(row.locator('.row-more'))).locator('.ant-dropdown-menu-item', { hasText: entry }).click()
}

// The tests here run in order and pass state on. The region chosen first is the one users are
// linked to, and the account created in it later receives a role and finally signs in with it.
// Running a later test alone leaves it without that state.
describe('the region head keeps the regions he heads', () => {
  let page: Page
  let errors: string[]
  // These lookups run while the tests are being collected, before beforeAll, so the seeded
  // database must be there already.
  const campus = regionId('A01A01')
  const community = regionId('A01A02')
  // The order matters below: the link request must list the ids in it, then the first user is
  // unlinked alone and the other two as a batch.
  const picked = [freshUser('链接甲'), freshUser('链接乙'), freshUser('链接丙')]

  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    // Must come before the first test, which signs in with this password. Signing in is left to
    // that test because it also watches the first requests the page makes.
    withDb((db) => db.prepare("UPDATE sys_user SET password = ? WHERE username = 'yuanhang'").run(hashPassword(HEAD_PASSWORD)))
    page = await newPage()
    errors = collectErrors(page)
  })

  it('shows the headed regions and fills all three tabs for the region chosen', async () => {
    // Registered before signing in, so the lists that the page loads on opening cannot slip past
    // before the test looks at them.
    const firstUsers = waitFor(page, '/sys/user/departUserList')
    const firstRoles = waitFor(page, '/sys/sysDepartRole/list')
    await signInThroughLogin(page, 'yuanhang', HEAD_PASSWORD)
    await openFromSideMenu(page, '系统管理', '我的部门')
    // before any choice both lists still name their region, empty
    expect(queryOf(await firstUsers).get('depId')).toBe('')
    // The two endpoints name the region differently: depId for the users, deptId for the roles.
    expect(queryOf(await firstRoles).get('deptId')).toBe('')
    const tree = page.locator('.depart-user-tree')
    await expect.poll(() => tree.locator('.ant-tree-title').allInnerTexts()).toEqual(expect.arrayContaining(['北湖大学城校区', '南岭镇社区', '信息学院']))
    await expect.poll(() => page.locator('.depart-user-tabs .ant-tabs-tab-active').innerText()).toBe('用户信息')
    // nothing chosen yet
    await page.locator('.dept-user-existing').click()
    await toast(page, '请选择一个部门!').waitFor()
    // Checked after the toast, when the click has been dealt with; the absence of a dialog would
    // prove nothing before that.
    expect(await page.locator('.select-user-modal .ant-modal').count()).toBe(0)

    const [users, roles] = await chooseRegion(page, '南岭镇社区')
    expect(queryOf(users).get('depId')).toBe(community)
    expect(queryOf(roles).get('deptId')).toBe(community)
    await userRow(page, 'panli').waitFor()
    await tab(page, '基本信息').click()
    // The basic data tab was not open when the region was chosen, yet its fields must show that
    // region.
    await expect.poll(() => page.getByLabel('机构名称').inputValue()).toBe('南岭镇社区')
    await expect.poll(() => page.locator('.dept-base-parent').innerText()).toContain('Quorvan')
    await snapshot(page, 'depart-head-base')
    await tab(page, '部门角色').click()
    await roleRow(page, '社区角色专员').waitFor()
    await snapshot(page, 'depart-head-roles', { fullPage: true })
    // The page is shared, and the tests that follow expect the user tab to be in front.
    await tab(page, '用户信息').click()
  })

  it('searches among the headed regions only, and a second click on a region loads it again', async () => {
    const search = page.getByPlaceholder('请输入部门名称')
    const tree = page.locator('.depart-user-tree')
    // The name is not one of the regions he heads, so the page shows its empty notice instead of a
    // tree.
    await search.fill('港城街道')
    await search.press('Enter')
    await page.locator('h3', { hasText: '您的部门下暂无有效部门信息' }).waitFor()
    await search.fill('南岭二村')
    await search.press('Enter')
    // The match is a child region, and its parent is shown with it so that the tree keeps its
    // shape; the list is exact, so the other headed regions must be gone.
    await expect.poll(() => tree.locator('.ant-tree-title').allInnerTexts()).toEqual(['南岭镇社区', '南岭二村'])
    await search.fill('')
    await search.press('Enter')
    await expect.poll(() => tree.locator('.ant-tree-title').allInnerTexts()).toEqual(expect.arrayContaining(['北湖大学城校区', '南岭镇社区']))

    // the region chosen before stays highlighted through searches; clicked again, it loses the highlight and loads all the same
    await expect.poll(() => tree.locator('.ant-tree-node-selected').count()).toBe(1)
    const [users] = await chooseRegion(page, '南岭镇社区')
    expect(queryOf(users).get('depId')).toBe(community)
    await expect.poll(() => tree.locator('.ant-tree-node-selected').count()).toBe(0)
    // A further click sets the highlight again and leaves the region chosen for the linking test.
    await chooseRegion(page, '南岭镇社区')
    await expect.poll(() => tree.locator('.ant-tree-node-selected').count()).toBe(1)
    await userRow(page, 'panli').waitFor()
  })

  it('links users in the order picked, unlinks one and then a batch', async () => {
    await page.locator('.dept-user-existing').click()
    const dialog = page.locator('.select-user-modal .ant-modal')
    await dialog.waitFor()
    // Each search replaces the rows of the dialog's table, so the ticks made under earlier
    // searches must be remembered for all three users to be sent.
    for (const user of picked) {
      await dialog.getByLabel('用户账号').fill(user.username)
      // the dialog's own first page may still be on its way: wait for this search's reply
      const listed = page.waitForResponse((r) => r.url().includes('/sys/user/list') && new URL(r.url()).searchParams.get('username') === user.username)
      await dialog.locator('.select-user-search').click()
      await listed
      await dialog.locator('tr.ant-table-row', { hasText: user.username }).locator('.ant-checkbox-input').check()
    }
    const linked = waitFor(page, '/sys/user/editSysDepartWithUser', 'POST')
    await dialog.locator('.select-user-ok').click()
    // An exact comparison: the ids stand in the order of picking, and no other field may be sent.
    expect(bodyOf(await linked)).toEqual({ depId: community, userIdList: picked.map((u) => u.id) })
    for (const user of picked) await userRow(page, user.username).waitFor()
    await snapshot(page, 'depart-head-users')

    await rowMenu(page, userRow(page, picked[0].username), '取消关联')
    await page.locator('.ant-popover:visible', { hasText: '确定取消与选中部门关联吗?' }).waitFor()
    await standingBubble(page)
    // The question mark is part of the match. Without it the address of the batch endpoint, which
    // begins with the same words, would fit as well.
    const single = waitFor(page, '/sys/user/deleteUserInDepart?', 'DELETE')
    await confirmed(page).click()
    // Other query parameters are allowed here; only the region and the user are fixed.
    expect(Object.fromEntries(queryOf(await single))).toMatchObject({ depId: community, userId: picked[0].id })
    await toast(page, '删除用户与选中部门关系成功！').waitFor()
    // The toast alone does not show that the table is up to date, so the test waits for the row to
    // leave the page before ticking the others.
    await userRow(page, picked[0].username).waitFor({ state: 'detached' })

    for (const user of picked.slice(1)) await userRow(page, user.username).locator('.ant-checkbox-input').check()
    await (await openDropdown(page.locator('.dept-user-batch'))).locator('.dept-user-batch-unlink').click()
    const ask = page.locator('.ant-modal-confirm')
    await expect.poll(() => ask.locator('.ant-modal-confirm-title').innerText()).toBe('确认取消')
    expect(await ask.locator('.ant-modal-confirm-content').innerText()).toBe('是否取消用户与选中部门的关联?')
    const batch = waitFor(page, '/sys/user/deleteUserInDepartBatch', 'DELETE')
    await confirmed(page).click()
    // Each id is followed by a comma, the last one too: ids x and y are sent as "x,y,". The order
    // is that of ticking.
    expect(queryOf(await batch).get('userIds')).toBe(`${picked[1].id},${picked[2].id},`)
    await userRow(page, picked[2].username).waitFor({ state: 'detached' })
    // Looks past the page to the stored links. All three ids are counted, so the single removal
    // and the batch are confirmed together.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM sys_user_depart WHERE depId = ? AND userId IN (?, ?, ?)', community, ...picked.map((u) => u.id)).n).toBe(0)
    // The ticked rows are gone, and the selection has to go with them; otherwise the next batch
    // action would still hold the two removed users.
    expect(await page.locator('.dept-user-info .selected-count').innerText()).toBe('0')
  })

  it('creates a user in the region although the region field is hidden', async () => {
    await page.locator('.dept-user-add').click()
    const form = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') })
    await form.waitFor()
    expect(await form.locator('.ant-form-item', { hasText: '部门分配' }).count()).toBe(0)
    // The last test of this block signs in with this account name and password, so a change here
    // has to be made there too.
    for (const [label, value] of [['用户账号', 'nanling_new'], ['登录密码', 'Nan#ling2027'], ['确认密码', 'Nan#ling2027'], ['用户姓名', '南岭新人'], ['工号', 'NL2027']]) {
      await form.getByLabel(label, { exact: true }).fill(value)
    }
    const saved = waitFor(page, '/sys/user/add', 'POST')
    await form.locator('.user-submit').click()
    // The region field is not in the form, yet its value has to reach the server, or the new user
    // would not belong to the chosen region. Identity 1 is the value ordinaryHead below also sets
    // for an ordinary user.
    expect(bodyOf(await saved)).toMatchObject({ username: 'nanling_new', selecteddeparts: community, userIdentity: 1 })
    await userRow(page, 'nanling_new').waitFor()
  })

  it('creates a region role by the code rules, keeps a refused one, grants it within the region and gives it to a user', async () => {
    await tab(page, '部门角色').click()
    await page.locator('.dept-role-add').click()
    const dialog = page.locator('.sys-depart-role-modal .ant-modal')
    await dialog.waitFor()
    // Recording starts before the fields are filled, so a lookup sent for the name or for the
    // first code would be counted.
    const checks = recordRequests(page, '/sys/duplicate/check')
    await dialog.getByLabel('部门角色名称').fill('社区巡查员')
    await dialog.getByLabel('部门角色编码').fill('巡查')
    await dialog.locator('.ant-form-item-explain-error', { hasText: '部门角色编码不可输入汉字!' }).waitFor()
    // Chinese characters in the code are refused by the form itself, without asking the server
    // whether the code is free.
    expect(checks).toHaveLength(0)
    await dialog.getByLabel('部门角色编码').fill('beihu_viewer')
    await dialog.locator('.ant-form-item-explain-error', { hasText: '该值不可用，系统中已存在！' }).waitFor()
    // The latest lookup must ask about region roles, so uniqueness is judged within their own
    // table.
    expect(queryOf(checks.at(-1)!).get('tableName')).toBe('sys_depart_role')
    // saving a taken code sends nothing and keeps the dialog with what was typed
    const adds = recordRequests(page, '/sys/sysDepartRole/add')
    // Saving runs the lookup once more. Its reply is awaited before the add requests are counted,
    // because a count of zero taken sooner could simply be too early.
    const rechecked = page.waitForResponse((r) => r.url().includes('/sys/duplicate/check'))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await rechecked
    await dialog.locator('.ant-form-item-explain-error', { hasText: '该值不可用，系统中已存在！' }).waitFor()
    expect(adds).toHaveLength(0)
    expect(await dialog.getByLabel('部门角色名称').inputValue()).toBe('社区巡查员')

    // the region is taken from him while the dialog is open: the save is refused and the dialog keeps what was typed
    await dialog.getByLabel('部门角色编码').fill('nl_patrol')
    // Waits for the message about the taken code to clear, so the next click is not stopped by the
    // old error.
    await expect.poll(() => dialog.locator('.ant-form-item-explain-error').count()).toBe(0)
    // Changes the stored regions behind the open page, which still shows the community as his. The
    // form has nothing to object to, so the refusal has to come from the server.
    withDb((db) => db.prepare("UPDATE sys_user SET departIds = ? WHERE username = 'yuanhang'").run(campus))
    const refused = waitFor(page, '/sys/sysDepartRole/add', 'POST')
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    expect(bodyOf(await refused)).toEqual({ departId: community, roleName: '社区巡查员', roleCode: 'nl_patrol' })
    await toast(page, '您不是该部门的负责人，无权操作！').waitFor()
    expect(await dialog.getByLabel('部门角色编码').inputValue()).toBe('nl_patrol')
    expect(await dialog.getByLabel('部门角色名称').inputValue()).toBe('社区巡查员')
    await snapshot(page, 'depart-head-role-refused')
    // Gives the community back before the second save, which sends what the dialog kept. The steps
    // and tests after this one need him to head it again.
    withDb((db) => db.prepare("UPDATE sys_user SET departIds = ? WHERE username = 'yuanhang'").run(`${campus},${community}`))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '添加成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await roleRow(page, 'nl_patrol').waitFor()

    // its grant offers only what the community holds: the region tree's test may grant it more meanwhile
    await (await openDropdown(roleRow(page, 'nl_patrol').locator('.row-more'))).locator('.dept-role-grant').click()
    const drawer = page.locator('.dept-role-auth-modal')
    // Queries the database again on each poll instead of keeping one result, and sorts the names
    // so that the order of the tree does not matter.
    const held = () =>
      withDb((db) => db.prepare('SELECT p.name FROM sys_depart_permission d JOIN sys_permission p ON p.id = d.permissionId WHERE d.departId = ?').all(community) as Array<{ name: string }>)
        .map((p) => p.name)
        .sort()
    await expect.poll(async () => [(await drawer.locator('.ant-tree-title').allInnerTexts()).sort(), held()]).toSatisfy(([shown, wanted]) => shown.join() === wanted.join())
    // Two empty lists would also be equal, so this makes sure that the comparison above was made
    // on real entries.
    expect(held()).toEqual(expect.arrayContaining(['首页', '系统管理', '角色管理']))
    await expect.poll(() => drawer.locator('.ant-form-item-label').innerText()).toBe('所拥有的部门权限')
    for (const title of ['首页', '角色管理']) await drawer.locator('.ant-tree-treenode', { hasText: title }).locator('.ant-tree-checkbox').click()
    const grant = waitFor(page, '/sys/sysDepartPermission/saveDeptRolePermission', 'POST')
    await snapshot(page, 'depart-head-grant')
    await drawer.locator('.grant-save-close').click()
    const role = one<{ id: string }>("SELECT id FROM sys_depart_role WHERE roleCode = 'nl_patrol'").id
    const granted = bodyOf(await grant)
    // The id comes from the database because the row on the page was found by its code.
    expect(granted.roleId).toBe(role)
    // Two ticks give two ids: ticking 角色管理 must not add the folder 系统管理 above it.
    expect(String(granted.permissionIds).split(',').length).toBe(2)
    // The drawer must be out of the way before the next tab can be clicked.
    await drawer.locator('.ant-drawer-content').waitFor({ state: 'hidden' })

    // and 南岭新人 is given it
    await tab(page, '用户信息').click()
    await rowMenu(page, userRow(page, 'nanling_new'), '部门角色')
    const roles = page.locator('.dept-role-user-modal')
    // the held roles load apart from the offered ones and set the ticks when they come: tick after both
    await expect.poll(() => roles.locator('.dept-role-user-save').isEnabled()).toBe(true)
    await roles.getByLabel('社区巡查员').check()
    const assigned = waitFor(page, '/sys/sysDepartRole/deptRoleUserAdd', 'POST')
    await snapshot(page, 'depart-head-role-users')
    await roles.locator('.dept-role-user-save').click()
    const newUser = one<{ id: string }>("SELECT id FROM sys_user WHERE username = 'nanling_new'").id
    // The request carries the ticked roles and those held when the drawer opened; the user had
    // none yet, so the old list is empty.
    expect(bodyOf(await assigned)).toEqual({ userId: newUser, newRoleId: role, oldRoleId: '' })
    await toast(page, '添加成功').waitFor()

    // opened again, the drawer starts from what the user now holds
    await rowMenu(page, userRow(page, 'nanling_new'), '部门角色')
    // Polled because the held roles arrive after the drawer opens; ticking the second role before
    // then could be undone when they are set.
    await expect.poll(() => roles.getByLabel('社区巡查员').isChecked()).toBe(true)
    await roles.getByLabel('社区角色专员').check()
    const again = waitFor(page, '/sys/sysDepartRole/deptRoleUserAdd', 'POST')
    await roles.locator('.dept-role-user-save').click()
    // The role already held comes first and the newly ticked one after it, joined by a comma with
    // none at the end. The old list now names the role saved a moment ago.
    expect(bodyOf(await again)).toMatchObject({ newRoleId: `${role},${one<{ id: string }>("SELECT id FROM sys_depart_role WHERE roleCode = 'nanling_role_keeper'").id}`, oldRoleId: role })
    // The shared page has been through a refused save by now, and that refusal must not have
    // surfaced as a page error.
    expect(errors).toEqual([])
  })

  it('the user given the role signs in and finds its menu', async () => {
    // Uses a page of its own, so the region head's session stays as it is; the whole context is
    // closed at the end.
    const user = await newPage()
    await signInThroughLogin(user, 'nanling_new', 'Nan#ling2027')
    // Only the two ticked entries were saved and this folder was not one of them, yet it must show
    // in the menu for 角色管理 to be reachable.
    await user.locator('.ant-layout-sider').getByText('系统管理', { exact: true }).click()
    await user.locator('.ant-layout-sider').getByText('角色管理', { exact: true }).waitFor()
    await user.context().close()
  })
})

/** An account of identity "普通用户" whose role opens the head page, as the seeded 张伟's does. */
function ordinaryHead() {
  // The role opens the page but the identity decides what it shows, so the account gets the role
  // first and then identity 1. This has to happen before it signs in.
  const account = createAccount('普通员工', 'depart_leader')
  withDb((db) => db.prepare('UPDATE sys_user SET userIdentity = 1 WHERE id = ?').run(account.id))
  return account
}

describe('who may not use the head page', () => {
  // The third entry of each case is a function, so an account is created when its test runs and
  // not while the table is being read.
  it.each([
    ['an ordinary user holding the page', '普通员工暂此权限', () => ordinaryHead().username],
    ['the seeded superior heading nothing', '您的部门下暂无有效部门信息', () => 'caijun'],
  ])('%s sees "%s" and no tree', async (_who, heading, account) => {
    const page = await newPage()
    const username = account()
    await useSideMenu(page)
    await signInAs(page, username)
    await page.goto('/system/departUser')
    await page.locator('h3', { hasText: heading }).waitFor()
    await snapshot(page, `depart-head-${heading}`)
    // Counted only after the heading is there: before the page has drawn itself there is no tree
    // in any case.
    expect(await page.locator('.depart-user-tree').count()).toBe(0)
    await page.context().close()
  })

  it('refuses the page and its data to a role without it', async () => {
    const page = await newPage()
    // a role that opens the home page only
    withDb((db) => {
      // The ids are fixed and existing rows are ignored, so a second run on the same database adds
      // nothing and does not fail.
      db.prepare("INSERT OR IGNORE INTO sys_role (id, roleName, roleCode, createBy, createTime) VALUES ('e2e-home-only', '仅首页', 'e2e_home_only', 'admin', '2027-01-01 00:00:00')").run()
      db.prepare(
        "INSERT OR IGNORE INTO sys_role_permission (id, roleId, permissionId) SELECT 'e2e-home-only-p', 'e2e-home-only', id FROM sys_permission WHERE url = '/dashboard/analysis'",
      ).run()
    })
    // Follows the inserts because the account is created with the code of the role they add.
    const other = createAccount('无部门页', 'e2e_home_only')
    await useSideMenu(page)
    await signInAs(page, other.username)
    await page.goto('/system/departUser')
    await page.waitForURL('**/404')
    // Takes the token of the signed-in session to call the server directly. The redirect above
    // only shows that the page is closed to this user; the data needs a check of its own.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Access-Token') ?? '{}').value as string)
    const refused = await page.request.get(`/zelko-boot/sys/sysDepartRole/list?deptId=${regionId('A01A01')}`, { headers: { 'X-Access-Token': token } })
    // The token is valid, so the refusal concerns the permission and not the sign-in; it is
    // reported inside the reply's JSON, with its own code and message.
    expect(await refused.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    await page.context().close()
  })
})

describe('address book', () => {
  it('lists everyone first, a region by page 1 of its people, and positions by name', async () => {
    // Pairs a known position code with an unknown one and is written before the list loads: the
    // table must later show the name for the first and the bare code for the second.
    withDb((db) => db.prepare("UPDATE sys_user SET post = 'kefu,no_such_post' WHERE username = 'liuyang'").run())
    const page = await newPage()
    const errors = collectErrors(page)
    await useSideMenu(page)
    await signInAs(page, 'admin')
    // Recording begins before the page opens, so lists[0] is the first load. The lengths and
    // indexes below depend on each action adding exactly one request.
    const lists = recordRequests(page, '/sys/user/queryByOrgCodeForAddressList')
    // the file's own server: the reply counts exactly the users that are not deleted
    const everyone = withDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM sys_user WHERE COALESCE(delFlag, 0) = 0').get() as { n: number }).n)
    const first = page.waitForResponse((r) => r.url().includes('/sys/user/queryByOrgCodeForAddressList'))
    await page.goto('/system/addressList')
    const { total } = (await (await first).json()).result as { total: number }
    expect(total).toBe(everyone)
    const rows = page.locator('.address-table tr.ant-table-row')
    await rows.first().waitFor()
    // Search fields that are not filled must be missing from the query altogether, not sent
    // without a value.
    expect([...queryOf(lists[0]).keys()].filter((k) => ['orgCode', 'realname', 'workNo'].includes(k))).toEqual([])
    await expect.poll(() => page.locator('.address-table .ant-pagination-total-text').innerText()).toContain(`共${total}条`)

    // Leaves page 1 on purpose; otherwise the later check that choosing a region returns to page 1
    // would pass without any reset.
    await page.locator('.address-table .ant-pagination-item-2').click()
    await expect.poll(() => lists.length).toBe(2)
    const tree = page.locator('.address-tree')
    // a person waits for a branch to open before reaching into it
    const node = (title: string) => tree.locator('.ant-tree-treenode', { has: page.locator('.ant-tree-title', { hasText: new RegExp(`^${title}$`) }) })
    // the tree takes no switcher click while a branch still opens or closes (the kit's own rule): a person
    // waits for it to be still, then clicks once
    const expand = async (switcher: ReturnType<Page['locator']>) => {
      await expect.poll(() => tree.locator('.ant-tree-treenode-motion').count()).toBe(0)
      // A click on a branch that is already open would close it, so the switcher is used only when
      // its class says closed.
      if (((await switcher.getAttribute('class')) ?? '').includes('_close')) await switcher.click()
      await expect.poll(() => switcher.getAttribute('class')).toContain('_open')
    }
    await expand(tree.locator('.ant-tree-switcher').first())
    await node('北湖大学城校区').waitFor()
    await node('北湖大学城校区').locator('.ant-tree-node-content-wrapper').click()
    await expect.poll(() => lists.length).toBe(3)
    await expand(node('北湖大学城校区').locator('.ant-tree-switcher'))
    await node('后勤服务中心').waitFor()
    await node('后勤服务中心').locator('.ant-tree-node-content-wrapper').click()
    await expect.poll(() => lists.length).toBe(4)
    // The fourth request, after the first load, the change of page and the parent region, has to
    // name the deeper region alone.
    expect(queryOf(lists[3]).get('orgCode')).toBe('A01A01A03')
    expect(queryOf(lists[3]).get('pageNo')).toBe('1')
    const liuyang = rows.filter({ hasText: '刘洋' })
    await liuyang.waitFor()
    // Unknown codes are kept as they are instead of being dropped, and the order of the stored
    // list is preserved.
    expect(await liuyang.locator('td').nth(4).innerText()).toBe('客服专员,no_such_post')
    expect(await liuyang.locator('td').nth(5).innerText()).toBe(one<{ phone: string }>("SELECT phone FROM sys_user WHERE username = 'liuyang'").phone)
    await snapshot(page, 'address-book', { fullPage: true })

    // the chosen region clicked again sends nothing
    await node('后勤服务中心').locator('.ant-tree-node-content-wrapper').click()
    // nor does a search of the tree, which keeps the region's people
    const search = page.getByPlaceholder('输入机构名称查询...')
    await search.fill('南岭一村')
    // Registered before Enter is pressed, so that a quick reply is not missed.
    const found = page.waitForResponse((r) => r.url().includes('/sys/sysDepart/searchBy'))
    await search.press('Enter')
    await found
    await expect.poll(() => tree.locator('.ant-tree-title').allInnerTexts()).toContain('南岭镇社区')
    expect(await tree.locator('.ant-tree-title').allInnerTexts()).not.toContain('北湖大学城校区')
    await page.getByLabel('姓名').fill('刘洋')
    await page.locator('.address-list-right').getByRole('button', { name: '查询' }).click()
    // The count also settles the two silent steps above: had the repeated click or the tree search
    // asked for the list, this request would not be the fifth.
    await expect.poll(() => lists.length).toBe(5)
    // The region still applies although the tree was searched in between and no longer shows it;
    // the name is added to it, and the page starts at 1.
    expect(Object.fromEntries(queryOf(lists[4]))).toMatchObject({ orgCode: 'A01A01A03', realname: '刘洋', pageNo: '1' })
    expect(queryOf(lists[4]).has('workNo')).toBe(false)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
