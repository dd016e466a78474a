// Routes that exist before sign-in; the signed-in routes are built from the server's menu. These name
// their screens directly, so the screen registry comes only with the signed-in shell.
import type { RouteRecordRaw } from 'vue-router'
import UserLayout from '@/shell/layouts/UserLayout.vue'
import BlankLayout from '@/shell/layouts/BlankLayout.vue'
import { INDEX_MAIN_PAGE_PATH } from '@/store/mutation-types'

export { INDEX_MAIN_PAGE_PATH }

/** The routes the router is created with: sign-in pages, one test page and the not-found page. */
export const constantRouterMap: RouteRecordRaw[] = [
  {
    path: '/user',
    component: UserLayout,
    redirect: '/user/login',
    children: [
      { path: 'login', name: 'login', component: () => import('@/views/user/Login.vue') },
      { path: 'register', name: 'register', component: () => import('@/views/user/register/Register.vue') },
      { path: 'register-result', name: 'registerResult', component: () => import('@/views/user/register/RegisterResult.vue') },
      { path: 'alteration', name: 'alteration', component: () => import('@/views/user/alteration/Alteration.vue') },
    ],
  },
  {
    path: '/test',
    component: BlankLayout,
    redirect: '/test/home',
    children: [{ path: 'home', name: 'TestHome', component: () => import('@/views/Home.vue') }],
  },
  { path: '/404', component: () => import('@/views/exception/404.vue') },
]

/**
 * Menu-governed routes known in advance: the root layout and the catch-all. The routes the router
 * really receives are built from the menu and have the same two top entries.
 */
export const asyncRouterMap: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'dashboard',
    component: () => import('@/shell/layouts/TabLayout.vue'),
    meta: { title: '首页' },
    redirect: INDEX_MAIN_PAGE_PATH,
    children: [],
  },
  { path: '/:pathMatch(.*)*', redirect: '/404', meta: { hidden: true } },
]
