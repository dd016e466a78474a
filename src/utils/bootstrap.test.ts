/*
 * Runs the restore on a real store built from the app and user modules, then checks the order of
 * the mutations and the state and storage they leave. Local storage is emptied before each test,
 * so the settings keys found after the first one were written during the restore.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import app from '@/store/modules/app'
import user from '@/store/modules/user'
import ls from '@/utils/storage'
import { restoreSettings } from './bootstrap'

/**
 * Names without the 'pro__' prefix they get in storage. The token's key is left out: with nothing
 * stored, the restore may not create it.
 */
const SETTINGS_KEYS = [
  'SIDEBAR_TYPE',
  'DEFAULT_THEME',
  'DEFAULT_LAYOUT_MODE',
  'DEFAULT_FIXED_HEADER',
  'DEFAULT_FIXED_SIDEMENU',
  'DEFAULT_CONTENT_WIDTH_TYPE',
  'DEFAULT_FIXED_HEADER_HIDDEN',
  'DEFAULT_COLOR_WEAK',
  'DEFAULT_COLOR',
  'DEFAULT_MULTI_PAGE',
]

function restore() {
  const store = createStore({ modules: { app, user } })
  const order: string[] = []
  // Must subscribe before the restore, or the mutations it commits would go unrecorded.
  store.subscribe((mutation) => order.push(mutation.type))
  restoreSettings(store)
  return { state: store.state as any, order }
}

beforeEach(() => localStorage.clear())

describe('restore of the layout settings and the token', () => {
  it('applies the defaults in order with nothing stored and writes every settings key', () => {
    const { state, order } = restore()
    expect(order).toEqual([
      'SET_SIDEBAR_TYPE',
      'TOGGLE_THEME',
      'TOGGLE_LAYOUT_MODE',
      'TOGGLE_FIXED_HEADER',
      'TOGGLE_FIXED_SIDERBAR',
      'TOGGLE_CONTENT_WIDTH',
      'TOGGLE_FIXED_HEADER_HIDDEN',
      'TOGGLE_WEAK',
      'TOGGLE_COLOR',
      'SET_TOKEN',
      'SET_MULTI_PAGE',
    ])
    expect(state.app).toMatchObject({
      sidebar: { opened: true },
      theme: 'light',
      layout: 'topmenu',
      contentWidth: 'Fixed',
      fixedHeader: false,
      fixSiderbar: false,
      autoHideHeader: false,
      color: '#1890FF',
      weak: false,
      multipage: true,
    })
    expect(state.user.token).toBeFalsy()
    expect(Object.keys(localStorage).sort()).toEqual(SETTINGS_KEYS.map((k) => 'pro__' + k).sort())
  })

  it('lets a stored false win over a default true, and restores the stored token', () => {
    // The default here is true, so a fallback on any falsy value would wrongly open the sidebar.
    ls.set('SIDEBAR_TYPE', false)
    ls.set('DEFAULT_MULTI_PAGE', false)
    ls.set('DEFAULT_THEME', 'dark')
    ls.set('DEFAULT_COLOR', '#2F54EB')
    ls.set('DEFAULT_COLOR_WEAK', true)
    ls.set('Access-Token', 'tok-9', 1000)
    const { state } = restore()
    expect(state.app.sidebar.opened).toBe(false)
    expect(state.app.multipage).toBe(false)
    expect(state.app.theme).toBe('dark')
    expect(state.app.color).toBe('#2F54EB')
    expect(state.app.weak).toBe(true)
    expect(state.user.token).toBe('tok-9')
    // Once SET_TOKEN has been committed, the record under the token's key must still have an
    // expiry.
    expect(JSON.parse(localStorage.getItem('pro__Access-Token')!).expire).not.toBeNull()
  })
})
