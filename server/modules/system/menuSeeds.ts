// How modules seed their own menu and button records; each seeded record is granted to the
// administrator role.
import { ident, type DB } from '../../core/db.ts'
import { newId, nowText } from '../../core/ids.ts'
import { ensurePermissionTables } from './permissionTables.ts'
import { permissionType } from './permissionTypes.ts'
import { adminRoleId, grantPermission } from './roleGrants.ts'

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

