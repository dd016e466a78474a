/*
 * Sends changes of menus, roles, regions, data rules and headships to the server, and checks that
 * callers are refused where the change reaches beyond them. ROWS drives two passes: first each
 * attempt goes out as its limited caller and must leave the snapshot as it was, then the
 * administrator makes the changes for real. The tests share one database, so their order matters:
 * the refusals need records that the administrator's pass later edits and deletes. The headship
 * and spreadsheet tests come last and use regions which that pass leaves in place.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { accountHolding, multipartBody, testServer } from '../../testing.ts'
import { assignRole } from './roleGrants.ts'
import { ABOVE_CALLER, ADMIN_SELF_ONLY, GRANT_NOT_HELD, HEAD_NOT_HELD, heldRights } from './climb.ts'
import { type Attempt, rightsServer } from './rightsTesting.ts'

type Row = Record<string, any>

/**
 * Callers are named in send, and the two keepers made in beforeAll join these accounts in tokens.
 * daifenpei, zhangwei and caijun are changed by the tests but send nothing, so they are not
 * listed.
 */
const rights = rightsServer(['beihu01', 'yunying01', 'zuhu01', 'zongguan', 'yuanhang'])
const { tokens, one, userId, roleId, regionId, menuId, send } = rights
/**
 * Ids of the menu record nobody holds and of 数据字典, set in beforeAll. ROWS is built earlier, while
 * the module loads, so its entries must reach them through functions.
 */
