/*
 * Runs the HTTP client with its real interceptors but a replaced axios adapter, so no request
 * leaves the test. The adapter records each outgoing config in `sent` and builds the reply from
 * whatever `answer` returns, while the mocked notification and modal collect what the user would
 * have seen. Before each test this shared state, the stored session and the page hooks are set
 * afresh, so a test only states what differs: a stored token, a path or another answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

const notices: Array<{ message: string; description: string; duration?: number }> = []
const dialogs: Array<{ title: string; content: string; okText: string; mask: boolean; onOk: () => Promise<void> }> = []

// Vitest lifts these mocks above the static imports. The factories touch `notices` and `dialogs`
// only inside the inner functions, so the arrays need to exist only once an error is shown.
vi.mock('ant-design-vue', () => ({
  notification: { error: (n: (typeof notices)[number]) => notices.push(n) },
  message: { warning: vi.fn() },
}))
vi.mock('ant-design-vue/es/modal', () => ({
  default: { error: (d: (typeof dialogs)[number]) => dialogs.push(d) },
}))

/**
 * Imported dynamically, after the mocks and the arrays are in place, so the client picks up the
 * mocked notification and modal.
 */
const { default: service, pageControl, setLogoutHandler } = await import('./request')
const { getAction, postAction, deleteAction, downFile } = await import('@/api/manage')
const { default: ls } = await import('./storage')

let sent: InternalAxiosRequestConfig[] = []
let answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ({ status: 200, data: { success: true } })

