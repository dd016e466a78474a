/*
 * Drives the console's HTTP client from the request functions down to the arguments of `fetch`,
 * with the transport, page reload, current path and sign-out replaced. `serve` records each
 * request and answers it with what `answer` returns, so a test sets `answer`, sends a request and
 * inspects the records, notifications and dialogs. The setup before each test restores all of
 * these. The expiry dialog also keeps state inside the client, so tests that open one press its
 * button before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const notices: Array<{ message: string; description: string; duration?: number }> = []
/**
 * `onOk` is kept so that a test can press the dialog's button itself.
 */
const dialogs: Array<{ title: string; content: string; okText: string; mask: boolean; onOk: () => Promise<void> }> = []

vi.mock('ant-design-vue', () => ({
  notification: { error: (n: (typeof notices)[number]) => notices.push(n) },
  message: { warning: vi.fn() },
}))
vi.mock('ant-design-vue/es/modal', () => ({
  default: { error: (d: (typeof dialogs)[number]) => dialogs.push(d) },
}))

const { default: service, pageControl, setLogoutHandler, clientTransport } = await import('./request')
const { getAction, postAction, deleteAction, downFile } = await import('@/api/manage')
const { default: ls } = await import('@/utils/storage')
const { replyOf } = await import('@/api/fakeHttp')
type SentRequest = import('./request').SentRequest

/**
 * Replaced by a new array before each test; `serve` looks the variable up on each call and so
 * writes to the current one.
 */
let sent: SentRequest[] = []
let answer: (config: SentRequest) => { status: number; data: unknown } = () => ({ status: 200, data: { success: true } })
/** Every request the client sent through fetch: its address and options. */
let fetched: Array<{ address: string; init: RequestInit }> = []

/**
 * Keeps two views of a request: `sent` has the client's own record with its parameters still as an
 * object, `fetched` has the finished address and options.
 */
const serve = async (address: string, init: RequestInit & { sent: SentRequest }) => {
  sent.push(init.sent)
  fetched.push({ address, init })
  const { status, data } = answer(init.sent)
  // A real `Response` is returned, so the client's own reading of the body is tested too.
  return replyOf(status, data)
}

/** A server that never answers: the request ends only when its signal is aborted. */
const unanswered = (_address: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))))

const reloads = vi.fn()
const logout = vi.fn(async () => undefined)

beforeEach(() => {
  // Some tests install a transport that fails or never answers, so the normal one is put back
  // here.
  clientTransport.fetch = serve
  sent = []
  fetched = []
  notices.length = 0
  dialogs.length = 0
  localStorage.clear()
  reloads.mockReset()
  logout.mockClear()
  pageControl.reload = reloads
  // Neither `/` nor the sign-in page, so pressing the expiry button reloads unless a test changes
  // the path.
  pageControl.path = () => '/dashboard/analysis'
  setLogoutHandler(logout)
  answer = () => ({ status: 200, data: { success: true, result: 1 } })
})
// A test that fakes the timers would otherwise leave later ones waiting on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('request headers and _t', () => {
  it('sends the stored token and tenant, or tenant 0 and no token', async () => {
    await getAction('/sys/user/list')
    expect(sent[0].headers['X-Access-Token']).toBeUndefined()
    // Compared as text, so the fallback tenant may be a number or a string.
    expect(String(sent[0].headers['tenant-id'])).toBe('0')
    // Stored between two requests to show that the session is read for each request, not once when
    // the client loads.
    ls.set('Access-Token', 'tok-1')
    ls.set('TENANT_ID', '7')
    await getAction('/sys/user/list')
    expect(sent[1].headers['X-Access-Token']).toBe('tok-1')
    expect(sent[1].headers['tenant-id']).toBe('7')
  })

  it('sends the session headers only to the console, the API base and listed origins', async () => {
    ls.set('Access-Token', 'tok-1')
    // `//elsewhere.example/collect` starts with a slash but names another host, so it must be
    // treated as foreign. `mock/api/area` has no slash and still belongs to the API base.
    const cases: Array<[string, boolean]> = [
      ['/sys/user/list', true],
      ['mock/api/area', true],
      [`${window.location.origin}/zelko-boot/x`, true],
      ['https://elsewhere.example/collect', false],
      ['//elsewhere.example/collect', false],
    ]
    for (const [url] of cases) await service({ url, method: 'post' })
    // Each result is true when both the token and the tenant header were sent, so one comparison
    // covers the whole table.
    expect(sent.map((c) => [c.url, c.headers['X-Access-Token'] === 'tok-1' && c.headers['tenant-id'] !== undefined])).toEqual(cases)
  })

  it('keeps a caller-set token header when none is stored', async () => {
    await service({ url: '/sys/logout', method: 'post', headers: { 'X-Access-Token': 'given' } })
    expect(sent[0].headers['X-Access-Token']).toBe('given')
  })

  it('adds _t in whole seconds to GETs except dictionary reads; a caller _t wins', async () => {
    // The clock in milliseconds divided by 1000, without the fraction, gives 1,700,000,123.
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] })
    await getAction('/sys/user/list', { a: 1 })
    await getAction('/sys/dict/getDictItems/sex')
    await getAction('/sys/user/list', { _t: 5 })
    await postAction('/sys/user/add', { a: 1 })
    await deleteAction('/sys/user/delete', { id: 1 })
    expect(sent[0].params).toEqual({ _t: 1_700_000_123, a: 1 })
    // `_t` comes before the caller's parameters, which fixes its place in the finished address.
    expect(Object.keys(sent[0].params)[0]).toBe('_t')
    expect(sent[1].params?._t).toBeUndefined()
    expect(sent[2].params._t).toBe(5)
    expect(sent[3].params?._t).toBeUndefined()
    // A delete also carries its parameters in the query but gets no `_t`.
    expect(sent[4].params).toEqual({ id: 1 })
  })

  it('uses the API base and a 9 s time-out', async () => {
    await getAction('/x')
    expect(sent[0].baseURL).toBe('/zelko-boot')
    expect(sent[0].timeout).toBe(9000)
  })

  it('resolves with the reply body', async () => {
    await expect(getAction('/x')).resolves.toEqual({ success: true, result: 1 })
  })
})

