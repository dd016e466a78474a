import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import ls from '@/utils/storage'
import Modal from 'ant-design-vue/es/modal'
import http, { pageControl } from '@/api/request'
import { fakeHttp } from '@/api/fakeHttp'

vi.mock('@/api/manage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/manage')>()
  return { ...real, getAction: vi.fn(), deleteAction: vi.fn(), downFile: vi.fn(), saveBlob: vi.fn() }
})
import { deleteAction, downFile, getAction, saveBlob } from '@/api/manage'
import ZelkoListMixin from './ZelkoListMixin'

const get = vi.mocked(getAction)
const del = vi.mocked(deleteAction)
const down = vi.mocked(downFile)
const save = vi.mocked(saveBlob)

function envelope(result: unknown, extra: object = {}) {
  return { success: true, code: 200, message: '', result, timestamp: 0, ...extra }
}
const page = (records: unknown[], total: number) => envelope({ records, total })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Vm = any

function screen(options: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    mixins: [ZelkoListMixin],
    template: '<div />',
    data() {
      return {
        url: { list: '/test/demo/list', delete: '/test/demo/delete', deleteBatch: '/test/demo/deleteBatch', exportXlsUrl: '/test/demo/exportXls' },
        columns: [{ title: '#', key: 'rowIndex' }, { dataIndex: 'title' }, { dataIndex: 'content' }],
        ...data,
      }
    },
    ...options,
  })
  return mount(Screen)
}

let warning: ReturnType<typeof vi.spyOn>
let success: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  window._CONFIG = { ...window._CONFIG, domianURL: '/zelko-boot', staticOSSDomainURL: 'https://oss.example' }
  get.mockReset().mockResolvedValue(page([], 0))
  del.mockReset()
  down.mockReset()
  save.mockReset()
  warning = vi.spyOn(message, 'warning').mockImplementation(() => undefined as never)
  success = vi.spyOn(message, 'success').mockImplementation(() => undefined as never)
  error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('getQueryParams', () => {
  const columns = [{ title: '#', key: 'rowIndex' }, { dataIndex: 'title' }, { dataIndex: 'content' }]
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'defaults only',
      {},
      { column: 'createTime', order: 'desc', field: 'id,,,title,content', pageNo: 1, pageSize: 20 },
    ],
    [
      'advanced query first, then query fields, sort, filters, field and pager',
      {
        superQueryParams: '[{"field":"title","rule":"eq","val":"春 晓"}]',
        superQueryMatchType: 'or',
        queryParam: { title: '*春*', createTime_begin: '2026-01-01', createTime_end: '2026-01-31' },
        filters: { delFlag: '0' },
      },
      {
        superQueryParams: encodeURI('[{"field":"title","rule":"eq","val":"春 晓"}]'),
        superQueryMatchType: 'or',
        title: '*春*',
        createTime_begin: '2026-01-01',
        createTime_end: '2026-01-31',
        column: 'createTime',
        order: 'desc',
        delFlag: '0',
        field: 'id,,,title,content',
        pageNo: 1,
        pageSize: 20,
      },
    ],
    [
      // a later source replaces an earlier key and keeps its place
      'later sources replacing earlier keys in place',
      { queryParam: { order: 'asc', pageNo: 9, name: 'x' }, filters: { column: 'title' } },
      { order: 'desc', pageNo: 1, name: 'x', column: 'title', field: 'id,,,title,content', pageSize: 20 },
    ],
    [
      'empty values dropped, 0 and false kept',
      { queryParam: { a: '', b: null, c: undefined, d: 0, e: false, f: '0' } },
      { d: 0, e: false, f: '0', column: 'createTime', order: 'desc', field: 'id,,,title,content', pageNo: 1, pageSize: 20 },
    ],
    ['an empty advanced query text sends neither parameter', { superQueryParams: '', superQueryMatchType: 'or' }, { column: 'createTime', order: 'desc', field: 'id,,,title,content', pageNo: 1, pageSize: 20 }],
  ])('%s', (_label, state, expected) => {
    const wrapper = screen({}, { columns, ...state })
    const vm = wrapper.vm as Vm
    const params = vm.getQueryParams()
    expect(params).toEqual(expected)
    expect(Object.keys(params)).toEqual(Object.keys(expected))
    // the screen's own objects are never changed
    expect(vm.queryParam).toEqual((state.queryParam as object) ?? {})
  })

  it('sends the encoded text [] after the advanced query was reset, and nothing once it is removed', async () => {
    const vm = screen().vm as Vm
    vm.handleSuperQuery([], 'and')
    expect(get).toHaveBeenLastCalledWith('/test/demo/list', expect.objectContaining({ superQueryParams: '%5B%5D', superQueryMatchType: 'and' }))
    expect(vm.superQueryFlag).toBe(true)
    vm.handleSuperQuery()
    expect(get.mock.lastCall![1]).not.toHaveProperty('superQueryParams')
    expect(get.mock.lastCall![1]).not.toHaveProperty('superQueryMatchType')
    expect(vm.superQueryFlag).toBe(false)
  })
})

