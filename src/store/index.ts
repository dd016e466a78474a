import { createStore } from 'vuex'
import app from './modules/app'
import user from './modules/user'
import enhance from './modules/enhance'
import online from './modules/online'
import getters from './getters'
import { setLogoutHandler } from '@/utils/request'

const store = createStore({
  modules: { app, user, enhance, online },
  getters,
})

setLogoutHandler(() => store.dispatch('Logout'))

export default store
