// Who holds which role, and which menu and button records a role holds.
import type { DB } from '../../core/db.ts'
import { newId, nowText } from '../../core/ids.ts'
import { ensurePermissionTables } from './permissionTables.ts'
import { ADMIN_ROLE_CODE } from './permissionTypes.ts'

/** The administrator role, created when missing. */
export function adminRoleId(db: DB): string {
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

export function userRoleIds(db: DB, userId: string): string[] {
  return (db.prepare('SELECT roleId FROM sys_user_role WHERE userId = ?').all(userId) as Array<{ roleId: string }>).map((r) => r.roleId)
}

