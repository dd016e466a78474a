// Path table of the older account endpoints; only `SendSms` is read.
const api = {
  Login: '/sys/login',
  Logout: '/sys/logout',
  ForgePassword: '/auth/forge-password',
  Register: '/auth/register',
  SendSms: '/account/sms',
  UserInfo: '/user/info',
}

export default api
