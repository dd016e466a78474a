/*
 * Runs `VxeSocket` against a fake websocket under fake timers, without a grid or a network.
 * `makeSocket` supplies a `create` function, so each opening adds an entry to `FakeSocket.made`,
 * and the length of that list shows whether a reconnect took place. The fake fires no event by
 * itself: a case calls `open`, `receive`, `onerror` or `onclose` by hand and moves the clock.
 * Messages sent before `open` are dropped, while received ones are handled in any state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HEART_INTERVAL_MS, HEART_TIMEOUT_MS, RECONNECT_DELAY_MS, VxeSocket, addBind, removeBind, vxeSocketAddress } from './vxeSocket'

class FakeSocket {
  static made: FakeSocket[] = []
  /**
   * State 0 is connecting, in which `sendMessage` drops what it is given.
   */
  readyState = 0
  sent: Array<{ type: string; data: unknown }> = []
  closed = false
  onopen: ((e: unknown) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(JSON.parse(text))
  }
  /**
   * Closing does not fire `onclose`, so a close event reaches the client only when a case fires
   * it.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  open() {
    // The state must change before the handler runs: the handler sends the first heartbeat at
    // once, and that would be dropped in state 0.
    this.readyState = 1
    this.onopen?.({})
  }
  receive(message: unknown) {
    // A string goes through as it is, which lets a case deliver text that is not JSON.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) })
  }
  heartbeats() {
    return this.sent.filter((m) => m.type === 'heart_beat').length
  }
}

/**
 * The user id and token callbacks read this variable at each call, so changing it between two
 * openings shows that they are asked again.
 */
