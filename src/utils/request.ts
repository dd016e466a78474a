// The console's one HTTP client: base address, time-out, session headers, cache-busting
// parameter, failure notifications and the token-expiry dialog.
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { notification } from 'ant-design-vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, TENANT_ID } from '@/store/mutation-types'
import { apiBaseUrl } from '@/config'
import { mayCarryToken } from '@/utils/tokenOrigins'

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

const service: AxiosInstance = axios.create({
  baseURL: window._CONFIG?.domianURL || apiBaseUrl || '/zelko-boot',
  timeout: 9000,
})

function storedToken(): string | null {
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

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // an absolute address on another origin goes without the session headers
  if (mayCarryToken(config.url || '', config.baseURL || '/')) {
    for (const [name, value] of Object.entries(sessionHeaders())) config.headers.set(name, value)
  }
  const method = (config.method || 'get').toLowerCase()
  if (method === 'get' && !(config.url || '').includes('sys/dict/getDictItems')) {
    config.params = { _t: Math.floor(Date.now() / 1000), ...(config.params || {}) }
  }
  return config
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
  let Modal: typeof import('ant-design-vue/es/modal').default
  try {
    Modal = (await import('ant-design-vue/es/modal')).default
  } catch {
    // the dialog could not be loaded (connection lost): the next expired reply tries again
    expiryDialogOpen = false
    return
  }
  Modal.error({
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

async function onError(error: AxiosError): Promise<never> {
  const response = error.response
  if (response) {
    const data = response.data as { message?: string } | Blob | undefined
    const token = storedToken()
    switch (response.status) {
      case 403:
        notify('拒绝访问', 4)
        break
      case 500:
        if (error.config?.responseType === 'blob') {
          await checkBlobExpiry(data)
        } else if (token && data && !(data instanceof Blob) && String(data.message ?? '').includes('Token失效')) {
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
        notify(data && !(data instanceof Blob) && data.message ? data.message : String(response.status), 4)
        break
    }
  }
  return Promise.reject(error)
}

service.interceptors.request.use(onRequest, (error) => Promise.reject(error))
service.interceptors.response.use((response) => response.data, onError)

/** Publishes the client to every screen as `$http` (installed once). */
const installer = {
  installed: false,
  install(app: import('vue').App, _router?: unknown): void {
    if (installer.installed) return
    installer.installed = true
    if (!service) {
      console.error('You have to install axios')
      return
    }
    Object.defineProperty(app.config.globalProperties, '$http', { get: () => service })
  },
}

export { installer as VueAxios, service as axios }
export default service
