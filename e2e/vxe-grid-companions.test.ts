// The grid's toolbar, removals, pager, details dialog and sub-form popover, and the extra cell
// types, on the grid showcase screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { grantAdminScreen, issueToken, storeToken } from './session.ts'
import { escapeFrom, hasFocus, tabTo } from './keys.ts'
import { openDropdown } from './dropdown.ts'
import { standingBubble } from './popups.ts'

afterAll(closeBrowser)

const SCREEN = '/test/vxe-grid'
/**
 * Set once before the tests run; whoever opens a page must store it there before loading the
 * screen.
 */
let token: string

beforeAll(() => {
  token = issueToken('admin')
  // the report popup shows phone numbers only to holders of the user screen
  grantAdminScreen('/system/user')
})

/**
 * Error collection and the token come before `goto`, so errors raised during loading are caught
 * and the first load already carries the session. Waiting for a row in both the toolbar and the
 * cells grid lets tests count or click there at once; the other grids get no wait here, so their
 * tests rely on locator waits or polling.
 */
async function openScreen(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage({ viewport: { width: 1440, height: 900 } })
  const errors = collectErrors(page)
  await storeToken(page, token)
  await page.goto(SCREEN)
  await page.locator('.toolbar-grid .vxe-body--row').first().waitFor()
  await page.locator('.cells-grid .vxe-body--row').first().waitFor()
  return { page, errors }
}

/** The box of the grid whose inner grid carries the class: toolbar, grid and pager. */
const box = (page: Page, cls: string) => page.locator('.z-vxe-table-box').filter({ has: page.locator(`.${cls}`) })
/**
 * Limited to the main wrapper because fixed columns draw the same rows again in wrappers of their
 * own, which would raise the counts and shift the indexes.
 */
const bodyRows = (grid: Locator) => grid.locator('.vxe-table--main-wrapper .vxe-body--row')
/**
 * Index n belongs to body row n: the header's box for all rows lies outside `.vxe-body--row` and
 * is not counted.
 */
const checkboxes = (grid: Locator) => grid.locator('.vxe-table--main-wrapper .vxe-body--row .vxe-cell--checkbox')
/**
 * The kit puts a space between the two characters of a short Chinese label, so "新 增" is reduced to
 * "新增" before comparing. An empty toolbar gives [].
 */
async function buttonTexts(grid: Locator): Promise<string[]> {
  return (await grid.locator('.z-vxe-toolbar .ant-btn').allInnerTexts()).map((t) => t.replace(/\s/g, ''))
}
/** The body cell of a column (by its header title) in the given row. */
async function cell(grid: Locator, title: string, row: number): Promise<Locator> {
  // Header and body cells share a `colid`, so the lookup does not depend on the column order. The
  // title matches as a substring and the first hit wins. The column is settled here, but the
  // returned locator finds its row anew on each use: after a removal the same index can mean
  // another row.
  const colid = await grid.locator('.vxe-table--main-wrapper .vxe-header--column', { hasText: title }).first().getAttribute('colid')
  return bodyRows(grid).nth(row).locator(`td[colid="${colid}"]`)
}

