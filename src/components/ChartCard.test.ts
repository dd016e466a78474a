/*
 * Checks that a chart card draws its title, total and slots, and puts a skeleton in place of the
 * slots while loading.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChartCard from './ChartCard.vue'

describe('ChartCard', () => {
  // Each slot has a class of its own, so a selector tells which was drawn. Both tests pass the
  // same slots, so their absence in the second comes from `loading`.
  const slots = { action: '<i class="act">i</i>', default: '<b class="body">趋势</b>', footer: '<span class="foot">日均 12</span>' }

  it('shows title, total and the three slots', () => {
    const wrapper = mount(ChartCard, { props: { title: '总销售额', total: '￥126,560' }, slots })
    expect(wrapper.find('.chart-card-title').text()).toBe('总销售额')
    expect(wrapper.find('.total').text()).toBe('￥126,560')
    for (const cls of ['.act', '.body', '.foot']) expect(wrapper.find(cls).exists()).toBe(true)
  })

  it('shows the loading placeholder and none of the slots while loading', () => {
    const wrapper = mount(ChartCard, { props: { title: '总销售额', loading: true }, slots })
    expect(wrapper.find('.ant-skeleton').exists()).toBe(true)
    for (const cls of ['.act', '.body', '.foot']) expect(wrapper.find(cls).exists()).toBe(false)
  })
})
