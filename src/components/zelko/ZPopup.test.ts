import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const getAction = vi.fn()
const toast = { error: vi.fn(), warning: vi.fn() }
vi.mock('@/api/manage', async (original) => ({ ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }))
vi.mock('ant-design-vue', async (original) => {
  const kit = await original<typeof import('ant-design-vue')>()
  return { ...kit, message: { ...kit.message, error: (...a: unknown[]) => toast.error(...a), warning: (...a: unknown[]) => toast.warning(...a) } }
})

const { default: ZPopup } = await import('./ZPopup.vue')
const { default: ZPopupOnlReport } = await import('./modal/ZPopupOnlReport.vue')

const ok = (result: unknown) => ({ success: true, code: 200, message: '', result })
const RECORDS = [
  { id: 'u1', username: 'jack', realname: '贾克', sex: 1 },
  { id: 'u2', username: 'lina', realname: '李娜', sex: 2 },
  { id: 'u3', username: 'zero', realname: '', sex: 0 },
]

function reportServer(overrides: Partial<Record<'columns' | 'info' | 'data', (params?: Record<string, unknown>) => unknown>> = {}) {
  getAction.mockImplementation((url: string, params?: Record<string, unknown>) => {
    if (url.includes('getRpColumns/')) {
      return Promise.resolve(
        overrides.columns?.() ??
          ok({
            columns: [
              { title: '账号', dataIndex: 'username' },
              { title: '性别', dataIndex: 'sex', customRender: 'sex' },
            ],
            dictOptions: { sex: [{ value: '1', text: '男' }, null, { value: '2', text: '女' }] },
            cgRpConfigId: 'rp_user',
            cgRpConfigName: '用户信息报表',
          }),
      )
    }
    if (url.includes('getQueryInfo/')) return Promise.resolve(overrides.info?.() ?? ok([{ field: 'orgCode', mode: 'single' }, { field: 'username', mode: 'single' }]))
    return Promise.resolve(overrides.data?.(params) ?? ok({ records: RECORDS, total: 3 }))
  })
}

