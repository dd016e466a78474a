/*
 * Drives the mounted cron dialog through its real markup: show, choose, close, show again,
 * confirm. It follows one record shared between host and dialog, so the steps build on each other
 * and their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Antd from 'ant-design-vue'
import VueCronModal from './VueCronModal.vue'

afterEach(() => {
  // The dialog is looked up in the document body, outside the wrapper, so leftovers would be found
  // by a later test's queries.
  document.body.innerHTML = ''
})

const shown = () => document.body.querySelector('.vue-cron-modal .vue-cron-label')?.textContent
/**
 * Searches the active tab's pane, since other tabs may hold radios with similar text.
 */
const radio = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.vue-cron-modal .ant-tabs-tabpane-active .ant-radio-wrapper')].find((el) =>
    el.textContent?.includes(text),
  )!

describe('older cron dialog', () => {
  it('links the host record on show, keeps the choices after "关闭" and emits only on confirm', async () => {
    const host = { value: {} as Record<string, any> }
    const w = mount(VueCronModal, { props: { data: host }, global: { plugins: [Antd] }, attachTo: document.body })
    const dialog = w.vm as unknown as { show(): void; getValue(): { label: string } }
    dialog.show()
    await flushPromises()
    expect(shown()).toBe('* * * * * ? *')
    expect(Object.keys(host.value).sort()).toEqual(['day', 'hour', 'label', 'minute', 'month', 'second', 'week', 'year'])

    radio('每一秒钟').querySelector('input')!.click()
    await flushPromises()
    // the host sees the dialog's own record change
    expect(host.value.second.cronEvery).toBe('1')
    // The label reads the same as before the choice, so the host record's cronEvery is what proves
    // the click arrived.
    expect(shown()).toBe('* * * * * ? *')

    // The footer button that is not primary closes the dialog; the choice stays in the record but
    // no change event goes out.
    document.body.querySelector<HTMLElement>('.vue-cron-modal .ant-modal-footer .ant-btn:not(.ant-btn-primary)')!.click()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()

    dialog.show()
    await flushPromises()
    expect(radio('每一秒钟').classList.contains('ant-radio-wrapper-checked')).toBe(true)
    document.body.querySelector<HTMLElement>('.vue-cron-modal .ant-btn-primary')!.click()
    await flushPromises()
    const [[cron]] = w.emitted('change') as Array<[{ label: string; value: Record<string, unknown> }]>
    expect(cron.label).toBe('* * * * * ? *')
    // Same object, not an equal copy: the emitted value and the host's record share their fields,
    // so a later edit to one shows in the other.
    expect(cron.value.second).toBe(host.value.second)
    expect(dialog.getValue().label).toBe(cron.label)
  })
})
