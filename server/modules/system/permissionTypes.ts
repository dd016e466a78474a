// The record types of menus and button rights, roles and data rules, and the screens that keep them.
import { ApiError } from '../../core/envelope.ts'
import type { RecordType } from '../../records/types.ts'
import { PERMISSION_PATH, ROLE_PATH } from '../../../shared/recordPaths.ts'

/** Screens that keep the menu and button records and their data rules. */
export const MENU_SCREENS = ['/system/permission', '/system/permissionAsync']
/** The roles screen, which also grants roles their rights. */
export const ROLE_SCREEN = '/system/role'
/** Screens that keep roles and grant them: the roles screen and the role users screen. */
export const ROLE_SCREENS = [ROLE_SCREEN, '/system/roleUser']

export const permissionType: RecordType = {
  name: 'permission',
  table: 'sys_permission',
  path: PERMISSION_PATH,
  screens: MENU_SCREENS,
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  defaultSort: { column: 'sortNo', order: 'asc' },
  fields: {
    parentId: { type: 'string', label: '上级菜单', query: 'eq' },
    name: { type: 'string', label: '菜单名称', query: 'like', required: true },
    /** 0 top-level menu, 1 sub-menu, 2 button right */
    menuType: { type: 'int', label: '菜单类型', query: 'eq' },
    url: { type: 'string', label: '菜单路径', query: 'like' },
    component: { type: 'string', label: '前端组件', query: false },
    componentName: { type: 'string', label: '组件名称', query: false },
    redirect: { type: 'string', label: '默认跳转地址', query: false },
    perms: { type: 'string', label: '授权标识', query: 'like' },
    /** "1" hide when lacking, "2" disable when lacking */
    permsType: { type: 'string', label: '授权策略', query: 'eq', dict: 'global_perms_type' },
    /** "1" in force, "0" not in force */
    status: { type: 'string', label: '状态', query: 'eq', dict: 'valid_status' },
    icon: { type: 'string', label: '菜单图标', query: false },
    sortNo: { type: 'number', label: '排序', query: false },
    route: { type: 'boolean', label: '是否路由菜单', query: false },
    hidden: { type: 'boolean', label: '隐藏路由', query: false },
    keepAlive: { type: 'boolean', label: '缓存路由', query: false },
    alwaysShow: { type: 'boolean', label: '聚合路由', query: false },
    internalOrExternal: { type: 'boolean', label: '外部打开', query: false },
    /** kept by the server: no record has this one as parent */
    leaf: { type: 'boolean', query: false, readonly: true },
    /** kept by the server: the menu has data rules */
    ruleFlag: { type: 'boolean', query: false, readonly: true },
    description: { type: 'string', label: '描述', query: false },
    delFlag: { type: 'int', query: 'eq' },
  },
}

export const roleType: RecordType = {
  name: 'role',
  title: '角色信息',
  table: 'sys_role',
  path: ROLE_PATH,
  screens: ROLE_SCREENS,
  // the list is a shared read of the pickers, served by the organisation module
  endpoints: { list: false, exportXls: 'exportXls', importExcel: 'importExcel' },
  fields: {
    roleName: { type: 'string', label: '角色名称', query: 'like', required: true },
    roleCode: { type: 'string', label: '角色编码', query: 'like', required: true },
    description: { type: 'string', label: '备注', query: false },
  },
  beforeSave(row, mode) {
    // a role's code is fixed once saved
    if (mode === 'edit') delete row.roleCode
    else checkRole(row)
  },
  duplicateMessage: '角色编码已存在',
}

function checkRole(row: Record<string, unknown>): void {
  const code = String(row.roleCode ?? '')
  if (code.length > 64) throw new ApiError('角色编码长度不超过 64 个字符')
  if (/[\u4E00-\u9FA5]/.test(code)) throw new ApiError('角色编码不可输入汉字!')
}

/** A data rule of one menu: a field compared with a value, or a condition fragment kept as text. */
export const permissionDataRuleType: RecordType = {
  name: 'permissionDataRule',
  table: 'sys_permission_data_rule',
  path: PERMISSION_PATH,
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  defaultSort: { column: 'createTime', order: 'desc' },
  fields: {
    permissionId: { type: 'string', query: 'eq', required: true },
    ruleName: { type: 'string', query: 'like', required: true },
    ruleColumn: { type: 'string', query: false },
    ruleConditions: { type: 'string', query: false, required: true },
    ruleValue: { type: 'string', query: 'like', required: true },
    status: { type: 'string', query: 'eq' },
  },
}

/** The data rules of a menu that one role holds, as the ids joined by ",". */
export const roleDataRuleType: RecordType = {
  name: 'roleDataRule',
  table: 'sys_role_data_rule',
  path: ROLE_PATH,
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false },
  fields: {
    roleId: { type: 'string', query: 'eq' },
    permissionId: { type: 'string', query: 'eq' },
    dataRuleIds: { type: 'string', query: false },
  },
}

/** Code of the role that the seeded administrator holds and that receives every seeded right. */
export const ADMIN_ROLE_CODE = 'admin'
