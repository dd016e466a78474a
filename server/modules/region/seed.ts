// Seed of the region head's page and the address book: their menu records, a role that opens
// both, a superior heading two regions (with region roles, their grants and holders), a superior
// heading none, and the region grants and data rules the region roles are granted from.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { newId } from '../../core/ids.ts'
import { addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { ROLE_SCREEN, roleType } from '../system/permissionTypes.ts'
import { assignRole, grantPermission } from '../system/roleGrants.ts'
import { systemFolder } from '../system/admin.ts'
import { ADDRESS_SCREEN, DEPART_ROLE_GRANT, departRoleType, HEAD_SCREEN } from './types.ts'

export const LEADER_ROLE_CODE = 'depart_leader'

export function seedScreens(db: DB): void {
  const folder = systemFolder(db)
  addMenu(db, { parentId: folder, name: '我的部门', url: HEAD_SCREEN, component: 'system/DepartUserList', icon: 'apartment', sortNo: 9 })
  addMenu(db, { parentId: folder, name: '通讯录', url: ADDRESS_SCREEN, component: 'system/AddressList', icon: 'contacts', sortNo: 11 })
}

const idOf = (db: DB, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: string } | undefined)?.id

/** Region roles by region code: [code, name, description, menu paths granted]. */
const REGION_ROLES: Record<string, Array<[string, string, string, string[]]>> = {
  A01A01: [
    ['beihu_user_keeper', '校区用户专员', '维护校区内的用户资料', ['/dashboard/analysis', '/system', '/system/user']],
    ['beihu_viewer', '校区观察员', '只看首页', ['/dashboard/analysis']],
  ],
  A01A02: [['nanling_role_keeper', '社区角色专员', '维护社区的角色', ['/dashboard/analysis', '/system', ROLE_SCREEN]]],
}

export function seedHeads(db: DB, ctx: ServerContext): void {
  const folder = systemFolder(db)
  const head = menuIdByUrl(db, HEAD_SCREEN)
  const book = menuIdByUrl(db, ADDRESS_SCREEN)
  const home = menuIdByUrl(db, '/dashboard/analysis')
  let leader = idOf(db, 'SELECT id FROM sys_role WHERE roleCode = ?', LEADER_ROLE_CODE)
  if (!leader) {
    leader = ctx.records.insert(roleType, { roleCode: LEADER_ROLE_CODE, roleName: '部门负责人', description: '管理所负责部门的用户与部门角色', createBy: 'admin' })
    for (const id of [home, folder, head, book]) if (id) grantPermission(db, leader, id)
  }
  const user = (name: string) => idOf(db, 'SELECT id FROM sys_user WHERE username = ?', name)
  const region = (code: string) => idOf(db, 'SELECT id FROM sys_depart WHERE orgCode = ?', code)
  const beihu = region('A01A01')
  const nanling = region('A01A02')
  if (!beihu || !nanling) return

  // 袁航 heads the campus and the community; 蔡俊 is superior but heads nothing; 张伟 is an ordinary user with the page
  const heads: Array<[string, number, string]> = [
    ['yuanhang', 2, `${beihu},${nanling}`],
    ['caijun', 2, ''],
    ['zhangwei', 1, ''],
  ]
  for (const [name, identity, departIds] of heads) {
    const id = user(name)
    if (!id) continue
    db.prepare('UPDATE sys_user SET userIdentity = ?, departIds = ? WHERE id = ?').run(identity, departIds, id)
    assignRole(db, id, leader)
  }

  // the community holds the role screen's rules, which its region role is granted one of
  const roleMenu = menuIdByUrl(db, ROLE_SCREEN)
  const rules = roleMenu
    ? (db.prepare('SELECT id FROM sys_permission_data_rule WHERE permissionId = ? ORDER BY createTime, id').all(roleMenu) as Array<{ id: string }>).map((r) => r.id)
    : []
  if (roleMenu && rules.length) {
    db.prepare('INSERT OR IGNORE INTO sys_depart_data_rule (id, departId, permissionId, dataRuleIds, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
      newId(), nanling, roleMenu, rules.join(','), 'admin', '2026-12-01 09:00:00',
    )
  }

  const held = db.prepare('SELECT 1 FROM sys_depart_permission WHERE departId = ? AND permissionId = ?')
  const holders: Record<string, string[]> = { beihu_user_keeper: ['yuanhang'], beihu_viewer: ['yunying01'], nanling_role_keeper: ['zongguan'] }
  for (const [code, roles] of Object.entries(REGION_ROLES)) {
    const departId = region(code)!
    roles.forEach(([roleCode, roleName, description, menus], i) => {
      if (idOf(db, 'SELECT id FROM sys_depart_role WHERE roleCode = ?', roleCode)) return
      const roleId = ctx.records.insert(departRoleType, {
        departId, roleCode, roleName, description, createBy: 'yuanhang', createTime: `2026-12-0${i + 2} 10:00:00`,
      })
      for (const url of menus) {
        const permissionId = menuIdByUrl(db, url)
        // only what the region holds
        if (permissionId && held.get(departId, permissionId)) {
          db.prepare(`INSERT OR IGNORE INTO ${DEPART_ROLE_GRANT.table} (id, roleId, permissionId) VALUES (?, ?, ?)`).run(newId(), roleId, permissionId)
        }
      }
      if (roleCode === 'nanling_role_keeper' && roleMenu && rules[0]) {
        db.prepare(`INSERT OR IGNORE INTO ${DEPART_ROLE_GRANT.ruleTable} (id, roleId, permissionId, dataRuleIds) VALUES (?, ?, ?, ?)`).run(newId(), roleId, roleMenu, rules[0])
      }
      for (const name of holders[roleCode] ?? []) {
        const userId = user(name)
        const linked = userId && db.prepare('SELECT 1 FROM sys_user_depart WHERE userId = ? AND depId = ?').get(userId, departId)
        if (linked) db.prepare('INSERT OR IGNORE INTO sys_depart_role_user (id, userId, droleId) VALUES (?, ?, ?)').run(newId(), userId, roleId)
      }
    })
  }
}
