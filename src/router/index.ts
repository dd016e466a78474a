import { createRouter, createWebHistory } from 'vue-router'
import { constantRouterMap } from '@/config/router.config'
import { publicPath } from '@/config'

const router = createRouter({
  history: createWebHistory(publicPath),
  scrollBehavior: () => ({ top: 0 }),
  routes: constantRouterMap,
})

export default router
