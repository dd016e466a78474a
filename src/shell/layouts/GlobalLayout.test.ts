import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { defineComponent, h } from 'vue'
import GlobalLayout from './GlobalLayout.vue'
import app from '@/store/modules/app'
import ls from '@/utils/storage'
import { SIDEBAR_TYPE } from '@/store/mutation-types'

// the children stand in by what the layout hands them: the drawer's `open`, the header's
// `collapsed`, and the events they raise
const box = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
const stubs = {
  'a-layout': box,
  'a-layout-content': box,
  'a-layout-footer': box,
  PhoneDrawer: defineComponent({
    props: { open: Boolean },
    emits: ['close'],
    setup: (props, { slots, emit }) => () =>
      h('div', { class: ['drawer', props.open && 'drawer-open'], onClick: () => emit('close') }, props.open ? slots.default?.() : []),
  }),
  SideMenu: defineComponent({
    emits: ['menuSelect'],
    setup: (_, { emit }) => () => h('button', { class: 'side-menu', onClick: (e: Event) => (e.stopPropagation(), emit('menuSelect', { key: '/account/settings/base' })) }),
  }),
  GlobalHeader: defineComponent({
    props: { collapsed: Boolean },
    emits: ['toggle'],
    setup: (props, { emit }) => () => h('button', { class: 'trigger', 'data-collapsed': String(props.collapsed), onClick: () => emit('toggle') }),
  }),
  GlobalFooter: true,
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

/** A shell on a phone after start-up: the device is "mobile" and the sidebar setting stored as closed. */
function phoneShell() {
  const store = createStore({ modules: { app }, getters: { permissionList: () => [] } })
  store.commit('TOGGLE_DEVICE', 'mobile')
  store.dispatch('setSidebar', false)
  wrapper = mount(GlobalLayout, { global: { plugins: [store], stubs, mocks: { $ls: ls } } })
  const drawerOpen = () => wrapper!.find('.drawer').classes().includes('drawer-open')
  const stored = () => [store.state.app.sidebar.opened, ls.get(SIDEBAR_TYPE)]
  return { store, drawerOpen, stored }
}

describe('GlobalLayout on a phone', () => {
  it('shows the drawer open at first; a choice or a click beside it closes it and leaves the stored setting', async () => {
    const { drawerOpen, stored } = phoneShell()
    expect(drawerOpen()).toBe(true)
    expect(wrapper!.find('.trigger').attributes('data-collapsed')).toBe('true')

    await wrapper!.find('.side-menu').trigger('click')
    expect(drawerOpen()).toBe(false)
    expect(stored()).toEqual([false, false])
    // nothing is stored for the tabs from a drawer choice
    expect(ls.get('route:title:/account/settings/base')).toBeNull()

    // the trigger opens it again (and stores the setting as closed), a click beside closes it
    await wrapper!.find('.trigger').trigger('click')
    expect(drawerOpen()).toBe(true)
    expect(stored()).toEqual([false, false])
    await wrapper!.find('.drawer').trigger('click')
    expect(drawerOpen()).toBe(false)
    expect(stored()).toEqual([false, false])
  })

  it('follows every later change of the sidebar setting, as when the window narrows again', async () => {
    const { store, drawerOpen } = phoneShell()
    await wrapper!.find('.drawer').trigger('click')
    for (const opened of [true, false]) {
      await store.dispatch('setSidebar', opened)
      expect(drawerOpen(), `sidebar ${opened}`).toBe(!opened)
    }
  })
})
