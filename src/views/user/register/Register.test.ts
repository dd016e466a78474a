/*
 * Drives the mounted registration form through its inputs and buttons, with a store, an in-memory
 * router and Ant Design Vue around it. The fake HTTP layer answers through `answer` unless a test
 * replaces the reply, and it records the requests in `http.sent`. After each action a test waits
 * with `settle`, then reads the error texts in the document, the recorded bodies or the current
 * route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import Antd, { notification } from 'ant-design-vue'
import { defineComponent } from 'vue'
import app from '@/store/modules/app'
import { fakeHttp } from '@/api/fakeHttp'
import type { SentRequest } from '@/api/request'
import Register from './Register.vue'
import RegisterResult from './RegisterResult.vue'
import { takeOver } from '../handoff'

/**
 * Stubbed once for the whole file, so no notification is drawn; the recorded calls are cleared
 * before each test.
 */
const error = vi.spyOn(notification, 'error').mockImplementation(() => undefined)
const Blank = defineComponent({ render: () => null })

const TAKEN = { username: ['beihu01'], phone: ['13800000002'] }

/**
 * The uniqueness check is refused when the name or the phone is in TAKEN; other requests,
 * registration and SMS included, succeed.
 */
function answer(config: SentRequest) {
  if (config.url === '/sys/user/checkOnlyUser') {
    const p = config.params as { username?: string; phone?: string }
    const taken = (p.username && TAKEN.username.includes(p.username)) || (p.phone && TAKEN.phone.includes(p.phone))
    return { status: 200, data: { success: !taken } }
  }
  return { status: 200, data: { success: true } }
}

/**
 * The form is mounted directly and not through a router view, so a navigation changes
 * `currentRoute` while the wrapper stays. It is attached to the document because `errors` searches
 * `document.body`.
 */
async function openRegister() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/user/register', name: 'register', component: Register },
      { path: '/user/register-result', name: 'registerResult', component: RegisterResult },
      { path: '/user/login', name: 'login', component: Blank },
    ],
  })
  await router.push('/user/register')
  const wrapper = mount(Register, { global: { plugins: [createStore({ modules: { app } }), router, Antd] }, attachTo: document.body })
  return { wrapper, router }
}

const errors = () => [...document.body.querySelectorAll('.ant-form-item-explain-error')].map((e) => e.textContent)
/**
 * Validation and the requests behind it chain several asynchronous steps, so one flush may end too
 * early; three rounds of promises and zero-delay timers let them finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  // The tests do not unmount their forms, so without this `errors` would also collect the texts of
  // an earlier test's form.
  document.body.innerHTML = ''
  error.mockClear()
  http = fakeHttp(answer)
})

describe('registration form', () => {
  it('shows every check\'s text at submit, a never-touched confirmation included, and sends nothing', async () => {
    const { wrapper } = await openRegister()
    await wrapper.find('input[placeholder="请输入用户名"]').setValue('beihu01')
    await wrapper.find('input[placeholder="11 位手机号"]').setValue('13800000002')
    await wrapper.find('input[placeholder="至少8位密码，区分大小写"]').setValue('abcdefgh#')
    await wrapper.find('form').trigger('submit')
    await settle()
    // The texts come in document order. The third belongs to the confirmation, which was never
    // typed in.
    expect(errors()).toEqual(['用户名已存在!', '密码由8位数字、大小写字母和特殊符号组成!', '请输入密码', '手机号已存在!', '请输入验证码'])
    expect(http.sent.some((c) => c.url === '/sys/user/register' || c.url === '/sys/sms')).toBe(false)
  })

  it('sends no code for a malformed or taken number', async () => {
    const { wrapper } = await openRegister()
    // The first number fails the format check, the second is well formed but listed in TAKEN. Both
    // are typed into the same form.
    for (const [number, text] of [['12800000000', '请输入正确手机号'], ['13800000002', '手机号已存在!']]) {
      await wrapper.find('input[placeholder="11 位手机号"]').setValue(number)
      await wrapper.find('button.getCaptcha').trigger('click')
      await settle()
      expect(errors()).toContain(text)
    }
    expect(http.sent.some((c) => c.url === '/sys/sms')).toBe(false)
  })

  it('a refused code request keeps counting down; a failed one gives the button back', async () => {
    const { wrapper } = await openRegister()
    await wrapper.find('input[placeholder="11 位手机号"]').setValue('13900000001')
    // Just the SMS request is refused; the uniqueness check must still pass through `answer`, or
    // no code would be requested.
    http.reply((config) => (config.url === '/sys/sms' ? { status: 200, data: { success: false, message: '验证码已发送，请60秒后再试' } } : answer(config)))
    await wrapper.find('button.getCaptcha').trigger('click')
    await settle()
    expect(JSON.parse(http.sent.find((c) => c.url === '/sys/sms')!.data)).toEqual({ mobile: '13900000001', smsmode: '1' })
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '注册失败', description: '验证码已发送，请60秒后再试', duration: 2 }))
    // Real timers run here, so one tick may already have passed when the text is read.
    expect(wrapper.find('button.getCaptcha').text()).toMatch(/^(60|59) s$/)

    ;(wrapper.vm as unknown as { countdown: { reset(): void } }).countdown.reset()
    // The refusal left the countdown running, hence the reset by hand above. The flush renders the
    // button enabled again; a trigger on a disabled element would do nothing.
    await flushPromises()
    http.reply((config) => (config.url === '/sys/sms' ? { status: 502, data: {} } : answer(config)))
    await wrapper.find('button.getCaptcha').trigger('click')
    await settle()
    expect(wrapper.find('button.getCaptcha').text()).toBe('获取验证码')
    expect(error).toHaveBeenLastCalledWith(expect.objectContaining({ message: '错误', description: '请求出现错误，请稍后再试', duration: 4 }))
  })

  it('registers with the four fields, whatever the country code, and hands over only name and phone', async () => {
    const { wrapper, router } = await openRegister()
    ;(wrapper.vm as unknown as { countryCode: string }).countryCode = '+87'
    await wrapper.find('input[placeholder="请输入用户名"]').setValue('xinlai')
    await wrapper.find('input[placeholder="至少8位密码，区分大小写"]').setValue('Quorvan#2027')
    // The blanks around the confirmation are trimmed for the comparison, so it matches the
    // password. The body expected below holds neither the confirmation nor the country code.
    await wrapper.find('input[placeholder="确认密码"]').setValue(' Quorvan#2027 ')
    await wrapper.find('input[placeholder="11 位手机号"]').setValue('13900000001')
    await wrapper.find('input[placeholder="验证码"]').setValue('123456')
    await wrapper.find('form').trigger('submit')
    await settle()
    const sent = http.sent.find((c) => c.url === '/sys/user/register')!
    expect(JSON.parse(sent.data)).toEqual({ username: 'xinlai', password: 'Quorvan#2027', phone: '13900000001', smscode: '123456' })
    expect(router.currentRoute.value.name).toBe('registerResult')
    // Taking the values also removes them, so they can be read here just once. A password among
    // them would break the equality.
    expect(takeOver('registerResult')).toEqual({ username: 'xinlai', phone: '13900000001' })
  })
})
