// The activity screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { MOBILE_RULE } from '@/components/listkit/rules'
import { ACTIVITY_PATH } from '../../../../../../shared/recordPaths'

/**
 * The list and the form share this path, and the sign-ups of an activity have a path constant of
 * their own.
 */
const P = ACTIVITY_PATH

/**
 * The seventeen columns, the super fields and the form fields name the same data in the same
 * order, so a new field has a matching place in all three. `activityType` and `pushType` are the
 * exception in naming: their columns read the `_dictText` value. `princiaplPeopleName` is spelled
 * alike in each place, and respelling it in one would cut that place off from the others.
 * `provinces` is described three ways, as an `area` cell, a `pca` super field and an `area`
 * control. Only the two times and the two counts leave `sorter` unset; every other column turns it
 * off. Of the times, `query` filters on `endTime` alone, as a range.
 */
export const activityList: ListDecl = {
  path: P,
  list: 'list',
  exportTitle: '活动',
  scrollX: 3500,
  query: [
    { label: '活动标题', field: 'title', control: 'input' },
    { label: '截止时间', field: 'endTime', control: 'dateRange' },
    { label: '活动类型', field: 'activityType', control: 'dict', dictCode: 'bbs_activity_type', toggle: true },
    { label: '推送类型', field: 'pushType', control: 'dict', dictCode: 'bbs_activity_push_type', toggle: true },
    { label: '区域编码', field: 'regionCode', control: 'input', toggle: true },
  ],
  columns: [
    { title: '活动标题', dataIndex: 'title', sorter: false, width: 300 },
    { title: '封面', dataIndex: 'imageUrl', sorter: false, cell: 'image' },
    // the stored markup as plain text: nothing of it is interpreted in the list
    { title: '活动内容', dataIndex: 'content', sorter: false, width: 500, ellipsis: true },
    { title: '开始时间', dataIndex: 'startTime' },
    { title: '截止时间', dataIndex: 'endTime' },
    { title: '需要人数', dataIndex: 'needPeopleCount' },
    { title: '活动现状', dataIndex: 'activitySituation', sorter: false },
    { title: '负责人', dataIndex: 'princiaplPeopleName', sorter: false },
    { title: '手机', dataIndex: 'phoneNumber', sorter: false },
    { title: '微信', dataIndex: 'wechat', sorter: false },
    { title: '访问总数', dataIndex: 'hitsCount' },
    { title: '省市区', dataIndex: 'provinces', sorter: false, cell: 'area' },
    { title: '地点', dataIndex: 'site', sorter: false },
    { title: '活动类型', dataIndex: 'activityType_dictText', sorter: false },
    { title: '推送类型', dataIndex: 'pushType_dictText', sorter: false },
    { title: '区域编码', dataIndex: 'regionCode', sorter: false },
    { title: '跳转链接', dataIndex: 'skipUrl', sorter: false },
  ],
  superFields: [
    { type: 'string', value: 'title', text: '活动标题' },
    { type: 'string', value: 'imageUrl', text: '封面' },
    { type: 'Text', value: 'content', text: '活动内容' },
    { type: 'datetime', value: 'startTime', text: '开始时间' },
    { type: 'datetime', value: 'endTime', text: '截止时间' },
    { type: 'int', value: 'needPeopleCount', text: '需要人数' },
    { type: 'string', value: 'activitySituation', text: '活动现状' },
    { type: 'string', value: 'princiaplPeopleName', text: '负责人' },
    { type: 'string', value: 'phoneNumber', text: '手机' },
    { type: 'string', value: 'wechat', text: '微信' },
    { type: 'int', value: 'hitsCount', text: '访问总数' },
    { type: 'pca', value: 'provinces', text: '省市区' },
    { type: 'string', value: 'site', text: '地点' },
    { type: 'string', value: 'activityType', text: '活动类型', dictCode: 'bbs_activity_type' },
    { type: 'string', value: 'pushType', text: '推送类型', dictCode: 'bbs_activity_push_type' },
    { type: 'string', value: 'regionCode', text: '区域编码' },
    { type: 'string', value: 'skipUrl', text: '跳转链接' },
  ],
}

/**
 * `hitsCount` is the only `readonly` field; the other sixteen can be edited. `phoneNumber` is the
 * only one with a rule, and no field is marked `required`. `content` is written in the `editor`
 * control, so it may hold markup, which the list then shows as plain text. The two type fields
 * store the dictionary value, not its text, and their `dictCode` must stay equal to that of the
 * filters and super fields, or a saved value could lack a matching choice there.
 */
export const activityForm: FormDecl = {
  path: P,
  fields: [
    { label: '活动标题', field: 'title', control: 'input' },
    { label: '封面', field: 'imageUrl', control: 'image', isMultiple: true, number: 0 },
    { label: '活动内容', field: 'content', control: 'editor' },
    { label: '开始时间', field: 'startTime', control: 'datetime' },
    { label: '截止时间', field: 'endTime', control: 'datetime' },
    { label: '需要人数', field: 'needPeopleCount', control: 'number' },
    { label: '活动现状', field: 'activitySituation', control: 'input' },
    { label: '负责人', field: 'princiaplPeopleName', control: 'input' },
    { label: '手机', field: 'phoneNumber', control: 'input', rules: [MOBILE_RULE] },
    { label: '微信', field: 'wechat', control: 'input' },
    // the forum counts the visits
    { label: '访问总数', field: 'hitsCount', control: 'number', readonly: true },
    { label: '省市区', field: 'provinces', control: 'area', placeholder: '请输入省市区' },
    { label: '地点', field: 'site', control: 'input' },
    { label: '活动类型', field: 'activityType', control: 'dict', dictCode: 'bbs_activity_type' },
    { label: '推送类型', field: 'pushType', control: 'dict', dictCode: 'bbs_activity_push_type' },
    { label: '区域编码', field: 'regionCode', control: 'input' },
    { label: '跳转链接', field: 'skipUrl', control: 'input' },
  ],
}
