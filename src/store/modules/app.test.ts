/*
 * Checks the layout settings module by dispatching an action and then comparing both the state and
 * localStorage. A test builds its own store from this one module and starts with empty storage, so
 * counting the keys shows exactly what a dispatch wrote. The cases cover the persisted settings,
 * the device kind, which is not persisted, and the link between the fixed header and its
 * auto-hiding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import app from './app'
import ls from '@/utils/storage'

function newStore() {
  return createStore({ modules: { app } })
}

beforeEach(() => localStorage.clear())

describe('layout settings', () => {
  // A row holds the action, its payload, the storage key without its prefix and a reader for the
  // matching state field.
  it.each([
    ['setSidebar', false, 'SIDEBAR_TYPE', (s: any) => s.sidebar.opened],
    ['ToggleTheme', 'dark', 'DEFAULT_THEME', (s: any) => s.theme],
    ['ToggleLayoutMode', 'sidemenu', 'DEFAULT_LAYOUT_MODE', (s: any) => s.layout],
    ['ToggleFixedHeader', true, 'DEFAULT_FIXED_HEADER', (s: any) => s.fixedHeader],
    ['ToggleFixSiderbar', true, 'DEFAULT_FIXED_SIDEMENU', (s: any) => s.fixSiderbar],
    ['ToggleFixedHeaderHidden', true, 'DEFAULT_FIXED_HEADER_HIDDEN', (s: any) => s.autoHideHeader],
    ['ToggleContentWidth', 'Fluid', 'DEFAULT_CONTENT_WIDTH_TYPE', (s: any) => s.contentWidth],
    ['ToggleColor', '#2F54EB', 'DEFAULT_COLOR', (s: any) => s.color],
    ['ToggleWeak', true, 'DEFAULT_COLOR_WEAK', (s: any) => s.weak],
    ['ToggleMultipage', false, 'DEFAULT_MULTI_PAGE', (s: any) => s.multipage],
  ])('%s(%j) sets the state and stores %s without expiry', async (action, value, key, read) => {
    const store = newStore()
    await store.dispatch(action, value)
    expect(read(store.state.app)).toBe(value)
    expect(ls.get(key)).toBe(value)
    // The raw entry is parsed because the expiry sits beside the value and `ls.get` hands back the
    // value alone.
    expect(JSON.parse(localStorage.getItem('pro__' + key)!).expire).toBeNull()
    expect(localStorage.length).toBe(1)
  })

  it('ToggleDevice stores nothing', async () => {
    const store = newStore()
    await store.dispatch('ToggleDevice', 'mobile')
    expect(store.state.app.device).toBe('mobile')
    expect(localStorage.length).toBe(0)
  })

  it('switching the fixed header off first stores no auto-hide, then the header', async () => {
    const store = newStore()
    await store.dispatch('ToggleFixedHeaderHidden', true)
    localStorage.clear()
    await store.dispatch('ToggleFixedHeader', false)
    // Array equality includes order, so this relies on storage listing its keys in the order they
    // were written.
    expect(Object.keys(localStorage)).toEqual(['pro__DEFAULT_FIXED_HEADER_HIDDEN', 'pro__DEFAULT_FIXED_HEADER'])
    expect(store.state.app.autoHideHeader).toBe(false)
    // Auto-hide is turned on while the header is still off; fixing the header afterwards must
    // leave it on.
    await store.dispatch('ToggleFixedHeaderHidden', true)
    await store.dispatch('ToggleFixedHeader', true)
    expect(store.state.app.autoHideHeader).toBe(true)
  })

  it('CloseSidebar closes the sidebar and remembers it closed', async () => {
    const store = newStore()
    await store.dispatch('CloseSidebar', { withoutAnimation: true })
    expect(store.state.app.sidebar).toEqual({ opened: false, withoutAnimation: true })
    expect(ls.get('SIDEBAR_TYPE')).toBe(false)
  })
})
