// The region head's page within what the head reaches: the caller's scope once per request, every
// region a request names checked against it, and the headed regions' trees.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../../core/db.ts'
import { ApiError } from '../../core/envelope.ts'
import { isGiven } from '../../records/engine.ts'
import type { DepartNode } from './regionTree.ts'
import { OUTSIDE_SCOPE, scopeOf } from '../system/headship.ts'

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
