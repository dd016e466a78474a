// The same orders, customers and tickets record by record under "/test/order", for the tabbed and the
// expandable order screens: the record engine serves each list and write over the shared tables, a
// customer or ticket must name a stored order, and deleting an order takes its rows along.
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { MasterDetailStore } from '../../records/masterDetail.ts'
import { batchIds, isGiven } from '../../records/query.ts'
import type { RecordType } from '../../records/types.ts'
import { orderCustomerType, orderMainType, orderSpec, orderTicketType } from './types.ts'
import { type ApiApp, textMembers } from '../../core/schemas.ts'

export const TAB_LIST_URL = '/zelko/tablist/ZelkoOrderDMainList'
export const EXPAND_LIST_URL = '/zelko/TableExpandeSub'
const screens = [TAB_LIST_URL, EXPAND_LIST_URL]
const PATH = '/test/order'
const none = { queryById: false, exportXls: false, importExcel: false } as const

export const tabOrderType: RecordType = {
  ...orderMainType,
  name: 'orderRecord',
  path: PATH,
  screens,
  fields: { ...orderMainType.fields, orderCode: { ...orderMainType.fields.orderCode, required: true } },
  // the deletes take the order's rows along: below
  endpoints: { ...none, list: 'orderList', add: 'add', edit: 'edit', delete: false, deleteBatch: false },
}

/** A customer or ticket belongs to a stored order: one deleted meanwhile takes no new rows. */
const ORDER_GONE = '订单不存在或已被删除，请重新选择订单'
function ownedBy(row: Record<string, unknown>, mode: 'add' | 'edit'): void {
  if (mode === 'add' && !isGiven(row.orderId)) throw new ApiError(ORDER_GONE)
}

function childType(base: RecordType, name: string, suffix: string, list: string): RecordType {
  return {
    ...base,
    name,
    path: PATH,
    screens,
    endpoints: { ...none, list, add: `add${suffix}`, edit: `edit${suffix}`, delete: `delete${suffix}`, deleteBatch: `deleteBatch${suffix}` },
    parents: { orderId: { table: orderMainType.table, message: ORDER_GONE } },
    beforeSave: ownedBy,
  }
}

export function declareOrderRecords(ctx: ServerContext): RecordType[] {
  return [
    tabOrderType,
    childType(orderCustomerType, 'orderRecordCustomer', 'Customer', 'listOrderCustomerByMainId'),
    childType(orderTicketType, 'orderRecordTicket', 'Ticket', 'listOrderTicketByMainId'),
  ].map((type) => ctx.records.declare(type))
}

/** The order deletes, each with the order's customers and tickets in one transaction. */
export function orderRecordRoutes(app: ApiApp, ctx: ServerContext): void {
  const store = new MasterDetailStore(ctx.records, { ...orderSpec, main: tabOrderType })
  const rights = { config: { rights: screens } }
  app.delete(`${PATH}/delete`, { ...rights, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    if (!isGiven(id) || store.remove([String(id)]) === 0) throw new ApiError('未找到对应数据')
    return ok(null, '删除成功!')
  })
  app.delete(`${PATH}/deleteBatch`, { ...rights, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    if (store.remove(ids) === 0) throw new ApiError('未找到对应数据')
    return ok(null, '批量删除成功!')
  })
}
