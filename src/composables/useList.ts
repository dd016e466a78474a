// The behaviour of every record list: paging, sorting, query and advanced query, delete and batch
// delete, spreadsheet export and import, and the hand-off to the list's dialog form. It works on the
// list's state (`ListHost`), which a screen keeps in its own reactive data; the steps a screen gives in
// its own way (`loadData`, `getQueryParams`, ...) are called in place of the list's own.
import { h } from 'vue'
import { message } from 'ant-design-vue'
import { deleteAction, downFile, getAction, getFileAccessHttpUrl, saveBlob, type Params, type ResultEnvelope } from '@/api/manage'
import { filterObj } from '@/utils/util'
import ls from '@/utils/storage'
import { showExpiryDialog } from '@/api/request'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { pagerDefaults, type Pager } from '@/config/pager'
import { confirmDialog, warningDialog } from '@/utils/messageDialog'

export interface ListUrls {
  list?: string
  delete?: string
  deleteBatch?: string
  exportXlsUrl?: string
  importExcelUrl?: string
  [key: string]: string | undefined
}

export type ListPagination = Pager
export type RowKey = string | number
export interface ListSorter {
  column: string
  order: string
  [key: string]: unknown
}

/** One row of a list as the server sends it; the screens read their own fields from it. */
export type ListRow = Record<string, any>

/** What the list keeps: its query, pager, sort, rows, selection and advanced query. */
export interface ListState {
  /** Bound field by field to the query controls. */
  queryParam: ListRow
  ipagination: ListPagination
  isorter: ListSorter
  filters: Record<string, unknown>
  dataSource: ListRow[]
  loading: boolean
  selectedRowKeys: RowKey[]
  selectionRows: ListRow[]
  toggleSearchStatus: boolean
  superQueryFlag: boolean
  superQueryParams: string
  superQueryMatchType: string
}

/** The steps a screen may give in its own way. */
export interface ListSteps {
  loadData(arg?: unknown): Promise<void> | undefined
  getQueryParams(): Params
  getQueryField(): string
  onClearSelected(): void
  reCalculatePage(count: number): void
}

/** What a list screen gives the behaviour: its state, paths and columns, and any steps of its own. */
export interface ListHost extends ListState, Partial<ListSteps> {
  url?: ListUrls
  columns?: ReadonlyArray<{ dataIndex?: unknown }>
}

/** The list's dialog form, as the list opens it. */
export interface DialogForm {
  add(): void
  edit(record: unknown): void
  title: string
  disableSubmit: boolean
}

