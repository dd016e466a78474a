// The data service of the grid demonstrations under "/mock/vxe": pages of the ship schedule (ships,
// the dispatches under a ship, the tugs under a dispatch) and two saves that answer after a pause
// and keep nothing. The menus of the grid demonstration screens are seeded here too.
import type { DB } from '../../core/db.ts'
import type { ServerModule } from '../../core/types.ts'
import { fail, ok } from '../../core/envelope.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { addDemoMenus } from '../demos/folder.ts'
import { demoTree, type DemoNode, type DemoRow } from './seed.ts'
import { noInput, textMembers } from '../../core/schemas.ts'

export const VXE_DEMO_URLS = {
  features: '/zelko/ZVXETableDemo',
  immediateSave: '/zelko/ZVxeDemo/demo/JSBCDemo',
  popupSubTable: '/zelko/ZVxeDemo/demo/PopupSubTable',
  socketReload: '/zelko/ZVxeDemo/demo/SocketReload',
  editableTable: '/zelko/ZelkoEditableTableExample',
  layout: '/zelko/ZVxeDemo/layout-demo',
}

const TABLE = 'vxe_demo_row'

function seedTree(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${TABLE} (id TEXT PRIMARY KEY, parentId TEXT, seq INTEGER NOT NULL, data TEXT NOT NULL)`)
  const insert = db.prepare(`INSERT OR IGNORE INTO ${TABLE} (id, parentId, seq, data) VALUES (?, ?, ?, ?)`)
  let seq = 0
  const put = (nodes: DemoNode[]) => {
    for (const node of nodes) {
      insert.run(node.row.id, node.row.parentId ?? null, ++seq, JSON.stringify(node.row))
      put(node.children)
    }
  }
  db.transaction(() => put(demoTree()))()
}

/** The tree as stored, read once per database: the rows never change. */
const trees = new WeakMap<DB, DemoNode[]>()
function storedTree(db: DB): DemoNode[] {
  let tree = trees.get(db)
  if (tree) return tree
  const rows = db.prepare(`SELECT id, parentId, data FROM ${TABLE} ORDER BY seq`).all() as Array<{ id: string; parentId: string | null; data: string }>
  const nodes = new Map<string, DemoNode>()
  tree = []
  for (const stored of rows) {
    const node: DemoNode = { row: JSON.parse(stored.data) as DemoRow, children: [] }
    nodes.set(stored.id, node)
    const parent = stored.parentId ? nodes.get(stored.parentId) : undefined
    ;(parent ? parent.children : tree).push(node)
  }
  trees.set(db, tree)
  return tree
}

/**
 * The rows a page is taken from: the top level, or the children of every listed row in tree order.
 * Below a listed row the walk does not look; below any other row it does.
 */
export function candidateRows(tree: DemoNode[], parentId: string | undefined): DemoRow[] {
  const ids = (parentId ?? '').split(',').map((id) => id.trim()).filter(Boolean)
  if (ids.length === 0) return tree.map((node) => node.row)
  const wanted = new Set(ids)
  const found: DemoRow[] = []
  const walk = (nodes: DemoNode[]) => {
    for (const node of nodes) {
      if (wanted.has(node.row.id)) found.push(...node.children.map((child) => child.row))
      else walk(node.children)
    }
  }
  walk(tree)
  return found
}

function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

export function pageOf(rows: DemoRow[], query: { pageNo?: unknown; pageSize?: unknown }) {
  const current = whole(query.pageNo, 1)
  const size = Math.min(whole(query.pageSize, 10), 1000)
  const start = (current - 1) * size
  return { records: rows.slice(start, start + size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const saved = () => ok(undefined, '成功')

const vxeDemo: ServerModule = {
  name: 'vxedemo',
  dependencies: ['permission'],
  migrations: [
    { id: 'ship-schedule', run: (db) => seedTree(db) },
    {
      id: 'menus',
      run: (db) => {
        addDemoMenus(
          db,
          [
            { name: '表格示例', url: VXE_DEMO_URLS.features, component: 'zelko/ZVXETableDemo', icon: 'table' },
            { name: '即时保存示例', url: VXE_DEMO_URLS.immediateSave, component: 'zelko/ZVxeDemo/demo/JSBCDemo', icon: 'save' },
            { name: '弹出子表示例', url: VXE_DEMO_URLS.popupSubTable, component: 'zelko/ZVxeDemo/demo/PopupSubTable', icon: 'profile' },
            { name: '无痕刷新示例', url: VXE_DEMO_URLS.socketReload, component: 'zelko/ZVxeDemo/demo/SocketReload', icon: 'sync' },
            { name: '可编辑表格示例', url: VXE_DEMO_URLS.editableTable, component: 'zelko/ZelkoEditableTableExample', icon: 'edit' },
          ],
          40,
        )
      },
    },
    {
      id: 'layout-menu',
      run: (db) => addDemoMenus(db, [{ name: '布局示例', url: VXE_DEMO_URLS.layout, component: 'zelko/ZVxeDemo/layout-demo/Index', icon: 'layout' }], 45),
    },
    {
      id: 'zelko-user',
      run: (db, ctx) => {
        // the second account that the user table dictionary of the demonstrations lists
        if (db.prepare('SELECT 1 FROM sys_user WHERE username = ?').get('zelko')) return
        ctx.records.insert(ctx.records.get('user'), {
          username: 'zelko',
          realname: '演示用户',
          password: hashPassword(randomSecret()),
          sex: 1,
          status: 1,
          delFlag: 0,
          orgCode: 'A01',
          email: 'zelko@quorvan.example',
          phone: '18622222222',
          createBy: 'admin',
        })
      },
    },
  ],
  routes(app, ctx) {
    const readers = { config: { rights: Object.values(VXE_DEMO_URLS).filter((url) => url !== VXE_DEMO_URLS.editableTable) } }
    const savers = { config: { rights: [VXE_DEMO_URLS.immediateSave] } }
    app.get('/mock/vxe/getData', { ...readers, schema: { querystring: textMembers('parentId', 'pageNo', 'pageSize') } }, async (request) => {
      const query = request.query
      let tree: DemoNode[]
      try {
        tree = storedTree(ctx.db)
      } catch (error) {
        ctx.settings.print(`grid demonstration rows unreadable: ${String(error)}`)
        return fail('读取数据失败！')
      }
      return ok(pageOf(candidateRows(tree, typeof query.parentId === 'string' ? query.parentId : undefined), query))
    })
    // the saves are taken and dropped, after the pauses their callers show a progress toast for
    app.put('/mock/vxe/immediateSaveRow', { ...savers, schema: noInput }, async () => {
      await pause(500)
      return saved()
    })
    app.post('/mock/vxe/immediateSaveAll', { ...savers, schema: noInput }, async () => {
      await pause(1000)
      return saved()
    })
  },
}

export default vxeDemo
