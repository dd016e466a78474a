// No account climbs above its own rights: an operation that changes other accounts, the roles it
// gives and the grants it saves stay within what the caller holds, and a record that defines rights
// (a menu or button record, a role, a region, headship) changes only when the caller may change
// every account it reaches. The administrator account holds everything and is changed by itself only.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import { ident } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { HELD_IDS_SQL, NO_RIGHT_CODE } from '../../core/rights.ts'
import { splitKeys } from '../../records/engine.ts'
import type { GrantKind } from './grants.ts'
import { headsOf, scopeOf } from './headship.ts'
import { ruleRight } from './reach.ts'

export const ABOVE_CALLER = '不能操作权限高于自己的账号'
export const ADMIN_SELF_ONLY = '管理员账号只能由其本人修改'
export const ROLE_NOT_HELD = '只能分配自己拥有的角色'
export const GRANT_NOT_HELD = '只能授予自己拥有的权限'
export const HEAD_NOT_HELD = '只能在自己负责的部门内指定负责部门'

const ADMIN = 'admin'
/** A region the account heads, or one below a headed region: what its grants are the head's to hand out. */
const HEAD = 'head:'

/** A refusal in the rights envelope. */
export function refused(message: string): ApiError {
  return new ApiError(message, NO_RIGHT_CODE)
}

/** The data rules a user holds through roles, regions and region roles. */
const HELD_RULES_SQL = `SELECT dataRuleIds FROM sys_role_data_rule r JOIN sys_user_role ur ON ur.roleId = r.roleId WHERE ur.userId = @user
  UNION ALL SELECT dataRuleIds FROM sys_depart_data_rule d JOIN sys_user_depart ud ON ud.depId = d.departId WHERE ud.userId = @user
  UNION ALL SELECT dataRuleIds FROM sys_depart_role_data_rule r JOIN sys_depart_role_user dru ON dru.droleId = r.roleId
    JOIN sys_depart_role dr ON dr.id = r.roleId JOIN sys_user_depart ud ON ud.userId = dru.userId AND ud.depId = dr.departId
    WHERE dru.userId = @user`

/**
 * Every menu and button record id a user holds, its data rules as "rule:<id>", and the regions it
 * heads (with those below them) as "head:<id>": being a head is a right like the others.
 */
export function heldRights(db: DB, userId: string): Set<string> {
  const ids = db.prepare(`SELECT permissionId AS id FROM (${HELD_IDS_SQL})`).all({ user: userId }) as Array<{ id: string }>
  const held = new Set(ids.map((r) => r.id))
  for (const row of db.prepare(HELD_RULES_SQL).all({ user: userId }) as Array<{ dataRuleIds: string | null }>) {
    for (const id of splitKeys(row.dataRuleIds)) held.add(ruleRight(id))
  }
  for (const id of scopeOf(db, userId)) held.add(HEAD + id)
  return held
}

/**
 * What a caller may hand to other accounts: what it holds, and what the regions it heads grant (a head
 * keeps the members of those regions, who hold their grants). Its own account gains only what it holds.
 */
function grantable(db: DB, callerId: string): Set<string> {
  const mine = heldRights(db, callerId)
  const scope = [...scopeOf(db, callerId)]
  if (scope.length === 0) return mine
  const marks = scope.map(() => '?').join(', ')
  for (const row of db.prepare(`SELECT permissionId FROM sys_depart_permission WHERE departId IN (${marks})`).all(...scope) as Array<{ permissionId: string }>) {
    mine.add(row.permissionId)
  }
  for (const row of db.prepare(`SELECT dataRuleIds FROM sys_depart_data_rule WHERE departId IN (${marks})`).all(...scope) as Array<{ dataRuleIds: string | null }>) {
    for (const id of splitKeys(row.dataRuleIds)) mine.add(ruleRight(id))
  }
  return mine
}

interface Account {
  id: string
  username: string
  realname: string | null
}

function account(db: DB, id: string): Account | undefined {
  return db.prepare('SELECT id, username, realname FROM sys_user WHERE id = ?').get(id) as Account | undefined
}

/** The account's name as refusals show it. */
export function shownName(user: Account): string {
  return user.realname ? `${user.realname}（${user.username}）` : user.username
}

