/*
 * Drives the region switch dialog through its exposed methods against a fake HTTP layer and checks
 * what is drawn, sent and stored. Each case first sets the replies with `answer`, then mounts and
 * opens the dialog with `opened`, because opening already asks for the region list. The store has
 * one mutation, which records the user records committed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import Antd, { message } from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import ls from '@/utils/storage'
import { USER_INFO } from '@/store/mutation-types'
import DepartSelect from './DepartSelect.vue'

const warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
const REGIONS = [
  { id: 'd1', orgCode: 'A01A01', departName: '北湖大学城校区' },
  { id: 'd2', orgCode: 'A01A02', departName: '南岭镇社区' },
]

let wrapper: VueWrapper | undefined
let http: ReturnType<typeof fakeHttp>
const committed: unknown[] = []

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  warning.mockClear()
  // Emptied in place, as the array is shared by the cases and the mutation in `opened` pushes into
  // it.
  committed.length = 0
  http = fakeHttp()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Requests other than the region list get `select`, so by default a switch succeeds and brings a
 * user whose region is A01A02.
 */
function answer(departs: unknown, select: unknown = { success: true, code: 200, result: { userInfo: { id: 'u1', orgCode: 'A01A02' } } }) {
  http.reply((config) => ({ status: 200, data: config.url === '/sys/user/getCurrentUserDeparts' ? departs : select }))
}

/**
 * `show()` is awaited first and the flush then lets the dialog draw. The dialog is drawn under the
 * document's body and not inside the wrapper, which is why the cases query `document.body`.
 */
async function opened(props: Record<string, unknown> = { closable: true, title: '部门切换' }) {
  const store = createStore({ mutations: { SET_INFO: (_s, info) => committed.push(info) } })
  wrapper = mount(DepartSelect, { props, global: { plugins: [store, Antd] }, attachTo: document.body })
  await (wrapper.vm as any).show()
  await flushPromises()
  return wrapper.vm as any
}

const departs = (list: unknown[], orgCode: string) => ({ success: true, code: 200, result: { list, orgCode } })
const title = () => document.body.querySelector('.depart-select .ant-modal-title')?.textContent

describe('DepartSelect', () => {
  it('opens with the current region chosen and named in the title, and stores the new choice', async () => {
    answer(departs(REGIONS, 'A01A01'))
    const vm = await opened()
    expect(title()).toBe('区域切换（当前区域 : 北湖大学城校区）')
    expect(vm.departSelected).toBe('A01A01')
    // No close cross is drawn here although the opener passes `closable: true`.
    expect(document.body.querySelector('.depart-select .ant-modal-close')).toBeNull()
    vm.departSelected = 'A01A02'
    await vm.departOk()
    const put = http.sent.find((c) => c.url === '/sys/selectDepart')!
    expect(JSON.parse(put.data)).toEqual({ orgCode: 'A01A02', username: '' })
    // What is stored and committed is the `userInfo` of the reply, not a record put together from
    // the chosen code; here both name A01A02.
    expect(ls.get(USER_INFO)).toEqual({ id: 'u1', orgCode: 'A01A02' })
    expect(committed).toEqual([{ id: 'u1', orgCode: 'A01A02' }])
    expect([vm.visible, vm.departList, vm.departSelected]).toEqual([false, [], undefined])
  })

  it('keeps the opener title when the current code matches no region', async () => {
    // Z99 belongs to neither region, so there is no name to put into the title and the `title`
    // prop stays.
    answer(departs(REGIONS, 'Z99'))
    await opened()
    expect(title()).toBe('部门切换')
  })

  it.each([
    ['an empty list', departs([], 'A01')],
    ['a refused list', { success: false, code: 500, message: '失败' }],
  ])('warns and closes again after %s', async (_case, reply) => {
    answer(reply)
    const vm = await opened()
    expect(warning).toHaveBeenCalledWith('您尚未设置区域信息!')
    expect(vm.visible).toBe(false)
  })

  it('marks the select and sends nothing when confirmed without a choice', async () => {
    // An empty current code leaves nothing chosen, so confirming runs into the check for a missing
    // choice before a request is sent.
    answer(departs(REGIONS, ''))
    const vm = await opened()
    await vm.departOk()
    await flushPromises()
    expect(http.sent.some((c) => c.url === '/sys/selectDepart')).toBe(false)
    expect(document.body.querySelector('.depart-select .ant-select-status-error')).not.toBeNull()
    // Closing clears the error mark, so it does not carry over to the next opening.
    vm.close()
    expect(vm.validate_status).toBe('')
  })

  it('stays open and says so when the switch is refused', async () => {
    answer(departs(REGIONS, 'A01A01'), { success: false, code: 500, message: '当前用户不属于该部门' })
    const vm = await opened()
    await vm.departOk()
    expect(vm.visible).toBe(true)
    expect(warning).toHaveBeenCalledWith('当前用户不属于该部门')
    // The storage was cleared before the case, so null proves that a refused switch writes no user
    // record.
    expect(ls.get(USER_INFO)).toBeNull()
  })

  it('does not open when the list request fails', async () => {
    // Here the request itself fails, unlike the refused list above, which arrives as a reply with
    // `success: false`.
    http.down()
    const vm = await opened()
    expect(vm.visible).toBe(false)
  })
})
