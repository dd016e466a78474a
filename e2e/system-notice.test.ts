// Announcements, the user's messages, the system log and the data versions through the real console.
// Screens: system/SysAnnouncementList, system/LogList, system/DataLogList
import crypto from 'node:crypto'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { createAccount, formItem, recordRequests, toast } from './admin.ts'
import { queryOf } from './requests.ts'
import { chooseTab, openFromSideMenu, signInThroughLogin } from './menu.ts'
import { notices } from './messages.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

// Five tests drive the notice, message, log and version screens, each with accounts and pages of
// its own, whose contexts it closes at the end. Where the editor is not what is being tested,
// announcements are written straight to the database. Requests land in live arrays, which a test
// empties before a step so that later checks see that step's traffic alone. Toasts, row counts and
// polls mark the point at which a step has finished, and checks that read once rely on coming
// after them.
afterAll(closeBrowser)

/**
 * Found by the form it contains, because the user picker opened from it is an ant-modal as well.
 */
const editor = (page: Page) => page.locator('.ant-modal', { has: page.locator('.announcement-form') })
const rows = (page: Page, table: string) => page.locator(`${table} tbody tr.ant-table-row`)
/**
 * Covers both the footer of a dialog and the buttons of a confirm box. The optional space allows
 * for the gap Ant Design puts between two Chinese characters.
 */
const ok = (scope: ReturnType<Page['locator']>) => scope.locator('.ant-modal-footer, .ant-modal-confirm-btns').getByRole('button', { name: /确\s?定|OK/ })

/** A stored announcement, as an administrator would have saved it. */
function storedAnnouncement(values: Record<string, unknown>): string {
  // Thirteen digits of milliseconds followed by six random ones (100000 to 999999, the upper bound
  // being exclusive), so two rows stored in the same millisecond are unlikely to clash.
  const id = `${Date.now()}${crypto.randomInt(1e5, 1e6)}`
  // The caller's values are spread last and so replace the defaults. There is no default for
  // titile, so it has to be passed. The row starts with sendStatus '0', unpublished.
  withDb((db) =>
    db
      .prepare(
        `INSERT INTO sys_announcement (id, titile, msgCategory, priority, msgType, userIds, msgAbstract, msgContent, sendStatus, delFlag, createBy, createTime)
         VALUES (@id, @titile, '1', 'M', @msgType, @userIds, '摘要', @msgContent, '0', 0, 'admin', @createTime)`,
      )
      .run({ id, msgType: 'ALL', userIds: null, msgContent: '<p>正文</p>', createTime: '2027-01-01 12:00:00', ...values }),
  )
  return id
}

/**
 * Leaves the dropdown open when it returns. Callers rely on this and click an entry through the
 * visible .announcement-row-menu straight afterwards.
 */
async function rowMenu(page: Page, title: string): Promise<string[]> {
  const row = rows(page, '.announcement-table').filter({ hasText: title })
  const menu = (await openDropdown(row.getByText('更多'))).locator('.announcement-row-menu')
  return menu.locator('.ant-dropdown-menu-item').allInnerTexts()
}

