import { describe, expect, it } from 'vitest'
import { rightsServer, type Attempt } from './rightsTesting.ts'

// 袁航 heads the campus and the community
const rights = rightsServer(['yunying01', 'yuanhang'])
const call = <R = unknown>(method: Attempt['method'], url: string, payload?: Record<string, unknown>, as = 'admin') =>
  rights.send<R>(as, { method, url, payload })

// what a data-rule read offers: the rules of the menu, and those in force for the subject
interface DataRuleOffer {
  datarule: { id: string; ruleName: string }[]
  drChecked: string
}

// each kind of grant on its own paths, naming its subject by its own member, with its own texts
const KINDS = [
  {
    kind: 'a role',
    subject: () => rights.roleId('guest'),
    field: 'roleId',
    held: '/sys/permission/queryRolePermission',
    heldMessage: '查询成功',
    save: '/sys/permission/saveRolePermission',
    rules: '/sys/role/datarule',
    missing: '未找到角色信息',
  },
  {
    kind: 'a region',
    subject: () => rights.regionId('A01A03'),
    field: 'departId',
    held: '/sys/permission/queryDepartPermission',
    heldMessage: '',
    save: '/sys/permission/saveDepartPermission',
    rules: '/sys/sysDepartPermission/datarule',
    missing: '未找到对应部门',
  },
]

// a region role's routes answer its region's head, and its rules' read names the role's region besides
const REGION_ROLE = {
  kind: 'a region role',
  subject: () => rights.regionRoleId('beihu_viewer'),
  field: 'roleId',
  held: '/sys/sysDepartPermission/queryDeptRolePermission',
  save: '/sys/sysDepartPermission/saveDeptRolePermission',
  rules: '/sys/sysDepartRole/datarule',
  missing: '未找到对应部门角色',
  as: 'yuanhang',
  scope: () => `${rights.regionId('A01A01')}/`,
}
const EVERY_KIND = [...KINDS.map((kind) => ({ ...kind, as: 'admin', scope: () => '' })), REGION_ROLE]

describe.each(KINDS)('the grant of $kind', ({ subject, field, held, heldMessage, save, rules }) => {
  it('holds what a save gained, keeps what it did not lose, and the data rules in force it was given', async () => {
    const id = subject()
    const [role, user, menus] = [rights.menuId('/system/role'), rights.menuId('/system/user'), rights.menuId('/system/permission')]
    const before = (await call<string[]>('GET', `${held}?${field}=${id}`)).result!
    expect(await call('POST', save, { [field]: id, permissionIds: [...before, role, user].join(','), lastpermissionIds: before.join(',') })).toMatchObject({ success: true, message: '保存成功！' })
    // a console that loaded the grant before `user` was given drops only `role`
    expect((await call('POST', save, { [field]: id, permissionIds: before.join(','), lastpermissionIds: [...before, role].join(',') })).success).toBe(true)
    const after = await call<string[]>('GET', `${held}?${field}=${id}`)
    expect(after).toMatchObject({ success: true, message: heldMessage })
    expect([...after.result!].sort()).toEqual([...before, user].sort())

    const offer = (await call<DataRuleOffer>('GET', `${rules}/${menus}/${id}`)).result!
    expect(offer.datarule.map((r) => r.ruleName)).toEqual(['有效菜单'])
    expect(offer.drChecked).toBe('')
    expect(await call('POST', rules, { permissionId: menus, [field]: id, dataRuleIds: `${offer.datarule[0].id},not-a-rule` })).toMatchObject({ success: true, message: '保存成功!' })
    expect((await call<DataRuleOffer>('GET', `${rules}/${menus}/${id}`)).result!.drChecked).toBe(offer.datarule[0].id)
  })

})

describe.each(EVERY_KIND)('the grant routes of $kind', ({ field, held, save, rules, missing, as, scope }) => {
  it('refuse a subject that is not stored on every one of them', async () => {
    const replies = [
      await call('GET', `${held}?${field}=nobody`, undefined, as),
      await call('POST', save, { [field]: 'nobody', permissionIds: rights.menuId('/system/role') }, as),
      await call('GET', `${rules}/${rights.menuId('/system/permission')}/${scope()}nobody`, undefined, as),
      await call('POST', rules, { permissionId: rights.menuId('/system/permission'), [field]: 'nobody', dataRuleIds: '' }, as),
    ]
    expect(replies.map((r) => [r.success, r.message])).toEqual(Array(4).fill([false, missing]))
  })
})

describe('the grant routes of each kind', () => {
  it('answer the holders of that kind\'s screens only', async () => {
    // 南岭镇社区 gives its members 角色管理 but no region screen and no head's page
    const [role, region, regionRole] = EVERY_KIND.map(({ subject, field, held }) => call('GET', `${held}?${field}=${subject()}`, undefined, 'yunying01'))
    expect(await role).toMatchObject({ success: true })
    for (const refused of [region, regionRole]) expect(await refused).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
  })
})
