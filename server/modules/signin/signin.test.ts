/*
 * Exercises SMS codes, registration, password reset, tenant listing, demonstration accounts and
 * the outside-provider endpoints. Most cases inject HTTP requests into a server built anew before
 * each test, and read its database directly for what the replies withhold, such as an issued code.
 * A flow that needs a code posts to /sys/sms first, takes the code from the table, then sends it
 * back as a user would. The SMS store cases need no requests: they build the store themselves over
 * an in-memory database, with a clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, adminToken } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { openDatabase } from '../../core/db.ts'
import { hashPassword } from '../../core/auth.ts'
import { SmsCodes } from '../auth/sms.ts'
import { DEMO_ACCOUNTS } from './seed.ts'
import { passwordAcceptable } from './accounts.ts'

let server: PavoServer
let printed: string[]

// The array is emptied before the server is built, because building it prints the demonstration
// accounts' password line and a later case looks for that line. Emptying it afterwards would lose
// the line.
beforeEach(async () => {
  printed = []
  server = await testServer({ settings: { print: (line) => printed.push(line) } })
})
afterEach(() => server.app.close())

const api = (path: string) => `/zelko-boot${path}`
const post = (path: string, payload: object) => server.app.inject({ method: 'POST', url: api(path), payload })
const get = (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: api(path), query, headers })
/**
 * Reads the code from the table, since no reply carries it. Undefined means there is no row for
 * that number and mode, which is how a used code is recognised after registration.
 */
const stored = (mobile: string, mode: string) =>
  (server.ctx.db.prepare('SELECT code FROM sys_sms_code WHERE mobile = ? AND mode = ?').get(mobile, mode) as { code: string } | undefined)?.code

/**
 * Overwrites the stored hash directly, because the demonstration accounts start with a random
 * password that the tests do not know.
 */
function setPassword(username: string, password: string) {
  server.ctx.db.prepare('UPDATE sys_user SET password = ? WHERE username = ?').run(hashPassword(password), username)
}

/**
 * Asks the captcha service for the answer under a new key and sends both with the login, so no
 * image has to be read. The random key keeps successive sign-ins from sharing a captcha.
 */
async function signIn(username: string, password: string) {
  const key = 'k' + Math.random()
  const captcha = server.app.authServices.captcha.issue(key)
  return (await post('/sys/login', { username, password, captcha, checkKey: key })).json()
}

describe('SMS code store', () => {
  it('keeps a code for one use, until it expires, and voids it after five wrong tries', () => {
    // The store reads this variable through the closure on the next line, so assigning to it moves
    // time without waiting.
    let now = 1000
    const codes = new SmsCodes(openDatabase(':memory:'), { now: () => now, ttlMs: 60_000, maxAttempts: 5 })
    const code = codes.issue('13900000000', '2')
    expect(code).toMatch(/^\d{6}$/)
    expect(codes.consume('13900000000', '1', code)).toBe(false) // another mode
    expect(codes.check('13900000000', '2', code)).toBe(true) // a check leaves it
    // Spaces around a typed code are ignored. A successful consume also spends the code, so the
    // same call without the spaces fails right after it.
    expect(codes.consume('13900000000', '2', ` ${code} `)).toBe(true)
    expect(codes.consume('13900000000', '2', code)).toBe(false)

    const late = codes.issue('13900000001', '2')
    // Issued at 1000 with a life of 60,000 ms, the code is asked for at 61,001, just past its end.
    now += 60_001
    expect(codes.check('13900000001', '2', late)).toBe(false)

    const guessed = codes.issue('13900000002', '2')
    // The issued code is random, so the wrong guess has to be chosen against it: '000000', unless
    // that happens to be the code itself.
    const wrong = guessed === '000000' ? '111111' : '000000'
    for (let i = 0; i < 4; i++) expect(codes.check('13900000002', '2', wrong)).toBe(false)
    expect(codes.check('13900000002', '2', guessed)).toBe(true) // four wrong tries: still alive
    expect(codes.check('13900000002', '2', wrong)).toBe(false) // the fifth voids it
    // Even the right code is refused now: the limit counts wrong tries against the issued code,
    // and a correct check in between did not reset the count.
    expect(codes.check('13900000002', '2', guessed)).toBe(false)
    // A number instead of text is answered with false and does not throw.
    expect(codes.check('13900000002', '2', 123456)).toBe(false)
  })

  it('holds a new code back for a minute per number and mode', () => {
    let now = 0
    const codes = new SmsCodes(openDatabase(':memory:'), { now: () => now })
    codes.issue('13900000000', '1')
    now = 59_000
    // Issued at 0 and asked at 59,000, the number has 60,000 - 59,000 = 1000 ms left to wait. Mode
    // 2 has had no code sent, so its wait is 0.
    expect(codes.waitBeforeResend('13900000000', '1')).toBe(1000)
    expect(codes.waitBeforeResend('13900000000', '2')).toBe(0)
    now = 60_000
    expect(codes.waitBeforeResend('13900000000', '1')).toBe(0)
  })
})

