// The open notice sockets by user, and the pushes that tell a user's bells to reload.
import type { TokenStore } from '../../core/auth.ts'

/** What the hub needs of a socket (the `ws` socket fits). */
export interface NoticeSocket {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
}

const OPEN = 1
/** Close code for a socket whose session has ended (policy violation). */
export const SESSION_ENDED = 1008

export interface NoticeMessage {
  cmd: 'topic' | 'user'
  msgId?: string
  msgTxt?: string
}

interface Entry {
  socket: NoticeSocket
  token: string
}

export class NoticeHub {
  private readonly byUser = new Map<string, Set<Entry>>()

  constructor(private readonly tokens: TokenStore) {}

  add(userId: string, token: string, socket: NoticeSocket): () => void {
    const entry: Entry = { socket, token }
    let set = this.byUser.get(userId)
    if (!set) this.byUser.set(userId, (set = new Set()))
    set.add(entry)
    return () => {
      set.delete(entry)
      if (set.size === 0 && this.byUser.get(userId) === set) this.byUser.delete(userId)
    }
  }

  count(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0
  }

  /** A token that is still live; read only, so a push does not prolong a session. */
  private live(token: string): boolean {
    return this.tokens.peek(token) !== null
  }

  /** Sends a message to every open socket of these users; a socket whose session has ended is closed instead. */
  push(userIds: Iterable<string>, message: NoticeMessage): void {
    for (const userId of new Set(userIds)) {
      const set = this.byUser.get(userId)
      if (!set) continue
      const text = JSON.stringify({ ...message, userId })
      for (const entry of [...set]) {
        if (!this.live(entry.token)) {
          entry.socket.close(SESSION_ENDED, 'session ended')
          continue
        }
        if (entry.socket.readyState === OPEN) entry.socket.send(text)
      }
    }
  }
}
