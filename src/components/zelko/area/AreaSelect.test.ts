/*
 * Mounts the region select inside a real form item and checks how its inputs are labelled and
 * identified. The form item knows one field, while the control draws three inputs for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Form, FormItem } from 'ant-design-vue/es'
import AreaSelect from './AreaSelect.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('AreaSelect in a form item', () => {
  it('gives the form label to the first level and ids and names of their own to the levels below', () => {
    const Host = defineComponent({
      render: () => h(Form, null, () => h(FormItem, { label: '所在区域', name: 'areaCode' }, () => h(AreaSelect, { value: ['110000', '110100'] }))),
    })
    const w = mount(Host, { attachTo: document.body })
    const inputs = w.findAll('input[role="combobox"]').map((i) => i.element as HTMLInputElement)
    expect(inputs).toHaveLength(3)
    const label = w.find('label').element as HTMLLabelElement
    // A label points at one id, so only the first input can own it. The lower two need distinct
    // ids and an `aria-label`; the first has none, as the form's label already names it.
    expect(label.htmlFor).toBe(inputs[0].id)
    expect(new Set(inputs.map((i) => i.id)).size).toBe(3)
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual([null, '市', '区'])
  })
})
