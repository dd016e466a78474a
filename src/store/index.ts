import { createStore } from 'vuex'
import app from './modules/app'
import user from './modules/user'
import getters from './getters'
import { setLogoutHandler } from '@/utils/request'

const store = createStore({
  modules: { app, user },
  getters,
})

setLogoutHandler(() => store.dispatch('Logout'))

export default store
