// The user and role lists by the button rights of the account signed in: each demonstration account is shown
// only the controls whose codes it holds (a code put out of force restricts nobody), and a change the user list
// offers that the server still refuses (on "admin") changes nothing and leaves the editors open with what was typed.
// Screens: system/UserList, system/RoleList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { fillLogin, openFromSideMenu, signInThroughLogin, useSideMenu } from './menu.ts'
import { recordRequests } from './requests.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'
import { E2E_ADMIN_PASSWORD } from './constants.ts'

// Signs demonstration accounts in through the login page and compares the controls drawn on the
// user and role lists with the sets expected for them. The tests of the first group each open a
// page and close its context at their end. The last group shares one page, which its first test
// opens, so its tests must run in the order written and each leaves the list ready for the next.
// Database access goes through withDb: to store passwords, to switch a permission off and on, and
// to show that a refused change left the stored rows as they were.
afterAll(closeBrowser)

/**
 * The exact text is matched twice, in the server's reply and in the message on screen. The refusal
 * for yuanhang has another wording and is given in its test.
 */
const ADMIN_ONLY = '管理员账号只能由其本人修改'
/**
 * Hashed into sys_user just before the sign-in and then typed into the login form, so both sides
 * agree whatever password was stored earlier.
 */
const PASSWORD = 'Demo#2027a'
/**
 * The pattern is anchored at both ends: "admin" must be the whole text of a cell, so a longer name
 * containing it does not match. The username goes into the pattern unescaped, so it must hold no
 * regular expression signs.
 */
const userRow = (page: Page, username: string) => page.locator('.user-table tr.ant-table-row', { has: page.locator('td', { hasText: new RegExp(`^${username}$`) }) })
const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text })
/** What decides who "admin" is and what it holds. */
const adminState = () =>
  withDb((db) =>
    JSON.stringify([
      db.prepare("SELECT * FROM sys_user WHERE username = 'admin'").get(),
      db.prepare("SELECT roleId FROM sys_user_role WHERE userId = (SELECT id FROM sys_user WHERE username = 'admin') ORDER BY roleId").all(),
    ]),
  )

/** The region each account of several regions chooses at sign-in. */
const REGION_CHOSEN: Record<string, string> = { yunying01: '南岭镇社区' }

/** Signs the account in through the login page (the demonstration accounts with a password of this file's) and opens 用户管理. */
async function openUserList(username: string): Promise<Page> {
  const page = await signIn(username)
  await openFromSideMenu(page, '系统管理', '用户管理')
  await page.waitForURL('**/system/user')
  // The readers in `shown` take what is in the page without waiting, so the list must have drawn
  // its rows before this returns.
  await userRow(page, 'admin').waitFor()
  return page
}

/**
 * For admin the whole sign-in is left to signInThroughLogin. Another account gets its password
 * stored first, fills the login form, answers the region dialog if it has an entry in
 * REGION_CHOSEN, and is signed in once the dashboard's address is reached.
 */
async function signIn(username: string): Promise<Page> {
  const page = await newPage()
  if (username === 'admin') {
    await signInThroughLogin(page, username, E2E_ADMIN_PASSWORD)
  } else {
    withDb((db) => db.prepare('UPDATE sys_user SET password = ? WHERE username = ?').run(hashPassword(PASSWORD), username))
    await useSideMenu(page)
    await page.goto('/user/login')
    await fillLogin(page, username, PASSWORD)
    const region = REGION_CHOSEN[username]
    // beihu01 has no entry, so `region` is undefined and no dialog is expected; for yunying01 the
    // option 南岭镇社区 is picked and confirmed.
    if (region) {
      const dialog = page.locator('.login-select-tenant .ant-modal')
      await dialog.getByText('请选择部门').waitFor()
      await dialog.locator('.ant-select').click()
      // Looked up from the page and not from the dialog, because Ant Design mounts a Select's
      // options on the body by default.
      await page.locator('.ant-select-item-option', { hasText: region }).click()
      // Ant Design puts a space between the two characters of a two-character Chinese button,
      // hence the optional blank in this and similar patterns.
      await dialog.getByRole('button', { name: /确\s?认/ }).click()
    }
    await page.waitForURL('**/dashboard/analysis')
  }
  return page
}

async function rowMenu(page: Page, username: string, item: string): Promise<void> {
  await (await openDropdown(userRow(page, username).locator('.row-more'))).getByText(item, { exact: true }).click()
}

/**
 * Compared whole with toEqual, so the order of the labels counts as well as their presence.
 */
interface Shown {
  toolbar: string[]
  edit: boolean
  /** The admin row's "更多" (a usable account: "冻结", not "解冻"). */
  more: string[]
  /** "批量操作" with the admin row selected. */
  batch: string[]
}