describe('toolbar and removal', () => {
  it('shows only "新增" without a selection; two ticked rows bring "删除" and its question with the count', async () => {
    const { page, errors } = await openScreen()
    const grid = box(page, 'toolbar-grid')
    // The whole list is compared, so this also proves that "删除" is absent.
    expect(await buttonTexts(grid)).toEqual(['新增'])
    await checkboxes(grid).nth(0).click()
    await checkboxes(grid).nth(1).click()
    expect(await buttonTexts(grid)).toEqual(['新增', '删除'])
    await grid.locator('.z-vxe-toolbar-remove').click()
    // A closed popover can stay in the DOM with the hidden class, so the open one is picked by the
    // lack of that class.
    const bubble = page.locator('.ant-popover:not(.ant-popover-hidden) .ant-popconfirm-message-title')
    expect(await bubble.innerText()).toBe('确定要删除这 2 项吗?')
    await snapshot(page.locator('.showcase-toolbar'), 'h19-toolbar')
    expect(errors).toEqual([])
    await page.close()
  })

  it('ticks all rows and single rows by keys, and removes the ticked rows by the toolbar by keys', async () => {
    const { page, errors } = await openScreen()
    const grid = box(page, 'toolbar-grid')
    const all = grid.getByRole('checkbox', { name: '选择全部' })
    const rowBox = (n: number) => grid.getByRole('checkbox', { name: `选择第 ${n} 行` })
    // The header box comes first, then rows 1 to 3, so one comparison shows whether the header
    // agrees with its rows.
    const states = async () => Promise.all([all, rowBox(1), rowBox(2), rowBox(3)].map((b) => b.getAttribute('aria-checked')))

    await tabTo(all, { limit: 120 })
    await page.keyboard.press('Space')
    expect(await states()).toEqual(['true', 'true', 'true', 'true'])
    expect(await buttonTexts(grid)).toEqual(['新增', '删除'])
    await page.keyboard.press('Space')
    expect(await states()).toEqual(['false', 'false', 'false', 'false'])
    expect(await buttonTexts(grid)).toEqual(['新增'])

    await tabTo(rowBox(1))
    await page.keyboard.press('Space')
    await tabTo(rowBox(3))
    await page.keyboard.press('Space')
    // Two of three rows are ticked, so the header box is neither true nor false but "mixed".
    expect(await states()).toEqual(['mixed', 'true', 'false', 'true'])
    // the focus stays on the box it ticked
    expect(await hasFocus(rowBox(3))).toBe(true)
    // The middle row is the one left unticked. Its name is read before the removal, because
    // afterwards it stands at index 0 instead of 1.
    const kept = await (await cell(grid, '名称', 1)).innerText()

    // The toolbar comes before the rows in the tab order, so the focus has to walk backwards from
    // row 3.
    await tabTo(grid.locator('.z-vxe-toolbar-remove'), { back: true })
    await page.keyboard.press('Enter')
    const bubble = await standingBubble(page)
    expect(await bubble.locator('.ant-popconfirm-message-title').innerText()).toBe('确定要删除这 2 项吗?')
    // The question opens with the focus on its confirm button; the Enter that follows depends on
    // this.
    expect(await hasFocus(bubble.locator('.ant-btn-primary'))).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => bodyRows(grid).count()).toBe(1)
    expect(await (await cell(grid, '名称', 0)).innerText()).toBe(kept)
    expect(await page.locator('.remove-result').innerText()).toContain('（2 行）')
    expect(await buttonTexts(grid)).toEqual(['新增'])
    expect(errors).toEqual([])
    await page.close()
  })

  it('removes a loaded and a new row together and reports only the loaded one', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'toolbar-grid')
    await grid.locator('.z-vxe-toolbar-add').click()
    await expect.poll(() => bodyRows(grid).count()).toBe(4)
    // A click outside the grid, so that an edit the new row may have open ends before the boxes
    // are ticked.
    await page.locator('.showcase-toolbar .ant-card-head-title').click()
    await checkboxes(grid).nth(0).click()
    // Index 0 is a loaded row and index 3 the added one. Both go, taking the grid from 4 rows to
    // 2, yet the result below names a single row.
    await checkboxes(grid).nth(3).click()
    await grid.locator('.z-vxe-toolbar-remove').click()
    await (await standingBubble(page)).locator('.ant-btn-primary').click()
    await expect.poll(() => bodyRows(grid).count()).toBe(2)
    expect(await page.locator('.remove-result').innerText()).toBe('remove：办公椅（1 行）')
    expect(await buttonTexts(grid)).toEqual(['新增'])
    await page.close()
  })

  it('with asyncRemove keeps the rows until the page confirms; the collapse link shows the marked filter', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'async-grid')
    expect(await buttonTexts(grid)).toEqual(['新增', '保存'])
    await expect.poll(() => grid.locator('.collapse-filter').isVisible()).toBe(false)
    await grid.locator('.z-vxe-toolbar-collapse').click()
    expect(await grid.locator('.z-vxe-toolbar-collapse').innerText()).toBe('收起')
    expect(await grid.locator('.collapse-filter').isVisible()).toBe(true)

    await checkboxes(grid).nth(1).click()
    // A selection adds two buttons after the ones already there; the comparison fixes their order
    // too.
    expect(await buttonTexts(grid)).toEqual(['新增', '保存', '删除', '清空选择'])
    await grid.locator('.z-vxe-toolbar-remove').click()
    await (await standingBubble(page)).locator('.ant-btn-primary').click()
    await expect.poll(() => page.locator('.async-result').innerText()).toBe('待服务端删除：文件柜')
    // Checked after the result text has appeared, when the page has already been told of the
    // removal. Earlier, 3 rows could merely mean that nothing had happened yet.
    expect(await bodyRows(grid).count()).toBe(3)
    // The page's own button stands in for the server's answer, and the row count drops from 3 to 2
    // after it.
    await page.locator('.op-confirm-remove').click()
    await expect.poll(() => bodyRows(grid).count()).toBe(2)
    expect(await bodyRows(grid).allInnerTexts()).not.toContain(expect.stringContaining('文件柜'))
    await page.close()
  })

  it('pages through the pager: pageChange and the page\'s record both hold the new page', async () => {
    const { page } = await openScreen()
    const card = page.locator('.showcase-toolbar')
    const pager = box(page, 'pager-grid').locator('.z-vxe-pagination')
    // The first page of 20 out of 200 rows; page 2 would cover rows 21 to 40.
    await expect.poll(() => pager.locator('.ant-pagination-total-text').innerText()).toBe('1-20 共 200 条')
    await pager.locator('.ant-pagination-options .ant-select').click()
    await expect.poll(() => page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option').allInnerTexts()).toEqual(['10 条/页', '20 条/页', '30 条/页'])
    await escapeFrom(pager.locator('.ant-pagination-options .ant-select'), page.locator('.ant-select-dropdown'))
    await pager.locator('.ant-pagination-item-2').click()
    // The line holds the page number twice, once from the event and once from the page's own
    // record, so a record left at 1 fails even if the event is right.
    await expect.poll(() => card.locator('.page-result').innerText()).toBe('pageChange：第 2 页，每页 20 条；记录中的当前页 2')
    await expect.poll(() => bodyRows(box(page, 'pager-grid')).first().innerText()).toContain('办公椅 3批')
    await page.close()
  })
})

