/*
 * Drives the sign-on gate through the page address: a case sets the URL, calls `init` with a spy
 * and checks which way it went, to the start callback or to the CAS navigator. A fake HTTP client
 * records the ticket check and answers with the reply the case prepared. The address, storage,
 * switch and spies are shared, so `beforeEach` returns them to a signed-out page with the switch
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/config'

// Vitest lifts this above the imports, so modules that import the kit get these spies and a failed
// ticket check draws no real notification.
vi.mock('ant-design-vue', () => ({
  notification: { error: vi.fn() },
  Modal: { error: vi.fn() },
  message: { warning: vi.fn() },
}))

const { fakeHttp } = await import('@/api/fakeHttp')
// loaded ahead, as a page that has run a while has it: the gate loads the store on a ticket
await import('@/store')
const { init, ticketOf } = await import('./sso')
const { casNavigator, casServiceUrl, sso } = await import('./casUrls')
const { default: ls } = await import('@/utils/storage')

const http = fakeHttp()
const go = vi.fn()
// The gate calls `go` through this shared object, so replacing the method is enough to catch every
// redirect.
casNavigator.go = go

/**
 * `replaceState` changes `window.location` without loading a page; it accepts only addresses of
 * the page's own origin.
 */
function visit(href: string) {
  window.history.replaceState(null, '', href)
}

async function settle() {
  // Loading the store, dispatching and the reply settle one after another; every timer turn lets
  // the promises queued before it run.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  localStorage.clear()
  go.mockReset()
  // Emptied in place: `sent` stays the same array, so earlier requests cannot satisfy a later
  // `sent[0]`.
  http.sent.length = 0
  sso.enabled = true
  window._CONFIG.casPrefixUrl = 'http://cas.example/cas'
  visit('/')
})

const service = () => `http://${window.location.host}/`
const loginUrl = () => 'http://cas.example/cas/login?service=' + encodeURIComponent(service())

describe('single sign-on gate', () => {
  it('with the switch off starts at once whatever the address, and takes no callback', () => {
    sso.enabled = false
    visit('/?ticket=ST-1')
    const start = vi.fn()
    init(start)
    expect(start).toHaveBeenCalledTimes(1)
    expect(() => init()).not.toThrow()
    expect(http.sent).toHaveLength(0)
  })

  it('with a stored token starts without checking the ticket', () => {
    ls.set('Access-Token', 'tok')
    visit('/?ticket=ST-1')
    const start = vi.fn()
    init(start)
    expect(start).toHaveBeenCalledTimes(1)
    expect(http.sent).toHaveLength(0)
  })

  // An empty ticket counts as none, and the name must match exactly: neither `Ticket` nor
  // `tickets` is read.
  it.each(['/', '/?ticket=', '/?Ticket=ST-1', '/?a=1&tickets=ST-1'])('goes to the CAS login for %s', (href) => {
    visit(href)
    const start = vi.fn()
    init(start)
    expect(start).not.toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith(loginUrl())
  })

  it('validates a ticket found after other parameters, then starts signed in', async () => {
    http.envelope({ success: true, code: 200, result: { token: 'tok-cas', userInfo: { username: 'admin' } } })
    visit('/?lang=zh&ticket=ST-12-abc%2B&x=1')
    const start = vi.fn()
    init(start)
    await settle()
    expect(http.sent[0].url).toBe('/sys/cas/client/validateLogin')
    // `%2B` must arrive unchanged, because the ticket is cut out of the address without decoding.
    expect(http.sent[0].params).toMatchObject({ ticket: 'ST-12-abc%2B', service: service() })
    expect(start).toHaveBeenCalledTimes(1)
    expect(ls.get('Access-Token')).toBe('tok-cas')
  })

  it('sends a refused ticket back to the CAS login; a failed check leaves the page unmounted', async () => {
    http.envelope({ success: false, code: 500, message: '票据无效' })
    visit('/?ticket=ST-bad')
    const start = vi.fn()
    init(start)
    await settle()
    expect(go).toHaveBeenCalledWith(loginUrl())
    // The address still holds the ticket, so the second `init` checks it again; the reset keeps
    // the first redirect out of the last assertions.
    go.mockReset()
    http.down()
    init(start)
    await settle()
    expect(go).not.toHaveBeenCalled()
    expect(start).not.toHaveBeenCalled()
  })

  it('reads the ticket without decoding and builds the service address with the page scheme', () => {
    // Splitting at `=` drops `=x`. In the third address only `a=1`, between the two question
    // marks, is searched.
    expect(ticketOf('http://h/?ticket=ST%2D1=x')).toBe('ST%2D1')
    expect(ticketOf('http://h/')).toBeUndefined()
    expect(ticketOf('http://h/?a=1?ticket=T')).toBeUndefined()
    expect(casServiceUrl({ protocol: 'https:', host: 'pavo.example:8443' })).toBe('https://pavo.example:8443/')
    expect(casServiceUrl({ protocol: 'http:', host: 'pavo.example' })).toBe('http://pavo.example/')
  })
})
