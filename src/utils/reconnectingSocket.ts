// The console's one websocket client: it reopens a lost socket after a delay (one reopening
// pending at a time), can keep a heartbeat, and stays closed once closed. Each socket's events
// and timers belong to that socket alone: once it has been replaced they do nothing, so a
// reconnect leaves exactly one working socket.

export interface Heartbeat {
  /** Time from an answer to the next beat. */
  interval: number
  /** Time a beat waits for its answer before the socket is reopened. */
  timeout: number
  /** Sends one beat. */
  beat: () => void
}

export interface ReconnectingSocketOptions {
  /** The address, read afresh at each opening. */
  address: () => string
  /** The subprotocols, read afresh at each opening. */
  protocols?: () => string[]
  /** Delay from a failure to the next opening. */
  reconnectMs: number
  heartbeat?: Heartbeat
  create?: (url: string, protocols: string[]) => WebSocket
  /** A socket has been made (at the first opening and at each reopening). */
  onCreate?: (socket: WebSocket) => void
  onOpen?: (event: Event) => void
  onMessage?: (event: MessageEvent) => void
  /** An error of the socket, or the error thrown while making it. */
  onError?: (error: unknown) => void
  onClose?: (event: CloseEvent) => void
  /** A reopening is about to open its socket. */
  onReconnect?: () => void
}

const OPEN = 1

export class ReconnectingSocket {
  ws: WebSocket | null = null
  /** True while a reopening is pending. */
  reconnecting = false
  private closed = false
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private answerTimer: ReturnType<typeof setTimeout> | undefined
  private nextBeatTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly options: ReconnectingSocketOptions) {}

  /** Opens a socket unless one is held or the client is closed. */
  open(): void {
    if (this.ws || this.closed) return
    const { options } = this
    const create = options.create ?? ((url: string, protocols: string[]) => new WebSocket(url, protocols))
    let socket: WebSocket
    try {
      socket = create(options.address(), options.protocols?.() ?? [])
    } catch (error) {
      options.onError?.(error)
      this.reconnect()
      return
    }
    this.ws = socket
    const current = () => this.ws === socket
    socket.onopen = (event) => {
      if (!current()) return
      options.onOpen?.(event)
      if (options.heartbeat) this.beat()
    }
    socket.onerror = (event) => {
      if (!current()) return
      options.onError?.(event)
      this.reconnect()
    }
    socket.onclose = (event) => {
      if (!current()) return
      options.onClose?.(event)
      this.reconnect()
    }
    socket.onmessage = (event) => {
      if (current()) options.onMessage?.(event)
    }
    options.onCreate?.(socket)
  }

  get isOpen(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN
  }

  /** Sends on the held socket; throws as the socket does (no socket: nothing is sent). */
  send(text: string): void {
    this.ws?.send(text)
  }

  /** One reopening at a time: after the delay the held socket is closed and a new one opened. */
  reconnect(): void {
    if (this.reconnecting || this.closed) return
    this.reconnecting = true
    this.reconnectTimer = setTimeout(() => {
      this.reconnecting = false
      this.clearHeartTimers()
      this.drop()
      this.options.onReconnect?.()
      this.open()
    }, this.options.reconnectMs)
  }

  /** The heartbeat was answered: the next beat goes out after the interval. */
  heartAnswered(): void {
    const heartbeat = this.options.heartbeat
    if (!heartbeat) return
    this.clearHeartTimers()
    const socket = this.ws
    this.nextBeatTimer = setTimeout(() => {
      if (this.ws === socket) this.beat()
    }, heartbeat.interval)
  }

  /** Closes for good: no event, heartbeat or pending reopening opens another socket. */
  close(): void {
    this.closed = true
    this.stop()
  }

  /** Closes the socket and forgets every timer, leaving the client free to open again. */
  reset(): void {
    this.stop()
    this.closed = false
  }

  private stop(): void {
    clearTimeout(this.reconnectTimer)
    this.reconnecting = false
    this.clearHeartTimers()
    const socket = this.ws
    if (socket) socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null
    this.drop()
  }

  private beat(): void {
    const heartbeat = this.options.heartbeat
    if (!heartbeat) return
    this.clearHeartTimers()
    const socket = this.ws
    heartbeat.beat()
    this.answerTimer = setTimeout(() => {
      if (this.ws === socket) this.reconnect()
    }, heartbeat.timeout)
  }

  private clearHeartTimers(): void {
    clearTimeout(this.answerTimer)
    clearTimeout(this.nextBeatTimer)
    this.answerTimer = undefined
    this.nextBeatTimer = undefined
  }

  private drop(): void {
    const socket = this.ws
    this.ws = null
    if (!socket) return
    try {
      socket.close()
    } catch {
      // a socket that cannot be closed is simply let go
    }
  }
}
