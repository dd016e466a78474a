/*
 * Mounts the form container with one marked input per slot, for both values of disabled, and
 * checks its class, the slot order and which inputs sit in a disabled fieldset. Only the detail
 * input follows the prop: the edit input stays usable and the default input stays locked in both
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZFormContainer from './ZFormContainer.vue'

function container(disabled: boolean) {
  return mount(ZFormContainer, {
    props: { disabled },
    slots: {
      detail: '<input class="in-detail" />',
      edit: '<input class="in-edit" />',
      default: '<input class="in-default" />',
    },
    attachTo: document.body,
  })
}

// a control inside a disabled field group is disabled (the test DOM does not apply that rule itself)
const isDisabled = (el: Element) => !!el.parentElement?.closest('fieldset[disabled]')

describe('ZFormContainer', () => {
  it.each([
    [true, { detail: true, edit: false, default: true }],
    [false, { detail: false, edit: false, default: true }],
  ])('with disabled %s', (disabled, expected) => {
    const wrapper = container(disabled)
    expect(wrapper.classes('zelko-form-container-disabled')).toBe(disabled)
    // Document order, read from each input's single class, so swapped slots fail here.
    const order = wrapper.findAll('input').map((i) => i.classes()[0])
    expect(order).toEqual(['in-detail', 'in-edit', 'in-default'])
    expect(isDisabled(wrapper.find('.in-detail').element)).toBe(expected.detail)
    expect(isDisabled(wrapper.find('.in-edit').element)).toBe(expected.edit)
    expect(isDisabled(wrapper.find('.in-default').element)).toBe(expected.default)
    wrapper.unmount()
  })
})