describe('state merge and creation', () => {
  it('lays the screen\'s own objects over the defaults key by key', () => {
    const vm = screen({}, { ipagination: { pageSize: 10 }, isorter: { column: 'publicTime' } }).vm as Vm
    expect(vm.ipagination).toMatchObject({ current: 1, pageSize: 10, pageSizeOptions: ['10', '20', '30'], showQuickJumper: true, showSizeChanger: true, total: 0 })
    expect(vm.ipagination.showTotal(41, [21, 40])).toBe('21-40 共41条')
    expect(vm.isorter).toEqual({ column: 'publicTime', order: 'desc' })
    expect(get).toHaveBeenCalledWith('/test/demo/list', expect.objectContaining({ column: 'publicTime', order: 'desc', pageSize: 10 }))
  })

  it('loads page 1 and then runs initDictConfig before the screen\'s own creation step', () => {
    const steps: string[] = []
    get.mockImplementation(async () => {
      steps.push('load')
      return page([], 0)
    })
    screen({
      methods: { initDictConfig: () => steps.push('dict') },
      created: () => steps.push('screen'),
    })
    expect(steps).toEqual(['load', 'dict', 'screen'])
  })

  it('loads nothing at creation with disableMixinCreated, and shows the missing list path', () => {
    screen({}, { disableMixinCreated: true })
    expect(get).not.toHaveBeenCalled()
    screen({}, { url: {} })
    expect(error).toHaveBeenCalledWith('请设置url.list属性!')
    expect(get).not.toHaveBeenCalled()
  })
})

describe('loadData', () => {
  it('takes records and total, a plain list with total 0, and leaves the selection alone', async () => {
    const vm = screen().vm as Vm
    vm.onSelectChange(['a'], [{ id: 'a' }])
    get.mockResolvedValueOnce(page([{ id: 'a' }, { id: 'b' }], 41))
    await vm.loadData()
    expect(vm.dataSource).toEqual([{ id: 'a' }, { id: 'b' }])
    expect(vm.ipagination.total).toBe(41)
    get.mockResolvedValueOnce(envelope([{ id: 'c' }]))
    await vm.loadData()
    expect(vm.dataSource).toEqual([{ id: 'c' }])
    expect(vm.ipagination.total).toBe(0)
    expect(vm.selectedRowKeys).toEqual(['a'])
  })

  it('warns with the message of a 510 reply, keeps rows and pager, and ignores other failures silently', async () => {
    const vm = screen().vm as Vm
    get.mockResolvedValueOnce(page([{ id: 'a' }], 5))
    await vm.loadData()
    get.mockResolvedValueOnce({ success: false, code: 510, message: '没有权限访问', result: null, timestamp: 0 })
    await vm.loadData()
    expect(warning).toHaveBeenCalledWith('没有权限访问')
    get.mockResolvedValueOnce({ success: false, code: 500, message: '失败', result: null, timestamp: 0 })
    await vm.loadData()
    expect(warning).toHaveBeenCalledTimes(1)
    expect(vm.dataSource).toEqual([{ id: 'a' }])
    expect(vm.ipagination.total).toBe(5)
  })

  it('clears loading after an HTTP failure', async () => {
    const vm = screen().vm as Vm
    await flushPromises()
    get.mockRejectedValueOnce(new Error('Network Error'))
    const done = vm.loadData()
    expect(vm.loading).toBe(true)
    await done
    expect(vm.loading).toBe(false)
  })

  it.each<[unknown, number]>([
    [1, 1],
    ['1', 3],
    [undefined, 3],
    [2, 3],
  ])('loadData(%s) loads page %i when on page 3', (arg, expected) => {
    const vm = screen().vm as Vm
    vm.ipagination.current = 3
    vm.loadData(arg)
    expect(get.mock.lastCall![1]!.pageNo).toBe(expected)
  })

  it('applies only the reply to the latest request, and stays busy until that one ends', async () => {
    const vm = screen().vm as Vm
    await flushPromises()
    const slow = deferred<ReturnType<typeof page>>()
    const fast = deferred<ReturnType<typeof page>>()
    get.mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(fast.promise as never)
    vm.loadData(1)
    vm.ipagination.current = 2
    vm.loadData()
    fast.resolve(page([{ id: 'page2' }], 40))
    await flushPromises()
    expect(vm.dataSource).toEqual([{ id: 'page2' }])
    expect(vm.loading).toBe(false)
    slow.resolve(page([{ id: 'page1' }], 99))
    await flushPromises()
    expect(vm.dataSource).toEqual([{ id: 'page2' }])
    expect(vm.ipagination.total).toBe(40)

    // the older reply ending first does not end the busy state
    const older = deferred<ReturnType<typeof page>>()
    const newer = deferred<ReturnType<typeof page>>()
    get.mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never)
    vm.loadData()
    vm.loadData()
    older.reject(new Error('timeout'))
    await flushPromises()
    expect(vm.loading).toBe(true)
    newer.resolve(page([{ id: 'new' }], 1))
    await flushPromises()
    expect(vm.loading).toBe(false)
    expect(vm.dataSource).toEqual([{ id: 'new' }])
  })
})

