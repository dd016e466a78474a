// The reply tree's declarations.
import type { ListColumn, FormDecl, QueryFieldDecl, SuperFieldDecl } from '@/components/listkit/types'
import { REPLY_PATH } from '../../../../../../shared/recordPaths'

/**
 * Exported, unlike a path kept to its own module, because the query, columns and super fields
 * below are separate exports and no `ListDecl` here binds them to a path. A screen that puts them
 * together can take the path from here and stay on the one `replyForm` uses.
 */
export const P = REPLY_PATH

/**
 * The topic and the user are filtered by key, `topicId` and `createBy`, while the columns show
 * `topicContent` and `createByName`. The two `dict` filters need the same `dictCode` as their form
 * fields, or the filter would offer other choices than the form.
 */
export const replyQuery: QueryFieldDecl[] = [
  { label: '帖子ID', field: 'topicId', control: 'input' },
  { label: '评论内容', field: 'content', control: 'input' },
  { label: '用户', field: 'createBy', control: 'input', toggle: true },
  { label: '点赞数', field: 'praise', control: 'numberRange', toggle: true },
  { label: '回复数', field: 'replyCount', control: 'numberRange', toggle: true },
  { label: '创建日期', field: 'createTime', control: 'dateRange', toggle: true },
  { label: '举报次数', field: 'informCount', control: 'numberRange', toggle: true },
  { label: '状态', field: 'status', control: 'dict', dictCode: 'bbs_status', toggle: true },
  { label: '逻辑删除', field: 'deleteFlag', control: 'dict', dictCode: 'bbs_delete_flag', toggle: true },
]

/**
 * The last two columns read `status_dictText` and `deleteFlag_dictText` and name no dictionary, so
 * the rows must already bring the text along. Only the three text columns at the front set
 * `sorter: false`; the other six leave it unset.
 */
export const replyColumns: ListColumn[] = [
  { title: '评论内容', dataIndex: 'content', sorter: false, width: 500, ellipsis: true },
  { title: '帖子', dataIndex: 'topicContent', sorter: false, width: 200, ellipsis: true },
  { title: '用户', dataIndex: 'createByName', sorter: false },
  { title: '点赞数', dataIndex: 'praise' },
  { title: '回复数', dataIndex: 'replyCount' },
  { title: '创建日期', dataIndex: 'createTime' },
  { title: '举报次数', dataIndex: 'informCount' },
  { title: '状态', dataIndex: 'status_dictText' },
  { title: '逻辑删除', dataIndex: 'deleteFlag_dictText' },
]

/**
 * Fields are named by their stored key here, so `status` stands where the column has
 * `status_dictText`, and `dictCode` supplies its choices. The types differ between the two
 * dictionary fields: `status` is an `int`, `deleteFlag` a `string`.
 */
export const replySuperFields: SuperFieldDecl[] = [
  { type: 'string', value: 'topicId', text: '帖子ID', dictCode: '' },
  { type: 'string', value: 'topicContent', text: '帖子', dictCode: '' },
  { type: 'string', value: 'content', text: '评论内容', dictCode: '' },
  { type: 'string', value: 'createBy', text: '用户', dictCode: '' },
  { type: 'string', value: 'createByName', text: '用户', dictCode: '' },
  { type: 'int', value: 'praise', text: '点赞数', dictCode: '' },
  { type: 'int', value: 'replyCount', text: '回复数', dictCode: '' },
  { type: 'datetime', value: 'createTime', text: '创建日期' },
  { type: 'int', value: 'informCount', text: '举报次数', dictCode: '' },
  { type: 'int', value: 'status', text: '状态', dictCode: 'bbs_status' },
  { type: 'string', value: 'deleteFlag', text: '逻辑删除', dictCode: 'bbs_delete_flag' },
]

/**
 * Only `status` and `deleteFlag` can be edited; the seven fields before them are `readonly`.
 */
export const replyForm: FormDecl = {
  path: P,
  // Returns the message that refuses the model, or `undefined` when it passes: id '7' with pid '7'
  // is refused, id '7' with pid '0' passes. The tests for `undefined` and `null` come first
  // because a model without `id` and `pid` would otherwise count as its own parent, both being
  // `undefined`. The comparison is strict, so '7' and 7 differ.
  check: (model) => (model.id !== undefined && model.id !== null && model.id === model.pid ? '父级节点不能选择自己' : undefined),
  fields: [
    { label: '帖子ID', field: 'topicId', control: 'input', readonly: true },
    { label: '评论内容', field: 'content', control: 'input', readonly: true },
    { label: '用户', field: 'createBy', control: 'input', readonly: true },
    { label: '点赞数', field: 'praise', control: 'number', readonly: true },
    { label: '回复数', field: 'replyCount', control: 'number', readonly: true },
    { label: '创建日期', field: 'createTime', control: 'datetime', readonly: true },
    { label: '举报次数', field: 'informCount', control: 'number', readonly: true },
    { label: '状态', field: 'status', control: 'dict', dictCode: 'bbs_status' },
    { label: '逻辑删除', field: 'deleteFlag', control: 'dict', dictCode: 'bbs_delete_flag' },
  ],
}
