// The console from the keyboard alone: signing in, the skip link, the menus in each layout (folders open
// with Enter, Space or ArrowDown, entries by the arrow keys, Escape closes), a drawer's focus round trip, and
// the header's controls (menu search, help, notices, account drop-down, sign-out) and home's period links.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'
import { focused, hasFocus, tabTo } from './keys.ts'

// Runs the console in a real browser and checks it by where focus lands after each key press. A
// test opens its own page, signs in through the form or stores a token, and closes its context at
// the end. Within a test, focus carries over: tabTo presses Tab from wherever the last step left
// it and arrowTo walks the entries of an open menu, so the steps depend on their order. State that
// settles after a key is awaited with expect.poll, and one-off reads follow once it has settled.
afterAll(closeBrowser)

/** Presses a key until the focused entry reads `text`. */
async function arrowTo(page: Page, key: string, text: string, limit = 20): Promise<void> {
  // Focus is read before each press, so an entry that already has focus costs no key. The match is
  // on the whole trimmed text, and an entry whose name merely contains it is passed over.
  for (let i = 0; i < limit && (await focused(page)).text !== text; i++) await page.keyboard.press(key)
  // The loop also ends quietly when the limit is used up; this check then fails and shows the text
  // focus stopped on.
  expect((await focused(page)).text).toBe(text)
}

/**
 * Call this before page.goto: an init script runs ahead of the page's own scripts on each load, so
 * a page already loaded keeps the layout it started with.
 */
async function withLayout(page: Page, layout: 'topmenu' | 'sidemenu'): Promise<void> {
  // The function is sent to the browser as source and cannot see layout from here, so the value
  // goes along as an argument. For topmenu the stored string is {"value":"topmenu","expire":null}.
  await page.addInitScript((value) => localStorage.setItem('pro__DEFAULT_LAYOUT_MODE', JSON.stringify({ value, expire: null })), layout)
}

