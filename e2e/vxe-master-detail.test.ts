// Purchase orders edited in the master/detail dialog over two second-grid tabs, on both dialog behaviours:
// a new record's rows, validation across the tabs, what a save sends, closing, refusals and failed reads.
// Screens: test/VxeMasterDetail
import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInAs } from './session.ts'
import { signInThroughLogin } from './menu.ts'
import { toast } from './messages.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

const SCREEN = '/test/vxeMasterDetail'
const API = '/zelko-boot/test/vxeOrder'
/**
 * These are the labels shown on the screen: `openScreen` clicks the one that matches exactly, so a
 * changed label has to be changed here too.
 */
type Behaviour = '字段注册' | '模型表单'

/**
 * Without a page it signs in and opens the screen. A page passed in must already be on the screen,
 * because then it only waits for the orders and picks the behaviour.
 */
async function openScreen(behaviour: Behaviour = '模型表单', page?: Page): Promise<Page> {
  if (!page) {
    page = await newPage()
    await signInAs(page, 'admin')
    await page.goto(SCREEN)
  }
  await page.locator('.order-table .ant-table-row').first().waitFor()
  await page.getByText(behaviour, { exact: true }).click()
  return page
}

/**
 * Limited to visible dialogs because a closed one can stay in the DOM. It is looked up at each
 * use, so the same call serves before and after a reopening.
 */
const dialog = (page: Page) => page.locator('.ant-modal:visible')
/**
 * `count()` includes rows in a tab that is not showing, so the contact rows can be awaited while
 * the line tab is in front.
 */
const rowsOf = (page: Page, grid: 'line' | 'contact') => dialog(page).locator(`.${grid}-grid .vxe-table--main-wrapper .vxe-body--row`)
const activeTab = (page: Page) => dialog(page).locator('.ant-tabs-tab-active').innerText()
/** The cell of a column (by its title) in a row of a grid. */
async function cell(page: Page, grid: 'line' | 'contact', title: string, row: number) {
  const colid = await dialog(page).locator(`.${grid}-grid .vxe-table--main-wrapper .vxe-header--column`, { hasText: title }).first().getAttribute('colid')
  return rowsOf(page, grid).nth(row).locator(`td[colid="${colid}"]`)
}
/**
 * `fill` replaces the old value, and the cell stays in edit afterwards. The next click elsewhere,
 * on another cell or on a dialog button, is what ends it.
 */
async function type(page: Page, grid: 'line' | 'contact', title: string, row: number, text: string) {
  const target = await cell(page, grid, title, row)
  await target.click()
  await target.locator('input').fill(text)
}
/** The next save request the dialog sends, with its body. */
function nextSave(page: Page): Promise<Request> {
  // The wait begins when this is called, so call it before pressing OK and await the result
  // afterwards. New orders go to `add` and stored ones to `edit`; either is accepted.
  return page.waitForRequest((r) => r.url().includes(`${API}/add`) || r.url().includes(`${API}/edit`))
}
/**
 * Ant Design puts a space between the characters of a button with two Chinese characters, so the
 * pattern allows for one.
 */
const ok = (page: Page) => dialog(page).getByRole('button', { name: /确\s?定/ }).click()
const cancel = (page: Page) => dialog(page).getByRole('button', { name: /取\s?消/ }).click()

async function editOrder(page: Page, orderNo: string) {
  // Both waits are set up before the click so that a fast answer is not missed. A refused read
  // counts as an answer too, and the rows may be drawn only later, so callers poll for them.
  const reads = Promise.all(['queryLineByMainId', 'queryContactByMainId'].map((read) => page.waitForResponse((r) => r.url().includes(read))))
  await page.locator('.order-table .ant-table-row', { hasText: orderNo }).locator('.row-edit').click()
  await reads
}

