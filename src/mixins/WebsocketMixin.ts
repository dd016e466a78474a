// Page behaviour: the screen's own websocket to the server (the shared reconnecting client),
// opened on mount, reopened 5 seconds after an error or a close, and closed for good when the
// screen goes away.
import { defineComponent } from 'vue'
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

// the shared client of each screen, kept out of its reactive state
const clients = new WeakMap<object, ReconnectingSocket>()

/** What the screen gives: its socket path and, when it wants the messages, `websocketOnmessage`. */
interface SocketScreen {
  socketUrl?: unknown
  websocketOnmessage?: (event: MessageEvent) => void
  $store?: { getters?: { userInfo?: { id?: string } } }
}

export const WebsocketMixin = defineComponent({
  data() {
    return { websock: null as WebSocket | null, lockReconnect: false, socketClosed: false }
  },
  mounted() {
    this.initWebSocket()
  },
  beforeUnmount() {
    this.socketClosed = true
    this.lockReconnect = false
    clients.get(this)?.close()
  },
  methods: {
    initWebSocket() {
      if (this.socketClosed) return
      const screen = this as unknown as SocketScreen
      screen.socketUrl = normaliseSocketUrl(String(screen.socketUrl ?? ''))
      let client = clients.get(this)
      // the screen's handlers are looked up at each event, so a screen may replace each of them
      if (!client) {
        client = new ReconnectingSocket({
          address: () => {
            const userId = screen.$store?.getters?.userInfo?.id ?? ''
            const token = ls.get<string>(ACCESS_TOKEN) ?? ''
            return socketAddress(absoluteBase(window._CONFIG?.domianURL ?? ''), String(screen.socketUrl), userId, token)
          },
          reconnectMs: RECONNECT_DELAY_MS,
          create: (url: string) => new WebSocket(url),
          onCreate: (socket: WebSocket) => {
            this.websock = socket
            this.lockReconnect = false
          },
          onOpen: () => this.websocketOnopen(),
          onError: () => this.websocketOnerror(),
          onMessage: (event: MessageEvent) => screen.websocketOnmessage?.(event),
          onClose: () => this.websocketOnclose(),
        })
        clients.set(this, client)
      }
      client.open()
    },
    websocketOnopen() {
      console.log('WebSocket连接成功')
    },
    websocketOnerror() {
      this.reconnect()
    },
    websocketOnclose() {
      this.reconnect()
    },
    websocketSend(text: string) {
      try {
        clients.get(this)?.send(text)
      } catch (error: unknown) {
        console.log('send failed (' + String((error as { code?: unknown } | null)?.code ?? error) + ')')
      }
    },
    reconnect() {
      if (this.socketClosed) return
      this.lockReconnect = true
      clients.get(this)?.reconnect()
    },
  },
})

export default WebsocketMixin
