// Route guard: without a token only the open sign-in pages may be visited; the first signed-in
// navigation of a page load fetches the menu, adds the routes built from it and enters again.
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import { notification } from 'ant-design-vue'
import { START_LOCATION, type LocationQueryValue, type RouteLocationNormalized, type RouteLocationRaw, type Router } from 'vue-router'
import type { Store } from 'vuex'
import router from '@/router'
import store from '@/store'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { CODE_LOAD_NOTICE, ScreenLoadError } from '@/router/screenLoad'

// the bar is a progress bar by role and name (its own template names it by roles no reader knows)
NProgress.configure({ showSpinner: false, barSelector: '.bar', template: '<div class="bar" role="progressbar" aria-label="页面加载中"><div class="peg"></div></div>' })

export const whiteList = ['/user/login', '/user/register', '/user/register-result', '/user/alteration']

/** A `redirect` target, percent-decoded once, when it is an in-app path ("/" but not "//" or "/\"). */
export function inAppTarget(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value
  if (!raw) return undefined
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  return /^\/(?![/\\])/.test(text) ? text : undefined
}

export function createGuard(target: Router, session: Store<any>) {
  return async function guard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<true | RouteLocationRaw> {
    NProgress.start()
    if (ls.get(ACCESS_TOKEN)) {
      if (to.path === '/user/login') {
        NProgress.done()
        return { path: INDEX_MAIN_PAGE_PATH }
      }
      if (session.getters.permissionList.length > 0) return true
      try {
        // the route builder and its screen registry come with the first signed-in navigation
        const [reply, { addRoutes, generateIndexRouter }] = await Promise.all([session.dispatch('GetPermissionList'), import('@/router/menuRoutes')])
        const constRoutes = generateIndexRouter(reply.result.menu)
        await session.dispatch('UpdateAppRouter', { constRoutes })
        addRoutes(target, session.getters.addRouters)
      } catch {
        await session.dispatch('Logout')
        NProgress.done()
        return { path: '/user/login', query: { redirect: to.fullPath } }
      }
      const landing = inAppTarget(from.query.redirect) ?? to.path
      if (landing === to.path) return { path: to.path, query: to.query, hash: to.hash, replace: true }
      return landing
    }
    if (whiteList.includes(to.path)) return true
    NProgress.done()
    return { path: '/user/login', query: { redirect: to.fullPath } }
  }
}

/**
 * What a navigation that failed with an error (not a refusal) leaves: the progress bar ends, and when a
 * screen's code did not arrive the operator is told so, where the address and the screen shown stay as
 * they were. A page load whose first screen did not arrive would show nothing at all: it goes home once,
 * where the menu can ask for the screen again.
 */
export function createErrorHandler(target: Router) {
  let wentHome = false
  return function onNavigationError(error: unknown, to: RouteLocationNormalized): void {
    NProgress.done()
    if (!(error instanceof ScreenLoadError)) return
    notification.error({ key: CODE_LOAD_NOTICE, message: '系统提示', description: error.message })
    if (target.currentRoute.value !== START_LOCATION || wentHome || to.path === INDEX_MAIN_PAGE_PATH) return
    wentHome = true
    target.replace(INDEX_MAIN_PAGE_PATH).catch(() => undefined)
  }
}

router.beforeEach(createGuard(router, store))
router.onError(createErrorHandler(router))

router.afterEach(() => {
  NProgress.done()
})
