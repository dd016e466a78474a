// The message-board screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { MESSAGE_BOARD_PATH } from '../../../../../../shared/recordPaths'

/**
 * `P` stands in both declarations below, so the list and the form address the same record path.
 * Giving one of them another path would split the rows shown from the record opened.
 */
const P = MESSAGE_BOARD_PATH

/**
 * Filters work on stored keys where the columns show readable names: the query asks for
 * `regionCode` and `createBy`, the table shows `regionName` and `createByName`. `superFields`
 * holds both sides, nine entries covering the query and the columns together. The field names are
 * plain strings that nothing here ties to each other, so renaming one means changing it in the
 * query, the columns, the super fields and the form alike.
 */
export const messageBoardList: ListDecl = {
  path: P,
  exportTitle: '留言板',
  query: [
    { label: '内容', field: 'content', control: 'input' },
    { label: '点赞总数', field: 'praiseCount', control: 'numberRange' },
    { label: '区域编码', field: 'regionCode', control: 'input', toggle: true },
    { label: '创建人', field: 'createBy', control: 'input', toggle: true },
    { label: '举报次数', field: 'informCount', control: 'numberRange', toggle: true },
    { label: '创建时间', field: 'createTime', control: 'dateRange', toggle: true },
  ],
  columns: [
    { title: '头像', dataIndex: 'avatar', cell: 'image' },
    { title: '用户', dataIndex: 'createByName' },
    { title: '内容', dataIndex: 'content', width: 200, cell: 'htmlLine' },
    { title: '点赞总数', dataIndex: 'praiseCount' },
    { title: '区域', dataIndex: 'regionName' },
    { title: '举报次数', dataIndex: 'informCount' },
    { title: '创建时间', dataIndex: 'createTime' },
  ],
  superFields: [
    { type: 'string', value: 'content', text: '内容', dictCode: '' },
    { type: 'int', value: 'praiseCount', text: '点赞总数', dictCode: '' },
    { type: 'string', value: 'regionCode', text: '区域编码', dictCode: '' },
    { type: 'string', value: 'regionName', text: '区域', dictCode: '' },
    { type: 'string', value: 'createBy', text: '创建人', dictCode: '' },
    { type: 'string', value: 'avatar', text: '头像', dictCode: '' },
    { type: 'string', value: 'createByName', text: '用户', dictCode: '' },
    { type: 'int', value: 'informCount', text: '举报次数', dictCode: '' },
    { type: 'datetime', value: 'createTime', text: '创建时间' },
  ],
}

/**
 * All six fields are `readonly`, so the form only displays a message. They are the same six fields
 * the query filters on, which is why region and author appear here as `regionCode` and `createBy`
 * rather than as names.
 */
export const messageBoardForm: FormDecl = {
  path: P,
  fields: [
    { label: '内容', field: 'content', control: 'input', readonly: true },
    { label: '点赞总数', field: 'praiseCount', control: 'number', readonly: true },
    { label: '区域编码', field: 'regionCode', control: 'input', readonly: true },
    { label: '创建人', field: 'createBy', control: 'input', readonly: true },
    { label: '举报次数', field: 'informCount', control: 'number', readonly: true },
    { label: '创建时间', field: 'createTime', control: 'datetime', placeholder: '请选择创建时间', readonly: true },
  ],
}
