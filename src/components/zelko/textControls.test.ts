/*
 * Mounts the two text-valued controls with their ant-design-vue parts replaced by small stubs,
 * then looks at what they emit and display. Input goes in through DOM fields for `ZInputPop` and
 * through a `change` event raised on the stub for `ZDate`. Both suites share one `wrapper`, which
 * each mount helper replaces and the hook below unmounts after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import ZInputPop from './minipop/ZInputPop.vue'
import ZDate from './ZDate.vue'

let wrapper: VueWrapper<any>
// The optional call covers a case that fails before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('ZInputPop', () => {
  const PopStub = defineComponent({
    name: 'APopover',
    props: ['open'],
    // Renders both slots in place whatever `open` says, so the text area can be found without
    // opening the pop-out. The real popover puts its content elsewhere in the page once opened.
    setup(_props, { slots }) {
      return () => h('div', [slots.default?.(), h('div', { class: 'pop-content' }, slots.content?.())])
    },
  })
  const mountPop = (value?: string) => {
    wrapper = mount(ZInputPop, { props: { value }, global: { stubs: { APopover: PopStub } } })
    return wrapper
  }
  const input = () => wrapper.find('input')
  const area = () => wrapper.find('textarea')

  // The `value` prop is never fed back here, so the text area can show "ab" only from the
  // control's own state. The nested arrays are one argument list per emission.
  it('emits the text at every keystroke in the input and in the text area, and both show it', async () => {
    mountPop()
    await input().setValue('a')
    await input().setValue('ab')
    expect(wrapper.emitted('change')).toEqual([['a'], ['ab']])
    expect((area().element as HTMLTextAreaElement).value).toBe('ab')
    await area().setValue('abc')
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['abc'])
    expect((input().element as HTMLInputElement).value).toBe('abc')
  })

  // Typing leaves the prop at its old text, so setting it to "" is a real change. A control that
  // skipped falsy values would keep the typed text.
  it('follows the owner: a new text, and an emptied one too', async () => {
    mountPop('旧备注')
    expect((input().element as HTMLInputElement).value).toBe('旧备注')
    await input().setValue('旧备注加长')
    await wrapper.setProps({ value: '' })
    expect((input().element as HTMLInputElement).value).toBe('')
    await input().setValue('新')
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['新'])
  })

  it('opens the pop-out from the icon without the click reaching the input', async () => {
    mountPop('x')
    await wrapper.find('.z-input-pop-open').trigger('click')
    expect(wrapper.vm.visible).toBe(true)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('ZDate', () => {
  const PickerStub = defineComponent({
    name: 'ADatePicker',
    props: ['value', 'format', 'showTime', 'popupClassName'],
    emits: ['change'],
    // A bare input with no behaviour; the cases emit `change` on the stub themselves, with a dayjs
    // object or null as the payload.
    setup: () => () => h('input'),
  })
  const mountDate = (props: Record<string, unknown>) => {
    wrapper = mount(ZDate, { props, global: { stubs: { ADatePicker: PickerStub } } })
    return wrapper.findComponent(PickerStub)
  }

  // Without `dateFormat` the time 14:05:09 is dropped from the text. `triggerChange` moves the
  // report from `input` to `change`, and the other event must stay silent, so an owner hears of a
  // choice once.
  it.each([
    [{}, '2027-03-08 14:05:09', 'input', '2027-03-08'],
    [{ dateFormat: 'YYYY-MM-DD HH:mm:ss', showTime: true }, '2027-03-08 14:05:09', 'input', '2027-03-08 14:05:09'],
    [{ dateFormat: 'YYYY/MM/DD', triggerChange: true }, '2027-12-31 00:00:00', 'change', '2027/12/31'],
  ])('with %o a chosen %s is reported through %s as %s', async (props, chosen, event, text) => {
    const picker = mountDate(props)
    picker.vm.$emit('change', dayjs(chosen))
    await nextTick()
    expect(wrapper.emitted(event)).toEqual([[text]])
    expect(wrapper.emitted(event === 'input' ? 'change' : 'input')).toBeUndefined()
    expect(picker.props('popupClassName')).toBe('z-date-picker')
  })

  // The ISO text does not fit the default date format, yet its 08:30 survives, so it is not cut
  // down to the format. Unreadable text must give undefined, not an invalid date object, and a
  // null from the picker becomes "".
  it('reads its value in its format or as any date text, shows nothing for an unreadable one, and clears to the empty text', async () => {
    const picker = mountDate({ value: '2027-01-15' })
    expect(picker.props('value').format('YYYY-MM-DD')).toBe('2027-01-15')
    await wrapper.setProps({ value: '2027-01-15T08:30:00' })
    expect(picker.props('value').format('YYYY-MM-DD HH:mm')).toBe('2027-01-15 08:30')
    await wrapper.setProps({ value: '不是日期' })
    expect(picker.props('value')).toBeUndefined()
    picker.vm.$emit('change', null)
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([['']])
  })
})
