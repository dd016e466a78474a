// The category tree (sys_category): nodes loaded level by level, and texts of stored ids.
import type { DB } from '../../core/db.ts'
import type { RecordType } from '../../records/types.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError } from '../../core/envelope.ts'
import { CATEGORY_PATH } from '../../../shared/recordPaths.ts'

export const categoryType: RecordType = {
  name: 'category',
  title: '分类字典',
  table: 'sys_category',
  path: CATEGORY_PATH,
  screens: ['/system/category'],
  // the root and child lists and the deletes (which take the subtree) are written beside
  endpoints: { list: false, delete: false, deleteBatch: false, exportXls: 'exportXls', importExcel: 'importExcel' },
  fields: {
    pid: { type: 'string', label: '父级节点', query: 'eq' },
    name: { type: 'string', label: '分类名称', query: 'like', required: true },
    code: { type: 'string', label: '分类编码', query: 'eq' },
    hasChild: { type: 'string', label: '是否有子节点', query: false },
  },
}

/** Columns a tree load's `condition` may filter on (equality). */
const CONDITION_COLUMNS = ['code', 'name', 'sysOrgCode', 'createBy']

export interface CategoryNode {
  key: string
  title: string
  /**
   * True when the stored flag says the node has no children; the children themselves are not
   * counted.
   */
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

/**
 * The flag is compared with '1', so both '0' and null make a leaf. Code that adds a child must
 * therefore set hasChild on the parent, or the tree shows the parent as a leaf.
 */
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
  // JSON.parse also accepts numbers, texts, null and arrays, none of which name columns. `[1]`
  // parses without an error and is refused here.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError('condition 需要一个json字符串!')
  const parts: string[] = []
  const params: string[] = []
  for (const [column, value] of Object.entries(parsed)) {
    // The column name becomes part of the SQL text, where a bound parameter cannot stand in for
    // it. This check has to come before the name is added to parts.
    if (!CONDITION_COLUMNS.includes(column)) throw new ApiError(`condition 中的字段 ${column} 不允许`)
    // Numbers and booleans pass and are bound as text, so 1 becomes '1'. Null, objects and arrays
    // have no single text to compare with.
    if (value === null || typeof value === 'object') throw new ApiError(`condition 中的字段 ${column} 值不合法`)
    parts.push(`"${column}" = ?`)
    params.push(String(value))
  }
  // Each part carries its own leading AND because the text is appended to an existing WHERE.
  // `{"code":"B03"}` gives ` AND "code" = ?` with ['B03'], and `{}` gives no filter.
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params }
}

/** The children of `pid`; without one, the children of the category whose code is `pcode` ("0": the top level). */
export function loadTreeData(db: DB, query: { pid?: unknown; pcode?: unknown; condition?: unknown }): CategoryNode[] {
  const filter = conditionFilter(query.condition)
  // A given pid wins over pcode. An empty pid counts as absent, so `pid=&pcode=B02` goes by the
  // code.
  let parent = query.pid ? String(query.pid) : ''
  if (!parent) {
    const pcode = query.pcode ? String(query.pcode) : '0'
    // '0' is the pid that top-level rows store, not the code of a row, so it is used without a
    // lookup.
    if (pcode === '0') parent = '0'
    else {
      const row = db.prepare('SELECT id FROM sys_category WHERE code = ?').get(pcode) as { id: string } | undefined
      if (!row) return []
      parent = row.id
    }
  }
  // The parent is bound first because its mark stands before those of the filter. Ordering by id
  // after code keeps rows with equal codes in a fixed order.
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
  // An IN query promises no order and returns a row once even if its id was given twice. Looking
  // the names up by id restores the order and the repeats of the request.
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
  // One existing row of any kind stops the whole seeding, so running it again adds nothing.
  if (ctx.db.prepare('SELECT 1 FROM sys_category LIMIT 1').get()) return
  const add = (seed: Seed, pid: string) => {
    const [name, code, children] = seed
    // The insert returns the new id, which the children need as their pid, so a parent is written
    // before its children. hasChild is taken from the seed: a missing or empty child list gives
    // '0'.
    const id = ctx.records.insert(categoryType, { pid, name, code, hasChild: children?.length ? '1' : '0' }, { username: 'admin', orgCode: 'A01' })
    for (const child of children ?? []) add(child, id)
  }
  for (const seed of SEEDS) add(seed, '0')
}

/** Further branches of the seeded tree, each under the node of the given code ("0": the top level). */
const MORE_SEEDS: Array<[parentCode: string, seed: Seed]> = [
  ['0', ['便民服务', 'B05', [
    ['维修服务', 'B05A01', [['家电维修', 'B05A01A01'], ['水电维修', 'B05A01A02'], ['电脑维修', 'B05A01A03']]],
    ['跑腿代办', 'B05A02', [['代取快递', 'B05A02A01'], ['代买代送', 'B05A02A02']]],
    ['家政保洁', 'B05A03'],
  ]]],
  ['B01A02A01', ['停水停电通知', 'B01A02A01A01']],
  ['B01A02A01', ['车位共享', 'B01A02A01A02']],
  ['B01A03A03', ['篮球', 'B01A03A03A01']],
  ['B01A03A03', ['羽毛球', 'B01A03A03A02']],
]

export function seedMoreCategories(ctx: ServerContext): void {
  const byCode = (code: string) => ctx.db.prepare('SELECT id FROM sys_category WHERE code = ?').get(code) as { id: string } | undefined
  const add = (seed: Seed, pid: string) => {
    const [name, code, children] = seed
    // A code that exists already is left alone, and so are the children listed under it, because
    // the return comes before the recursion.
    if (byCode(code)) return
    const id = ctx.records.insert(categoryType, { pid, name, code, hasChild: children?.length ? '1' : '0' }, { username: 'admin', orgCode: 'A01' })
    // The parent may have been stored as a leaf. B01A02A01 is seeded without children and gets '1'
    // here when B01A02A01A01 is added below it.
    if (pid !== '0') ctx.db.prepare("UPDATE sys_category SET hasChild = '1' WHERE id = ?").run(pid)
    for (const child of children ?? []) add(child, id)
  }
  for (const [parentCode, seed] of MORE_SEEDS) {
    // The parent is looked up when its entry's turn comes, so an entry may hang below a node added
    // by an earlier one. If no row has the parent code, the branch is skipped without an error.
    const parent = parentCode === '0' ? '0' : byCode(parentCode)?.id
    if (parent) add(seed, parent)
  }
}
