// The open grid sockets: a heartbeat is answered on its own socket at once, a row update goes
// unchanged to every accepted grid socket (its sender's included), anything else is logged and
// dropped. A socket whose session has ended is closed instead of being written to.
import type { TokenStore } from '../../core/auth.ts'

export const TYPE_HB = 'heart_beat'
export const TYPE_UVT = 'update_vxe_table'
export const TYPE_CSD = 'common_send_date'

/** What the hub needs of a socket (the `ws` socket fits). */
export interface GridSocket {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
}

const OPEN = 1
/** Close code for a socket whose session has ended (policy violation). */
export const SESSION_ENDED = 1008

interface Entry {
  socket: GridSocket
  token: string
  userId: string
}

export class VxeSocketHub {
  private readonly entries = new Set<Entry>()

  constructor(
    private readonly tokens: TokenStore,
    private readonly log: (line: string) => void,
  ) {}

  add(userId: string, token: string, socket: GridSocket): Entry {
    const entry = { socket, token, userId }
    this.entries.add(entry)
    return entry
  }

  remove(entry: Entry): void {
    this.entries.delete(entry)
  }

  count(): number {
    return this.entries.size
  }

  /** Handles one text frame of a socket. */
  receive(from: Entry, text: string): void {
    let message: { type?: unknown } | null
    try {
      message = JSON.parse(text) as { type?: unknown } | null
    } catch {
      this.log('grid socket: a frame that is not JSON was dropped')
      return
    }
    const type = message && typeof message === 'object' ? message.type : undefined
    if (type === TYPE_HB) {
      if (from.socket.readyState === OPEN) from.socket.send(JSON.stringify({ type: TYPE_HB, data: true }))
    } else if (type === TYPE_UVT) {
      this.broadcast(text)
    } else {
      this.log(`grid socket: message of type ${JSON.stringify(type)} dropped`)
    }
  }

  /** The server's own row update: every grid under `socketKey` takes it, the sender's caseId being empty. */
  sendUpdate(socketKey: string, row: Record<string, unknown>): void {
    this.broadcast(JSON.stringify({ type: TYPE_UVT, data: { socketKey, args: [row, ''] } }))
  }

  /** A common-data message for the callbacks bound under `key`. */
  sendCommonData(key: string, args: unknown[]): void {
    this.broadcast(JSON.stringify({ type: TYPE_CSD, data: { key, args } }))
  }

  /** Closes the grid sockets of one user (the clients reconnect on their own). */
  closeUser(userId: string): number {
    let closed = 0
    for (const entry of [...this.entries]) {
      if (entry.userId !== userId) continue
      entry.socket.close(1000, 'closed by server')
      closed++
    }
    return closed
  }

  /** A token that is still live; read only, so a relay does not prolong a session. */
  private live(token: string): boolean {
    return this.tokens.peek(token) !== null
  }

  private broadcast(text: string): void {
    for (const entry of [...this.entries]) {
      if (!this.live(entry.token)) {
        this.entries.delete(entry)
        entry.socket.close(SESSION_ENDED, 'session ended')
        continue
      }
      if (entry.socket.readyState === OPEN) entry.socket.send(text)
    }
  }
}
