// Menus, button rights and roles: the tables behind every user's menu tree and button rights,
// the helpers with which modules seed their own menu records, and the endpoint the console
// calls after sign-in to build its routes.
import { ident, type DB } from '../../core/db.ts'
import type { ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { newId, nowText } from '../../core/ids.ts'
import { RecordRegistry, type RecordType } from '../../records/engine.ts'
import { seedDict } from '../core/index.ts'
import { createGrantTables, DEPART_GRANT, ROLE_GRANT } from './grants.ts'
import { HELD_IDS_SQL, watchRightsTables } from '../../core/rights.ts'
import { createDepartRoleTables } from '../departhead/tables.ts'
import { assertMayChange, holdersOf } from './climb.ts'

/** Screens that keep the menu and button records and their data rules. */
export const MENU_SCREENS = ['/system/permission', '/system/permissionAsync']
/** The roles screen, which also grants roles their rights. */
export const ROLE_SCREEN = '/system/role'
/** Screens that keep roles and grant them: the roles screen and the role users screen. */
export const ROLE_SCREENS = [ROLE_SCREEN, '/system/roleUser']

export const permissionType: RecordType = {
  name: 'permission',
  table: 'sys_permission',
  path: '/sys/permission',
  screens: MENU_SCREENS,
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  defaultSort: { column: 'sortNo', order: 'asc' },
  fields: {
    parentId: { type: 'string', label: '上级菜单', query: 'eq' },
    name: { type: 'string', label: '菜单名称', query: 'like', required: true },
    /** 0 top-level menu, 1 sub-menu, 2 button right */
    menuType: { type: 'int', label: '菜单类型', query: 'eq' },
    url: { type: 'string', label: '菜单路径', query: 'like' },
    component: { type: 'string', label: '前端组件', query: false },
    componentName: { type: 'string', label: '组件名称', query: false },
    redirect: { type: 'string', label: '默认跳转地址', query: false },
    perms: { type: 'string', label: '授权标识', query: 'like' },
    /** "1" hide when lacking, "2" disable when lacking */
    permsType: { type: 'string', label: '授权策略', query: 'eq', dict: 'global_perms_type' },
    /** "1" in force, "0" not in force */
    status: { type: 'string', label: '状态', query: 'eq', dict: 'valid_status' },
    icon: { type: 'string', label: '菜单图标', query: false },
    sortNo: { type: 'number', label: '排序', query: false },
    route: { type: 'boolean', label: '是否路由菜单', query: false },
    hidden: { type: 'boolean', label: '隐藏路由', query: false },
    keepAlive: { type: 'boolean', label: '缓存路由', query: false },
    alwaysShow: { type: 'boolean', label: '聚合路由', query: false },
    internalOrExternal: { type: 'boolean', label: '外部打开', query: false },
    /** kept by the server: no record has this one as parent */
    leaf: { type: 'boolean', query: false, readonly: true },
    /** kept by the server: the menu has data rules */
    ruleFlag: { type: 'boolean', query: false, readonly: true },
    description: { type: 'string', label: '描述', query: false },
    delFlag: { type: 'int', query: 'eq' },
  },
}

export const roleType: RecordType = {
  name: 'role',
  title: '角色信息',
  table: 'sys_role',
  path: '/sys/role',
  screens: ROLE_SCREENS,
  // the list is a shared read of the pickers, served by the organisation module
  endpoints: { list: false, exportXls: 'exportXls', importExcel: 'importExcel' },
  fields: {
    roleName: { type: 'string', label: '角色名称', query: 'like', required: true },
    roleCode: { type: 'string', label: '角色编码', query: 'like', required: true },
    description: { type: 'string', label: '备注', query: false },
  },
  beforeSave(row, mode) {
    // a role's code is fixed once saved
    if (mode === 'edit') delete row.roleCode
    else checkRole(row)
  },
  duplicateMessage: '角色编码已存在',
}

function checkRole(row: Record<string, unknown>): void {
  const code = String(row.roleCode ?? '')
  if (code.length > 64) throw new ApiError('角色编码长度不超过 64 个字符')
  if (/[\u4E00-\u9FA5]/.test(code)) throw new ApiError('角色编码不可输入汉字!')
}

/** A data rule of one menu: a field compared with a value, or a condition fragment kept as text. */
export const permissionDataRuleType: RecordType = {
  name: 'permissionDataRule',
  table: 'sys_permission_data_rule',
  path: '/sys/permission',
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  defaultSort: { column: 'createTime', order: 'desc' },
  fields: {
    permissionId: { type: 'string', query: 'eq', required: true },
    ruleName: { type: 'string', query: 'like', required: true },
    ruleColumn: { type: 'string', query: false },
    ruleConditions: { type: 'string', query: false, required: true },
    ruleValue: { type: 'string', query: 'like', required: true },
    status: { type: 'string', query: 'eq' },
  },
}

/** The data rules of a menu that one role holds, as the ids joined by ",". */
export const roleDataRuleType: RecordType = {
  name: 'roleDataRule',
  table: 'sys_role_data_rule',
  path: '/sys/role',
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    roleId: { type: 'string', query: 'eq' },
    permissionId: { type: 'string', query: 'eq' },
    dataRuleIds: { type: 'string', query: false },
  },
}

