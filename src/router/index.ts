import { createRouter, createWebHistory, START_LOCATION } from 'vue-router'
import { constantRouterMap } from '@/config/router.config'
import { publicPath } from '@/config'

const router = createRouter({
  history: createWebHistory(publicPath),
  // Each screen opens at the top. A page load starts there already (the router keeps the browser from
  // restoring an old position), and scrolling then would only make the browser lay out the screen
  // half drawn, once more than it has to.
  scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  routes: constantRouterMap,
})

export default router
