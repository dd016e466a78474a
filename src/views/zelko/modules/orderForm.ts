// What the order lists and dialogs share: the order types, the order table's columns, the save endpoints
// and the grids' columns.
import { ORDER_MAIN_PATH } from '../../../../shared/recordPaths'

export const ORDER_TYPES = [
  { label: '国内订单', value: '1' },
  { label: '国际订单', value: '2' },
]

export const SEXES = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
]

/** "国内订单" for "1", "国际订单" for "2", nothing for any other value. */
export function orderTypeText(value: unknown): string {
  return ORDER_TYPES.find((t) => t.value === value)?.label ?? ''
}

/** "男" for 1, "女" for 2 (text or number alike), any other value as it came. */
export function sexText(value: unknown): unknown {
  return SEXES.find((s) => s.value === String(value))?.label ?? value
}

/** The order table's columns, all centred; "操作" last. */
export function orderColumns() {
  return [
    { title: '#', dataIndex: '', key: 'rowIndex', width: 60, align: 'center' as const },
    { title: '订单号', dataIndex: 'orderCode', align: 'center' as const },
    { title: '订单类型', dataIndex: 'ctype', align: 'center' as const },
    { title: '订单日期', dataIndex: 'orderDate', align: 'center' as const },
    { title: '订单金额', dataIndex: 'orderMoney', align: 'center' as const },
    { title: '订单备注', dataIndex: 'content', align: 'center' as const },
    { title: '操作', dataIndex: 'action', align: 'center' as const },
  ]
}

export const ORDER_URLS = {
  add: `${ORDER_MAIN_PATH}/add`,
  edit: `${ORDER_MAIN_PATH}/edit`,
  orderCustomerList: `${ORDER_MAIN_PATH}/queryOrderCustomerListByMainId`,
  orderTicketList: `${ORDER_MAIN_PATH}/queryOrderTicketListByMainId`,
}

/** The customer and ticket columns of both grid dialogs, in the cell types of the grid given. */
export function orderGridColumns(types: { input: string; select: string; date: string }) {
  const title = (text: string) => ({ title: text, defaultValue: '' })
  return {
    customers: [
      { ...title('客户名'), key: 'name', type: types.input, width: '24%', placeholder: '请输入${title}', validateRules: [{ required: true, message: '${title}不能为空' }] },
      { ...title('性别'), key: 'sex', type: types.select, width: '18%', placeholder: '请选择${title}', options: SEXES.map((s) => ({ title: s.label, value: s.value })) },
      {
        ...title('身份证号'),
        key: 'idcard',
        type: types.input,
        width: '24%',
        placeholder: '请输入${title}',
        validateRules: [{ pattern: '^\\d{6}(18|19|20)?\\d{2}(0[1-9]|1[012])(0[1-9]|[12]\\d|3[01])\\d{3}(\\d|[xX])$', message: '${title}格式不正确' }],
      },
      { ...title('手机号'), key: 'telphone', type: types.input, width: '24%', placeholder: '请输入${title}', validateRules: [{ pattern: '^1(3|4|5|7|8)\\d{9}$', message: '${title}格式不正确' }] },
    ],
    tickets: [
      { ...title('航班号'), key: 'ticketCode', type: types.input, width: '40%', placeholder: '请输入${title}', validateRules: [{ required: true, message: '${title}不能为空' }] },
      { ...title('航班时间'), key: 'tickectDate', type: types.date, width: '30%', placeholder: '请选择${title}' },
    ],
  }
}
