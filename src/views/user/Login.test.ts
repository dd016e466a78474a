/*
 * Drives the mounted login page against a real router and store, with HTTP answered by a fake.
 * openLogin brings the page up on a given query, submit fills and sends the form, and the
 * assertions then read the requests in `http.sent`, the inputs and the notification spies. The
 * fake must be installed before openLogin, because mounting already asks for a picture. Storage,
 * document and spies are shared by the tests and therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import Antd, { notification } from 'ant-design-vue'
import { defineComponent } from 'vue'
import app from '@/store/modules/app'
import user from '@/store/modules/user'
import ls from '@/utils/storage'
import { fakeHttp } from '@/api/fakeHttp'
import type { SentRequest } from '@/api/request'
import Login from './Login.vue'
// loaded ahead, as a page that has run a while has it: the first sign-in loads the store, and the page's
// first input fetches its notifications and the kit's texts
import '@/store'
import './notices'
import { loadKitTexts } from '@/utils/kitTexts'
// Awaited at module level, so no test is registered before the texts are there.
await loadKitTexts()
import { handOver } from './handoff'

const error = vi.spyOn(notification, 'error').mockImplementation(() => undefined)
const warning = vi.spyOn(notification, 'warning').mockImplementation(() => undefined)
const success = vi.spyOn(notification, 'success').mockImplementation(() => undefined)

const Blank = defineComponent({ render: () => null })

async function openLogin(query = '') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/user/login', name: 'login', component: Login },
      { path: '/user/register', name: 'register', component: Blank },
      { path: '/user/alteration', name: 'alteration', component: Blank },
      { path: '/dashboard/analysis', component: Blank },
    ],
  })
  // The route is settled before mounting, so the page finds its query from the start.
  await router.push('/user/login' + query)
  const store = createStore({ modules: { app, user } })
  const wrapper = mount(Login, { global: { plugins: [store, router, Antd] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, store }
}

const path = (config: SentRequest) => config.url ?? ''
const body = (config: SentRequest) => JSON.parse(String(config.data ?? '{}'))

/**
 * Types the three values and submits the form. One flush lets pending promises finish, the zero
 * timer lets timers queued by them run, and the last flush finishes what those started, so callers
 * can assert at once.
 */
async function submit(wrapper: Awaited<ReturnType<typeof openLogin>>['wrapper'], values = { username: 'admin', password: 'pw', code: 'abcd' }) {
  await wrapper.find('input[placeholder="请输入帐户名"]').setValue(values.username)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(values.password)
  await wrapper.find('input[placeholder="请输入验证码"]').setValue(values.code)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  error.mockClear()
  warning.mockClear()
  success.mockClear()
  http = fakeHttp((config) => {
    // The picture's data ends in the key from the request's last path segment; every other request
    // succeeds without a result.
    if (path(config).startsWith('/sys/randomImage/')) return { status: 200, data: { success: true, result: 'data:image/svg+xml;base64,' + path(config).split('/').pop() } }
    return { status: 200, data: { success: true, code: 200 } }
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('login page', () => {
  it('takes the handed-over account name before the query parameter, and removes a stored token', async () => {
    ls.set('Access-Token', 'old')
    handOver('login', { username: 'handed' })
    const { wrapper } = await openLogin('?username=fromQuery')
    expect((wrapper.find('input[placeholder="请输入帐户名"]').element as HTMLInputElement).value).toBe('handed')
    expect(ls.get('Access-Token')).toBeNull()
    wrapper.unmount()
    // The handed-over name is gone after the first mount took it, so the same address now yields
    // the query's name.
    const again = await openLogin('?username=fromQuery')
    expect((again.wrapper.find('input[placeholder="请输入帐户名"]').element as HTMLInputElement).value).toBe('fromQuery')
  })

  it('sends the body with the latest image key, and shows only the latest picture', async () => {
    // Each picture request leaves its resolver here, which lets the test choose the order in which
    // the answers arrive.
    const pending: Array<() => void> = []
    http.reply((config) => {
      if (path(config).startsWith('/sys/randomImage/')) {
        const key = path(config).split('/').pop()
        return new Promise((resolve) => pending.push(() => resolve({ status: 200, data: { success: true, result: 'pic-' + key } })))
      }
      return { status: 500, data: { success: false, code: 500, message: 'x' } }
    })
    const { wrapper } = await openLogin()
    // The number of requests made by opening the page, and so the index of the one the refresh is
    // about to add: with one request at opening, `pending[1]` is the newer.
    const first = pending.length
    // Moves the clock 10 ms ahead during the click, so that a key taken from the time cannot equal
    // the first one. Only Date is faked; promises and timers stay real.
    vi.useFakeTimers({ now: Date.now() + 10, toFake: ['Date'] })
    await wrapper.find('button[aria-label="刷新验证码"]').trigger('click')
    vi.useRealTimers()
    await flushPromises()
    const keys = http.sent.filter((c) => path(c).startsWith('/sys/randomImage/')).map((c) => path(c).split('/').pop())
    expect(keys).toHaveLength(2)
    pending[first]() // the newer answer first
    await flushPromises()
    // The older answer comes last and must not replace the newer picture.
    pending[0]()
    await flushPromises()
    expect(wrapper.find('img.code-picture').attributes('src')).toBe('pic-' + keys[1])
  })

  it.each([
    ['a refused login', { status: 200, data: { success: false, code: 500, message: '用户名或密码错误' } }, '用户名或密码错误'],
    ['a message starting with 密码错误', { status: 200, data: { success: false, code: 500, message: '密码错误' } }, '密码错误'],
    ['an HTTP error with a body message', { status: 500, data: { message: '服务器开小差了' } }, '服务器开小差了'],
    ['a refusal without a message', { status: 200, data: { success: false, code: 500 } }, '请求出现错误，请稍后再试'],
  ])('%s: "登录失败" with the text, a new picture and an empty code', async (_case, answer, text) => {
    const { wrapper } = await openLogin()
    // Swapped in after the page is open, so the first picture still came from the default reply
    // and only the login itself fails.
    http.reply((config) => (path(config) === '/sys/login' ? answer : { status: 200, data: { success: true, result: 'pic' } }))
    await submit(wrapper)
    const login = http.sent.find((c) => path(c) === '/sys/login')!
    // The first request is the picture loaded at opening. Its key, as a number, must come back as
    // `checkKey`, even though the refusal fetches a second picture with another key.
    const firstKey = Number(path(http.sent[0]).split('/').pop())
    expect(body(login)).toEqual({ username: 'admin', password: 'pw', remember_me: true, captcha: 'abcd', checkKey: firstKey })
    expect(error).toHaveBeenLastCalledWith(expect.objectContaining({ message: '登录失败', description: text, duration: 4 }))
    // One picture at opening and one after the refusal.
    expect(http.sent.filter((c) => path(c).startsWith('/sys/randomImage/'))).toHaveLength(2)
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('button[type=submit]').attributes('disabled')).toBeUndefined()
  })
})
