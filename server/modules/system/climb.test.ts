/*
 * Checks that an account cannot use the administration endpoints to gain rights, or to act on an
 * account that holds more than it does. A table of attempts is first sent by callers who must be
 * refused, comparing the tables that decide rights before and after. The administrator then sends
 * the marked attempts and must succeed, which shows that the requests themselves are valid and
 * only the caller was at fault. A last test does the same for a screen held without its buttons.
 * All of it shares one server, so the order of the tests matters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { accountHolding, adminToken, multipartBody } from '../../testing.ts'
import { ABOVE_CALLER, ADMIN_SELF_ONLY, GRANT_NOT_HELD, ROLE_NOT_HELD } from './climb.ts'
import { roleType } from './permissionTypes.ts'
import { assignRole } from './roleGrants.ts'
import { type Attempt, rightsServer } from './rightsTesting.ts'

type Row = Record<string, any>

/**
 * The accounts named here are the ones the tests act as, beside the administrator; beforeAll adds
 * two more to tokens under their own names.
 */
const rights = rightsServer(['beihu01', 'yunying01', 'zuhu01', 'yuanhang'])
/**
 * The server itself is not taken out here but read from rights inside the hooks and tests, once it
 * is running.
 */
const { tokens, userId, roleId, regionId, menuId, send } = rights
beforeAll(() => {
  const server = rights.server
  const db = server.ctx.db
  // keeps the users of roles, and the user list beside it
  tokens.rolekeeper = accountHolding(server, 'rolekeeper', ['/dashboard/analysis', '/system', '/system/user', '/system/roleUser']).token
  // Holds the region screen but not the role screen, so it has no right to hand the latter on to a
  // region.
  tokens.regionkeeper = accountHolding(server, 'regionkeeper', ['/dashboard/analysis', '/system', '/system/depart']).token
  // an account with every right, in the recycle bin; and one of the community below the head's regions holding the same
  const binned = accountHolding(server, 'binned', ['/dashboard/analysis'])
  // The admin role is given first and the bin flag set after, so the account lies in the bin with
  // every right still attached. Restoring it would bring those rights back into use.
  assignRole(db, binned.userId, roleId('admin'))
  db.prepare('UPDATE sys_user SET delFlag = 1 WHERE id = ?').run(binned.userId)
  // Makes an ordinary community account hold more than the region head, so that pulling it into
  // the campus is refused for its rights.
  assignRole(db, userId('chengrui'), roleId('admin'))
  server.ctx.records.insert(roleType, { roleName: '备用角色', roleCode: 'climb_spare', createBy: 'admin' })
  // a region whose members hold the head page
  db.prepare('INSERT INTO sys_depart_permission (id, departId, permissionId) VALUES (?, ?, ?)').run('climb-head', regionId('A01A03'), menuId('/system/departUser'))
})

/**
 * Returns the role's menu ids as the comma list the save endpoint takes, so a row can send them as
 * the loaded set and add or remove a single id. It reads the database at the moment of the call.
 */
const grantOf = (role: string) =>
  (rights.server.ctx.db.prepare('SELECT permissionId FROM sys_role_permission WHERE roleId = ?').all(roleId(role)) as Row[]).map((r) => r.permissionId as string).join(',')

/** Everything that decides who an account is and what it holds. */
const WATCHED = ['sys_user', 'sys_user_role', 'sys_user_depart', 'sys_role', 'sys_role_permission', 'sys_role_data_rule', 'sys_depart_permission', 'sys_depart_role_user', 'sys_user_agent']
/**
 * Serialises all rows of the watched tables, so one string comparison catches a change in any
 * column, even of an account the request did not name.
 */
const snapshot = () => JSON.stringify(rights.rowsOf(WATCHED))

/**
 * Both fields carry the same value, so a request cannot fail for a mismatch instead of for the
 * caller's rights.
 */
const password = { password: 'Taken-0ver!9', confirmpassword: 'Taken-0ver!9' }
/**
 * attempt is a function because it.each reads this table while the file loads, before there is a
 * server to look ids up in. Each call builds the request afresh. message is the exact refusal
 * expected, and byAdminToo marks the rows the administrator sends afterwards. Example: the spare
 * role is sent with one menu id against an empty loaded list, so one grant is gained. Nobody holds
 * that role, yet zuhu01 does not hold the head page itself, and the answer is GRANT_NOT_HELD.
 */
