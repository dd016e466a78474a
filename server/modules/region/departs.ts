// The region tree as the region screens keep it: search, the id tree, the level-by-level tree,
// add (the organisation code given here, one segment per level), edit, delete with the subtree,
// and each region's grant and data rules.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { changeRightsRecord } from '../system/climb.ts'
import { membersAndHeads, regionGrants } from '../system/reach.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import { newId } from '../../core/ids.ts'
import { batchIds, isGiven } from '../../records/engine.ts'
import { DEPART_SCREENS, DEPART_SYNC_SCREEN, departType } from './records.ts'
import { departTree, type DepartNode } from './regionTree.ts'
import { DEPART_GRANT } from '../system/grants.ts'
import { grantRoutes, storedSubject } from '../system/grantRoutes.ts'
import { matchingTree } from './scope.ts'
import { searchHeaded } from './tree.ts'
import { ADDRESS_SCREEN } from './types.ts'
import { HEAD_SCREEN } from '../system/headship.ts'
import { type ApiApp, noInput, textMembers } from '../../core/schemas.ts'
import { recordWrite } from '../../records/schemas.ts'

type Row = Record<string, unknown>

/** Level-by-level keys of regions that head others carry "__" and a mark of the answer; every id use takes the part before it. */
export const SYNC_KEY_SUFFIX = '__'
let levelAnswers = 0

/** The next free code below a parent: the parent's code and "A" with two digits. */
export function nextOrgCode(db: DB, parentId: string | null): string {
  const parent = parentId ? (db.prepare('SELECT orgCode FROM sys_depart WHERE id = ?').get(parentId) as { orgCode: string } | undefined) : undefined
  if (parentId && !parent) throw new ApiError('上级部门不存在')
  const prefix = parent?.orgCode ?? ''
  const taken = new Set((db.prepare('SELECT orgCode FROM sys_depart WHERE orgCode LIKE ?').all(`${prefix}A__`) as Array<{ orgCode: string }>).map((r) => r.orgCode))
  // a level's segment is "A" and two digits, so a parent holds at most 99 codes
  for (let n = 1; n < 100; n++) {
    const code = `${prefix}A${String(n).padStart(2, '0')}`
    if (!taken.has(code)) return code
  }
  throw new ApiError('该级别的机构编码已用尽')
}

function subtreeIds(db: DB, ids: string[]): string[] {
  const found = new Set<string>()
  const children = db.prepare('SELECT id FROM sys_depart WHERE parentId = ?')
  const stack = [...ids]
  while (stack.length) {
    const id = stack.pop()!
    if (found.has(id) || !db.prepare('SELECT 1 FROM sys_depart WHERE id = ?').get(id)) continue
    found.add(id)
    for (const child of children.all(id) as Array<{ id: string }>) stack.push(child.id)
  }
  return [...found]
}

/** Removes regions with their subtrees; grants, data rules and users' links go by the tables' cascades. */
export function deleteDeparts(db: DB, ids: string[]): number {
  const all = subtreeIds(db, ids)
  if (all.length === 0) return 0
  db.prepare(`DELETE FROM sys_depart WHERE id IN (${all.map(() => '?').join(', ')})`).run(...all)
  return all.length
}

/**
 * The rule for records that define rights, for regions: a region is edited or deleted (with the
 * regions below it) only by a caller who may change its members and heads and holds its grants.
 */
function changeRegions<T>(db: DB, request: FastifyRequest, ids: string[], write: () => T): T {
  return changeRightsRecord(db, request, { reaches: membersAndHeads(db, ids), grants: regionGrants(db, ids) }, write)
}

function idTree(nodes: DepartNode[]): Row[] {
  return nodes.map((n) => ({ key: n.id, value: n.id, title: n.title, ...(n.children ? { children: idTree(n.children) } : {}) }))
}

function actor(request: FastifyRequest) {
  return { username: request.session?.username }
}

