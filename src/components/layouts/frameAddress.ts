// Framed and opened addresses of menu records: the session token goes only to the console's own
// origin, the API base's origin and the origins an operator lists in the build setting
// VITE_TOKEN_ORIGINS (comma-separated).
import { tokenOrigins } from '@/utils/tokenOrigins'

export { tokenOrigins }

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
