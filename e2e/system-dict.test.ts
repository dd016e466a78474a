// Dictionaries through the real console: the list, its editor, the items drawer and editor, the
// cache refresh that later dictionary selects read, and the recycle bin.
// Screens: system/DictList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { withDb } from './session.ts'
import { createAccount, formItem, recordRequests, toast, type TestAccount } from './admin.ts'
import { queryOf } from './requests.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { standingBubble } from './popups.ts'

const signIn = (page: Page, account: TestAccount) => signInThroughLogin(page, account.username, account.password)

afterAll(closeBrowser)

/**
 * The class leaves out the row Ant Design draws for an empty table, so an empty list counts 0.
 */
const listRows = (page: Page) => page.locator('.dict-table tbody tr.ant-table-row')
const drawer = (page: Page) => page.locator('.dict-item-drawer')
/**
 * Several dialogs can be in the page at once, so one is picked by its title.
 */
const dialog = (page: Page, title: string) => page.locator('.ant-modal', { has: page.locator('.ant-modal-title', { hasText: title }) })

/**
 * Leaves the list filtered to one dictionary, and that filter stays for the steps that follow. It
 * works for a code that is found exactly once; with none or several rows the poll runs into its
 * timeout.
 */
async function searchCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('字典编号').fill(code)
  // the page shown before may hold a single row too (the last page of every dictionary, which other
  // tests add to): wait for this query's reply and for its row
  const searched = page.waitForResponse((r) => r.url().includes('/sys/dict/list') && new URL(r.url()).searchParams.get('dictCode') === code)
  await page.getByRole('button', { name: /查\s?询/ }).click()
  await searched
  // Cells count from 0, so nth(2) is the third one, which shows the code.
  await expect.poll(async () => [await listRows(page).count(), await listRows(page).first().locator('td').nth(2).innerText()]).toEqual([1, code])
}