describe('purchase order dialog', () => {
  it('signed in through the login page, gives a new order three rows per grid about 30 ms after opening, the third in edit', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await signInThroughLogin(page)
    await page.locator('.ant-layout-sider').getByText('主子表单预览', { exact: true }).click()
    await page.waitForURL(`**${SCREEN}`)
    await openScreen('模型表单', page)
    // Both times are read from the page's own clock, so they can be subtracted from each other.
    const opened = await page.evaluate(() => performance.now())
    await page.locator('.op-add').click()
    await expect.poll(() => rowsOf(page, 'line').count()).toBe(3)
    const arrived = await page.evaluate(() => performance.now())
    expect(arrived - opened).toBeGreaterThanOrEqual(30)
    // each grid takes its rows on a timer of its own
    await expect.poll(() => rowsOf(page, 'contact').count()).toBe(3)
    // the default value fills every new row; the last row is the one in edit
    expect(await (await cell(page, 'line', '数量', 0)).innerText()).toBe('1')
    // Looks for an active cell anywhere in the row at index 2, the last of the three, without
    // fixing the column.
    await expect.poll(async () => (await rowsOf(page, 'line').nth(2).locator('td.col--active').count()) > 0).toBe(true)
    await snapshot(page, 'vxe-md-new')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it.each<Behaviour>(['模型表单', '字段注册'])('%s: a failing cell in the second tab brings it forward; a valid save posts new rows without id', async (behaviour) => {
    const page = await openScreen(behaviour)
    await page.locator('.op-add').click()
    // The contact rows are awaited because the save below has to find them there to fail on.
    await expect.poll(() => rowsOf(page, 'contact').count()).toBe(3)
    // Each run saves under a number of its own, so the row looked up at the end cannot be one
    // saved by the other run.
    const orderNo = behaviour === '模型表单' ? 'CG20270105' : 'CG20270106'
    await dialog(page).getByLabel('订单号').fill(orderNo)
    await dialog(page).getByLabel('供应商').fill('宁波海曙文具批发部')
    for (const row of [0, 1, 2]) await type(page, 'line', '商品', row, ['订书机', '长尾夹', '便签纸'][row])
    // The line tab is still in front and its rows are filled in, so the change of tab after OK
    // comes from the empty contact cells.
    expect(await activeTab(page)).toBe('采购明细')
    await ok(page)
    await expect.poll(() => activeTab(page)).toBe('联系人')
    await expect.poll(async () => (await cell(page, 'contact', '联系人', 0)).getAttribute('class')).toContain('col--valid-error')
    await snapshot(page, `vxe-md-invalid-${behaviour}`)

    // two contacts fewer: removed with the grid's own delete
    for (const row of [2, 1]) await rowsOf(page, 'contact').nth(row).locator('.vxe-cell--checkbox').click()
    await dialog(page).locator('.contact-grid .z-vxe-toolbar-remove').click()
    await (await standingBubble(page)).getByRole('button', { name: /确\s?定/ }).click()
    // Three rows less the two ticked leave one, and that one is filled in below so that the save
    // can pass.
    await expect.poll(() => rowsOf(page, 'contact').count()).toBe(1)
    await type(page, 'contact', '联系人', 0, '孙立新')
    await type(page, 'contact', '电话', 0, '13706610001')
    const save = nextSave(page)
    await ok(page)
    const body = (await save).postDataJSON()
    expect(body).toMatchObject({ orderNo, supplier: '宁波海曙文具批发部' })
    // `'id' in r` checks that the key itself is absent, which a comparison with undefined would
    // not tell apart from a null-free empty entry. The quantity 1 was never typed: it is the
    // default of a new row.
    expect(body.lineList.map((r: Record<string, unknown>) => [r.goods, r.quantity, 'id' in r])).toEqual([
      ['订书机', 1, false],
      ['长尾夹', 1, false],
      ['便签纸', 1, false],
    ])
    // The list must hold exactly one contact, while `objectContaining` lets that contact carry
    // further fields.
    expect(body.contactList).toEqual([expect.objectContaining({ contact: '孙立新', phone: '13706610001' })])
    expect(body.contactList[0].id).toBeUndefined()
    await dialog(page).waitFor({ state: 'hidden' })
    await page.locator('.order-table .ant-table-row', { hasText: orderNo }).waitFor()
    await page.context().close()
  })

  it('editing a stored order shows its rows and saves what is shown, loaded rows with their ids; reopening starts empty', async () => {
    const page = await openScreen('模型表单')
    await editOrder(page, 'CG20261201')
    await expect.poll(() => rowsOf(page, 'line').allInnerTexts()).toEqual([expect.stringContaining('打印纸'), expect.stringContaining('中性笔')])
    await dialog(page).locator('.line-grid .z-vxe-toolbar-add').click()
    await expect.poll(() => rowsOf(page, 'line').count()).toBe(3)
    await type(page, 'line', '商品', 2, '文件夹')
    // Typed last, so OK is pressed with this cell still in edit. The body must nevertheless hold
    // the new value, and as the number 45, not as text.
    await type(page, 'line', '数量', 0, '45')
    const save = nextSave(page)
    await ok(page)
    const body = (await save).postDataJSON()
    expect(body).toMatchObject({ id: 'vo01', orderNo: 'CG20261201' })
    expect(body.lineList.map((r: Record<string, unknown>) => [r.id, r.goods, r.quantity])).toEqual([
      ['vl01', '打印纸', 45],
      ['vl02', '中性笔', 200],
      [undefined, '文件夹', 1],
    ])
    // The contact tab is not opened in this test, yet its loaded row must be sent along with its
    // id.
    expect(body.contactList.map((r: Record<string, unknown>) => r.id)).toEqual(['vc01'])
    await dialog(page).waitFor({ state: 'hidden' })

    await editOrder(page, 'CG20261201')
    // Two stored lines and the added one: the count of 3 shows that the save was kept and read
    // back.
    await expect.poll(() => rowsOf(page, 'line').count()).toBe(3)
    await cancel(page)
    await dialog(page).waitFor({ state: 'hidden' })
    let reads = 0
    // Attached only after the reads for the stored order are finished, so the counter sees nothing
    // but what opening a new order causes.
    page.on('request', (r) => {
      if (r.url().includes('queryLineByMainId')) reads++
    })
    await page.locator('.op-add').click()
    // The order shown before also had three lines, so this count alone would not reveal leftovers.
    // The check for 打印纸 below does.
    await expect.poll(() => rowsOf(page, 'line').count()).toBe(3)
    // a new order reads no rows of the order shown before
    expect(reads).toBe(0)
    expect((await rowsOf(page, 'line').allInnerTexts()).some((text) => text.includes('打印纸'))).toBe(false)
    await page.context().close()
  })

  it.each<Behaviour>(['模型表单', '字段注册'])('%s: a refused save keeps the dialog with the typed rows and shows the message', async (behaviour) => {
    const page = await openScreen(behaviour)
    // Answered in the browser with a normal response whose body says `success: false`, so the
    // request does not reach the server and the stored order stays unchanged.
    await page.route(`**${API}/edit`, (route) => route.fulfill({ json: { success: false, code: 500, message: '订单已结算，不能修改', result: null } }))
    await editOrder(page, 'CG20261215')
    await expect.poll(() => rowsOf(page, 'line').count()).toBe(1)
    await type(page, 'line', '商品', 0, '显示器（27寸）')
    await dialog(page).getByLabel('备注').fill('加急')
    await ok(page)
    await toast(page, '订单已结算，不能修改').waitFor()
    // Checked after the message has appeared, when the refusal has been handled. The remark and
    // the typed line are then compared to show that nothing was reset.
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await dialog(page).getByLabel('备注').inputValue()).toBe('加急')
    expect(await (await cell(page, 'line', '商品', 0)).innerText()).toBe('显示器（27寸）')
    await page.context().close()
  })

  it('a failed row read blocks the save with a warning', async () => {
    const page = await openScreen('模型表单')
    // Only the contact read is refused. The line read goes through, so a single failed sub-table
    // must be enough to block the save.
    await page.route('**/queryContactByMainId**', (route) => route.fulfill({ json: { success: false, code: 500, message: '联系人读取失败', result: null } }))
    let saves = 0
    page.on('request', (r) => {
      if (r.url().includes(`${API}/edit`)) saves++
    })
    await editOrder(page, 'CG20261228')
    await toast(page, '联系人读取失败').waitFor()
    await ok(page)
    await toast(page, '子表数据未加载完成，无法保存').waitFor()
    // Read after the warning is shown, so the press of OK has already been dealt with and the 0
    // does not merely mean that the request was still to come.
    expect(saves).toBe(0)
    expect(await dialog(page).isVisible()).toBe(true)
    await page.context().close()
  })
})
