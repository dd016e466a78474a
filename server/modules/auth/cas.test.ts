/*
 * Drives the CAS login, logout and ticket check through injected HTTP requests, against a server
 * made before each test and closed after it. Signing in takes two requests: the login page is
 * fetched for its hidden execution token, and the form post sends that token back with the
 * password. The ticket is then read from the redirect address and handed to validateLogin, whose
 * JSON answer tells whether it was accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer
/**
 * The port belongs here: acceptedService compares the Host header with the host of the service
 * address, so "pavo.test" against "pavo.test:8080" would get the 400 page.
 */
const HOST = 'pavo.test:8080'
const SERVICE = `http://${HOST}/`

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

function formToken(html: string): string {
  // The assertion makes a page without the field throw here, so casLogin only works for a service
  // whose GET renders the form.
  return /name="execution" value="([^"]+)"/.exec(html)![1]
}

async function casLogin(password = 'admin-test-pass', service = SERVICE) {
  const form = await server.app.inject({ method: 'GET', url: '/cas/login?service=' + encodeURIComponent(service), headers: { host: HOST } })
  return server.app.inject({
    method: 'POST',
    url: '/cas/login',
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: 'admin', password, service, execution: formToken(form.body) }).toString(),
  })
}

function validate(ticket: string, service = SERVICE) {
  // No Host header is needed, because redeem compares the service string with the stored one and
  // never looks at the request's host.
  return server.app.inject({ method: 'GET', url: `/zelko-boot/sys/cas/client/validateLogin?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}` })
}

describe('CAS stand-in', () => {
  it('shows its login form and sends the browser back with a ticket the server accepts once', async () => {
    const form = await server.app.inject({ method: 'GET', url: '/cas/login?service=' + encodeURIComponent(SERVICE), headers: { host: HOST } })
    expect(form.statusCode).toBe(200)
    expect(form.body).toContain('统一身份认证')
    expect(form.headers['content-security-policy']).toContain("form-action 'self'")
    expect(form.headers['content-security-policy']).toContain("default-src 'none'")
    expect(form.headers['x-frame-options']).toBe('DENY')
    const res = await casLogin()
    expect(res.statusCode).toBe(302)
    const back = new URL(res.headers.location as string)
    expect(back.origin + back.pathname).toBe(`http://${HOST}/`)
    const ticket = back.searchParams.get('ticket')!
    expect(ticket).toMatch(/^ST-/)
    const first = (await validate(ticket)).json()
    expect(first).toMatchObject({ success: true, code: 200, result: { userInfo: { username: 'admin' }, multi_depart: 1 } })
    expect(server.ctx.tokens.resolve(first.result.token)?.username).toBe('admin')
    expect(first.result.sysAllDictItems.sex).toHaveLength(2)
    expect((await validate(ticket)).json()).toMatchObject({ success: false, message: '票据无效或已过期' })
  })

  it('accepts a ticket only for the service it was issued to', async () => {
    const res = await casLogin()
    const ticket = new URL(res.headers.location as string).searchParams.get('ticket')!
    // Redeeming takes the ticket out before it compares services, so this attempt with the other
    // scheme spends it and the next line fails even with the right address.
    expect((await validate(ticket, `https://${HOST}/`)).json().success).toBe(false)
    expect((await validate(ticket)).json().success).toBe(false)
  })

  it('keeps its own session: a second visit gets a ticket at once, until the CAS logout', async () => {
    const res = await casLogin()
    // Cuts "CASTGC=TGT-...; Path=/cas; HttpOnly" down to the name and value, the form a Cookie
    // request header has.
    const cookie = String(res.headers['set-cookie']).split(';')[0]
    expect(String(res.headers['set-cookie'])).toContain('HttpOnly')
    const again = await server.app.inject({ method: 'GET', url: '/cas/login?service=' + encodeURIComponent(SERVICE), headers: { host: HOST, cookie } })
    expect(again.statusCode).toBe(302)
    expect(again.headers.location).toMatch(/\?ticket=ST-/)
    const out = await server.app.inject({ method: 'GET', url: '/cas/logout?service=' + encodeURIComponent(SERVICE), headers: { host: HOST, cookie } })
    expect(out.statusCode).toBe(302)
    expect(out.headers.location).toBe(SERVICE)
    // The old cookie is sent again on purpose: getting the form shows that the session is gone on
    // the server, not merely cleared in the browser.
    const after = await server.app.inject({ method: 'GET', url: '/cas/login?service=' + encodeURIComponent(SERVICE), headers: { host: HOST, cookie } })
    expect(after.statusCode).toBe(200)
  })

  // The rows fail at different steps: the first on the host, the second on the protocol although
  // its host matches, the third before any parsing.
  it.each([
    ['a foreign host', 'http://evil.example/'],
    ['another scheme', `javascript://${HOST}/`],
    ['no address', ''],
  ])('refuses %s as service', async (_, service) => {
    const res = await server.app.inject({ method: 'GET', url: '/cas/login?service=' + encodeURIComponent(service), headers: { host: HOST } })
    expect(res.statusCode).toBe(400)
    const out = await server.app.inject({ method: 'GET', url: '/cas/logout?service=' + encodeURIComponent(service), headers: { host: HOST } })
    // Logout closes the session whatever the service is, so a refused address gets the signed-out
    // page instead of a 400.
    expect(out.statusCode).toBe(200)
  })

  it('shows the error on a wrong password and refuses a form without its one-use token', async () => {
    const wrong = await casLogin('nope')
    expect(wrong.statusCode).toBe(200)
    expect(wrong.body).toContain('用户名或密码错误')
    const forged = await server.app.inject({
      method: 'POST',
      url: '/cas/login',
      headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username: 'admin', password: 'admin-test-pass', service: SERVICE, execution: 'made-up' }).toString(),
    })
    // The password is right here, so the message shows that the form token is checked before the
    // password.
    expect(forged.statusCode).toBe(200)
    expect(forged.body).toContain('登录页面已过期')
  })

  it('escapes what it echoes into its page', async () => {
    // The host matches, so the address is accepted as typed, and the wrong password brings the
    // form back with it in a hidden field.
    const res = await casLogin('x', `http://${HOST}/?a="><script>`)
    expect(res.body).not.toContain('"><script>')
    expect(res.body).toContain('&quot;&gt;&lt;script&gt;')
  })
})
