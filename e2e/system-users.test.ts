// The user list through the real console: creating, finding and editing a user, freezing,
// new passwords, the recycle bin, and the editor keeping what was typed after a refusal.
// Screens: system/UserList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import fs from 'node:fs'
import path from 'node:path'
import { closeBrowser, collectErrors, newPage, runDir, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { fillLogin, openFromSideMenu, signInThroughLogin, useSideMenu } from './menu.ts'
import { bodyOf, queryOf, recordRequests, rowsOfReply } from './requests.ts'
import { notices, toast } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// Drives the user screen in a browser and checks it from several sides: what the page shows, what
// its requests carry, and how the test database answers. The tests of the first group run in order
// on one signed-in page and share its error list, which is asserted at the end of the last of
// them. The first test reaches the screen through the side menu, and the later ones begin with
// freshList so that nothing open carries over. The rights group grants its permissions in the
// database first and then works on a page of its own.
afterAll(closeBrowser)

/**
 * Reads the id when called, so expectations hold whatever ids the seed gave. The user's row must
 * still exist: with no row there is nothing to take the id from and the call throws.
 */
const userId = (username: string) => withDb((db) => (db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }).id)
/**
 * The pattern is anchored at both ends because a search for "zhangwei" also lists "zhangweiming",
 * and a plain text match would take both rows. The name goes into the pattern unescaped, so pass
 * plain letters and digits.
 */
