// The header's menu search: the user's menu as a flat list of pages, matched without regard to
// letter case, and where a chosen page opens.
import type { MenuRecord } from '@/router/menuRoutes'
import { isFramable } from '@/shell/layouts/frameAddress'

export interface SearchOption {
  value: string
  label: string
}

/**
 * Every page of a menu tree, depth first with parents before their children: nodes that are
 * hidden or plain folders ("layouts/RouteView") are left out, but their children are searched.
 */
export function searchableMenus(menus: MenuRecord[] | undefined): MenuRecord[] {
  const found: MenuRecord[] = []
  const walk = (nodes: MenuRecord[] | undefined) => {
    for (const node of nodes ?? []) {
      if (!node.hidden && node.component !== 'layouts/RouteView') found.push(node)
      walk(node.children)
    }
  }
  walk(menus)
  return found
}

export function searchOptions(menus: MenuRecord[]): SearchOption[] {
  return menus.map((m) => ({ value: String(m.id ?? ''), label: String(m.meta?.title ?? '') }))
}

export function matchesSearch(input: string, label: unknown): boolean {
  return String(label ?? '').toLowerCase().includes(input.toLowerCase())
}

export type MenuTarget = { kind: 'window'; url: string } | { kind: 'route'; path: string }

/** Where the first page with this id opens: outside addresses in a new tab, everything else by route. */
export function menuTarget(menus: MenuRecord[], id: string): MenuTarget | undefined {
  const menu = menus.find((m) => String(m.id) === id)
  if (!menu) return undefined
  const url = String(menu.meta?.url ?? '')
  // an address of another scheme is not opened: its own page says that it cannot be shown
  if ((menu.meta?.internalOrExternal === true || (menu.component || '').includes('layouts/IframePageView')) && isFramable(url)) {
    return { kind: 'window', url }
  }
  return { kind: 'route', path: menu.path }
}
