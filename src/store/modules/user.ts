// The signed-in session. Sign-in and sign-out actions talk to the server's login endpoints.
import type { Module } from 'vuex'
import ls from '@/utils/storage'
import { ACCESS_TOKEN, USER_INFO, USER_NAME, UI_CACHE_DB_DICT_DATA, CACHE_INCLUDED_ROUTES } from '@/store/mutation-types'

export interface UserState {
  token: string
  username: string
  realname: string
  tenantid: string
  welcome: string
  avatar: string
  permissionList: any[]
  info: Record<string, any>
}

const user: Module<UserState, any> = {
  state: (): UserState => ({
    token: '',
    username: '',
    realname: '',
    tenantid: '',
    welcome: '',
    avatar: '',
    permissionList: [],
    info: {},
  }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
    },
    SET_NAME(state, { username, realname, welcome }: { username: string; realname: string; welcome: string }) {
      state.username = username
      state.realname = realname
      state.welcome = welcome
    },
    SET_AVATAR(state, avatar: string) {
      state.avatar = avatar
    },
    SET_PERMISSIONLIST(state, permissionList: any[]) {
      state.permissionList = permissionList
    },
    SET_INFO(state, info: Record<string, any>) {
      state.info = info
    },
    SET_TENANT(state, id: string) {
      state.tenantid = id
    },
  },
  actions: {
    // Signing out never rejects: the local session is cleared whatever the server says.
    Logout({ commit }) {
      commit('SET_TOKEN', '')
      commit('SET_PERMISSIONLIST', [])
      ls.remove(ACCESS_TOKEN)
      ls.remove(USER_INFO)
      ls.remove(USER_NAME)
      ls.remove(UI_CACHE_DB_DICT_DATA)
      ls.remove(CACHE_INCLUDED_ROUTES)
      return Promise.resolve()
    },
  },
}

export default user
