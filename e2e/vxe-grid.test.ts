// The line-item grid on its showcase screen: row-level columns and footer, rules, cells, reading,
// the edit state around picker dialogs, and the master/detail form with two grids in tabs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, fileChooserOf, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { openDropdown } from './dropdown.ts'
import { escapeFrom } from './keys.ts'

// The browser goes down once, after the last test here, which is why a test closes only its page.
afterAll(closeBrowser)

const SCREEN = '/test/vxe-grid'
/**
 * Filled in by `beforeAll`, so it may be read inside a test or a helper called from one, not while
 * the describe blocks are being collected.
 */
let token: string

beforeAll(() => {
  token = issueToken('admin')
})

/**
 * The error collector and the token are both in place before the `goto`: errors raised during the
 * first load are then collected too, and the screen starts out with a token.
 */
async function openScreen(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage()
  const errors = collectErrors(page)
  await storeToken(page, token)
  await page.goto(SCREEN)
  // Drawn rows do not mean a finished layout. Checks on widths and looked-up names still have to
  // poll after this wait.
  await page.locator('.main-grid .vxe-body--row').first().waitFor()
  return { page, errors }
}

/**
 * The screen carries other grids as well, such as those in `.showcase-form`, so the helpers below
 * search inside this block to keep from matching their cells.
 */
const main = (page: Page) => page.locator('.showcase-main')
/**
 * `index` counts the header cells from the left, starting at 0. A header without a box gives
 * undefined, which a poll treats as not yet equal and tries again.
 */
const headerWidth = async (page: Page, index: number) =>
  (await main(page).locator('.vxe-table--main-wrapper .vxe-header--row').first().locator('th').nth(index).boundingBox())?.width
/**
 * `hasText` matches any part of the text and `first()` takes the leftmost hit, so a title that is
 * contained in an earlier column's title would give that earlier column.
 */
const headerCell = (page: Page, title: string) => main(page).locator('.vxe-table--main-wrapper .vxe-header--column', { hasText: title }).first()
/**
 * Goes through the header to find the column: the grid puts the same `colid` on the header, body
 * and footer cells of one column, so tests name a title and do not depend on the column order.
 */
async function footerCell(page: Page, title: string, row: number): Promise<Locator> {
  const colid = await headerCell(page, title).getAttribute('colid')
  return main(page).locator('.vxe-table--main-wrapper .vxe-footer--row').nth(row).locator(`td[colid="${colid}"]`)
}
/** The body cell of a column (by its header title) in the given row. */
async function cell(page: Page, title: string, row: number): Promise<Locator> {
  // Same way from title to `colid` as in `footerCell`. `row` is a position among the rows drawn at
  // the moment of use: the locator is resolved anew each time, so after a move or a removal it
  // points at whatever row stands there then.
  const colid = await headerCell(page, title).getAttribute('colid')
  return main(page).locator('.vxe-table--main-wrapper .vxe-body--row').nth(row).locator(`td[colid="${colid}"]`)
}

/** The showcase's grid of 200 rows, opened, with its first row drawn. */
async function openLongGrid(): Promise<{ page: Page; errors: string[]; grid: Locator; rows: Locator }> {
  // Does the steps of `openScreen` again because both the address and the grid to wait for differ:
  // the query asks for the 200 rows, and they are drawn in `.bench-grid`.
  const page = await newPage()
  const errors = collectErrors(page)
  await storeToken(page, token)
  await page.goto(`${SCREEN}?rows=200`)
  const grid = page.locator('.bench-grid .vxe-table--main-wrapper')
  const rows = grid.locator('.vxe-body--row')
  await rows.first().waitFor()
  return { page, errors, grid, rows }
}

/** Wheels the grid down until the row holding `text` is drawn, and gives that row. */
async function scrollUntil(page: Page, rows: Locator, text: string): Promise<Locator> {
  const found = rows.filter({ hasText: text })
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the grid
  // before the first turn.
  await rows.nth(2).hover()
  await expect
    .poll(async () => {
      // Every attempt turns the wheel another 3000 pixels and then counts. The count stays 0 while
      // the wanted row is outside the drawn range, and the final 1 also requires that the text
      // fits a single drawn row.
      await page.mouse.wheel(0, 3000)
      return found.count()
    })
    .toBe(1)
  // This locator still searches by text. Once a test changes that text it matches nothing, so a
  // test that edits the row has to take its `rowid` first.
  return found
}

