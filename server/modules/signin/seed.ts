// Demonstration accounts for the sign-in choices: one region, several regions, no region, several
// tenants, and both at once; and the plain role that they and newly registered accounts hold.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { nowText } from '../../core/ids.ts'
import { linkUserDeparts } from '../region/records.ts'
import { menuIdByUrl } from '../system/menuSeeds.ts'
import { roleType } from '../system/permissionTypes.ts'
import { assignRole, grantPermission } from '../system/roleGrants.ts'

/** Code of the role every registered account receives: the home page and nothing else. */
export const MEMBER_ROLE_CODE = 'member'

export interface DemoAccount {
  username: string
  realname: string
  phone: string
  departs: string[]
  tenants: string
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { username: 'beihu01', realname: '北湖校区管理员', phone: '13800000001', departs: ['A01A01'], tenants: '1' },
  { username: 'yunying01', realname: '区域运营专员', phone: '13800000002', departs: ['A01A01', 'A01A02', 'A01A03'], tenants: '1' },
  { username: 'daifenpei', realname: '待分配用户', phone: '13800000003', departs: [], tenants: '' },
  { username: 'zuhu01', realname: '南岭租户运营', phone: '13800000004', departs: ['A01A02'], tenants: '1,2' },
  { username: 'zongguan', realname: '区域总管', phone: '13800000005', departs: ['A01A01', 'A01A02'], tenants: '1,2' },
]

export function memberRoleId(db: DB): string | undefined {
  return (db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(MEMBER_ROLE_CODE) as { id: string } | undefined)?.id
}

/** Gives a user the member role (no-op when the role is missing or held). */
export function grantMemberRole(db: DB, userId: string): void {
  const roleId = memberRoleId(db)
  if (roleId) assignRole(db, userId, roleId)
}

export function seedMemberRole(db: DB, ctx: ServerContext): void {
  if (memberRoleId(db)) return
  const roleId = ctx.records.insert(roleType, { roleName: '普通成员', roleCode: MEMBER_ROLE_CODE, description: '注册用户与区域运营账号：只有首页', createBy: 'admin' })
  const home = menuIdByUrl(db, '/dashboard/analysis')
  if (home) grantPermission(db, roleId, home)
}

/** Seeds the demonstration accounts with one random password, shown once on the terminal. */
export function seedDemoAccounts(db: DB, ctx: ServerContext): void {
  const password = randomSecret(12)
  const users = ctx.records.get('user')
  const made: string[] = []
  for (const account of DEMO_ACCOUNTS) {
    if (db.prepare('SELECT 1 FROM sys_user WHERE username = ? OR phone = ?').get(account.username, account.phone)) continue
    const id = ctx.records.insert(users, {
      username: account.username,
      realname: account.realname,
      password: hashPassword(password),
      phone: account.phone,
      sex: 1,
      status: 1,
      delFlag: 0,
      orgCode: account.departs[0] ?? '',
      relTenantIds: account.tenants,
      userIdentity: 1,
      createBy: 'system',
      createTime: nowText(),
    })
    linkUserDeparts(db, id, account.departs)
    grantMemberRole(db, id)
    made.push(account.username)
  }
  if (made.length > 0) ctx.settings.print(`演示账号 ${made.join('、')} 的初始密码（只显示这一次）: ${password}`)
}
