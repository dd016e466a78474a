// A user's menu tree and button rights, in the shape the console reads after sign-in.
import type { DB } from '../../core/db.ts'
import { HELD_IDS_SQL } from '../../core/rights.ts'

interface PermissionRow {
  id: string
  parentId: string | null
  name: string
  menuType: number
  url: string | null
  component: string | null
  componentName: string | null
  redirect: string | null
  perms: string | null
  permsType: string | null
  status: string | null
  icon: string | null
  route: number | null
  hidden: number | null
  keepAlive: number | null
  alwaysShow: number | null
  internalOrExternal: number | null
}

export interface MenuNode {
  id: string
  path: string
  name: string
  component: string
  redirect?: string
  hidden?: boolean
  alwaysShow?: boolean
  route: '0' | '1'
  meta: {
    title: string
    icon?: string
    url?: string
    keepAlive: boolean
    internalOrExternal: boolean
    componentName?: string
  }
  children?: MenuNode[]
}

export interface AuthEntry {
  action: string
  type: string
  status: string
  describe: string
}

/** A route name from a path: "/dashboard/analysis" gives "dashboard-analysis". */
export function routeNameOf(path: string): string {
  return path.replace(/^\/+/, '').replace(/[/:?#=&.]+/g, '-').replace(/-+$/, '')
}

function isOutsideAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url.includes('{{')
}

/** The console's route path of a menu record: a framed outside page gets one of its own, its address travels in meta.url. */
export function routePathOf(row: { id: string; url?: string | null }): string {
  const url = row.url ?? ''
  return isOutsideAddress(url) ? `/frame/${row.id}` : url
}

function menuNode(row: PermissionRow): MenuNode {
  const url = row.url ?? ''
  const path = routePathOf(row)
  const node: MenuNode = {
    id: row.id,
    path,
    name: routeNameOf(path),
    component: row.component ?? '',
    route: row.route === 0 ? '0' : '1',
    meta: {
      title: row.name,
      icon: row.icon || undefined,
      keepAlive: Boolean(row.keepAlive),
      internalOrExternal: Boolean(row.internalOrExternal),
      componentName: row.componentName || undefined,
    },
  }
  if (isOutsideAddress(url)) node.meta.url = url
  if (row.redirect) node.redirect = row.redirect
  if (row.hidden) node.hidden = true
  if (row.alwaysShow) node.alwaysShow = true
  return node
}

/** The user's menu tree and button rights, in the shape the console reads after sign-in. */
export function userPermissions(db: DB, userId: string): { menu: MenuNode[]; auth: AuthEntry[]; allAuth: AuthEntry[] } {
  const held = db
    .prepare(
      `SELECT p.* FROM sys_permission p WHERE p.id IN (${HELD_IDS_SQL}) AND COALESCE(p.delFlag, 0) = 0
       ORDER BY p.sortNo, p.createTime, p.id`,
    )
    .all({ user: userId }) as PermissionRow[]
  const menus = held.filter((r) => r.menuType !== 2)
  const nodes = new Map(menus.map((row) => [row.id, menuNode(row)]))
  const top: MenuNode[] = []
  for (const row of menus) {
    const node = nodes.get(row.id)!
    const parent = row.parentId ? nodes.get(row.parentId) : undefined
    if (parent) (parent.children ??= []).push(node)
    else if (!row.parentId) top.push(node)
    // a menu whose parent the user does not hold stays out of the tree
  }
  const entry = (r: PermissionRow): AuthEntry => ({ action: r.perms ?? '', type: r.permsType ?? '1', status: r.status ?? '1', describe: r.name })
  const allButtons = db
    .prepare('SELECT * FROM sys_permission WHERE menuType = 2 AND COALESCE(delFlag, 0) = 0 ORDER BY sortNo, createTime, id')
    .all() as PermissionRow[]
  return {
    menu: top,
    auth: held.filter((r) => r.menuType === 2).map(entry),
    allAuth: allButtons.map(entry),
  }
}

