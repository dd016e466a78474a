// Framed and opened addresses of menu records: the session token goes only to the console's own
// origin, the API base's origin and the origins an operator lists in the build setting
// VITE_TOKEN_ORIGINS (comma-separated).
import { tokenOrigins } from '@/api/tokenOrigins'

export { tokenOrigins }

/**
 * Whether an address may be framed or opened: a web page (http: or https:) or a path of the
 * console. Any other scheme (javascript:, data:, vbscript:, ...) would run in the console's origin.
 */
export function isFramable(url: string, win: Window = window): boolean {
  try {
    const { protocol } = new URL(url, win.location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** What a framed page shows in place of an address that may not be framed. */
export const NOT_FRAMABLE = '该页面地址不受支持，无法显示'
export const NOT_FRAMABLE_WHY = '菜单地址只能是 http、https 网页或本系统的页面路径。'

/**
 * The address with its first "${token}" replaced by the token when the address is on an allowed
 * origin; on any other origin the placeholder is replaced by nothing, so the token never leaves.
 */
export function frameAddress(url: string, token: string | null, win: Window = window, listed?: string): string {
  if (!url.includes('${token}')) return url
  let origin: string | null
  try {
    origin = new URL(url, win.location.href).origin
  } catch {
    origin = null
  }
  const allowed = origin !== null && tokenOrigins(win, listed).includes(origin)
  return url.replace('${token}', allowed && token ? token : '')
}
