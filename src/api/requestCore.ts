// What every request of the console shares, whichever way it goes out (the HTTP client, or the
// platform's fetch for the few requests a signed-out page makes): base address, time-out, session
// headers, cache-busting parameter, failure notifications and the token-expiry dialog. Nothing here
// loads the HTTP client itself.
import { notification } from 'ant-design-vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, TENANT_ID } from '@/store/mutation-types'
import { apiBaseUrl } from '@/config'

export const BASE_URL: string = window._CONFIG?.domianURL || apiBaseUrl || '/zelko-boot'
export const TIMEOUT_MS = 9000

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** `url` under `base`, unless it is absolute (a scheme or `//` first) or there is no base. */
export function joinBase(base: string, url: string): string {
  if (!base || ABSOLUTE.test(url)) return url
  if (!url) return base
  const trimmed = base.replace(/\/+$/, '')
  // a base of slashes only is the origin's root: no leading slash or backslash may turn the path into `//host`
  return trimmed ? trimmed + '/' + url.replace(/^\/+/, '') : '/' + url.replace(/^[/\\\t\n\r]+/, '')
}

/** Signs the operator out; the store registers the real action at start-up. */
let logoutHandler: () => Promise<unknown> = async () => {
  ls.remove(ACCESS_TOKEN)
}

export function setLogoutHandler(handler: () => Promise<unknown>): void {
  logoutHandler = handler
}

/** Reloads the page; replaced in tests. */
export const pageControl = {
  reload: (): void => window.location.reload(),
  path: (): string => window.location.pathname,
}

export function storedToken(): string | null {
  return ls.get<string>(ACCESS_TOKEN) || null
}

/**
 * The session headers of a request to the console's own server: the stored token, when there is
 * one, and the stored tenant, `0` when none is chosen. Uploads that the browser sends itself carry
 * the same headers as the client's requests.
 */
export function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  const token = storedToken()
  if (token) headers['X-Access-Token'] = token
  const tenant = ls.get<string | number>(TENANT_ID)
  headers['tenant-id'] = tenant === null || tenant === undefined || tenant === '' ? '0' : String(tenant)
  return headers
}

/** The query parameters a request goes with: GETs but dictionary reads get `_t` in whole seconds first (a caller's `_t` wins). */
export function queryParams(method: string | undefined, url: string | undefined, params: unknown): unknown {
  if ((method || 'get').toLowerCase() === 'get' && !(url || '').includes('sys/dict/getDictItems')) {
    return { _t: Math.floor(Date.now() / 1000), ...((params as object | undefined) || {}) }
  }
  return params
}

let expiryDialogOpen = false

/**
 * The "登录已过期" dialog; several expired replies at once open it only once. The dialog code loads
 * when it is first needed, so it stays out of the sign-in page's first load. `alwaysReload` reloads
 * after signing out even on the sign-in page (file replies and uploads, which no page navigates by).
 */
export async function showExpiryDialog(alwaysReload: boolean): Promise<void> {
  if (expiryDialogOpen) return
  expiryDialogOpen = true
  let errorDialog: typeof import('@/utils/messageDialog').errorDialog
  try {
    ;({ errorDialog } = await import('@/utils/messageDialog'))
  } catch {
    // the dialog could not be loaded (connection lost): the next expired reply tries again
    expiryDialogOpen = false
    return
  }
  errorDialog({
    title: '登录已过期',
    content: '很抱歉，登录已过期，请重新登录',
    okText: '重新登录',
    mask: false,
    onOk: async () => {
      try {
        await logoutHandler()
      } catch {
        // signing out never blocks the reload
      }
      ls.remove(ACCESS_TOKEN)
      expiryDialogOpen = false
      if (alwaysReload) {
        pageControl.reload()
        return
      }
      let path: string | null
      try {
        path = pageControl.path()
      } catch {
        path = null
      }
      if (path === null || (path !== '/' && !path.includes('/user/login'))) pageControl.reload()
    },
  })
}

function notify(text: string, duration?: number): void {
  notification.error({ message: '系统提示', description: text, duration })
}

async function checkBlobExpiry(data: unknown): Promise<void> {
  if (!(data instanceof Blob)) return
  try {
    const body = JSON.parse(await data.text())
    if (body && body.status === 500 && storedToken() && String(body.message || '').includes('Token失效')) {
      await showExpiryDialog(true)
    }
  } catch {
    // not JSON: a file stream, left alone
  }
}

/** What a reply with a failure status shows: a notification by status, the expiry dialog, or a sign-out. */
export async function onFailedReply(status: number, data: unknown, responseType?: string): Promise<void> {
  const token = storedToken()
  const text = data && !(data instanceof Blob) ? (data as { message?: unknown }).message : undefined
  switch (status) {
    case 403:
      notify('拒绝访问', 4)
      break
    case 500:
      if (responseType === 'blob') {
        await checkBlobExpiry(data)
      } else if (token && String(text ?? '').includes('Token失效')) {
        await showExpiryDialog(false)
      }
      break
    case 404:
      notify('很抱歉，资源未找到!', 4)
      break
    case 504:
      notify('网络超时')
      break
    case 401:
      notify('未授权，请重新登录', 4)
      if (token) {
        logoutHandler()
          .catch(() => undefined)
          .then(() => setTimeout(() => pageControl.reload(), 1500))
      }
      break
    default:
      notify(text ? String(text) : String(status), 4)
      break
  }
}
