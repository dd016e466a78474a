import { createStore } from 'vuex'
import app from './modules/app'
import user from './modules/user'
import permission from './modules/permission'
import enhance from './modules/enhance'
import online from './modules/online'
import getters from './getters'
import type { RootState } from './types'
import { setLogoutHandler } from '@/utils/requestCore'

const store = createStore<RootState>({
  modules: { app, user, permission, enhance, online },
  getters,
})

setLogoutHandler(() => store.dispatch('Logout'))

export default store
