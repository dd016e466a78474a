/*
 * Drives the modal through real clicks on the rendered ant-design-vue dialog and checks both the
 * events it emits and the classes and styles of its box. Each test mounts into document.body and
 * registers its wrapper, which the shared cleanup unmounts. Promises are flushed after mounting
 * and before the DOM is read, since the dialog renders asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ZModal from './index.vue'

const wrappers: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next cleanup does not
  // unmount the same wrapper twice.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Passed props are spread last, so a test can override the defaults, even with an explicit
 * undefined for title.
 */
function open(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(ZModal, { props: { visible: true, title: '编辑', ...props }, slots, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * The dialog is teleported to the body, outside the wrapper's own tree, so it is looked up in the
 * document, afresh on each call.
 */
const box = () => document.querySelector('.ant-modal') as HTMLElement
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('ZModal', () => {
  it('asks the owner to close on OK but stays open while the owner keeps it open', async () => {
    const onOk = vi.fn()
    const wrapper = open({ onOk }, { default: () => '正文' })
    await flushPromises()
    click('.ant-modal-footer .ant-btn-primary')
    await flushPromises()
    expect(onOk).toHaveBeenCalledTimes(1)
    // The event is only a request: nothing here feeds false back into the visible prop, so the
    // body text must still be there.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(box().textContent).toContain('正文')
  })

  it('emits nothing on OK with okClose false, and closes on every cancel', async () => {
    const onOk = vi.fn()
    const onCancel = vi.fn()
    const wrapper = open({ okClose: false, onOk, onCancel })
    await flushPromises()
    click('.ant-modal-footer .ant-btn-primary')
    expect(onOk).toHaveBeenCalled()
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    // Two separate ways to cancel: the footer's plain button and the cross in the title bar. The
    // selector leaves out the full-screen toggle so that it cannot be clicked by mistake.
    click('.ant-modal-footer .ant-btn:not(.ant-btn-primary)')
    click('.ant-modal-close:not(.z-modal-fullscreen-toggle)')
    await flushPromises()
    expect(onCancel).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
  })

  it('toggles full screen from the title bar, resizing the window and reporting the state', async () => {
    const resized = vi.fn()
    window.addEventListener('resize', resized)
    const wrapper = open({ switchFullscreen: true, width: 800 })
    await flushPromises()
    expect(box().style.width).toBe('800px')
    expect(document.querySelector('.z-modal-fullscreen-toggle .anticon-fullscreen')).not.toBeNull()
    click('.z-modal-fullscreen-toggle')
    await flushPromises()
    expect(box().classList.contains('fullscreen')).toBe(true)
    expect(box().style.width).toBe('100%')
    expect(document.querySelector('.z-modal-fullscreen-toggle .anticon-fullscreen-exit')).not.toBeNull()
    // One toggle must give exactly one resize event, which lets content that measures itself adapt
    // to the new size.
    expect(resized).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:fullscreen')).toEqual([[true]])
    // The shared cleanup does not touch listeners on window, so this one is removed here.
    window.removeEventListener('resize', resized)
  })

  it('comes back in the state `fullscreen` gives at each opening', async () => {
    const wrapper = open({ switchFullscreen: true })
    await flushPromises()
    click('.z-modal-fullscreen-toggle')
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // The click reports true; by the reopening the state has fallen back to the fullscreen prop,
    // which was not given, and that change is reported as false.
    expect(wrapper.emitted('update:fullscreen')).toEqual([[true], [false]])
    expect(box().classList.contains('fullscreen')).toBe(false)
  })

  // Columns: label, props, slots, classes that must be present, classes that must be absent. A
  // footer left undefined keeps the default one; only null gives no-footer.
  it.each<[string, Record<string, unknown>, Record<string, () => unknown>, string[], string[]]>([
    ['no title and no toggle', { title: undefined }, {}, ['z-modal-box', 'no-title'], ['fullscreen', 'no-footer']],
    ['a title slot instead of a title', { title: undefined }, { title: () => h('b', '自定义标题') }, ['z-modal-box'], ['no-title']],
    ['footer given as null', { footer: null }, {}, ['z-modal-box', 'no-footer'], ['no-title']],
    ['opened in full screen', { fullscreen: true }, {}, ['z-modal-box', 'fullscreen'], []],
  ])('classes with %s', async (_label, props, slots, present, absent) => {
    open(props, slots)
    await flushPromises()
    // the title bar is always drawn
    expect(document.querySelector('.ant-modal-header .z-modal-title-row')).not.toBeNull()
    for (const name of present) expect(box().classList).toContain(name)
    for (const name of absent) expect(box().classList).not.toContain(name)
  })

  it('merges the caller\'s class and style under its own, and hands other slots to ant-design-vue', async () => {
    const Owner = defineComponent({
      setup: () => () =>
        h(
          ZModal,
          { visible: true, title: '详情', fullscreen: true, class: ['mine', { off: false }], style: 'top: 40px; background-color: red' },
          { default: () => '内容', footer: () => h('button', { class: 'own-footer' }, '关闭') },
        ),
    })
    wrappers.push(mount(Owner, { attachTo: document.body }))
    await flushPromises()
    expect(box().classList).toContain('mine')
    expect(box().classList).not.toContain('off')
    // Both sides set top here: the caller's 40px loses to the full-screen 0px, while the
    // background colour, set by the caller alone, survives.
    expect(box().style.top).toBe('0px')
    expect(box().style.backgroundColor).toBe('red')
    expect(document.querySelector('.ant-modal-footer .own-footer')).not.toBeNull()
    expect(document.querySelector('.ant-modal-footer .ant-btn-primary')).toBeNull()
  })

  it('starts the body afresh at each opening', async () => {
    const visible = ref(true)
    let created = 0
    // Setup runs once per component instance, so the counter tells a fresh body from a reused one.
    const Body = defineComponent({ setup: () => (created++, () => h('i', 'form')) })
    const Owner = defineComponent({ setup: () => () => h(ZModal, { visible: visible.value, title: 't' }, { default: () => h(Body) }) })
    wrappers.push(mount(Owner, { attachTo: document.body }))
    await flushPromises()
    visible.value = false
    await flushPromises()
    // flushPromises does not wait out timers, so real time passes here to let the closing finish
    // before the dialog is opened again.
    await new Promise((r) => setTimeout(r, 400))
    visible.value = true
    await flushPromises()
    // One instance per opening; a count of 1 would mean that the old form, with its old state, had
    // come back.
    expect(created).toBe(2)
  })
})
