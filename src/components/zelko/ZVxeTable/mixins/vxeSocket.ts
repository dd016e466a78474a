// The page's one grid websocket (the shared reconnecting client with a heartbeat): the row updates
// it hands to the bound grids and the common-data callbacks bound by key. The session token goes
// as the websocket subprotocol, never in the address.
import { randomUUID } from '@/utils/util'
import { ReconnectingSocket } from '@/utils/reconnectingSocket'

export const TYPE_HB = 'heart_beat'
export const TYPE_CSD = 'common_send_date'
export const TYPE_UVT = 'update_vxe_table'

export const HEART_INTERVAL_MS = 10000
export const HEART_TIMEOUT_MS = 6000
export const RECONNECT_DELAY_MS = 5000

/** What a bound grid offers the socket. */
export interface SocketGrid {
  onUpdateTable(row: Record<string, unknown>, caseId: unknown): void
}

export type CSDCallback = (...args: unknown[]) => unknown

export interface VxeSocketEnv {
  /** The API base (configuration key `domianURL`). */
  apiBase: () => string
  /** The signed-in user's id, read at each opening. */
  userId: () => string
  /** The session token, read at each opening. */
  token: () => string
  create?: (url: string, protocols: string[]) => WebSocket
  /** The page's own address, for an API base given as a path only. */
  pageUrl?: () => string
}

/**
 * The grid socket's address: the API base with "https://" → "wss://" and "http://" → "ws://",
 * then "/vxeSocket/", the user id, "/" and the page id. A base given as a path only is taken on
 * the page's host, in "wss:" after an "https:" page and "ws:" after any other.
 */
export function vxeSocketAddress(apiBase: string, userId: string, pageId: string, pageUrl: string): string {
  let base = apiBase.replace('https://', 'wss://').replace('http://', 'ws://')
  if (!/^wss?:\/\//.test(base)) {
    const page = new URL(pageUrl)
    const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:'
    base = `${scheme}//${page.host}${base.startsWith('/') ? '' : '/'}${base}`
  }
  return `${base.replace(/\/+$/, '')}/vxeSocket/${userId}/${pageId}`
}

/** Appends `item` to the key's list, creating the list when needed. */
export function addBind<T>(map: Map<string, T[]>, key: string, item: T): void {
  const list = map.get(key)
  if (list) list.push(item)
  else map.set(key, [item])
}

/** Takes out the first entry identical to `item`; a list left empty (or missing) loses its key. */
export function removeBind<T>(map: Map<string, T[]>, key: string, item: T): void {
  const list = map.get(key)
  if (list) {
    const index = list.indexOf(item)
    if (index !== -1) list.splice(index, 1)
  }
  if (!list || list.length === 0) map.delete(key)
}

/** Runs `action` for each entry of the key's list, in order of binding. */
export function callBind<T>(map: Map<string, T[]>, key: string, action: (item: T) => void): void {
  const list = map.get(key)
  if (list) list.slice().forEach(action)
}

export class VxeSocket {
  readonly pageId: string = randomUUID()
  readonly heartCheck = { interval: HEART_INTERVAL_MS, timeout: HEART_TIMEOUT_MS }
  readonly tableMap = new Map<string, SocketGrid[]>()
  readonly CSDMap = new Map<string, CSDCallback[]>()
  private readonly client: ReconnectingSocket

  constructor(env: VxeSocketEnv) {
    this.client = new ReconnectingSocket({
      address: () => vxeSocketAddress(env.apiBase(), env.userId(), this.pageId, env.pageUrl?.() ?? window.location.href),
      protocols: () => {
        const token = env.token()
        return token ? [token] : []
      },
      reconnectMs: RECONNECT_DELAY_MS,
      heartbeat: { ...this.heartCheck, beat: () => this.sendMessage(TYPE_HB, '') },
      create: env.create,
      onOpen: () => console.log('【VXEWebSocket】连接成功'),
      onError: (error) => console.warn('【VXEWebSocket】连接发生错误:', error),
      onClose: (event) => console.log('【VXEWebSocket】连接被关闭:', event),
      onReconnect: () => console.log('【VXEWebSocket】尝试重连...'),
      onMessage: (event) => this.onMessage(event.data),
    })
  }

  get ws(): WebSocket | null {
    return this.client.ws
  }

  /** True while a reconnect is pending. */
  get lockReconnect(): boolean {
    return this.client.reconnecting
  }

  /** Opens the socket unless one is held. */
  initialWebSocket(): void {
    this.client.open()
  }

  /** Sends {type, data} while the socket is open; in any other state the message is dropped. */
  sendMessage(type: string, data: unknown): void {
    if (!this.client.isOpen) return
    try {
      this.client.send(JSON.stringify({ type, data }))
    } catch (error) {
      console.warn('【VXEWebSocket】发送消息失败：(' + String((error as { code?: unknown })?.code) + ')')
    }
  }

  /** One reconnect at a time: after the delay the current socket is closed and a new one opened. */
  reconnect(): void {
    this.client.reconnect()
  }

  onMessage(text: unknown): void {
    let message: { type?: unknown; data?: any }
    try {
      message = JSON.parse(String(text))
    } catch {
      console.warn('【VXEWebSocket】收到无法解析的消息:', text)
      return
    }
    if (!message || typeof message !== 'object') {
      console.warn('【VXEWebSocket】收到无法解析的消息:', text)
      return
    }
    const { type, data } = message
    if (type === TYPE_HB) {
      this.client.heartAnswered()
    } else if (type === TYPE_CSD) {
      if (!data || typeof data.key !== 'string' || !Array.isArray(data.args)) return
      callBind(this.CSDMap, data.key, (fn) => fn(...data.args))
    } else if (type === TYPE_UVT) {
      if (!data || typeof data.socketKey !== 'string' || !Array.isArray(data.args)) return
      const [row, caseId] = data.args
      if (!row || typeof row !== 'object') return
      callBind(this.tableMap, data.socketKey, (grid) => grid.onUpdateTable(row, caseId))
    } else {
      console.warn('【VXEWebSocket】收到不识别的消息类型:' + String(type))
    }
  }

  /** Forgets the socket, its timers and every binding (for tests). */
  reset(): void {
    this.client.reset()
    this.tableMap.clear()
    this.CSDMap.clear()
  }
}
