// Console start-up. The configuration step comes first: the HTTP client reads the API base when it loads.
// The first screen's code is asked for next, so that it downloads while the rest starts up. What only
// the signed-in screens use comes with the first signed-in navigation (src/shellPlugins.ts).
import './config'
import { loadShellPlugins } from './router/firstScreen'
import { createApp } from 'vue'
import App from './App.vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import router from './router'
import { installStoreWith, loadStore } from './store/load'
import 'ant-design-vue/dist/reset.css'
import { guardRoutes } from './permission'
import sso from '@/cas/sso'
import { API_BASE_URL } from '@/config'
import { watchKit } from '@/utils/accessibleKit'
import { loadOnce } from '@/utils/loadOnce'
import { probeBrowserEarly } from '@/utils/kitProbes'
import { fetchFeedbackCode } from '@/utils/feedback'

sso.init(() => {
  probeBrowserEarly()
  const app = createApp(App)
  const globals = app.config.globalProperties
  globals.API_BASE_URL = API_BASE_URL
  globals.$ls = ls
  ;(globals as Record<string, unknown>).ls = ls

  const signedInShell = loadOnce(async () => (await loadShellPlugins()).default(app))
  installStoreWith((store) => app.use(store))
  guardRoutes(router, loadStore, signedInShell)
  app.use(router)
  app.mount('#app')
  watchKit()
  // the sign-in pages tell nothing before they are used: their first load goes without that code
  fetchFeedbackCode({ atFirstInput: !ls.get(ACCESS_TOKEN) })
})
