// The operation logs of the advanced profile and how their results are shown.

export interface LogRow {
  /**
   * `LOG_TABS` picks rows by this key, so a renamed key must be changed there too.
   */
  key: string
  type: string
  name: string
  /**
   * Both `logStatusText` and `logStatusType` map these values; a new one needs an entry in each.
   */
  status: 'agree' | 'reject'
  updatedAt: string
  remark: string
}

/**
 * One time shared by all the sample rows.
 */
const AT = '2026-10-03 19:23:12'

export const LOG_ROWS: LogRow[] = [
  { key: 'op1', type: '订购关系生效', name: '林晓峰', status: 'agree', updatedAt: AT, remark: '-' },
  { key: 'op2', type: '财务复审', name: '宋佳怡', status: 'reject', updatedAt: AT, remark: '不通过原因' },
  { key: 'op3', type: '部门初审', name: '郭明远', status: 'agree', updatedAt: AT, remark: '-' },
  { key: 'op4', type: '提交订单', name: '韩冬梅', status: 'agree', updatedAt: AT, remark: '很棒' },
  { key: 'op5', type: '创建订单', name: '付晓晓', status: 'agree', updatedAt: AT, remark: '-' },
]

/** The rows each log tab shows, in order. */
export const LOG_TABS: Record<string, string[]> = {
  '1': ['op1', 'op2', 'op3', 'op4', 'op5'],
  '2': ['op2', 'op3', 'op4'],
  '3': ['op2', 'op3'],
}

/**
 * 'agree' gives '成功'; a status without an entry is shown as its own text.
 */
export function logStatusText(status: string): string {
  return ({ agree: '成功', reject: '驳回' } as Record<string, string>)[status] ?? status
}

/**
 * A status without an entry gets the neutral 'default' kind instead of its own text.
 */
export function logStatusType(status: string): 'success' | 'error' | 'default' {
  return ({ agree: 'success', reject: 'error' } as Record<string, 'success' | 'error'>)[status] ?? 'default'
}
