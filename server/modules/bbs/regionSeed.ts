// The regions as they stand in a fresh database: the three of the forum seed get their pictures and
// links, three more of the other types and states join them with their standard boards; the menu
// "地区管理" with its seven button rights, and operators of the screen who each lack some of them.
import type { DB } from '../../core/db.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import type { ServerContext } from '../../core/types.ts'
import { addButton, addMenu, menuIdByUrl } from '../system/menuSeeds.ts'
import { roleType } from '../system/permissionTypes.ts'
import { assignRole, grantPermission } from '../system/roleGrants.ts'
import { regionPicturePath, type RegionPicture } from './artwork.ts'
import { REGION_QUOTAS, regionIndexes, standardBoards } from './region.ts'
import { REGIONS } from './seed.ts'
import { classType, regionType, SCREENS } from './types.ts'

type Colour = [number, number, number]

/** [regionCode, fullName, name, longitude, latitude, regionType, regionStatus, isPrivate, regionGrade, organisation code] */
const MORE_REGIONS: Array<[string, string, string, string, string, number, number, number, number, string]> = [
  ['610116001', '西北工业大学长安校区', '西工大', '108.763217', '34.034531', 2, 2, 1, 3, 'A01A02'],
  ['610104', '陕西省西安市莲湖区', '莲湖', '108.944041', '34.265665', 3, 1, 0, 5, 'A01A01'],
  ['610103', '陕西省西安市碑林区', '碑林', '108.940174', '34.256572', 1, 3, 0, 4, 'A01A01'],
]

const COLOURS: Colour[] = [[192, 57, 43], [41, 128, 185], [39, 174, 96], [142, 68, 173], [211, 84, 0], [22, 160, 133]]

/** Every seeded region's code with the colour of its avatar, for the picture files. */
export const REGION_ARTWORK: Array<[string, Colour]> = [...REGIONS.map((r) => r[0]), ...MORE_REGIONS.map((r) => r[0])].map((code, i) => [code, COLOURS[i % COLOURS.length]])

/** The seven button rights of the region screen: [name, code]. */
export const REGION_BUTTONS: Array<[string, string]> = [
  ['查询', 'region:query'],
  ['新增', 'region:add'],
  ['导出', 'region:export'],
  ['导入', 'region:import'],
  ['高级查询', 'region:expert'],
  ['删除', 'region:delete'],
  ['批量操作', 'region:multiple'],
]

/** Operators of the region screen and the codes each one's role lacks: [username, real name, lacking]. */
export const REGION_OPERATORS: Array<[string, string, string[]]> = [
  ['diqu_chakan', '地区运营（无查询）', ['region:query']],
  ['diqu_gaoji', '地区运营（无高级查询）', ['region:expert']],
  ['diqu_piliang', '地区运营（无批量操作）', ['region:multiple']],
  ['diqu_bianji', '地区运营（不能新增删除）', ['region:add', 'region:delete']],
]

function pictures(regionCode: string, withPayee: boolean): Record<string, string | null> {
  const at = (kind: RegionPicture) => regionPicturePath(regionCode, kind)
  return { officeAccountImage: at('office'), regionImage: at('avatar'), payeeImage: withPayee ? at('payee') : null, circleFriendsImage: at('circle') }
}

function departId(db: DB, orgCode: string): string | null {
  return (db.prepare('SELECT id FROM sys_depart WHERE orgCode = ?').get(orgCode) as { id: string } | undefined)?.id ?? null
}

export function seedRegions(db: DB, ctx: ServerContext, folder: string): void {
  const { records } = ctx
  regionIndexes(db)
  REGIONS.forEach(([regionCode, , , , , , org], i) => {
    const values = { ...pictures(regionCode, i !== 2), regionDepartId: departId(db, org), miniStoreAppid: `wx5f3a9c${String(2071 + i * 113)}`, updateBy: null }
    records.db.prepare(`UPDATE bbs_region SET ${Object.keys(values).map((k) => `"${k}" = ?`).join(', ')} WHERE "regionCode" = ?`).run(...Object.values(values), regionCode)
  })
  const last = (db.prepare('SELECT MAX("regionId") AS n FROM bbs_region').get() as { n: number }).n
  MORE_REGIONS.forEach(([regionCode, fullName, name, longitude, latitude, kind, status, isPrivate, regionGrade, org], i) => {
    const createTime = `2026-0${i + 6}-1${i} 10:00:00`
    records.insert(regionType, {
      id: `bbs-region-${regionCode}`, regionCode, fullName, name, longitude, latitude, content: name, regionId: last + i + 1, province: '陕西省-',
      ...REGION_QUOTAS, regionType: kind, scale: kind === 2 ? 15 : 13, radius: kind === 2 ? 1500 : 1000,
      regionGrade, regionStatus: status, isPrivate, operatorUsername: 'admin', anchorx: 0, anchory: -20, padding: 4, display: 'ALWAYS',
      ...pictures(regionCode, status === 2), regionDepartId: departId(db, org), miniStoreAppid: status === 2 ? `wx8c21d7${String(4310 + i * 57)}` : null,
      createBy: 'admin', createTime, sysOrgCode: org,
    })
    for (const board of standardBoards({ name, regionType: kind })) {
      records.insert(classType, { ...board, regionCode, classTopicCount: 0, createBy: 'admin', createTime, sysOrgCode: org })
    }
  })

  const menu = addMenu(db, { parentId: folder, name: '地区管理', url: SCREENS.region, component: 'bbs/operator/region/BbsRegionList', icon: 'environment', sortNo: 11 })
  const buttons = new Map(REGION_BUTTONS.map(([name, perms], i) => [perms, addButton(db, { parentId: menu, name, perms, sortNo: i + 1 })]))
  const home = menuIdByUrl(db, '/dashboard/analysis')
  const users = records.get('user')
  REGION_OPERATORS.forEach(([username, realname, lacking], i) => {
    const userId = records.insert(users, {
      username, realname, password: hashPassword(randomSecret(16)), sex: 1 + (i % 2), status: 1, delFlag: 0, orgCode: 'A01A01', createBy: 'admin',
    })
    const roleId = records.insert(roleType, { roleName: realname, roleCode: `${username}_role`, description: `地区管理，缺少${lacking.join('、')}` })
    assignRole(db, userId, roleId)
    for (const id of [home, folder, menu, ...[...buttons].filter(([code]) => !lacking.includes(code)).map(([, id]) => id)]) if (id) grantPermission(db, roleId, id)
  })
}
