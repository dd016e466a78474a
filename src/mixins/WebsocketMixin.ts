// Page behaviour: the screen's own websocket to the server, opened on mount, reopened 5 seconds
// after an error or a close, and closed for good when the screen goes away.
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'

export const RECONNECT_DELAY_MS = 5000

/** The socket path with one leading and one trailing "/". */
export function normaliseSocketUrl(url: string): string {
  let path = url
  if (!path.startsWith('/')) path = '/' + path
  if (!path.endsWith('/')) path = path + '/'
  return path
}

/** The API base in websocket scheme, the socket path, the user's id, "/" and the token. */
export function socketAddress(domainUrl: string, socketUrl: string, userId: string, token: string): string {
  const base = domainUrl.replace('https://', 'wss://').replace('http://', 'ws://')
  return `${base}${socketUrl}${userId}/${token}`
}

/** A relative API base ("/zelko-boot") is taken on the page's own origin. */
function absoluteBase(domainUrl: string): string {
  if (/^(https?|wss?):\/\//.test(domainUrl)) return domainUrl
  return `${window.location.protocol}//${window.location.host}${domainUrl.startsWith('/') ? '' : '/'}${domainUrl}`
}

export const WebsocketMixin = {
  data() {
    return { websock: null as WebSocket | null, lockReconnect: false, reconnectTimer: undefined as ReturnType<typeof setTimeout> | undefined, socketClosed: false }
  },
  mounted(this: any) {
    this.initWebSocket()
  },
  beforeUnmount(this: any) {
    this.socketClosed = true
    clearTimeout(this.reconnectTimer)
    this.lockReconnect = false
    if (this.websock) this.websock.close()
  },
  methods: {
    initWebSocket(this: any) {
      if (this.socketClosed) return
      this.socketUrl = normaliseSocketUrl(String(this.socketUrl ?? ''))
      const userId = this.$store?.getters?.userInfo?.id ?? ''
      const token = ls.get<string>(ACCESS_TOKEN) ?? ''
      const url = socketAddress(absoluteBase(window._CONFIG?.domianURL ?? ''), this.socketUrl, userId, token)
      const socket = new WebSocket(url)
      socket.onopen = () => this.websocketOnopen()
      socket.onerror = () => this.websocketOnerror()
      socket.onmessage = (event: MessageEvent) => this.websocketOnmessage?.(event)
      socket.onclose = () => this.websocketOnclose()
      this.websock = socket
    },
    websocketOnopen() {
      console.log('WebSocket连接成功')
    },
    websocketOnerror(this: any) {
      this.reconnect()
    },
    websocketOnclose(this: any) {
      this.reconnect()
    },
    websocketSend(this: any, text: string) {
      try {
        this.websock.send(text)
      } catch (error: any) {
        console.log('send failed (' + (error?.code ?? error) + ')')
      }
    },
    reconnect(this: any) {
      if (this.lockReconnect || this.socketClosed) return
      this.lockReconnect = true
      this.reconnectTimer = setTimeout(() => {
        this.initWebSocket()
        this.lockReconnect = false
      }, RECONNECT_DELAY_MS)
    },
  },
}

export default WebsocketMixin
