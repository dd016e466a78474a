// Root getters. `avatar`, `nickname` and `userInfo` follow the stored user record ("Login_Userinfo").
import ls from '@/utils/storage'
import type { RootState } from './types'
import { ENHANCE_PRE, USER_INFO } from '@/store/mutation-types'

function sessionStamp(state: RootState): unknown[] {
  return [state.user.token, state.user.info, state.user.avatar, state.user.realname]
}

function storedUser(_stamp: unknown[]): Record<string, any> | undefined {
  return ls.get<Record<string, any>>(USER_INFO) ?? undefined
}

const getters = {
  device: (state: RootState) => state.app.device,
  theme: (state: RootState) => state.app.theme,
  color: (state: RootState) => state.app.color,
  token: (state: RootState) => state.user.token,
  username: (state: RootState) => state.user.username,
  welcome: (state: RootState) => state.user.welcome,
  permissionList: (state: RootState) => state.user.permissionList,
  // Storage is not reactive: reading the session fields makes these follow every sign-in,
  // sign-out and region switch, which all commit one of them after writing the record.
  avatar: (state: RootState) => storedUser(sessionStamp(state))?.avatar,
  nickname: (state: RootState) => storedUser(sessionStamp(state))?.realname,
  userInfo: (state: RootState) => storedUser(sessionStamp(state)),
  addRouters: (state: RootState) => state.permission?.addRouters,
  onlAuthFields: (state: RootState) => state.online.authFields,
  // a function getter runs at each call, outside any computed, so it may copy into the state
  enhanceJs: (state: RootState) => (code: string) => {
    state.enhance.enhanceJs[code] = ls.get<Array<Record<string, any>>>(ENHANCE_PRE + code) ?? []
    return state.enhance.enhanceJs[code]
  },
}

export default getters
