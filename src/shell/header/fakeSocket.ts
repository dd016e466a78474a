// Test aid: a websocket that records every socket opened and lets a test fire its events.
export class FakeSocket {
  static opened: FakeSocket[] = []
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  closed = false
  constructor(
    readonly url: string,
    readonly protocols: string[] = [],
  ) {
    FakeSocket.opened.push(this)
  }
  close() {
    this.closed = true
  }
}
