// Users as the administration screens keep them: the editor's add and edit (password hashed after
// its strength check, roles, regions, tenants and headed regions), freezing, new passwords, the
// recycle bin, role users and delegates. No reply carries a password hash.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { hashPassword } from '../../core/auth.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { newId } from '../../core/ids.ts'
import { batchIds, isGiven, splitKeys, type RecordType, type WriteChecks } from '../../records/engine.ts'
import { holdsAny } from '../../core/rights.ts'
import { assignRole, removeUserRoles, setUserRoles, userRoleIds } from './roleGrants.ts'
import { HEAD_SCREEN, OUTSIDE_SCOPE, scopeOf } from './headship.ts'
import { type ApiApp, idList, members, noInput, type RecordBody, scalar, scalarBody, textMembers, unreadQuery } from '../../core/schemas.ts'
import { listQueryWith, recordWrite } from '../../records/schemas.ts'
import { Type } from '@sinclair/typebox'
import { assertHeadable, assertMayChange, assertRolesHeld, changeWithin, gainedRoles } from './climb.ts'
import { USER_AGENT_PATH } from '../../../shared/recordPaths.ts'

type Row = Record<string, unknown>

const UNKNOWN_PARAMS = '参数不识别！'
/** Freezing (2) or thawing (1) the users of a comma-joined id list, and nothing else. */
const FROZEN_BODY = Type.Object(
  {
    ids: Type.String({ message: UNKNOWN_PARAMS }),
    // the state as a number, or as its text
    status: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal('1'), Type.Literal('2')], { message: UNKNOWN_PARAMS }),
  },
  { additionalProperties: false, message: UNKNOWN_PARAMS },
)

export const USER_SCREEN = '/system/user'
export const ROLE_USER_SCREEN = '/system/roleUser'
/**
 * The button rights of the user screen's operations. A caller holding the screen without them holds a
 * read-only list; a right put out of force grants its operation to every holder of the screen.
 */
export const USER_BUTTONS = {
  add: 'user:add',
  edit: 'user:edit',
  password: 'user:password',
  frozen: 'user:frozen',
  delete: 'user:delete',
  recycleBin: 'user:recycleBin',
  agent: 'user:agent',
} as const
/** Who may save the user editor, by mode: the user screen's button, or a screen that opens the editor on its own. */
const EDITOR_RIGHTS = { add: [USER_BUTTONS.add, ROLE_USER_SCREEN, HEAD_SCREEN], edit: [USER_BUTTONS.edit, ROLE_USER_SCREEN, HEAD_SCREEN] }
/** Screens and buttons that open the user editor. */
export const USER_EDITORS = [USER_SCREEN, ...new Set([...EDITOR_RIGHTS.add, ...EDITOR_RIGHTS.edit])]
const ADMIN = 'admin'

/** At least 8 characters with a letter, a digit and one of the listed marks. */
export const STRONG_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[~!@#$%^&*()_+\-={}:;'<>?,./`"]).{8,}$/
const WEAK_PASSWORD = '密码由8位数字、大小写字母和特殊符号组成!'

export const userAgentType: RecordType = {
  name: 'userAgent',
  table: 'sys_user_agent',
  path: USER_AGENT_PATH,
  screens: [USER_SCREEN],
  buttons: { add: USER_BUTTONS.agent, edit: USER_BUTTONS.agent },
  endpoints: { list: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    userName: { type: 'string', label: '用户名', query: 'eq', required: true },
    agentUserName: { type: 'string', label: '代理人用户名', query: false, required: true },
    startTime: { type: 'datetime', label: '代理开始时间', query: false, required: true },
    endTime: { type: 'datetime', label: '代理结束时间', query: false, required: true },
    status: { type: 'string', label: '状态', query: 'eq' },
  },
}

/**
 * A delegate takes over the named account's work, so it is set only by a caller who may change that
 * account (the one named before an edit, and after it).
 */
export function userAgentChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, request, body) {
      const before = mode === 'edit' ? (db.prepare('SELECT userName FROM sys_user_agent WHERE id = ?').get(text(body.id)) as Row | undefined) : undefined
      const byName = db.prepare('SELECT id FROM sys_user WHERE username = ?')
      const ids = [before?.userName, row.userName].filter(isGiven).map((name) => (byName.get(text(name)) as { id: string } | undefined)?.id)
      assertMayChange(db, request, ids.filter((id): id is string => !!id))
    },
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function checkPasswordPair(password: unknown, confirm: unknown): string {
  const value = text(password)
  if (!STRONG_PASSWORD.test(value)) throw new ApiError(WEAK_PASSWORD)
  if (value !== text(confirm)) throw new ApiError('两次输入的密码不一样！')
  return value
}