describe('announcements', () => {
  it('checks the editor, keeps a refused save, saves chosen users, and publishes and revokes by the row menu', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    const seen = recordRequests(page, '/zelko-boot/sys/')
    const account = createAccount('通告管理员')
    await signInThroughLogin(page, account.username, account.password)
    await openFromSideMenu(page, '系统管理', '系统通告')
    await page.waitForURL('**/system/announcement')
    await rows(page, '.announcement-table').first().waitFor()

    await page.getByRole('button', { name: /新\s?增/ }).click()
    const dialog = editor(page)
    await dialog.getByLabel('标题').fill('版主例会')
    await dialog.getByPlaceholder('请选择开始时间').click()
    await dialog.getByPlaceholder('请选择开始时间').fill('2027-01-08 15:00:00')
    await dialog.getByPlaceholder('请选择开始时间').press('Enter')
    await dialog.getByPlaceholder('请选择结束时间').click()
    // The end is set equal to the start, 15:00:00 on both sides, to show that equal times are
    // refused and that both fields report it.
    await dialog.getByPlaceholder('请选择结束时间').fill('2027-01-08 15:00:00')
    await dialog.getByPlaceholder('请选择结束时间').press('Enter')
    await ok(dialog).click()
    await formItem(dialog, '开始时间:').getByText('开始时间需小于结束时间').waitFor()
    await formItem(dialog, '结束时间').getByText('结束时间需大于开始时间').waitFor()

    await dialog.getByLabel('通告类型').click()
    // The option list is searched for on the page, since Ant Design renders it outside the dialog
    // by default.
    await page.locator('.ant-select-item-option', { hasText: '指定用户' }).click()
    await ok(dialog).click()
    // The two times are still equal at this point, so the missing users are reported even while
    // the dates are wrong.
    await toast(page, '指定用户不能为空！').waitFor()

    await dialog.locator('.announcement-users').click()
    const picker = page.locator('.announcement-user-picker .ant-modal')
    // evaluateAll below does not wait for elements, so the first row has to be there before the
    // ids are read.
    await rows(picker.page(), '.announcement-user-table').first().waitFor()
    // The total depends on the accounts in the database, so just the range 1-5 is fixed.
    expect(await picker.locator('.ant-pagination-total-text').innerText()).toMatch(/^1-5 共\d+条$/)
    const ids = await rows(page, '.announcement-user-table').evaluateAll((trs) => trs.slice(0, 2).map((tr) => tr.getAttribute('data-row-key')!))
    for (const id of ids) await picker.locator(`tr[data-row-key="${id}"] .ant-checkbox-input`).check()
    await ok(picker).click()
    await expect.poll(() => dialog.locator('.announcement-users .ant-select-selection-item').count()).toBe(2)

    await dialog.getByPlaceholder('请选择结束时间').click()
    await dialog.getByPlaceholder('请选择结束时间').fill('2027-01-08 17:00:00')
    await dialog.getByPlaceholder('请选择结束时间').press('Enter')
    await dialog.getByLabel('消息类型').click()
    await page.locator('.ant-select-item-option', { hasText: '通知公告' }).click()
    await dialog.getByLabel('摘要').fill('1月8日下午三点召开版主例会')

    // The route handler reads this flag at the time of each request, so setting it to false later
    // lets the second save through to the server without removing the route.
    let refuse = true
    await page.route('**/sys/annountCement/add', (route) =>
      refuse
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, code: 500, message: '通告标题已存在', result: null }) })
        : route.continue(),
    )
    await ok(dialog).click()
    await toast(page, '通告标题已存在').waitFor()
    // A refused save must leave the dialog open with the typed title intact, so that the user can
    // correct it and try again.
    expect(await dialog.isVisible()).toBe(true)
    expect(await dialog.getByLabel('标题').inputValue()).toBe('版主例会')
    await snapshot(page, 'sysadmin-announcement-modal')
    refuse = false
    // The wait and the click start together so the request cannot slip past. The method check
    // passes over anything else sent to the same address.
    const [saved] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('/sys/annountCement/add') && r.method() === 'POST'), ok(dialog).click()])
    // The chosen users are sent as one string with a comma after each id, the last one included.
    expect(saved.postDataJSON()).toMatchObject({ titile: '版主例会', msgType: 'USER', userIds: `${ids[0]},${ids[1]},`, startTime: '2027-01-08 15:00:00' })
    await dialog.waitFor({ state: 'hidden' })

    await page.getByLabel('标题').fill('版主例会')
    await page.getByRole('button', { name: /查\s?询/ }).click()
    await expect.poll(() => rows(page, '.announcement-table').count()).toBe(1)
    // An unpublished row offers delete and publish in its menu, with edit as a separate link
    // beside it. After publishing, the edit link and the delete entry are gone.
    expect(await rowMenu(page, '版主例会')).toEqual(['删除', '发布', '查看'])
    expect(await rows(page, '.announcement-table').first().getByText('编辑').count()).toBe(1)

    // Emptied in place, because the recorder keeps pushing into this same array.
    seen.length = 0
    await page.locator('.announcement-row-menu:visible').getByText('发布').click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '该系统通知发布成功').waitFor()
    await expect.poll(() => rows(page, '.announcement-table').first().innerText()).toContain('已发布')
    expect(seen.some((r) => r.url().includes('doReleaseData'))).toBe(true)
    // Read after the row shows its published state. Publishing must not ask for a sync, whereas
    // revoking does.
    expect(seen.some((r) => r.url().includes('syncNotic'))).toBe(false)
    expect(await rows(page, '.announcement-table').first().getByText('编辑').count()).toBe(0)
    // Takes the pointer off the menu before it is opened again to read the entries for the row's
    // new state.
    await page.mouse.move(10, 10)
    expect(await rowMenu(page, '版主例会')).toEqual(['撤销', '查看'])

    seen.length = 0
    await page.locator('.announcement-row-menu:visible').getByText('撤销').click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '该系统通知撤销成功').waitFor()
    // arrayContaining ignores order, so this poll just waits until both requests have been seen.
    // Their order is compared afterwards by index.
    await expect.poll(() => seen.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(expect.arrayContaining(['doReovkeData', 'syncNotic']))
    const names = seen.map((r) => new URL(r.url()).pathname.split('/').pop())
    expect(names.indexOf('doReovkeData')).toBeLessThan(names.indexOf('syncNotic'))
    const anntId = withDb((db) => (db.prepare("SELECT id FROM sys_announcement WHERE titile = '版主例会'").get() as { id: string }).id)
    // The sync after a revoke names the one announcement concerned; the sync after marking
    // everything read, in the messages test, carries no id.
    expect(queryOf(seen.find((r) => r.url().includes('syncNotic'))!).get('anntId')).toBe(anntId)
    await page.mouse.move(10, 10)
    expect(await rowMenu(page, '版主例会')).toEqual(['删除', '查看'])
    await snapshot(page, 'sysadmin-announcements')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('delivers a published announcement to another user\'s bell without a reload, and to the message list', async () => {
    const reader = createAccount('通告读者')
    const readerPage = await newPage()
    await signInAs(readerPage, reader.username)
    await readerPage.goto('/dashboard/analysis')
    await readerPage.locator('.user-menu .header-notice').waitFor()
    // A reader without unread messages may have no badge. The lookup then times out and the catch
    // supplies '0'; empty text also becomes 0.
    const before = Number((await readerPage.locator('.header-notice .ant-badge-count').textContent().catch(() => '0')) || 0)

    // The random number keeps the search below down to one row, even if earlier runs left notices
    // behind.
    const title = `读者通告${crypto.randomInt(1000, 9999)}`
    // addressed to the reader alone: an announcement to every user would reach the bells that other
    // test files, running at the same time against the same server, count exactly
    storedAnnouncement({ titile: title, msgType: 'USER', userIds: `${reader.id},` })
    const admin = await newPage()
    await signInAs(admin, createAccount('通告发布员').username)
    await admin.goto('/system/announcement')
    await admin.getByLabel('标题').fill(title)
    await admin.getByRole('button', { name: /查\s?询/ }).click()
    await expect.poll(() => rows(admin, '.announcement-table').count()).toBe(1)
    // Called for its side effect of opening the menu; the returned entries are not needed here.
    await rowMenu(admin, title)
    await admin.locator('.announcement-row-menu:visible').getByText('发布').click()
    await (await standingBubble(admin)).getByRole('button', { name: /确\s?定/ }).click()
    await toast(admin, '该系统通知发布成功').waitFor()

    // The reader's page has not navigated since the count was taken, so the rise must have reached
    // it while open. With no badge before, the expected number is 1.
    await expect.poll(async () => Number(await readerPage.locator('.header-notice .ant-badge-count').innerText())).toBe(before + 1)
    await readerPage.goto('/qlor/userAnnouncement')
    await rows(readerPage, '.user-announcement-list').filter({ hasText: title }).waitFor()
    await admin.context().close()
    await readerPage.context().close()
  })
})