/** What the user list shows: the operation bar's buttons, the admin row's actions and the batch menu. */
async function shown(page: Page): Promise<Shown> {
  // Direct children of the bar alone are read, in page order; an element matching both selectors
  // comes back once.
  const toolbar = (await page.locator('.bbs-operation-bar > .ant-btn, .bbs-operation-bar > .op-import').allInnerTexts()).map((t) => t.trim())
  const row = userRow(page, 'admin')
  // count() answers 0 at once for a missing button, so a read-only row gives false instead of a
  // timeout.
  const edit = (await row.locator('.row-edit').count()) > 0
  const more = await (await openDropdown(row.locator('.row-more'))).locator('[role=menuitem]').allInnerTexts()
  // The row menu's labels have been read by now, so the pointer may leave it before the checkbox
  // and the batch menu are used.
  await page.locator('.bbs-operation-bar').hover()
  await row.locator('.ant-checkbox-input').check()
  const batch = await (await openDropdown(page.locator('.op-batch'))).locator('.op-batch-menu [role=menuitem]').allInnerTexts()
  return { toolbar, edit, more: more.map((t) => t.trim()), batch: batch.map((t) => t.trim()) }
}

describe('the user list shows each account the controls its codes allow', () => {
  // The full set, also the base for yunying01, whose case replaces the toolbar alone and so keeps
  // the same row and batch actions as admin.
  const everything: Shown = { toolbar: ['添加用户', '导出', '导入', '回收站'], edit: true, more: ['详情', '密码', '删除', '冻结'], batch: ['删除', '冻结', '解冻'] }
  it.each<[string, string, Shown]>([
    // the campus grants the screen without its buttons: the list can only be read
    ['beihu01', 'a read-only list', { toolbar: [], edit: false, more: ['详情'], batch: [] }],
    // the community grants every button but the spreadsheets
    ['yunying01', 'everything but the spreadsheets', { ...everything, toolbar: ['添加用户', '回收站'] }],
    ['admin', 'everything', everything],
  ])('%s: %s', async (username, _what, expected) => {
    const page = await openUserList(username)
    const errors = collectErrors(page)
    expect(await shown(page)).toEqual(expected)
    await snapshot(page, `rights-user-list-${username}`)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it.each<[string, string[]]>([
    // the community grants 角色管理 without "role:import"
    ['yunying01', ['新增', '导出']],
    ['admin', ['新增', '导出', '导入']],
  ])('%s on 角色管理 is shown %j', async (username, toolbar) => {
    const page = await signIn(username)
    await openFromSideMenu(page, '系统管理', '角色管理')
    await page.locator('.role-table tr.ant-table-row').first().waitFor()
    expect((await page.locator('.bbs-operation-bar > .ant-btn, .bbs-operation-bar > .op-import').allInnerTexts()).map((t) => t.trim())).toEqual(toolbar)
    await page.context().close()
  })

  it('a code put out of force restricts nobody: beihu01 is shown 回收站, and the bin opens with the deleted users', async () => {
    const setStatus = (status: string) => withDb((db) => db.prepare("UPDATE sys_permission SET status = ? WHERE perms = 'user:recycleBin'").run(status))
    // Set before the sign-in, so the account's rights are read with the code already out of force,
    // whenever the console asks for them.
    setStatus('0')
    try {
      const page = await openUserList('beihu01')
      // Listening starts before the click; a quick reply could otherwise pass unnoticed.
      const bins = page.waitForResponse((r) => r.url().includes('/sys/user/recycleBin'))
      await page.locator('.op-bin').click()
      expect(await (await bins).json()).toMatchObject({ success: true })
      const deleted = withDb((db) => db.prepare('SELECT username FROM sys_user WHERE delFlag = 1 ORDER BY username').all() as Array<{ username: string }>)
      // Guards the next step, which needs at least one deleted user to look for in the bin.
      expect(deleted.length).toBeGreaterThan(0)
      await page.locator('.user-recycle-bin tr.ant-table-row', { hasText: deleted[0].username }).waitFor()
      // Switching off this one code must open the bin and nothing more: the other toolbar controls
      // stay hidden from beihu01.
      expect(await page.locator('.op-add, .op-export, .op-import').count()).toBe(0)
      await page.context().close()
    } finally {
      // Runs even when an assertion above fails, so that later sign-ins find the code in force
      // again.
      setStatus('1')
    }
  })
})

/** The reply to the next request to this path, which must be the server's refusal with this message, and the message that shows it. */
async function refusal(page: Page, part: string, message: string, act: () => Promise<void>): Promise<void> {
  // `act` comes in as a function so that the wait is in place before the action sends anything.
  const reply = page.waitForResponse((r) => r.url().includes(part))
  await act()
  expect(await (await reply).json()).toMatchObject({ success: false, code: 510, message })
  await toast(page, message).first().waitFor()
}

async function confirmPopover(page: Page): Promise<void> {
  await (await standingBubble(page)).getByRole('button', { name: /确\s?定|OK/ }).click()
}

describe('yunying01 on accounts stronger than itself: offered, refused by the server, nothing changed', () => {
  let page: Page
  let errors: string[]
  let before: string
  beforeAll(() => {
    // Taken before the first action. The state is one JSON string, so a change to any column of
    // admin's row or to its role ids makes a later comparison fail.
    before = adminState()
  })

  it('signs in through the login page and opens 用户管理', async () => {
    page = await openUserList('yunying01')
    // The array is checked at the end of the last test, so it covers the whole group.
    errors = collectErrors(page)
  })

  it('密码: refused by the server, the dialog keeps what was typed', async () => {
    const sent = recordRequests(page, '/sys/user/changePassword')
    await rowMenu(page, 'admin', '密码')
    const dialog = page.locator('.password-modal .ant-modal')
    // The value has to pass the dialog's own checks: without a request, `refusal` would wait in
    // vain.
    await dialog.getByLabel('登录密码').fill('Taken-0ver!9')
    await dialog.getByLabel('确认密码').fill('Taken-0ver!9')
    await refusal(page, '/sys/user/changePassword', ADMIN_ONLY, () => dialog.getByRole('button', { name: /确\s?定/ }).click())
    expect(sent).toHaveLength(1)
    expect([await dialog.getByLabel('登录密码').inputValue(), await dialog.getByLabel('确认密码').inputValue()]).toEqual(['Taken-0ver!9', 'Taken-0ver!9'])
    await snapshot(page, 'rights-password-refused')
    await dialog.getByRole('button', { name: /关\s?闭/ }).click()
    // The next test opens a row menu, so the dialog must be gone first.
    await dialog.waitFor({ state: 'hidden' })
    expect(adminState()).toBe(before)
  })

  it('冻结: the console keeps "admin" itself, and the server refuses a region head', async () => {
    const sent = recordRequests(page, '/sys/user/frozenBatch')
    await rowMenu(page, 'admin', '冻结')
    await confirmPopover(page)
    await toast(page, '管理员账号不允许此操作！').waitFor()
    // Read after the console's own message has appeared, when its decision not to send is already
    // made.
    expect(sent).toHaveLength(0)
    await page.locator('.query-username input, input.query-username').first().fill('yuanhang')
    await page.locator('.query-search').click()
    await userRow(page, 'yuanhang').waitFor()
    await rowMenu(page, 'yuanhang', '冻结')
    await refusal(page, '/sys/user/frozenBatch', '不能操作权限高于自己的账号：袁航（yuanhang）', () => confirmPopover(page))
    // The recording spans both halves of the test, so a count of one also shows that the attempt
    // on admin never sent a request.
    expect(sent).toHaveLength(1)
    expect(withDb((db) => (db.prepare("SELECT status FROM sys_user WHERE username = 'yuanhang'").get() as { status: number }).status)).toBe(1)
    // Clears the filter on yuanhang; the tests after this one need the admin row back in the list.
    await page.locator('.query-reset').click()
    await userRow(page, 'admin').waitFor()
  })

  it('删除: refused by the server, the row stays', async () => {
    const sent = recordRequests(page, '/sys/user/delete')
    await rowMenu(page, 'admin', '删除')
    await refusal(page, '/sys/user/delete', ADMIN_ONLY, () => confirmPopover(page))
    expect(sent).toHaveLength(1)
    await userRow(page, 'admin').waitFor()
    expect(adminState()).toBe(before)
  })

  it('编辑: refused by the server, the editor stays open with what was typed', async () => {
    const sent = recordRequests(page, '/sys/user/edit')
    await userRow(page, 'admin').locator('.row-edit').click()
    const form = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') })
    await form.waitFor()
    // Waits until the record's name has been filled in. Typing sooner could be overwritten when
    // the record arrives.
    await expect.poll(() => form.getByLabel('用户姓名').inputValue()).not.toBe('')
    await form.getByLabel('用户姓名').fill('被改的管理员')
    // the seeded administrator has no 工号, which the editor requires
    await form.getByLabel('工号').fill('ADM0001')
    await refusal(page, '/sys/user/edit', ADMIN_ONLY, () => form.locator('.user-submit').click())
    expect(sent).toHaveLength(1)
    expect([await form.getByLabel('用户姓名').inputValue(), await form.getByLabel('工号').inputValue()]).toEqual(['被改的管理员', 'ADM0001'])
    expect(await form.isVisible()).toBe(true)
    await snapshot(page, 'rights-edit-refused')
    expect(adminState()).toBe(before)
    expect(errors).toEqual([])
  })
})
