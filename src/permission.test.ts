/*
 * Drives the route guard, the redirect check and the navigation error handler through real routers
 * on memory history, and judges them mainly by where a navigation lands. The guard's tests go
 * through `setup`, which joins a router, a store with a substitute user module and call counters;
 * whether a token is stored before a push decides which branch of the guard runs. The tests for
 * lost screen code use a router with the error handler alone, fed by loaders that fail a set
 * number of times.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createStore } from 'vuex'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { constantRouterMap } from '@/config/router.config'
import permission from '@/store/modules/permission'
import { notification } from 'ant-design-vue'
import { createErrorHandler, createGuard, inAppTarget } from './permission'
import { CODE_LOAD_NOTICE, fetchedAgainOnce, SCREEN_LOAD_FAILED } from '@/router/screenLoad'
import type { MenuRecord } from '@/router/menuRoutes'

// the progress bar's trickle timer would outlive the test page; the guard's own rules are what is tested here
vi.mock('nprogress', () => ({ default: { configure: vi.fn(), start: vi.fn(), done: vi.fn() } }))

/**
 * Holds one top-level screen and one nested under a layout, so that landing on `/system/user`
 * shows that child records became routes too.
 */
const MENU: MenuRecord[] = [
  { path: '/dashboard/analysis', name: 'dashboard-analysis', component: 'dashboard/Analysis', meta: { title: '首页' } },
  {
    path: '/system',
    name: 'system',
    component: 'layouts/RouteView',
    meta: { title: '系统管理' },
    children: [{ path: '/system/user', name: 'system-user', component: 'system/UserList', meta: { title: '用户管理' } }],
  },
]

/**
 * `menuReply` runs anew on each `GetPermissionList`, so a test can choose a menu, a rejection or a
 * malformed record. A new router and user state per call keep one test's added routes and filled
 * list out of the next.
 */
function setup(menuReply: () => Promise<unknown>) {
  const calls = { menu: 0, logout: 0 }
  const store = createStore({
    modules: {
      permission,
      user: {
        state: () => ({ permissionList: [] as unknown[] }),
        mutations: { SET_PERMISSIONLIST: (s: { permissionList: unknown[] }, list: unknown[]) => (s.permissionList = list) },
        actions: {
          async GetPermissionList({ commit }) {
            calls.menu++
            const reply = (await menuReply()) as { result: { menu: MenuRecord[] } }
            // This commit ends the guard's reloading: after adding the routes the guard enters the
            // address again, and only a list with at least one entry lets that pass through.
            commit('SET_PERMISSIONLIST', reply.result.menu)
            return reply
          },
          // Removing the token matters as much as emptying the list, because the guard's next
          // pass, now for `/user/login`, must take the signed-out branch. With the token still
          // stored it would be sent to the home page and fetch the menu again.
          async Logout({ commit }) {
            calls.logout++
            commit('SET_PERMISSIONLIST', [])
            ls.remove(ACCESS_TOKEN)
          },
        },
      },
    },
    getters: {
      // The guard depends on these two names: it checks the list's length before fetching, and
      // takes the built routes after dispatching `UpdateAppRouter`.
      permissionList: (s: any) => s.user.permissionList,
      addRouters: (s: any) => s.permission.addRouters,
    },
  })
  const router: Router = createRouter({ history: createMemoryHistory(), routes: constantRouterMap })
  router.beforeEach(createGuard(router, async () => store))
  return { router, store, calls }
}

/**
 * Each reply gets its own copy because `generateChildRouters` can write resolved addresses back
 * into the records it is given.
 */
const reply = () => Promise.resolve({ success: true, result: { menu: structuredClone(MENU), auth: [], allAuth: [] } })

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('without a token', () => {
  it.each([
    ['/user/register', '/user/register'],
    ['/user/register-result', '/user/register-result'],
    ['/user/alteration', '/user/alteration'],
    ['/test/home', '/user/login?redirect=/test/home'],
    ['/404', '/user/login?redirect=/404'],
    ['/', '/user/login?redirect=/'],
    ['/system/user?id=7#top', '/user/login?redirect=' + encodeURIComponent('/system/user?id=7#top')],
  ])('%s ends on %s', async (target, landing) => {
    const { router } = setup(reply)
    await router.push(target).catch(() => undefined)
    // Both sides are decoded because they escape differently: `encodeURIComponent` turns a
    // target's slashes into `%2F`, while the router leaves slashes in a query value as they are.
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(decodeURIComponent(landing))
  })
})