describe('what the table is given', () => {
  it('gets the rows and the end of the busy state in one update of the screen', async () => {
    const reply = deferred<ReturnType<typeof page>>()
    get.mockReturnValueOnce(reply.promise as never)
    const drawn: Array<[number, boolean]> = []
    const wrapper = screen({
      template: '<div>{{ dataSource.length }} {{ loading }}</div>',
      updated(this: Vm) {
        drawn.push([this.dataSource.length, this.loading])
      },
    })
    await flushPromises()
    expect(wrapper.text()).toBe('0 true')
    reply.resolve(page([{ id: 'a' }, { id: 'b' }], 2))
    await flushPromises()
    expect(drawn).toEqual([[2, false]])
  })

  it('keeps one row selection object until the selection changes', async () => {
    const vm = screen().vm as Vm
    await flushPromises()
    const before = vm.rowSelection
    vm.loading = true
    vm.ipagination.total = 7
    expect(vm.rowSelection).toBe(before)
    expect(before.selectedRowKeys).toEqual([])
    before.onChange(['a'], [{ id: 'a' }])
    expect(vm.rowSelection).not.toBe(before)
    expect(vm.rowSelection.selectedRowKeys).toEqual(['a'])
    expect(vm.selectionRows).toEqual([{ id: 'a' }])
  })
})

describe('reCalculatePage', () => {
  it.each<[string, number, number, number, number, number]>([
    // total, page size, current page, deleted rows → page
    ['the single row of page 3 of 41', 41, 20, 3, 1, 2],
    ['the last row of the list', 1, 20, 1, 1, 1],
    ['a row of a full page 2', 60, 20, 2, 1, 2],
    ['a whole last page in a batch', 45, 20, 3, 5, 2],
    ['more rows than the pager counted', 3, 20, 2, 10, 1],
    ['on an empty list', 0, 20, 1, 1, 1],
    ['with a page size of 0, which tells nothing', 10, 0, 2, 1, 2],
  ])('deleting %s', (_label, total, pageSize, current, deleted, expected) => {
    const vm = screen().vm as Vm
    Object.assign(vm.ipagination, { total, pageSize, current })
    vm.reCalculatePage(deleted)
    expect(vm.ipagination.current).toBe(expected)
    expect(vm.ipagination.total).toBe(total)
  })
})

