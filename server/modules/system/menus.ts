// The menu and button records as the menu screens read and write them: the whole tree, the
// first level and children by parent, the grant tree, add, edit and delete (with the subtree, its
// grants and data rules), and the data rules of a menu.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { batchIds, isGiven, splitKeys } from '../../records/engine.ts'
import { MENU_SCREENS, permissionDataRuleType, permissionType, ROLE_SCREENS } from './permissionTypes.ts'
import { type ApiApp, noInput, type RecordBody, textMembers } from '../../core/schemas.ts'
import { recordWrite } from '../../records/schemas.ts'
import { changeRightsRecord } from './climb.ts'
import { holdersOfRecords, holdersOfRule } from './reach.ts'

type Row = Record<string, unknown>

/**
 * A stored record as the console reads it: `key` repeats `id`, and `children` is set by `nest`
 * only when another row names this one as its parent.
 */
export interface PermissionRowNode extends Row {
  id: string
  key: string
  children?: PermissionRowNode[]
}

export interface GrantTreeNode {
  key: string
  title: string
  slotTitle: string
  value: string
  ruleFlag: boolean
  isLeaf: boolean
  leaf: boolean
  menuType: number
  children?: GrantTreeNode[]
}

/**
 * Ending on `id` settles ties in sortNo and createTime, so equal rows come back in the same order
 * on each read.
 */
const ORDER = 'ORDER BY sortNo, createTime, id'

/**
 * Reads the matching records not marked deleted; a null delFlag counts as 0. `where` goes into the
 * SQL as it stands, so callers pass fixed text with `?` marks and bind request values through
 * `params`. `id` and `key` are set after the presented fields, so they are strings whatever those
 * fields hold.
 */
function rows(ctx: ServerContext, where: string, ...params: unknown[]): PermissionRowNode[] {
  const found = ctx.db.prepare(`SELECT * FROM sys_permission WHERE COALESCE(delFlag, 0) = 0 AND ${where} ${ORDER}`).all(...params) as Row[]
  return found.map((row) => ({ ...ctx.records.present(permissionType, row), id: String(row.id), key: String(row.id) }))
}

/** Nests rows by parent; a row whose parent is not among them is a root. Leaves carry no children. */
function nest<T extends { children?: T[] }>(items: T[], idOf: (item: T) => string, parentOf: (item: T) => unknown): T[] {
  // The map holds the items themselves, so adding children below changes the objects passed in.
  // Siblings and roots keep the order of `items`, which therefore has to be sorted beforehand.
  // Rows whose parents form a ring would reach no root and be left out; `checkParent` refuses such
  // a parent on an edit.
  const byId = new Map(items.map((item) => [idOf(item), item]))
  const roots: T[] = []
  for (const item of items) {
    const parent = isGiven(parentOf(item)) ? byId.get(String(parentOf(item))) : undefined
    if (parent) (parent.children ??= []).push(item)
    else roots.push(item)
  }
  return roots
}

export function permissionTree(ctx: ServerContext): PermissionRowNode[] {
  return nest(rows(ctx, '1 = 1'), (r) => r.id, (r) => r.parentId)
}