/** The children the behaviour hands work to, once they are drawn. */
export interface ListParts {
  dialog(): DialogForm | undefined
  superQuery(): { show(): void } | undefined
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
export function listDefaults() {
  return {
    queryParam: {} as ListRow,
    ipagination: pagerDefaults({ pageSize: 20 }) as ListPagination,
    isorter: { column: 'createTime', order: 'desc' } as ListSorter,
    filters: {} as Record<string, unknown>,
  }
}

/** A fresh list state. */
export function listState(): ListState {
  return {
    ...listDefaults(),
    dataSource: [],
    loading: false,
    selectedRowKeys: [],
    selectionRows: [],
    toggleSearchStatus: false,
    superQueryFlag: false,
    superQueryParams: '',
    superQueryMatchType: 'and',
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The screen's own objects replaced the defaults whole: lays them over the defaults instead. */
export function mergeListDefaults(host: Record<string, unknown>): void {
  const defaults = listDefaults()
  for (const key of Object.keys(defaults) as Array<keyof typeof defaults>) {
    const own = host[key]
    if (!isPlainObject(own)) continue
    // the pager's items are drawn for the page the merged pager is on, not the one a copy of the screen's was on
    host[key] = key === 'ipagination' ? pagerDefaults({ ...defaults.ipagination, ...own }) : { ...defaults[key], ...own }
  }
}

/** The envelope of a file reply that is a failure (JSON with `success` false), if it is one. */
async function failureOf(data: Blob): Promise<ResultEnvelope | null> {
  if (data.type && !/json|text\/plain/.test(data.type)) return null
  if (data.size > 64 * 1024) return null
  try {
    const body: unknown = JSON.parse(await data.text())
    return isPlainObject(body) && body.success === false ? (body as unknown as ResultEnvelope) : null
  } catch {
    return null
  }
}

export function useList(host: ListHost, parts: ListParts) {
  // page requests: only the reply to the newest is applied
  let seq = 0
  let pending = false
  const urls = (): ListUrls => host.url ?? {}

  function dialog(): DialogForm {
    return parts.dialog() as DialogForm
  }
  function openDialog(title: string, disableSubmit: boolean, record?: unknown): void {
    const form = dialog()
    if (record === undefined) form.add()
    else form.edit(record)
    form.title = title
    form.disableSubmit = disableSubmit
  }

  const own: ListSteps = {
    loadData(arg?: unknown): Promise<void> | undefined {
      const list = urls().list
      if (!list) {
        message.error('请设置url.list属性!')
        return
      }
      if (arg === 1) host.ipagination.current = 1
      const params = steps.getQueryParams()
      const mine = ++seq
      pending = true
      host.loading = true
      const settle = () => {
        if (mine !== seq) return
        pending = false
        host.loading = false
      }
      return getAction(list, params)
        .then((res) => {
          if (mine !== seq) return
          if (res.success) {
            const result = res.result as { records?: ListRow[]; total?: number } | ListRow[] | undefined
            host.dataSource = (Array.isArray(result) ? result : result?.records ?? result ?? []) as ListRow[]
            host.ipagination.total = (Array.isArray(result) ? 0 : result?.total) || 0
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
    getQueryParams(): Params {
      const param: Params = {}
      if (host.superQueryParams) {
        param.superQueryParams = encodeURI(host.superQueryParams)
        param.superQueryMatchType = host.superQueryMatchType
      }
      Object.assign(param, host.queryParam)
      param.column = host.isorter.column
      param.order = host.isorter.order
      Object.assign(param, host.filters)
      param.field = steps.getQueryField()
      param.pageNo = host.ipagination.current
      param.pageSize = host.ipagination.pageSize
      return filterObj(param) as Params
    },
    getQueryField(): string {
      let text = 'id,'
      for (const column of host.columns ?? []) text += ',' + (column.dataIndex === undefined || column.dataIndex === null ? '' : String(column.dataIndex))
      return text
    },
    onClearSelected(): void {
      host.selectedRowKeys = []
      host.selectionRows = []
    },
    reCalculatePage(count: number): void {
      const remaining = host.ipagination.total - count
      const lastPage = Math.ceil(remaining / host.ipagination.pageSize)
      // an odd page size tells nothing; an emptied list stays on page 1, never page 0
      if (!Number.isFinite(lastPage)) return
      const last = Math.max(1, lastPage)
      if (last < host.ipagination.current) host.ipagination.current = last
    },
  }

  // the screen's own step where it gives one, the list's otherwise
  const steps: ListSteps = {
    loadData: (arg) => (host.loadData ? host.loadData(arg) : own.loadData(arg)),
    getQueryParams: () => (host.getQueryParams ? host.getQueryParams() : own.getQueryParams()),
    getQueryField: () => (host.getQueryField ? host.getQueryField() : own.getQueryField()),
    onClearSelected: () => (host.onClearSelected ? host.onClearSelected() : own.onClearSelected()),
    reCalculatePage: (count) => (host.reCalculatePage ? host.reCalculatePage(count) : own.reCalculatePage(count)),
  }

  return {
    ...own,
    handleSuperQuery(params?: unknown[] | null, matchType?: string): void {
      if (!params) {
        host.superQueryParams = ''
        host.superQueryFlag = false
      } else {
        host.superQueryFlag = true
        host.superQueryParams = JSON.stringify(params)
        host.superQueryMatchType = matchType as string
      }
      void steps.loadData(1)
    },
    onSelectChange(selectedRowKeys: RowKey[], selectionRows: ListRow[]): void {
      host.selectedRowKeys = selectedRowKeys
      host.selectionRows = selectionRows
    },
    searchQuery(): void {
      void steps.loadData(1)
    },
    superQuery(): void {
      parts.superQuery()?.show()
    },
    searchReset(): void {
      host.queryParam = {}
      void steps.loadData(1)
    },
    batchDel(): void {
      const url = urls().deleteBatch
      if (!url) {
        message.error('请设置url.deleteBatch属性!')
        return
      }
      if (host.selectedRowKeys.length <= 0) {
        message.warning('请选择一条记录！')
        return
      }
      let ids = ''
      for (const key of host.selectedRowKeys) ids += key + ','
      confirmDialog({
        title: '确认删除',
        content: '是否删除选中数据?',
        onOk: () => {
          host.loading = true
          deleteAction(url, { ids })
            .then((res) => {
              if (res.success) {
                steps.reCalculatePage(host.selectedRowKeys.length)
                message.success(res.message)
                void steps.loadData()
                steps.onClearSelected()
              } else {
                message.warning(res.message)
              }
            })
            .catch(() => undefined)
            .finally(() => {
              // a page load started meanwhile ends the busy state itself
              if (!pending) host.loading = false
            })
        },
      })
    },
    /** Resolves to whether the server deleted the row (false on a refusal or a failed request). */
    handleDelete(id: RowKey): Promise<boolean> | undefined {
      const url = urls().delete
      if (!url) {
        message.error('请设置url.delete属性!')
        return
      }
      return deleteAction(url, { id })
        .then((res) => {
          if (res.success) {
            steps.reCalculatePage(1)
            message.success(res.message)
            void steps.loadData()
          } else {
            message.warning(res.message)
          }
          return Boolean(res.success)
        })
        .catch(() => false)
    },
    handleEdit(record: unknown): void {
      openDialog('编辑', false, record)
    },
    handleAdd(): void {
      openDialog('新增', false)
    },
    handleDetail(record: unknown): void {
      openDialog('详情', true, record)
    },
    handleTableChange(pagination: { current?: number; pageSize?: number }, _filters?: unknown, sorter?: { field?: unknown; order?: unknown }): void {
      if (sorter && Object.keys(sorter).length > 0) {
        host.isorter.column = sorter.field as string
        host.isorter.order = sorter.order === 'ascend' ? 'asc' : 'desc'
      }
      if (pagination) {
        if (pagination.current !== undefined) host.ipagination.current = pagination.current
        if (pagination.pageSize !== undefined) host.ipagination.pageSize = pagination.pageSize
      }
      void steps.loadData()
    },
    handleToggleSearch(): void {
      host.toggleSearchStatus = !host.toggleSearchStatus
    },
    modalFormOk(): void {
      void steps.loadData()
      steps.onClearSelected()
    },
    handleExportXls(fileName?: unknown): Promise<void> {
      const name = typeof fileName === 'string' && fileName !== '' ? fileName : '导出文件'
      const param = steps.getQueryParams()
      if (host.selectedRowKeys.length > 0) param.selections = host.selectedRowKeys.join(',')
      return downFile(urls().exportXlsUrl as string, param)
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
            warningDialog({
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
          void steps.loadData()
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
    getImgView,
    downloadFile(text: unknown): void {
      if (!text) {
        message.warning('未知的文件')
        return
      }
      // the opened page gets no hold on the console's window
      window.open(getImgView(text), '_blank', 'noopener,noreferrer')
    },
  }
}

export type ListBehaviour = ReturnType<typeof useList>
