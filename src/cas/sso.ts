// Single sign-on gate: with the switch on, the console starts only with a stored token or a
// CAS ticket the server accepts; without either the browser goes to the CAS login.
import ls from '@/utils/storage'
import { loadStore } from '@/store/load'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { casLoginUrl, casNavigator, casServiceUrl, sso } from './casUrls'

/** The `ticket` query parameter of an address, exactly as written there (not decoded). */
export function ticketOf(href: string): string | undefined {
  const parts = href.split('?')
  if (parts.length < 2) return undefined
  for (const pair of parts[1].split('&')) {
    const [name, value] = pair.split('=')
    if (name === 'ticket') return value
  }
  return undefined
}

export function init(callback?: () => void): void {
  const start = () => callback?.()
  if (!sso.enabled) {
    start()
    return
  }
  const service = casServiceUrl()
  if (ls.get(ACCESS_TOKEN)) {
    start()
    return
  }
  const ticket = ticketOf(window.location.href)
  if (!ticket) {
    casNavigator.go(casLoginUrl(service))
    return
  }
  loadStore().then((store) => store.dispatch('ValidateLogin', { ticket, service })).then(
    (reply) => {
      if (reply && reply.success) start()
      else casNavigator.go(casLoginUrl(service))
    },
    // The HTTP client has shown its failure notification; the loading screen stays.
    () => undefined,
  )
}

export const SSO = { init }

export default SSO