let fresh = ''
let dict = ''
beforeAll(async () => {
  const server = rights.server
  // Holds the menu editor and its folder, but neither 数据字典 nor the job screen. The rows that point
  // a record at /system/quartzJob depend on that gap.
  tokens.menukeeper = accountHolding(server, 'menukeeper', ['/system', '/system/permission']).token
  const regionkeeper = accountHolding(server, 'regionkeeper', ['/system', '/system/depart'])
  tokens.regionkeeper = regionkeeper.token
  // the region keeper belongs to 东港新城, beside yunying01
  server.ctx.db.prepare('INSERT INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run('rr-member', regionkeeper.userId, regionId('A01A03'))
  // the administrator account holds the members' role too
  assignRole(server.ctx.db, userId('admin'), roleId('member'))
  // and the region role the head holds on the campus
  server.ctx.db.prepare('INSERT INTO sys_depart_role_user (id, userId, droleId) VALUES (?, ?, ?)').run('rr-drole', userId('admin'), regionRoleId('beihu_user_keeper'))
  // a menu record nobody holds yet, as an administrator adds one
  const added = await send('admin', { method: 'POST', url: '/sys/permission/add', payload: { name: '新页面', menuType: 0, url: '/test/fresh', component: 'test/Fresh' } })
  // Checked here so that a failed add stops the suite at its cause and not at a later lookup by
  // path.
  expect(added.success).toBe(true)
  // Looked up now because the path does not last: later tests move this record to
  // /system/permission and then to /system/quartzJob.
  fresh = menuId('/test/fresh')
  dict = menuId('/system/dict')
})

/**
 * beforeAll can use this although it is declared further down, since the hook runs after the
 * module body. The unique index on roleCode allows one match at most.
 */
const regionRoleId = (code: string) => one('SELECT id FROM sys_depart_role WHERE roleCode = ?', code).id as string
const ruleId = (name: string) => one('SELECT id FROM sys_permission_data_rule WHERE ruleName = ?', name).id as string
/**
 * The administrator's pass adds another button with the code user:password, but only after the row
 * that looks that code up here, so the order of those two rows matters.
 */
const buttonId = (code: string) => one('SELECT id FROM sys_permission WHERE perms = ? AND menuType = 2', code).id as string
/**
 * The whole stored row, which editMenu spreads under its change. With { hidden: true } the payload
 * differs from the record in that field alone, so a refusal can be put down to it.
 */
const record = (id: string) => one('SELECT * FROM sys_permission WHERE id = ?', id)

/** Menus, roles, regions, memberships, headship, and what every account holds and may do. */
const WATCHED = ['sys_permission', 'sys_permission_data_rule', 'sys_role', 'sys_role_permission', 'sys_role_data_rule', 'sys_user_role', 'sys_depart',
  'sys_depart_permission', 'sys_depart_data_rule', 'sys_user_depart', 'sys_depart_role', 'sys_depart_role_user', 'sys_depart_role_permission']
/**
 * Puts the state into one string, so a refused attempt is checked by comparing the strings. A
 * table that a new row could change has to be added to WATCHED, or the change would go unnoticed.
 */
function snapshot(): string {
  const { db, rights: cache } = rights.server.ctx
  // Accounts are read apart from WATCHED, with the columns that matter for rights and headship.
  // The fixed order keeps two snapshots comparable.
  const users = db.prepare('SELECT id, username, userIdentity, departIds, status, delFlag FROM sys_user ORDER BY id').all() as Row[]
  // Rights are read twice per account, from the server's own rights object and by heldRights from
  // the database, so a change that shows in one of them alone still alters the string. Both are
  // sorted because the order of a set says nothing about what is held.
  const held = users.map((u) => [u.username, [...cache.held(u.id)].sort(), [...heldRights(db, u.id)].sort()])
  return JSON.stringify([rights.rowsOf(WATCHED), users, held])
}

/** The user editor's save making the account head of these regions. */
const head = (name: string, ...codes: string[]) => (): Attempt => ({
  method: 'PUT', url: '/sys/user/edit', payload: { id: userId(name), userIdentity: 2, departIds: codes.map(regionId).join(',') },
})
// the menu editor sends the whole record back with what was changed
const editMenu = (id: () => string, change: Row) => (): Attempt => ({ method: 'PUT', url: '/sys/permission/edit', payload: { ...record(id()), ...change } })
/**
 * A function and not a value: editMenu calls it when the attempt is made, by which time beforeAll
 * has stored the id.
 */
const DICT = () => dict
const FRESH = () => fresh
/**
 * The id is looked up when the attempt is sent. The code can stay out of the payload because an
 * edit drops roleCode anyway.
 */
const renameRole = (code: string, roleName: string) => (): Attempt => ({ method: 'PUT', url: '/sys/role/edit', payload: { id: roleId(code), roleName } })
const editRegion = (code: string, change: Row) => (): Attempt => ({ method: 'PUT', url: '/sys/sysDepart/edit', payload: { id: regionId(code), ...change } })

// in the order the administrator then makes them, deletes last (a region role is kept from its region's head page only)
const ROWS: Array<[caller: string, change: string, message: string, attempt: () => Attempt, headPageOnly?: boolean]> = [
  ['yunying01', 'itself head of the whole tree', `${HEAD_NOT_HELD}：Quorvan 区域信息共享平台`, head('yunying01', 'A01')],
  ['zongguan', 'itself head of the community it belongs to', `${HEAD_NOT_HELD}：南岭镇社区`, head('zongguan', 'A01A02')],
  ['zuhu01', 'daifenpei head of the whole tree', HEAD_NOT_HELD, head('daifenpei', 'A01')],
  ['zuhu01', "daifenpei head of its own community (it heads nothing)", HEAD_NOT_HELD, head('daifenpei', 'A01A02')],
  ['menukeeper', "数据字典's path pointed at the job screen", ADMIN_SELF_ONLY, editMenu(DICT, { url: '/system/quartzJob' })],
  ['menukeeper', "数据字典's component", ADMIN_SELF_ONLY, editMenu(DICT, { component: 'system/QuartzJobList' })],
  ['menukeeper', '数据字典 hidden from the menu', ADMIN_SELF_ONLY, editMenu(DICT, { hidden: true })],
  ['menukeeper', '数据字典 moved under 首页', ADMIN_SELF_ONLY, () => editMenu(DICT, { parentId: menuId('/dashboard/analysis'), menuType: 1 })()],
  ['menukeeper', '数据字典 made a button', ADMIN_SELF_ONLY, editMenu(DICT, { menuType: 2, perms: 'dict:all' })],
  // a record marked deleted gives nobody anything, as a deleted one
  ['menukeeper', '数据字典 marked deleted', ADMIN_SELF_ONLY, editMenu(DICT, { delFlag: 1 })],
  ['menukeeper', 'the new-password button put out of force', ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/permission/edit', payload: { id: buttonId('user:password'), status: '0' } })],
  ['menukeeper', 'a new-password button out of force added under 用户管理', ADMIN_SELF_ONLY, () => ({ method: 'POST', url: '/sys/permission/add', payload: { name: '改密', menuType: 2, parentId: menuId('/system/user'), perms: 'user:password', status: '0' } })],
  ['menukeeper', 'a record nobody holds pointed at the job screen', `${GRANT_NOT_HELD}：/system/quartzJob`, editMenu(FRESH, { url: '/system/quartzJob' })],
  ['menukeeper', 'a new menu of the job screen', `${GRANT_NOT_HELD}：/system/quartzJob`, () => ({ method: 'POST', url: '/sys/permission/add', payload: { name: '定时任务二', menuType: 0, url: '/system/quartzJob', component: 'system/QuartzJobList' } })],
  ['yunying01', 'the admin role renamed 普通成员', ADMIN_SELF_ONLY, renameRole('admin', '普通成员')],
  ['yuanhang', 'the admin role described anew', ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/role/edit', payload: { id: roleId('admin'), description: '普通成员' } })],
  ['zongguan', "the role yuanhang holds renamed", ABOVE_CALLER, renameRole('region_admin', '普通成员')],
  ['zongguan', 'its own role, which admin holds too, renamed', ADMIN_SELF_ONLY, renameRole('member', '管理员')],
  ['yuanhang', 'its own region role, which admin holds too, renamed', ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/sysDepartRole/edit', payload: { id: regionRoleId('beihu_user_keeper'), roleName: '普通成员' } }), true],
  ['menukeeper', "the community's data rule of the role screen opened to every row", ABOVE_CALLER, () => ({ method: 'PUT', url: '/sys/permission/editPermissionRule', payload: { id: ruleId('本区域角色'), ruleValue: '1 = 1' } })],
  ['regionkeeper', '南岭镇社区 renamed', ABOVE_CALLER, editRegion('A01A02', { departName: '管理员社区' })],
  ['regionkeeper', 'its own region renamed', ABOVE_CALLER, editRegion('A01A03', { departName: '东港' })],
  ['regionkeeper', 'a grant for an empty region the head heads', ABOVE_CALLER, () => ({ method: 'POST', url: '/sys/permission/saveDepartPermission', payload: { departId: regionId('A01A01A04'), permissionIds: menuId('/system/depart'), lastpermissionIds: '' } })],
  ['menukeeper', '数据字典 deleted', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/permission/delete?id=${dict}` })],
  ['menukeeper', 'a record nobody holds deleted beside 数据字典', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/permission/deleteBatch?ids=${fresh},${dict}` })],
  ['menukeeper', "the community's data rule of the role screen deleted", ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/permission/deletePermissionRule?id=${ruleId('本区域角色')}` })],
  ['yuanhang', 'its own region role, which admin holds too, deleted', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/sysDepartRole/delete?id=${regionRoleId('beihu_user_keeper')}` }), true],
  ['zuhu01', 'its own role deleted', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/role/delete?id=${roleId('member')}` })],
  ['regionkeeper', 'an empty region the head heads deleted', ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/sysDepart/delete?id=${regionId('A01A01A04')}` })],
  ['regionkeeper', '南岭镇社区 deleted', ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/sysDepart/delete?id=${regionId('A01A02')}` })],
  ['regionkeeper', 'its own region deleted in a batch', ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/sysDepart/deleteBatch?ids=${regionId('A01A05')},${regionId('A01A03')}` })],
]

