// What the ship grids of the interaction demonstrations share: the ship and dispatch columns, the
// read of the data service, and the toasts and checks of a cell save.
import { message } from 'ant-design-vue'
import { getAction } from '@/api/manage'
import { ZVXETypes } from '@/components/zelko/ZVxeTable/zvxeTypes'
import { MAIN_QUERY_FAILED, queryFailed } from '../demoDialogs'

export const GET_DATA_URL = '/mock/vxe/getData'

type Row = Record<string, any>
type Column = Record<string, unknown> & { key: string; title: string }

const SHIP_COLUMNS: Column[] = [
  { key: 'num', title: '序号', width: '80px' },
  { key: 'ship_name', title: '船名', width: '180px' },
  { key: 'call', title: '呼叫', width: '80px' },
  { key: 'len', title: '长', width: '80px' },
  { key: 'ton', title: '吨', width: '120px' },
  { key: 'payer', title: '付款方', width: '120px' },
  { key: 'count', title: '数', width: '40px' },
  { key: 'company', title: '公司', minWidth: '180px' },
  { key: 'trend', title: '动向', width: '120px' },
]

/** The ship columns, those named as text inputs, each with the extra settings given for it. */
export function shipColumns(inputs: string[], extra: Record<string, Record<string, unknown>> = {}): Column[] {
  return SHIP_COLUMNS.map((column) => ({ ...column, ...(inputs.includes(column.key) ? { type: ZVXETypes.input } : {}), ...extra[column.key] }))
}

export const DISPATCH_COLUMNS: Column[] = [
  { key: 'dd_num', title: '调度序号', width: '120px' },
  { key: 'tug', title: '拖轮', width: '180px', type: ZVXETypes.input },
  { key: 'work_start_time', title: '作业开始时间', width: '180px', type: ZVXETypes.input },
  { key: 'work_stop_time', title: '作业结束时间', width: '180px', type: ZVXETypes.input },
  { key: 'type', title: '船舶分类', width: '120px', type: ZVXETypes.input },
  { key: 'port_area', title: '所属港区', minWidth: '120px', type: ZVXETypes.input },
]

/**
 * Reads a page of rows with the page's loading mark set meanwhile; a refusal shows the failure
 * dialog and answers null, so the grid keeps its rows.
 */
export async function loadPage(page: { loading: boolean }, params: Record<string, unknown>, failTitle = MAIN_QUERY_FAILED): Promise<{ records: Row[]; total: number } | null> {
  page.loading = true
  try {
    const res = await getAction(GET_DATA_URL, params)
    if (res.success) return res.result
    queryFailed(failTitle, res.message)
    return null
  } catch {
    // the HTTP client has reported it
    return null
  } finally {
    page.loading = false
  }
}

export interface EditClosed {
  $table: any
  row: Row
  column: { field?: string; property?: string; title: string }
}

/**
 * The field of a closed cell whose value differs from the row as loaded and whose row passes the
 * grid's rules; undefined when there is nothing to save.
 */
export async function changedField({ $table, row, column }: EditClosed): Promise<string | undefined> {
  const field = column.field ?? column.property
  if (!field || !$table.isUpdateByRow(row, field)) return undefined
  const errMap = await $table.validate(row).catch((errors: unknown) => errors)
  return errMap ? undefined : field
}

/** The toasts of one cell save: progress until `done`, then success or the reply's message. */
export function saveToasts(title: string) {
  const hide = message.loading(`正在保存"${title}"`, 0)
  return {
    saved: () => message.success(`"${title}"保存成功！`),
    failed: (reason: unknown) => message.warning(`"${title}"保存失败：${String(reason ?? '')}`),
    done: () => hide(),
  }
}
