// The demonstration orders with their customers and flight tickets. The records carry no region code
// and their audit times read in GMT+8.
import { ApiError } from '../../core/envelope.ts'
import { gmt8Text } from '../../core/ids.ts'
import type { MasterDetail } from '../../records/masterDetail.ts'
import type { FieldDecl, RecordType } from '../../records/types.ts'
import { ORDER_CUSTOMER_PATH, ORDER_MAIN_PATH, ORDER_TICKET_PATH } from '../../../shared/recordPaths.ts'

/**
 * All three record types below use this one array as `screens`, so adding or removing a URL here
 * changes the order, customer and ticket types together.
 */
export const ORDER_LIST_URLS = ['/zelko/ZelkoOrderMainList', '/zelko/ZelkoOrderMainListForZEditableTable', '/zelko/ZelkoOrderMainListForZVxeTable']

/**
 * Shared by the three types as `sysOrgCode`: neither shown nor writable, because these records
 * have no region to carry.
 */
const noRegion: FieldDecl = { type: 'string', hidden: true, readonly: true }
/**
 * Link from a child row to its order. Both child types declare it as `orderId`, the same name
 * `orderSpec` gives as `key`, so the two must change together. Exact matching keeps one order's
 * children apart from another's.
 */
const owner: FieldDecl = { type: 'string', query: 'eq' }
/**
 * For the child types, which are reached through their order and get no endpoints of their own.
 */
const noEndpoints = { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false } as const

/**
 * `list` and `queryById` are absent from `endpoints`, so unlike in the child types nothing here
 * switches them off.
 */
export const orderMainType: RecordType = {
  name: 'zelkoOrderMain',
  title: '一对多示例',
  table: 'demo_order_main',
  path: ORDER_MAIN_PATH,
  screens: ORDER_LIST_URLS,
  clock: gmt8Text,
  // the writes, the export and the import keep the children with their order: the module's own
  endpoints: { add: false, edit: false, delete: false, deleteBatch: false, exportXls: false, importExcel: false },
  fields: {
    sysOrgCode: noRegion,
    orderCode: { type: 'string', label: '订单号', query: 'contains' },
    ctype: { type: 'string', label: '订单类型', query: 'contains' },
    orderDate: { type: 'datetime', label: '订单日期', query: 'eq' },
    orderMoney: { type: 'number', label: '订单金额', query: 'eq' },
    content: { type: 'string', label: '订单备注', query: 'eq' },
  },
}

export const orderCustomerType: RecordType = {
  name: 'zelkoOrderCustomer',
  table: 'demo_order_customer',
  path: ORDER_CUSTOMER_PATH,
  screens: ORDER_LIST_URLS,
  clock: gmt8Text,
  endpoints: noEndpoints,
  fields: {
    sysOrgCode: noRegion,
    name: { type: 'string', label: '客户名字', query: 'eq' },
    sex: { type: 'string', label: '性别', query: 'eq' },
    idcard: { type: 'string', label: '身份证号码', query: 'eq' },
    idcardPic: { type: 'string', query: false },
    telphone: { type: 'string', label: '电话', query: 'eq' },
    orderId: owner,
  },
}

export const orderTicketType: RecordType = {
  name: 'zelkoOrderTicket',
  table: 'demo_order_ticket',
  path: ORDER_TICKET_PATH,
  screens: ORDER_LIST_URLS,
  clock: gmt8Text,
  endpoints: noEndpoints,
  fields: {
    sysOrgCode: noRegion,
    ticketCode: { type: 'string', label: '航班号', query: 'eq' },
    tickectDate: { type: 'date', label: '航班时间', query: 'eq' },
    orderId: owner,
  },
}

/**
 * Ties the order to its children: `key` is the field of the child type that holds the order's id,
 * and `list` names the array of children.
 */
export const orderSpec: MasterDetail = {
  main: orderMainType,
  details: [
    { type: orderTicketType, list: 'zelkoOrderTicketList', key: 'orderId', read: 'queryOrderTicketListByMainId' },
    { type: orderCustomerType, list: 'zelkoOrderCustomerList', key: 'orderId', read: 'queryOrderCustomerListByMainId' },
  ],
  reconcile: true,
  messages: { add: '添加成功！', edit: '编辑成功！', delete: '删除成功!', deleteBatch: '批量删除成功!' },
  // Refuses a row by throwing and never changes it: trimming serves the check only, so a code with
  // spaces around it is kept as sent.
  beforeSave(row, mode) {
    // An add must bring a code. In another mode a row without the `orderCode` key passes, so a
    // partial edit works, but one that sends the key with a blank value is refused.
    if (mode === 'add' || 'orderCode' in row) {
      // Undefined and null are tested first because `String(null)` is the text "null", which would
      // pass as a code.
      if (row.orderCode === undefined || row.orderCode === null || String(row.orderCode).trim() === '') throw new ApiError('订单号不能为空')
    }
  },
}

