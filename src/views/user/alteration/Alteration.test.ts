/*
 * Covers the password reset from the phone proof to the return to the login page. The container is
 * tested with its first step, while the password step and the done step are mounted alone with the
 * record they would receive. That record passes from step to step and shrinks to the name once the
 * password is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Antd, { notification } from 'ant-design-vue'
import { defineComponent } from 'vue'
import { createStore } from 'vuex'
import app from '@/store/modules/app'
import { fakeHttp } from '@/api/fakeHttp'
import Alteration from './Alteration.vue'
import Step3 from './Step3.vue'
import Step4 from './Step4.vue'
import { takeOver } from '../handoff'

const error = vi.spyOn(notification, 'error').mockImplementation(() => undefined)
const Blank = defineComponent({ render: () => null })

function router() {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/user/login', name: 'login', component: Blank }, { path: '/', component: Blank }] })
}

let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  document.body.innerHTML = ''
  error.mockClear()
  http = fakeHttp()
})
// settle waits on a real setTimeout and would hang if a test left its fake timers behind.
afterEach(() => vi.useRealTimers())

/**
 * Three rounds of promises and zero timers, enough for a chain in which validation, request and
 * redraw each wait for the one before.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

describe('password reset', () => {
  it('hands the typed code on after the phone proof and never goes below the first step', async () => {
    const wrapper = mount(Alteration, { global: { plugins: [router(), createStore({ modules: { app } }), Antd] }, attachTo: document.body })
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000001')
    await wrapper.find('input[placeholder="手机短信验证码"]').setValue('246810')
    http.envelope({ success: true, result: { username: 'beihu01' } })
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(JSON.parse(http.sent[0].data)).toEqual({ phone: '13800000001', smscode: '246810' })
    const vm = wrapper.vm as unknown as { currentTab: number; userList: object; prevStep(r: object): void }
    expect(vm.currentTab).toBe(1)
    // The reply held only the username; the phone and code are the typed ones, added because the
    // password step has to send them again.
    expect(vm.userList).toEqual({ username: 'beihu01', phone: '13800000001', smscode: '246810' })
    expect((wrapper.find('input[disabled]').element as HTMLInputElement).value).toBe('beihu01')
    vm.prevStep(vm.userList)
    // The first call goes from step 1 to 0, and this second one must stay at 0.
    vm.prevStep(vm.userList)
    await flushPromises()
    expect(vm.currentTab).toBe(0)
    // the phone step is made anew: empty
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
  })

  it('refuses a wrong phone with "验证错误" and stays', async () => {
    const wrapper = mount(Alteration, { global: { plugins: [router(), createStore({ modules: { app } }), Antd] }, attachTo: document.body })
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000001')
    await wrapper.find('input[placeholder="手机短信验证码"]').setValue('1')
    http.envelope({ success: false, message: '手机验证码错误' })
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '验证错误', description: '手机验证码错误', duration: 4 }))
    expect((wrapper.vm as unknown as { currentTab: number }).currentTab).toBe(0)
  })

  it('sends the new password with the proof, stays busy 1500 ms, then hands over the name alone', async () => {
    const record = { username: 'beihu01', phone: '13800000001', smscode: '246810' }
    const wrapper = mount(Step3, { props: { userList: record }, global: { plugins: [Antd] }, attachTo: document.body })
    const [password, confirmation] = wrapper.findAll('input[type=password]')
    await password.setValue('Beihu#2027')
    await confirmation.setValue('Beihu#2027')
    http.envelope({ success: true })
    // Faked only after the fields are filled, and only setTimeout, so promises go on resolving by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('form').trigger('submit')
    // The 50 ms let the request go out and its answer arrive. The next 1400 make 1450, still short
    // of the 1500; the last 100 make 1550, past the end even if the answer came as late as 50.
    await vi.advanceTimersByTimeAsync(50)
    expect(http.sent[0].params).toMatchObject({ username: 'beihu01', password: 'Beihu#2027', smscode: '246810', phone: '13800000001' })
    expect(http.sent[0].method).toBe('get')
    await vi.advanceTimersByTimeAsync(1400)
    expect(wrapper.emitted('nextStep')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    // Phone, code and password are all left out of what goes on to the done step.
    expect(wrapper.emitted('nextStep')).toEqual([[{ username: 'beihu01' }]])
  })

  it('opens the login page once, 5 seconds after the done step shows, with the name handed over', async () => {
    // Must come before mounting, because the count starts when the step shows and would otherwise
    // run on real timers.
    vi.useFakeTimers()
    const r = router()
    const push = vi.spyOn(r, 'push')
    const wrapper = mount(Step4, { props: { userList: { username: 'beihu01' } }, global: { plugins: [r, createStore({ modules: { app } }), Antd] } })
    expect(wrapper.text()).toContain('将在5秒后返回登录页面.')
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.text()).toContain('将在1秒后返回登录页面.')
    expect(push).not.toHaveBeenCalled()
    // Far past the fifth second: a count that was not stopped would push again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    // toEqual treats an undefined phone like a missing one, so either form of the record passes.
    expect(takeOver('login')).toEqual({ username: 'beihu01', phone: undefined })
  })
})
