// A small CAS server standing in for the real one, so single sign-on can be tried end to end:
// a login form under /cas that sends the browser back to the service with a one-time ticket.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'
import { openPage } from '../../core/pages.ts'
import { randomSecret } from '../../core/auth.ts'
import type { UserRow } from './session.ts'
import { type ApiApp, scalarBody, textMembers } from '../../core/schemas.ts'

export const CAS_BASE = '/cas'
const COOKIE = 'CASTGC'

interface Timed {
  expiresAt: number
}

/**
 * Keeps entries until they expire, are taken or are pushed out. No timer runs: expiry is noticed
 * only when a key is read, so each reader must go through get or take.
 */
class TimedMap<T extends Timed> {
  private readonly map = new Map<string, T>()
  constructor(private readonly now: () => number) {}
  set(key: string, value: T): void {
    this.map.set(key, value)
    // A Map iterates in insertion order, so the first key is the oldest one inserted. Entry 10001
    // pushes it out even if it has not expired, which bounds the memory held by entries nobody
    // reads again.
    if (this.map.size > 10000) this.map.delete(this.map.keys().next().value as string)
  }
  get(key: string): T | undefined {
    const value = this.map.get(key)
    // An entry still counts at the exact millisecond of expiresAt and is gone one millisecond
    // later.
    if (value && value.expiresAt < this.now()) {
      this.map.delete(key)
      return undefined
    }
    return value
  }
  take(key: string): T | undefined {
    // Reading through get first makes an expired entry come back as undefined. Nothing is awaited
    // before the delete, so two requests cannot both take the same key.
    const value = this.get(key)
    this.map.delete(key)
    return value
  }
  delete(key: string): void {
    this.map.delete(key)
  }
}

/**
 * Holds the tickets, browser sessions and form tokens in memory, so a restart of the process ends
 * them all. A form token admits one login post, which opens a session and issues a ticket; while
 * the session lasts, further tickets are issued without a password.
 */
export class CasStandIn {
  private readonly tickets: TimedMap<Timed & { userId: string; service: string }>
  private readonly sessions: TimedMap<Timed & { userId: string }>
  private readonly forms: TimedMap<Timed>

  /**
   * The same clock sets the expiry times here and checks them in the maps; a test that passes its
   * own clock moves both together.
   */
  constructor(private readonly now: () => number = Date.now) {
    this.tickets = new TimedMap(now)
    this.sessions = new TimedMap(now)
    this.forms = new TimedMap(now)
  }

  /** A one-time service ticket for the user and that service address, valid for 5 minutes. */
  issueTicket(userId: string, service: string): string {
    const ticket = 'ST-' + randomSecret(18)
    this.tickets.set(ticket, { userId, service, expiresAt: this.now() + 5 * 60 * 1000 })
    return ticket
  }

  /** The ticket's user when it was issued for exactly that service; used up either way. */
  redeem(ticket: string, service: string): string | null {
    const entry = ticket ? this.tickets.take(ticket) : undefined
    return entry && entry.service === service ? entry.userId : null
  }

  openSession(userId: string): string {
    const id = 'TGT-' + randomSecret(24)
    // The 8 hours (28,800,000 ms) run from the login. Reading the session does not extend it.
    this.sessions.set(id, { userId, expiresAt: this.now() + 8 * 3600 * 1000 })
    return id
  }

  sessionUser(id: string | undefined): string | null {
    // A missing cookie, an unknown id and an expired session all come out as null, which the login
    // page treats as not signed in.
    return (id && this.sessions.get(id)?.userId) || null
  }

  closeSession(id: string | undefined): void {
    if (id) this.sessions.delete(id)
  }

  /** A one-use token of the login form, so a foreign page cannot post it. */
  formToken(): string {
    const token = randomSecret(18)
    this.forms.set(token, { expiresAt: this.now() + 15 * 60 * 1000 })
    return token
  }

  useFormToken(token: string): boolean {
    // The token is spent by the asking, whatever becomes of the password afterwards, so every form
    // shown again needs a fresh one.
    return Boolean(token && this.forms.take(token))
  }
}

function escapeHtml(text: string): string {
  // One pass over the text keeps the "&" of an inserted entity from being escaped again. The table
  // must cover every character of the pattern, since the assertion hides a missing one.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie || '').split(';')) {
    const at = part.indexOf('=')
    // Only the first "=" separates name from value, so a value containing "=" stays whole. Parts
    // without a name are passed over, and the first match wins.
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return undefined
}

/**
 * Only services of this server itself are accepted: an http(s) address on the host the browser
 * reached the stand-in by. Anything else would make the login an open redirect.
 */
export function acceptedService(request: FastifyRequest, service: unknown): string | null {
  if (typeof service !== 'string' || !service) return null
  try {
    const url = new URL(service)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== request.headers.host) return null
    // The address goes back as received, not in the parser's normalised form, because the ticket
    // is later matched against the service string the client sends.
    return service
  } catch {
    return null
  }
}

function withTicket(service: string, ticket: string): string {
  return service + (service.includes('?') ? '&' : '?') + 'ticket=' + encodeURIComponent(ticket)
}

