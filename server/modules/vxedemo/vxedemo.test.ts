/*
 * Checks the ship schedule's read endpoint over HTTP, its row selection and paging as plain
 * functions, and the two save endpoints with their rights. The HTTP cases share one server,
 * started before the first test and closed after the last, and they sign in as the administrator
 * unless they pass another token. The selection and paging cases use small hand-made data, so
 * their expected ids can be worked out on paper. The save cases also read the schedule again,
 * because an accepted save must leave it as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PavoServer } from '../../app.ts'
import { accountHolding, adminToken, testServer } from '../../testing.ts'
import { candidateRows, pageOf, VXE_DEMO_URLS } from './index.ts'
import type { DemoNode } from './seed.ts'

let server: PavoServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.app.close())

/**
 * The default token is worked out on each call, not when the helper is defined, because `server`
 * is only assigned in `beforeAll`.
 */
const get = async (query: string, token = adminToken(server)) =>
  (await server.app.inject({ url: `/zelko-boot/mock/vxe/getData?${query}`, headers: { 'x-access-token': token } })).json()

/**
 * A node without further arguments gets an empty `children` array, which makes it a leaf.
 */
const node = (id: string, ...children: DemoNode[]): DemoNode => ({ row: { id }, children })

describe('reading the ship schedule', () => {
  it('pages the thousand ships, dispatches under a ship and tugs under a dispatch', async () => {
    const first = await get('pageNo=1&pageSize=50')
    expect([first.success, first.message, first.result.total, first.result.records.length, first.result.pages]).toEqual([true, '操作成功！', 1000, 50, 20])
    const ship = first.result.records[0]
    // The keys are sorted first, so their order is free, but an added or missing field fails the
    // test.
    expect(Object.keys(ship).sort()).toEqual(['call', 'company', 'count', 'id', 'len', 'num', 'payer', 'ship_name', 'ton', 'trend'])
    const dispatches = (await get(`pageNo=1&pageSize=30&parentId=${ship.id}`)).result
    // Compared with `total`, not with the number of records, since a page of 30 could cut the list
    // short.
    expect(dispatches.total).toBe(ship.count)
    expect(dispatches.records.every((r: { parentId: string; port_area: string }) => r.parentId === ship.id && r.port_area)).toBe(true)
    const tugs = (await get(`parentId=${dispatches.records[0].id}`)).result.records
    expect(tugs.length).toBeGreaterThan(0)
    expect(tugs[0]).toMatchObject({ parentId: dispatches.records[0].id, power: expect.any(Number), nature: expect.any(String) })
    // defaults, a page past the end, and nonsense paging
    expect((await get('')).result).toMatchObject({ current: 1, size: 10, total: 1000 })
    expect((await get('pageNo=21&pageSize=50')).result).toMatchObject({ records: [], total: 1000, current: 21 })
    expect((await get('pageNo=x&pageSize=-5')).result).toMatchObject({ current: 1, size: 10 })
  })

  it.each([
    ['no parentId: the top level', undefined, ['a', 'b']],
    ['a blank one', ' , ', ['a', 'b']],
    ['one parent', 'a', ['a1', 'a2']],
    ['several parents follow one another in tree order', 'b,a', ['a1', 'a2', 'b1']],
    ['ids of any level', 'a2,b1', ['a2x', 'b1x', 'b1y']],
    ['nothing below a listed row is walked', 'a,a2', ['a1', 'a2']],
    ['an unknown id', 'zz', []],
  ])('%s', (_, parentId, ids) => {
    // For 'a,a2' the row a is matched first and its children a1 and a2 are listed. The walk stops
    // there, so a2x stays out although a2 was also asked for.
    const tree = [node('a', node('a1'), node('a2', node('a2x'))), node('b', node('b1', node('b1x'), node('b1y')))]
    expect(candidateRows(tree, parentId).map((row) => row.id)).toEqual(ids)
  })

  it('counts pages up and slices from the asked page', () => {
    // Seven rows in pages of 3 make 3 pages (7 / 3 rounded up). Page 3 starts at index 6, which
    // leaves only r6. The page values arrive as strings, as they do from a query.
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: `r${i}` }))
    expect(pageOf(rows, { pageNo: '3', pageSize: '3' })).toEqual({ records: [{ id: 'r6' }], total: 7, size: 3, current: 3, pages: 3 })
  })
})

describe('saves', () => {
  it('answer after their pauses and keep nothing', async () => {
    const started = Date.now()
    const row = await server.app.inject({ method: 'PUT', url: '/zelko-boot/mock/vxe/immediateSaveRow', headers: { 'x-access-token': adminToken(server) }, payload: { id: 'ship0001', ship_name: '改名' } })
    // Only a lower bound is checked, so a slow machine cannot fail this.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450)
    expect(row.json()).toMatchObject({ success: true, code: 200, message: '成功' })
    const all = await server.app.inject({ method: 'POST', url: '/zelko-boot/mock/vxe/immediateSaveAll', headers: { 'x-access-token': adminToken(server) }, payload: [{ ship_name: '新船' }] })
    expect(all.json()).toMatchObject({ success: true, message: '成功' })
    expect((await get('pageSize=1')).result.records[0].ship_name).not.toBe('改名')
  })
})

describe('rights', () => {
  it('read for the grid screens, save for the save-on-edit screen only', async () => {
    const nobody = accountHolding(server, 'vxe_nobody', [])
    expect(await get('pageNo=1', nobody.token)).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    const popup = accountHolding(server, 'vxe_layout', [VXE_DEMO_URLS.layout])
    // The layout screen's right is enough to read, yet the same token is refused the save below.
    expect((await get('pageNo=1', popup.token)).success).toBe(true)
    const save = await server.app.inject({ method: 'PUT', url: '/zelko-boot/mock/vxe/immediateSaveRow', headers: { 'x-access-token': popup.token }, payload: {} })
    expect(save.json()).toMatchObject({ success: false, code: 510 })
  })
})
