/*
 * Runs the grid showcase module on a server with the test screens switched on and checks its
 * seeded rows, its menu entry and its withheld column right. The last case starts a second server
 * without that setting, to show that the list then no longer answers with success.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

describe('grid showcase rows', () => {
  let server: PavoServer
  let token: string
  beforeAll(async () => {
    server = await testServer({ settings: { testScreens: true } })
    token = adminToken(server)
  })
  afterAll(() => server.app.close())

  const get = (url: string) => server.app.inject({ method: 'GET', url: `/zelko-boot${url}`, headers: { 'X-Access-Token': token } })

  it('lists the seeded line items in their order, each with a department of the region tree', async () => {
    const reply = (await get('/test/vxeGridRow/list?pageNo=1&pageSize=5')).json()
    expect(reply.success).toBe(true)
    expect(reply.result.total).toBe(200)
    expect(reply.result.records.map((r: { orderNum: number }) => r.orderNum)).toEqual([1, 2, 3, 4, 5])
    const departs = server.ctx.db.prepare('SELECT id FROM sys_depart').all() as Array<{ id: string }>
    const ids = departs.map((d) => d.id)
    // The seed writes an empty department when it finds none to use, and an empty text is not
    // among these ids, so that case would fail here.
    for (const row of reply.result.records) expect(ids).toContain(row.depart)
  })

  it('configures the remark column right in force without granting it to the administrator', async () => {
    const reply = (await get('/sys/permission/getUserPermissionByToken')).json()
    const all = reply.result.allAuth.filter((a: { action: string }) => a.action === 'vxegrid:remark')
    expect(all).toEqual([expect.objectContaining({ type: '1', status: '1' })])
    // The right must appear among all configured rights with status '1' and be missing from the
    // account's own. Granting it to the administrator would break this pair.
    expect(reply.result.auth.some((a: { action: string }) => a.action === 'vxegrid:remark')).toBe(false)
    expect(JSON.stringify(reply.result.menu)).toContain('test/VxeGridShowcase')
  })

  it('is absent without the test screens', async () => {
    const plain = await testServer()
    const reply = await plain.app.inject({ method: 'GET', url: '/zelko-boot/test/vxeGridRow/list', headers: { 'X-Access-Token': adminToken(plain) } })
    // Written as "not true" so that a reply without a `success` field passes as well.
    expect(reply.json().success).not.toBe(true)
    // `afterAll` closes only the shared server, so this one has to be closed here.
    await plain.app.close()
  })
})