const UNIQUE: Array<[column: string, message: string]> = [
  ['username', '用户名已存在!'],
  ['workNo', '工号已存在!'],
  ['phone', '手机号已存在!'],
  ['email', '邮箱已存在!'],
]

function checkUnique(db: DB, row: Row, id: string | undefined): void {
  for (const [column, message] of UNIQUE) {
    const value = row[column]
    if (!isGiven(value)) continue
    const taken = db.prepare(`SELECT 1 FROM sys_user WHERE "${column}" = ? AND id <> ?`).get(String(value), id ?? '')
    if (taken) throw new ApiError(message)
  }
}

/** Links a user to exactly these regions; the user's current region stays when it is among them. */
function setUserDeparts(db: DB, userId: string, departIds: string[], current: unknown): string | null {
  const known = departIds.filter((id) => db.prepare('SELECT 1 FROM sys_depart WHERE id = ?').get(id))
  db.prepare('DELETE FROM sys_user_depart WHERE userId = ?').run(userId)
  const link = db.prepare('INSERT OR IGNORE INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)')
  for (const id of known) link.run(newId(), userId, id)
  if (known.length === 0) return null
  const codes = known.map((id) => (db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(id) as { orgCode: string }).orgCode)
  return codes.includes(text(current)) ? text(current) : codes[0]
}

function userById(db: DB, id: unknown): Row | undefined {
  return isGiven(id) ? (db.prepare('SELECT * FROM sys_user WHERE id = ?').get(String(id)) as Row | undefined) : undefined
}

function refuseAdmin(db: DB, ids: string[], message: string): void {
  if (ids.length === 0) return
  const admin = db.prepare(`SELECT 1 FROM sys_user WHERE username = ? AND id IN (${ids.map(() => '?').join(', ')})`).get(ADMIN, ...ids)
  if (admin) throw new ApiError(message)
}

/**
 * The regions a caller may keep users in when the region head's page is the only screen that
 * opens the editor for him or her; null for a caller holding one of `free` (by default a user screen, for reads).
 */
export function headOnlyScope(db: DB, request: FastifyRequest, free: string[] = [USER_SCREEN, ROLE_USER_SCREEN]): Set<string> | null {
  if (!request.session || holdsAny(request, free)) return null
  return scopeOf(db, request.session.userId)
}

function departsOf(db: DB, userId: string): string[] {
  return (db.prepare('SELECT depId FROM sys_user_depart WHERE userId = ?').all(userId) as Array<{ depId: string }>).map((r) => r.depId)
}

/** Refuses a user outside the regions of the scope: one region at least, and every region within it. */
export function userInScope(db: DB, scope: Set<string>, userId: unknown): void {
  const regions = isGiven(userId) ? departsOf(db, String(userId)) : []
  if (regions.length === 0 || !regions.every((id) => scope.has(id))) throw new ApiError(OUTSIDE_SCOPE)
}

/**
 * A region head saves users of his or her regions only: links and headed regions may change inside
 * them, whatever lies outside stays as it was, and system roles and tenants are not the head's to give.
 */
function keepWithinScope(db: DB, scope: Set<string>, body: Row, row: Row, existing: Row | undefined): void {
  const outside = (ids: string[]) => ids.filter((id) => !scope.has(id)).sort().join(',')
  const before = existing ? departsOf(db, String(existing.id)) : []
  if (existing) userInScope(db, scope, existing.id)
  if (existing?.username === ADMIN) throw new ApiError(OUTSIDE_SCOPE)
  const given = 'selecteddeparts' in body ? splitKeys(body.selecteddeparts) : before
  if (outside(given) !== outside(before)) throw new ApiError(OUTSIDE_SCOPE)
  if (!existing && !given.some((id) => scope.has(id))) throw new ApiError('请在您负责的部门内新建用户')
  if ('departIds' in row && outside(splitKeys(row.departIds)) !== outside(splitKeys(existing?.departIds))) throw new ApiError(OUTSIDE_SCOPE)
  if ('selectedroles' in body) {
    const held = existing ? userRoleIds(db, String(existing.id)).sort().join(',') : ''
    if (splitKeys(body.selectedroles).sort().join(',') !== held) throw new ApiError('部门负责人不能分配系统角色')
  }
  delete row.relTenantIds
}

