/*
 * Takes the settings drawer through one continuous run: choose a theme colour, turn on colour-weak
 * mode, close the drawer, reload, then turn the mode off again. The steps build on each other,
 * because the values expected after the reload are the ones clicked before it. Effects are read
 * from computed styles and a body class, persistence from the stored records.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { issueToken, storeToken } from './session.ts'

afterAll(closeBrowser)

/**
 * The same colour as #722ED1 in the form getComputedStyle reports: 0x72 = 114, 0x2E = 46, 0xD1 =
 * 209.
 */
const PURPLE = 'rgb(114, 46, 209)'

describe('settings drawer', () => {
  it('changes the theme colour and colour-weak mode, and both survive a reload', async () => {
    const page = await newPage()
    const errors = collectErrors(page)
    await storeToken(page, issueToken('admin'))
    await page.goto('/test/setting-drawer')
    const primary = page.locator('.setting-preview .open-settings')
    await primary.waitFor()
    const before = await primary.evaluate((e) => getComputedStyle(e).backgroundColor)
    // Without this check, the later poll for PURPLE would pass even if the click changed nothing.
    expect(before).not.toBe(PURPLE)

    await primary.click()
    // the header's own drawer is drawn first; the screen's drawer, loaded with the screen, comes last
    const drawer = page.locator('.setting-drawer').last()
    await drawer.getByText('主题色').waitFor()
    await drawer.locator('[data-color="#722ED1"]').click()
    // A timeout here is swallowed on purpose, since the poll on the button's colour decides
    // whether the theme was applied.
    await page.getByText('正在编译主题！').waitFor({ state: 'detached' }).catch(() => undefined)
    await expect.poll(() => primary.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(PURPLE)

    await snapshot(page, 'h3-setting-drawer')

    await drawer.locator('[data-setting="colorWeak"]').click()
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).filter)).toBe('invert(0.8)')

    // the close handle at the drawer's edge closes it
    await page.locator('.setting-drawer-handle').click()
    await drawer.locator('.ant-drawer-content').waitFor({ state: 'hidden' })

    await page.reload()
    await primary.waitFor()
    await expect.poll(() => primary.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(PURPLE)
    expect(await page.evaluate(() => document.body.classList.contains('colorWeak'))).toBe(true)
    const stored = await page.evaluate(() => [localStorage.getItem('pro__DEFAULT_COLOR'), localStorage.getItem('pro__DEFAULT_COLOR_WEAK')])
    expect(stored.map((s) => JSON.parse(s!).value)).toEqual(['#722ED1', true])

    // switching colour-weak off again takes the inversion away
    await primary.click()
    await drawer.locator('[data-setting="colorWeak"]').click()
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('colorWeak'))).toBe(false)
    expect(errors).toEqual([])
  })
})
