// The coded values of the announcement screens and their texts.
import { textOfCode } from '@/components/listkit/codedText'

/** A column's render of coded values: the known code's text, any other value as it came. */
export function codedText(texts: Record<string, string>) {
  return ({ text }: { text: unknown }) => textOfCode(texts, text)
}

export const MSG_CATEGORY = { '1': '通知公告', '2': '系统消息' }
export const PRIORITY = { L: '低', M: '中', H: '高' }
export const MSG_TYPE = { USER: '指定用户', ALL: '全体用户' }
export const SEND_STATUS = { '0': '未发布', '1': '已发布', '2': '已撤销' }
export const READ_FLAG = { '0': '未读', '1': '已读' }