const STYLE = `body{margin:0;font-family:"PingFang SC","Microsoft YaHei","WenQuanYi Zen Hei",sans-serif;background:linear-gradient(135deg,#1d3b72,#3a7bd5);min-height:100vh;display:flex;align-items:center;justify-content:center}
.box{width:360px;background:#fff;border-radius:8px;box-shadow:0 12px 40px rgba(0,0,0,.25);padding:32px 36px}
h1{font-size:20px;margin:0 0 4px;color:#1d3b72}p.sub{margin:0 0 24px;color:#888;font-size:13px}
label{display:block;font-size:14px;color:#333;margin:14px 0 6px}input{width:100%;box-sizing:border-box;height:38px;border:1px solid #d9d9d9;border-radius:4px;padding:0 10px;font-size:14px}
input:focus{outline:none;border-color:#3a7bd5}button{margin-top:24px;width:100%;height:40px;border:0;border-radius:4px;background:#1d6fdc;color:#fff;font-size:16px;cursor:pointer}
.error{background:#fff2f0;border:1px solid #ffccc7;color:#cf1322;border-radius:4px;padding:8px 10px;font-size:13px}.foot{margin-top:18px;text-align:center;color:#aaa;font-size:12px}`

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-cmn-Hans"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><div class="box">${body}</div></body></html>`
}

/**
 * The service must have passed acceptedService, as new URL would throw on an unreadable address.
 * After a failure the username is filled in again, but the password is not.
 */
function loginForm(service: string, formToken: string, error?: string, username = ''): string {
  return page(
    '统一身份认证',
    `<h1>统一身份认证</h1><p class="sub">登录后将返回 ${escapeHtml(new URL(service).host)}</p>
${error ? `<div class="error">${escapeHtml(error)}</div>` : ''}
<form method="post" action="${CAS_BASE}/login" autocomplete="off">
<input type="hidden" name="service" value="${escapeHtml(service)}"><input type="hidden" name="execution" value="${escapeHtml(formToken)}">
<label for="username">账号</label><input id="username" name="username" value="${escapeHtml(username)}" required>
<label for="password">密码</label><input id="password" name="password" type="password" required>
<button type="submit">登录</button></form><div class="foot">Quorvan 统一认证中心</div>`,
  )
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html)
}

type PasswordCheck = (address: string, username: string, password: string) => Promise<UserRow>

/** The sign-in pages run no script, and no page may frame them. */
const PAGE_POLICY = {
  ...openPage,
  helmet: {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { 'default-src': ["'none'"], 'style-src': ["'unsafe-inline'"], 'form-action': ["'self'"], 'frame-ancestors': ["'none'"] },
    },
    frameguard: { action: 'deny' as const },
  },
}

/**
 * Registers the login form, its post and the logout. The password check is handed in, so these
 * routes know nothing of the throttle or the user table.
 */
export function casRoutes(app: ApiApp, _ctx: ServerContext, cas: CasStandIn, checkPassword: PasswordCheck): void {
  const refuse = (reply: FastifyReply) => sendPage(reply, 400, page('统一身份认证', '<h1>统一身份认证</h1><div class="error">未认可的服务地址</div>'))

  app.get(`${CAS_BASE}/login`, { ...PAGE_POLICY, schema: { querystring: textMembers('service') } }, async (request, reply) => {
    const service = acceptedService(request, request.query.service)
    if (!service) return refuse(reply)
    const userId = cas.sessionUser(cookieOf(request, COOKIE))
    // A browser with a live session skips the form, but still gets a new ticket bound to this
    // service.
    if (userId) return reply.redirect(withTicket(service, cas.issueTicket(userId, service)))
    return sendPage(reply, 200, loginForm(service, cas.formToken()))
  })

  app.post(`${CAS_BASE}/login`, { ...PAGE_POLICY, schema: scalarBody('service', 'username', 'password', 'execution') }, async (request, reply) => {
    const body = request.body
    const service = acceptedService(request, body.service)
    if (!service) return refuse(reply)
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    // The token is consumed before the password is looked at, so posting the same form twice
    // reaches checkPassword only once.
    if (!cas.useFormToken(typeof body.execution === 'string' ? body.execution : '')) {
      return sendPage(reply, 200, loginForm(service, cas.formToken(), '登录页面已过期，请重新登录', username))
    }
    let user: UserRow
    try {
      user = await checkPassword(request.ip || 'unknown', username, typeof body.password === 'string' ? body.password : '')
    } catch (error) {
      // Only an ApiError's message is shown to the user; any other failure, such as a database
      // error, gets the general text.
      const message = error instanceof ApiError ? error.message : '登录失败'
      return sendPage(reply, 200, loginForm(service, cas.formToken(), message, username))
    }
    const session = cas.openSession(user.id)
    // Without Max-Age the browser drops the cookie when its own session ends, and the server's 8
    // hours apply besides. Lax still sends it when another site navigates here, which the sign-in
    // without a form relies on.
    reply.header('Set-Cookie', `${COOKIE}=${session}; Path=${CAS_BASE}; HttpOnly; SameSite=Lax`)
    return reply.redirect(withTicket(service, cas.issueTicket(user.id, service)))
  })

  app.get(`${CAS_BASE}/logout`, { ...PAGE_POLICY, schema: { querystring: textMembers('service') } }, async (request, reply) => {
    cas.closeSession(cookieOf(request, COOKIE))
    // A browser replaces a cookie only when name and path agree, so the path must stay the one
    // used at login.
    reply.header('Set-Cookie', `${COOKIE}=; Path=${CAS_BASE}; HttpOnly; SameSite=Lax; Max-Age=0`)
    const service = acceptedService(request, request.query.service)
    if (service) return reply.redirect(service)
    return sendPage(reply, 200, page('统一身份认证', '<h1>统一身份认证</h1><p class="sub">您已退出统一认证。</p>'))
  })
}