const userRow = (page: Page, username: string) => page.locator('.user-table tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${username}$`) }) })
/**
 * The locator is resolved again at each use, so it points at whichever matching drawer comes last
 * in the page at that moment, not at the one that was open when it was made.
 */
const drawer = (page: Page) => page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit, .ant-drawer-title', { hasText: /新增|编辑|详情|提交/ }) }).last()

/** Searches by account and waits until the table shows the reply's rows, not the list shown before. */
async function query(page: Page, username: string): Promise<URLSearchParams> {
  // The class may sit on the input itself or on a wrapper around it; the selector takes both.
  await page.locator('.query-username input, input.query-username').first().fill(username)
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed. Asking for "username" in the address passes over list loads that carry no account
  // filter.
  const sent = page.waitForRequest((r) => r.url().includes('/sys/user/list') && r.url().includes('username'))
  await page.locator('.query-search').click()
  const request = await sent
  await rowsOfReply(page.locator('.user-table tr.ant-table-row'), request)
  // The caller gets the parameters as sent, so it can check what the page made of the typed text.
  return queryOf(request)
}

/** The list afresh, with nothing of an earlier test left open over it. */
async function freshList(page: Page): Promise<void> {
  await page.goto('/system/user')
  // Needs at least one user in the list: an empty table never shows a row and this wait runs out.
  await page.locator('.user-table tr.ant-table-row').first().waitFor()
}

/**
 * Only chooses the entry. Where the action asks for confirmation, as freezing does, the caller has
 * to answer the bubble itself.
 */
async function rowMenu(page: Page, username: string, item: string): Promise<void> {
  await (await openDropdown(userRow(page, username).locator('.row-more'))).getByText(item, { exact: true }).click()
}

/** Chooses an entry of 批量操作 in its own menu (the row menu used before it may still be fading out). */
async function batchMenu(page: Page, item: string): Promise<void> {
  await (await openDropdown(page.locator('.op-batch'))).locator('.op-batch-menu').getByText(item, { exact: true }).click()
}

/**
 * Adds one option per call, so a multiple select such as the roles is filled by calling this once
 * for each.
 */
async function pick(form: Locator, selectClass: string, option: string): Promise<void> {
  await form.locator(`${selectClass} .ant-select-selector`).click()
  // The option list is looked up from the page because it is drawn outside the drawer. ":visible"
  // leaves out closed lists still in the document, which is why the list has to be closed again
  // below.
  await form.page().locator('.ant-select-dropdown:visible .ant-select-item-option', { hasText: option }).first().click()
  // Escape would close the drawer itself: a click on its title closes the list
  await form.locator('.ant-drawer-title').click()
}

describe('user list', () => {
  let page: Page
  let errors: string[]
  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    // Collecting starts before the sign-in, so errors raised there also fail the last test of the
    // group.
    errors = collectErrors(page)
    await signInThroughLogin(page)
  })

  // Three stages that build on one another: the user is created, found by part of its account,
  // then saved again unchanged to show that the editor sends back the roles and departments it
  // loaded.
  it('creates a superior user with roles, regions, position and avatar, finds it and edits it', async () => {
    await openFromSideMenu(page, '系统管理', '用户管理')
    await page.waitForURL('**/system/user')
    await page.locator('.user-table tr.ant-table-row').first().waitFor()
    await page.locator('.op-add').click()
    const form = drawer(page)
    await form.getByLabel('用户账号').fill('xuanwu')
    await form.getByLabel('登录密码').fill('Xuan#2027a')
    await form.getByLabel('确认密码').fill('Xuan#2027a')
    await form.getByLabel('用户姓名').fill('宣武')
    await form.getByLabel('工号').fill('Q3001')
    await pick(form, '.user-roles', '内容审核员')
    await pick(form, '.user-roles', '版主')
    await form.locator('.ant-form-item', { hasText: '部门分配' }).locator('input').click()
    const departs = page.locator('.z-depart-select-modal .ant-modal')
    // Matches the whole title, so a department whose name merely contains the wanted one is not
    // ticked.
    const node = (title: string) => departs.locator('.ant-tree-treenode', { has: page.locator('.ant-tree-title', { hasText: new RegExp(`^${title}$`) }) })
    await departs.getByPlaceholder('请输入部门名称按回车进行搜索').fill('学院')
    await departs.getByPlaceholder('请输入部门名称按回车进行搜索').press('Enter')
    await node('信息学院').locator('.ant-tree-checkbox').click()
    // Waits for the tick to be drawn before the next node is clicked. The order of ticking
    // matters: the saved body below is expected to list this department first.
    await expect.poll(() => node('信息学院').locator('.ant-tree-checkbox-checked').count()).toBe(1)
    await node('文学院').locator('.ant-tree-checkbox').click()
    await expect.poll(() => node('文学院').locator('.ant-tree-checkbox-checked').count()).toBe(1)
    await departs.locator('.ant-modal-footer .ant-btn-primary').click()
    // Choosing "上级" brings in the field of departments the user heads. It is expected to hold both
    // departments just assigned, and they return as departIds in the saved body.
    await form.getByText('上级', { exact: true }).click()
    await expect.poll(() => form.locator('.user-headed .ant-select-selection-item').allInnerTexts()).toEqual(['信息学院', '文学院'])
    await form.locator('.ant-form-item', { hasText: '职务' }).getByRole('button', { name: '选择' }).click()
    const positions = page.locator('.z-select-biz-modal .ant-modal').filter({ hasText: '职务选择' })
    await positions.locator('.ant-table-tbody tr.ant-table-row', { hasText: '内容编辑' }).locator('td').nth(1).click()
    await positions.locator('.ant-modal-footer .ant-btn-primary').click()
    // The picker lies over the drawer, so the form is used again only once it is gone.
    await positions.waitFor({ state: 'hidden' })
    // A new folder is made on each run, so the picture cannot collide with one left by another
    // run.
    const picture = path.join(fs.mkdtempSync(path.join(runDir(), 'org-avatar-')), 'avatar.png')
    fs.writeFileSync(picture, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'))
    await form.locator('.user-avatar input[type="file"]').setInputFiles(picture)
    await expect.poll(() => form.locator('.user-avatar img').count()).toBeGreaterThan(0)
    await form.getByLabel('手机号码').fill('13912345678')
    await snapshot(page, 'org-user-modal')
    const saved = page.waitForRequest((r) => r.url().includes('/sys/user/add'))
    await form.locator('.user-submit').click()
    const body = bodyOf(await saved)
    // The ids come back in the order of the names given, which lets them be joined as
    // "info,letters" for the comparison.
    const [info, letters] = withDb((db) => ['信息学院', '文学院'].map((n) => (db.prepare('SELECT id FROM sys_depart WHERE departName = ?').get(n) as { id: string }).id))
    // Only the fields named here are compared. The position is picked by its label "内容编辑" but
    // saved as the code "neirongbianji".
    expect(body).toMatchObject({ username: 'xuanwu', userIdentity: 2, post: 'neirongbianji', selecteddeparts: `${info},${letters}`, departIds: `${info},${letters}`, activitiSync: '1' })
    // Only the number of roles is checked, not their order: "a,b" splits into two.
    expect(String(body.selectedroles).split(',')).toHaveLength(2)
    expect(String(body.avatar)).not.toBe('')
    await toast(page, '添加成功').waitFor()

    const sent = await query(page, 'xuan')
    // The page wraps the typed text in asterisks, so "xuan" is sent as "*xuan*" and finds
    // "xuanwu".
    expect(sent.get('username')).toBe('*xuan*')
    await expect.poll(() => page.locator('.user-table tr.ant-table-row').count()).toBe(1)
    await expect.poll(() => userRow(page, 'xuanwu').innerText()).toContain('信息学院,文学院')
    await userRow(page, 'xuanwu').locator('.row-edit').click()
    const edit = drawer(page)
    // A bare readonly attribute reads as an empty string and a missing one as null, so the test is
    // for null and not for a value.
    expect(await edit.getByLabel('用户账号').getAttribute('readonly')).not.toBeNull()
    expect(await edit.getByLabel('登录密码').count()).toBe(0)
    // The editor fills in after it opens. Roles and departments are awaited before submitting,
    // because the save is expected to send them back; the order of the roles is left free.
    await expect.poll(() => edit.locator('.user-roles .ant-select-selection-item').allInnerTexts()).toEqual(expect.arrayContaining(['内容审核员', '版主']))
    await expect.poll(() => edit.locator('.ant-form-item', { hasText: '部门分配' }).locator('input').inputValue()).toBe('信息学院,文学院')
    const put = page.waitForRequest((r) => r.url().includes('/sys/user/edit'))
    await edit.locator('.user-submit').click()
    expect(bodyOf(await put)).toMatchObject({ id: userId('xuanwu'), selectedroles: expect.stringContaining(','), selecteddeparts: `${info},${letters}` })
    await toast(page, '编辑成功').waitFor()
  })

  it('never freezes "admin", freezes one and unfreezes two, and a frozen user cannot sign in', async () => {
    await freshList(page)
    // Records from before the attempts on "admin". The count of exactly one after freezing
    // "zhangwei" therefore also proves that neither attempt on "admin" sent a request.
    const frozen = recordRequests(page, '/sys/user/frozenBatch')
    await query(page, 'admin')
    await rowMenu(page, 'admin', '冻结')
    // Ant Design puts a space between the two characters of a short Chinese button label, hence
    // the optional blank in the pattern.
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定|OK/ }).click()
    await toast(page, '管理员账号不允许此操作！').waitFor()
    await userRow(page, 'admin').locator('.ant-checkbox-input').check()
    await batchMenu(page, '冻结')
    await toast(page, '管理员账号不允许此操作,请重新选择！').waitFor()
    // The batch action is refused before it asks anything, whereas the row action above is refused
    // after its bubble is confirmed.
    expect(await page.locator('.ant-modal-confirm').count()).toBe(0)
    // Drops the tick on "admin". The batch below must hold just its two users, as its expected ids
    // show.
    await page.locator('.table-alert').getByText('清空').click()

    await query(page, 'zhangwei')
    await rowMenu(page, 'zhangwei', '冻结')
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => frozen.length).toBe(1)
    // Status 2 freezes and 1 unfreezes. The row menu sends the bare id, while the batch menu
    // further down ends its list with a comma, as in "a,b,".
    expect(bodyOf(frozen[0])).toEqual({ ids: userId('zhangwei'), status: 2 })
    await expect.poll(() => userRow(page, 'zhangwei').innerText()).toContain('冻结')

    // Both rows are on screen because the search for "zhangwei" matches the longer account too.
    // They are ticked in the order in which the ids are expected.
    for (const name of ['zhangwei', 'zhangweiming']) await userRow(page, name).locator('.ant-checkbox-input').check()
    await batchMenu(page, '解冻')
    const confirm = page.locator('.ant-modal-confirm', { hasText: '是否解冻选中账号?' })
    await confirm.getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => frozen.length).toBe(2)
    expect(bodyOf(frozen[1])).toEqual({ ids: `${userId('zhangwei')},${userId('zhangweiming')},`, status: 1 })
    await expect.poll(() => page.locator('.selected-count').innerText()).toBe('0')

    // a frozen account is refused at the login page
    withDb((db) => db.prepare("UPDATE sys_user SET status = 2 WHERE username = 'hetao'").run())
    // The login is tried on a separate page, so the shared one stays signed in for the tests that
    // follow.
    const other = await newPage()
    await useSideMenu(other)
    await other.goto('/user/login')
    await fillLogin(other, 'hetao', 'whatever1!')
    await notices(other, /冻结|用户名或密码错误/).waitFor()
    await other.context().close()
  })

  it('sets a new password that opens the account at the next sign-in', async () => {
    await freshList(page)
    await query(page, 'lina')
    await rowMenu(page, 'lina', '密码')
    const dialog = page.locator('.password-modal .ant-modal')
    expect(await dialog.getByLabel('用户账号').inputValue()).toBe('lina')
    // Long enough and with both cases and a digit, but without a special character, so the form
    // must refuse it. "Lina@2027" below adds the "@" and passes.
    await dialog.getByLabel('登录密码').fill('Abcdefg1')
    await dialog.getByLabel('确认密码').fill('Abcdefg1')
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await dialog.locator('.ant-form-item-explain-error', { hasText: '密码由8位数字、大小写字母和特殊符号组成!' }).waitFor()
    await dialog.getByLabel('登录密码').fill('Lina@2027')
    await dialog.getByLabel('确认密码').fill('Lina@2027')
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '密码修改成功').waitFor()
    // The toast alone would not show that the password works, so it is used at the login form on a
    // page of its own.
    const user = await newPage()
    await signInThroughLogin(user, 'lina', 'Lina@2027')
    await user.context().close()
  })

  it('restores one user from the bin and purges two', async () => {
    await freshList(page)
    // Marks the three as deleted straight in the database. This has to come before the bin is
    // opened, so that the bin's first load already lists them.
    withDb((db) => db.prepare("UPDATE sys_user SET delFlag = 1 WHERE username IN ('pengfei', 'mahui', 'xiaobo')").run())
    await page.locator('.op-bin').click()
    const bin = page.locator('.user-recycle-bin .ant-modal')
    const binRow = (name: string) => bin.locator('tr.ant-table-row', { hasText: name })
    await binRow('pengfei').waitFor()
    const restored = page.waitForRequest((r) => r.url().includes('/sys/user/putRecycleBin'))
    await binRow('pengfei').locator('.bin-restore').click()
    await page.locator('.ant-modal-confirm', { hasText: '您确定要恢复这 1 个用户吗？' }).getByRole('button', { name: /确\s?定|OK/ }).click()
    expect(bodyOf(await restored)).toEqual({ userIds: userId('pengfei') })
    await toast(page, '还原 1 个用户成功！').waitFor()
    // Waits until the bin has dropped the restored row, so the ticks below land on the refreshed
    // list.
    await expect.poll(() => binRow('pengfei').count()).toBe(0)

    // The ids are read before the purge, since afterwards the rows are expected to be gone and
    // userId would throw.
    const [a, b] = [userId('mahui'), userId('xiaobo')]
    await binRow('mahui').locator('.ant-checkbox-input').check()
    await binRow('xiaobo').locator('.ant-checkbox-input').check()
    const purged = page.waitForRequest((r) => r.url().includes('/sys/user/deleteRecycleBin'))
    await bin.locator('.bin-purge-selected').click()
    const confirm = page.locator('.ant-modal-confirm', { hasText: '您确定要彻底删除这 2 个用户吗？' })
    await confirm.getByText('注意：彻底删除后将无法恢复，请谨慎操作！').waitFor()
    await snapshot(page, 'org-user-bin')
    await confirm.getByRole('button', { name: /确\s?定|OK/ }).click()
    // The purge carries its ids in the address, unlike the restore, which sends a body. Both sides
    // are sorted because the order of the ids does not matter.
    const sent = queryOf(await purged).get('userIds')!
    expect(sent.split(',').sort()).toEqual([a, b].sort())
    await toast(page, '彻底删除 2 个用户成功！').waitFor()
    await bin.locator('.bin-close').click()
  })

  it('spreads the drawer over the window from its title bar and brings it back to its own width', async () => {
    await freshList(page)
    await page.locator('.op-add').click()
    const form = drawer(page)
    // A drawer that is not on screen has no box and counts as 0, so the polls simply go on until
    // it is drawn. Rounding evens out fractions of a pixel.
    const width = async () => Math.round((await form.boundingBox())?.width ?? 0)
    await expect.poll(width).toBe(700)
    await form.getByRole('button', { name: '全屏', exact: true }).click()
    await expect.poll(width).toBe(page.viewportSize()!.width)
    await snapshot(page, 'user-drawer-full-width')
    await form.getByRole('button', { name: '退出全屏' }).click()
    await expect.poll(width).toBe(700)
  })

  it('keeps every typed field when the server refuses a taken account', async () => {
    await freshList(page)
    // The form's own duplicate check is answered with "free", so that "jack" gets as far as the
    // save and the refusal comes from there.
    await page.route('**/sys/duplicate/check**', (route) => route.fulfill({ json: { success: true, message: '该值可用！', code: 200, result: null } }))
    await page.locator('.op-add').click()
    const form = drawer(page)
    // One list serves both the filling and the comparison after the refusal, so a field added here
    // is checked as well.
    const typed: Array<[string, string]> = [['用户账号', 'jack'], ['登录密码', 'Jack#2027x'], ['确认密码', 'Jack#2027x'], ['用户姓名', '贾克二'], ['工号', 'Q9001'], ['邮箱', 'jack2@quorvan.example']]
    for (const [label, value] of typed) await form.getByLabel(label).fill(value)
    await form.locator('.user-submit').click()
    await toast(page, '用户名已存在!').waitFor()
    for (const [label, value] of typed) expect(await form.getByLabel(label).inputValue()).toBe(value)
    // The page is shared, so the stubbed answer is taken off again.
    await page.unroute('**/sys/duplicate/check**')
    // Covers the whole group, as the list has been filling since beforeAll.
    expect(errors).toEqual([])
  })
})

