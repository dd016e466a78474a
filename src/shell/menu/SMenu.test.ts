/*
 * Checks how the menu draws its tree and how its selected and open keys follow the route, using a
 * real router on memory history and, in one test, menuKeysFor called directly. The tree's paths
 * mirror the router's records, because the menu compares entry paths with the paths of the matched
 * records. Tests that steer folders call onOpenChange on the instance with the full list of open
 * keys, as the kit would report it, and then read openKeys or the drawn links.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import SMenu, { menuKeysFor } from './SMenu'
import type { MenuRecord } from '@/router/menuRoutes'

const Page = defineComponent({ render: () => null })

/**
 * Builds a new tree for each caller, because drawing an alwaysShow entry sets hidden on its
 * children and a shared tree would carry that into the next test.
 */
const tree = (): MenuRecord[] => [
  { path: '/dashboard/analysis', name: 'dashboard-analysis', component: 'x', meta: { title: '首页', icon: 'home' } },
  {
    path: '/system',
    name: 'system',
    component: 'layouts/RouteView',
    meta: { title: '系统管理', icon: 'setting' },
    children: [
      { path: '/system/user', name: 'system-user', component: 'x', meta: { title: '用户管理', icon: 'none' } },
      { path: '/system/secret', name: 'system-secret', component: 'x', hidden: true, meta: { title: '隐藏页' } },
      { path: '/system/nowhere', name: 'system-nowhere', component: 'x', route: '0', meta: { title: '无路由' } },
      { path: 'https://help.example.cn', name: 'help', component: 'x', meta: { title: '帮助', target: '_blank' } },
    ],
  },
  {
    path: '/report',
    name: 'report',
    component: 'layouts/RouteView',
    alwaysShow: true,
    meta: { title: '报表' },
    children: [{ path: '/report/day', name: 'report-day', component: 'x', meta: { title: '日报' } }],
  },
]

/**
 * The nesting decides the keys: /system/user matches the records /, /system and /system/user, so /
 * turns up among the open keys although no menu entry has that path. /system/:id takes what the
 * static paths do not, so /system/42 ends in a record whose path contains a colon.
 */
function router() {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: Page,
        children: [
          { path: '/dashboard/analysis', name: 'dashboard-analysis', component: Page },
          { path: '/system', component: Page, children: [{ path: '/system/user', name: 'system-user', component: Page }, { path: '/system/:id', component: Page }] },
          { path: '/report', name: 'report', component: Page, children: [{ path: '/report/day', name: 'report-day', component: Page }] },
        ],
      },
      { path: '/system/nowhere', component: Page },
    ],
  })
  return r
}

/**
 * The route is settled before mounting, since the menu reads it in its mounted hook; the flush
 * then lets the resulting folders render.
 */
async function mountMenu(path: string, mode: 'inline' | 'horizontal' = 'inline') {
  const r = router()
  await r.push(path)
  const wrapper = mount(SMenu, { props: { menu: tree(), mode }, global: { plugins: [r] } })
  await flushPromises()
  return { wrapper, r }
}

