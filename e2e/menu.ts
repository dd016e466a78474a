// Signing in through the login page and reaching screens through the menus and tabs, as an operator does.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'
import { standingOpen } from './popups.ts'
import { openDropdown } from './dropdown.ts'

/** Clicks the login form's 确定. */
const submitLogin = (page: Page) => page.getByRole('button', { name: /确\s?定/ }).click()

/** Fills the login form with the fixed image code and submits it. */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  // a person types the code they see: the image shows once the server has issued it for this form
  await page.locator('img.code-picture[alt="验证码"]').waitFor()
  await page.getByPlaceholder('请输入帐户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
  await submitLogin(page)
}

/** Draws the menu at the side in this page unless the operator chose a layout. */
export async function useSideMenu(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('pro__DEFAULT_LAYOUT_MODE')) localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value: 'sidemenu', expire: null }))
  })
}

/** The refusals, empty-field notes and choice dialogs a page shows. */
const messagesShown = (page: Page) =>
  page.locator('.ant-notification-notice, .ant-message-notice, .ant-form-item-explain-error, .ant-modal-title').allInnerTexts().catch(() => [] as string[])

/** Signs in on the login page, in the side-menu layout, and waits for the home tab. */
export async function signInThroughLogin(page: Page, username = 'admin', password = E2E_ADMIN_PASSWORD): Promise<void> {
  await useSideMenu(page)
  await page.goto('/user/login')
  await fillLogin(page, username, password)
  try {
    await page.waitForURL('**/dashboard/analysis', { timeout: 30_000 })
  } catch (error) {
    // say what the page showed instead of home: a refusal, a field left empty, a choice dialog
    const shown = await messagesShown(page)
    throw new Error(`signing in as ${username} did not reach home: at ${page.url()}, showing ${shown.join(' | ') || 'nothing'}`, { cause: error })
  }
}

/** The titles of the side menu's folders whose lists are growing open or shrinking shut: shown, but not at their full height. */
const movingLists = (sider: Locator) =>
  sider.locator('.ant-menu-sub').evaluateAll((lists) =>
    lists
      .filter((list) => getComputedStyle(list).display !== 'none' && list.scrollHeight - list.clientHeight > 1)
      .map((list) => list.parentElement?.querySelector(':scope > .ant-menu-submenu-title')?.textContent ?? ''),
  )

/** Opens a folder of the side menu (unless open) and clicks one of its entries: the address changes, or a window opens. */
export async function openFromSideMenu(page: Page, folder: string, entry: string): Promise<void> {
  const sider = page.locator('.ant-layout-sider')
  // a folder closing by the accordion rule may still show its entries while it animates
  const submenu = sider.locator('.ant-menu-submenu', { hasText: folder })
  if (!(await submenu.getAttribute('class'))?.includes('ant-menu-submenu-open')) await sider.getByText(folder, { exact: true }).click()
  await expect.poll(() => submenu.getAttribute('class')).toContain('ant-menu-submenu-open')
  // as a person does, the entry is aimed at once it stands still. A list growing open clips its entries:
  // scrolling one of them into view then scrolls the list itself, whose entries slide back down as it
  // grows, so the press and the release land on different entries and neither link is clicked; a list
  // shrinking shut moves the entries below it
  await expect.poll(() => movingLists(sider), { message: 'folder lists still opening or closing' }).toEqual([])
  const link = sider.getByText(entry, { exact: true })
  const item = sider.locator('.ant-menu-item', { has: page.getByText(entry, { exact: true }) })
  const chosen = () => item.evaluateAll((items) => items.some((i) => i.classList.contains('ant-menu-item-selected')))
  if (await chosen()) {
    await link.click()
    return
  }
  const from = page.url()
  const opened = page.context().waitForEvent('page', { timeout: 20_000 })
  const moved = page.waitForURL((url) => url.href !== from, { timeout: 20_000, waitUntil: 'commit' })
  await link.click()
  try {
    await Promise.any([moved, opened])
  } catch (error) {
    const open = await sider.locator('.ant-menu-submenu-open > .ant-menu-submenu-title').allInnerTexts().catch(() => [])
    const shown = await messagesShown(page)
    // marked chosen: the menu took the click, its link did not
    const marked = (await chosen().catch(() => false)) ? 'marked chosen' : 'not marked chosen'
    throw new Error(`clicking ${folder} › ${entry} changed nothing: at ${page.url()}, open folders ${open.join(', ') || 'none'}, the entry ${marked}, showing ${shown.join(' | ') || 'nothing'}`, {
      cause: error,
    })
  } finally {
    // the one that did not come is not awaited any more
    void moved.catch(() => undefined)
    void opened.catch(() => undefined)
  }
}

/** The pop-up list that a folder's title opened, once it stands open. */
async function openedList(page: Page, title: Locator): Promise<Locator> {
  const list = page.locator(`[id="${await title.getAttribute('aria-controls')}"]`)
  await standingOpen(page.locator('.ant-menu-submenu-popup', { has: list }))
  return list
}

/** Points at the header's account name and clicks an entry of the drop-down it opens. */
export async function chooseFromAccountMenu(page: Page, entry: string): Promise<void> {
  const menu = await openDropdown(page.locator('.user-dropdown-menu'))
  await menu.locator('.user-dropdown-menu-wrapper').getByText(entry).click()
}

/** Hovers a folder of the top menu (or the overflow entry that folded it) and clicks one of its entries, each pop-up once it stands open. */
export async function openFromTopMenu(page: Page, folder: string, entry: string): Promise<void> {
  const menu = page.locator('.top-nav-header-index .s-menu')
  const shown = (items: Locator) => items.evaluateAll((all) => all.some((item) => item.getAttribute('aria-hidden') !== 'true'))
  const own = menu.locator(':scope > li', { hasText: folder })
  const rest = menu.locator(':scope > .ant-menu-overflow-item-rest')
  // until the menu has measured its entries it hides all but the first, and its overflow entry too
  await expect.poll(async () => (await shown(own)) || (await shown(rest))).toBe(true)
  const from = page.url()
  const titleOf = (scope: Locator) => scope.locator(':scope > li > .ant-menu-submenu-title', { has: page.getByText(folder, { exact: true }) })
  let title = titleOf(menu)
  if (!(await shown(own))) {
    const restTitle = rest.locator(':scope > .ant-menu-submenu-title')
    await restTitle.hover()
    title = titleOf(await openedList(page, restTitle))
  }
  await title.hover()
  const list = await openedList(page, title)
  await list.getByRole('menuitem', { name: entry }).click()
  await page.waitForURL((url) => url.href !== from, { timeout: 20_000, waitUntil: 'commit' })
}

/** Clicks a tab (of the page or within a dialog) and waits for it to be the chosen one. */
export async function chooseTab(scope: Page | Locator, name: string): Promise<void> {
  const tab = scope.getByRole('tab', { name })
  await tab.click()
  try {
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
  } catch (error) {
    // a hint or a message that came over the tab between the press and the release takes the click
    const over = await tab
      .evaluate((t) => {
        const box = t.getBoundingClientRect()
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return !top || t.contains(top) ? 'the tab itself' : top.outerHTML.slice(0, 160)
      })
      .catch(() => 'nothing found')
    throw new Error(`the tab ${name} is not chosen after a click on it; over its middle now: ${over}`, { cause: error })
  }
}
