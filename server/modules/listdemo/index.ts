// A record type and list screen that only the browser tests use: registered with the
// test fixtures. It seeds 45 members, the screen's menu with its button rights,
// and a second account ("listviewer") that may open the screen but holds none of its rights.
import type { ServerContext } from '../../core/types.ts'
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/types.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { menuIdByUrl } from '../system/menuSeeds.ts'
import { roleType } from '../system/permissionTypes.ts'
import { assignRole, grantPermission } from '../system/roleGrants.ts'
import { testScreenModule } from '../system/testScreen.ts'
import { LIST_DEMO_RECORD_PATH } from '../../../shared/recordPaths.ts'

export const LIST_DEMO_PATH = '/test/list-demo'
export const LIST_VIEWER = 'listviewer'

export const listDemoType: RecordType = {
  name: 'listDemo',
  title: '会员名单',
  table: 'test_list_demo',
  path: LIST_DEMO_RECORD_PATH,
  screens: [LIST_DEMO_PATH],
  buttons: { add: 'listdemo:add', importExcel: 'listdemo:import' },
  fields: {
    name: { type: 'string', label: '姓名', query: 'like', required: true },
    sex: { type: 'int', label: '性别', dict: 'sex', query: 'eq' },
    age: { type: 'int', label: '年龄', query: 'eq' },
    birthday: { type: 'date', label: '生日', query: 'eq' },
    email: { type: 'string', label: '邮箱', query: 'like' },
    city: { type: 'string', label: '城市', query: 'eq' },
  },
}

const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周']
const GIVEN = ['子涵', '雨桐', '浩然', '欣怡', '明轩', '思远', '佳怡', '宇航', '梓萱', '俊杰']
const CITIES = ['杭州', '苏州', '南京', '成都', '武汉']
// who entered each member and in which region: what the advanced query's user and department lines match
const ENTERED_BY = ['admin', 'jack', 'wangfang', 'zhangwei']
const REGIONS = ['A01A01', 'A01A02', 'A01A03']

/** 45 members, the newest first by creation time: 成员 i was created on day i. */
export function listDemoRows(): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = []
  for (let i = 1; i <= 45; i++) {
    const day = new Date(Date.UTC(2026, 0, 1) + (i - 1) * 86_400_000).toISOString().slice(0, 10)
    const year = 1975 + ((i * 7) % 30)
    rows.push({
      id: `demo${String(i).padStart(2, '0')}`,
      name: FAMILY[i % FAMILY.length] + GIVEN[i % GIVEN.length],
      sex: i % 2 ? 1 : 2,
      age: 2026 - year,
      birthday: `${year}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      email: `member${i}@quorvan.example`,
      city: CITIES[i % CITIES.length],
      createTime: `${day} 09:00:00`,
      createBy: ENTERED_BY[i % ENTERED_BY.length],
      sysOrgCode: REGIONS[i % REGIONS.length],
    })
  }
  return rows
}

/** An account that opens the screen without any of its rights. */
function seedViewer(db: DB, ctx: ServerContext, menu: string): void {
  const users = ctx.records.get('user')
  const userId = ctx.records.insert(users, {
    username: LIST_VIEWER,
    realname: '只读访客',
    password: hashPassword(randomSecret(16)),
    sex: 2,
    status: 1,
    delFlag: 0,
    orgCode: 'A01',
  })
  const roleId = ctx.records.insert(roleType, { roleName: '列表只读', roleCode: 'list_viewer', description: '只能查看列表测试页' })
  assignRole(db, userId, roleId)
  grantPermission(db, roleId, menu)
  const home = menuIdByUrl(db, '/dashboard/analysis')
  if (home) grantPermission(db, roleId, home)
}

export default testScreenModule({
  name: 'listdemo',
  type: listDemoType,
  rows: listDemoRows,
  menu: { name: '列表测试', url: LIST_DEMO_PATH, component: 'test/ListDemo', icon: 'table', sortNo: 97 },
  buttons: [
    { name: '新增会员', perms: 'listdemo:add' },
    { name: '导入会员', perms: 'listdemo:import' },
    { name: '编辑年龄', perms: 'listdemo:form:age', permsType: '2' },
  ],
  extra: seedViewer,
})
