/*
 * Checks what the head of a region may see and change: the regions headed, their users, region
 * roles, grants and data rules, and the user editor reached from the head page; the address book
 * is checked at the end. One server and database serve the whole run, and rows written by one test
 * stay for the next. Requests go through one helper that sends them under a named account, and
 * tests add accounts by storing their token under a new name. Replies are often compared with the
 * tables themselves, read directly from the database. Region codes carry the tree: A01A01 is the
 * campus, and A01A01A01 lies below it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { accountHolding, permissionIds } from '../../testing.ts'
import { newId } from '../../core/ids.ts'
import { menuIdByUrl } from '../system/menuSeeds.ts'
import { HEAD_SCREEN, OUTSIDE_SCOPE } from '../system/headship.ts'
import { type Attempt, rightsServer } from '../system/rightsTesting.ts'

type Row = Record<string, any>

// 袁航 heads the campus and the community; 蔡俊 is superior but heads nothing; 张伟 is an ordinary user
const rights = rightsServer(['yuanhang', 'caijun', 'zhangwei'])
const { tokens, one, userId, regionId, regionRoleId } = rights
beforeAll(() => {
  // the head belongs to the community too, and so holds what the accounts he keeps there hold
  rights.server.ctx.db.prepare('INSERT INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run(newId(), userId('yuanhang'), regionId('A01A02'))
})

/** A request sent as the account named, by default the head. */
const call = (method: Attempt['method'], url: string, payload?: Row, as = 'yuanhang') => rights.send<any>(as, { method, url, payload })
/**
 * The query must name its count "n", as this reads that column from the single row.
 */
const count = (sql: string, ...params: unknown[]) => one(sql, ...params).n as number
/**
 * Takes the titles of the given level only and in the order received; children need a call of
 * their own.
 */
const titles = (nodes: Row[]): string[] => nodes.map((n) => n.title)

describe('the headed regions', () => {
  // The reply carries the identity in its message. That tells a superior who heads nothing ("2"
  // with no trees) from an ordinary user ("1" with no trees).
  it.each([
    ['yuanhang', '2', ['北湖大学城校区', '南岭镇社区']],
    ['caijun', '2', []],
    ['zhangwei', '1', []],
  ])('%s: identity %s and the trees of the regions headed', async (name, identity, roots) => {
    const reply = await call('GET', '/sys/sysDepart/queryMyDeptTreeList', undefined, name)
    expect(reply).toMatchObject({ success: true, message: identity })
    expect(titles(reply.result)).toEqual(roots)
  })

  it('searches only within them', async () => {
    const inside = await call('GET', '/sys/sysDepart/searchBy?keyWord=南岭一村&myDeptSearch=1')
    expect(titles(inside.result)).toEqual(['南岭镇社区'])
    // A match below a headed region comes back inside the tree of that region, so the root is the
    // community although the keyword names the village.
    expect(titles(inside.result[0].children)).toEqual(['南岭一村'])
    // 港城街道 exists, under a region he does not head
    expect(await call('GET', '/sys/sysDepart/searchBy?keyWord=港城街道&myDeptSearch=1')).toMatchObject({ success: true, result: [] })
    // The admin finds the region without the restriction to headed ones, which proves that the
    // empty result above comes from the scope and not from a missing region.
    expect(titles((await call('GET', `/sys/sysDepart/searchBy?keyWord=${encodeURIComponent('港城街道')}`, undefined, 'admin')).result)).toHaveLength(1)
  })
})

