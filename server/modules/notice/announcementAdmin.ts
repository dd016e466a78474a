// The announcement screen's own endpoints: drafts are added as "0" and only drafts are edited;
// deletes keep the record out of every list; revoking sets "2" and the cancel time; the picker's
// users by their ids.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import type { WriteChecks } from '../../records/types.ts'
import { ApiError, fail, ok } from '../../core/envelope.ts'
import { nowText } from '../../core/ids.ts'
import { batchIds } from '../../records/engine.ts'
import { ANNOUNCEMENT_SCREEN, findAnnouncement } from './announcements.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'

/** Drafts are added as "0"; only a draft is edited. */
export function announcementChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode, _request, body) {
      // Both fields are readonly in the record type, so they are set here. Editing and revoking
      // later compare sendStatus with these exact texts.
      if (mode === 'add') {
        row.sendStatus = '0'
        row.delFlag = 0
        return
      }
      // The id comes from the request body. A missing one becomes an empty string, finds nothing
      // and ends as not found.
      const annt = findAnnouncement(db, String(body.id ?? ''))
      if (!annt) throw new ApiError('未找到对应数据')
      if (annt.sendStatus !== '0') throw new ApiError('已发布或已撤销的通告不能编辑')
    },
  }
}

export function announcementAdminRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [ANNOUNCEMENT_SCREEN] } }
  const db = ctx.db
  // Shared by both delete routes. It counts the rows it really marked, so an id that is unknown,
  // already deleted or repeated adds 0.
  const remove = (ids: string[]) => {
    const mark = db.prepare("UPDATE sys_announcement SET delFlag = 1, updateTime = ? WHERE id = ? AND COALESCE(delFlag, 0) = 0")
    let changed = 0
    for (const id of ids) changed += mark.run(nowText(), id).changes
    return changed
  }

  app.delete('/sys/annountCement/delete', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    if (!remove(batchIds(request.query.id))) throw new ApiError('未找到对应数据')
    return ok(null, '删除成功!')
  })

  app.delete('/sys/annountCement/deleteBatch', { ...rights, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    // A batch fails only when none of its ids could be marked. If 1 of 3 is found, it is deleted
    // and the call succeeds.
    if (!remove(ids)) throw new ApiError('未找到对应数据')
    return ok(null, '批量删除成功!')
  })

  app.get('/sys/annountCement/doReovkeData', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const id = String(request.query.id ?? '')
    const annt = id ? findAnnouncement(db, id) : undefined
    if (!annt) return fail('未找到对应实体')
    // Only the step from "1" to "2" is allowed, so neither a draft nor an already revoked notice
    // passes.
    if (annt.sendStatus !== '1') return fail('只有已发布的系统通知才能撤销')
    // The deliveries stay in their table. Users stop seeing them because the lists in
    // announcements.ts ask for sendStatus "1".
    db.prepare("UPDATE sys_announcement SET sendStatus = '2', cancelTime = ?, updateBy = ?, updateTime = ? WHERE id = ?").run(
      nowText(), request.session?.username ?? null, nowText(), id,
    )
    return ok(null, '该系统通知撤销成功')
  })

  app.get('/sys/user/queryByIds', { ...rights, schema: { querystring: textMembers('userIds') } }, async (request) => {
    const ids = batchIds(request.query.userIds)
    if (ids.length === 0) return ok([], '')
    // One placeholder is written per id, so the ids are bound as values and never become part of
    // the SQL text.
    const rows = db
      .prepare(`SELECT id, username, realname FROM sys_user WHERE id IN (${ids.map(() => '?').join(', ')}) AND COALESCE(delFlag, 0) = 0`)
      .all(...ids) as Array<{ id: string }>
    // The query returns rows in no promised order. The map puts them back in the order of the
    // request, and ids that are unknown or deleted are dropped.
    const byId = new Map(rows.map((r) => [r.id, r]))
    return ok(ids.filter((id) => byId.has(id)).map((id) => byId.get(id)), '')
  })
}
