// Layout settings and device kind; every setting change also writes its storage key.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import ls from '@/utils/storage'
import {
  SIDEBAR_TYPE,
  DEFAULT_THEME,
  DEFAULT_LAYOUT_MODE,
  DEFAULT_COLOR,
  DEFAULT_COLOR_WEAK,
  DEFAULT_FIXED_HEADER,
  DEFAULT_FIXED_HEADER_HIDDEN,
  DEFAULT_FIXED_SIDEMENU,
  DEFAULT_CONTENT_WIDTH_TYPE,
  DEFAULT_MULTI_PAGE,
} from '@/store/mutation-types'

/** The side menu's colours ("light" until the stored or default setting is applied). */
export type NavTheme = 'light' | 'dark'

/**
 * The starting values are placeholders: `layout` and `contentWidth` stay empty and `color`
 * undefined until a setting is committed.
 */
export interface AppState {
  sidebar: { opened: boolean; withoutAnimation: boolean }
  device: 'desktop' | 'mobile'
  theme: NavTheme
  layout: string
  contentWidth: string
  fixedHeader: boolean
  fixSiderbar: boolean
  autoHideHeader: boolean
  color: string | undefined
  weak: boolean
  multipage: boolean
}

const app: Module<AppState, RootState> = {
  state: (): AppState => ({
    sidebar: { opened: true, withoutAnimation: false },
    device: 'desktop',
    theme: 'light',
    layout: '',
    contentWidth: '',
    fixedHeader: false,
    fixSiderbar: false,
    autoHideHeader: false,
    color: undefined,
    weak: false,
    multipage: true,
  }),
  mutations: {
    // Leaves `withoutAnimation` as it is, so a value set by CLOSE_SIDEBAR stays in force after the
    // menu is opened again.
    SET_SIDEBAR_TYPE(state, opened: boolean) {
      state.sidebar.opened = opened
      ls.set(SIDEBAR_TYPE, opened)
    },
    // Only the closed state is stored; `withoutAnimation` lives in memory and starts as false
    // after a reload.
    CLOSE_SIDEBAR(state, withoutAnimation: boolean) {
      ls.set(SIDEBAR_TYPE, false)
      state.sidebar.opened = false
      state.sidebar.withoutAnimation = withoutAnimation
    },
    // Sets the given kind rather than flipping it, and writes no storage key, because the kind is
    // derived from the window and not chosen by the user.
    TOGGLE_DEVICE(state, device: 'desktop' | 'mobile') {
      state.device = device
    },
    TOGGLE_THEME(state, theme: NavTheme) {
      ls.set(DEFAULT_THEME, theme)
      state.theme = theme
    },
    TOGGLE_LAYOUT_MODE(state, layout: string) {
      ls.set(DEFAULT_LAYOUT_MODE, layout)
      state.layout = layout
    },
    TOGGLE_FIXED_HEADER(state, fixed: boolean) {
      ls.set(DEFAULT_FIXED_HEADER, fixed)
      state.fixedHeader = fixed
    },
    TOGGLE_FIXED_SIDERBAR(state, fixed: boolean) {
      ls.set(DEFAULT_FIXED_SIDEMENU, fixed)
      state.fixSiderbar = fixed
    },
    // The payload lands in `autoHideHeader`, so true makes the header hide itself.
    TOGGLE_FIXED_HEADER_HIDDEN(state, show: boolean) {
      ls.set(DEFAULT_FIXED_HEADER_HIDDEN, show)
      state.autoHideHeader = show
    },
    TOGGLE_CONTENT_WIDTH(state, type: string) {
      ls.set(DEFAULT_CONTENT_WIDTH_TYPE, type)
      state.contentWidth = type
    },
    // Records the colour only; the console is restyled by `updateTheme`, which a caller has to run
    // separately.
    TOGGLE_COLOR(state, color: string) {
      ls.set(DEFAULT_COLOR, color)
      state.color = color
    },
    // Like the colour, this does not touch the page: the body class is switched by
    // `updateColorWeak`.
    TOGGLE_WEAK(state, flag: boolean) {
      ls.set(DEFAULT_COLOR_WEAK, flag)
      state.weak = flag
    },
    SET_MULTI_PAGE(state, multipage: boolean) {
      ls.set(DEFAULT_MULTI_PAGE, multipage)
      state.multipage = multipage
    },
  },
  actions: {
    // `followWindow` also dispatches this with the result of the desktop test, so a reported
    // device kind overwrites the stored sidebar state as well as the one in memory.
    setSidebar({ commit }, opened: boolean) {
      commit('SET_SIDEBAR_TYPE', opened)
    },
    // The payload is destructured, so it must be an object; dispatching without one throws.
    CloseSidebar({ commit }, { withoutAnimation }: { withoutAnimation: boolean }) {
      commit('CLOSE_SIDEBAR', withoutAnimation)
    },
    ToggleDevice({ commit }, device: 'desktop' | 'mobile') {
      commit('TOGGLE_DEVICE', device)
    },
    ToggleTheme({ commit }, theme: NavTheme) {
      commit('TOGGLE_THEME', theme)
    },
    ToggleLayoutMode({ commit }, mode: string) {
      commit('TOGGLE_LAYOUT_MODE', mode)
    },
    ToggleFixedHeader({ commit }, fixedHeader: boolean) {
      // An unfixed header must not keep auto-hiding, and committing this first means no watcher
      // sees that pair in between. With both flags true, a dispatch of false gives auto-hide
      // false, then fixed false. A dispatch of true skips this line and keeps the current
      // auto-hide value.
      if (!fixedHeader) commit('TOGGLE_FIXED_HEADER_HIDDEN', false)
      commit('TOGGLE_FIXED_HEADER', fixedHeader)
    },
    ToggleFixSiderbar({ commit }, fixSiderbar: boolean) {
      commit('TOGGLE_FIXED_SIDERBAR', fixSiderbar)
    },
    // Does not look at `fixedHeader`, so auto-hide can be switched on while the header is not
    // fixed.
    ToggleFixedHeaderHidden({ commit }, show: boolean) {
      commit('TOGGLE_FIXED_HEADER_HIDDEN', show)
    },
    ToggleContentWidth({ commit }, type: string) {
      commit('TOGGLE_CONTENT_WIDTH', type)
    },
    ToggleColor({ commit }, color: string) {
      commit('TOGGLE_COLOR', color)
    },
    ToggleWeak({ commit }, weakFlag: boolean) {
      commit('TOGGLE_WEAK', weakFlag)
    },
    ToggleMultipage({ commit }, multipageFlag: boolean) {
      commit('SET_MULTI_PAGE', multipageFlag)
    },
  },
}

export default app
