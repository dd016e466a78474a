/*
 * Runs the same upload checks on the upload, file and image cells, with the kit's request function
 * replaced by one that only collects its options. No file is sent: a test plays the server by
 * calling the callbacks of a collected request. Rows are reactive objects that outlive their
 * cells, which lets a test unmount a cell mid-upload and draw another for the same row.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import type { UploadRequestOption } from 'ant-design-vue/es/vc-upload/interface'
import { AllCells } from '../cellRegistry'
import { BUILT_IN_CELLS } from '../cells'
import ZVxeUploadCell from '../components/cells/ZVxeUploadCell.vue'
import ZVxeFileCell from '@/components/ZVxeCells/components/ZVxeFileCell.vue'
import ZVxeImageCell from '@/components/ZVxeCells/components/ZVxeImageCell.vue'
import '@/components/ZVxeCells/cells'

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be hoisted as well.
 */
const sent = vi.hoisted(() => [] as UploadRequestOption[])
vi.mock('ant-design-vue/es/vc-upload/request', () => ({ default: (option: UploadRequestOption) => sent.push(option) }))

beforeAll(() => Object.assign(AllCells, BUILT_IN_CELLS))

const wrappers: VueWrapper<any>[] = []
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  // Emptied in place, because the mocked request keeps pushing into this same array.
  sent.length = 0
})

const CELLS = [
  ['upload', ZVxeUploadCell],
  ['file', ZVxeFileCell],
  ['image', ZVxeImageCell],
] as const

/**
 * With no `change` listener passed in, the cell falls back to its own, which writes the value into
 * `row`; the stubbed `updateStatus` is what that listener calls afterwards.
 */
function draw(component: unknown, type: string, row: Record<string, unknown>, col: Record<string, unknown> = {}) {
  const wrapper = mount(component as any, {
    props: {
      value: row.doc,
      row,
      column: { field: 'doc', params: { key: 'doc', $type: type, responseName: 'message', ...col } },
      params: { $table: { updateStatus: () => undefined } },
      renderOptions: { caseId: '_z-vxe-case0001_', listeners: {} },
    },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  // The `value` prop is a snapshot of `row.doc`, so a change to the row reaches the cell only
  // through this.
  const sync = async () => {
    await wrapper.setProps({ value: row.doc })
    await flushPromises()
  }
  return { wrapper, vm: wrapper.vm as any, sync }
}

const chosen = { uid: 'rc-1', name: '验收单.pdf', type: 'application/pdf', size: 2048 }

describe.each(CELLS)('the %s cell', (type, component) => {
  it('uploads to the API base unless its column names an address', () => {
    expect(draw(component, type, reactive({ id: 'r1', doc: '' })).vm.action).toBe('/zelko-boot/sys/common/upload')
    expect(draw(component, type, reactive({ id: 'r2', doc: '' }), { action: '/zelko-boot/sys/upload/oss' }).vm.action).toBe('/zelko-boot/sys/upload/oss')
  })

  it('keeps showing an upload under way when a value comes in, and lets a new value replace a failed one', async () => {
    const row = reactive<Record<string, unknown>>({ id: 'r1', doc: '' })
    const { vm, sync } = draw(component, type, row)
    vm.onUploadChange({ file: { ...chosen, status: 'uploading', percent: 30 } })
    row.doc = 'files/other.pdf'
    await sync()
    // The new value clears only a record that is no longer uploading, so this one stays.
    expect(vm.file.status).toBe('uploading')

    vm.onUploadChange({ file: { ...chosen, status: 'error', response: { success: false, message: '文件过大' } } })
    expect([vm.file.status, vm.file.message]).toEqual(['error', '文件过大'])
    row.doc = 'files/20270101/验收单.pdf'
    await sync()
    // The failed record is dropped when the value changes, and the cell falls back to the stored
    // path.
    expect([vm.file.status, vm.file.path]).toEqual(['done', 'files/20270101/验收单.pdf'])
  })

  it('writes the answer into its row when the row\'s cell is gone, and a cell drawn again shows the upload', async () => {
    const row = reactive<Record<string, unknown>>({ id: 'r1', doc: '' })
    const first = draw(component, type, row)
    const request = first.vm.sendUpload({ file: chosen, action: first.vm.action, method: 'post', onProgress: vi.fn(), onSuccess: vi.fn(), onError: vi.fn() })
    // This record must exist first: progress and answers are taken up only while the row's record
    // says `uploading`.
    first.vm.onUploadChange({ file: { ...chosen, status: 'uploading', percent: 0 } })
    first.wrapper.unmount()
    // the request is not the cell's to cancel
    request.abort()
    sent[0].onProgress?.({ percent: 60 } as any)

    // It has to be the same row object, since running records are looked up by row identity and
    // field.
    const again = draw(component, type, row)
    expect([again.vm.file.status, again.vm.file.percent]).toEqual(['uploading', 60])
    again.wrapper.unmount()

    // No cell is mounted now, so the write comes from the first cell's request callbacks, which
    // still hold the row.
    sent[0].onSuccess?.({ success: true, message: 'files/20270101/验收单.pdf' })
    expect(row.doc).toBe('files/20270101/验收单.pdf')
    const back = draw(component, type, row)
    expect([back.vm.file.status, back.vm.file.path]).toEqual(['done', 'files/20270101/验收单.pdf'])
  })
})
