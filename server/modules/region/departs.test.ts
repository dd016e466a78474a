/*
 * Drives the region endpoints of an in-process server and checks both the JSON replies and the
 * rows left in its database. One server and one admin token, made before the first test, serve the
 * whole file, so rows a test adds or deletes stay that way for the tests after it. That is why the
 * tests work on separate branches where they can: one deletes everything under A01A02, while the
 * others add under A01A03 or grant on A01A04. Requests go through one helper, and stored state is
 * read by direct SQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { adminToken, multipartBody, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { menuIdByUrl } from '../system/menuSeeds.ts'

let server: PavoServer
let token: string
// The order matters: the token is made from the running server, and every later request relies on
// both.
beforeAll(async () => {
  server = await testServer()
  token = adminToken(server)
})
afterAll(() => server.app.close())

/**
 * Returns only the parsed body, so refusals are recognised by success and code, not by HTTP
 * status. The default for the last parameter is read at each call, after beforeAll has set the
 * token. To act as another user on a request without a body, pass undefined as the payload.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>, as = token) {
  return (await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': as } })).json()
}
/**
 * A code that matches no row gives undefined despite the cast, so reading a property of the result
 * then fails the test.
 */
const depart = (code: string) => server.ctx.db.prepare('SELECT * FROM sys_depart WHERE orgCode = ?').get(code) as Record<string, any>
/**
 * The SQL must name its counted column n, or the result is undefined.
 */
const count = (sql: string, ...params: unknown[]) => (server.ctx.db.prepare(sql).get(...params) as { n: number }).n

