// The header's user area through the real console: the notice bell fed by the server over its
// socket, the notice dialog, the socket's reconnect, the password change, logout, region switch,
// cache refresh and menu search.
import crypto from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { baseURL, closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { grantAdminScreen, issueToken, signInAs, withDb } from './session.ts'
import { E2E_CAPTCHA } from './constants.ts'
import { toast } from './messages.ts'
import { chooseFromAccountMenu } from './menu.ts'

afterAll(closeBrowser)
// publishing belongs to the announcement screen
beforeAll(() => grantAdminScreen('/system/announcement'))

/**
 * Thirteen digits of milliseconds and six random ones make a 19-digit id. The lower bound of
 * 100000 keeps the random part at six digits, so the length does not vary.
 */
const id = () => `${Date.now()}${crypto.randomInt(100000, 999999)}`
/**
 * Cuts the ISO string after the seconds and puts a space for the T, so a time ending in
 * T08:09:10.123Z becomes 08:09:10 after the space. The result is UTC, not local time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** An account of these tests' own (with the administrator's menus), so no other test's user is touched. */
function createUser(realname: string, password: string, orgCodes: string[]): { id: string; username: string } {
  // The upper bound of randomInt is exclusive, so the name is hn and nine digits, from 100000000
  // to 999999999.
  const username = `hn${crypto.randomInt(1e8, 1e9)}`
  const userId = id()
  withDb((db) => {
    db.prepare(
      `INSERT INTO sys_user (id, username, realname, password, status, delFlag, orgCode, createBy, createTime) VALUES (?, ?, ?, ?, 1, 0, ?, 'admin', ?)`,
    ).run(userId, username, realname, hashPassword(password), orgCodes[0] ?? null, now())
    // The role is found by its code, so the test needs no fixed id. If it were missing, role would
    // be undefined and reading role.id would stop the test here.
    const role = db.prepare("SELECT id FROM sys_role WHERE roleCode = 'admin'").get() as { id: string }
    db.prepare('INSERT INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)').run(id(), userId, role.id)
    // The user joins each department listed, while the first code alone was stored above as the
    // user's current orgCode. The region test builds on this: it starts in A01A01 and may change
    // to A01A02.
    for (const code of orgCodes) {
      const depart = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?').get(code) as { id: string }
      db.prepare('INSERT INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run(id(), userId, depart.id)
    }
  })
  return { id: userId, username }
}

/** Signs a user in as the console would have stored it: the token and the user record. */
function signIn(page: Page, user: { id: string; username: string }): Promise<string> {
  // The promise gives the session token, which the bell test compares with what the socket
  // carries.
  return signInAs(page, user.username)
}

/** Publishes a notice to one user through the announcement endpoint, as an administrator does. */
async function sendNotice(userId: string, values: { titile: string; priority: string; msgContent: string; msgCategory?: string }): Promise<string> {
  const anntId = id()
  // Publishing takes two steps: the row is first written unsent, with sendStatus '0', and the
  // endpoint below then releases it by its id. The user id is stored with a closing comma, as a
  // list of one. Without a category the notice gets '1', which the bell shows under 通知; '2' goes
  // under 系统消息.
  withDb((db) =>
    db
      .prepare(
        `INSERT INTO sys_announcement (id, titile, msgCategory, priority, msgType, userIds, msgAbstract, msgContent, sendStatus, delFlag, createBy, createTime)
         VALUES (?, ?, ?, ?, 'USER', ?, '摘要', ?, '0', 0, 'admin', ?)`,
      )
      .run(anntId, values.titile, values.msgCategory ?? '1', values.priority, userId + ',', values.msgContent, now()),
  )
  const reply = await fetch(`${baseURL()}/zelko-boot/sys/annountCement/doReleaseData?id=${anntId}`, { headers: { 'X-Access-Token': issueToken('admin') } })
  // Stops here if the release was refused, instead of leaving the caller to time out on a bell
  // that does not change.
  expect((await reply.json()).success).toBe(true)
  return anntId
}

/** Records every notice socket the page opens, with the time it was opened. */
async function watchSockets(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first navigation. A reload starts the list afresh.
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const opened: Array<{ socket: WebSocket; at: number }> = []
    ;(window as unknown as { __noticeSockets: typeof opened }).__noticeSockets = opened
    // A subclass keeps the socket working as before while noting it. Sockets stay in the list
    // after they close, so its length counts the ones ever opened in this document, and the
    // position tells their order.
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        if (String(url).includes('/websocket/')) opened.push({ socket: this, at: performance.now() })
      }
    } as typeof WebSocket
  })
}

