// Seed of the region screens (their menu records, regions and posts below the seeded tree, the
// regions' first grants), of the region head's page and the address book: their menu records, a role
// that opens both, a superior heading two regions (with region roles, their grants and holders), a
// superior heading none, and the region grants and data rules the region roles are granted from.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { newId } from '../../core/ids.ts'
import { addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { ROLE_SCREEN, roleType } from '../system/permissionTypes.ts'
import { assignRole, grantPermission } from '../system/roleGrants.ts'
import { systemFolder } from '../system/admin.ts'
import { DEPART_SCREENS, departType } from './records.ts'
import { nextOrgCode } from './departs.ts'
import { ADDRESS_SCREEN, departRoleType } from './types.ts'
import { DEPART_ROLE_GRANT } from '../system/grants.ts'
import { HEAD_SCREEN } from '../system/headship.ts'

/**
 * seedHeads finds the role by this code before inserting it, so a changed code would make a second
 * role.
 */
export const LEADER_ROLE_CODE = 'depart_leader'

/** Regions and posts below the seeded tree: [name, parent's code, category]. */
const MORE_DEPARTS: Array<[string, string, string]> = [
  ['图书馆', 'A01A01', '2'],
  ['学生事务中心', 'A01A01', '2'],
  ['后勤值班岗', 'A01A01A03', '3'],
  ['物业服务岗', 'A01A01A03', '3'],
  ['南岭三村', 'A01A02', '2'],
  ['南岭便民服务站', 'A01A02', '2'],
  ['一村网格员', 'A01A02A01', '3'],
  ['东港码头社区', 'A01A03', '2'],
  ['港城志愿者岗', 'A01A03A01', '3'],
  ['审核一组', 'A01A04A01', '3'],
  ['审核二组', 'A01A04A01', '3'],
  ['客服热线岗', 'A01A04A03', '3'],
  ['西湖大学城校区', 'A01', '2'],
  ['西湖校区运营岗', 'A01A05', '3'],
]

/**
 * The rows of MORE_DEPARTS are inserted in order, and later rows may hang below earlier ones:
 * 西湖校区运营岗 names A01A05 as its parent, the code expected for 西湖大学城校区 one row before. Reordering
 * rows can therefore change codes or leave a row without its parent.
 */
export function seedDepartScreens(db: DB, ctx: ServerContext): void {
  const folder = systemFolder(db)
  addMenu(db, { parentId: folder, name: '区域管理', url: DEPART_SCREENS[0], component: 'system/DepartList', icon: 'cluster', sortNo: 8 })
  const idOf = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?')
  MORE_DEPARTS.forEach(([name, parentCode, category], i) => {
    // A region is recognised by name, so one that exists is not added again. The index still
    // counts skipped rows, which keeps departOrder tied to the position in the list.
    if (db.prepare('SELECT 1 FROM sys_depart WHERE departName = ?').get(name)) return
    const parent = idOf.get(parentCode) as { id: string } | undefined
    if (!parent) return
    // The code is worked out at the moment of each insert, so that siblings added earlier in this
    // loop are already counted. Row index 4, 南岭三村, gets departOrder 14.
    ctx.records.insert(departType, {
      parentId: parent.id, departName: name, orgCategory: category, orgType: '2', orgCode: nextOrgCode(db, parent.id),
      departOrder: 10 + i, status: '1', delFlag: '0', mobile: `1380571${String(1000 + i)}`, address: `Quorvan ${name}`, createBy: 'admin',
    })
  })
  // region grants: a campus holds the user screen without any of its buttons
  const grant = db.prepare('INSERT OR IGNORE INTO sys_depart_permission (id, departId, permissionId) VALUES (?, ?, ?)')
  // Gives undefined when no such menu exists, which `give` then filters out.
  const menu = (url: string) => (db.prepare('SELECT id FROM sys_permission WHERE url = ? AND menuType IN (0, 1)').get(url) as { id: string } | undefined)?.id
  const give = (code: string, ids: Array<string | undefined>) => {
    const depart = idOf.get(code) as { id: string } | undefined
    if (!depart) return
    // Missing menus are dropped before numbering, so the ids have no gaps: the three grants of
    // A01A01 become dp-A01A01-0 to dp-A01A01-2, or end at 1 if one menu is missing.
    ids.filter(Boolean).forEach((id, i) => grant.run(`dp-${code}-${i}`, depart.id, id))
  }
  // These grants also limit seedHeads, which gives a region role only menus its region holds.
  give('A01A01', [menu('/dashboard/analysis'), folder, menu('/system/user')])
  give('A01A02', [menu('/dashboard/analysis'), folder, menu(ROLE_SCREEN)])
  give('A01A04', [menu('/dashboard/analysis')])
}

export function seedDepartViews(db: DB): void {
  const folder = systemFolder(db)
  addMenu(db, { parentId: folder, name: '区域管理(异步)', url: DEPART_SCREENS[1], component: 'system/DepartListSync', icon: 'apartment', sortNo: 9 })
  addMenu(db, { parentId: folder, name: '区域列表', url: DEPART_SCREENS[2], component: 'system/DepartList2', icon: 'table', sortNo: 9.5 })
}

export function seedScreens(db: DB): void {
  const folder = systemFolder(db)
  addMenu(db, { parentId: folder, name: '我的部门', url: HEAD_SCREEN, component: 'system/DepartUserList', icon: 'apartment', sortNo: 9 })
  addMenu(db, { parentId: folder, name: '通讯录', url: ADDRESS_SCREEN, component: 'system/AddressList', icon: 'contacts', sortNo: 11 })
}

/**
 * Takes any query that selects an id and gives undefined when no row matches. Inside
 * seedDepartScreens the same name is a local prepared statement, not this function.
 */
const idOf = (db: DB, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: string } | undefined)?.id

