// One-request order entry under "/test/zelkoOrderMain": the orders listed by the record engine, each
// saved whole with its customers and tickets (an edit brings the stored rows in line), deleted with
// them, and exported and imported as one spreadsheet; those endpoints answer to the three order lists.
// The same records one by one under "/test/order" answer to the tabbed and the expandable order screens.
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { masterDetailRoutes, type MasterDetailStore } from '../../records/masterDetail.ts'
import { SheetError, XLSX_TYPE } from '../../records/sheets.ts'
import { attachmentName, operatorName } from '../../records/transfer.ts'
import { addDemoMenus } from '../demos/folder.ts'
import { declareOrderRecords, EXPAND_LIST_URL, orderRecordRoutes, TAB_LIST_URL } from './records.ts'
import { orderSeeds } from './seed.ts'
import { OrderSheetError, readOrderSheet, SHEET_NAME, writeOrderSheet } from './sheet.ts'
import { ORDER_LIST_URLS, orderCustomerType, orderMainType, orderSpec, orderTicketType } from './types.ts'
import { type ApiApp, uploadParts } from '../../core/schemas.ts'
import { listQueryWith } from '../../records/schemas.ts'

/**
 * Shared by both sheet routes; the export spreads the inner config so that it can add plainReply
 * beside the rights. Holding one of the three list screens is enough to pass.
 */
const rights = { config: { rights: ORDER_LIST_URLS } }

function sheetRoutes(app: ApiApp, ctx: ServerContext, store: MasterDetailStore): void {
  const path = orderMainType.path
  // Taken by position: the spec lists tickets first, customers second. Swapping the names would
  // export ticket rows under the customer columns and import them into the wrong list.
  const [tickets, customers] = orderSpec.details

  // every order the query fields match, whatever rows are ticked
  app.get(`${path}/exportXls`, { schema: { querystring: listQueryWith(orderMainType, 'selections') }, config: { ...rights.config, plainReply: true } }, async (request, reply) => {
    // The ticked ids are accepted by the query schema but removed here, so listAll filters by the
    // order fields alone.
    const { selections: _ignored, ...query } = request.query
    const orders = ctx.records.listAll(orderMainType, query).map((order) => ({
      order,
      customers: store.rowsOf(customers, String(order.id)),
      tickets: store.rowsOf(tickets, String(order.id)),
    }))
    const file = await writeOrderSheet(orders, operatorName(ctx.records, request))
    return reply.header('Content-Type', XLSX_TYPE).header('Content-Disposition', attachmentName(SHEET_NAME, '.xlsx')).send(file)
  })

  app.post(`${path}/importExcel`, { ...rights, schema: uploadParts }, async (request) => {
    // Checked before request.parts(), so a plain body gets the import message instead of an error
    // from the multipart reader.
    if (!request.isMultipart()) throw new ApiError('文件导入失败！')
    let data: Buffer | null = null
    // If several file parts are named "file", the last one wins; a form with text fields alone
    // leaves data null and is refused below.
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') data = await part.toBuffer()
    }
    if (!data) throw new ApiError('文件导入失败！')
    let orders
    try {
      orders = await readOrderSheet(data)
    } catch (error) {
      // These two error classes carry a reason meant for the user, so it goes into the reply;
      // other errors are rethrown unchanged.
      if (error instanceof OrderSheetError || error instanceof SheetError) throw new ApiError(`文件导入失败：${error.message}`)
      throw error
    }
    const user = ctx.records.actor(request)
    // the whole file or nothing
    try {
      // transaction() returns a function and the trailing call runs it. An exception from
      // store.add leaves the callback and rolls back: if the fifth order is refused, the four
      // before it are not kept.
      ctx.db.transaction(() => {
        for (const { order, customers: c, tickets: t } of orders) {
          // Rebuilds the body that the add endpoint takes: order fields plus the two lists under
          // the names given by the spec. Sheet rows carry no id, so an import adds orders and does
          // not update stored ones.
          store.add({ ...order, [customers.list]: c, [tickets.list]: t }, request, user)
        }
      })()
    } catch (error) {
      if (error instanceof ApiError) throw new ApiError(`文件导入失败：${error.message}`)
      throw error
    }
    // Counts orders, not sheet rows: one order over two rows plus one over a single row reports 2.
    return ok(null, `文件导入成功！数据行数：${orders.length}`)
  })
}

const orderDemo: ServerModule = {
  name: 'orderdemo',
  dependencies: ['permission'],
  setup(ctx) {
    for (const type of [orderMainType, orderCustomerType, orderTicketType]) ctx.records.declare(type)
    declareOrderRecords(ctx)
  },
  migrations: [
    {
      id: 'tables',
      run: (db, ctx) => {
        // The three base types are enough here, because the record-by-record types are spread from
        // them and keep their tables.
        for (const type of [orderMainType, orderCustomerType, orderTicketType]) ctx.records.createTable(type)
        for (const { order, customers, tickets } of orderSeeds()) {
          // The order goes in before the customers and tickets that name it in orderId. Seeds
          // bring their own ids, such as zo05.
          ctx.records.insert(orderMainType, order)
          for (const row of customers) ctx.records.insert(orderCustomerType, row)
          for (const row of tickets) ctx.records.insert(orderTicketType, row)
        }
        addDemoMenus(
          db,
          [
            { name: '一对多示例', url: ORDER_LIST_URLS[0], component: 'zelko/ZelkoOrderMainList', icon: 'profile' },
            { name: '一对多(ZEditableTable)', url: ORDER_LIST_URLS[1], component: 'zelko/ZelkoOrderMainListForZEditableTable', icon: 'profile' },
            { name: '一对多(ZVxeTable)', url: ORDER_LIST_URLS[2], component: 'zelko/ZelkoOrderMainListForZVxeTable', icon: 'profile' },
          ],
          21,
        )
      },
    },
    {
      id: 'record-menus',
      run: (db) => {
        // The menu urls are the same constants that the record routes check as rights, so a menu
        // entry and its access rule change together.
        addDemoMenus(
          db,
          [
            { name: '一对多Tab示例', url: TAB_LIST_URL, component: 'zelko/tablist/ZelkoOrderDMainList', icon: 'profile' },
            { name: '一对多内嵌示例', url: EXPAND_LIST_URL, component: 'zelko/TableExpandeSub', icon: 'profile' },
          ],
          24,
        )
      },
    },
  ],
  routes(app, ctx) {
    // The store that serves the one-request endpoints also does the sheet's reads and writes, so
    // an import saves orders by the same path as an add.
    const store = masterDetailRoutes(app, ctx.records, orderSpec)
    sheetRoutes(app, ctx, store)
    orderRecordRoutes(app, ctx)
  },
}

export default orderDemo
