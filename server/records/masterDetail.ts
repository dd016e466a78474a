// A main record saved with its lists of child rows in one body: the add stores the rows under the new
// record, the edit stores the main record's writable fields and replaces every list whole, the delete
// takes the rows along, each in one transaction; and one read per list gives a record's rows. Every
// route answers to the main type's screens, or to its button where the type names one.
import type { FastifyRequest } from 'fastify'
import { ApiError, ok } from '../core/envelope.ts'
import { ident } from '../core/db.ts'
import type { RecordRegistry } from './engine.ts'
import { batchIds, isGiven } from './query.ts'
import type { RecordType, SaveHook, WriteEndpoint } from './types.ts'
import { type ApiApp, type RecordBody, textMembers } from '../core/schemas.ts'
import { recordWrite, type RowList, sentRows } from './schemas.ts'

export interface DetailList {
  type: RecordType
  /** Key of the list in the add and edit bodies, e.g. "bbsTopicImageList". */
  list: string
  /** Field of a row that holds its main record's id. */
  key: string
  /** Path of the rows' read under the main type's path, e.g. "queryBbsTopicImageByMainId". */
  read: string
  /** Fields that others keep on a stored row: a sent row that is stored keeps their stored values. */
  kept?: string[]
}

export interface MasterDetail {
  main: RecordType
  details: DetailList[]
  /**
   * Lists of child rows that the record's own write steps store (`inTransaction`), where the rows of
   * `details` are stored here: the write's schema checks their rows as it checks those of `details`.
   */
  ownLists?: RowList[]
  /** Paths of the writes under the main type's path. */
  paths?: Partial<Record<'add' | 'edit' | 'delete' | 'deleteBatch', string>>
  /** Further rows that go with a deleted main record (inside the delete's transaction). */
  onDelete?: (ids: string[]) => void
  /**
   * Edits bring the stored rows in line instead of replacing them: a sent row naming one of this
   * record's stored rows updates it (keys it leaves out keep their values), any other is added with an
   * id of the server's making, and stored rows missing from the list are deleted. Every list must then
   * be present in an edit body.
   */
  reconcile?: boolean
  /** Success messages of the writes in place of the defaults. */
  messages?: Partial<Record<'add' | 'edit' | 'delete' | 'deleteBatch', string>>
  /** Checks or completes the main record before it is written; may throw an ApiError. */
  beforeSave?: SaveHook
  /**
   * Work inside a write's transaction: `before` just ahead of storing the main record (running
   * numbers, checks against stored rows), `after` once it and its lists are stored. `stored` is the
   * record as it stood before an edit. Either may throw an ApiError, which undoes the whole write.
   */
  inTransaction?: {
    before?: (write: WriteStep) => void
    after?: (write: WriteStep & { id: string }) => void
  }
}

/** One write of a main record, as the transaction hooks see it. */
export interface WriteStep {
  mode: 'add' | 'edit'
  /** The main record's writable fields as they are stored. */
  row: Row
  body: RecordBody
  user: { username?: string; orgCode?: string }
  stored?: Row
}

type Row = Record<string, unknown>

/** Who may call an operation of a type: its button when it names one, else its screens. */
export function rightsFor(type: RecordType, op: WriteEndpoint | 'list'): string[] {
  const button = op === 'list' ? undefined : type.buttons?.[op]
  if (button) return Array.isArray(button) ? button : [button]
  return type.screens ?? []
}

export class MasterDetailStore {
  constructor(
    readonly records: RecordRegistry,
    readonly shape: MasterDetail,
  ) {}

  rowsOf(detail: DetailList, mainId: string): Row[] {
    // in the order they were sent
    const rows = this.records.db.prepare(`SELECT * FROM ${ident(detail.type.table)} WHERE ${ident(detail.key)} = ? ORDER BY rowid`).all(mainId) as Row[]
    return rows.map((row) => this.records.present(detail.type, row))
  }

  /**
   * Writes the sent lists of a record in place of its stored rows. A sent row keeps its id and creation
   * stamps when it is one of this record's stored rows; any other id (a grid's temporary one, another
   * record's row) gives a new row.
   */
  private replaceRows(mainId: string, body: RecordBody, user: { username?: string; orgCode?: string }, mode: 'add' | 'edit'): void {
    const { records } = this
    for (const detail of this.shape.details) {
      const sent = sentRows(body, detail.list)
      if (sent === undefined) {
        if (this.shape.reconcile && mode === 'edit') throw new ApiError(`${detail.list}不能为空`)
        continue
      }
      if (this.shape.reconcile) {
        this.reconcileRows(detail, mainId, sent, user)
        continue
      }
      const stored = new Map(
        (records.db.prepare(`SELECT * FROM ${ident(detail.type.table)} WHERE ${ident(detail.key)} = ?`).all(mainId) as Row[]).map((r) => [String(r.id), r]),
      )
      records.db.prepare(`DELETE FROM ${ident(detail.type.table)} WHERE ${ident(detail.key)} = ?`).run(mainId)
      for (const sentRow of sent) {
        records.checkBody(detail.type, sentRow)
        const row: Row = { ...records.writable(detail.type, sentRow), [detail.key]: mainId }
        const before = stored.get(String(sentRow.id ?? ''))
        if (before) {
          stored.delete(String(before.id))
          const kept = Object.fromEntries((detail.kept ?? []).map((name) => [name, before[name]]))
          records.insert(detail.type, { ...row, ...kept, id: before.id, createBy: before.createBy, createTime: before.createTime, sysOrgCode: before.sysOrgCode })
        } else {
          records.insert(detail.type, row, user)
        }
      }
    }
  }

