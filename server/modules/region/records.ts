// The region record: its type (regions are stored as departments), the screens that keep it, its
// table and who belongs to which region. Sign-in, the rights core and the region screens build on it,
// so it builds on no module.
import type { DB } from '../../core/db.ts'
import { isGiven, type RecordType, type WriteChecks } from '../../records/engine.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'
import { newId } from '../../core/ids.ts'
import { DEPART_PATH } from '../../../shared/recordPaths.ts'

const OFF = { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false } as const

/** The three region screens: the tree, the tree loaded level by level, the table. */
export const DEPART_SCREENS = ['/system/depart', '/system/departSync', '/system/departTable']
export const DEPART_SYNC_SCREEN = DEPART_SCREENS[1]

/** One level of an organisation code: "A" and two digits below the parent's code. */
const LEVEL = /^A\d{2}$/

/**
 * Refuses a region whose code is not one level below its parent's. Codes are what data rules and the
 * address book match regions by ("A01A02" and every code it starts), so a code outside its place in
 * the tree would reach regions the tree does not put below it.
 */
export function assertCodeInPlace(db: DB, row: Record<string, unknown>): void {
  const parent = isGiven(row.parentId) ? (db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(String(row.parentId)) as { orgCode: string } | undefined) : undefined
  if (isGiven(row.parentId) && !parent) throw new ApiError('上级部门不存在')
  const prefix = parent?.orgCode ?? ''
  const code = isGiven(row.orgCode) ? String(row.orgCode) : ''
  if (!code.startsWith(prefix) || !LEVEL.test(code.slice(prefix.length))) throw new ApiError(`机构编码须为上级部门编码下的一级：${prefix}A01 至 ${prefix}A99`)
}

/** The add gives a region its code (region/departs.ts); a spreadsheet's row brings its own, which must fit the tree. */
export function departChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode) {
      if (mode === 'add') assertCodeInPlace(db, row)
    },
  }
}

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

/** The region table, its unique organisation codes, and the user-region links. */
export function createRegionTables(db: DB, ctx: ServerContext): void {
  ctx.records.createTable(departType)
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_depart_org_code ON sys_depart (orgCode)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_user_depart (
    id TEXT PRIMARY KEY, userId TEXT NOT NULL, depId TEXT NOT NULL REFERENCES sys_depart(id) ON DELETE CASCADE,
    UNIQUE (userId, depId))`)
}

/** Links a user to departments by organisation code. */
export function linkUserDeparts(db: DB, userId: string, orgCodes: string[]): void {
  const find = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?')
  const link = db.prepare('INSERT OR IGNORE INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)')
  for (const code of orgCodes) {
    const depart = find.get(code) as { id: string } | undefined
    if (depart) link.run(newId(), userId, depart.id)
  }
}
