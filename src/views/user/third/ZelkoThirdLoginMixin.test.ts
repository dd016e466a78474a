/*
 * Exercises the outside-provider sign-in on a bare host component, without a real popup, server or
 * store module. A test starts a flow with `onThirdLogin`, plays the provider page by posting a
 * window message, then checks the component's state, the recorded requests and the mocked store
 * action. The order matters: the component listens only after a flow has started, and it stops at
 * the first message from the expected origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { defineComponent } from 'vue'
import { message, notification } from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import { ZelkoThirdLoginMixin, popupOrigin } from './ZelkoThirdLoginMixin'

/**
 * These stubs live for the whole file; the calls of `warning` and `error` are cleared before each
 * test so that counts start at zero.
 */
const warning = vi.spyOn(message, 'warning').mockImplementation((() => undefined) as never)
const error = vi.spyOn(notification, 'error').mockImplementation(() => undefined)
vi.spyOn(notification, 'success').mockImplementation(() => undefined)

type Flow = Record<string, any>

/**
 * The host renders nothing, so tests set fields and call methods directly in place of dialogs. The
 * store action passes its payload to `thirdLogin`, which a test can inspect or make reject. `push`
 * is async because the welcome step calls `catch` on its result.
 */
function mountFlow() {
  const thirdLogin = vi.fn(async (_payload: unknown): Promise<unknown> => ({ success: true, code: 200 }))
  const store = createStore({ actions: { ThirdLogin: (_ctx, payload) => thirdLogin(payload) } })
  const push = vi.fn(async () => undefined)
  const Host = defineComponent({ mixins: [ZelkoThirdLoginMixin], render: () => null })
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $router: { push } } } })
  return { wrapper, flow: wrapper.vm as unknown as Flow, thirdLogin, push }
}

/**
 * Plays the popup's answer. The default origin is worked out at call time, after `beforeEach` has
 * set the API base; the relative base "/zelko-boot" resolves to the test page's own origin.
 */
function post(data: unknown, origin = popupOrigin()) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }))
}

