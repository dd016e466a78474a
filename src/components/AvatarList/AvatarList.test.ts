/*
 * Mounts the real list with generated items and reads the markup: how many avatars a limit leaves,
 * what the extra entry says, and how the list's size reaches the items.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import AvatarList, { AvatarItem } from './index'

function list(count: number, props: Record<string, unknown> = {}) {
  return mount(AvatarList, {
    props,
    slots: { default: () => Array.from({ length: count }, (_, i) => h(AvatarItem, { tips: `用户${i}`, src: `/a${i}.png` })) },
  })
}

describe('AvatarList', () => {
  // Four items under a limit of 3 give three pictures and "+3": the text repeats the limit, not
  // the number hidden. A limit of 0 shows all five. The extra entry holds text and no `img`, so it
  // counts only among the `li`.
  it.each([
    [3, 3, 3, null],
    [4, 3, 3, '+3'],
    [7, 3, 3, '+3'],
    [5, 0, 5, null],
  ])('%i items with maxLength %i show %i avatars and extra %s', (count, maxLength, shown, extra) => {
    const wrapper = list(count, { maxLength })
    expect(wrapper.findAll('img')).toHaveLength(shown)
    const entries = wrapper.findAll('li')
    expect(entries).toHaveLength(extra ? shown + 1 : shown)
    if (extra) expect(entries[entries.length - 1].text()).toBe(extra)
  })

  it('draws only the empty wrapper without items, blank text not counting', () => {
    const wrapper = mount(AvatarList, { slots: { default: () => ['  '] } })
    expect(wrapper.find('.avatar-list').exists()).toBe(true)
    expect(wrapper.find('li').exists()).toBe(false)
  })

  it('marks entries with the list size; mini gives 20 px avatars and follows a change', async () => {
    const wrapper = list(2, { size: 'mini' })
    expect(wrapper.find('li').classes()).toContain('avatar-item-mini')
    expect(wrapper.find('.ant-avatar').attributes('style')).toContain('20px')
    // The items take their size from the list by injection, so a changed prop must reach avatars
    // already drawn.
    await wrapper.setProps({ size: 'large' })
    expect(wrapper.find('.ant-avatar').classes()).toContain('ant-avatar-lg')
  })
})
