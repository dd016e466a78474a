// Editors save what the operator changed and nothing else: a record with empty fields, edited in one
// field through the real console, is stored with that field changed and every other one as it was.
// Screens: system/UserList, system/DictList, bbs/moneyconvert/waimai/BbsWaimaiList, bbs/operator/activity/BbsActivityList, test/ListDemo, test/VxeMasterDetail,
// zelko/tablist/ZelkoOrderDMainList
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { signInAs, withDb } from './session.ts'
import { toast } from './messages.ts'
import { dialog as forumDialog, rowAction, rows as forumRows } from './forum.ts'

// Puts nearly empty records straight into the database, edits one field of each through its
// screen, and compares the stored row before and after. `seed` hands back the row as the database
// holds it, the test drives the editor and waits for the success message, and `expectOnlyChanged`
// reads the row again. One page, signed in as admin, serves the tests in turn, and the errors it
// gathers are checked by the last one, which therefore has to stay last.
afterAll(closeBrowser)

type Row = Record<string, unknown>

/**
 * Spread before the row's own values in `seed`, so a row may override them, as the order of the
 * tabbed page does with its createTime. A table seeded this way must have both columns.
 */
const CREATED = { createBy: 'admin', createTime: '2026-12-01 09:00:00' }

/** Stores a row as a module's own seed would, every column it does not name left empty. */
function seed(table: string, row: Row): Row {
  const full = { ...CREATED, ...row }
  // Keys and values of one object come in the same order, so each placeholder meets its column.
  // Names of tables and columns cannot be bound as parameters and are written into the statement,
  // so they must come from the literals in the tests.
  withDb((db) => db.prepare(`INSERT INTO ${table} (${Object.keys(full).join(', ')}) VALUES (${Object.keys(full).map(() => '?').join(', ')})`).run(...Object.values(full)))
  // Read back instead of returning `full`, so that the columns left out are part of the later
  // comparison, with whatever default the table gave them.
  return stored(table, String(row.id))
}

/**
 * A missing id gives undefined despite the cast, and reading a field of the result then throws.
 */
const stored = (table: string, id: string) => withDb((db) => db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row)

/** The row as stored now, against the row before the edit: the edited field alone differs (the edit stamps aside). */
function expectOnlyChanged(table: string, before: Row, field: string, value: unknown): void {
  const after = stored(table, String(before.id))
  // Drops the edited field and the two stamps, then compares what is left. For the user test that
  // means all columns but realname, updateBy and updateTime. Null and an empty string count as
  // different here, so an editor that saves '' into an empty column fails.
  const rest = (row: Row) => Object.fromEntries(Object.entries(row).filter(([name]) => ![field, 'updateBy', 'updateTime'].includes(name)))
  expect(after[field]).toEqual(value)
  expect(rest(after)).toEqual(rest(before))
  // The seeds leave updateBy out, so this shows that the edit really went through the console
  // under admin.
  expect(after.updateBy).toBe('admin')
}

const OK = /确\s?定|OK/

