/*
 * Mounts the image code button with and without a picture and checks what is drawn, how it is
 * named and what a click emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageCode from './ImageCode.vue'

describe('image code button', () => {
  it.each([
    ['the code once it has come', { picture: 'data:image/svg+xml,code', narrow: true }, 'img', true],
    ['the stand-in drawn in the page while there is none', { picture: '' }, 'svg', false],
  ])('shows %s inside one button named 刷新验证码, which asks for a new code', async (_case, props, drawn, narrow) => {
    const wrapper = mount(ImageCode, { props })
    const button = wrapper.get('button')
    expect(button.attributes()).toMatchObject({ type: 'button', 'aria-label': '刷新验证码' })
    const picture = button.get('.code-picture')
    expect(picture.element.tagName.toLowerCase()).toBe(drawn)
    expect(picture.classes('narrow')).toBe(narrow)
    if (drawn === 'img') expect(picture.attributes()).toMatchObject({ src: props.picture, alt: '验证码' })
    else expect(picture.attributes('aria-hidden')).toBe('true')
    // The click is made on the picture rather than the button, so it counts only by bubbling up,
    // and a single event shows it is not handled twice.
    await picture.trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})