describe('row forms', () => {
  it('edits a copy in the details dialog, stays open on a refusal and closes when the page calls back true', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'form-grid')
    const name = await cell(grid, '名称', 0)
    // Kept for the last check: the confirmed text reaches the page's result, while the grid cell
    // must still show this name.
    const before = await name.innerText()
    await name.click()
    const dialog = page.locator('.z-vxe-details-modal .ant-modal')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-title').innerText()).toContain('详细信息')
    // The clicked column decides which form opens: "名称" brings the dialog, while "数量" in the next
    // test brings the popover.
    expect(await page.locator('.z-vxe-popover-overlay:visible').count()).toBe(0)
    // The class can sit on the input itself or on a wrapper around it, so both places are tried.
    const input = dialog.locator('.details-name input, input.details-name').first()
    await input.fill('')
    await dialog.locator('.ant-btn-primary').click()
    await expect.poll(() => page.locator('.details-result').innerText()).toBe('名称不能为空')
    // Looked at after the refusal text has arrived, so the dialog has had its chance to close.
    expect(await dialog.isVisible()).toBe(true)
    await input.fill('改过的名称')
    await snapshot(page, 'h19-details')
    await dialog.locator('.ant-btn-primary').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.locator('.details-result').innerText()).toBe('已确认：改过的名称')
    expect(await name.innerText()).toBe(before)
    await page.close()
  })

  it('opens the popover under a row, moves it to another row, closes it for the same row and on scroll', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'form-grid')
    await grid.scrollIntoViewIfNeeded()
    const overlay = page.locator('.z-vxe-popover-overlay:not(.ant-popover-hidden)')
    await (await cell(grid, '数量', 0)).click()
    await overlay.waitFor()
    expect(await overlay.locator('.z-vxe-popover-title').innerText()).toContain('子表')
    const first = (await cell(grid, '名称', 0)).innerText()
    expect(await overlay.locator('.sub-form').innerText()).toContain(await first)
    // the overlay takes the inner grid's width less 4 %
    const gridWidth = (await grid.locator('.vxe-table').first().boundingBox())!.width
    // The product is rounded down to whole pixels: a grid 1201 px wide gives 1152.96 and so
    // "1152px". The inline style is compared as text, so a fraction would fail.
    expect(await overlay.evaluate((el) => (el as HTMLElement).style.width)).toBe(`${Math.floor(gridWidth * 0.96)}px`)
    await snapshot(page, 'h19-popover')

    await (await cell(grid, '数量', 1)).click()
    // The overlay is visible before and after the move, so waiting for visibility would prove
    // nothing; its content is polled until it names the second row.
    await expect.poll(async () => overlay.locator('.sub-form').innerText()).toContain(await (await cell(grid, '名称', 1)).innerText())
    // The same cell again: for the row already open the click closes the popover instead of moving
    // it.
    await (await cell(grid, '数量', 1)).click()
    await overlay.waitFor({ state: 'hidden' })

    await (await cell(grid, '数量', 2)).click()
    await overlay.waitFor()
    // The wheel acts where the pointer stands, so the pointer is first put over a cell of the
    // grid.
    await (await cell(grid, '标签', 0)).hover()
    await page.mouse.wheel(0, 120)
    await overlay.waitFor({ state: 'hidden' })
    await page.close()
  })

  it('places the popover above a row clicked near the bottom of the window', async () => {
    // Opens its own page instead of using `openScreen`, because the window must be just 600 px
    // high to leave little room under the row.
    const page = await newPage({ viewport: { width: 1440, height: 600 } })
    await storeToken(page, token)
    await page.goto(SCREEN)
    const grid = box(page, 'form-grid')
    await bodyRows(grid).first().waitFor()
    // Brings the grid's lower edge to the bottom of the window, which puts its last rows near that
    // edge.
    await grid.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    const target = await cell(grid, '数量', 3)
    const y = (await target.boundingBox())!.y
    // Guards the setup: `y` counts from the top of the window, so a row at 420 leaves 180 px and
    // passes, while one at 250 leaves 350 and fails. A changed layout then shows up here rather
    // than as a wrong placement.
    expect(600 - y).toBeLessThan(350)
    await target.click()
    const overlay = page.locator('.z-vxe-popover-overlay:not(.ant-popover-hidden)')
    await overlay.waitFor()
    // the kit names the placement once it has aligned the shown overlay
    await expect.poll(() => overlay.getAttribute('class')).toContain('ant-popover-placement-top')
    await page.close()
  })
})

