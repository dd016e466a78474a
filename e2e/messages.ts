// The kit's messages as browser tests read them: the short toasts at the top of the page and the
// notifications at its top right.
import type { Locator, Page } from 'playwright-core'

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The toasts that show this text (a part of theirs, or all of it with `exact`). */
export function toasts(page: Page, text: string | RegExp, options: { exact?: boolean } = {}): Locator {
  const shown = typeof text === 'string' && options.exact ? new RegExp(`^\\s*${escaped(text)}\\s*$`) : text
  return page.locator('.ant-message-notice').filter({ hasText: shown })
}

/** The newest toast that shows this text: the one an action just brought. */
export const toast = (page: Page, text: string | RegExp, options: { exact?: boolean } = {}): Locator => toasts(page, text, options).last()

/** The texts of the toasts shown now, oldest first. */
export const toastTexts = (page: Page): Promise<string[]> => page.locator('.ant-message-notice').allInnerTexts()

/** The newest toast, whatever it says. */
export const lastToast = (page: Page): Locator => page.locator('.ant-message-notice').last()

/** The notifications that show this text. */
export const notices = (page: Page, text: string | RegExp): Locator => page.locator('.ant-notification-notice').filter({ hasText: text })
