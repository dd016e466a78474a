/*
 * Checks the tab bar's close actions as functions that take a state and a tab key and give the
 * next state, comparing both the remaining tabs and the active one. The key is a tab's fullPath,
 * query included. The search for a key from a clicked element and the window title are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { closeLeft, closeOthers, closeRight, documentTitle, pageKeyOf, removeTab, type TabEntry, type TabState } from './tabs'

/**
 * `path` loses the query while `fullPath` keeps it: "/dashboard/analysis?ticket=ST-1" has the path
 * of the home tab but a different key.
 */
const tab = (fullPath: string, query?: Record<string, unknown>): TabEntry => ({ fullPath, path: fullPath.split('?')[0], query, meta: { title: fullPath } })
const HOME = '/dashboard/analysis'

function state(keys: string[], active: string): TabState {
  return { pageList: keys.map((k) => tab(k)), activePage: active }
}
const keys = (s: TabState) => s.pageList.map((p) => p.fullPath)

describe('closing one tab', () => {
  // Columns: open tabs, active tab, closed tab, tabs left, active tab after. In the second case
  // "/a" leaves index 1, "/b" moves into it and becomes active, although "/c" was active and is
  // still open.
  it.each([
    ['the active middle tab: its right neighbour takes over', ['/a', '/b', '/c'], '/b', '/b', ['/a', '/c'], '/c'],
    ['a tab that is not active: the tab at its place becomes active', [HOME, '/a', '/b', '/c'], '/c', '/a', [HOME, '/b', '/c'], '/b'],
    ['the last tab: the one before it', [HOME, '/a', '/b'], '/b', '/b', [HOME, '/a'], '/a'],
  ])('%s', (_label, open, active, key, restKeys, restActive) => {
    // The cast is needed because removeTab can also return a warning in place of a state.
    const next = removeTab(state(open, active), key) as TabState
    expect(keys(next)).toEqual(restKeys)
    expect(next.activePage).toBe(restActive)
  })

  it('refuses the home tab and the only tab with their texts', () => {
    expect(removeTab(state([HOME, '/a'], '/a'), HOME)).toEqual({ warning: '首页不能关闭!' })
    expect(removeTab(state(['/a'], '/a'), '/a')).toEqual({ warning: '这是最后一页，不能再关闭了啦' })
  })
})

describe('the right-click closes', () => {
  const open = [HOME, '/a', '/b', '/c', '/d']
  it.each([
    // [action, chosen tab, active before, tabs after, active after]
    ['left', '/c', '/d', [HOME, '/c', '/d'], '/d'],
    ['left', '/c', '/a', [HOME, '/c', '/d'], HOME],
    ['left', HOME, '/b', open, '/b'],
    ['right', '/b', '/b', [HOME, '/a', '/b'], '/b'],
    ['right', '/b', '/d', [HOME, '/a', '/b'], '/b'],
    ['right', '/b', '/a', [HOME, '/a', '/b'], '/a'],
    ['others', '/b', '/d', [HOME, '/b'], '/b'],
    ['others', HOME, '/c', [HOME], HOME],
  ] as const)('close %s on %s (active %s)', (action, key, active, after, activeAfter) => {
    const run = { left: closeLeft, right: closeRight, others: closeOthers }[action]
    // The active tab stays active if it survives. Otherwise closing to the left falls back to
    // home, as with "/a" active and "/c" chosen, and closing to the right falls back to the chosen
    // tab.
    const next = run(state(open, active), key)
    expect(keys(next)).toEqual(after)
    expect(next.activePage).toBe(activeAfter)
  })

  it('leaves alone the first tab and a tab back from single sign-on on close others', () => {
    expect(keys(closeOthers(state(['/a', '/b', '/c'], '/c'), '/a'))).toEqual(['/a'])
    // This tab's key differs from the plain home path because of the ticket, yet it has to survive
    // and become active when chosen.
    const ticket = { pageList: [tab(HOME + '?ticket=ST-1', { ticket: 'ST-1' }), tab('/a')], activePage: '/a' }
    const next = closeOthers(ticket, HOME + '?ticket=ST-1')
    expect(keys(next)).toEqual([HOME + '?ticket=ST-1'])
    expect(next.activePage).toBe(HOME + '?ticket=ST-1')
    expect(keys(closeLeft(state(['/a', '/b'], '/b'), '/a'))).toEqual(['/a', '/b'])
  })
})

describe('page key of a right-clicked element', () => {
  it('finds the key on the label, beside the close mark, or up to two levels down', () => {
    // From "tab" the label is two levels down and is found; from "deep" it is three levels down,
    // so the result is null.
    document.body.innerHTML = `
      <div id="tab"><div id="btn"><span pagekey="/a" id="label">A</span><i id="close"></i></div></div>
      <div id="deep"><div><div><span pagekey="/z"></span></div></div></div>`
    const $ = (id: string) => document.getElementById(id)
    expect(pageKeyOf($('label'))).toBe('/a')
    expect(pageKeyOf($('close'))).toBe('/a')
    expect(pageKeyOf($('btn'))).toBe('/a')
    expect(pageKeyOf($('tab'))).toBe('/a')
    expect(pageKeyOf($('deep'))).toBeNull()
    expect(pageKeyOf(null)).toBeNull()
  })
})

it('titles the window by the tab, and by the project alone at home', () => {
  expect(documentTitle(HOME, '首页')).toBe('Quorvan 区域信息共享平台')
  expect(documentTitle('/system/user', '用户管理')).toBe('用户管理 · Quorvan 区域信息共享平台')
})
