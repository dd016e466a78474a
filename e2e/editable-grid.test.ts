// The classic editable grid on its test screen, against the development server's seeded sub-rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { grantAdminScreen, issueToken, storeToken } from './session.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'
import { lastToast } from './messages.ts'
import { openDropdown } from './dropdown.ts'

afterAll(closeBrowser)

const SCREEN = '/test/editable-grid'
let token: string
beforeAll(() => {
  token = issueToken('admin')
  // the report popup shows phone numbers only to holders of the user screen
  grantAdminScreen('/system/user')
})

/**
 * Opens the screen and returns once a first body row is drawn, so tests can address rows by index
 * straight away. Errors are collected from before the navigation on.
 */
async function openScreen(): Promise<{ page: Page; errors: string[]; grid: Locator }> {
  const page = await newPage()
  const errors = collectErrors(page)
  await storeToken(page, token)
  await page.goto(SCREEN)
  const grid = page.locator('.egs-main')
  await grid.locator('.tbody .tr[data-idx]').first().waitFor()
  return { page, errors, grid }
}

/** Waits for a condition; generous, as the browser tests share the machine with other runs. */
const until = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 })

/** Whether a pop-up has done opening (or closing): a person clicks into it once it stands still. */
const still = (pop: Locator) => pop.evaluate((el) => el.getAnimations().length === 0 && !/-(enter|leave)\b/.test(el.className))
/**
 * The indexes are sorted because row elements are reused while scrolling, so their order in the
 * document need not be the order of the rows.
 */
const drawnRows = (grid: Locator) => grid.locator('.tbody-rows > .tr').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.idx)).sort((a, b) => a - b))
/**
 * The index is a position, not an identity: after a removal or a move the same locator finds
 * whichever row now stands there.
 */
const row = (grid: Locator, idx: number) => grid.locator(`.tbody-rows > .tr[data-idx="${idx}"]`)
/**
 * A cell's control has an id made of the column key and its row's suffix, which starts with
 * `_zet-`. Matching on the prefix spares the tests from knowing the generated rest.
 */
const cell = (grid: Locator, idx: number, key: string) => row(grid, idx).locator(`[id^="${key}_zet-"]`).first()
/**
 * The event is also dispatched by hand, so the grid's scroll handlers run at once and not when the
 * browser next reports the scroll.
 */
const scrollTo = (grid: Locator, top: number) => grid.locator('.scroll-view').evaluate((el, t) => { el.scrollTop = t; el.dispatchEvent(new Event('scroll')) }, top)
/**
 * Reads the grid through the screen's own button. Gives the parsed object with `values` and
 * `deleteIds`, or the plain string `VALIDATE_NO_PASSED` when a check fails, so callers compare
 * with that string before using any fields.
 */
const result = async (page: Page) => {
  await page.locator('.egs-read').click()
  await until(() => page.locator('.egs-result').innerText()).not.toBe('')
  const text = await page.locator('.egs-result').innerText()
  // Emptied after reading, because the poll above waits for text that is not empty: left in place,
  // the old result would satisfy the next call before the new one is written.
  await page.locator('.egs-result').evaluate((el) => (el.textContent = ''))
  return text === 'VALIDATE_NO_PASSED' ? text : JSON.parse(text)
}

