/*
 * Covers both ways of using the confirm bubble: keeping its own open state, or following an `open`
 * prop its owner holds. The state is read from the props of the kit's component, while the confirm
 * button is sought in the document, where the popover is drawn outside the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import ConfirmBubble from './ConfirmBubble.vue'

function mountBubble(props: Record<string, unknown> = {}) {
  // Attached to the document because an element outside it cannot take focus.
  return mount(ConfirmBubble, {
    props: { title: '确定删除吗?', ...props },
    slots: { default: () => h('button', { type: 'button', class: 'opener' }, '删除') },
    attachTo: document.body,
  })
}

const kitOpen = (wrapper: ReturnType<typeof mountBubble>) => wrapper.findComponent({ name: 'APopconfirm' }).props('open')

afterEach(() => {
  // Popovers are not inside the wrapper, so the body is emptied to keep the next test's
  // `querySelector` from finding an old one.
  document.body.innerHTML = ''
})

describe('ConfirmBubble', () => {
  it('left to itself, opens at a click on its control and runs confirm from 确定', async () => {
    const onConfirm = vi.fn()
    const wrapper = mountBubble({ onConfirm })
    expect(kitOpen(wrapper)).toBe(false)
    await wrapper.find('.opener').trigger('click')
    await flushPromises()
    expect(kitOpen(wrapper)).toBe(true)
    expect(document.querySelector('.ant-popover')?.textContent).toContain('确定删除吗?')
    ;(document.querySelector('.ant-popover .ant-btn-primary') as HTMLElement).click()
    await flushPromises()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(kitOpen(wrapper)).toBe(false)
  })

  it('with `open` bound, only tells its owner: a click asks to open, and it shows what the owner says', async () => {
    const onOpen = vi.fn()
    const wrapper = mountBubble({ open: false, 'onUpdate:open': onOpen })
    await wrapper.find('.opener').trigger('click')
    await flushPromises()
    expect(onOpen).toHaveBeenLastCalledWith(true)
    // The click only emitted `update:open`; nothing opens until the owner changes the prop.
    expect(kitOpen(wrapper)).toBe(false)
    await wrapper.setProps({ open: true })
    expect(kitOpen(wrapper)).toBe(true)
  })

  it('gives focus back to the control it is told once its owner closes it', async () => {
    // Stands for a control outside the bubble, so focus landing on it can only come from
    // `returnTo`.
    const back = document.body.appendChild(Object.assign(document.createElement('button'), { textContent: '更多' }))
    const wrapper = mountBubble({ open: true, returnTo: back })
    await flushPromises()
    await wrapper.setProps({ open: false })
    expect(document.activeElement).toBe(back)
  })
})