describe('grid showcase', () => {
  it('draws the row-level columns, the footer titles and the width floors', async () => {
    const { page, errors } = await openScreen()
    await snapshot(page, 'h18-grid', { fullPage: true })
    // the grid sizes its columns in layout passes after its first rows are drawn
    await expect.poll(async () => [await headerWidth(page, 0), await headerWidth(page, 1), await headerWidth(page, 2), await headerWidth(page, 3)]).toEqual([60, 40, 40, 60])
    const footer = main(page).locator('.vxe-table--main-wrapper .vxe-table--footer-wrapper .vxe-footer--row')
    await expect.poll(() => footer.count()).toBe(2)
    // the titles stand in the leftmost column, the row-move column
    const dragColumn = await main(page).locator('.vxe-table--fixed-left-wrapper .vxe-header--column').first().getAttribute('colid')
    for (const title of ['合计', '平均']) {
      // Looks through the whole fixed-left footer and compares the `colid` afterwards, so a title
      // standing in another fixed column is reported as a wrong column.
      const titled = main(page).locator('.vxe-table--fixed-left-wrapper .vxe-footer--column', { hasText: title })
      expect(await titled.getAttribute('colid')).toBe(dragColumn)
    }
    // Footer row 0 is the total and row 1 the average: the five loaded rows add up to 20, and 20 /
    // 5 = 4.
    expect(await (await footerCell(page, '数量', 0)).innerText()).toBe('20')
    expect(await (await footerCell(page, '数量', 1)).innerText()).toBe('4')
    await expect.poll(async () => (await headerCell(page, '时间').boundingBox())?.width).toBe(190)
    // department and user cells show the names of their keys
    await expect.poll(async () => (await cell(page, '部门', 0)).innerText()).toBe('南岭镇社区')
    await expect.poll(async () => (await cell(page, '负责人', 0)).innerText()).toBe('管理员')
    // the remark column's right is configured and not held
    expect(await main(page).locator('.vxe-header--column', { hasText: '备注' }).count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })

  it('fails an empty name with the rule message and a name of abc with the handler text', async () => {
    const { page } = await openScreen()
    await main(page).locator('.op-add').click()
    // Five loaded rows and the added one make 6, so the new row is at index 5, which is the index
    // used for it below.
    await expect.poll(() => main(page).locator('.vxe-table--main-wrapper .vxe-body--row').count()).toBe(6)
    await main(page).locator('.op-validate').click()
    await expect.poll(() => main(page).locator('.validate-result').innerText()).toBe('校验未通过')
    await page.locator('.vxe-table--valid-error', { hasText: '请输入名称' }).waitFor()

    const name = await cell(page, '名称', 5)
    // The click puts the cell into edit, which provides the input that `fill` writes to.
    await name.click()
    await name.locator('input').fill('abc')
    // `abc` satisfies the required rule and fails only in the handler. Validate is not pressed
    // again in between, so the message has to come from the edit itself.
    await page.locator('.vxe-table--valid-error', { hasText: '名称不能是abc' }).waitFor()
    await name.locator('input').fill('书架')
    await main(page).locator('.op-validate').click()
    await expect.poll(() => main(page).locator('.validate-result').innerText()).toBe('校验通过')
    await page.close()
  })

  // a cell that opens a list or panel takes the keyboard focus with the same first click: typing goes into it at once
  it.each([
    { title: '类型', list: '.ant-select-dropdown', typed: 'Str' },
    { title: '时间', list: '.ant-picker-dropdown', typed: '2024' },
  ])('a $title cell opens with the first click and takes what is typed next', async ({ title, list, typed }) => {
    const { page } = await openScreen()
    const target = await cell(page, title, 0)
    await target.click()
    // Ant Design leaves closed popups hidden in the DOM, so only a visible one proves that this
    // click opened the list.
    await page.locator(list).filter({ visible: true }).first().waitFor()
    // The focused input must lie inside the cell itself, not in the popup, which is drawn
    // elsewhere in the page. It is polled because the focus may arrive after the list does.
    await expect.poll(() => target.evaluate((el) => document.activeElement instanceof HTMLInputElement && el.contains(document.activeElement))).toBe(true)
    // Goes to whichever element has the focus, with no locator to help. Filling a located input
    // would focus it and so hide a missing focus.
    await page.keyboard.type(typed)
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toContain(typed)
    await page.close()
  })

  it('keeps a number cell a number: a letter is undone, "3.50" is stored as 3.5', async () => {
    const { page } = await openScreen()
    const quantity = await cell(page, '数量', 0)
    await quantity.click()
    const input = quantity.locator('input')
    await input.fill('')
    // Sent key by key, because `fill` would set the whole text at once and the letter would never
    // arrive as an input of its own. The `a` is taken back and `12` is left.
    await input.pressSequentially('12a')
    expect(await input.inputValue()).toBe('12')
    await input.fill('')
    await input.pressSequentially('3.50')
    // A click outside the cell ends the edit, so the value has been handed to the row before the
    // read button is pressed.
    await main(page).locator('.ant-card-head-title').click()
    await main(page).locator('.op-read').click()
    const read = JSON.parse(await main(page).locator('.read-result').innerText())
    // `toBe` compares without conversion: the text `3.5` would fail here just as `3.50` would.
    expect(read.tableData[0].quantity).toBe(3.5)
    expect(await main(page).locator('.last-change').innerText()).toContain('3.5')
    await page.close()
  })

  it('gives new rows their defaults and cell values, and reads back new rows without id and only removed loaded rows', async () => {
    const { page } = await openScreen()
    await main(page).locator('.op-add').click()
    const types = await cell(page, '类型', 5)
    await types.click()
    // The list stays open after the first pick, so the second option can be clicked without
    // opening the cell again. What is stored is the options' values joined by a comma,
    // `int,boolean`, not the labels clicked here.
    await page.locator('.ant-select-item-option', { hasText: 'Integer' }).click()
    await page.locator('.ant-select-item-option', { hasText: 'Boolean' }).click()
    await main(page).locator('.ant-card-head-title').click()
    await main(page).locator('.op-read').click()
    let read = JSON.parse(await main(page).locator('.read-result').innerText())
    const added = read.tableData[5]
    // The read result has passed through JSON, so undefined means that the new row carries no `id`
    // key at all.
    expect(added.id).toBeUndefined()
    expect(added.types).toBe('int,boolean')
    expect(added.enabled).toBe('N')
    expect(read.deleteData).toEqual([])

    // tick the first loaded row and the new row, then remove them
    const boxes = main(page).locator('.vxe-table--fixed-left-wrapper .vxe-body--row .vxe-cell--checkbox')
    // The checkboxes are clicked in the fixed-left part of the grid, where rows have the same
    // positions as in the main part: 0 is the first loaded row and 5 the new one.
    await boxes.nth(0).click()
    await boxes.nth(5).click()
    await main(page).locator('.op-remove').click()
    await expect.poll(() => main(page).locator('.vxe-table--main-wrapper .vxe-body--row').count()).toBe(4)
    await main(page).locator('.op-read').click()
    read = JSON.parse(await main(page).locator('.read-result').innerText())
    // Two rows were removed but one is reported: the new row was never loaded, so there is nothing
    // to delete for it.
    expect(read.deleteData.map((r: { id: string }) => r.id)).toEqual(['vxe001'])
    expect(read.tableData.map((r: { name: string }) => r.name)).toEqual(['显示器', '机械键盘', '无线鼠标', '文件柜'])
    // The numbers follow the positions again: with the first row gone, the former second row is
    // now 1.
    expect(read.tableData.map((r: { orderNum: number }) => r.orderNum)).toEqual([1, 2, 3, 4])
    await page.close()
  })

  it('moves a row up through the drag menu and renumbers the rows', async () => {
    const { page } = await openScreen()
    // Index 2 is the third row, 机械键盘. Moving it up one place swaps it with 显示器, which gives the
    // order expected below.
    const menu = await openDropdown(main(page).locator('.vxe-table--fixed-left-wrapper .vxe-body--row').nth(2).locator('.z-vxe-ds-icons'), 'click')
    await menu.getByText('向上移').click()
    await main(page).locator('.op-read').click()
    const read = JSON.parse(await main(page).locator('.read-result').innerText())
    expect(read.tableData.slice(0, 3).map((r: { name: string }) => r.name)).toEqual(['办公椅', '机械键盘', '显示器'])
    expect(read.tableData.map((r: { orderNum: number }) => r.orderNum)).toEqual([1, 2, 3, 4, 5])
    // the first row offers no move up
    await main(page).locator('.vxe-table--fixed-left-wrapper .vxe-body--row').nth(0).locator('.z-vxe-ds-icons').click()
    // The menu used for the move may still be in the DOM, closed, so hidden dropdowns are left out
    // and the disabled entry is read from the menu just opened.
    await expect.poll(() => page.locator('.ant-dropdown:not(.ant-dropdown-hidden) .ant-dropdown-menu-item-disabled').first().innerText()).toBe('向上移')
    await page.close()
  })

  it('keeps the department cell in edit while the operator works in its dialog, and ends it on a click outside', async () => {
    const { page } = await openScreen()
    const depart = await cell(page, '部门', 0)
    await depart.locator('.z-vxe-picker-names').click()
    const dialog = page.locator('.z-depart-select-modal .ant-modal:visible')
    await dialog.waitFor()
    // For the grid this is a click outside the cell, which would normally end the edit. The corner
    // position keeps it on the bare body of the dialog, away from the controls inside.
    await dialog.locator('.ant-modal-body').click({ position: { x: 5, y: 5 } })
    // `col--active` is the class the grid gives to the cell in edit.
    expect(await depart.getAttribute('class')).toContain('col--active')
    await dialog.locator('.ant-modal-close').first().click()
    // The dialog has to be gone before the next click, because while it is open its mask covers
    // the page and would take that click.
    await dialog.waitFor({ state: 'hidden' })
    await main(page).locator('.ant-card-head-title').click()
    await expect.poll(() => depart.getAttribute('class')).not.toContain('col--active')
    await page.close()
  })

  it('opens the department picker of a new row from its empty box by Enter, as a click opens it', async () => {
    const { page, errors } = await openScreen()
    await main(page).locator('.op-add').click()
    const box = (await cell(page, '部门', 5)).getByPlaceholder('请点击选择部门')
    // An absent attribute reads as null and a present one may be an empty string, so the test is
    // for not null.
    expect(await box.getAttribute('readonly')).not.toBeNull()
    // Focused without a click, since a click would open the picker by itself and leave nothing for
    // Enter to show.
    await box.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('.z-depart-select-modal .ant-modal:visible')
    await dialog.waitFor()
    await escapeFrom(dialog, dialog)
    expect(errors).toEqual([])
    await page.close()
  })

  it('rejects a save with the second grid invalid and brings its tab forward', async () => {
    const { page } = await openScreen()
    const form = page.locator('.showcase-form')
    // Checked before saving, so that the active tab found at the end is known to result from the
    // rejected save.
    expect(await form.locator('.ant-tabs-tab-active').innerText()).toBe('商品明细')
    await form.locator('.op-save').click()
    // The message gives the position twice: 2 counts the sub-tables from one, and index 1 is the
    // same table counted from zero.
    await expect.poll(() => form.locator('.save-result').innerText()).toBe('第 2 个子表校验未通过（index 1，contacts）')
    expect(await form.locator('.ant-tabs-tab-active').innerText()).toBe('联系人')
    await page.close()
  })
})

describe('a grid of 200 rows', () => {
  it('draws only the rows in view, and the last row with its names once scrolled to the bottom', async () => {
    const { page, errors, rows } = await openLongGrid()
    expect(await rows.first().innerText()).toContain('办公椅')
    expect(await rows.count()).toBeLessThan(60)
    const last = await scrollUntil(page, rows, '路由器 20批')
    // The row has two name cells, department first and user second. Any non-blank text will do for
    // the department, and polling covers names that appear after the row is drawn.
    await expect.poll(() => last.locator('.z-vxe-picker-names').allInnerTexts()).toEqual([expect.stringMatching(/\S/), '管理员'])
    await snapshot(page.locator('.showcase-bench'), 'hvxe-200-rows')
    // Counted again at the bottom: the rows scrolled past must have left the DOM, otherwise the
    // number would have grown with the distance.
    expect(await rows.count()).toBeLessThan(60)
    expect(errors).toEqual([])
    await page.close()
  })

  it('edits, opens the department dialog and uploads by its button on a row drawn only after a scroll', async () => {
    const { page, errors, grid, rows } = await openLongGrid()
    const found = await scrollUntil(page, rows, '路由器 20批')
    // held by its id: the name leaves the row's text while it is edited
    const last = grid.locator(`.vxe-body--row[rowid="${await found.getAttribute('rowid')}"]`)
    const colid = async (title: string) => grid.locator('.vxe-header--column', { hasText: title }).first().getAttribute('colid')
    // Resolves the title on every call and searches within the row held by id, so it keeps working
    // after the row's name has changed.
    const lastCell = async (title: string) => last.locator(`td[colid="${await colid(title)}"]`)

    const name = await lastCell('名称')
    await name.click()
    const input = name.locator('input')
    await input.fill('路由器 末批')
    await page.locator('.showcase-bench .ant-card-head-title').click()
    await expect.poll(() => name.innerText()).toBe('路由器 末批')

    const depart = await lastCell('部门')
    await depart.locator('.z-vxe-picker-names').click()
    const dialog = page.locator('.z-depart-select-modal .ant-modal:visible')
    await dialog.waitFor()
    expect(await depart.getAttribute('class')).toContain('col--active')
    await dialog.locator('.ant-modal-close').first().click()
    await dialog.waitFor({ state: 'hidden' })

    const file = await lastCell('附件')
    // The click is passed as a function because waiting for the file chooser has to begin before
    // the click that opens it.
    const chooser = await fileChooserOf(page, () => file.locator('.ant-upload .ant-btn', { hasText: '上传文件' }).click())
    await chooser.setFiles({ name: '末批清单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 末批') })
    await expect.poll(() => file.locator('.z-vxe-file-state').innerText()).toContain('末批清单')
    // With a file in place the cell no longer offers its upload button.
    expect(await file.locator('.ant-upload .ant-btn').isVisible()).toBe(false)
    expect(errors).toEqual([])
    await page.close()
  })

  it('opens the file dialog from a focused upload button by its key, keeping the focus on the button, and clears and opens a user cell by its buttons\' keys', async () => {
    const { page, errors, grid, rows } = await openLongGrid()
    // Held by `rowid` and not by position or text, because the test changes what this row shows.
    const row = grid.locator(`.vxe-body--row[rowid="${await rows.nth(1).getAttribute('rowid')}"]`)
    const rowCell = async (title: string) => row.locator(`td[colid="${await grid.locator('.vxe-header--column', { hasText: title }).first().getAttribute('colid')}"]`)

    const file = await rowCell('附件')
    // named by its text alone: the icon in it is decoration
    await file.getByRole('button', { name: '上传文件', exact: true }).focus()
    const chooser = await fileChooserOf(page, () => page.keyboard.press('Enter'))
    // Elements cannot be handed out of `evaluate`, so the focus is described by plain values. The
    // `colid` of the surrounding cell tells apart like controls in different columns.
    const focused = () => page.evaluate(() => ({ tag: document.activeElement?.tagName, text: document.activeElement?.textContent, colid: document.activeElement?.closest('td')?.getAttribute('colid') }))
    expect(await focused()).toEqual({ tag: 'BUTTON', text: '上传文件', colid: await file.getAttribute('colid') })
    await chooser.setFiles({ name: '键盘清单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 键盘') })
    await expect.poll(() => file.locator('.z-vxe-file-state').innerText()).toContain('键盘清单')

    const users = await rowCell('负责人')
    expect(await users.locator('.z-vxe-picker-names').innerText()).toBe('管理员')
    await users.getByRole('button', { name: '清空' }).focus()
    await page.keyboard.press('Enter')
    await users.locator('input[placeholder="请选择用户"]').waitFor()
    // Clearing swaps the names for the empty box, and the clear button that had the focus goes
    // with them. The focus must therefore move to the box in the same cell, which the next check
    // polls for.
    expect(await users.locator('.z-vxe-picker-names').count()).toBe(0)
    await expect.poll(() => focused()).toEqual({ tag: 'INPUT', text: '', colid: await users.getAttribute('colid') })
    // the empty read-only box opens the picker by Space as by a click, and has the focus again once it closes
    const userDialog = page.locator('.z-user-select-modal .ant-modal:visible')
    await page.keyboard.press('Space')
    await userDialog.waitFor()
    await escapeFrom(userDialog, userDialog)
    await expect.poll(() => focused()).toEqual({ tag: 'INPUT', text: '', colid: await users.getAttribute('colid') })

    // Goes on with the third row, since the user cell of the second has just been emptied and no
    // longer has a button with names.
    const next = grid.locator(`.vxe-body--row[rowid="${await rows.nth(2).getAttribute('rowid')}"]`)
    const names = next.getByRole('button', { name: '选择用户：管理员' })
    await names.focus()
    await page.keyboard.press('Enter')
    await userDialog.waitFor()
    await page.keyboard.press('Escape')
    await userDialog.waitFor({ state: 'hidden' })
    // Compares the element itself, so a focus on some other button with the same text would not
    // pass.
    await expect.poll(() => names.evaluate((button) => button === document.activeElement)).toBe(true)
    expect(errors).toEqual([])
    await page.close()
  })

  it('writes an upload\'s answer into its row while the row is scrolled out of view', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await storeToken(page, token)
    // the server's answer is held until the first row has left the view
    let release = () => {}
    // The promise's function runs at once, so `release` already holds the real resolver here. The
    // empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the page opens. The upload request waits in this handler and goes on to
    // the server only after `release()`, so no answer can arrive early.
    await page.route('**/sys/common/upload', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`${SCREEN}?rows=200`)
    const grid = page.locator('.bench-grid .vxe-table--main-wrapper')
    const rows = grid.locator('.vxe-body--row')
    await rows.first().waitFor()
    const first = grid.locator(`.vxe-body--row[rowid="${await rows.first().getAttribute('rowid')}"]`)
    await first.locator('.ant-upload .ant-btn', { hasText: '上传文件' }).waitFor()
    // Sets the file on the input directly, without a chooser, from a buffer in memory, so no file
    // is needed on disk.
    await first.locator('input[type=file]').setInputFiles({ name: '验收单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 验收') })
    // Makes sure that the upload is under way before the row is scrolled off.
    await first.getByText('上传中…').waitFor()

    await rows.nth(2).hover()
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000)
        // Packs two conditions into one number: the last row drawn adds 1 and the first row still
        // drawn adds 10. Only 1 means the end is in view and the uploading row is gone; 10 is the
        // start and 11 would be both.
        return (await rows.filter({ hasText: '路由器 20批' }).count()) + (await first.count()) * 10
      })
      .toBe(1)
    // The wait starts before the release, since an answer that came in between would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/sys/common/upload'))
    release()
    expect((await (await answered).json()).success).toBe(true)

    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -3000)
        return first.count()
      })
      .toBe(1)
    // The row was drawn anew after scrolling back, so the file must come from the row's data. The
    // cell shows the name shortened: 验收单.pdf appears as 验收单.p and an ellipsis.
    await expect.poll(() => first.locator('.z-vxe-file-state').innerText()).toContain('验收单.p…')
    expect(await first.locator('.ant-upload .ant-btn').isVisible()).toBe(false)
    expect(errors).toEqual([])
    await page.close()
  })
})
