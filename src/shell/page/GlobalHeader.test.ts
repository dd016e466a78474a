/*
 * Mounts the header with a minimal store and router and checks three behaviours: hiding on scroll,
 * the lifetime of the user slot, and the welcome text with its trigger. Scrolling is simulated by
 * setting the window offset and firing the event, since nothing in the test really scrolls. A
 * small slot component counts its own mounts and unmounts, which tells a hidden user area from one
 * that was destroyed and rebuilt.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type VNode } from 'vue'
import GlobalHeader from './GlobalHeader.vue'

/**
 * Attached to the body because isVisible is reliable just for elements in the document; the tests
 * therefore unmount each header when done with it.
 */
function mountHeader(autoHideHeader: boolean, props: Record<string, unknown> = {}, slots: Record<string, () => VNode> = {}) {
  const store = createStore({
    state: { app: { autoHideHeader, fixedHeader: false, sidebar: { opened: true } }, user: {} },
    getters: { nickname: () => '', username: () => '', avatar: () => undefined },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'dashboard', component: defineComponent({ render: () => null }) }] })
  return mount(GlobalHeader, { props: { menus: [], ...props }, slots, global: { plugins: [store, router] }, attachTo: document.body })
}

async function scrollTo(y: number) {
  // Must be configurable, or defining another offset on the next call would throw.
  Object.defineProperty(window, 'pageYOffset', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
  // A timer turn comes after the queued microtasks, so Vue has rendered again before the caller
  // looks at the band.
  await new Promise((r) => setTimeout(r, 0))
}

describe('GlobalHeader', () => {
  it('hides the band past 100 px of scrolling only while hide-on-scroll is on', async () => {
    const header = mountHeader(true)
    // 101 and 100 lie on either side of the limit: at exactly 100 the band still shows.
    await scrollTo(101)
    expect(header.find('.header-animat').isVisible()).toBe(false)
    await scrollTo(100)
    expect(header.find('.header-animat').isVisible()).toBe(true)
    header.unmount()
    const fixed = mountHeader(false)
    await scrollTo(500)
    expect(fixed.find('.header-animat').isVisible()).toBe(true)
    fixed.unmount()
  })

  it('keeps the user area alive while the band hides and shows again, and creates it anew on a change of layout mode', async () => {
    const life = { mounted: 0, unmounted: 0 }
    const UserArea = defineComponent({
      mounted: () => void life.mounted++,
      unmounted: () => void life.unmounted++,
      render: () => h('span', { class: 'user-area' }),
    })
    for (const mode of ['sidemenu', 'topmenu']) {
      life.mounted = life.unmounted = 0
      const header = mountHeader(true, { mode }, { user: () => h(UserArea) })
      // The band hides, shows, hides and shows again, ending at 20 where it is visible. A count of
      // one mount and no unmount proves that hiding does not remove the slot's content.
      for (const y of [300, 0, 150, 20]) await scrollTo(y)
      expect(header.find('.user-area').isVisible()).toBe(true)
      expect(life).toEqual({ mounted: 1, unmounted: 0 })
      header.unmount()
    }
    // The last unmount in the loop left a count behind, so both start again from zero.
    life.mounted = life.unmounted = 0
    const header = mountHeader(false, { mode: 'sidemenu' }, { user: () => h(UserArea) })
    // a mode change replaces the user area (the old one goes first); a device change keeps it
    const steps = [
      ['topmenu', 'desktop', { mounted: 2, unmounted: 1 }],
      ['topmenu', 'mobile', { mounted: 2, unmounted: 1 }],
      ['sidemenu', 'mobile', { mounted: 3, unmounted: 2 }],
      ['sidemenu', 'desktop', { mounted: 3, unmounted: 2 }],
    ] as const
    for (const [mode, device, expected] of steps) {
      await header.setProps({ mode, device })
      expect(header.findAll('.user-area'), `${mode} ${device}`).toHaveLength(1)
      expect(header.find(mode === 'sidemenu' ? '.header .header-user .user-area' : '.header-index-right .user-area').exists(), `${mode} ${device}`).toBe(true)
      expect(life, `${mode} ${device}`).toEqual(expected)
    }
    header.unmount()
  })

  // The icon's meaning flips with the device: collapsed gives menu-unfold on desktop but menu-fold
  // on mobile.
  it.each([
    ['desktop', false, '欢迎进入Quorvan区域信息共享平台', 'menu-fold'],
    ['desktop', true, '欢迎进入Quorvan区域信息共享平台', 'menu-unfold'],
    ['mobile', true, 'Zelko-Boot', 'menu-fold'],
    ['mobile', false, 'Zelko-Boot', 'menu-unfold'],
  ])('on %s with collapsed %s shows %s and the %s trigger', async (device, collapsed, text, icon) => {
    const header = mountHeader(false, { device, collapsed, mode: 'sidemenu' })
    expect(header.find('.welcome').text()).toBe(text)
    expect(header.find('.trigger .anticon').classes()).toContain(`anticon-${icon}`)
    await header.find('.trigger').trigger('click')
    expect(header.emitted('toggle')).toHaveLength(1)
    header.unmount()
  })
})
