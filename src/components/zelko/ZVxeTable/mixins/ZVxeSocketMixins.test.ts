/*
 * Mounts real ZVxeTable grids and checks how a row changed elsewhere is written into them. Two
 * cases replace `window.WebSocket`, let the grids bind to the shared `vxeSocket`, read outgoing
 * text from the fake's `sent` and feed incoming text to its `onmessage`. The other two call
 * `onUpdateTable` directly and need no socket. Since `vxeSocket` is one module-level object, the
 * grids must be unmounted and the socket reset after each case, or bindings and the held socket
 * would reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ZVxeTable from '../index'
import { vxeSocket, addBindSocketCSD, removeBindSocketCSD } from './ZVxeSocketMixins'

const wrappers: Array<VueWrapper<any>> = []
afterEach(() => {
  QuietSocket.made = []
  // `splice(0)` empties the list while handing its wrappers over, so no grid is unmounted again
  // after a later case.
  wrappers.splice(0).forEach((w) => w.unmount())
  vxeSocket.reset()
  vi.restoreAllMocks()
})

class QuietSocket {
  static made: QuietSocket[] = []
  /**
   * The state is open from the start and `onopen` is not fired, so no heartbeat goes out and the
   * first entry of `sent` is the row update.
   */
  readyState = 1
  sent: string[] = []
  onopen = null
  onclose = null
  onerror = null
  onmessage: ((e: { data: string }) => void) | null = null
  constructor() {
    QuietSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {}
}

async function grid(props: Record<string, unknown>) {
  // `keepSource` makes vxe-table hold the original values that `isUpdateByRow` compares with, and
  // takes `onUpdateTable` through `reloadRow` instead of `updateData`.
  const wrapper = mount(ZVxeTable as any, { props: { columns, ...props }, attrs: { keepSource: true }, attachTo: document.body })
  wrappers.push(wrapper)
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  return wrapper.vm as any
}

const columns = [
  { key: 'name', title: '名称', type: 'input' },
  { key: 'qty', title: '数量', type: 'inputNumber' },
]
/**
 * A function, so that each grid gets its own row objects; with shared ones, a write through one
 * grid would show in the others.
 */
const rows = () => [
  { id: 'a', name: '甲', qty: 1, tug_status: { a: 1, b: 2 } },
  { id: 'b', name: '乙', qty: 2 },
]

function receive(socketKey: string, row: Record<string, unknown>, caseId: string) {
  QuietSocket.made[QuietSocket.made.length - 1].onmessage?.({ data: JSON.stringify({ type: 'update_vxe_table', data: { socketKey, args: [row, caseId] } }) })
}

