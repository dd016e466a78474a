// The tables behind every user's menu tree and button rights: menus and buttons, roles, who holds
// which role, the regions' own roles and their holders, and the grants of roles, regions and region roles.
import type { DB } from '../../core/db.ts'
import { watchRightsTables } from '../../core/rights.ts'
import { createRecordTable } from '../../records/tables.ts'
import { createGrantTables, DEPART_GRANT, DEPART_ROLE_GRANT, ROLE_GRANT } from './grants.ts'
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

/** Each region's own roles, who holds them, and their grants (always within the region's). */
function createDepartRoleTables(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS sys_depart_role (
    id TEXT PRIMARY KEY, departId TEXT NOT NULL REFERENCES sys_depart(id) ON DELETE CASCADE,
    roleName TEXT, roleCode TEXT, description TEXT,
    createBy TEXT, createTime TEXT, updateBy TEXT, updateTime TEXT, sysOrgCode TEXT)`)
  // codes are unique over the roles of all regions
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_depart_role_code ON sys_depart_role (roleCode)')
  db.exec('CREATE INDEX IF NOT EXISTS idx_sys_depart_role_depart ON sys_depart_role (departId, createTime)')
  db.exec(`CREATE TABLE IF NOT EXISTS sys_depart_role_user (
    id TEXT PRIMARY KEY, userId TEXT NOT NULL, droleId TEXT NOT NULL REFERENCES sys_depart_role(id) ON DELETE CASCADE,
    UNIQUE (userId, droleId))`)
  createGrantTables(db, DEPART_ROLE_GRANT, 'sys_depart_role')
}
