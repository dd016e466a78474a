/*
 * Clicks through a row's delete link in a real document and follows the confirmation bubble from
 * absent to open to closed. The link and its component are reached through the wrapper, but the
 * bubble is drawn outside it, so its text and buttons are looked up in the document. Each test
 * therefore mounts into the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import LazyPopconfirm from './LazyPopconfirm'

function mountLink(attrs: Record<string, unknown> = {}) {
  return mount(LazyPopconfirm, {
    attrs: { title: '确定删除吗?', ...attrs },
    slots: { default: () => h('a', { class: 'row-delete' }, '删除') },
    attachTo: document.body,
  })
}

const bubble = () => document.querySelector('.ant-popover')
// the tooltip under the bubble takes a new open state in the next animation frame
const nextFrames = () => new Promise((r) => setTimeout(r, 50)).then(flushPromises)

// A bubble left over from one test would be the first match of the next test's document query.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('LazyPopconfirm', () => {
  it('draws the link alone, opens the bubble at the first click and runs confirm from its button', async () => {
    const onConfirm = vi.fn()
    const onOpen = vi.fn()
    const wrapper = mountLink({ onConfirm, 'onUpdate:open': onOpen })
    expect(wrapper.findComponent({ name: 'APopconfirm' }).exists()).toBe(false)
    expect(wrapper.html()).toBe('<a class="row-delete">删除</a>')
    await wrapper.find('.row-delete').trigger('click')
    await flushPromises()
    expect(bubble()?.textContent).toContain('确定删除吗?')
    expect(onOpen).toHaveBeenLastCalledWith(true)
    ;(document.querySelector('.ant-popover .ant-btn-primary') as HTMLElement).click()
    await flushPromises()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onOpen).toHaveBeenLastCalledWith(false)
    expect(wrapper.findComponent({ name: 'APopconfirm' }).props('open')).toBe(false)
  })

  it('closes from its cancel button and opens again from the link', async () => {
    const onCancel = vi.fn()
    const wrapper = mountLink({ onCancel, okText: '好', cancelText: '算了' })
    await wrapper.find('.row-delete').trigger('click')
    await flushPromises()
    const cancel = document.querySelector('.ant-popover .ant-btn:not(.ant-btn-primary)') as HTMLElement
    // ant-design-vue puts a space between the characters of a two-character Chinese button text,
    // so white space is taken out before comparing; the single 好 below gets none.
    expect(cancel.textContent?.replace(/\s/g, '')).toBe('算了')
    expect(document.querySelector('.ant-popover .ant-btn-primary')?.textContent).toBe('好')
    cancel.click()
    await flushPromises()
    expect(onCancel).toHaveBeenCalledTimes(1)
    const confirm = wrapper.findComponent({ name: 'APopconfirm' })
    expect(confirm.props('open')).toBe(false)
    // The tooltip has to take the closed state before the link is clicked again.
    await nextFrames()
    await wrapper.find('.row-delete').trigger('click')
    await flushPromises()
    expect(confirm.props('open')).toBe(true)
  })

  // The empty string is what a bare `disabled` in a template arrives as; like true, it must keep
  // the first click from making the bubble.
  it.each([[''], [true]])('opens nothing when disabled (%j)', async (disabled) => {
    const wrapper = mountLink({ disabled })
    await wrapper.find('.row-delete').trigger('click')
    await flushPromises()
    expect(bubble()).toBeNull()
    expect(wrapper.findComponent({ name: 'APopconfirm' }).exists()).toBe(false)
  })
})
