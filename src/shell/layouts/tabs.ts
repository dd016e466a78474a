// The tab rules of the multi-tab layout, on plain lists so they can be reasoned about alone.

export const INDEX_KEY = '/dashboard/analysis'

export interface TabEntry {
  fullPath: string
  path: string
  name?: string | symbol | null
  params?: Record<string, unknown>
  query?: Record<string, unknown>
  hash?: string
  meta: Record<string, any>
}

export interface TabState {
  pageList: TabEntry[]
  activePage: string
}

export type Outcome = TabState | { warning: string }

export const HOME_TAB: TabEntry = {
  name: 'dashboard-analysis',
  path: INDEX_KEY,
  fullPath: INDEX_KEY,
  meta: { icon: 'dashboard', title: '首页' },
}

/** Closing one tab: the tab now at its position, or the new last one, becomes active. */
export function removeTab(state: TabState, key: string): Outcome {
  if (key === INDEX_KEY) return { warning: '首页不能关闭!' }
  if (state.pageList.length === 1) return { warning: '这是最后一页，不能再关闭了啦' }
  const index = state.pageList.findIndex((p) => p.fullPath === key)
  if (index < 0) return state
  const pageList = state.pageList.filter((_, i) => i !== index)
  const activePage = pageList[Math.min(index, pageList.length - 1)].fullPath
  return { pageList, activePage }
}

function keepActive(state: TabState, pageList: TabEntry[], fallback: string): TabState {
  const active = pageList.some((p) => p.fullPath === state.activePage) ? state.activePage : fallback
  return { pageList, activePage: active }
}

/** The first tab stays, followed by `key` and the tabs right of it. */
export function closeLeft(state: TabState, key: string): TabState {
  const index = state.pageList.findIndex((p) => p.fullPath === key)
  if (key === INDEX_KEY || index <= 0) return state
  const pageList = [state.pageList[0], ...state.pageList.slice(index)]
  return keepActive(state, pageList, pageList[0].fullPath)
}

/** `key` and the tabs left of it stay. */
export function closeRight(state: TabState, key: string): TabState {
  const index = state.pageList.findIndex((p) => p.fullPath === key)
  if (index < 0) return state
  const pageList = state.pageList.slice(0, index + 1)
  return keepActive(state, pageList, key)
}

/** The first tab and `key` stay; the home tab, or a tab back from single sign-on, stays alone. */
export function closeOthers(state: TabState, key: string): TabState {
  const index = state.pageList.findIndex((p) => p.fullPath === key)
  if (index < 0) return state
  const entry = state.pageList[index]
  if (key === INDEX_KEY || (entry.query && 'ticket' in entry.query) || index === 0) {
    return { pageList: [entry], activePage: key }
  }
  return { pageList: [state.pageList[0], entry], activePage: key }
}

/** The page key of a right-clicked element: its own `pagekey`, its previous sibling's, or one found at most two levels down. */
export function pageKeyOf(target: Element | null): string | null {
  let el: Element | null = target
  for (let depth = 0; el && depth <= 2; depth++) {
    const own = el.getAttribute('pagekey')
    if (own) return own
    const previous = el.previousElementSibling?.getAttribute('pagekey')
    if (previous) return previous
    el = el.firstElementChild
  }
  return null
}

/** Document title: the project title alone at home, else the tab title before it. */
export const PROJECT_TITLE = 'Quorvan 区域信息共享平台'
export function documentTitle(path: string, title: string | undefined): string {
  return path === INDEX_KEY ? PROJECT_TITLE : `${title ?? ''} · ${PROJECT_TITLE}`
}