describe('dictionary screen', () => {
  let page: Page
  let errors: string[]
  // Reads a variable declared below it and set in beforeAll. That works because it is called
  // inside the tests and not while the group is being set up.
  const lists = () => recorded.filter((r) => r.url().includes('/sys/dict/list'))
  let recorded: ReturnType<typeof recordRequests>

  // one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
  beforeAll(async () => {
    page = await newPage()
    errors = collectErrors(page)
    // Started before the sign-in and kept for both tests, which then filter it by path.
    recorded = recordRequests(page, '/zelko-boot/sys/')
  })
  // The item is added to a dictionary that was there before and would otherwise stay in it for
  // later tests.
  afterAll(() => withDb((db) => db.prepare("DELETE FROM sys_dict_item WHERE itemText = '已归档'").run()))

  it('opens from the menu after signing in, and reloads the page shown on reset, with the query emptied', async () => {
    await signIn(page, createAccount('字典管理员'))
    await openFromSideMenu(page, '系统管理', '数据字典')
    await page.waitForURL('**/system/dict')
    await listRows(page).first().waitFor()
    await page.getByLabel('字典名称').fill('状态')
    // The name is typed but the query button isn't pressed, so the reset has both an unsent text
    // to clear and a page number to keep.
    await page.locator('.dict-list .ant-pagination-item-2').click()
    await expect.poll(() => queryOf(lists().at(-1)!).get('pageNo')).toBe('2')
    const before = lists().length
    await page.getByRole('button', { name: /重\s?置/ }).click()
    await expect.poll(() => lists().length).toBe(before + 1)
    const reset = queryOf(lists().at(-1)!)
    // A null means the parameter is missing from the address: the name is dropped, not sent empty,
    // while page 2 is kept.
    expect([reset.get('pageNo'), reset.get('dictName')]).toEqual(['2', null])
    expect(await page.getByLabel('字典名称').inputValue()).toBe('')
    expect(await page.locator('.dict-table .ant-checkbox').count()).toBe(0)
    await snapshot(page, 'sysadmin-dict-list')
  })

  it('checks item values, saves a new item and shows it in a select opened after the cache refresh', async () => {
    // Relies on the test before, which signed in and left the page on this screen.
    await searchCode(page, 'bbs_topic_status')
    const itemLists = () => recorded.filter((r) => r.url().includes('/sys/dictItem/list'))
    // Also the index of the next request: with none so far, the one the drawer sends is at
    // position 0.
    const before = itemLists().length
    await listRows(page).first().getByText('字典配置').click()
    await drawer(page).locator('.dict-item-table tbody tr.ant-table-row').first().waitFor()
    const items = queryOf(itemLists()[before])
    expect(items.get('column')).toBeNull()
    expect(items.get('order')).toBeNull()
    expect(items.get('pageNo')).toBe('1')
    expect(items.get('dictId')).toBeTruthy()

    await drawer(page).getByRole('button', { name: /新\s?增/ }).click()
    const editor = dialog(page, '新增')
    await editor.waitFor()
    const checks = () => recorded.filter((r) => r.url().includes('/sys/dictItem/dictItemCheck')).length
    await editor.getByLabel('名称').fill('已归档')
    const value = editor.getByLabel('数据值')
    // The full-width comma is caught in the form, so no request goes to the server.
    await value.fill('a，b')
    await formItem(editor, '数据值').getByText('数据值不能包含特殊字符！').waitFor()
    expect(checks()).toBe(0)
    // The plain comma passes that rule, and the server is asked about the value.
    await value.fill('a,b')
    await expect.poll(checks).toBe(1)
    // The poll ends at the first request, so this pause gives a second one time to show up before
    // the count is read again.
    await page.waitForTimeout(300)
    expect(checks()).toBe(1)
    await value.fill('4')
    expect(await editor.getByLabel('排序值').inputValue()).toBe('1')
    await editor.getByLabel('排序值').fill('9')
    await snapshot(page, 'sysadmin-dict-item-modal')
    await editor.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '添加成功').waitFor()
    await editor.waitFor({ state: 'hidden' })
    await drawer(page).getByText('已归档').waitFor()
    await snapshot(page, 'sysadmin-dict-items')
    // The drawer lies over the screen and would be in the way of its buttons.
    await drawer(page).locator('.ant-drawer-close').click()

    await page.getByRole('button', { name: '刷新缓存' }).click()
    await toast(page, '刷新缓存完成！').waitFor()
    // For a missing key the text 'null' is parsed instead, so the result is null. The stored
    // object holds the items by dictionary code under value, and its end time under expire.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pro__UI_CACHE_DB_DICT_DATA') || 'null'))
    expect(stored.value.bbs_topic_status.map((i: { text: string }) => i.text)).toContain('已归档')
    // A day has 86,400,000 milliseconds. The entry lasts seven days from when it was written, and
    // some time has passed since, so the rest is just below 7. The lower bound of 6.99 leaves
    // about 14 minutes for that.
    const days = (stored.expire - Date.now()) / 86_400_000
    expect(days).toBeGreaterThan(6.99)
    expect(days).toBeLessThanOrEqual(7)

    // Set up before the page is loaded afresh, so a request for these items during the load would
    // be counted. localStorage outlives the load, and with no request the option must come from
    // there.
    const fetches = recordRequests(page, '/sys/dict/getDictItems/bbs_topic_status')
    await page.goto('/test/dict-controls')
    const select = page.locator('[data-field="topicStatus"]')
    await select.locator('.ant-select-selector').click()
    await page.locator('.ant-select-item-option', { hasText: '已归档' }).waitFor()
    expect(fetches).toHaveLength(0)
    expect(errors).toEqual([])
  })
})

