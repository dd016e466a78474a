/*
 * Runs the light GET through its real transport, with the platform's `fetch` replaced by a stub
 * that records the address and options. Each test sets `reply` to choose the answer or the
 * failure, then checks the result, the headers sent and what was shown to the user. Notifications
 * and dialogs land in two arrays that are emptied, with `localStorage`, before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const notices: Array<{ message: string; description: string; duration?: number }> = []
const dialogs: Array<{ title: string }> = []

// Notifications come from the package root and the dialog from its modal module, so each path
// needs its own mock.
vi.mock('ant-design-vue', () => ({
  notification: { error: (n: (typeof notices)[number]) => notices.push(n) },
}))
vi.mock('ant-design-vue/es/modal', () => ({
  default: { error: (d: (typeof dialogs)[number]) => dialogs.push(d) },
}))

const { lightGet, requestAddress, LightRequestError } = await import('./lightRequest')
const { default: ls } = await import('@/utils/storage')

const fetched: Array<{ address: string; init: RequestInit }> = []
/**
 * A function rather than a value, because the body of a `Response` can be read once and each
 * request needs a fresh one.
 */
let reply: () => Response | Promise<Response> = () => Response.json({ success: true, result: 'pic' })

beforeEach(() => {
  localStorage.clear()
  notices.length = 0
  dialogs.length = 0
  fetched.length = 0
  reply = () => Response.json({ success: true, result: 'pic' })
  // Looks up `reply` at call time, so a test may reassign it after the stub is in place.
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    fetched.push({ address, init })
    return reply()
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('requestAddress', () => {
  // The rows cover a plain join, a base ending in a slash with a null parameter left out, a path
  // that already has a `?` and so continues with `&`, and an absolute address that ignores the
  // base and gets no empty `?`.
  it.each([
    ['/sys/randomImage/1', '/zelko-boot', { _t: 5 }, '/zelko-boot/sys/randomImage/1?_t=5'],
    ['sys/x', '/zelko-boot/', { a: 'b c', n: null }, '/zelko-boot/sys/x?a=b+c'],
    ['/sys/x?k=1', '/zelko-boot', { _t: 5 }, '/zelko-boot/sys/x?k=1&_t=5'],
    ['https://elsewhere.example/x', '/zelko-boot', {}, 'https://elsewhere.example/x'],
  ])('%s on %s', (url, baseURL, params, address) => {
    expect(requestAddress({ url, baseURL, method: 'get', params, headers: {}, timeout: 9000 })).toBe(address)
  })
})

describe('lightGet', () => {
  it('sends the session headers and _t in whole seconds, and resolves with the reply body', async () => {
    // Only `Date` is faked, so real timers keep running. 1,700,000,123,456 ms becomes
    // `_t=1700000123`.
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] })
    await expect(lightGet('/sys/randomImage/9')).resolves.toEqual({ success: true, result: 'pic' })
    ls.set('Access-Token', 'tok-1')
    ls.set('TENANT_ID', '7')
    await lightGet('/sys/randomImage/9', { _t: 3 })
    // Without a stored token the header is absent rather than empty, while the tenant falls back
    // to `0`. In the second request the caller's `_t` of 3 replaces the clock's.
    expect(fetched.map((f) => [f.address, f.init.headers])).toEqual([
      ['/zelko-boot/sys/randomImage/9?_t=1700000123', { 'tenant-id': '0' }],
      ['/zelko-boot/sys/randomImage/9?_t=3', { 'X-Access-Token': 'tok-1', 'tenant-id': '7' }],
    ])
    expect(fetched[0].init.signal).toBeInstanceOf(AbortSignal)
  })

  it('sends no session headers to another origin', async () => {
    ls.set('Access-Token', 'tok-1')
    await lightGet('https://elsewhere.example/x')
    // A token is stored, yet the headers are empty: the tenant is held back from a foreign origin
    // along with the token.
    expect(fetched[0].init.headers).toEqual({})
  })

  // 404 shows a fixed text and ignores the reply's `x`, 502 passes the reply's message on, and a
  // plain 500 shows nothing.
  it.each([
    [404, { message: 'x' }, [{ message: '系统提示', description: '很抱歉，资源未找到!', duration: 4 }]],
    [502, { message: '网关错误' }, [{ message: '系统提示', description: '网关错误', duration: 4 }]],
    [500, { message: '出错了' }, []],
  ])('a %i reply notifies as the HTTP client does and rejects with the reply', async (status, body, shown) => {
    reply = () => Response.json(body, { status })
    await expect(lightGet('/x')).rejects.toMatchObject({ message: `Request failed with status code ${status}`, response: { status, data: body } })
    // Can be checked straight after the rejection because the failure handling is awaited before
    // the error is thrown.
    expect(notices).toEqual(shown)
  })

  it('opens the expiry dialog for an expired stored token', async () => {
    ls.set('Access-Token', 'tok')
    reply = () => Response.json({ message: 'Token失效，请重新登录' }, { status: 500 })
    await expect(lightGet('/x')).rejects.toBeInstanceOf(LightRequestError)
    expect(dialogs).toMatchObject([{ title: '登录已过期' }])
  })

  // `AbortSignal.timeout` makes `fetch` reject with a `TimeoutError`, which is recognised by its
  // name; other transport failures become `Network Error`.
  it.each([
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), 'timeout of 9000ms exceeded'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Network Error'],
  ])('%s rejects without a notice', async (_case, failure, text) => {
    reply = () => Promise.reject(failure)
    await expect(lightGet('/x')).rejects.toThrow(text)
    expect(notices).toEqual([])
  })

  it('hands back a reply that is not JSON as its text', async () => {
    reply = () => new Response('plain words')
    await expect(lightGet('/x')).resolves.toBe('plain words')
  })
})