describe('handleTableChange', () => {
  it.each<[string, object, { column: string; order: string }]>([
    ['ascending', { field: 'title', order: 'ascend' }, { column: 'title', order: 'asc' }],
    ['descending', { field: 'title', order: 'descend' }, { column: 'title', order: 'desc' }],
    ['a column without order', { field: 'title' }, { column: 'title', order: 'desc' }],
    ['an empty sort description', {}, { column: 'pages', order: 'asc' }],
  ])('%s', (_label, sorter, expected) => {
    const vm = screen({}, { isorter: { column: 'pages', order: 'asc' } }).vm as Vm
    vm.handleTableChange({ current: 2, pageSize: 30 }, { status: ['1'] }, sorter)
    expect(vm.isorter).toEqual(expected)
    const params = get.mock.lastCall![1]
    expect(params).toMatchObject({ ...expected, pageNo: 2, pageSize: 30 })
    expect(params).not.toHaveProperty('status')
  })
})

describe('deleting', () => {
  it('deletes one row, steps back from an emptied last page and reloads it', async () => {
    const vm = screen().vm as Vm
    await flushPromises()
    Object.assign(vm.ipagination, { total: 41, current: 3 })
    del.mockResolvedValueOnce(envelope(null, { message: '删除成功!' }))
    expect(await vm.handleDelete('r41')).toBe(true)
    expect(del).toHaveBeenCalledWith('/test/demo/delete', { id: 'r41' })
    expect(success).toHaveBeenCalledWith('删除成功!')
    expect(get.mock.lastCall![1]!.pageNo).toBe(2)
  })

  it('leaves page and rows alone when the server refuses a delete', async () => {
    const vm = screen().vm as Vm
    await flushPromises()
    Object.assign(vm.ipagination, { total: 41, current: 3 })
    get.mockClear()
    del.mockResolvedValueOnce({ success: false, code: 500, message: '数据被引用', result: null, timestamp: 0 })
    expect(await vm.handleDelete('r41')).toBe(false)
    expect(warning).toHaveBeenCalledWith('数据被引用')
    expect(vm.ipagination.current).toBe(3)
    expect(get).not.toHaveBeenCalled()
  })

  it('asks before a batch delete and sends the ids with a trailing comma', async () => {
    const confirm = vi.spyOn(Modal, 'confirm').mockImplementation(() => ({ destroy() {}, update() {} }) as never)
    const vm = screen().vm as Vm
    await flushPromises()
    vm.batchDel()
    expect(warning).toHaveBeenCalledWith('请选择一条记录！')
    expect(confirm).not.toHaveBeenCalled()

    Object.assign(vm.ipagination, { total: 22, current: 2 })
    vm.onSelectChange(['a', 'b'], [{ id: 'a' }, { id: 'b' }])
    vm.batchDel()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除', content: '是否删除选中数据?' }))
    const reply = deferred<unknown>()
    del.mockReturnValueOnce(reply.promise as never)
    confirm.mock.lastCall![0].onOk!()
    expect(vm.loading).toBe(true)
    expect(del).toHaveBeenCalledWith('/test/demo/deleteBatch', { ids: 'a,b,' })
    reply.resolve(envelope(null, { message: '批量删除成功!' }))
    await flushPromises()
    expect(success).toHaveBeenCalledWith('批量删除成功!')
    expect(get.mock.lastCall![1]!.pageNo).toBe(1)
    expect(vm.selectedRowKeys).toEqual([])
    expect(vm.selectionRows).toEqual([])
    expect(vm.loading).toBe(false)
  })

  it('names the missing path', () => {
    const vm = screen({}, { url: { list: '/x' } }).vm as Vm
    vm.handleDelete('a')
    vm.onSelectChange(['a'], [])
    vm.batchDel()
    expect(error.mock.calls.map((c: unknown[]) => c[0])).toEqual(['请设置url.delete属性!', '请设置url.deleteBatch属性!'])
    expect(del).not.toHaveBeenCalled()
  })
})