describe('POST /sys/sms', () => {
  // The first number has ten digits and the second begins with 12, so both fail on form; the third
  // row fails on its mode. Mode 1 needs a number without an account, and 13800000001 belongs to
  // the seeded beihu01. Modes 2 and 0 need a number that has one.
  it.each([
    [{ mobile: '1380000000', smsmode: '1' }, '手机号格式不正确'],
    [{ mobile: '12800000009', smsmode: '1' }, '手机号格式不正确'],
    [{ mobile: '13900000009', smsmode: '9' }, '短信发送类型不正确'],
    [{ mobile: '13800000001', smsmode: '1' }, '该手机号已注册，请直接登录'],
    [{ mobile: '13900000009', smsmode: '2' }, '该手机号未注册'],
    [{ mobile: '13900000009', smsmode: '0' }, '该手机号未注册'],
  ])('refuses %j with "%s"', async (body, message) => {
    const res = await post('/sys/sms', body)
    expect(res.json()).toMatchObject({ success: false, message })
    // A refusal must come before a code is stored; a leftover row could otherwise hold back the
    // next proper request.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sys_sms_code').get()).toEqual({ n: 0 })
  })

  it('keeps the code on the server only, and refuses a second send within the minute', async () => {
    const res = await post('/sys/sms', { mobile: '13900000009', smsmode: '1' })
    expect(res.json()).toMatchObject({ success: true, result: null })
    const code = stored('13900000009', '1')!
    expect(res.body).not.toContain(code)
    expect(printed.join('\n')).not.toContain(code)
    const again = await post('/sys/sms', { mobile: '13900000009', smsmode: '1' })
    // The second request follows at once, so it falls inside the minute. The seconds left depend
    // on the real clock, hence a pattern instead of fixed text.
    expect(again.json().message).toMatch(/^验证码已发送，请\d+秒后再试$/)
    // The refused send leaves the first code as it was. Replacing it would make the message the
    // user already has useless.
    expect(stored('13900000009', '1')).toBe(code)
  })

  it('prints the code on the terminal when the development setting is on', async () => {
    // The server from beforeEach was built without the setting, so it is closed and replaced.
    // Assigning the same variable lets afterEach close the new one.
    await server.app.close()
    printed = []
    server = await testServer({ settings: { showSmsCodes: true, print: (line) => printed.push(line) } })
    await post('/sys/sms', { mobile: '13800000001', smsmode: '2' })
    // Building the server prints lines too, so the last line is the one that belongs to this
    // request.
    expect(printed.at(-1)).toContain(stored('13800000001', '2')!)
  })
})

