// What a person did to a row of a long line-item grid stays with that row while the grid scrolls
// and other rows take the places of the view: an open edit with its text and focus, an open
// drop-down, a tick, a validation mark, an opened dialog's names and a running upload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'

afterAll(closeBrowser)

const SCREEN = '/test/vxe-grid'
/** The row worked on: it enters the view only by a scroll. */
const ROW = 'vxe060'
let token: string

beforeAll(() => {
  token = issueToken('admin')
})

interface Opened {
  page: Page
  errors: string[]
  /** The main part of the grid (its fixed left part draws the same rows again). */
  grid: Locator
  rows: Locator
}

/** Opens the showcase with `query`; `prepare` readies the page before it loads. */
async function open(query: string, gridClass: string, prepare?: (page: Page) => Promise<unknown>): Promise<Opened> {
  const page = await newPage({ viewport: { width: 1440, height: 900 } })
  const errors = collectErrors(page)
  await storeToken(page, token)
  await prepare?.(page)
  await page.goto(`${SCREEN}?${query}`)
  const grid = page.locator(`.${gridClass} .vxe-table--main-wrapper`)
  const rows = grid.locator('.vxe-body--row')
  await rows.first().waitFor()
  return { page, errors, grid, rows }
}

/** The order lines grid with 200 rows: every cell type, ticks, rules, the row-move menu. */
const openOrderLines = () => open('main=200', 'main-grid')
/** The benchmark grid of 200 rows: names, pickers and an upload column. */
const openLineItems = (prepare?: (page: Page) => Promise<unknown>) => open('rows=200', 'bench-grid', prepare)

const rowOf = (grid: Locator, rowid: string) => grid.locator(`.vxe-body--row[rowid="${rowid}"]`)
async function cellOf(grid: Locator, rowid: string, title: string): Promise<Locator> {
  const colid = await grid.locator('.vxe-header--column', { hasText: title }).first().getAttribute('colid')
  return rowOf(grid, rowid).locator(`td[colid="${colid}"]`)
}

/** The row ids of the drawn rows, top to bottom. */
const drawnIds = (rows: Locator) => rows.evaluateAll((trs) => trs.map((tr) => tr.getAttribute('rowid') ?? ''))

/** Where the row stands in the grid's body view: its top and bottom from the view's top, and the view's height. */
async function placeOf(grid: Locator, rowid: string): Promise<{ top: number; bottom: number; height: number } | null> {
  const view = await grid.locator('.vxe-table--body-wrapper').boundingBox()
  const row = rowOf(grid, rowid)
  const box = (await row.count()) === 1 ? await row.boundingBox() : null
  return view && box ? { top: box.y - view.y, bottom: box.y + box.height - view.y, height: view.height } : null
}

/** Whether the row lies wholly inside the grid's body view. */
async function inView(grid: Locator, rowid: string): Promise<boolean> {
  const place = await placeOf(grid, rowid)
  return !!place && place.top >= 0 && place.bottom <= place.height
}

/** Wheels the grid, with the pointer over its second drawn row, until the row stands in the upper half of the view, 120 px or more below its top. */
async function wheelTo(page: Page, grid: Locator, rows: Locator, rowid: string): Promise<void> {
  await rows.nth(1).hover()
  await expect
    .poll(async () => {
      const place = await placeOf(grid, rowid)
      if (place && place.top >= 120 && place.top <= place.height / 2) return true
      await page.mouse.wheel(0, !place ? 400 : place.top < 120 ? -50 : 50)
      return false
    })
    .toBe(true)
}

/**
 * Wheels the grid down a little with the pointer where it stands, and waits until the rows of the view
 * have moved: the row is drawn at another place of the view, and another row at its former place.
 */
async function shiftRows(page: Page, grid: Locator, rows: Locator, rowid: string): Promise<string> {
  const before = await drawnIds(rows)
  const at = before.indexOf(rowid)
  await page.mouse.wheel(0, 90)
  await expect.poll(async () => (await drawnIds(rows))[at]).not.toBe(rowid)
  expect(await inView(grid, rowid)).toBe(true)
  return (await drawnIds(rows))[at]
}

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLInputElement | null
    return { rowid: element?.closest('tr')?.getAttribute('rowid') ?? null, tag: element?.tagName, value: element?.value }
  })