describe('data scope of the head page', () => {
  it('refuses every request that names a region, role or user outside the regions headed, and changes nothing', async () => {
    const outside = regionId('A01A03')
    const stranger = userId('wuxia') // of 港城街道, below A01A03
    const foreignRole = newId()
    // Written straight to the table, since the head could not create a role in this region through
    // the routes.
    rights.server.ctx.db
      .prepare("INSERT INTO sys_depart_role (id, departId, roleName, roleCode, createTime) VALUES (?, ?, '外区角色', 'foreign_role', '2026-12-01 10:00:00')")
      .run(foreignRole, outside)
    const home = menuIdByUrl(rights.server.ctx.db, '/dashboard/analysis')!
    // The three role tables are counted whole, so a stray row for any region shows. The role name
    // is read as well, because a rename would leave every count unchanged.
    const before = () => [
      count('SELECT COUNT(*) AS n FROM sys_user_depart WHERE depId = ?', outside),
      count('SELECT COUNT(*) AS n FROM sys_depart_role'),
      count('SELECT COUNT(*) AS n FROM sys_depart_role_permission'),
      count('SELECT COUNT(*) AS n FROM sys_depart_role_user'),
      one('SELECT roleName FROM sys_depart_role WHERE id = ?', foreignRole).roleName,
    ]
    // Taken after the foreign role is inserted, so that the test's own row does not count as a
    // change.
    const state = before()
    // Several requests mix allowed and foreign parts. Linking names a user the head may manage, so
    // the region alone is at fault. The role edit claims a headed region in its body, though the
    // stored role belongs elsewhere. The batch delete lists a role of the campus first, and the
    // unchanged count shows that it was not removed before the refusal.
    const requests: Array<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, Row?]> = [
      ['users', 'GET', `/sys/user/departUserList?depId=${outside}`],
      ['link', 'POST', '/sys/user/editSysDepartWithUser', { depId: outside, userIdList: [userId('zhangwei')] }],
      ['unlink', 'DELETE', `/sys/user/deleteUserInDepart?depId=${outside}&userId=${stranger}`],
      ['unlink batch', 'DELETE', `/sys/user/deleteUserInDepartBatch?depId=${outside}&userIds=${stranger},`],
      ['roles', 'GET', `/sys/sysDepartRole/list?deptId=${outside}`],
      ['add role', 'POST', '/sys/sysDepartRole/add', { departId: outside, roleName: '越权角色', roleCode: 'overreach' }],
      ['edit role', 'PUT', '/sys/sysDepartRole/edit', { id: foreignRole, departId: regionId('A01A01'), roleName: '改名' }],
      ['delete role', 'DELETE', `/sys/sysDepartRole/delete?id=${foreignRole}`],
      ['delete roles', 'DELETE', `/sys/sysDepartRole/deleteBatch?ids=${regionRoleId('beihu_viewer')},${foreignRole},`],
      ['grant tree', 'GET', `/sys/sysDepartPermission/queryTreeListForDeptRole?departId=${outside}`],
      ['held rights', 'GET', `/sys/sysDepartPermission/queryDeptRolePermission?roleId=${foreignRole}`],
      ['save rights', 'POST', '/sys/sysDepartPermission/saveDeptRolePermission', { roleId: foreignRole, permissionIds: home, lastpermissionIds: '' }],
      ['data rules', 'GET', `/sys/sysDepartRole/datarule/${home}/${outside}/${foreignRole}`],
      ['save data rules', 'POST', '/sys/sysDepartRole/datarule', { permissionId: home, roleId: foreignRole, dataRuleIds: '' }],
      ['region roles', 'GET', `/sys/sysDepartRole/getDeptRoleList?departId=${outside}&userId=${stranger}`],
      ['held region roles', 'GET', `/sys/sysDepartRole/getDeptRoleByUserId?departId=${outside}&userId=${stranger}`],
      ['assign', 'POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: stranger, newRoleId: foreignRole, oldRoleId: '' }],
    ]
    for (const [what, method, url, body] of requests) {
      // The label is passed along so that a failure in the loop says which request went through.
      expect(await call(method, url, body), what).toMatchObject({ success: false, message: OUTSIDE_SCOPE })
    }
    expect(before()).toEqual(state)
  })

  it('reaches the regions below a headed one', async () => {
    // Not itself among the headed regions listed at the top; it is reached because its code
    // extends A01A01.
    const below = regionId('A01A01A01')
    const users = (await call('GET', `/sys/user/departUserList?depId=${below}&pageNo=1&pageSize=50`)).result
    expect(users.records.map((u: Row) => u.username)).toContain('zhangwei')
    // The list hands out user records, and none may carry the password column, not even with an
    // empty value.
    expect(users.records.every((u: Row) => !('password' in u))).toBe(true)
  })

  // Naming no region is not treated as a breach of scope: the page is simply empty, with success
  // true.
  it.each([
    ['/sys/user/departUserList?depId='],
    ['/sys/user/departUserList'],
    ['/sys/sysDepartRole/list?deptId='],
    ['/sys/sysDepartRole/list?departId=' /* only deptId names the region */],
  ])('%s gives an empty page', async (url) => {
    expect(await call('GET', url)).toMatchObject({ success: true, result: { records: [], total: 0 } })
  })

  it('answers a role without the head screen with the common refusal', async () => {
    // The account's role holds the analysis page alone, so the refusal comes from the missing
    // screen right, before any question of which region is asked for.
    tokens.nohead = accountHolding(rights.server, 'nohead', ['/dashboard/analysis']).token
    expect(await call('GET', `/sys/sysDepartRole/list?deptId=${regionId('A01A01')}`, undefined, 'nohead')).toMatchObject({ success: false, code: 510 })
    expect(await call('GET', '/sys/sysDepart/queryMyDeptTreeList', undefined, 'nohead')).toMatchObject({ success: false, code: 510 })
  })
})

