// Route guard: without a token only the open sign-in pages may be visited.
import router from '@/router'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { INDEX_MAIN_PAGE_PATH } from '@/config/router.config'

export const whiteList = ['/user/login', '/user/register', '/user/register-result', '/user/alteration']

router.beforeEach((to) => {
  if (ls.get(ACCESS_TOKEN)) {
    if (to.path === '/user/login') return { path: INDEX_MAIN_PAGE_PATH }
    return true
  }
  if (whiteList.includes(to.path)) return true
  return { path: '/user/login', query: { redirect: to.fullPath } }
})
