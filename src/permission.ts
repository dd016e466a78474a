// Route guard: without a token only the open sign-in pages may be visited; the first signed-in
// navigation of a page load fetches the menu, adds the routes built from it and enters again.
import type { LocationQueryValue, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import type { Store } from 'vuex'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'
import { endProgress, startProgress } from '@/utils/progressBar'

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
    if (whiteList.includes(to.path)) return true
    endProgress()
    return { path: '/user/login', query: { redirect: to.fullPath } }
  }
}

/** Guards `target`'s navigations and ends the progress bar after each. */
export function guardRoutes(target: Router, loadSession: () => Promise<Store<any>>, prepareShell: () => Promise<void>): void {
  target.beforeEach(createGuard(target, loadSession, prepareShell))
  target.afterEach(() => {
    endProgress()
  })
}
