// The region screens' declarations: the list with its button rights, and the region form over its
// boards. The eight posting quotas are shown, never edited: a new region gets the standard ones.
import type { FormFieldDecl, ListDecl, SuperFieldDecl } from '@/components/listkit/types'
import type { MasterDetailDecl } from '@/components/listkit/masterDetailForm'
import type { EditableColumn } from '@/components/zelko/ZEditableTable/types'
import { FormTypes } from '@/utils/ZEditableTableUtil'
import { REGION_PATH } from '../../../../../../shared/recordPaths'

/**
 * The list and the form both take this one path, so the two screens address the same records. Give
 * them different paths and the list would show records other than those the form loads.
 */
const P = REGION_PATH

/**
 * Entry for a plain text field of the advanced search. The dictionary code is fixed to '', because
 * no text field of a region draws its values from a dictionary; the coded fields are all integers
 * and go through `int` below.
 */
const s = (value: string, text: string): SuperFieldDecl => ({ type: 'string', value, text, dictCode: '' })
/**
 * Integer counterpart of `s`, with an optional dictionary. Counts and sizes such as `scale` leave
 * `dictCode` empty, while `regionType`, `regionStatus` and `isPrivate` name theirs.
 */
const int = (value: string, text: string, dictCode = ''): SuperFieldDecl => ({ type: 'int', value, text, dictCode })

/**
 * Query, columns and advanced search name the same record fields, with one difference: for coded
 * fields the table shows the `_dictText` twin (`regionType_dictText`), while the query and
 * `superFields` use the raw field with its dictionary code. A dictionary code is repeated in the
 * query, in `superFields` and in the form's fields below, so change it in all of them together.
 * `superFields` reaches further than the table: the eight quotas and `isPrivate` can be searched
 * there but have no column. Images, the map display name and the two linked IDs switch sorting
 * off.
 */
export const regionList: ListDecl = {
  path: P,
  exportTitle: '地区',
  rights: {
    query: 'region:query',
    add: 'region:add',
    export: 'region:export',
    import: 'region:import',
    expert: 'region:expert',
    delete: 'region:delete',
    multiple: 'region:multiple',
  },
  query: [
    { label: '区域编码', field: 'regionCode', control: 'input' },
    { label: '全称', field: 'fullName', control: 'input' },
    { label: '简称', field: 'name', control: 'input', toggle: true },
    { label: '省份', field: 'province', control: 'input', toggle: true },
    { label: '区域类型', field: 'regionType', control: 'dict', dictCode: 'bbs_region_type', toggle: true },
    { label: '缩放等级', field: 'scale', control: 'input', toggle: true },
    { label: '范围半径', field: 'radius', control: 'input', toggle: true },
    { label: '区域等级', field: 'regionGrade', control: 'input', toggle: true },
    { label: '状态', field: 'regionStatus', control: 'dict', dictCode: 'bbs_region_region_status', toggle: true },
  ],
  columns: [
    { title: '区域编码', dataIndex: 'regionCode' },
    { title: '全称', dataIndex: 'fullName' },
    { title: '简称', dataIndex: 'name' },
    { title: '经度', dataIndex: 'longitude' },
    { title: '纬度', dataIndex: 'latitude' },
    { title: '地图展示名', dataIndex: 'content', sorter: false },
    { title: '省份', dataIndex: 'province' },
    { title: '区域类型', dataIndex: 'regionType_dictText' },
    { title: '缩放等级', dataIndex: 'scale' },
    { title: '范围半径', dataIndex: 'radius' },
    { title: '区域等级', dataIndex: 'regionGrade' },
    { title: '公众号二维码', dataIndex: 'officeAccountImage', sorter: false, cell: 'image' },
    { title: '区域头像', dataIndex: 'regionImage', sorter: false, cell: 'image' },
    { title: '收款码', dataIndex: 'payeeImage', sorter: false, cell: 'image' },
    { title: '朋友圈二维码', dataIndex: 'circleFriendsImage', sorter: false, cell: 'image' },
    { title: '状态', dataIndex: 'regionStatus_dictText' },
    { title: '区域关联部门ID', dataIndex: 'regionDepartId', sorter: false },
    { title: '小商店ID', dataIndex: 'miniStoreAppid', sorter: false },
  ],
  superFields: [
    s('regionCode', '区域编码'),
    s('fullName', '全称'),
    s('name', '简称'),
    s('longitude', '经度'),
    s('latitude', '纬度'),
    s('content', '地图展示名'),
    s('province', '省份'),
    int('dayPublishTopic', '每日发布贴子数'),
    int('weekPublishTopic', '每周发布贴子数'),
    int('dayPublishMessage', '每日发布留言数'),
    int('weekPublishMessage', '每周发布留言数'),
    int('dayPublishReply', '每日评论数'),
    int('weekPublishReply', '每周评论数'),
    int('dayPublishPraise', '每日点赞数'),
    int('weekPublishPraise', '每周点赞数'),
    int('regionType', '区域类型', 'bbs_region_type'),
    int('scale', '缩放等级'),
    int('radius', '范围半径'),
    int('regionGrade', '区域等级'),
    s('officeAccountImage', '公众号二维码'),
    s('regionImage', '区域头像'),
    s('payeeImage', '收款码'),
    s('circleFriendsImage', '朋友圈二维码'),
    int('regionStatus', '状态', 'bbs_region_region_status'),
    s('regionDepartId', '区域关联部门ID'),
    s('miniStoreAppid', '小商店ID'),
    int('isPrivate', '私有区域', 'bbs_region_is_private'),
  ],
}

