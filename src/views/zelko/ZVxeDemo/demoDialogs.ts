// The failure dialog of the grid demonstrations, drawn by vxe-table's modal.
import { VxeUI } from 'vxe-table'
import 'vxe-pc-ui/es/modal'
import 'vxe-pc-ui/es/modal/style.css'

export const MAIN_QUERY_FAILED = '主表查询失败'
export const SUB_QUERY_FAILED = '子表查询失败'

/** An error dialog titled for the grid whose read failed, with the server's message. */
export function queryFailed(title: string, message: unknown): void {
  VxeUI.modal.alert({ title, content: String(message ?? ''), status: 'error' })
}
