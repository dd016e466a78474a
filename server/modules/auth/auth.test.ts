/*
 * Drives sign-in, sign-out and region choice through requests injected into a server built by
 * testServer, and checks the image code store directly where a test has to set the clock. The
 * server variable is shared: it is filled before each test, and the helpers read it when called,
 * so a test may put in a server with other settings. A typical sign-in test puts a code into the
 * server's own captcha store, posts it with the matching checkKey, and reads the outcome from the
 * JSON body. Failures are counted by account and by address, which is why the tests choose their
 * remote addresses and keys with care.
 */
import crypto from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer, adminToken } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { hashPassword } from '../../core/auth.ts'
import { linkUserDeparts } from '../region/records.ts'
import { CaptchaStore } from './captcha.ts'
import { LoginThrottle } from './throttle.ts'

let server: PavoServer
const PASSWORD = 'admin-test-pass'

// A new server for each test keeps failure counts, waiting codes and changed users from leaking
// into the next one; several tests below fail sign-ins on purpose until an address is held back.
beforeEach(async () => {
  server = await testServer()
})
// Reads the variable when it runs, so it closes whichever server is current. A test that replaces
// the server therefore has to close the first one itself.
afterEach(() => server.app.close())

async function imageCode(key: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: `/zelko-boot/sys/randomImage/${key}` })
  expect(res.json().success).toBe(true)
  return res.json().result
}

/** A code for the key, as its picture would show it. */
function codeFor(key: string): string {
  // Goes straight to the store and skips the picture, whose text can't be read back from the SVG.
  // The code is held under the empty address. issue answers null when another address holds the
  // key or the store is full, so the assertion relies on callers using a key that is still free.
  return server.app.authServices.captcha.issue(key)!
}

/**
 * The remote address is a parameter because sign-in failures are counted by it; tests that don't
 * care share 10.0.0.1.
 */
function login(body: Record<string, unknown>, remoteAddress = '10.0.0.1') {
  return server.app.inject({ method: 'POST', url: '/zelko-boot/sys/login', payload: body, remoteAddress })
}

describe('image code', () => {
  it('answers a picture for a key without a token', async () => {
    const picture = await imageCode('1767225600000')
    expect(picture).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    // The SVG follows the first comma of the data address as percent-encoded text, so decoding
    // needs no base64 step.
    const svg = decodeURIComponent(picture.slice(picture.indexOf(',') + 1))
    expect(svg).toContain('<svg')
    // The characters are drawn as path shapes; a text element would put the code in the markup for
    // a script to read.
    expect(svg).not.toMatch(/<text/)
  })

  // The clock is a plain variable here, so expiry is reached without waiting.
  it('is good for one attempt, expires, and compares without letter case', () => {
    let now = 0
    const store = new CaptchaStore({ now: () => now, ttlMs: 1000 })
    const code = store.issue('k1')!
    expect(code).toMatch(/^[a-z0-9]{4}$/)
    expect(store.consume('k1', code.toUpperCase())).toBe(true)
    expect(store.consume('k1', code)).toBe(false)
    const second = store.issue('k2')
    // A wrong guess removes the entry as well, so the right code on the next line comes too late.
    expect(store.consume('k2', 'zzzz')).toBe(false)
    expect(store.consume('k2', second)).toBe(false)
    const late = store.issue('k3')
    // k3 was issued at 0 with a life of 1000, so it expires at 1000. The store refuses only when
    // that is less than now: 1000 would still pass, 1001 does not.
    now = 1001
    expect(store.consume('k3', late)).toBe(false)
    expect(store.consume(undefined, 'x')).toBe(false)
  })

  it('keeps a waiting code through a flood of 6,000 requests from another address', async () => {
    await server.app.close()
    // one text for every code: only a code that was dropped can fail
    server = await testServer({ settings: { fixedCaptcha: 'k3y9' } })
    const key = 'waiting-' + Date.now()
    const ask = (k: string, remoteAddress: string) => server.app.inject({ method: 'GET', url: `/zelko-boot/sys/randomImage/${k}`, remoteAddress })
    expect((await ask(key, '10.1.0.1')).json().success).toBe(true)
    for (let i = 0; i < 6000; i++) await ask(`flood-${i}`, '10.6.6.6')
    // the flooding address cannot take the waiting key over either
    expect((await ask(key, '10.6.6.6')).json().success).toBe(false)
    expect(server.app.authServices.captcha.size).toBeLessThanOrEqual(51)
    const res = await login({ username: 'admin', password: PASSWORD, captcha: 'k3y9', checkKey: key }, '10.1.0.1')
    expect(res.json()).toMatchObject({ success: true })
  }, 60_000)

  // With a cap of 3, issuing a4 pushes out a1, the oldest of address A. That leaves a2, a3 and a4
  // beside b1, so the size is 4. At 1500 these four, which expired at 1000, are dropped while c1
  // is issued, and only c1 remains.
  it('lets codes a client never used expire by age, and caps each address', () => {
    let now = 0
    const store = new CaptchaStore({ now: () => now, ttlMs: 1000, perAddress: 3 })
    for (const key of ['a1', 'a2', 'a3', 'a4']) store.issue(key, 'A')
    store.issue('b1', 'B')
    expect(store.size).toBe(4)
    expect(store.consume('a1', 'x')).toBe(false)
    now = 1500
    store.issue('c1', 'C')
    expect(store.size).toBe(1)
  })

  it('is the fixed text everywhere when the test setting asks for it', async () => {
    await server.app.close()
    server = await testServer({ settings: { fixedCaptcha: 'e2e1' } })
    await imageCode('42')
    // The picture was asked for under the text key 42 and the body sends the number 42; the store
    // turns both into the same string. The code is typed in capitals to show that letter case is
    // ignored here too.
    const res = await login({ username: 'admin', password: PASSWORD, captcha: 'E2E1', checkKey: 42 })
    expect(res.json()).toMatchObject({ success: true, code: 200 })
  })
})

