/*
 * Checks how the socket address is built and when the mixin opens, reopens and closes its
 * connection, with no network involved. Mounting a screen makes the mixin create a `FakeSocket`,
 * which adds itself to a static list; the tests then fire its handlers by hand and read that list
 * to count connections. Time is faked, so reconnect delays pass only when a test advances them.
 * The global socket class, the configured base and the token must be in place before a screen is
 * mounted, because mounting connects at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { WebsocketMixin, normaliseSocketUrl, socketAddress } from './WebsocketMixin'

/**
 * Fires no event by itself: `close()` just sets the flag, so a test must call `onclose` to imitate
 * the browser's event.
 */
class FakeSocket {
  static opened: FakeSocket[] = []
  onopen?: () => void
  onerror?: () => void
  onclose?: () => void
  onmessage?: (event: unknown) => void
  closed = false
  sent: string[] = []
  constructor(public url: string) {
    FakeSocket.opened.push(this)
  }
  send(text: string) {
    // The `code` matters: the mixin logs it in preference to the error itself, giving "send failed
    // (11)".
    if (this.closed) throw Object.assign(new Error('closed'), { code: 11 })
    this.sent.push(text)
  }
  close() {
    this.closed = true
  }
}

function screen(socketUrl: string, onMessage = vi.fn()) {
  const Screen = defineComponent({
    mixins: [WebsocketMixin],
    // Must be writable data, since the mixin stores the normalised path back into `socketUrl`.
    data: () => ({ socketUrl }),
    methods: { websocketOnmessage: onMessage },
    template: '<div />',
  })
  return mount(Screen, { global: { mocks: { $store: { getters: { userInfo: { id: 'u1' } } } } } })
}

describe('socket address', () => {
  it.each([['websocket'], ['/websocket'], ['websocket/'], ['/websocket/']])('%s normalises to /websocket/', (url) => {
    expect(normaliseSocketUrl(url)).toBe('/websocket/')
  })

  it.each([
    ['https://forum.example.cn/zelko-boot', 'wss://forum.example.cn/zelko-boot/websocket/u1/tok'],
    ['http://127.0.0.1:3000/zelko-boot', 'ws://127.0.0.1:3000/zelko-boot/websocket/u1/tok'],
  ])('%s gives %s', (base, address) => {
    expect(socketAddress(base, '/websocket/', 'u1', 'tok')).toBe(address)
  })
})

describe('WebsocketMixin', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The list is static and would otherwise carry sockets over from the previous test.
    FakeSocket.opened = []
    vi.stubGlobal('WebSocket', FakeSocket)
    window._CONFIG = { domianURL: 'https://forum.example.cn/zelko-boot' }
    ls.set(ACCESS_TOKEN, 'tok-1')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('connects on mount with user id and token and hands messages to the screen', () => {
    const onMessage = vi.fn()
    screen('websocket', onMessage)
    expect(FakeSocket.opened.map((s) => s.url)).toEqual(['wss://forum.example.cn/zelko-boot/websocket/u1/tok-1'])
    const message = { data: '{"cmd":"topic"}' }
    FakeSocket.opened[0].onmessage?.(message)
    expect(onMessage).toHaveBeenCalledWith(message)
  })

  it('reconnects once, 5 seconds after an error followed by a close, with the renewed token', async () => {
    screen('/websocket/')
    const first = FakeSocket.opened[0]
    first.onerror?.()
    // Both handlers ask for a reconnect at the same fake instant, yet just one new socket may
    // result.
    first.onclose?.()
    // Stored after the failure, so `tok-2` in the new address proves the token is read at
    // reopening, not kept from the mount.
    ls.set(ACCESS_TOKEN, 'tok-2')
    await vi.advanceTimersByTimeAsync(4999)
    expect(FakeSocket.opened).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.opened).toHaveLength(2)
    expect(FakeSocket.opened[1].url).toMatch(/\/websocket\/u1\/tok-2$/)
    // A further close must start a new wait, so the first reconnect may not leave the mixin
    // locked.
    FakeSocket.opened[1].onclose?.()
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeSocket.opened).toHaveLength(3)
  })

  it('closes the socket on leaving and opens none afterwards, even with a reconnect pending', async () => {
    const wrapper = screen('websocket')
    // Leaves a reconnect waiting, which the unmount has to cancel.
    FakeSocket.opened[0].onclose?.()
    wrapper.unmount()
    expect(FakeSocket.opened[0].closed).toBe(true)
    // A close event arriving after the unmount must not schedule anything either; 20 seconds would
    // cover four delays.
    FakeSocket.opened[0].onclose?.()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(FakeSocket.opened).toHaveLength(1)
  })

  it('sends text, and a failure to send is only written to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = screen('websocket')
    ;(wrapper.vm as any).websocketSend('ping')
    expect(FakeSocket.opened[0].sent).toEqual(['ping'])
    FakeSocket.opened[0].closed = true
    expect(() => (wrapper.vm as any).websocketSend('ping')).not.toThrow()
    expect(log.mock.calls.some((call) => String(call[0]).includes('11'))).toBe(true)
    log.mockRestore()
  })
})
