const getters = {
  device: (state: any) => state.app.device,
  theme: (state: any) => state.app.theme,
  color: (state: any) => state.app.color,
  token: (state: any) => state.user.token,
  username: (state: any) => state.user.username,
  welcome: (state: any) => state.user.welcome,
  permissionList: (state: any) => state.user.permissionList,
}

export default getters
