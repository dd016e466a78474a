// Layout behaviours: screens read the layout settings (`mixin`) and the device (`mixinDevice`).
import { mapState } from 'vuex'
import { mixinDevice } from '@/utils/device'
import type { RootState } from '@/store/types'

/** `mapState` over the typed root state: each computed takes its reader's return type. */
function fromState<M extends Record<string, (state: RootState) => unknown>>(map: M) {
  return mapState<RootState, M>(map)
}

export const mixin = {
  computed: {
    ...fromState({
      layoutMode: (state: RootState) => state.app.layout,
      navTheme: (state: RootState) => state.app.theme,
      primaryColor: (state: RootState) => state.app.color,
      colorWeak: (state: RootState) => state.app.weak,
      multipage: (state: RootState) => state.app.multipage,
      fixedHeader: (state: RootState) => state.app.fixedHeader,
      fixSiderbar: (state: RootState) => state.app.fixSiderbar,
      contentWidth: (state: RootState) => state.app.contentWidth,
      autoHideHeader: (state: RootState) => state.app.autoHideHeader,
      sidebarOpened: (state: RootState) => state.app.sidebar.opened,
    }),
  },
}

export { mixinDevice }

export const AppDeviceEnquire = mixinDevice
