/*
 * Exercises the demonstration endpoints over HTTP: the area tree, the template example samples and
 * the report figures, along with the rights that guard them. One server with default settings is
 * started for the file and shared, which works because the requests only read samples. The
 * administrator's token shows the content, and a token for a seeded account without the screens
 * shows the refusals. A last test starts a second server, because switching off the register
 * endpoints is a setting given at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import type { AreaOption } from './area.ts'

let server: PavoServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.app.close())

describe('demonstration area data', () => {
  it('is a bare array of provinces, cities and districts with six-digit codes', async () => {
    // Parameters the sample does not know must neither be refused nor change the answer.
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area?_t=1&x=2', headers: { 'x-access-token': adminToken(server) } })
    const areas = reply.json<AreaOption[]>()
    expect(Array.isArray(areas)).toBe(true)
    const zhejiang = areas.find((p) => p.label === '浙江省')!
    const hangzhou = zhejiang.children!.find((c) => c.label === '杭州市')!
    // The codes nest by prefix: 33 selects the cities of the province, and 3301 the districts of
    // 杭州市.
    expect([zhejiang.value, hangzhou.value]).toEqual(['330000', '330100'])
    expect(hangzhou.children!.find((d) => d.label === '西湖区')).toEqual({ value: '330106', label: '西湖区' })
    // Flattens the three levels into one list, so the six-digit rule is checked on provinces,
    // cities and districts alike.
    const codes = areas.flatMap((p) => [p.value, ...p.children!.flatMap((c) => [c.value, ...c.children!.map((d) => d.value)])])
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
  })

  it('repeats a municipality as its own city level', async () => {
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area', headers: { 'x-access-token': adminToken(server) } })
    const beijing = reply.json<AreaOption[]>().find((p) => p.label === '北京市')!
    // The city bears the province's name, so its value becomes the province code 110000.
    expect(beijing.children!.map((c) => [c.value, c.label])).toEqual([['110000', '北京市']])
    // The districts are selected by the city's own code and not by the replaced value, so they
    // must still be there.
    expect(beijing.children![0].children!.length).toBeGreaterThan(10)
  })
})

describe('rights', () => {
  it('answers the area data only to roles holding the hello-world screens', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area', headers: { 'x-access-token': server.ctx.tokens.issue(user.id, 'yunying01') } })
    expect(reply.statusCode).toBe(403)
    // The refusal has two numbers: HTTP status 403 outside and code 510 in the body.
    expect(reply.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
  })
})

describe('template example samples', () => {
  // Asks for page 3 and a sort field each time, so the pageNo of 0 expected below proves that the
  // parameters are ignored.
  const get = async (path: string) =>
    (await server.app.inject({ url: `/zelko-boot/mock/api/${path}?pageNo=3&sortField=x`, headers: { 'x-access-token': adminToken(server) } })).json()

  it('serve the permissions, roles and rules the example lists show, whatever the parameters', async () => {
    const permissions = (await get('permission')).result
    // Eight rows beside a total of 5 is what the fixed sample holds; the total is not a count of
    // the rows.
    expect([permissions.pageNo, permissions.totalCount, permissions.data.length]).toEqual([0, 5, 8])
    const marketing = permissions.data[0]
    expect(marketing.actions).toEqual(['add', 'query', 'get', 'update', 'delete'])
    // actionData is text inside the JSON reply and needs a second parse. The descriptions come in
    // the order of the codes.
    expect(JSON.parse(marketing.actionData).map((a: { describe: string }) => a.describe)).toEqual(['新增', '查询', '详情', '修改', '删除'])
    expect((await get('permission/no-pager')).result).toHaveLength(8)

    const roles = (await get('role')).result.data as Array<{ id: string; permissions: Array<{ permissionId: string; actionEntitySet: unknown[] }> }>
    // Returns undefined when the role has no entry on the permission, which differs from an entry
    // with an empty action set. A role id that is not in the sample throws.
    const holds = (role: string, permission: string) => roles.find((r) => r.id === role)!.permissions.find((p) => p.permissionId === permission)
    expect(holds('admin', 'marketing')).toBeUndefined()
    expect([holds('admin', 'member')!.actionEntitySet.length, holds('admin', 'user')!.actionEntitySet.length, holds('svip', 'member')!.actionEntitySet.length]).toEqual([5, 6, 3])
    expect(holds('admin', 'comment')).toBeDefined()
    // At least one entry must be empty, such as the administrator's on order, so that the screens
    // have that case to show.
    expect(roles.some((r) => r.permissions.some((p) => p.actionEntitySet.length === 0))).toBe(true)

    const rules = (await get('service')).result
    expect([rules.pageNo, rules.totalCount, rules.data.length]).toEqual([0, 57, 10])
    const chosen = rules.data.filter((r: { callNo: number }) => [127, 573].includes(r.callNo))
    // The services with 127 and 573 calls are the first and third, each with status 2, which adds
    // up to 4.
    expect(chosen.reduce((sum: number, r: { status: number }) => sum + r.status, 0)).toBe(4)
  })

  it('refuses the roles to a role without the role list', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/role', headers: { 'x-access-token': server.ctx.tokens.issue(user.id, 'yunying01') } })
    expect(reply.json()).toMatchObject({ success: false, code: 510 })
  })
})

describe('report samples', () => {
  const as = (token: string) => ({ 'x-access-token': token })

  it('answer the four archive paths with one sample, and the register figures ending today', async () => {
    const token = adminToken(server)
    const replies = await Promise.all(
      ['getYearCountInfo', 'getMonthCountInfo', 'getCntrNoCountInfo', 'getCabinetCountInfo'].map(
        async (path) => (await server.app.inject({ url: `/zelko-boot/mock/api/report/${path}`, headers: as(token) })).json(),
      ),
    )
    // Equal results collapse to one text in the set, so a size of 1 means that the four paths
    // agree.
    expect(new Set(replies.map((r) => JSON.stringify(r.result))).size).toBe(1)
    expect(replies[0]).toMatchObject({ success: true, message: '查询成功', code: null })
    expect(replies[0].result.map((r: { yearcount: number }) => r.yearcount)).toEqual([623, 243, 345, 452, 645])
    expect(replies[0].result[4].cabinetcocunt).toBe(94)

    const sll = (await server.app.inject({ url: '/zelko-boot/vrel/register/sllTenDaysCount', headers: as(token) })).json().result
    const now = new Date()
    // Built from local date parts, since toISOString gives the UTC day, which can differ from the
    // local one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(Object.keys(sll)).toHaveLength(10)
    // Keys such as 2026-01-05 are not integer-like, so the object keeps them in the order sent and
    // the last one is the latest day.
    expect(Object.keys(sll).at(-1)).toBe(today)
    const cases = (await server.app.inject({ url: '/zelko-boot/vrel/register/virtualList?flowStatus=-3', headers: as(token) })).json().result
    expect([cases.data1.length, cases.data2.length]).toEqual([12, 6])
  })

  it('refuses a report path to a role without the archive screen', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/report/getYearCountInfo', headers: as(server.ctx.tokens.issue(user.id, 'yunying01')) })
    expect(reply.json()).toMatchObject({ success: false, code: 510 })
  })

  it('has no register endpoints when they are switched off, as the Pavo server has none', async () => {
    const bare = await testServer({ settings: { registerSamples: false } })
    try {
      const reply = await bare.app.inject({ url: '/zelko-boot/vrel/register/analysis', headers: as(adminToken(bare)) })
      expect(reply.statusCode).toBe(404)
    } finally {
      // Closed here because afterAll knows only the shared server; finally also covers a failed
      // expectation.
      await bare.app.close()
    }
  })
})
