// The behaviour of every list screen: paging, sorting, query and advanced query, delete and
// batch delete, spreadsheet export and import, and the hand-off to the screen's dialog form.
// A screen supplies `url`, `columns` and the child references `modalForm` and `superQueryModal`.
import { defineComponent, h } from 'vue'
import { message, Modal } from 'ant-design-vue'
import { deleteAction, downFile, getAction, getFileAccessHttpUrl, saveBlob, type Params, type ResultEnvelope } from '@/api/manage'
import { filterObj } from '@/utils/util'
import ls from '@/utils/storage'
import { sessionHeaders, showExpiryDialog } from '@/utils/request'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { pagerDefaults, type Pager } from '@/config/pager'
import ZEllipsis from '@/components/zelko/ZEllipsis.vue'

export interface ListUrls {
  list?: string
  delete?: string
  deleteBatch?: string
  exportXlsUrl?: string
  importExcelUrl?: string
  [key: string]: string | undefined
}

export type ListPagination = Pager

interface DialogForm {
  add(): void
  edit(record: unknown): void
  title: string
  disableSubmit: boolean
}

/** What the upload control reports on each change of the file's state. */
export interface UploadChange {
  file: { status?: string; name?: string; response?: ResultEnvelope & { status?: number } }
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const XLS_TYPE = 'application/vnd.ms-excel'

/** The view address of a picture value's first path (a comma-joined value shows its first picture). */
export function getImgView(text: unknown): string | undefined {
  let path = text
  if (typeof path === 'string' && path.indexOf(',') > 0) path = path.substring(0, path.indexOf(','))
  return getFileAccessHttpUrl(path)
}

/** Defaults whose object values a screen's own state merges into key by key. */
function listDefaults() {
  return {
    queryParam: {} as Record<string, any>,
    ipagination: pagerDefaults({ pageSize: 20 }) as ListPagination,
    isorter: { column: 'createTime', order: 'desc' } as { column: string; order: string; [key: string]: unknown },
    filters: {} as Record<string, any>,
  }
}

const MERGED_KEYS = Object.keys(listDefaults()) as Array<keyof ReturnType<typeof listDefaults>>

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Page requests of one screen: only the reply to the newest is applied. */
interface LoadState {
  seq: number
  pending: boolean
}
const loads = new WeakMap<object, LoadState>()
function loadState(vm: object): LoadState {
  let state = loads.get(vm)
  if (!state) loads.set(vm, (state = { seq: 0, pending: false }))
  return state
}

/** The envelope of a file reply that is a failure (JSON with `success` false), if it is one. */
async function failureOf(data: Blob): Promise<ResultEnvelope | null> {
  if (data.type && !/json|text\/plain/.test(data.type)) return null
  if (data.size > 64 * 1024) return null
  try {
    const body = JSON.parse(await data.text())
    return isPlainObject(body) && body.success === false ? (body as unknown as ResultEnvelope) : null
  } catch {
    return null
  }
}

function urlsOf(vm: object): ListUrls {
  return (vm as { url?: ListUrls }).url ?? {}
}

export const ZelkoListMixin = defineComponent({
  // list cells cut long texts: the control comes with the screen, so that the rows draw in one
  // pass instead of again once its chunk has arrived
  components: { ZEllipsis },
  data() {
    return {
      ...listDefaults(),
      dataSource: [] as any[],
      loading: false,
      selectedRowKeys: [] as Array<string | number>,
      selectionRows: [] as any[],
      toggleSearchStatus: false,
      superQueryFlag: false,
      superQueryParams: '',
      superQueryMatchType: 'and',
    }
  },
  created() {
    // the screen's own objects replaced the defaults whole; lay them over the defaults instead
    const defaults = listDefaults()
    const vm = this as unknown as Record<string, unknown>
    for (const key of MERGED_KEYS) {
      const own = vm[key]
      if (isPlainObject(own)) vm[key] = { ...defaults[key], ...own }
    }
    if (!vm.disableMixinCreated) {
      this.loadData()
      this.initDictConfig()
    }
  },
  computed: {
    /**
     * The table's row selection. One object until the selection changes: the table copies the
     * selection it is given and redraws every cell when that copy changes, so an object written
     * in the template, new at each render of the screen, would redraw all rows at every render.
     */
    rowSelection(): { selectedRowKeys: Array<string | number>; onChange: (keys: Array<string | number>, rows: any[]) => void } {
      return { selectedRowKeys: this.selectedRowKeys, onChange: this.onSelectChange }
    },
    tokenHeader(): Record<string, string> {
      return sessionHeaders()
    },
  },
  methods: {
    loadData(arg?: unknown): Promise<void> | undefined {
      const list = urlsOf(this).list
      if (!list) {
        message.error('请设置url.list属性!')
        return
      }
      if (arg === 1) this.ipagination.current = 1
      const params = this.getQueryParams()
      const state = loadState(this)
      const seq = ++state.seq
      state.pending = true
      this.loading = true
      const settle = () => {
        if (seq !== state.seq) return
        state.pending = false
        this.loading = false
      }
      return getAction(list, params)
        .then((res) => {
          if (seq !== state.seq) return
          if (res.success) {
            const result = res.result as { records?: unknown[]; total?: number } | unknown[]
            this.dataSource = ((result as { records?: unknown[] })?.records ?? result) as any[]
            this.ipagination.total = (result as { total?: number })?.total || 0
          } else if (res.code === 510) {
            message.warning(res.message)
          }
          // the busy state ends with the rows, so that the table draws them once, not again
          // without the spinner a moment later
          settle()
        })
        .catch(() => undefined)
        .finally(settle)
    },
    initDictConfig(): void {
      // screens load their dictionary options here
    },
    handleSuperQuery(params?: unknown[] | null, matchType?: string): void {
      if (!params) {
        this.superQueryParams = ''
        this.superQueryFlag = false
      } else {
        this.superQueryFlag = true
        this.superQueryParams = JSON.stringify(params)
        this.superQueryMatchType = matchType as string
      }
      this.loadData(1)
    },
    getQueryParams(): Params {
      const param: Params = {}
      if (this.superQueryParams) {
        param.superQueryParams = encodeURI(this.superQueryParams)
        param.superQueryMatchType = this.superQueryMatchType
      }
      Object.assign(param, this.queryParam)
      param.column = this.isorter.column
      param.order = this.isorter.order
      Object.assign(param, this.filters)
      param.field = this.getQueryField()
      param.pageNo = this.ipagination.current
      param.pageSize = this.ipagination.pageSize
      return filterObj(param) as Params
    },
    getQueryField(): string {
      const columns = ((this as unknown as { columns?: Array<{ dataIndex?: unknown }> }).columns ?? []) as Array<{ dataIndex?: unknown }>
      let text = 'id,'
      for (const column of columns) text += ',' + (column.dataIndex === undefined || column.dataIndex === null ? '' : String(column.dataIndex))
      return text
    },
    onSelectChange(selectedRowKeys: Array<string | number>, selectionRows: any[]): void {
      this.selectedRowKeys = selectedRowKeys
      this.selectionRows = selectionRows
    },
    onClearSelected(): void {
      this.selectedRowKeys = []
      this.selectionRows = []
    },
    searchQuery(): void {
      this.loadData(1)
    },
    superQuery(): void {
      ;(this.$refs.superQueryModal as { show(): void }).show()
    },
    searchReset(): void {
      this.queryParam = {}
      this.loadData(1)
    },
    batchDel(): void {
      const url = urlsOf(this).deleteBatch
      if (!url) {
        message.error('请设置url.deleteBatch属性!')
        return
      }
      if (this.selectedRowKeys.length <= 0) {
        message.warning('请选择一条记录！')
        return
      }
      let ids = ''
      for (const key of this.selectedRowKeys) ids += key + ','
      Modal.confirm({
        title: '确认删除',
        content: '是否删除选中数据?',
        onOk: () => {
          this.loading = true
          deleteAction(url, { ids })
            .then((res) => {
              if (res.success) {
                this.reCalculatePage(this.selectedRowKeys.length)
                message.success(res.message)
                this.loadData()
                this.onClearSelected()
              } else {
                message.warning(res.message)
              }
            })
            .catch(() => undefined)
            .finally(() => {
              // a page load started meanwhile ends the busy state itself
              if (!loadState(this).pending) this.loading = false
            })
        },
      })
    },
    /** Resolves to whether the server deleted the row (false on a refusal or a failed request). */
    handleDelete(id: string | number): Promise<boolean> | undefined {
      const url = urlsOf(this).delete
      if (!url) {
        message.error('请设置url.delete属性!')
        return
      }
      return deleteAction(url, { id })
        .then((res) => {
          if (res.success) {
            this.reCalculatePage(1)
            message.success(res.message)
            this.loadData()
          } else {
            message.warning(res.message)
          }
          return Boolean(res.success)
        })
        .catch(() => false)
    },
    reCalculatePage(count: number): void {
      const remaining = this.ipagination.total - count
      const lastPage = Math.ceil(remaining / this.ipagination.pageSize)
      // an odd page size tells nothing; an emptied list stays on page 1, never page 0
      if (!Number.isFinite(lastPage)) return
      const last = Math.max(1, lastPage)
      if (last < this.ipagination.current) this.ipagination.current = last
    },
    handleEdit(record: unknown): void {
      const form = this.$refs.modalForm as unknown as DialogForm
      form.edit(record)
      form.title = '编辑'
      form.disableSubmit = false
    },
    handleAdd(): void {
      const form = this.$refs.modalForm as unknown as DialogForm
      form.add()
      form.title = '新增'
      form.disableSubmit = false
    },
    handleTableChange(pagination: { current?: number; pageSize?: number }, _filters?: unknown, sorter?: { field?: unknown; order?: unknown }): void {
      if (sorter && Object.keys(sorter).length > 0) {
        this.isorter.column = sorter.field as string
        this.isorter.order = sorter.order === 'ascend' ? 'asc' : 'desc'
      }
      if (pagination) {
        if (pagination.current !== undefined) this.ipagination.current = pagination.current
        if (pagination.pageSize !== undefined) this.ipagination.pageSize = pagination.pageSize
      }
      this.loadData()
    },
    handleToggleSearch(): void {
      this.toggleSearchStatus = !this.toggleSearchStatus
    },
    modalFormOk(): void {
      this.loadData()
      this.onClearSelected()
    },
    handleDetail(record: unknown): void {
      const form = this.$refs.modalForm as unknown as DialogForm
      form.edit(record)
      form.title = '详情'
      form.disableSubmit = true
    },
    handleExportXls(fileName?: unknown): Promise<void> {
      const name = typeof fileName === 'string' && fileName !== '' ? fileName : '导出文件'
      const param = this.getQueryParams()
      if (this.selectedRowKeys.length > 0) param.selections = this.selectedRowKeys.join(',')
      return downFile(urlsOf(this).exportXlsUrl as string, param)
        .then(async (data) => {
          if (!data || data.size === 0) {
            message.warning('文件下载失败')
            return
          }
          const failure = await failureOf(data)
          if (failure) {
            message.warning(failure.message || '文件下载失败')
            return
          }
          // the file keeps the extension of what arrived: .xlsx for the open format, else .xls
          const xlsx = data.type === XLSX_TYPE
          saveBlob(new Blob([data], { type: xlsx ? XLSX_TYPE : XLS_TYPE }), name + (xlsx ? '.xlsx' : '.xls'))
        })
        .catch(() => undefined)
    },
    handleImportExcel(info: UploadChange): void {
      const { file } = info
      if (file.status === 'done') {
        const res = file.response
        if (res?.success) {
          if (res.code === 201) {
            const result = (res.result ?? {}) as { msg?: string; fileUrl?: string; fileName?: string }
            const href = (window._CONFIG.domianURL ?? '') + (result.fileUrl ?? '')
            Modal.warning({
              title: res.message,
              content: h('div', [
                h('span', result.msg),
                h('br'),
                h('span', ['具体详情请 ', h('a', { href, target: '_blank', download: result.fileName }, '点击下载')]),
              ]),
            })
          } else {
            message.success(res.message || `${file.name} 文件上传成功`)
          }
          this.loadData()
        } else {
          message.error(`${file.name} ${res?.message}.`)
        }
      } else if (file.status === 'error') {
        const res = file.response
        // the development server reports a failed request by `code`, the real one by `status`
        if (res && (res.status === 500 || res.code === 500)) {
          if (ls.get(ACCESS_TOKEN) && String(res.message ?? '').includes('Token失效')) void showExpiryDialog(true)
        } else {
          message.error(`文件上传失败: ${res?.message ?? ''}`)
        }
      }
    },
    getImgView(text: unknown): string | undefined {
      return getImgView(text)
    },
    downloadFile(text: unknown): void {
      if (!text) {
        message.warning('未知的文件')
        return
      }
      // the opened page gets no hold on the console's window
      window.open(this.getImgView(text), '_blank', 'noopener,noreferrer')
    },
  },
})

export default ZelkoListMixin
