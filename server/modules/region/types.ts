// Region roles: each region's own roles, declared for the record engine (their tables and grants are
// made with the other rights tables, since every user's rights read them), and the address book.
import type { RecordType } from '../../records/engine.ts'
import { HEAD_SCREEN } from '../system/headship.ts'
import { DEPART_ROLE_PATH } from '../../../shared/recordPaths.ts'

export const ADDRESS_SCREEN = '/system/addressList'

export const departRoleType: RecordType = {
  name: 'departRole',
  title: '部门角色',
  table: 'sys_depart_role',
  path: DEPART_ROLE_PATH,
  screens: [HEAD_SCREEN],
  // every endpoint keeps the caller inside the regions he or she heads (region/roles.ts)
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false },
  defaultSort: { column: 'createTime', order: 'desc' },
  fields: {
    departId: { type: 'string', query: 'eq', fixed: true },
    roleName: { type: 'string', label: '部门角色名称', query: 'like', required: true },
    roleCode: { type: 'string', label: '部门角色编码', query: 'like', required: true },
    description: { type: 'string', label: '备注', query: false },
  },
  duplicateMessage: '部门角色编码已存在!',
}
