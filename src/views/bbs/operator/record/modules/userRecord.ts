// The user record screens' declarations.
import type { FormDecl, FormFieldDecl, ListDecl, SuperFieldDecl } from '@/components/listkit/types'
import { INTEGER_RULE } from '@/components/listkit/rules'
import { USER_RECORD_PATH } from '../../../../../../shared/recordPaths'

/**
 * Shared by the list and the form, as is the `COUNTERS` table that follows.
 */
const P = USER_RECORD_PATH

/** The counters of a record: [field, label, editable in the form]. */
const COUNTERS: Array<[string, string, boolean]> = [
  ['stoneCount', '陨石数', false],
  ['topicCount', '帖子数', false],
  ['messageCount', '留言数', false],
  ['informationCount', '消息数', false],
  ['starCount', '收藏数', false],
  ['beStarCount', '被收藏数', false],
  ['clickTopicCount', '浏览帖子数', false],
  ['commentCount', '评论数', false],
  ['beCommentCount', '被评论数', false],
  ['praiseCount', '点赞数', false],
  ['bePraiseCount', '被赞数', false],
  ['dayPublishTopic', '当天发布贴子数', true],
  ['weekPublishTopic', '本周发布贴子数', true],
  ['dayPublishMessage', '当天发布留言数', true],
  ['weekPublishMessage', '本周发布留言数', true],
  ['dayPublishPraise', '当天点赞次数', true],
  ['weekPublishPraise', '本周点赞次数', true],
  ['dayPublishReply', '当天评论次数', true],
  ['weekPublishReply', '本周评论次数', true],
]

/**
 * Turns one `COUNTERS` entry into a form field. The third element says editable while the form
 * wants `readonly`, hence the negation: ['stoneCount', '陨石数', false] gives a number field with
 * `readonly: true`.
 */
const counterField = ([field, label, editable]: [string, string, boolean]): FormFieldDecl => ({
  label,
  field,
  control: 'number',
  readonly: !editable,
  rules: [INTEGER_RULE],
})

/**
 * The nineteen counters enter the super fields through `COUNTERS`, with the editable flag ignored,
 * so a counter added to the table appears there and in the form. The columns are written by hand
 * and show only five of them; a new counter needs its own entry to be seen in the list.
 * `regionSwitchCount` is not in the table and is listed separately in each place.
 */
export const userRecordList: ListDecl = {
  path: P,
  exportTitle: '用户信息记录',
  query: [
    { label: '用户账号', field: 'userAccount', control: 'input' },
    { label: '当前区域编码', field: 'regionCode', control: 'input' },
    { label: '本月区域切换次数', field: 'regionSwitchCount', control: 'numberRange', toggle: true },
  ],
  columns: [
    { title: '头像', dataIndex: 'avatar', cell: 'image' },
    { title: '用户名', dataIndex: 'createByName' },
    { title: '用户账号', dataIndex: 'userAccount' },
    { title: '陨石数', dataIndex: 'stoneCount' },
    { title: '帖子数', dataIndex: 'topicCount' },
    { title: '收藏数', dataIndex: 'starCount' },
    { title: '被收藏数', dataIndex: 'beStarCount' },
    { title: '浏览帖子数', dataIndex: 'clickTopicCount' },
    { title: '当前区域', dataIndex: 'regionFullName' },
    { title: '本月区域切换次数', dataIndex: 'regionSwitchCount' },
  ],
  superFields: [
    { type: 'string', value: 'createBy', text: '用户' },
    { type: 'string', value: 'avatar', text: '头像' },
    { type: 'string', value: 'createByName', text: '用户' },
    { type: 'string', value: 'userAccount', text: '用户账号' },
    ...COUNTERS.map(([value, text]): SuperFieldDecl => ({ type: 'int', value, text })),
    { type: 'string', value: 'regionCode', text: '当前区域编码' },
    { type: 'string', value: 'regionFullName', text: '当前区域' },
    { type: 'int', value: 'regionSwitchCount', text: '本月区域切换次数' },
  ],
}

/**
 * `map` also passes an index and the array, which `counterField` ignores, as it takes one
 * parameter. Nine fields can be edited: the eight day and week counters flagged `true` and
 * `regionSwitchCount`, which calls `counterField` directly so that it follows the region code
 * instead of standing among the counters.
 */
export const userRecordForm: FormDecl = {
  path: P,
  fields: [
    { label: '用户', field: 'createBy', control: 'input', readonly: true },
    { label: '用户账号', field: 'userAccount', control: 'input', readonly: true },
    ...COUNTERS.map(counterField),
    { label: '当前区域编码', field: 'regionCode', control: 'input', readonly: true },
    counterField(['regionSwitchCount', '本月区域切换次数', true]),
  ],
}
