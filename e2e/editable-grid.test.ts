// The classic editable grid on its test screen, against the development server's seeded sub-rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken } from './session.ts'
import { solidPng } from '../server/modules/upload/showcaseSeed.ts'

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
})