describe('extra cells', () => {
  it('shows a file by its first five characters and "…", with its operations menu', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'cells-grid')
    const file = await cell(grid, '附件', 0)
    // The file is 采购合同扫描件.pdf; its first five characters are 采购合同扫, and the rest, extension
    // included, becomes the ellipsis.
    expect((await file.locator('.z-vxe-file-state').innerText()).trim()).toBe('采购合同扫…')
    const menu = (await openDropdown(file.locator('.z-vxe-file-menu'), 'click')).locator('.ant-dropdown-menu')
    await expect.poll(async () => (await menu.locator('.ant-dropdown-menu-item').allInnerTexts()).map((t) => t.trim())).toEqual(['下载', '删除', '更多'])
    await menu.locator('.ant-dropdown-menu-item', { hasText: '删除' }).click()
    // Deleting stores an empty string, and the cell then offers its upload button again.
    await expect.poll(() => page.locator('.cell-change').innerText()).toBe('attachment: ""')
    await file.locator('.ant-upload .ant-btn', { hasText: '上传文件' }).waitFor()
    await page.close()
  })

  it('"更多" opens the file dialog over the stored path, and two more files store three paths', async () => {
    const { page, errors } = await openScreen()
    const grid = box(page, 'cells-grid')
    const file = await cell(grid, '附件', 0)
    const menu = (await openDropdown(file.locator('.z-vxe-file-menu'), 'click')).locator('.ant-dropdown-menu')
    await menu.locator('.ant-dropdown-menu-item', { hasText: '更多' }).click()
    const dialog = page.locator('.z-file-pop .ant-modal')
    await dialog.waitFor()
    expect(await dialog.locator('.ant-modal-title').innerText()).toBe('文件上传')
    // The stored value is a path with folders, but the list shows just its last part.
    expect((await dialog.locator('.ant-upload-list-item-name').allInnerTexts()).map((t) => t.trim())).toEqual(['采购合同扫描件.pdf'])
    await dialog.locator('input[type="file"]').setInputFiles([
      { name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 报价') },
      { name: '验收单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 验收') },
    ])
    // Entries still uploading are left out, so 3 means the stored file plus two finished uploads,
    // and the dialog is not confirmed too early.
    await expect.poll(() => dialog.locator('.ant-upload-list-item:not(.ant-upload-list-item-uploading)').count()).toBe(3)
    await snapshot(dialog, 'hvxe-file-pop')
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    await dialog.waitFor({ state: 'hidden' })
    // The old path stays first and unchanged, and the new ones follow in the order they were
    // picked. The parts around their names are left open for what the server adds; shutting out
    // commas keeps each pattern within one path.
    await expect.poll(() => page.locator('.cell-change').innerText()).toMatch(/^attachment: "files\/20261201\/采购合同扫描件\.pdf,[^,]+报价单[^,]*\.pdf,[^,]+验收单[^,]*\.pdf"$/)
    expect((await file.locator('.z-vxe-file-state').innerText()).trim()).toBe('采购合同扫…')
    expect(errors).toEqual([])
    await page.close()
  })

  it('uploads a picture with the token, shows its thumbnail and opens the file dialog in image mode from it', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'cells-grid')
    const image = await cell(grid, '图片', 1)
    // The wait is set up before the file is chosen, since the request could otherwise be sent
    // before anything listens for it.
    const request = page.waitForRequest((r) => r.url().endsWith('/zelko-boot/sys/common/upload') && r.method() === 'POST')
    // `PNG` is declared at the end of the module, which works because a test body runs after the
    // whole module has been evaluated.
    await image.locator('input[type="file"]').setInputFiles({ name: 'seal.png', mimeType: 'image/png', buffer: PNG })
    expect((await request).headers()['x-access-token']).toBe(token)
    const thumb = image.locator('img.z-vxe-image-thumb')
    await thumb.waitFor()
    expect(await thumb.getAttribute('alt')).toBe('无图片')
    await thumb.click()
    const dialog = page.locator('.z-file-pop .ant-modal')
    await dialog.waitFor()
    // The same dialog serves files and pictures; the title tells the two modes apart.
    expect(await dialog.locator('.ant-modal-title').innerText()).toBe('图片上传')
    await page.close()
  })

  it('fills the row from the report popup, and a radio with allowClear clears', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'cells-grid')
    await (await cell(grid, '联系人', 1)).click()
    const dialog = page.locator('.z-popup-modal .ant-modal')
    await dialog.waitFor()
    // Chosen by its text, so the order of the report's rows does not matter.
    const row = dialog.locator('.ant-table-tbody tr.ant-table-row', { hasText: 'beihu01' })
    await row.click()
    await dialog.locator('.ant-modal-footer .ant-btn-primary').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.cell-change').innerText()).toBe('contact: "北湖校区管理员"')
    // A click outside ends the edit, so the next check reads the cell as it is drawn at rest.
    await page.locator('.showcase-cells .ant-card-head-title').click()
    await expect.poll(async () => (await cell(grid, '联系人', 1)).innerText()).toBe('北湖校区管理员')
    // One choice fills two cells: the phone number arrives in a column that was not clicked.
    expect(await (await cell(grid, '手机号', 1)).innerText()).toBe('13800000001')

    const sex = await cell(grid, '性别', 0)
    // The option is already chosen in this row, so clicking it again takes the choice away and
    // stores an empty string.
    await sex.locator('.ant-radio-wrapper', { hasText: '男' }).click()
    await expect.poll(() => page.locator('.cell-change').innerText()).toBe('sex: ""')
    expect(await sex.locator('.ant-radio-wrapper-checked').count()).toBe(0)
    await page.close()
  })

  it('searches the user dictionary once for quick typing and shows the chosen name', async () => {
    const { page } = await openScreen()
    const grid = box(page, 'cells-grid')
    // The loaded name is awaited before requests are recorded, so what the screen asks for to fill
    // this cell stays out of `searches`.
    await expect.poll(async () => (await cell(grid, '负责人', 0)).innerText()).toBe('管理员')
    const searches: string[] = []
    page.on('request', (r) => {
      // `searchParams.get` already decodes once; the second decoding handles a keyword that was
      // encoded twice. A request without a keyword is recorded as '' and would break the
      // comparison below.
      if (r.url().includes('/sys/dict/loadDict/')) searches.push(decodeURIComponent(new URL(r.url()).searchParams.get('keyword') ?? ''))
    })
    const owner = await cell(grid, '负责人', 1)
    await owner.click()
    const input = owner.locator('input')
    await input.waitFor()
    // Three keys 60 ms apart must lead to one request. A search per key would record 北, 北湖 and
    // 北湖校.
    await input.pressSequentially('北湖校', { delay: 60 })
    const option = page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option', { hasText: '北湖校区管理员' })
    await option.waitFor()
    // Checked after the option has appeared, when the search has been sent and answered.
    expect(searches).toEqual(['北湖校'])
    await option.click()
    // The row stores the user's code, while the cell at rest shows the name that belongs to it.
    await expect.poll(() => page.locator('.cell-change').innerText()).toBe('owner: "beihu01"')
    await page.locator('.showcase-cells .ant-card-head-title').click()
    await expect.poll(async () => (await cell(grid, '负责人', 1)).innerText()).toBe('北湖校区管理员')
    await snapshot(page.locator('.showcase-cells'), 'h19-cells')
    await page.close()
  })
})

// a 2×2 red picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNIMDAEv7B/m8dKeNAAAAAElFTkSuQmCC', 'base64')