describe('region users', () => {
  it('links users in the order given, unlinks one or a batch, and unlinking takes their roles of that region', async () => {
    const campus = regionId('A01A01')
    // users of the community below, which the head also heads
    const [a, b] = [userId('dengkai'), userId('chengrui')]
    // Gives 1 or 0 for a user linked to the campus or not; a link stored twice would show as 2.
    const linked = (id: string) => count('SELECT COUNT(*) AS n FROM sys_user_depart WHERE userId = ? AND depId = ?', id, campus)
    // The unknown id at the end does not fail the request, and the two real users are linked all
    // the same.
    expect(await call('POST', '/sys/user/editSysDepartWithUser', { depId: campus, userIdList: [a, b, 'no-such-user'] })).toMatchObject({ success: true })
    expect([linked(a), linked(b)]).toEqual([1, 1])
    const viewer = regionRoleId('beihu_viewer')
    // The user gets a campus role first, so that the later unlinking has something to take away.
    expect((await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: a, newRoleId: viewer, oldRoleId: '' })).success).toBe(true)
    expect((await call('GET', `/sys/sysDepartRole/getDeptRoleByUserId?userId=${a}&departId=${campus}`)).result.map((r: Row) => r.droleId)).toEqual([viewer])

    expect((await call('DELETE', `/sys/user/deleteUserInDepart?depId=${campus}&userId=${a}`)).success).toBe(true)
    expect(linked(a)).toBe(0)
    // Counts the user's roles over all regions, which works because the campus role given above is
    // the only one expected.
    expect(count('SELECT COUNT(*) AS n FROM sys_depart_role_user WHERE userId = ?', a)).toBe(0)
    // their own region stays their current one
    expect(one('SELECT orgCode FROM sys_user WHERE id = ?', a).orgCode).toBe('A01A02A02')
    // The list of ids ends with a comma, so the empty last piece must not count as a user.
    expect((await call('DELETE', `/sys/user/deleteUserInDepartBatch?depId=${campus}&userIds=${b},`)).success).toBe(true)
    expect(linked(b)).toBe(0)
  })

  it('applies the new and old role sets of a user and refuses roles of a region the user is not in', async () => {
    const campus = regionId('A01A01')
    const [keeper, viewer] = [regionRoleId('beihu_user_keeper'), regionRoleId('beihu_viewer')]
    const zongguan = userId('zongguan')
    // Sorted, because the order in which roles are returned is not part of the check.
    const held = async () => (await call('GET', `/sys/sysDepartRole/getDeptRoleByUserId?userId=${zongguan}&departId=${campus}`)).result.map((r: Row) => r.droleId).sort()
    const offered = (await call('GET', `/sys/sysDepartRole/getDeptRoleList?departId=${campus}&userId=${zongguan}`)).result
    // Exactly the two campus roles are expected. The test of unique codes further down adds a
    // third one to the campus, so it has to run after this.
    expect(offered.map((r: Row) => r.id).sort()).toEqual([keeper, viewer].sort())
    // Nothing held before and two roles wanted: both are added.
    await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: zongguan, newRoleId: `${keeper},${viewer}`, oldRoleId: '' })
    expect(await held()).toEqual([keeper, viewer].sort())
    // The old set has both roles and the new one only the viewer, so the keeper role is taken away
    // and the viewer role stays.
    await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: zongguan, newRoleId: viewer, oldRoleId: `${keeper},${viewer}` })
    expect(await held()).toEqual([viewer])
    // An empty new set takes away whatever the old set lists, here the last role.
    await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: zongguan, newRoleId: '', oldRoleId: viewer })
    expect(await held()).toEqual([])
    // 张伟 belongs to 信息学院, not to the campus itself
    expect(await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: userId('zhangwei'), newRoleId: keeper, oldRoleId: '' })).toMatchObject({ success: false })
  })
})

