// The account settings and centre, reached as a signed-in operator reaches them, and the widget showcase.
// Screens: account/center/page/Article, account/settings/AvatarModal, account/settings/Security
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { chooseFromAccountMenu, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { standingOpen } from './popups.ts'
import { notices as noticesOf, toast } from './messages.ts'
import { issueToken, storeToken } from './session.ts'
import { tabTo } from './keys.ts'

// Hands the shared clean-up to vitest once, after the last test of the file; each test closes just
// the browser context it opened itself.
afterAll(closeBrowser)

/**
 * Values lie in localStorage under the prefix `pro__`, wrapped as JSON with `value` and `expire`.
 * An absent key is parsed as 'null', so the result is undefined rather than an error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`pro__${k}`) || 'null')?.value, key)
/**
 * Registers the write as an init script, which runs before the page's own scripts at each load
 * from then on. Call it before the first navigation, and expect a reload to put the value back,
 * whatever the console stored in between.
 */
const setStored = (page: Page, key: string, value: unknown) =>
  page.addInitScript(([k, v]) => localStorage.setItem(`pro__${k}`, JSON.stringify({ value: v, expire: null })), [key, value] as const)

/**
 * Needs a signed-in page. It waits for the title as well as the address, because the address can
 * change before the screen is drawn and callers read the title at once.
 */
async function openSettings(page: Page): Promise<void> {
  await chooseFromAccountMenu(page, '账户设置')
  await page.waitForURL('**/account/settings/base')
  await page.locator('.settings-title').waitFor()
}

/** Moves to another address inside the console, as its own links do (no reload). */
const goInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState alone fires no popstate, so the event on the next line is what tells the console's
    // router to read the new address.
    history.pushState({}, '', to)
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)

/**
 * Searches inside the menu because a title can carry the same text as its entry, as 安全设置 does. It
 * returns after the click and does not wait for the panel.
 */
const panel = (page: Page, name: string) => page.locator('.settings-menu').getByText(name, { exact: true }).click()

