/*
 * Checks the flattening of the menu, the text match and the choice of where a page opens. One
 * shared tree serves both the list and the targets, and its ids are the values by which a target
 * is looked up.
 */
import { describe, expect, it } from 'vitest'
import type { MenuRecord } from '@/router/menuRoutes'
import { matchesSearch, menuTarget, searchableMenus, searchOptions } from './menuSearch'

/**
 * `extra` is spread last and replaces whole properties, so a node that passes its own meta has to
 * repeat the title.
 */
const node = (id: string, title: string, extra: Partial<MenuRecord> = {}): MenuRecord => ({
  id,
  path: `/${id}`,
  component: `views/${id}`,
  meta: { title } as MenuRecord['meta'],
  ...extra,
})

/**
 * "system" drops out by its component and "hiddenParent" by its flag, yet both are walked for
 * children. "docs" opens in a window because of its component, "out" because of
 * internalOrExternal.
 */
const tree: MenuRecord[] = [
  node('home', '首页'),
  node('system', '系统管理', {
    component: 'layouts/RouteView',
    children: [node('user', '用户管理'), node('secret', '隐藏页', { hidden: true }), node('role', 'Role Admin')],
  }),
  node('hiddenParent', '隐藏目录', {
    hidden: true,
    children: [node('shown', '目录下的页面'), node('alsoHidden', '隐藏子页', { hidden: true })],
  }),
  node('docs', '接口文档', { component: 'layouts/IframePageView', meta: { title: '接口文档', url: 'https://docs.example.cn' } as MenuRecord['meta'] }),
  node('out', '外部链接', { meta: { title: '外部链接', internalOrExternal: true, url: 'https://forum.example.cn' } as MenuRecord['meta'] }),
  node('script', '脚本地址', { meta: { title: '脚本地址', internalOrExternal: true, url: 'javascript:alert(1)' } as MenuRecord['meta'] }),
]

describe('menu search', () => {
  it('offers pages depth first, leaving out folders and hidden nodes but not the children of either', () => {
    expect(searchOptions(searchableMenus(tree))).toEqual([
      { value: 'home', label: '首页' },
      { value: 'user', label: '用户管理' },
      { value: 'role', label: 'Role Admin' },
      { value: 'shown', label: '目录下的页面' },
      { value: 'docs', label: '接口文档' },
      { value: 'out', label: '外部链接' },
      { value: 'script', label: '脚本地址' },
    ])
    expect(searchableMenus(undefined)).toEqual([])
  })

  it.each([
    ['ROLE', 'Role Admin', true],
    ['admin', 'Role Admin', true],
    ['用户', '用户管理', true],
    ['角色', 'Role Admin', false],
  ])('typing %s matches %s: %s', (input, label, expected) => {
    expect(matchesSearch(input, label)).toBe(expected)
  })

  it.each([
    ['home', { kind: 'route', path: '/home' }],
    ['docs', { kind: 'window', url: 'https://docs.example.cn' }],
    ['out', { kind: 'window', url: 'https://forum.example.cn' }],
    // another scheme is not opened in a window: its own page says it cannot be shown
    ['script', { kind: 'route', path: '/script' }],
    ['nothing', undefined],
  ])('opens %s as %j', (id, target) => {
    // The lookup runs on the flattened list, so the id of a hidden node or folder would give
    // undefined just as "nothing" does.
    expect(menuTarget(searchableMenus(tree), id)).toEqual(target)
  })
})