function callerId(request: FastifyRequest): string {
  if (!request.session) throw refused(ABOVE_CALLER)
  return request.session.userId
}

/** Whether the caller is the administrator account, which holds every right. */
export function callerIsAdmin(request: FastifyRequest): boolean {
  return request.session?.username === ADMIN
}

function within(held: Set<string>, mine: Set<string>): boolean {
  for (const id of held) if (!mine.has(id)) return false
  return true
}

/**
 * Refuses unless the caller may change every one of these accounts: the administrator account only
 * by itself, any other account only by a caller who holds every right it holds. Unknown ids pass.
 */
export function assertMayChange(db: DB, request: FastifyRequest, userIds: readonly string[]): void {
  const caller = callerId(request)
  if (callerIsAdmin(request)) return
  let mine: Set<string> | undefined
  for (const id of new Set(userIds)) {
    if (id === caller) continue
    const user = account(db, id)
    if (!user) continue
    if (user.username === ADMIN) throw refused(ADMIN_SELF_ONLY)
    mine ??= grantable(db, caller)
    if (!within(heldRights(db, id), mine)) throw refused(`${ABOVE_CALLER}：${shownName(user)}`)
  }
}

/**
 * Runs a change of these accounts in one transaction, after `assertMayChange`; when any of them ends
 * up holding a right the caller did not hold before, the change is undone and refused.
 */
export function changeWithin<T>(db: DB, request: FastifyRequest, userIds: readonly string[], write: () => T): T {
  assertMayChange(db, request, userIds)
  return writeWithin(db, request, userIds, write)
}

function writeWithin<T>(db: DB, request: FastifyRequest, userIds: readonly string[], write: () => T): T {
  if (callerIsAdmin(request)) return db.transaction(write)()
  const caller = callerId(request)
  const own = heldRights(db, caller)
  const others = grantable(db, caller)
  return db.transaction(() => {
    const result = write()
    for (const id of new Set(userIds)) {
      const user = account(db, id)
      if (user && !within(heldRights(db, id), id === caller ? own : others)) throw refused(`${ABOVE_CALLER}：${shownName(user)}`)
    }
    return result
  })()
}

/** Refuses roles given to an account that the caller does not hold. */
export function assertRolesHeld(db: DB, request: FastifyRequest, roleIds: readonly string[]): void {
  if (callerIsAdmin(request) || roleIds.length === 0) return
  const mine = new Set(
    (db.prepare('SELECT roleId FROM sys_user_role WHERE userId = ?').all(callerId(request)) as Array<{ roleId: string }>).map((r) => r.roleId),
  )
  if (roleIds.some((id) => !mine.has(id))) throw refused(ROLE_NOT_HELD)
}

/** The roles among `next` that the account does not hold yet. */
export function gainedRoles(db: DB, userId: string | undefined, next: readonly string[]): string[] {
  const now = new Set(
    userId ? (db.prepare('SELECT roleId FROM sys_user_role WHERE userId = ?').all(userId) as Array<{ roleId: string }>).map((r) => r.roleId) : [],
  )
  return next.filter((id) => !now.has(id))
}

/** Who holds a subject's grant: the users of a role, the members of a region, the holders of a region role. */
const HOLDERS_SQL: Record<string, string> = {
  sys_role_permission: 'SELECT userId FROM sys_user_role WHERE roleId = ?',
  sys_depart_permission: 'SELECT userId FROM sys_user_depart WHERE depId = ?',
  sys_depart_role_permission: 'SELECT userId FROM sys_depart_role_user WHERE droleId = ?',
}

export function holdersOf(db: DB, kind: GrantKind, subjectId: string): string[] {
  const sql = HOLDERS_SQL[kind.table]
  if (!sql) throw new Error(`no holders of ${kind.table}`)
  const holders = (db.prepare(sql).all(subjectId) as Array<{ userId: string }>).map((r) => r.userId)
  // a region's grants are also its heads' to hand out
  return kind.table === 'sys_depart_permission' ? [...new Set([...holders, ...headsOf(db, [subjectId])])] : holders
}

/**
 * Refuses a change of a subject's grant that gives a record or data rule the caller does not hold,
 * or that changes the rights of an account the caller may not change. `gained` names record ids;
 * `gainedRules` data-rule ids.
 */
