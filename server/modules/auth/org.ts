// Departments (shown as regions), tenants and the user-department links, as far as signing in needs them.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/engine.ts'
import type { ServerContext } from '../../core/types.ts'
import { newId } from '../../core/ids.ts'
import { ApiError } from '../../core/envelope.ts'
import { DEPART_PATH, TENANT_PATH } from '../../../shared/recordPaths.ts'

/**
 * Declares how the record engine stores and serves departments and tenants, adds the table linking
 * users to departments, and seeds the first rows. createOrgTables must run before seedOrg, which
 * inserts through the same two declarations and also reads sys_user. The links written by
 * linkUserDeparts are what userDeparts in session.ts joins on at sign-in, so they decide which
 * regions a user is offered.
 */
const OFF = { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false } as const

/** The three region screens: the tree, the tree loaded level by level, the table. */
export const DEPART_SCREENS = ['/system/depart', '/system/departSync', '/system/departTable']
/**
 * Picked by position, so reordering DEPART_SCREENS changes this value too; index 1 is
 * '/system/departSync'.
 */
export const DEPART_SYNC_SCREEN = DEPART_SCREENS[1]

/**
 * OFF is spread first so that the queryById after it wins; the other way round it would be
 * switched off again. delFlag is text here, and COALESCE makes a row with a null flag count as not
 * deleted.
 */
export const departType: RecordType = {
  name: 'depart',
  title: '区域信息',
  table: 'sys_depart',
  path: DEPART_PATH,
  screens: DEPART_SCREENS,
  // the tree, add, edit and deletes have endpoints of their own (region/departs.ts)
  endpoints: { ...OFF, queryById: 'queryById', exportXls: 'exportXls', importExcel: 'importExcel' },
  baseWhere: `COALESCE("delFlag", '0') = '0'`,
  defaultSort: { column: 'departOrder', order: 'asc' },
  fields: {
    parentId: { type: 'string', label: '上级部门', query: 'eq' },
    departName: { type: 'string', label: '机构名称', query: 'like', required: true },
    departNameAbbr: { type: 'string', label: '机构简称', query: false },
    departOrder: { type: 'int', label: '排序', query: false },
    description: { type: 'string', label: '描述', query: false },
    orgCategory: { type: 'string', label: '机构类型', query: 'eq' },
    orgType: { type: 'string', label: '机构层级', query: 'eq' },
    orgCode: { type: 'string', label: '机构编码', query: 'eq', required: true },
    mobile: { type: 'string', label: '手机号', query: false },
    fax: { type: 'string', label: '传真', query: false },
    address: { type: 'string', label: '地址', query: false },
    memo: { type: 'string', label: '备注', query: false },
    status: { type: 'string', label: '状态', query: 'eq' },
    delFlag: { type: 'string', query: 'eq' },
  },
}

export const tenantType: RecordType = {
  name: 'tenant',
  title: '租户',
  table: 'sys_tenant',
  path: TENANT_PATH,
  screens: ['/system/tenant'],
  endpoints: { exportXls: false, importExcel: false },
  fields: {
    name: { type: 'string', query: 'like' },
    beginDate: { type: 'datetime', query: false },
    endDate: { type: 'datetime', query: false },
    status: { type: 'int', query: 'eq', dict: 'tenant_status' },
  },
  // the number is the key, typed by the operator when adding
  beforeSave(row, mode, _request, body) {
    if (mode !== 'add') return
    // A blank or null id becomes 0 and a missing one NaN, so the next check refuses them all.
    const typed = Number(body.id)
    if (!Number.isInteger(typed) || typed < 1) throw new ApiError('请输入租户编号!')
    // Storing the parsed number gives each tenant one spelling of its key: '007' and '7' both
    // become '7' and so collide as duplicates.
    row.id = String(typed)
    // Fills in only null or undefined, so a status of 0 sent by the operator stays.
    row.status ??= 1
  },
  duplicateMessage: '该编号已存在!',
}

export function createOrgTables(db: DB, ctx: ServerContext): void {
  ctx.records.createTable(departType)
  ctx.records.createTable(tenantType)
  // The index ignores delFlag, so a department flagged as deleted still occupies its code.
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_depart_org_code ON sys_depart (orgCode)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_user_depart (
    id TEXT PRIMARY KEY, userId TEXT NOT NULL, depId TEXT NOT NULL REFERENCES sys_depart(id) ON DELETE CASCADE,
    UNIQUE (userId, depId))`)
}

/** Links a user to departments by organisation code. */
export function linkUserDeparts(db: DB, userId: string, orgCodes: string[]): void {
  const find = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?')
  // Each row gets a fresh id, so it is UNIQUE (userId, depId) that makes a repeated link a no-op.
  const link = db.prepare('INSERT OR IGNORE INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)')
  for (const code of orgCodes) {
    const depart = find.get(code) as { id: string } | undefined
    // A code without a department is skipped silently; the remaining codes are still linked.
    if (depart) link.run(newId(), userId, depart.id)
  }
}

export function seedOrg(db: DB, ctx: ServerContext): void {
  // Parents must come before their children, because the loop finds a parent's id only among rows
  // already inserted.
  const departs: Array<[code: string, parent: string | null, name: string, category: string, order: number]> = [
    ['A01', null, 'Quorvan 区域信息共享平台', '1', 0],
    ['A01A01', 'A01', '北湖大学城校区', '2', 1],
    ['A01A02', 'A01', '南岭镇社区', '2', 2],
    ['A01A03', 'A01', '东港新城', '2', 3],
  ]
  const ids = new Map<string, string>()
  for (const [code, parent, name, category, order] of departs) {
    // A01 has no parent, so it gets parentId '' and orgType '1'; A01A01 gets the id stored for A01
    // and orgType '2'.
    const id = ctx.records.insert(departType, {
      parentId: parent ? ids.get(parent) : '',
      departName: name,
      departOrder: order,
      orgCategory: category,
      orgType: parent ? '2' : '1',
      orgCode: code,
      status: '1',
      delFlag: '0',
      createBy: 'admin',
    })
    ids.set(code, id)
  }
  ctx.records.insert(tenantType, { id: '1', name: 'Quorvan 北湖运营中心', beginDate: '2026-01-01 00:00:00', endDate: '2030-12-31 23:59:59', status: 1, createBy: 'admin' })
  ctx.records.insert(tenantType, { id: '2', name: 'Quorvan 南岭运营中心', beginDate: '2026-01-01 00:00:00', endDate: '2030-12-31 23:59:59', status: 1, createBy: 'admin' })
  const admin = db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string } | undefined
  if (admin) {
    // With this single link, loginResult reports multi_depart 1 for the administrator and uses A01
    // as the region.
    linkUserDeparts(db, admin.id, ['A01'])
    // The condition keeps tenants already assigned to the account.
    db.prepare("UPDATE sys_user SET relTenantIds = '1' WHERE id = ? AND (relTenantIds IS NULL OR relTenantIds = '')").run(admin.id)
  }
}
