/*
 * Takes the session through its life on the real store with a fake HTTP layer: four ways of
 * signing in, the sign-out and the data kept alongside. The tests compare the request sent, the
 * keys left in storage and the state. All of them share one store, so storage, the recorded
 * requests, the token and the single sign-on switch are reset before each; other state fields
 * carry over from test to test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/config'

vi.mock('ant-design-vue', () => ({
  notification: { error: vi.fn() },
  Modal: { error: vi.fn() },
  message: { warning: vi.fn() },
}))

const { fakeHttp } = await import('@/api/fakeHttp')
const { default: store } = await import('@/store')
const { default: ls } = await import('@/utils/storage')
const { casNavigator, sso } = await import('@/cas/casUrls')

const http = fakeHttp()
const go = vi.fn()
// The spy records where the page would go instead of leaving it.
casNavigator.go = go

const userInfo = { id: 'u1', username: 'admin', realname: '管理员', avatar: 'avatar/a.png', orgCode: 'A01', relTenantIds: '1' }
const loginResult = {
  token: 'tok-1',
  userInfo,
  multi_depart: 1,
  departs: [{ id: 'd1', orgCode: 'A01', departName: '北区' }],
  sysAllDictItems: { sex: [{ value: '1', text: '男', title: '男' }] },
}
/**
 * What every sign-in stores; the dictionary cache is extra and depends on the action used.
 */
const SESSION_KEYS = ['pro__Access-Token', 'pro__Login_Username', 'pro__Login_Userinfo']

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  go.mockReset()
  http.sent.length = 0
  sso.enabled = false
  store.commit('SET_TOKEN', '')
})