describe('POST /sys/login', () => {
  it('signs in with the full sign-in result', async () => {
    const code = codeFor('100')
    const res = await login({ username: 'admin', password: PASSWORD, remember_me: true, captcha: code, checkKey: 100 })
    const body = res.json()
    expect(body).toMatchObject({ success: true, code: 200, message: '登录成功' })
    const { token, userInfo, multi_depart, departs, sysAllDictItems } = body.result
    expect(server.ctx.tokens.resolve(token)?.username).toBe('admin')
    expect(userInfo).toMatchObject({ username: 'admin', realname: '管理员', orgCode: 'A01', relTenantIds: '1' })
    expect(userInfo).not.toHaveProperty('password')
    // The seeded admin belongs to one department, which is answered as 1; the test of a user with
    // two departments further down gets 2.
    expect(multi_depart).toBe(1)
    expect(departs).toEqual([{ id: expect.any(String), orgCode: 'A01', departName: 'Quorvan 区域信息共享平台' }])
    expect(sysAllDictItems.sex).toEqual([
      { value: '1', text: '男', title: '男' },
      { value: '2', text: '女', title: '女' },
    ])
    // the token opens protected endpoints
    const depart = await server.app.inject({ method: 'PUT', url: '/zelko-boot/sys/selectDepart', headers: { 'X-Access-Token': token }, payload: { orgCode: 'A01', username: 'admin' } })
    expect(depart.json().success).toBe(true)
  })

  // Each row changes one field of an otherwise valid sign-in, so the message can only come from
  // that field. A wrong password and an unknown user get the same message, which keeps the reply
  // from telling which accounts exist.
  it.each([
    [{ captcha: '' }, '验证码无效'],
    [{ captcha: 'nope' }, '验证码错误'],
    [{ checkKey: 999 }, '验证码错误'],
    [{ password: 'wrong' }, '用户名或密码错误'],
    [{ username: 'nobody' }, '用户名或密码错误'],
  ])('refuses %j with "%s"', async (change, message) => {
    const code = codeFor('200')
    const res = await login({ username: 'admin', password: PASSWORD, captcha: code, checkKey: 200, ...change })
    // A refusal travels as HTTP 200, with the failure in the body's success and code fields.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: false, code: 500, message })
  })

  // If an unknown name skipped the password hash, its faster reply would show that the account
  // does not exist.
  it('spends the same password work on an unknown account as on a known one', async () => {
    const scrypt = vi.spyOn(crypto, 'scryptSync')
    const work = async (username: string) => {
      scrypt.mockClear()
      const res = await login({ username, password: 'Wrong#2027', captcha: codeFor('t-' + username), checkKey: 't-' + username })
      expect(res.json().message).toBe('用户名或密码错误')
      // Compares the salt's length rather than its bytes, along with the key length and the
      // options: these set the cost of the hash, while the salts themselves may differ between
      // accounts.
      return scrypt.mock.calls.map(([, salt, length, options]) => [Buffer.from(salt as Buffer).length, length, options])
    }
    try {
      const known = await work('admin')
      expect(known).toHaveLength(1)
      expect(await work('nobody-here')).toEqual(known)
      expect(await work('')).toEqual(known)
    } finally {
      scrypt.mockRestore()
    }
  })

  it('a code is used up by a failed attempt', async () => {
    const code = codeFor('300')
    await login({ username: 'admin', password: 'wrong', captcha: code, checkKey: 300 })
    const res = await login({ username: 'admin', password: PASSWORD, captcha: code, checkKey: 300 })
    expect(res.json().message).toBe('验证码错误')
  })

  it('holds an account back after 5 wrong passwords only at the address they came from', async () => {
    for (let i = 0; i < 5; i++) {
      const res = await login({ username: 'admin', password: 'wrong', captcha: codeFor('k' + i), checkKey: 'k' + i }, '10.0.1.1')
      expect(res.json().message).toBe('用户名或密码错误')
    }
    const held = await login({ username: 'ADMIN', password: PASSWORD, captcha: codeFor('k8'), checkKey: 'k8' }, '10.0.1.1')
    expect(held.json()).toMatchObject({ success: false, message: '该账号登录失败次数过多，已被锁定，请10分钟后再试' })
    const elsewhere = await login({ username: 'admin', password: PASSWORD, captcha: codeFor('k9'), checkKey: 'k9' }, '10.9.9.9')
    expect(elsewhere.json()).toMatchObject({ success: true, message: '登录成功' })
  })

  it('slows an account that fails from many addresses, and still lets the right password in', async () => {
    // A delay of 5 ms keeps the twenty failures and the final sign-in quick, and gives an exact
    // value to check.
    const throttle = new LoginThrottle({ slowMs: 5 })
    server.app.authServices.throttle = throttle
    for (let i = 0; i < 20; i++) {
      await login({ username: 'admin', password: 'wrong', captcha: codeFor('s' + i), checkKey: 's' + i }, `10.0.3.${i}`)
    }
    expect(throttle.delayFor('Admin')).toBe(5)
    expect(throttle.blocked('admin', '10.0.4.1')).toBeNull()
    const res = await login({ username: 'admin', password: PASSWORD, captcha: codeFor('s-ok'), checkKey: 's-ok' }, '10.0.4.1')
    expect(res.json()).toMatchObject({ success: true })
    // The successful sign-in has cleared the account's failures, so the delay is back to 0.
    expect(throttle.delayFor('admin')).toBe(0)
  }, 60_000)

  it('holds an address back after 20 failures of any kind', async () => {
    // No code was issued for these keys, so the attempts fail on the image code, and each names
    // another user. Only the address adds them up: 20 failures, after which even a correct sign-in
    // from it is refused.
    for (let i = 0; i < 20; i++) await login({ username: 'user' + i, password: 'x', captcha: 'bad', checkKey: 'c' + i }, '10.0.2.1')
    const res = await login({ username: 'admin', password: PASSWORD, captcha: codeFor('ok'), checkKey: 'ok' }, '10.0.2.1')
    expect(res.json().message).toBe('登录失败次数过多，请10分钟后再试')
    const other = await login({ username: 'admin', password: PASSWORD, captcha: codeFor('ok2'), checkKey: 'ok2' }, '10.0.2.2')
    expect(other.json().success).toBe(true)
  })

  it('refuses a frozen account after the right password, and answers several departments with 2', async () => {
    const users = server.ctx.records.get('user')
    const id = server.ctx.records.insert(users, { username: 'ops01', realname: '运营专员', password: hashPassword('Ops#2027'), status: 1, delFlag: 0 })
    linkUserDeparts(server.ctx.db, id, ['A01A01', 'A01A02'])
    let res = await login({ username: 'ops01', password: 'Ops#2027', captcha: codeFor('m1'), checkKey: 'm1' })
    expect(res.json().result.multi_depart).toBe(2)
    expect(res.json().result.departs.map((d: { orgCode: string }) => d.orgCode)).toEqual(['A01A01', 'A01A02'])
    // Writes the status directly to the table; the password stays right, so the refusal can only
    // come from the frozen status.
    server.ctx.db.prepare('UPDATE sys_user SET status = 2 WHERE id = ?').run(id)
    res = await login({ username: 'ops01', password: 'Ops#2027', captcha: codeFor('m2'), checkKey: 'm2' })
    expect(res.json()).toMatchObject({ success: false, message: '该用户已冻结' })
  })
})

