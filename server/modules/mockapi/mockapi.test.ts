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
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area?_t=1&x=2', headers: { 'x-access-token': adminToken(server) } })
    const areas = reply.json() as AreaOption[]
    expect(Array.isArray(areas)).toBe(true)
    const zhejiang = areas.find((p) => p.label === '浙江省')!
    const hangzhou = zhejiang.children!.find((c) => c.label === '杭州市')!
    expect([zhejiang.value, hangzhou.value]).toEqual(['330000', '330100'])
    expect(hangzhou.children!.find((d) => d.label === '西湖区')).toEqual({ value: '330106', label: '西湖区' })
    const codes = areas.flatMap((p) => [p.value, ...p.children!.flatMap((c) => [c.value, ...c.children!.map((d) => d.value)])])
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true)
  })

  it('repeats a municipality as its own city level', async () => {
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area', headers: { 'x-access-token': adminToken(server) } })
    const beijing = (reply.json() as AreaOption[]).find((p) => p.label === '北京市')!
    expect(beijing.children!.map((c) => [c.value, c.label])).toEqual([['110000', '北京市']])
    expect(beijing.children![0].children!.length).toBeGreaterThan(10)
  })
})

describe('rights', () => {
  it('answers the area data only to roles holding the hello-world screens', async () => {
    const user = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'yunying01'").get() as { id: string }
    const reply = await server.app.inject({ url: '/zelko-boot/mock/api/area', headers: { 'x-access-token': server.ctx.tokens.issue(user.id, 'yunying01') } })
    expect(reply.statusCode).toBe(403)
    expect(reply.json()).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
  })
})