describe('region tree', () => {
  it('gives a new region the next code of its level and keeps the code on edit', async () => {
    const parent = depart('A01A03')
    expect((await call('POST', '/sys/sysDepart/add', { departName: '东港新区', parentId: parent.id, orgCategory: '2', orgCode: 'X' })).success).toBe(true)
    const added = server.ctx.db.prepare("SELECT * FROM sys_depart WHERE departName = '东港新区'").get() as Record<string, any>
    // The X sent as orgCode is ignored: the server takes the parent's code and adds one segment,
    // the lowest free number from 01. The digits stay open here because they depend on the codes
    // already present.
    expect(added.orgCode).toMatch(/^A01A03A\d\d$/)
    expect((await call('POST', '/sys/sysDepart/add', { departName: '新公司', parentId: null })).success).toBe(true)
    expect(server.ctx.db.prepare("SELECT orgCode, orgCategory FROM sys_depart WHERE departName = '新公司'").get()).toMatchObject({ orgCode: expect.stringMatching(/^A\d\d$/), orgCategory: '1' })
    // The changed orgCode is dropped before the update, so the region must still be found under
    // its old code with the new name.
    await call('PUT', '/sys/sysDepart/edit', { ...added, key: added.id, children: [], orgCode: 'ZZ', departName: '东港新区(改)' })
    expect(depart(added.orgCode).departName).toBe('东港新区(改)')
    const found = (await call('GET', '/sys/sysDepart/searchBy?keyWord=东港新区')).result
    expect(found[0].title).toBe('Quorvan 区域信息共享平台')
    // The expected child does not itself contain the search word; it is kept as the way down to
    // the renamed region beneath it.
    expect(found[0].children.map((c: { title: string }) => c.title)).toEqual(['东港新城'])
  })

  it('refuses a new region once its parent has used every code of its level', async () => {
    expect((await call('POST', '/sys/sysDepart/add', { departName: '满编公司' })).success).toBe(true)
    const parent = server.ctx.db.prepare("SELECT id, orgCode FROM sys_depart WHERE departName = '满编公司'").get() as { id: string; orgCode: string }
    const add = server.ctx.db.prepare(`INSERT INTO sys_depart (id, parentId, departName, orgCategory, orgType, orgCode, status, delFlag) VALUES (?, ?, ?, '2', '2', ?, '1', '0')`)
    // Fills 01 to 99 by direct insert; a parent coded A05 would get A05A01 to A05A99. The search
    // for a free code then runs out, and the next add is refused.
    for (let n = 1; n <= 99; n++) add.run(`full${n}`, parent.id, `满编${n}部`, `${parent.orgCode}A${String(n).padStart(2, '0')}`)
    expect(await call('POST', '/sys/sysDepart/add', { departName: '第一百部', parentId: parent.id, orgCategory: '2' })).toMatchObject({ success: false, message: '该级别的机构编码已用尽' })
    // The code is chosen before the insert, so the refusal leaves no row.
    expect(count("SELECT COUNT(*) AS n FROM sys_depart WHERE departName = '第一百部'")).toBe(0)
  })

  it('deletes a region with its subtree, its grants and its users\' links', async () => {
    const db = server.ctx.db
    const root = depart('A01A02')
    // The ids are collected before the delete, because afterwards the codes no longer lead to
    // them. The pattern also matches A01A02 itself.
    const below = db.prepare("SELECT id FROM sys_depart WHERE orgCode LIKE 'A01A02%'").all() as Array<{ id: string }>
    expect(below.length).toBeGreaterThan(3)
    // Without a grant beforehand, the later count of zero grants would prove nothing.
    expect(count('SELECT COUNT(*) AS n FROM sys_depart_permission WHERE departId = ?', root.id)).toBeGreaterThan(0)
    expect((await call('DELETE', `/sys/sysDepart/delete?id=${root.id}`)).success).toBe(true)
    const ids = below.map((r) => r.id)
    const marks = ids.map(() => '?').join(', ')
    expect(count(`SELECT COUNT(*) AS n FROM sys_depart WHERE id IN (${marks})`, ...ids)).toBe(0)
    expect(count(`SELECT COUNT(*) AS n FROM sys_depart_permission WHERE departId IN (${marks})`, ...ids)).toBe(0)
    expect(count(`SELECT COUNT(*) AS n FROM sys_user_depart WHERE depId IN (${marks})`, ...ids)).toBe(0)
  })

  it('answers the tree level by level, suffixing inner keys afresh, and takes a suffixed key as its id', async () => {
    const top = (await call('GET', '/sys/sysDepart/queryDepartTreeSync')).result as Array<Record<string, any>>
    const root = top.find((n) => n.orgCode === 'A01')!
    // A region with children has its id, two underscores and a base 36 answer counter as key: id
    // r1 in the 37th answer gives r1__11.
    expect(root).toMatchObject({ id: depart('A01').id, value: depart('A01').id, isLeaf: false, key: expect.stringMatching(new RegExp(`^${root.id}__.+`)) })
    expect(root.children).toBeUndefined()
    const again = (await call('GET', '/sys/sysDepart/queryDepartTreeSync')).result.find((n: { id: string }) => n.id === root.id)
    // The counter rises with each answer, so the same region gets a different key on the second
    // request.
    expect(again.key).not.toBe(root.key)
    // The whole suffixed key goes back as pid; the server cuts it at the underscores and looks up
    // children by the id.
    const level = (await call('GET', `/sys/sysDepart/queryDepartTreeSync?pid=${encodeURIComponent(root.key)}`)).result as Array<Record<string, any>>
    expect(level.map((n) => n.orgCode)).toContain('A01A01')
    // a region without children is offered to open; a post without children is a leaf
    const childless = (category: string) => server.ctx.db.prepare(`SELECT id FROM sys_depart d WHERE orgCategory = ? AND NOT EXISTS (SELECT 1 FROM sys_depart c WHERE c.parentId = d.id) LIMIT 1`).get(category) as { id: string }
    const below = async (id: string) => (await call('GET', `/sys/sysDepart/queryDepartTreeSync?pid=${id}`)).result
    const region = server.ctx.db.prepare('SELECT parentId FROM sys_depart WHERE id = ?').get(childless('2').id) as { parentId: string }
    // Without children the key is the bare id, yet isLeaf stays false because only category 3 can
    // be a leaf.
    expect((await below(region.parentId)).find((n: { id: string }) => n.id === childless('2').id)).toMatchObject({ isLeaf: false, key: childless('2').id })
    expect(await below(childless('2').id)).toEqual([])
    const post = server.ctx.db.prepare('SELECT parentId FROM sys_depart WHERE id = ?').get(childless('3').id) as { parentId: string }
    expect((await below(post.parentId)).find((n: { id: string }) => n.id === childless('3').id)).toMatchObject({ isLeaf: true })
  })

  it('gives a fresh user id to the level-by-level screen only', async () => {
    const first = await call('GET', '/sys/user/generateUserId')
    const second = await call('GET', '/sys/user/generateUserId')
    expect(first).toMatchObject({ success: true, result: expect.any(String) })
    expect(second.result).not.toBe(first.result)
    const lina = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'lina'").get() as { id: string }
    expect(await call('GET', '/sys/user/generateUserId', undefined, server.ctx.tokens.issue(lina.id, 'lina'))).toMatchObject({ success: false, code: 510 })
  })
})

