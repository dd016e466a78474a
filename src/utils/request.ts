// The console's one HTTP client (axios, with the shared request rules of requestCore as its
// interceptors). It loads with the signed-in shell or with a page's first request through
// src/api/manage.ts, not with the sign-in page.
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { mayCarryToken } from '@/utils/tokenOrigins'
import { BASE_URL, TIMEOUT_MS, onFailedReply, queryParams, sessionHeaders } from './requestCore'

export { pageControl, sessionHeaders, setLogoutHandler, showExpiryDialog } from './requestCore'

const service: AxiosInstance = axios.create({ baseURL: BASE_URL, timeout: TIMEOUT_MS })

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // an absolute address on another origin goes without the session headers
  if (mayCarryToken(config.url || '', config.baseURL || '/')) {
    for (const [name, value] of Object.entries(sessionHeaders())) config.headers.set(name, value)
  }
  config.params = queryParams(config.method, config.url, config.params)
  return config
}

async function onError(error: AxiosError): Promise<never> {
  if (error.response) await onFailedReply(error.response.status, error.response.data, error.config?.responseType)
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
    Object.defineProperty(app.config.globalProperties, '$http', { get: () => service })
  },
}

export { installer as VueAxios, service as axios }
export default service
