// A demonstration account on the user list: the campus grants 用户管理 without its buttons, so every change the
// list offers on "admin" (and on anyone) is refused by the server, changes nothing, and the editors stay open
// with what was typed.
// Screens: system/UserList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { recordRequests } from './requests.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

const REFUSED = '没有权限，请联系管理员授权'
const PASSWORD = 'Beihu#2027a'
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

async function rowMenu(page: Page, username: string, item: string): Promise<void> {
  await (await openDropdown(userRow(page, username).locator('.row-more'))).getByText(item, { exact: true }).click()
}

/** The reply to the next request to this path, which must be the server's refusal, and the message that shows it. */
async function refusal(page: Page, part: string, act: () => Promise<void>): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes(part))
  await act()
  expect(await (await reply).json()).toMatchObject({ success: false, code: 510, message: REFUSED })
  await toast(page, REFUSED).first().waitFor()
}

async function confirmPopover(page: Page): Promise<void> {
  await (await standingBubble(page)).getByRole('button', { name: /确\s?定|OK/ }).click()
}

describe('beihu01 on the user list it holds without buttons', () => {
  let page: Page
  let errors: string[]
  let before: string
  beforeAll(async () => {
    withDb((db) => db.prepare("UPDATE sys_user SET password = ? WHERE username = 'beihu01'").run(hashPassword(PASSWORD)))
    before = adminState()
    page = await newPage()
    errors = collectErrors(page)
  })

  it('signs in through the login page and opens 用户管理', async () => {
    await signInThroughLogin(page, 'beihu01', PASSWORD)
    await openFromSideMenu(page, '系统管理', '用户管理')
    await page.waitForURL('**/system/user')
    await userRow(page, 'admin').waitFor()
  })

  it('密码: refused by the server, the dialog keeps what was typed', async () => {
    const sent = recordRequests(page, '/sys/user/changePassword')
    await rowMenu(page, 'admin', '密码')
    const dialog = page.locator('.password-modal .ant-modal')
    await dialog.getByLabel('登录密码').fill('Taken-0ver!9')
    await dialog.getByLabel('确认密码').fill('Taken-0ver!9')
    await refusal(page, '/sys/user/changePassword', () => dialog.getByRole('button', { name: /确\s?定/ }).click())
    expect(sent).toHaveLength(1)
    expect([await dialog.getByLabel('登录密码').inputValue(), await dialog.getByLabel('确认密码').inputValue()]).toEqual(['Taken-0ver!9', 'Taken-0ver!9'])
    await snapshot(page, 'rights-password-refused')
    await dialog.getByRole('button', { name: /关\s?闭/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(adminState()).toBe(before)
  })

  it('冻结: the console keeps "admin" itself, and the server refuses any other account', async () => {
    const sent = recordRequests(page, '/sys/user/frozenBatch')
    await rowMenu(page, 'admin', '冻结')
    await confirmPopover(page)
    await toast(page, '管理员账号不允许此操作！').waitFor()
    expect(sent).toHaveLength(0)
    await page.locator('.query-username input, input.query-username').first().fill('yuanhang')
    await page.locator('.query-search').click()
    await userRow(page, 'yuanhang').waitFor()
    await rowMenu(page, 'yuanhang', '冻结')
    await refusal(page, '/sys/user/frozenBatch', () => confirmPopover(page))
    expect(sent).toHaveLength(1)
    expect(withDb((db) => (db.prepare("SELECT status FROM sys_user WHERE username = 'yuanhang'").get() as { status: number }).status)).toBe(1)
    await page.locator('.query-reset').click()
    await userRow(page, 'admin').waitFor()
  })

  it('删除: refused by the server, the row stays', async () => {
    const sent = recordRequests(page, '/sys/user/delete')
    await rowMenu(page, 'admin', '删除')
    await refusal(page, '/sys/user/delete', () => confirmPopover(page))
    expect(sent).toHaveLength(1)
    await userRow(page, 'admin').waitFor()
    expect(adminState()).toBe(before)
  })

  it('编辑: refused by the server, the editor stays open with what was typed', async () => {
    const sent = recordRequests(page, '/sys/user/edit')
    await userRow(page, 'admin').locator('.row-edit').click()
    const form = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') })
    await form.waitFor()
    await expect.poll(() => form.getByLabel('用户姓名').inputValue()).not.toBe('')
    await form.getByLabel('用户姓名').fill('被改的管理员')
    // the seeded administrator has no 工号, which the editor requires
    await form.getByLabel('工号').fill('ADM0001')
    await refusal(page, '/sys/user/edit', () => form.locator('.user-submit').click())
    expect(sent).toHaveLength(1)
    expect([await form.getByLabel('用户姓名').inputValue(), await form.getByLabel('工号').inputValue()]).toEqual(['被改的管理员', 'ADM0001'])
    expect(await form.isVisible()).toBe(true)
    await snapshot(page, 'rights-edit-refused')
    expect(adminState()).toBe(before)
    expect(errors).toEqual([])
  })
})
