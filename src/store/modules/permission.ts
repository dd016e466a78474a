// Routes built from the menu, kept between building and adding them to the router.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { RouteRecordRaw } from 'vue-router'
import { asyncRouterMap, constantRouterMap } from '@/config/router.config'
import type { RouteRecord } from '@/router/menuRoutes'

type AnyRoute = RouteRecord | RouteRecordRaw

/**
 * `addRouters` holds only the routes built last; `routers` holds the constant ones followed by
 * those.
 */
export interface PermissionState {
  routers: AnyRoute[]
  addRouters: AnyRoute[]
}

/**
 * A route without meta or without a list is open to everyone, while an empty list admits nobody,
 * since no code can match it.
 */
function permittedBy(codes: string[], route: AnyRoute): boolean {
  const wanted = (route.meta as { permission?: string[] } | undefined)?.permission
  return !wanted || codes.some((code) => wanted.includes(code))
}

/** Routes whose meta `permission` list is absent or names one of the codes, children filtered alike. */
export function filterAsyncRouter(routes: AnyRoute[], codes: string[]): AnyRoute[] {
  // A refused parent takes its whole subtree with it, even children the codes would allow. Kept
  // parents are copied before their children are replaced, so the configured route table stays
  // intact for the next call.
  return routes
    .filter((route) => permittedBy(codes, route))
    .map((route) => (route.children ? ({ ...route, children: filterAsyncRouter(route.children as AnyRoute[], codes) } as AnyRoute) : route))
}

const permission: Module<PermissionState, RootState> = {
  state: (): PermissionState => ({
    routers: constantRouterMap,
    addRouters: [],
  }),
  mutations: {
    SET_ROUTERS(state, routers: AnyRoute[]) {
      state.addRouters = routers
      // Rebuilt from the constant routes and not appended to, so building twice leaves no
      // duplicates.
      state.routers = [...constantRouterMap, ...routers]
    },
  },
  actions: {
    GenerateRoutes({ commit }, data: { roles: { permissionList: string[] } }) {
      commit('SET_ROUTERS', filterAsyncRouter(asyncRouterMap, data.roles.permissionList ?? []))
      return Promise.resolve()
    },
    // The routes are taken as given, without the filtering by codes that GenerateRoutes does.
    UpdateAppRouter({ commit }, routes: { constRoutes: AnyRoute[] }) {
      commit('SET_ROUTERS', routes.constRoutes)
      return Promise.resolve()
    },
  },
}

export default permission
