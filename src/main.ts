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
import { API_BASE_URL, ssoEnabled } from '@/config'
import { loadOnce } from '@/utils/loadOnce'
import { probeBrowserEarly } from '@/utils/kitProbes'
import { fetchFeedbackCode } from '@/utils/feedback'
import { loadKitTexts } from '@/utils/kitTexts'
import { atFirstInput } from '@/utils/firstInput'

function start(): void {
  probeBrowserEarly()
  const app = createApp(App)
  const globals = app.config.globalProperties
  globals.API_BASE_URL = API_BASE_URL
  globals.$ls = ls
  ;(globals as Record<string, unknown>).ls = ls

  // the signed-in screens draw the kit's texts from their first paint on: fetched beside the shell's code
  const signedInShell = loadOnce(async () => {
    const [shell] = await Promise.all([loadShellPlugins(), loadKitTexts()])
    shell.default(app)
  })
  installStoreWith((store) => app.use(store))
  guardRoutes(router, loadStore, signedInShell)
  app.use(router)
  app.mount('#app')
  // once a screen is drawn, not while its code and the first navigation are still on their way; the sign-in
  // page fetches no message code (src/utils/feedback.ts)
  router.afterEach((to) => fetchFeedbackCode({ messages: to.name !== 'login' }))
  // the sign-in page draws none of the kit's texts: its first load goes without them
  if (!ls.get(ACCESS_TOKEN)) atFirstInput(() => void loadKitTexts().catch(() => undefined))
}

// the single sign-on gate comes only with a build that turns it on
if (ssoEnabled) void import('@/cas/sso').then(({ default: gate }) => gate.init(start))
else start()
