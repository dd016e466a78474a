/*
 * Follows a menu tree on its way to router records: `generateChildRouters` builds them,
 * `generateIndexRouter` puts them under the root layout and `toRouteRaw` strips what the router
 * does not take. Where a screen matters, its lazy component is really loaded and recognised by the
 * component's own name. The placeholder tests change a global base address, which is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@/config'
import { generateChildRouters, generateIndexRouter, toRouteRaw, type MenuRecord, type RouteRecord } from './menuRoutes'
import { screenPath } from './menuScreens'
import { resolvePlaceholders } from '@/utils/placeholders'

/**
 * `extra` is spread last and replaces whole fields, so a test that passes `meta` has to give the
 * title again. The name follows the path: `/system/user` becomes `system-user`.
 */
const menu = (path: string, component: string, extra: Partial<MenuRecord> = {}): MenuRecord => ({
  path,
  name: path.replace(/^\//, '').replace(/\//g, '-'),
  component,
  meta: { title: path },
  ...extra,
})

/**
 * Calls the lazy component as the router would. A loader may answer with a module holding the
 * component under `default` or with the component itself, and both are read.
 */
async function loadedName(record: RouteRecord): Promise<string | undefined> {
  const loaded = await (record.component as () => Promise<any>)()
  return (loaded.default ?? loaded).name
}

const originalBase = window._CONFIG.domianURL
afterEach(() => {
  window._CONFIG.domianURL = originalBase
})

// `/dashboard/Analysis.vue` loses its leading slash and extension before `views/` is put in front,
// so it names the same screen as `dashboard/Analysis`. An unknown screen does not reject: its
// loader answers with `ScreenMissing`.
describe('screens of menu records', () => {
  it.each([
    ['layouts/RouteView', 'shell/layouts/RouteView', 'RouteView'],
    ['layouts/IframePageView', 'shell/layouts/IframePageView', 'IframePageContent'],
    ['dashboard/Analysis', 'views/dashboard/Analysis', 'Analysis'],
    ['/dashboard/Analysis.vue', 'views/dashboard/Analysis', 'Analysis'],
    // "layouts" anywhere in the value takes the screen from shell/
    ['system/layouts/Nowhere', 'shell/system/layouts/Nowhere', 'ScreenMissing'],
    ['system/NoSuchList', 'views/system/NoSuchList', 'ScreenMissing'],
    ['modules/online/cgreport/auto/OnlCgreportAutoList', 'views/modules/online/cgreport/auto/OnlCgreportAutoList', 'OnlCgreportAutoList'],
    ['modules/online/cgform/auto/innerTable/OnlCgformInnerTableList', null, 'OnlCgformInnerTableList'],
  ])('%s', async (component, path, name) => {
    // A null path skips this check. `componentOf` looks a value up among the online components
    // first, and derives a path only when it is not found there.
    if (path) expect(screenPath(component)).toBe(path)
    const [record] = generateChildRouters([menu('/x', component)])
    expect(await loadedName(record)).toBe(name)
  })
})

describe('router records from the menu', () => {
  it('copies the fields, nests children, drops route "0" subtrees and points alwaysShow at itself', () => {
    const tree: MenuRecord[] = [
      menu('/dashboard/analysis', 'dashboard/Analysis', { meta: { title: '首页', icon: 'home', keepAlive: true, componentName: 'Analysis' } }),
      menu('/system', 'layouts/RouteView', {
        redirect: '/system/user',
        children: [
          menu('/system/user', 'system/UserList', { hidden: true, meta: { title: '用户', permissionList: [{ action: 'user:add' }] } }),
          menu('/system/notice', 'layouts/RouteView', { route: '0', children: [menu('/system/notice/a', 'a/A'), menu('/system/notice/b', 'b/B')] }),
        ],
      }),
      menu('/report', 'layouts/RouteView', { alwaysShow: true, redirect: '/report/day', children: [menu('/report/day', 'report/Day')] }),
      menu('/folder', 'layouts/RouteView', { route: '0', children: [menu('/folder/a', 'a/A'), menu('/folder/b', 'b/B')] }),
      menu('/lonely', 'layouts/RouteView', { children: [] }),
    ]
    const routes = generateChildRouters(tree)
    // `/folder` is gone together with its children, because a record with route `0` is not pushed
    // and they hang on it alone. `/lonely` stays: having no children is no reason to drop a
    // record.
    expect(routes.map((r) => r.path)).toEqual(['/dashboard/analysis', '/system', '/report', '/lonely'])
    const [home, system, report, lonely] = routes
    expect(home).toMatchObject({ name: 'dashboard-analysis', meta: { title: '首页', icon: 'home', keepAlive: true, componentName: 'Analysis' } })
    expect(home.alwaysShow).toBeUndefined()
    expect(home.children).toBeUndefined()
    expect(system.redirect).toBe('/system/user')
    expect(system.children!.map((r) => r.path)).toEqual(['/system/user'])
    expect(system.children![0]).toMatchObject({ hidden: true, meta: { title: '用户', permissionList: [{ action: 'user:add' }] } })
    // `alwaysShow` wins over the record's own redirect, so `/report/day` gives way to `/report`.
    expect(report).toMatchObject({ alwaysShow: true, redirect: '/report' })
    expect(report.children!.map((r) => r.path)).toEqual(['/report/day'])
    // An empty list leaves `children` unset. The meta keys checked next are there although this
    // menu record gave only a title, since the builder names each key and leaves the missing
    // values undefined.
    expect(lonely.children).toBeUndefined()
    // no other menu field reaches the record
    expect(Object.keys(system.meta!).sort()).toEqual(['componentName', 'icon', 'internalOrExternal', 'keepAlive', 'permissionList', 'title', 'url'])
  })

  // An address is replaced only when resolving it gives a full URL. With the base `/zelko-boot`
  // the result would be `/zelko-boot/doc.html`, which `isURL` does not accept, so the placeholder
  // text is kept.
  it.each([
    ['an https base', 'https://api.example.cn/zelko-boot', "{{ window._CONFIG['domianURL'] }}/doc.html", 'https://api.example.cn/zelko-boot/doc.html'],
    ['a relative base', '/zelko-boot', "{{ window._CONFIG['domianURL'] }}/doc.html", "{{ window._CONFIG['domianURL'] }}/doc.html"],
    ['a plain relative address', '/zelko-boot', '/sys/report', '/sys/report'],
    ['an outside address', '/zelko-boot', 'http://www.example.cn/page?x=1', 'http://www.example.cn/page?x=1'],
    ['a dotted path without window', 'http://10.0.0.8:8080', '{{_CONFIG.domianURL}}/a', 'http://10.0.0.8:8080/a'],
    ['a path naming nothing', 'https://a.cn', 'https://b.cn/{{ window.noSuch.value }}x', 'https://b.cn/x'],
  ])('resolves meta.url placeholders with %s', (_label, base, url, expected) => {
    // Has to be set before the records are built, because placeholders are resolved inside
    // `generateChildRouters` and not when the page is opened.
    window._CONFIG.domianURL = base
    const record = menu('/frame/1', 'layouts/IframePageView', { meta: { title: '外部', url } })
    const [route] = generateChildRouters([record])
    expect(route.meta!.url).toBe(expected)
    // The menu record changes along with the route, so code that reads the menu afterwards finds
    // the same address.
    expect(record.meta.url).toBe(expected)
  })

  // A placeholder that is not a plain property path resolves to empty text, leaving just what
  // surrounds it. If the first text were evaluated, it would set `pwned` on the global object, and
  // the last check would fail.
  it('never runs a placeholder as code', () => {
    const probe = globalThis as { pwned?: boolean }
    for (const text of ['{{ (globalThis.pwned = true) }}', '{{ alert(1) }}', "{{ window['a'](1) }}", '{{ constructor.constructor("return 1")() }}']) {
      expect(resolvePlaceholders(`https://a.cn/${text}`)).toBe('https://a.cn/')
    }
    expect(probe.pwned).toBeUndefined()
  })

  // The guard builds the routes inside its `try`, so a throw here becomes a `Logout` and a return
  // to the login page instead of a menu with a gap.
  it('fails on a record without component or meta, so that the guard signs out', () => {
    expect(() => generateChildRouters([{ path: '/a', meta: { title: 'a' } } as MenuRecord])).toThrow()
    expect(() => generateChildRouters([{ path: '/a', component: 'a/A' } as MenuRecord])).toThrow()
  })

  it('wraps the menu routes under the root layout and adds the catch-all to "/404"', async () => {
    const [root, catchAll] = generateIndexRouter([menu('/dashboard/analysis', 'dashboard/Analysis')])
    expect(root).toMatchObject({ path: '/', name: 'dashboard', redirect: '/dashboard/analysis', meta: { title: '首页' } })
    expect(root.children!.map((r) => r.path)).toEqual(['/dashboard/analysis'])
    // The root does not get its component from `componentOf` but from an import of its own, so it
    // is loaded here separately from the menu screens.
    expect(await loadedName(root)).toBe('TabLayout')
    expect(catchAll).toMatchObject({ redirect: '/404', hidden: true })
  })

  // `alwaysShow` gives this record the redirect `/report`, its own path. Handed on, it would send
  // the router from `/report` to `/report` without end, so `toRouteRaw` leaves it out; children go
  // through the same conversion.
  it('gives the router a record that lands on itself for a redirect to its own path', () => {
    const [report] = generateChildRouters([menu('/report', 'layouts/RouteView', { alwaysShow: true, children: [menu('/report/day', 'report/Day')] })])
    const raw = toRouteRaw(report) as Record<string, any>
    expect(raw.redirect).toBeUndefined()
    expect(raw.hidden).toBeUndefined()
    expect(raw.children[0].path).toBe('/report/day')
  })
})
