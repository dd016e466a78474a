/*
 * Checks the caret drawn by the number block and by the trend mark, and which subtitle wins. The
 * two components differ in what they expose: one puts the direction's class on the icon itself,
 * the other a colour class on an element around it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberInfo from './index'
import Trend from '@/components/Trend'

describe('NumberInfo', () => {
  it.each([
    ['up', 'up', 'anticon-caret-up'],
    ['down', 'down', 'anticon-caret-down'],
  ])('status %s draws the %s caret', (status, cls, icon) => {
    const wrapper = mount(NumberInfo, { props: { total: 1200, subTotal: 17.1, status: status as 'up' | 'down' } })
    expect(wrapper.find(`.${cls}`).classes()).toContain(icon)
    expect(wrapper.text()).toContain('1200')
  })

  it('calls a subTitle function, and the subtitle slot wins over it', () => {
    // `subTitle` may be a function, whose result is drawn, or plain text; the slot replaces
    // either.
    expect(mount(NumberInfo, { props: { total: 1, subTotal: 2, subTitle: () => '本周访问' } }).text()).toContain('本周访问')
    const slotted = mount(NumberInfo, { props: { total: 1, subTotal: 2, subTitle: '属性' }, slots: { subtitle: '插槽标题' } })
    expect(slotted.text()).toContain('插槽标题')
    expect(slotted.text()).not.toContain('属性')
  })
})

describe('Trend', () => {
  // Up is red and down is green by default. `reverseColor` swaps the colours only, so the caret
  // keeps pointing the way `flag` says.
  it.each([
    ['up', false, 'red', 'anticon-caret-up'],
    ['down', false, 'green', 'anticon-caret-down'],
    ['up', true, 'green', 'anticon-caret-up'],
    ['down', true, 'red', 'anticon-caret-down'],
  ])('flag %s reverseColor %s is %s', (flag, reverseColor, colour, icon) => {
    const wrapper = mount(Trend, { props: { flag: flag as 'up' | 'down', reverseColor }, slots: { term: '周同比', default: '12%' } })
    const caret = wrapper.find('.trend-caret')
    expect(caret.classes()).toContain(colour)
    expect(caret.find('.anticon').classes()).toContain(icon)
    expect(wrapper.text()).toContain('周同比12%')
  })
})
