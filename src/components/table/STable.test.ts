/*
 * Mounts the table on loaders that answer from memory and checks what it asks for, what it keeps
 * of the reply and what the selection alert shows. The table loads as soon as it is created, so
 * the tests let pending promises settle before looking at rows or pager. They then call loadData,
 * refresh or updateSelect on the instance, or click in the drawn table. The last group checks the
 * functions behind the totals without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import STable from './index'
import { sumTotals, initTotalList } from './selectionTotals'

/**
 * Two columns are marked for totals: amount shows the bare sum, while money.value reads a nested
 * value and shapes its sum through customRender. The table declares no columns property, so they
 * reach it as an attribute.
 */
const columns = [
  { title: '名称', dataIndex: 'name' },
  { title: '数量', dataIndex: 'amount', needTotal: true },
  { title: '金额', dataIndex: 'money.value', needTotal: true, customRender: (total: number) => `${total} 元` },
]

function reply(pageNo: number, totalCount: number, data: unknown[] = []) {
  return Promise.resolve({ pageNo, totalCount, data })
}

function mountTable(props: Record<string, unknown>): any {
  return mount(STable as any, { props: { columns, ...props }, attachTo: document.body })
}

describe('STable loading', () => {
  it('loads the first page at creation with pageNum and pageSize, and draws the rows', async () => {
    const loader = vi.fn(() => reply(2, 30, [{ id: 'a', name: '甲' }]))
    const wrapper = mountTable({ data: loader, pageNum: 2, pageSize: 15 })
    await flushPromises()
    expect(loader).toHaveBeenCalledWith({ pageNo: 2, pageSize: 15 })
    expect(wrapper.text()).toContain('甲')
    expect(wrapper.vm.localPagination).toMatchObject({ current: 2, total: 30, pageSize: 15 })
    expect(wrapper.vm.localLoading).toBe(false)
  })

  // With 'auto' the reply's count decides, so 0 hides the pager and 5 shows it; true and false
  // hold whatever the count is.
  it.each([
    ['auto', 0, false],
    ['auto', 5, true],
    [true, 0, true],
    [false, 5, false],
  ])('showPagination %s with totalCount %i shows the pager: %s', async (showPagination, totalCount, shown) => {
    const wrapper = mountTable({ data: () => reply(1, totalCount as number), showPagination })
    await flushPromises()
    expect(wrapper.vm.localPagination !== false).toBe(shown)
    if (shown) expect(wrapper.vm.localPagination.total).toBe(totalCount)
  })

  it('sends no page while the pager is off and no change event gives one', async () => {
    const loader = vi.fn(() => reply(1, 3))
    const wrapper = mountTable({ data: loader, showPagination: false })
    await flushPromises()
    wrapper.vm.refresh()
    expect(loader).toHaveBeenLastCalledWith({ pageNo: undefined, pageSize: undefined })
    // With no pager to fall back on, the page comes from the event passed in, so 3 and 20 go out
    // although the refresh before sent neither.
    wrapper.vm.loadData({ current: 3, pageSize: 20 })
    expect(loader).toHaveBeenLastCalledWith({ pageNo: 3, pageSize: 20 })
  })

  it('sends the sort only while a column is sorted, and filters merged last', async () => {
    const loader = vi.fn(() => reply(1, 3))
    const wrapper = mountTable({ data: loader })
    await flushPromises()
    // The filter named pageSize is there to collide with the page size: ['x'] replaces 10, which
    // shows that filters are laid over the page values.
    wrapper.vm.loadData({ current: 2, pageSize: 10 }, { status: ['1'], pageSize: ['x'] }, { field: 'createTime', order: 'descend' })
    expect(loader).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: ['x'], sortField: 'createTime', sortOrder: 'descend', status: ['1'] })
    wrapper.vm.loadData({ current: 2, pageSize: 10 }, {}, {})
    expect(loader).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 })
  })

  // The pager starts on page 1 and the reply names 4; that change makes the watcher push the route
  // with kind kept and pageNo added. The mocked push returns a promise because the watcher calls
  // catch on its result.
  it('moves the pager to the page the reply names and sets the route parameter pageNo', async () => {
    const push = vi.fn(() => Promise.resolve())
    const wrapper: any = mount(STable as any, {
      props: { columns, data: () => reply(4, 50) },
      global: { mocks: { $route: { name: 'list', params: { kind: 'a' } }, $router: { push } } },
    })
    await flushPromises()
    expect(wrapper.vm.localPagination.current).toBe(4)
    expect(push).toHaveBeenCalledWith({ name: 'list', params: { kind: 'a', pageNo: 4 } })
  })

  // The first load asks for page 1 and the second for page 2, so ending on 2 shows that the page
  // came from the latest request and not from the starting value.
  it('keeps the page asked for when the reply names none or page 0', async () => {
    for (const pageNo of [0, undefined, -1]) {
      const wrapper = mountTable({ data: () => Promise.resolve({ pageNo, totalCount: 57, data: [] }), pageNum: 1 })
      await flushPromises()
      wrapper.vm.loadData({ current: 2, pageSize: 10 })
      await flushPromises()
      expect(wrapper.vm.localPagination.current).toBe(2)
      wrapper.unmount()
    }
  })

  it('keeps rows and pager after a rejected load and ends the loading state', async () => {
    let fail = false
    const wrapper = mountTable({ data: () => (fail ? Promise.reject(new Error('x')) : reply(1, 1, [{ id: 'a', name: '甲' }])) })
    await flushPromises()
    fail = true
    wrapper.vm.refresh()
    expect(wrapper.vm.localLoading).toBe(true)
    await flushPromises()
    expect(wrapper.vm.localLoading).toBe(false)
    expect(wrapper.vm.localDataSource).toHaveLength(1)
  })

  it('leaves the loading state on when the loader returns no promise', async () => {
    const wrapper = mountTable({ data: () => ({ pageNo: 1, totalCount: 1, data: [] }) })
    await flushPromises()
    expect(wrapper.vm.localLoading).toBe(true)
  })

  it('drops a reply that a newer load has overtaken', async () => {
    const pending: Array<(value: unknown) => void> = []
    const wrapper = mountTable({ data: () => new Promise((resolve) => pending.push(resolve)) })
    // Creation has already called the loader once, so this is the second load: pending[0] belongs
    // to the first and pending[1] to this one. The newer is answered first, so the old reply comes
    // last and must not replace the new row.
    wrapper.vm.refresh()
    pending[1]({ pageNo: 1, totalCount: 1, data: [{ id: 'new' }] })
    pending[0]({ pageNo: 1, totalCount: 1, data: [{ id: 'old' }] })
    await flushPromises()
    expect(wrapper.vm.localDataSource).toEqual([{ id: 'new' }])
  })
})