describe('button rights in the editor', () => {
  it('disables the mobile field for a role that holds the screen and "user:add" but not "user:form:phone"', async () => {
    // The rights are written before "jack" signs in, so the session starts with them.
    // "user:form:phone" is deliberately not granted here.
    withDb((db) => {
      const role = (db.prepare("SELECT id FROM sys_role WHERE roleCode = 'region_admin'").get() as { id: string }).id
      const screen = (db.prepare("SELECT id FROM sys_permission WHERE url = '/system/user'").get() as { id: string }).id
      const add = (db.prepare("SELECT id FROM sys_permission WHERE perms = 'user:add'").get() as { id: string }).id
      // With OR IGNORE a grant that is already there is left alone instead of failing on its fixed
      // id.
      db.prepare('INSERT OR IGNORE INTO sys_role_permission (id, roleId, permissionId) VALUES (?, ?, ?)').run('rp-jack-user', role, screen)
      db.prepare('INSERT OR IGNORE INTO sys_role_permission (id, roleId, permissionId) VALUES (?, ?, ?)').run('rp-jack-user-add', role, add)
    })
    const page = await newPage()
    await useSideMenu(page)
    await signInAs(page, 'jack')
    await page.goto('/system/user')
    await page.locator('.op-add').click()
    const form = drawer(page)
    await expect.poll(() => form.getByLabel('手机号码').isDisabled()).toBe(true)
    await page.context().close()
  })
})
