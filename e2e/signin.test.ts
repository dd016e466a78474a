// The sign-in pages through the real console: login with image code (src/views/user/ImageCode.vue, renewed by keys
// too), the tenant and region choice, registration with an SMS code, the three-step password reset.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { fillLogin } from './menu.ts'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken, withDb } from './session.ts'
import { E2E_ADMIN_PASSWORD, E2E_CAPTCHA } from './constants.ts'
import { toastTexts } from './messages.ts'
import { hasFocus, tabTo } from './keys.ts'

afterAll(closeBrowser)

/**
 * Gives an existing account a known password, hashed with the server's own function so that the
 * sign-in can verify it. An unknown user name changes no row and raises no error.
 */
function setPassword(username: string, password: string): void {
  withDb((db) => db.prepare('UPDATE sys_user SET password = ? WHERE username = ?').run(hashPassword(password), username))
}

/** The SMS code the server keeps for a number (there is no SMS gateway). */
function smsCode(mobile: string, mode: string): string | undefined {
  // The tests read mode '1' for registration and '2' for the password reset. The result is
  // undefined as long as no code is stored for that pair, so callers poll until it appears.
  return withDb((db) => (db.prepare('SELECT code FROM sys_sms_code WHERE mobile = ? AND mode = ?').get(mobile, mode) as { code: string } | undefined)?.code)
}

/**
 * Finds a notification by its title; the caller then looks for the message text inside that one
 * notification, so another one on display cannot satisfy the check.
 */
const notice = (page: Page, title: string) => page.locator('.ant-notification-notice').filter({ has: page.locator('.ant-notification-notice-message', { hasText: title }) })
const bodyClass = (page: Page) => page.evaluate(() => document.body.className)
const fieldError = (page: Page, text: string) => page.locator('.ant-form-item-explain-error', { hasText: text })

/**
 * Opens the login form and returns the keys of the image codes asked for so far. The array is
 * live: the listener keeps adding to it after the return, so tests watch its length to see a
 * renewal. The listener is registered before goto, or the first request could be missed.
 */
async function openLogin(page: Page, path = '/user/login'): Promise<string[]> {
  const keys: string[] = []
  page.on('request', (request) => {
    // Takes the digits after the path, so a request to /sys/randomImage/123 adds '123'. They stay
    // strings and are converted where they are compared.
    const match = /\/sys\/randomImage\/(\d+)/.exec(request.url())
    if (match) keys.push(match[1])
  })
  await page.goto(path)
  await page.getByPlaceholder('请输入帐户名').waitFor()
  await expect.poll(() => keys.length).toBe(1)
  return keys
}