describe('sign-in actions', () => {
  // The success code may come as a number or as a string, and both must sign the user in.
  it.each([200, '200'])('Login with code %j stores token, name, record and dictionary cache, then the state', async (code) => {
    http.envelope({ success: true, code, message: '登录成功', result: loginResult })
    const reply = await store.dispatch('Login', { username: 'admin', password: 'p', remember_me: true, captcha: 'ab12', checkKey: 1 })
    expect(reply.result.token).toBe('tok-1')
    expect(http.sent[0].url).toBe('/sys/login')
    expect(JSON.parse(http.sent[0].data)).toEqual({ username: 'admin', password: 'p', remember_me: true, captcha: 'ab12', checkKey: 1 })
    // The full key list is compared, so an additional key would fail the test too; sorting takes
    // the writing order out of it.
    expect(Object.keys(localStorage).sort()).toEqual([...SESSION_KEYS, 'pro__UI_CACHE_DB_DICT_DATA'].sort())
    expect(ls.get('Access-Token')).toBe('tok-1')
    expect(ls.get('Login_Username')).toBe('admin')
    expect(ls.get('Login_Userinfo')).toEqual(userInfo)
    expect(ls.get('UI_CACHE_DB_DICT_DATA')).toEqual(loginResult.sysAllDictItems)
    const state = store.state.user
    expect([state.token, state.username, state.realname, state.avatar]).toEqual(['tok-1', 'admin', '管理员', 'avatar/a.png'])
    expect(state.info).toEqual(userInfo)
    // Any of the four greetings passes, so the test does not depend on which one was picked.
    expect(['休息一会儿吧', '准备吃什么呢?', '要不要打一把 DOTA', '我猜你可能累了']).toContain(state.welcome)
    expect(store.getters.userInfo).toEqual(userInfo)
    expect(store.getters.nickname).toBe('管理员')
  })

  it('stores the session with the expiry of seven days', async () => {
    // Only `Date` is faked: real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date('2027-01-01T08:00:00'))
      http.envelope({ success: true, code: 200, result: loginResult })
      await store.dispatch('Login', { username: 'admin', password: 'p' })
      // Signed in on 1 January at 08:00, the session ends on 8 January at 08:00; the two readings
      // lie one minute on either side of that.
      vi.setSystemTime(new Date('2027-01-08T07:59:00'))
      expect(ls.get('Access-Token')).toBe('tok-1')
      vi.setSystemTime(new Date('2027-01-08T08:01:00'))
      expect(ls.get('Access-Token')).toBeNull()
      expect(ls.get('UI_CACHE_DB_DICT_DATA')).toBeNull()
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers()
    }
  })

  it('Login rejects with a failing reply and stores nothing; an HTTP failure rejects with the error', async () => {
    const failed = { success: false, code: 500, message: '用户名或密码错误' }
    http.envelope(failed)
    // The rejection value is the reply itself, so a caller can show its message; a network failure
    // below rejects with an Error instead.
    await expect(store.dispatch('Login', { username: 'admin', password: 'x' })).rejects.toEqual(failed)
    expect(localStorage.length).toBe(0)
    expect(store.state.user.token).toBe('')
    http.down()
    await expect(store.dispatch('Login', { username: 'admin', password: 'x' })).rejects.toThrow('Network Error')
  })

  it('PhoneLogin stores the dictionary cache; ThirdLogin does not and asks the provider path', async () => {
    http.envelope({ success: true, code: 200, result: loginResult })
    await store.dispatch('PhoneLogin', { mobile: '13800000000', captcha: '1234' })
    expect(http.sent[0].url).toBe('/sys/phoneLogin')
    expect(ls.get('UI_CACHE_DB_DICT_DATA')).toEqual(loginResult.sysAllDictItems)
    localStorage.clear()
    // The reply set above answers this request too and still contains the dictionary, so a missing
    // cache key shows that ThirdLogin skips it.
    await store.dispatch('ThirdLogin', { token: 'third-tok', thirdType: 'wechat_enterprise' })
    expect(http.sent[1].url).toBe('/sys/thirdLogin/getLoginUser/third-tok/wechat_enterprise')
    expect(http.sent[1].headers['Content-Type']).toBe('application/json;charset=UTF-8')
    // This sorts the shared list in place, which is harmless because the other comparisons sort as
    // well.
    expect(Object.keys(localStorage).sort()).toEqual(SESSION_KEYS.sort())
  })

  it('ValidateLogin resolves with the reply either way and stores only an accepted ticket', async () => {
    http.envelope({ success: false, code: 500, message: '票据无效' })
    // A refused ticket resolves and does not reject, so callers have to look at `success`.
    const refused = await store.dispatch('ValidateLogin', { ticket: 'ST-1', service: 'http://host/' })
    expect(refused.success).toBe(false)
    expect(localStorage.length).toBe(0)
    expect(http.sent[0].url).toBe('/sys/cas/client/validateLogin')
    expect(http.sent[0].params).toMatchObject({ ticket: 'ST-1', service: 'http://host/' })
    http.envelope({ success: true, code: 200, result: loginResult })
    await store.dispatch('ValidateLogin', { ticket: 'ST-2', service: 'http://host/' })
    expect(Object.keys(localStorage).sort()).toEqual(SESSION_KEYS.sort())
  })
})

