// Page behaviour: the screen's own websocket to the server (the shared reconnecting client),
// opened on mount, reopened 5 seconds after an error or a close, and closed for good when the
// screen goes away.
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { ReconnectingSocket } from '@/utils/reconnectingSocket'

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
    return { websock: null as WebSocket | null, lockReconnect: false, socketClosed: false }
  },
  mounted(this: any) {
    this.initWebSocket()
  },
  beforeUnmount(this: any) {
    this.socketClosed = true
    this.lockReconnect = false
    this.socketClient?.close()
  },
  methods: {
    initWebSocket(this: any) {
      if (this.socketClosed) return
      this.socketUrl = normaliseSocketUrl(String(this.socketUrl ?? ''))
      // the screen's handlers are looked up at each event, so a screen may replace any of them
      this.socketClient ??= new ReconnectingSocket({
        address: () => {
          const userId = this.$store?.getters?.userInfo?.id ?? ''
          const token = ls.get<string>(ACCESS_TOKEN) ?? ''
          return socketAddress(absoluteBase(window._CONFIG?.domianURL ?? ''), this.socketUrl, userId, token)
        },
        reconnectMs: RECONNECT_DELAY_MS,
        create: (url: string) => new WebSocket(url),
        onCreate: (socket: WebSocket) => {
          this.websock = socket
          this.lockReconnect = false
        },
        onOpen: () => this.websocketOnopen(),
        onError: () => this.websocketOnerror(),
        onMessage: (event: MessageEvent) => this.websocketOnmessage?.(event),
        onClose: () => this.websocketOnclose(),
      })
      this.socketClient.open()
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
        this.socketClient.send(text)
      } catch (error: any) {
        console.log('send failed (' + (error?.code ?? error) + ')')
      }
    },
    reconnect(this: any) {
      if (this.socketClosed) return
      this.lockReconnect = true
      this.socketClient.reconnect()
    },
  },
}

export default WebsocketMixin