/** Region roles by region code: [code, name, description, menu paths granted]. */
const REGION_ROLES: Record<string, Array<[string, string, string, string[]]>> = {
  A01A01: [
    ['beihu_user_keeper', '校区用户专员', '维护校区内的用户资料', ['/dashboard/analysis', '/system', '/system/user']],
    ['beihu_viewer', '校区观察员', '只看首页', ['/dashboard/analysis']],
  ],
  A01A02: [['nanling_role_keeper', '社区角色专员', '维护社区的角色', ['/dashboard/analysis', '/system', ROLE_SCREEN]]],
}

/**
 * Relies on the earlier seeds: seedScreens for the two menu records looked up here, and
 * seedDepartScreens for the region grants that the region roles are checked against.
 */
export function seedHeads(db: DB, ctx: ServerContext): void {
  const folder = systemFolder(db)
  const head = menuIdByUrl(db, HEAD_SCREEN)
  const book = menuIdByUrl(db, ADDRESS_SCREEN)
  const home = menuIdByUrl(db, '/dashboard/analysis')
  let leader = idOf(db, 'SELECT id FROM sys_role WHERE roleCode = ?', LEADER_ROLE_CODE)
  // The menus are granted only together with a new role; a role that already exists keeps the
  // grants it has.
  if (!leader) {
    leader = ctx.records.insert(roleType, { roleCode: LEADER_ROLE_CODE, roleName: '部门负责人', description: '管理所负责部门的用户与部门角色', createBy: 'admin' })
    for (const id of [home, folder, head, book]) if (id) grantPermission(db, leader, id)
  }
  const user = (name: string) => idOf(db, 'SELECT id FROM sys_user WHERE username = ?', name)
  const region = (code: string) => idOf(db, 'SELECT id FROM sys_depart WHERE orgCode = ?', code)
  const beihu = region('A01A01')
  const nanling = region('A01A02')
  // Both regions are needed, since their ids are joined into one user's departIds below. The
  // leader role made above remains even when this returns early.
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
    // Overwrites whatever identity and headed regions the account had; accounts that do not exist
    // were skipped above.
    db.prepare('UPDATE sys_user SET userIdentity = ?, departIds = ? WHERE id = ?').run(identity, departIds, id)
    assignRole(db, id, leader)
  }

  // the community holds the role screen's rules, which its region role is granted one of
  const roleMenu = menuIdByUrl(db, ROLE_SCREEN)
  // The order decides which rule is rules[0], the single one that nanling_role_keeper receives
  // below.
  const rules = roleMenu
    ? (db.prepare('SELECT id FROM sys_permission_data_rule WHERE permissionId = ? ORDER BY createTime, id').all(roleMenu) as Array<{ id: string }>).map((r) => r.id)
    : []
  if (roleMenu && rules.length) {
    // The community must hold the rules itself, because a region role may hold at most its
    // region's. The ids are stored as one comma-joined text, which regionRules in roles.ts splits
    // again.
    db.prepare('INSERT OR IGNORE INTO sys_depart_data_rule (id, departId, permissionId, dataRuleIds, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
      newId(), nanling, roleMenu, rules.join(','), 'admin', '2026-12-01 09:00:00',
    )
  }

  const held = db.prepare('SELECT 1 FROM sys_depart_permission WHERE departId = ? AND permissionId = ?')
  const holders: Record<string, string[]> = { beihu_user_keeper: ['yuanhang'], beihu_viewer: ['yunying01'], nanling_role_keeper: ['zongguan'] }
  for (const [code, roles] of Object.entries(REGION_ROLES)) {
    // The assertion holds because the keys of REGION_ROLES are A01A01 and A01A02, both found
    // before the early return. A new key would need a check of its own.
    const departId = region(code)!
    roles.forEach(([roleCode, roleName, description, menus], i) => {
      // Leaves the whole entry, so an existing role gets no further grants, rules or holders
      // either.
      if (idOf(db, 'SELECT id FROM sys_depart_role WHERE roleCode = ?', roleCode)) return
      // The creation times lie one day apart in list order, so getDeptRoleList, which sorts by
      // createTime, shows beihu_user_keeper before beihu_viewer. The single-digit day fits an
      // index up to 7.
      const roleId = ctx.records.insert(departRoleType, {
        departId, roleCode, roleName, description, createBy: 'yuanhang', createTime: `2026-12-0${i + 2} 10:00:00`,
      })
      for (const url of menus) {
        const permissionId = menuIdByUrl(db, url)
        // only what the region holds
        if (permissionId && held.get(departId, permissionId)) {
          // Table names cannot be bound as parameters, so the name comes from the grant's
          // definition while the values stay bound.
          db.prepare(`INSERT OR IGNORE INTO ${DEPART_ROLE_GRANT.table} (id, roleId, permissionId) VALUES (?, ?, ?)`).run(newId(), roleId, permissionId)
        }
      }
      if (roleCode === 'nanling_role_keeper' && roleMenu && rules[0]) {
        db.prepare(`INSERT OR IGNORE INTO ${DEPART_ROLE_GRANT.ruleTable} (id, roleId, permissionId, dataRuleIds) VALUES (?, ?, ?, ?)`).run(newId(), roleId, roleMenu, rules[0])
      }
      for (const name of holders[roleCode] ?? []) {
        const userId = user(name)
        // A role is given only to a user who exists and is linked to the region, the same
        // condition deptRoleUserAdd sets for a role it gives.
        const linked = userId && db.prepare('SELECT 1 FROM sys_user_depart WHERE userId = ? AND depId = ?').get(userId, departId)
        if (linked) db.prepare('INSERT OR IGNORE INTO sys_depart_role_user (id, userId, droleId) VALUES (?, ?, ?)').run(newId(), userId, roleId)
      }
    })
  }
}
