// The notice bell's websocket: one per bell, reopened 5 seconds after an error or a close (one
// reopening pending at a time), closed for good when the bell goes away. The session token goes
// as the websocket subprotocol, never in the address.
import { ReconnectingSocket } from '@/utils/reconnectingSocket'

export const NOTICE_RECONNECT_MS = 5000

/** The commands after which the bell reloads its lists. */
const RELOADING = new Set(['topic', 'user'])

/**
 * The socket address: the API base in the websocket scheme, "/websocket/" and the user's id.
 * A relative base is taken on the page's own address first.
 */
export function noticeSocketAddress(domainUrl: string, userId: string, page: string = window.location.href): string {
  const base = /^https?:\/\//.test(domainUrl) ? domainUrl : new URL(domainUrl || '/', page).href.replace(/\/+$/, '')
  return base.replace('https://', 'wss://').replace('http://', 'ws://') + '/websocket/' + userId
}

/** True when a socket message's text asks the bell to reload; text that is not JSON asks nothing. */
export function asksReload(text: unknown): boolean {
  try {
    const message = JSON.parse(String(text))
    return message !== null && typeof message === 'object' && RELOADING.has(message.cmd)
  } catch {
    return false
  }
}

export interface NoticeSocketOptions {
  /** The address, read afresh at each opening (the user id may have changed). */
  address: () => string
  /** The session token, read afresh at each opening. */
  token: () => string
  onReload: () => void
  create?: (url: string, protocols: string[]) => WebSocket
}

/** The bell's socket: the shared reconnecting client, without a heartbeat. */
export class NoticeSocket extends ReconnectingSocket {
  constructor(options: NoticeSocketOptions) {
    super({
      address: options.address,
      protocols: () => {
        const token = options.token()
        return token ? [token] : []
      },
      reconnectMs: NOTICE_RECONNECT_MS,
      create: options.create,
      onMessage: (event) => {
        if (asksReload(event.data)) options.onReload()
      },
    })
  }
}
