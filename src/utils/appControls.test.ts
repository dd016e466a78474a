import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { notification } from 'ant-design-vue'
import { lazyControl } from './lazyControl'
import { fetchControls } from './appControls'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const Control = defineComponent({ name: 'Control', setup: () => () => h('span', { class: 'control' }, 'drawn') })

/** A lazy control registered app-wide under `name`, whose code fails to arrive `failures` times; counts the fetches. */
function installedControl(name: string, failures = 0) {
  const fetches = { count: 0 }
  const component = lazyControl(async () => (++fetches.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Control))
  const app = createApp({ render: () => null }).component(name, component)
  return { fetches, component, app }
}

describe('an app-wide control asked for ahead of its first drawing', () => {
  it('draws in the same pass as what draws it once its code has arrived', async () => {
    const { fetches, component, app } = installedControl('ZAheadControl')
    // a name that is no lazy control of the app is passed over
    await fetchControls(app.component('ZPlainControl', Control), ['ZAheadControl', 'ZPlainControl', 'ZNoSuchControl'])
    expect(fetches.count).toBe(1)
    // no promise is let run between the mount and the look: the control is there at once, and not fetched again
    const wrapper = mount(defineComponent({ setup: () => () => h(component) }))
    expect(wrapper.find('.control').exists()).toBe(true)
    expect(fetches.count).toBe(1)
  })

  it('is asked for again while its code fails to come, as when drawn, and draws at once after', async () => {
    vi.useFakeTimers()
    vi.spyOn(notification, 'error').mockImplementation(() => undefined)
    const { fetches, component, app } = installedControl('ZLostControl', 1)
    const arrived = fetchControls(app, ['ZLostControl'])
    await vi.advanceTimersByTimeAsync(0)
    await arrived
    expect(fetches.count).toBe(2)
    const wrapper = mount(defineComponent({ setup: () => () => h(component) }))
    expect(wrapper.find('.control').exists()).toBe(true)
  })
})
