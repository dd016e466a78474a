import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Result from './Result.vue'
import ErrorPage from './Error.vue'
import Success from './Success.vue'

const global = { mocks: { $store: { state: { app: { device: 'desktop' } } } } }
const slots = { default: '<p class="inner">内容</p>', action: '<button class="act">返回</button>' }

describe('Result', () => {
  it('shows only icon, content box and actions when title and description are empty', () => {
    const wrapper = mount(Result, { props: { isSuccess: true }, slots, global })
    expect(wrapper.find('.icon.success').exists()).toBe(true)
    expect(wrapper.find('.title').exists()).toBe(false)
    expect(wrapper.find('.description').exists()).toBe(false)
    expect(wrapper.find('.content .inner').exists()).toBe(true)
    expect(wrapper.find('.action .act').exists()).toBe(true)
  })

  it('draws the error icon with title and description, and no default slot without content', () => {
    const wrapper = mount(Result, { props: { title: '提交失败', description: '请核对', content: false }, slots, global })
    expect(wrapper.find('.icon.error').exists()).toBe(true)
    expect(wrapper.find('.title').text()).toBe('提交失败')
    expect(wrapper.find('.inner').exists()).toBe(false)
    expect(wrapper.find('.content').exists()).toBe(false)
  })

  it('takes the full width on a mobile device', () => {
    const wrapper = mount(Result, { global: { mocks: { $store: { state: { app: { device: 'mobile' } } } } } })
    expect(wrapper.classes()).toContain('mobile')
  })
})

describe('result screens', () => {
  it('Error lists its two faults with their links', () => {
    const text = mount(ErrorPage, { global }).text()
    for (const part of ['提交失败', '请核对并修改以下信息后，再重新提交。', '您提交的内容有如下错误：', '您的账户已被冻结', '立即解冻', '您的账户还不具备申请资格', '立即升级', '返回修改']) {
      expect(text).toContain(part)
    }
  })

  it.each([
    ['desktop', 'ant-steps-horizontal'],
    ['mobile', 'ant-steps-vertical'],
  ])('Success on %s runs its steps %s on the second step', (device, cls) => {
    const wrapper = mount(Success, { global: { mocks: { $store: { state: { app: { device } } } } } })
    expect(wrapper.find('.ant-steps').classes()).toContain(cls)
    expect(wrapper.findAll('.ant-steps-item').map((s) => s.find('.ant-steps-item-title').text())).toEqual(['创建项目', '部门初审', '财务复核', '完成'])
    expect(wrapper.find('.ant-steps-item-process .ant-steps-item-title').text()).toBe('部门初审')
    expect(wrapper.text()).toContain('催一下')
  })
})
