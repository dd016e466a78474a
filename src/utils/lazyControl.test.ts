/*
 * Checks that a lazily loaded control survives lost fetches: it is fetched again after waits,
 * drawn once its code arrives, and the operator is told at most once. Fake timers step through the
 * waits, and the spied `notification.error` records what was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { notification } from 'ant-design-vue'
import { lazyControl, REFETCH_WAITS } from './lazyControl'
import { SCREEN_LOAD_FAILED } from '@/router/screenLoad'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const Control = defineComponent({
  name: 'Control',
  setup: (_props, { expose }) => {
    expose({ answer: () => 42 })
    return () => h('span', { class: 'control' }, 'drawn')
  },
})

/** A control whose code fails to arrive `failures` times; counts the fetches. */
function flakyControl(failures: number) {
  // An object rather than a number, so a test that takes it apart still sees the count grow.
  const fetches = { count: 0 }
  // Counts before comparing: with 2 failures, fetches 1 and 2 reject and fetch 3 delivers the
  // control.
  const component = lazyControl(async () => (++fetches.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Control))
  return { fetches, component }
}

describe('a control whose code is lost on the way', () => {
  // A single lost fetch stays silent; from the second on the operator is told, and five losses
  // still give one notice.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
  ])('after %i lost fetches it is drawn all the same, the operator told %i time(s)', async (failures, told) => {
    vi.useFakeTimers()
    const said = vi.spyOn(notification, 'error').mockImplementation(() => undefined)
    const { fetches, component } = flakyControl(failures)
    const control = ref<{ answer(): number } | null>(null)
    const wrapper = mount(defineComponent({ setup: () => () => h(component, { ref: control }) }))
    // Promises are flushed after each wait so that a rejected fetch can be handled before the
    // clock moves on.
    for (const wait of [0, ...REFETCH_WAITS, REFETCH_WAITS.at(-1)!]) {
      await vi.advanceTimersByTimeAsync(wait)
      await flushPromises()
    }
    expect(wrapper.find('.control').exists()).toBe(true)
    expect(fetches.count).toBe(failures + 1)
    expect(said.mock.calls.map(([shown]) => shown.description)).toEqual(Array(told).fill(SCREEN_LOAD_FAILED))
    // the screen's template ref reaches the loaded control
    expect(control.value?.answer()).toBe(42)
  })

  it('is asked for again while it waits, not given up', async () => {
    vi.useFakeTimers()
    vi.spyOn(notification, 'error').mockImplementation(() => undefined)
    const { fetches, component } = flakyControl(Infinity)
    const wrapper = mount(defineComponent({ setup: () => () => h(component) }))
    await vi.advanceTimersByTimeAsync(60_000)
    // More fetches than there are listed waits shows that the retries go on after the list is used
    // up.
    expect(fetches.count).toBeGreaterThan(REFETCH_WAITS.length + 2)
    expect(wrapper.find('.control').exists()).toBe(false)
    wrapper.unmount()
  })
})
