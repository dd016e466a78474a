// The system-message screens' declarations: the list, and the message form over its delivery rows.
import type { ListDecl, SuperFieldDecl } from '@/components/listkit/types'
import type { MasterDetailDecl } from '@/components/listkit/masterDetailForm'
import type { EditableColumn } from '@/components/zelko/ZEditableTable/types'
import { FormTypes } from '@/utils/ZEditableTableUtil'
import { SYS_MESSAGE_PATH } from '../../../../../../shared/recordPaths'

/**
 * Shared by the list and the form, so that both work on the same message records.
 */
const P = SYS_MESSAGE_PATH
/**
 * Makes text entries only. `type` is a text field with a dictionary, hence the optional third
 * argument; the two integer fields and the date in `superFields` are written out in full because
 * they need another `type`.
 */
const s = (value: string, text: string, dictCode = ''): SuperFieldDecl => ({ type: 'string', value, text, dictCode })

/**
 * The table shows `type` and `status` through their `_dictText` twins, while `superFields`
 * searches the raw values by dictionary code. Here `type` is searched as text but `status` as an
 * integer, so the two entries are not interchangeable. `messageSame` and `createTime` appear in
 * this list but not in the form below.
 */
export const sysMessageList: ListDecl = {
  path: P,
  list: 'list',
  exportTitle: '系统消息',
  query: [
    { label: '标题', field: 'title', control: 'input' },
    { label: '区域编码', field: 'regionCode', control: 'input' },
    { label: '创建日期', field: 'createTime', control: 'datetime', toggle: true },
  ],
  columns: [
    { title: '标题', dataIndex: 'title' },
    { title: '推送类型', dataIndex: 'type_dictText' },
    { title: '区域编码', dataIndex: 'regionCode' },
    { title: '封面', dataIndex: 'imageUrl', sorter: false, cell: 'image' },
    { title: '贴子ID', dataIndex: 'topicId' },
    { title: '归类', dataIndex: 'messageSame' },
    { title: '消息排序', dataIndex: 'messageSort' },
    { title: '推送状态', dataIndex: 'status_dictText' },
    { title: '创建日期', dataIndex: 'createTime' },
  ],
  superFields: [
    s('title', '标题'),
    s('type', '推送类型', 'bbs_sys_message_type'),
    s('regionCode', '区域编码'),
    s('imageUrl', '封面'),
    s('topicId', '贴子ID'),
    s('messageSame', '归类'),
    { type: 'int', value: 'messageSort', text: '消息排序', dictCode: '' },
    { type: 'int', value: 'status', text: '推送状态', dictCode: 'bbs_sys_message_status' },
    { type: 'datetime', value: 'createTime', text: '创建日期' },
  ],
}

/**
 * Every delivery column is disabled, and with no argument for overrides a caller cannot change
 * that. A `dictCode` adds two keys, the code itself and an empty `options` array; without one
 * neither key exists on the column, so input columns carry no stray `options`. The `${title}` in
 * the placeholder is literal text, since single quotes do not interpolate.
 */
const column = (title: string, key: string, type: string, dictCode?: string): EditableColumn =>
  ({ title, key, type, width: '200px', placeholder: '请输入${title}', defaultValue: '', disabled: true, ...(dictCode ? { dictCode, options: [] } : {}) }) as EditableColumn

/**
 * The form has neither an `add` address nor defaults. Mind the two meanings of `status`: in the
 * form it is the message's push status, from `bbs_sys_message_status`, while in the delivery rows
 * it is the reading status of one receiver, from `bbs_sys_message_read_status`. `type` uses the
 * same dictionary in both places. Some read-only fields are also marked `required`, although the
 * operator cannot fill them in here.
 */
export const sysMessageDetail: MasterDetailDecl = {
  // a message is shown, not edited: every field is read-only
  form: {
    path: P,
    labelCol: { xs: { span: 24 }, sm: { span: 6 } },
    wrapperCol: { xs: { span: 24 }, sm: { span: 16 } },
    fields: [
      { label: '标题', field: 'title', control: 'input', readonly: true, required: true },
      { label: '推送类型', field: 'type', control: 'dict', dictCode: 'bbs_sys_message_type', readonly: true },
      { label: '区域编码', field: 'regionCode', control: 'input', readonly: true, required: true },
      { label: '封面', field: 'imageUrl', control: 'image', isMultiple: true, readonly: true },
      { label: '贴子ID', field: 'topicId', control: 'input', readonly: true, required: true },
      { label: '消息排序', field: 'messageSort', control: 'number', readonly: true, required: true },
      { label: '推送状态', field: 'status', control: 'dict', dictCode: 'bbs_sys_message_status', readonly: true },
    ],
  },
  tabs: [
    {
      key: 'bbsUserSysMessage',
      tab: '用户系统消息',
      list: 'bbsUserSysMessageList',
      read: 'queryBbsUserSysMessageByMainId',
      columns: [
        column('创建人', 'createBy', FormTypes.input),
        column('阅读状态', 'status', FormTypes.select, 'bbs_sys_message_read_status'),
        column('区域编码', 'regionCode', FormTypes.input),
        column('系统消息ID', 'sysMessageId', FormTypes.input),
        column('消息类型', 'type', FormTypes.select, 'bbs_sys_message_type'),
        column('接收用户名', 'receiveUsername', FormTypes.input),
      ],
    },
  ],
}