/** The regions a save makes the user head that it did not head before. */
function gainedHeadship(existing: Row | undefined, row: Row): string[] {
  const headed = (user: Row | undefined) => (Number(user?.userIdentity) === 2 ? splitKeys(user?.departIds) : [])
  const before = new Set(headed(existing))
  return headed({ ...existing, ...row }).filter((id) => !before.has(id))
}

function actor(request: FastifyRequest) {
  return { username: request.session?.username }
}

/** The editor's body as stored: what the editor may write, with its links set beside it. */
function saveUser(ctx: ServerContext, request: FastifyRequest, body: RecordBody, mode: 'add' | 'edit'): void {
  const { db, records } = ctx
  const users = records.get('user')
  const existing = mode === 'edit' ? userById(db, body.id) : undefined
  if (mode === 'edit' && !existing) throw new ApiError('未找到对应用户')
  const row = records.writable(users, body)
  // kept by the server or fixed once created
  for (const name of ['status', 'delFlag', 'orgCode', ...(mode === 'edit' ? ['username'] : [])]) delete row[name]
  if (mode === 'add') {
    if (!isGiven(row.username)) throw new ApiError('请输入用户账号!')
    row.password = hashPassword(checkPasswordPair(body.password, body.confirmpassword))
    row.status = 1
    row.delFlag = 0
  }
  if ('realname' in row && !isGiven(row.realname)) throw new ApiError('请输入用户名称!')
  if (mode === 'add' && !isGiven(row.workNo)) throw new ApiError('请输入工号')
  // only a region head heads regions: others hold none, and an empty list stays as it was stored
  if (Number(row.userIdentity ?? existing?.userIdentity) !== 2 && (isGiven(row.departIds) || isGiven(existing?.departIds))) row.departIds = ''
  // a save is free of the head's scope with the user screen's button of that save
  const scope = headOnlyScope(db, request, [USER_BUTTONS[mode], ROLE_USER_SCREEN])
  if (scope) keepWithinScope(db, scope, body, row, existing)
  assertHeadable(db, request, gainedHeadship(existing, row))
  checkUnique(db, row, existing ? String(existing.id) : undefined)
  const id = existing ? String(existing.id) : newId()
  if ('selectedroles' in body) assertRolesHeld(db, request, gainedRoles(db, existing ? id : undefined, splitKeys(body.selectedroles)))
  changeWithin(db, request, [id], () => {
    if (existing) records.update(users, id, row, actor(request))
    else records.insert(users, { ...row, id }, actor(request))
    if ('selectedroles' in body) setUserRoles(db, id, splitKeys(body.selectedroles))
    if ('selecteddeparts' in body) {
      const orgCode = setUserDeparts(db, id, splitKeys(body.selecteddeparts), existing?.orgCode)
      db.prepare('UPDATE sys_user SET orgCode = ? WHERE id = ?').run(orgCode, id)
    }
  })
}