export function departRoutes(app: ApiApp, ctx: ServerContext): void {
  const { db, records } = ctx
  const screens = { config: { rights: DEPART_SCREENS } }
  const departOf = (id: unknown) => {
    if (!isGiven(id) || !records.byId(departType, id)) throw new ApiError('未找到对应部门')
    return String(id)
  }

  // the region head's page searches among the regions headed, the address book the whole tree
  app.get('/sys/sysDepart/searchBy', { schema: { querystring: textMembers('keyWord', 'myDeptSearch') }, config: { rights: [...DEPART_SCREENS, HEAD_SCREEN, ADDRESS_SCREEN] } }, async (request) => {
    const { keyWord, myDeptSearch } = request.query
    const word = String(keyWord ?? '').trim()
    if (myDeptSearch === '1') return searchHeaded(ctx, request, word)
    const found = word ? matchingTree(departTree(ctx), word) : departTree(ctx)
    return found.length ? ok(found, '查询成功') : { success: false, message: '未查询匹配数据！', code: 500, result: [], timestamp: Date.now() }
  })
  // the region card of the head's page names a parent by this tree
  app.get('/sys/sysDepart/queryIdTree', { schema: noInput, config: { rights: [...DEPART_SCREENS, HEAD_SCREEN] } }, async () => ok(idTree(departTree(ctx)), ''))
  app.get('/sys/sysDepart/queryDepartTreeSync', { ...screens, schema: { querystring: textMembers('pid') } }, async (request) => {
    const { pid } = request.query
    const parent = isGiven(pid) ? String(pid).split(SYNC_KEY_SUFFIX)[0] : null
    const level = db
      .prepare(`SELECT * FROM sys_depart WHERE COALESCE(parentId, '') = ? AND COALESCE(delFlag, '0') = '0' ORDER BY departOrder, orgCode`)
      .all(parent ?? '') as Row[]
    const hasChildren = db.prepare('SELECT 1 FROM sys_depart WHERE parentId = ? LIMIT 1')
    const mark = (++levelAnswers).toString(36)
    return ok(
      level.map((row) => {
        const id = String(row.id)
        const inner = Boolean(hasChildren.get(id))
        // inner regions carry the suffix, so every use of a key must take its id part
        return { ...records.present(departType, row), id, key: inner ? `${id}${SYNC_KEY_SUFFIX}${mark}` : id, value: id, title: row.departName, isLeaf: !inner && row.orgCategory === '3' }
      }),
      '',
    )
  })

  // the id of a user yet to be created, for the region window of the level-by-level tree
  app.get('/sys/user/generateUserId', { schema: noInput, config: { rights: [DEPART_SYNC_SCREEN] } }, async () => ok(newId(), ''))

  app.post('/sys/sysDepart/add', { ...screens, schema: recordWrite(departType) }, async (request) => {
    const row = records.writable(departType, request.body)
    if (!isGiven(row.departName)) throw new ApiError('请输入机构/部门名称!')
    const parentId = isGiven(row.parentId) ? String(row.parentId) : null
    const values = {
      ...row,
      parentId,
      orgCategory: parentId ? (row.orgCategory === '3' ? '3' : '2') : '1',
      orgType: parentId ? '2' : '1',
      orgCode: nextOrgCode(db, parentId),
      departOrder: Number(row.departOrder ?? 0) || 0,
      status: '1',
      delFlag: '0',
    }
    records.insert(departType, values, actor(request))
    return ok(null, '添加成功！')
  })
  app.route({
    method: ['PUT', 'POST'],
    url: '/sys/sysDepart/edit',
    ...screens,
    schema: recordWrite(departType),
    handler: async (request) => {
      const body = request.body
      const id = departOf(body.id)
      const row = records.writable(departType, body)
      // the code, the place in the tree and the server's marks stay as they are
      for (const name of ['orgCode', 'parentId', 'orgType', 'status', 'delFlag']) delete row[name]
      if ('departName' in row && !isGiven(row.departName)) throw new ApiError('请输入区域名称!')
      const existing = records.byId(departType, id)!
      if (existing.orgCategory === '1') delete row.orgCategory
      else if ('orgCategory' in row && !['2', '3'].includes(String(row.orgCategory))) throw new ApiError('请输入区域类型!')
      changeRegions(db, request, [id], () => records.update(departType, id, row, actor(request)))
      return ok(null, '保存成功!')
    },
  })
  app.delete('/sys/sysDepart/delete', { ...screens, schema: { querystring: textMembers('id') } }, async (request) => {
    const id = departOf(request.query.id)
    changeRegions(db, request, subtreeIds(db, [id]), () => deleteDeparts(db, [id]))
    return ok(null, '删除成功!')
  })
  app.delete('/sys/sysDepart/deleteBatch', { ...screens, schema: { querystring: textMembers('ids') } }, async (request) => {
    const ids = batchIds(request.query.ids).map((id) => id.split(SYNC_KEY_SUFFIX)[0])
    if (ids.length === 0) throw new ApiError('参数不识别！')
    if (changeRegions(db, request, subtreeIds(db, ids), () => deleteDeparts(db, ids)) === 0) throw new ApiError('未找到对应部门')
    return ok(null, '删除成功!')
  })

  grantRoutes(app, ctx, DEPART_GRANT, 'departId', {
    rights: DEPART_SCREENS,
    subject: storedSubject(records, departType, '未找到对应部门'),
    paths: { held: '/sys/permission/queryDepartPermission', save: '/sys/permission/saveDepartPermission', dataRules: '/sys/sysDepartPermission/datarule' },
    heldMessage: '',
  })
}