let open: ReturnType<typeof vi.fn>
let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  window._CONFIG = { domianURL: '/zelko-boot' }
  open = vi.fn(() => null)
  window.open = open as never
  warning.mockClear()
  error.mockClear()
  http = fakeHttp()
})
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('outside-provider sign-in', () => {
  it('opens the provider page in a named popup and handles only the first message from its origin', async () => {
    const { flow, thirdLogin } = mountFlow()
    flow.onThirdLogin('dingtalk')
    flow.onThirdLogin('dingtalk') // a second click: still one listener
    expect(open).toHaveBeenCalledWith('/zelko-boot/sys/thirdLogin/render/dingtalk', 'login dingtalk', expect.stringContaining('width=500'))
    post('token-from-elsewhere', 'http://other.example')
    // A message from another origin is dropped without ending the listening, which is why the next
    // post still gets through.
    expect(thirdLogin).not.toHaveBeenCalled()
    post('登录失败')
    // Comes after the first accepted message, so nobody listens any more: one warning in all, and
    // the confirm dialog stays closed.
    post({ isObj: true, uuid: 'late' })
    await flushPromises()
    expect(warning).toHaveBeenCalledTimes(1)
    expect(flow.thirdConfirmShow).toBe(false)
    // a new flow listens again
    flow.onThirdLogin('dingtalk')
    post('tok-1')
    await flushPromises()
    expect(thirdLogin).toHaveBeenCalledWith({ token: 'tok-1', thirdType: 'dingtalk' })
  })

  // The failure text must match exactly: "第三方登录失败了" merely contains it and is passed on as a
  // token. The binding text is matched by containment, and without a comma it yields an undefined
  // uuid. An object whose `isObj` is not true changes nothing.
  it.each([
    ['登录失败', (_flow: Flow) => expect(warning).toHaveBeenCalledWith('登录失败')],
    ['第三方登录失败了', (_flow: Flow, thirdLogin: ReturnType<typeof vi.fn>) => expect(thirdLogin).toHaveBeenCalledWith({ token: '第三方登录失败了', thirdType: 'wechat_open' })],
    ['', (_flow: Flow, thirdLogin: ReturnType<typeof vi.fn>) => expect(thirdLogin).toHaveBeenCalledWith({ token: '', thirdType: 'wechat_open' })],
    ['请绑定手机号,u-42', (flow: Flow) => expect([flow.bindingPhoneModal, flow.thirdUserUuid]).toEqual([true, 'u-42'])],
    ['请绑定手机号', (flow: Flow) => expect([flow.bindingPhoneModal, flow.thirdUserUuid]).toEqual([true, undefined])],
    [{ isObj: true, uuid: 'u-7', username: 'li' }, (flow: Flow) => expect([flow.thirdConfirmShow, flow.thirdLoginInfo.uuid]).toEqual([true, 'u-7'])],
    [{ isObj: false }, (flow: Flow, thirdLogin: ReturnType<typeof vi.fn>) => expect([flow.thirdConfirmShow, thirdLogin.mock.calls.length, warning.mock.calls.length]).toEqual([false, 0, 0])],
    [42, () => expect(warning).toHaveBeenCalledWith('不识别的信息传递')],
  ])('message %j', async (data, check) => {
    const { flow, thirdLogin } = mountFlow()
    flow.onThirdLogin('wechat_open')
    post(data)
    await flushPromises()
    check(flow, thirdLogin)
  })

  it('creates an account with a suffix from 1 to 98 and signs in with the answered token', async () => {
    const { flow, thirdLogin } = mountFlow()
    const random = vi.spyOn(Math, 'random')
    // The lowest draw and one just under 1 pin both ends of the suffix range, 1 and 98, as
    // inclusive.
    for (const [draw, suffix] of [[0, 1], [0.999999, 98]] as const) {
      random.mockReturnValue(draw)
      // Each round needs a new flow, since a flow signs in once and its listener is gone after one
      // message.
      flow.onThirdLogin('wechat_open')
      post({ isObj: true, uuid: 'u-1' })
      http.envelope({ success: true, result: 'new-token' })
      flow.thirdLoginUserCreate()
      await flushPromises()
      expect(JSON.parse(http.sent.at(-1)!.data)).toEqual({ isObj: true, uuid: 'u-1', suffix })
      expect(flow.thirdConfirmShow).toBe(false)
    }
    random.mockRestore()
    expect(thirdLogin).toHaveBeenLastCalledWith({ token: 'new-token', thirdType: 'wechat_open' })
  })

  it('keeps the password dialog open after a refusal and reports a refused sign-in as "登录失败"', async () => {
    const { flow, thirdLogin } = mountFlow()
    flow.onThirdLogin('dingtalk')
    post({ isObj: true, uuid: 'u-9' })
    flow.thirdLoginUserBind()
    expect([flow.thirdPasswordShow, flow.thirdLoginUser]).toEqual([true, 'u-9'])
    flow.thirdLoginPassword = 'typed'
    http.envelope({ success: false, message: '密码不正确' })
    flow.thirdLoginCheckPassword()
    await flushPromises()
    expect(JSON.parse(http.sent.at(-1)!.data)).toMatchObject({ uuid: 'u-9', password: 'typed' })
    expect(warning).toHaveBeenCalledWith('密码不正确')
    expect([flow.thirdPasswordShow, flow.thirdLoginPassword]).toEqual([true, 'typed'])

    // The account check succeeds here and the sign-in after it fails. The dialog is closed and its
    // fields are emptied before the sign-in starts, so they stay that way despite the rejection.
    thirdLogin.mockRejectedValueOnce({ success: false, code: 500, message: '令牌无效' })
    http.envelope({ success: true, result: 'tok' })
    flow.thirdLoginCheckPassword()
    await flushPromises()
    expect([flow.thirdPasswordShow, flow.thirdLoginPassword, flow.thirdLoginUser]).toEqual([false, '', ''])
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '登录失败', description: '令牌无效' }))
  })

  it('counts the phone dialog\'s send button down from 30, and gives it back when the request fails', async () => {
    // Must come before the countdown starts, or its interval would run on the real clock.
    vi.useFakeTimers()
    const { flow } = mountFlow()
    flow.getThirdCaptcha()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '登录失败', description: '请输入手机号' }))
    expect(http.sent).toHaveLength(0)

    flow.thirdPhone = '13900000000'
    http.envelope({ success: false, message: '该手机号已注册，请直接登录' })
    flow.getThirdCaptcha()
    await vi.advanceTimersByTimeAsync(1000)
    expect(JSON.parse(http.sent[0].data)).toEqual({ mobile: '13900000000', smsmode: '1' })
    expect([flow.thirdState.running, flow.thirdState.time]).toEqual([true, 29])
    // The count stands at 29 after one tick. Another 29 ticks bring it to 0, and the 30th finds 0
    // and gives the button back.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(flow.thirdState.running).toBe(false)

    http.down()
    flow.getThirdCaptcha()
    // Ten milliseconds are less than one tick, so the button can only have come back through the
    // failed request.
    await vi.advanceTimersByTimeAsync(10)
    expect([flow.thirdState.running, flow.thirdState.time]).toEqual([false, 30])
  })
})
