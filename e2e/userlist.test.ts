/*
 * Drives the table demo page in a browser and checks what a person sees there, with no token
 * stored beforehand. Both tests load the page, wait for its first row and then read cells by
 * column position, so the column order matters. `view` opens one row's dialog, reads its lines and
 * closes it again, leaving the table free for the next click. Rows are addressed by position, so a
 * deletion changes which person an index means.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, collectErrors, newPage } from './browser.ts'

afterAll(closeBrowser)

const URL = '/zelko-boot/view/userlist.html'
/**
 * Reads what is drawn at that moment without waiting, so callers wait for a row first; an empty
 * table gives [].
 */
const names = (page: Page) => page.locator('.ant-table-tbody tr.ant-table-row td:first-child').allTextContents()

async function view(page: Page, row: number): Promise<string[]> {
  await page.locator('.ant-table-tbody tr.ant-table-row').nth(row).getByRole('button', { name: 'View' }).click()
  const dialog = page.locator('.ant-modal-confirm')
  await dialog.waitFor()
  expect(await dialog.locator('.ant-modal-confirm-title').textContent()).toBe('User Info')
  const lines = await dialog.locator('.ant-modal-confirm-content p').allTextContents()
  // The role lookup has to match a single button, since Playwright refuses to click an ambiguous
  // locator.
  await dialog.getByRole('button').click()
  // Waits for removal from the DOM, so a later call cannot pick up this dialog again.
  await dialog.waitFor({ state: 'detached' })
  return lines
}

describe('table demo page', () => {
  it('opens without a token and shows its four people with their actions', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await page.goto(URL)
    await page.waitForSelector('.ant-table-row')
    expect(await page.locator('.ant-table-thead th').allTextContents()).toEqual(['Name', 'Age', 'Address', 'Action'])
    expect(await names(page)).toEqual(['John Brown', 'Jim Green', 'Joe Black', 'Jon Snow'])
    expect(await page.locator('.ant-table-tbody tr.ant-table-row td:nth-child(3)').allTextContents()).toEqual([
      'New York No. 1 Lake Park',
      'London No. 1 Lake Park',
      'Sydney No. 1 Lake Park',
      'Ottawa No. 2 Lake Park',
    ])
    expect(await page.locator('.ant-table-tbody tr.ant-table-row td:nth-child(2)').allTextContents()).toEqual(['18', '24', '30', '26'])
    expect(await page.locator('.ant-table-tbody .anticon-user').count()).toBe(4)
    expect(await view(page, 1)).toEqual(['Name：Jim Green', 'Age：24', 'Address：London No. 1 Lake Park'])
    expect(errors).toEqual([])
  })

  it('removes a row at once, moves the rest up, and brings all four back on reload', async () => {
    const page = await newPage()
    await page.goto(URL)
    await page.waitForSelector('.ant-table-row')
    await page.locator('.ant-table-tbody tr.ant-table-row').first().getByRole('button', { name: 'Delete' }).click()
    // Read once, without polling: a removal drawn noticeably after the click fails here.
    expect(await names(page)).toEqual(['Jim Green', 'Joe Black', 'Jon Snow'])
    expect(await view(page, 0)).toEqual(['Name：Jim Green', 'Age：24', 'Address：London No. 1 Lake Park'])
    // Clicks the first row each time because the rest move up. With a rising index, the second
    // click would take Jon Snow and the third would find no row.
    for (let i = 0; i < 3; i++) await page.locator('.ant-table-tbody tr.ant-table-row').first().getByRole('button', { name: 'Delete' }).click()
    expect(await names(page)).toEqual([])
    expect(await page.locator('.ant-table-thead th').count()).toBe(4)
    await page.reload()
    await page.waitForSelector('.ant-table-row')
    expect(await names(page)).toEqual(['John Brown', 'Jim Green', 'Joe Black', 'Jon Snow'])
  })
})