describe('registration', () => {
  // Each row holds the query, the expected success and the message. A value already taken counts
  // as failure and a free one as success; a query with neither field is refused, not reported as
  // free.
  it.each([
    [{ username: 'beihu01' }, false, '用户账号已存在'],
    [{ phone: '13800000002' }, false, '该手机号已注册'],
    [{ username: 'newcomer' }, true, '该值可用！'],
    [{ phone: '13900000009' }, true, '该值可用！'],
    [{}, false, '校验的值不能为空'],
  ])('checkOnlyUser %j', async (query, success, message) => {
    expect((await get('/sys/user/checkOnlyUser', query)).json()).toMatchObject({ success, message })
  })

  it('answers account look-ups only so often per address, and not at all to an address held back from signing in', async () => {
    const lookUp = (remoteAddress: string, username = 'newcomer') =>
      server.app.inject({ url: api('/sys/user/checkOnlyUser'), query: { username }, remoteAddress }).then((r) => r.json())
    const sms = (remoteAddress: string) => server.app.inject({ method: 'POST', url: api('/sys/sms'), payload: { mobile: '13900000009', smsmode: '1' }, remoteAddress }).then((r) => r.json())
    // Look-ups and SMS sends draw on one allowance per address: 99 look-ups and one send make 100,
    // and the next request of either kind is refused.
    for (let i = 0; i < 99; i++) expect((await lookUp('10.2.0.1', 'name' + i)).success).toBe(true)
    expect((await sms('10.2.0.1')).success).toBe(true)
    const tooOften = { success: false, message: '操作过于频繁，请10分钟后再试' }
    // The name asked for is taken, yet the reply is the general refusal, so an address over its
    // allowance learns nothing about accounts. The same question from a second address is still
    // answered.
    expect(await lookUp('10.2.0.1', 'beihu01')).toMatchObject(tooOften)
    expect(await sms('10.2.0.1')).toMatchObject(tooOften)
    expect(await lookUp('10.2.0.2', 'beihu01')).toMatchObject({ success: false, message: '用户账号已存在' })
    // Twenty sign-in failures are recorded directly for an address that has made no look-up, which
    // shows that the sign-in hold alone is enough to refuse it.
    for (let i = 0; i < 20; i++) server.app.authServices.throttle.fail('10.2.0.3')
    expect(await lookUp('10.2.0.3')).toMatchObject(tooOften)
  })

  it('registers with the code sent to the phone, once, and the new account signs in', async () => {
    const phone = '13900000009'
    await post('/sys/sms', { mobile: phone, smsmode: '1' })
    const body = { username: 'newcomer', password: 'Quorvan#2027', phone, smscode: stored(phone, '1') }
    // One wrong try must not spend the real code, because the next request registers with it.
    expect((await post('/sys/user/register', { ...body, smscode: '000000' === body.smscode ? '111111' : '000000' })).json().message).toBe('手机验证码错误')
    expect((await post('/sys/user/register', body)).json()).toMatchObject({ success: true, message: '注册成功' })
    expect(stored(phone, '1')).toBeUndefined()
    const again = await post('/sys/user/register', { ...body, username: 'newcomer2' })
    // The code is already gone here, yet the message is about the phone: the check for a
    // registered number comes before the check of the code.
    expect(again.json().message).toBe('该手机号已注册')

    const login = await signIn('newcomer', 'Quorvan#2027')
    // A newly registered account has no region, so multi_depart is 0 and departs is empty.
    expect(login).toMatchObject({ success: true, result: { multi_depart: 0, departs: [], userInfo: { username: 'newcomer', phone } } })
    const rights = await get('/sys/permission/getUserPermissionByToken', {}, { 'X-Access-Token': login.result.token })
    // The home page can only come from a role, so finding it in the menu shows that registration
    // granted one.
    expect(JSON.stringify(rights.json().result.menu)).toContain('/dashboard/analysis')
  })

  // Each row spoils one field of an otherwise valid request; the spread at the end of the body
  // lets that field replace the good value.
  it.each([
    [{ username: 'a' }, '用户名为2到32位的字母、数字、下划线或汉字'],
    [{ username: 'bad name' }, '用户名为2到32位的字母、数字、下划线或汉字'],
    [{ password: 'Quorvan2027' }, '密码由8位数字、大小写字母和特殊符号组成!'],
    [{ phone: '1390000000' }, '手机号格式不正确'],
    [{ username: 'admin' }, '用户名已存在'],
  ])('refuses %j before using the code', async (change, message) => {
    const phone = '13900000008'
    await post('/sys/sms', { mobile: phone, smsmode: '1' })
    const code = stored(phone, '1')
    const res = await post('/sys/user/register', { username: 'newcomer', password: 'Quorvan#2027', phone, smscode: code, ...change })
    expect(res.json()).toMatchObject({ success: false, message })
    // The code survives the refusal, so a user can correct the field and send the form again
    // without waiting for another message.
    expect(stored(phone, '1')).toBe(code)
  })

  // Underscore and double quote both count as symbols, and no capital letter is needed. The
  // refusals are a space inside, no digit, and only seven characters.
  it('applies the password rule of the forms', () => {
    expect(passwordAcceptable('abc_1234')).toBe(true)
    expect(passwordAcceptable('abc"1234')).toBe(true)
    expect(passwordAcceptable('abc 1234')).toBe(false)
    expect(passwordAcceptable('abcdefg#')).toBe(false)
    expect(passwordAcceptable('ab#1234')).toBe(false)
  })
})