describe('STable selection alert', () => {
  // Row b has no amount and row c's money.value is text, so the amounts make 5 + 3 = 8 and the
  // money 1 + 2 = 3.
  const rows = [
    { id: 'a', amount: 5, money: { value: 1 } },
    { id: 'b', money: { value: 2 } },
    { id: 'c', amount: 3, money: { value: 'x' } },
  ]

  it('counts the selection and totals the marked columns, skipping missing and non-numeric values', async () => {
    const wrapper = mountTable({ data: () => reply(1, 3, rows), showAlertInfo: true })
    await flushPromises()
    wrapper.vm.updateSelect(['a', 'b', 'c'], rows)
    await wrapper.vm.$nextTick()
    const alert = wrapper.find('.ant-alert').text().replace(/\s+/g, ' ')
    expect(alert).toContain('已选择 3')
    expect(alert).toContain('数量总计 8')
    expect(alert).toContain('金额总计 3 元')
  })

  it('raises onSelect on a tick in the table, and clears with 清空', async () => {
    const wrapper = mountTable({ data: () => reply(1, 3, rows), showAlertInfo: true })
    await flushPromises()
    // The query is limited to tbody because the header has a select-all checkbox of its own.
    await wrapper.findAll('tbody input[type="checkbox"]')[0].setValue(true)
    expect(wrapper.emitted('onSelect')?.[0]).toEqual([{ selectedRowKeys: ['a'], selectedRows: [rows[0]] }])
    await wrapper.find('.stable-clear').trigger('click')
    expect(wrapper.emitted('clearAll')).toHaveLength(1)
    expect(wrapper.vm.selectedRowKeys).toEqual([])
    expect(wrapper.vm.needTotalList.map((c: any) => c.total)).toEqual([0, 0])
  })

  // The alert counts the selected rows while the ticks follow the keys, so it shows 0 although
  // three keys are still selected and the amount total is still 8.
  it('updateEdit empties only the counted rows: keys and totals stay', async () => {
    const wrapper = mountTable({ data: () => reply(1, 3, rows), showAlertInfo: true })
    await flushPromises()
    wrapper.vm.updateSelect(['a', 'b', 'c'], rows)
    wrapper.vm.updateEdit()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ant-alert').text()).toContain('已选择 0')
    expect(wrapper.vm.selectedRowKeys).toEqual(['a', 'b', 'c'])
    expect(wrapper.vm.needTotalList[0].total).toBe(8)
  })

  it('passes the screen rowSelection on unchanged without the alert', async () => {
    const onChange = vi.fn()
    const wrapper = mountTable({ data: () => reply(1, 3, rows), rowSelection: { onChange } })
    await flushPromises()
    expect(wrapper.find('.ant-alert').exists()).toBe(false)
    await wrapper.findAll('tbody input[type="checkbox"]')[1].setValue(true)
    // The table control passes more than keys and rows to onChange; the slice leaves the rest out
    // of the comparison.
    expect(onChange.mock.calls[0].slice(0, 2)).toEqual([['b'], [rows[1]]])
  })

  it('hands named slots to the table', async () => {
    const wrapper: any = mount(STable as any, {
      props: { columns, data: () => reply(1, 1, [{ id: 'a', name: '甲' }]) },
      slots: { bodyCell: ({ column, text }: any) => (column.dataIndex === 'name' ? h('b', { class: 'cell' }, `【${text}】`) : text) },
    })
    await flushPromises()
    expect(wrapper.find('.cell').text()).toBe('【甲】')
  })
})

describe('selection totals', () => {
  it('builds the total list only from marked columns of a list', () => {
    expect(initTotalList(undefined)).toEqual([])
    expect(initTotalList('x')).toEqual([])
    expect(initTotalList(columns).map((c) => [c.dataIndex, c.total])).toEqual([['amount', 0], ['money.value', 0]])
  })

  // The text '2.5' counts as a number, while 'abc', null and a missing value add nothing; no rows
  // at all give 0.
  it.each([
    [[{ v: 5 }, {}, { v: 3 }], 8],
    [[{ v: '2.5' }, { v: 'abc' }, { v: null }], 2.5],
    [[], 0],
  ])('sums %j to %d', (rows, total) => {
    expect(sumTotals([{ dataIndex: 'v', total: 0 }], rows)[0].total).toBe(total)
  })
})