  /** Updates the sent rows that are this record's stored rows, adds the others and deletes the stored rows left out. */
  private reconcileRows(detail: DetailList, mainId: string, sent: RecordBody[], user: { username?: string; orgCode?: string }): void {
    const { records } = this
    const stored = new Set(
      (records.db.prepare(`SELECT "id" FROM ${ident(detail.type.table)} WHERE ${ident(detail.key)} = ?`).all(mainId) as Array<{ id: string }>).map((r) => String(r.id)),
    )
    const kept = new Set<string>()
    for (const sentRow of sent) {
      records.checkBody(detail.type, sentRow)
      const values = records.writable(detail.type, sentRow, 'edit')
      delete values[detail.key]
      const id = isGiven(sentRow.id) ? String(sentRow.id) : ''
      if (stored.has(id)) {
        kept.add(id)
        records.update(detail.type, id, values, user)
      } else {
        // an id of the browser's making or of another record's row names nothing here: a new row
        records.insert(detail.type, { ...values, [detail.key]: mainId }, user)
      }
    }
    const gone = [...stored].filter((id) => !kept.has(id))
    records.remove(detail.type, gone)
  }

  /** The main record's fields of a body: the lists are checked row by row. */
  private mainOf(body: RecordBody): Row {
    const main = { ...body }
    for (const detail of this.shape.details) delete main[detail.list]
    this.records.checkBody(this.shape.main, main)
    return main
  }

  add(body: RecordBody, request: FastifyRequest, user: { username?: string; orgCode?: string }): string {
    const { records, shape } = this
    const row = records.writable(shape.main, this.mainOf(body))
    for (const [name, decl] of Object.entries(shape.main.fields)) {
      if (decl.required && !isGiven(row[name])) throw new ApiError(`${decl.label || name}不能为空`)
    }
    records.checkParents(shape.main, row)
    shape.beforeSave?.(row, 'add', request, body)
    return records.db.transaction(() => {
      const step: WriteStep = { mode: 'add', row, body, user }
      shape.inTransaction?.before?.(step)
      const id = records.insert(shape.main, row, user)
      this.replaceRows(id, body, user, 'add')
      shape.inTransaction?.after?.({ ...step, id })
      return id
    })()
  }

  edit(body: RecordBody, request: FastifyRequest, user: { username?: string; orgCode?: string }): void {
    const { records, shape } = this
    if (!isGiven(body.id) || !records.byId(shape.main, body.id)) throw new ApiError('未找到对应数据')
    const id = String(body.id)
    const row = records.writable(shape.main, this.mainOf(body), 'edit')
    records.checkParents(shape.main, row)
    shape.beforeSave?.(row, 'edit', request, body)
    records.db.transaction(() => {
      const step: WriteStep = { mode: 'edit', row, body, user, stored: records.byId(shape.main, id) }
      shape.inTransaction?.before?.(step)
      records.update(shape.main, id, row, user)
      this.replaceRows(id, body, user, 'edit')
      shape.inTransaction?.after?.({ ...step, id })
    })()
  }

  /** Removes records with their rows; answers how many records there were. */
  remove(ids: string[]): number {
    const { records, shape } = this
    return records.db.transaction(() => {
      for (const detail of shape.details) {
        records.db.prepare(`DELETE FROM ${ident(detail.type.table)} WHERE ${ident(detail.key)} IN (${ids.map(() => '?').join(', ')})`).run(...ids)
      }
      shape.onDelete?.(ids)
      return records.remove(shape.main, ids)
    })()
  }
}

/** Registers the writes and the row reads of a main type; returns the store behind them. */
export function masterDetailRoutes(app: ApiApp, records: RecordRegistry, shape: MasterDetail): MasterDetailStore {
  const store = new MasterDetailStore(records, shape)
  const { main } = shape
  const paths = { add: 'add', edit: 'edit', delete: 'delete', deleteBatch: 'deleteBatch', ...shape.paths }
  const url = (name: string) => `${main.path}/${name}`
  const actor = (request: FastifyRequest) => records.actor(request)
  const rights = (op: WriteEndpoint | 'list') => ({ config: { rights: rightsFor(main, op) } })

  const write = recordWrite(main, [...shape.details, ...(shape.ownLists ?? [])])
  app.post(url(paths.add), { ...rights('add'), schema: write }, async (request) => {
    store.add(request.body, request, actor(request))
    return ok(null, shape.messages?.add ?? '添加成功！')
  })
  app.route({
    method: ['PUT', 'POST'],
    url: url(paths.edit),
    ...rights('edit'),
    schema: write,
    handler: async (request) => {
      store.edit(request.body, request, actor(request))
      return ok(null, shape.messages?.edit ?? '编辑成功!')
    },
  })
  app.delete(url(paths.delete), { ...rights('delete'), schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    if (!isGiven(id) || store.remove([String(id)]) === 0) throw new ApiError('未找到对应数据')
    return ok(null, shape.messages?.delete ?? '删除成功!')
  })
  app.delete(url(paths.deleteBatch), { ...rights('deleteBatch'), schema: { querystring: textMembers('ids') } }, async (request) => {
    const list = batchIds(request.query.ids)
    if (list.length === 0) throw new ApiError('参数不识别！')
    if (store.remove(list) === 0) throw new ApiError('未找到对应数据')
    return ok(null, shape.messages?.deleteBatch ?? '批量删除成功!')
  })
  for (const detail of shape.details) {
    app.get(url(detail.read), { ...rights('list'), schema: { querystring: textMembers('id') } }, async (request) => {
      const { id } = request.query
      if (!isGiven(id)) return ok([], '')
      return ok(store.rowsOf(detail, String(id)), '')
    })
  }
  return store
}
