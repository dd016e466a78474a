// The tab bar's open pages, kept in the browser tab's session storage. A visit to the not-found
// page (which shows outside the shell) marks them to be taken back by the next shell; any other
// new shell starts with the home tab and its own page, and a sign-in forgets them.
import type { TabEntry } from './tabs'

const PAGES_KEY = 'tab-layout:open-pages'
const KEEP_KEY = 'tab-layout:keep'

function storage(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

export function saveOpenPages(pages: TabEntry[]): void {
  try {
    storage()?.setItem(PAGES_KEY, JSON.stringify(pages))
  } catch {
    // a full or refused storage keeps nothing
  }
}

/** The not-found page shows: the next shell takes the open pages back. */
export function keepOpenPages(): void {
  storage()?.setItem(KEEP_KEY, '1')
}

/** The kept pages when the not-found page asked for them (asked once), else none. */
export function takeKeptPages(): TabEntry[] {
  const store = storage()
  if (!store || store.getItem(KEEP_KEY) !== '1') return []
  store.removeItem(KEEP_KEY)
  try {
    const pages = JSON.parse(store.getItem(PAGES_KEY) ?? '[]')
    return Array.isArray(pages) ? pages.filter((p) => p && typeof p.fullPath === 'string' && p.meta && typeof p.meta === 'object') : []
  } catch {
    return []
  }
}

export function forgetOpenPages(): void {
  storage()?.removeItem(PAGES_KEY)
  storage()?.removeItem(KEEP_KEY)
}
