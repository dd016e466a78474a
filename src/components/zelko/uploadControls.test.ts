/*
 * Drives the two upload controls through a stub of ant-design-vue's upload and checks what they
 * hand back down to it and what they emit. A test mounts a control with a value, reports file
 * changes with the whole list as the stub's change event, then reads the stub's `fileList` prop
 * and the wrapper's emitted events. The wrapper is shared by the helpers, so they speak of the
 * latest mount, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import ZUpload from './ZUpload.vue'
import ZImageUpload from './ZImageUpload.vue'
import type { UploadEntry } from './upload/uploadValue'

/** Stands in for ant-design-vue's upload: shows its list and lets a test report changes as ant-design-vue does. */
const KitUpload = defineComponent({
  name: 'AUpload',
  props: ['fileList', 'action', 'headers', 'data', 'listType', 'beforeUpload', 'multiple', 'disabled'],
  emits: ['change', 'preview'],
  // Only the default slot is drawn, so a test can tell whether the control offers a trigger; the
  // list itself is read from the `fileList` prop.
  setup(props, { slots }) {
    return () => h('div', { class: 'kit-upload' }, [h('div', { class: 'kit-trigger' }, slots.default?.())])
  },
})

/**
 * Expected in front of a stored path; the path follows unchanged, backslashes included.
 */
const BASE = '/zelko-boot/sys/common/static'
let wrapper: VueWrapper<any>
// The optional call covers a first mount that threw before `wrapper` was set. Restoring the mocks
// gives `message` its real toasts back.
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

/**
 * Replaces the shared wrapper, so a test should mount once: an earlier wrapper would no longer be
 * reached by `afterEach`.
 */
function mountControl(component: any, props: Record<string, unknown>) {
  wrapper = mount(component, { props, global: { stubs: { AUpload: KitUpload, AModal: true } } })
  return wrapper
}

const kit = () => wrapper.findComponent(KitUpload)
/**
 * Read at call time, so call it again after a report. Tests also take entries made from the value
 * from here, because their uids are random.
 */
const listed = (): UploadEntry[] => kit().props('fileList')
/**
 * With `success` false the first argument is the failure text, not a path, since both travel in
 * `message`.
 */
const answer = (path: string, success = true) => ({ success, message: path, code: success ? 200 : 500, result: null, timestamp: 0 })
/**
 * `extra` is spread last, so it can add a response or replace the default size of 10.
 */
const chosen = (uid: string, name: string, status: string, extra: Partial<UploadEntry> = {}): UploadEntry => ({ uid, name, status: status as UploadEntry['status'], size: 10, ...extra })

/** Reports a change of one file, with the list ant-design-vue would hold after it. */
async function report(file: UploadEntry, fileList: UploadEntry[]) {
  // The tick lets the control render again; before it, `listed()` would still give the old list.
  kit().vm.$emit('change', { file, fileList })
  await nextTick()
}