/** Presses Tab, one stop at a time, until the focus stands in a grid row. */
const tabIntoRows = (page: Page) =>
  expect
    .poll(async () => {
      if ((await focused(page)).rowid) return true
      await page.keyboard.press('Tab')
      return false
    })
    .toBe(true)

/** The grids worked in: the order lines draw a component in every row; the line items' rows at rest are drawings of their values alone. */
const GRIDS = [
  { grid: 'the order lines', open: openOrderLines, card: '.showcase-main' },
  { grid: 'the line items', open: () => openLineItems(), card: '.showcase-bench' },
]

/** The rowid that the row element marked by `markRow` draws now. */
const markedRow = (rows: Locator) => rows.evaluateAll((trs) => trs.find((tr) => (tr as HTMLElement & { marked?: boolean }).marked)?.getAttribute('rowid') ?? null)
/** Marks the row element that draws `rowid` now. */
const markRow = (rows: Locator, rowid: string) =>
  rows.evaluateAll((trs, id) => trs.forEach((tr) => ((tr as HTMLElement & { marked?: boolean }).marked = tr.getAttribute('rowid') === id)), rowid)

describe('a row of a long grid, while other rows take its place in the view', () => {
  it.each(GRIDS)('keeps its open edit, the typed text and the focus, and the typing goes on in it ($grid)', async ({ open, card }) => {
    const { page, errors, grid, rows } = await open()
    await wheelTo(page, grid, rows, ROW)
    const name = await cellOf(grid, ROW, '名称')
    const before = await name.innerText()
    await name.click()
    await name.locator('input').waitFor()
    await page.keyboard.type(' 改')
    expect(await focused(page)).toEqual({ rowid: ROW, tag: 'INPUT', value: `${before} 改` })

    const inPlace = await shiftRows(page, grid, rows, ROW)
    expect(await focused(page)).toEqual({ rowid: ROW, tag: 'INPUT', value: `${before} 改` })
    expect(await (await cellOf(grid, inPlace, '名称')).locator('input').count()).toBe(0)
    await page.keyboard.type('好')
    await page.locator(`${card} .ant-card-head-title`).click()
    await expect.poll(() => name.innerText()).toBe(`${before} 改好`)
    expect(await rows.filter({ hasText: '改好' }).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })

  it('fills its row elements at rest with the rows that scroll in, and keeps each row in its element while one is edited', async () => {
    const { page, errors, grid, rows } = await openLineItems()
    await wheelTo(page, grid, rows, ROW)
    await markRow(rows, ROW)
    expect(await markedRow(rows)).toBe(ROW)
    let inPlace = await shiftRows(page, grid, rows, ROW)
    expect(await markedRow(rows)).toBe(inPlace)

    const name = await cellOf(grid, ROW, '名称')
    await name.click()
    await name.locator('input').waitFor()
    await markRow(rows, ROW)
    await shiftRows(page, grid, rows, ROW)
    expect(await markedRow(rows)).toBe(ROW)

    // the edit ended and the focus gone, the rows are filled in place again
    await page.locator('.showcase-bench .ant-card-head-title').click()
    await expect.poll(() => grid.locator('input.ant-input').count()).toBe(0)
    await rows.nth(1).hover()
    await markRow(rows, ROW)
    inPlace = await shiftRows(page, grid, rows, ROW)
    expect(await markedRow(rows)).toBe(inPlace)
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps the focus that Tab brought into a row at rest on the same control of that row', async () => {
    const { page, errors, grid, rows } = await openLineItems()
    await wheelTo(page, grid, rows, ROW)
    await page.locator('.showcase-bench .ant-card-head-title').click()
    // Tab goes through the grid's scrolling box into the first row drawn, above the view, which scrolls into it
    const [first] = await drawnIds(rows)
    expect(await inView(grid, first)).toBe(false)
    await tabIntoRows(page)
    const { rowid } = await focused(page)
    expect(rowid).toBe(first)
    await expect.poll(() => inView(grid, first)).toBe(true)
    const label = await (await cellOf(grid, rowid!, '部门')).locator('.z-vxe-picker-names').getAttribute('aria-label')
    const control = () => page.evaluate(() => [document.activeElement?.closest('tr')?.getAttribute('rowid'), document.activeElement?.getAttribute('aria-label')])
    expect(await control()).toEqual([rowid, label])

    await rowOf(grid, rowid!).locator('td').first().hover()
    await shiftRows(page, grid, rows, rowid!)
    expect(await control()).toEqual([rowid, label])
    expect(errors).toEqual([])
    await page.close()
  })

  it('gives the control that Tab brings into a row at rest one focus and no blur', async () => {
    const { page, errors, grid, rows } = await openLineItems()
    await wheelTo(page, grid, rows, ROW)
    await page.locator('.showcase-bench .ant-card-head-title').click()
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { rowFocusEvents: string[] }).rowFocusEvents = [])
      for (const type of ['focus', 'blur']) {
        document.addEventListener(type, (event) => {
          const row = (event.target as Element).closest?.('.bench-grid tr[rowid]')
          if (row) seen.push(`${type} ${row.getAttribute('rowid')} ${(event.target as Element).getAttribute('aria-label')}`)
        }, true)
      }
    })
    await tabIntoRows(page)
    const { rowid } = await focused(page)
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
    await page.keyboard.type('x')
    expect(await page.evaluate(() => (window as unknown as { rowFocusEvents: string[] }).rowFocusEvents)).toEqual([`focus ${rowid} ${label}`])
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps the hover highlight of the row under the pointer when the rows take their keys', async () => {
    const { page, errors, grid, rows } = await openLineItems()
    await page.locator('.showcase-bench .ant-card-head-title').click()
    const hovered = (await drawnIds(rows))[3]
    await rowOf(grid, hovered).locator('td').nth(2).hover()
    await expect.poll(() => rowOf(grid, hovered).getAttribute('class')).toContain('row--hover')
    await markRow(rows, hovered)
    // read as the focus lands, before the browser looks again at what stands under the pointer
    await page.evaluate((rowid) => {
      const seen: string[] = ((window as unknown as { hoverAtFocus: string[] }).hoverAtFocus = [])
      document.addEventListener('focusin', (event) => {
        if (!(event.target as Element).closest('.bench-grid tr[rowid]')) return
        seen.push(document.querySelector(`.bench-grid .vxe-table--main-wrapper tr[rowid="${rowid}"]`)?.className ?? '')
      })
    }, hovered)
    await tabIntoRows(page)
    // the rows are keyed now: the row is drawn by an element of its own, under the pointer that did not move
    expect(await markedRow(rows)).toBe(null)
    expect(await page.evaluate(() => (window as unknown as { hoverAtFocus: string[] }).hoverAtFocus)).toEqual([expect.stringContaining('row--hover')])
    await expect.poll(() => rowOf(grid, hovered).getAttribute('class')).toContain('row--hover')
    expect(await grid.locator('.vxe-body--row.row--hover').count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps an open drop-down of its cell, whose choice goes into the row', async () => {
    const { page, errors, grid, rows } = await openOrderLines()
    await wheelTo(page, grid, rows, ROW)
    const types = await cellOf(grid, ROW, '类型')
    await types.click()
    const dropdown = page.locator('.ant-select-dropdown:visible')
    await dropdown.waitFor()
    await shiftRows(page, grid, rows, ROW)
    expect(await dropdown.count()).toBe(1)
    await dropdown.getByText('Boolean', { exact: true }).click()
    await page.locator('.showcase-main .ant-card-head-title').click()
    await expect.poll(() => types.innerText()).toContain('Boolean')
    expect(await page.locator('.showcase-main .last-change').innerText()).toMatch(/^types: /)
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps its tick and its validation mark, and the row now in its place has neither', async () => {
    const { page, errors, grid, rows } = await openOrderLines()
    await wheelTo(page, grid, rows, ROW)
    const left = page.locator('.main-grid .vxe-table--fixed-left-wrapper')
    await rowOf(left, ROW).locator('.vxe-cell--checkbox').click()
    const name = await cellOf(grid, ROW, '名称')
    await name.click()
    await name.locator('input').fill('abc')
    await page.locator('.vxe-table--valid-error', { hasText: '名称不能是abc' }).waitFor()
    await expect.poll(() => name.getAttribute('class')).toContain('col--valid-error')

    const inPlace = await shiftRows(page, grid, rows, ROW)
    expect(await rowOf(left, ROW).locator('.vxe-cell--checkbox').getAttribute('class')).toContain('is--checked')
    expect(await rowOf(left, inPlace).locator('.vxe-cell--checkbox').getAttribute('class')).not.toContain('is--checked')
    expect(await grid.locator('.col--valid-error').count()).toBe(1)
    expect(await name.getAttribute('class')).toContain('col--valid-error')
    expect(await name.locator('input').inputValue()).toBe('abc')
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps the names of a department dialog it opened, and every row shows its own department', async () => {
    const { page, errors, grid, rows } = await openLineItems()
    // the seeded rows take the two departments by turns
    const [odd, even] = [await (await cellOf(grid, 'vxe001', '部门')).innerText(), await (await cellOf(grid, 'vxe002', '部门')).innerText()]
    expect(odd).not.toBe(even)
    await wheelTo(page, grid, rows, ROW)
    for (const rowid of [ROW, 'vxe061']) {
      const depart = await cellOf(grid, rowid, '部门')
      await depart.locator('.z-vxe-picker-names').click()
      const dialog = page.locator('.z-depart-select-modal .ant-modal:visible')
      await dialog.waitFor()
      await dialog.locator('.ant-modal-close').first().click()
      await dialog.waitFor({ state: 'hidden' })
    }
    await rowOf(grid, ROW).locator('td').first().hover()
    await shiftRows(page, grid, rows, ROW)
    const ids = await drawnIds(rows)
    for (const rowid of ids.slice(ids.indexOf(ROW) - 2, ids.indexOf(ROW) + 3)) {
      const names = await (await cellOf(grid, rowid, '部门')).locator('.z-vxe-picker-names').innerText()
      expect([rowid, names]).toEqual([rowid, Number(rowid.slice(3)) % 2 === 1 ? odd : even])
    }
    expect(errors).toEqual([])
    await page.close()
  })

  it('keeps a running upload and its answer, and the row now in its place shows its own button', async () => {
    // the server's answer is held until the rows have moved
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { page, errors, grid, rows } = await openLineItems((page) =>
      page.route('**/sys/common/upload', async (route) => {
        await held
        await route.continue()
      }),
    )
    await wheelTo(page, grid, rows, ROW)
    const file = await cellOf(grid, ROW, '附件')
    await file.locator('.ant-upload .ant-btn', { hasText: '上传文件' }).waitFor()
    await file.locator('input[type=file]').setInputFiles({ name: '行内清单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 行内') })
    await file.getByText('上传中…').waitFor()

    await rowOf(grid, ROW).locator('td').first().hover()
    const inPlace = await shiftRows(page, grid, rows, ROW)
    expect(await file.getByText('上传中…').count()).toBe(1)
    expect(await grid.getByText('上传中…').count()).toBe(1)
    expect(await (await cellOf(grid, inPlace, '附件')).locator('.ant-upload .ant-btn', { hasText: '上传文件' }).count()).toBe(1)
    const answered = page.waitForResponse((r) => r.url().includes('/sys/common/upload'))
    release()
    expect((await (await answered).json()).success).toBe(true)
    await expect.poll(() => file.locator('.z-vxe-file-state').innerText()).toContain('行内清单')
    expect(await grid.locator('.z-vxe-file-state').filter({ hasText: '行内清单' }).count()).toBe(1)
    expect(errors).toEqual([])
    await page.close()
  })
})
