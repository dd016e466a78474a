// The sign-up screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { MOBILE_RULE } from '@/components/listkit/rules'
import { ACTIVITY_USER_PATH } from '../../../../../../../shared/recordPaths'

/**
 * The list adds its own action, 'pavo/back/list', beside this path; the form names the path alone.
 */
const P = ACTIVITY_USER_PATH

/**
 * `query` is empty, so this declaration offers no plain filters and the super fields are the only
 * fields it gives to search by. They hold one entry more than the seven columns: `activityId`, the
 * key behind the displayed `activityTitle`. The status column reads `applyStatus_dictText`,
 * whereas its super field names the stored `applyStatus` and needs the `dictCode` to offer
 * choices. That code must match the one in the form below.
 */
export const activityUserList: ListDecl = {
  path: P,
  list: 'pavo/back/list',
  exportTitle: '活动用户',
  query: [],
  columns: [
    { title: '活动', dataIndex: 'activityTitle' },
    { title: '姓名', dataIndex: 'chineseName' },
    { title: '手机', dataIndex: 'phoneNumber' },
    { title: '微信', dataIndex: 'wechat' },
    { title: '备注', dataIndex: 'remark', sorter: false },
    { title: '报名时间', dataIndex: 'createTime' },
    { title: '报名状态', dataIndex: 'applyStatus_dictText' },
  ],
  superFields: [
    { type: 'string', value: 'activityId', text: '活动ID' },
    { type: 'string', value: 'activityTitle', text: '活动' },
    { type: 'string', value: 'chineseName', text: '姓名' },
    { type: 'string', value: 'phoneNumber', text: '手机' },
    { type: 'string', value: 'wechat', text: '微信' },
    { type: 'string', value: 'remark', text: '备注' },
    { type: 'datetime', value: 'createTime', text: '报名时间' },
    { type: 'string', value: 'applyStatus', text: '报名状态', dictCode: 'bbs_activity_user_apply_status' },
  ],
}

// which activity, when and in what state are the sign-up's own: the operator corrects what the user gave
export const activityUserForm: FormDecl = {
  path: P,
  fields: [
    { label: '活动ID', field: 'activityId', control: 'input', readonly: true },
    { label: '姓名', field: 'chineseName', control: 'input' },
    { label: '手机', field: 'phoneNumber', control: 'input', rules: [MOBILE_RULE] },
    { label: '微信', field: 'wechat', control: 'input' },
    { label: '备注', field: 'remark', control: 'input' },
    { label: '报名时间', field: 'createTime', control: 'datetime', readonly: true },
    { label: '报名状态', field: 'applyStatus', control: 'dict', dictCode: 'bbs_activity_user_apply_status', readonly: true },
  ],
}