describe('ZUpload', () => {
  // The second path is cut to "two.txt" because backslashes count as "/" for the name, while its
  // address keeps them. Showing a value must not emit a change.
  it('lists a value of slash and backslash paths by their last segment, at their addresses, without emitting', async () => {
    mountControl(ZUpload, { value: 'temp/a/one.png,temp\\b\\two.txt' })
    await nextTick()
    expect(listed().map((e) => [e.name, e.url, e.status])).toEqual([
      ['one.png', `${BASE}/temp/a/one.png`, 'done'],
      ['two.txt', `${BASE}/temp\\b\\two.txt`, 'done'],
    ])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('sends to the upload endpoint with the folder and only the token header', () => {
    // The token is stored in an object with its expiry, set a minute ahead so that it is still
    // valid when the control mounts.
    localStorage.setItem('pro__Access-Token', JSON.stringify({ value: 'tok-1', expire: Date.now() + 60000 }))
    mountControl(ZUpload, { bizPath: 'bbs/topic' })
    // A null `X-Requested-With` keeps ant-design-vue's upload from adding that header by itself.
    expect(kit().props()).toMatchObject({ action: '/zelko-boot/sys/common/upload', data: { biz: 'bbs/topic' }, headers: { 'X-Access-Token': 'tok-1', 'X-Requested-With': null } })
    // The stub declares its props without types, so an unset `multiple` arrives as undefined; only
    // an explicit false would stop batches.
    expect(kit().props('multiple')).not.toBe(false)
    localStorage.clear()
  })

  // One finished file is not enough: after `aDone` the list still holds `b` as "uploading", so
  // nothing is emitted. The old entry adds its path from its history answer.
  it('waits for every file of a batch, then emits once with the stored paths in list order', async () => {
    mountControl(ZUpload, { value: 'old/x.doc' })
    const [old] = listed()
    const a = chosen('rc-a', 'a.pdf', 'uploading')
    const b = chosen('rc-b', 'b.pdf', 'uploading')
    await report(a, [old, a, b])
    await report(b, [old, a, b])
    const aDone = { ...a, status: 'done' as const, response: answer('temp/a_1.pdf') }
    await report(aDone, [old, aDone, b])
    expect(wrapper.emitted('change')).toBeUndefined()
    const bDone = { ...b, status: 'done' as const, response: answer('temp/b_2.pdf') }
    await report(bDone, [old, aDone, bDone])
    expect(wrapper.emitted('change')).toEqual([['old/x.doc,temp/a_1.pdf,temp/b_2.pdf']])
    // The reported files carry no `url`; the control derives it from the path in each answer.
    expect(listed().map((e) => e.url)).toEqual([`${BASE}/old/x.doc`, `${BASE}/temp/a_1.pdf`, `${BASE}/temp/b_2.pdf`])
  })

  // The reported list holds two entries; cutting it to the last one drops "first.png" from the
  // list and the value alike.
  it('with number 1 keeps only the newest file, in the list and in the value', async () => {
    mountControl(ZUpload, { value: 'temp/first.png', number: 1 })
    const [first] = listed()
    const next = chosen('rc-n', 'next.png', 'done', { response: answer('temp/next.png') })
    await report(next, [first, next])
    expect(listed().map((e) => e.name)).toEqual(['next.png'])
    expect(wrapper.emitted('change')).toEqual([['temp/next.png']])
  })

  it('marks an upload answered with success false as failed, toasts its name and keeps the value; removing it releases the rest', async () => {
    const toast = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    mountControl(ZUpload, { value: 'temp/keep.png' })
    const [keep] = listed()
    // The transfer itself ended as "done"; only `success` false in the answer tells that nothing
    // was stored.
    const bad = chosen('rc-x', 'bad.png', 'done', { response: answer('磁盘已满', false) })
    await report(bad, [keep, bad])
    expect(toast).toHaveBeenCalledWith('bad.png 上传失败.')
    expect(listed()[1]).toMatchObject({ status: 'error', url: undefined })
    // The failed entry holds the value back, even though the other entry is done.
    expect(wrapper.emitted('change')).toBeUndefined()
    // Removing it leaves only done entries, so the value goes out again, here equal to the one
    // mounted with.
    await report({ ...listed()[1], status: 'removed' }, [keep])
    expect(wrapper.emitted('change')).toEqual([['temp/keep.png']])
  })

  // The old record comes back without `fileSize` because its answer is marked as history; the
  // added one takes 321 from its entry.
  it('in the list form emits records, with sizes only for files uploaded here', async () => {
    mountControl(ZUpload, { returnUrl: false, value: [{ fileName: '合同.pdf', filePath: 'temp/ht.pdf' }] })
    const [old] = listed()
    const added = chosen('rc-1', '报价.xlsx', 'done', { size: 321, response: answer('temp/bj.xlsx') })
    await report(added, [old, added])
    expect(wrapper.emitted('change')).toEqual([[[{ fileName: '合同.pdf', filePath: 'temp/ht.pdf' }, { fileName: '报价.xlsx', filePath: 'temp/bj.xlsx', fileSize: 321 }]]])
  })

  it('in picture mode refuses a file that is not a picture', () => {
    const warn = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
    mountControl(ZUpload, { fileType: 'image' })
    const before = kit().props('beforeUpload')
    // Calls the hook directly. Any result but true counts as a refusal here, so the exact refusal
    // value is left open.
    expect(before({ uid: 'r1', type: 'application/pdf' })).not.toBe(true)
    expect(warn).toHaveBeenCalledWith('请上传图片')
    expect(before({ uid: 'r2', type: 'image/png' })).toBe(true)
  })
})

describe('ZImageUpload', () => {
  it('posts to the object-storage endpoint and holds one picture: no trigger while it has one', async () => {
    mountControl(ZImageUpload, { value: 'temp/logo.png' })
    expect(kit().props('action')).toBe('/zelko-boot/bbs/qiniuoss/upload')
    expect(wrapper.find('.z-image-upload-trigger').exists()).toBe(false)
    // An empty list has no unfinished entry, so the removal emits at once, with '' as the value.
    await report({ ...listed()[0], status: 'removed' }, [])
    expect(wrapper.emitted('change')).toEqual([['']])
    expect(wrapper.find('.z-image-upload-trigger').exists()).toBe(true)
  })

  // List and value move at different times: the new picture is shown while still uploading, but
  // the parent keeps the old path until the answer arrives.
  it('with isMultiple and number 1 replaces the shown picture at once, and the value only once the upload succeeds', async () => {
    mountControl(ZImageUpload, { value: 'temp/old.png', isMultiple: true, number: 1 })
    const [old] = listed()
    const fresh = chosen('rc-f', 'new.png', 'uploading')
    await report(fresh, [old, fresh])
    expect(listed().map((e) => e.name)).toEqual(['new.png'])
    expect(wrapper.emitted('change')).toBeUndefined()
    const done = { ...fresh, status: 'done' as const, response: answer('temp/new_1.png') }
    // The reported list still contains `old`, so the limit has to be applied on every change, not
    // just the first.
    await report(done, [old, done])
    expect(wrapper.emitted('change')).toEqual([['temp/new_1.png']])
    expect(listed()[0].url).toBe(`${BASE}/temp/new_1.png`)
  })

  it.each([
    ['done', { response: answer('temp/a_1.png') }],
    ['error', { response: answer('上传失败', false) }],
  ] as const)('reports a picture on its way, and no longer once its upload is %s', async (end, extra) => {
    vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    mountControl(ZImageUpload, { isMultiple: true })
    const going = chosen('rc-a', 'a.png', 'uploading')
    await report(going, [going])
    // A progress report while already uploading must not emit a second true; the expected events
    // are exactly one true and one false.
    await report({ ...going, percent: 60 }, [{ ...going, percent: 60 }])
    const ended = { ...going, status: end, ...extra }
    await report(ended, [ended])
    expect(wrapper.emitted('uploading')).toEqual([[true], [false]])
    expect((wrapper.vm as { isUploading(): boolean }).isUploading()).toBe(false)
  })
})