describe('error replies', () => {
  // For 403 the reply's own `no` is ignored in favour of a fixed text, while 502 shows the reply's
  // message. 504 passes no duration, which leaves it to the notification component.
  it.each([
    [403, { message: 'no' }, '拒绝访问', 4],
    [404, {}, '很抱歉，资源未找到!', 4],
    [504, {}, '网络超时', undefined],
    [401, {}, '未授权，请重新登录', 4],
    [502, { message: '网关错误' }, '网关错误', 4],
  ])('status %i notifies "%s"', async (status, data, text, duration) => {
    answer = () => ({ status, data })
    await expect(getAction('/x')).rejects.toMatchObject({ response: { status } })
    expect(notices).toEqual([{ message: '系统提示', description: text, duration }])
  })

  it('shows nothing for a plain 500 or a network failure', async () => {
    answer = () => ({ status: 500, data: { message: '出错了' } })
    await expect(getAction('/x')).rejects.toBeTruthy()
    vi.useFakeTimers()
    clientTransport.fetch = unanswered
    const late = getAction('/x')
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and be reported as unhandled.
    const failure = expect(late).rejects.toThrow('timeout')
    await vi.advanceTimersByTimeAsync(9000)
    await failure
    expect(notices).toEqual([])
    expect(dialogs).toEqual([])
  })

  it('401 with a stored token signs out and reloads 1.5 s later; without one it only notifies', async () => {
    vi.useFakeTimers()
    answer = () => ({ status: 401, data: {} })
    await expect(getAction('/x')).rejects.toBeTruthy()
    // A 401 with no stored token has nobody to sign out.
    expect(logout).not.toHaveBeenCalled()
    ls.set('Access-Token', 'tok')
    await expect(getAction('/x')).rejects.toBeTruthy()
    // Stops 1 ms short of the delay: sign-out has already happened, the reload has not. The next
    // millisecond completes the 1500.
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
    // The message matches but no token is stored, so no dialog opens.
    expect(dialogs).toHaveLength(0)
    ls.set('Access-Token', 'tok')
    await expect(getAction('/x')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ title: '登录已过期', content: '很抱歉，登录已过期，请重新登录', okText: '重新登录', mask: false })
    // The client opens no second dialog while one is unanswered, and that state outlasts the test.
    // Without this press the next test would see none.
    await dialogs[0].onOk()
  })

  it('opens once for several expired replies and signs out, removes the token and reloads', async () => {
    ls.set('Access-Token', 'tok')
    answer = () => ({ status: 500, data: { message: 'Token失效，请重新登录' } })
    // All three requests reject, hence `allSettled`. The first expired reply opens the dialog and
    // the other two find it open.
    await Promise.allSettled([getAction('/a'), getAction('/b'), getAction('/c')])
    expect(dialogs).toHaveLength(1)
    await dialogs[0].onOk()
    expect(logout).toHaveBeenCalledTimes(1)
    // Removing the token matters as well as signing out: a token left in storage would be sent
    // again with the next request.
    expect(ls.get('Access-Token')).toBeNull()
    expect(reloads).toHaveBeenCalledTimes(1)
    // after it was answered, a new expiry opens the dialog again
    ls.set('Access-Token', 'tok2')
    await expect(getAction('/d')).rejects.toBeTruthy()
    expect(dialogs).toHaveLength(2)
    await dialogs[1].onOk()
  })

  // At the root and on the sign-in page the button signs out without a reload; elsewhere it also
  // reloads.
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
  // The blob's type becomes the content type of the reply, so the client receives it marked as
  // JSON.
  const blobOf = (text: string) => new Blob([text], { type: 'application/json' })

  it('a JSON blob with status 500 and Token失效 opens the dialog, which always reloads', async () => {
    // On this path an ordinary JSON reply would not reload, so the reload expected below belongs
    // to the blob case.
    pageControl.path = () => '/user/login'
    ls.set('Access-Token', 'tok')
    // The 500 appears twice: as the HTTP status and inside the JSON text. The inner one is needed
    // for the dialog.
    answer = () => ({ status: 500, data: blobOf(JSON.stringify({ status: 500, message: 'Token失效' })) })
    await expect(downFile('/export')).rejects.toBeTruthy()
    // Checked right after the rejection, so the client has to finish reading the blob before it
    // rejects.
    expect(dialogs).toHaveLength(1)
    await dialogs[0].onOk()
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  // The first text does not parse as JSON. The second parses and mentions the expired token, but
  // its inner status is 200.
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

describe('the client on the wire', () => {
  // Reads request `i` as `fetch` received it. Passing the headers through `Headers` and
  // lower-casing the names makes the comparison independent of how the client spelled them.
  const wire = (i = 0) => {
    const { address, init } = fetched[i]
    const headers = Object.fromEntries([...new Headers(init.headers)].map(([name, value]) => [name.toLowerCase(), value]))
    return { address, method: init.method, headers, body: init.body }
  }

  it('writes the address, method, session headers and JSON body of a request', async () => {
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] })
    ls.set('Access-Token', 'tok-1')
    // Covers three encodings at once: the space becomes `+`, the array repeats as `ids[]` with
    // encoded brackets, and the null parameter is left out.
    await getAction('/sys/user/list', { name: 'a b', ids: [1, 2], empty: null })
    // Written without a leading slash, yet it has to reach the same base with exactly one slash
    // between.
    await postAction('sys/user/add', { name: 'x', roles: ['r1'] })
    expect(wire(0)).toEqual({
      address: '/zelko-boot/sys/user/list?_t=1700000123&name=a+b&ids%5B%5D=1&ids%5B%5D=2',
      method: 'GET',
      headers: { accept: 'application/json, text/plain, */*', 'x-access-token': 'tok-1', 'tenant-id': '0' },
      body: undefined,
    })
    // The POST address has no query at all, and the JSON type is added by the client because the
    // caller gave none.
    expect(wire(1)).toEqual({
      address: '/zelko-boot/sys/user/add',
      method: 'POST',
      headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json', 'x-access-token': 'tok-1', 'tenant-id': '0' },
      body: '{"name":"x","roles":["r1"]}',
    })
  })

  // Each row holds a label, the data, the caller's headers, the expected content type (`null` for
  // none) and the expected body. The word `FormData` marks the row whose body is compared by
  // identity.
  it.each<[string, unknown, Record<string, string>, string | null, unknown]>([
    ['a form', (() => {
      // The caller's multipart type must not reach `fetch`: the platform writes that header itself
      // with the boundary that separates the fields, and a type without the boundary could not be
      // parsed.
      const form = new FormData()
      form.append('biz', 'temp')
      return form
    })(), { 'Content-Type': 'multipart/form-data' }, null, 'FormData'],
    ['URL parameters', new URLSearchParams('a=1 2&b=:'), {}, 'application/x-www-form-urlencoded;charset=utf-8', 'a=1+2&b=%3A'],
    ['text', 'plain words', {}, 'application/x-www-form-urlencoded', 'plain words'],
    ['JSON text with a JSON type', ' {"a":1} ', { 'Content-Type': 'application/json;charset=UTF-8' }, 'application/json;charset=UTF-8', '{"a":1}'],
    ['nothing, with a type given', undefined, { 'Content-Type': 'application/json;charset=UTF-8' }, null, undefined],
  ])('sends %s as the browser would', async (_label, data, headers, contentType, body) => {
    await service({ url: '/sys/x', method: 'post', data, headers })
    const sentWire = wire()
    // A missing header reads as `undefined` and is turned into the table's `null`.
    expect(sentWire.headers['content-type'] ?? null).toBe(contentType)
    // `toBe` demands the very same form object, so the client may neither copy nor serialise it.
    if (body === 'FormData') expect(sentWire.body).toBe(data)
    else expect(sentWire.body).toEqual(body)
  })

  it('fails with the time-out text after 9 s, or after the time-out a request asks for', async () => {
    vi.useFakeTimers()
    clientTransport.fetch = unanswered
    // No `response` on the error is how callers can tell a time-out from a failure status.
    const late = expect(getAction('/x')).rejects.toMatchObject({ message: 'timeout of 9000ms exceeded', config: { url: '/x' }, response: undefined })
    await vi.advanceTimersByTimeAsync(8999)
    await vi.advanceTimersByTimeAsync(1)
    await late
    // The request's own 120,000 ms replaces the default 9000, both in the waiting and in the text.
    const own = expect(service({ url: '/import', method: 'post', data: {}, timeout: 120_000 })).rejects.toThrow('timeout of 120000ms exceeded')
    await vi.advanceTimersByTimeAsync(120_000)
    await own
    expect(notices).toEqual([])
  })

  it('fails with "Network Error" when the server cannot be reached, notifying nothing', async () => {
    clientTransport.fetch = async () => {
      // `fetch` rejects with a `TypeError` when no connection can be made; the client replaces
      // that text with its own.
      throw new TypeError('Failed to fetch')
    }
    await expect(postAction('/x', { a: 1 })).rejects.toMatchObject({ message: 'Network Error', config: { method: 'post' }, response: undefined })
    expect(notices).toEqual([])
  })

  it('hands a failure status to the notifications, and fails with its status, body and the reply type asked for', async () => {
    // The spy still calls the real function, so the notifications work while the arguments are
    // recorded.
    const onFailedReply = vi.spyOn(await import('./requestCore'), 'onFailedReply')
    answer = () => ({ status: 502, data: { message: '网关错误' } })
    await expect(getAction('/x')).rejects.toMatchObject({
      message: 'Request failed with status code 502',
      response: { status: 502, data: { message: '网关错误' } },
      config: { responseType: undefined },
    })
    const file = new Blob(['{"message":"no"}'], { type: 'application/json' })
    answer = () => ({ status: 500, data: file })
    // The rejection is caught as a value because the blob's text has to be awaited before it can
    // be compared.
    const failure = (await downFile('/export').catch((error: unknown) => error)) as { message: string; response: { data: Blob }; config: { responseType: string } }
    expect([failure.message, failure.config.responseType, await failure.response.data.text()]).toEqual(['Request failed with status code 500', 'blob', '{"message":"no"}'])
    // Blobs are replaced by a word, as their content was compared above. The list also shows one
    // call per failure, with the reply type asked for as the third argument.
    expect(onFailedReply.mock.calls.map(([status, data, type]) => [status, data instanceof Blob ? 'Blob' : data, type])).toEqual([
      [502, { message: '网关错误' }, undefined],
      [500, 'Blob', 'blob'],
    ])
    // Later tests would otherwise keep running through the spy.
    onFailedReply.mockRestore()
  })

  it('resolves a file reply as a Blob, and a reply that is not JSON as its text', async () => {
    answer = () => ({ status: 200, data: new Blob(['a,b\n1,2'], { type: 'text/csv' }) })
    const file = await downFile('/export', { id: 1 })
    // The media type has to survive as well as the bytes.
    expect([file instanceof Blob, file.type, await file.text()]).toEqual([true, 'text/csv', 'a,b\n1,2'])
    // A text is served as `text/plain`, and the caller gets it as it is instead of a parse error.
    answer = () => ({ status: 200, data: 'not json' })
    await expect(getAction('/x')).resolves.toBe('not json')
  })

  it('sends a failing GET once: no retries', async () => {
    answer = () => ({ status: 500, data: { message: '出错了' } })
    await expect(getAction('/x')).rejects.toMatchObject({ response: { status: 500 } })
    answer = () => ({ status: 503, data: {} })
    await expect(service.get('/y')).rejects.toMatchObject({ response: { status: 503 } })
    // A retry would add a third address. The query is cut off because its `_t` depends on the
    // clock.
    expect(fetched.map((f) => f.address.split('?')[0])).toEqual(['/zelko-boot/x', '/zelko-boot/y'])
  })

  it('has a plain form for other services: no base, session headers, _t or notifications, the same failure texts', async () => {
    const { plainClient } = await import('./request')
    // Stored so that the missing token header below is the plain client's doing and not the result
    // of an empty storage.
    ls.set('Access-Token', 'tok-1')
    answer = () => ({ status: 404, data: {} })
    // The address is on the page's own origin, where the console's client would send the session
    // headers.
    await expect(plainClient.post(`${window.location.origin}/saveRule`, { desc: 'abc' })).rejects.toThrow('Request failed with status code 404')
    await expect(plainClient.get('/other')).rejects.toThrow('Request failed with status code 404')
    expect([wire(0).address, wire(0).headers, wire(0).body]).toEqual([
      `${window.location.origin}/saveRule`,
      { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' },
      '{"desc":"abc"}',
    ])
    // Neither `/zelko-boot` in front nor a `_t` behind, although this is a relative GET.
    expect(wire(1).address).toBe('/other')
    // The console's client would have notified for a 404.
    expect(notices).toEqual([])
  })
})
