/*
 * Tests the width functions first and then the component that relies on them to decide whether and
 * where to cut its slot text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Ellipsis from './index'
import { cutStrByFullLength, getStrFullLength } from '@/components/_util/StringUtil'

describe('full-width measure', () => {
  // ASCII characters count one, Chinese and full-width characters two.
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['a中b', 4],
    ['ＡＢ', 4],
    ['', 0],
  ])('%s counts %i', (text, length) => expect(getStrFullLength(text)).toBe(length))

  // A character that would pass the limit is left out whole: at 5, two Chinese characters take 4
  // and a third would make 6.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['中文字符', 5, '中文'],
    ['a中文', 2, 'a'],
    ['ab', 10, 'ab'],
  ])('%s cut to %i is %s', (text, max, cut) => expect(cutStrByFullLength(text, max)).toBe(cut))
})

describe('Ellipsis', () => {
  it('cuts a long text by full length and adds one ellipsis character, in a tooltip', () => {
    // Three characters fill the 6; the ellipsis comes on top of the limit.
    const wrapper = mount(Ellipsis, { props: { length: 6 }, slots: { default: () => '区域信息共享平台' } })
    expect(wrapper.text()).toBe('区域信…')
    expect(wrapper.findComponent({ name: 'ATooltip' }).props('title')).toBe('区域信息共享平台')
  })

  // Four Chinese characters measure exactly 8, and only a greater length is cut.
  it.each([
    ['tooltip off', { length: 4, tooltip: false }, '区域信息共享'],
    ['exactly length long', { length: 8 }, '区域信息'],
    ['short', { length: 25 }, 'abc'],
  ])('%s shows the whole text without tooltip', (_, props, text) => {
    const wrapper = mount(Ellipsis, { props, slots: { default: () => text } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.findComponent({ name: 'ATooltip' }).exists()).toBe(false)
  })

  it('counts only the plain text of the slot', () => {
    // The `b` element adds nothing, so the text measures 4 and stays whole.
    const wrapper = mount(Ellipsis, { props: { length: 4 }, slots: { default: () => ['ab', h('b', 'xxxxxxxx'), 'cd'] } })
    expect(wrapper.text()).toBe('abcd')
  })
})
