// Tenants, as far as signing in needs them: the record type and the two seeded tenants.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/engine.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'
import { TENANT_PATH } from '../../../shared/recordPaths.ts'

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
    const typed = Number(body.id)
    if (!Number.isInteger(typed) || typed < 1) throw new ApiError('请输入租户编号!')
    row.id = String(typed)
    row.status ??= 1
  },
  duplicateMessage: '该编号已存在!',
}

/** The two operation centres, the administrator's the first. */
export function seedTenants(db: DB, ctx: ServerContext): void {
  ctx.records.insert(tenantType, { id: '1', name: 'Quorvan 北湖运营中心', beginDate: '2026-01-01 00:00:00', endDate: '2030-12-31 23:59:59', status: 1, createBy: 'admin' })
  ctx.records.insert(tenantType, { id: '2', name: 'Quorvan 南岭运营中心', beginDate: '2026-01-01 00:00:00', endDate: '2030-12-31 23:59:59', status: 1, createBy: 'admin' })
  db.prepare("UPDATE sys_user SET relTenantIds = '1' WHERE username = 'admin' AND (relTenantIds IS NULL OR relTenantIds = '')").run()
}
