// The sign-in pages' notifications: a failed sign-in, and the greeting on landing at home.
import { notification } from 'ant-design-vue'
import type { Router } from 'vue-router'
import { INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { timeFix } from '@/utils/greeting'

/** The welcome notification's distance from the top of the window: below the 59 px header bar. */
const WELCOME_TOP = '72px'

export const REQUEST_FAILED = '请求出现错误，请稍后再试'

/**
 * The text of a rejected sign-in: the message of a failed HTTP reply's body, else the rejection's
 * own message (a refused reply's, or the HTTP client's error text), else the standard text.
 */
export function failureText(error: unknown): string {
  const e = (error ?? {}) as { response?: { data?: { message?: unknown } }; message?: unknown }
  for (const candidate of [e.response?.data?.message, e.message]) {
    if (typeof candidate === 'string' && candidate !== '') return candidate
  }
  return REQUEST_FAILED
}

/** The "登录失败" notification for a rejected sign-in, 4 seconds. */
export function notifyLoginFailed(error: unknown): void {
  notification.error({ message: '登录失败', description: failureText(error), duration: 4 })
}

/** Opens the home page (a refused navigation is ignored) and greets with the hour's greeting. */
export function welcomeHome(router: Router): void {
  router.push({ path: INDEX_MAIN_PAGE_PATH }).catch(() => undefined)
  // shown below the header bar, so the user menu at its right stays usable meanwhile
  notification.success({ message: '欢迎', description: `${timeFix()}，欢迎回来`, top: WELCOME_TOP })
}
