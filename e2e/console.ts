// Steps through the signed-in console that several browser tests take: signing in on the login
// page and opening a screen from the side menu.
import { expect } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { E2E_CAPTCHA } from './constants.ts'

/** Fills the login form and submits it. */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入帐户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
  await page.getByRole('button', { name: '确 定' }).or(page.getByRole('button', { name: '确定' })).click()
}

/** Draws the menu at the side in this page, as an operator's layout setting would. */
export async function useSideMenu(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null })))
}

/** Signs in on the login page as a new user would, with the side menu, and waits for the home page. */
export async function loginThroughPage(page: Page, username: string, password: string): Promise<void> {
  await useSideMenu(page)
  await page.goto('/user/login')
  await page.getByPlaceholder('请输入帐户名').waitFor()
  await fillLogin(page, username, password)
  await page.waitForURL('**/dashboard/analysis')
}

export async function openFromSideMenu(page: Page, folder: string, entry: string): Promise<void> {
  const sider = page.locator('.ant-layout-sider')
  // a folder closing by the accordion rule may still show its entries while it animates
  const submenu = sider.locator('.ant-menu-submenu', { hasText: folder })
  if (!(await submenu.getAttribute('class'))?.includes('ant-menu-submenu-open')) await sider.getByText(folder, { exact: true }).click()
  await expect.poll(() => submenu.getAttribute('class')).toContain('ant-menu-submenu-open')
  await sider.getByText(entry, { exact: true }).click()
}

/** Keeps every API request whose path holds `part`, as it is sent. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(part)) seen.push(request)
  })
  return seen
}

export const queryOf = (request: Request) => new URL(request.url()).searchParams
export const bodyOf = (request: Request) => JSON.parse(request.postData() || '{}') as Record<string, unknown>