describe('password reset', () => {
  const phone = '13800000001'

  it('proves the phone without answering the code, then changes the password with that code once', async () => {
    // Two sessions are opened before the change: the account's own, which must end with the old
    // password, and the admin's, which must survive to show that only the affected user is signed
    // out.
    const old = adminToken(server)
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'beihu01'").get() as { id: string }
    const session = server.ctx.tokens.issue(user.id, 'beihu01')
    await post('/sys/sms', { mobile: phone, smsmode: '2' })
    const code = stored(phone, '2')!
    // This step only checks the code and leaves it in place, since the password change needs the
    // same one. The reply names the account but does not repeat the code.
    const proof = await post('/sys/user/phoneVerification', { phone, smscode: code })
    expect(proof.json()).toMatchObject({ success: true, result: { username: 'beihu01' } })
    expect(proof.body).not.toContain(code)

    // The defaults form a valid request; a caller passes only the field it wants to spoil, and the
    // spread comes last so that it wins.
    const change = (query: Record<string, string>) =>
      get('/sys/user/passwordChange', { username: 'beihu01', password: 'Beihu#2027', smscode: code, phone, ...query })
    // The order of these calls matters. The mismatched name and the weak password must be refused
    // without spending the code, because the third call succeeds with it. The fourth repeats that
    // good request and fails, as the code is now used.
    expect((await change({ username: 'admin' })).json().message).toBe('用户名与手机号不匹配')
    expect((await change({ password: 'short' })).json().message).toBe('密码由8位数字、大小写字母和特殊符号组成!')
    expect((await change({})).json()).toMatchObject({ success: true, message: '密码重置成功!' })
    expect((await change({})).json()).toMatchObject({ success: false, message: '短信验证码错误或已失效' })

    expect((await signIn('beihu01', 'Beihu#2027')).success).toBe(true)
    expect(server.ctx.tokens.resolve(session)).toBeNull()
    expect(server.ctx.tokens.resolve(old)).not.toBeNull()
  })

  it('refuses a wrong or absent code and an unregistered phone', async () => {
    await post('/sys/sms', { mobile: phone, smsmode: '2' })
    const code = stored(phone, '2')!
    const wrong = code === '000000' ? '111111' : '000000'
    // A wrong code, no code, and a good code sent with another number all get one message, so the
    // reply does not tell whether the phone is registered.
    for (const body of [{ phone, smscode: wrong }, { phone }, { phone: '13900000009', smscode: code }]) {
      expect((await post('/sys/user/phoneVerification', body)).json()).toMatchObject({ success: false, message: '手机验证码错误' })
    }
    const res = await get('/sys/user/passwordChange', { username: 'beihu01', password: 'Beihu#2027', smscode: wrong, phone })
    expect(res.json().success).toBe(false)
  })
})

describe('tenants, demonstration accounts and outside providers', () => {
  it('lists only the signed-in user\'s own tenants, in the order asked', async () => {
    const zuhu = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'zuhu01'").get() as { id: string }
    const token = server.ctx.tokens.issue(zuhu.id, 'zuhu01')
    const list = (ids: string, t = token) => get('/sys/tenant/queryList', { ids }, { 'X-Access-Token': t })
    // The result follows the order of the ids in the query, 2 before 1, not the order of the
    // stored tenants.
    expect((await list('2,1')).json().result).toEqual([
      { id: '2', name: 'Quorvan 南岭运营中心' },
      { id: '1', name: 'Quorvan 北湖运营中心' },
    ])
    // The admin asks for both tenants but belongs only to the first; the other is dropped silently
    // instead of failing the request.
    expect((await list('2,1', adminToken(server))).json().result).toEqual([{ id: '1', name: 'Quorvan 北湖运营中心' }])
    expect((await list('')).json().result).toEqual([])
    // Without a token the request is rejected with status 500 and does not yield an empty list.
    expect((await server.app.inject({ method: 'GET', url: api('/sys/tenant/queryList?ids=1') })).statusCode).toBe(500)
  })

  it('seeds accounts with one, several and no region and with several tenants', async () => {
    expect(printed.some((line) => line.includes('演示账号'))).toBe(true)
    // Each pair is multi_depart and the tenant list. The number is 0 for no region, 1 for one and
    // 2 for several, so yunying01 with three regions gives 2, not 3.
    const expected: Record<string, [number, string]> = { beihu01: [1, '1'], yunying01: [2, '1'], daifenpei: [0, ''], zuhu01: [1, '1,2'], zongguan: [2, '1,2'] }
    for (const account of DEMO_ACCOUNTS) {
      setPassword(account.username, 'Demo#2027')
      const reply = await signIn(account.username, 'Demo#2027')
      // An account without tenants may come back with no relTenantIds at all, so a missing value
      // is compared as empty text.
      expect([reply.result.multi_depart, reply.result.userInfo.relTenantIds ?? '']).toEqual(expected[account.username])
    }
  })

  it('answers that no outside provider is configured', async () => {
    for (const path of ['/sys/third/user/create', '/sys/third/user/checkPassword', '/sys/thirdLogin/bindingThirdPhone']) {
      expect((await post(path, { uuid: 'x', mobile: '13800000001', captcha: '1' })).json()).toMatchObject({ success: false, message: '未配置第三方登录' })
    }
    const page = await server.app.inject({ method: 'GET', url: api('/sys/thirdLogin/render/dingtalk') })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('钉钉登录不可用')
    expect(page.body).toContain("postMessage('登录失败', window.location.origin)")
    // The path decodes to <b>x, which is no known provider. The page falls back to the general
    // name, so the markup in the address never appears in it.
    const odd = await server.app.inject({ method: 'GET', url: api('/sys/thirdLogin/render/%3Cb%3Ex') })
    expect(odd.body).not.toContain('<b>x')
    expect(odd.body).toContain('第三方登录不可用')
  })
})
