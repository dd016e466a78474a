/*
 * Checks when the home page's cards stop loading, with and without a switch to another tab. Each
 * case records three readings: after mounting, after one second, and once the page is shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import IndexChart from './IndexChart.vue'

// Vitest hoists this call above the imports, so the page already gets these fixed replies when it
// loads.
vi.mock('@/api/api', () => ({
  getLoginfo: () => Promise.resolve({ success: true, result: { todayIp: 3 } }),
  getVisitInfo: () => Promise.resolve({ success: true, result: [] }),
}))

const Other = defineComponent({ name: 'Other', render: () => h('p', '另一个页面') })

afterEach(() => vi.useRealTimers())

describe('home style 1', () => {
  it.each([
    ['shows its cards one second after it is made', false, [true, false, false]],
    ['left for another tab within that second, shows them when it is shown again', true, [true, true, false]],
  ])('%s', async (_name, leave, loading) => {
    vi.useFakeTimers()
    const shown = ref<'home' | 'other'>('home')
    // the page itself, kept while another tab is shown
    let home: { loading: boolean } | null = null
    // Vue calls a function ref with null when the page is switched away; ignoring null keeps the
    // instance readable at the second reading.
    const keep = (el: unknown) => void (el && (home = el as { loading: boolean }))
    const wrapper = mount(defineComponent(() => () => h(KeepAlive, null, [shown.value === 'home' ? h(IndexChart, { ref: keep }) : h(Other)])), {
      global: { stubs: { Bar: true, LineChartMultid: true, RankList: true, PeriodBar: true, HeadInfo: true } },
    })
    const cardsLoading = () => wrapper.findAll('.ant-card-loading').length > 0
    const seen = [cardsLoading()]
    if (leave) shown.value = 'other'
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    // Read from the instance, because a page that was left has no cards in the rendered output.
    seen.push(home!.loading)
    shown.value = 'home'
    await nextTick()
    seen.push(cardsLoading())
    expect(seen).toEqual(loading)
    wrapper.unmount()
  })
})
