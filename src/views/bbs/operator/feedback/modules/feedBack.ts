// The feedback screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { FEEDBACK_PATH } from '../../../../../../shared/recordPaths'

/**
 * Used for the list and the form alike, so the feedback an operator opens is on the same record
 * path as the rows.
 */
const P = FEEDBACK_PATH

/**
 * Two people appear in each row, the one who wrote and the one who handled it, and both have a key
 * and a display name. The columns show `createByName` and `disposeRealName`, while the form shows
 * `createBy` and `disposeUsername`; the super fields hold all four, so either can be searched. The
 * pairs share one label each, 用户 and 处理人, which leaves `value` to tell them apart. `content` and
 * `disposeResult` are typed 'Text', but `disposeHistory` is a 'string'. The handler's role and the
 * two avatars are seen only in the list, as the form has no fields for them.
 */
export const feedBackList: ListDecl = {
  path: P,
  list: 'pavo/back/list',
  exportTitle: '用户反馈',
  query: [
    { label: '用户', field: 'createBy', control: 'input' },
    { label: '处理历史', field: 'disposeHistory', control: 'input' },
    { label: '处理进度', field: 'disposeStatus', control: 'dict', dictCode: 'bbs_feedback_status', toggle: true },
    { label: '处理时间', field: 'disposeDate', control: 'dateRange', toggle: true },
  ],
  columns: [
    { title: '用户', dataIndex: 'createByName' },
    { title: '用户头像', dataIndex: 'userAvatar', cell: 'image' },
    { title: '反馈内容', dataIndex: 'content' },
    { title: '处理结果', dataIndex: 'disposeResult' },
    { title: '处理人', dataIndex: 'disposeRealName' },
    { title: '处理人角色', dataIndex: 'disposeUserRole' },
    { title: '处理人头像', dataIndex: 'disposeUserAvatar', cell: 'image' },
    { title: '处理历史', dataIndex: 'disposeHistory' },
    { title: '联系方式', dataIndex: 'userContact' },
    { title: '处理进度', dataIndex: 'disposeStatus_dictText' },
    { title: '处理时间', dataIndex: 'disposeDate' },
  ],
  superFields: [
    { type: 'string', value: 'createBy', text: '用户' },
    { type: 'string', value: 'createByName', text: '用户' },
    { type: 'string', value: 'userAvatar', text: '用户头像' },
    { type: 'Text', value: 'content', text: '反馈内容' },
    { type: 'Text', value: 'disposeResult', text: '处理结果' },
    { type: 'string', value: 'disposeUsername', text: '处理人' },
    { type: 'string', value: 'disposeRealName', text: '处理人' },
    { type: 'string', value: 'disposeUserRole', text: '处理人角色' },
    { type: 'string', value: 'disposeUserAvatar', text: '处理人头像' },
    { type: 'string', value: 'disposeHistory', text: '处理历史' },
    { type: 'string', value: 'userContact', text: '联系方式' },
    { type: 'string', value: 'disposeStatus', text: '处理进度', dictCode: 'bbs_feedback_status' },
    { type: 'datetime', value: 'disposeDate', text: '处理时间' },
  ],
}

// what the user sent and who handled it when are the forum's: the operator sets the progress and the result
export const feedBackForm: FormDecl = {
  path: P,
  fields: [
    { label: '用户', field: 'createBy', control: 'input', readonly: true, span: 12 },
    { label: '反馈内容', field: 'content', control: 'textarea', readonly: true, span: 12 },
    { label: '处理进度', field: 'disposeStatus', control: 'dict', dictCode: 'bbs_feedback_status', span: 12 },
    { label: '处理结果', field: 'disposeResult', control: 'input', span: 12 },
    { label: '处理人', field: 'disposeUsername', control: 'input', readonly: true, span: 12 },
    { label: '处理历史', field: 'disposeHistory', control: 'input', readonly: true, span: 12 },
    { label: '联系方式', field: 'userContact', control: 'input', readonly: true, span: 12 },
    { label: '处理时间', field: 'disposeDate', control: 'datetime', readonly: true, span: 12 },
  ],
}
