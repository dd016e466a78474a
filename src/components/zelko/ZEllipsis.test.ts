/*
 * Mounts the component and checks the shortened text and the tooltip that shows the full text. The
 * tooltip tests use real timers: they trigger a pointer event, wait, then look at the document or
 * at the tooltip's props.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZEllipsis from './ZEllipsis.vue'

describe('ZEllipsis', () => {
  it.each<[unknown, number | undefined, string]>([
    ['一二三四五', 5, '一二三四五'],
    ['一二三四五六', 5, '一二三四五...'],
    ['a'.repeat(25), undefined, 'a'.repeat(25)],
    ['a'.repeat(26), undefined, 'a'.repeat(25) + '...'],
    ['', 5, ''],
    [undefined, 5, ''],
  ])('shows %s cut to %s as %s', (value, length, shown) => {
    // Without a length the component falls back on its own, which the 25 and 26 letter cases pin
    // at 25.
    const wrapper = mount(ZEllipsis, { props: { value: value as string, ...(length ? { length } : {}) } })
    expect(wrapper.find('.z-ellipsis').text()).toBe(shown)
  })

  it('shows the whole text in a tooltip on hover', async () => {
    const wrapper = mount(ZEllipsis, { props: { value: '一段很长很长的公告标题文字', length: 4 }, attachTo: document.body })
    await wrapper.find('.z-ellipsis').trigger('mouseenter')
    // The tooltip does not open in the same tick as the event, so real time must pass first.
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(document.querySelector('.ant-tooltip')?.textContent).toBe('一段很长很长的公告标题文字')
    // Takes the attached component out of document.body, which the next test searches too.
    wrapper.unmount()
  })

  it('makes its tooltip at the first hover, hides it when the pointer leaves and shows it again', async () => {
    const wrapper = mount(ZEllipsis, { props: { value: 'abcdefgh', length: 3 }, attachTo: document.body })
    const settle = async () => {
      await new Promise((r) => setTimeout(r, 200))
      await flushPromises()
    }
    // what the tooltip is told to show (its closing animation does not end here)
    const shownTip = () => {
      const tip = wrapper.findComponent({ name: 'ATooltip' })
      return tip.props('open') ? [document.querySelector('.ant-tooltip')?.textContent] : []
    }
    // No tooltip component exists before the first hover.
    expect(wrapper.findComponent({ name: 'ATooltip' }).exists()).toBe(false)
    const text = wrapper.find('.z-ellipsis')
    await text.trigger('mouseenter')
    await settle()
    expect(shownTip()).toEqual(['abcdefgh'])
    expect(text.text()).toBe('abc...')
    await text.trigger('mouseleave')
    await settle()
    expect(shownTip()).toEqual([])
    await text.trigger('mouseenter')
    await settle()
    expect(shownTip()).toEqual(['abcdefgh'])
    // a pointer passing over the text without stopping opens nothing
    await text.trigger('mouseleave')
    await settle()
    await text.trigger('mouseenter')
    // No wait between entering and leaving, so the pointer is gone before the tooltip would open.
    await text.trigger('mouseleave')
    await settle()
    expect(shownTip()).toEqual([])
    wrapper.unmount()
  })
})
