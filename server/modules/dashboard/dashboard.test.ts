/*
 * Checks the dashboard's sign-in figures and the mock bodies behind the workplace page. The
 * figures are tested from two sides: by calling `loginInfo`, `visitInfo` and `seedWeek` on the
 * server's database with a pinned `now`, so that midnight can be hit to the second, and through
 * the endpoints with a token. The pinned tests empty `sys_log` first, so each test gets a server
 * of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { writeLog } from '../syslog/writer.ts'
import { loginInfo, seedWeek, visitInfo } from './index.ts'
import { nowText } from '../../core/ids.ts'

let server: PavoServer
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * The default token is worked out at each call, so it belongs to the server `beforeEach` has just
 * made.
 */
const get = (url: string, token = adminToken(server)) => server.app.inject({ url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token } })

/** A moment of the zone stored times are written in. */
const at = (text: string) => new Date(`${text}+08:00`)

describe('visit figures', () => {
  it('counts sign-ins by local day, either side of midnight', () => {
    const db = server.ctx.db
    // The figures below are exact, so rows the server was started with must not be counted.
    db.prepare('DELETE FROM sys_log').run()
    const signIn = (ip: string, when: Date) =>
      writeLog(db, { logType: 1, logContent: '用户名: u1,登录成功！', userid: 'u1', username: 'u1', ip, costTime: 1, createTime: nowText(when) })
    // Seen from 2027-01-10, the rows at 00:00:00, 12:00:00 and 23:59:59 are today's: three visits
    // from two addresses. 01-09 23:59:59 belongs to the day before. 01-03 23:59:59 is one second
    // too early for the week and 01-11 00:00:00 hits the excluded upper bound, so these two show
    // only in the total of 6.
    signIn('10.0.0.1', at('2027-01-09T23:59:59'))
    signIn('10.0.0.1', at('2027-01-10T00:00:00'))
    signIn('10.0.0.2', at('2027-01-10T12:00:00'))
    signIn('10.0.0.2', at('2027-01-10T23:59:59'))
    signIn('10.0.0.3', at('2027-01-03T23:59:59'))
    signIn('10.0.0.3', at('2027-01-11T00:00:00'))
    const now = at('2027-01-10T18:00:00')
    expect(loginInfo(db, now)).toEqual({ todayIp: 2, todayVisitCount: 3, totalVisitCount: 6 })
    const week = visitInfo(db, now)
    expect(week.map((d) => d.type)).toEqual(['01-04', '01-05', '01-06', '01-07', '01-08', '01-09', '01-10'])
    expect(week.map((d) => [d.ip, d.visit])).toEqual([[0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [1, 1], [2, 3]])
  })

  it('seeds sign-ins only on the days before today that hold none, whenever the log\'s own rows end', () => {
    const db = server.ctx.db
    db.prepare('DELETE FROM sys_log').run()
    writeLog(db, { logType: 1, logContent: '用户名: u1,登录成功！', userid: 'u1', username: 'u1', ip: '10.0.0.9', costTime: 1, createTime: '2027-01-06 09:00:00' })
    // This moment is 16:30 on 01-09 in UTC, so days cut by UTC would move the whole week back by
    // one.
    const now = at('2027-01-10T00:30:00')
    // Covers 01-03 to 01-09. The row of 01-06 makes that day count as filled, so it keeps its
    // single visit, and today is left at 0.
    seedWeek(db, now)
    const week = visitInfo(db, now)
    expect(week.slice(0, 6).every((d) => d.visit > 0)).toBe(true)
    expect(week.find((d) => d.type === '01-06')).toMatchObject({ ip: 1, visit: 1 })
    expect(week[6].visit).toBe(0)
  })

  it('answers the seeded week, and one more visit after a sign-in through the login endpoint', async () => {
    const before = (await get('/sys/loginfo')).json()
    expect(before).toMatchObject({ success: true, result: { todayIp: expect.any(Number), todayVisitCount: expect.any(Number) } })
    const week = (await get('/sys/visitInfo')).json().result
    expect(week).toHaveLength(7)
    expect(week.slice(0, 6).every((d: { visit: number }) => d.visit > 0)).toBe(true)
    // The captcha is issued under the text key '5' while the login sends `checkKey` as the number
    // 5; both must lead to the same entry.
    const code = server.app.authServices.captcha.issue('5')
    const login = await server.app.inject({ method: 'POST', url: '/zelko-boot/sys/login', payload: { username: 'admin', password: 'admin-test-pass', captcha: code, checkKey: 5 } })
    expect(login.json().success).toBe(true)
    const after = (await get('/sys/loginfo')).json().result
    // Compared with the reading before, so the test does not depend on how many sign-ins were
    // seeded.
    expect(after.todayVisitCount).toBe(before.result.todayVisitCount + 1)
    expect(after.totalVisitCount).toBe(before.result.totalVisitCount + 1)
  })
})

describe('demonstration files', () => {
  it.each(['list/search/projects', 'workplace/activity', 'workplace/teams', 'workplace/radar'])('%s is a plain file body', async (path) => {
    const body = (await get(`/mock/api/${path}?pageNo=3`)).json()
    // Exactly these four keys: the body does not carry the `success` flag the other endpoints
    // answer with.
    expect(Object.keys(body).sort()).toEqual(['message', 'result', 'status', 'timestamp'])
    expect(body).toMatchObject({ message: '', status: 200 })
    // Fails on a web address with a path on a host other than localhost.
    expect(JSON.stringify(body)).not.toMatch(/https?:\/\/(?!localhost)[^"]*\//)
  })

  it('gives the radar rows and the teams with their ids as the file holds them', async () => {
    const radar = (await get('/mock/api/workplace/radar')).json().result
    // The first and last labels are the same, as are several team ids below; rows must not be
    // merged by them.
    expect(radar.map((r: { item: string }) => r.item)).toEqual(['引用', '口碑', '产量', '贡献', '热度', '引用'])
    expect(radar[0]).toEqual({ item: '引用', 个人: 70, 团队: 30, 部门: 40 })
    const teams = (await get('/mock/api/workplace/teams')).json().result
    expect(teams.map((t: { id: number }) => t.id)).toEqual([1, 2, 1, 1, 1])
    expect(teams[0].avatar).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/avatar-1\.svg$/)
  })

  it('refuses a role without the workplace screen', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const reply = await get('/mock/api/workplace/radar', server.ctx.tokens.issue(user.id, 'yunying01'))
    expect(reply.json()).toMatchObject({ success: false, code: 510 })
    // The same role still reads the home figures, so the refusal above comes from the screen right
    // and not from the token.
    expect((await get('/sys/loginfo', server.ctx.tokens.issue(user.id, 'yunying01'))).json().success).toBe(true)
  })
})
