/*
 * Checks the user area of the header: greeting, sign-out, stored theme, page search, region switch
 * under single sign-on, and the account drop-down whose code is fetched late. `mountMenu` builds a
 * store, a memory router and stubs around the component and returns handles to steer them. The
 * single sign-on flag and the applied theme are module-level objects that outlive a mount, so they
 * are set before mounting and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import Antd from 'ant-design-vue'
import Modal from 'ant-design-vue/es/modal'
import { sso } from '@/cas/casUrls'
import { appliedTheme } from '../setting/theme'
import UserMenu, { OPEN_DELAY_MS } from './UserMenu.vue'

/**
 * The sign-out dialog is examined through this spy: a case reads the options passed to it and
 * calls `onOk` itself in place of a click.
 */
const confirm = vi.spyOn(Modal, 'confirm')
const showDepart = vi.fn()
let wrapper: VueWrapper | undefined

beforeEach(() => {
  document.body.innerHTML = ''
  confirm.mockReset()
  showDepart.mockReset()
  sso.enabled = false
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  sso.enabled = false
})

/**
 * m1 is an ordinary page that is routed to; m2 uses the frame layout and carries a `url`, which is
 * what opens in a new tab.
 */
const MENU = [
  { id: 'm1', path: '/forum/topics', component: 'forum/TopicList', meta: { title: '话题管理' } },
  { id: 'm2', path: '/frame/m2', component: 'layouts/IframePageView', meta: { title: '接口文档', url: 'https://docs.example.cn/api' } },
]

async function mountMenu(
  userInfo: Record<string, unknown> = { id: 'u1', username: 'beihu01', realname: '北湖校区管理员', orgCode: 'A01A01' },
  app: Record<string, unknown> = {},
) {
  // The sign-out stays pending until a case calls `finish`, which makes the time in between
  // observable.
  let finishLogout: () => void = () => undefined
  const logout = vi.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)))
  const store = createStore({
    state: { app: { device: 'desktop', ...app } },
    getters: { permissionList: () => MENU, userInfo: () => userInfo, nickname: () => userInfo.realname, avatar: () => undefined },
    actions: { Logout: logout },
  })
  const page = defineComponent({ render: () => null })
  // The named route is needed by the account entry's RouterLink, as the router throws on a name it
  // does not know; the catch-all covers the other paths.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: page }, { path: '/account/settings/base', name: 'account-settings-base', component: page }],
  })
  await router.push('/dashboard/analysis')
  // The region switch stub offers a `show` method because the menu calls it on the instance; its
  // calls land in `showDepart`.
  wrapper = mount(UserMenu, {
    global: { plugins: [store, router, Antd], stubs: { HeaderNotice: true, SettingDrawer: true, DepartSelect: { template: '<i />', methods: { show: () => showDepart() } } } },
    attachTo: document.body,
  })
  await flushPromises()
  // `finish` is wrapped in a function because `finishLogout` is replaced once the Logout action
  // runs; returned directly, it would be the initial function that does nothing.
  return { vm: wrapper.vm as any, router, logout, finish: () => finishLogout() }
}