describe('Logout', () => {
  // Signs in, then adds entries of both kinds: those Logout has to remove and those it has to
  // leave.
  async function signedIn() {
    http.envelope({ success: true, code: 200, result: loginResult })
    await store.dispatch('Login', { username: 'admin', password: 'p' })
    store.commit('SET_PERMISSIONLIST', [{ path: '/x' }])
    ls.set('CACHE_INCLUDED_ROUTES', ['UserList'])
    ls.set('TENANT_ID', '1')
    ls.set('DEFAULT_THEME', 'dark')
    ls.set('route:title:/x', '列表')
    sessionStorage.setItem('LOGIN_USER_BUTTON_AUTH', '[]')
    // Drops the sign-in request, so that index 0 is the sign-out.
    http.sent.length = 0
  }

  it('clears exactly the five keys it names and sends the old token', async () => {
    await signedIn()
    http.envelope({ success: true, code: 200, message: '退出登录成功！' })
    await expect(store.dispatch('Logout')).resolves.toBeUndefined()
    // Eight keys were stored: four by the sign-in and four by hand. Five go, and the theme, the
    // tenant and the route title remain.
    expect(Object.keys(localStorage).sort()).toEqual(['pro__DEFAULT_THEME', 'pro__TENANT_ID', 'pro__route:title:/x'])
    expect(sessionStorage.getItem('LOGIN_USER_BUTTON_AUTH')).toBe('[]')
    expect(store.state.user.token).toBe('')
    expect(store.state.user.permissionList).toEqual([])
    // The name stays in the state although its stored copy is gone.
    expect(store.state.user.username).toBe('admin')
    expect(http.sent[0].url).toBe('/sys/logout')
    expect(http.sent[0].method).toBe('post')
    // The state is already cleared by now, yet the request must still carry the token the session
    // had.
    expect(http.sent[0].headers['X-Access-Token']).toBe('tok-1')
    // This getter reads storage but depends on the token and other session fields, so clearing the
    // token makes it look again.
    expect(store.getters.userInfo).toBeUndefined()
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    ['the server unreachable', () => http.down()],
    ['a failing reply', () => http.envelope({ success: false, code: 500, message: 'x' })],
    ['an HTTP 500', () => http.reply(() => ({ status: 500, data: { message: 'boom' } }))],
  ])('resolves with %s, the session cleared', async (_, answer) => {
    await signedIn()
    // The answer is switched only after signing in, because the sign-in needs a successful reply
    // of its own.
    answer()
    await expect(store.dispatch('Logout')).resolves.toBeUndefined()
    expect(ls.get('Access-Token')).toBeNull()
    expect(ls.get('UI_CACHE_DB_DICT_DATA')).toBeNull()
  })

  it('with single sign-on on goes to the CAS logout after an answer, not after a failed request', async () => {
    sso.enabled = true
    window._CONFIG.casPrefixUrl = 'https://cas.example/cas'
    await signedIn()
    // Even a failing reply counts as an answer, so the browser still goes on to the CAS logout.
    http.envelope({ success: false, code: 500, message: 'x' })
    await store.dispatch('Logout')
    const service = `http://${window.location.host}/`
    expect(go).toHaveBeenCalledWith('https://cas.example/cas/logout?service=' + encodeURIComponent(service))
    // Without this reset the navigation of the first half would make the last expectation fail.
    go.mockReset()
    await signedIn()
    http.down()
    await store.dispatch('Logout')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('tenant, enhancements and getters', () => {
  it('saveTenant stores the tenant for the next requests', async () => {
    await store.dispatch('saveTenant', '3')
    expect(store.state.user.tenantid).toBe('3')
    http.envelope({ success: true, code: 200 })
    const { getAction } = await import('@/api/manage')
    await getAction('/sys/user/list')
    // The header belongs to the latest request, so the tenant takes effect without a new sign-in.
    expect(http.sent.at(-1)!.headers['tenant-id']).toBe('3')
  })

  it('keeps the newest 16 enhancement records of a code, also in storage', () => {
    // No await is needed: Vuex runs the action and its commit synchronously within `dispatch`. The
    // limit is 16, so record 1 falls out and 2 to 17 stay.
    for (let i = 1; i <= 17; i++) store.dispatch('addEhanceRecord', { code: 'c1', n: i })
    store.dispatch('addEhanceRecord', { code: 'c2', n: 1 })
    // This getter reloads the list from storage on each call, so the checks below cover the stored
    // copy.
    const list = store.getters.enhanceJs('c1')
    expect(list).toHaveLength(16)
    expect(list[0].n).toBe(2)
    expect(list[15].n).toBe(17)
    expect(ls.get('enhance_c2')).toEqual([{ code: 'c2', n: 1 }])
  })

  it('gives no avatar, nickname or user record without a stored record', () => {
    // Storage is already empty, but Vuex caches getters; committing a new `info` object makes them
    // read it again.
    store.commit('SET_INFO', {})
    expect([store.getters.avatar, store.getters.nickname, store.getters.userInfo]).toEqual([undefined, undefined, undefined])
  })
})
