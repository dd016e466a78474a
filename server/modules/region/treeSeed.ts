// The seeded region tree: the platform root with its first regions (made with the region table, the
// administrator in the root), and the second and third levels below them (before the staff who work there).
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { departType, linkUserDeparts } from './records.ts'

/** The root and the first regions, with the administrator in the root. */
export function seedRegionRoots(db: DB, ctx: ServerContext): void {
  const departs: Array<[code: string, parent: string | null, name: string, category: string, order: number]> = [
    ['A01', null, 'Quorvan 区域信息共享平台', '1', 0],
    ['A01A01', 'A01', '北湖大学城校区', '2', 1],
    ['A01A02', 'A01', '南岭镇社区', '2', 2],
    ['A01A03', 'A01', '东港新城', '2', 3],
  ]
  const ids = new Map<string, string>()
  for (const [code, parent, name, category, order] of departs) {
    const id = ctx.records.insert(departType, {
      parentId: parent ? ids.get(parent) : '',
      departName: name,
      departOrder: order,
      orgCategory: category,
      orgType: parent ? '2' : '1',
      orgCode: code,
      status: '1',
      delFlag: '0',
      createBy: 'admin',
    })
    ids.set(code, id)
  }
  const admin = db.prepare("SELECT id FROM sys_user WHERE username = 'admin'").get() as { id: string } | undefined
  if (admin) linkUserDeparts(db, admin.id, ['A01'])
}

/** Second- and third-level departments below the platform root "A01": [code, parent, name, category]. */
const DEPARTS: Array<[string, string, string, string]> = [
  ['A01A04', 'A01', '平台运营中心', '2'],
  ['A01A01A01', 'A01A01', '信息学院', '3'],
  ['A01A01A02', 'A01A01', '文学院', '3'],
  ['A01A01A03', 'A01A01', '后勤服务中心', '3'],
  ['A01A02A01', 'A01A02', '南岭一村', '3'],
  ['A01A02A02', 'A01A02', '南岭二村', '3'],
  ['A01A03A01', 'A01A03', '港城街道', '3'],
  ['A01A03A02', 'A01A03', '滨海社区', '3'],
  ['A01A04A01', 'A01A04', '内容审核组', '3'],
  ['A01A04A02', 'A01A04', '活动运营组', '3'],
  ['A01A04A03', 'A01A04', '客户服务组', '3'],
]

export function seedDepartLevels(db: DB, ctx: ServerContext): void {
  const idOf = db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?')
  for (const [code, parent, name, category] of DEPARTS) {
    if (idOf.get(code)) continue
    const parentRow = idOf.get(parent) as { id: string } | undefined
    if (!parentRow) continue
    ctx.records.insert(departType, {
      parentId: parentRow.id,
      departName: name,
      // siblings in the order of their codes' last two digits
      departOrder: Number(code.slice(-2)),
      orgCategory: category,
      orgType: '2',
      orgCode: code,
      status: '1',
      delFlag: '0',
      createBy: 'admin',
    })
  }
}