describe('account settings', () => {
  it('opens on the basic panel, makes each panel anew, and the style switch sets the menu theme for good', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    // a dark menu chosen before; the stored choice is read at start-up, and only until this test changes it
    await page.addInitScript(() => {
      // The init script runs again at the reload below. sessionStorage outlives a reload, so the
      // flag stops a second write; without it `dark` would replace the `light` that the switch
      // stored, and the checks after the reload would fail.
      if (!sessionStorage.getItem('theme-set')) {
        sessionStorage.setItem('theme-set', '1')
        localStorage.setItem('pro__DEFAULT_THEME', JSON.stringify({ value: 'dark', expire: null }))
      }
    })
    await signInThroughLogin(page)
    await openSettings(page)
    expect(await page.locator('.settings-title').innerText()).toBe('基本设置')
    expect(await page.locator('.settings-menu .ant-menu-item-selected').innerText()).toBe('基本设置')
    expect(await page.locator('.account-settings-info-left').evaluate((el) => el.getBoundingClientRect().width)).toBe(224)
    // This text is never saved. Coming back from the other panels must show an empty field, which
    // proves that the panel was built again and not merely hidden.
    await page.getByLabel('昵称').fill('小周')
    await panel(page, '安全设置')
    expect(await page.locator('.settings-title').innerText()).toBe('安全设置')
    expect(await page.locator('.security-list .ant-list-item').first().locator('.ant-list-item-meta-description').innerText()).toBe('当前密码强度 : 强')
    await page.locator('.security-list').getByText('修改').first().click()
    await toast(page, 'This is a normal message').waitFor()
    await panel(page, '账户绑定')
    // The menu entry reads 账户绑定 and the title 账号绑定, one character apart. Both strings are matched
    // exactly, so they must not be made alike here.
    expect(await page.locator('.settings-title').innerText()).toBe('账号绑定')
    await page.locator('.binding-list .ant-empty').waitFor()
    await panel(page, '基本设置')
    expect(await page.getByLabel('昵称').inputValue()).toBe('')
    await snapshot(page, 'account-settings', { fullPage: true })

    await panel(page, '个性化')
    const sideMenu = page.locator('.ant-layout-sider .ant-menu').first()
    const themeSwitch = page.locator('.theme-switch')
    // Checked stands for the dark menu: it is true with the stored `dark` and false once `light`
    // is stored.
    expect(await themeSwitch.getAttribute('aria-checked')).toBe('true')
    expect(await sideMenu.getAttribute('class')).toContain('ant-menu-dark')
    expect(await page.locator('.color-name').innerText()).toBe('拂晓蓝（默认）')
    await themeSwitch.click()
    // The class is polled because the menu is redrawn some time after the click. The stored value
    // is read once the new class shows.
    await expect.poll(() => sideMenu.getAttribute('class')).toContain('ant-menu-light')
    expect(await stored(page, 'DEFAULT_THEME')).toBe('light')
    await page.reload()
    await page.locator('.settings-title').waitFor()
    await expect.poll(() => page.locator('.ant-layout-sider .ant-menu').first().getAttribute('class')).toContain('ant-menu-light')
    await panel(page, '个性化')
    expect(await page.locator('.theme-switch').getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
    await page.context().close()
  })

  // the menu's entries are Tab stops, chosen by Enter and Space as by a click
  it.each([
    { key: 'Enter', entry: '安全设置', title: '安全设置' },
    { key: ' ', entry: '账户绑定', title: '账号绑定' },
  ])('chooses $entry by keys ("$key")', async ({ key, entry, title }) => {
    const page = await newPage()
    // The token is in place before the first navigation, so the settings address opens directly,
    // without the login form.
    await storeToken(page, issueToken('admin'))
    await page.goto('/account/settings/base')
    await page.locator('.settings-title').waitFor()
    const button = page.locator('.settings-menu').getByRole('button', { name: entry, exact: true })
    // Walking there with Tab, instead of calling focus(), is what shows that the entry is a Tab
    // stop; the limit bounds the walk.
    await tabTo(button, { limit: 60 })
    await page.keyboard.press(key)
    await expect.poll(() => page.locator('.settings-title').innerText()).toBe(title)
    expect(await page.locator('.settings-menu .ant-menu-item-selected').innerText()).toBe(entry)
    await page.context().close()
  })

  it.each([
    ['#722ED1', '酱紫'],
    ['#722ed1', ''],
  ])('names the primary colour %s "%s"', async (color, name) => {
    const page = await newPage()
    // Has to come before signing in, since the colour is written when the next document loads.
    await setStored(page, 'DEFAULT_COLOR', color)
    await signInThroughLogin(page)
    await openSettings(page)
    await panel(page, '个性化')
    // The name is looked up by the exact spelling of the colour: `#722ED1` gives 酱紫, while the
    // same colour in lower case finds no name and leaves the text empty.
    expect(await page.locator('.color-name').innerText()).toBe(name)
    await page.context().close()
  })

  it('pretends to save the avatar for 2000 ms and sends nothing', async () => {
    const page = await newPage()
    // Installed before any page loads, so that the timers the console starts belong to this clock.
    // Time still runs by itself until pauseAt stops it.
    await page.clock.install()
    await signInThroughLogin(page)
    await openSettings(page)
    await page.locator('.avatar-preview').click()
    const dialog = page.locator('.avatar-modal')
    await dialog.locator('.cropper-crop-box').waitFor()
    await snapshot(page, 'account-avatar')
    const sent: string[] = []
    // Listening starts when the cropper is already drawn, so the requests that loaded the screen
    // and the dialog are not counted.
    page.on('request', (r) => sent.push(r.url()))
    // pauseAt cannot go back in time. The 500 ms margin covers what passes between reading the
    // page's clock and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    await dialog.locator('.avatar-save').click()
    await expect.poll(() => dialog.locator('.avatar-save').getAttribute('class')).toContain('ant-btn-loading')
    // With the clock stopped, the wait is exact: 1900 ms after the click the button must still be
    // loading, and 200 ms more makes 2100, past the 2000 ms at which the message appears.
    await page.clock.runFor(1900)
    expect(await dialog.locator('.avatar-save').getAttribute('class')).toContain('ant-btn-loading')
    await page.clock.runFor(200)
    await toast(page, '上传头像成功').waitFor()
    // `data:` addresses are left out because they carry their content in themselves and reach no
    // server.
    expect(sent.filter((url) => !url.startsWith('data:'))).toEqual([])
    await page.context().close()
  })

  it('runs the menu across the top on a phone-width window', async () => {
    const page = await newPage({ viewport: { width: 800, height: 900 } })
    await signInThroughLogin(page)
    await page.goto('/account/settings/base')
    await page.locator('.settings-menu').waitFor()
    expect(await page.locator('.settings-menu').getAttribute('class')).toContain('ant-menu-horizontal')
    expect(await page.locator('.settings-menu').evaluate((el) => el.getBoundingClientRect().width)).toBe(560)
    await page.context().close()
  })
})

