// A purchase order with its line items and contacts, saved in one body: the record behind the
// master/detail test dialog over the second grid (test databases only). Its reads and writes answer
// to the screen "/test/vxeMasterDetail".
import type { RecordType } from '../../records/types.ts'
import { masterDetailRoutes, type MasterDetail } from '../../records/masterDetail.ts'
import { testScreenModule } from '../system/testScreen.ts'
import { VXE_ORDER_CONTACT_PATH, VXE_ORDER_LINE_PATH, VXE_ORDER_PATH } from '../../../shared/recordPaths.ts'

export const VXE_MASTER_DETAIL_PATH = '/test/vxeMasterDetail'
const screens = [VXE_MASTER_DETAIL_PATH]
/**
 * The detail types get no endpoints of their own: their rows are read and written through the
 * order's routes, which `vxeOrderSpec` describes.
 */
const noEndpoints = { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false } as const

/**
 * Only the four writes are switched off. `list` and `queryById` are not named here, so this type
 * does not disable them.
 */
export const vxeOrderType: RecordType = {
  name: 'vxeOrder',
  title: '采购单',
  table: 'test_vxe_order',
  path: VXE_ORDER_PATH,
  screens,
  // written with their rows, below
  endpoints: { add: false, edit: false, delete: false, deleteBatch: false },
  fields: {
    orderNo: { type: 'string', label: '订单号', query: 'like', required: true },
    supplier: { type: 'string', label: '供应商', query: 'like' },
    orderDate: { type: 'date', label: '下单日期', query: 'eq' },
    remark: { type: 'string', label: '备注', query: false },
  },
}

/**
 * `orderId` is readonly because it ties the line to its order and is not for the client to choose.
 * The same holds for the contacts.
 */
export const vxeOrderLineType: RecordType = {
  name: 'vxeOrderLine',
  table: 'test_vxe_order_line',
  path: VXE_ORDER_LINE_PATH,
  screens,
  endpoints: noEndpoints,
  fields: {
    orderId: { type: 'string', readonly: true },
    goods: { type: 'string', label: '商品' },
    quantity: { type: 'int', label: '数量' },
    price: { type: 'number', label: '单价' },
  },
}

export const vxeOrderContactType: RecordType = {
  name: 'vxeOrderContact',
  table: 'test_vxe_order_contact',
  path: VXE_ORDER_CONTACT_PATH,
  screens,
  endpoints: noEndpoints,
  fields: {
    orderId: { type: 'string', readonly: true },
    contact: { type: 'string', label: '联系人' },
    phone: { type: 'string', label: '电话' },
  },
}

/**
 * For each detail, `list` is the array's name in the saved body, `key` the column that holds the
 * order's id, and `read` the last part of the address that returns the rows. Both `key` values
 * must match a field of their type.
 */
export const vxeOrderSpec: MasterDetail = {
  main: vxeOrderType,
  details: [
    { type: vxeOrderLineType, list: 'lineList', key: 'orderId', read: 'queryLineByMainId' },
    { type: vxeOrderContactType, list: 'contactList', key: 'orderId', read: 'queryContactByMainId' },
  ],
}

/**
 * The ids are referred to by `orderId` in the lines and contacts below, so changing one here means
 * changing it there too.
 */
const ORDERS = [
  { id: 'vo01', orderNo: 'CG20261201', supplier: '杭州明德办公用品有限公司', orderDate: '2026-12-01', remark: '年度办公用品补货' },
  { id: 'vo02', orderNo: 'CG20261215', supplier: '苏州恒远电子科技有限公司', orderDate: '2026-12-15', remark: '' },
  { id: 'vo03', orderNo: 'CG20261228', supplier: '南京嘉禾家具厂', orderDate: '2026-12-28', remark: '会议室改造' },
]
const LINES = [
  { id: 'vl01', orderId: 'vo01', goods: '打印纸', quantity: 40, price: 23.5 },
  { id: 'vl02', orderId: 'vo01', goods: '中性笔', quantity: 200, price: 1.8 },
  { id: 'vl03', orderId: 'vo02', goods: '显示器', quantity: 6, price: 1099 },
  { id: 'vl04', orderId: 'vo03', goods: '会议桌', quantity: 1, price: 3680 },
]
/**
 * Order vo03 has no contact, so the seed also covers an order with an empty detail list.
 */
const CONTACTS = [
  { id: 'vc01', orderId: 'vo01', contact: '周文静', phone: '13957100001' },
  { id: 'vc02', orderId: 'vo02', contact: '吴国栋', phone: '13862500002' },
]

const screen = testScreenModule({
  name: 'vxemasterdetail',
  type: vxeOrderType,
  // The days are 1 + i * 9, so the three orders get the 1st, 10th and 19th. A fourth would get the
  // 28th, but a fifth would give day 37, which is no date.
  rows: () => ORDERS.map((row, i) => ({ ...row, createBy: 'admin', createTime: `2026-12-${String(1 + i * 9).padStart(2, '0')} 10:00:00` })),
  menu: { name: '主子表单预览', url: VXE_MASTER_DETAIL_PATH, component: 'test/VxeMasterDetail', icon: 'table', sortNo: 99 },
  // Each table must exist before its rows go in, so both are created first. The seeded rows carry
  // their own `orderId`, as they do not pass through the order's add route.
  extra: (_db, ctx) => {
    ctx.records.createTable(vxeOrderLineType)
    ctx.records.createTable(vxeOrderContactType)
    for (const row of LINES) ctx.records.insert(vxeOrderLineType, { ...row, createBy: 'admin' })
    for (const row of CONTACTS) ctx.records.insert(vxeOrderContactType, { ...row, createBy: 'admin' })
  },
})

/**
 * Properties written after the spread replace those of `screen`. `setup` therefore calls the
 * replaced one itself; without that call its work would be lost. `satisfies` checks the shape
 * without widening the type.
 */
export default {
  ...screen,
  setup(ctx, app) {
    screen.setup?.(ctx, app)
    ctx.records.declare(vxeOrderLineType)
    ctx.records.declare(vxeOrderContactType)
  },
  routes(app, ctx) {
    masterDetailRoutes(app, ctx.records, vxeOrderSpec)
  },
} satisfies typeof screen
