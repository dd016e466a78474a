// Fixed rows and small rules of the home styles and the workplace page.

export interface RadarRow {
  item: string
  /**
   * An index signature has to cover `item` too, so the value type includes string, and `foldRadar`
   * converts each score with `Number`.
   */
  [viewer: string]: string | number
}

export interface RadarPoint {
  item: string
  user: string
  score: number
}

/**
 * Both the keys read from each row and the order of its points. A name added here needs a value in
 * every radar row, or its score becomes NaN.
 */
export const RADAR_VIEWERS = ['个人', '团队', '部门']

/** Every row folded into one point per viewer, in row order; rows of one label stay apart. */
export function foldRadar(rows: RadarRow[]): RadarPoint[] {
  // With three viewers, row r and viewer v land at index 3r + v. The label is copied but never
  // used as a key, which is why rows with equal labels do not merge.
  return rows.flatMap((row) => RADAR_VIEWERS.map((user) => ({ item: row.item, user, score: Number(row[user]) })))
}

export interface LimitRow {
  reBizCode: string
  type: string
  acceptBy: string
  acceptDate: string
  curNode: string
  flowRate: number
}

/**
 * Assigned by position in `limitRows`, so row n of both tables has the same handler. There are
 * eleven names, as many as either table has rows; a longer table needs more names, or `acceptBy`
 * would be undefined.
 */
const HANDLERS = ['张三', '李四', '王五', '赵六', '孙七', '周八', '吴九', '郑十', '钱一', '陈二', '冯三']

function limitRows(rows: Array<[string, string, string, string, number]>): LimitRow[] {
  // Tuples are unpacked by place, and four of the five are strings, so the compiler would not
  // notice two of them swapped in a row.
  return rows.map(([reBizCode, type, acceptDate, curNode, flowRate], i) => ({ reBizCode, type, acceptBy: HANDLERS[i], acceptDate, curNode, flowRate }))
}

export const PROCESS_ROWS = limitRows([
  ['1', '转移登记', '2019-01-22', '任务分派', 60],
  ['2', '抵押登记', '2019-01-23', '领导审核', 30],
  ['3', '转移登记', '2019-01-25', '任务处理', 20],
  ['4', '转移登记', '2019-11-22', '部门审核', 80],
  ['5', '转移登记', '2019-12-12', '任务分派', 90],
  ['6', '转移登记', '2019-03-06', '任务处理', 10],
  ['7', '抵押登记', '2019-04-13', '任务分派', 100],
  ['8', '抵押登记', '2019-05-09', '任务上报', 50],
  ['9', '抵押登记', '2019-07-12', '任务处理', 63],
  ['20', '抵押登记', '2019-12-12', '任务打回', 59],
  ['11', '转移登记', '2019-09-10', '任务签收', 87],
])

export const STEP_ROWS = limitRows([
  ['A001', '转移登记', '2019-01-22', '任务分派', 12],
  ['A002', '抵押登记', '2019-01-23', '任务签收', 3],
  ['A003', '转移登记', '2019-01-25', '任务处理', 24],
  ['A004', '转移登记', '2019-11-22', '部门审核', 10],
  ['A005', '转移登记', '2019-12-12', '任务签收', 8],
  ['A006', '转移登记', '2019-03-06', '任务处理', 10],
  ['A007', '抵押登记', '2019-04-13', '部门审核', 24],
  ['A008', '抵押登记', '2019-05-09', '部门审核', 30],
  ['A009', '抵押登记', '2019-07-12', '任务分派', 1],
  ['A0010', '抵押登记', '2019-12-12', '部门审核', 16],
  ['A0011', '转移登记', '2019-09-10', '部门审核', 7],
])

/** The rows of one registration type, in their order; an empty type keeps all. */
export function rowsOfType<T extends { type: string }>(rows: T[], type: string): T[] {
  // Both branches return a new array, so sorting the result leaves the table as it was. The row
  // objects themselves are shared, and a change to one shows in the table.
  return type ? rows.filter((row) => row.type === type) : [...rows]
}

/**
 * Follows `Number`: '87' gives 87, null gives 0, and undefined or other text gives NaN.
 */
export function flowRateNumber(value: unknown): number {
  return Number(value)
}

export function percentColor(percent: number): string {
  // The highest limit is tested first; with the two tests swapped, 100 would match `>= 90` and
  // never turn red.
  if (percent >= 100) return 'red'
  if (percent >= 90) return 'rgb(244, 240, 89)'
  return 'rgb(16, 142, 233)'
}

export function percentText(percent: number): string {
  // Only exactly 100 is replaced by the word; 120 stays '120%'.
  return percent === 100 ? '超时' : `${percent}%`
}

export interface WorkOrder {
  id: string
  orderNo: string
  orderTitle: string
  restDay: number
}

function orders(rows: Array<[string, string, string, number]>): WorkOrder[] {
  return rows.map(([id, orderNo, orderTitle, restDay]) => ({ id, orderNo, orderTitle, restDay }))
}

export const ORDERS_A = orders([
  ['001', '电[1]1267102', '药品出问题了', 1],
  ['002', '电[4]5967102', '吃了xxx医院的药，病情越来越严重', 0],
  ['003', '电[3]5988987', '今天去超市买鸡蛋，鸡蛋都是坏的', 7],
  ['004', '电[2]5213491', 'xx宝实体店高价售卖xx', 5],
  ['005', '电[1]1603491', '以红利相诱，答应退保后扣一年费用', 0],
])

export const ORDERS_B = orders([
  ['001', '电[1]10299456', '我要投诉这个大超市', 6],
  ['002', '电[2]20235691', 'xxx医院乱开药方,售卖假药', 0],
  ['003', '电[3]495867322', '我想问问这家店是干啥的', 7],
  ['004', '电[2]1193849', '我要举报朝阳区奥森公园酒店', 3],
  ['005', '电[4]56782344', '我今天吃饭吃到一个石头子', 9],
])

/** The bulb of the days left: red when due, yellow under 4 days, green from 4; none between 0 and 1. */
export function tipColor(restDay: number): string | undefined {
  if (restDay <= 0) return 'rgba(255, 0, 0, 1)'
  if (restDay >= 1 && restDay < 4) return 'rgba(255, 255, 0, 1)'
  if (restDay >= 4) return 'rgba(0, 255, 0, 1)'
  // Reached by fractions such as 0.5, and by NaN, which fails every comparison above.
  return undefined
}
