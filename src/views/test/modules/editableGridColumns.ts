// The editable-grid test screen's columns, which the plain-grid floor of the bench draws as well.
import type { EditableColumn } from '@/components/zelko/ZEditableTable/types'

/**
 * The choices of the four columns below that carry options, each list under the `key` of its
 * column. The columns hold these same arrays, not copies, so a change to an entry reaches whatever
 * draws EDITABLE_GRID_COLUMNS. Every value is a string: the radio column's default '1' selects 一级
 * because it equals that entry's value, where the number 1 would not be strictly equal. The label
 * is usually under `text`, but 医疗 has it under `title`, so code reading these entries has to
 * accept both. No value repeats within a list, which keeps the way from a stored value back to its
 * label unambiguous.
 */
export const OPTIONS = {
  category: [
    { text: '工具', value: 'tool' },
    { text: '食品', value: 'food' },
    { title: '医疗', value: 'medical' },
  ],
  tags: [
    { text: '户外', value: 'outdoor' },
    { text: '共享', value: 'share' },
    { text: '易碎', value: 'fragile' },
  ],
  city: [
    { text: '杭州', value: 'hz' },
    { text: '苏州', value: 'sz' },
    { text: '南京', value: 'nj' },
  ],
  level: [
    { text: '一级', value: '1' },
    { text: '二级', value: '2' },
    { text: '三级', value: '3' },
  ],
}

/** Every cell type over the sub-rows' fields. */
export const EDITABLE_GRID_COLUMNS: EditableColumn[] = [
  { title: '物资名称', key: 'name', type: 'input', width: 150, placeholder: '请输入${title}', validateRules: [{ required: true, message: '${title}不能为空' }] },
  { title: '数量', key: 'qty', type: 'inputNumber', width: 100, statistics: true, placeholder: '请输入${title}', validateRules: [{ pattern: 'n', message: '${title}需为数字' }] },
  { title: '启用', key: 'enabled', type: 'checkbox', width: 60, customValue: ['Y', 'N'], defaultChecked: true },
  { title: '分类', key: 'category', type: 'select', width: 130, options: OPTIONS.category, allowInput: true, placeholder: '请选择' },
  { title: '标签', key: 'tags', type: 'list_multi', width: 160, options: OPTIONS.tags, placeholder: '请选择' },
  { title: '城市', key: 'city', type: 'sel_search', width: 120, options: OPTIONS.city, placeholder: '搜索城市' },
  { title: '等级', key: 'level', type: 'radio', width: 240, options: OPTIONS.level, defaultValue: '1' },
  { title: '开始日期', key: 'startDate', type: 'date', width: 150, placeholder: '请选择' },
  { title: '集合时间', key: 'meetTime', type: 'datetime', placeholder: '请选择' },
  { title: '负责部门', key: 'depart', type: 'sel_depart', width: 220 },
  { title: '负责人', key: 'users', type: 'sel_user', width: 240 },
  { title: '备注', key: 'remark', type: 'input_pop', width: 160 },
  { title: '联系人', key: 'contact', type: 'popup', width: 150, popupCode: 'report_user', field: 'realname', orgFields: 'realname,phone', destFields: 'contact,phone' },
  { title: '联系电话', key: 'phone', type: 'input', width: 140, validateRules: [{ pattern: 'm', message: '请输入正确的手机号码' }] },
  { title: '附件', key: 'attachment', type: 'file', width: 140, token: true },
  { title: '图片', key: 'picture', type: 'image', width: 150, token: true },
  { title: '评分', key: 'note', type: 'slot', width: 120 },
  { title: '状态', key: 'status', type: 'hidden', defaultValue: '1' },
]
