// The reply tree: root replies page by page, the replies below one reply or below several, adds
// below a parent, and deletes that take whole branches and keep the parents' has-child marks.
import { ApiError, ok } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import { batchIds, isGiven, type WriteChecks } from '../../records/engine.ts'
import { replyJoins } from './joins.ts'
import { replyType } from './types.ts'
import { joinedView } from './view.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'
import { listQuerySchema, listQueryWith } from '../../records/schemas.ts'

const P = replyType.path
const ROOT = '0'
const rights = { config: { rights: replyType.screens ?? [] } }

/** Query parameters that only page or sort: what a child list keeps of the list's query. */
const SORT_KEYS = ['column', 'order'] as const

/** An added reply sits below its topic or below a stored reply, whose has-child mark it sets. */
export function replyChecks({ db, records }: ServerContext): WriteChecks {
  return {
    beforeSave(row, mode) {
      if (mode !== 'add') return
      const pid = isGiven(row.pid) ? String(row.pid) : ROOT
      row.pid = pid
      row.hasChild = '0'
      if (pid === ROOT) {
        if (!isGiven(row.topicId)) throw new ApiError('回复必须属于一个贴子，请填写帖子ID')
        return
      }
      const parent = records.byId(replyType, pid)
      if (!parent) throw new ApiError('父级回复不存在')
      // a reply below another belongs to its parent's topic
      row.topicId = parent.topicId
      db.prepare(`UPDATE bbs_reply SET "hasChild" = '1' WHERE "id" = ?`).run(pid)
    },
  }
}

/** Removes the replies and every reply below them; parents left without children get "0". */
export function deleteBranches(ctx: ServerContext, ids: string[]): number {
  if (ids.length === 0) return 0
  const marks = ids.map(() => '?').join(', ')
  const db = ctx.db
  const run = db.transaction(() => {
    const all = (
      db
        .prepare(
          `WITH RECURSIVE branch(id) AS (SELECT "id" FROM bbs_reply WHERE "id" IN (${marks})
             UNION SELECT r."id" FROM bbs_reply r JOIN branch b ON r."pid" = b.id)
           SELECT id FROM branch`,
        )
        .all(...ids) as Array<{ id: string }>
    ).map((r) => r.id)
    if (all.length === 0) return 0
    const allMarks = all.map(() => '?').join(', ')
    const parents = (db.prepare(`SELECT DISTINCT "pid" FROM bbs_reply WHERE "id" IN (${allMarks})`).all(...all) as Array<{ pid: string }>).map((r) => r.pid)
    db.prepare(`DELETE FROM bbs_inform WHERE "replyId" IN (${allMarks})`).run(...all)
    const removed = db.prepare(`DELETE FROM bbs_reply WHERE "id" IN (${allMarks})`).run(...all).changes
    const mark = db.prepare(`UPDATE bbs_reply SET "hasChild" = '0' WHERE "id" = ? AND NOT EXISTS (SELECT 1 FROM bbs_reply c WHERE c."pid" = ?)`)
    for (const pid of parents) if (pid && pid !== ROOT) mark.run(pid, pid)
    return removed
  })
  return run()
}

export function replyRoutes(app: ApiApp, ctx: ServerContext): void {
  const all = joinedView(ctx, replyType, replyJoins)
  // the export answers what the tree shows: the query over every reply
  ctx.records.views.set(replyType.name, all)
  const roots = { ...all, from: all.from.replace(/\)$/, ` WHERE t."pid" = '${ROOT}')`) }
  const records = (query: Record<string, unknown>) => ctx.records.list(replyType, { ...query, pageNo: 1, pageSize: 10_000 }, all).records

  app.get(`${P}/pavo/back/rootList`, { ...rights, schema: { querystring: listQuerySchema(replyType) } }, async (request) => ok(ctx.records.list(replyType, request.query, roots), ''))

  app.get(`${P}/pavo/back/childList`, { ...rights, schema: { querystring: listQueryWith(replyType, 'pid') } }, async (request) => {
    const query = request.query
    if (!isGiven(query.pid)) throw new ApiError('未找到对应数据')
    const sort = Object.fromEntries(SORT_KEYS.filter((k) => isGiven(query[k])).map((k) => [k, query[k]]))
    // a trailing comma keeps the key whole: "a" matches a alone, never a list
    return ok({ records: records({ ...sort, pid: `${String(query.pid)},` }) }, '')
  })

  app.get(`${P}/pavo/back/getChildListBatch`, { ...rights, schema: { querystring: textMembers('parentIds') } }, async (request) => {
    const { parentIds } = request.query
    const ids = batchIds(parentIds)
    return ok({ records: ids.length ? records({ pid: ids.join(',') + ',' }) : [] }, '')
  })

  const idsQuery = { querystring: textMembers('id', 'ids') }
  const remove = async (request: { query: { id?: string; ids?: string } }) => {
    const { id, ids } = request.query
    const list = batchIds(id ?? ids)
    if (list.length === 0) throw new ApiError('未找到对应数据')
    if (deleteBranches(ctx, list) === 0) throw new ApiError('未找到对应数据')
    return ok(null, '删除成功!')
  }
  app.delete(`${P}/delete`, { ...rights, schema: idsQuery }, remove)
  app.delete(`${P}/deleteBatch`, { ...rights, schema: idsQuery }, remove)
}
