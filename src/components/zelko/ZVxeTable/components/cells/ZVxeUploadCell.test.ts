/*
 * Mounts the upload cell by itself, without a grid, and drives it by calling its upload and menu
 * handlers directly, so no request is sent. The tests follow one uploader control through its
 * life: made by the first click, hidden while a file is uploading or present, and shown again
 * after removal. Since no grid feeds the cell, each test hands the row's new value back as a prop
 * through `sync`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { Upload as AUpload } from 'ant-design-vue'
import { AllCells } from '../../cellRegistry'
import { BUILT_IN_CELLS } from '../../cells'
import ZVxeUploadCell from './ZVxeUploadCell.vue'

beforeAll(() => Object.assign(AllCells, BUILT_IN_CELLS))

let wrapper: VueWrapper<any> | null = null
/**
 * Asks for visibility, not existence: the uploader's wrapper stays in the page while a file takes
 * its place.
 */
const shown = () => wrapper!.find('.ant-upload-wrapper').isVisible()
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The row is reactive and shared with the caller, so a test can read what the cell wrote to `doc`.
 * The table is a stub with the single method `updateStatus`.
 */
function uploadCell(value: string) {
  const row = reactive<Record<string, unknown>>({ id: 'r1', doc: value })
  wrapper = mount(ZVxeUploadCell as any, {
    props: {
      value,
      row,
      column: { field: 'doc', params: { key: 'doc', $type: 'upload', action: '/zelko-boot/sys/common/upload', responseName: 'message' } },
      params: { $table: { updateStatus: () => undefined } },
      renderOptions: { caseId: '_z-vxe-case0001_', listeners: {} },
    },
    attachTo: document.body,
  })
  // Stands in for the parent's redraw: the cell writes to the row, and `value` follows only when
  // it is passed in again.
  const sync = async () => {
    await wrapper!.setProps({ value: row.doc })
    await flushPromises()
  }
  return { vm: wrapper.vm as any, row, sync }
}

describe('upload cell', () => {
  it('keeps the same uploader mounted, hidden, from the start of an upload to its end', async () => {
    const { vm, row, sync } = uploadCell('')
    // until it is used the button is markup alone; a click makes the control
    expect(wrapper!.findComponent(AUpload).exists()).toBe(false)
    expect(wrapper!.find('.ant-upload-wrapper .ant-btn').text()).toBe('点击上传')
    await wrapper!.find('.ant-upload-wrapper .ant-btn').trigger('click')
    await flushPromises()
    const uploader = wrapper!.findComponent(AUpload)
    expect(uploader.exists()).toBe(true)
    expect(shown()).toBe(true)

    // The percentage is cut, not rounded: 42.7 must read 42%, where rounding would give 43%.
    vm.onUploadChange({ file: { uid: 'u1', name: '合同.pdf', status: 'uploading', percent: 42.7 } })
    await flushPromises()
    expect(wrapper!.find('.z-vxe-upload-file input').element).toHaveProperty('value', '合同.pdf')
    expect(wrapper!.text()).toContain('42%')
    const during = wrapper!.findComponent(AUpload)
    // Vue gives each component instance its own `uid`, so an equal one proves that the control was
    // kept and not made anew.
    expect(during.exists() && during.vm.$.uid === uploader.vm.$.uid).toBe(true)
    expect(shown()).toBe(false)

    vm.onUploadChange({ file: { uid: 'u1', name: '合同.pdf', status: 'done', response: { success: true, message: 'files/20270101/合同.pdf' } } })
    await sync()
    // The stored path is the response's `message` field, as the column's `responseName` names it.
    expect(row.doc).toBe('files/20270101/合同.pdf')
    expect(wrapper!.findComponent(AUpload).vm.$.uid).toBe(uploader.vm.$.uid)
  })

  it('shows the uploader again once the file is removed', async () => {
    const { vm, sync } = uploadCell('files/a.pdf')
    expect(shown()).toBe(false)
    vm.onMenu({ key: 'remove' })
    await sync()
    expect(wrapper!.find('.z-vxe-upload-file').exists()).toBe(false)
    expect(shown()).toBe(true)
  })
})
