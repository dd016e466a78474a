// Keeping the category tree: root pages, children of one or several nodes, codes given by the
// server under the parent's code, deletes that take the subtree, and `hasChild` kept true to the children.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { batchIds, type WriteChecks } from '../../records/engine.ts'
import { categoryType } from './category.ts'
import { type ApiApp, textMembers, unreadQuery } from '../../core/schemas.ts'

export const CATEGORY_SCREEN = '/system/category'

interface Row {
  id: string
  pid: string
  code: string
}

const CHILD_ORDER = 'ORDER BY code, createTime, id'

/** The next free code under a parent: "B" + two digits at the top, the parent's code + "A" + two digits below. */
export function nextCategoryCode(db: DB, pid: string): string {
  const parent = pid === '0' ? undefined : (db.prepare('SELECT code FROM sys_category WHERE id = ?').get(pid) as { code: string } | undefined)
  if (pid !== '0' && !parent) throw new ApiError('父级节点不存在')
  const prefix = parent ? `${parent.code}A` : 'B'
  const siblings = db.prepare('SELECT code FROM sys_category WHERE pid = ?').all(pid) as Array<{ code: string | null }>
  let max = 0
  for (const { code } of siblings) {
    if (!code?.startsWith(prefix)) continue
    const n = Number(code.slice(prefix.length))
    if (Number.isInteger(n) && n > max) max = n
  }
  return prefix + String(max + 1).padStart(2, '0')
}

function refreshHasChild(db: DB, ids: Iterable<string>): void {
  const set = db.prepare(
    "UPDATE sys_category SET hasChild = CASE WHEN EXISTS (SELECT 1 FROM sys_category c WHERE c.pid = sys_category.id) THEN '1' ELSE '0' END WHERE id = ?",
  )
  for (const id of ids) if (id && id !== '0') set.run(id)
}

/** Removes nodes with all their descendants; the parents left behind learn whether they still have children. */
export function deleteCategories(db: DB, ids: string[]): number {
  const parents = new Set<string>()
  let removed = 0
  const byId = db.prepare('SELECT id, pid FROM sys_category WHERE id = ?')
  const children = db.prepare('SELECT id FROM sys_category WHERE pid = ?')
  const remove = db.prepare('DELETE FROM sys_category WHERE id = ?')
  db.transaction(() => {
    for (const id of ids) {
      const row = byId.get(id) as Pick<Row, 'id' | 'pid'> | undefined
      if (!row) continue
      parents.add(row.pid)
      const stack = [row.id]
      while (stack.length) {
        const next = stack.pop()!
        for (const child of children.all(next) as Array<{ id: string }>) stack.push(child.id)
        removed += remove.run(next).changes
      }
    }
    refreshHasChild(db, parents)
  })()
  return removed
}

/** An added node takes the next code below its parent and marks the parent; an edit changes only the name. */
export function categoryChecks(db: DB): WriteChecks {
  return {
    beforeSave(row, mode) {
      if (mode === 'edit') {
        // a node keeps its place and code; only its name changes
        delete row.pid
        delete row.code
        delete row.hasChild
        return
      }
      const pid = row.pid === undefined || row.pid === null || row.pid === '' ? '0' : String(row.pid)
      row.pid = pid
      row.code = nextCategoryCode(db, pid)
      row.hasChild = '0'
      if (pid !== '0') db.prepare("UPDATE sys_category SET hasChild = '1' WHERE id = ?").run(pid)
    },
  }
}

export function categoryRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [CATEGORY_SCREEN] } }
  const db = ctx.db
  const present = (row: Record<string, unknown>) => ctx.records.present(categoryType, row)

  app.get('/sys/category/rootList', { ...rights, schema: { querystring: unreadQuery } }, async (request) => {
    const query = { ...request.query, pid: '0' }
    return ok(ctx.records.list(categoryType, query), '')
  })

  app.get('/sys/category/childList', { ...rights, schema: { querystring: textMembers('pid') } }, async (request) => {
    const { pid } = request.query
    if (!pid) throw new ApiError('未找到对应数据')
    const rows = db.prepare(`SELECT * FROM sys_category WHERE pid = ? ${CHILD_ORDER}`).all(String(pid)) as Array<Record<string, unknown>>
    return ok(rows.map(present), '')
  })

  app.get('/sys/category/getChildListBatch', { ...rights, schema: { querystring: textMembers('parentIds') } }, async (request) => {
    const ids = batchIds(request.query.parentIds)
    if (ids.length === 0) return ok({ records: [] }, '')
    const rows = db
      .prepare(`SELECT * FROM sys_category WHERE pid IN (${ids.map(() => '?').join(', ')}) ${CHILD_ORDER}`)
      .all(...ids) as Array<Record<string, unknown>>
    return ok({ records: rows.map(present) }, '')
  })

  app.delete('/sys/category/delete', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    if (!deleteCategories(db, batchIds(id))) throw new ApiError('未找到对应数据')
    return ok(null, '删除成功!')
  })

  app.delete('/sys/category/deleteBatch', { ...rights, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    deleteCategories(db, ids)
    return ok(null, '批量删除成功!')
  })
}
