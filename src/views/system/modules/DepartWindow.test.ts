// The region window: ticks handed back with the given user id, or with a new one from the server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Antd from 'ant-design-vue'
import { fakeHttp } from '@/api/fakeHttp'
import DepartWindow from './DepartWindow.vue'

const stubs = { 'z-modal': { props: ['visible'], template: '<div v-if="visible" class="stub-modal"><slot /></div>' } }
const TREE = [
  { key: 'd1', value: 'd1', title: '平台', children: [{ key: 'd2', value: 'd2', title: '运营中心' }, { key: 'd3', value: 'd3', title: '客服组' }] },
]

let wrapper: VueWrapper | undefined
let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  http = fakeHttp((config) =>
    String(config.url).includes('queryIdTree')
      ? { status: 200, data: { success: true, code: 200, result: TREE } }
      : { status: 200, data: { success: true, code: 200, result: 'u-new-1' } },
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function opened(keys?: string[], userId?: string) {
  wrapper = mount(DepartWindow, { global: { plugins: [Antd], stubs } })
  const vm = wrapper.vm as any
  vm.add(keys, userId)
  await flushPromises()
  return vm
}

describe('region window', () => {
  it('hands back the regions ticked by add when confirmed at once, with the given user and the top level open', async () => {
    const vm = await opened(['d3'], 'u7')
    expect(vm.expandedKeys).toEqual(['d1'])
    await vm.handleSubmit()
    expect(wrapper!.emitted('ok')).toEqual([[{ userId: 'u7', departIdList: [{ key: 'd3', value: 'd3', title: '客服组' }] }]])
    expect(http.sent.some((c) => String(c.url).includes('generateUserId'))).toBe(false)
    expect([vm.visible, vm.checkedKeys, vm.picked]).toEqual([false, [], []])
  })

  it('asks for a new user id when none was given, and emits nothing when that is refused', async () => {
    const vm = await opened()
    vm.onCheck({ checked: ['d1', 'd2'] })
    expect(vm.picked.map((p: { title: string }) => p.title)).toEqual(['平台', '运营中心'])
    await vm.handleSubmit()
    expect(wrapper!.emitted('ok')![0]).toEqual([{ userId: 'u-new-1', departIdList: [{ key: 'd1', value: 'd1', title: '平台' }, { key: 'd2', value: 'd2', title: '运营中心' }] }])

    vm.add()
    await flushPromises()
    http.envelope({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
    await vm.handleSubmit()
    expect(wrapper!.emitted('ok')).toHaveLength(1)
    expect(wrapper!.emitted('close')).toHaveLength(2)
    expect(vm.visible).toBe(false)
  })
})
