// The classic editable grid on its test screen, against the development server's seeded sub-rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'

afterAll(closeBrowser)

const SCREEN = '/test/editable-grid'
let token: string
beforeAll(() => {
  token = issueToken('admin')
})

async function openScreen(): Promise<{ page: Page; errors: string[]; grid: Locator }> {
  const page = await newPage()
  const errors = collectErrors(page)
  await storeToken(page, token)
  await page.goto(SCREEN)
  const grid = page.locator('.egs-main')
  await grid.locator('.tbody .tr[data-idx]').first().waitFor()
  return { page, errors, grid }
}

const drawnRows = (grid: Locator) => grid.locator('.tbody-rows > .tr').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.idx)).sort((a, b) => a - b))
const row = (grid: Locator, idx: number) => grid.locator(`.tbody-rows > .tr[data-idx="${idx}"]`)
const cell = (grid: Locator, idx: number, key: string) => row(grid, idx).locator(`[id^="${key}_zet-"]`).first()
const scrollTo = (grid: Locator, top: number) => grid.locator('.scroll-view').evaluate((el, t) => { el.scrollTop = t; el.dispatchEvent(new Event('scroll')) }, top)
const result = async (page: Page) => {
  await page.locator('.egs-read').click()
  await expect.poll(() => page.locator('.egs-result').innerText()).not.toBe('')
  const text = await page.locator('.egs-result').innerText()
  await page.locator('.egs-result').evaluate((el) => (el.textContent = ''))
  return text === 'VALIDATE_NO_PASSED' ? text : JSON.parse(text)
}

describe('editable grid', () => {
  it('shows the seeded rows with their cells, and a screenshot of the screen', async () => {
    const { page, errors, grid } = await openScreen()
    expect(await drawnRows(grid)).toEqual([0, 1, 2])
    await expect.poll(() => cell(grid, 0, 'name').inputValue()).toBe('帐篷')
    await page.screenshot({ path: '/tmp/h17/showcase.png', fullPage: true })
    expect(errors).toEqual([])
  })

  it('draws only the window of a thousand rows and keeps typed values when scrolled away and back', async () => {
    const { page, grid } = await openScreen()
    await page.locator('.egs-load-many').click()
    await expect.poll(() => cell(grid, 8, 'name').inputValue()).toBe('物资8')
    expect(await drawnRows(grid)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    await cell(grid, 1, 'name').fill('改过的名称')
    await scrollTo(grid, 130)
    await expect.poll(() => drawnRows(grid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await scrollTo(grid, 3000)
    await expect.poll(() => cell(grid, 50, 'name').inputValue()).toBe('物资50')
    await scrollTo(grid, 0)
    await expect.poll(() => cell(grid, 1, 'name').inputValue()).toBe('改过的名称')
  })

  it('keeps 1 of "1a" typed into a number cell and warns at a second insert within 1500 ms', async () => {
    const { page, grid } = await openScreen()
    const qty = cell(grid, 0, 'qty')
    await qty.fill('')
    await qty.pressSequentially('1a')
    expect(await qty.inputValue()).toBe('1')
    await page.locator('.egs-insert').click()
    await page.locator('.egs-insert').click()
    await expect.poll(() => page.locator('.ant-message-notice').last().innerText()).toContain('你点击的太快了，请慢点点击!')
    expect(await drawnRows(grid)).toEqual([0, 1, 2, 3])
  })

  it('rejects a read with empty required cells, marking every one, then gives clean ids and deleteIds', async () => {
    const { page, grid } = await openScreen()
    await grid.locator('.z-et-action-bar button', { hasText: '新增' }).click()
    await grid.locator('.z-et-action-bar button', { hasText: '新增' }).click()
    await cell(grid, 0, 'name').fill('')
    expect(await result(page)).toBe('VALIDATE_NO_PASSED')
    await expect.poll(() => grid.locator('input.z-check-failed').count()).toBe(3)
    for (const idx of [0, 3, 4]) await cell(grid, idx, 'name').fill(`物资${idx}`)
    // remove the first loaded row and one new row, in that order
    await row(grid, 0).locator('.td-cb input').check()
    await grid.locator('.z-et-action-bar button', { hasText: '删除' }).click()
    await page.locator('.ant-popconfirm .ant-btn-primary').click()
    await row(grid, 2).locator('.td-cb input').check()
    await grid.locator('.z-et-action-bar button', { hasText: '删除' }).click()
    await page.locator('.ant-popconfirm .ant-btn-primary').last().click()
    const all = await result(page)
    expect(all.values.map((v: { id: string }) => v.id.startsWith('_zet-'))).toEqual([false, false, false])
    expect(all.values[0]).toMatchObject({ id: 'eg02', name: '矿泉水', enabled: 'N', tags: 'share' })
    // a removal keeps the other rows' sort numbers
    expect(all.values.map((v: { orderNum: number }) => v.orderNum)).toEqual([2, 3, 5])
    expect(all.deleteIds[0]).toBe('eg01')
    expect(all.deleteIds).toHaveLength(2)
    expect(all.deleteIds[1]).not.toContain('_tid-')
  })

  it('sums the statistics column, select-all skips the disabled row, and withheld "add" is not drawn', async () => {
    const { page, grid } = await openScreen()
    await expect.poll(() => grid.locator('.z-et-sum').innerText()).toBe('5.9')
    await grid.locator('.thead .td-cb input').click()
    await expect.poll(() => grid.locator('.tr-checked').count()).toBe(2)
    await grid.locator('.z-et-action-bar button', { hasText: '清空选择' }).click()
    await expect.poll(() => grid.locator('.tr-checked').count()).toBe(0)
    expect(await page.locator('.egs-rights .z-et-action-bar button', { hasText: '新增' }).count()).toBe(0)
  })

  it('moves a row down through the move menu and renumbers', async () => {
    const { page, grid } = await openScreen()
    await row(grid, 0).locator('.td-ds-icons').click()
    await page.locator('.ant-dropdown-menu-item', { hasText: '向下移' }).click()
    await expect.poll(() => cell(grid, 1, 'name').inputValue()).toBe('帐篷')
    const all = await result(page)
    expect(all.values.map((v: { id: string; orderNum: number }) => [v.id, v.orderNum])).toEqual([['eg02', 1], ['eg01', 2], ['eg03', 3]])
    await expect.poll(() => page.locator('.egs-log').innerText()).toContain('dragged:0->1')
  })
})
