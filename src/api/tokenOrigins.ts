// Where the session token may go: the console's own origin, the API base's origin and the origins an
// operator lists in the build setting VITE_TOKEN_ORIGINS (comma-separated).
import { apiBaseUrl } from '@/config'

export function tokenOrigins(win: Window = window, listed: string = import.meta.env.VITE_TOKEN_ORIGINS || ''): string[] {
  const origins = [win.location.origin, new URL(apiBaseUrl, win.location.href).origin]
  for (const item of listed.split(',')) {
    try {
      if (item.trim()) origins.push(new URL(item.trim()).origin)
    } catch {
      // an unreadable entry allows nothing
    }
  }
  return origins
}

/** Whether an address, read against `base` and the page, lies on an origin that may receive the token. */
export function mayCarryToken(url: string, base: string, win: Window = window, listed?: string): boolean {
  let origin: string
  try {
    origin = new URL(url, new URL(base, win.location.href)).origin
  } catch {
    return false
  }
  return tokenOrigins(win, listed).includes(origin)
}