let user = 'u1'
function makeSocket(): VxeSocket {
  return new VxeSocket({
    apiBase: () => 'http://forum.example.cn/zelko-boot',
    userId: () => user,
    token: () => 'tok-' + user,
    create: (url, protocols) => new FakeSocket(url, protocols) as unknown as WebSocket,
  })
}
const last = () => FakeSocket.made[FakeSocket.made.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.made = []
  user = 'u1'
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('grid socket address', () => {
  // A base with its own scheme ignores the page, as the first two rows show with a page of the
  // opposite scheme. A path takes the page's scheme, host and port, so `/zelko-boot` on port 5173
  // keeps that port.
  it.each([
    ['https://forum.example.cn/zelko-boot', 'http://x/', 'wss://forum.example.cn/zelko-boot/vxeSocket/u1/p1'],
    ['http://127.0.0.1:3000/zelko-boot', 'https://x/', 'ws://127.0.0.1:3000/zelko-boot/vxeSocket/u1/p1'],
    ['/zelko-boot', 'https://console.example.cn/dashboard', 'wss://console.example.cn/zelko-boot/vxeSocket/u1/p1'],
    ['/zelko-boot', 'http://127.0.0.1:5173/', 'ws://127.0.0.1:5173/zelko-boot/vxeSocket/u1/p1'],
  ])('%s on %s', (base, page, expected) => {
    expect(vxeSocketAddress(base, 'u1', 'p1', page)).toBe(expected)
  })
})

describe('heartbeat and reconnect', () => {
  it('beats on open and 10 s after each answer; the token is the subprotocol', () => {
    const s = makeSocket()
    s.initialWebSocket()
    s.initialWebSocket()
    expect(FakeSocket.made).toHaveLength(1)
    const ws = last()
    expect(ws.url).toBe(`ws://forum.example.cn/zelko-boot/vxeSocket/u1/${s.pageId}`)
    expect(s.pageId).toMatch(/^[0-9a-f]{32}$/)
    expect(ws.protocols).toEqual(['tok-u1'])
    ws.open()
    expect(ws.sent).toEqual([{ type: 'heart_beat', data: '' }])
    ws.receive({ type: 'heart_beat', data: true })
    // The answer came at 0 ms, so the next beat is due at exactly 10000 ms: at 9999 there is still
    // one, a millisecond later there are two.
    vi.advanceTimersByTime(HEART_INTERVAL_MS - 1)
    expect(ws.heartbeats()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(ws.heartbeats()).toBe(2)
    // answered every time: no reconnect, ever
    for (let i = 0; i < 5; i++) {
      // Each answer cancels the 6 s limit and schedules the next beat, so five rounds on top of
      // two beats make seven.
      ws.receive({ type: 'heart_beat', data: true })
      vi.advanceTimersByTime(HEART_INTERVAL_MS)
    }
    expect(FakeSocket.made).toHaveLength(1)
    expect(ws.heartbeats()).toBe(7)
  })

  it('an unanswered beat reconnects 6 s + 5 s later with the same page id and the user read again', () => {
    const s = makeSocket()
    s.initialWebSocket()
    const first = last()
    first.open()
    user = 'u2'
    // The unanswered beat runs out at 6000 ms and the reconnect delay ends at 11000 ms, so at
    // 10999 ms there is still one socket.
    vi.advanceTimersByTime(HEART_TIMEOUT_MS + RECONNECT_DELAY_MS - 1)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.made).toHaveLength(2)
    expect(first.closed).toBe(true)
    expect(last().url).toBe(`ws://forum.example.cn/zelko-boot/vxeSocket/u2/${s.pageId}`)
    expect(last().protocols).toEqual(['tok-u2'])
  })

  it('error and close of one socket make one reconnect; a replaced socket and its timers stay quiet', () => {
    const s = makeSocket()
    s.initialWebSocket()
    const first = last()
    first.open()
    // The error comes at 500 ms, so the second socket is made at 5500 ms, before the first one's
    // answer limit of 6000 ms. A timer left over from the first socket would therefore run out
    // during the second one's life.
    vi.advanceTimersByTime(500)
    first.onerror?.({})
    first.onclose?.({})
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(FakeSocket.made).toHaveLength(2)
    const second = last()
    second.open()
    // the replaced socket's late events and its heartbeat answer timer do nothing
    first.onclose?.({})
    first.onerror?.({})
    first.receive({ type: 'heart_beat', data: true })
    // Four rounds of 10 s, each answered halfway, keep the second socket alive well past any limit
    // of the first; a stray timer or late event would show up as a third socket.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(HEART_INTERVAL_MS / 2)
      second.receive({ type: 'heart_beat', data: true })
      vi.advanceTimersByTime(HEART_INTERVAL_MS / 2)
    }
    expect(FakeSocket.made).toHaveLength(2)
    expect(s.ws).toBe(second as unknown as WebSocket)
    expect(s.lockReconnect).toBe(false)
  })

  it('keeps trying every 5 s while the server cannot be reached', () => {
    const s = makeSocket()
    s.initialWebSocket()
    // None of these sockets is ever opened; each close leads to one more attempt, so three closes
    // after the first opening make four sockets.
    for (let i = 0; i < 3; i++) {
      last().onclose?.({})
      vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    }
    expect(FakeSocket.made).toHaveLength(4)
    expect(new Set(FakeSocket.made.map((w) => w.url)).size).toBe(1)
  })

  it('drops messages while the socket is not open, without queueing them', () => {
    const s = makeSocket()
    // No socket exists at this point, and at the second send it is still connecting, so both
    // messages are lost; only the third follows the heartbeat sent on opening.
    s.sendMessage('update_vxe_table', { a: 1 })
    s.initialWebSocket()
    s.sendMessage('update_vxe_table', { a: 2 })
    last().open()
    s.sendMessage('update_vxe_table', { a: 3 })
    expect(last().sent).toEqual([
      { type: 'heart_beat', data: '' },
      { type: 'update_vxe_table', data: { a: 3 } },
    ])
  })
})

