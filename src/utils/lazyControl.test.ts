import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { notification } from 'ant-design-vue'
import { fetchControls, installControls, lazyControl, REFETCH_WAITS } from './lazyControl'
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
  const fetches = { count: 0 }
  const component = lazyControl(async () => (++fetches.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Control))
  return { fetches, component }
}

describe('a control whose code is lost on the way', () => {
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
    expect(fetches.count).toBeGreaterThan(REFETCH_WAITS.length + 2)
    expect(wrapper.find('.control').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('an app-wide control asked for ahead of its first drawing', () => {
  it('draws in the same pass as what draws it once its code has arrived; unknown names are passed over', async () => {
    let fetches = 0
    const component = lazyControl(async () => (fetches++, Control))
    installControls(createApp({ render: () => null }), { ZAheadControl: component })
    await fetchControls(['ZAheadControl', 'ZNoSuchControl'])
    expect(fetches).toBe(1)
    // no promise is let run between the mount and the look: the control is there at once
    const wrapper = mount(defineComponent({ setup: () => () => h(component) }))
    expect(wrapper.find('.control').exists()).toBe(true)
    expect(fetches).toBe(1)
  })

  it('lets the screen go on once its first fetch has failed, and draws when a later fetch brings it', async () => {
    vi.useFakeTimers()
    vi.spyOn(notification, 'error').mockImplementation(() => undefined)
    const { fetches, component } = flakyControl(1)
    installControls(createApp({ render: () => null }), { ZLostControl: component })
    await fetchControls(['ZLostControl'])
    expect(fetches.count).toBe(1)
    const wrapper = mount(defineComponent({ setup: () => () => h(component) }))
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(wrapper.find('.control').exists()).toBe(true)
    expect(fetches.count).toBe(2)
  })
})