/**
 * In axios the adapter itself decides which statuses reject, so this one has to throw for 400 and
 * above. The error carries `config` and `response` because the client's `onError` reads the
 * status, the body and the response type from them.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  const { status, data } = answer(config)
  const response = { status, data, headers: {}, config, statusText: String(status) }
  if (status >= 400) {
    const error = Object.assign(new Error('fail'), { config, response, isAxiosError: true })
    throw error
  }
  return response
}

const reloads = vi.fn()
const logout = vi.fn(async () => undefined)

beforeEach(() => {
  service.defaults.adapter = adapter
  sent = []
  // Emptied in place, because the mocks push into these same arrays.
  notices.length = 0
  dialogs.length = 0
  localStorage.clear()
  reloads.mockReset()
  // `mockClear` forgets the calls but keeps the async implementation, so the handler still returns
  // a promise.
  logout.mockClear()
  pageControl.reload = reloads
  pageControl.path = () => '/dashboard/analysis'
  setLogoutHandler(logout)
  answer = () => ({ status: 200, data: { success: true, result: 1 } })
})
// Fake timers set in one test would otherwise stay on for the next.
afterEach(() => vi.useRealTimers())

describe('request headers and _t', () => {
  it('sends the stored token and tenant, or tenant 0 and no token', async () => {
    await getAction('/sys/user/list')
    expect(sent[0].headers['X-Access-Token']).toBeUndefined()
    expect(String(sent[0].headers['tenant-id'])).toBe('0')
    ls.set('Access-Token', 'tok-1')
    ls.set('TENANT_ID', '7')
    await getAction('/sys/user/list')
    expect(sent[1].headers['X-Access-Token']).toBe('tok-1')
    expect(sent[1].headers['tenant-id']).toBe('7')
  })

  it('sends the session headers only to the console, the API base and listed origins', async () => {
    ls.set('Access-Token', 'tok-1')
    // Each row is an address and whether the session headers go with it. The second has no leading
    // slash and is still relative; the last has no scheme but names another host.
    const cases: Array<[string, boolean]> = [
      ['/sys/user/list', true],
      ['mock/api/area', true],
      [`${window.location.origin}/zelko-boot/x`, true],
      ['https://elsewhere.example/collect', false],
      ['//elsewhere.example/collect', false],
    ]
    for (const [url] of cases) await service({ url, method: 'post' })
    // A row counts as true only when both the token and the tenant header are present. The address
    // is compared as well, so order and text of the sent URLs must match.
    expect(sent.map((c) => [c.url, c.headers['X-Access-Token'] === 'tok-1' && c.headers['tenant-id'] !== undefined])).toEqual(cases)
  })

  it('keeps a caller-set token header when none is stored', async () => {
    await service({ url: '/sys/logout', method: 'post', headers: { 'X-Access-Token': 'given' } })
    // `onRequest` overwrites a header with each entry `sessionHeaders` returns, so the given token
    // survives only if no token entry comes back while none is stored.
    expect(sent[0].headers['X-Access-Token']).toBe('given')
  })

  it('adds _t in whole seconds to GETs except dictionary reads; a caller _t wins', async () => {
    // Only `Date` is faked, so promises and real timers keep running. 1,700,000,123,456 ms becomes
    // 1,700,000,123 in whole seconds.
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] })
    await getAction('/sys/user/list', { a: 1 })
    await getAction('/sys/dict/getDictItems/sex')
    await getAction('/sys/user/list', { _t: 5 })
    await postAction('/sys/user/add', { a: 1 })
    await deleteAction('/sys/user/delete', { id: 1 })
    expect(sent[0].params).toEqual({ _t: 1_700_000_123, a: 1 })
    // `toEqual` ignores key order, so the leading place of `_t` needs its own check.
    expect(Object.keys(sent[0].params)[0]).toBe('_t')
    expect(sent[1].params?._t).toBeUndefined()
    expect(sent[2].params._t).toBe(5)
    expect(sent[3].params?._t).toBeUndefined()
    expect(sent[4].params).toEqual({ id: 1 })
  })

  it('uses the API base and a 9 s time-out', async () => {
    await getAction('/x')
    expect(sent[0].baseURL).toBe('/zelko-boot')
    expect(sent[0].timeout).toBe(9000)
  })

  it('resolves with the reply body', async () => {
    // The response interceptor unwraps `response.data`, so callers get the body and not the axios
    // response.
    await expect(getAction('/x')).resolves.toEqual({ success: true, result: 1 })
  })
})

describe('error replies', () => {
  // Columns are status, body, shown text and duration in seconds. The 403 row shows the fixed text
  // although the body has a message, while the 502 row shows the server's own.
  it.each([
    [403, { message: 'no' }, '拒绝访问', 4],
    [404, {}, '很抱歉，资源未找到!', 4],
    [504, {}, '网络超时', undefined],
    [401, {}, '未授权，请重新登录', 4],
    [502, { message: '网关错误' }, '网关错误', 4],
  ])('status %i notifies "%s"', async (status, data, text, duration) => {
    answer = () => ({ status, data })
    // The notification does not swallow the failure: the caller still gets the original error with
    // its response.
    await expect(getAction('/x')).rejects.toMatchObject({ response: { status } })
    expect(notices).toEqual([{ message: '系统提示', description: text, duration }])
  })

  it('shows nothing for a plain 500 or a network failure', async () => {
    answer = () => ({ status: 500, data: { message: '出错了' } })
    await expect(getAction('/x')).rejects.toBeTruthy()
    // This error has no `response`, so `onError` skips the reply handling and just rejects. The
    // next `beforeEach` puts the usual adapter back.
    service.defaults.adapter = async () => {
      throw Object.assign(new Error('timeout of 9000ms exceeded'), { code: 'ECONNABORTED' })
    }
    await expect(getAction('/x')).rejects.toThrow('timeout')
    expect(notices).toEqual([])
    expect(dialogs).toEqual([])
  })

  it('401 with a stored token signs out and reloads 1.5 s later; without one it only notifies', async () => {
    vi.useFakeTimers()
    answer = () => ({ status: 401, data: {} })
    await expect(getAction('/x')).rejects.toBeTruthy()
    expect(logout).not.toHaveBeenCalled()
    ls.set('Access-Token', 'tok')
    await expect(getAction('/x')).rejects.toBeTruthy()
    // Stops one millisecond short of the delay: the sign-out has already run, the reload has not.
    // The single millisecond below then triggers it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(reloads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toHaveBeenCalledTimes(1)
  })
})

describe('token expiry dialog', () => {
  it('needs a stored token and "Token失效" in the message', async () => {
    answer = () => ({ status: 500, data: { message: 'Token失效，请重新登录' } })
    await expect(getAction('/x')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(0)
    ls.set('Access-Token', 'tok')
    await expect(getAction('/x')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ title: '登录已过期', content: '很抱歉，登录已过期，请重新登录', okText: '重新登录', mask: false })
    // Answering the dialog matters beyond this test: an open one keeps further dialogs from
    // opening, and `beforeEach` does not reset that.
    await dialogs[0].onOk()
  })

  it('opens once for several expired replies and signs out, removes the token and reloads', async () => {
    ls.set('Access-Token', 'tok')
    answer = () => ({ status: 500, data: { message: 'Token失效，请重新登录' } })
    // All three requests start before any dialog is answered. `allSettled` is needed because each
    // of them rejects.
    await Promise.allSettled([getAction('/a'), getAction('/b'), getAction('/c')])
    expect(dialogs).toHaveLength(1)
    await dialogs[0].onOk()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(ls.get('Access-Token')).toBeNull()
    expect(reloads).toHaveBeenCalledTimes(1)
    // after it was answered, a new expiry opens the dialog again
    ls.set('Access-Token', 'tok2')
    await expect(getAction('/d')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(2)
    await dialogs[1].onOk()
  })

  // Signing out happens at all three paths; only the reload depends on where the user is.
  it.each([
    ['/', false],
    ['/user/login', false],
    ['/system/user', true],
  ])('at %s the button reloads: %s', async (path, reloadsPage) => {
    pageControl.path = () => path
    ls.set('Access-Token', 'tok')
    answer = () => ({ status: 500, data: { message: 'Token失效' } })
    await expect(getAction('/x')).rejects.toBeTruthy()
    await dialogs[0].onOk()
    expect(logout).toHaveBeenCalled()
    expect(reloads).toHaveBeenCalledTimes(reloadsPage ? 1 : 0)
  })
})

describe('blob replies', () => {
  // A download asks for a blob, so even its error body arrives as one and the message has to be
  // read out of its text.
  const blobOf = (text: string) => new Blob([text], { type: 'application/json' })

  it('a JSON blob with status 500 and Token失效 opens the dialog, which always reloads', async () => {
    // With a plain JSON reply this path suppresses the reload; with a blob reply it must not.
    pageControl.path = () => '/user/login'
    ls.set('Access-Token', 'tok')
    answer = () => ({ status: 500, data: blobOf(JSON.stringify({ status: 500, message: 'Token失效' })) })
    await expect(downFile('/export')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(1)
    await dialogs[0].onOk()
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  // Both replies have HTTP status 500. The first text does not parse as JSON; the second parses
  // and holds the expiry message, but its own `status` field is 200.
  it.each([
    ['a file stream', 'PK\u0003\u0004binary'],
    ['JSON without status 500', JSON.stringify({ status: 200, message: 'Token失效' })],
  ])('%s is left alone', async (_label, text) => {
    ls.set('Access-Token', 'tok')
    answer = () => ({ status: 500, data: blobOf(text) })
    await expect(downFile('/export')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(0)
    expect(notices).toHaveLength(0)
  })

  it('asks for a blob reply', async () => {
    await downFile('/export', { a: 1 })
    expect(sent[0].responseType).toBe('blob')
  })
})