describe('editable grid', () => {
  it('shows the seeded rows with their cells, and a screenshot of the screen', async () => {
    const { page, errors, grid } = await openScreen()
    expect(await drawnRows(grid)).toEqual([0, 1, 2])
    await until(() => cell(grid, 0, 'name').inputValue()).toBe('帐篷')
    await snapshot(page, 'h17-showcase', { fullPage: true })
    expect(errors).toEqual([])
  })

  it('draws only the window of a thousand rows and keeps typed values when scrolled away and back', async () => {
    const { page, grid } = await openScreen()
    await page.locator('.egs-load-many').click()
    // The seed has three rows, so a filled row 8 shows that the large set has arrived.
    await until(() => cell(grid, 8, 'name').inputValue()).toBe('物资8')
    expect(await drawnRows(grid)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    await cell(grid, 1, 'name').fill('改过的名称')
    await scrollTo(grid, 130)
    // At 61 pixels a row, the height the focus test below reckons with, 130 pixels put row 2 at
    // the top edge. The window starts one row above it and holds ten rows, 1 to 10; at the very
    // top there is no row above, which leaves the nine from 0 to 8.
    await until(() => drawnRows(grid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await scrollTo(grid, 3000)
    // 3000 / 61 is about 49.2, so row 50 is well inside the window.
    await until(() => cell(grid, 50, 'name').inputValue()).toBe('物资50')
    // rows drawn in the elements of rows that left the window show their own values, not those rows'
    const names = () =>
      grid.locator('.tbody-rows > .tr').evaluateAll((rows) =>
        rows.map((r) => `${(r as HTMLElement).dataset.idx}:${(r.querySelector('[id^="name_zet-"]') as HTMLInputElement | null)?.value}`),
      )
    // Each entry reads like `50:物资50`; the filter keeps those whose value does not belong to their
    // index. A failure therefore lists the wrong rows, and polling gives reused elements time to
    // take their new values.
    await until(async () => (await names()).filter((n) => n !== `${n.split(':')[0]}:物资${n.split(':')[0]}`)).toEqual([])
    // and their date pickers and popup carry the ids of their own row's cells
    const misplacedIds = () =>
      grid.locator('.tbody-rows > .tr').evaluateAll((rows) =>
        rows.flatMap((r) => {
          // Cutting `name` off the input's id leaves the suffix that the cells of one row share.
          const rowId = (r.querySelector('[id^="name_zet-"]') as HTMLElement).id.slice('name'.length)
          const places = [['startDate', '.ant-picker-input > input'], ['meetTime', '.ant-picker-input > input'], ['contact', '.z-popup']]
          // Yields the ids that were not found at their place in the row, so an empty list means
          // that all of them match.
          return places.map(([key, place]) => (r.querySelector(`${place}#${key}${rowId}`) ? '' : `${key}${rowId}`)).filter(Boolean)
        }),
      )
    await until(misplacedIds).toEqual([])
    await scrollTo(grid, 0)
    // The element that held the typed text has left the window meanwhile, so the value has to come
    // back from the grid's data.
    await until(() => cell(grid, 1, 'name').inputValue()).toBe('改过的名称')
    await until(names).toEqual(expect.arrayContaining(['0:物资0', '1:改过的名称', '2:物资2']))
  })

  it('edits, checks and chooses from a select list in a row that entered by scrolling', async () => {
    const { page, grid } = await openScreen()
    await page.locator('.egs-load-many').click()
    await until(() => cell(grid, 8, 'name').inputValue()).toBe('物资8')
    await scrollTo(grid, 3000)
    const name = cell(grid, 51, 'name')
    await until(() => name.inputValue()).toBe('物资51')
    // the required name emptied: the read fails and marks the cell, whose message shows at the pointer
    await name.fill('')
    // The emptied row was not among those first drawn, so this also shows that the check covers
    // rows reached by scrolling.
    expect(await result(page)).toBe('VALIDATE_NO_PASSED')
    await until(() => name.evaluate((el) => el.classList.contains('z-check-failed'))).toBe(true)
    await name.hover()
    // A tooltip that was closed can remain in the document with the hidden class, so it is
    // excluded.
    await until(() => page.locator('.z-et-tip:not(.ant-tooltip-hidden)').innerText()).toBe('物资名称不能为空')
    await name.fill('改过的名称')
    // The mark goes away on typing alone, without another read.
    await until(() => name.evaluate((el) => el.classList.contains('z-check-failed'))).toBe(false)
    const category = row(grid, 51).locator('.ant-select').first()
    await category.click()
    // The open list is searched on the whole page, and lists closed earlier may still be there,
    // merely hidden.
    const list = page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden)')
    await until(() => still(list)).toBe(true)
    await list.locator('.ant-select-item-option', { hasText: '食品' }).click()
    await until(() => category.locator('.ant-select-selection-item').innerText()).toBe('食品')
    const all = await result(page)
    // `values` is indexed by row and not by drawn position, so entry 51 is the edited row. The
    // check of row 50 shows that the edit did not spill into its neighbour.
    expect(all.values[51]).toMatchObject({ name: '改过的名称', category: 'food' })
    expect(all.values[50]).toMatchObject({ name: '物资50', category: 'medical' })
  })

  it('keeps the focus in a cell while a scroll brings more rows than it keeps', async () => {
    const { page, grid } = await openScreen()
    await page.locator('.egs-load-many').click()
    await until(() => cell(grid, 8, 'name').inputValue()).toBe('物资8')
    const name = cell(grid, 6, 'name')
    await name.click()
    await name.pressSequentially('X')
    // Row 6 lands exactly at the top edge. The window goes from 0 to 8 to 5 to 14: four rows stay,
    // six enter, and the focused one is among those that stay.
    await scrollTo(grid, 6 * 61)
    await until(() => drawnRows(grid)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    expect(await name.evaluate((el) => el === document.activeElement)).toBe(true)
    // Typed through the page and not the locator, which would focus the cell itself and hide a
    // lost focus.
    await page.keyboard.type('Y')
    expect(await name.inputValue()).toBe('物资6XY')
  })

  it('keeps 1 of "1a" typed into a number cell and warns at a second insert within 1500 ms', async () => {
    const { page, grid } = await openScreen()
    const qty = cell(grid, 0, 'qty')
    await qty.fill('')
    // Keys are sent one by one, so the cell has to refuse the letter as it is typed; `fill` would
    // set the whole text in one step.
    await qty.pressSequentially('1a')
    expect(await qty.inputValue()).toBe('1')
    // two clicks in one gesture: separate clicks may lie further apart than 1500 ms on a busy machine
    await page.locator('.egs-insert').dblclick()
    await until(() => lastToast(page).innerText()).toContain('你点击的太快了，请慢点点击!')
    // One new row, index 3, although there were two clicks: the second one brings the warning and
    // inserts nothing.
    await until(() => drawnRows(grid)).toEqual([0, 1, 2, 3])
  })

  it('rejects a read with empty required cells, marking every one, then gives clean ids and deleteIds', async () => {
    const { page, grid } = await openScreen()
    await grid.locator('.z-et-action-bar button', { hasText: '新增' }).click()
    await grid.locator('.z-et-action-bar button', { hasText: '新增' }).click()
    await cell(grid, 0, 'name').fill('')
    expect(await result(page)).toBe('VALIDATE_NO_PASSED')
    // The three marks are the emptied row 0 and the two added rows, 3 and 4, whose names were
    // never filled.
    await until(() => grid.locator('input.z-check-failed').count()).toBe(3)
    for (const idx of [0, 3, 4]) await cell(grid, idx, 'name').fill(`物资${idx}`)
    // remove the first loaded row and one new row, in that order
    await row(grid, 0).locator('.td-cb input').check()
    await grid.locator('.z-et-action-bar button', { hasText: '删除' }).click()
    await page.locator('.ant-popconfirm .ant-btn-primary').click()
    // The first removal moved the rest up by one, so index 2 is now the first added row: eg02,
    // eg03, new, new.
    await row(grid, 2).locator('.td-cb input').check()
    await grid.locator('.z-et-action-bar button', { hasText: '删除' }).click()
    // The first confirmation may still be in the document, so the latest one is taken.
    await page.locator('.ant-popconfirm .ant-btn-primary').last().click()
    const all = await result(page)
    // Rows added in the browser carry a temporary id beginning with `_zet-`, which must not reach
    // the result.
    expect(all.values.map((v: { id: string }) => v.id.startsWith('_zet-'))).toEqual([false, false, false])
    expect(all.values[0]).toMatchObject({ id: 'eg02', name: '矿泉水', enabled: 'N', tags: 'share' })
    // a removal keeps the other rows' sort numbers
    expect(all.values.map((v: { orderNum: number }) => v.orderNum)).toEqual([2, 3, 5])
    expect(all.deleteIds[0]).toBe('eg01')
    // The removed new row is listed as well, after the loaded one, and its id comes without the
    // `_tid-` marker.
    expect(all.deleteIds).toHaveLength(2)
    expect(all.deleteIds[1]).not.toContain('_tid-')
  })

  it('sums the statistics column, select-all skips the disabled row, and withheld "add" is not drawn', async () => {
    const { page, grid } = await openScreen()
    await until(() => grid.locator('.z-et-sum').innerText()).toBe('5.9')
    await grid.locator('.thead .td-cb input').click()
    // Two of the three seeded rows; the disabled one stays unchecked.
    await until(() => grid.locator('.tr-checked').count()).toBe(2)
    await grid.locator('.z-et-action-bar button', { hasText: '清空选择' }).click()
    await until(() => grid.locator('.tr-checked').count()).toBe(0)
    // This is a second grid on the same screen. A count of 0 means the button is absent from the
    // document, not just hidden.
    expect(await page.locator('.egs-rights .z-et-action-bar button', { hasText: '新增' }).count()).toBe(0)
  })

  it('moves a row down through the move menu and renumbers', async () => {
    const { page, grid } = await openScreen()
    await (await openDropdown(row(grid, 0).locator('.td-ds-icons'), 'click')).locator('.ant-dropdown-menu-item', { hasText: '向下移' }).click()
    await until(() => cell(grid, 1, 'name').inputValue()).toBe('帐篷')
    const all = await result(page)
    // Unlike a removal, a move numbers the rows anew from 1, so eg02 takes over 1 and eg01 gets 2.
    expect(all.values.map((v: { id: string; orderNum: number }) => [v.id, v.orderNum])).toEqual([['eg02', 1], ['eg01', 2], ['eg03', 3]])
    // The log gives the row's old and new index.
    await until(() => page.locator('.egs-log').innerText()).toContain('dragged:0->1')
  })

  it('uploads a picture from an image cell, shows it, and edits the cell\'s pictures in the file dialog through "更多"', async () => {
    const { page, errors, grid } = await openScreen()
    const uploads: Request[] = []
    page.on('request', (r) => {
      // Either upload address is recorded, so that a request to the other one would show up in the
      // path check below.
      if (/\/(sys\/common|bbs\/qiniuoss)\/upload$/.test(r.url())) uploads.push(r)
    })
    const picture = cell(grid, 1, 'picture')
    await picture.locator('input[type=file]').setInputFiles({ name: '现场.png', mimeType: 'image/png', buffer: solidPng(40, 24, [200, 40, 40]) })
    const image = picture.locator('img.z-et-image')
    // `naturalWidth` is 0 until an image has been decoded, so 40, the width of the generated
    // picture, shows that it really loaded and not just that an element exists.
    await until(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40)
    expect(await image.getAttribute('alt')).toBe('无图片')
    expect(new URL(uploads[0].url()).pathname).toBe('/zelko-boot/sys/common/upload')
    expect((await uploads[0].allHeaders())['x-access-token']).toBe(token)
    // the upload button is hidden while the cell holds its picture
    expect(await picture.locator('.z-et-upload-trigger').isHidden()).toBe(true)
    const stored = (await result(page)).values[1].picture as string
    // The stored path keeps the file's own name and adds a suffix before the extension.
    expect(stored).toMatch(/^temp\/现场_\w+\.png$/)

    await (await openDropdown(picture.locator('.z-et-file-menu'), 'click')).locator('.ant-dropdown-menu-item', { hasText: '更多' }).click()
    const dialog = page.locator('.z-file-pop .ant-modal')
    await until(() => dialog.locator('.ant-modal-title').innerText()).toBe('图片上传')
    // The dialog opens with the picture the cell already holds, and the next upload is added to
    // it.
    await until(() => dialog.locator('.ant-upload-list-item').count()).toBe(1)
    await dialog.locator('input[type=file]').setInputFiles({ name: '合影.png', mimeType: 'image/png', buffer: solidPng(24, 24, [40, 120, 200]) })
    // Items still uploading are not counted, so the dialog is confirmed after both pictures are
    // in.
    await until(() => dialog.locator('.ant-upload-list-item-done, .ant-upload-list-item:not(.ant-upload-list-item-uploading)').count()).toBe(2)
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    // Several pictures are stored as one comma-joined string. Each turn of this poll clicks the
    // read button again, since the value changes some time after the dialog is confirmed.
    await until(async () => ((await result(page)).values[1].picture as string).split(',').length).toBe(2)
    await snapshot(page, 'h17b-image-cell')
    expect(errors).toEqual([])
  })

  it('fills the mapped neighbour from a popup choice and empties both when the popup is cleared', async () => {
    const { page, errors, grid } = await openScreen()
    await cell(grid, 1, 'contact').locator('input').click()
    // Narrowed to wrappers that contain a dialog, and then to the last of them, because more than
    // one popup cell can have such a wrapper on the page.
    const modal = page.locator('.z-popup-modal').filter({ has: page.locator('.ant-modal') }).last().locator('.ant-modal')
    const rows = modal.locator('.ant-table-tbody tr.ant-table-row')
    // Row index 2 is used next, so at least three rows must have loaded.
    await until(() => rows.count()).toBeGreaterThan(2)
    const chosen = rows.nth(2)
    const [realname, phone] = [(await chosen.locator('td').nth(2).innerText()).trim(), (await chosen.locator('td').nth(4).innerText()).trim()]
    // Checks that the number is shown in full: with a masked or empty one, the comparison with the
    // neighbour cell would mean little. This relies on the grant made in `beforeAll`.
    expect(phone).toMatch(/^1\d{10}$/)
    await chosen.locator('td').nth(2).click()
    await modal.locator('.ant-modal-footer .ant-btn-primary').click()
    await until(() => cell(grid, 1, 'contact').locator('input').inputValue()).toBe(realname)
    await until(() => cell(grid, 1, 'phone').inputValue()).toBe(phone)
    expect((await result(page)).values[1]).toMatchObject({ contact: realname, phone })
    // the other rows keep their own contacts
    expect(await cell(grid, 0, 'phone').inputValue()).toBe('13800000001')

    await cell(grid, 1, 'contact').locator('.z-popup-clear').click()
    await until(() => cell(grid, 1, 'phone').inputValue()).toBe('')
    const cleared = (await result(page)).values[1]
    // A cleared cell may come back as null, undefined or an empty string; all three count as empty
    // here.
    expect([cleared.contact ?? '', cleared.phone ?? '']).toEqual(['', ''])
    expect(errors).toEqual([])
  })

  it('shows department and user names, not their keys, both as controls and as text', async () => {
    const { page, grid } = await openScreen()
    // Names are polled for because the cells may be drawn before their keys have been translated.
    await until(() => cell(grid, 0, 'depart').locator('input').inputValue()).toBe('北湖大学城校区')
    await until(() => cell(grid, 0, 'users').locator('input').inputValue()).toBe('张伟')
    await until(() => cell(grid, 2, 'users').locator('input').inputValue()).toBe('李娜')
    await page.locator('.egs-text-mode').click()
    const text = (idx: number) => row(grid, idx).locator('.z-td-span')
    await until(() => text(0).allInnerTexts()).toEqual(expect.arrayContaining(['北湖大学城校区', '张伟']))
    await until(() => text(2).allInnerTexts()).toEqual(expect.arrayContaining(['李娜']))
    // neither the department's id nor the username shows
    expect((await text(0).allInnerTexts()).filter((t) => /^\d{15,}$/.test(t) || t === 'zhangwei')).toEqual([])
  })

  it('in text mode opens the clicked cell and closes it at a click elsewhere, but not at one in its select list or pop-out', async () => {
    const { page, grid } = await openScreen()
    await page.locator('.egs-text-mode').click()
    await until(() => grid.locator('input.z-et-input').count()).toBe(0)
    // A spot outside the grid, used to click away from the open cell.
    const outside = page.locator('.editable-grid-showcase .ant-card-head-title')

    await row(grid, 0).locator('.z-td-span', { hasText: '帐篷' }).click()
    const name = cell(grid, 0, 'name')
    // The click on the text alone must put the focus into the new input, so a person can type at
    // once.
    await until(() => name.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await name.inputValue()).toBe('帐篷')
    await name.pressSequentially('A')
    await outside.click()
    await until(() => grid.locator('input.z-et-input').count()).toBe(0)
    expect(await row(grid, 0).locator('.z-td-span', { hasText: '帐篷A' }).count()).toBe(1)

    // a choice in the select list keeps the cell open; the click elsewhere then closes it
    await row(grid, 0).locator('.z-td-span', { hasText: '工具' }).click()
    // In text mode the row's other cells are plain text, so the open cell's select is the one
    // found here.
    const category = row(grid, 0).locator('.ant-select')
    await category.click()
    const list = page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden)')
    await until(() => still(list)).toBe(true)
    await list.locator('.ant-select-item-option', { hasText: '食品' }).click()
    await until(() => category.locator('.ant-select-selection-item').innerText()).toBe('食品')
    // The list was found from the page, not the row, yet a click in it must not count as a click
    // elsewhere.
    expect(await row(grid, 0).locator('.ant-select').count()).toBe(1)
    await outside.click()
    await until(() => row(grid, 0).locator('.ant-select').count()).toBe(0)
    expect(await row(grid, 0).locator('.z-td-span', { hasText: '食品' }).count()).toBe(1)

    // typing in the pop-out of a long-text cell keeps the cell open
    await row(grid, 0).locator('.z-td-span', { hasText: '需提前检查拉链' }).click()
    await cell(grid, 0, 'remark').locator('.z-input-pop-open').click()
    // the pop-out is drawn first, moved beside its cell and then zooms open there: a person types into it once it
    // stands still (clicked while it still grows, the click's tool scrolls the page to bring it to rest, and a page
    // scroll closes the pop-out)
    const pop = page.locator('.z-input-pop')
    await until(async () => {
      // `boundingBox` gives null while an element is not visible; the condition below is then
      // false and the poll tries again.
      const [box, beside] = [await pop.boundingBox(), await cell(grid, 0, 'remark').boundingBox()]
      // Beside the cell means that the pop-out's left edge is at or past the cell's right edge,
      // with one pixel allowed for rounding, and that the two overlap vertically.
      return (await still(pop)) && !!box && !!beside && box.x >= beside.x + beside.width - 1 && box.y < beside.y + beside.height && box.y + box.height > beside.y
    }).toBe(true)
    const area = page.locator('.z-input-pop textarea')
    await area.click()
    // The click can set the caret in the middle of the text, so it is moved to the end before
    // typing.
    await area.press('End')
    await area.pressSequentially('和地钉')
    // The text reaches the cell's input while the pop-out is still open, not just when it closes.
    await until(() => cell(grid, 0, 'remark').locator('input').inputValue()).toBe('需提前检查拉链和地钉')
    expect(await area.isVisible()).toBe(true)
    await outside.click()
    await until(() => cell(grid, 0, 'remark').count()).toBe(0)
    expect(await row(grid, 0).locator('.z-td-span', { hasText: '需提前检查拉链和地钉' }).count()).toBe(1)
    // The read covers all three edits, though their cells are back to plain text.
    expect((await result(page)).values[0]).toMatchObject({ name: '帐篷A', category: 'food', remark: '需提前检查拉链和地钉' })
  })

  it('reorders by a mouse drag on the handle and renumbers', async () => {
    const { page, grid } = await openScreen()
    const from = (await row(grid, 0).locator('.td-ds-icons').boundingBox())!
    const to = (await row(grid, 2).locator('.td-ds-icons').boundingBox())!
    const x = from.x + from.width / 2
    // Deliberately unsorted, unlike `drawnRows`: the order of the elements is what shows how far
    // the dragged row has come.
    const drawnOrder = () => grid.locator('.tbody-rows > .tr').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.idx))
    await page.mouse.move(x, from.y + from.height / 2)
    await page.mouse.down()
    // the drag has begun once the body stops scrolling; the dragged row then follows the pointer
    for (let y = from.y + from.height / 2; !(await grid.locator('.scroll-view.dragging').count()); y += 2) await page.mouse.move(x, y)
    // A little past the middle of the last row's handle, so that the dragged row passes that row
    // and does not stop level with it.
    const target = to.y + to.height / 2 + 15
    // Moves down 12 pixels at a time until the row with index 0 is third among the elements. At
    // the target `y` stops growing, but moves go on being sent there, which gives the grid time to
    // catch up.
    for (let y = from.y + from.height; (await drawnOrder()).indexOf('0') !== 2; y = Math.min(target, y + 12)) await page.mouse.move(x, y)
    await page.mouse.up()
    // The indexes are given out afresh after the drop, so the moved row is now found at index 2.
    await until(() => cell(grid, 2, 'name').inputValue()).toBe('帐篷')
    expect([await cell(grid, 0, 'name').inputValue(), await cell(grid, 1, 'name').inputValue()]).toEqual(['矿泉水', '急救包'])
    await until(() => page.locator('.egs-log').innerText()).toContain('dragged:0->2')
    const all = await result(page)
    // The ids travel with their rows while the sort numbers are given out again from 1, as with
    // the move menu.
    expect(all.values.map((v: { id: string; orderNum: number }) => [v.id, v.orderNum])).toEqual([['eg02', 1], ['eg03', 2], ['eg01', 3]])
  })
})
