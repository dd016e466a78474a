// Region roles: each region's own roles, who holds them, and their grants (always within the
// region's). The tables are made with the other rights tables, since every user's rights read them.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/engine.ts'
import { createGrantTables, type GrantKind } from '../system/grants.ts'
import { DEPART_ROLE_PATH } from '../../../shared/recordPaths.ts'

export const HEAD_SCREEN = '/system/departUser'
export const ADDRESS_SCREEN = '/system/addressList'

export const departRoleType: RecordType = {
  name: 'departRole',
  title: '部门角色',
  table: 'sys_depart_role',
  path: DEPART_ROLE_PATH,
  screens: [HEAD_SCREEN],
  // every endpoint keeps the caller inside the regions he or she heads (region/roles.ts)
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false },
  defaultSort: { column: 'createTime', order: 'desc' },
  fields: {
    departId: { type: 'string', query: 'eq', fixed: true },
    roleName: { type: 'string', label: '部门角色名称', query: 'like', required: true },
    roleCode: { type: 'string', label: '部门角色编码', query: 'like', required: true },
    description: { type: 'string', label: '备注', query: false },
  },
  duplicateMessage: '部门角色编码已存在!',
}

export const DEPART_ROLE_GRANT: GrantKind = { table: 'sys_depart_role_permission', subject: 'roleId', ruleTable: 'sys_depart_role_data_rule' }

export function createDepartRoleTables(db: DB): void {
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