/** Two fields a row. */
const half = (label: string, field: string, control: FormFieldDecl['control'], more: Partial<FormFieldDecl> = {}): FormFieldDecl => ({ label, field, control, span: 12, ...more })
/**
 * A quota cannot be typed in, so on a new region its value has to come from `form.defaults` under
 * the same field name: `dayPublishTopic` starts at 2 and `weekPublishTopic` at 5. A quota added
 * here without a default there would be a field that the operator sees empty and cannot fill.
 */
const quota = (label: string, field: string) => half(label, field, 'number', { readonly: true })
/**
 * The four image fields of the form share these settings, so a change here reaches all of them at
 * once. `span` still comes from `half`, which keeps pictures in the two-a-row layout.
 */
const picture = (label: string, field: string) => half(label, field, 'image', { isMultiple: true, number: 1 })

/**
 * Base for the board table's columns. `more` is spread last, so a column can override any setting
 * given here, as the topic count does by adding `disabled`. The placeholder stands in single
 * quotes on purpose of syntax: `${title}` stays in the text as a literal marker and JavaScript
 * does not fill it in here. Because of the cast, the compiler does not report a misspelt key in
 * this literal, though it still checks `more` where the function is called.
 */
const column = (title: string, key: string, type: string, more: Partial<EditableColumn> = {}): EditableColumn =>
  ({ title, key, type, width: '200px', placeholder: '请输入${title}', defaultValue: '', ...more }) as EditableColumn
/**
 * One rule object shared by the code, name and sort columns, so code that altered it for one
 * column would alter it for all three. The message keeps its `${title}` marker as literal text;
 * with backticks it would look for a variable `title`, which does not exist at this level.
 */
const required = { required: true, message: '${title}不能为空' }

/**
 * Adding goes to its own address, `add`, and not to one under `form.path`. Keys in `defaults` must
 * match the `field` names below. `scale` and `radius` are required but start at 13 and 1000,
 * whereas `regionType` is required without a default and has to be chosen. The uniqueness check
 * names the database column, `region_code`, and not the form's `regionCode`, so renaming either
 * side means changing both. In the boards tab the topic count is disabled, so it is the one column
 * there without a required rule.
 */
export const regionDetail: MasterDetailDecl = {
  add: 'pavo/back/add',
  form: {
    path: P,
    labelCol: { xs: { span: 24 }, sm: { span: 6 } },
    wrapperCol: { xs: { span: 24 }, sm: { span: 16 } },
    defaults: {
      province: '陕西省-',
      dayPublishTopic: 2,
      weekPublishTopic: 5,
      dayPublishMessage: 5,
      weekPublishMessage: 20,
      dayPublishReply: 20,
      weekPublishReply: 50,
      dayPublishPraise: 100,
      weekPublishPraise: 500,
      scale: 13,
      radius: 1000,
      regionGrade: 5,
    },
    fields: [
      half('区域编码', 'regionCode', 'input', { required: true, unique: { table: 'bbs_region', column: 'region_code' } }),
      half('全称', 'fullName', 'input', { required: true }),
      half('简称', 'name', 'input', { required: true }),
      half('经度', 'longitude', 'input', { required: true }),
      half('纬度', 'latitude', 'input', { required: true }),
      half('地图展示名', 'content', 'input', { required: true }),
      half('省份', 'province', 'input'),
      quota('每日发布贴子数', 'dayPublishTopic'),
      quota('每周发布贴子数', 'weekPublishTopic'),
      quota('每日发布留言数', 'dayPublishMessage'),
      quota('每周发布留言数', 'weekPublishMessage'),
      quota('每日评论数', 'dayPublishReply'),
      quota('每周评论数', 'weekPublishReply'),
      quota('每日点赞数', 'dayPublishPraise'),
      quota('每周点赞数', 'weekPublishPraise'),
      half('区域类型', 'regionType', 'dict', { dictCode: 'bbs_region_type', required: true }),
      half('缩放等级', 'scale', 'number', { required: true }),
      half('范围半径', 'radius', 'number', { required: true }),
      half('区域等级', 'regionGrade', 'number'),
      picture('公众号二维码', 'officeAccountImage'),
      picture('区域头像', 'regionImage'),
      picture('收款码', 'payeeImage'),
      picture('朋友圈二维码', 'circleFriendsImage'),
      half('状态', 'regionStatus', 'dict', { dictCode: 'bbs_region_region_status' }),
      half('区域关联部门ID', 'regionDepartId', 'input'),
      half('小商店ID', 'miniStoreAppid', 'input'),
      half('私有区域', 'isPrivate', 'dict', { dictCode: 'bbs_region_is_private' }),
    ],
  },
  tabs: [
    {
      key: 'bbsClass',
      tab: '版块',
      list: 'bbsClassList',
      read: 'queryBbsClassByMainId',
      columns: [
        // a stored board's code stays: the server refuses a save that changes it
        column('版块编码(不允许修改)', 'classCode', FormTypes.input, { validateRules: [required] }),
        column('版块名称', 'className', FormTypes.input, { validateRules: [required] }),
        column('版块排序', 'classSort', FormTypes.inputNumber, { validateRules: [required] }),
        column('版块贴子数量', 'classTopicCount', FormTypes.inputNumber, { disabled: true }),
      ],
    },
  ],
}
