// The tables behind every user's menu tree and button rights: menus and buttons, roles, who holds
// which role, and the grants of roles, regions and region roles.
import type { DB } from '../../core/db.ts'
import { watchRightsTables } from '../../core/rights.ts'
import { createRecordTable } from '../../records/tables.ts'
import { createDepartRoleTables } from '../region/types.ts'
import { createGrantTables, DEPART_GRANT, ROLE_GRANT } from './grants.ts'
import { permissionDataRuleType, permissionType, roleType } from './permissionTypes.ts'

const ready = new WeakSet<DB>()

/** Creates the tables once per database; safe to call from any module's migration. */
export function ensurePermissionTables(db: DB): void {
  if (ready.has(db)) return
  for (const type of [permissionType, roleType, permissionDataRuleType]) createRecordTable(db, type)
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_role_code ON sys_role (roleCode)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_user_role (
    id TEXT PRIMARY KEY, userId TEXT NOT NULL, roleId TEXT NOT NULL REFERENCES sys_role(id) ON DELETE CASCADE,
    UNIQUE (userId, roleId))`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_role_permission (
    id TEXT PRIMARY KEY, roleId TEXT NOT NULL REFERENCES sys_role(id) ON DELETE CASCADE,
    permissionId TEXT NOT NULL REFERENCES sys_permission(id) ON DELETE CASCADE, UNIQUE (roleId, permissionId))`)
  db.exec(`CREATE INDEX IF NOT EXISTS idx_sys_role_permission_perm ON sys_role_permission (permissionId)`)
  ready.add(db)
  createGrantTables(db, ROLE_GRANT, 'sys_role')
  createGrantTables(db, DEPART_GRANT, 'sys_depart')
  createDepartRoleTables(db)
  // every change of these tables reaches the rights check at the next request
  watchRightsTables(db)
}
