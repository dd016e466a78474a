// Route guard: without a token only the open sign-in pages may be visited; the first signed-in
// navigation of a page load fetches the menu, adds the routes built from it and enters again.
import { START_LOCATION, type LocationQueryValue, type RouteLocationNormalized, type RouteLocationRaw, type Router } from 'vue-router'
import type { Store } from 'vuex'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { endProgress, startProgress } from '@/utils/progressBar'
import { ScreenLoadError, tellCodeLoadFailed } from '@/router/screenLoad'
import { loadKitTexts } from '@/utils/kitTexts'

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

/**
 * The guard of `target`. `prepareShell` installs what the signed-in screens use; the first signed-in
 * navigation waits for it beside the menu reply.
 */
export function createGuard(target: Router, loadSession: () => Promise<Store<any>>, prepareShell: () => Promise<void> = async () => undefined) {
  return async function guard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<true | RouteLocationRaw> {
    startProgress()
    if (ls.get(ACCESS_TOKEN)) {
      if (to.path === '/user/login') {
        endProgress()
        return { path: INDEX_MAIN_PAGE_PATH }
      }
      const session = await loadSession()
      if (session.getters.permissionList.length > 0) return true
      try {
        // the route builder and its screen registry come with the first signed-in navigation
        const [reply, { addRoutes, generateIndexRouter }] = await Promise.all([session.dispatch('GetPermissionList'), import('@/router/menuRoutes'), prepareShell()])
        const constRoutes = generateIndexRouter(reply.result.menu)
        await session.dispatch('UpdateAppRouter', { constRoutes })
        addRoutes(target, session.getters.addRouters)
      } catch {
        await session.dispatch('Logout')
        endProgress()
        return { path: '/user/login', query: { redirect: to.fullPath } }
      }
      const landing = inAppTarget(from.query.redirect) ?? to.path
      if (landing === to.path) return { path: to.path, query: to.query, hash: to.hash, replace: true }
      return landing
    }
    if (whiteList.includes(to.path)) {
      // the sign-in page draws none of the kit's texts, the other signed-out pages do (drawn without them if they cannot come)
      if (to.path !== '/user/login') await loadKitTexts().catch(() => undefined)
      return true
    }
    endProgress()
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
    endProgress()
    if (!(error instanceof ScreenLoadError)) return
    tellCodeLoadFailed()
    if (target.currentRoute.value !== START_LOCATION || wentHome || to.path === INDEX_MAIN_PAGE_PATH) return
    wentHome = true
    target.replace(INDEX_MAIN_PAGE_PATH).catch(() => undefined)
  }
}

/** Guards `target`'s navigations, ends the progress bar after each and tells of screens that did not arrive. */
export function guardRoutes(target: Router, loadSession: () => Promise<Store<any>>, prepareShell: () => Promise<void>): void {
  target.beforeEach(createGuard(target, loadSession, prepareShell))
  target.onError(createErrorHandler(target))
  target.afterEach(() => {
    endProgress()
  })
}
