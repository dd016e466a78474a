// System administration of menus and roles: the menu screens' endpoints, the role grant and
// role data rules, the role look-up, and the seeded "系统管理" folder with its screens.
import type { DB } from '../../core/db.ts'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { type WriteChecks, splitKeys } from '../../records/engine.ts'
import { newId } from '../../core/ids.ts'
import { seedDict, userType } from '../base/index.ts'
import { grantTree, menuRoutes } from './menus.ts'
import { ROLE_USER_SCREEN, USER_BUTTONS, USER_SCREEN, userAgentChecks, userAgentType, userRoutes } from './users.ts'
import { assertHeadable } from './climb.ts'
import { tenantType } from '../auth/tenants.ts'
import { ROLE_GRANT } from './grants.ts'
import { grantRoutes, storedSubject } from './grantRoutes.ts'
import { GrantTreeReaders } from './grantTreeReaders.ts'
import { addButton, addMenu, menuIdByUrl } from './menuSeeds.ts'
import { permissionDataRuleType, ROLE_SCREEN, ROLE_SCREENS, roleType } from './permissionTypes.ts'
import { assignRole, grantPermission } from './roleGrants.ts'
import { noInput } from '../../core/schemas.ts'

/** The folder of every system administration screen. */
export const SYSTEM_FOLDER = '/system'

/**
 * Has no parentId, unlike the screens, which take the id returned here as theirs. Both screen
 * seeders call it.
 */
export function systemFolder(db: DB): string {
  return addMenu(db, { name: '系统管理', url: SYSTEM_FOLDER, component: 'layouts/RouteView', icon: 'setting', sortNo: 10 })
}

/**
 * Each pair is the stored value, as used in a rule's ruleConditions, followed by the label shown
 * for it.
 */
const CONDITIONS: Array<[string, string]> = [
  ['>', '大于'],
  ['>=', '大于等于'],
  ['<', '小于'],
  ['<=', '小于等于'],
  ['=', '等于'],
  ['!=', '不等于'],
  ['IN', '包含'],
  ['LIKE', '模糊'],
  ['LEFT_LIKE', '左模糊'],
  ['RIGHT_LIKE', '右模糊'],
  ['USE_SQL_RULES', '自定义SQL表达式'],
]

/**
 * Gives undefined for a code that is not stored, so the seeding can skip that role instead of
 * failing.
 */
function roleIdOf(db: DB, code: string): string | undefined {
  return (db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(code) as { id: string } | undefined)?.id
}

/** The user screen's other button rights, beside the first three: without them the screen is a read-only list. */
const MORE_USER_BUTTONS: Array<[name: string, perms: string]> = [
  ['用户密码', USER_BUTTONS.password],
  ['用户冻结', USER_BUTTONS.frozen],
  ['用户删除', USER_BUTTONS.delete],
  ['用户回收站', USER_BUTTONS.recycleBin],
  ['用户代理人', USER_BUTTONS.agent],
  ['用户导入', String(userType.buttons.importExcel)],
  ['用户导出', String(userType.buttons.exportXls)],
]

/**
 * Seeds them, and gives the community the user screen with its buttons (but the spreadsheets): its members
 * keep users, the campus's hold the screen without buttons, a read-only list.
 */
function seedUserButtons(db: DB): void {
  // Needs the user screen from the earlier 'screens' migration; without it there is no parent for
  // the buttons and nothing is seeded.
  const user = menuIdByUrl(db, USER_SCREEN)
  if (!user) return
  // seedScreens used sortNo 1 to 3 on this screen, so these seven continue with 4 to 10.
  MORE_USER_BUTTONS.forEach(([name, perms], i) => addButton(db, { parentId: user, name, perms, sortNo: 4 + i }))
  const community = db.prepare("SELECT id FROM sys_depart WHERE orgCode = 'A01A02'").get() as { id: string } | undefined
  // The buttons above exist by now even when the community does not; only the grants are skipped.
  if (!community) return
  const button = db.prepare('SELECT id FROM sys_permission WHERE parentId = ? AND menuType = 2 AND perms = ?')
  // Looks up the codes in USER_BUTTONS, so each must already have a button row under the user
  // screen: a missing one makes .id throw and the seeding fail. The import and export codes come
  // from userType.buttons, which is why the grant leaves them out.
  const buttons = Object.values(USER_BUTTONS).map((code) => (button.get(user, code) as { id: string }).id)
  // OR IGNORE skips a row that would break a uniqueness constraint, where a plain INSERT would
  // stop the loop halfway.
  const grant = db.prepare('INSERT OR IGNORE INTO sys_depart_permission (id, departId, permissionId) VALUES (?, ?, ?)')
  for (const id of [user, ...buttons]) grant.run(newId(), community.id, id)
}

