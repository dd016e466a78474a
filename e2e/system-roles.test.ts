// Roles through the real console: the grant drawer and its data rules reach a user's next
// sign-in; the role dialog's code and name rules; a code the server refuses keeps the dialog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { useSideMenu } from './menu.ts'
import { bodyOf, queryOf, recordRequests } from './requests.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'

// The two describe blocks each keep a shared page open to the end. Only the second user's context
// is closed inside its test.
afterAll(closeBrowser)

/**
 * Takes the first row with this name, so the name should be unique among the permissions. An
 * unknown name throws when `id` is read.
 */
const idByName = (name: string) => withDb((db) => (db.prepare('SELECT id FROM sys_permission WHERE name = ?').get(name) as { id: string }).id)
const roleRow = (page: Page, name: string) => page.locator('.role-table tr.ant-table-row', { hasText: name })
/**
 * The grant drawer and the data rule drawer can be open together and share their class, so each is
 * told apart by its title.
 */
const titled = (page: Page, title: string) => page.locator('.ant-drawer-content').filter({ has: page.locator('.ant-drawer-title', { hasText: title }) })
/**
 * The inner locator starts from the page because `has` is evaluated inside each tree node;
 * starting from the scope would look for the drawer within the node. The label must match in full.
 */
const node = (scope: Locator, name: string) => scope.locator('.ant-tree-treenode').filter({ has: scope.page().locator('.grant-node', { hasText: new RegExp(`^${name}$`) }) })

async function openRoles(page: Page): Promise<void> {
  await page.goto('/system/role')
  await page.locator('.role-table tr.ant-table-row').first().waitFor()
}

/**
 * Returns once the tree is there, which doesn't mean that the role's ticks have been loaded. The
 * drawer is left open for the caller.
 */
async function openGrant(page: Page, roleName: string): Promise<Locator> {
  await (await openDropdown(roleRow(page, roleName).locator('.row-more'))).getByText('授权', { exact: true }).click()
  const drawer = titled(page, '角色权限配置')
  await drawer.locator('.grant-tree').waitFor()
  return drawer
}

/**
 * Saves without closing the drawer and returns the posted body. Both waits begin before the click,
 * and the function returns only after the permissions were read again, because the next save
 * reports them as its previous state.
 */
async function saveOnly(drawer: Locator): Promise<Record<string, unknown>> {
  const page = drawer.page()
  const saved = page.waitForRequest((r) => r.url().includes('/sys/permission/saveRolePermission'))
  const reloaded = page.waitForResponse((r) => r.url().includes('/sys/permission/queryRolePermission'))
  await drawer.locator('.grant-save').click()
  const body = bodyOf(await saved)
  await reloaded
  return body
}