describe('SMenu', () => {
  it('draws folders, items, links by name, by path and as plain links, and leaves hidden entries out', async () => {
    // Starting inside /system gets that folder's entries drawn at once; from a page outside it,
    // its links would be absent until it opened.
    const { wrapper } = await mountMenu('/system/user')
    const text = wrapper.text()
    expect(text).toContain('系统管理')
    expect(text).not.toContain('隐藏页')
    const hrefs = wrapper.findAll('a').map((a) => [a.text(), a.attributes('href'), a.attributes('target')])
    expect(hrefs).toEqual(
      expect.arrayContaining([
        ['首页', '/dashboard/analysis', undefined],
        ['用户管理', '/system/user', undefined],
        ['无路由', '/system/nowhere', undefined],
        ['帮助', 'https://help.example.cn', '_blank'],
        ['报表', '/report', undefined],
      ]),
    )
    // an alwaysShow entry is one item: its children are not drawn
    expect(text).not.toContain('日报')
    expect(wrapper.findAll('.anticon').length).toBeGreaterThan(0)
  })

  it('selects the page, or the alwaysShow entry for its child, and opens the folder chain inline only', async () => {
    const menus = tree()
    // Sets the flag that drawing would set, to show that selecting /report rests on the paths and
    // alwaysShow, not on hidden.
    menus[2].children!.forEach((c) => (c.hidden = true))
    const r = router()
    // For /report/day the records are /, /report and /report/day. The parent is drawn as one item,
    // so the last record is dropped and /report is selected, yet it also stays among the open
    // keys.
    const cases: Array<[string, 'inline' | 'horizontal', string, string[]]> = [
      ['/system/user', 'inline', '/system/user', ['/', '/system']],
      ['/system/user', 'horizontal', '/system/user', []],
      ['/report/day', 'inline', '/report', ['/', '/report']],
      ['/dashboard/analysis', 'inline', '/dashboard/analysis', ['/']],
    ]
    for (const [path, mode, selected, open] of cases) {
      await r.push(path)
      const { selectedKey, openKeys } = menuKeysFor(r.currentRoute.value, menus, mode)
      expect([path, mode, selectedKey, openKeys]).toEqual([path, mode, selected, open])
    }
  })

  it('keeps one top folder open, leaves nested ones alone, and keeps the folders on a route with parameters', async () => {
    const { wrapper, r } = await mountMenu('/system/user')
    const vm = wrapper.vm as unknown as { openKeys: string[]; onOpenChange(keys: string[]): void }
    expect(vm.openKeys).toEqual(['/', '/system'])
    // Of the three keys just /report is new, and it is a top entry, so it replaces the whole list,
    // / included.
    vm.onOpenChange(['/', '/system', '/report'])
    expect(vm.openKeys).toEqual(['/report'])
    // /report/nested is new but not a top entry, so the reported list is taken as it stands.
    vm.onOpenChange(['/report', '/report/nested'])
    expect(vm.openKeys).toEqual(['/report', '/report/nested'])
    vm.onOpenChange(['/report/nested'])
    expect(vm.openKeys).toEqual(['/report/nested'])
    // The selected key becomes /system/:id, and the update returns before it touches the open
    // folders.
    await r.push('/system/42')
    await flushPromises()
    expect(vm.openKeys).toEqual(['/report/nested'])
  })

  it('closes the folders while collapsed and brings back those of the page reached meanwhile', async () => {
    const { wrapper, r } = await mountMenu('/system/user')
    const vm = wrapper.vm as unknown as { openKeys: string[] }
    await wrapper.setProps({ collapsed: true })
    expect(vm.openKeys).toEqual([])
    // While collapsed, the new route's folders overwrite the cached ones, and expanding takes them
    // from there.
    await r.push('/report/day')
    await flushPromises()
    await wrapper.setProps({ collapsed: false })
    expect(vm.openKeys).toEqual(['/', '/report'])
  })

  it('draws the entries of a folder once it opens, and keeps them drawn after it closes', async () => {
    const { wrapper } = await mountMenu('/dashboard/analysis')
    const vm = wrapper.vm as unknown as { onOpenChange(keys: string[]): void }
    expect(wrapper.text()).toContain('系统管理')
    expect(wrapper.findAll('a').map((a) => a.text())).not.toContain('用户管理')
    vm.onOpenChange(['/system'])
    await flushPromises()
    expect(wrapper.findAll('a').map((a) => a.text())).toContain('用户管理')
    // Closing empties openKeys, but a folder marked as drawn is not unmarked, and findAll also
    // returns links that are hidden.
    vm.onOpenChange([])
    await flushPromises()
    expect(wrapper.findAll('a').map((a) => a.text())).toContain('用户管理')
  })
})