/** Code of the role that the seeded administrator holds and that receives every seeded right. */
export const ADMIN_ROLE_CODE = 'admin'

const ready = new WeakSet<DB>()

/** Creates the tables once per database; safe to call from any module's migration. */
export function ensurePermissionTables(db: DB): void {
  if (ready.has(db)) return
  const registry = new RecordRegistry(db)
  registry.createTable(permissionType)
  registry.createTable(roleType)
  registry.createTable(permissionDataRuleType)
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_role_code ON sys_role (roleCode)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_user_role (
    id TEXT PRIMARY KEY, userId TEXT NOT NULL, roleId TEXT NOT NULL REFERENCES sys_role(id) ON DELETE CASCADE,
    UNIQUE (userId, roleId))`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_role_permission (
    id TEXT PRIMARY KEY, roleId TEXT NOT NULL REFERENCES sys_role(id) ON DELETE CASCADE,
    permissionId TEXT NOT NULL REFERENCES sys_permission(id) ON DELETE CASCADE, UNIQUE (roleId, permissionId))`)
  db.exec(`CREATE INDEX IF NOT EXISTS idx_sys_role_permission_perm ON sys_role_permission (permissionId)`)
  // every change of these tables reaches the rights check at the next request
  watchRightsTables(db)
  ready.add(db)
  createGrantTables(db, ROLE_GRANT, 'sys_role')
  createGrantTables(db, DEPART_GRANT, 'sys_depart')
  createDepartRoleTables(db)
  watchRightsTables(db)
}

function adminRoleId(db: DB): string {
  ensurePermissionTables(db)
  const row = db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(ADMIN_ROLE_CODE) as { id: string } | undefined
  if (row) return row.id
  const id = newId()
  db.prepare('INSERT INTO sys_role (id, roleName, roleCode, description, createBy, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
    id, '管理员', ADMIN_ROLE_CODE, '拥有全部菜单与按钮权限', 'admin', nowText(),
  )
  return id
}

/** Gives a role a menu or button record (no-op when it holds it already). */
export function grantPermission(db: DB, roleId: string, permissionId: string): void {
  ensurePermissionTables(db)
  db.prepare('INSERT OR IGNORE INTO sys_role_permission (id, roleId, permissionId) VALUES (?, ?, ?)').run(newId(), roleId, permissionId)
}

/** Takes roles from users: every pair of the given users and roles. */
export function removeUserRoles(db: DB, userIds: string[], roleIds: string[]): void {
  if (userIds.length === 0 || roleIds.length === 0) return
  db.prepare(
    `DELETE FROM sys_user_role WHERE userId IN (${userIds.map(() => '?').join(', ')}) AND roleId IN (${roleIds.map(() => '?').join(', ')})`,
  ).run(...userIds, ...roleIds)
}

