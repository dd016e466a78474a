import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZEditableTable from './ZEditableTable.vue'

describe('ZEditableTable page drop', () => {
  it('stops a drop on the page only while its row drag runs, and leaves the page alone once gone', async () => {
    const wrapper = mount(ZEditableTable as any, { props: { columns: [], dataSource: [] }, attachTo: document.body })
    const drop = () => {
      const event = new Event('drop', { cancelable: true, bubbles: true })
      document.body.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(drop()).toBe(false)
    ;(wrapper.vm as any).dragging = true
    expect(drop()).toBe(true)
    wrapper.unmount()
    expect(drop()).toBe(false)
  })
})
