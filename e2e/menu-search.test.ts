// The header's menu search on a phone: a dialog with the select open, filtering the menu's pages
// as one types and going to the chosen one.
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, collectErrors, newPage, snapshot } from './browser.ts'
import { signInThroughLogin } from './menu.ts'
import { notices } from './messages.ts'

afterAll(closeBrowser)

it('searches the menu in a dialog on a phone and closes it on the chosen page', async () => {
  const page = await newPage({ viewport: { width: 390, height: 800 } })
  const errors = collectErrors(page)
  await signInThroughLogin(page)
  // the welcome notice stands over the header on a phone: closed first, as a person would
  const welcome = notices(page, '欢迎回来')
  await welcome.locator('.ant-notification-notice-close').click()
  await expect.poll(() => welcome.count()).toBe(0)
  // the side menu opens as a drawer on a phone; a tap beside it closes it
  await page.locator('.ant-drawer-mask').click({ position: { x: 380, y: 400 } })
  await expect.poll(() => page.locator('.ant-drawer-mask:visible').count()).toBe(0)

  await page.locator('.user-menu .menu-search-icon').click()
  await page.locator('.menu-search-modal .ant-select-item-option', { hasText: '首页' }).waitFor()
  await page.locator('.menu-search-modal .ant-select-selector').click()
  await page.keyboard.type('我的')
  const options = () => page.locator('.menu-search-modal .ant-select-item-option').allInnerTexts()
  await expect.poll(async () => (await options()).every((text) => text.includes('我的')) && (await options()).includes('我的消息')).toBe(true)
  await snapshot(page, 'menu-search-phone')
  await page.locator('.ant-select-item-option', { hasText: '我的消息' }).click()
  await page.waitForURL('**/qlor/userAnnouncement')
  await expect.poll(() => page.locator('.menu-search-modal:visible').count()).toBe(0)
  expect(errors).toEqual([])
  await page.context().close()
})
