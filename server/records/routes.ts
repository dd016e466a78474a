// The generic endpoints of a record type: list, add, edit, delete, batch delete, query by id,
// export and import, each declaring the screens or buttons that grant it.
import type { FastifyRequest, RouteShorthandOptions } from 'fastify'
import { ApiError, ok } from '../core/envelope.ts'
import type { RecordRegistry } from './engine.ts'
import { batchIds, isGiven } from './query.ts'
import { listQuerySchema, writeBodySchema } from './schemas.ts'
import { exportRoute, importRoute } from './transfer.ts'
import type { RecordType, WriteEndpoint } from './types.ts'
import { type ApiApp, textMembers, unreadQuery } from '../core/schemas.ts'

const NOT_FOUND = '未找到对应数据'

/** Registers the endpoints of a type on the API router, each declaring the rights that grant it. */
export function recordRoutes(registry: RecordRegistry, app: ApiApp, type: RecordType): void {
  const ep = { list: 'list', add: 'add', edit: 'edit', delete: 'delete', deleteBatch: 'deleteBatch', queryById: 'queryById', ...type.endpoints }
  // the export shows what the list shows; the import adds rows as the add endpoint does
  const exportXls = type.endpoints?.exportXls ?? (ep.list ? 'exportXls' : false)
  const importExcel = type.endpoints?.importExcel ?? (ep.add ? 'importExcel' : false)
  const url = (name: string) => `${type.path}/${name}`
  const screens: RouteShorthandOptions = { config: { rights: type.screens ?? [] } }
  // an operation with a button code of its own needs that code instead of the screen
  const needs = (op: WriteEndpoint): RouteShorthandOptions => {
    const button = type.buttons?.[op]
    return button ? { config: { rights: [button].flat() } } : screens
  }
  const actor = (request: FastifyRequest) => registry.actor(request)
  if (ep.list) {
    const options: RouteShorthandOptions = type.pickerFields ? { config: { signedIn: true } } : screens
    app.get(url(ep.list), { ...options, schema: { querystring: listQuerySchema(type) } }, async (request) => {
      const page = registry.list(type, registry.readableQuery(type, request, request.query))
      return ok({ ...page, records: registry.readableRows(type, request, page.records) }, '')
    })
  }
  if (exportXls) exportRoute(registry, app, type, url(exportXls), { config: { ...needs('exportXls').config, plainReply: true } })
  // rows come in as adds: without a button of its own the import needs what the add needs
  if (importExcel) importRoute(registry, app, type, url(importExcel), actor, type.buttons?.importExcel ? needs('importExcel') : needs('add'))
  const write = { querystring: unreadQuery, body: writeBodySchema(type) }
  if (ep.add) app.post(url(ep.add), { ...needs('add'), schema: write }, async (request) => registry.addFrom(type, request.body, request))
  if (ep.edit) {
    app.route({
      method: ['PUT', 'POST'],
      url: url(ep.edit),
      ...needs('edit'),
      schema: write,
      handler: async (request) => {
        const body = request.body
        registry.checkBody(type, body)
        if (!isGiven(body.id)) throw new ApiError(NOT_FOUND)
        const existing = registry.byId(type, body.id)
        if (!existing) throw new ApiError(NOT_FOUND)
        const row = registry.writable(type, body, 'edit')
        registry.checkParents(type, row)
        type.beforeSave?.(row, 'edit', request, body)
        registry.unique(type, () => registry.update(type, String(body.id), row, actor(request)))
        return ok(null, type.messages?.edit ?? '编辑成功!')
      },
    })
  }
  if (ep.delete) {
    app.delete(url(ep.delete), { ...needs('delete'), schema: { querystring: textMembers('id') } }, async (request) => {
      const { id } = request.query
      if (isGiven(id)) type.beforeDelete?.([String(id)], request)
      if (!isGiven(id) || registry.remove(type, [String(id)]) === 0) throw new ApiError(NOT_FOUND)
      return ok(null, type.messages?.delete ?? '删除成功!')
    })
  }
  if (ep.deleteBatch) {
    app.delete(url(ep.deleteBatch), { ...needs('deleteBatch'), schema: { querystring: textMembers('ids') } }, async (request) => {
      const { ids } = request.query
      const list = batchIds(ids)
      if (list.length === 0) throw new ApiError('参数不识别！')
      const named = new Set(list).size
      type.beforeDelete?.(list, request)
      const deleted = registry.remove(type, list)
      if (deleted === 0) throw new ApiError(NOT_FOUND)
      const done = type.messages?.deleteBatch ?? '批量删除成功!'
      return ok(null, deleted < named ? `${done} 已删除${deleted}条，${named - deleted}条未找到` : done)
    })
  }
  if (ep.queryById) {
    app.get(url(ep.queryById), { ...screens, schema: { querystring: textMembers('id') } }, async (request) => {
      const { id } = request.query
      const row = isGiven(id) ? registry.byId(type, id) : undefined
      if (!row) throw new ApiError(NOT_FOUND)
      return ok(registry.present(type, row), '')
    })
  }
}
