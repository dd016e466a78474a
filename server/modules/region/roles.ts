// Region roles as the region head keeps them: the list of one region's roles, add, edit, delete,
// and their grants and data rules, offered and kept within what the role's region holds.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { batchIds, isGiven, splitKeys } from '../../records/engine.ts'
import { DEPART_GRANT, DEPART_ROLE_GRANT, heldIds } from '../system/grants.ts'
import { grantRoutes } from '../system/grantRoutes.ts'
import { grantTree } from '../system/menus.ts'
import { changeRightsRecord } from '../system/climb.ts'
import { regionInScope } from './scope.ts'
import { departRoleType } from './types.ts'
import { HEAD_SCREEN } from '../system/headship.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'
import { listQueryWith, recordWrite } from '../../records/schemas.ts'

type Row = Record<string, unknown>

const EMPTY_PAGE = { records: [], total: 0, size: 0, current: 1, pages: 0 }
const CHINESE = /[\u4E00-\u9FA5]/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Refuses a role's fields that its editor refuses as well. */
function checkFields(row: Row, mode: 'add' | 'edit'): void {
  if (mode === 'add' || 'roleName' in row) {
    const name = text(row.roleName)
    if (!name) throw new ApiError('请输入部门角色名称!')
    if (name.length < 2 || name.length > 30) throw new ApiError('部门角色名称长度在 2 到 30 个字符')
  }
  if (mode === 'add' || 'roleCode' in row) {
    const code = text(row.roleCode)
    if (!code) throw new ApiError('请输入部门角色编码!')
    if (code.length > 64) throw new ApiError('部门角色编码长度不超过 64 个字符')
    if (CHINESE.test(code)) throw new ApiError('部门角色编码不可输入汉字!')
  }
  if (text(row.description).length > 126) throw new ApiError('描述长度不超过 126 个字符')
}

/** The ids of the menu and button records a region holds. */
function regionHolds(db: DB, departId: string): Set<string> {
  return new Set(heldIds(db, DEPART_GRANT, departId))
}

/** The data-rule ids a region holds for one menu. */
function regionRules(db: DB, departId: string, permissionId: string): Set<string> {
  const row = db.prepare('SELECT dataRuleIds FROM sys_depart_data_rule WHERE departId = ? AND permissionId = ?').get(departId, permissionId) as
    | { dataRuleIds: string | null }
    | undefined
  return new Set(splitKeys(row?.dataRuleIds))
}

function uniqueCode<T>(write: () => T): T {
  try {
    return write()
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new ApiError(departRoleType.duplicateMessage!)
    throw error
  }
}

export function roleRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db, records } = ctx
  const head = { config: { rights: [HEAD_SCREEN] } }
  const departName = db.prepare('SELECT departName FROM sys_depart WHERE id = ?')
  const regionOf = (roleId: string) => String(records.byId(departRoleType, roleId)?.departId ?? '')
  /** The role with its region, when the caller heads that region. */
  const roleInScope = (request: FastifyRequest, id: unknown): { id: string; departId: string } => {
    const role = isGiven(id) ? records.byId(departRoleType, id) : undefined
    if (!role) throw new ApiError('未找到对应部门角色')
    return { id: String(role.id), departId: regionInScope(db, request, role.departId) }
  }

  app.get('/sys/sysDepartRole/list', { ...head, schema: { querystring: listQueryWith(departRoleType, 'deptId') } }, async (request) => {
    const { deptId, departId: _ignored, ...query } = request.query
    // no region chosen yet: no roles, never those of every region
    if (!isGiven(deptId)) return ok(EMPTY_PAGE, '')
    const departId = regionInScope(db, request, deptId)
    const page = records.list(departRoleType, { ...query, departId })
    const name = (departName.get(departId) as { departName: string } | undefined)?.departName ?? ''
    return ok({ ...page, records: page.records.map((r) => ({ ...r, departId_dictText: name })) }, '')
  })

  app.post('/sys/sysDepartRole/add', { ...head, schema: recordWrite(departRoleType) }, async (request) => {
    const body = request.body
    const departId = regionInScope(db, request, body.departId)
    const row = records.writable(departRoleType, body)
    checkFields(row, 'add')
    uniqueCode(() => records.insert(departRoleType, { ...row, roleCode: text(row.roleCode), departId }, records.actor(request)))
    return ok(null, '添加成功！')
  })

  // a region role is renamed or deleted only by a caller who may change every account holding it
  const changeRoles = <T>(request: FastifyRequest, ids: string[], write: () => T): T => {
    const holders = (db.prepare(`SELECT DISTINCT userId FROM sys_depart_role_user WHERE droleId IN (${ids.map(() => '?').join(', ')})`).all(...ids) as Array<{ userId: string }>).map((r) => r.userId)
    return changeRightsRecord(db, request, { reaches: holders }, write)
  }

  app.route({
    method: ['PUT', 'POST'],
    url: '/sys/sysDepartRole/edit',
    ...head,
    schema: recordWrite(departRoleType),
    handler: async (request) => {
      const body = request.body
      const role = roleInScope(request, body.id)
      // a role stays in its region
      const row = records.writable(departRoleType, body, 'edit')
      delete row.departId
      checkFields(row, 'edit')
      if ('roleCode' in row) row.roleCode = text(row.roleCode)
      changeRoles(request, [role.id], () => uniqueCode(() => records.update(departRoleType, role.id, row, records.actor(request))))
      return ok(null, '编辑成功!')
    },
  })

  app.delete('/sys/sysDepartRole/delete', { ...head, schema: { querystring: textMembers('id') } }, async (request) => {
    const role = roleInScope(request, request.query.id)
    changeRoles(request, [role.id], () => records.remove(departRoleType, [role.id]))
    return ok(null, '删除成功!')
  })
  app.delete('/sys/sysDepartRole/deleteBatch', { ...head, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    // all or none: one role outside the caller's regions refuses the whole batch
    const roles = ids.map((id) => roleInScope(request, id))
    changeRoles(request, roles.map((r) => r.id), () => records.remove(departRoleType, roles.map((r) => r.id)))
    return ok(null, '批量删除成功!')
  })

  app.get('/sys/sysDepartPermission/queryTreeListForDeptRole', { ...head, schema: { querystring: textMembers('departId') } }, async (request) => {
    const departId = regionInScope(db, request, request.query.departId)
    const held = regionHolds(db, departId)
    // what the region holds, with the folders above it so that the tree hangs together
    return ok(held.size ? grantTree(ctx, held) : { treeList: [], ids: [] }, '')
  })
  grantRoutes(app, ctx, DEPART_ROLE_GRANT, 'roleId', {
    rights: [HEAD_SCREEN],
    // the rules' read names the role's region besides, which must be the role's own
    subject: (request, id, region) => {
      const departId = region === undefined ? undefined : regionInScope(db, request, region)
      const role = roleInScope(request, id)
      if (departId !== undefined && role.departId !== departId) throw new ApiError('该部门角色不属于此部门')
      return role.id
    },
    paths: { held: '/sys/sysDepartPermission/queryDeptRolePermission', save: '/sys/sysDepartPermission/saveDeptRolePermission', dataRules: '/sys/sysDepartRole/datarule', dataRuleScope: 'departId' },
    heldMessage: '',
    // a region role holds at most what its region holds
    bound: {
      records: (roleId) => regionHolds(db, regionOf(roleId)),
      rules: (roleId, permissionId) => regionRules(db, regionOf(roleId), permissionId),
    },
  })
}