const ROWS: Array<[caller: string, operation: string, message: string, attempt: () => Attempt, byAdminToo: boolean]> = [
  ['zuhu01', 'new password of admin', ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/user/changePassword', payload: { username: 'admin', ...password } }), true],
  ['zuhu01', 'new password of the region head', ABOVE_CALLER, () => ({ method: 'PUT', url: '/sys/user/changePassword', payload: { username: 'yuanhang', ...password } }), true],
  ['zuhu01', 'the admin role for itself', ROLE_NOT_HELD, () => ({ method: 'PUT', url: '/sys/user/edit', payload: { id: userId('zuhu01'), selectedroles: roleId('admin') } }), true],
  ['zuhu01', 'itself into a region that grants the head page', ABOVE_CALLER, () => ({ method: 'PUT', url: '/sys/user/edit', payload: { id: userId('zuhu01'), selecteddeparts: `${regionId('A01A02')},${regionId('A01A03')}` } }), true],
  ['zuhu01', "admin's phone", ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/user/edit', payload: { id: userId('admin'), phone: '13900000099' } }), true],
  ['zuhu01', 'a new user with the admin role', ROLE_NOT_HELD, () => ({ method: 'POST', url: '/sys/user/add', payload: { username: 'climber', realname: '攀登者', workNo: 'C0001', ...password, selectedroles: roleId('admin') } }), true],
  ['zuhu01', 'freezing admin', ADMIN_SELF_ONLY, () => ({ method: 'PUT', url: '/sys/user/frozenBatch', payload: { ids: userId('admin'), status: 2 } }), false],
  ['zuhu01', 'freezing the region head', ABOVE_CALLER, () => ({ method: 'PUT', url: '/sys/user/frozenBatch', payload: { ids: userId('yuanhang'), status: 2 } }), true],
  ['zuhu01', 'deleting admin', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/user/delete?id=${userId('admin')}` }), false],
  ['zuhu01', 'deleting the region head in a batch', ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/user/deleteBatch?ids=${userId('daifenpei')},${userId('yuanhang')}` }), true],
  ['zuhu01', 'a delegate for admin', ADMIN_SELF_ONLY, () => ({ method: 'POST', url: '/sys/sysUserAgent/add', payload: { userName: 'admin', agentUserName: 'zuhu01', startTime: '2027-01-02 00:00:00', endTime: '2027-02-01 00:00:00', status: '1' } }), true],
  ['yunying01', 'restoring an account with every right', ABOVE_CALLER, () => ({ method: 'PUT', url: '/sys/user/putRecycleBin', payload: { userIds: userId('binned') } }), true],
  ['yunying01', 'removing that account for good', ABOVE_CALLER, () => ({ method: 'DELETE', url: `/sys/user/deleteRecycleBin?userIds=${userId('binned')}` }), true],
  ['zuhu01', 'the head page for a role nobody holds', GRANT_NOT_HELD, () => ({ method: 'POST', url: '/sys/permission/saveRolePermission', payload: { roleId: roleId('climb_spare'), permissionIds: menuId('/system/departUser'), lastpermissionIds: '' } }), true],
  ['zuhu01', 'the role screen for the region heads\' role', ABOVE_CALLER, () => ({ method: 'POST', url: '/sys/permission/saveRolePermission', payload: { roleId: roleId('depart_leader'), permissionIds: `${grantOf('depart_leader')},${menuId('/system/role')}`, lastpermissionIds: grantOf('depart_leader') } }), true],
  ['zuhu01', 'the role screen taken from the admin role', ADMIN_SELF_ONLY, () => ({ method: 'POST', url: '/sys/permission/saveRolePermission', payload: { roleId: roleId('admin'), permissionIds: grantOf('admin').replace(menuId('/system/role'), ''), lastpermissionIds: grantOf('admin') } }), true],
  ['zuhu01', 'deleting the admin role', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/role/delete?id=${roleId('admin')}` }), false],
  ['regionkeeper', 'the role screen for a region', GRANT_NOT_HELD, () => ({ method: 'POST', url: '/sys/permission/saveDepartPermission', payload: { departId: regionId('A01A03A01'), permissionIds: menuId('/system/role'), lastpermissionIds: '' } }), true],
  ['regionkeeper', 'the role screen for a region whose members hold more', ABOVE_CALLER, () => ({ method: 'POST', url: '/sys/permission/saveDepartPermission', payload: { departId: regionId('A01A02'), permissionIds: menuId('/system/depart'), lastpermissionIds: '' } }), true],
  ['rolekeeper', 'the admin role for itself', ROLE_NOT_HELD, () => ({ method: 'POST', url: '/sys/user/addSysUserRole', payload: { roleId: roleId('admin'), userIdList: [userId('rolekeeper')] } }), true],
  ['rolekeeper', 'admin taken out of the admin role', ADMIN_SELF_ONLY, () => ({ method: 'DELETE', url: `/sys/user/deleteUserRole?roleId=${roleId('admin')}&userId=${userId('admin')}` }), false],
  ['yuanhang', 'admin pulled into the campus', ADMIN_SELF_ONLY, () => ({ method: 'POST', url: '/sys/user/editSysDepartWithUser', payload: { depId: regionId('A01A01'), userIdList: [userId('admin')] } }), false],
  ['yuanhang', 'a user of another region pulled into the campus', '吴霞（wuxia） 属于您负责范围以外的部门', () => ({ method: 'POST', url: '/sys/user/editSysDepartWithUser', payload: { depId: regionId('A01A01'), userIdList: [userId('wuxia')] } }), false],
  ['yuanhang', 'a user holding every right pulled into the campus', ABOVE_CALLER, () => ({ method: 'POST', url: '/sys/user/editSysDepartWithUser', payload: { depId: regionId('A01A01'), userIdList: [userId('chengrui')] } }), false],
]

describe('no account changes one that holds more than it does', () => {
  // Passes snapshot as a function, not its result, so that the state can be read on both sides of
  // the request.
  it.each(ROWS)('%s: %s is refused with 510 and changes nothing', (caller, _operation, message, attempt) => rights.expectRefused(caller, attempt, message, snapshot))

  // after every refusal above: the administrator may do what the others were refused
  it('the administrator account does the same', async () => {
    // Runs one row after another on purpose, as the changes add up: the binned account is restored
    // in one row and removed in the next. The third row gives zuhu01 the admin role, so the
    // refusals would no longer hold if they ran after this test.
    for (const [, operation, , attempt, byAdminToo] of ROWS) {
      if (!byAdminToo) continue
      // a new password ends the account's sessions
      tokens.admin = adminToken(rights.server)
      // Builds the attempt here, after the earlier rows have been applied, so its ids and grant
      // lists are current.
      const reply = await send('admin', attempt())
      // The operation stands on both sides only to name the failing row in the test output.
      expect([operation, reply.success]).toEqual([operation, true])
    }
  })
})

describe('the user screen without its buttons', () => {
  // the campus grants 用户管理 alone; the community grants it with its buttons
  it("is a read-only list for beihu01 until a button right is put out of force", async () => {
    const target = userId('daifenpei')
    // Shows first that the account does hold the screen, so the refusals below come from the
    // missing buttons and not from a missing screen or session.
    expect((await send('beihu01', { method: 'GET', url: '/sys/user/list?pageNo=1&pageSize=5' })).success).toBe(true)
    // Taken once for the whole list, so the comparison after the loop covers all the attempts
    // together.
    const before = snapshot()
    for (const attempt of [
      { method: 'PUT', url: '/sys/user/edit', payload: { id: target, realname: '改名' } },
      { method: 'POST', url: '/sys/user/add', payload: { username: 'readonly1', realname: '只读', workNo: 'R0001', ...password } },
      { method: 'PUT', url: '/sys/user/changePassword', payload: { username: 'daifenpei', ...password } },
      { method: 'PUT', url: '/sys/user/frozenBatch', payload: { ids: target, status: 2 } },
      { method: 'DELETE', url: `/sys/user/delete?id=${target}` },
      { method: 'PUT', url: '/sys/user/putRecycleBin', payload: { userIds: target } },
      { method: 'GET', url: '/sys/user/exportXls' },
      { method: 'POST', url: '/sys/sysUserAgent/add', payload: { userName: 'daifenpei', agentUserName: 'beihu01', startTime: '2027-01-02 00:00:00', endTime: '2027-02-01 00:00:00', status: '1' } },
      // a spreadsheet of delegates adds what the delegate dialog adds
      { method: 'POST', url: '/sys/sysUserAgent/importExcel', file: 'delegates.xlsx' },
    ] as Array<Attempt & { file?: string }>) {
      // Only the row with a file becomes a multipart upload. Its two bytes are no workbook, which
      // is enough because the refusal is expected whatever the file holds.
      const upload = attempt.file ? multipartBody([{ name: 'file', filename: attempt.file, data: Buffer.from('PK') }]) : undefined
      // Spreading undefined adds nothing, so the other requests get no Content-Type from here.
      const headers = { 'X-Access-Token': tokens.beihu01, ...(upload && { 'Content-Type': upload.contentType }) }
      // Uses inject directly because the upload needs its own header and a raw body.
      const reply = await rights.server.app.inject({ method: attempt.method, url: `/zelko-boot${attempt.url}`, payload: upload?.payload ?? attempt.payload, headers })
      // Searches the body as text instead of parsing it, so an export that answered with a file
      // would fail this comparison and not break the JSON parser. The URL is there to name the
      // attempt.
      expect([attempt.url, reply.body.includes('"code":510')]).toEqual([attempt.url, true])
    }
    expect(snapshot()).toBe(before)
    // a right not in force restricts nobody who holds the screen
    rights.server.ctx.db.prepare("UPDATE sys_permission SET status = '0' WHERE perms = 'user:edit'").run()
    // The same account and the same kind of edit as the first attempt above. The only difference
    // is that the button's row now has status '0', so holding the screen is enough.
    expect(await send('beihu01', { method: 'PUT', url: '/sys/user/edit', payload: { id: target, realname: '待分配' } })).toMatchObject({ success: true })
    // Puts the button right back in force, since the server and its database are shared.
    rights.server.ctx.db.prepare("UPDATE sys_permission SET status = '1' WHERE perms = 'user:edit'").run()
  })
})