describe('account drop-down', () => {
  it('opens at the first hover of its trigger, also when its code comes only after the pointer did', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await storeToken(page, issueToken('admin'))
    // the drop-down's code is held back until the pointer is on the trigger
    let release: () => void = () => undefined
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route below is registered.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // The request is counted before it is held, so the test can see that it was made while its
    // answer is still missing. The pattern relies on the chunk name in the built assets.
    await page.route('**/assets/AccountDropdown-*.js', async (route) => {
      asked++
      await held
      await route.continue()
    })
    await page.goto('/')
    await page.waitForURL('**/dashboard/analysis')
    const trigger = page.locator('.user-menu .user-dropdown-menu')
    await trigger.waitFor()
    // home does not fetch it
    expect(asked).toBe(0)
    await trigger.hover()
    await expect.poll(() => asked).toBe(1)
    const menu = page.locator('.user-dropdown-menu-wrapper')
    // The code is still held here, so no menu can exist yet, although the pointer is already on
    // the trigger.
    expect(await menu.count()).toBe(0)
    // The pointer does not move again after this. The menu has to open from the hover made before
    // its code arrived.
    release()
    await expect.poll(() => menu.locator('.ant-dropdown-menu-item').allInnerTexts()).toEqual(['账户设置', '系统设置', '密码修改', '切换区域', '清理缓存'])
    await standingOpen(page.locator('.ant-dropdown', { has: menu }))
    await menu.getByText('账户设置').click()
    await page.waitForURL('**/account/settings/base')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('account centre', () => {
  it('edits tags by their rules, lists the teams and shows eleven application cards', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await openFromSideMenu(page, '个人页', '个人中心')
    const tags = () => page.locator('.tag-list .user-tag').allInnerTexts()
    const add = async (text: string) => {
      // Clicking the mark brings up an input. Its focus is awaited before typing, and the mark's
      // return shows that the entry is finished, so calls can follow one another.
      await page.locator('.new-tag').click()
      const input = page.getByLabel('新标签')
      await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
      await input.fill(text)
      await input.press('Enter')
      await page.locator('.new-tag').waitFor()
    }
    await expect.poll(tags).toEqual(['很有想法的', '专注设计', '辣~', '大长腿', '川妹子', '海纳百川'])
    // A tag that exists already is not added again: the list keeps its six entries.
    await add('专注设计')
    expect(await tags()).toHaveLength(6)
    await add('爱读书')
    expect((await tags()).slice(-2)).toEqual(['海纳百川', '爱读书'])
    const long = '一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊'
    await add(long)
    // The text has 25 characters. The tag shows the first 20 and three dots, so 甲乙丙丁戊 is cut off
    // and appears in the tooltip alone.
    expect((await tags()).at(-1)).toBe(`${long.slice(0, 20)}...`)
    await page.locator('.tag-list .user-tag').last().hover()
    await page.locator('.ant-tooltip-inner', { hasText: long }).waitFor()

    await expect.poll(() => page.locator('.team-item').count()).toBe(5)
    expect(await page.locator('.team-item .member').allInnerTexts()).toEqual(['科学搬砖组', '程序员日常', '设计天团', '中二少女团', '骗你学计算机'])
    const cards = page.locator('.app-card')
    expect(await cards.count()).toBe(11)
    expect(await cards.locator('.active-user').allInnerTexts()).toEqual(Array(11).fill('17万'))
    expect(await cards.locator('.new-user').allInnerTexts()).toEqual(Array(11).fill('1,700'))
    await snapshot(page, 'account-center', { fullPage: true })

    // a tag is removed by keys from its named remove mark, and the focus goes on to the next tag's
    await page.getByRole('button', { name: '删除标签：爱读书', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(tags).not.toContain('爱读书')
    // The long tag stood after 爱读书, so its remove mark gets the focus. The label holds the full
    // text, not the shortened one, and Space below works on that mark without focusing it again.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(`删除标签：${long}`)
    await page.keyboard.press('Space')
    await expect.poll(async () => (await tags()).at(-1)).toBe('海纳百川')

    // Runs until no tag has a remove mark. Waiting for the count to fall by one keeps the next
    // click from reaching a list that is still being redrawn. 很有想法的 has no mark and therefore
    // stays.
    while ((await page.locator('.tag-list .user-tag .ant-tag-close-icon').count()) > 0) {
      const before = (await tags()).length
      await page.locator('.tag-list .user-tag .ant-tag-close-icon').first().click()
      await expect.poll(async () => (await tags()).length).toBe(before - 1)
    }
    expect(await tags()).toEqual(['很有想法的'])
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('widget showcase', () => {
  it('shows three avatars and "+3", and one notification ten seconds after the page last opened', async () => {
    const page = await newPage()
    await page.clock.install()
    await signInThroughLogin(page)
    await goInApp(page, '/test/home')
    const limited = page.locator('.avatar-list-limited')
    await expect.poll(() => limited.locator('.ant-avatar-image').count()).toBe(3)
    expect(await limited.innerText()).toContain('+3')
    await limited.locator('.ant-avatar').first().hover()
    await page.locator('.ant-tooltip-inner', { hasText: 'Jack' }).waitFor()
    expect(await page.locator('.avatar-list-mini .ant-avatar').count()).toBe(3)
    await snapshot(page, 'showcase', { fullPage: true })

    const notices = noticesOf(page, 'Notification Title')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // Five seconds here and eight on another screen make thirteen since the first opening, past
    // the ten, yet nothing may appear: leaving the page must drop its countdown.
    await page.clock.runFor(5000)
    await goInApp(page, '/dashboard/analysis')
    await page.locator('.style-switch').waitFor()
    await page.clock.runFor(8000)
    expect(await notices.count()).toBe(0)
    await goInApp(page, '/test/home')
    // The clock stands still, so the page must be drawn and its countdown begun before time is
    // moved on. Nine seconds then show nothing, and two more, eleven in all, bring the
    // notification.
    await page.locator('.countdown-short').waitFor()
    await page.clock.runFor(9000)
    expect(await notices.count()).toBe(0)
    await page.clock.runFor(2000)
    await expect.poll(() => notices.count()).toBe(1)
    await page.clock.runFor(5000)
    // By now the notification may have closed by itself, so none or one is accepted; two would
    // mean that it was raised again.
    expect(await notices.count()).toBeLessThanOrEqual(1)
    await page.context().close()
  })
})
