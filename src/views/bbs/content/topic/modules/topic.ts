// The topic screens' declarations: the list, the main form and the columns of the three row grids.
import type { FormDecl, ListDecl, SuperFieldDecl } from '@/components/listkit/types'
import type { MasterDetailDecl } from '@/components/listkit/masterDetailForm'
import { FormTypes } from '@/utils/ZEditableTableUtil'
import type { EditableColumn } from '@/components/zelko/ZEditableTable/types'
import { superFieldOf } from '@/components/listkit/contractFields'
import { TOPIC_FIELDS, TOPIC_PATH, type TopicField } from '../../../../../../shared/bbsTopic'

/**
 * The list and the form take this path directly, and `topicDetail` gets it through `topicForm`.
 * The action names further down, such as 'pavo/back/add', are written without it.
 */
const P = TOPIC_PATH

/**
 * Leaving out the third argument gives an empty `dictCode`: `s('createBy', '创建人')` becomes type
 * 'string', value 'createBy', text '创建人', dictCode ''. It serves the super fields written by hand,
 * beside those that `own` takes from `TOPIC_FIELDS`.
 */
const s = (value: string, text: string, dictCode = ''): SuperFieldDecl => ({ type: 'string', value, text, dictCode })
/**
 * Sets no `dictCode` at all, unlike `s`. Only `createTime` needs it, since `publicTime` and
 * `editTime` come through `own`.
 */
const time = (value: string, text: string): SuperFieldDecl => ({ type: 'datetime', value, text })
/** The topic's own fields, as the shared contract declares them. */
const own = (...names: TopicField[]): SuperFieldDecl[] => names.map((name) => superFieldOf(name, TOPIC_FIELDS[name]))

/**
 * The rows are sorted by `publicTime`, which is a filter and a super field but not a column. The
 * super fields mix two sources: `own` takes names that must belong to `TopicField`, so a misspelt
 * one fails the type check, while `s` and `time` accept any string. The spreads are split around
 * the handwritten entries because the array order is the order of the fields: `className` sits
 * directly before `classCode`, and `sysOrgCode` before `publicTime`. `speciaiId` has to keep the
 * spelling of the shared contract, as it is the key looked up in `TOPIC_FIELDS`.
 */
export const topicList: ListDecl = {
  path: P,
  exportTitle: '帖子',
  sortColumn: 'publicTime',
  scrollX: 2300,
  indexWidth: 50,
  backDeletes: true,
  query: [
    { label: '标题', field: 'title', control: 'input' },
    { label: '内容', field: 'content', control: 'input' },
    { label: '类型', field: 'topicType', control: 'dict', dictCode: 'bbs_topic_type', toggle: true },
    { label: '是否删除', field: 'delFlag', control: 'input', toggle: true },
    { label: '帖子状态', field: 'status', control: 'dict', dictCode: 'bbs_status', toggle: true },
    { label: '联系方式', field: 'contact', control: 'input', toggle: true },
    { label: '地址', field: 'site', control: 'area', placeholder: '请选择省市区', toggle: true },
    { label: '区域编码', field: 'regionCode', control: 'input', toggle: true },
    { label: '区域全名', field: 'regionFullName', control: 'input', toggle: true },
    { label: '举报次数', field: 'informCount', control: 'input', toggle: true },
    { label: '版块编码', field: 'classCode', control: 'input', toggle: true },
    { label: '发布时间', field: 'publicTime', control: 'datetime', toggle: true },
  ],
  columns: [
    { title: '头像', dataIndex: 'createByAvatar', width: 60, cell: 'image' },
    { title: '用户', dataIndex: 'createByName', width: 150 },
    { title: '标题', dataIndex: 'title', width: 200, ellipsis: true },
    // the stored markup shown as plain text
    { title: '内容', dataIndex: 'content', width: 500, ellipsis: true },
    { title: '类型', dataIndex: 'topicType_dictText', width: 80 },
    { title: '访问总数', dataIndex: 'hitsCount', width: 80 },
    { title: '回复总数', dataIndex: 'replyCount', width: 80 },
    { title: '点赞总数', dataIndex: 'praiseCount', width: 80 },
    { title: '收藏总数', dataIndex: 'starCount', width: 80 },
    { title: '举报次数', dataIndex: 'informCount', width: 80 },
    { title: '区域全名', dataIndex: 'regionFullName', width: 150, ellipsis: true },
    { title: '版块', dataIndex: 'className', width: 100 },
  ],
  superFields: [
    s('createBy', '创建人'),
    s('createByName', '用户'),
    s('createByAvatar', '头像'),
    time('createTime', '创建日期'),
    ...own('speciaiId', 'title', 'content', 'topicType', 'enabled', 'hitsCount', 'replyCount', 'repliedBy', 'repliedTime', 'iconId', 'delFlag'),
    ...own('status', 'contact', 'site', 'hotReply', 'praiseCount', 'starCount', 'regionCode', 'regionFullName', 'informCount'),
    s('className', '版块'),
    ...own('classCode'),
    s('sysOrgCode', '所属部门'),
    ...own('publicTime', 'editTime'),
  ],
}

