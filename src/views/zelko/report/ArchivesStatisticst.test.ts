/*
 * Mounts the archive statistics view against a mocked request function and settles every reply by
 * hand, so the test decides the order in which replies arrive. Each request leaves its URL and
 * resolver in `pending`; the test takes them out, settles them and flushes promises before it
 * reads `countSource`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Antd, { message } from 'ant-design-vue'

type Reply = { success: boolean; message: string; result?: unknown[] }
const pending: Array<{ url: string; settle: (reply: Reply) => void }> = []
// Vitest hoists this call above the imports, so the factory touches `pending` only inside the
// returned function, which runs once the array exists.
vi.mock('@/api/manage', () => ({
  getAction: (url: string) => new Promise<Reply>((resolve) => pending.push({ url, settle: resolve })),
}))
const warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)

const { default: ArchivesStatisticst } = await import('./ArchivesStatisticst.vue')

const rows = [{ year: 2016, yearcount: 623, month: '四月', monthcount: 3255 }]

describe('archive statistics', () => {
  it('keeps its points after a refused reply and drops a reply overtaken by a later choice', async () => {
    const w = mount(ArchivesStatisticst, { global: { plugins: [Antd], stubs: { Bar: true, Pie: true } } })
    const vm = w.vm as unknown as { countSource: unknown[]; statisticst: (e: { target: { value: string } }) => void }
    // Mounting alone sends the first request, for the year figures.
    pending.shift()!.settle({ success: true, message: '查询成功', result: rows })
    await flushPromises()
    expect(vm.countSource).toEqual([{ x: '2016年', y: 623 }])

    vm.statisticst({ target: { value: 'month' } })
    pending.shift()!.settle({ success: false, message: '统计服务暂不可用' })
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('统计服务暂不可用')
    expect(vm.countSource).toEqual([{ x: '2016年', y: 623 }])

    vm.statisticst({ target: { value: 'month' } })
    vm.statisticst({ target: { value: 'year' } })
    const [month, year] = pending.splice(0, 2)
    expect([month.url, year.url]).toEqual(['/mock/api/report/getMonthCountInfo', '/mock/api/report/getYearCountInfo'])
    // The older month reply settles last; had it been accepted, the points would read '四月' and
    // 3255.
    year.settle({ success: true, message: '', result: rows })
    month.settle({ success: true, message: '', result: rows })
    await flushPromises()
    expect(vm.countSource).toEqual([{ x: '2016年', y: 623 }])
  })
})