/**
 * Socket objects cannot leave the page, so plain values are copied out. They are a picture of the
 * moment: to see a new state, call this again.
 */
const sockets = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __noticeSockets: Array<{ socket: WebSocket; at: number }> }).__noticeSockets.map((s) => ({
      at: s.at,
      state: s.socket.readyState,
      protocol: s.socket.protocol,
      url: s.socket.url,
    })),
  )

const badge = (page: Page) => page.locator('.header-notice .ant-badge-count')
const panel = (page: Page) => page.locator('.header-notice-wrapper')

async function openHome(page: Page): Promise<void> {
  await page.goto('/dashboard/analysis')
  await page.locator('.user-menu .header-notice').waitFor()
}

describe('notice bell', () => {
  it('shows a pushed notice without a reload, opens it as text only, and drops the count once read', async () => {
    const user = createUser('通知测试员', 'Notice#2027', ['A01A01'])
    const page = await newPage()
    const errors = collectErrors(page)
    await watchSockets(page)
    const token = await signIn(page, user)
    await openHome(page)
    // State 1 is an open socket. The notices are sent after this, so that they arrive by push and
    // not with the first load of the lists.
    await expect.poll(async () => (await sockets(page)).filter((s) => s.state === 1).length).toBe(1)
    const [socket] = await sockets(page)
    expect(socket.url).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:\\d+/zelko-boot/websocket/${user.id}$`))
    // The browser reports here the subprotocol the server accepted, so equality shows both that
    // the page offered its token that way and that the server answered with it.
    expect(socket.protocol).toBe(token)
    expect(await badge(page).isVisible()).toBe(false)

    // Three notices with different priorities are sent, two in the default category and one in
    // '2': hence the count of 3 and the tab titles 2 and 1 below.
    await sendNotice(user.id, { titile: '系统升级通知', priority: 'M', msgContent: '<p>今晚升级</p>' })
    const anntId = await sendNotice(user.id, {
      titile: '带脚本的通知',
      priority: 'H',
      msgContent: '<p>请核对本周举报</p><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>',
    })
    await sendNotice(user.id, { titile: '配额调整', priority: 'L', msgContent: '<p>配额</p>', msgCategory: '2' })
    await expect.poll(() => badge(page).innerText()).toBe('3')

    await page.locator('.header-notice').click()
    await panel(page).locator('.header-notice-item').first().waitFor()
    const tabs = panel(page).locator('.ant-tabs-tab')
    expect(await tabs.allInnerTexts()).toEqual(['通知(2)', '系统消息(1)'])
    // This notice was sent second but stands first in its tab. It has priority H, shown as 紧急消息,
    // and the one with M follows as 重要消息.
    const first = panel(page).locator('.notice-list-1 .header-notice-item').first()
    expect(await first.locator('.header-notice-title').innerText()).toBe('带脚本的通知')
    expect(await first.locator('.header-notice-tag').innerText()).toBe('紧急消息')
    expect(await first.innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 发布/)
    expect(await panel(page).locator('.notice-list-1 .header-notice-tag').allInnerTexts()).toEqual(['紧急消息', '重要消息'])
    await snapshot(page, 'h6-bell')

    await first.locator('.header-notice-title').click()
    const dialog = page.locator('.show-announcement')
    // Waiting for the text first matters: the checks that follow look for things that must be
    // absent, and would pass on a dialog still empty.
    await dialog.getByText('请核对本周举报').waitFor()
    expect(await dialog.locator('.ant-modal-title').innerText()).toContain('通知消息')
    expect(await dialog.innerText()).toContain('发布人：')
    expect(await dialog.locator('script').count()).toBe(0)
    expect(await dialog.locator('[onerror]').count()).toBe(0)
    // The image's handler would set the flag to 1 and the script to 2, so undefined means that
    // neither ran. The two checks before it look at the drawn elements, this one at the effect.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await dialog.getByRole('button', { name: '去处理' }).count()).toBe(0)
    await snapshot(page, 'h6-notice-dialog')
    // Opening the dialog is what marks the notice as read, so the badge falls from 3 to 2 while
    // the dialog is still open.
    await expect.poll(() => badge(page).innerText()).toBe('2')
    // The read mark must be in the database as well as on screen. The notice went to one user, so
    // its id is enough to find the row.
    expect(withDb((db) => (db.prepare('SELECT readFlag FROM sys_announcement_send WHERE anntId = ?').get(anntId) as { readFlag: string }).readFlag)).toBe('1')
    await dialog.getByRole('button', { name: /关\s?闭/ }).click()
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['通知(1)', '系统消息(1)'])
    expect(errors).toEqual([])
    // Closes the whole context, and with it the page's notice socket.
    await page.context().close()
  })

  it('reopens a killed socket after 5 seconds, and the new socket brings notices again', async () => {
    const user = createUser('重连测试员', 'Notice#2027', ['A01A02'])
    const page = await newPage()
    await watchSockets(page)
    await signIn(page, user)
    await openHome(page)
    await expect.poll(async () => (await sockets(page)).filter((s) => s.state === 1).length).toBe(1)
    // Closes the socket from inside the page and returns the page's own clock, the one that stamps
    // each opening. The two times can be subtracted because no reload comes between.
    const killedAt = await page.evaluate(() => {
      const list = (window as unknown as { __noticeSockets: Array<{ socket: WebSocket }> }).__noticeSockets
      list[0].socket.close()
      return performance.now()
    })
    // The limit of 9000 ms leaves room for the 5-second pause before the second socket appears.
    await expect.poll(async () => (await sockets(page)).length, { timeout: 9000 }).toBe(2)
    const reopened = (await sockets(page))[1]
    // The bounds allow for timers that are not exact: killed at 12000 and reopened at 17010 gives
    // 5010, inside 4900 to 8000. An immediate reconnect fails the lower bound.
    expect(reopened.at - killedAt).toBeGreaterThanOrEqual(4900)
    expect(reopened.at - killedAt).toBeLessThan(8000)
    await expect.poll(async () => (await sockets(page))[1].state).toBe(1)
    await sendNotice(user.id, { titile: '重连后的通知', priority: 'L', msgContent: '<p>你好</p>' })
    await expect.poll(() => badge(page).innerText()).toBe('1')
    // Still two: the reconnect must stop once a socket is open.
    expect((await sockets(page)).length).toBe(2)
    await page.context().close()
  })

  it('keeps its one socket and its lists while hide-on-scroll hides and shows the header', async () => {
    const user = createUser('滚动测试员', 'Notice#2027', ['A01A01'])
    // The window is only 500 high, so the list page is taller than it and can be scrolled.
    const page = await newPage({ viewport: { width: 1440, height: 500 } })
    await watchSockets(page)
    await signIn(page, user)
    // The setting has to be in storage before the console's scripts read it, so it is written by
    // an init script, in the wrapped form with value and expire. It takes effect with the
    // navigation below.
    await page.addInitScript(() => localStorage.setItem('pro__DEFAULT_FIXED_HEADER_HIDDEN', JSON.stringify({ value: true, expire: null })))
    const listLoads: string[] = []
    // Attached before the navigation so that the first load of the lists is counted too.
    page.on('request', (r) => r.url().includes('/sys/annountCement/listByUser') && listLoads.push(r.url()))
    await page.goto('/test/list-demo')
    await page.locator('.list-demo-table tbody tr.ant-table-row').first().waitFor()
    await expect.poll(async () => (await sockets(page)).filter((s) => s.state === 1).length).toBe(1)
    const band = page.locator('.header-animat')
    for (let round = 0; round < 3; round++) {
      // The wheel acts on what lies under the pointer, so the pointer is first put over the page's
      // content. Scrolling up 1200 after 600 down is sure to reach the top again.
      await page.mouse.move(700, 300)
      await page.mouse.wheel(0, 600)
      await expect.poll(() => band.isVisible()).toBe(false)
      await page.mouse.wheel(0, -1200)
      await expect.poll(() => band.isVisible()).toBe(true)
    }
    // the bell shown again still hears the server over the same socket
    await sendNotice(user.id, { titile: '滚动后的通知', priority: 'L', msgContent: '<p>你好</p>' })
    await expect.poll(() => badge(page).innerText()).toBe('1')
    // Closed sockets stay in the list, so a length of 1 shows that the header's coming and going
    // did not even replace the socket.
    expect(await sockets(page)).toHaveLength(1)
    // Two loads are granted for the whole test, fewer than its three rounds, so a bell that loaded
    // its lists on each return would fail.
    expect(listLoads).toHaveLength(2)
    await page.context().close()
  })

  it('gets a new bell with the one open socket, and a closed settings drawer, when the operator switches the layout mode there', async () => {
    const user = createUser('布局测试员', 'Notice#2027', ['A01A01'])
    const page = await newPage()
    const errors = collectErrors(page)
    await watchSockets(page)
    await signIn(page, user)
    await openHome(page)
    await expect.poll(async () => (await sockets(page)).filter((s) => s.state === 1).length).toBe(1)
    const drawer = page.locator('.ant-drawer-content.setting-drawer')
    const states = async () => (await sockets(page)).map((s) => s.state)
    // The readyState numbers of a WebSocket, as the page reports them.
    const [OPEN, CLOSED] = [1, 3]
    // Each pair holds the label of a layout picture and the place where the bell must then appear.
    // Every switch adds one closed socket: the states are 3, 1 after round 0 and 3, 3, 1 after
    // round 1.
    for (const [round, [tip, band]] of [['侧边栏导航', '.header .header-user'], ['顶部栏导航', '.header-index-right']].entries()) {
      await chooseFromAccountMenu(page, '系统设置')
      await expect.poll(() => drawer.isVisible(), { message: tip }).toBe(true)
      await drawer.locator(`img[alt="${tip}"]`).click()
      await page.locator(`${band} .header-notice`).waitFor()
      // the account menu and its settings drawer are created anew with the header
      await expect.poll(() => drawer.isVisible(), { message: tip }).toBe(false)
      // the old bell closed its socket as it went; the new one holds the only open socket
      await expect.poll(states, { message: tip }).toEqual([...Array(round + 1).fill(CLOSED), OPEN])
    }
    // Sent after both switches, so the bell now on screen has to receive it over the socket opened
    // last.
    await sendNotice(user.id, { titile: '切换布局后的通知', priority: 'L', msgContent: '<p>你好</p>' })
    await expect.poll(() => badge(page).innerText()).toBe('1')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('leads to the own message list from "查看更多" and from the menu search', async () => {
    const user = createUser('消息列表员', 'Notice#2027', ['A01A03'])
    // Published before the user signs in, so it cannot come by push: the lists have to bring it
    // when the page loads.
    await sendNotice(user.id, { titile: '列表里的通知', priority: 'M', msgContent: '<p>列表</p>' })
    const page = await newPage()
    const errors = collectErrors(page)
    await signIn(page, user)
    await openHome(page)
    await page.locator('.header-notice').click()
    // The button may stand in more than one tab of the panel, so the first is taken.
    await panel(page).getByRole('button', { name: '查看更多' }).first().click()
    await page.waitForURL('**/qlor/userAnnouncement')
    const row = page.locator('.user-announcement-list .ant-table-tbody tr', { hasText: '列表里的通知' })
    await row.waitFor()
    expect(await row.innerText()).toContain('未读')
    // A click on an empty part of the page, away from the bell's panel, so that the panel does not
    // stay open over the row to be clicked next.
    await page.mouse.click(700, 600)
    await row.getByText('查看').click()
    // getByText matches part of a text, and 列表 occurs in the notice's title as well as in its
    // content, hence first().
    await page.locator('.show-announcement').getByText('列表').first().waitFor()
    await page.locator('.show-announcement').getByRole('button', { name: /关\s?闭/ }).click()
    // Reading the notice from this list must change its row and also take the count off the bell,
    // though it was not opened from there.
    await expect.poll(() => row.innerText()).toContain('已读')
    await expect.poll(() => badge(page).isVisible()).toBe(false)
    await snapshot(page, 'h6-message-list')

    await page.goto('/dashboard/analysis')
    await page.locator('.user-menu .menu-search-icon').click()
    // the search box comes with its first opening: a person types once it shows, focused
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('.menu-search-select')))).toBe(true)
    // Typed to whatever has the focus and not into a named field, which is why the focus was
    // awaited above.
    await page.keyboard.type('我的')
    await page.locator('.ant-select-item-option', { hasText: '我的消息' }).click()
    await page.waitForURL('**/qlor/userAnnouncement')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('account drop-down', () => {
  it('checks the password change rules and the old password, then signs out and in with the new one', async () => {
    const user = createUser('改密测试员', 'Old#pass2027', ['A01A01'])
    const page = await newPage()
    const errors = collectErrors(page)
    await signIn(page, user)
    await openHome(page)
    await chooseFromAccountMenu(page, '密码修改')
    const dialog = page.locator('.user-password')
    await dialog.getByText('修改密码').waitFor()
    // Submitted while empty, so that the three messages for missing values show together.
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    for (const text of ['请输入旧密码!', '请输入新密码!', '请确认新密码!']) await dialog.getByText(text).waitFor()

    await dialog.getByPlaceholder('请输入旧密码').fill('wrong#pass1')
    // The confirmation is filled first on purpose. When the new password then becomes
    // New#pass2028, the mismatch has to show although the confirmation was not touched again, and
    // it must vanish once the new password is set to the same New#pass2027.
    await dialog.getByPlaceholder('请确认新密码').fill('New#pass2027')
    await dialog.getByPlaceholder('请确认新密码').blur()
    await dialog.getByPlaceholder('请输入新密码').fill('New#pass2028')
    await dialog.getByText('两次输入的密码不一样！').waitFor()
    await snapshot(page, 'h6-password')
    await dialog.getByPlaceholder('请输入新密码').fill('New#pass2027')
    await dialog.getByText('两次输入的密码不一样！').waitFor({ state: 'detached' })

    // The form is now valid, so the wrong old password is left for the server to refuse. The
    // dialog must stay open with its values: after this the old password alone is typed again.
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '旧密码输入错误!').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByPlaceholder('请输入旧密码').fill('Old#pass2027')
    await dialog.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '密码修改成功!').waitFor()
    await dialog.waitFor({ state: 'hidden' })

    await page.locator('.user-menu .logout_title').click()
    const confirm = page.locator('.ant-modal-confirm')
    await confirm.getByText('真的要注销登录吗 ?').waitFor()
    expect(await confirm.locator('.ant-modal-confirm-title').innerText()).toBe('提示')
    await snapshot(page, 'h6-logout')
    await confirm.getByRole('button', { name: /确\s?定|OK/ }).click()
    await page.waitForURL('**/user/login**')
    // Goes through the login form and not signIn, which asks for no password and so could not show
    // that the new one works.
    await page.getByPlaceholder('请输入帐户名').fill(user.username)
    await page.getByPlaceholder('请输入密码').fill('New#pass2027')
    await page.getByPlaceholder('请输入验证码').fill(E2E_CAPTCHA)
    await page.locator('#userLayout').getByRole('button', { name: /确\s?定/ }).click()
    await page.waitForURL('**/dashboard/analysis')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('switches the region and refreshes the dictionary cache', async () => {
    const user = createUser('多区域用户', 'Region#2027', ['A01A01', 'A01A02'])
    const page = await newPage()
    const errors = collectErrors(page)
    await signIn(page, user)
    await openHome(page)
    await chooseFromAccountMenu(page, '切换区域')
    const dialog = page.locator('.depart-select')
    // The current region is the first department given to createUser, A01A01; the other one,
    // A01A02, is the one chosen below.
    await dialog.getByText('区域切换（当前区域 : 北湖大学城校区）').waitFor()
    await dialog.locator('.ant-select').click()
    await page.locator('.ant-select-item-option', { hasText: '南岭镇社区' }).click()
    await snapshot(page, 'h6-region')
    await dialog.getByRole('button', { name: /确\s?认/ }).click()
    await dialog.waitFor({ state: 'hidden' })
    // A missing record parses to null, and the optional chaining turns it into undefined, so the
    // comparison below fails plainly instead of the script throwing in the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__Login_Userinfo') || 'null')?.value?.orgCode)
    expect(stored).toBe('A01A02')

    // Plants an entry that no real dictionary has. If the refresh merged into the old cache
    // instead of replacing it, stale would still be there afterwards.
    await page.evaluate(() => localStorage.setItem('pro__UI_CACHE_DB_DICT_DATA', JSON.stringify({ value: { stale: [] }, expire: null })))
    await chooseFromAccountMenu(page, '清理缓存')
    await toast(page, '刷新缓存完成！').waitFor()
    const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__UI_CACHE_DB_DICT_DATA') || 'null'))
    expect(cache.value.stale).toBeUndefined()
    expect(cache.value.valid_status).toEqual(expect.arrayContaining([expect.objectContaining({ value: '1', text: '有效' })]))
    // The planted cache had no expiry; the fresh one must have one more than 6 days ahead, which
    // is 518400000 ms.
    expect(cache.expire).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