/**
 * This is also the main part of `topicDetail`, so a field added here appears there too.
 * `hotReply`, `publicTime` and `editTime` are `readonly`; the other six fields can be edited. From
 * the `sm` width up, label and control share a line, taking 6 and 16 of the grid's 24 columns; at
 * `xs` each takes all 24, so the label stands above its control.
 */
export const topicForm: FormDecl = {
  path: P,
  labelCol: { xs: { span: 24 }, sm: { span: 6 } },
  wrapperCol: { xs: { span: 24 }, sm: { span: 16 } },
  fields: [
    { label: '类型', field: 'topicType', control: 'dict', dictCode: 'bbs_topic_type' },
    { label: '标题', field: 'title', control: 'input' },
    { label: '内容', field: 'content', control: 'editor' },
    { label: '帖子状态', field: 'status', control: 'dict', dictCode: 'bbs_status' },
    { label: '联系方式', field: 'contact', control: 'input' },
    { label: '版块编码', field: 'classCode', control: 'input' },
    { label: '热门回复ID', field: 'hotReply', control: 'input', readonly: true },
    { label: '发布时间', field: 'publicTime', control: 'datetime', readonly: true },
    { label: '编辑时间', field: 'editTime', control: 'datetime', readonly: true },
  ],
}

/**
 * Spreads `more` last, so a caller can replace a default as well as add keys: the image column
 * keeps the width of 200px and gains `token`, `responseName` and `number`. The placeholder is in
 * single quotes on purpose of its content: `${title}` stays in the string as literal text, and
 * backticks would insert the title here instead. `type` accepts any string and the result is cast,
 * so a wrong type is not caught at this point; callers pass members of `FormTypes`.
 */
const column = (title: string, key: string, type: string, more: Partial<EditableColumn> = {}): EditableColumn =>
  ({ title, key, type, width: '200px', placeholder: '请输入${title}', defaultValue: '', ...more }) as EditableColumn
/**
 * One object shared by the tag, link title and link type columns, so changing it in place would
 * reach all three. `${title}` is literal text here as well, which lets one message serve columns
 * with different titles; no `title` variable is in scope.
 */
const required = { required: true, message: '${title}不能为空' }
/**
 * Builds a new rule for each call, unlike the shared `required`. The pattern is handed on as a
 * string, such as 'n', and not as a `RegExp`.
 */
const badFormat = (pattern: string) => ({ pattern, message: '${title}格式不正确' })

/** The three tabs, in their order: tab key and grid reference, title, columns, their rows in the body and their read. */
export const topicTabs: MasterDetailDecl['tabs'] = [
  {
    key: 'bbsTopicImage',
    tab: '帖子图片',
    list: 'bbsTopicImageList',
    read: 'queryBbsTopicImageByMainId',
    columns: [
      column('图片地址', 'topicImage', FormTypes.image, { token: true, responseName: 'message', number: 1 }),
      column('排序', 'sort', FormTypes.inputNumber, { validateRules: [badFormat('z')] }),
      column('所属部门', 'sysOrgCode', FormTypes.input),
    ],
  },
  {
    key: 'bbsTopicTag',
    tab: '帖子标签',
    list: 'bbsTopicTagList',
    read: 'queryBbsTopicTagByMainId',
    columns: [column('标签', 'tag', FormTypes.input, { validateRules: [required] }), column('排序', 'sort', FormTypes.inputNumber, { validateRules: [badFormat('n')] })],
  },
  {
    key: 'bbsTopicLink',
    tab: '帖子跳转链接',
    list: 'bbsTopicLinkList',
    read: 'queryBbsTopicLinkByMainId',
    columns: [
      column('标题', 'title', FormTypes.input, { validateRules: [required] }),
      column('链接类型', 'linkType', FormTypes.select, { dictCode: 'bbs_topic_link_type', options: [], validateRules: [required] }),
      column('链接路径', 'linkUrl', FormTypes.input),
      column('参数', 'parameter', FormTypes.input),
      column('排序', 'sort', FormTypes.inputNumber, { validateRules: [badFormat('n')] }),
    ],
  },
]

/**
 * Joins the form and the tabs by reference, so changes to `topicForm` or `topicTabs` show up here
 * without further work. New and existing topics go to different actions, `add` and `edit`; the
 * record path they belong to is not repeated, as it stands in `topicForm`.
 */
export const topicDetail: MasterDetailDecl = {
  form: topicForm,
  tabs: topicTabs,
  add: 'pavo/back/add',
  edit: 'pavo/back/edit',
}
