// The notice bell's websocket: one per bell, reopened 5 seconds after an error or a close (one
// reopening pending at a time), closed for good when the bell goes away. The session token goes
// as the websocket subprotocol, never in the address.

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

export class NoticeSocket {
  private socket: WebSocket | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private pending = false
  private closed = false

  constructor(private readonly options: NoticeSocketOptions) {}

  open(): void {
    if (this.closed) return
    const token = this.options.token()
    const create = this.options.create ?? ((url: string, protocols: string[]) => new WebSocket(url, protocols))
    let socket: WebSocket
    try {
      socket = create(this.options.address(), token ? [token] : [])
    } catch {
      this.reconnect()
      return
    }
    socket.onmessage = (event) => {
      if (asksReload(event.data)) this.options.onReload()
    }
    socket.onerror = () => this.reconnect()
    socket.onclose = () => this.reconnect()
    this.socket = socket
  }

  private reconnect(): void {
    if (this.pending || this.closed) return
    this.pending = true
    this.timer = setTimeout(() => {
      this.pending = false
      this.open()
    }, NOTICE_RECONNECT_MS)
  }

  /** Closes the socket for good: no close, error or pending reopening opens another. */
  close(): void {
    this.closed = true
    clearTimeout(this.timer)
    this.pending = false
    const socket = this.socket
    this.socket = null
    if (socket) {
      socket.onclose = null
      socket.onerror = null
      socket.onmessage = null
      socket.close()
    }
  }
}