describe('a record that defines rights is changed only by a caller who may change every account it reaches', () => {
  // The attempt is passed on uncalled, so its ids are looked up inside the test. Since a refusal
  // leaves the data alone, the rows do not affect one another here. The expected message separates
  // the cases: zongguan renaming region_admin, which yuanhang holds, gets ABOVE_CALLER, while
  // renaming member, which admin holds too, gets ADMIN_SELF_ONLY.
  it.each(ROWS)('%s: %s is refused with 510 and changes nothing', (caller, _change, message, attempt) => rights.expectRefused(caller, attempt, message, snapshot))

  // These changes do take effect and build on each other: region A01A05A01 is renamed first and
  // deleted at the end, so the delete must stay last. They run after the refusals, which expect
  // the original data.
  it('within those bounds the same callers go on working', async () => {
    for (const [caller, change, attempt] of [
      // a name, an icon or an order changes nobody's rights
      ['menukeeper', '数据字典 renamed', editMenu(DICT, { name: '字典' })],
      ['menukeeper', 'a record nobody holds pointed at a screen it holds', editMenu(FRESH, { url: '/system/permission' })],
      ['yuanhang', 'its own role, held besides by an account holding less, renamed', renameRole('region_admin', '区域管理')],
      ['regionkeeper', 'an empty region nobody heads renamed', editRegion('A01A05A01', { departName: '西湖运营岗' })],
      ['yuanhang', 'a campus user made head of a region below the campus', head('zhangwei', 'A01A01A01')],
      ['regionkeeper', 'an empty region nobody heads deleted', () => ({ method: 'DELETE', url: `/sys/sysDepart/delete?id=${regionId('A01A05A01')}` })],
    ] as Array<[string, string, () => Attempt]>) {
      // Caller and change are compared along with the result so that a failure names the entry of
      // the loop.
      expect([caller, change, (await send(caller, attempt())).success]).toEqual([caller, change, true])
    }
    // The user editor's save stores the region ids joined by commas; with one region that is the
    // bare id.
    expect(one('SELECT departIds FROM sys_user WHERE id = ?', userId('zhangwei')).departIds).toBe(regionId('A01A01A01'))
    expect([record(dict).name, record(fresh).url]).toEqual(['字典', '/system/permission'])
  })

  // Shows that the attempts in the table are valid requests, so the refusals above come from who
  // is calling and not from a malformed payload.
  it('the administrator account makes each of the refused changes', async () => {
    // Read before the loop, because one of the rows deletes this region and its code could not be
    // looked up afterwards.
    const community = regionId('A01A02')
    for (const [, change, , attempt, headPageOnly] of ROWS) {
      // Two rows, the rename and the delete of the region role beihu_user_keeper, are left to the
      // refusal pass.
      if (headPageOnly) continue
      const reply = await send('admin', attempt())
      // The message stands on both sides, so it cannot cause a failure itself but is printed when
      // success is false.
      expect([change, reply.success, reply.message]).toEqual([change, true, reply.message])
    }
    // Two rows make daifenpei a head, first of A01 and then of A01A02. The second save replaces
    // the first, so one id is left.
    expect(one('SELECT departIds FROM sys_user WHERE id = ?', userId('daifenpei')).departIds).toBe(community)
    // The role is still found by its code after the rename, since an edit cannot change roleCode.
    // The later row that edits the description leaves the name alone.
    expect(one('SELECT roleName FROM sys_role WHERE roleCode = ?', 'admin').roleName).toBe('普通成员')
    // Region codes extend their parent's code, so the pattern covers A01A02 and the regions below
    // it: deleting the region must take its subtree along.
    expect(one('SELECT COUNT(*) AS n FROM sys_depart WHERE orgCode LIKE ?', 'A01A02%').n).toBe(0)
  })
})

