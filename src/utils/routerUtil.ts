// Turns the server's menu tree into router records. Screens are found through one lazy map of
// the views folder and the layouts, so each screen becomes a chunk of its own, loaded on first use.
import { defineComponent, h, type Component } from 'vue'
import type { RouteComponent, RouteRecordRaw, Router } from 'vue-router'
import { INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { ONLINE_COMPONENTS } from '@/components/online/names'
import { isURL } from '@/utils/validate'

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

type Loader = () => Promise<{ default: Component } | Component>

// the two layouts of the constant routes are loaded with the console, not through this map
const screens = import.meta.glob([
  '../views/**/*.vue',
  '../components/layouts/*.vue',
  '!../components/layouts/UserLayout.vue',
  '!../components/layouts/BlankLayout.vue',
]) as Record<string, Loader>

/** The screen path of a menu component value: layouts live under components/, screens under views/. */
export function screenPath(component: string): string {
  const value = component.replace(/^\/+/, '').replace(/\.vue$/, '')
  return value.includes('layouts') ? `components/${value}` : `views/${value}`
}

/** The lazy loader of a screen path ("views/system/UserList"), or undefined when no such screen exists. */
export function findScreen(path: string): Loader | undefined {
  for (const key of [`../${path}.vue`, `../${path}/index.vue`, `../${path}/Index.vue`]) {
    if (Object.hasOwn(screens, key)) return screens[key]
  }
  return undefined
}

function missing(path: string): () => Promise<Component> {
  return () =>
    import('@/components/page/UnavailableScreen.vue').then((m) =>
      defineComponent({
        name: 'ScreenMissing',
        render: () => h(m.default, { title: '页面组件不存在', lines: [`菜单所配置的前端组件「${path}」在本控制台中不存在，请检查菜单配置。`] }),
      }),
    )
}

/** The lazily loaded screen of a screen path; an unknown path shows a screen that says so. */
export function screen(path: string): () => Promise<RouteComponent> {
  return (findScreen(path) ?? missing(path)) as () => Promise<RouteComponent>
}

function componentOf(component: string): () => Promise<RouteComponent> {
  const online = Object.hasOwn(ONLINE_COMPONENTS, component) ? ONLINE_COMPONENTS[component] : undefined
  if (online) return () => import('@/components/online').then((m) => m.onlineScreens[online])
  return screen(screenPath(component))
}

const IDENT = /^[A-Za-z_$][\w$]*/
const BRACKET = /^\[\s*(['"])((?:(?!\1).)*)\1\s*\]/

/** Splits a property path such as `window._CONFIG['domianURL']` into names; undefined when malformed. */
export function propertyPath(text: string): string[] | undefined {
  const names: string[] = []
  let rest = text.trim()
  if (!rest) return undefined
  let first = true
  while (rest) {
    let match: RegExpExecArray | null
    if ((match = BRACKET.exec(rest))) {
      names.push(match[2])
    } else {
      if (!first) {
        if (rest[0] !== '.') return undefined
        rest = rest.slice(1)
      }
      match = IDENT.exec(rest)
      if (!match) return undefined
      names.push(match[0])
    }
    rest = rest.slice(match[0].length).trimStart()
    first = false
  }
  if (names[0] === 'window') names.shift()
  return names
}

/** The value a property path names, found by property lookups from the global scope alone. */
export function lookupPath(text: string, scope: unknown = globalThis): unknown {
  const names = propertyPath(text)
  if (!names) return undefined
  let value: any = scope
  for (const name of names) {
    if (value === null || value === undefined) return undefined
    value = value[name]
  }
  return value
}

/** Replaces each "{{ path }}" by the text of the value it names (empty when it names none). */
export function resolvePlaceholders(text: string, scope: unknown = globalThis): string {
  return text.replace(/\{\{([^}]*)\}\}/g, (_all, inner: string) => {
    const value = lookupPath(inner, scope)
    return value === null || value === undefined || typeof value === 'object' || typeof value === 'function' ? '' : String(value)
  })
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
      component: () => import('@/components/layouts/TabLayout.vue'),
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
