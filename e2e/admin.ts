// Helpers of the administration screens' browser tests: an account of a test's own that holds the
// administrator role, a sign-in through the login page, the side menu, and the requests a page sends.
import crypto from 'node:crypto'
import { expect } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { withDb } from './session.ts'
import { E2E_CAPTCHA } from './constants.ts'

export interface TestAccount {
  id: string
  username: string
  password: string
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A new account with the given role (the administrator role by default), so no other test's user is touched. */
export function createAccount(realname: string, roleCode = 'admin'): TestAccount {
  const username = `t${crypto.randomInt(1e8, 1e9)}`
  const password = `Pw#${crypto.randomInt(1e5, 1e6)}`
  const id = `${Date.now()}${crypto.randomInt(1e5, 1e6)}`
  withDb((db) => {
    db.prepare(
      `INSERT INTO sys_user (id, username, realname, password, status, delFlag, createBy, createTime) VALUES (?, ?, ?, ?, 1, 0, 'admin', ?)`,
    ).run(id, username, realname, hashPassword(password), now())
    const role = db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(roleCode) as { id: string } | undefined
    if (role) db.prepare('INSERT INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)').run(`${id}r`, id, role.id)
  })
  return { id, username, password }
}

/** Opens an entry of a menu folder, at the side or at the top, whichever the layout shows. */
export async function openFromMenu(page: Page, folder: string, entry: string): Promise<void> {
  const top = page.locator('.top-nav-header-index .s-menu')
  await page.locator('.ant-layout-sider .s-menu').or(top).first().waitFor()
  if (!(await top.isVisible())) return openFromSideMenu(page, folder, entry)
  await top.getByText(folder, { exact: true }).hover()
  await page.getByRole('menuitem', { name: entry }).click()
}

/** Signs in through the login page as a person would, and waits for the home page. */
export async function signInThroughLogin(page: Page, account: TestAccount): Promise<void> {
  await page.goto('/user/login')
  await page.getByPlaceholder('请输入帐户名').fill(account.username)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
  await page.getByRole('button', { name: /确\s?定/ }).click()
  await page.waitForURL('**/dashboard/analysis')
}

/** Opens an entry of a folder of the side menu. */
export async function openFromSideMenu(page: Page, folder: string, entry: string): Promise<void> {
  const sider = page.locator('.ant-layout-sider')
  // a folder closing by the accordion rule may still show its entries while it animates
  const submenu = sider.locator('.ant-menu-submenu', { hasText: folder })
  await submenu.first().waitFor()
  if (!(await submenu.getAttribute('class'))?.includes('ant-menu-submenu-open')) await sider.getByText(folder, { exact: true }).click()
  await expect.poll(() => submenu.getAttribute('class')).toContain('ant-menu-submenu-open')
  await sider.getByText(entry, { exact: true }).click()
}

/** Every request of the page whose address contains `part`, as it is sent. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request)
  })
  return seen
}

export const paramsOf = (request: Request) => new URL(request.url()).searchParams

/** A toast of the given text. */
export const toast = (page: Page, text: string) => page.locator('.ant-message-notice', { hasText: text })

/** The form item of a label inside a container. */
export const formItem = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('.ant-form-item').filter({ has: scope.page().locator(`label[title="${label}"]`) })
