// The users of a region as its head keeps them: the list, linking users that exist, unlinking
// them (which also takes the region's roles from them), and the region roles a user holds there.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { newId } from '../../core/ids.ts'
import { batchIds, isGiven, splitKeys } from '../../records/engine.ts'
import { pageWithin } from '../system/users.ts'
import { regionInScope, requestScope } from './scope.ts'
import { assertMayChange, changeWithin, refused, shownName } from '../system/climb.ts'
import { HEAD_SCREEN } from '../system/headship.ts'
import { type ApiApp, idList, members, scalar, scalarBody, textMembers, unreadQuery } from '../../core/schemas.ts'
import { listQueryWith } from '../../records/schemas.ts'

/**
 * departUserList answers with this constant when no region is given, without running a query.
 */
const EMPTY_PAGE = { records: [], total: 0, size: 0, current: 1, pages: 0 }

/**
 * Null and undefined become an empty string, while other values go through String, so 0 becomes
 * "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Unlinks users from a region: their roles of that region go, and a current region that was it moves to another of theirs. */
export function unlinkUsers(db: DB, departId: string, userIds: string[]): void {
  // This stays undefined when no region has the id; the links and roles are still deleted, but the
  // current region is then left as it is.
  const depart = db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(departId) as { orgCode: string } | undefined
  // Picks the lowest organisation code among the regions the user is still linked to. It has to
  // run after the link is deleted, or it could return the very region being left. A user of A01A01
  // and A01A03 who leaves A01A01 gets A01A03.
  const nextCode = db.prepare('SELECT d.orgCode FROM sys_user_depart ud JOIN sys_depart d ON d.id = ud.depId WHERE ud.userId = ? ORDER BY d.orgCode LIMIT 1')
  // One transaction covers the whole list, so an error on one user also restores the links and
  // roles of those before.
  db.transaction(() => {
    for (const userId of userIds) {
      db.prepare('DELETE FROM sys_user_depart WHERE userId = ? AND depId = ?').run(userId, departId)
      // The subquery keeps this to roles of the region being left; roles the user holds in other
      // regions stay.
      db.prepare('DELETE FROM sys_depart_role_user WHERE userId = ? AND droleId IN (SELECT id FROM sys_depart_role WHERE departId = ?)').run(userId, departId)
      if (depart) {
        // With no region left the current one becomes null, which editSysDepartWithUser later
        // fills when it links the user again.
        const next = (nextCode.get(userId) as { orgCode: string } | undefined)?.orgCode ?? null
        // The last condition changes only users whose current region is the one being left; a user
        // currently working in another region keeps it.
        db.prepare('UPDATE sys_user SET orgCode = ? WHERE id = ? AND orgCode = ?').run(next, userId, depart.orgCode)
      }
    }
  })()
}

/** The region roles of a region, as ids, among those named. */
function rolesOfRegion(db: DB, departId: string, ids: string[]): string[] {
  const of = db.prepare('SELECT 1 FROM sys_depart_role WHERE id = ? AND departId = ?')
  return ids.filter((id) => of.get(id, departId))
}

