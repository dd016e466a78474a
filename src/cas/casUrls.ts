// The single sign-on switch and the addresses of the CAS server.
import { ssoEnabled } from '@/config'

/** Single sign-on is a build setting; tests switch it here. */
export const sso = { enabled: ssoEnabled }

/** Where the browser is sent; replaced in tests. */
export const casNavigator = {
  go(url: string): void {
    window.location.href = url
  },
}

/**
 * The service address the CAS server sends the browser back to: the page's own scheme and
 * host, then "/". The same address goes to the login, the ticket check and the logout.
 */
export function casServiceUrl(loc: Pick<Location, 'protocol' | 'host'> = window.location): string {
  const scheme = loc.protocol === 'https:' ? 'https://' : 'http://'
  return scheme + loc.host + '/'
}

function casBase(): string {
  return window._CONFIG?.casPrefixUrl || ''
}

export function casLoginUrl(service = casServiceUrl()): string {
  return casBase() + '/login?service=' + encodeURIComponent(service)
}

export function casLogoutUrl(service = casServiceUrl()): string {
  return casBase() + '/logout?service=' + encodeURIComponent(service)
}