function userIdOf(db: DB, username: string): string | undefined {
  return (db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string } | undefined)?.id
}

/**
 * The order matters: the folder's id is the parent of the screens, and the ids of the screens are
 * needed for their buttons, rules and grants. The roles and users come from elsewhere, so each is
 * looked up and passed over when absent.
 */
function seedScreens(db: DB, ctx: ServerContext): void {
  seedDict(db, 'rule_conditions', '条件规则', CONDITIONS)
  const folder = systemFolder(db)
  const role = addMenu(db, { parentId: folder, name: '角色管理', url: ROLE_SCREEN, component: 'system/RoleList', icon: 'team', sortNo: 2 })
  const menus = addMenu(db, { parentId: folder, name: '菜单管理', url: '/system/permission', component: 'system/PermissionList', icon: 'menu', sortNo: 3 })
  addMenu(db, { parentId: folder, name: '菜单管理(异步)', url: '/system/permissionAsync', component: 'system/PermissionListAsync', icon: 'bars', sortNo: 4 })
  // Created last of the four screens but listed first, since sortNo and not the order of creation
  // sets its place.
  const user = addMenu(db, { parentId: folder, name: '用户管理', url: USER_SCREEN, component: 'system/UserList', icon: 'user', sortNo: 1 })
  addButton(db, { parentId: user, name: '用户新增', perms: 'user:add', sortNo: 1 })
  addButton(db, { parentId: user, name: '用户编辑', perms: 'user:edit', sortNo: 2 })
  addButton(db, { parentId: user, name: '手机号禁用', perms: 'user:form:phone', permsType: '2', sortNo: 3 })
  addButton(db, { parentId: role, name: '角色导入', perms: 'role:import', sortNo: 1 })

  // Rules are in force ('1') unless a status is passed. Only the last call below passes '0', which
  // gives a rule that the role dialog must not offer.
  const rule = (permissionId: string, ruleName: string, ruleColumn: string, ruleConditions: string, ruleValue: string, status = '1') =>
    ctx.records.insert(permissionDataRuleType, { permissionId, ruleName, ruleColumn, ruleConditions, ruleValue, status, createBy: 'admin' })
  // The #{...} marker is stored as plain text; nothing is filled in while seeding.
  rule(role, '只看本人创建的角色', 'createBy', '=', '#{sys_user_code}')
  // With USE_SQL_RULES the whole condition sits in ruleValue, so the column stays empty.
  rule(role, '本区域角色', '', 'USE_SQL_RULES', "sys_org_code like '#{sys_org_code}%'")
  rule(menus, '有效菜单', 'status', '=', '1')
  rule(menus, '停用的菜单规则', 'menuType', 'IN', '0,1', '0')
  // Marks the two screens as having data rules, which the grant tree reports as ruleFlag. It is
  // set here by hand for the rows just inserted.
  db.prepare('UPDATE sys_permission SET ruleFlag = 1 WHERE id IN (?, ?)').run(role, menus)

  // two narrower roles beside the administrator's, each with users
  const home = db.prepare("SELECT id FROM sys_permission WHERE url = '/dashboard/analysis'").get() as { id: string } | undefined
  const auditor = roleIdOf(db, 'content_auditor')
  const regionAdmin = roleIdOf(db, 'region_admin')
  if (auditor && home) grantPermission(db, auditor, home.id)
  if (regionAdmin) {
    // The folder is granted along with the screen inside it. filter(Boolean) drops the home page's
    // id when that page was not found, so the other two are still granted.
    for (const id of [home?.id, folder, role].filter(Boolean) as string[]) grantPermission(db, regionAdmin, id)
  }
  // Skips a role or user that does not exist, one name at a time, so a missing account does not
  // stop the others from getting the role.
  const give = (roleId: string | undefined, usernames: string[]) => {
    for (const name of usernames) {
      const userId = userIdOf(db, name)
      if (roleId && userId) assignRole(db, userId, roleId)
    }
  }
  give(auditor, ['lina', 'zhuhao', 'hulan'])
  give(regionAdmin, ['jack', 'yuanhang'])
}

