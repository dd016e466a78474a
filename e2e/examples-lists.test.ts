// The template example lists over the demonstration samples, each opened from the menu.
// Screens: examples/list/PermissionList, examples/list/RoleList, examples/list/UserList, examples/list/TableList, examples/list/TableInnerEditList, examples/list/CardList, examples/list/StandardList, examples/list/search/SearchLayout, examples/list/search/SearchResults
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { openFromSideMenu, signInThroughLogin } from './menu.ts'
import { toast, toasts } from './messages.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

const FOLDER = '列表页'
let page: Page
let errors: string[]
// one signed-in page for this file's tests, so the console starts and signs in once; each test opens what it needs from there
beforeAll(async () => {
  page = await newPage()
  // Attached before sign-in and read at the end of the last test. The extra page opened in one of
  // the tests is not covered by it.
  errors = collectErrors(page)
  await signInThroughLogin(page)
})

/**
 * Only rows with the ant-table-row class are counted, which leaves out the expanded rows and the
 * helper rows Ant Design adds to a table body.
 */
const rows = (table: string) => page.locator(`${table} tbody tr.ant-table-row`)

/**
 * Waits for the address and then, if a table is named, for its first row, so callers can read
 * cells right away. Pages without a table leave the last argument out.
 */
async function open(entry: string, path: string, table?: string) {
  await openFromSideMenu(page, FOLDER, entry)
  await page.waitForURL(`**${path}`)
  if (table) await rows(table).first().waitFor()
}