describe('region roles', () => {
  it('keeps codes unique over all regions, with the duplicate check answering for them', async () => {
    const taken = 'nanling_role_keeper'
    // Here success false means that the value is taken.
    expect(await call('GET', `/sys/duplicate/check?tableName=sys_depart_role&fieldName=role_code&fieldVal=${taken}`)).toMatchObject({ success: false })
    // With the id of the record being edited, its own code does not count as a duplicate.
    expect(await call('GET', `/sys/duplicate/check?tableName=sys_depart_role&fieldName=role_code&fieldVal=${taken}&dataId=${regionRoleId(taken)}`)).toMatchObject({ success: true })
    const campus = regionId('A01A01')
    // The code belongs to a role of another region, yet the campus may not use it either.
    expect(await call('POST', '/sys/sysDepartRole/add', { departId: campus, roleName: '重复编码', roleCode: taken })).toMatchObject({ success: false, message: '部门角色编码已存在!' })
    expect(await call('POST', '/sys/sysDepartRole/add', { departId: campus, roleName: '汉字编码', roleCode: '编码' })).toMatchObject({ success: false, message: '部门角色编码不可输入汉字!' })
    expect(await call('POST', '/sys/sysDepartRole/add', { departId: campus, roleName: '新角色', roleCode: 'campus_new' })).toMatchObject({ success: true })
    const list = (await call('GET', `/sys/sysDepartRole/list?deptId=${campus}&roleName=新角色`)).result.records
    // The list adds the region's name beside its id, under the field name with the suffix
    // "_dictText".
    expect(list).toEqual([expect.objectContaining({ roleCode: 'campus_new', departId: campus, departId_dictText: '北湖大学城校区' })])
    // editing keeps the role in its region, whatever the body says
    await call('PUT', '/sys/sysDepartRole/edit', { ...list[0], departId: regionId('A01A02'), roleCode: 'campus_new2' })
    // The new code was stored while the region sent in the same body was ignored.
    expect(one('SELECT departId, roleCode FROM sys_depart_role WHERE id = ?', list[0].id)).toEqual({ departId: campus, roleCode: 'campus_new2' })
  })

  it("keeps a role's grant within its region's, and the holder's menu follows both", async () => {
    const db = rights.server.ctx.db
    const community = regionId('A01A02')
    const keeper = regionRoleId('nanling_role_keeper')
    // Mind the last name: user holds the id of /system/depart, the region screen. The user screen
    // and its buttons are in the next list.
    const [home, system, role, user] = permissionIds(rights.server, ['/dashboard/analysis', '/system', '/system/role', '/system/depart'])
    const userScreen = permissionIds(rights.server, ['/system/user', 'user:add', 'user:edit', 'user:password', 'user:frozen', 'user:delete', 'user:recycleBin', 'user:agent'])
    const tree = (await call('GET', `/sys/sysDepartPermission/queryTreeListForDeptRole?departId=${community}`)).result
    // The tree offers precisely what the community itself was granted. That includes the user
    // screen with its buttons, but not the region screen.
    expect(tree.ids.sort()).toEqual([home, system, role, ...userScreen].sort())
    // the region screen is not the community's to give
    expect((await call('POST', '/sys/sysDepartPermission/saveDeptRolePermission', { roleId: keeper, permissionIds: `${home},${role},${user}`, lastpermissionIds: `${home},${system},${role}` })).success).toBe(true)
    // Of the three ids sent, home and role remain. The region screen is dropped without failing
    // the request, and system is gone because it was in the last set but not in the new one.
    expect((await call('GET', `/sys/sysDepartPermission/queryDeptRolePermission?roleId=${keeper}`)).result.sort()).toEqual([home, role].sort())
    // The table is checked too, so the id was really not written and not merely left out of the
    // reply.
    expect(count('SELECT COUNT(*) AS n FROM sys_depart_role_permission WHERE roleId = ? AND permissionId = ?', keeper, user)).toBe(0)

    // a region that holds nothing offers an empty tree
    expect((await call('GET', `/sys/sysDepartPermission/queryTreeListForDeptRole?departId=${regionId('A01A02A01')}`)).result).toEqual({ treeList: [], ids: [] })

    // a grant row beyond the region (written before the region lost it) gives its holder nothing
    const holder = accountHolding(rights.server, 'nlholder', ['/dashboard/analysis'])
    tokens.nlholder = holder.token
    // Membership comes first, because a region role is refused to a user who does not belong to
    // its region.
    db.prepare('INSERT INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run(newId(), holder.userId, community)
    // The route would drop this grant, as shown above, so the row is written directly.
    db.prepare('INSERT INTO sys_depart_role_permission (id, roleId, permissionId) VALUES (?, ?, ?)').run(newId(), keeper, user)
    await call('POST', '/sys/sysDepartRole/deptRoleUserAdd', { userId: holder.userId, newRoleId: keeper, oldRoleId: '' })
    const menu = JSON.stringify((await call('GET', '/sys/permission/getUserPermissionByToken', undefined, 'nlholder')).result.menu)
    expect(menu).toContain('/system/role')
    // The closing quote ends the address, so a longer one that merely begins with the same text
    // does not match.
    expect(menu).not.toContain('/system/depart"')
    // The account's own role holds only the analysis page, so this request can succeed only
    // through the region role: 200 while it counts, 510 once it does not.
    const roleScreenRead = async () => (await call('GET', `/sys/permission/queryRolePermission?roleId=${holder.roleId}`, undefined, 'nlholder')).code
    expect(await roleScreenRead()).toBe(200)

    // taken out of the region by the user editor, the holder keeps nothing of its roles
    expect((await call('PUT', '/sys/user/edit', { id: holder.userId, selecteddeparts: regionId('A01A04') }, 'admin')).success).toBe(true)
    // The token is still the same one, so the lost right takes effect without a new sign-in.
    expect(await roleScreenRead()).toBe(510)
  })

  it("offers a role only the data rules its region holds for the menu, and saves only those", async () => {
    const community = regionId('A01A02')
    const keeper = regionRoleId('nanling_role_keeper')
    const menu = menuIdByUrl(rights.server.ctx.db, '/system/role')!
    // The rules a region holds for a menu are stored in one column as ids joined by commas.
    const regionRules = String(one('SELECT dataRuleIds FROM sys_depart_data_rule WHERE departId = ? AND permissionId = ?', community, menu).dataRuleIds).split(',')
    const allRules = (rights.server.ctx.db.prepare('SELECT id FROM sys_permission_data_rule WHERE permissionId = ?').all(menu) as Row[]).map((r) => r.id)
    const loaded = (await call('GET', `/sys/sysDepartRole/datarule/${menu}/${community}/${keeper}`)).result
    expect(loaded.datarule.map((r: Row) => r.id).sort()).toEqual(regionRules.sort())
    // Every rule of the menu is sent, including any that the region does not hold; the next
    // request shows which were kept.
    await call('POST', '/sys/sysDepartRole/datarule', { permissionId: menu, roleId: keeper, dataRuleIds: allRules.join(',') })
    expect((await call('GET', `/sys/sysDepartRole/datarule/${menu}/${community}/${keeper}`)).result.drChecked.split(',').sort()).toEqual(regionRules.sort())
    // the role of one region asked for with another region's id
    expect((await call('GET', `/sys/sysDepartRole/datarule/${menu}/${regionId('A01A01')}/${keeper}`)).success).toBe(false)
  })
})

describe('the user editor opened from the head page alone', () => {
  // a superior whose one role holds the head screen, and no user screen
  let campusUser: string
  beforeAll(() => {
    const account = accountHolding(rights.server, 'headonly', [HEAD_SCREEN])
    // This account heads the community alone. The campus, which the default head may manage,
    // therefore counts as outside in the tests of this group.
    rights.server.ctx.db.prepare('UPDATE sys_user SET userIdentity = 2, departIds = ? WHERE id = ?').run(regionId('A01A02'), account.userId)
    tokens.headonly = account.token
    campusUser = userId('huangmin') // 南岭二村, below the community
  })
  // The random user name and work number keep bodies from clashing with each other or with
  // existing users. The extra fields are spread last and so replace the defaults.
  const newUser = (extra: Row) => ({
    username: `u${Math.random().toString(36).slice(2, 8)}`, realname: '新人', workNo: `w${Math.random().toString(36).slice(2, 8)}`,
    password: 'Abc@12345', confirmpassword: 'Abc@12345', userIdentity: 1, selectedroles: '', ...extra,
  })

  // The bodies are functions, so their ids are looked up when a case runs and not when the table
  // of cases is built. In the last case the new user's own region is allowed, and only the region
  // he would head lies outside.
  it.each([
    ['a region outside', () => newUser({ selecteddeparts: regionId('A01A01') }), OUTSIDE_SCOPE],
    ['no region', () => newUser({ selecteddeparts: '' }), '请在您负责的部门内新建用户'],
    ['a system role', () => newUser({ selecteddeparts: regionId('A01A02'), selectedroles: one("SELECT id FROM sys_role WHERE roleCode = 'admin'").id }), '部门负责人不能分配系统角色'],
    ['headed regions outside', () => newUser({ selecteddeparts: regionId('A01A02'), userIdentity: 2, departIds: regionId('A01A01') }), OUTSIDE_SCOPE],
  ])('refuses a new user with %s', async (_what, body, message) => {
    // Built once and kept, because a second call would give another random name and the count
    // below would look for the wrong user.
    const sent = body()
    expect(await call('POST', '/sys/user/add', sent, 'headonly')).toMatchObject({ success: false, message })
    // The refusal must come before the insert, or a half-made user would remain.
    expect(count('SELECT COUNT(*) AS n FROM sys_user WHERE username = ?', sent.username)).toBe(0)
  })

  it('creates users in the regions headed and edits only their users', async () => {
    const sent = newUser({ selecteddeparts: regionId('A01A02A01'), relTenantIds: '1' })
    expect((await call('POST', '/sys/user/add', sent, 'headonly')).success).toBe(true)
    // The request also sent a tenant id, but the stored column is null: the editor opened from the
    // head page does not set tenants.
    expect(one('SELECT orgCode, relTenantIds FROM sys_user WHERE username = ?', sent.username)).toEqual({ orgCode: 'A01A02A01', relTenantIds: null })

    // The roles are read first and sent back unchanged, because a head may not assign system roles
    // and the edit is meant to change only the name.
    const roles = (await call('GET', `/sys/user/queryUserRole?userid=${campusUser}`, undefined, 'headonly')).result
    expect((await call('PUT', '/sys/user/edit', { id: campusUser, realname: '黄敏敏', selectedroles: roles.join(','), selecteddeparts: regionId('A01A02A02') }, 'headonly')).success).toBe(true)
    const outsider = userId('wuxia')
    expect(await call('GET', `/sys/user/queryUserRole?userid=${outsider}`, undefined, 'headonly')).toMatchObject({ success: false, message: OUTSIDE_SCOPE })
    expect(await call('PUT', '/sys/user/edit', { id: outsider, realname: '改名' }, 'headonly')).toMatchObject({ success: false, message: OUTSIDE_SCOPE })
    // Both requests were refused, and the stored name shows that nothing was written before the
    // refusal.
    expect(one('SELECT realname FROM sys_user WHERE id = ?', outsider).realname).toBe('吴霞')
  })

  it('leaves alone a user of the regions headed who also belongs to one outside', async () => {
    const both = userId('chengrui') // 南岭二村, and 港城街道 beside it
    // The second link is to a region below A01A03. From here on the user belongs to one region
    // inside the scope and one outside it.
    rights.server.ctx.db.prepare('INSERT INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run(newId(), both, regionId('A01A03A01'))
    // One membership outside is enough to refuse both editing and reading the roles, even though
    // the user also belongs to a headed region.
    expect(await call('PUT', '/sys/user/edit', { id: both, realname: '改名' }, 'headonly')).toMatchObject({ success: false, message: OUTSIDE_SCOPE })
    expect(await call('GET', `/sys/user/queryUserRole?userid=${both}`, undefined, 'headonly')).toMatchObject({ success: false, message: OUTSIDE_SCOPE })
    expect(one('SELECT realname FROM sys_user WHERE id = ?', both).realname).toBe('程锐')
  })
})

describe('address book', () => {
  it('lists every user without a region, a region with those below it, mobiles as telephone', async () => {
    tokens.bookreader = accountHolding(rights.server, 'bookreader', ['/system/addressList']).token
    const all = (await call('GET', '/sys/user/queryByOrgCodeForAddressList?pageNo=1&pageSize=10', undefined, 'bookreader')).result
    // The total covers all pages, not the ten rows asked for. Users marked as deleted are left
    // out, and a missing mark counts as not deleted.
    expect(all.total).toBe(count('SELECT COUNT(*) AS n FROM sys_user WHERE COALESCE(delFlag, 0) = 0'))
    // The large page keeps the search for a single user in the records from depending on the sort
    // order.
    const campus = (await call('GET', '/sys/user/queryByOrgCodeForAddressList?orgCode=A01A01&pageNo=1&pageSize=100', undefined, 'bookreader')).result.records as Row[]
    const zhangwei = campus.find((r) => r.realname === '张伟')!
    // He belongs to a region below the campus and is still listed under the campus code, with his
    // own region's name. The post is the position's code, and telephone is filled from the phone
    // column.
    expect(zhangwei).toMatchObject({ userId: userId('zhangwei'), departName: '信息学院', post: 'neirongbianji', telephone: one("SELECT phone FROM sys_user WHERE username = 'zhangwei'").phone })
    expect(campus.some((r) => r.realname === '吴霞')).toBe(false)
    // A01A0 is not a region code: it must not match A01A01... by text alone
    expect((await call('GET', '/sys/user/queryByOrgCodeForAddressList?orgCode=A01A0&pageNo=1', undefined, 'bookreader')).result.total).toBe(0)
  })
})