export function assertGrantable(
  db: DB,
  request: FastifyRequest,
  kind: GrantKind,
  subjectId: string,
  gained: readonly string[],
  gainedRules: readonly string[] = [],
): void {
  if (callerIsAdmin(request)) return
  assertMayChange(db, request, holdersOf(db, kind, subjectId))
  const mine = heldRights(db, callerId(request))
  if (gained.some((id) => !mine.has(id)) || gainedRules.some((id) => !mine.has(ruleRight(id)))) throw refused(GRANT_NOT_HELD)
}

/** The record ids a grant save adds: in `next` but neither in `last` nor held already. */
export function gainedGrants(db: DB, kind: GrantKind, subjectId: string, nextText: unknown, lastText: unknown): string[] {
  const last = new Set(splitKeys(lastText))
  const held = new Set(
    (db.prepare(`SELECT permissionId FROM ${ident(kind.table)} WHERE ${ident(kind.subject)} = ?`).all(subjectId) as Array<{ permissionId: string }>).map(
      (r) => r.permissionId,
    ),
  )
  return splitKeys(nextText).filter((id) => !last.has(id) && !held.has(id))
}

/** The data-rule ids a rule save adds for one menu: those the subject does not hold yet. */
export function gainedRules(db: DB, kind: GrantKind, subjectId: string, permissionId: string, idsText: unknown): string[] {
  const row = db
    .prepare(`SELECT dataRuleIds FROM ${ident(kind.ruleTable)} WHERE ${ident(kind.subject)} = ? AND permissionId = ?`)
    .get(subjectId, permissionId) as { dataRuleIds: string | null } | undefined
  const held = new Set(splitKeys(row?.dataRuleIds))
  return splitKeys(idsText).filter((id) => !held.has(id))
}

/** What a record that defines rights gives its holders, and whom it reaches. */
export interface RightsRecordChange {
  /** Every account the record reaches, before and after the change: its holders, members and heads. */
  reaches: readonly string[]
  /** Menu and button record ids and data rules (`ruleRight`) the record grants. */
  grants?: readonly string[]
  /** Menu paths and button codes the record gives, as the request's rights count them. */
  rights?: readonly string[]
}

/**
 * The one rule for records that define rights (menu and button records, roles, regions, headship):
 * the change runs only when the caller holds every right the record gives and may change every
 * account it reaches, and it is undone when any of them, the caller included, ends up holding a
 * right the caller did not hold before. The administrator account may change any.
 */
export function changeRightsRecord<T>(db: DB, request: FastifyRequest, change: RightsRecordChange, write: () => T): T {
  if (callerIsAdmin(request)) return db.transaction(write)()
  assertMayChange(db, request, change.reaches)
  const mine = heldRights(db, callerId(request))
  const paths = request.heldRights ?? new Set<string>()
  const grant = (change.grants ?? []).find((id) => !mine.has(id))
  if (grant) throw refused(`${GRANT_NOT_HELD}：${grantName(db, grant)}`)
  const right = (change.rights ?? []).find((r) => !paths.has(r))
  if (right) throw refused(`${GRANT_NOT_HELD}：${right}`)
  return writeWithin(db, request, change.reaches, write)
}

/**
 * Refuses headed regions outside what the caller heads: a head names only regions within its own
 * scope, a caller who heads nothing makes nobody a head. The administrator account may name any.
 */
export function assertHeadable(db: DB, request: FastifyRequest, headed: readonly string[]): void {
  if (callerIsAdmin(request) || headed.length === 0) return
  const scope = scopeOf(db, callerId(request))
  const outside = headed.find((id) => !scope.has(id))
  if (outside === undefined) return
  const region = db.prepare('SELECT departName FROM sys_depart WHERE id = ?').get(outside) as { departName: string } | undefined
  throw refused(`${HEAD_NOT_HELD}：${region?.departName ?? outside}`)
}

/** A record or data rule as a refusal names it. */
function grantName(db: DB, id: string): string {
  const rule = id.startsWith(ruleRight('')) ? id.slice(ruleRight('').length) : undefined
  const row = rule
    ? (db.prepare('SELECT ruleName AS name FROM sys_permission_data_rule WHERE id = ?').get(rule) as { name: string } | undefined)
    : (db.prepare('SELECT name FROM sys_permission WHERE id = ?').get(id) as { name: string } | undefined)
  return row?.name ?? id
}
