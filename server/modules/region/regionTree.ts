// The region tree in sort order, which the region screens, the region head's page and the region
// pickers of many screens read; the pickers' route to it.
import type { ServerContext } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { isGiven } from '../../records/engine.ts'
import { departType } from './records.ts'
import { type ApiApp, noInput } from '../../core/schemas.ts'

type Row = Record<string, unknown>

export interface DepartNode extends Row {
  key: string
  id: string
  title: string
  departName: string
  children?: DepartNode[]
}

/** The department tree in sort order; a leaf carries no `children`. */
export function departTree(ctx: ServerContext): DepartNode[] {
  const rows = ctx.records.listAll(departType, { column: 'departOrder', order: 'asc', delFlag: '0' })
  const nodes = new Map<string, DepartNode>()
  for (const row of rows) {
    const shown = ctx.records.present(departType, row)
    const id = String(row.id)
    nodes.set(id, { ...shown, key: id, id, value: id, title: String(row.departName), departName: String(row.departName) })
  }
  const roots: DepartNode[] = []
  for (const node of nodes.values()) {
    const parent = isGiven(node.parentId) ? nodes.get(String(node.parentId)) : undefined
    if (parent) (parent.children ??= []).push(node)
    else roots.push(node)
  }
  for (const node of nodes.values()) node.isLeaf = !node.children
  return roots
}

/** The whole tree for the region pickers: every signed-in caller. */
export function regionTreeRoutes(app: ApiApp, ctx: ServerContext): void {
  app.get('/sys/sysDepart/queryTreeList', { config: { signedIn: true }, schema: noInput }, async () => ok(departTree(ctx), ''))
}
