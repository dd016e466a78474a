/*
 * Checks the component that draws a bundled page named by a notice and later calls that page's
 * `view`. The screen registry is replaced by a small fake with one working page and one that fails
 * to load; `loads` counts fetches of the working page and `viewed` records what its `view` was
 * given. Paths that lead to no page must leave nothing drawn and nothing called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const viewed = vi.fn()
const loads = vi.fn()

// The bundled screens, as far as these tests need them: one page that views a record, one that fails to load.
vi.mock('@/router/screens', () => ({
  findScreen: (path: string) => {
    const screens: Record<string, () => Promise<unknown>> = {
      'views/forum/TopicModal': async () => {
        loads()
        return {
          default: defineComponent({
            props: { formData: Object },
            methods: { view: (data: unknown) => viewed(data) },
            render: () => h('div', { class: 'topic-modal' }, '话题详情'),
          }),
        }
      },
      'views/forum/Broken': () => Promise.reject(new Error('chunk missing')),
    }
    // A path outside the two keys gives undefined, as `findScreen` does for an unknown screen. The
    // keys carry the `views/` prefix, which the notice's own path lacks.
    return screens[path]
  },
}))

const { default: DynamicNotice, DETAIL_DELAY_MS, noticePage } = await import('./DynamicNotice.vue')

beforeEach(() => {
  viewed.mockClear()
  loads.mockClear()
})
afterEach(() => vi.useRealTimers())

async function shown(path: string, formData = { id: 'topic-9' }) {
  const wrapper = mount(DynamicNotice, { props: { path, formData } })
  await flushPromises()
  return wrapper
}

describe('DynamicNotice', () => {
  it('renders the named page with the form data and calls its view after the delay', async () => {
    // Only setTimeout is faked: the page still loads through promises while the delay before
    // `view` stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = await shown('forum/TopicModal')
    expect(wrapper.find('.topic-modal').exists()).toBe(true)
    ;(wrapper.vm as any).detail('ignored argument')
    // One millisecond short of the delay nothing may have been called; the next one completes it.
    vi.advanceTimersByTime(DETAIL_DELAY_MS - 1)
    await flushPromises()
    expect(viewed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    // `view` gets the `formData` prop, not the argument passed to `detail`.
    expect(viewed).toHaveBeenCalledWith({ id: 'topic-9' })
    // the same path keeps the page that is there
    await wrapper.setProps({ path: 'forum/TopicModal', formData: { id: 'topic-10' } })
    await flushPromises()
    // New form data under an unchanged path causes no second fetch of the page.
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty path', ''],
    ['a page outside the bundled screens', 'https://evil.example/x'],
    ['a path climbing out of the views folder', '../shell/layouts/BasicLayout'],
    ['a page that cannot be loaded', 'forum/Broken'],
  ])('opens nothing for %s', async (_case, path) => {
    const wrapper = await shown(path)
    ;(wrapper.vm as any).detail()
    // Waits in real time, 20 ms past the delay, so that a wrongly scheduled `view` would have been
    // called by now.
    await new Promise((resolve) => setTimeout(resolve, DETAIL_DELAY_MS + 20))
    await flushPromises()
    // This is the placeholder Vue leaves for a `v-if` that is false.
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(viewed).not.toHaveBeenCalled()
  })

  it('looks pages up only under the views folder', () => {
    // A leading slash and the `.vue` ending are accepted and lead to `views/forum/TopicModal`; a
    // path with a dot segment finds nothing, though it would resolve to the same file.
    expect(noticePage('/forum/TopicModal.vue')).toBeDefined()
    expect(noticePage('forum/./TopicModal')).toBeUndefined()
  })
})