describe('dialog hand-off', () => {
  it.each([
    ['handleAdd', undefined, 'add', '新增', false],
    ['handleEdit', { id: 'a' }, 'edit', '编辑', false],
    ['handleDetail', { id: 'a' }, 'edit', '详情', true],
  ])('%s', (method, record, call, title, disableSubmit) => {
    const calls: unknown[][] = []
    const DialogForm = defineComponent({
      data: () => ({ title: '', disableSubmit: null as boolean | null }),
      methods: {
        add: () => calls.push(['add']),
        edit: (r: unknown) => calls.push(['edit', r]),
      },
      template: '<i />',
    })
    const vm = screen({ components: { DialogForm }, template: '<div><dialog-form ref="modalForm" /></div>' }).vm as Vm
    vm[method](record)
    const form = vm.$refs.modalForm
    expect(calls).toEqual([record ? [call, record] : [call]])
    expect(form.title).toBe(title)
    expect(form.disableSubmit).toBe(disableSubmit)
  })

  it('reloads the same page and clears the selection after a save', () => {
    const vm = screen().vm as Vm
    vm.ipagination.current = 2
    vm.onSelectChange(['a'], [{ id: 'a' }])
    vm.modalFormOk()
    expect(get.mock.lastCall![1]!.pageNo).toBe(2)
    expect(vm.selectedRowKeys).toEqual([])
  })
})

describe('export', () => {
  const xlsx = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

  it.each<[string, unknown, string[], string]>([
    ['the given name and the selection', '诗词', ['a', 'b'], '诗词.xlsx'],
    ['no name', undefined, [], '导出文件.xlsx'],
    ['a click event as the name', new Event('click'), [], '导出文件.xlsx'],
  ])('saves with %s', async (_label, name, keys, fileName) => {
    const vm = screen().vm as Vm
    vm.onSelectChange(keys, [])
    down.mockResolvedValueOnce(new Blob(['PK..'], { type: xlsx }))
    await vm.handleExportXls(name)
    const params = down.mock.lastCall![1]!
    if (keys.length) expect(params.selections).toBe('a,b')
    else expect(params).not.toHaveProperty('selections')
    expect(params).toMatchObject({ column: 'createTime', order: 'desc' })
    expect(save).toHaveBeenCalledWith(expect.any(Blob), fileName)
    expect(save.mock.lastCall![0].type).toBe(xlsx)
  })

  it('saves other content as .xls typed for the older format', async () => {
    const vm = screen().vm as Vm
    down.mockResolvedValueOnce(new Blob(['\xd0\xcf'], { type: 'application/octet-stream' }))
    await vm.handleExportXls('旧表')
    expect(save).toHaveBeenCalledWith(expect.any(Blob), '旧表.xls')
    expect(save.mock.lastCall![0].type).toBe('application/vnd.ms-excel')
  })

  it.each<[string, Blob | undefined, string]>([
    ['a failure envelope', new Blob([JSON.stringify({ success: false, message: '排序字段不存在: note', code: 500 })], { type: 'application/json' }), '排序字段不存在: note'],
    ['no content', new Blob([]), '文件下载失败'],
    ['nothing', undefined, '文件下载失败'],
  ])('does not save %s and shows a warning', async (_label, blob, text) => {
    const vm = screen().vm as Vm
    down.mockResolvedValueOnce(blob as Blob)
    await vm.handleExportXls('x')
    expect(save).not.toHaveBeenCalled()
    expect(warning).toHaveBeenCalledWith(text)
  })
})

