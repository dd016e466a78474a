// The console's pages as the load figures and the budget check see them: where they are and what
// shows that they are ready.
export const LOGIN_PATH = '/user/login'
/** The login form can be used: its three fields and an enabled "确定" button are there. */
export const LOGIN_USABLE = [
  'input[placeholder="请输入帐户名"]',
  'input[placeholder="请输入密码"]',
  'input[placeholder="请输入验证码"]',
  'button.login-button:not([disabled])',
]
export const HOME_PATH = '/dashboard/analysis'
/** The home tab and the home page's first card are drawn. */
export const HOME_PAINTED = ['.tab-layout-tabs .ant-tabs-tab', '.analysis .heat-card']
/** The login floor page can be used: its three fields and its button are there. */
export const BARE_USABLE = [
  'input[placeholder="请输入帐户名"]',
  'input[placeholder="请输入密码"]',
  'input[placeholder="请输入验证码"]',
  'button.bare-button',
]