/** The tree the grants and the parent picker show; `keep`, when given, limits it to those ids and their ancestors. */
export function grantTree(ctx: ServerContext, keep?: Set<string>): { treeList: GrantTreeNode[]; ids: string[] } {
  let all = rows(ctx, '1 = 1')
  if (keep) {
    const byId = new Map(all.map((r) => [r.id, r]))
    const shown = new Set<string>()
    for (const id of keep) {
      // Climbs from each kept id to its top and stops at the first record already shown, whose
      // ancestors are in by then. With a over b over c and d, keeping c adds c, b and a; keeping d
      // next adds d and stops at b. An id that names no row adds nothing.
      for (let at = byId.get(id); at && !shown.has(at.id); at = isGiven(at.parentId) ? byId.get(String(at.parentId)) : undefined) shown.add(at.id)
    }
    // Filtering the sorted list, rather than walking `shown`, keeps the tree order.
    all = all.filter((r) => shown.has(r.id))
  }
  // `parentId` is carried only for `nest` to link by, and is deleted again before the nodes are
  // returned.
  const nodes: Array<GrantTreeNode & { parentId?: unknown }> = all.map((r) => ({
    key: r.id,
    title: String(r.name ?? ''),
    slotTitle: String(r.name ?? ''),
    value: r.id,
    ruleFlag: Boolean(r.ruleFlag),
    isLeaf: true,
    leaf: true,
    menuType: Number(r.menuType),
    parentId: r.parentId,
  }))
  const tree = nest(nodes, (n) => n.key, (n) => n.parentId)
  // Runs after `nest`, since only then is it known who has children. The flags follow the tree
  // being shown, not the stored `leaf` column: with `keep`, a menu whose children were all left
  // out reads as a leaf.
  for (const node of nodes) {
    node.isLeaf = node.leaf = !node.children
    delete node.parentId
  }
  // `ids` lists every node in the tree, including ancestors brought in only to hold kept records.
  return { treeList: tree, ids: nodes.map((n) => n.key) }
}

/**
 * The ids of these records and of everything below them, each once and in no tree order. Records
 * marked deleted are included, as delFlag is not looked at here.
 */
function subtreeIds(db: DB, rootIds: string[]): string[] {
  const found = new Set<string>()
  const children = db.prepare('SELECT id FROM sys_permission WHERE parentId = ?')
  // Ids that name no record are dropped, so a list of unknown ids gives an empty result, which
  // `deletePermissions` turns into a count of 0.
  const stack = rootIds.filter((id) => db.prepare('SELECT 1 FROM sys_permission WHERE id = ?').get(id))
  while (stack.length) {
    const id = stack.pop()!
    // An id can be reached twice, as when both a menu and its child are asked for; skipping it
    // also ends the walk if parents form a ring.
    if (found.has(id)) continue
    found.add(id)
    for (const child of children.all(id) as Array<{ id: string }>) stack.push(child.id)
  }
  return [...found]
}

/** Marks a record a leaf when nothing has it as parent, and a menu with rules. */
function refreshFlags(db: DB, ids: Iterable<unknown>): void {
  const leaf = db.prepare(
    `UPDATE sys_permission SET leaf = NOT EXISTS (SELECT 1 FROM sys_permission c WHERE c.parentId = sys_permission.id) WHERE id = ?`,
  )
  const rule = db.prepare(
    `UPDATE sys_permission SET ruleFlag = EXISTS (SELECT 1 FROM sys_permission_data_rule r WHERE r.permissionId = sys_permission.id) WHERE id = ?`,
  )
  // The flags are worked out from the tables as they stand, so call this after the write. Parents
  // of top-level menus arrive as null and are skipped, and an id whose record is gone updates
  // nothing.
  for (const id of ids) {
    if (!isGiven(id)) continue
    leaf.run(String(id))
    rule.run(String(id))
  }
}

/** What a record decides about rights: the fields a name, icon, order or description leave alone. */
const RIGHT_FIELDS = ['menuType', 'parentId', 'url', 'component', 'componentName', 'redirect', 'perms', 'permsType', 'status', 'route', 'hidden', 'keepAlive', 'alwaysShow', 'internalOrExternal',
  // a record marked deleted gives nobody anything
  'delFlag']

/**
 * Brings values to one text form, so that a sent `true` equals a stored 1 (both "1"), and a
 * missing value, null and "" are equal too.
 */
const stored = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'boolean' ? String(Number(value)) : String(value))

/** The menu path or the button codes a record gives. */
function rightsOf(row: Row): string[] {
  // A button with perms "user:add,user:edit" gives two codes; a menu gives its one path, or
  // nothing without a url.
  if (Number(row.menuType) === 2) return splitKeys(row.perms)
  return isGiven(row.url) ? [String(row.url)] : []
}

/** A button not in force gives its code to every holder of its parent. */
const outOfForce = (row: Row) => Number(row.menuType) === 2 && stored(row.status) === '0'