describe('import', () => {
  const done = (response: object, name = '诗词.xlsx') => ({ file: { status: 'done', name, response } })

  it('shows the 201 dialog with the download link and reloads', () => {
    const dialog = vi.spyOn(Modal, 'warning').mockImplementation(() => ({ destroy() {}, update() {} }) as never)
    const vm = screen().vm as Vm
    get.mockClear()
    vm.handleImportExcel(
      done({
        success: true,
        code: 201,
        message: '文件导入成功，但有错误。',
        result: { msg: '总上传行数：3，已导入行数：2，错误行数：1', fileUrl: '/sys/common/static/importlog/a.txt', fileName: '错误信息.txt' },
      }),
    )
    const config = dialog.mock.lastCall![0]
    expect(config.title).toBe('文件导入成功，但有错误。')
    const body = mount({ render: () => config.content as never })
    expect(body.text()).toBe('总上传行数：3，已导入行数：2，错误行数：1具体详情请 点击下载')
    const link = body.find('a')
    expect(link.attributes()).toMatchObject({ href: '/zelko-boot/sys/common/static/importlog/a.txt', target: '_blank', download: '错误信息.txt' })
    expect(get).toHaveBeenCalledTimes(1)
  })

  it.each<[string, object, 'success' | 'error', string]>([
    ['a complete import', { file: { status: 'done', name: 'a.xlsx', response: { success: true, code: 200, message: '文件导入成功！数据行数：3' } } }, 'success', '文件导入成功！数据行数：3'],
    ['a complete import without message', { file: { status: 'done', name: 'a.xlsx', response: { success: true, code: 200, message: '' } } }, 'success', 'a.xlsx 文件上传成功'],
    ['a failed import', { file: { status: 'done', name: 'a.xlsx', response: { success: false, message: '文件导入失败:表头没有可识别的列' } } }, 'error', 'a.xlsx 文件导入失败:表头没有可识别的列.'],
    ['an upload error', { file: { status: 'error', name: 'a.xlsx', response: { status: 413, message: '文件过大' } } }, 'error', '文件上传失败: 文件过大'],
    ['an upload error without reply', { file: { status: 'error', name: 'a.xlsx' } }, 'error', '文件上传失败: '],
  ])('%s', (_label, info, kind, text) => {
    const vm = screen().vm as Vm
    vm.handleImportExcel(info)
    expect(kind === 'success' ? success : error).toHaveBeenCalledWith(text)
  })

  it('opens the request layer\'s expiry dialog for an expired token, which signs out and reloads', async () => {
    const expiry = vi.spyOn(Modal, 'error').mockImplementation(() => ({ destroy() {}, update() {} }) as never)
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => undefined)
    const vm = screen().vm as Vm
    const info = { file: { status: 'error', name: 'a.xlsx', response: { status: 500, message: 'Token失效，请重新登录!' } } }
    vm.handleImportExcel(info)
    await flushPromises()
    expect(expiry).not.toHaveBeenCalled()
    ls.set('Access-Token', 'tok')
    vm.handleImportExcel(info)
    vm.handleImportExcel(info)
    vm.handleImportExcel({ file: { status: 'error', response: { status: 500, message: '服务器错误' } } })
    await vi.waitFor(() => expect(expiry).toHaveBeenCalled())
    await flushPromises()
    expect(expiry).toHaveBeenCalledTimes(1)
    expect(error).not.toHaveBeenCalled()
    const config = expiry.mock.lastCall![0]
    expect(config).toMatchObject({ title: '登录已过期', content: '很抱歉，登录已过期，请重新登录', okText: '重新登录', mask: false })
    await config.onOk!()
    expect(ls.get('Access-Token')).toBeNull()
    expect(reload).toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing stored', {}, { 'tenant-id': '0' }],
    ['a token', { 'Access-Token': 'tok' }, { 'X-Access-Token': 'tok', 'tenant-id': '0' }],
    ['a token and an empty tenant', { 'Access-Token': 'tok', TENANT_ID: '' }, { 'X-Access-Token': 'tok', 'tenant-id': '0' }],
    ['a token and a tenant', { 'Access-Token': 'tok', TENANT_ID: 3 }, { 'X-Access-Token': 'tok', 'tenant-id': '3' }],
  ])('gives uploads the headers the HTTP client sends, with %s', async (_label, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) ls.set(key, value)
    const vm = screen().vm as Vm
    expect(vm.tokenHeader).toEqual(expected)
    const client = fakeHttp()
    await http({ url: '/sys/user/list' })
    const sent = Object.fromEntries(Object.entries(client.sent[0].headers).filter(([name]) => name === 'X-Access-Token' || name === 'tenant-id'))
    expect(sent).toEqual(expected)
  })
})

describe('stored file values', () => {
  it.each<[unknown, string | undefined]>([
    ['upload/a.png,upload/b.png', 'https://oss.example/upload/a.png'],
    [',upload/b.png', 'https://oss.example/,upload/b.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['', undefined],
  ])('getImgView(%s)', (value, expected) => {
    expect((screen().vm as Vm).getImgView(value)).toBe(expected)
  })

  it('downloadFile opens the first file and warns for an empty value', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const vm = screen().vm as Vm
    vm.downloadFile('')
    expect(warning).toHaveBeenCalledWith('未知的文件')
    vm.downloadFile('docs/a.pdf,docs/b.pdf')
    expect(open).toHaveBeenCalledWith('https://oss.example/docs/a.pdf', '_blank', 'noopener,noreferrer')
  })
})
