/*
 * Drives the metrics, trace and rights behaviour of the monitoring endpoints through in-process
 * requests, without opening a port. A new server is built before each test and closed after it,
 * and the tests reach it through the one shared variable. Requests go through the get helper,
 * which adds the path prefix and the token header. Some tests first cause an effect, such as a
 * session or a refused sign-in, and then read it back from the endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let server: PavoServer

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

const get = (url: string, token: string) => server.app.inject({ method: 'GET', url: `/zelko-boot/${url}`, headers: { 'X-Access-Token': token } })

describe('actuator/metrics', () => {
  it('answers plain metric bodies from this process', async () => {
    const token = adminToken(server)
    const max = (await get('actuator/metrics/jvm.memory.max', token)).json()
    expect(max).toMatchObject({ name: 'jvm.memory.max', baseUnit: 'bytes', measurements: [{ statistic: 'VALUE' }] })
    expect(max).not.toHaveProperty('success')
    expect(max.measurements[0].value).toBeGreaterThan(16 * 1024 * 1024)
    expect(Array.isArray(max.availableTags)).toBe(true)

    const pause = (await get('actuator/metrics/jvm.gc.pause', token)).json()
    expect(pause.measurements.map((m: { statistic: string }) => m.statistic)).toEqual(['COUNT', 'TOTAL_TIME', 'MAX'])

    const start = (await get('actuator/metrics/process.start.time', token)).json().measurements[0].value
    // The metric is in seconds, so it is multiplied by 1000 before it is compared with now minus
    // the uptime. The 2000 ms of slack cover rounding and the time the request takes.
    expect(Math.abs(start * 1000 - (Date.now() - process.uptime() * 1000))).toBeLessThan(2000)
    for (const name of ['system.cpu.usage', 'process.cpu.usage']) {
      const share = (await get(`actuator/metrics/${name}`, token)).json().measurements[0].value
      // CPU usage is a fraction from 0 to 1, not a percentage.
      expect(share).toBeGreaterThanOrEqual(0)
      expect(share).toBeLessThanOrEqual(1)
    }
  })

  it('counts sessions created and sign-ins refused', async () => {
    const token = adminToken(server)
    const value = async (name: string) => (await get(`actuator/metrics/tomcat.sessions.${name}`, token)).json().measurements[0].value
    // Both counters are read before the actions below, because the token issued at the start of
    // the test already counts as a session. The checks compare differences, not absolute numbers.
    const created = await value('created')
    const rejected = await value('rejected')
    // This second token is the one new session expected below, and the wrong password further down
    // is the one refusal.
    adminToken(server)
    // The captcha is a valid one, so the password is the only wrong part of the sign-in.
    const code = server.app.authServices.captcha.issue('7')
    await server.app.inject({ method: 'POST', url: '/zelko-boot/sys/login', payload: { username: 'admin', password: 'wrong', captcha: code, checkKey: 7 } })
    expect(await value('created')).toBe(created + 1)
    expect(await value('rejected')).toBe(rejected + 1)
    // Both tokens issued in this test are still open, so at least 2 sessions are current.
    expect(await value('active.current')).toBeGreaterThanOrEqual(2)
    expect(await value('active.max')).toBeGreaterThanOrEqual(await value('active.current'))
  })

  it('answers 404 for a name it does not offer', async () => {
    const token = adminToken(server)
    // The last two names exist on every plain object through its prototype. A bare property lookup
    // would find them, so they must answer 404 like an unknown name.
    for (const name of ['jvm.unknown', 'constructor', 'hasOwnProperty']) {
      expect((await get(`actuator/metrics/${name}`, token)).statusCode).toBe(404)
    }
  })
})

describe('actuator/httptrace', () => {
  it('keeps method, address, status and time, newest first, and no header, body or token', async () => {
    const code = server.app.authServices.captcha.issue('9')
    // A real sign-in sends the password and receives a token, so the checks at the end have real
    // secrets to search the trace for.
    const login = await server.app.inject({
      method: 'POST',
      url: '/zelko-boot/sys/login',
      payload: { username: 'admin', password: 'admin-test-pass', captcha: code, checkKey: 9 },
    })
    const token = login.json().result.token as string
    // The token is put in the query as well as in the header, so the trace has something to mask.
    await get(`sys/dict/getDictItems/sex?token=${token}&pageNo=2&checkKey=9`, token)
    const reply = (await get('actuator/httptrace', token)).json()
    expect(reply).not.toHaveProperty('success')
    // The request that reads the trace is not in its own answer, so the newest entry is the
    // dictionary request and the sign-in comes second.
    const [latest, previous] = reply.traces
    // checkKey is masked because its name contains "key", while pageNo matches no secret word and
    // keeps its value.
    expect(latest.request).toEqual({ method: 'GET', uri: expect.stringMatching(/\/zelko-boot\/sys\/dict\/getDictItems\/sex\?token=\*{6}&pageNo=2&checkKey=\*{6}$/) })
    expect(latest.response).toEqual({ status: 200 })
    expect(Number.isInteger(latest.timeTaken)).toBe(true)
    expect(new Date(latest.timestamp).toISOString()).toBe(latest.timestamp)
    expect(previous.request).toMatchObject({ method: 'POST', uri: expect.stringContaining('/sys/login') })
    const text = JSON.stringify(reply)
    expect(text).not.toContain(token)
    expect(text).not.toContain('admin-test-pass')
    expect(text).not.toMatch(/headers|x-access-token/i)
  })

  it('keeps the last 100 exchanges', async () => {
    const token = adminToken(server)
    // With 105 requests, n runs from 0 to 104. The log holds 100, so n=0 to n=4 fall out and n=5
    // is the oldest left.
    for (let i = 0; i < 105; i++) await get(`sys/dict/getDictItems/sex?n=${i}`, token)
    const { traces } = (await get('actuator/httptrace', token)).json()
    expect(traces).toHaveLength(100)
    expect(traces[0].request.uri).toContain('n=104')
    expect(traces[99].request.uri).toContain('n=5')
  })
})

describe('rights', () => {
  it('answers the monitoring endpoints only to roles holding their screens', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const operator = server.ctx.tokens.issue(user.id, 'yunying01')
    for (const url of ['actuator/httptrace', 'actuator/metrics/jvm.memory.max']) {
      // a plain body's refusal is no metric: the envelope with 403
      const reply = await get(url, operator)
      expect(reply.statusCode).toBe(403)
      expect(reply.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    }
    // The same address answers an administrator, so the refusal above depends on the role and not
    // on the endpoint.
    expect((await get('actuator/httptrace', adminToken(server))).json()).toHaveProperty('traces')
  })
})
