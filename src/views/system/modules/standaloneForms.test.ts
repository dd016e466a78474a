// The two editors that no screen opens: the delegate dialog and the tenant form on a host page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Antd, { message } from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import SysUserAgentModal from './SysUserAgentModal.vue'
import TenantForm from './TenantForm.vue'

// With both replaced by functions that do nothing, calls to these two draw nothing into the
// document the tests query.
vi.spyOn(message, 'success').mockImplementation(() => undefined as never)
vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)

/**
 * The modal stub renders its slot only while `visible` is true, and the container stub passes its
 * `detail` slot straight through, so fields inside them can be found without the real shells.
 */
const stubs = {
  'z-modal': { props: ['visible'], template: '<div v-if="visible" class="stub-modal"><slot /></div>' },
  'z-form-container': { template: '<div><slot name="detail" /></div>' },
  'z-date': true,
  'z-select-user-by-dep': true,
}
/**
 * Held outside the tests so that afterEach can unmount it even when an assertion throws; attached
 * to document.body, it would otherwise still be there for the next test's queries.
 */
let wrapper: VueWrapper | undefined
let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  http = fakeHttp()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Matches by substring, so a prefix before the path does not matter.
 */
const sentOf = (path: string) => http.sent.filter((c) => String(c.url).includes(path))

describe('delegate dialog', () => {
  it('opens on the account with "无效" when no delegate is stored, and saves it by POST', async () => {
    // The failure reply has to be in place before agentSettings runs: it is what makes the dialog
    // fall back to status '0' instead of showing a stored delegate.
    http.envelope({ success: false, message: '未找到对应数据', code: 500 })
    wrapper = mount(SysUserAgentModal, { global: { plugins: [Antd], stubs }, attachTo: document.body })
    const vm = wrapper.vm as any
    await vm.agentSettings('dongxin')
    await flushPromises()
    expect(vm.visible).toBe(true)
    expect(vm.model).toEqual({ userName: 'dongxin', status: '0' })
    Object.assign(vm.model, { agentUserName: 'tianye', startTime: '2027-01-04 09:00:00', endTime: '2027-01-15 18:00:00' })
    http.envelope({ success: true, message: '添加成功！', code: 200 })
    await vm.handleOk()
    const [post] = sentOf('/sys/sysUserAgent/add')
    expect(post.method).toBe('post')
    expect(JSON.parse(post.data)).toEqual({ userName: 'dongxin', status: '0', agentUserName: 'tianye', startTime: '2027-01-04 09:00:00', endTime: '2027-01-15 18:00:00' })
  })
})

describe('tenant form given an id', () => {
  it('loads the tenant, keeps its number fixed and saves it by PUT', async () => {
    // One function answers both requests: a URL with queryById gets the record, any other the
    // success of the edit.
    http.reply((config) =>
      String(config.url).includes('queryById')
        ? { status: 200, data: { success: true, code: 200, result: { id: '2', name: 'Quorvan 南岭运营中心', status: 1 } } }
        : { status: 200, data: { success: true, code: 200, message: '编辑成功!' } },
    )
    wrapper = mount(TenantForm, { props: { formData: { dataId: '2', disabled: false } }, global: { plugins: [Antd], stubs }, attachTo: document.body })
    await flushPromises()
    expect(sentOf('/sys/tenant/queryById')[0].params).toMatchObject({ id: '2' })
    const number = document.body.querySelector('#tenantForm_id') as HTMLInputElement
    expect(number.disabled).toBe(true)
    ;(document.body.querySelector('.tenant-submit') as HTMLButtonElement).click()
    await flushPromises()
    // A real wait of 20 ms for timers the click may have started; flushing promises does not wait
    // for a delayed timer.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const [put] = sentOf('/sys/tenant/edit')
    expect(put.method).toBe('put')
    // The record came with the id as the string '2', but the PUT must carry the number 2; the
    // matcher does not convert one into the other.
    expect(JSON.parse(put.data)).toMatchObject({ id: 2, name: 'Quorvan 南岭运营中心' })
    expect(wrapper.emitted('ok')).toHaveLength(1)
  })
})