/** Replaces the roles of a user. */
export function setUserRoles(db: DB, userId: string, roleIds: string[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sys_user_role WHERE userId = ?').run(userId)
    const known = db.prepare('SELECT 1 FROM sys_role WHERE id = ?')
    const add = db.prepare('INSERT OR IGNORE INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)')
    for (const roleId of roleIds) if (known.get(roleId)) add.run(newId(), userId, roleId)
  })()
}

/** Takes a menu or button record from a role. */
export function revokePermission(db: DB, roleId: string, permissionId: string): void {
  ensurePermissionTables(db)
  db.prepare('DELETE FROM sys_role_permission WHERE roleId = ? AND permissionId = ?').run(roleId, permissionId)
}

/** Gives a user a role (no-op when the user holds it already). */
export function assignRole(db: DB, userId: string, roleId: string): void {
  ensurePermissionTables(db)
  db.prepare('INSERT OR IGNORE INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)').run(newId(), userId, roleId)
}

export interface MenuSeed {
  id?: string
  /** Parent menu's id; none for a top-level menu. */
  parentId?: string
  /** Menu title. */
  name: string
  /** Route path ("/system/user"), or the outside address of a framed page. */
  url: string
  /** Screen path under src/views, or a layout such as "layouts/RouteView". */
  component: string
  componentName?: string
  redirect?: string
  icon?: string
  sortNo?: number
  /** false: shown in the menu without a route of its own. */
  route?: boolean
  hidden?: boolean
  keepAlive?: boolean
  alwaysShow?: boolean
  internalOrExternal?: boolean
  description?: string
}

export interface ButtonSeed {
  id?: string
  parentId?: string
  name: string
  /** One or more codes joined by ",", e.g. "user:add". */
  perms: string
  permsType?: '1' | '2'
  status?: '1' | '0'
  sortNo?: number
}

