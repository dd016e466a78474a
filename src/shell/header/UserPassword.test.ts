/*
 * Mounts the password dialog into the document body with the real Ant Design components, then
 * drives it through DOM events and through its own instance. `opened` mounts and shows it, `type`
 * fills a field, and `errors` reads the messages the form displays. A test that submits then
 * compares the request recorded by the fake HTTP layer, the toast spy and the dialog's state. The
 * body, the spies and the HTTP layer are renewed before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Antd, { message } from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import UserPassword from './UserPassword.vue'

const warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
const success = vi.spyOn(message, 'success').mockImplementation(() => undefined as never)

let wrapper: VueWrapper | undefined
let http: ReturnType<typeof fakeHttp>

// mockClear drops the recorded calls but keeps the silent implementation, so no real toast is
// rendered in a later test.
beforeEach(() => {
  document.body.innerHTML = ''
  warning.mockClear()
  success.mockClear()
  http = fakeHttp()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function opened(username = 'admin') {
  wrapper = mount(UserPassword, { global: { plugins: [Antd] }, attachTo: document.body })
  ;(wrapper.vm as any).show(username)
  await flushPromises()
  return wrapper.vm as any
}

/**
 * Looked up from document.body, because an Ant Design modal renders outside the component's own
 * element.
 */
const input = (name: string) => document.body.querySelector(`.field-${name} input`) as HTMLInputElement
async function type(name: string, value: string) {
  // Assigning a value fires no event by itself; the input event is what carries it into the form's
  // model.
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await flushPromises()
}
const errors = () => [...document.body.querySelectorAll('.user-password .ant-form-item-explain-error')].map((e) => e.textContent)
/**
 * A real 20 ms pause, giving validation and its messages time beyond the promises that
 * flushPromises drains.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('UserPassword', () => {
  it('opens for no one without a user name', async () => {
    const vm = await opened('')
    expect(warning).toHaveBeenCalledWith('当前系统无登录用户!')
    expect(vm.visible).toBe(false)
  })

  it('requires every field and sends nothing while one is empty', async () => {
    const vm = await opened()
    await vm.handleOk()
    await settle()
    expect(errors()).toEqual(['请输入旧密码!', '请输入新密码!', '请确认新密码!'])
    expect(http.sent).toHaveLength(0)
  })

  it('re-checks the repetition when the new password changes, once the repetition has been filled and left', async () => {
    await opened()
    await type('password', 'New#pass2027')
    await type('confirmpassword', 'New#pass2027')
    await type('password', 'New#pass2028')
    await settle()
    // not left yet: the repetition is not checked again
    expect(errors()).toEqual([])
    // Leaving the field is what arms the re-check: 2029 against the repeated 2027 now gives the
    // error, and going back to 2027 clears it.
    input('confirmpassword').dispatchEvent(new Event('blur'))
    await type('password', 'New#pass2029')
    await settle()
    expect(errors()).toEqual(['两次输入的密码不一样！'])
    await type('password', 'New#pass2027')
    await settle()
    expect(errors()).toEqual([])
  })

  it.each([
    ['a success', { success: true, code: 200, message: '密码修改成功!' }, false, 'success'],
    ['a refusal', { success: false, code: 500, message: '旧密码输入错误!' }, true, 'warning'],
  ])('after %s shows the server message and closes only on success', async (_case, reply, stillOpen, toast) => {
    http.envelope(reply)
    const vm = await opened('beihu01')
    await type('oldpassword', 'Old#pass1')
    await type('password', 'New#pass2027')
    await type('confirmpassword', 'New#pass2027')
    await vm.handleOk()
    const sent = http.sent[0]
    expect([sent.method, sent.url]).toEqual(['put', 'sys/user/updatePassword'])
    expect(JSON.parse(sent.data)).toEqual({ username: 'beihu01', oldpassword: 'Old#pass1', password: 'New#pass2027', confirmpassword: 'New#pass2027' })
    expect((toast === 'success' ? success : warning).mock.calls[0][0]).toBe(reply.message)
    expect(vm.visible).toBe(stillOpen)
    expect(vm.confirmLoading).toBe(false)
    // emitted('close') is undefined when the event was not raised, hence the fallback to 0.
    expect(wrapper!.emitted('close')?.length ?? 0).toBe(stillOpen ? 0 : 1)
  })

  it('ends the busy state after an HTTP failure and stays open', async () => {
    http.down()
    const vm = await opened()
    Object.assign(vm.model, { oldpassword: 'a', password: 'b', confirmpassword: 'b' })
    await vm.handleOk()
    expect([vm.confirmLoading, vm.visible]).toEqual([false, true])
  })
})
