// Signing in and out: image codes, account, phone and outside-provider sign-in, sign-out, the
// region choice, the CAS stand-in with its ticket check, and the server-side form checks.
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { ApiError, fail, ok } from '../../core/envelope.ts'
import { verifyPassword } from '../../core/auth.ts'
import { CaptchaStore, drawCode } from './captcha.ts'
import { LoginThrottle } from './throttle.ts'
import { SmsCodes } from './sms.ts'
import { checkActive, findUser, loginResult, publicUser, userDeparts, type UserRow } from './session.ts'
import { seedTenants, tenantType } from './tenants.ts'
import { createRegionTables, departChecks, departType } from '../region/records.ts'
import { seedRegionRoots } from '../region/treeSeed.ts'
import { checkRoutes, checkRuleType, seedCheckRules, seedGlobalCheckRule, checkRuleChecks } from './checks.ts'
import { CasStandIn, casRoutes } from './cas.ts'
import { noInput, scalarBody, textMembers, textParams, unreadQuery } from '../../core/schemas.ts'

/**
 * One set per server, made in setup and shared by the API routes and the CAS pages, so both see
 * the same throttle counts, tickets and sessions.
 */
export interface AuthServices {
  captcha: CaptchaStore
  throttle: LoginThrottle
  smsCodes: SmsCodes
  cas: CasStandIn
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Image codes, the sign-in throttle, SMS codes and the CAS stand-in. */
    authServices: AuthServices
  }
}

/**
 * Missing values become an empty string and other types their text: 0 gives "0" and false gives
 * "false".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** Checks an account and password under the throttle; the one place passwords are verified for sign-in. */