describe('an edit through the console', () => {
  let page: Page
  let errors: string[]
  beforeAll(async () => {
    page = await newPage()
    // Attached before the sign-in, so errors raised there count as well.
    errors = collectErrors(page)
    await signInAs(page, 'admin')
  })

  it('of a user changes the name only: sex, birthday, headed regions and the rest stay empty', async () => {
    // The work number is given because the user editor requires one; delFlag 0 keeps the user out
    // of the recycle bin and in the list.
    const before = seed('sys_user', { id: 'rt-user', username: 'rtuser', realname: '往返', workNo: 'RT01', status: 1, delFlag: 0 })
    await page.goto('/system/user')
    await page.locator('.query-username input, input.query-username').first().fill('rtuser')
    // The username in the address tells the reply to the search from the unfiltered list the
    // screen may load on opening.
    const listed = page.waitForResponse((r) => r.url().includes('/sys/user/list') && r.url().includes('rtuser'))
    await page.locator('.query-search').click()
    await listed
    const row = page.locator('.user-table tr.ant-table-row', { has: page.locator('td', { hasText: /^rtuser$/ }) })
    const links = page.waitForResponse((r) => r.url().includes('/sys/user/userDepartList'))
    await row.locator('.row-edit').click()
    // The editor reads the user's regions separately. Waiting for that reply means the save is
    // made with them loaded, not while they are still on the way.
    await links
    const drawer = page.locator('.ant-drawer-content').filter({ has: page.locator('.user-submit') })
    await drawer.getByLabel('用户姓名').fill('往返改')
    await drawer.locator('.user-submit').click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('sys_user', before, 'realname', '往返改')
  })

  it('of a dictionary item changes its text only: the order, description and state stay as stored', async () => {
    // The parent goes in first: the item points to it through dictId, and the screen finds it by
    // dictCode. It is not compared later, so no copy of it is kept.
    withDb((db) => db.prepare("INSERT INTO sys_dict (id, dictName, dictCode, delFlag, createBy, createTime) VALUES ('rt-dict', '往返字典', 'rt_dict', 0, 'admin', '2026-12-01 09:00:00')").run())
    const before = seed('sys_dict_item', { id: 'rt-item', dictId: 'rt-dict', itemText: '往返项', itemValue: 'rt1' })
    await page.goto('/system/dict')
    await page.getByLabel('字典编号').fill('rt_dict')
    // Compares the parsed parameter as a whole, so a request without the code, or with a longer
    // one, is passed over.
    const searched = page.waitForResponse((r) => r.url().includes('/sys/dict/list') && new URL(r.url()).searchParams.get('dictCode') === 'rt_dict')
    await page.getByRole('button', { name: /查\s?询/ }).click()
    await searched
    await page.locator('.dict-table tbody tr.ant-table-row', { hasText: 'rt_dict' }).getByText('字典配置').click()
    const items = page.locator('.dict-item-drawer')
    await items.locator('.dict-item-table tbody tr.ant-table-row', { hasText: '往返项' }).getByText('编辑').click()
    const editor = page.locator('.ant-modal', { has: page.locator('.dict-item-form') })
    await editor.getByLabel('名称').fill('往返项改')
    await editor.getByRole('button', { name: OK }).click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('sys_dict_item', before, 'itemText', '往返项改')
  })

  it('of a forum record changes the title only: its pictures, codes and links stay empty', async () => {
    // The sort value is set on purpose among the empty columns: a filled field that is not edited
    // has to survive too.
    const before = seed('bbs_waimai', { id: 'rt-waimai', title: '往返外卖', sort: 3 })
    await page.goto('/bbs/waimai')
    const row = forumRows(page).filter({ hasText: '往返外卖' })
    await rowAction(page, row, '编辑')
    await forumDialog(page).getByLabel('标题').fill('往返外卖改')
    await forumDialog(page).getByRole('button', { name: OK }).click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('bbs_waimai', before, 'title', '往返外卖改')
  })

  it('of a forum record with a rich text body changes the title only: the empty body stays empty', async () => {
    const before = seed('bbs_activity', { id: 'rt-activity', title: '往返活动' })
    await page.goto('/bbs/activity')
    await rowAction(page, forumRows(page).filter({ hasText: '往返活动' }), '编辑')
    // The rich text editor must be present when the record is saved, since an editor that has
    // loaded can hand back markup for a body that was empty.
    await forumDialog(page).locator('.z-editor iframe').waitFor()
    await forumDialog(page).getByLabel('活动标题').fill('往返活动改')
    await forumDialog(page).getByRole('button', { name: OK }).click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('bbs_activity', before, 'title', '往返活动改')
  })

  it('of a list screen of its own changes the name only: age, sex and birthday stay empty', async () => {
    const before = seed('test_list_demo', { id: 'rt-member', name: '往返成员' })
    await page.goto('/test/list-demo')
    const row: Locator = page.locator('.list-demo-table tbody tr.ant-table-row', { hasText: '往返成员' })
    await row.locator('.row-edit').click()
    const editor = page.locator('.z-modal-box')
    await editor.getByLabel('姓名').fill('往返成员改')
    await editor.getByRole('button', { name: OK }).click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('test_list_demo', before, 'name', '往返成员改')
  })

  it.each(['模型表单', '字段注册'])('of a master/detail record (%s) changes the remark only: the rows keep their empty cells', async (behaviour) => {
    // Both runs leave their rows in the tables, so each needs its own ids: 模型表单 gives rt-order-1
    // with order number RT-rt-order-1, 字段注册 gives rt-order-2.
    const id = `rt-order-${behaviour === '模型表单' ? 1 : 2}`
    const before = seed('test_vxe_order', { id, orderNo: `RT-${id}`, supplier: '往返文具' })
    const line = seed('test_vxe_order_line', { id: `${id}-line`, orderId: id, goods: '铅笔' })
    const contact = seed('test_vxe_order_contact', { id: `${id}-contact`, orderId: id, contact: '王五' })
    await page.goto('/test/vxeMasterDetail')
    await page.locator('.order-table .ant-table-row').first().waitFor()
    await page.getByText(behaviour, { exact: true }).click()
    // The line and contact rows come in two separate replies. Both waits start before the click,
    // and the form is not touched until both have arrived, so the save is made with the detail
    // rows read.
    const reads = Promise.all(['queryLineByMainId', 'queryContactByMainId'].map((read) => page.waitForResponse((r) => r.url().includes(read))))
    await page.locator('.order-table .ant-table-row', { hasText: `RT-${id}` }).locator('.row-edit').click()
    await reads
    // Ant Design may keep closed dialogs in the page, so the visible one is asked for.
    const editor = page.locator('.ant-modal:visible')
    await editor.getByLabel('备注').fill('往返加急')
    await editor.getByRole('button', { name: /确\s?定/ }).click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('test_vxe_order', before, 'remark', '往返加急')
    const rest = (row: Row) => Object.fromEntries(Object.entries(row).filter(([name]) => !['updateBy', 'updateTime'].includes(name)))
    // The rows are looked up by their seeded ids, so a save that deleted them and inserted copies
    // under new ids would fail here as well as one that filled an empty cell.
    expect(rest(stored('test_vxe_order_line', String(line.id)))).toEqual(rest(line))
    expect(rest(stored('test_vxe_order_contact', String(contact.id)))).toEqual(rest(contact))
  })

  it('of an order\'s customer on the tabbed order page changes the name only: sex, ID card and its scans stay empty', async () => {
    // The order only carries the customer and is not compared, so the returned row is dropped.
    seed('demo_order_main', { id: 'rt-tab-order', orderCode: 'RT-TAB-1', ctype: '1', orderDate: '2026-12-01 09:00:00', createTime: '2027-12-01 09:00:00' })
    const before = seed('demo_order_customer', { id: 'rt-tab-customer', orderId: 'rt-tab-order', name: '往返旅客' })
    await page.goto('/zelko/tablist/ZelkoOrderDMainList')
    await page.locator('.query-order-code').fill('RT-TAB-1')
    const listed = page.waitForResponse((r) => r.url().includes('/test/order/orderList') && r.url().includes('RT-TAB-1'))
    await page.locator('.query-search').click()
    await listed
    const customers = page.waitForResponse((r) => r.url().includes('/test/order/listOrderCustomerByMainId') && r.url().includes('rt-tab-order'))
    // Playwright clicks the centre of an element by default; this click lands 4 pixels in from the
    // cell's top-left corner. It selects the order, which makes the page ask for that order's
    // customers.
    await page.locator('.order-table tr.ant-table-row', { hasText: 'RT-TAB-1' }).locator('td.ant-table-selection-column').click({ position: { x: 4, y: 4 } })
    await customers
    await page.locator('.order-customer-list tbody tr.ant-table-row', { hasText: '往返旅客' }).locator('.row-edit').click()
    const editor = page.locator('.ant-modal-wrap:visible .ant-modal')
    // Finds the form item by the title of its label and takes the input inside it, so the field
    // does not depend on the label being tied to its input.
    const name = editor.locator('.ant-form-item', { has: page.locator('label[title="客户姓名"]') }).locator('input')
    await name.fill('往返旅客改')
    await editor.locator('.ant-modal-footer .ant-btn-primary').click()
    await toast(page, '编辑成功').waitFor()
    expectOnlyChanged('demo_order_customer', before, 'name', '往返旅客改')
  })

  it('raised no page errors', () => {
    expect(errors).toEqual([])
  })
})
