// Dictionaries and their items as administrators keep them: the list and editor endpoints, the
// recycle bin (a deleted dictionary keeps its record and items until it is deleted for good) and
// the item value check. Every change drops the server's cached dictionary texts.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { RecordType, WriteChecks } from '../../records/types.ts'
import type { DictTexts } from '../base/index.ts'
import { escapeLike, isGiven, type ListQuery } from '../../records/query.ts'
import { type ApiApp, noInput, type RecordBody, textMembers, textParams, unreadQuery } from '../../core/schemas.ts'
import { listQuerySchema } from '../../records/schemas.ts'
import { DICT_ITEM_PATH, DICT_PATH } from '../../../shared/recordPaths.ts'

/**
 * This one string is the screen of both record types below, the right that dictRoutes demands, and
 * the URL of the menu entry added in index.ts. Changing it in one of those places alone would
 * leave the menu entry and the rights pointing at different screens.
 */
export const DICT_SCREEN = '/system/dict'

/**
 * Changes the row in place. A name that is absent or holds something other than a string is passed
 * over, so a partial edit does not gain fields it did not send.
 */
const trimmed = (row: Record<string, unknown>, names: string[]) => {
  for (const name of names) if (typeof row[name] === 'string') row[name] = row[name].trim()
}

/**
 * Gives '' when the body carries no id; a numeric id becomes text, so 7 gives '7'.
 */
const bodyId = (body: RecordBody) => (body.id === undefined || body.id === null ? '' : String(body.id))

/**
 * The baseWhere keeps binned dictionaries out of the ordinary list, and COALESCE counts a row
 * whose delFlag is NULL as live. Both delete endpoints are switched off here because dictRoutes
 * registers its own delete, which sets delFlag and keeps the row. The flag is readonly to the
 * editor: beforeSave sets it on add, and the delete and restore routes change it afterwards.
 */
export const dictType: RecordType = {
  name: 'dict',
  title: '字典信息',
  table: 'sys_dict',
  path: DICT_PATH,
  screens: [DICT_SCREEN],
  baseWhere: 'COALESCE("delFlag", 0) = 0',
  endpoints: { delete: false, deleteBatch: false },
  fields: {
    // searched by containing text (see below)
    dictName: { type: 'string', label: '字典名称', query: false, required: true },
    dictCode: { type: 'string', label: '字典编码', query: false, required: true },
    description: { type: 'string', label: '描述', query: false },
    delFlag: { type: 'int', query: false, readonly: true },
    type: { type: 'int', label: '字典类型', query: false },
  },
}

/**
 * The list endpoint is off because dictRoutes serves /sys/dictItem/list itself; that route still
 * hands this type to the records engine, so the field rules and the default sort declared here
 * apply to it. Matching dictId with 'eq' is what narrows that list to one dictionary.
 */
export const dictItemType: RecordType = {
  name: 'dictItem',
  title: '字典项',
  table: 'sys_dict_item',
  path: DICT_ITEM_PATH,
  screens: [DICT_SCREEN],
  defaultSort: { column: 'sortOrder', order: 'asc' },
  endpoints: { list: false, delete: false, deleteBatch: false },
  parents: { dictId: { table: 'sys_dict', message: '未找到对应字典' } },
  fields: {
    dictId: { type: 'string', label: '字典', query: 'eq', required: true },
    itemText: { type: 'string', label: '名称', query: false, required: true },
    itemValue: { type: 'string', label: '数据值', query: 'eq', required: true },
    description: { type: 'string', label: '描述', query: false },
    sortOrder: { type: 'int', label: '排序值', query: false },
    status: { type: 'int', label: '状态', query: 'eq' },
  },
}

/** Tables created before these columns existed get them. */
export function addStandardColumns(db: DB): void {
  // Table names cannot be bound in ALTER TABLE, so they come from this fixed pair and are quoted
  // into the statement.
  for (const table of ['sys_dict', 'sys_dict_item']) {
    const columns = (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as Array<{ name: string }>).map((c) => c.name)
    // SQLite refuses to add a column that is already there, so the lookup keeps this step from
    // failing on tables created with sysOrgCode.
    if (!columns.includes('sysOrgCode')) db.exec(`ALTER TABLE "${table}" ADD COLUMN "sysOrgCode" TEXT`)
  }
}

