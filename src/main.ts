// Console start-up. The configuration step comes first: the HTTP client reads the API base when it loads.
// The first screen's code is asked for next, so that it downloads while the rest starts up.
import './config'
import './router/firstScreen'
import { createApp } from 'vue'
import App from './App.vue'
import ls from '@/utils/storage'
import router from './router'
import store from './store'
import { VueAxios } from '@/utils/request'
import 'ant-design-vue/dist/reset.css'
import './permission'
import filters from '@/utils/filters'
import Print from '@/utils/print'
import ImageViewer from '@/utils/imageViewer'
import sso from '@/cas/sso'
import ZDictComponents from '@/components/dict'
import hasPermission from '@/utils/hasPermission'
import bus from '@/utils/bus'
import ZelkoComponents from '@/components/zelko'
import AreaLinkage from '@/components/zelko/area/install'
import '@/components/zelko/ZVxeTable/install'
import '@/components/ZVxeCells/install'
import rules from '@/utils/rules'
import { API_BASE_URL } from '@/config'
import { watchKit } from '@/utils/accessibleKit'

sso.init(() => {
  const app = createApp(App)
  const globals = app.config.globalProperties
  globals.rules = rules
  globals.API_BASE_URL = API_BASE_URL
  globals.$filters = filters
  globals.$ls = ls
  ;(globals as Record<string, unknown>).ls = ls
  globals.$bus = bus

  app.use(VueAxios, router)
  app.use(hasPermission)
  app.use(ZDictComponents)
  app.use(Print)
  app.use(ImageViewer)
  app.use(ZelkoComponents)
  app.use(AreaLinkage)
  app.use(router)
  app.use(store)
  app.mount('#app')
  watchKit()
})
