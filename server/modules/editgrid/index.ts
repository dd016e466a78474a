// The editable-grid test screen (test databases only): its sub-rows, its menu record and its
// button rights, of which "editgrid:add" is configured but held by nobody.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/types.ts'
import { testScreenModule } from '../system/testScreen.ts'
import { EDIT_GRID_ROW_PATH } from '../../../shared/recordPaths.ts'

/**
 * Used as the screen of the row type and as the menu URL, so the two stay equal.
 */
export const EDIT_GRID_PATH = '/test/editable-grid'

/**
 * The batch delete right named under buttons must match the perms of the first button in the
 * module below, letter for letter. Quantity is a string, so seeded values such as "4.9" and "-2"
 * are kept exactly as written; orderNum is the one numeric field, and the list sorts by it.
 */
export const editGridRowType: RecordType = {
  name: 'editGridRow',
  title: '活动物资明细',
  table: 'test_edit_grid_row',
  path: EDIT_GRID_ROW_PATH,
  screens: [EDIT_GRID_PATH],
  buttons: { deleteBatch: 'editgrid:batch_delete' },
  defaultSort: { column: 'orderNum', order: 'asc' },
  fields: {
    name: { type: 'string', label: '物资名称', query: 'like', required: true },
    qty: { type: 'string', label: '数量', query: false },
    enabled: { type: 'string', label: '启用', query: false },
    category: { type: 'string', label: '分类', query: 'eq' },
    tags: { type: 'string', label: '标签', query: false },
    city: { type: 'string', label: '城市', query: 'eq' },
    level: { type: 'string', label: '等级', query: false },
    startDate: { type: 'string', label: '开始日期', query: false },
    meetTime: { type: 'string', label: '集合时间', query: false },
    depart: { type: 'string', label: '负责部门', query: false },
    users: { type: 'string', label: '负责人', query: false },
    remark: { type: 'string', label: '备注', query: false },
    contact: { type: 'string', label: '联系人', query: false },
    phone: { type: 'string', label: '联系电话', query: false },
    attachment: { type: 'string', label: '附件', query: false },
    picture: { type: 'string', label: '图片', query: false },
    status: { type: 'string', label: '状态', query: 'eq' },
    orderNum: { type: 'number', label: '排序', query: false },
  },
}

/**
 * Templates for the seeded rows: depart is overwritten and orderNum added in rows(). The samples
 * differ on purpose-relevant points, with a fractional and a negative quantity and several empty
 * cells, so the grid has such values to show.
 */
const ROWS: Array<Record<string, unknown>> = [
  { id: 'eg01', name: '帐篷', qty: '3', enabled: 'Y', category: 'tool', tags: 'outdoor,share', city: 'hz', level: '1', startDate: '2027-01-05', meetTime: '2027-01-05 08:30:00', depart: '', users: 'zhangwei', remark: '需提前检查拉链', contact: '张伟', phone: '13800000001', status: '1' },
  { id: 'eg02', name: '矿泉水', qty: '4.9', enabled: 'N', category: 'food', tags: 'share', city: 'sz', level: '2', startDate: '2027-01-06', meetTime: '', depart: '', users: '', remark: '', contact: '王芳', phone: '13800000002', status: '1' },
  { id: 'eg03', name: '急救包', qty: '-2', enabled: 'Y', category: 'medical', tags: '', city: 'nj', level: '3', startDate: '', meetTime: '', depart: '', users: 'lina', remark: '', contact: '', phone: '', status: '2' },
]

function rows(db: DB): Array<Record<string, unknown>> {
  // The department's id is looked up by its organisation code, because the code is fixed while the
  // id belongs to the database. If there is no such department, the result is undefined and the
  // first row gets '' as well.
  const depart = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?').get('A01A01') as { id: string } | undefined
  // The overrides stand after the spread so that they win over the template. Only the first row (i
  // = 0) receives the department, and orderNum counts from 1, giving 1, 2 and 3 in the order of
  // ROWS.
  return ROWS.map((row, i) => ({ ...row, depart: i === 0 && depart ? depart.id : '', orderNum: i + 1 }))
}

/**
 * The rows are passed as a function, not as a finished array, because building them needs a
 * database to look up the department.
 */
export default testScreenModule({
  name: 'editgrid',
  type: editGridRowType,
  rows,
  menu: { name: '可编辑表格预览', url: EDIT_GRID_PATH, component: 'test/EditableGridShowcase', icon: 'table', sortNo: 98 },
  buttons: [
    { name: '明细批量删除', perms: 'editgrid:batch_delete' },
    // configured for the screen, held by no role: the grid's add button stays hidden
    { name: '明细新增', perms: 'editgrid:add', withheld: true },
  ],
})