/** Whether another item of the dictionary already stores this value. */
export function itemValueTaken(db: DB, dictId: string, value: string, exceptId = ''): boolean {
  // The comparison is exact, so callers trim the value first, as beforeSave and dictItemCheck both
  // do. Passing the id of the item being edited keeps its own stored value from counting as a
  // clash; the default '' exempts no item that has a real id.
  return Boolean(
    db.prepare('SELECT 1 FROM sys_dict_item WHERE dictId = ? AND itemValue = ? AND id <> ?').get(dictId, value, exceptId),
  )
}

/**
 * Shared by the save check and the dictItemCheck endpoint, so the early answer and the refused
 * save read the same.
 */
export const ITEM_VALUE_TAKEN = '该值不可用，系统中已存在！'

/** The name and code fields of these screens match any record that contains the typed text. */
const CONTAINS: Record<string, string[]> = { dict: ['dictName', 'dictCode'], dictItem: ['itemText'] }

/**
 * Registered as an extension of the records engine, so it can be handed types other than these
 * two; a type without an entry in CONTAINS gets an empty list and its query stays as it was.
 */
export function containsSearch(type: RecordType, query: Record<string, unknown>, into: ListQuery): void {
  for (const name of CONTAINS[type.name] ?? []) {
    if (!isGiven(query[name])) continue
    // Each condition is pushed together with its parameter in the next statement; the two arrays
    // must stay in step because the placeholders are bound by position.
    into.where.push(`"${name}" LIKE ? ESCAPE '\\'`)
    // One asterisk at each end is dropped, since the pattern already matches on both sides:
    // "*status*" becomes "%status%". An asterisk inside the text stays and is matched literally.
    into.params.push(`%${escapeLike(String(query[name]).replace(/^\*|\*$/g, ''))}%`)
  }
}

/** Dictionaries and their items are saved trimmed, with codes and values unique, and clear the cached texts. */
export function dictChecks(db: DB, dictTexts: DictTexts): { dict: WriteChecks; item: WriteChecks } {
  return {
    dict: {
      beforeSave(row, mode, _request, body) {
        // Trimming comes before the lookup so that the code is compared in the form that gets
        // stored: " sex " must clash with "sex".
        trimmed(row, ['dictName', 'dictCode', 'description'])
        // On add the id is '' even if the body carries one, so an id sent along cannot exempt an
        // existing dictionary from the check.
        const id = mode === 'edit' ? bodyId(body) : ''
        // The lookup does not filter on delFlag, so a dictionary in the recycle bin still holds
        // its code. The restore route relies on this, as it brings a dictionary back without
        // checking codes again. An edit that leaves dictCode out skips the lookup.
        if (row.dictCode !== undefined && db.prepare('SELECT 1 FROM sys_dict WHERE dictCode = ? AND id <> ?').get(row.dictCode, id)) {
          throw new ApiError('字典编码已存在！')
        }
        if (mode === 'add') row.delFlag = 0
        dictTexts.clear()
      },
    },
    item: {
      beforeSave(row, mode, _request, body) {
        trimmed(row, ['itemText', 'itemValue', 'description'])
        const id = mode === 'edit' ? bodyId(body) : ''
        // An edit may send the value without its dictionary, so the owner is read from the stored
        // item. If only itemValue "3" arrives for an item of dictionary d1, row.dictId is
        // undefined and the check runs within d1. A dictId in the row takes precedence over the
        // stored one.
        const existing = id ? (db.prepare('SELECT dictId FROM sys_dict_item WHERE id = ?').get(id) as { dictId: string } | undefined) : undefined
        const dictId = String(row.dictId ?? existing?.dictId ?? '')
        if (row.itemValue !== undefined && itemValueTaken(db, dictId, String(row.itemValue), id)) throw new ApiError(ITEM_VALUE_TAKEN)
        dictTexts.clear()
      },
    },
  }
}