describe('my messages', () => {
  it('marks on every opening, shows each kind of message its own way, runs no script, and marks all read', async () => {
    const user = createAccount('消息读者')
    const page = await newPage()
    const errors = collectErrors(page)
    await signInAs(page, user.username)
    const marks = recordRequests(page, '/sys/sysAnnouncementSend/')
    const syncs = recordRequests(page, '/sys/annountCement/syncNotic')
    // Two ways for a script to run: an image whose failed load fires onerror and sets 1, and a
    // script element that sets 2. The value would tell which one got through.
    const script = storedAnnouncement({ titile: '带脚本的消息', msgType: 'USER', userIds: `${user.id},`, msgContent: '<p>正文</p><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>' })
    withDb((db) => {
      const deliver = db.prepare('INSERT INTO sys_announcement_send (id, anntId, userId, readFlag, createTime) VALUES (?, ?, ?, ?, ?)')
      // Publishes the stored row directly in the database. The delivery row that follows is what
      // ties it to this reader, with readFlag '0' for unread.
      db.prepare("UPDATE sys_announcement SET sendStatus = '1', sendTime = '2027-01-01 12:00:00', sender = '管理员' WHERE id = ?").run(script)
      deliver.run(`${script}s`, script, user.id, '0', '2027-01-01 12:00:00')
      // the seeded url, component and plain messages, the plain one already read
      for (const [title, read] of [['新版积分规则上线说明', '0'], ['新增字典待核对：举报处理状态', '0'], ['2027年元旦假期平台运维安排', '1']]) {
        const annt = db.prepare('SELECT id, sendTime FROM sys_announcement WHERE titile = ?').get(title) as { id: string; sendTime: string }
        // Joining the announcement and user ids gives this reader a delivery key of its own, and
        // the send time is copied from the announcement.
        deliver.run(`${annt.id}${user.id}`, annt.id, user.id, read, annt.sendTime)
      }
    })
    await page.goto('/qlor/userAnnouncement')
    const table = '.user-announcement-list'
    await rows(page, table).first().waitFor()
    const sendTimes = await rows(page, table).locator('td:nth-child(4)').allInnerTexts()
    // The times are year-first text, so sorting them as strings sorts them by time; reversed, that
    // means newest first. The copy keeps sort from reordering the list under test.
    expect(sendTimes).toEqual([...sendTimes].sort().reverse())
    // A scrollWidth above clientWidth would mean that the placeholder is cut off in its input.
    expect(await page.getByPlaceholder('请输入发布人').evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true)

    const open = async (title: string) => {
      await rows(page, table).filter({ hasText: title }).getByText('查看').click()
    }
    await open('带脚本的消息')
    const notice = page.locator('.show-announcement')
    await notice.getByText('正文').waitFor()
    // Checked once the message body is on screen, so the content has been rendered by then.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await notice.getByRole('button', { name: '去处理' }).count()).toBe(0)
    await notice.getByRole('button', { name: /关\s?闭/ }).click()

    await open('新版积分规则上线说明')
    // A message with a url offers this button, while the plain one above has none.
    await notice.getByRole('button', { name: '去处理' }).waitFor()
    await notice.getByRole('button', { name: /关\s?闭/ }).click()

    marks.length = 0
    await open('2027年元旦假期平台运维安排')
    // This message was delivered as already read, and opening it still sends one mark request.
    await expect.poll(() => marks.filter((r) => r.url().includes('editByAnntIdAndUserId')).length).toBe(1)
    await notice.getByRole('button', { name: /关\s?闭/ }).click()

    await open('新增字典待核对')
    await page.locator('.dict-notice-view').getByText('bbs_report_status').waitFor()
    // A message bound to a component opens its own view in place of the common dialog. That view
    // is already showing here, so a single read is enough.
    expect(await notice.isVisible()).toBe(false)
    await page.locator('.dict-notice-view .ant-modal-close').click()

    syncs.length = 0
    marks.length = 0
    await page.getByRole('button', { name: '全部标注已读' }).click()
    const confirm = page.locator('.ant-modal-confirm')
    expect(await confirm.locator('.ant-modal-confirm-title').innerText()).toBe('确认操作')
    expect(await confirm.locator('.ant-modal-confirm-content').innerText()).toBe('是否全部标注已读?')
    await ok(confirm).click()
    await expect.poll(() => syncs.length).toBe(1)
    // Looked up without polling, which works because the mark-all request goes out before the sync
    // that was just awaited.
    const readAll = marks.find((r: Request) => r.url().includes('readAll'))!
    expect(readAll.method()).toBe('PUT')
    // The request has neither a body nor a list of ids to say which messages to mark.
    expect(readAll.postData()).toBeNull()
    expect(queryOf(syncs[0]).get('anntId')).toBeNull()
    // The sixth column holds the read state. Polling allows for the table's reload, and passes
    // once no cell reads 未读.
    await expect.poll(() => rows(page, table).locator('td:nth-child(6)').allInnerTexts()).not.toContain('未读')
    await snapshot(page, 'sysadmin-my-messages')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('logs and versions', () => {
  it('reads the login log first, sorts by cost, keeps page 3 on the operation tab with nine columns', async () => {
    const page = await newPage()
    const lists = recordRequests(page, '/sys/log/list')
    await signInAs(page, createAccount('日志查看员').username)
    await page.goto('/system/log')
    await rows(page, '.log-table').first().waitFor()
    const first = queryOf(lists[0])
    // The null shows that operateType is left out of the login log's request altogether.
    expect([first.get('logType'), first.get('column'), first.get('order'), first.get('operateType')]).toEqual(['1', 'createTime', 'desc', null])
    await page.locator('.log-table th', { hasText: '耗时(毫秒)' }).click()
    // The newest request is fetched anew on every attempt, so the poll passes once the sorted one
    // has been sent. The first click on the header sorts ascending.
    await expect.poll(() => queryOf(lists.at(-1)!).get('column')).toBe('costTime')
    expect(queryOf(lists.at(-1)!).get('order')).toBe('asc')
    await page.locator('.log-list .ant-pagination-item-3').click()
    await expect.poll(() => queryOf(lists.at(-1)!).get('pageNo')).toBe('3')
    await chooseTab(page, '操作日志')
    await expect.poll(() => queryOf(lists.at(-1)!).get('logType')).toBe('2')
    // The tab change must not send the list back to page 1; the page number chosen on the login
    // tab is carried over.
    expect(queryOf(lists.at(-1)!).get('pageNo')).toBe('3')
    // The cell above the expand icons is also a th, so it is left out of the count. The operation
    // tab shows one column more than the login tab, nine against eight.
    await expect.poll(() => page.locator('.log-table thead th:not(.ant-table-row-expand-icon-cell)').count()).toBe(9)
    await chooseTab(page, '登录日志')
    await expect.poll(() => page.locator('.log-table thead th:not(.ant-table-row-expand-icon-cell)').count()).toBe(8)
    await snapshot(page, 'sysadmin-log')
    await page.context().close()
  })

  it('asks for two rows, and compares two versions with 1 equal to "1" and a changed field marked', async () => {
    const page = await newPage()
    await signInAs(page, createAccount('版本查看员').username)
    await page.goto('/system/dataLog')
    const adminId = withDb((db) => (db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string }).id)
    await page.getByLabel('数据ID').fill(adminId)
    await page.getByLabel('表名').fill('sys_user')
    // the query's own reply, not the first page shown before it
    const queried = page.waitForResponse((r) => r.url().includes('/sys/dataLog/list') && r.url().includes(`dataId=${adminId}`))
    await page.getByRole('button', { name: /查\s?询/ }).click()
    await queried
    // Versions 2 and 3 are ticked below, so the record needs at least three stored versions.
    await expect.poll(() => rows(page, '.data-log-table').count()).toBeGreaterThanOrEqual(3)
    // The pattern is anchored at both ends, so version 2 does not also match 12 or 20.
    const byVersion = (v: number) => rows(page, '.data-log-table').filter({ has: page.locator('td:nth-child(4)', { hasText: new RegExp(`^${v}$`) }) })
    await byVersion(2).locator('.ant-checkbox-input').check()
    await page.getByRole('button', { name: '数据比较' }).click()
    const warn = notices(page, '提示信息')
    // With one row ticked the comparison is refused with this notice. The tick stays, so adding
    // version 3 makes up the pair.
    await warn.getByText('请选择两条数据').waitFor()
    await byVersion(3).locator('.ant-checkbox-input').check()
    await page.getByRole('button', { name: '数据比较' }).click()
    const chooser = page.locator('.data-log-modal')
    await chooser.getByText('数据对比窗口').waitFor()
    // The first window just confirms the two chosen versions; the field-by-field table appears
    // after its OK button.
    await ok(chooser).click()
    const compare = page.locator('.data-log-compare-table')
    await compare.locator('tbody tr.ant-table-row').first().waitFor()
    // Anchored for the same reason as the version filter: a field name must not match a longer one
    // that contains it.
    const line = (field: string) => compare.locator('tbody tr.ant-table-row').filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${field}$`) }) })
    expect(await line('sex').getAttribute('class')).not.toContain('compare-changed')
    // A field that counts as equal has neither the changed class nor the arrow picture, while
    // email below must have both.
    expect(await line('sex').locator('img').count()).toBe(0)
    expect(await line('email').getAttribute('class')).toContain('compare-changed')
    expect(await line('email').locator('img').getAttribute('src')).toBe('/goright.png')
    // the arrow is drawn once its picture has loaded, after the row
    await expect.poll(() => line('email').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await snapshot(page, 'sysadmin-data-log')
    await page.context().close()
  })
})
