/*
 * Drives the notice socket with FakeSocket in place of the browser's websocket and fake timers in
 * place of the reconnect wait. `bell` opens a socket and hands back the state its address and
 * token are read from; the tests then fire events on the recorded sockets and count reloads or
 * openings. The address and message functions are also checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asksReload, NOTICE_RECONNECT_MS, NoticeSocket, noticeSocketAddress } from './noticeSocket'
import { FakeSocket } from './fakeSocket'

beforeEach(() => {
  // The list is static and shared by all tests, so it must be emptied for opened[0] to be the
  // socket of the current test.
  FakeSocket.opened = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The default object is created anew for each call, and the closures below read it at every
 * opening, so a test that changes `state` changes what the next socket is given.
 */
function bell(state = { userId: 'u1', token: 'tok-1' }) {
  const onReload = vi.fn()
  const socket = new NoticeSocket({
    address: () => noticeSocketAddress('https://forum.example.cn/zelko-boot', state.userId),
    token: () => state.token,
    onReload,
    // The double cast is needed because FakeSocket has only a few of WebSocket's members.
    create: (url, protocols) => new FakeSocket(url, protocols) as unknown as WebSocket,
  })
  socket.open()
  return { socket, onReload, state }
}

describe('notice socket address', () => {
  it.each([
    ['https://forum.example.cn/zelko-boot', 'wss://forum.example.cn/zelko-boot/websocket/u1'],
    ['http://127.0.0.1:3000/zelko-boot', 'ws://127.0.0.1:3000/zelko-boot/websocket/u1'],
    ['/zelko-boot', 'wss://console.example.cn/zelko-boot/websocket/u1'],
  ])('%s gives %s', (base, address) => {
    expect(noticeSocketAddress(base, 'u1', 'https://console.example.cn/dashboard/analysis')).toBe(address)
  })
})

describe('notice socket messages', () => {
  it.each([
    [JSON.stringify({ cmd: 'topic', msgId: '1' }), true],
    [JSON.stringify({ cmd: 'user' }), true],
    [JSON.stringify({ cmd: 'heartcheck' }), false],
    [JSON.stringify({ cmd: 'email' }), false],
    ['null', false],
    ['not json', false],
  ])('%s reloads: %s', (text, reloads) => {
    expect(asksReload(text)).toBe(reloads)
  })
})

describe('notice socket', () => {
  it('offers the token as the subprotocol and reloads on "topic" and "user" only', () => {
    const { onReload } = bell()
    const [socket] = FakeSocket.opened
    expect(socket.url).toBe('wss://forum.example.cn/zelko-boot/websocket/u1')
    expect(socket.protocols).toEqual(['tok-1'])
    for (const cmd of ['heartcheck', 'topic', 'sign', 'user']) socket.onmessage!({ data: JSON.stringify({ cmd }) })
    socket.onmessage!({ data: '{broken' })
    expect(onReload).toHaveBeenCalledTimes(2)
  })

  it('reopens once, 5 seconds after an error followed by a close, with the id and token read afresh', () => {
    const { state } = bell()
    state.userId = 'u2'
    state.token = 'tok-2'
    FakeSocket.opened[0].onerror!()
    FakeSocket.opened[0].onclose!()
    // At 4,999 ms nothing has reopened; the next millisecond opens exactly one socket, although
    // both the error and the close asked for one.
    vi.advanceTimersByTime(NOTICE_RECONNECT_MS - 1)
    expect(FakeSocket.opened).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.opened).toHaveLength(2)
    expect(FakeSocket.opened[1].url).toMatch(/\/websocket\/u2$/)
    expect(FakeSocket.opened[1].protocols).toEqual(['tok-2'])
    // a server that stays away is tried again every 5 seconds
    FakeSocket.opened[1].onclose!()
    vi.advanceTimersByTime(NOTICE_RECONNECT_MS)
    expect(FakeSocket.opened).toHaveLength(3)
  })

  it('opens nothing more once closed, even with a reconnect pending', () => {
    const { socket } = bell()
    FakeSocket.opened[0].onclose!()
    socket.close()
    // Three full periods, 15,000 ms, so a reconnect that was merely postponed would show up too.
    vi.advanceTimersByTime(NOTICE_RECONNECT_MS * 3)
    expect(FakeSocket.opened).toHaveLength(1)
    expect(FakeSocket.opened[0].closed).toBe(true)
  })
})
