// The page's one grid websocket: heartbeat, reconnect, the row updates it hands to the bound
// grids and the common-data callbacks bound by key. Each socket's events and timers belong to
// that socket alone: once it has been replaced they do nothing, so a reconnect leaves exactly one
// working socket and at most one pending reconnect. The session token goes as the websocket
// subprotocol, never in the address.
import { randomUUID } from '@/utils/util'

export const TYPE_HB = 'heart_beat'
export const TYPE_CSD = 'common_send_date'
export const TYPE_UVT = 'update_vxe_table'

export const HEART_INTERVAL_MS = 10000
export const HEART_TIMEOUT_MS = 6000
export const RECONNECT_DELAY_MS = 5000

const OPEN = 1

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
  ws: WebSocket | null = null
  lockReconnect = false
  readonly heartCheck = { interval: HEART_INTERVAL_MS, timeout: HEART_TIMEOUT_MS }
  readonly tableMap = new Map<string, SocketGrid[]>()
  readonly CSDMap = new Map<string, CSDCallback[]>()

  private answerTimer: ReturnType<typeof setTimeout> | undefined
  private nextBeatTimer: ReturnType<typeof setTimeout> | undefined
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly env: VxeSocketEnv) {}

  /** Opens the socket unless one is held. */
  initialWebSocket(): void {
    if (this.ws) return
    const url = vxeSocketAddress(this.env.apiBase(), this.env.userId(), this.pageId, this.env.pageUrl?.() ?? window.location.href)
    const token = this.env.token()
    const create = this.env.create ?? ((address: string, protocols: string[]) => new WebSocket(address, protocols))
    let socket: WebSocket
    try {
      socket = create(url, token ? [token] : [])
    } catch (error) {
      console.warn('【VXEWebSocket】连接发生错误:', error)
      this.reconnect()
      return
    }
    this.ws = socket
    // every handler first asks whether its socket is still the page's socket
    const current = () => this.ws === socket
    socket.onopen = () => {
      if (!current()) return
      console.log('【VXEWebSocket】连接成功')
      this.heartStart()
    }
    socket.onerror = (event) => {
      if (!current()) return
      console.warn('【VXEWebSocket】连接发生错误:', event)
      this.reconnect()
    }
    socket.onclose = (event) => {
      if (!current()) return
      console.log('【VXEWebSocket】连接被关闭:', event)
      this.reconnect()
    }
    socket.onmessage = (event) => {
      if (current()) this.onMessage(event.data)
    }
  }

  /** Sends {type, data} while the socket is open; in any other state the message is dropped. */
  sendMessage(type: string, data: unknown): void {
    const ws = this.ws
    if (!ws || ws.readyState !== OPEN) return
    try {
      ws.send(JSON.stringify({ type, data }))
    } catch (error) {
      console.warn('【VXEWebSocket】发送消息失败：(' + String((error as { code?: unknown })?.code) + ')')
    }
  }

  private clearHeartTimers(): void {
    clearTimeout(this.answerTimer)
    clearTimeout(this.nextBeatTimer)
    this.answerTimer = undefined
    this.nextBeatTimer = undefined
  }

  /** Sends a heartbeat and waits for its answer; no answer in time asks for a reconnect. */
  private heartStart(): void {
    this.clearHeartTimers()
    const socket = this.ws
    this.sendMessage(TYPE_HB, '')
    this.answerTimer = setTimeout(() => {
      if (this.ws === socket) this.reconnect()
    }, this.heartCheck.timeout)
  }

  /** An answer arrived: the next heartbeat goes out after the interval. */
  private heartAnswered(): void {
    this.clearHeartTimers()
    const socket = this.ws
    this.nextBeatTimer = setTimeout(() => {
      if (this.ws === socket) this.heartStart()
    }, this.heartCheck.interval)
  }

  /** One reconnect at a time: after the delay the current socket is closed and a new one opened. */
  reconnect(): void {
    if (this.lockReconnect) return
    this.lockReconnect = true
    this.reconnectTimer = setTimeout(() => {
      this.clearHeartTimers()
      const old = this.ws
      this.ws = null
      if (old) {
        try {
          old.close()
        } catch {
          // a socket that cannot be closed is simply let go
        }
      }
      console.log('【VXEWebSocket】尝试重连...')
      this.initialWebSocket()
      this.lockReconnect = false
    }, RECONNECT_DELAY_MS)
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
      this.heartAnswered()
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
    this.clearHeartTimers()
    clearTimeout(this.reconnectTimer)
    const old = this.ws
    this.ws = null
    this.lockReconnect = false
    if (old) {
      old.onopen = old.onclose = old.onerror = old.onmessage = null
      old.close()
    }
    this.tableMap.clear()
    this.CSDMap.clear()
  }
}