describe('with a token', () => {
  beforeEach(() => ls.set(ACCESS_TOKEN, 'tok'))

  // Takes three passes of the guard: `/user/login` is turned towards the home path, that pass
  // fetches the menu and enters again, and the third finds the list filled.
  it('sends the login page home', async () => {
    const { router } = setup(reply)
    await router.push('/user/login').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/dashboard/analysis')
  })

  it('loads the menu once, adds its routes and shows the reloaded address again without a new history entry', async () => {
    const { router, calls } = setup(reply)
    // The match made for this push predates the menu routes. The guard therefore returns the same
    // path, query and hash, which the router resolves anew; letting the first match through would
    // leave the new records out of `matched`.
    await router.push('/system/user?tab=2#x')
    expect(router.currentRoute.value.fullPath).toBe('/system/user?tab=2#x')
    expect(router.currentRoute.value.name).toBe('system-user')
    expect(router.currentRoute.value.matched.map((r) => r.path)).toEqual(['/', '/system', '/system/user'])
    await router.push('/dashboard/analysis')
    expect(calls.menu).toBe(1)
    // after the menu routes, an unknown path falls through to the not-found page
    await router.push('/no/such/page')
    expect(router.currentRoute.value.path).toBe('/404')
  })

  // The guard takes the target from the query of the page being left. `%2Fsystem%2Fuser%3Ftab%3D2`
  // decodes to `/system/user?tab=2` and is followed, while `//evil.example.com/x` gives undefined,
  // so the pushed path `/dashboard/analysis` stands.
  it.each([
    ['/system/user', '/system/user'],
    [encodeURIComponent('/system/user?tab=2'), '/system/user?tab=2'],
    ['//evil.example.com/x', '/dashboard/analysis'],
    ['/\\evil.example.com', '/dashboard/analysis'],
    ['https://evil.example.com', '/dashboard/analysis'],
    ['', '/dashboard/analysis'],
  ])('after sign-in on a login page with redirect %j lands on %s', async (redirect, landing) => {
    ls.remove(ACCESS_TOKEN)
    const { router } = setup(reply)
    await router.push({ path: '/user/login', query: redirect ? { redirect } : {} })
    // Stored only once the login page is the current route: with a token any earlier, the guard
    // would turn that page away and its `redirect` query would be lost.
    ls.set(ACCESS_TOKEN, 'tok')
    await router.push('/dashboard/analysis').catch(() => undefined)
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  // The rows reach the guard's catch at different points. For the first two the dispatch rejects;
  // for the third the list is already committed when `generateIndexRouter` throws.
  it.each([
    ['an empty menu', () => Promise.resolve({ success: true, result: { menu: [] } })],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['a record without component', () => Promise.resolve({ success: true, result: { menu: [{ path: '/a', meta: { title: 'a' } }] } })],
  ])('signs out on %s and returns to the login page with the target', async (_label, menuReply) => {
    const { router, calls } = setup(async () => {
      const r = (await menuReply()) as { result: { menu: unknown[] } }
      // The route builder accepts an empty menu, so this throw is what leads to signing out.
      // Without it the list would stay empty and the guard would fetch the menu again on its next
      // pass.
      if (r.result.menu.length === 0) throw 'getPermissionList: permissions must be a non-null array !'
      return r
    })
    await router.push('/system/user?tab=2').catch(() => undefined)
    expect(calls.logout).toBe(1)
    expect(ls.get(ACCESS_TOKEN)).toBeNull()
    expect(router.currentRoute.value.path).toBe('/user/login')
    // The guard passes the whole address as one query value, so `tab=2` comes back inside
    // `redirect` and not as an entry of the login page's own query.
    expect(router.currentRoute.value.query.redirect).toBe('/system/user?tab=2')
  })
})

// The check runs on decoded text, which is why `%2F%2Fx.cn` is refused: it becomes `//x.cn`.
// `%E0%A4%A` breaks off inside an escape, so `decodeURIComponent` throws and the answer is
// undefined; null is turned away before decoding.
it.each([
  ['/a/b?c=1', '/a/b?c=1'],
  ['%2Fa%3Fb%3D1', '/a?b=1'],
  ['//x.cn', undefined],
  ['%2F%2Fx.cn', undefined],
  ['/\\x.cn', undefined],
  ['javascript:alert(1)', undefined],
  ['%E0%A4%A', undefined],
  [null, undefined],
])('takes %j as the in-app target %j', (value, expected) => {
  expect(inAppTarget(value)).toBe(expected)
})

describe('a screen whose code does not arrive', () => {
  const Screen = { name: 'Screen', render: () => null }
  /** A loader that fails as often as asked, then answers; it counts the fetches. */
  function flaky(failures: number): { fetches: number; load: () => Promise<unknown> } {
    // The counter sits inside `fetchedAgainOnce`, so the repeated try is counted as well. It rises
    // before the comparison: with `failures` at 1, fetch 1 rejects and fetch 2 answers.
    const loader = {
      fetches: 0,
      load: fetchedAgainOnce(async (): Promise<unknown> => (++loader.fetches <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Screen)),
    }
    return loader
  }
  // No guard is installed here, so the loaders and the error handler alone decide the outcome. The
  // home route has to exist because the handler replaces to it.
  function routerWith(home: () => Promise<unknown>, screen: () => Promise<unknown>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/dashboard/analysis', component: home },
        { path: '/bbs/statist', component: screen },
      ],
    })
    router.onError(createErrorHandler(router))
    return router
  }
  const shown = () => vi.spyOn(notification, 'error').mockImplementation(() => undefined)

  it.each([
    [0, 1],
    [1, 2],
  ])('after %i lost fetches of %i, the first click lands and says nothing', async (failures, fetches) => {
    const said = shown()
    const screen = flaky(failures)
    const router = routerWith(async () => Screen, screen.load)
    await router.push('/dashboard/analysis')
    await router.push('/bbs/statist')
    expect([router.currentRoute.value.path, screen.fetches, said.mock.calls.length]).toEqual(['/bbs/statist', fetches, 0])
  })

  it('says so when both fetches fail, stays where it was, and the next click fetches the screen again', async () => {
    const said = shown()
    const screen = flaky(2)
    const router = routerWith(async () => Screen, screen.load)
    // With a screen already shown, the current route is no longer `START_LOCATION`, so the handler
    // stops after the notice instead of going home.
    await router.push('/dashboard/analysis')
    await router.push('/bbs/statist').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/dashboard/analysis')
    expect(said.mock.calls).toEqual([[{ key: CODE_LOAD_NOTICE, message: '系统提示', description: SCREEN_LOAD_FAILED }]])
    await router.push('/bbs/statist')
    // The first click used up fetches 1 and 2; the second click lands on fetch 3, so the earlier
    // failure was not kept.
    expect([router.currentRoute.value.path, screen.fetches]).toEqual(['/bbs/statist', 3])
  })

  it('goes home once when the page load\'s first screen does not arrive, and not again when home does not either', async () => {
    shown()
    const router = routerWith(async () => Screen, flaky(2).load)
    await router.push('/bbs/statist').catch(() => undefined)
    // The handler starts its own `replace` without tying it to the failed push, so that push can
    // settle before home is reached.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/dashboard/analysis'))

    // `Infinity` makes every fetch fail. One visit to home costs two fetches, the first and its
    // repeat, so a count of 2 means home was tried once.
    const home = flaky(Infinity)
    const stranded = routerWith(home.load, flaky(Infinity).load)
    await stranded.push('/bbs/statist').catch(() => undefined)
    await vi.waitFor(() => expect(home.fetches).toBe(2))
    // a further attempt would come within the microtasks that follow: one task later they have all run
    await new Promise((settle) => setTimeout(settle))
    expect(home.fetches).toBe(2)
  })
})
