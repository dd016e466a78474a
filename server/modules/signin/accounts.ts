// Self-registration and the password reset by SMS code, with the checks they rely on.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../../core/types.ts'
import { fail, ok } from '../../core/envelope.ts'
import { hashPassword } from '../../core/auth.ts'
import { nowText } from '../../core/ids.ts'
import { findUser } from '../auth/session.ts'
import { grantMemberRole } from './seed.ts'
import { type ApiApp, scalarBody, textMembers } from '../../core/schemas.ts'

/** SMS modes: phone sign-in, registration (and binding a phone to an outside account), password reset. */
export const SMS_MODES = { login: '0', register: '1', reset: '2' } as const

const MOBILE = /^1[3-9]\d{9}$/
const USERNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,32}$/
const SPECIALS = /[~!@#$%^&*()_+\-={}:;'<>?,./`"]/

/** At least 8 characters with a Latin letter, a digit and one of the allowed special characters. */
export function passwordAcceptable(password: string): boolean {
  return password.length >= 8 && password.length <= 64 && /[A-Za-z]/.test(password) && /\d/.test(password) && SPECIALS.test(password)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function isMobileNumber(value: string): boolean {
  return MOBILE.test(value)
}

export function accountRoutes(app: ApiApp, ctx: ServerContext): void {
  const open = { config: { open: true } }
  const sms = () => app.authServices.smsCodes
  // these answers say whether an account exists: they are counted per address, as sign-in failures are
  const tooOften = (request: FastifyRequest) => app.authServices.throttle.lookup(request.ip || 'unknown')

  app.get('/sys/user/checkOnlyUser', { ...open, schema: { querystring: textMembers('username', 'phone') } }, async (request) => {
    const q = request.query
    const username = text(q.username)
    const phone = text(q.phone)
    if (!username && !phone) return fail('校验的值不能为空')
    const held = tooOften(request)
    if (held) return fail(held)
    if (username && findUser(ctx.db, 'username', username)) return fail('用户账号已存在')
    if (phone && findUser(ctx.db, 'phone', phone)) return fail('该手机号已注册')
    return ok(true, '该值可用！')
  })

  app.post('/sys/user/register', { ...open, schema: scalarBody('username', 'phone', 'password', 'smscode') }, async (request) => {
    const body = request.body
    const username = text(body.username)
    const phone = text(body.phone)
    const password = typeof body.password === 'string' ? body.password : ''
    if (!USERNAME.test(username)) return fail('用户名为2到32位的字母、数字、下划线或汉字')
    if (!passwordAcceptable(password)) return fail('密码由8位数字、大小写字母和特殊符号组成!')
    if (!isMobileNumber(phone)) return fail('手机号格式不正确')
    if (findUser(ctx.db, 'username', username)) return fail('用户名已存在')
    if (findUser(ctx.db, 'phone', phone)) return fail('该手机号已注册')
    if (!sms().consume(phone, SMS_MODES.register, body.smscode)) return fail('手机验证码错误')
    const id = ctx.records.insert(ctx.records.get('user'), {
      username,
      realname: username,
      password: hashPassword(password),
      phone,
      status: 1,
      delFlag: 0,
      relTenantIds: '',
      userIdentity: 1,
      createBy: username,
      createTime: nowText(),
    })
    grantMemberRole(ctx.db, id)
    return ok(null, '注册成功')
  })

  // Proves the phone of an account for the reset. The code stays for the password step, which
  // sends it again; this answer names the account and never carries the code.
  app.post('/sys/user/phoneVerification', { ...open, schema: scalarBody('phone', 'smscode') }, async (request) => {
    const body = request.body
    const phone = text(body.phone)
    if (!isMobileNumber(phone) || !sms().check(phone, SMS_MODES.reset, body.smscode)) return fail('手机验证码错误')
    const user = findUser(ctx.db, 'phone', phone)
    if (!user) return fail('当前手机号未注册')
    return ok({ username: user.username })
  })

  // The console sends this as a GET with query parameters; the request lines never show queries.
  app.get('/sys/user/passwordChange', { ...open, schema: { querystring: textMembers('username', 'phone', 'password', 'smscode') } }, async (request) => {
    const q = request.query
    const username = text(q.username)
    const phone = text(q.phone)
    const password = typeof q.password === 'string' ? q.password : ''
    const user = phone ? findUser(ctx.db, 'phone', phone) : undefined
    if (!user || user.username !== username) return fail('用户名与手机号不匹配')
    if (!passwordAcceptable(password)) return fail('密码由8位数字、大小写字母和特殊符号组成!')
    if (!sms().consume(phone, SMS_MODES.reset, q.smscode)) return fail('短信验证码错误或已失效')
    ctx.db.prepare('UPDATE sys_user SET password = ?, updateBy = ?, updateTime = ? WHERE id = ?').run(hashPassword(password), username, nowText(), user.id)
    // sessions opened with the old password end with it
    ctx.tokens.revokeUser(user.id)
    return ok(null, '密码重置成功!')
  })

  app.post('/sys/sms', { ...open, schema: scalarBody('mobile', 'smsmode') }, async (request) => {
    const body = request.body
    const mobile = text(body.mobile)
    const mode = text(body.smsmode)
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (!Object.values(SMS_MODES).includes(mode as never)) return fail('短信发送类型不正确')
    const held = tooOften(request)
    if (held) return fail(held)
    const registered = Boolean(findUser(ctx.db, 'phone', mobile))
    if (mode === SMS_MODES.register && registered) return fail('该手机号已注册，请直接登录')
    if (mode !== SMS_MODES.register && !registered) return fail('该手机号未注册')
    const wait = sms().waitBeforeResend(mobile, mode)
    if (wait > 0) return fail(`验证码已发送，请${Math.ceil(wait / 1000)}秒后再试`)
    const code = sms().issue(mobile, mode)
    if (ctx.settings.showSmsCodes) ctx.settings.print(`[开发] 短信验证码 ${mobile}（类型 ${mode}）: ${code}`)
    return ok(null, '短信验证码发送成功！')
  })
}