export function dictRoutes(app: ApiApp, ctx: ServerContext): void {
  const rights = { config: { rights: [DICT_SCREEN] } }
  const clearTexts = () => app.dictTexts.clear()
  const db = ctx.db
  const user = (request: FastifyRequest) => request.session?.username ?? null

  app.delete('/sys/dict/delete', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    // The delFlag condition makes a second delete of the same id change no row, which then reports
    // that nothing was found. The update time written here is also what the recycle bin sorts by.
    const changed = db.prepare("UPDATE sys_dict SET delFlag = 1, updateBy = ?, updateTime = datetime('now', 'localtime') WHERE id = ? AND COALESCE(delFlag, 0) = 0").run(user(request), String(id ?? '')).changes
    if (!changed) throw new ApiError('未找到对应数据')
    clearTexts()
    return ok(null, '删除成功!')
  })

  // Latest deletion first. The stamps are whole seconds, so id settles the order of dictionaries
  // deleted within the same second.
  app.get('/sys/dict/deleteList', { ...rights, schema: noInput }, async () =>
    ok(db.prepare('SELECT * FROM sys_dict WHERE delFlag = 1 ORDER BY updateTime DESC, id').all(), ''),
  )

  app.put('/sys/dict/back/:id', { ...rights, schema: { querystring: unreadQuery, params: textParams('id') } }, async (request) => {
    // Deleting left the items in place, so clearing the flag brings the dictionary back complete.
    // An id that is not in the bin changes nothing and ends in the error below.
    const changed = db.prepare('UPDATE sys_dict SET delFlag = 0 WHERE id = ? AND delFlag = 1').run(request.params.id).changes
    if (!changed) throw new ApiError('未找到对应数据')
    clearTexts()
    return ok(null, '操作成功!')
  })

  app.delete('/sys/dict/deletePhysic/:id', { ...rights, schema: { querystring: unreadQuery, params: textParams('id') } }, async (request) => {
    // only from the bin; the items go with the dictionary
    const changed = db.prepare('DELETE FROM sys_dict WHERE id = ? AND delFlag = 1').run(request.params.id).changes
    // This has to throw before the items are removed: for the id of a live dictionary the
    // statement above deletes nothing, and its items must survive.
    if (!changed) throw new ApiError('未找到对应数据')
    db.prepare('DELETE FROM sys_dict_item WHERE dictId = ?').run(request.params.id)
    clearTexts()
    return ok(null, '删除成功!')
  })

  // the drawer loads once before any dictionary is chosen: that request lists nothing
  app.get('/sys/dictItem/list', { ...rights, schema: { querystring: listQuerySchema(dictItemType) } }, async (request) => {
    const query = request.query
    if (!query.dictId) return ok({ records: [], total: 0, size: Number(query.pageSize) || 10, current: 1, pages: 0 }, '')
    // Any sort sent by the browser is blanked out after the spread, so items come in the sortOrder
    // sequence declared as the type's default.
    return ok(ctx.records.list(dictItemType, { ...query, column: undefined, order: undefined }), '')
  })

  app.delete('/sys/dictItem/delete', { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    // Items have no recycle bin; the row is gone at once, unlike a dictionary deleted by the route
    // above.
    if (!db.prepare('DELETE FROM sys_dict_item WHERE id = ?').run(String(id ?? '')).changes) throw new ApiError('未找到对应数据')
    clearTexts()
    return ok(null, '删除成功!')
  })

  app.get('/sys/dictItem/dictItemCheck', { ...rights, schema: { querystring: textMembers('itemValue', 'dictId', 'id') } }, async (request) => {
    const q = request.query
    // Trimmed as beforeSave does, so " 1 " is judged as the "1" that would be stored. A value of
    // blanks alone is refused before the lookup.
    const value = String(q.itemValue ?? '').trim()
    if (value === '') throw new ApiError('数据值不能为空')
    if (itemValueTaken(db, String(q.dictId ?? ''), value, q.id ? String(q.id) : '')) throw new ApiError(ITEM_VALUE_TAKEN)
    return ok(null, '该值可用！')
  })
}
