// The signed-in shell: menus from the server in both layout modes, the page tabs with their
// context menu and close rules, reloads, the guard's redirect round trip and the phone drawer.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, collectPolicyViolations, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'
import { openFromSideMenu, openFromTopMenu } from './menu.ts'
import { lastToast } from './messages.ts'

// Runs once after the last test; each test closes its own context itself.
afterAll(closeBrowser)

/**
 * The home page carries this title alone; other screens put their own in front, as in "个人设置 · "
 * followed by it.
 */
const HOME_TITLE = 'Quorvan 区域信息共享平台'

/**
 * Prepares a page but does not navigate. The token and the settings are registered as init
 * scripts, which take effect in documents loaded afterwards, so the caller's first goto must come
 * after this call.
 */
async function signedIn(options: { layout?: 'sidemenu' | 'topmenu'; multipage?: boolean; width?: number } = {}): Promise<Page> {
  const page = await newPage(options.width ? { viewport: { width: options.width, height: 820 } } : {})
  await storeToken(page, issueToken('admin'))
  // The function runs inside the browser and cannot see variables of the test, so layout and
  // multipage travel as its argument. It runs again on each document load, so a reload gets the
  // same settings. A multipage value of true writes nothing and leaves the console's own default
  // in force.
  await page.addInitScript(([layout, multipage]) => {
    const set = (key: string, value: unknown) => localStorage.setItem('pro__' + key, JSON.stringify({ value, expire: null }))
    if (layout) set('DEFAULT_LAYOUT_MODE', layout)
    if (multipage === false) set('DEFAULT_MULTI_PAGE', false)
  }, [options.layout ?? 'sidemenu', options.multipage ?? true] as const)
  return page
}

/**
 * Reads the titles in display order at this instant, without waiting for a change, which is why
 * callers wrap it in expect.poll.
 */
const tabs = (page: Page) => page.locator('.tab-layout-tabs .ant-tabs-tab').allInnerTexts()

/**
 * Common starting point: three tabs with the home tab first and 内嵌页面 active. Waiting for the
 * address after each choice makes sure one route has settled before the next menu click.
 */
async function openThree(page: Page) {
  await page.goto('/')
  await page.waitForURL('**/dashboard/analysis')
  await openFromSideMenu(page, '个人页', '个人设置')
  await page.waitForURL('**/account/settings/base')
  await openFromSideMenu(page, '框架示例', '内嵌页面')
  // The framed page's address ends in a number that the test does not fix, hence a pattern instead
  // of a literal path.
  await page.waitForURL(/\/frame\/\d+$/)
  await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置', '内嵌页面'])
}

/** Marks the card with the title, so a test can tell a kept page from one created anew. */
async function markPage(page: Page, cardTitle: string) {
  // The attribute is set on the live element, outside the console's own rendering. A card that was
  // merely hidden and shown again still carries it, while a newly built one does not.
  await page.locator('.ant-card', { hasText: cardTitle }).first().evaluate((el) => el.setAttribute('data-kept', '1'))
}
/**
 * A card without the attribute yields null and so counts as not marked. The card itself must
 * exist, because getAttribute waits for it.
 */
async function isMarked(page: Page, cardTitle: string): Promise<boolean> {
  return (await page.locator('.ant-card', { hasText: cardTitle }).first().getAttribute('data-kept')) === '1'
}

/**
 * Opens the context menu of one tab and picks an entry by its exact text. Waiting until the menu
 * is hidden again keeps the next call from finding the menu of this one still open.
 */
async function contextAction(page: Page, tabTitle: string, item: string) {
  await page.locator('.tab-layout-tabs [pagekey]', { hasText: tabTitle }).click({ button: 'right' })
  const menu = page.locator('.contextmenu')
  await expect.poll(() => menu.isVisible()).toBe(true)
  await menu.getByText(item, { exact: true }).click()
  await expect.poll(() => menu.isVisible()).toBe(false)
}

