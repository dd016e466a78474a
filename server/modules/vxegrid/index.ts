// Sub-rows of the grid showcase, a screen that only the browser tests open: registered with the
// test fixtures. It seeds 200 rows of an order's line items, the screen's menu, and
// one column right ("vxegrid:remark") that is configured in force but held by nobody.
import type { RecordType } from '../../records/types.ts'
import { testScreenModule } from '../system/testScreen.ts'
import { VXE_GRID_ROW_PATH } from '../../../shared/recordPaths.ts'

export const VXE_GRID_PATH = '/test/vxe-grid'

export const vxeGridRowType: RecordType = {
  name: 'vxeGridRow',
  title: '订单明细',
  table: 'test_vxe_grid_row',
  path: VXE_GRID_ROW_PATH,
  screens: [VXE_GRID_PATH],
  defaultSort: { column: 'orderNum', order: 'asc' },
  fields: {
    name: { type: 'string', label: '名称', query: 'like', required: true },
    quantity: { type: 'number', label: '数量' },
    types: { type: 'string', label: '类型' },
    enabled: { type: 'string', label: '启用' },
    eventTime: { type: 'datetime', label: '时间' },
    depart: { type: 'string', label: '部门' },
    users: { type: 'string', label: '负责人' },
    tags: { type: 'string', label: '标签' },
    progress: { type: 'int', label: '进度' },
    remark: { type: 'string', label: '备注' },
    orderNum: { type: 'int', label: '排序' },
  },
}

const GOODS = ['办公椅', '显示器', '机械键盘', '无线鼠标', '文件柜', '投影仪', '打印纸', '白板', '台灯', '路由器']
const TYPES = ['int', 'boolean', 'string', 'int,boolean', 'string']
const TAGS = ['紧急采购', '年度预算', '常规补货', '部门申领']

/** The line items, in their order: the first few are what the screen shows, all 200 feed the benchmark. */
export function vxeGridRows(departIds: string[] = [], count = 200): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = []
  for (let i = 1; i <= count; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0')
    rows.push({
      id: `vxe${String(i).padStart(3, '0')}`,
      name: `${GOODS[(i - 1) % GOODS.length]}${i > GOODS.length ? ` ${Math.ceil(i / GOODS.length)}批` : ''}`,
      quantity: (i % 7) + 1,
      types: TYPES[i % TYPES.length],
      enabled: i % 3 === 0 ? 'N' : 'Y',
      eventTime: `2026-12-${day} 09:30:00`,
      depart: departIds.length ? departIds[i % departIds.length] : '',
      users: 'admin',
      tags: TAGS[i % TAGS.length],
      progress: (i * 13) % 101,
      remark: `第${i}行的内部备注`,
      orderNum: i,
      createBy: 'admin',
      createTime: '2026-12-01 09:00:00',
    })
  }
  return rows
}

export default testScreenModule({
  name: 'vxegrid',
  type: vxeGridRowType,
  rows: (db) => {
    const departs = db.prepare("SELECT id FROM sys_depart WHERE orgCode IN ('A01A01', 'A01A02') ORDER BY orgCode").all() as Array<{ id: string }>
    return vxeGridRows(departs.map((d) => d.id))
  },
  menu: { name: '明细表格预览', url: VXE_GRID_PATH, component: 'test/VxeGridShowcase', icon: 'table', sortNo: 98 },
  // a right in force that the administrator does not hold: its column stays hidden
  buttons: [{ name: '查看备注列', perms: 'vxegrid:remark', withheld: true }],
})
