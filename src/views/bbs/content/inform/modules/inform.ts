// The report screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { INFORM_PATH } from '../../../../../../shared/recordPaths'

/**
 * One path serves both declarations below, so list and form stay on the same records. The constant
 * comes from a shared folder beside src, and changing it there moves both.
 */
const P = INFORM_PATH

/**
 * Filters and super fields name the raw field, such as type, while the columns name its _dictText
 * counterpart for display; swapping the two would filter by the label or show the bare code. The
 * dictionary codes bbs_inform_type and bbs_inform_result_type appear here and again in the form,
 * so a rename has to reach each place. The super fields go further than the columns: topic, reply
 * and message ids, region and class can be searched without being shown.
 */
export const informList: ListDecl = {
  path: P,
  exportTitle: '举报列表',
  query: [
    { label: '创建日期', field: 'createTime', control: 'dateRange' },
    { label: '举报类型', field: 'type', control: 'dict', dictCode: 'bbs_inform_type' },
    { label: '处理结果', field: 'resultType', control: 'dict', dictCode: 'bbs_inform_result_type', toggle: true },
  ],
  columns: [
    { title: '创建日期', dataIndex: 'createTime' },
    { title: '举报类型', dataIndex: 'type_dictText' },
    { title: '举报用户昵称', dataIndex: 'informUsernameRealname' },
    { title: '被举报用户昵称', dataIndex: 'beInformUsernameRealname' },
    { title: '处理结果', dataIndex: 'resultType_dictText' },
    { title: '处理意见', dataIndex: 'resultSuggestion' },
    { title: '贴子内容', dataIndex: 'topicContent' },
    { title: '评论内容', dataIndex: 'replyContent' },
    { title: '留言内容', dataIndex: 'messageContent' },
  ],
  superFields: [
    { type: 'datetime', value: 'createTime', text: '创建日期' },
    { type: 'int', value: 'type', text: '举报类型', dictCode: 'bbs_inform_type' },
    { type: 'string', value: 'informUsernameRealname', text: '举报用户昵称', dictCode: '' },
    { type: 'string', value: 'beInformUsernameRealname', text: '被举报用户昵称', dictCode: '' },
    { type: 'int', value: 'resultType', text: '处理结果', dictCode: 'bbs_inform_result_type' },
    { type: 'string', value: 'resultSuggestion', text: '处理意见', dictCode: '' },
    { type: 'string', value: 'topicId', text: '贴子ID', dictCode: '' },
    { type: 'string', value: 'topicContent', text: '贴子内容', dictCode: '' },
    { type: 'string', value: 'replyId', text: '评论ID', dictCode: '' },
    { type: 'string', value: 'replyContent', text: '评论内容', dictCode: '' },
    { type: 'string', value: 'messageId', text: '留言ID', dictCode: '' },
    { type: 'string', value: 'messageContent', text: '留言内容', dictCode: '' },
    { type: 'string', value: 'regionCode', text: '区域编码', dictCode: '' },
    { type: 'string', value: 'regionName', text: '区域名称', dictCode: '' },
    { type: 'string', value: 'classCode', text: '版块编码', dictCode: '' },
    { type: 'string', value: 'className', text: '版块名称', dictCode: '' },
  ],
}

/**
 * Only resultType and resultSuggestion lack the readonly mark: the report itself is fixed, and the
 * outcome is what gets filled in. Neither of the two is marked required, whereas type and both
 * user names are required and readonly at once, so their values have to come with the record. The
 * form binds informUsername and beInformUsername, while the list shows the separate fields ending
 * in Realname.
 */
export const informForm: FormDecl = {
  path: P,
  fields: [
    { label: '创建日期', field: 'createTime', control: 'datetime', placeholder: '请选择创建日期', readonly: true },
    { label: '举报类型', field: 'type', control: 'dict', dictCode: 'bbs_inform_type', placeholder: '请选择举报类型', required: true, readonly: true },
    { label: '举报用户名', field: 'informUsername', control: 'input', placeholder: '请输入举报用户名', required: true, readonly: true },
    { label: '被举报用户名', field: 'beInformUsername', control: 'input', placeholder: '请输入被举报用户名', required: true, readonly: true },
    { label: '处理结果', field: 'resultType', control: 'dict', dictCode: 'bbs_inform_result_type', placeholder: '请选择处理结果' },
    { label: '处理意见', field: 'resultSuggestion', control: 'input', placeholder: '请输入处理意见' },
    { label: '贴子ID', field: 'topicId', control: 'input', placeholder: '请输入贴子ID', readonly: true },
    { label: '评论ID', field: 'replyId', control: 'input', placeholder: '请输入评论ID', readonly: true },
    { label: '留言ID', field: 'messageId', control: 'input', placeholder: '请输入留言ID', readonly: true },
  ],
}
