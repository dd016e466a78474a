// The category tree (sys_category): nodes loaded level by level, and texts of stored ids.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/types.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'

export const categoryType: RecordType = {
  name: 'category',
  title: '分类字典',
  table: 'sys_category',
  path: '/sys/category',
  screens: ['/system/category'],
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: false, importExcel: false },
  fields: {
    pid: { type: 'string', query: 'eq' },
    name: { type: 'string', query: 'like', required: true },
    code: { type: 'string', query: 'eq' },
    hasChild: { type: 'string', query: false },
  },
}

/** Columns a tree load's `condition` may filter on (equality). */
const CONDITION_COLUMNS = ['code', 'name', 'sysOrgCode', 'createBy']

export interface CategoryNode {
  key: string
  title: string
  leaf: boolean
  code: string
  parentId: string
}

interface Row {
  id: string
  pid: string
  name: string
  code: string
  hasChild: string | null
}

const toNode = (r: Row): CategoryNode => ({ key: r.id, title: r.name, leaf: r.hasChild !== '1', code: r.code, parentId: r.pid })

/** Reads the JSON condition of a tree load into column equalities; refuses unknown columns. */
function conditionFilter(condition: unknown): { sql: string; params: string[] } {
  if (condition === undefined || condition === null || condition === '') return { sql: '', params: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(String(condition))
  } catch {
    throw new ApiError('condition 需要一个json字符串!')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError('condition 需要一个json字符串!')
  const parts: string[] = []
  const params: string[] = []
  for (const [column, value] of Object.entries(parsed)) {
    if (!CONDITION_COLUMNS.includes(column)) throw new ApiError(`condition 中的字段 ${column} 不允许`)
    if (value === null || typeof value === 'object') throw new ApiError(`condition 中的字段 ${column} 值不合法`)
    parts.push(`"${column}" = ?`)
    params.push(String(value))
  }
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params }
}

/** The children of `pid`; without one, the children of the category whose code is `pcode` ("0": the top level). */
export function loadTreeData(db: DB, query: { pid?: unknown; pcode?: unknown; condition?: unknown }): CategoryNode[] {
  const filter = conditionFilter(query.condition)
  let parent = query.pid ? String(query.pid) : ''
  if (!parent) {
    const pcode = query.pcode ? String(query.pcode) : '0'
    if (pcode === '0') parent = '0'
    else {
      const row = db.prepare('SELECT id FROM sys_category WHERE code = ?').get(pcode) as { id: string } | undefined
      if (!row) return []
      parent = row.id
    }
  }
  const rows = db
    .prepare(`SELECT id, pid, name, code, hasChild FROM sys_category WHERE pid = ?${filter.sql} ORDER BY code, id`)
    .all(parent, ...filter.params) as Row[]
  return rows.map(toNode)
}

/** Names of the given ids, in the order of the ids; ids that are not found are left out. */
export function categoryTexts(db: DB, ids: string[]): string[] {
  if (ids.length === 0) return []
  const rows = db.prepare(`SELECT id, name FROM sys_category WHERE id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as Array<{
    id: string
    name: string
  }>
  const names = new Map(rows.map((r) => [r.id, r.name]))
  return ids.filter((id) => names.has(id)).map((id) => names.get(id)!)
}

type Seed = [name: string, code: string, children?: Seed[]]

const SEEDS: Seed[] = [
  ['社区版块', 'B01', [
    ['校园生活', 'B01A01', [['二手交易', 'B01A01A01'], ['失物招领', 'B01A01A02'], ['社团招新', 'B01A01A03']]],
    ['同城资讯', 'B01A02', [['便民信息', 'B01A02A01'], ['房屋租售', 'B01A02A02'], ['求职招聘', 'B01A02A03']]],
    ['兴趣交流', 'B01A03', [['摄影', 'B01A03A01'], ['美食', 'B01A03A02'], ['运动健身', 'B01A03A03']]],
  ]],
  ['活动类型', 'B02', [['线下聚会', 'B02A01'], ['公益志愿', 'B02A02'], ['比赛评选', 'B02A03'], ['讲座沙龙', 'B02A04']]],
  ['举报原因', 'B03', [['垃圾广告', 'B03A01'], ['色情低俗', 'B03A02'], ['人身攻击', 'B03A03'], ['虚假信息', 'B03A04'], ['其他', 'B03A05']]],
  ['外卖品类', 'B04', [['快餐简餐', 'B04A01'], ['奶茶饮品', 'B04A02'], ['水果生鲜', 'B04A03'], ['甜品烘焙', 'B04A04']]],
]

export function seedCategories(ctx: ServerContext): void {
  if (ctx.db.prepare('SELECT 1 FROM sys_category LIMIT 1').get()) return
  const add = (seed: Seed, pid: string) => {
    const [name, code, children] = seed
    const id = ctx.records.insert(categoryType, { pid, name, code, hasChild: children?.length ? '1' : '0' }, { username: 'admin', orgCode: 'A01' })
    for (const child of children ?? []) add(child, id)
  }
  for (const seed of SEEDS) add(seed, '0')
}
