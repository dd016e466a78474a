import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NamedIcon from './NamedIcon'
import { loadAllIcons, loadMenuIcons } from '@/utils/shellIcons'

const drawn = (type: string) => mount(NamedIcon, { props: { type } })

describe('NamedIcon', () => {
  it('draws the menu icons at once, and any other named icon once the full map has come', async () => {
    expect(drawn('dashboard').find('.anticon-dashboard').exists()).toBe(true)
    expect(drawn('setting').find('.anticon-setting').exists()).toBe(true)

    // an icon of an entry inside a menu folder comes with the rest of the menu's icons
    const inner = drawn('database')
    expect(inner.find('svg').exists()).toBe(false)
    await loadMenuIcons()
    await flushPromises()
    expect(inner.find('.anticon-database').exists()).toBe(true)

    const rare = drawn('alipay-circle')
    await loadAllIcons()
    await flushPromises()
    expect(rare.find('.anticon-alipay-circle').exists()).toBe(true)
    // the old outlined spelling of a rare icon
    expect(drawn('up-circle-o').find('.anticon-up-circle').exists()).toBe(true)
  })

  it.each(['', 'none', 'no-such-icon'])('draws nothing for %j', async (type) => {
    const wrapper = drawn(type)
    await loadAllIcons()
    await flushPromises()
    expect(wrapper.find('svg').exists()).toBe(false)
  })
})