/** The user screens: role users, positions, tenants; frozen users, users in the bin, a delegate. */
function seedUserScreens(db: DB, ctx: ServerContext): void {
  seedDict(db, 'tenant_status', '租户状态', [['1', '正常'], ['0', '冻结']])
  seedDict(db, 'activiti_sync', '同步工作流引擎', [['1', '同步'], ['0', '不同步']])
  const folder = systemFolder(db)
  addMenu(db, { parentId: folder, name: '角色用户', url: ROLE_USER_SCREEN, component: 'system/RoleUserList', icon: 'usergroup-add', sortNo: 5 })
  addMenu(db, { parentId: folder, name: '职务管理', url: '/system/position', component: 'system/SysPositionList', icon: 'idcard', sortNo: 6 })
  addMenu(db, { parentId: folder, name: '租户管理', url: '/system/tenant', component: 'system/TenantList', icon: 'bank', sortNo: 7 })
  // Fills only the gaps: a position that already has a postRank keeps it.
  db.prepare('UPDATE sys_position SET postRank = rank WHERE postRank IS NULL').run()
  // Tenant 3 has a fixed id, so the look-up keeps an existing row from being inserted twice.
  if (!db.prepare("SELECT 1 FROM sys_tenant WHERE id = '3'").get()) {
    ctx.records.insert(tenantType, { id: '3', name: 'Quorvan 东港运营中心', beginDate: '2026-07-01 00:00:00', endDate: '2028-06-30 23:59:59', status: 0, createBy: 'admin' })
  }
  db.prepare("UPDATE sys_user SET relTenantIds = '1,2' WHERE username IN ('jack', 'dongxin', 'tianye')").run()
  // two former staff in the recycle bin
  db.prepare("UPDATE sys_user SET delFlag = 1, updateTime = '2026-12-20 10:00:00' WHERE username IN ('shenyue', 'tanxin')").run()
  // Any delegate row for this user, whatever its dates or status, stops the sample from being
  // added.
  const agent = db.prepare("SELECT 1 FROM sys_user_agent WHERE userName = 'dongxin'").get()
  if (!agent) {
    ctx.records.insert(userAgentType, {
      userName: 'dongxin', agentUserName: 'tianye', startTime: '2027-01-04 09:00:00', endTime: '2027-01-15 18:00:00', status: '1', createBy: 'admin',
    })
  }
}

/** A user row of a spreadsheet names headed regions only within what the importer heads, as the editor's save does. */
function importedHeadshipChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, request) {
      // Runs for added rows only. Number() accepts the identity as text or number, so '2' and 2
      // both count, while an empty cell becomes 0 or NaN and passes. The comma list in departIds
      // is split into region ids before assertHeadable judges them against the caller of the
      // request.
      if (mode === 'add' && Number(row.userIdentity) === 2) assertHeadable(db, request, splitKeys(row.departIds))
    },
  }
}

const admin: ServerModule = {
  name: 'system-admin',
  dependencies: ['core', 'auth', 'permission', 'org'],
  // Has to run before routes, which reads app.grantTreeReaders. The delegate type is declared here
  // too, before its table is created and its sample row inserted by the migrations.
  setup(ctx, app) {
    ctx.records.declare(userAgentType, userAgentChecks(ctx.db))
    ctx.records.addChecks(userType.name, importedHeadshipChecks(ctx.db))
    // Starts with the role screens; other modules may add theirs until routes asks for the rights.
    app.decorate('grantTreeReaders', new GrantTreeReaders(ROLE_SCREENS))
  },
  migrations: [
    { id: 'screens', run: seedScreens },
    {
      id: 'user-tables',
      // Stands before 'user-screens' because that step inserts a delegate into the table created
      // here. The unique index cannot be built while two positions share a code, so such data
      // would make this step fail.
      run: (db, ctx) => {
        ctx.records.createTable(userAgentType)
        db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_position_code ON sys_position (code)')
      },
    },
    { id: 'user-screens', run: seedUserScreens },
    { id: 'user-buttons', run: seedUserButtons },
  ],
  // rights() is read once, at this point, and fixed in the route's config. A module that adds
  // readers later gets an error from add.
  routes(app, ctx) {
    // the role screens' rights panel and those the other modules named at their start
    const grantTreeReaders = { config: { rights: app.grantTreeReaders.rights() } }
    menuRoutes(app, ctx)
    userRoutes(app, ctx)

    // Any signed-in account may read this, since the pickers of other screens need the roles;
    // holding a role screen is not required.
    app.get('/sys/role/queryall', { schema: noInput, config: { signedIn: true } }, async () =>
      ok(ctx.records.listAll(roleType, { column: 'createTime', order: 'asc' }).map((r) => ctx.records.present(roleType, r)), ''),
    )
    app.get('/sys/role/queryTreeList', { ...grantTreeReaders, schema: noInput }, async () => ok(grantTree(ctx), '查询成功'))
    // The shared grant routes, set up for roles: 'roleId' is the request field that names the
    // subject, and storedSubject looks it up among the stored roles, so an unknown id is refused
    // with the message given here.
    grantRoutes(app, ctx, ROLE_GRANT, 'roleId', {
      rights: ROLE_SCREENS,
      subject: storedSubject(ctx.records, roleType, '未找到角色信息'),
      paths: { held: '/sys/permission/queryRolePermission', save: '/sys/permission/saveRolePermission', dataRules: '/sys/role/datarule' },
      heldMessage: '查询成功',
    })
  },
}

export default admin
