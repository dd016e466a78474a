/*
 * Drives the cron input and its builder dialog as a user would: by click, by typing and by the
 * clear icon. The input is reached through the wrapper, the dialog through `document.body`,
 * because the modal is drawn outside the component's own element. The emitted `change` events are
 * compared as a whole list, so an extra one fails the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZCron from './ZCron.vue'

/**
 * A function, because the button does not exist until the dialog has opened.
 */
const okButton = () => document.body.querySelector<HTMLButtonElement>('.z-cron-modal .ant-btn-primary')!
const shownExpression = () => document.body.querySelector('.z-cron-modal .z-cron-expression')?.textContent

// The wrappers are not unmounted, so a dialog left behind would be found first by the next test's
// queries.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ZCron', () => {
  it('opens the builder on the current expression and takes its result on OK', async () => {
    const w = mount(ZCron, { props: { value: '0 */5 * * * ? *' }, attachTo: document.body })
    await w.find('input').trigger('click')
    await flushPromises()
    expect(shownExpression()).toBe('0 0/5 * * * ? *')
    okButton().click()
    await flushPromises()
    expect(w.emitted('change')).toEqual([['0 0/5 * * * ? *']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('0 0/5 * * * ? *')
  })

  it('an empty expression opens with nothing chosen; closing with "关闭" emits nothing', async () => {
    const w = mount(ZCron, { props: { value: '' }, attachTo: document.body })
    await w.find('input').trigger('click')
    await flushPromises()
    expect(shownExpression()).toBe('* * * * * ? *')
    // The shown expression is a default, not a choice: no radio is checked.
    expect(document.body.querySelectorAll('.z-cron-modal .ant-radio-wrapper-checked')).toHaveLength(0)
    const cancel = document.body.querySelector<HTMLButtonElement>('.z-cron-modal .ant-modal-footer .ant-btn:not(.ant-btn-primary)')!
    // ant-design-vue puts a space between the characters of a two-character Chinese button, so
    // white space is removed before comparing.
    expect(cancel.textContent?.replace(/\s/g, '')).toBe('关闭')
    cancel.click()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('emits what is typed, and the clear icon empties the input and hides itself', async () => {
    const w = mount(ZCron, { props: { value: '0 0 12 * * ? *' } })
    const input = w.find('input')
    await input.setValue('0 0 8 * * ? *')
    expect(w.emitted('change')).toEqual([['0 0 8 * * ? *']])
    await w.find('[title="清空"]').trigger('click')
    expect(w.emitted('change')![1]).toEqual([''])
    expect(w.find('[title="清空"]').exists()).toBe(false)
    await w.setProps({ value: '1 1 1 * * ? *' })
    expect((input.element as HTMLInputElement).value).toBe('1 1 1 * * ? *')
    // Still two, from typing and clearing: a value set by the parent reaches the input without
    // being emitted back.
    expect(w.emitted('change')).toHaveLength(2)
  })
})