/** A page of users (out of the bin) whose id the given sub-query names, filtered and sorted as lists are. */
export function pageWithin(ctx: ServerContext, query: Row, idsSql: string, params: unknown[]) {
  const users = ctx.records.get('user')
  const pageNo = Math.max(1, Number.parseInt(text(query.pageNo), 10) || 1)
  const pageSize = Math.min(1000, Math.max(1, Number.parseInt(text(query.pageSize), 10) || 10))
  const into = ctx.records.buildWhere(users, query)
  into.where.push(`"id" IN (${idsSql})`)
  into.params.push(...params)
  const where = `WHERE ${into.where.join(' AND ')}`
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM sys_user ${where}`).get(...into.params) as { n: number }).n
  const rows = ctx.db
    .prepare(`SELECT * FROM sys_user ${where} ${ctx.records.buildOrder(users, query)} LIMIT ? OFFSET ?`)
    .all(...into.params, pageSize, (pageNo - 1) * pageSize) as Row[]
  return { records: rows.map((r) => ctx.records.present(users, r)), total, size: pageSize, current: pageNo, pages: Math.ceil(total / pageSize) }
}

export function userRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db, records } = ctx
  const users = () => records.get('user')
  const button = (code: string) => ({ config: { rights: [code] } })
  const editors = { config: { rights: USER_EDITORS } }
  const roleUsers = { config: { rights: [ROLE_USER_SCREEN] } }
  const shown = (rows: Row[]) => rows.map((r) => records.present(users(), r))

  app.post('/sys/user/add', { config: { rights: EDITOR_RIGHTS.add }, schema: recordWrite(users()) }, async (request) => {
    saveUser(ctx, request, request.body, 'add')
    return ok(null, '添加成功！')
  })
  app.route({
    method: ['PUT', 'POST'],
    url: '/sys/user/edit',
    config: { rights: EDITOR_RIGHTS.edit },
    schema: recordWrite(users()),
    handler: async (request) => {
      saveUser(ctx, request, request.body, 'edit')
      return ok(null, '编辑成功!')
    },
  })

  app.get('/sys/user/queryUserRole', { ...editors, schema: { querystring: textMembers('userid') } }, async (request) => {
    const { userid } = request.query
    const scope = headOnlyScope(db, request)
    if (scope) userInScope(db, scope, userid)
    return ok(isGiven(userid) ? userRoleIds(db, String(userid)) : [], '')
  })
  app.get('/sys/user/userDepartList', { ...editors, schema: { querystring: textMembers('userId') } }, async (request) => {
    const { userId } = request.query
    const scope = headOnlyScope(db, request)
    if (scope) userInScope(db, scope, userId)
    const rows = db
      .prepare('SELECT d.id AS "key", d.departName AS title FROM sys_depart d JOIN sys_user_depart ud ON ud.depId = d.id WHERE ud.userId = ? ORDER BY d.orgCode')
      .all(text(userId)) as Row[]
    return ok(rows, '')
  })

  // deleting moves users to the recycle bin; their sessions end
  const toBin = (request: FastifyRequest, ids: string[]) => {
    assertMayChange(db, request, ids)
    refuseAdmin(db, ids, '管理员账号不允许删除！')
    const marks = ids.map(() => '?').join(', ')
    const changed = db.prepare(`UPDATE sys_user SET delFlag = 1 WHERE delFlag = 0 AND id IN (${marks})`).run(...ids).changes
    for (const id of ids) ctx.tokens.revokeUser(id)
    if (changed === 0) throw new ApiError('未找到对应用户')
  }
  app.delete('/sys/user/delete', { ...button(USER_BUTTONS.delete), schema: { querystring: textMembers('id') } }, async (request) => {
    toBin(request, batchIds(request.query.id))
    return ok(null, '删除用户成功')
  })
  app.delete('/sys/user/deleteBatch', { ...button(USER_BUTTONS.delete), schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    toBin(request, ids)
    return ok(null, '批量删除用户成功')
  })

  app.put('/sys/user/frozenBatch', { ...button(USER_BUTTONS.frozen), schema: { querystring: unreadQuery, body: FROZEN_BODY } }, async (request) => {
    const status = Number(request.body.status)
    const ids = batchIds(request.body.ids)
    if (ids.length === 0) throw new ApiError(UNKNOWN_PARAMS)
    assertMayChange(db, request, ids)
    refuseAdmin(db, ids, '管理员账号不允许此操作！')
    db.prepare(`UPDATE sys_user SET status = ? WHERE id IN (${ids.map(() => '?').join(', ')})`).run(status, ...ids)
    if (status === 2) for (const id of ids) ctx.tokens.revokeUser(id)
    return ok(null, status === 2 ? '冻结成功!' : '解冻成功!')
  })

  app.put('/sys/user/changePassword', { ...button(USER_BUTTONS.password), schema: scalarBody('username', 'password', 'confirmpassword') }, async (request) => {
    const body = request.body
    const user = db.prepare('SELECT id FROM sys_user WHERE username = ? AND delFlag = 0').get(text(body.username)) as { id: string } | undefined
    if (!user) throw new ApiError('用户不存在')
    assertMayChange(db, request, [user.id])
    const password = checkPasswordPair(body.password, body.confirmpassword)
    db.prepare('UPDATE sys_user SET password = ?, updateBy = ? WHERE id = ?').run(hashPassword(password), request.session?.username ?? null, user.id)
    ctx.tokens.revokeUser(user.id)
    return ok(null, '密码修改成功!')
  })

  // the bin's list is the bin button's, as its restore and purge are
  app.get('/sys/user/recycleBin', { ...button(USER_BUTTONS.recycleBin), schema: noInput }, async () =>
    ok(shown(db.prepare('SELECT * FROM sys_user WHERE delFlag = 1 ORDER BY updateTime DESC, createTime DESC, id').all() as Row[]), ''),
  )
  app.put('/sys/user/putRecycleBin', { ...button(USER_BUTTONS.recycleBin), schema: scalarBody('userIds') }, async (request) => {
    const ids = batchIds(request.body.userIds)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    assertMayChange(db, request, ids)
    db.prepare(`UPDATE sys_user SET delFlag = 0 WHERE delFlag = 1 AND id IN (${ids.map(() => '?').join(', ')})`).run(...ids)
    return ok(null, '还原成功')
  })
  app.delete('/sys/user/deleteRecycleBin', { ...button(USER_BUTTONS.recycleBin), schema: { querystring: textMembers('userIds') } }, async (request) => {
    const ids = batchIds(request.query.userIds)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    assertMayChange(db, request, ids)
    refuseAdmin(db, ids, '管理员账号不允许删除！')
    const marks = ids.map(() => '?').join(', ')
    db.transaction(() => {
      const gone = (db.prepare(`SELECT id FROM sys_user WHERE delFlag = 1 AND id IN (${marks})`).all(...ids) as Array<{ id: string }>).map((r) => r.id)
      if (gone.length === 0) return
      const these = gone.map(() => '?').join(', ')
      db.prepare(`DELETE FROM sys_user_role WHERE userId IN (${these})`).run(...gone)
      db.prepare(`DELETE FROM sys_user_depart WHERE userId IN (${these})`).run(...gone)
      db.prepare(`DELETE FROM sys_token WHERE user_id IN (${these})`).run(...gone)
      db.prepare(`DELETE FROM sys_user WHERE id IN (${these})`).run(...gone)
    })()
    return ok(null, '删除成功')
  })

  // the users of one role
  app.get('/sys/user/userRoleList', { ...roleUsers, schema: { querystring: listQueryWith(users(), 'roleId') } }, async (request) => {
    const { roleId, ...query } = request.query
    return ok(pageWithin(ctx, query, 'SELECT userId FROM sys_user_role WHERE roleId = ?', [text(roleId)]), '')
  })
  app.post('/sys/user/addSysUserRole', { ...roleUsers, schema: { querystring: unreadQuery, body: members({ roleId: scalar, userIdList: idList }) } }, async (request) => {
    const body = request.body
    const ids = batchIds(body.userIdList)
    const roleId = text(body.roleId)
    if (!db.prepare('SELECT 1 FROM sys_role WHERE id = ?').get(roleId)) throw new ApiError('未找到角色信息')
    assertRolesHeld(db, request, [roleId])
    changeWithin(db, request, ids, () => {
      for (const id of ids) if (userById(db, id)) assignRole(db, id, roleId)
    })
    return ok(null, '添加成功!')
  })
  app.delete('/sys/user/deleteUserRole', { ...roleUsers, schema: { querystring: textMembers('roleId', 'userId') } }, async (request) => {
    const { roleId, userId } = request.query
    const ids = batchIds(userId)
    assertMayChange(db, request, ids)
    removeUserRoles(db, ids, splitKeys(roleId))
    return ok(null, '删除成功!')
  })
  app.delete('/sys/user/deleteUserRoleBatch', { ...roleUsers, schema: { querystring: textMembers('roleId', 'userIds') } }, async (request) => {
    const { roleId, userIds } = request.query
    const ids = batchIds(userIds)
    assertMayChange(db, request, ids)
    removeUserRoles(db, ids, splitKeys(roleId))
    return ok(null, '删除成功!')
  })

  // the delegate dialog reads what its button saves
  app.get('/sys/sysUserAgent/queryByUserName', { ...button(USER_BUTTONS.agent), schema: { querystring: textMembers('userName') } }, async (request) => {
    const { userName } = request.query
    const row = db.prepare('SELECT * FROM sys_user_agent WHERE userName = ?').get(text(userName)) as Row | undefined
    if (!row) return { success: false, message: '未找到对应数据', code: 500, result: null, timestamp: Date.now() }
    return ok(records.present(userAgentType, row), '')
  })
}