describe('signed-in shell', () => {
  it('draws the server menu at the side and at the top', async () => {
    // Each layout gets a page of its own, because the layout is stored before the console starts.
    for (const layout of ['sidemenu', 'topmenu'] as const) {
      const page = await signedIn({ layout })
      const errors = collectErrors(page)
      await page.goto('/')
      await page.waitForURL('**/dashboard/analysis')
      const menu = page.locator(layout === 'sidemenu' ? '.ant-layout-sider .s-menu' : '.top-nav-header-index .s-menu')
      // other areas add their own entries; these are the shell's
      await expect.poll(() => menu.locator(':scope > li').allInnerTexts()).toEqual(expect.arrayContaining(['首页', '框架示例', '个人页']))
      // arrayContaining ignores order, so the position of the home entry needs this separate
      // check.
      expect((await menu.locator(':scope > li').allInnerTexts())[0]).toBe('首页')
      if (layout === 'sidemenu') {
        await expect.poll(() => page.locator('.header .welcome').innerText()).toBe('欢迎进入Quorvan区域信息共享平台')
      } else {
        // with many folders the top menu folds the last ones into its overflow entry
        await openFromTopMenu(page, '个人页', '个人设置')
        await page.waitForURL('**/account/settings/base')
      }
      // The side-menu pass is still on the home page here, while the top-menu pass has moved on to
      // 个人设置, so the expected titles differ.
      expect(await page.title()).toBe(layout === 'sidemenu' ? HOME_TITLE : `个人设置 · ${HOME_TITLE}`)
      // Takes the pointer off the menu and lets the progress bar go, so that neither a hover state
      // nor a half-drawn bar ends up in the picture.
      await page.mouse.move(700, 600)
      await page.locator('#nprogress').waitFor({ state: 'detached' })
      await snapshot(page, `shell-${layout}`)
      expect(errors).toEqual([])
      await page.context().close()
    }
  })

  it('opens a tab per screen and closes tabs by their marks and the context menu', async () => {
    const page = await signedIn()
    await openThree(page)
    // the home tab has no close mark
    expect(await page.locator('.tab-layout-tabs .ant-tabs-tab', { hasText: '首页' }).locator('.ant-tabs-tab-remove').count()).toBe(0)
    expect(await page.title()).toBe(`内嵌页面 · ${HOME_TITLE}`)
    // the framed page gets the token on the console's own origin
    const frame = page.locator('.iframe-page iframe')
    // The URL constructor without a base accepts absolute addresses only, so src must carry its
    // origin. The token comes from issueToken: 32 random bytes in base64url give 43 characters of
    // letters, digits, "-" and "_", which the pattern covers.
    await expect.poll(async () => new URL((await frame.getAttribute('src'))!).searchParams.get('token')).toMatch(/^[\w-]{20,}$/)

    // 内嵌页面, the active tab, lies to the right and is closed, so the tab that was right-clicked
    // must become active; the address check below confirms it.
    await contextAction(page, '个人设置', '关闭右侧')
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置'])
    await page.waitForURL('**/account/settings/base')

    await openFromSideMenu(page, '框架示例', '内嵌页面')
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置', '内嵌页面'])
    // The home tab also lies to the left of 内嵌页面 but stays; just 个人设置 goes.
    await contextAction(page, '内嵌页面', '关闭左侧')
    await expect.poll(() => tabs(page)).toEqual(['首页', '内嵌页面'])

    // A screen opened again gets its tab at the end, not at its former place: 个人设置 now follows
    // 内嵌页面.
    await openFromSideMenu(page, '个人页', '个人设置')
    await expect.poll(() => tabs(page)).toEqual(['首页', '内嵌页面', '个人设置'])
    await contextAction(page, '个人设置', '关闭其它')
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置'])

    // a reload creates the shown page anew and keeps the tabs
    await markPage(page, '基本设置')
    await contextAction(page, '个人设置', '刷 新')
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置'])
    await expect.poll(() => page.locator('.settings-title', { hasText: '基本设置' }).isVisible()).toBe(true)
    // Must come after the heading is visible again, so that the card looked at belongs to the page
    // created by the reload.
    expect(await isMarked(page, '基本设置')).toBe(false)

    // the close mark of the active tab: the tab before it takes over
    await page.locator('.tab-layout-tabs .ant-tabs-tab', { hasText: '个人设置' }).hover()
    await page.locator('.tab-layout-tabs .ant-tabs-tab', { hasText: '个人设置' }).locator('.ant-tabs-tab-remove').click()
    await expect.poll(() => tabs(page)).toEqual(['首页'])
    await page.waitForURL('**/dashboard/analysis')
    // Closing the last tab besides home also resets the window title to the bare one.
    expect(await page.title()).toBe(HOME_TITLE)
    await page.context().close()
  })

  it('keeps a page alive per tab and opens an outside page in a new window, closing its tab', async () => {
    const page = await signedIn()
    await openThree(page)
    // openThree ends on 内嵌页面, so the settings page has to be activated before its card can be
    // marked. The test then leaves it and returns; the mark still being there shows that the page
    // was hidden, not rebuilt.
    await page.locator('.tab-layout-tabs [pagekey]', { hasText: '个人设置' }).click()
    await page.waitForURL('**/account/settings/base')
    await markPage(page, '基本设置')
    await page.locator('.tab-layout-tabs [pagekey]', { hasText: '内嵌页面' }).click()
    await page.waitForURL(/\/frame\/\d+$/)
    await page.locator('.tab-layout-tabs [pagekey]', { hasText: '个人设置' }).click()
    await page.waitForURL('**/account/settings/base')
    expect(await isMarked(page, '基本设置')).toBe(true)
    await page.locator('.tab-layout-tabs [pagekey]', { hasText: '内嵌页面' }).click()
    await page.waitForURL(/\/frame\/\d+$/)
    // The wait starts before the click, because the new window's event could otherwise fire before
    // anyone listens.
    const popup = page.context().waitForEvent('page')
    await openFromSideMenu(page, '框架示例', '新窗口页面')
    const opened = await popup
    expect(opened.url()).toMatch(/\/test\/home$/)
    // its tab vanished at once and the previously last tab is active again
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置', '内嵌页面'])
    await expect.poll(() => page.locator('.tab-layout-tabs .ant-tabs-tab-active').innerText()).toBe('内嵌页面')
    await page.context().close()
  })

  it('neither frames nor opens a framed menu address of another scheme, and says it cannot be shown', async () => {
    const page = await signedIn()
    const violations = await collectPolicyViolations(page.context())
    // Collects every sign that the address was executed or opened: the text of dialogs and the
    // address of new windows. It has to stay empty.
    const ran: string[] = []
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page would
    // hang until it is answered; hence the dismiss.
    page.on('dialog', (dialog) => {
      ran.push(dialog.message())
      void dialog.dismiss()
    })
    // Added after signedIn has created the test's own page, so that page is not counted as an
    // opened window.
    page.context().on('page', (opened) => ran.push(`window ${opened.url()}`))
    await page.goto('/')
    await page.waitForURL('**/dashboard/analysis')
    await openFromSideMenu(page, '框架示例', '脚本地址页面')
    await page.getByText('该页面地址不受支持，无法显示').waitFor()
    expect(await page.locator('.iframe-page iframe').count()).toBe(0)
    // whatever the address would have run had time to run by now
    await page.waitForLoadState('networkidle')
    expect(ran).toEqual([])
    expect(violations).toEqual([])
    await page.context().close()
  })

  it('meets the last-tab rule in single-page mode', async () => {
    const page = await signedIn({ multipage: false })
    // Goes straight to a screen without passing the home page, and no tab bar is drawn in this
    // mode.
    await page.goto('/account/settings/base')
    await expect.poll(() => page.locator('.settings-title', { hasText: '基本设置' }).isVisible()).toBe(true)
    expect(await page.locator('.tab-layout-tabs').count()).toBe(0)
    const popup = page.context().waitForEvent('page')
    // As in the multi-tab test, the outside page opens in a window and its tab is to be closed.
    // Here that is the last page, so closing is refused with the toast checked below.
    await openFromSideMenu(page, '框架示例', '新窗口页面')
    await popup
    await expect.poll(() => lastToast(page).innerText()).toContain('这是最后一页，不能再关闭了啦')
    await page.context().close()
  })

  it('keeps the operator on the page across a reload, with the menu title on the tab', async () => {
    const page = await signedIn()
    await page.goto('/')
    await page.waitForURL('**/dashboard/analysis')
    await openFromSideMenu(page, '个人页', '个人设置')
    await page.waitForURL('**/account/settings/base')
    const menuRequests: string[] = []
    // Registered after the first load, so the menu request of that load is not counted. The reload
    // must then ask for the menu exactly once.
    page.on('request', (r) => r.url().includes('getUserPermissionByToken') && menuRequests.push(r.url()))
    await page.reload()
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置'])
    expect(page.url()).toMatch(/\/account\/settings\/base$/)
    // The title is stored under a key that contains the route's path, wrapped in the same value
    // record as the other settings.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('pro__route:title:/account/settings/base')!).value)).toBe('个人设置')
    expect(menuRequests).toHaveLength(1)
    // the side menu follows the route: the page selected, its folder open
    await expect.poll(() => page.locator('.ant-layout-sider .ant-menu-item-selected').innerText()).toBe('个人设置')
    await page.context().close()
  })

  it('sends a visitor without a token to the login page and back to the wanted page after sign-in', async () => {
    // Uses newPage directly instead of signedIn, because no token may be stored here.
    const page = await newPage()
    await page.goto('/account/settings/base?from=mail')
    await page.waitForURL(/\/user\/login\?redirect=/)
    // searchParams decodes the value, so the comparison is with the plain address. The query
    // ?from=mail has to survive the round trip along with the path.
    expect(new URL(page.url()).searchParams.get('redirect')).toBe('/account/settings/base?from=mail')
    expect(await page.evaluate(() => document.body.classList.contains('userLayout'))).toBe(true)
    await snapshot(page, 'shell-login-frame')
    await page.getByPlaceholder('请输入帐户名').fill('admin')
    await page.getByPlaceholder('请输入密码').fill(E2E_ADMIN_PASSWORD)
    await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
    // Ant Design puts a space between the two characters of a short Chinese button label, so the
    // pattern accepts the label with or without it.
    await page.getByRole('button', { name: /确\s?定/ }).click()
    await page.waitForURL('**/account/settings/base?from=mail')
    // The class marks the login frame and must be taken off the body again once the shell is
    // shown.
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('userLayout'))).toBe(false)
    await expect.poll(() => tabs(page)).toEqual(['首页', '个人设置'])
    await page.context().close()
  })

  it.each(['sidemenu', 'topmenu'] as const)('gives a phone-width window the drawer menu, open at first, closed by a choice or a click beside it (%s)', async (layout) => {
    const page = await signedIn({ width: 420, layout })
    const errors = collectErrors(page)
    await page.goto('/dashboard/analysis')
    const drawer = page.locator('.drawer-sider .ant-drawer-content')
    const trigger = page.locator('.ant-layout-header .trigger')
    // Expects the setting to exist: with no stored record, JSON.parse yields null and reading
    // value fails, so a missing key is not mistaken for false.
    const storedSidebar = () => page.evaluate(() => JSON.parse(localStorage.getItem('pro__SIDEBAR_TYPE')!).value)
    // start-up stores the sidebar as closed on a phone, so the drawer shows when the shell is first shown
    await expect.poll(() => drawer.isVisible()).toBe(true)
    // The fold icon stands for an open drawer; after the drawer closes the test expects the unfold
    // icon instead.
    expect(await trigger.locator('.anticon-menu-fold').count()).toBe(1)
    expect(await page.locator('.tab-layout-tabs').count()).toBe(0)
    expect(await storedSidebar()).toBe(false)
    await page.locator('#nprogress').waitFor({ state: 'detached' })
    await snapshot(page, `shell-phone-drawer-${layout}`)

    // The first click opens the folder inside the drawer, the second chooses the screen. The
    // choice of the screen is what closes the drawer.
    await drawer.getByText('个人页', { exact: true }).click()
    await drawer.getByText('个人设置', { exact: true }).click()
    await page.waitForURL('**/account/settings/base')
    await expect.poll(() => drawer.isVisible()).toBe(false)
    await expect.poll(() => page.locator('.settings-title', { hasText: '基本设置' }).isVisible()).toBe(true)
    expect(await trigger.locator('.anticon-menu-unfold').count()).toBe(1)
    // closing the drawer leaves the stored setting, and a phone choice stores no tab title
    expect(await storedSidebar()).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('pro__route:title:/account/settings/base'))).toBeNull()
    await snapshot(page, `shell-phone-${layout}`)

    // the trigger opens it again, a click beside the open drawer closes it
    await trigger.click()
    await expect.poll(() => drawer.isVisible()).toBe(true)
    // The window is 420 wide, so x = 400 lies near its right edge, beside the drawer.
    await page.mouse.click(400, 500)
    await expect.poll(() => drawer.isVisible()).toBe(false)
    expect(await storedSidebar()).toBe(false)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('keeps the shown page and its table selection when the window is resized, also across the phone width', async () => {
    const page = await signedIn({ width: 1440 })
    await page.goto('/dashboard/analysis')
    await page.waitForURL('**/dashboard/analysis')
    await page.locator('.ant-layout-sider').getByText('列表测试', { exact: true }).click()
    const rows = page.locator('.list-demo-table tbody tr.ant-table-row')
    await rows.nth(1).waitFor()
    // Two rows are ticked, the second and the fourth, which is where the expected count of 2 comes
    // from.
    await rows.nth(1).locator('input[type=checkbox]').check()
    await rows.nth(3).locator('input[type=checkbox]').check()
    // Keeps a reference to the table element itself on the window. A table rebuilt with the same
    // content would be a different element, so contains would report false for the old one.
    await page.locator('.list-demo-table').evaluate((el) => ((window as unknown as { shownTable: Element }).shownTable = el))
    const kept = () =>
      page.evaluate(() => {
        const table = (window as unknown as { shownTable: Element }).shownTable
        return { same: document.contains(table), selected: document.querySelectorAll('.list-demo-table .ant-table-row-selected').length }
      })
    const drawer = page.locator('.drawer-sider .ant-drawer-content')

    // Each entry is width, height and whether the phone layout is expected. The steps change the
    // height alone first, then cross into the phone layout, stay in it at a width of 1000, and
    // return to 1440.
    for (const [width, height, phone] of [[1440, 2000, false], [1440, 600, false], [420, 820, true], [1000, 1400, true], [1440, 900, false]] as const) {
      await page.setViewportSize({ width, height })
      await expect.poll(() => page.locator('.tab-layout-tabs').count(), { message: `${width}×${height}` }).toBe(phone ? 0 : 1)
      // Checked after the tab bar has appeared or gone, so the layout switch has already happened
      // when the table is looked at.
      expect(await kept(), `${width}×${height}`).toEqual({ same: true, selected: 2 })
      // narrowing to the phone width stores the sidebar as closed, which shows the drawer
      if (phone) await expect.poll(() => drawer.isVisible(), { message: `${width}×${height}` }).toBe(true)
      await snapshot(page, 'shell-resized', { fullPage: true })
      // A full-page picture can change the page's layout size while it is taken, so the table and
      // its selection are verified a second time.
      expect(await kept(), `full-page screenshot at ${width}×${height}`).toEqual({ same: true, selected: 2 })
    }
    // back on a desktop the tabs are the home tab and the shown page again
    await expect.poll(() => tabs(page)).toEqual(['首页', '列表测试'])
    await page.context().close()
  })
})