describe('login page', () => {
  it('refuses a wrong password with the server\'s message and a new image code, then signs in and lands home', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    const keys = await openLogin(page)
    await expect.poll(() => bodyClass(page)).toContain('userLayout')
    await snapshot(page, 'h5-login')

    await page.getByRole('button', { name: /确\s?定/ }).click()
    for (const text of ['请输入用户名!', '请输入密码!', '请输入验证码!']) await fieldError(page, text).waitFor()
    // The empty form was stopped by the field checks, so no sign-in was tried and the image code
    // was not renewed.
    expect(keys).toHaveLength(1)

    await fillLogin(page, 'admin', 'not-the-password')
    await notice(page, '登录失败').getByText('用户名或密码错误').waitFor()
    await expect.poll(() => keys.length).toBe(2)
    // Compared as numbers, because strings compare character by character and '9' would rank above
    // '10'.
    expect(Number(keys[1])).toBeGreaterThan(Number(keys[0]))
    // The refusal empties the code field, since the typed code belonged to the previous picture,
    // but leaves the account name in place.
    await expect.poll(() => page.getByPlaceholder('请输入验证码').inputValue()).toBe('')
    await expect.poll(() => page.getByPlaceholder('请输入帐户名').inputValue()).toBe('admin')
    await snapshot(page, 'h5-login-failed')

    // The name is still filled in, so just the password and the new code have to be entered.
    await page.getByPlaceholder('请输入密码').fill(E2E_ADMIN_PASSWORD)
    await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
    await page.getByRole('button', { name: /确\s?定/ }).click()
    await page.waitForURL('**/dashboard/analysis')
    // The greeting depends on the time of day, so the pattern accepts the five variants; the
    // anchors rule out any further text.
    await notice(page, '欢迎').getByText(/^(早上好|上午好|中午好|下午好|晚上好)，欢迎回来$/).waitFor()
    await expect.poll(() => bodyClass(page)).not.toContain('userLayout')
    // With no stored record the expression falls back to null and ends as undefined, so the
    // comparison below fails plainly instead of the script throwing.
    const tenant = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__TENANT_ID') || 'null')?.value)
    expect(tenant).toBe('1')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('goes home when a token is stored, and takes the account name from the address', async () => {
    const page = await newPage()
    await storeToken(page, issueToken('admin'))
    await page.goto('/user/login')
    await page.waitForURL('**/dashboard/analysis')
    await page.context().close()

    // No token is stored for this page; with one, the login address would lead straight to the
    // home page, as shown above.
    const fresh = await newPage()
    await openLogin(fresh, '/user/login?username=beihu01')
    await expect.poll(() => fresh.getByPlaceholder('请输入帐户名').inputValue()).toBe('beihu01')
    await fresh.context().close()
  })

  it('asks an account with several tenants and regions to choose both, tenant first', async () => {
    // Has to be done before the form is sent, because the test signs in with exactly this
    // password.
    setPassword('zongguan', 'Zongguan#2027')
    const page = await newPage()
    const errors = collectErrors(page)
    await openLogin(page)
    await fillLogin(page, 'zongguan', 'Zongguan#2027')
    const dialog = page.locator('.login-select-tenant .ant-modal')
    await dialog.getByText('请选择租户和部门').waitFor()
    // Without a close mark the dialog cannot be dismissed that way; the sign-in goes on through
    // the choice.
    await expect.poll(() => dialog.locator('.ant-modal-close').count()).toBe(0)

    await dialog.getByRole('button', { name: /确\s?认/ }).click()
    // Exactly one error although nothing has been chosen: the tenant is asked for first, and the
    // missing region is reported only after a tenant is set.
    await expect.poll(() => dialog.locator('.ant-form-item-has-error').count()).toBe(1)
    await expect.poll(() => dialog.locator('.ant-form-item-has-error').innerText()).toContain('租户')
    await snapshot(page, 'h5-choice')

    await dialog.locator('.ant-select').first().click()
    // Looked up on the page rather than in the dialog, because Ant Design attaches a select's
    // option list to the body by default.
    await page.locator('.ant-select-item-option', { hasText: 'Quorvan 南岭运营中心' }).click()
    await dialog.getByRole('button', { name: /确\s?认/ }).click()
    await expect.poll(() => dialog.locator('.ant-form-item-has-error').count()).toBe(1)
    await expect.poll(() => dialog.locator('.ant-form-item-has-error').innerText()).toContain('部门')

    await dialog.locator('.ant-select').nth(1).click()
    await page.locator('.ant-select-item-option', { hasText: '南岭镇社区' }).click()
    await dialog.getByRole('button', { name: /确\s?认/ }).click()
    await page.waitForURL('**/dashboard/analysis')
    const stored = await page.evaluate(() => ({
      tenant: JSON.parse(localStorage.getItem('pro__TENANT_ID') || 'null')?.value,
      orgCode: JSON.parse(localStorage.getItem('pro__Login_Userinfo') || 'null')?.value?.orgCode,
    }))
    // The chosen tenant is stored as the string '2', and the region arrives as the orgCode of the
    // stored user record.
    expect(stored).toEqual({ tenant: '2', orgCode: 'A01A02' })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('closes the choice after a refused region and leaves the login page usable', async () => {
    setPassword('yunying01', 'Yunying#2027')
    const page = await newPage()
    const keys = await openLogin(page)
    await fillLogin(page, 'yunying01', 'Yunying#2027')
    const dialog = page.locator('.login-select-tenant .ant-modal')
    // This account is asked for the region alone, so the dialog has a single select and no tenant
    // step.
    await dialog.getByText('请选择部门').waitFor()
    await dialog.locator('.ant-select').click()
    await page.locator('.ant-select-item-option', { hasText: '东港新城' }).click()
    // the region is taken away while the dialog is open
    withDb((db) =>
      db
        .prepare(
          `DELETE FROM sys_user_depart WHERE userId = (SELECT id FROM sys_user WHERE username = 'yunying01')
           AND depId = (SELECT id FROM sys_depart WHERE orgCode = 'A01A03')`,
        )
        .run(),
    )
    // The region chosen in the dialog no longer belongs to the user, so the confirmation is
    // refused although the password was right.
    await dialog.getByRole('button', { name: /确\s?认/ }).click()
    await notice(page, '登录失败').getByText('当前用户不属于该部门').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    // A refusal at this late step must leave no token behind, or the next visit would count as
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('pro__Access-Token'))).toBeNull()
    await expect.poll(() => keys.length).toBe(2)
    // The button has to leave its busy state, otherwise the user could not try again without
    // reloading.
    await expect.poll(() => page.getByRole('button', { name: /确\s?定/ }).isEnabled()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/user/login')
    await page.context().close()
  })

  it('renews the image code by keys: Tab from the code field reaches it, named 刷新验证码, and Enter and Space each ask for a new one', async () => {
    const page = await newPage()
    // the first code does not come: the stand-in is drawn in its place, in the same button
    await page.route('**/sys/randomImage/**', (route) => route.abort(), { times: 1 })
    // The aborted request still raises the page's request event, so openLogin counts it and its
    // wait for one key is met.
    const keys = await openLogin(page)
    const button = page.getByRole('button', { name: '刷新验证码', exact: true })
    await button.locator('svg').waitFor()
    const codeField = page.getByPlaceholder('请输入验证码')
    // Any text will do; it is there so that the emptied field can be noticed later. Filling also
    // puts the focus in the code field, from where a single Tab has to reach the button.
    await codeField.fill('abcd')
    await tabTo(button, { limit: 1 })
    // a screen reader reads the button by its name alone, the stand-in's "刷新" drawing hidden from it
    expect(await button.ariaSnapshot()).toBe('- button "刷新验证码"')

    await page.keyboard.press('Enter')
    await expect.poll(() => keys.length).toBe(2)
    // The interception was limited to one request, so this second code arrives and the picture
    // takes the place of the substitute drawing.
    await button.getByRole('img', { name: '验证码' }).waitFor()
    expect(Number(keys[1])).toBeGreaterThan(Number(keys[0]))
    // a new code empties what was typed for the old one
    expect(await codeField.inputValue()).toBe('')
    // The focus must survive the change of the button's content, because the Space press below
    // goes to whatever has the focus.
    expect(await hasFocus(button)).toBe(true)

    await page.keyboard.press(' ')
    await expect.poll(() => keys.length).toBe(3)
    expect(Number(keys[2])).toBeGreaterThan(Number(keys[1]))
    expect(await hasFocus(button)).toBe(true)
    await snapshot(page, 'h5-login-code-by-keys')
    await page.context().close()
  })
})

describe('login page, its pictures', () => {
  it('draws the logo and the tab icon from one file of the build, which the browser keeps instead of asking again', async () => {
    const page = await newPage()
    await openLogin(page)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    // The eight characters before the extension vary with the build, so the pattern fixes just
    // their number and kind.
    expect(icon).toMatch(/^\/assets\/logo-[\w-]{8}\.png$/)
    // Equal addresses mean the browser needs a single download for both uses.
    expect(await page.locator('.user-layout-wrapper img.logo').getAttribute('src')).toBe(icon)
    const reply = await page.request.get(icon!)
    // The immutable directive tells the browser not to ask again while its copy is fresh. That
    // suits a file whose name changes together with its content.
    expect(reply.headers()['cache-control']).toContain('immutable')
    await page.context().close()
  })
})

describe('login page, the server lost after the page came', () => {
  it('still says the sign-in failed: the message code came in idle time, not at the first message', async () => {
    const page = await newPage()
    // The promise is created before the page opens and awaited afterwards, so a response that
    // arrives during loading is not missed.
    const feedbackCode = page.waitForResponse((r) => /\/assets\/feedback-[^/]+\.js$/.test(new URL(r.url()).pathname))
    await openLogin(page)
    // Has to be settled before the requests are cut off below; otherwise the message code itself
    // would be blocked and no notification could be drawn.
    expect((await feedbackCode).ok()).toBe(true)
    // from here on nothing reaches the server: not the code the sign-in needs, nor the sign-in itself
    await page.route('**/*', (route) => route.abort('connectionrefused'))
    // The password is the right one, so the failure reported comes from the lost connection and
    // not from a refusal.
    await fillLogin(page, 'admin', E2E_ADMIN_PASSWORD)
    await notice(page, '登录失败').waitFor()
    await page.context().close()
  })

  it('leaves the message code to the pages that show messages: the registration page fetches it once drawn', async () => {
    const page = await newPage()
    await openLogin(page)
    // The wait begins once the login page is already open. Had that page loaded this code itself,
    // no response would follow and the wait would run out.
    const messageCode = page.waitForResponse((r) => /\/assets\/message-[^/]+\.js$/.test(new URL(r.url()).pathname))
    await page.getByText('注册账户').click()
    await page.waitForURL('**/user/register')
    expect((await messageCode).ok()).toBe(true)
    await page.context().close()
  })
})

describe('registration', () => {
  it('shows the checks\' texts for a taken user name and phone, then registers with the SMS code', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await page.goto('/user/login')
    await page.getByText('注册账户').click()
    await page.waitForURL('**/user/register')
    const form = page.locator('.user-register form')

    // The check runs on input, without the form being sent.
    await page.getByPlaceholder('请输入用户名').fill('beihu01')
    await fieldError(page, '用户名已存在!').waitFor()
    await page.getByPlaceholder('11 位手机号').fill('13800000002')
    await fieldError(page, '手机号已存在!').waitFor()
    let sent = 0
    page.on('request', (request) => {
      if (request.url().includes('/sys/sms')) sent++
    })
    // Asking for an SMS code with a taken number must stop at the field check. The counter is read
    // after the error is shown and has to be 0, so no message was requested.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await fieldError(page, '手机号已存在!').waitFor()
    expect(sent).toBe(0)

    await page.getByPlaceholder('至少8位密码，区分大小写').click()
    await page.getByPlaceholder('至少8位密码，区分大小写').fill('quorvan_2027')
    // Small letters, digits and an underscore rate as 中; the next password, with a capital letter
    // and "#", rates as 强.
    await page.locator('.register-password-strength').getByText('中').waitFor()
    await page.getByPlaceholder('至少8位密码，区分大小写').fill('Quorvan#2027')
    await page.locator('.register-password-strength').getByText('强').waitFor()
    // Differs from the password in the last digit alone, 8 against 7, which is enough for the
    // mismatch text.
    await page.getByPlaceholder('确认密码').fill('Quorvan#2028')
    await fieldError(page, '两次密码不一致').waitFor()
    await page.getByPlaceholder('确认密码').fill('Quorvan#2027')
    await page.getByPlaceholder('请输入用户名').fill('xinlai2027')
    await page.getByPlaceholder('11 位手机号').fill('13900002027')
    // The corrected fields lose their errors one after another, so the count is polled until none
    // is left.
    await expect.poll(() => form.locator('.ant-form-item-explain-error').count()).toBe(0)
    await snapshot(page, 'h5-register')

    await page.getByRole('button', { name: '获取验证码' }).click()
    // After sending, the button shows the remaining seconds in place of its label, for example "59
    // s".
    await page.getByRole('button', { name: /^\d+ s$/ }).waitFor()
    // Waits until the server has written the six digits; the next line reads the row again and can
    // then rely on it.
    await expect.poll(() => smsCode('13900002027', '1')).toMatch(/^\d{6}$/)
    await page.getByPlaceholder('验证码', { exact: true }).fill(smsCode('13900002027', '1')!)
    await page.getByRole('button', { name: /注\s?册/ }).click()
    await page.waitForURL('**/user/register-result')
    await page.getByText('你的账户：xinlai2027 注册成功').waitFor()
    await snapshot(page, 'h5-register-result')
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForURL('**/user/login')
    // The new account's name is carried over to the login form.
    await expect.poll(() => page.getByPlaceholder('请输入帐户名').inputValue()).toBe('xinlai2027')

    // a reload of the done page has nothing handed to it
    await page.goto('/user/register-result')
    // The name is not part of the address, so opening the page directly shows XXX in its place.
    await page.getByText('你的账户： XXX  注册成功').waitFor()
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('password reset', () => {
  it('proves the phone with the SMS code, sets the new password and returns to the login page', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await page.goto('/user/login')
    await page.getByText('忘记密码').click()
    await page.waitForURL('**/user/alteration')
    await page.getByRole('button', { name: /下一步/ }).click()
    await fieldError(page, '请输入手机号码!').waitFor()
    await fieldError(page, '请输入短信验证码!').waitFor()

    // Keeps the body of each SMS request, so that their number and their content can be checked
    // together later.
    const sends: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/sys/sms')) sends.push(request.postData() ?? '')
    })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => smsCode('13800000001', '2')).toMatch(/^\d{6}$/)
    const code = smsCode('13800000001', '2')!
    // Picks a code that is certain to be wrong: '000000' normally, but '111111' if the server
    // happened to draw '000000'.
    await page.getByPlaceholder('手机短信验证码').fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: /下一步/ }).click()
    await notice(page, '验证错误').getByText('手机验证码错误').waitFor()
    await snapshot(page, 'h5-reset-phone')

    // The right code is still accepted after the failed attempt, so a wrong entry does not use it
    // up. Enter in the field does the same as the button.
    await page.getByPlaceholder('手机短信验证码').fill(code)
    await page.getByPlaceholder('手机短信验证码').press('Enter')
    await page.locator('.ant-steps-item-active', { hasText: '更改密码' }).waitFor()
    // Exactly one message was requested, with mode '2'; neither the wrong code nor the second
    // attempt caused another.
    expect(sends.map((data) => JSON.parse(data))).toEqual([{ mobile: '13800000001', smsmode: '2' }])
    // the sending toast closes by itself half a second after the reply
    await expect.poll(() => toastTexts(page), { timeout: 3000 }).toEqual([])
    // The account is found through the phone number and shown in a field that cannot be edited,
    // which tells the user whose password is about to change.
    await expect.poll(() => page.locator('input[disabled]').inputValue()).toBe('beihu01')
    // The two fields are told apart by position: 0 is the new password, 1 its confirmation.
    const inputs = page.locator('input[type=password]')
    await inputs.nth(0).fill('Beihu#2027x')
    await inputs.nth(1).fill('Beihu#2027y')
    await page.getByRole('button', { name: /提\s?交/ }).click()
    await fieldError(page, '两次密码不一致').waitFor()
    await inputs.nth(1).fill('Beihu#2027x')
    await snapshot(page, 'h5-reset-password')
    await page.getByRole('button', { name: /提\s?交/ }).click()
    await page.getByText('更改密码成功').waitFor()
    // The number counts down, so the pattern accepts any single digit.
    await page.getByText(/将在\d秒后返回登录页面\./).waitFor()
    await snapshot(page, 'h5-reset-done')
    // Allows for the countdown, which has to run out before the page moves on by itself.
    await page.waitForURL('**/user/login', { timeout: 8000 })
    await expect.poll(() => page.getByPlaceholder('请输入帐户名').inputValue()).toBe('beihu01')
    // The stored code is gone after the reset, so the same code cannot set a password a second
    // time.
    expect(smsCode('13800000001', '2')).toBeUndefined()

    // Signing in with the new password proves that it reached the database; the name was already
    // filled in by the redirect.
    await page.getByPlaceholder('请输入密码').fill('Beihu#2027x')
    await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
    await page.getByRole('button', { name: /确\s?定/ }).click()
    await page.waitForURL('**/dashboard/analysis')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