describe('role grant', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    await signInAs(page, 'admin')
    await openRoles(page)
  })

  it('grants a menu and a button with "仅保存"; the role\'s user holds them at the next sign-in', async () => {
    const drawer = await openGrant(page, '内容审核员')
    // `map` also passes an index and the array, which `idByName` ignores because it takes a single
    // parameter.
    const [home, system, role, importButton] = ['首页', '系统管理', '角色管理', '角色导入'].map(idByName)
    // The role already holds the home page, so its tick shows that the granted permissions have
    // reached the tree. Clicking earlier would work on a tree that isn't filled yet.
    await expect.poll(() => node(drawer, '首页').locator('.ant-tree-checkbox-checked').count()).toBe(1)
    // Each node is clicked by itself, since parent and child are linked only further down.
    for (const name of ['系统管理', '角色管理', '角色导入']) await node(drawer, name).locator('.ant-tree-checkbox').click()
    // what the role holds from the seeds of every area
    const before = withDb((db) =>
      (db.prepare("SELECT permissionId AS id FROM sys_role_permission rp JOIN sys_role r ON r.id = rp.roleId WHERE r.roleCode = 'content_auditor'").all() as Array<{ id: string }>).map((r) => r.id),
    )
    // Read from the database before the save, so the expected lists below are what the role held
    // plus the three new ids, whatever the seeds grant.
    expect(before).toContain(home)
    const first = await saveOnly(drawer)
    // The save sends the full set, not just the additions. Both sides are sorted because order is
    // free, while a missing or doubled id still fails.
    expect(String(first.permissionIds).split(',').sort()).toEqual([...before, system, role, importButton].sort())
    expect(String(first.lastpermissionIds).split(',').sort()).toEqual([...before].sort())
    await toast(page, '保存成功').first().waitFor()

    // the second save is measured against what the server returned after the first
    const second = await saveOnly(drawer)
    // Nothing was ticked in between, so the previous state is now the old ids plus the three from
    // the first save.
    expect(String(second.lastpermissionIds).split(',').sort()).toEqual([...before, system, role, importButton].sort())
    expect(String(second.permissionIds).endsWith(',')).toBe(false)

    // linked: one child of two ticked sends the child, not its half-ticked parent
    await (await openDropdown(drawer.locator('.grant-tree-actions'), 'click')).getByText('父子关联', { exact: true }).click()
    await node(drawer, '内嵌页面').locator('.ant-tree-checkbox').click()
    // Waits for the half-ticked parent, so that the save doesn't go out before the tree has worked
    // out the link.
    await expect.poll(() => node(drawer, '框架示例').locator('.ant-tree-checkbox-indeterminate').count()).toBe(1)
    const linked = await saveOnly(drawer)
    expect(String(linked.permissionIds).split(',')).toContain(idByName('内嵌页面'))
    expect(String(linked.permissionIds).split(',')).not.toContain(idByName('框架示例'))
    await snapshot(page, 'org-role-grant')

    // A page of its own for the role's user, so the administrator's drawer stays open for the next
    // test.
    const user = await newPage()
    await useSideMenu(user)
    await signInAs(user, 'lina')
    // Set up before the page loads, because the console asks for the user's rights while it
    // starts.
    const rights = user.waitForResponse((r) => r.url().includes('/sys/permission/getUserPermissionByToken'))
    await user.goto('/')
    const reply = await (await rights).json()
    expect(reply.result.auth.map((a: { action: string }) => a.action)).toContain('role:import')
    // Going through the side menu shows that the parent entry and the page below it were both
    // granted; opening the address directly wouldn't.
    await user.locator('.ant-layout-sider').getByText('系统管理', { exact: true }).click()
    await user.locator('.ant-layout-sider').getByText('角色管理', { exact: true }).click()
    await user.waitForURL('**/system/role')
    await user.locator('.role-table tr.ant-table-row').first().waitFor()
    await user.context().close()
  })

  it('opens a node\'s data rules: "无配置信息!" without rules, and an empty save warns yet posts', async () => {
    // Carries on with the grant drawer that the previous test left open, and so depends on that
    // test.
    const drawer = titled(page, '角色权限配置')
    await node(drawer, '角色导入').locator('.grant-node').click()
    const rules = titled(page, '数据规则/按钮权限配置')
    await rules.getByText('无配置信息!').waitFor()
    // The point lies outside the rules drawer, and a click there closes it. The grant drawer has
    // to stay, as its next node is clicked right after.
    await page.mouse.click(200, 400)
    await expect.poll(() => rules.isVisible()).toBe(false)

    await node(drawer, '角色管理').locator('.grant-node').click()
    await rules.getByText('只看本人创建的角色').waitFor()
    await rules.getByText('本区域角色').waitFor()
    // The method is checked as well, so a read whose address contains the same path can't be taken
    // for the save.
    const saved = page.waitForRequest((r) => r.url().includes('/sys/role/datarule') && r.method() === 'POST')
    await rules.locator('.data-rule-save-button').click()
    await toast(page, '请注意，现未勾选任何数据权限!').waitFor()
    // No rule was ticked, so the ids are an empty string. The warning doesn't stop the request.
    expect(bodyOf(await saved)).toEqual({ permissionId: idByName('角色管理'), roleId: expect.any(String), dataRuleIds: '' })
    await snapshot(page, 'org-role-datarule')
    expect(errors).toEqual([])
  })
})

