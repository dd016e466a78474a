// The basic profile's sample refund: returned goods and the progress of the return, served the way
// the data table asks for its pages.

export interface PageData<T> {
  data: T[]
  pageNo: number
  pageSize: number
  totalPage: number
  totalCount: number
}

function onePage<T>(data: T[]): Promise<PageData<T>> {
  return Promise.resolve({ data, pageNo: 1, pageSize: 10, totalPage: 1, totalCount: 10 })
}

const GOODS: Array<[string, string, string, number]> = [
  ['1234561', '矿泉水 550ml', '2.00', 1],
  ['1234562', '凉茶 300ml', '3.00', 2],
  ['1234563', '好吃的薯片', '7.00', 4],
  ['1234564', '特别好吃的蛋卷', '8.50', 3],
]

export const goods = GOODS.map(([id, name, price, num], i) => ({
  id,
  name,
  barcode: `1234567890123456${i + 1}`,
  price,
  num: String(num),
  amount: (Number(price) * num).toFixed(2),
}))

export const schedule = [
  { key: '1', time: '2017-10-01 14:10', rate: '联系客户', status: 'processing', operator: '取货员 ID1234', cost: '5mins' },
  { key: '2', time: '2017-10-01 14:05', rate: '取货员出发', status: 'success', operator: '取货员 ID1234', cost: '1h' },
  { key: '3', time: '2017-10-01 13:05', rate: '取货员接单', status: 'success', operator: '取货员 ID1234', cost: '5mins' },
  { key: '4', time: '2017-10-01 13:00', rate: '申请审批通过', status: 'success', operator: '系统', cost: '1h' },
  { key: '5', time: '2017-10-01 12:00', rate: '发起退货申请', status: 'success', operator: '用户', cost: '5mins' },
]

export const loadGoodsData = () => onePage(goods)
export const loadScheduleData = () => onePage(schedule)

export function progressText(status: string): string {
  return ({ processing: '进行中', success: '完成', failed: '失败' } as Record<string, string>)[status] ?? status
}

/** The badge kind: the status itself, but "failed", which the badge does not know, shows as an error. */
export function progressBadge(status: string): string {
  return status === 'failed' ? 'error' : status
}