export function memberRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db } = ctx
  // Spread into each route below, so each needs the right to the head's page. That right says
  // nothing about which region is meant, so the handlers also call regionInScope.
  const head = { config: { rights: [HEAD_SCREEN] } }
  const linked = db.prepare('SELECT 1 FROM sys_user_depart WHERE userId = ? AND depId = ?')

  app.get('/sys/user/departUserList', { ...head, schema: { querystring: listQueryWith(ctx.records.get('user'), 'depId') } }, async (request) => {
    const { depId, ...query } = request.query
    // no region chosen yet: nobody, never every user
    if (!isGiven(depId)) return ok(EMPTY_PAGE, '')
    const departId = regionInScope(db, request, depId)
    // The region travels as a bound parameter of the subquery, which names the users linked to it.
    return ok(pageWithin(ctx, query, 'SELECT userId FROM sys_user_depart WHERE depId = ?', [departId]), '')
  })

  app.post('/sys/user/editSysDepartWithUser', { ...head, schema: { querystring: unreadQuery, body: members({ depId: scalar, userIdList: idList }) } }, async (request) => {
    const body = request.body
    const ids = batchIds(body.userIdList)
    const departId = regionInScope(db, request, body.depId)
    // A deleted user is not found here, and a null delFlag counts as not deleted.
    const known = db.prepare('SELECT id, username, realname, orgCode FROM sys_user WHERE id = ? AND COALESCE(delFlag, 0) = 0')
    const code = (db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(departId) as { orgCode: string }).orgCode
    // Ids without a user stay in the array as undefined, and both loops below skip them instead of
    // failing the request.
    const users = ids.map((id) => known.get(id) as { id: string; username: string; realname: string | null; orgCode: string | null } | undefined)
    // users the head may change, of no region or of regions within the head's scope only
    assertMayChange(db, request, ids)
    const scope = requestScope(db, request)
    const regionsOf = db.prepare('SELECT depId FROM sys_user_depart WHERE userId = ?')
    for (const user of users) {
      if (!user) continue
      const regions = (regionsOf.all(user.id) as Array<{ depId: string }>).map((r) => r.depId)
      // One region outside the scope is enough to refuse, and it refuses the whole batch, since
      // this loop ends before the first insert. With a scope of regions P and Q, a user linked to
      // P and R is refused, while a user without links passes.
      if (regions.some((id) => !scope.has(id))) throw refused(`${shownName(user)} 属于您负责范围以外的部门，不能添加`)
    }
    changeWithin(db, request, ids, () => {
      for (const user of users) {
        if (!user) continue
        const id = user.id
        // The table is unique on userId and depId, so linking a user twice changes nothing and the
        // new id is dropped.
        db.prepare('INSERT OR IGNORE INTO sys_user_depart (id, userId, depId) VALUES (?, ?, ?)').run(newId(), id, departId)
        // a user without a current region gets this one
        if (!isGiven(user.orgCode)) db.prepare('UPDATE sys_user SET orgCode = ? WHERE id = ?').run(code, id)
      }
    })
    return ok(null, '添加成功!')
  })

  app.delete('/sys/user/deleteUserInDepart', { ...head, schema: { querystring: textMembers('depId', 'userId') } }, async (request) => {
    const { depId, userId } = request.query
    const departId = regionInScope(db, request, depId)
    // The link is checked first, so a user who is not in the region gives an error here instead of
    // a success that removed nothing.
    if (!isGiven(userId) || !linked.get(text(userId), departId)) throw new ApiError('该用户不在此部门')
    assertMayChange(db, request, [text(userId)])
    unlinkUsers(db, departId, [text(userId)])
    return ok(null, '删除成功!')
  })

  app.delete('/sys/user/deleteUserInDepartBatch', { ...head, schema: { querystring: textMembers('depId', 'userIds') } }, async (request) => {
    const { depId, userIds } = request.query
    const ids = batchIds(userIds)
    const departId = regionInScope(db, request, depId)
    // An empty list would otherwise pass through unlinkUsers untouched and be answered as a
    // successful delete.
    if (ids.length === 0) throw new ApiError('参数不识别！')
    assertMayChange(db, request, ids)
    // Unlike the single delete, ids without a link to the region are not refused; their link
    // delete simply matches no row.
    unlinkUsers(db, departId, ids)
    return ok(null, '删除成功!')
  })

  app.get('/sys/sysDepartRole/getDeptRoleList', { ...head, schema: { querystring: textMembers('departId') } }, async (request) => {
    const departId = regionInScope(db, request, request.query.departId)
    const rows = db.prepare('SELECT id, departId, roleName, roleCode, description FROM sys_depart_role WHERE departId = ? ORDER BY createTime, id').all(departId)
    return ok(rows, '')
  })

  app.get('/sys/sysDepartRole/getDeptRoleByUserId', { ...head, schema: { querystring: textMembers('userId', 'departId') } }, async (request) => {
    const { userId, departId: given } = request.query
    const departId = regionInScope(db, request, given)
    // The join on the role's region leaves out roles the user holds elsewhere.
    const rows = db
      .prepare(
        `SELECT dru.id, dru.userId, dru.droleId FROM sys_depart_role_user dru JOIN sys_depart_role dr ON dr.id = dru.droleId
         WHERE dru.userId = ? AND dr.departId = ? ORDER BY dr.createTime, dr.id`,
      )
      .all(text(userId), departId)
    return ok(rows, '')
  })

  app.post('/sys/sysDepartRole/deptRoleUserAdd', { ...head, schema: scalarBody('userId', 'newRoleId', 'oldRoleId') }, async (request) => {
    const body = request.body
    const userId = text(body.userId)
    const next = splitKeys(body.newRoleId)
    const last = splitKeys(body.oldRoleId)
    // Roles being taken away are looked up as well as those being given, so both kinds must exist
    // and lie within the caller's scope. The set keeps a role named in both lists from being
    // looked up twice.
    const named = [...new Set([...next, ...last])]
    const regions = new Set(
      named.map((id) => {
        const role = db.prepare('SELECT departId FROM sys_depart_role WHERE id = ?').get(id) as { departId: string } | undefined
        if (!role) throw new ApiError('未找到对应部门角色')
        return regionInScope(db, request, role.departId)
      }),
    )
    for (const departId of regions) {
      // Only regions with a role in the new list need the user to be linked; taking roles away
      // works without a link.
      if (rolesOfRegion(db, departId, next).length && !linked.get(userId, departId)) throw new ApiError('该用户不在此部门')
    }
    // The difference is taken between the two lists sent, not against the stored rows. Old a,b and
    // new b,c insert c and delete a; b is untouched, and so is a stored role that neither list
    // names.
    const gained = next.filter((id) => !last.includes(id))
    const lost = last.filter((id) => !next.includes(id))
    changeWithin(db, request, [userId], () => {
      for (const id of gained) db.prepare('INSERT OR IGNORE INTO sys_depart_role_user (id, userId, droleId) VALUES (?, ?, ?)').run(newId(), userId, id)
      for (const id of lost) db.prepare('DELETE FROM sys_depart_role_user WHERE userId = ? AND droleId = ?').run(userId, id)
    })
    return ok(null, '添加成功!')
  })
}