describe('role dialog', () => {
  let page: Page
  beforeAll(async () => {
    page = await newPage()
    await signInAs(page, 'admin')
    await openRoles(page)
  })
  const dialog = (p: Page) => p.locator('.role-modal .ant-modal')
  const fieldError = (p: Page, text: string) => dialog(p).locator('.ant-form-item-explain-error', { hasText: text })

  it('checks the code as it is typed, its length and the name at save', async () => {
    const checks = recordRequests(page, '/sys/duplicate/check')
    await page.locator('.op-add').click()
    const code = dialog(page).getByLabel('角色编码')
    // `fill` sets the text in one step. The Chinese character breaks the form's own rule, so no
    // duplicate check may reach the server; waiting for the error first gives that count its
    // meaning.
    await code.fill('ab中')
    await fieldError(page, '角色编码不可输入汉字!').waitFor()
    expect(checks).toHaveLength(0)

    await code.fill('')
    // Types one key at a time, and each key sends a check: q, qa, qa1. The emptied field before it
    // must send none, or the count would go past three.
    await code.pressSequentially('qa1')
    await expect.poll(() => checks.length).toBe(3)
    expect(checks.map((r) => queryOf(r).get('fieldVal'))).toEqual(['q', 'qa', 'qa1'])
    // A new role has no id yet, so the checks carry no `dataId`.
    expect(checks.every((r) => queryOf(r).get('tableName') === 'sys_role' && queryOf(r).get('fieldName') === 'role_code' && !queryOf(r).has('dataId'))).toBe(true)

    // One character over the limit of 64. It still causes a fourth check, because the length is
    // judged only at save.
    await code.fill('x'.repeat(65))
    await expect.poll(() => checks.length).toBe(4)
    const name = dialog(page).getByLabel('角色名称')
    // One character below the minimum of 2 and one above the maximum of 30. The code is still too
    // long, so both messages must show each time.
    for (const text of ['审', '审'.repeat(31)]) {
      await name.fill(text)
      await dialog(page).getByRole('button', { name: /确\s?定/ }).click()
      await fieldError(page, '长度在 2 到 30 个字符').waitFor()
      await fieldError(page, '长度不超过 64 个字符').waitFor()
    }
    // The two refused saves sent no further check, so the count is still four.
    expect(checks).toHaveLength(4)
    await snapshot(page, 'org-role-modal')
    await dialog(page).getByRole('button', { name: '关 闭' }).or(dialog(page).getByRole('button', { name: '关闭' })).click()
  })

  it('keeps the dialog and its fields when the server refuses a code as taken; an edit checks with dataId', async () => {
    // another administrator takes the code between the check and the save
    await page.route('**/sys/duplicate/check**', (route) => route.fulfill({ json: { success: true, message: '该值可用！', code: 200, result: null } }))
    await page.locator('.op-add').click()
    // This code already exists in the database, as the lookup below shows. The canned reply lets
    // the form pass, so the refusal comes from the save itself.
    await dialog(page).getByLabel('角色编码').fill('guest')
    await dialog(page).getByLabel('角色名称').fill('临时访客')
    await dialog(page).getByLabel('描述').fill('活动期间的临时访客')
    await dialog(page).getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '角色编码已存在').waitFor()
    expect(await dialog(page).getByLabel('角色编码').inputValue()).toBe('guest')
    expect(await dialog(page).getByLabel('角色名称').inputValue()).toBe('临时访客')
    expect(await dialog(page).getByLabel('描述').inputValue()).toBe('活动期间的临时访客')
    await dialog(page).getByRole('button', { name: /关\s?闭/ }).click()
    // Takes the canned reply away, so the edit below is checked by the real server.
    await page.unroute('**/sys/duplicate/check**')

    const guest = withDb((db) => (db.prepare("SELECT id FROM sys_role WHERE roleCode = 'guest'").get() as { id: string }).id)
    await roleRow(page, 'guest').locator('.row-edit').click()
    expect(await dialog(page).getByLabel('角色编码').isDisabled()).toBe(true)
    const check = page.waitForRequest((r) => r.url().includes('/sys/duplicate/check'))
    await dialog(page).getByRole('button', { name: /确\s?定/ }).click()
    // An edit sends the role's own id along with the check, unlike the checks for a new role
    // above.
    expect(queryOf(await check).get('dataId')).toBe(guest)
    await toast(page, '编辑成功').waitFor()
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
  })
})