describe('dictionary editors and the bin', () => {
  it('keeps a refused item in its dialog, moves a dictionary to the bin and back, and deletes it for good', async () => {
    // Has a page and an account of its own and so doesn't depend on the group above.
    const page = await newPage()
    const errors = collectErrors(page)
    await signIn(page, createAccount('字典回收员'))
    await page.goto('/system/dict')
    await listRows(page).first().waitFor()

    await page.getByRole('button', { name: /添\s?加/ }).click()
    const editor = dialog(page, '新增')
    // The blanks around the name are typed on purpose: the list is later expected to show it
    // without them.
    await editor.getByLabel('字典名称').fill('  活动标签  ')
    // This code is already taken, so the field's own check reports it before anything is saved.
    await editor.getByLabel('字典编码').fill('sex')
    await formItem(editor, '字典编码').getByText('该值不可用，系统中已存在！').waitFor()
    await editor.getByLabel('字典编码').fill('e2e_activity_tag')
    await editor.getByRole('button', { name: /确\s?定/ }).click()
    await editor.waitFor({ state: 'hidden' })
    await searchCode(page, 'e2e_activity_tag')
    expect(await listRows(page).first().locator('td').nth(1).innerText()).toBe('活动标签')

    // an item value taken meanwhile: the check passes, the save is refused
    const dictId = withDb((db) => (db.prepare("SELECT id FROM sys_dict WHERE dictCode = 'e2e_activity_tag'").get() as { id: string }).id)
    // Written straight to the table, so the console doesn't learn of it through its own save. The
    // value x1 is what the new item will run into.
    withDb((db) =>
      db.prepare("INSERT INTO sys_dict_item (id, dictId, itemText, itemValue, sortOrder, status) VALUES (?, ?, '已有', 'x1', 1, 1)").run(`${dictId}i`, dictId),
    )
    // Answers the field's check with success whatever the value is. Without it the form would stop
    // the duplicate and the refusal of the save itself would never be reached.
    await page.route('**/sys/dictItem/dictItemCheck**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, message: '', result: null }) }),
    )
    await listRows(page).first().getByText('字典配置').click()
    await drawer(page).getByText('已有').waitFor()
    await drawer(page).getByRole('button', { name: /新\s?增/ }).click()
    const item = dialog(page, '新增')
    await item.getByLabel('名称').fill('重复项')
    // With its leading blank this differs from the stored x1, yet it is refused as taken, so the
    // blank doesn't count on saving. The field must still show it afterwards.
    await item.getByLabel('数据值').fill(' x1')
    await item.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '该值不可用，系统中已存在！').waitFor()
    expect(await item.isVisible()).toBe(true)
    expect(await item.getByLabel('数据值').inputValue()).toBe(' x1')
    expect(await item.getByLabel('名称').inputValue()).toBe('重复项')
    // The dialog lies over the drawer, so it is closed first.
    await item.getByRole('button', { name: /关\s?闭/ }).click()
    await drawer(page).locator('.ant-drawer-close').click()

    await listRows(page).first().getByText('删除').click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    // The search for the code still applies, so the list shows no row at all once the dictionary
    // is gone.
    await expect.poll(() => listRows(page).count()).toBe(0)

    await page.getByRole('button', { name: '回收站' }).click()
    const bin = page.locator('.dict-delete-list')
    const binRow = bin.locator('tbody tr', { hasText: 'e2e_activity_tag' })
    await binRow.waitFor()
    await snapshot(page, 'sysadmin-dict-bin')
    await binRow.getByText('字典取回').click()
    await toast(page, '操作成功').waitFor()
    await binRow.waitFor({ state: 'detached' })
    // Taking a dictionary back happens at once, without a question, unlike deleting it for good.
    expect(await page.locator('.ant-modal-confirm').count()).toBe(0)
    await bin.getByRole('button', { name: /关\s?闭/ }).click()
    // The list behind the bin shows the dictionary again, still under the same search.
    await expect.poll(() => listRows(page).count()).toBe(1)

    // Back to the bin once more, since deleting for good is offered there.
    await listRows(page).first().getByText('删除').click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    await expect.poll(() => listRows(page).count()).toBe(0)
    await page.getByRole('button', { name: '回收站' }).click()
    await binRow.getByText('彻底删除').click()
    const confirm = page.locator('.ant-modal-confirm')
    await confirm.waitFor()
    expect(await confirm.locator('.ant-modal-confirm-title').innerText()).toBe('彻底删除字典')
    expect(await confirm.locator('.ant-modal-confirm-content p').allInnerTexts()).toEqual([
      '您确定要彻底删除这个字典项吗？',
      '注意：彻底删除后将无法恢复，请谨慎操作！',
    ])
    // The browser reports a computed colour in this form however the style writes it. The warning
    // is the second paragraph, hence nth(1).
    expect(await confirm.locator('.ant-modal-confirm-content p').nth(1).evaluate((p) => getComputedStyle(p).color)).toBe('rgb(255, 0, 0)')
    await snapshot(page, 'sysadmin-dict-purge')
    await confirm.getByRole('button', { name: /确\s?定|OK/ }).click()
    await binRow.waitFor({ state: 'detached' })
    // Counts rows by code alone, whatever their state, so 0 means the dictionary has left the
    // table and isn't just kept out of sight.
    expect(withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM sys_dict WHERE dictCode = 'e2e_activity_tag'").get())).toEqual({ n: 0 })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
