// An expired session while the console is open: the "登录已过期" dialog, once, then the sign-in page.
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, collectErrors, newPage } from './browser.ts'
import { issueToken, storeToken, withDb } from './session.ts'

// Opens the console with a valid token, ends that token in the database behind the page's back and
// reloads, so the page meets the expiry while still holding the token. One dialog must appear, and
// its button must lead to the login page with the stored token removed.
afterAll(closeBrowser)

function expire(token: string): void {
  // Zero lies before any present time, so the token's row stays but counts as expired.
  withDb((db) => db.prepare('UPDATE sys_token SET expires_at = 0 WHERE token = ?').run(token))
}

describe('token expiry', () => {
  it('shows one expiry dialog and signs out to the login page', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    const token = issueToken('admin')
    await storeToken(page, token)
    await page.goto('/dashboard/analysis')
    await page.locator('.ant-tabs-tab', { hasText: '首页' }).first().waitFor()

    expire(token)
    await page.reload()
    const dialog = page.locator('.ant-modal-confirm-error')
    await dialog.getByText('登录已过期', { exact: true }).waitFor()
    await dialog.getByText('很抱歉，登录已过期，请重新登录').waitFor()
    expect(await dialog.count()).toBe(1)

    await dialog.getByRole('button', { name: '重新登录' }).click()
    await page.waitForURL(/\/user\/login/)
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('pro__Access-Token'))).toBeNull()
    await page.locator('input[type=password]').waitFor()
    expect(errors).toEqual([])
  })
})