function insertPermission(db: DB, values: Record<string, unknown>): string {
  ensurePermissionTables(db)
  const id = (values.id as string | undefined) ?? newId()
  const row: Record<string, unknown> = { ...values, id, createBy: 'admin', createTime: nowText(), delFlag: 0, leaf: 1, ruleFlag: 0 }
  const names = Object.keys(row).filter((name) => name === 'id' || name in permissionType.fields || name === 'createBy' || name === 'createTime')
  db.prepare(
    `INSERT INTO sys_permission (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  ).run(...names.map((n) => (typeof row[n] === 'boolean' ? Number(row[n]) : (row[n] ?? null))))
  if (values.parentId) db.prepare('UPDATE sys_permission SET leaf = 0 WHERE id = ?').run(values.parentId)
  grantPermission(db, adminRoleId(db), id)
  return id
}

/**
 * Seeds a menu record and grants it to the administrator role; returns its id.
 * A menu with the same path under the same parent is kept, and its id returned.
 */
export function addMenu(db: DB, menu: MenuSeed): string {
  ensurePermissionTables(db)
  const existing = db
    .prepare('SELECT id FROM sys_permission WHERE url = ? AND menuType IN (0, 1) AND COALESCE(parentId, \'\') = ?')
    .get(menu.url, menu.parentId ?? '') as { id: string } | undefined
  if (existing) return existing.id
  return insertPermission(db, {
    ...menu,
    menuType: menu.parentId ? 1 : 0,
    route: menu.route ?? true,
    hidden: menu.hidden ?? false,
    keepAlive: menu.keepAlive ?? false,
    alwaysShow: menu.alwaysShow ?? false,
    internalOrExternal: menu.internalOrExternal ?? false,
    sortNo: menu.sortNo ?? 1,
  })
}

/** Seeds a button right under a menu and grants it to the administrator role; returns its id. */
export function addButton(db: DB, button: ButtonSeed): string {
  ensurePermissionTables(db)
  const existing = db
    .prepare('SELECT id FROM sys_permission WHERE perms = ? AND menuType = 2 AND COALESCE(parentId, \'\') = ?')
    .get(button.perms, button.parentId ?? '') as { id: string } | undefined
  if (existing) return existing.id
  return insertPermission(db, {
    ...button,
    menuType: 2,
    permsType: button.permsType ?? '1',
    status: button.status ?? '1',
    sortNo: button.sortNo ?? 1,
  })
}

/** Id of the menu record with this path (the first one), for seeding children from another module. */
export function menuIdByUrl(db: DB, url: string): string | undefined {
  ensurePermissionTables(db)
  const row = db.prepare('SELECT id FROM sys_permission WHERE url = ? AND menuType IN (0, 1) ORDER BY createTime').get(url) as
    | { id: string }
    | undefined
  return row?.id
}

interface PermissionRow {
  id: string
  parentId: string | null
  name: string
  menuType: number
  url: string | null
  component: string | null
  componentName: string | null
  redirect: string | null
  perms: string | null
  permsType: string | null
  status: string | null
  icon: string | null
  route: number | null
  hidden: number | null
  keepAlive: number | null
  alwaysShow: number | null
  internalOrExternal: number | null
}

export interface MenuNode {
  id: string
  path: string
  name: string
  component: string
  redirect?: string
  hidden?: boolean
  alwaysShow?: boolean
  route: '0' | '1'
  meta: {
    title: string
    icon?: string
    url?: string
    keepAlive: boolean
    internalOrExternal: boolean
    componentName?: string
  }
  children?: MenuNode[]
}

export interface AuthEntry {
  action: string
  type: string
  status: string
  describe: string
}

/** A route name from a path: "/dashboard/analysis" gives "dashboard-analysis". */
export function routeNameOf(path: string): string {
  return path.replace(/^\/+/, '').replace(/[/:?#=&.]+/g, '-').replace(/-+$/, '')
}

function isOutsideAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url.includes('{{')
}

function menuNode(row: PermissionRow): MenuNode {
  const url = row.url ?? ''
  // a framed outside page gets a route path of its own; its address travels in meta.url
  const path = isOutsideAddress(url) ? `/frame/${row.id}` : url
  const node: MenuNode = {
    id: row.id,
    path,
    name: routeNameOf(path),
    component: row.component ?? '',
    route: row.route === 0 ? '0' : '1',
    meta: {
      title: row.name,
      icon: row.icon || undefined,
      keepAlive: Boolean(row.keepAlive),
      internalOrExternal: Boolean(row.internalOrExternal),
      componentName: row.componentName || undefined,
    },
  }
  if (isOutsideAddress(url)) node.meta.url = url
  if (row.redirect) node.redirect = row.redirect
  if (row.hidden) node.hidden = true
  if (row.alwaysShow) node.alwaysShow = true
  return node
}

export function userRoleIds(db: DB, userId: string): string[] {
  return (db.prepare('SELECT roleId FROM sys_user_role WHERE userId = ?').all(userId) as Array<{ roleId: string }>).map((r) => r.roleId)
}

/** The user's menu tree and button rights, in the shape the console reads after sign-in. */
export function userPermissions(db: DB, userId: string): { menu: MenuNode[]; auth: AuthEntry[]; allAuth: AuthEntry[] } {
  const held = db
    .prepare(
      `SELECT p.* FROM sys_permission p WHERE p.id IN (${HELD_IDS_SQL}) AND COALESCE(p.delFlag, 0) = 0
       ORDER BY p.sortNo, p.createTime, p.id`,
    )
    .all({ user: userId }) as PermissionRow[]
  const menus = held.filter((r) => r.menuType !== 2)
  const nodes = new Map(menus.map((row) => [row.id, menuNode(row)]))
  const top: MenuNode[] = []
  for (const row of menus) {
    const node = nodes.get(row.id)!
    const parent = row.parentId ? nodes.get(row.parentId) : undefined
    if (parent) (parent.children ??= []).push(node)
    else if (!row.parentId) top.push(node)
    // a menu whose parent the user does not hold stays out of the tree
  }
  const entry = (r: PermissionRow): AuthEntry => ({ action: r.perms ?? '', type: r.permsType ?? '1', status: r.status ?? '1', describe: r.name })
  const allButtons = db
    .prepare('SELECT * FROM sys_permission WHERE menuType = 2 AND COALESCE(delFlag, 0) = 0 ORDER BY sortNo, createTime, id')
    .all() as PermissionRow[]
  return {
    menu: top,
    auth: held.filter((r) => r.menuType === 2).map(entry),
    allAuth: allButtons.map(entry),
  }
}

function seedShellMenus(db: DB): void {
  const admin = db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string } | undefined
  const roleId = adminRoleId(db)
  if (admin) assignRole(db, admin.id, roleId)
  // kept alive: a home page that is not would reload every open tab whenever home is shown
  addMenu(db, { name: '首页', url: '/dashboard/analysis', component: 'dashboard/Analysis', icon: 'home', sortNo: 0, keepAlive: true })
  const account = addMenu(db, {
    name: '个人页',
    url: '/account',
    component: 'layouts/RouteView',
    redirect: '/account/settings/base',
    icon: 'user',
    sortNo: 90,
  })
  addMenu(db, { parentId: account, name: '个人设置', url: '/account/settings/base', component: 'account/settings/BaseSetting', icon: 'setting', sortNo: 1 })
}

/** The account centre beside the settings, and the settings record pointed at the whole settings page. */
function seedAccountPages(db: DB): void {
  const account = menuIdByUrl(db, '/account')
  if (!account) return
  addMenu(db, { parentId: account, name: '个人中心', url: '/account/center', component: 'account/center/Index', icon: 'user', sortNo: 0 })
  db.prepare("UPDATE sys_permission SET component = 'account/settings/Index' WHERE url = '/account/settings/base' AND component = 'account/settings/BaseSetting'").run()
}

const permission: ServerModule = {
  name: 'permission',
  setup(ctx) {
    ctx.records.declare(permissionType)
    // a role goes only when the caller may change every account that holds it
    ctx.records.declare({ ...roleType, beforeDelete: (ids, request) => ids.forEach((id) => assertMayChange(ctx.db, request, holdersOf(ctx.db, ROLE_GRANT, id))) })
  },
  migrations: [
    { id: 'tables', run: (db) => ensurePermissionTables(db) },
    {
      id: 'dicts',
      run: (db) => {
        seedDict(db, 'global_perms_type', '授权策略', [['1', '可见/可访问(授权后可见/可访问)'], ['2', '可编辑(未授权时禁用)']])
        seedDict(db, 'valid_status', '有效状态', [['1', '有效'], ['0', '无效']])
      },
    },
    { id: 'shell-menus', run: (db) => seedShellMenus(db) },
    { id: 'account-pages', run: (db) => seedAccountPages(db) },
    {
      id: 'frame-test-menus',
      run: (db, ctx) => {
        if (!ctx.settings.testScreens) return
        const folder = addMenu(db, { name: '框架示例', url: '/frame-demo', component: 'layouts/RouteView', icon: 'appstore', sortNo: 80 })
        const own = "{{ window.location.origin }}/test/home"
        addMenu(db, { parentId: folder, name: '内嵌页面', url: `${own}?token=\${token}`, component: 'layouts/IframePageView', icon: 'desktop', sortNo: 1 })
        addMenu(db, { parentId: folder, name: '新窗口页面', url: own, component: 'layouts/IframePageView', icon: 'export', sortNo: 2, internalOrExternal: true })
      },
    },
    {
      // a framed address of another scheme, which the console must neither frame nor open
      id: 'script-frame-test-menu',
      run: (db, ctx) => {
        const folder = ctx.settings.testScreens ? menuIdByUrl(db, '/frame-demo') : undefined
        if (!folder) return
        const url = "javascript:alert(localStorage.getItem('pro__Access-Token'))//{{ window.location.origin }}"
        addMenu(db, { parentId: folder, name: '脚本地址页面', url, component: 'layouts/IframePageView', icon: 'warning', sortNo: 3 })
      },
    },
  ],
  routes(app, ctx) {
    app.get('/sys/permission/getUserPermissionByToken', { config: { signedIn: true } }, async (request) => {
      const session = request.session
      if (!session) throw new ApiError('Token失效，请重新登录!')
      return ok(userPermissions(ctx.db, session.userId), '查询成功')
    })
  },
}

export default permission
