/*
 * Drives ReconnectingSocket with fake timers and a fake socket whose events the test fires by
 * hand, covering failed creation, a lost socket and a final close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReconnectingSocket } from './reconnectingSocket'

class FakeSocket {
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: (() => void) | null = null
  closed = false
  close() {
    this.closed = true
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reconnecting socket', () => {
  it('keeps trying while the socket cannot even be made, and stops once closed', () => {
    let failures = 2
    const made: FakeSocket[] = []
    const onError = vi.fn()
    const client = new ReconnectingSocket({
      address: () => 'ws://x/',
      reconnectMs: 5000,
      onError,
      create: () => {
        // The opening at 0 ms and the one at 5000 ms throw; the one at 10000 ms gets a socket.
        if (failures-- > 0) throw new Error('refused')
        const socket = new FakeSocket()
        made.push(socket)
        return socket as unknown as WebSocket
      },
    })
    client.open()
    vi.advanceTimersByTime(5000)
    expect(made).toHaveLength(0)
    vi.advanceTimersByTime(5000)
    expect(made).toHaveLength(1)
    expect(onError).toHaveBeenCalledTimes(2)
    expect(client.reconnecting).toBe(false)

    // The lost socket schedules a reopening, which close() must cancel: four delays pass without a
    // second socket.
    made[0].onclose?.()
    client.close()
    vi.advanceTimersByTime(20_000)
    expect(made).toHaveLength(1)
    expect(made[0].closed).toBe(true)
    // An explicit open() is refused too, since close() leaves the client closed.
    client.open()
    expect(made).toHaveLength(1)
  })
})