describe('region grant', () => {
  it('applies the ids gained and lost, and a region\'s grant reaches its users\' menus', async () => {
    const region = depart('A01A04')
    const [home, role, user] = ['/dashboard/analysis', '/system/role', '/system/user'].map((u) => menuIdByUrl(server.ctx.db, u)!)
    const held = async () => (await call('GET', `/sys/permission/queryDepartPermission?departId=${region.id}`)).result as string[]
    expect(await held()).toEqual([home])
    // A save applies the difference between the two lists. Here user is gained and home is kept;
    // the next save gains role and loses home, and leaves user alone because neither of its lists
    // names it.
    await call('POST', '/sys/permission/saveDepartPermission', { departId: region.id, permissionIds: `${home},${user}`, lastpermissionIds: home })
    // a stale console that never saw the user screen drops the home page only
    await call('POST', '/sys/permission/saveDepartPermission', { departId: region.id, permissionIds: role, lastpermissionIds: home })
    expect((await held()).sort()).toEqual([role, user].sort())

    const jack = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'jack'").get() as { id: string }
    const own = server.ctx.tokens.issue(jack.id, 'jack')
    // Turning the menu into text lets the path be found at any depth.
    const menu = JSON.stringify((await call('GET', '/sys/permission/getUserPermissionByToken', undefined, own)).result.menu)
    expect(menu).toContain('/system/user')
    expect((await call('GET', `/sys/user/queryUserRole?userid=${jack.id}`, undefined, own)).success).toBe(true)
  })

  it('refuses the region endpoints to a role without the region screens', async () => {
    const lina = server.ctx.db.prepare("SELECT id FROM sys_user WHERE username = 'lina'").get() as { id: string }
    const own = server.ctx.tokens.issue(lina.id, 'lina')
    expect(await call('POST', '/sys/sysDepart/add', { departName: '越权' }, own)).toMatchObject({ success: false, code: 510 })
    expect(count("SELECT COUNT(*) AS n FROM sys_depart WHERE departName = '越权'")).toBe(0)
  })
})

describe('a region spreadsheet', () => {
  // Builds the workbook in memory with the heading row first, so each row given must follow that
  // column order. The content type comes from the multipart helper because it must carry the
  // boundary used in the body.
  async function upload(rows: unknown[][]): Promise<Record<string, any>> {
    const book = new ExcelJS.Workbook()
    const page = book.addWorksheet('区域信息')
    for (const row of [['上级部门', '机构名称', '机构类型', '机构编码'], ...rows]) page.addRow(row)
    const { payload, contentType } = multipartBody([{ name: 'file', filename: 'regions.xlsx', data: Buffer.from(await book.xlsx.writeBuffer()) }])
    return (await server.app.inject({ method: 'POST', url: '/zelko-boot/sys/sysDepart/importExcel', payload, headers: { 'X-Access-Token': token, 'Content-Type': contentType } })).json()
  }

  it('adds a region only with a code one level below its parent, which data rules match regions by', async () => {
    const east = depart('A01A03').id
    const reply = await upload([
      [east, '东港一区', '2', 'A01A03A77'],
      // a prefix of every code, the community's level under 东港新城, two levels down, and a root of its own
      [east, '前缀区', '2', 'A0'],
      [east, '错层区', '2', 'A01A02A78'],
      [east, '跳级区', '2', 'A01A03A01A79'],
      ['', '新根', '1', 'A78'],
      ['no-such-region', '无上级', '2', 'A01A03A80'],
    ])
    // A01A03A77 is its parent's code plus one segment, and A78 is a single segment without a
    // parent; the other four fail. The new root comes after three refused rows, so a bad row does
    // not stop the import.
    expect(reply.result).toMatchObject({ totalCount: 6, successCount: 2 })
    // Asks for all six names, so a refused row that was stored anyway would show up.
    const added = server.ctx.db.prepare("SELECT departName, orgCode FROM sys_depart WHERE departName IN ('东港一区', '前缀区', '错层区', '跳级区', '新根', '无上级') ORDER BY orgCode").all()
    expect(added).toEqual([{ departName: '东港一区', orgCode: 'A01A03A77' }, { departName: '新根', orgCode: 'A78' }])
  })
})
