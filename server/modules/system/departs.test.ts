/*
 * Drives the region endpoints over injected HTTP requests and checks the outcome in the responses
 * and directly in the database. One server and its database serve the whole run, so writes of one
 * test stay visible to the next. The tests that change existing regions work in separate branches
 * (A01A03, A01A02, A01A04), which keeps the deleted subtree away from the regions the others look
 * up by code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { menuIdByUrl } from './permission.ts'

let server: PavoServer
let token: string
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Gives back the parsed body alone, so refusals are recognised by `success` and `code`, not by
 * HTTP status. The default for `as` is evaluated at each call, after `beforeAll` has set `token`.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>, as = token) {
  return (await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': as } })).json()
}
/**
 * The cast hides a miss: an unknown code yields undefined and fails at the first property read.
 */
const depart = (code: string) => server.ctx.db.prepare('SELECT * FROM sys_depart WHERE orgCode = ?').get(code) as Record<string, any>
/**
 * The query has to alias its number as `n`.
 */
const count = (sql: string, ...params: unknown[]) => (server.ctx.db.prepare(sql).get(...params) as { n: number }).n

describe('region tree', () => {
  it('gives a new region the next code of its level and keeps the code on edit', async () => {
    const parent = depart('A01A03')
    expect((await call('POST', '/sys/sysDepart/add', { departName: '东港新区', parentId: parent.id, orgCategory: '2', orgCode: 'X' })).success).toBe(true)
    const added = server.ctx.db.prepare("SELECT * FROM sys_depart WHERE departName = '东港新区'").get() as Record<string, any>
    expect(added.orgCode).toMatch(/^A01A03A\d\d$/)
    expect((await call('POST', '/sys/sysDepart/add', { departName: '新公司', parentId: null })).success).toBe(true)
    expect(server.ctx.db.prepare("SELECT orgCode, orgCategory FROM sys_depart WHERE departName = '新公司'").get()).toMatchObject({ orgCode: expect.stringMatching(/^A\d\d$/), orgCategory: '1' })
    // Sends back the whole stored row plus tree fields and a different code. The lookup by the old
    // code below proves both that the name was saved and that 'ZZ' was ignored.
    await call('PUT', '/sys/sysDepart/edit', { ...added, key: added.id, children: [], orgCode: 'ZZ', departName: '东港新区(改)' })
    expect(depart(added.orgCode).departName).toBe('东港新区(改)')
    const found = (await call('GET', '/sys/sysDepart/searchBy?keyWord=东港新区')).result
    expect(found[0].title).toBe('Quorvan 区域信息共享平台')
    // Neither title contains the keyword: the result is a tree from the root down, and these nodes
    // are there as ancestors of the match.
    expect(found[0].children.map((c: { title: string }) => c.title)).toEqual(['东港新城'])
  })

  it('deletes a region with its subtree, its grants and its users\' links', async () => {
    const db = server.ctx.db
    const root = depart('A01A02')
    // Collected before the delete, since the codes can't be queried afterwards. The pattern also
    // matches A01A02 itself.
    const below = db.prepare("SELECT id FROM sys_depart WHERE orgCode LIKE 'A01A02%'").all() as Array<{ id: string }>
    expect(below.length).toBeGreaterThan(3)
    // Without a grant to begin with, the zero count after the delete would prove nothing.
    expect(count('SELECT COUNT(*) AS n FROM sys_depart_permission WHERE departId = ?', root.id)).toBeGreaterThan(0)
    expect((await call('DELETE', `/sys/sysDepart/delete?id=${root.id}`)).success).toBe(true)
    const ids = below.map((r) => r.id)
    const marks = ids.map(() => '?').join(', ')
    expect(count(`SELECT COUNT(*) AS n FROM sys_depart WHERE id IN (${marks})`, ...ids)).toBe(0)
    expect(count(`SELECT COUNT(*) AS n FROM sys_depart_permission WHERE departId IN (${marks})`, ...ids)).toBe(0)
    expect(count(`SELECT COUNT(*) AS n FROM sys_user_depart WHERE depId IN (${marks})`, ...ids)).toBe(0)
  })
})

describe('region grant', () => {
  it('applies the ids gained and lost, and a region\'s grant reaches its users\' menus', async () => {
    const region = depart('A01A04')
    const [home, role, user] = ['/dashboard/analysis', '/system/role', '/system/user'].map((u) => menuIdByUrl(server.ctx.db, u)!)
    const held = async () => (await call('GET', `/sys/permission/queryDepartPermission?departId=${region.id}`)).result as string[]
    expect(await held()).toEqual([home])
    // Starting from {home}, this save gains user, giving {home, user}. The next one compares role
    // with home: role is gained, home is lost, and user, named in neither list, stays, leaving
    // {role, user}.
    await call('POST', '/sys/permission/saveDepartPermission', { departId: region.id, permissionIds: `${home},${user}`, lastpermissionIds: home })
    // a stale console that never saw the user screen drops the home page only
    await call('POST', '/sys/permission/saveDepartPermission', { departId: region.id, permissionIds: role, lastpermissionIds: home })
    expect((await held()).sort()).toEqual([role, user].sort())

    const jack = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'jack'").get() as { id: string }
    const own = server.ctx.tokens.issue(jack.id, 'jack')
    // Serialised so the path is found at whatever depth the menu nests it.
    const menu = JSON.stringify((await call('GET', '/sys/permission/getUserPermissionByToken', undefined, own)).result.menu)
    expect(menu).toContain('/system/user')
    expect((await call('GET', '/sys/user/recycleBin', undefined, own)).success).toBe(true)
  })

  it('refuses the region endpoints to a role without the region screens', async () => {
    const lina = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'lina'").get() as { id: string }
    const own = server.ctx.tokens.issue(lina.id, 'lina')
    expect(await call('POST', '/sys/sysDepart/add', { departName: '越权' }, own)).toMatchObject({ success: false, code: 510 })
    // The refusal must also leave no row behind.
    expect(count("SELECT COUNT(*) AS n FROM sys_depart WHERE departName = '越权'")).toBe(0)
  })
})