describe('receiving', () => {
  it('hands updates to the grids of the key in order and calls common-data callbacks with the arguments', () => {
    const s = makeSocket()
    s.initialWebSocket()
    const calls: string[] = []
    // Each call is noted as name, row id and case id, so one list shows both who was called and in
    // what order.
    const grid = (name: string) => ({ onUpdateTable: (row: { id: string }, caseId: unknown) => calls.push(`${name}:${row.id}:${String(caseId)}`) })
    const g1 = grid('g1')
    addBind(s.tableMap, 'k', g1)
    addBind(s.tableMap, 'k', grid('g2'))
    addBind(s.tableMap, 'other', grid('g3'))
    last().receive({ type: 'update_vxe_table', data: { socketKey: 'k', args: [{ id: 'r1' }, 'c1'] } })
    expect(calls).toEqual(['g1:r1:c1', 'g2:r1:c1'])
    removeBind(s.tableMap, 'k', g1)
    last().receive({ type: 'update_vxe_table', data: { socketKey: 'k', args: [{ id: 'r2' }, ''] } })
    // The first two entries belong to the earlier message; an empty case id leaves the text ending
    // in a colon.
    expect(calls.slice(2)).toEqual(['g2:r2:'])

    const a = vi.fn()
    const b = vi.fn()
    addBind(s.CSDMap, 'news', a)
    addBind(s.CSDMap, 'news', b)
    last().receive({ type: 'common_send_date', data: { key: 'news', args: [1, 'x'] } })
    expect(a).toHaveBeenCalledWith(1, 'x')
    // Vitest numbers calls across all mocks, so the larger number proves that `b` ran after `a`.
    expect(b.mock.invocationCallOrder[0]).toBeGreaterThan(a.mock.invocationCallOrder[0])
    removeBind(s.CSDMap, 'news', a)
    last().receive({ type: 'common_send_date', data: { key: 'news', args: [] } })
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
  })

  // The unknown type differs by one letter from `common_send_date`, which is handled, so the
  // comparison has to be exact.
  it.each([
    ['text that is not JSON', '{not json', '【VXEWebSocket】收到无法解析的消息:'],
    ['an unknown type', { type: 'common_send_data', data: {} }, '【VXEWebSocket】收到不识别的消息类型:common_send_data'],
  ])('logs and drops %s', (_name, message, log) => {
    const s = makeSocket()
    s.initialWebSocket()
    const fn = vi.fn()
    addBind(s.CSDMap, 'k', fn)
    last().receive(message)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.mocked(console.warn).mock.calls[0][0]).toBe(log)
  })

  it('drops messages without their key or argument list, and keys without bindings, silently', () => {
    const s = makeSocket()
    s.initialWebSocket()
    const fn = vi.fn()
    addBind(s.CSDMap, 'k', fn)
    // In turn: no key, no arguments, arguments that are not a list, and a key that nothing is
    // bound to.
    for (const data of [{ args: [1] }, { key: 'k' }, { key: 'k', args: 'x' }, { key: 'none', args: [] }]) last().receive({ type: 'common_send_date', data })
    last().receive({ type: 'update_vxe_table', data: { socketKey: 'k' } })
    expect(fn).not.toHaveBeenCalled()
    expect(console.warn).not.toHaveBeenCalled()
  })
})

describe('bindings', () => {
  it('removes only the identical entry and drops a key whose list empties', () => {
    const map = new Map<string, Array<() => void>>()
    const f = () => undefined
    const g = () => undefined
    addBind(map, 'k', f)
    addBind(map, 'k', g)
    // The same function may be bound twice; each removal takes out one entry, the earliest, so [f,
    // g, f] becomes [g, f].
    addBind(map, 'k', f)
    // A new function with the same body is a different object, so the list stays as it was.
    removeBind(map, 'k', () => undefined)
    expect(map.get('k')).toEqual([f, g, f])
    removeBind(map, 'k', f)
    expect(map.get('k')).toEqual([g, f])
    removeBind(map, 'k', g)
    removeBind(map, 'k', f)
    expect(map.has('k')).toBe(false)
  })
})