const mounted: VueWrapper[] = []
function mountPopup(props: Record<string, unknown>) {
  const w = mount(ZPopup, { props: { code: 'report_user', field: 'popup', orgFields: 'username,realname', destFields: 'popup,other', ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}
const dialog = (w: VueWrapper) => w.findComponent(ZPopupOnlReport).vm as unknown as { show(): void; table: { loading: boolean; dataSource: unknown[] } }
const rows = () => [...document.body.querySelectorAll('.z-popup-table .ant-table-tbody tr.ant-table-row')] as HTMLElement[]
const pressOk = () => (document.body.querySelector('.z-popup-modal .ant-modal-footer .ant-btn-primary') as HTMLElement).click()
const urls = () => getAction.mock.calls.map((c) => String(c[0]).replace('/online/cgreport/api/', ''))

beforeEach(() => {
  getAction.mockReset()
  toast.error.mockReset()
  toast.warning.mockReset()
  window.localStorage.clear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('ZPopup', () => {
  it.each([
    [{ code: '' }, ['popup参数未正确配置!']],
    [{ destFields: 'popup' }, ['popup参数未正确配置,原始值和目标值数量不一致!']],
  ])('a misconfigured popup (%j) toasts and draws nothing', async (props, errors) => {
    const w = mountPopup(props)
    await flushPromises()
    expect(toast.error.mock.calls.map((c) => c[0])).toEqual(errors)
    expect(w.find('input').exists()).toBe(false)
  })

  it('asks columns, query fields and data in order with the owner parameters and maps two chosen records', async () => {
    reportServer()
    const w = mountPopup({ multi: true, spliter: '|', param: { orgCode: "'A01A04'" } })
    await flushPromises()
    await w.find('input').trigger('click')
    await flushPromises()
    expect(urls()).toEqual(['getRpColumns/report_user', 'getQueryInfo/rp_user', 'getData/rp_user'])
    expect(getAction.mock.calls[2][1]).toEqual({ self_orgCode: "'A01A04'", orgCode: 'A01A04', pageNo: 1, pageSize: 10 })
    // the dictionary column shows texts
    expect(rows()[1].textContent).toContain('女')
    rows()[1].querySelector('td:last-child')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    rows()[0].querySelector('td:last-child')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    pressOk()
    await flushPromises()
    expect(w.emitted('input')).toEqual([['lina|jack', { popup: 'lina,jack', other: '李娜,贾克' }]])
    expect(w.find('input').element.value).toBe('lina,jack')
  })

  it('without multi refuses two records, and with triggerChange answers through callback only', async () => {
    reportServer()
    const w = mountPopup({ triggerChange: true })
    await flushPromises()
    await w.find('input').trigger('click')
    await flushPromises()
    const click = (i: number) => rows()[i].querySelector('td:last-child')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    click(0)
    click(1)
    await flushPromises()
    pressOk()
    await flushPromises()
    expect(toast.warning).toHaveBeenCalledWith('请选择一条记录')
    expect(w.emitted('callback')).toBeUndefined()
    click(1)
    await flushPromises()
    pressOk()
    await flushPromises()
    expect(w.emitted('callback')).toEqual([[{ popup: 'jack', other: '贾克' }]])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('reopened within the keeping time with a group id sends no request; failures are asked again', async () => {
    reportServer({ info: () => ({ success: false, code: 500, message: '报表不存在' }) })
    const w = mountPopup({ groupId: 'demo' })
    await flushPromises()
    dialog(w).show()
    await flushPromises()
    expect(toast.warning).toHaveBeenCalledWith('报表不存在')
    reportServer()
    dialog(w).show()
    await flushPromises()
    expect(urls()).toEqual(['getRpColumns/report_user', 'getQueryInfo/rp_user', 'getQueryInfo/rp_user', 'getData/rp_user'])
    getAction.mockClear()
    dialog(w).show()
    await flushPromises()
    expect(getAction).not.toHaveBeenCalled()
    expect(dialog(w).table.dataSource).toHaveLength(3)
  })

  it('shows the value with its separator turned to "," and clears to empty texts', async () => {
    const w = mountPopup({ value: 'jack|lina', spliter: '|' })
    await flushPromises()
    expect(w.find('input').element.value).toBe('jack,lina')
    await w.find('.z-popup-clear').trigger('click')
    expect(w.emitted('input')).toEqual([['', { popup: '', other: '' }]])
  })
})

describe('ZPopupOnlReport loading', () => {
  it('a parameter change before the first opening asks nothing; after it, the data again', async () => {
    reportServer()
    const w = mount(ZPopupOnlReport, { props: { code: 'report_user', param: { orgCode: 'A01' } } })
    mounted.push(w)
    await w.setProps({ param: { orgCode: 'A02' } })
    await flushPromises()
    expect(getAction).not.toHaveBeenCalled()
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await w.setProps({ param: { orgCode: 'A03' } })
    await flushPromises()
    expect(getAction.mock.calls.at(-1)).toEqual(['/online/cgreport/api/getData/rp_user', expect.objectContaining({ self_orgCode: 'A03', orgCode: 'A03' })])
  })

  it('applies only the newest data answer and ends loading when the request fails', async () => {
    const answers: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
    reportServer({ data: () => undefined })
    const base = getAction.getMockImplementation()!
    getAction.mockImplementation((url: string, params: unknown) =>
      url.includes('getData/') ? new Promise((resolve, reject) => answers.push({ resolve, reject })) : base(url, params),
    )
    const w = mount(ZPopupOnlReport, { props: { code: 'report_user' } })
    mounted.push(w)
    const vm = w.vm as unknown as { show(): void; loadData(n?: number): void; table: { loading: boolean; dataSource: unknown[]; pagination: { total: number } } }
    vm.show()
    await flushPromises()
    vm.loadData()
    answers[1].resolve(ok({ records: [RECORDS[0]], total: 1 }))
    answers[0].resolve(ok({ records: RECORDS, total: 3 }))
    await flushPromises()
    expect(vm.table.dataSource).toEqual([RECORDS[0]])
    vm.loadData()
    expect(vm.table.loading).toBe(true)
    answers[2].reject(new Error('Network Error'))
    await flushPromises()
    expect(vm.table.loading).toBe(false)
    vm.loadData()
    answers[3].resolve({ success: false, code: 500, message: 'x', result: null })
    await flushPromises()
    expect(vm.table).toMatchObject({ dataSource: [], pagination: { total: 0 } })
  })
})
