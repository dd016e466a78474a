// Turns the server's menu tree into router records, each screen found in the screen registry.
import type { RouteComponent, RouteRecordRaw, Router } from 'vue-router'
import { INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { isURL } from '@/utils/validate'
import { resolvePlaceholders } from '@/utils/placeholders'
import { componentOf } from './menuScreens'
import { fetchedAgainOnce } from './screenLoad'

export interface MenuMeta {
  title: string
  icon?: string
  url?: string
  keepAlive?: boolean
  internalOrExternal?: boolean
  componentName?: string
  permissionList?: unknown[]
  target?: string
  [key: string]: unknown
}

/** A node of the user's menu tree as the server sends it. */
export interface MenuRecord {
  id?: string
  path: string
  name?: string
  component: string
  redirect?: string
  hidden?: boolean
  alwaysShow?: boolean
  route?: string
  children?: MenuRecord[]
  meta: MenuMeta
}

/** The router record built from a menu record. */
export interface RouteRecord {
  path: string
  name?: string
  redirect?: string
  component?: RouteComponent | (() => Promise<RouteComponent>)
  hidden?: boolean
  alwaysShow?: boolean
  children?: RouteRecord[]
  meta?: Record<string, unknown>
}

/** Router records for the menu records that get a route, in menu order; resolved addresses are written back into the menu. */
export function generateChildRouters(data: MenuRecord[]): RouteRecord[] {
  const routers: RouteRecord[] = []
  for (const item of data) {
    if (!item.component) throw new Error(`menu record without component: ${item.path}`)
    if (!item.meta) throw new Error(`menu record without meta: ${item.path}`)
    const url = resolvePlaceholders(item.meta.url ?? '')
    if (isURL(url)) item.meta.url = url
    const record: RouteRecord = {
      path: item.path,
      name: item.name,
      redirect: item.alwaysShow ? item.path : item.redirect,
      component: componentOf(item.component),
      hidden: item.hidden,
      meta: {
        title: item.meta.title,
        icon: item.meta.icon,
        url: item.meta.url,
        permissionList: item.meta.permissionList,
        keepAlive: item.meta.keepAlive,
        internalOrExternal: item.meta.internalOrExternal,
        componentName: item.meta.componentName,
      },
    }
    if (item.alwaysShow) record.alwaysShow = true
    if (item.children && item.children.length > 0) record.children = generateChildRouters(item.children)
    // an entry without a route of its own: the menu links it by its path
    if (item.route === '0') continue
    routers.push(record)
  }
  return routers
}

/** The root route with every menu screen under the multi-tab layout, and the catch-all to "/404". */
export function generateIndexRouter(data: MenuRecord[]): RouteRecord[] {
  return [
    {
      path: '/',
      name: 'dashboard',
      component: fetchedAgainOnce(() => import('@/shell/layouts/TabLayout.vue')),
      meta: { title: '首页' },
      redirect: INDEX_MAIN_PAGE_PATH,
      children: generateChildRouters(data),
    },
    { path: '/:pathMatch(.*)*', redirect: '/404', hidden: true },
  ]
}

/** The record as the router takes it. A redirect to the record's own path means landing on the record itself. */
export function toRouteRaw(record: RouteRecord): RouteRecordRaw {
  const { hidden: _hidden, alwaysShow: _alwaysShow, children, redirect, ...rest } = record
  const raw: Record<string, unknown> = { ...rest }
  if (redirect && redirect !== record.path) raw.redirect = redirect
  if (children) raw.children = children.map(toRouteRaw)
  if (raw.name === undefined || raw.name === '') delete raw.name
  return raw as unknown as RouteRecordRaw
}

/** Adds built routes to the router. */
export function addRoutes(router: Router, routes: RouteRecord[]): void {
  for (const route of routes) router.addRoute(toRouteRaw(route))
}