describe('row refresh through the grid socket', () => {
  it('applies updates from elsewhere under its key, ignores its own echo and other keys, and sends its saved rows', async () => {
    // A plain function is needed because the mock is called with `new`; the object it returns
    // becomes the result.
    vi.spyOn(window, 'WebSocket').mockImplementation(function () {
      return new QuietSocket() as any
    } as any)
    const a = await grid({ dataSource: rows(), socketReload: true, socketKey: 'orders' })
    const b = await grid({ dataSource: rows(), socketReload: true, socketKey: 'orders', reloadEffect: true })
    const other = await grid({ dataSource: rows(), socketReload: true, socketKey: 'stock' })
    expect(QuietSocket.made).toHaveLength(1)

    a.socketSendUpdateRow({ id: 'a', name: '甲一' })
    expect(JSON.parse(QuietSocket.made[0].sent[0])).toEqual({ type: 'update_vxe_table', data: { socketKey: 'orders', args: [{ id: 'a', name: '甲一' }, a.caseId] } })

    // The message carries the first grid's own `caseId`, so that grid skips it and keeps the old
    // name, while the second grid under the same key takes it, including a field without a column.
    receive('orders', { id: 'a', name: '甲一', memo: '新字段' }, a.caseId)
    await flushPromises()
    expect(a.getIfRowById('a').row.name).toBe('甲')
    expect(b.getIfRowById('a').row).toMatchObject({ id: 'a', name: '甲一', memo: '新字段' })
    expect(b.reloadEffectRowKeysMap).toEqual({ a: true })
    expect(other.getIfRowById('a').row.name).toBe('甲')

    // the server's own update carries an empty caseId: every grid of the key applies it
    receive('orders', { id: 'b', qty: 7 }, '')
    await flushPromises()
    expect([a.getIfRowById('b').row.qty, b.getIfRowById('b').row.qty, other.getIfRowById('b').row.qty]).toEqual([7, 7, 2])
  })

  it('merges tug_status, skips rows it does not hold and counts the row as unchanged afterwards', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = await grid({ dataSource: rows() })
    const row = vm.getIfRowById('a').row
    // Qty goes from 1 to 5 by hand and then to 3 by the update; the reload makes 3 the new
    // original value, so the row no longer counts as changed.
    row.qty = 5
    expect(vm.$refs.vxe.isUpdateByRow(row)).toBe(true)
    vm.onUpdateTable({ id: 'a', qty: 3, tug_status: { b: 3 } }, 'elsewhere')
    await flushPromises()
    expect(row).toMatchObject({ qty: 3, tug_status: { a: 1, b: 3 } })
    expect(vm.$refs.vxe.isUpdateByRow(row)).toBe(false)
    const b = vm.getIfRowById('b').row
    // This row has no `tug_status` to merge with, so the received object is taken whole.
    vm.onUpdateTable({ id: 'b', tug_status: { x: 1 } }, 'elsewhere')
    expect(b.tug_status).toEqual({ x: 1 })
    vm.onUpdateTable({ id: 'zzz', name: '无' }, 'elsewhere')
    expect(vm.getTableData().map((r: { name: string }) => r.name)).toEqual(['甲', '乙'])
  })

  it('leaves the field under edit as typed, with its changed mark, and writes the others', async () => {
    const vm = await grid({ dataSource: rows() })
    const row = vm.getIfRowById('a').row
    await vm.$refs.vxe.setEditCell(row, 'name')
    // Assigning the field stands for typing in the active cell, which `onUpdateTable` finds
    // through `getEditCell`.
    row.name = '正在输入'
    vm.onUpdateTable({ id: 'a', name: '别处保存', qty: 9 }, 'elsewhere')
    await flushPromises()
    expect([row.name, row.qty]).toEqual(['正在输入', 9])
    // The row is reloaded field by field without `name`, so `name` still differs from its original
    // value while `qty` does not.
    expect(vm.$refs.vxe.isUpdateByRow(row, 'name')).toBe(true)
    expect(vm.$refs.vxe.isUpdateByRow(row, 'qty')).toBe(false)
  })

  it('a destroyed grid leaves its key; common-data callbacks bind and unbind by identity', async () => {
    vi.spyOn(window, 'WebSocket').mockImplementation(function () {
      return new QuietSocket() as any
    } as any)
    await grid({ dataSource: rows(), socketReload: true, socketKey: 'orders' })
    const kept = await grid({ dataSource: rows(), socketReload: true, socketKey: 'orders' })
    // Taking the wrapper out of the list keeps the cleanup from unmounting it a second time.
    wrappers.shift()!.unmount()
    expect(vxeSocket.tableMap.get('orders')).toEqual([kept])

    const fn = vi.fn()
    addBindSocketCSD('k', fn)
    addBindSocketCSD('k', 'not a function' as any)
    // A new function is not identical to `fn`, so the binding stays and the message below still
    // reaches it.
    removeBindSocketCSD('k', (() => undefined) as any)
    QuietSocket.made[0].onmessage?.({ data: JSON.stringify({ type: 'common_send_date', data: { key: 'k', args: ['x'] } }) })
    expect(fn).toHaveBeenCalledWith('x')
    removeBindSocketCSD('k', fn)
    expect(vxeSocket.CSDMap.has('k')).toBe(false)
  })
})
