// The takeaway card screens' declarations.
import type { FormDecl, ListDecl } from '@/components/listkit/types'
import { INTEGER_RULE } from '@/components/listkit/rules'
import { WAIMAI_PATH } from '../../../../../../shared/recordPaths'

/**
 * Not to be confused with the record's own field called `path`, which appears below as the PATH
 * filter, column and input. This constant is the path of the declarations themselves.
 */
const P = WAIMAI_PATH

/**
 * The nine super fields follow the nine columns in the same order, with one difference: the
 * columns read `deleteFlag_dictText` and `status_dictText`, the super fields name the stored
 * `deleteFlag` and `status` and add the `dictCode`. A new column therefore usually needs its
 * partner there. `sort` is the one column with `sorter: false`, though it can still be filtered
 * by.
 */
export const waimaiList: ListDecl = {
  path: P,
  list: 'list',
  exportTitle: '外卖推广',
  scrollX: 1800,
  query: [
    { label: '标题', field: 'title', control: 'input' },
    { label: '标语', field: 'tagline', control: 'input' },
    { label: 'APPID', field: 'appId', control: 'input', toggle: true },
    { label: 'PATH', field: 'path', control: 'input', toggle: true },
    { label: '逻辑删除标志', field: 'deleteFlag', control: 'dict', dictCode: 'bbs_delete_flag', toggle: true },
    { label: '状态', field: 'status', control: 'dict', dictCode: 'bbs_status', toggle: true },
    { label: '序号', field: 'sort', control: 'input', toggle: true },
  ],
  columns: [
    { title: 'Logo', dataIndex: 'logoUrl', cell: 'image' },
    { title: '标题', dataIndex: 'title' },
    { title: '标语', dataIndex: 'tagline' },
    { title: '主图', dataIndex: 'masterUrl', cell: 'image' },
    { title: 'APPID', dataIndex: 'appId' },
    { title: 'PATH', dataIndex: 'path', width: 200, ellipsis: true },
    { title: '逻辑删除标志', dataIndex: 'deleteFlag_dictText' },
    { title: '状态', dataIndex: 'status_dictText' },
    { title: '序号', dataIndex: 'sort', sorter: false },
  ],
  superFields: [
    { type: 'string', value: 'logoUrl', text: 'Logo' },
    { type: 'string', value: 'title', text: '标题' },
    { type: 'string', value: 'tagline', text: '标语' },
    { type: 'string', value: 'masterUrl', text: '主图' },
    { type: 'string', value: 'appId', text: 'APPID' },
    { type: 'string', value: 'path', text: 'PATH' },
    { type: 'int', value: 'deleteFlag', text: '逻辑删除标志', dictCode: 'bbs_delete_flag' },
    { type: 'int', value: 'status', text: '状态', dictCode: 'bbs_status' },
    { type: 'int', value: 'sort', text: '序号' },
  ],
}

/**
 * All nine fields can be edited, and `sort` is the only one with conditions: it must be filled in,
 * `required` holding the message to show, and it must pass `INTEGER_RULE`. Both pictures use the
 * `image` control with `isMultiple`, but only the logo sets a `number`, here 1.
 */
export const waimaiForm: FormDecl = {
  path: P,
  fields: [
    { label: 'Logo', field: 'logoUrl', control: 'image', isMultiple: true, number: 1 },
    { label: '标题', field: 'title', control: 'input' },
    { label: '标语', field: 'tagline', control: 'textarea' },
    { label: '主图', field: 'masterUrl', control: 'image', isMultiple: true },
    { label: 'APPID', field: 'appId', control: 'input' },
    { label: 'PATH', field: 'path', control: 'textarea' },
    { label: '逻辑删除标志', field: 'deleteFlag', control: 'dict', dictCode: 'bbs_delete_flag' },
    { label: '状态', field: 'status', control: 'dict', dictCode: 'bbs_status' },
    { label: '序号', field: 'sort', control: 'number', required: '请输入序号!', rules: [INTEGER_RULE] },
  ],
}