describe('permission and role lists', () => {
  it('shows the actions as tags and offers them in the dialog only after 1.5 s', async () => {
    await open('权限列表', '/list/permission-list', '.permission-table')
    await page.getByText('列表使用场景：后台管理中的权限管理以及角色管理').waitFor()
    const marketing = rows('.permission-table').first()
    expect(await marketing.locator('.ant-tag').allInnerTexts()).toEqual(['新增', '查询', '详情', '修改', '删除'])
    expect(await marketing.locator('td').nth(3).innerText()).toBe('正常')
    await marketing.getByText('编辑').click()
    const chosen = page.locator('.permission-modal .ant-select-selection-item-content')
    // The choices arrive about 1.5 s after the dialog opens, which is more than the one second a
    // poll waits by default. They also differ from the row's tags: 列表 is here and 详情 is not.
    await expect.poll(() => chosen.allInnerTexts(), { timeout: 5000 }).toEqual(['新增', '列表', '查询', '修改', '删除'])
    // closed by its ×, which does not depend on where the keyboard focus is yet, as Escape does
    await page.locator('.permission-modal .ant-modal-close').click()
    await page.locator('.permission-modal .ant-modal').waitFor({ state: 'hidden' })
  })

  it('ticks each role\'s own actions with the check-all rule, and saves after 2 s', async () => {
    // the dialog ticks a role's actions in the permission list it reads when the screen opens
    const permissions = page.waitForResponse((r) => r.url().includes('/mock/api/permission/no-pager'))
    // The wait for the permission list is set up before the screen opens, since a response that
    // came earlier would be missed. It is awaited afterwards, so the dialog opens with the list at
    // hand.
    await open('角色列表', '/list/role-list', '.role-table')
    await permissions
    const permission = (id: string) => page.locator(`.role-modal [data-permission="${id}"]`)
    // Counts only the boxes inside the group, so the check-all box in front of it is not included.
    const ticked = (id: string) => permission(id).locator('.ant-checkbox-group .ant-checkbox-wrapper-checked').count()
    // The check-all box is a direct child of the second column. The child combinators keep the
    // boxes of the group out of the match.
    const all = (id: string) => permission(id).locator('> .ant-col').nth(1).locator('> .ant-checkbox-wrapper .ant-checkbox').first().getAttribute('class')

    await rows('.role-table').nth(0).getByText('编辑').click()
    // The three states of check-all follow from the counts: member has all of its actions and is
    // checked, marketing has none and is plain, and user has six of more and is indeterminate.
    await expect.poll(() => ticked('member')).toBe(5)
    expect(await ticked('marketing')).toBe(0)
    expect(await all('marketing')).not.toMatch(/checked|indeterminate/)
    expect(await all('member')).toContain('ant-checkbox-checked')
    expect(await ticked('user')).toBe(6)
    expect(await all('user')).toContain('ant-checkbox-indeterminate')
    expect(await page.locator('.role-modal').getByText('评论管理').count()).toBe(0)
    await page.locator('.role-modal .ant-modal-close').click()

    await rows('.role-table').nth(1).getByText('编辑').click()
    // The same dialog now serves another role, so the poll also covers the change from the five
    // ticks of the first role to three.
    await expect.poll(() => ticked('member')).toBe(3)
    expect(await all('member')).toContain('ant-checkbox-indeterminate')
    expect(await ticked('user')).toBe(3)

    // An empty name stops the save at the form. The first click must bring the message, and only
    // the second one, with a name, is timed.
    await page.locator('.role-modal').getByLabel('角色名称').fill('')
    await page.locator('.role-modal .ant-btn-primary').click()
    await page.locator('.role-modal').getByText('不起一个名字吗？').waitFor()
    await page.locator('.role-modal').getByLabel('角色名称').fill('超级会员')
    // Set up before the click so that the reload cannot slip by. The longer timeout leaves room
    // for the two seconds the save takes.
    const reload = page.waitForRequest((r) => r.url().includes('/mock/api/role'), { timeout: 5000 })
    const started = Date.now()
    await page.locator('.role-modal .ant-btn-primary').click()
    await expect.poll(() => page.locator('.role-modal .ant-btn-primary').getAttribute('class')).toContain('ant-btn-loading')
    await toast(page, '保存成功').waitFor()
    // The bound is 1900 ms and not 2000, which leaves some room for the timer and the clock
    // readings to differ.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    await reload
    // One save gives one message; a doubled save would show a second.
    expect(await toasts(page, '保存成功').count()).toBe(1)
  })

  it('ticks the actions of a role opened before the permission list arrived', async () => {
    // A page of its own, because the request has to be held back before the screen loads, and the
    // shared page has already read the permission list.
    const held = await newPage()
    let release = () => {}
    // The function given to a promise runs at once, so release already points to the real resolve
    // before the route below can be used.
    const released = new Promise<void>((resolve) => (release = resolve))
    // Every matching request waits here until release() is called and then goes on to its usual
    // answer.
    await held.route('**/mock/api/permission/no-pager*', async (route) => {
      await released
      await route.continue()
    })
    await signInThroughLogin(held)
    await held.goto('/list/role-list')
    await held.locator('.role-table tbody tr.ant-table-row').first().getByText('编辑').click()
    // The order is the point of the test: the dialog must be open before the list is let through.
    // Releasing earlier would only repeat the ordinary case.
    await held.locator('.role-modal .ant-modal').waitFor()
    release()
    const ticked = (id: string) => held.locator(`.role-modal [data-permission="${id}"] .ant-checkbox-group .ant-checkbox-wrapper-checked`).count()
    // The counts are the same as when the list came first, so a late list still leads to the right
    // ticks.
    await expect.poll(() => ticked('member')).toBe(5)
    expect(await ticked('user')).toBe(6)
    await held.context().close()
  })

  it('opens a role into its entries, "-" for one without actions, and sorts by creation time on the server', async () => {
    // Goes on from the role list the shared page was left on, as the test before this one used
    // another page.
    await rows('.role-table').nth(0).locator('.ant-table-row-expand-icon').click()
    const expanded = page.locator('.role-table .ant-table-expanded-row').first()
    await expanded.waitFor()
    expect(await expanded.innerText()).toMatch(/订单管理：\s*-/)
    // The wait and the click start together, so the request cannot be sent before anyone listens.
    // Asking for sortField in the address passes over plain loads of the same list.
    const [sorted] = await Promise.all([
      page.waitForRequest((r: Request) => r.url().includes('/mock/api/role') && r.url().includes('sortField')),
      page.locator('.role-table th', { hasText: '创建时间' }).click(),
    ])
    expect(new URL(sorted.url()).searchParams.get('sortField')).toBe('createTime')
    // The first click on the heading sorts upwards.
    expect(new URL(sorted.url()).searchParams.get('sortOrder')).toBe('ascend')
  })
})

