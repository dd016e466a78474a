// Starts fetching the first screen's code while the start script is still setting up. Left to the
// router, the fetch would wait for the whole start-up and, signed in, for the menu reply as well:
// without a token that screen is the sign-in page, with one it is the tab layout (whose chunk holds
// the home page too). The router's own imports of the same modules then find them loaded.
// Imported by the entry point right after the configuration, before the rest of start-up runs.
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { ssoEnabled } from '@/config'

/** Which screen a page load opens first, judged as the route guard will: by the stored token. */
export function firstScreen(signedIn: boolean, sso: boolean): 'shell' | 'login' | null {
  if (signedIn) return 'shell'
  // with single sign-on the console goes to the sign-on service instead of its own sign-in page
  return sso ? null : 'login'
}

/** What the signed-in screens use beyond the sign-in pages (installed by the entry point). */
export const loadShellPlugins = () => import('@/shellPlugins')

// a failed fetch is left to the router, which asks again and reports it
const ignore = () => undefined
const screen = firstScreen(Boolean(ls.get(ACCESS_TOKEN)), ssoEnabled)
if (screen === 'shell') {
  import('@/shell/layouts/TabLayout.vue').catch(ignore)
  loadShellPlugins().catch(ignore)
}
else if (screen === 'login') import('@/views/user/Login.vue').catch(ignore)