describe('sign-out, phone and outside-provider sign-in, region choice', () => {
  it('logout revokes the token it is sent', async () => {
    const token = adminToken(server)
    const res = await server.app.inject({ method: 'POST', url: '/zelko-boot/sys/logout', headers: { 'X-Access-Token': token } })
    expect(res.json()).toMatchObject({ success: true, message: '退出登录成功！' })
    expect(server.ctx.tokens.resolve(token)).toBeNull()
  })

  // Unlike an image code, the phone code survives failed attempts: a wrong code and a wrong phone
  // number are refused first, and the right pair still signs in. That success uses it up, so
  // sending it again fails.
  it('phoneLogin takes a code sent to the account\'s phone once', async () => {
    const sms = server.app.authServices.smsCodes
    const code = sms.issue('18611111111', '0')
    const send = (captcha: string, mobile = '18611111111') => server.app.inject({ method: 'POST', url: '/zelko-boot/sys/phoneLogin', payload: { mobile, captcha, remember_me: true } })
    expect((await send('000000')).json().message).toBe('手机号或验证码错误')
    expect((await send(code, '13900000000')).json().message).toBe('手机号或验证码错误')
    const ok = (await send(code)).json()
    expect(ok).toMatchObject({ success: true, code: 200 })
    expect(ok.result.userInfo.username).toBe('admin')
    expect((await send(code)).json().success).toBe(false)
  })

  it('thirdLogin turns a live token into the sign-in result with that token', async () => {
    const token = adminToken(server)
    const res = await server.app.inject({ method: 'GET', url: `/zelko-boot/sys/thirdLogin/getLoginUser/${token}/wechat_enterprise` })
    // The result carries the very token from the address, not a new one.
    expect(res.json()).toMatchObject({ success: true, code: 200, result: { token, userInfo: { username: 'admin' } } })
    const bad = await server.app.inject({ method: 'GET', url: '/zelko-boot/sys/thirdLogin/getLoginUser/forged/github' })
    expect(bad.json()).toMatchObject({ success: false })
  })

  it('selectDepart changes only the signed-in user and only to one of their departments', async () => {
    const token = adminToken(server)
    const admin = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string }
    // Links admin to A01A02 but not to A01A03, so the two choices below differ only in membership.
    linkUserDeparts(server.ctx.db, admin.id, ['A01A02'])
    const put = (payload: object) => server.app.inject({ method: 'PUT', url: '/zelko-boot/sys/selectDepart', headers: { 'X-Access-Token': token }, payload })
    expect((await put({ orgCode: 'A01A02', username: 'someone' })).json()).toMatchObject({ success: false, message: '只能为当前登录用户选择部门' })
    expect((await put({ orgCode: 'A01A03', username: 'admin' })).json()).toMatchObject({ success: false, message: '当前用户不属于该部门' })
    const ok = (await put({ orgCode: 'A01A02', username: 'admin' })).json()
    expect(ok.result.userInfo).toMatchObject({ username: 'admin', orgCode: 'A01A02' })
    expect(ok.result.userInfo).not.toHaveProperty('password')
    const noToken = await server.app.inject({ method: 'PUT', url: '/zelko-boot/sys/selectDepart', payload: { orgCode: 'A01' } })
    // A call without a token fails with HTTP status 500 itself, unlike a refused sign-in, which
    // answers 200.
    expect(noToken.statusCode).toBe(500)
  })
})
