// The takeaway click log's declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { WAIMAI_USER_PATH } from '../../../../../../shared/recordPaths'

/**
 * Both declarations below use it, so the log's list and its form stay on one record path.
 */
const P = WAIMAI_USER_PATH

/**
 * The takeaway, region and user are filtered by key (`waimaiId`, `regionCode`, `createBy`) but
 * shown by name. The super fields follow the six columns, so those three keys can be filtered on
 * only through `query`, while `useStatus` is the reverse: a super field without a query entry.
 */
export const waimaiUserList: ListDecl = {
  path: P,
  exportTitle: '用户点击外卖记录',
  query: [
    { label: '外卖ID', field: 'waimaiId', control: 'input' },
    { label: '区域编码', field: 'regionCode', control: 'input' },
    { label: '用户', field: 'createBy', control: 'input', toggle: true },
    { label: '进入方式', field: 'type', control: 'dict', dictCode: 'bbs_user_waimai_type', toggle: true },
    { label: '创建时间', field: 'createTime', control: 'dateRange', toggle: true },
  ],
  columns: [
    { title: '外卖', dataIndex: 'waimaiTitle' },
    { title: '区域名', dataIndex: 'regionName' },
    { title: '用户', dataIndex: 'createByName' },
    { title: '进入方式', dataIndex: 'type_dictText' },
    { title: '创建时间', dataIndex: 'createTime' },
    { title: '使用状态', dataIndex: 'useStatus_dictText', sorter: false },
  ],
  superFields: [
    { type: 'string', value: 'waimaiTitle', text: '外卖' },
    { type: 'string', value: 'regionName', text: '区域名' },
    { type: 'string', value: 'createByName', text: '用户' },
    { type: 'int', value: 'type', text: '进入方式', dictCode: 'bbs_user_waimai_type' },
    { type: 'datetime', value: 'createTime', text: '创建时间' },
    { type: 'int', value: 'useStatus', text: '使用状态', dictCode: 'bbs_user_waimai_use_status' },
  ],
}

/**
 * Edits the stored keys rather than the names in the list, so `waimaiId` takes an ID and not a
 * title. No field is `readonly` or carries a rule.
 */
export const waimaiUserForm: FormDecl = {
  path: P,
  fields: [
    { label: '外卖ID', field: 'waimaiId', control: 'input' },
    { label: '区域编码', field: 'regionCode', control: 'input' },
    { label: '用户', field: 'createBy', control: 'input' },
    { label: '进入方式', field: 'type', control: 'dict', dictCode: 'bbs_user_waimai_type' },
    { label: '创建时间', field: 'createTime', control: 'datetime' },
    { label: '使用状态', field: 'useStatus', control: 'dict', dictCode: 'bbs_user_waimai_use_status', placeholder: '请选择使用状态1' },
  ],
}
