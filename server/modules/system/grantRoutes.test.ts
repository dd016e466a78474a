import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { menuIdByUrl } from './menuSeeds.ts'

let server: PavoServer
let admin: string
beforeAll(async () => {
  server = await testServer()
  admin = adminToken(server)
})
afterAll(() => server.app.close())

async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, token = admin) {
  const reply = await server.app.inject({ method, url: `/zelko-boot${url}`, payload, headers: { 'X-Access-Token': token } })
  return reply.json()
}
const tokenOf = (username: string) => {
  const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }
  return server.ctx.tokens.issue(row.id, username)
}
const idOf = (sql: string, key: string) => (server.ctx.db.prepare(sql).get(key) as { id: string }).id
const menu = (url: string) => menuIdByUrl(server.ctx.db, url)!

// each kind of grant on its own paths, naming its subject by its own member, with its own texts
const KINDS = [
  {
    kind: 'a role',
    subject: () => idOf('SELECT id FROM sys_role WHERE roleCode = ?', 'guest'),
    field: 'roleId',
    held: '/sys/permission/queryRolePermission',
    heldMessage: '查询成功',
    save: '/sys/permission/saveRolePermission',
    rules: '/sys/role/datarule',
    missing: '未找到角色信息',
  },
  {
    kind: 'a region',
    subject: () => idOf('SELECT id FROM sys_depart WHERE orgCode = ?', 'A01A03'),
    field: 'departId',
    held: '/sys/permission/queryDepartPermission',
    heldMessage: '',
    save: '/sys/permission/saveDepartPermission',
    rules: '/sys/sysDepartPermission/datarule',
    missing: '未找到对应部门',
  },
]

describe.each(KINDS)('the grant of $kind', ({ subject, field, held, heldMessage, save, rules, missing }) => {
  it('holds what a save gained, keeps what it did not lose, and the data rules in force it was given', async () => {
    const id = subject()
    const [role, user, menus] = [menu('/system/role'), menu('/system/user'), menu('/system/permission')]
    const before = (await call('GET', `${held}?${field}=${id}`)).result as string[]
    expect(await call('POST', save, { [field]: id, permissionIds: [...before, role, user].join(','), lastpermissionIds: before.join(',') })).toMatchObject({ success: true, message: '保存成功！' })
    // a console that loaded the grant before `user` was given drops only `role`
    expect((await call('POST', save, { [field]: id, permissionIds: before.join(','), lastpermissionIds: [...before, role].join(',') })).success).toBe(true)
    const after = await call('GET', `${held}?${field}=${id}`)
    expect(after).toMatchObject({ success: true, message: heldMessage })
    expect([...after.result].sort()).toEqual([...before, user].sort())

    const offer = (await call('GET', `${rules}/${menus}/${id}`)).result
    expect(offer.datarule.map((r: { ruleName: string }) => r.ruleName)).toEqual(['有效菜单'])
    expect(offer.drChecked).toBe('')
    expect(await call('POST', rules, { permissionId: menus, [field]: id, dataRuleIds: `${offer.datarule[0].id},not-a-rule` })).toMatchObject({ success: true, message: '保存成功!' })
    expect((await call('GET', `${rules}/${menus}/${id}`)).result.drChecked).toBe(offer.datarule[0].id)
  })

  it('refuses a subject that is not stored on every one of its routes', async () => {
    const replies = [
      await call('GET', `${held}?${field}=nobody`),
      await call('POST', save, { [field]: 'nobody', permissionIds: menu('/system/role') }),
      await call('GET', `${rules}/${menu('/system/permission')}/nobody`),
      await call('POST', rules, { permissionId: menu('/system/permission'), [field]: 'nobody', dataRuleIds: '' }),
    ]
    expect(replies.map((r) => [r.success, r.message])).toEqual(Array(4).fill([false, missing]))
  })
})

describe('the grant routes of each kind', () => {
  it('answer the holders of that kind\'s screens only', async () => {
    // 南岭镇社区 gives its members 角色管理 but no region screen
    const token = tokenOf('yunying01')
    const [role, region] = KINDS.map(({ subject, field, held }) => call('GET', `${held}?${field}=${subject()}`, undefined, token))
    expect(await role).toMatchObject({ success: true })
    expect(await region).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
  })
})
