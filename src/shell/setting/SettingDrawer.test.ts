/*
 * Drives the settings drawer through real clicks and checks what reaches the store, local storage,
 * the body class and the applied theme. The store uses the real app module and is filled by
 * restoreSettings, so a test that needs a starting setting writes it to storage before opening the
 * drawer. Storage, the body, the applied colour and the message spies are shared by the tests and
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Antd, { message } from 'ant-design-vue'
import app from '@/store/modules/app'
import ls from '@/utils/storage'
import { restoreSettings } from '@/utils/bootstrap'
import { appliedTheme, updateTheme } from '@/shell/setting/theme'
import SettingDrawer from './SettingDrawer.vue'

/**
 * These spies still call the real message functions; they just record the calls.
 */
const loading = vi.spyOn(message, 'loading')
const error = vi.spyOn(message, 'error')

/**
 * The user module is a stub: its SET_TOKEN does nothing, so the token stays empty.
 */
function store() {
  const s = createStore({ modules: { app, user: { state: () => ({ token: '' }), mutations: { SET_TOKEN() {} } } } })
  restoreSettings(s)
  return s
}

/**
 * The default store is built anew on each call, after the caller's ls.set lines, which is how
 * stored values take effect. The drawer opens through its own showDrawer method, and the flush
 * lets its content render.
 */
async function openDrawer(s = store()) {
  const wrapper = mount(SettingDrawer, { global: { plugins: [s, Antd] }, attachTo: document.body })
  ;(wrapper.vm as unknown as { showDrawer(): void }).showDrawer()
  await flushPromises()
  return { wrapper, s }
}

/**
 * Queries go to the whole body and not to the wrapper, because the kit draws a drawer's content
 * outside its component's place. A selector that finds nothing gives null despite the cast, so a
 * click on it throws and fails the test.
 */
const $ = (selector: string) => document.body.querySelector(selector) as HTMLElement
const $$ = (selector: string) => [...document.body.querySelectorAll(selector)] as HTMLElement[]

// The drawers are not unmounted by the tests, so their markup is cleared here. appliedTheme is
// module state and would otherwise carry one test's colour into the next.
beforeEach(() => {
  localStorage.clear()
  document.body.className = ''
  document.body.innerHTML = ''
  appliedTheme.primaryColor = undefined
  loading.mockClear()
  error.mockClear()
})

describe('SettingDrawer', () => {
  it('shows its sections with the colours and the warning text', async () => {
    await openDrawer()
    const titles = $$('.setting-drawer-index-title').map((e) => e.textContent)
    expect(titles).toEqual(['整体风格设置', '主题色', '导航模式', '其他设置'])
    expect($$('[data-color]').map((e) => e.dataset.color)).toEqual(['#F5222D', '#FA541C', '#FAAD14', '#13C2C2', '#52C41A', '#1890FF', '#2F54EB', '#722ED1'])
    expect(document.body.textContent).toContain('配置栏只在开发环境用于预览，生产环境不会展现，请手动修改配置文件')
  })

  it('applies another colour with the loading message, and the colour in force not at all', async () => {
    const { s } = await openDrawer()
    // Storage is empty here, so #1890FF is the colour already in force and no message may appear.
    $('[data-color="#1890FF"]').click()
    expect(loading).not.toHaveBeenCalled()
    $('[data-color="#2F54EB"]').click()
    // The message is up as soon as the click returns, before the flush; duration 0 keeps it open
    // until it is closed by code.
    expect(loading).toHaveBeenCalledWith('正在编译主题！', 0)
    await flushPromises()
    expect(s.state.app.color).toBe('#2F54EB')
    expect(ls.get('DEFAULT_COLOR')).toBe('#2F54EB')
    expect(appliedTheme.primaryColor).toBe('#2F54EB')
  })

  it('applies a stored colour and colour-weak when it is created; the stored default colour is not compiled', async () => {
    ls.set('DEFAULT_COLOR', '#1890FF')
    await openDrawer()
    expect(loading).not.toHaveBeenCalled()
    // The second drawer gets its own store, which picks up these values; no click is made, so the
    // single loading call comes from creating the drawer.
    ls.set('DEFAULT_COLOR', '#2F54EB')
    ls.set('DEFAULT_COLOR_WEAK', true)
    await openDrawer()
    expect(loading).toHaveBeenCalledTimes(1)
    expect(document.body.classList.contains('colorWeak')).toBe(true)
  })

  it('colour-weak switch stores the flag and sets the body class', async () => {
    const { s } = await openDrawer()
    $('[data-setting="colorWeak"]').click()
    await flushPromises()
    expect(s.state.app.weak).toBe(true)
    expect(document.body.classList.contains('colorWeak')).toBe(true)
    $('[data-setting="colorWeak"]').click()
    await flushPromises()
    expect(document.body.classList.contains('colorWeak')).toBe(false)
    // Switching off stores false and does not remove the key.
    expect(ls.get('DEFAULT_COLOR_WEAK')).toBe(false)
  })

  it('choosing a navigation mode turns the fixed side menu off and fires a resize', async () => {
    // Both values are needed for the starting point: the fixed-menu switch is enabled in sidemenu
    // mode and disabled once topmenu is chosen.
    ls.set('DEFAULT_LAYOUT_MODE', 'sidemenu')
    ls.set('DEFAULT_FIXED_SIDEMENU', true)
    const { s } = await openDrawer()
    expect($('[data-setting="fixSiderbar"]').classList.contains('ant-switch-disabled')).toBe(false)
    const resized = vi.fn()
    // The listener has to be in place before the click that fires the event.
    window.addEventListener('resize', resized, { once: true })
    $('[data-mode="topmenu"]').click()
    await flushPromises()
    expect(s.state.app.layout).toBe('topmenu')
    expect(ls.get('DEFAULT_FIXED_SIDEMENU')).toBe(false)
    expect(resized).toHaveBeenCalled()
    expect($('[data-setting="fixSiderbar"]').classList.contains('ant-switch-disabled')).toBe(true)
  })

  it('marks the auto-hide switch disabled while the header is not fixed', async () => {
    const { s } = await openDrawer()
    expect($('[data-setting="autoHideHeader"]').classList.contains('ant-switch-disabled')).toBe(true)
    $('[data-setting="fixedHeader"]').click()
    await flushPromises()
    expect(s.state.app.fixedHeader).toBe(true)
    expect($('[data-setting="autoHideHeader"]').classList.contains('ant-switch-disabled')).toBe(false)
    // With nothing stored, multipage starts on, so one click stores false.
    $('[data-setting="multipage"]').click()
    await flushPromises()
    expect(ls.get('DEFAULT_MULTI_PAGE')).toBe(false)
  })

  it('the dark and light pictures dispatch the theme', async () => {
    const { s } = await openDrawer()
    // The assertions follow with no flush, so the store and storage must both be updated within
    // the click.
    $('[data-style="dark"]').click()
    expect(s.state.app.theme).toBe('dark')
    expect(ls.get('DEFAULT_THEME')).toBe('dark')
  })
})

describe('updateTheme', () => {
  it('does nothing without a colour and reports a colour it cannot apply', async () => {
    await updateTheme(undefined)
    expect(loading).not.toHaveBeenCalled()
    // The string is not a single colour value. The call still resolves, reports through the error
    // message and leaves the applied colour undefined, as the reset before the test set it.
    await updateTheme('blue; background: red')
    expect(error).toHaveBeenCalledWith('Failed to update theme')
    expect(appliedTheme.primaryColor).toBeUndefined()
  })
})
