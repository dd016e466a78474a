// Restores the layout settings and the token from browser storage, one store change each.
import type { Store } from 'vuex'
import ls from '@/utils/storage'
import config from '@/config/defaultSettings'
import {
  ACCESS_TOKEN,
  DEFAULT_COLOR,
  DEFAULT_COLOR_WEAK,
  DEFAULT_CONTENT_WIDTH_TYPE,
  DEFAULT_FIXED_HEADER,
  DEFAULT_FIXED_HEADER_HIDDEN,
  DEFAULT_FIXED_SIDEMENU,
  DEFAULT_LAYOUT_MODE,
  DEFAULT_MULTI_PAGE,
  DEFAULT_THEME,
  SIDEBAR_TYPE,
} from '@/store/mutation-types'

/**
 * Rows are committed from top to bottom, and bootstrap.test.ts asserts this exact order, so a
 * moved or added row needs its list changed too. The token has no default: when none is stored,
 * SET_TOKEN is committed with undefined.
 */
export const RESTORE_ORDER: Array<[mutation: string, key: string, fallback: unknown]> = [
  ['SET_SIDEBAR_TYPE', SIDEBAR_TYPE, true],
  ['TOGGLE_THEME', DEFAULT_THEME, config.navTheme],
  ['TOGGLE_LAYOUT_MODE', DEFAULT_LAYOUT_MODE, config.layout],
  ['TOGGLE_FIXED_HEADER', DEFAULT_FIXED_HEADER, config.fixedHeader],
  ['TOGGLE_FIXED_SIDERBAR', DEFAULT_FIXED_SIDEMENU, config.fixSiderbar],
  ['TOGGLE_CONTENT_WIDTH', DEFAULT_CONTENT_WIDTH_TYPE, config.contentWidth],
  ['TOGGLE_FIXED_HEADER_HIDDEN', DEFAULT_FIXED_HEADER_HIDDEN, config.autoHideHeader],
  ['TOGGLE_WEAK', DEFAULT_COLOR_WEAK, config.colorWeak],
  ['TOGGLE_COLOR', DEFAULT_COLOR, config.primaryColor],
  ['SET_TOKEN', ACCESS_TOKEN, undefined],
  ['SET_MULTI_PAGE', DEFAULT_MULTI_PAGE, config.multipage],
]

/**
 * Commits every row, stored or not, so defaults pass through the same mutations as stored values.
 * With nothing stored, that alone leaves all the settings keys written.
 */
export function restoreSettings(store: Store<any>): void {
  for (const [mutation, key, fallback] of RESTORE_ORDER) {
    // A stored false wins over the default: only an absent key falls back.
    const stored = ls.get(key, null)
    store.commit(mutation, stored === null ? fallback : stored)
  }
}
