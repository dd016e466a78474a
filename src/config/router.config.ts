// Routes that exist before sign-in; the signed-in routes are built from the server's menu.
import type { RouteRecordRaw } from 'vue-router'

export const INDEX_MAIN_PAGE_PATH = '/dashboard/analysis'

export const constantRouterMap: RouteRecordRaw[] = [
  {
    path: '/user',
    component: () => import('@/components/layouts/UserLayout.vue'),
    redirect: '/user/login',
    children: [
      { path: 'login', name: 'login', component: () => import('@/views/user/Login.vue') },
    ],
  },
  {
    path: '/404',
    component: () => import('@/views/exception/404.vue'),
  },
]

/** Signed-in routes that do not come from the menu: the root layout and the catch-all. */
export const asyncRouterMap: RouteRecordRaw[] = [
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]
