// Root getters. `avatar`, `nickname` and `userInfo` follow the stored user record ("Login_Userinfo").
import ls from '@/utils/storage'
import { ENHANCE_PRE, USER_INFO } from '@/store/mutation-types'

function sessionStamp(state: any): unknown[] {
  return [state.user.token, state.user.info, state.user.avatar, state.user.realname]
}

function storedUser(_stamp: unknown[]): Record<string, any> | undefined {
  return ls.get<Record<string, any>>(USER_INFO) ?? undefined
}

const getters = {
  device: (state: any) => state.app.device,
  theme: (state: any) => state.app.theme,
  color: (state: any) => state.app.color,
  token: (state: any) => state.user.token,
  username: (state: any) => state.user.username,
  welcome: (state: any) => state.user.welcome,
  permissionList: (state: any) => state.user.permissionList,
  // Storage is not reactive: reading the session fields makes these follow every sign-in,
  // sign-out and region switch, which all commit one of them after writing the record.
  avatar: (state: any) => storedUser(sessionStamp(state))?.avatar,
  nickname: (state: any) => storedUser(sessionStamp(state))?.realname,
  userInfo: (state: any) => storedUser(sessionStamp(state)),
  addRouters: (state: any) => state.permission?.addRouters,
  onlAuthFields: (state: any) => state.online.authFields,
  // a function getter runs at each call, outside any computed, so it may copy into the state
  enhanceJs: (state: any) => (code: string) => {
    state.enhance.enhanceJs[code] = ls.get(ENHANCE_PRE + code)
    return state.enhance.enhanceJs[code]
  },
}

export default getters