describe('UserMenu', () => {
  it('greets the user by real name and asks before signing out, staying busy until the sign-out ends', async () => {
    const { vm, router, logout, finish } = await mountMenu()
    expect(wrapper!.find('.user-nickname').text()).toBe('欢迎您，北湖校区管理员')
    expect(wrapper!.find('.logout_title').text()).toBe('退出登录')
    await vm.handleLogout()
    const options = confirm.mock.calls[0][0] as { title: string; content: string; onOk: () => Promise<void> }
    expect([options.title, options.content]).toEqual(['提示', '真的要注销登录吗 ?'])
    let done = false
    // Not awaited here: `onOk` settles after the sign-out, which ends with `finish()` below, so
    // waiting at this point would hang the case.
    const busy = options.onOk().then(() => (done = true))
    await flushPromises()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(done).toBe(false)
    // The sign-in page must not appear while the sign-out is still running.
    expect(router.currentRoute.value.path).toBe('/dashboard/analysis')
    finish()
    await busy
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/user/login')
  })

  it('applies the stored colour and colour-weak display at start, before the settings drawer is ever opened', async () => {
    // Cleared first, so that the colour and class found below can come from this mount alone, and
    // again at the end for the cases that follow.
    appliedTheme.primaryColor = undefined
    document.body.className = ''
    await mountMenu(undefined, { color: '#722ED1', weak: true })
    expect(appliedTheme.primaryColor).toBe('#722ED1')
    expect(document.body.classList.contains('colorWeak')).toBe(true)
    expect(document.body.querySelector('.setting-drawer')).toBeNull()
    appliedTheme.primaryColor = undefined
    document.body.className = ''
  })

  it('routes to a chosen page and opens a framed page in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { vm, router } = await mountMenu()
    await vm.showClick()
    // The search hands over a menu id, which is looked up among the entries of `permissionList`.
    vm.searchMethods('m2')
    expect(open).toHaveBeenCalledWith('https://docs.example.cn/api', '_blank')
    expect(vm.searchMenuVisible).toBe(false)
    vm.searchMethods('m1')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/forum/topics')
    open.mockRestore()
  })

  it.each([
    [true, undefined, 1],
    [true, 'A01A01', 0],
    [false, undefined, 0],
  ])('with single sign-on %s and region %s opens the region switch %i times on mount', async (enabled, orgCode, times) => {
    // Set before mounting, since the choice to open the region switch is made on mount. Of the
    // three combinations, only single sign-on together with a missing region opens it.
    sso.enabled = enabled
    await mountMenu({ id: 'u1', username: 'beihu01', orgCode })
    // the region switch is fetched at its first opening
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(showDepart).toHaveBeenCalledTimes(times)
  })

  const ENTRIES = ['账户设置', '系统设置', '密码修改', '切换区域', '清理缓存']
  it.each([
    ['stays on the trigger', ['enter', 'code', OPEN_DELAY_MS], ENTRIES],
    ['leaves the trigger before the code came', ['enter', 'leave', 'code', OPEN_DELAY_MS], []],
    // the trigger is drawn anew when the code comes, and entered again: the wait still counts from the first entry
    ['is on it when it is drawn anew', ['enter', 100, 'code', 'enter', OPEN_DELAY_MS - 100], ENTRIES],
  ] as const)('fetches the account drop-down when the pointer enters its trigger, and opens it when the pointer %s', async (_case, steps, entries) => {
    // `performance` is faked with the timers, so a wait measured by `performance.now()` advances
    // with them. In the third row 100 ms pass before the code comes and `OPEN_DELAY_MS - 100`
    // after it, which is enough only if the second entry does not restart the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    try {
      await mountMenu()
      const trigger = () => wrapper!.find('.user-dropdown-menu')
      // drawn as the kit draws it, before its code is there
      expect(trigger().classes()).toContain('ant-dropdown-trigger')
      expect(trigger().text()).toBe('欢迎您，北湖校区管理员')
      // A number moves the clock, 'code' lets the pending import arrive, and the other steps move
      // the pointer; the flush after each lets Vue redraw, as the trigger is looked up anew for
      // the next step.
      for (const step of steps) {
        if (typeof step === 'number') vi.advanceTimersByTime(step)
        else if (step === 'code') await vi.dynamicImportSettled()
        else await trigger().trigger(step === 'enter' ? 'mouseenter' : 'mouseleave')
        await flushPromises()
      }
      // An unopened drop-down has no entries in the document, so the row that leaves early expects
      // an empty list.
      const shown = [...document.body.querySelectorAll('.user-dropdown-menu-wrapper .ant-dropdown-menu-item')].map((item) => item.textContent)
      expect(shown).toEqual(entries)
    } finally {
      // Real timers return here even when an expectation fails, since this file's `afterEach` does
      // not restore them.
      vi.useRealTimers()
    }
  })
})
