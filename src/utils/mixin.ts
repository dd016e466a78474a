// Layout behaviours: screens read the layout settings (`mixin`) and the device (`mixinDevice`).
import { mapState } from 'vuex'
import { DEVICE_TYPE } from '@/utils/device'

export const mixin = {
  computed: {
    ...mapState({
      layoutMode: (state: any) => state.app.layout,
      navTheme: (state: any) => state.app.theme,
      primaryColor: (state: any) => state.app.color,
      colorWeak: (state: any) => state.app.weak,
      multipage: (state: any) => state.app.multipage,
      fixedHeader: (state: any) => state.app.fixedHeader,
      fixSiderbar: (state: any) => state.app.fixSiderbar,
      contentWidth: (state: any) => state.app.contentWidth,
      autoHideHeader: (state: any) => state.app.autoHideHeader,
      sidebarOpened: (state: any) => state.app.sidebar.opened,
    }),
  },
}

export const mixinDevice = {
  computed: {
    ...mapState({
      device: (state: any) => state.app.device,
    }),
  },
  methods: {
    isMobile(this: { device: string }): boolean {
      return this.device === DEVICE_TYPE.MOBILE
    },
    isDesktop(this: { device: string }): boolean {
      return this.device === DEVICE_TYPE.DESKTOP
    },
  },
}

export const AppDeviceEnquire = mixinDevice