export async function checkPassword(ctx: ServerContext, throttle: LoginThrottle, address: string, username: string, password: string): Promise<UserRow> {
  // A held caller is turned away before the delay, the user lookup and the hash comparison. The
  // value is the message to show, not a flag.
  const held = throttle.blocked(username, address)
  if (held) {
    ctx.tokens.noteRefused()
    throw new ApiError(held)
  }
  const wait = throttle.delayFor(username)
  // Only this request waits; the server goes on answering others meanwhile.
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  // An empty name skips the lookup but still goes through the verification and failure count
  // below, like an unknown account.
  const user = username ? findUser(ctx.db, 'username', username) : undefined
  // an unknown account is verified against a stand-in hash: the reply takes as long as a wrong password
  if (!verifyPassword(password, user?.password) || !user) {
    // The address comes first here, while blocked and succeed take the name first. Both are
    // strings, so the type checker would not notice a swap.
    throttle.fail(address, username)
    ctx.tokens.noteRefused()
    // one message for an unknown account and a wrong password: names cannot be probed
    throw new ApiError('用户名或密码错误')
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is not active. As it refuses by throwing, such an attempt does not reach succeed.
  checkActive(user)
  throttle.succeed(username, address)
  return user
}

function headerToken(request: FastifyRequest): string {
  const header = request.headers['x-access-token']
  // Node's header types allow an array, of which the first value is used; a missing header gives
  // an empty string.
  return (Array.isArray(header) ? header[0] : header) || ''
}

function address(request: FastifyRequest): string {
  // Requests without a known address all share the one "unknown" entry in the throttle.
  return request.ip || 'unknown'
}

const auth: ServerModule = {
  name: 'auth',
  dependencies: ['core'],
  // Declares the record types with their save checks and builds the shared services. This must
  // happen before routes and rootRoutes, which both read app.authServices.
  setup(ctx, app) {
    ctx.records.declare(departType, departChecks(ctx.db))
    ctx.records.declare(tenantType)
    ctx.records.declare(checkRuleType, checkRuleChecks(ctx.db))
    const services: AuthServices = {
      captcha: new CaptchaStore({ fixed: ctx.settings.fixedCaptcha }),
      throttle: new LoginThrottle(),
      smsCodes: new SmsCodes(ctx.db),
      cas: new CasStandIn(),
    }
    app.decorate('authServices', services)
  },
  migrations: [
    // the regions and tenants that signing in reads
    {
      id: 'org',
      // Creates the tables that the org-seed step below fills, so it has to stay ahead of it.
      run: (db, ctx) => {
        createRegionTables(db, ctx)
        ctx.records.createTable(tenantType)
      },
    },
    {
      id: 'org-seed',
      run: (db, ctx) => {
        seedRegionRoots(db, ctx)
        seedTenants(db, ctx)
      },
    },
    { id: 'check-rules', run: (db, ctx) => seedCheckRules(db, ctx) },
    { id: 'check-rules-global', run: (_db, ctx) => seedGlobalCheckRule(ctx) },
  ],
  routes(app, ctx) {
    const services = app.authServices
    const open = { config: { open: true } }
    const signedIn = { config: { signedIn: true } }

    app.get('/sys/randomImage/:key', { ...open, schema: { querystring: unreadQuery, params: textParams('key') } }, async (request) => {
      const key = text(request.params.key)
      // The caller chooses the key under which the code is stored, so its length is limited here.
      if (!key || key.length > 64) return fail('验证码的key不正确')
      const code = services.captcha.issue(key, address(request))
      if (code === null) return fail('验证码获取失败，请刷新后重试')
      return ok(drawCode(code))
    })

    app.post('/sys/login', { ...open, schema: scalarBody('username', 'password', 'captcha', 'checkKey') }, async (request) => {
      const body = request.body
      const username = text(body.username).trim()
      const from = address(request)
      // checkPassword asks the throttle again, but asking here first lets a held caller be refused
      // before the image code is consumed.
      const held = services.throttle.blocked(username, from)
      if (held) return fail(held)
      if (!text(body.captcha)) return fail('验证码无效')
      if (!services.captcha.consume(body.checkKey, body.captcha)) {
        // No name is passed: a wrong image code counts against the address, not against the
        // account that was typed in.
        services.throttle.fail(from)
        return fail('验证码错误')
      }
      // A refusal arrives as a thrown ApiError and leaves the handler here, so the line below runs
      // only for a verified, active user.
      const user = await checkPassword(ctx, services.throttle, from, username, text(body.password))
      return ok(loginResult(ctx, user), '登录成功')
    })

    app.post('/sys/phoneLogin', { ...open, schema: scalarBody('mobile', 'captcha') }, async (request) => {
      const body = request.body
      const mobile = text(body.mobile).trim()
      const from = address(request)
      // The phone number takes the place of the username in the throttle, here and in the fail and
      // succeed calls below.
      const held = services.throttle.blocked(mobile, from)
      if (held) return fail(held)
      const user = mobile ? findUser(ctx.db, 'phone', mobile) : undefined
      // For an unknown number the SMS code is not consumed, and the reply is the same as for a
      // wrong code, so it does not tell which of the two was at fault.
      if (!user || !services.smsCodes.consume(mobile, '0', text(body.captcha))) {
        services.throttle.fail(from, mobile)
        return fail('手机号或验证码错误')
      }
      checkActive(user)
      services.throttle.succeed(mobile, from)
      return ok(loginResult(ctx, user), '登录成功')
    })

    app.post('/sys/logout', { ...open, schema: noInput }, async (request) => {
      const token = headerToken(request)
      if (!token) return fail('退出登录失败！')
      ctx.tokens.revoke(token)
      return ok(null, '退出登录成功！')
    })

    // The provider's popup ends with a sign-in token; this turns it into the sign-in result.
    app.get('/sys/thirdLogin/getLoginUser/:token/:thirdType', { ...open, schema: { querystring: unreadQuery, params: textParams('token', 'thirdType') } }, async (request) => {
      const { token } = request.params
      const session = ctx.tokens.resolve(token)
      // The user is read again by the session's id, so an account deleted since the token was
      // issued is refused.
      const user = session ? findUser(ctx.db, 'id', session.userId) : undefined
      if (!session || !user) return fail('登录失败，令牌无效')
      checkActive(user)
      return ok(loginResult(ctx, user, token), '登录成功')
    })

    // The region choice always concerns the signed-in user; a body naming anyone else is refused.
    app.put('/sys/selectDepart', { ...signedIn, schema: scalarBody('username', 'orgCode') }, async (request) => {
      const body = request.body
      const session = request.session!
      // The name may be left out or empty; when given, it must equal the signed-in one.
      if (body.username !== undefined && body.username !== '' && body.username !== session.username) {
        return fail('只能为当前登录用户选择部门')
      }
      const orgCode = text(body.orgCode)
      // The code must be one of the user's own regions, so a user without any is refused for every
      // choice.
      if (!userDeparts(ctx.db, session.userId).some((d) => d.orgCode === orgCode)) return fail('当前用户不属于该部门')
      ctx.db.prepare('UPDATE sys_user SET orgCode = ? WHERE id = ?').run(orgCode, session.userId)
      // The row is read again after the update, so the reply is built from what is now stored.
      return ok({ userInfo: publicUser(ctx, findUser(ctx.db, 'id', session.userId)!) })
    })

    app.get('/sys/cas/client/validateLogin', { ...open, schema: { querystring: textMembers('ticket', 'service') } }, async (request) => {
      const q = request.query
      // The ticket is spent at this point, even if the user is then missing or not active; another
      // try needs a new one from the login page.
      const userId = services.cas.redeem(text(q.ticket), text(q.service))
      const user = userId ? findUser(ctx.db, 'id', userId) : undefined
      if (!user) return fail('票据无效或已过期')
      checkActive(user)
      return ok(loginResult(ctx, user), '登录成功')
    })

    checkRoutes(app, ctx)
  },
  rootRoutes(app, ctx) {
    const services = app.authServices
    // The CAS form gets the same password check and throttle as /sys/login, so failures at either
    // one count together.
    casRoutes(app, ctx, services.cas, (from, username, password) => checkPassword(ctx, services.throttle, from, username, password))
  },
}

export default auth
