// Role users and tenants through the real console: adding existing users to a role, creating a
// user who holds it, removing users; a tenant number in use.
// Screens: system/RoleUserList, system/SysPositionList, system/TenantList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { useSideMenu } from './menu.ts'
import { bodyOf, queryOf } from './requests.ts'
import { toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// The role tests share a page that none of them closes, so it stays open until this hook. The
// tenant test closes its own context.
afterAll(closeBrowser)

/**
 * Table and column become part of the SQL text, since a placeholder can bind only values; the type
 * limits the table to two names. If no row matches, reading `id` throws, which stops the test at
 * once.
 */
const idOf = (table: 'sys_user' | 'sys_role', column: string, value: string) =>
  withDb((db) => (db.prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(value) as { id: string }).id)
const roleRow = (page: Page, name: string) => page.locator('.role-user-roles tr.ant-table-row', { hasText: name })
/**
 * The pattern must match a whole cell, so a username that is part of a longer one doesn't pick the
 * wrong row. The name goes into the pattern as it is and should contain no regular expression
 * characters.
 */
const userRow = (page: Page, name: string) => page.locator('.role-user-users tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${name}$`) }) })
const picker = (page: Page) => page.locator('.select-user-modal .ant-modal')
/**
 * Covers both kinds of confirmation on this screen: the popover of a single delete and the modal
 * box.
 */
const confirmed = (page: Page) => page.locator('.ant-popover:visible, .ant-modal-confirm').getByRole('button', { name: /确\s?定|OK/ })

async function openUsersOf(page: Page, roleName: string): Promise<void> {
  // The wait is set up before the click, so a quick reply isn't missed. On return the reply has
  // arrived, but the rows may not be drawn yet, so callers wait or poll for them.
  const loaded = page.waitForResponse((r) => r.url().includes('/sys/user/userRoleList'))
  await roleRow(page, roleName).locator('.row-users').click()
  await loaded
}

/**
 * Needs a chosen role, because without one the button shows a message and no picker opens. Returns
 * the ids the page posted, in the order of the request.
 */
async function pickUsers(page: Page, usernames: string[]): Promise<string[]> {
  await page.locator('.user-existing').click()
  const dialog = picker(page)
  await dialog.waitFor()
  for (const name of usernames) {
    await dialog.getByLabel('用户账号').fill(name)
    // Each name is searched for separately, and the reply is awaited before a row is ticked.
    // Earlier ticks have to survive the next search, since one request at the end carries all
    // users.
    const listed = page.waitForResponse((r) => r.url().includes('/sys/user/list'))
    await dialog.locator('.select-user-search').click()
    await listed
    await dialog.locator('tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${name}$`) }) }).locator('.ant-checkbox-input').check()
  }
  const sent = page.waitForRequest((r) => r.url().includes('/sys/user/addSysUserRole'))
  await dialog.locator('.select-user-ok').click()
  // A body without the list gives an empty array, so the caller's comparison fails with a clear
  // difference.
  return (bodyOf(await sent).userIdList as string[]) ?? []
}

describe('role users', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    // Shared by the tests below: an error in the first test shows up only when a later one checks
    // the list.
    errors = collectErrors(page)
    await useSideMenu(page)
    await signInAs(page, 'admin')
  })

  it('adds existing users to one role without ticking them for the next, and creates a user holding the role', async () => {
    await page.goto('/system/roleUser')
    await roleRow(page, '数据分析员').waitFor()
    await openUsersOf(page, '数据分析员')
    const added = await pickUsers(page, ['zhaolei', 'wuxia'])
    // Array comparison is ordered, so the ids must come in the order in which the users were
    // ticked.
    expect(added).toEqual([idOf('sys_user', 'username', 'zhaolei'), idOf('sys_user', 'username', 'wuxia')])
    await toast(page, '添加成功').waitFor()
    await userRow(page, 'zhaolei').waitFor()
    await userRow(page, 'wuxia').waitFor()

    await openUsersOf(page, '推广专员')
    await page.locator('.user-existing').click()
    await picker(page).waitFor()
    // Clears what the earlier search left in the account field and resets the query, so that the
    // picker lists users in general.
    await picker(page).getByLabel('用户账号').fill('')
    await picker(page).locator('.select-user-reset').click()
    // Rows must be present first; with an empty list the check for zero ticks would prove nothing.
    await expect.poll(() => picker(page).locator('tr.ant-table-row').count()).toBeGreaterThan(0)
    expect(await picker(page).locator('.ant-checkbox-wrapper-checked').count()).toBe(0)
    await picker(page).locator('.select-user-close').click()

    await page.locator('.user-add').click()
    const form = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') })
    // The form doesn't offer the role field here. The new user takes the role chosen on the page,
    // and `selectedroles` in the posted body shows it.
    await expect.poll(() => form.locator('.ant-form-item', { hasText: '角色分配' }).isVisible()).toBe(false)
    for (const [label, value] of [['用户账号', 'tuiguang01'], ['登录密码', 'Tui#2027go'], ['确认密码', 'Tui#2027go'], ['用户姓名', '推广一号'], ['工号', 'Q4001']]) {
      await form.getByLabel(label).fill(value)
    }
    const saved = page.waitForRequest((r) => r.url().includes('/sys/user/add'))
    await form.locator('.user-submit').click()
    expect(bodyOf(await saved).selectedroles).toBe(idOf('sys_role', 'roleCode', 'promotion_manager'))
    await userRow(page, 'tuiguang01').waitFor()
    await snapshot(page, 'org-role-users')
  })

  it('removes one user, then several with each id followed by a comma', async () => {
    // Builds on the first test: the page is still on this screen, and the role holds the two users
    // added there.
    await openUsersOf(page, '数据分析员')
    const role = idOf('sys_role', 'roleCode', 'data_analyst')
    await (await openDropdown(userRow(page, 'zhaolei').locator('.row-more'))).getByText('删除', { exact: true }).click()
    await standingBubble(page)
    // The character after the path matters: a plain match on `deleteUserRole` would also accept
    // the batch request, whose path begins the same way.
    const one = page.waitForRequest((r) => r.url().includes('/sys/user/deleteUserRole?') || r.url().includes('/sys/user/deleteUserRole&'))
    await confirmed(page).click()
    expect(Object.fromEntries(queryOf(await one))).toMatchObject({ roleId: role, userId: idOf('sys_user', 'username', 'zhaolei') })
    await expect.poll(() => userRow(page, 'zhaolei').count()).toBe(0)

    // One of the two users has just been removed; adding another makes two again, so the batch
    // delete has several rows to work on.
    await pickUsers(page, ['xujun'])
    await userRow(page, 'xujun').waitFor()
    for (const name of ['wuxia', 'xujun']) await userRow(page, name).locator('.ant-checkbox-input').check()
    await (await openDropdown(page.locator('.user-batch'))).getByText('删除', { exact: true }).click()
    const batch = page.waitForRequest((r) => r.url().includes('/sys/user/deleteUserRoleBatch'))
    await page.locator('.ant-modal-confirm', { hasText: '是否删除选中数据?' }).getByRole('button', { name: /确\s?定|OK/ }).click()
    // Every id is followed by a comma, the last one too, so two users give the form `a,b,`.
    expect(queryOf(await batch).get('userIds')).toBe(`${idOf('sys_user', 'username', 'wuxia')},${idOf('sys_user', 'username', 'xujun')},`)
    await expect.poll(() => page.locator('.role-user-users tr.ant-table-row').count()).toBe(0)
    // The batch button goes away along with the rows, so the selection must have been cleared and
    // not just the list.
    await expect.poll(() => page.locator('.user-batch').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('starts a newly chosen role at its first page of users, and a delete empties the user side only for the chosen role it removed', async () => {
    // The base 36 time goes into names, codes and ids, so rows left by an earlier run neither
    // clash with these nor turn up in the search.
    const stamp = Date.now().toString(36)
    const [many, one, other] = ['甲', '乙', '丙'].map((n) => `分页角色${n}${stamp}`)
    const roles: Record<string, string> = withDb((db) => {
      // Takes up to twelve users that aren't marked as deleted. The first role gets all of them,
      // the second only the first user, the third none. With ten to a page, twelve users leave two
      // for the second page.
      const users = db.prepare('SELECT id FROM sys_user WHERE delFlag = 0 ORDER BY username LIMIT 12').all() as Array<{ id: string }>
      const addRole = db.prepare("INSERT INTO sys_role (id, roleName, roleCode, createBy, createTime) VALUES (?, ?, ?, 'admin', datetime('now'))")
      const link = db.prepare('INSERT INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)')
      return Object.fromEntries(
        [many, one, other].map((name, i) => {
          const id = `e2e${stamp}r${i}`
          addRole.run(id, name, `paging_${stamp}_${i}`)
          ;(i === 0 ? users : i === 1 ? users.slice(0, 1) : []).forEach((u, j) => link.run(`${id}u${j}`, u.id, id))
          // The pairs become a map from role name to id, which the checks on the requests use.
          return [name, id]
        }),
      )
    })
    await page.goto('/system/roleUser')
    // The stamp stands at the end of the names, so the leading asterisk is needed for a match
    // inside them. Exactly the three new roles should remain.
    await page.locator('.role-query-name').fill(`*${stamp}*`)
    await page.locator('.role-search').click()
    await expect.poll(() => page.locator('.role-user-roles tr.ant-table-row').count()).toBe(3)
    const usersShown = () => page.locator('.role-user-users tr.ant-table-row').count()
    // Runs the action and returns the query of the user list request that it causes. The wait
    // begins first, so the action must trigger such a request or the call times out.
    const loadOf = async (action: () => Promise<void>) => {
      const sent = page.waitForRequest((r) => r.url().includes('/sys/user/userRoleList'))
      await action()
      return Object.fromEntries(queryOf(await sent))
    }

    // A role can be chosen by its link or by its radio button. The loop goes back to page two of
    // the large role before each, so both ways are tested from the same state.
    const choices: Array<[string, () => Promise<void>]> = [
      ['opened', () => roleRow(page, one).locator('.row-users').click()],
      ['marked', () => roleRow(page, one).locator('.ant-radio-input').check()],
    ]
    for (const [how, choose] of choices) {
      await openUsersOf(page, many)
      expect(await loadOf(() => page.locator('.role-user-side .ant-pagination-item-2').click())).toMatchObject({ roleId: roles[many], pageNo: '2' })
      await expect.poll(usersShown).toBe(2)
      // `how` appears on both sides only so that a failure names the way that broke. The page
      // number must fall back to 1: page two of a role with one user would be empty.
      expect({ how, ...(await loadOf(choose)) }).toMatchObject({ how, roleId: roles[one], pageNo: '1' })
      await expect.poll(usersShown).toBe(1)
      expect(await page.locator('.role-user-side .ant-pagination-item-active').innerText()).toBe('1')
    }

    const deleteRole = async (name: string, reply: string) => {
      await (await openDropdown(roleRow(page, name).locator('.row-more'))).getByText('删除', { exact: true }).click()
      await standingBubble(page)
      await confirmed(page).click()
      // The same success text is expected from two deletes, and an older message may still be
      // showing, so the newest one is taken.
      await toast(page, reply).last().waitFor()
      // the row's menu and its confirmation are gone before the next click
      await page.mouse.move(0, 0)
      await expect.poll(() => page.locator('.ant-dropdown:visible, .ant-popover:visible').count()).toBe(0)
    }
    // another role's delete leaves the chosen role and its users
    await deleteRole(other, '删除成功!')
    await expect.poll(() => roleRow(page, other).count()).toBe(0)
    // The loop ended with the one-user role chosen, so one row must still be there after the other
    // role's delete.
    expect(await usersShown()).toBe(1)
    // the chosen role went away meanwhile: the refused delete changes nothing on the user side
    withDb((db) => {
      // The links go before the role they point to. The page isn't told about it, so it still
      // lists the role and its delete can be clicked.
      db.prepare('DELETE FROM sys_user_role WHERE roleId = ?').run(roles[one])
      db.prepare('DELETE FROM sys_role WHERE id = ?').run(roles[one])
    })
    await deleteRole(one, '未找到对应数据')
    expect(await usersShown()).toBe(1)
    // The picker opens only while a role is chosen, so this shows that the refused delete left the
    // choice in place.
    await page.locator('.user-existing').click()
    await picker(page).waitFor()
    await picker(page).locator('.select-user-close').click()
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    // the chosen role deleted: its users go, and the user side asks for a role again
    await openUsersOf(page, many)
    await deleteRole(many, '删除成功!')
    await expect.poll(usersShown).toBe(0)
    await page.locator('.user-existing').click()
    // The same button that opened the picker before now gives a message, because the deleted role
    // is no longer the chosen one.
    await toast(page, '请选择一个角色!').waitFor()
    expect(errors).toEqual([])
  })
})

describe('tenants', () => {
  it('empties a number in use and keeps the dialog with the rest', async () => {
    const page = await newPage()
    await useSideMenu(page)
    await signInAs(page, 'admin')
    await page.goto('/system/tenant')
    await page.locator('.tenant-table tr.ant-table-row').first().waitFor()
    await page.locator('.op-add').click()
    const dialog = page.locator('.tenant-modal .ant-modal')
    await dialog.getByLabel('租户名称').fill('Quorvan 西岭运营中心')
    await dialog.getByLabel('租户编号').fill('1')
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '该编号已存在!').waitFor()
    // Only the number is emptied after the refusal. The poll is needed because this happens once
    // the reply is in; the name, read next, must be unchanged.
    await expect.poll(() => dialog.getByLabel('租户编号').inputValue()).toBe('')
    expect(await dialog.getByLabel('租户名称').inputValue()).toBe('Quorvan 西岭运营中心')
    await dialog.getByLabel('租户编号').fill('12')
    const added = page.waitForRequest((r) => r.url().includes('/sys/tenant/add'))
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    // The number was typed as text but is posted as the number 12. Status 1 is the form's default,
    // as the test didn't set it.
    expect(bodyOf(await added)).toMatchObject({ id: 12, name: 'Quorvan 西岭运营中心', status: 1 })
    await page.locator('.tenant-table tr.ant-table-row', { hasText: 'Quorvan 西岭运营中心' }).waitFor()
    await snapshot(page, 'org-tenants')
    await page.context().close()
  })
})
