// The signed-in session: token, user record and menu, with the sign-in and sign-out actions.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import ls from '@/utils/storage'
import {
  ACCESS_TOKEN,
  USER_INFO,
  USER_NAME,
  UI_CACHE_DB_DICT_DATA,
  CACHE_INCLUDED_ROUTES,
  TENANT_ID,
  SEVEN_DAYS,
  USER_AUTH,
  SYS_BUTTON_AUTH,
} from '@/store/mutation-types'
import { queryPermissionsByUser } from '@/api/api'
import { login, logout, phoneLogin, thirdLogin, validateLogin, type LoginParams, type PhoneLoginParams } from '@/api/login'
import type { ResultEnvelope } from '@/api/manage'
import { welcome } from '@/utils/greeting'
import { forgetOpenPages } from '@/shell/layouts/keptTabs'
import { casLogoutUrl, casNavigator, sso } from '@/cas/casUrls'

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

type Commit = (type: string, payload?: unknown) => void

/** Stores the session of a sign-in reply: three keys (and the dictionary cache), then the state. */
function storeSession(commit: Commit, result: Record<string, any>, withDictCache: boolean): void {
  const userInfo = result.userInfo || {}
  ls.set(ACCESS_TOKEN, result.token, SEVEN_DAYS)
  ls.set(USER_NAME, userInfo.username, SEVEN_DAYS)
  ls.set(USER_INFO, userInfo, SEVEN_DAYS)
  if (withDictCache) ls.set(UI_CACHE_DB_DICT_DATA, result.sysAllDictItems, SEVEN_DAYS)
  commit('SET_TOKEN', result.token)
  commit('SET_INFO', userInfo)
  commit('SET_NAME', { username: userInfo.username, realname: userInfo.realname, welcome: welcome() })
  commit('SET_AVATAR', userInfo.avatar)
  // a new session opens with the home tab only
  forgetOpenPages()
}

function isOk(reply: ResultEnvelope | undefined): boolean {
  return reply !== undefined && reply !== null && String(reply.code) === '200'
}

/** A sign-in that resolves with a code-200 reply and rejects with any other. */
async function signIn(commit: Commit, request: Promise<ResultEnvelope>, withDictCache: boolean): Promise<ResultEnvelope> {
  const reply = await request
  if (!isOk(reply)) throw reply
  storeSession(commit, reply.result || {}, withDictCache)
  return reply
}

const user: Module<UserState, RootState> = {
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
    /** Checks a CAS ticket; resolves with the reply whether or not the server accepted it. */
    async ValidateLogin({ commit }, { ticket, service }: { ticket: string; service: string }) {
      const reply = await validateLogin(ticket, service)
      if (reply && reply.success) storeSession(commit, reply.result || {}, false)
      return reply
    },

    Login({ commit }, userInfo: LoginParams) {
      return signIn(commit, login(userInfo), true)
    },

    PhoneLogin({ commit }, userInfo: PhoneLoginParams) {
      return signIn(commit, phoneLogin(userInfo), true)
    },

    ThirdLogin({ commit }, { token, thirdType }: { token: string; thirdType: string }) {
      return signIn(commit, thirdLogin(token, thirdType), false)
    },

    /** Loads the menu tree and button rights; rejects when the menu is absent or empty. */
    async GetPermissionList({ commit }) {
      const reply = await queryPermissionsByUser()
      if (!reply || !reply.result) throw new Error('getPermissionList: reply without result')
      const { menu, auth, allAuth } = reply.result
      sessionStorage.setItem(USER_AUTH, JSON.stringify(auth))
      sessionStorage.setItem(SYS_BUTTON_AUTH, JSON.stringify(allAuth))
      if (!Array.isArray(menu) || menu.length === 0) {
        throw 'getPermissionList: permissions must be a non-null array !'
      }
      // a top-level folder without a visible entry is not shown
      for (const entry of menu) {
        if (Array.isArray(entry.children) && !entry.children.some((child: { hidden?: boolean }) => !child.hidden)) entry.hidden = true
      }
      commit('SET_PERMISSIONLIST', menu)
      return reply
    },

    // Signing out never rejects: the local session is cleared whatever the server says.
    async Logout({ commit, state }) {
      const logoutToken = state.token
      commit('SET_TOKEN', '')
      commit('SET_PERMISSIONLIST', [])
      ls.remove(ACCESS_TOKEN)
      ls.remove(USER_INFO)
      ls.remove(USER_NAME)
      ls.remove(UI_CACHE_DB_DICT_DATA)
      ls.remove(CACHE_INCLUDED_ROUTES)
      try {
        await logout(logoutToken)
      } catch {
        return
      }
      if (sso.enabled) casNavigator.go(casLogoutUrl())
    },

    saveTenant({ commit }, id: string | number) {
      ls.set(TENANT_ID, id, SEVEN_DAYS)
      commit('SET_TENANT', id)
      return Promise.resolve()
    },
  },
}

export default user