/**
 * The accounts a change of these records reaches: the holders of the records and, for a button not
 * in force (before or after), the holders of its parent.
 */
function reachOf(db: DB, ids: string[], rows: Row[]): string[] {
  // For an add there are no ids yet, so only a button with status 0 reaches anyone, through its
  // parent. An edit passes the record before and after, so switching a button from 1 to 0, or
  // moving one with status 0, counts the parents on both sides.
  const parents = rows.filter(outOfForce).map((row) => row.parentId).filter(isGiven).map(String)
  return holdersOfRecords(db, [...ids, ...parents])
}

function recordsOf(db: DB, ids: string[]): Row[] {
  if (ids.length === 0) return []
  return db.prepare(`SELECT * FROM sys_permission WHERE id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as Row[]
}

/** Removes menus and buttons with everything under them, their grants (by the tables' cascades) and data rules. */
export function deletePermissions(db: DB, ids: string[]): number {
  const all = subtreeIds(db, ids)
  if (all.length === 0) return 0
  const marks = all.map(() => '?').join(', ')
  // The parents have to be read before the delete, while the rows still name them. Those that are
  // themselves deleted do no harm in `refreshFlags`.
  const parents = (db.prepare(`SELECT DISTINCT parentId FROM sys_permission WHERE id IN (${marks})`).all(...all) as Array<{ parentId: string | null }>).map(
    (r) => r.parentId,
  )
  // Rules, records and the parents' flags change together or not at all.
  db.transaction(() => {
    db.prepare(`DELETE FROM sys_permission_data_rule WHERE permissionId IN (${marks})`).run(...all)
    db.prepare(`DELETE FROM sys_permission WHERE id IN (${marks})`).run(...all)
    refreshFlags(db, parents)
  })()
  // Counts the whole subtree: a menu with two buttons gives 3.
  return all.length
}

/** Deletes the records with their subtrees when the caller may change every account holding one of them. */
function deleteGuarded(db: DB, request: FastifyRequest, ids: string[]): number {
  // The holders and the rights are gathered over the whole subtree before anything is removed,
  // because a child may be held by accounts that do not hold the record asked for.
  const all = subtreeIds(db, ids)
  const rows = recordsOf(db, all)
  return changeRightsRecord(db, request, { reaches: reachOf(db, all, rows), rights: rows.flatMap(rightsOf) }, () => deletePermissions(db, ids))
}

/**
 * Checks the type and parent of a record about to be written, and changes `row`: a top-level menu
 * (type 0) loses any parent sent with it. `id` is given on an edit only. A missing menuType
 * becomes NaN and is refused.
 */
function checkParent(db: DB, row: Row, id?: string): void {
  const type = Number(row.menuType)
  if (![0, 1, 2].includes(type)) throw new ApiError('菜单类型不正确')
  if (type === 0) {
    row.parentId = null
    return
  }
  if (!isGiven(row.parentId)) throw new ApiError('请选择上级菜单')
  const parent = String(row.parentId)
  if (!db.prepare('SELECT 1 FROM sys_permission WHERE id = ?').get(parent)) throw new ApiError('上级菜单不存在')
  // The subtree includes the record itself. With a over b over c, moving a under a, b or c is
  // refused, as it would cut the branch off from every root.
  if (id && subtreeIds(db, [id]).includes(parent)) throw new ApiError('上级菜单不能是自身或下级')
}

function actor(request: FastifyRequest) {
  return { username: request.session?.username }
}

export function menuRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db, records } = ctx
  const menus = { config: { rights: MENU_SCREENS } }
  const treeReaders = { config: { rights: [...MENU_SCREENS, ...ROLE_SCREENS] } }

  app.get('/sys/permission/list', { ...menus, schema: noInput }, async () => ok(permissionTree(ctx), '查询成功'))
  // A parent stored as null or as an empty string both count as first level.
  app.get('/sys/permission/getSystemMenuList', { ...menus, schema: noInput }, async () => ok(rows(ctx, "COALESCE(parentId, '') = ''"), '查询成功'))
  app.get('/sys/permission/getSystemSubmenu', { ...menus, schema: { querystring: textMembers('parentId') } }, async (request) => {
    const { parentId } = request.query
    // Without a parent the reply is an empty list, not the first level.
    return ok(isGiven(parentId) ? rows(ctx, 'parentId = ?', String(parentId)) : [], '查询成功')
  })
  app.get('/sys/permission/getSystemSubmenuBatch', { ...menus, schema: { querystring: textMembers('parentIds') } }, async (request) => {
    const ids = batchIds(request.query.parentIds)
    const map: Record<string, PermissionRowNode[]> = {}
    if (ids.length) {
      // One query serves all the parents, and rows keep their order within each group. A parent
      // without children has no entry in the map.
      for (const row of rows(ctx, `parentId IN (${ids.map(() => '?').join(', ')})`, ...ids)) (map[String(row.parentId)] ??= []).push(row)
    }
    return ok(map, '查询成功')
  })
  app.get('/sys/permission/queryTreeList', { ...treeReaders, schema: noInput }, async () => ok(grantTree(ctx), '查询成功'))

  app.post('/sys/permission/add', { ...menus, schema: recordWrite(permissionType) }, async (request) => {
    const row = records.writable(permissionType, request.body)
    if (!isGiven(row.name)) throw new ApiError('请输入菜单标题!')
    checkParent(db, row)
    // No ids are passed, as the new record has no holders yet; the rights it would give are named.
    changeRightsRecord(db, request, { reaches: reachOf(db, [], [row]), rights: rightsOf(row) }, () => {
      // The three values come after `row`, so whatever the request sent for them is overridden.
      records.insert(permissionType, { ...row, leaf: 1, ruleFlag: 0, delFlag: 0 }, actor(request))
      refreshFlags(db, [row.parentId])
    })
    return ok(null, '添加成功！')
  })
  app.route({
    method: ['PUT', 'POST'],
    url: '/sys/permission/edit',
    ...menus,
    schema: recordWrite(permissionType),
    handler: async (request) => {
      const body = request.body
      const existing = isGiven(body.id) ? records.byId(permissionType, body.id) : undefined
      if (!existing) throw new ApiError('未找到菜单信息')
      const id = String(body.id)
      const row = records.writable(permissionType, body)
      // A request may send only some fields. The stored type and parent are filled in before
      // `checkParent`, which would otherwise refuse the partial row.
      if (!('menuType' in row)) row.menuType = existing.menuType
      if (!('parentId' in row)) row.parentId = existing.parentId
      if ('name' in row && !isGiven(row.name)) throw new ApiError('请输入菜单标题!')
      checkParent(db, row, id)
      const write = () => {
        records.update(permissionType, id, row, actor(request))
        // On a move both parents can change: the old one may become a leaf, and the new one stops
        // being one.
        refreshFlags(db, [existing.parentId, row.parentId])
      }
      // a new name, icon, order or description changes nobody's rights
      if (!RIGHT_FIELDS.some((name) => name in row && stored(row[name]) !== stored(existing[name]))) {
        db.transaction(write)()
        return ok(null, '编辑成功!')
      }
      // Fields not sent keep their stored value here, so reach and rights are judged on the full
      // record, not on the partial request.
      const after = { ...existing, ...row }
      // Holders of everything below the record count as reached too, not only its own.
      const subtree = subtreeIds(db, [id])
      changeRightsRecord(db, request, { reaches: reachOf(db, subtree, [existing, after]), rights: rightsOf(after) }, write)
      return ok(null, '编辑成功!')
    },
  })
  app.delete('/sys/permission/delete', { ...menus, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    // The deletion itself runs inside this condition; a count of 0 means the id named no record.
    if (!isGiven(id) || deleteGuarded(db, request, [String(id)]) === 0) throw new ApiError('未找到菜单信息')
    return ok(null, '删除成功!')
  })
  app.delete('/sys/permission/deleteBatch', { ...menus, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids)
    if (ids.length === 0) throw new ApiError('参数不识别！')
    // The count is not looked at, so unknown ids in the batch are passed over and the reply is the
    // same.
    deleteGuarded(db, request, ids)
    return ok(null, '批量删除成功!')
  })

  // a data rule is changed or deleted only by a caller who may change every account granted it
  const changeRuleRecord = <T>(request: FastifyRequest, id: string, write: () => T): T =>
    changeRightsRecord(db, request, { reaches: holdersOfRule(db, id) }, write)

  // data rules of one menu: stored as text, never turned into SQL here
  const ruleList = async (request: { query: Row }) => {
    const query = request.query
    // Without a menu the reply is empty, rather than the rules of every menu.
    if (!isGiven(query.permissionId)) return ok([], '')
    const found = records.listAll(permissionDataRuleType, {
      permissionId: query.permissionId,
      ruleName: query.ruleName,
      ruleValue: query.ruleValue,
      column: 'createTime',
      order: 'desc',
    })
    return ok(found.map((r) => records.present(permissionDataRuleType, r)), '')
  }
  app.get('/sys/permission/getPermRuleListByPermId', { ...menus, schema: noInput }, ruleList)
  app.get('/sys/permission/queryPermissionRule', { ...menus, schema: noInput }, ruleList)
  const saveRule = (request: FastifyRequest, body: RecordBody, mode: 'add' | 'edit') => {
    const row = records.writable(permissionDataRuleType, body)
    // Trimmed before the required fields are checked, so the checks see the text that will be
    // stored.
    for (const name of ['ruleColumn', 'ruleValue'] as const) if (typeof row[name] === 'string') row[name] = (row[name]).trim()
    // A rule of this condition is kept without a column, whatever the request sent.
    if (row.ruleConditions === 'USE_SQL_RULES') row.ruleColumn = ''
    let permissionId: unknown
    if (mode === 'add') {
      // Required on an add only; an edit may leave out fields.
      for (const [name, message] of [['ruleName', '请输入规则名称!'], ['ruleConditions', '请选择条件!'], ['ruleValue', '请输入规则值!']] as const) {
        if (!isGiven(row[name])) throw new ApiError(message)
      }
      if (!isGiven(row.permissionId) || !records.byId(permissionType, row.permissionId)) throw new ApiError('未找到对应菜单')
      permissionId = row.permissionId
      db.transaction(() => {
        // The default status comes before `row`, so a status that was sent wins. A rule added
        // without one is in force at once: `dataRulesFor` offers those with status 1.
        records.insert(permissionDataRuleType, { status: '1', ...row }, actor(request))
        refreshFlags(db, [permissionId])
      })()
      return ok(null, '添加成功!')
    }
    const existing = isGiven(body.id) ? records.byId(permissionDataRuleType, body.id) : undefined
    if (!existing) throw new ApiError('未找到对应数据')
    // a rule stays with its menu
    delete row.permissionId
    const id = String(body.id)
    // No flags are refreshed, as an edit neither moves a rule nor changes how many its menu has.
    changeRuleRecord(request, id, () => records.update(permissionDataRuleType, id, row, actor(request)))
    return ok(null, '编辑成功!')
  }
  app.post('/sys/permission/addPermissionRule', { ...menus, schema: recordWrite(permissionDataRuleType) }, async (request) => saveRule(request, request.body, 'add'))
  app.put('/sys/permission/editPermissionRule', { ...menus, schema: recordWrite(permissionDataRuleType) }, async (request) => saveRule(request, request.body, 'edit'))
  app.delete('/sys/permission/deletePermissionRule', { ...menus, schema: { querystring: textMembers('id') } }, async (request) => {
    const { id } = request.query
    const existing = isGiven(id) ? records.byId(permissionDataRuleType, id) : undefined
    if (!existing) throw new ApiError('未找到对应数据')
    // The menu's id comes from the record read beforehand, and removing its last rule clears
    // `ruleFlag`. Grants may still list the removed id; `dataRulesFor` leaves out ids it no longer
    // offers.
    changeRuleRecord(request, String(id), () => {
      records.remove(permissionDataRuleType, [String(id)])
      refreshFlags(db, [existing.permissionId])
    })
    return ok(null, '删除成功!')
  })
}