describe('a head counts as holding the regions headed', () => {
  it('so an account that makes itself head gains a right it did not hold', () => {
    const db = rights.server.ctx.db
    const caijun = userId('caijun')
    // The starting point: without it, the head rights found after the update might have been there
    // before.
    expect([...heldRights(db, caijun)].some((r) => r.startsWith('head:'))).toBe(false)
    // Written straight to the table, past the user editor and its checks, because the subject here
    // is how heldRights counts headship.
    db.prepare('UPDATE sys_user SET departIds = ? WHERE id = ?').run(regionId('A01A04'), caijun)
    const held = heldRights(db, caijun)
    // the region and every region below it
    expect(['A01A04', 'A01A04A01', 'A01A04A01A01'].every((code) => held.has(`head:${regionId(code)}`))).toBe(true)
    // A01A01 lies beside A01A04 under the same root, so heading one must not give the other.
    expect(held.has(`head:${regionId('A01A01')}`)).toBe(false)
    // Ends the headship so that the tests after this one do not meet an extra head.
    db.prepare("UPDATE sys_user SET departIds = '' WHERE id = ?").run(caijun)
  })
})

describe('a user spreadsheet', () => {
  // Builds the workbook in memory. The first row holds the column titles, and the values of a row
  // follow their order: account, name, identity, regions headed. Identity 2 with a region id asks
  // for a head, as in the user editor's payload.
  async function sheet(rows: unknown[][]): Promise<Buffer> {
    const book = new ExcelJS.Workbook()
    const page = book.addWorksheet('用户信息')
    for (const row of [['用户账号', '用户姓名', '身份', '负责部门'], ...rows]) page.addRow(row)
    return Buffer.from(await book.xlsx.writeBuffer())
  }
  // Goes to the server directly because a file needs a multipart body with its own content type.
  // It takes a token and not a name, and the address carries the full prefix.
  async function upload(token: string, rows: unknown[][]): Promise<Row> {
    const { payload, contentType } = multipartBody([{ name: 'file', filename: 'users.xlsx', data: await sheet(rows) }])
    const reply = await rights.server.app.inject({ method: 'POST', url: '/zelko-boot/sys/user/importExcel', payload, headers: { 'X-Access-Token': token, 'Content-Type': contentType } })
    return reply.json()
  }
  const exists = (name: string) => Boolean(rights.server.ctx.db.prepare('SELECT 1 FROM sys_user WHERE username = ?').get(name))

  it('makes a head only within what the importer heads; admin may name any region', async () => {
    // May open the user screen and import, but is not made head of any region, so the row naming
    // the root asks for more than it has.
    const importer = accountHolding(rights.server, 'importer', ['/system/user', 'user:import']).token
    const root = regionId('A01')
    // One plain user and one head in the same file, to show that rows are judged separately.
    const reply = await upload(importer, [['imported1', '导入一', 1, ''], ['imported2', '导入二', 2, root]])
    expect(reply).toMatchObject({ code: 201, result: { totalCount: 2 } })
    // The total counts both rows, so these lookups show which was saved: the plain user exists,
    // the refused head does not.
    expect([exists('imported1'), exists('imported2')]).toEqual([true, false])
    // The same region and identity as in the refused row, so the difference lies in the importer.
    expect((await upload(tokens.admin, [['imported3', '导入三', 2, root]])).success).toBe(true)
    expect(one('SELECT departIds FROM sys_user WHERE username = ?', 'imported3').departIds).toBe(root)
  })

  it("holds a row to the importer's own server, with another server started and closed in the same process", async () => {
    // Started and closed before the import, so a check that used the server started last would
    // look at the wrong, already closed one.
    await (await testServer()).app.close()
    const head = accountHolding(rights.server, 'headimporter', ['/system/user', 'user:import'])
    // Makes the importer head of A01A01 directly in the database, which sets the bounds for the
    // two rows that follow.
    rights.server.ctx.db.prepare('UPDATE sys_user SET userIdentity = 2, departIds = ? WHERE id = ?').run(regionId('A01A01'), head.userId)
    // A01A01A01 lies below the importer's region and is allowed; A01 lies above it and is refused.
    // One success out of two rows is therefore expected.
    const reply = await upload(head.token, [['imported4', '导入四', 2, regionId('A01A01A01')], ['imported5', '导入五', 2, regionId('A01')]])
    expect(reply).toMatchObject({ code: 201, result: { totalCount: 2, successCount: 1 } })
    expect([exists('imported4'), exists('imported5')]).toEqual([true, false])
  })
})