describe('keyboard only', () => {
  it('signs in, opens 系统管理 › 用户管理 from the top menu, and gets focus back on 添加用户 after Escape, asked, closes its drawer', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await withLayout(page, 'topmenu')
    await page.goto('/user/login')
    await page.locator('img.code-picture[alt="验证码"]').waitFor()
    await tabTo(page.getByPlaceholder('请输入帐户名'))
    await page.keyboard.type('admin')
    await tabTo(page.getByPlaceholder('请输入密码'))
    await page.keyboard.type(E2E_ADMIN_PASSWORD)
    await tabTo(page.getByPlaceholder('请输入验证码'))
    await page.keyboard.type(E2E_CAPTCHA)
    await page.keyboard.press('Enter')
    await page.waitForURL('**/dashboard/analysis')

    // the shell's first stop is the skip link; the menu's folded entries are no stops on the way to a folder
    const menu = page.locator('.top-nav-header-index .s-menu')
    // Folded entries are out of view, so the wait asks only that one is in the DOM. It also makes
    // sure the bar has folded before the Tab stops are collected; without a folded entry the check
    // on hidden stops would prove nothing.
    await menu.locator(':scope > li[aria-hidden="true"]').first().waitFor({ state: 'attached' })
    await page.keyboard.press('Tab')
    expect(await focused(page)).toEqual({ text: '跳到主要内容', hidden: false, onScreen: true })
    const folder = menu.locator(':scope > li > .ant-menu-submenu-title', { hasText: '系统管理' })
    const stops = await tabTo(folder)
    // tabTo answers the stops before the folder, not the folder itself. Comparing the filtered
    // list with an empty one makes a failure print the offending stops.
    expect(stops.filter((stop) => stop.hidden || !stop.onScreen)).toEqual([])

    await page.keyboard.press('Enter')
    await expect.poll(() => folder.getAttribute('aria-expanded')).toBe('true')
    // The pop-up's entries take focus after the folder reports itself open. arrowTo reads focus at
    // once, so the test first waits until focus is on something not hidden from assistive
    // technology.
    await expect.poll(async () => (await focused(page)).hidden).toBe(false)
    await arrowTo(page, 'ArrowDown', '用户管理')
    await page.keyboard.press('Enter')
    await page.waitForURL('**/system/user')

    const add = page.getByRole('button', { name: '添加用户' })
    await page.locator('.user-table tr.ant-table-row').first().waitFor()
    await tabTo(add)
    await page.keyboard.press('Enter')
    const account = page.locator('.ant-drawer-content').getByPlaceholder('请输入用户账号')
    await account.waitFor()
    // tabTo presses Tab before it looks, so a field that already had focus would be left and
    // reached again only by going round the drawer.
    await tabTo(account)
    await page.keyboard.type('keys-only')
    // The question appears only for an edited form, so the typed text must have arrived in the
    // field before Escape is pressed.
    await expect.poll(() => account.inputValue()).toBe('keys-only')
    // something was typed: Escape asks first, with focus on the question's 确定
    await page.keyboard.press('Escape')
    const question = page.locator('.ant-popover:visible', { hasText: '确定放弃编辑？' })
    // Enter acts on whatever has focus, so both parts matter: focus is inside the question, and it
    // is on the primary button rather than another one.
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement) && document.activeElement?.classList.contains('ant-btn-primary'))).toBe(true)
    await page.keyboard.press('Enter')
    await account.waitFor({ state: 'hidden' })
    await expect.poll(() => hasFocus(add)).toBe(true)
    await page.context().close()
  })

  it('the skip link moves focus to the page content, past the menus', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/dashboard/analysis')
    const skip = page.getByRole('link', { name: '跳到主要内容' })
    // out of sight until it has focus
    await expect.poll(async () => (await skip.boundingBox())?.y ?? 0).toBeLessThan(0)
    await page.keyboard.press('Tab')
    expect(await focused(page)).toEqual({ text: '跳到主要内容', hidden: false, onScreen: true })
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('main-content')
    await page.keyboard.press('Tab')
    // The next Tab shows that focus itself moved and the page did not merely scroll: tabbing goes
    // on from the content, not from the menus.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#main-content'))).toBe(true)
    await page.context().close()
  })

  it('reaches a folder folded into the top bar\'s overflow entry: ArrowRight opens it, ArrowLeft closes it, Escape closes the overflow', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await withLayout(page, 'topmenu')
    await page.goto('/dashboard/analysis')
    const more = page.locator('.top-nav-header-index .s-menu > .ant-menu-overflow-item-rest > .ant-menu-submenu-title')
    // The overflow entry can be reached by Tab only once its tabindex is 0; tabbing earlier could
    // run past it.
    await expect.poll(() => more.getAttribute('tabindex')).toBe('0')
    await tabTo(more)
    // The name may sit on the title itself or on an element inside it. The inner one is looked up
    // only when the title has no aria-label of its own.
    expect(await more.getAttribute('aria-label').then((own) => own ?? more.locator('[aria-label]').first().getAttribute('aria-label'))).toBe('更多菜单')
    await page.keyboard.press('Enter')
    await expect.poll(() => more.getAttribute('aria-expanded')).toBe('true')
    await arrowTo(page, 'ArrowDown', '详情页')
    // The folder is looked up from the page, because the overflow's entries are drawn in a pop-up
    // and not inside the top bar.
    const details = page.locator('.ant-menu-submenu-popup .ant-menu-submenu-title', { hasText: '详情页' })
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => details.getAttribute('aria-expanded')).toBe('true')
    await expect.poll(async () => (await focused(page)).text).toBe('基础详情页')
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => details.getAttribute('aria-expanded')).toBe('false')
    // Focus has to be back on the folder, one level up, so that the Escape below is pressed in the
    // overflow's own list and closes that.
    expect(await hasFocus(details)).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => more.getAttribute('aria-expanded')).toBe('false')
    expect(await hasFocus(more)).toBe(true)
    await page.context().close()
  })

  it('closes a page tab with Delete, as its close mark does, and gives focus to the tab shown next', async () => {
    const page = await newPage({ viewport: { width: 1400, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto('/account/settings/base')
    const tabs = page.locator('.tab-layout-tabs [role="tab"]')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '个人设置'])
    await tabTo(tabs.filter({ hasText: '个人设置' }))
    await page.keyboard.press('Delete')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页'])
    await page.waitForURL('**/dashboard/analysis')
    // The tab that had focus is gone from the page, so focus must be placed on the remaining one;
    // left alone, it would fall back to the document body and the next Tab would lose its place.
    await expect.poll(() => hasFocus(tabs.filter({ hasText: '首页' }))).toBe(true)
    await page.context().close()
  })

  // tabs used as a switch above the screen's content have empty panels: the shown panel, drawn 0 px high,
  // is no Tab stop, so Tab from the tabs reaches the next control; it stays the panel the shown tab controls
  it.each([
    { entry: '系统日志', path: '/system/log', tabs: '.log-list .ant-tabs' },
    { entry: '搜索列表（文章）', path: '/list/search/article', tabs: '#main-content .page-menu-tabs .ant-tabs' },
    { entry: '个人中心', path: '/account/center', tabs: '#main-content .center-tabs' },
    { entry: '高级详情页', path: '/profile/advanced', tabs: '#main-content .log-tabs' },
  ])('$entry: Tab from the shown tab passes its empty panel', async ({ path, tabs }) => {
    const page = await newPage({ viewport: { width: 1440, height: 900 } })
    await storeToken(page, issueToken('admin'))
    await page.goto(path)
    const bar = page.locator(tabs).first()
    const shown = bar.locator('[role="tab"][aria-selected="true"]').first()
    await shown.waitFor()
    // the panel the shown tab controls, labelled by it
    const panel = bar.locator(`[role="tabpanel"][aria-labelledby="${await shown.getAttribute('id')}"]`)
    // The link is checked in both directions: the panel was found by the tab's id in its
    // aria-labelledby, and its own id must be the one in the tab's aria-controls.
    expect(await panel.getAttribute('id')).toBe(await shown.getAttribute('aria-controls'))
    await tabTo(shown, { limit: 80 })
    // on past the tabs (each is a stop of its own) to the first stop after the tab list
    const inTabList = () => page.evaluate(() => !!document.activeElement?.closest('[role="tablist"]'))
    // Focus is read again before each press, so the loop stops at the first stop outside the tab
    // list. Ten presses bound it, and the next check fails if focus is still inside.
    for (let i = 0; i < 10 && (await inTabList()); i++) await page.keyboard.press('Tab')
    expect(await inTabList()).toBe(false)
    // An element without a role answers its tag name, so a plain button gives BUTTON and passes,
    // while a focused panel gives tabpanel and fails.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName)).not.toBe('tabpanel')
    expect((await focused(page)).onScreen).toBe(true)
    await page.context().close()
  })

  // each layout's menu: the folder is a Tab stop that opens from the keyboard, and Escape gives focus back to it
  it.each([
    { layout: 'topmenu', width: 1400, key: 'ArrowDown' },
    { layout: 'sidemenu', width: 1400, key: 'Enter' },
    { layout: 'sidemenu', width: 390, key: ' ' },
  ] as const)('$layout at $width px: a folder opens with "$key", its entries by arrows, Escape closes it', async ({ layout, width, key }) => {
    const page = await newPage({ viewport: { width, height: 820 } })
    await storeToken(page, issueToken('admin'))
    await withLayout(page, layout)
    await page.goto('/dashboard/analysis')
    // Width is tested first, because a narrow window shows the menu in a drawer: 390 gives
    // .drawer-sider. At 1400 the layout decides between the top bar and .ant-layout-sider.
    const scope = width < 576 ? page.locator('.drawer-sider') : layout === 'topmenu' ? page.locator('.top-nav-header-index') : page.locator('.ant-layout-sider')
    const folder = scope.locator('.s-menu .ant-menu-submenu-title', { hasText: '系统管理' })
    await folder.waitFor()
    await tabTo(folder, { limit: 40 })
    await page.keyboard.press(key)
    await expect.poll(() => folder.getAttribute('aria-expanded')).toBe('true')
    // Focus must have left the folder for one of its entries before the arrows are used, or the
    // first arrow key would go to the folder's title.
    await expect.poll(async () => (await focused(page)).text).not.toBe('系统管理')
    await arrowTo(page, 'ArrowDown', '角色管理')
    // Going down to 角色管理 and back up to 用户管理 tries both directions in the same open folder.
    await arrowTo(page, 'ArrowUp', '用户管理')
    await page.keyboard.press('Escape')
    await expect.poll(() => folder.getAttribute('aria-expanded')).toBe('false')
    expect(await hasFocus(folder)).toBe(true)
    await page.context().close()
  })

  // the header's controls, each reached by Tab alone from the top of the page and used with keys
  describe('the header at 1440 px', () => {
    async function shell(): Promise<Page> {
      const page = await newPage({ viewport: { width: 1440, height: 900 } })
      await storeToken(page, issueToken('admin'))
      await withLayout(page, 'topmenu')
      await page.goto('/dashboard/analysis')
      // Waiting for a chart's canvas means the tests start with home's content drawn as well as
      // the header, so the Tab stops no longer shift under them.
      await page.locator('.ant-card canvas').first().waitFor()
      return page
    }
    // The name is matched by its beginning only, since what follows the greeting depends on who is
    // signed in.
    const accountTrigger = (page: Page) => page.getByRole('button', { name: /^欢迎您，/ })

    it('searches the menu, opens the help link, opens the notices and closes them with Escape, and reaches 退出登录\'s confirm', async () => {
      const page = await shell()
      const search = page.getByRole('button', { name: '搜索菜单' })
      const passed = await tabTo(search)
      // The stops passed show the order of the page: the menu's 首页 comes before the search button.
      expect(passed.map((stop) => stop.text)).toContain('首页')
      await page.keyboard.press('Enter')
      await expect.poll(() => page.locator('.user-menu .menu-search-select').isVisible()).toBe(true)

      const help = page.getByRole('link', { name: '帮助' })
      await tabTo(help)
      // The address is read and the link is not followed, so the page stays in place for the steps
      // below.
      expect(await help.getAttribute('href')).toMatch(/^https?:/)

      const bell = page.getByRole('button', { name: '通知', exact: true })
      await tabTo(bell)
      const panel = page.locator('.header-notice-wrapper')
      await page.keyboard.press('Enter')
      await panel.locator('[role="tab"]').first().waitFor()
      await expect.poll(() => bell.getAttribute('aria-expanded')).toBe('true')
      // Escape is sent to the focused element, so the panel must hold focus before the key that
      // closes it is pressed.
      await expect.poll(() => hasFocus(panel)).toBe(true)
      await page.keyboard.press('Escape')
      await panel.waitFor({ state: 'hidden' })
      expect(await hasFocus(bell)).toBe(true)
      // The bell has focus again after Escape, so Space can be tried on it without tabbing; the
      // panel must open as it did with Enter.
      await page.keyboard.press(' ')
      await expect.poll(() => hasFocus(panel)).toBe(true)
      await page.keyboard.press('Escape')
      await panel.waitFor({ state: 'hidden' })

      // the account trigger, then past it to the sign-out
      const passedToLogout = await tabTo(page.getByRole('button', { name: '退出登录' }))
      // Equality with a one-item list means that the account trigger is the sole stop between the
      // bell and the sign-out; an extra stop in the header would fail here.
      expect(passedToLogout.map((stop) => stop.text)).toEqual([(await accountTrigger(page).innerText()).trim()])
      await page.keyboard.press('Enter')
      // The test stops at the question without confirming it, so the session is not ended.
      await page.getByText('真的要注销登录吗 ?').waitFor()
      await page.context().close()
    })

    it.each([
      { key: 'ArrowDown', entry: '系统设置', shown: '.setting-drawer .setting-drawer-index-content' },
      { key: 'Enter', entry: '账户设置', url: '**/account/settings/base' },
      // the test session stores no user record: the dialog says so
      { key: ' ', entry: '密码修改', shown: 'text=当前系统无登录用户!' },
    ])('the account drop-down opens with "$key" on its first focus, $entry is chosen by the arrow keys and Enter', async ({ key, entry, shown, url }) => {
      const page = await shell()
      const trigger = accountTrigger(page)
      await tabTo(trigger)
      expect(await trigger.getAttribute('aria-haspopup')).toBe('menu')
      // the drop-down's code is fetched as focus comes; the key waits for it
      await page.keyboard.press(key)
      await expect.poll(() => trigger.getAttribute('aria-expanded')).toBe('true')
      // Whichever key opened it, ArrowDown, Enter or Space, focus must land on the same entry.
      await expect.poll(async () => (await focused(page)).text).toBe('账户设置')
      // Escape closes it and gives focus back to the trigger; opened again, it is walked by the arrows
      await page.keyboard.press('Escape')
      await expect.poll(() => trigger.getAttribute('aria-expanded')).toBe('false')
      expect(await hasFocus(trigger)).toBe(true)
      await page.keyboard.press('ArrowDown')
      await arrowTo(page, 'ArrowUp', '清理缓存')
      // The walk goes to 清理缓存 first, so even 账户设置, which has focus on opening, is left and reached
      // again by arrows before Enter chooses it.
      await arrowTo(page, 'ArrowDown', entry)
      await page.keyboard.press('Enter')
      // Each case names either an address or something to be shown; the one it lacks is undefined
      // and its wait is skipped.
      if (url) await page.waitForURL(url)
      if (shown) await page.locator(shown).waitFor()
      await expect.poll(() => trigger.getAttribute('aria-expanded')).toBe('false')
      await page.context().close()
    })

    it('home\'s period links are Tab stops with names', async () => {
      const page = await shell()
      const week = page.getByRole('button', { name: '本周' }).first()
      // Reaching the button is the check itself, since tabTo throws when the limit runs out. The
      // links lie in the page's content, behind the header and menu stops, so the limit is raised
      // from 60 to 120.
      await tabTo(week, { limit: 120 })
      await page.context().close()
    })
  })
})
