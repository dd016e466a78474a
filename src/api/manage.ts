// Request functions used by every screen and by the named REST wrappers.
import { message } from 'ant-design-vue'
import type { HttpClient, RequestConfig } from '@/api/request'
// fills window._CONFIG, which the addresses below read
import '@/config'
import { loadOnce } from '@/utils/loadOnce'

export type Params = Record<string, any>

/** The result envelope every REST reply carries. */
export interface ResultEnvelope<T = any> {
  success: boolean
  message: string
  code: number
  result: T
  timestamp: number
}

export interface PageResult<T = any> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

const api = {
  user: '/mock/api/user',
  role: '/mock/api/role',
  service: '/mock/api/service',
  permission: '/mock/api/permission',
  permissionNoPager: '/mock/api/permission/no-pager',
}

export default api

/** The console's HTTP client, loaded with the first request that needs it (a failed load is tried again). */
export const httpClient: () => Promise<HttpClient> = loadOnce(async () => (await import('@/api/request')).default)

/** One request through the console's client, resolving with the reply body: `R` (the result envelope unless stated). */
export function requestAction<T = any, R = ResultEnvelope<T>>(config: RequestConfig): Promise<R> {
  return httpClient().then((service) => service.request<R>(config))
}

export function getAction<T = any>(url: string, parameter?: Params): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method: 'get', params: parameter })
}

export function postAction<T = any>(url: string, parameter?: unknown): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method: 'post', data: parameter })
}

export function putAction<T = any>(url: string, parameter?: unknown): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method: 'put', data: parameter })
}

/** POST to add, PUT to edit: the save call of every dialog form. */
export function httpAction<T = any>(url: string, parameter: unknown, method: string): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method, data: parameter })
}

export function deleteAction<T = any>(url: string, parameter?: Params): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method: 'delete', params: parameter })
}

/** GET whose reply is read as a blob (spreadsheet exports, files). */
export function downFile(url: string, parameter?: Params): Promise<Blob> {
  return requestAction<never, Blob>({ url, method: 'get', params: parameter, responseType: 'blob' })
}

/** Saves a blob under a file name through a temporary link. */
export function saveBlob(blob: Blob, fileName: string): void {
  const nav = window.navigator as Navigator & { msSaveBlob?: (b: Blob, n: string) => void }
  if (typeof nav.msSaveBlob === 'function') {
    nav.msSaveBlob(blob, fileName)
    return
  }
  const href = window.URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.style.display = 'none'
  link.href = href
  link.setAttribute('download', fileName)
  document.body.appendChild(link)
  link.click()
  document.body.removeChild(link)
  window.URL.revokeObjectURL(href)
}

export async function downloadFile(url: string, fileName: string, parameter?: Params): Promise<void> {
  const data = await downFile(url, parameter)
  if (!data || data.size === 0) {
    message.warning('文件下载失败')
    return
  }
  saveBlob(new Blob([data]), fileName)
}

export function uploadAction<T = any>(url: string, parameter: FormData | Params): Promise<ResultEnvelope<T>> {
  return requestAction<T>({ url, method: 'post', data: parameter, headers: { 'Content-Type': 'multipart/form-data' } })
}

/**
 * The address a stored file or picture is shown from: an address starting with `subStr`
 * unchanged, a stored path under the object-storage base, nothing for anything else.
 */
export function getFileAccessHttpUrl(avatar: unknown, subStr = 'http'): string | undefined {
  if (typeof avatar !== 'string') return undefined
  if (avatar.startsWith(subStr)) return avatar
  if (avatar.length > 0 && !avatar.includes('[')) return window._CONFIG.staticOSSDomainURL + '/' + avatar
  return undefined
}

export function getRoleList(parameter?: Params) {
  return getAction(api.role, parameter)
}

export function getServiceList(parameter?: Params) {
  return getAction(api.service, parameter)
}

export function getPermissions(parameter?: Params) {
  return getAction(api.permissionNoPager, parameter)
}

export function getUserList(parameter?: Params) {
  return getAction(api.user, parameter)
}

export function saveService(parameter: { id?: unknown } & Params) {
  return httpAction(api.service, parameter, parameter.id == 0 ? 'post' : 'put')
}
