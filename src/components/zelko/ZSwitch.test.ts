/*
 * Checks how three small form controls translate between the value a form stores and what their
 * inner widget shows. The switch maps a pair of values to on and off, the input wraps its text
 * according to the query type, and the multiple select splits and joins a text of values. Changes
 * are mostly triggered by emitting from the inner Ant Design component, and the outer component's
 * events are then compared.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Select, Switch } from 'ant-design-vue'
import ZSwitch from './ZSwitch.vue'
import ZInput from './ZInput.vue'
import ZSelectMultiple from './ZSelectMultiple.vue'

describe('ZSwitch', () => {
  it.each<[string, Record<string, unknown>, boolean, unknown[][]]>([
    ['an absent value takes the off value at once', { options: [1, 0] }, false, [[0]]],
    ['the empty text takes the default off value', { value: '' }, false, [['N']]],
    ['false is empty too', { value: false }, false, [['N']]],
    ['the text 1 matches the number 1', { value: '1', options: [1, 0] }, true, []],
    ['the number 1 matches the text 1', { value: 1, options: ['1', '0'] }, true, []],
    ['a value outside the pair shows off silently', { value: 'X' }, false, []],
    ['the on value shows on', { value: 'Y' }, true, []],
  ])('%s', (_name, props, on, emitted) => {
    const w = mount(ZSwitch, { props })
    expect(w.findComponent(Switch).props('checked')).toBe(on)
    // `emitted` gives undefined for an event that never fired, so the fallback lets the silent
    // cases be written as an empty list.
    expect(w.emitted('change') ?? []).toEqual(emitted)
  })

  it('toggling emits the on and off values', async () => {
    const w = mount(ZSwitch, { props: { value: 'N', options: ['open', 'closed'] } })
    w.findComponent(Switch).vm.$emit('change', true)
    w.findComponent(Switch).vm.$emit('change', false)
    expect(w.emitted('change')).toEqual([['open'], ['closed']])
  })

  it('in query mode leaves an empty value empty and answers the chosen pair value', async () => {
    const w = mount(ZSwitch, { props: { query: true, options: [1, 0] } })
    expect(w.emitted('change')).toBeUndefined()
    const select = w.findComponent(Select)
    // The pair holds numbers, but the select gets texts; the choice "0" must come back as the
    // number 0, in the type of the pair.
    expect(select.props('options')).toEqual([
      { value: '1', label: '是' },
      { value: '0', label: '否' },
    ])
    select.vm.$emit('change', '0')
    expect(w.emitted('change')).toEqual([[0]])
  })
})

describe('ZInput', () => {
  it('shows the decoded value, emits the encoded text as typed and again when the type changes', async () => {
    const w = mount(ZInput, { props: { value: '*abc*' } })
    const box = w.find('input')
    expect((box.element as HTMLInputElement).value).toBe('abc')
    const type = async (text: string) => {
      ;(box.element as HTMLInputElement).value = text
      await box.trigger('input')
    }
    await type('abcd')
    // Changing the type emits at once without typing: "abcd" goes from "*abcd*" to "!abcd".
    await w.setProps({ type: 'ne' })
    // Empty text is emitted bare, not as a lone "!", so an emptied box carries no condition.
    await type('')
    expect(w.emitted('change')).toEqual([['*abcd*'], ['!abcd'], ['']])
  })
})

describe('ZSelectMultiple', () => {
  // The second option has an empty text, so its label must be shown instead.
  const options = [
    { value: 'a', text: '甲' },
    { value: 'b', text: '', label: '乙' },
    { value: 'c', text: '丙' },
  ]

  it('shows the chosen values and emits them in the select order, through change when asked', async () => {
    const w = mount(ZSelectMultiple, { props: { value: 'c;a', options, spliter: ';' } })
    const select = w.findComponent(Select)
    expect(select.props('value')).toEqual(['c', 'a'])
    expect((select.props('options') as Array<{ label: string }>).map((o) => o.label)).toEqual(['甲', '乙', '丙'])
    select.vm.$emit('change', ['c', 'a', 'b'])
    // The joined text follows the order of choosing, c;a;b, and not the order of the options, and
    // uses the given separator.
    expect(w.emitted('input')).toEqual([['c;a;b']])
    // the choice stays until the new value comes back
    expect(select.props('value')).toEqual(['c', 'a'])
    // From here the same choice is reported as change instead of input, and an empty text shows as
    // no choice, not as one empty value.
    await w.setProps({ triggerChange: true, value: '' })
    expect(select.props('value')).toEqual([])
    select.vm.$emit('change', [])
    expect(w.emitted('change')).toEqual([['']])
  })
})
