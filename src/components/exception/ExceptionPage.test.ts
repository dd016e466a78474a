/*
 * Checks the page shown for 403, 404 and 500: its title, description and picture, the button
 * leading home, and the class used on mobile devices. The store and router are mocks, so
 * navigation is seen only as a call to `push`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ExceptionPage from './ExceptionPage.vue'

/**
 * The device comes from the mocked store state, not from a prop, so it has its own parameter.
 */
function page(props: Record<string, unknown>, device = 'desktop') {
  const push = vi.fn()
  const wrapper = mount(ExceptionPage, {
    props,
    global: { mocks: { $store: { state: { app: { device } } }, $router: { push } } },
  })
  return { wrapper, push }
}

describe('ExceptionPage', () => {
  // A missing type and an unknown one such as 418 both fall back to the 404 page.
  it.each([
    [undefined, '404', '抱歉，你访问的页面不存在或无权访问'],
    ['403', '403', '抱歉，你无权访问该页面'],
    ['500', '500', '抱歉，服务器出错了'],
    ['418', '404', '抱歉，你访问的页面不存在或无权访问'],
  ])('type %s shows %s with its description and picture', (type, title, desc) => {
    const { wrapper } = page(type ? { type } : {})
    expect(wrapper.find('h1').text()).toBe(title)
    expect(wrapper.find('.desc').text()).toBe(desc)
    expect(wrapper.find('img.imgEle').attributes('src')).toMatch(/\S/)
  })

  it('draws a picture of its own for each type', () => {
    // The set drops equal sources, so a size of 3 means no two types share a picture.
    const pictures = ['403', '404', '500'].map((type) => page({ type }).wrapper.find('img').attributes('src'))
    expect(new Set(pictures).size).toBe(3)
  })

  it('返回首页 goes to the route named dashboard', async () => {
    const { wrapper, push } = page({ type: '500' })
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').text().replace(/\s/g, '')).toBe('返回首页')
    expect(push).toHaveBeenCalledWith({ name: 'dashboard' })
  })

  it('keeps a smaller layout on a mobile device', () => {
    expect(page({}, 'mobile').wrapper.classes()).toContain('mobile')
    expect(page({}).wrapper.classes()).not.toContain('mobile')
  })
})
