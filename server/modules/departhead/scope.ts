// What a region head may reach: the regions listed as headed by a superior user, and every region
// below them. Every request of the head's page names its region and is checked against this.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { isGiven, splitKeys } from '../../records/engine.ts'
import type { DepartNode } from '../org/index.ts'

export const OUTSIDE_SCOPE = '您不是该部门的负责人，无权操作！'
const SUPERIOR = 2

export interface Headship {
  /** `userIdentity` of the user: 1 ordinary, 2 superior. */
  identity: number | null
  /** The headed regions that exist, in the order the user record lists them. */
  headed: string[]
}

export function headshipOf(db: DB, userId: string): Headship {
  const user = db.prepare('SELECT userIdentity, departIds FROM sys_user WHERE id = ?').get(userId) as
    | { userIdentity: number | null; departIds: string | null }
    | undefined
  const identity = user?.userIdentity === null || user?.userIdentity === undefined ? null : Number(user.userIdentity)
  if (identity !== SUPERIOR) return { identity, headed: [] }
  const exists = db.prepare(`SELECT 1 FROM sys_depart WHERE id = ? AND COALESCE(delFlag, '0') = '0'`)
  return { identity, headed: splitKeys(user?.departIds).filter((id) => exists.get(id)) }
}

/** The ids of the headed regions and of every region below them. */
export function scopeOf(db: DB, userId: string): Set<string> {
  const found = new Set<string>()
  const children = db.prepare(`SELECT id FROM sys_depart WHERE parentId = ? AND COALESCE(delFlag, '0') = '0'`)
  const stack = [...headshipOf(db, userId).headed]
  while (stack.length) {
    const id = stack.pop()!
    if (found.has(id)) continue
    found.add(id)
    for (const child of children.all(id) as Array<{ id: string }>) stack.push(child.id)
  }
  return found
}

/** The accounts that head any of these regions or a region above them. */
export function headsOf(db: DB, regionIds: readonly string[]): string[] {
  if (regionIds.length === 0) return []
  const wanted = new Set(regionIds)
  const heads = db.prepare(`SELECT id FROM sys_user WHERE userIdentity = ${SUPERIOR} AND COALESCE(departIds, '') <> ''`).all() as Array<{ id: string }>
  return heads.map((h) => h.id).filter((id) => [...scopeOf(db, id)].some((region) => wanted.has(region)))
}

/** The caller's scope, read once per request. */
export function requestScope(db: DB, request: FastifyRequest): Set<string> {
  const cached = scopes.get(request)
  if (cached) return cached
  const scope = request.session ? scopeOf(db, request.session.userId) : new Set<string>()
  scopes.set(request, scope)
  return scope
}
const scopes = new WeakMap<FastifyRequest, Set<string>>()

/** The region id when the caller heads it or a region above it; any other region is refused. */
export function regionInScope(db: DB, request: FastifyRequest, departId: unknown): string {
  const id = isGiven(departId) ? String(departId) : ''
  if (!id || !requestScope(db, request).has(id)) throw new ApiError(OUTSIDE_SCOPE)
  return id
}

/** The headed regions as roots, each with its whole subtree; a headed region below another shows once, inside it. */
export function headedForest(tree: DepartNode[], headed: string[]): DepartNode[] {
  const wanted = new Set(headed)
  const found = new Map<string, DepartNode>()
  const walk = (nodes: DepartNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (wanted.has(node.id)) found.set(node.id, node)
      else walk(node.children)
    }
  }
  walk(tree)
  return headed.filter((id) => found.has(id)).map((id) => found.get(id)!)
}

/** The nodes whose title holds the word, each with its ancestors within the given trees. */
export function matchingTree(nodes: DepartNode[], word: string): DepartNode[] {
  const out: DepartNode[] = []
  for (const node of nodes) {
    const children = node.children ? matchingTree(node.children, word) : []
    if (children.length === 0 && !String(node.departName ?? node.title ?? '').includes(word)) continue
    out.push({ ...node, children: children.length ? children : undefined, isLeaf: children.length === 0 })
  }
  return out
}