describe('rule lists', () => {
  it('totals the selected rules, resets the query to today and posts a rule without the session headers', async () => {
    await open('查询表格', '/list/query-list', '.rule-table')
    const table = rows('.rule-table')
    // The two rules are picked by their call counts, which add up to the 700 expected below: 127 +
    // 573.
    for (const calls of ['127 次', '573 次']) await table.filter({ hasText: calls }).locator('.ant-checkbox-input').check()
    const alert = page.locator('.table-wrapper .ant-alert')
    // The s flag lets the dots run across line breaks, since the parts of the alert may stand on
    // separate lines.
    await expect.poll(() => alert.innerText()).toMatch(/已选择 2.*服务调用次数总计 700 次.*状态总计 4/s)
    await page.getByRole('button', { name: /批量操作/ }).waitFor()
    await alert.getByText('清空').click()
    await expect.poll(() => alert.innerText()).toMatch(/已选择 0.*服务调用次数总计 0 次.*状态总计 0/s)
    // The bulk button depends on a selection: it was there with two rules chosen and must go once
    // they are cleared.
    await expect.poll(() => page.getByRole('button', { name: /批量操作/ }).count()).toBe(0)

    await page.getByLabel('规则编号').fill('No 9')
    // Counts the loads of the rule list from here on. Resetting only changes the form, so the
    // count has to be still 0 afterwards.
    let loads = 0
    const count = (r: Request) => r.url().includes('/mock/api/service') && loads++
    page.on('request', count)
    await page.getByRole('button', { name: /重\s?置/ }).click()
    // Only the shape of the date is checked, not the day, so the test does not depend on when it
    // runs.
    await expect.poll(() => page.getByLabel('更新日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.getByLabel('规则编号').inputValue()).toBe('')
    expect(loads).toBe(0)
    // off() removes a listener only when given the same function, which is why it has a name.
    page.off('request', count)
    const [second] = await Promise.all([
      page.waitForRequest((r: Request) => r.url().includes('/mock/api/service')),
      page.locator('.rule-table .ant-pagination-item-2').click(),
    ])
    const params = new URL(second.url()).searchParams
    // The page change sends the query as the reset left it: the date goes along, and the emptied
    // number is left out instead of being sent as an empty text.
    expect([params.get('pageNo'), params.has('date'), params.has('id')]).toEqual(['2', true, false])
    await expect.poll(() => page.locator('.rule-table .ant-pagination-item-active').innerText()).toBe('2')

    await page.getByRole('button', { name: /新\s?建/ }).click()
    const dialog = page.locator('.create-rule-modal')
    // Three characters are below the minimum of five and bring the message; the six of "abcdef"
    // pass.
    await dialog.getByLabel('描述').fill('abc')
    await dialog.getByText('请输入至少五个字符的规则描述！').waitFor()
    await dialog.getByLabel('描述').fill('abcdef')
    const [post] = await Promise.all([page.waitForRequest((r: Request) => r.url().endsWith('/saveRule')), dialog.locator('.ant-btn-primary').click()])
    expect(new URL(post.url()).origin).toBe(new URL(page.url()).origin)
    expect(post.postDataJSON()).toEqual({ desc: 'abcdef' })
    // Playwright gives header names in lower case, so the name has to be written that way here.
    expect(post.headers()['x-access-token']).toBeUndefined()
    await toast(page, '规则保存失败').waitFor()
    // After a failed save the dialog keeps the text, and the second attempt below sends it without
    // typing it again.
    expect(await dialog.getByLabel('描述').inputValue()).toBe('abcdef')

    // From here on saveRule is answered with success. The route is not taken off again, so it also
    // holds for later tests on the shared page.
    await page.route('**/saveRule', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' }))
    const reload = page.waitForRequest((r: Request) => r.url().includes('/mock/api/service'))
    await dialog.locator('.ant-btn-primary').click()
    await reload
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('edits rows in place, restores on a confirmed cancel, ends edits on a page change and confirms a delete', async () => {
    await open('内联编辑表格', '/list/edit-table', '.inner-edit-table')
    const table = rows('.inner-edit-table')
    await table.nth(0).getByText('修改').click()
    // Two rows are in editing at once. The second is left that way on purpose for the page change
    // further down.
    await table.nth(1).getByText('修改').click()
    await expect.poll(() => page.locator('.inner-edit-table').getByText('保存').count()).toBe(2)
    const description = table.nth(0).getByLabel('描述')
    await description.fill('改过的描述')

    await table.nth(0).getByText('取消').click()
    const pop = (await standingBubble(page)).filter({ hasText: '真的放弃编辑吗?' })
    // Refusing the question leaves the row in editing with the typed text. The button is looked
    // for inside the bubble, because the row has a 取消 of its own.
    await pop.getByRole('button', { name: /取\s?消/ }).click()
    expect(await description.inputValue()).toBe('改过的描述')
    await table.nth(0).getByText('取消').click()
    // The bubble is looked up again, as this question was opened by a new click. Confirming it
    // brings back the text from before the edit.
    await (await standingBubble(page)).filter({ hasText: '真的放弃编辑吗?' }).getByRole('button', { name: /确\s?定|OK/ }).click()
    await expect.poll(() => table.nth(0).locator('td').nth(2).innerText()).toBe('这是一段描述')

    await table.nth(2).getByText('修改').click()
    await table.nth(2).getByLabel('描述').fill('保留的描述')
    await table.nth(2).getByText('保存').click()
    // A saved row shows its new text as plain cell content, so it is read from the cell and no
    // longer from an input.
    await expect.poll(() => table.nth(2).locator('td').nth(2).innerText()).toBe('保留的描述')

    await page.locator('.inner-edit-table .ant-pagination-item-2').click()
    // The row at index 1 was still in editing until now. No 保存 may be left after the page has
    // changed.
    await expect.poll(() => page.locator('.inner-edit-table').getByText('保存').count()).toBe(0)

    await table.nth(0).getByText('删除').click()
    const confirm = page.locator('.ant-modal-confirm', { hasText: '真的要删除吗?' })
    await confirm.getByText('警告').waitFor()
    await confirm.getByRole('button', { name: /删\s?除/ }).click()
    await expect.poll(() => confirm.locator('.ant-btn-dangerous').getAttribute('class')).toContain('ant-btn-loading')
    // The dialog stays open with a loading button while the delete is under way, so its going gets
    // more than the default second.
    await expect.poll(() => confirm.count(), { timeout: 5000 }).toBe(0)

    await page.getByRole('button', { name: /新\s?建/ }).click()
    // Nothing is typed into this dialog, and it is expected to close all the same.
    await page.locator('.create-rule-modal .ant-btn-primary').click()
    await expect.poll(() => page.locator('.create-rule-modal').isVisible()).toBe(false)
  })
})

describe('card, standard and search pages', () => {
  it('leads the cards with "新增产品" and marks the fifth task failed', async () => {
    await open('卡片列表', '/list/card')
    await expect.poll(() => page.locator('.card-list .product-card').count()).toBe(11)
    expect(await page.locator('.card-list .ant-list-item').first().innerText()).toContain('新增产品')
    await page.getByText('快速开始').waitFor()

    await open('标准列表', '/list/basic-list')
    // Indexes start at zero, so 4 is the fifth task. The fourth is read as well, to show a task
    // with an ordinary percentage beside the failed one.
    const fifth = page.locator('.task-list .ant-list-item').nth(4)
    expect(await fifth.locator('.ant-progress').getAttribute('class')).toContain('ant-progress-status-exception')
    expect(await page.locator('.task-list .ant-list-item').nth(3).locator('.ant-progress-text').innerText()).toBe('30%')
  })

  it('shows the tab of the path and navigates on a tab choice', async () => {
    // Opened by address and not through the menu, so the active tab can only come from the path.
    // The click further down checks the other way, from tab to path.
    await page.goto('/list/search/project')
    const active = page.locator('.page-menu-tabs .ant-tabs-tab-active')
    await expect.poll(() => active.innerText()).toBe('项目')
    await page.locator('.page-menu-search').getByRole('button', { name: /搜\s?索/ }).waitFor()
    await page.locator('.page-menu-tabs .ant-tabs-tab', { hasText: '应用' }).click()
    await page.waitForURL('**/list/search/application')
    await expect.poll(() => active.innerText()).toBe('应用')
    // The last check of the file, so it takes in the errors the shared page gave in all the tests
    // before.
    expect(errors).toEqual([])
  })
})
