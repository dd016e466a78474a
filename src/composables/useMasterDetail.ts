// The behaviour of a master/detail dialog: one main record in a form, its child rows in grids that
// stand each in a tab whose key is the grid's reference name (`refKeys`). It opens a new or a stored
// record, loads each tab's rows, validates the form and every grid in one pass, brings the tab of the
// first failing grid forward and saves record and rows in one body. What differs between the two grid
// families is given by a `GridKind`; what differs between a registered-fields form and a model form
// by the `model` flag.
import { nextTick } from 'vue'
import { message } from 'ant-design-vue'
import { getAction, httpAction, type ResultEnvelope } from '@/api/manage'
import { createFieldForm } from '@/utils/fieldForm'

export const ROW_NUM_WARNING =
  '由于你没有在 data 中定义 addDefaultRowNum 或 addDefaultRowNum 不是数字，所以默认添加一条空数据，如果不想默认添加空数据，请将定义 addDefaultRowNum 为 0'
export const ROWS_NOT_LOADED = '子表数据未加载完成，无法保存'

/** The tab object of one grid: bound to the grid's `loading` and `dataSource`. */
export interface SubTable {
  loading: boolean
  dataSource: Array<Record<string, unknown>>
  [key: string]: unknown
}

export interface FailedValidation {
  error: symbol
  index?: number
  paneKey?: unknown
}

/**
 * One grid of the dialog, as either family draws it: the dialog hands it on to its family's own
 * operations and validation, which know its methods.
 */
export type DetailGrid = any

/** A main form: registered fields or a model form; each family's validation reads it as its own. */
interface MainForm {
  resetFields?: () => void
}

type Row = Record<string, unknown>
/** The main record as the form's controls edit it, field by field. */
export type FormModel = Record<string, any>

/** What the dialog's screen and this behaviour give each other. */
export interface MasterDetailHost {
  // given by the screen
  refKeys?: string[]
  addDefaultRowNum?: unknown
  url: { add: string; edit: string }
  addBefore?: () => void
  addAfter?: (model: Row) => void
  editBefore?: (record: Row) => void
  editAfter?: (model: Row) => void
  classifyIntoFormData?: (allValues: never) => unknown
  // state
  visible: boolean
  confirmLoading: boolean
  activeKey?: unknown
  model: FormModel
  form?: object
  $refs: Record<string, unknown>
  $emit: (event: 'ok' | 'close') => void
  // this behaviour
  getAllTable(): Promise<DetailGrid[]>
  eachAllTable(callback: (table: DetailGrid, index: number) => void): void
  withAllTables<T>(work: (tables: DetailGrid[]) => T): Promise<T>
  tableReset?: () => void
  edit(record: Row): void
  close(): void
  request(formData: unknown): Promise<void>
  validateSubForm?: (allValues: unknown) => Promise<unknown>
  throwNotFunction(name: string): string
  throwNotArray(name: string): string
}

/** What one family of grids does differently in the dialog. */
export interface GridKind {
  /** The marker of a failed validation. */
  marker: symbol
  getRefPromise(vm: MasterDetailHost, name: string): Promise<DetailGrid>
  /** Validates the main form with the grids. */
  validate(vm: MasterDetailHost, tables: DetailGrid[], model: boolean): Promise<unknown>
  /** The first steps of `add`, before the row number is read. */
  beforeAdd(vm: MasterDetailHost): void
  /** Gives every grid `num` empty rows for a new record. */
  appendRows(vm: MasterDetailHost, num: number): void
  /** Whether `edit` empties the grids for this record. */
  clearsOnEdit(record: Row, model: boolean): boolean
  /** What `close` does to the grids, after the dialog is hidden and `close` is emitted. */
  afterClose(vm: MasterDetailHost): void
  /** The tab to show after a grid failed. */
  failedTab(vm: MasterDetailHost, reason: FailedValidation, model: boolean): unknown
  /** Methods of this family alone. */
  methods?: Record<string, (this: MasterDetailHost) => unknown>
}

/** Book-keeping outside the reactive state: one dialog's save and the row reads of its current opening. */
interface Flow {
  saving: boolean
  opening: number
  closings: number
  reads: Set<Promise<unknown>>
  readFailed: boolean
  /** The work on the grids, done in the order it was asked for once the grids exist. */
  gridWork: Promise<unknown>
}
const flows = new WeakMap<object, Flow>()
export function flowOf(vm: object): Flow {
  let flow = flows.get(vm)
  if (!flow) flows.set(vm, (flow = { saving: false, opening: 0, closings: 0, reads: new Set(), readFailed: false, gridWork: Promise.resolve() }))
  return flow
}

function rowsOf(reply: ResultEnvelope | undefined): Array<Record<string, unknown>> {
  const result = reply?.result
  if (Array.isArray(result)) return result
  if (result && Array.isArray(result.records)) return result.records
  return []
}

/** The dialog's state at its opening, which the mixin keeps in the screen's data. */
export function masterDetailState(model: boolean) {
  return {
    title: '操作',
    visible: false,
    confirmLoading: false,
    model: {} as FormModel,
    labelCol: { xs: { span: 24 }, sm: { span: 6 } },
    wrapperCol: { xs: { span: 24 }, sm: { span: 18 } },
    ...(model ? {} : { form: createFieldForm() as object }),
  }
}

/**
 * The operations of a master/detail dialog on `host`, for one grid family (`kind`) and one kind of
 * main form (`model`: a model form under the reference `form`, otherwise registered fields). The
 * steps the operations call one another through are looked up on `host`, so a screen's own version
 * of one is the one called.
 */
export function useMasterDetail(host: MasterDetailHost, kind: GridKind, model: boolean) {
  return {
    getAllTable(): Promise<DetailGrid[]> {
      if (!Array.isArray(host.refKeys)) throw host.throwNotArray('refKeys')
      return Promise.all(host.refKeys.map((key) => kind.getRefPromise(host, key)))
    },
    eachAllTable(callback: (table: DetailGrid, index: number) => void): void {
      void host.withAllTables((tables) => {
        if (typeof callback !== 'function') return
        tables.forEach((table, index) => callback(table, index))
      })
    },
    /**
     * Runs `work` once every grid exists, after the grid work asked for before it: each wait for the
     * grids is a promise of its own, so without the queue a later step could overtake an earlier one.
     */
    withAllTables<T>(work: (tables: DetailGrid[]) => T): Promise<T> {
      const tables: Promise<DetailGrid[]> = host.getAllTable()
      const flow = flowOf(host)
      const step = flow.gridWork.then(() => tables).then(work)
      flow.gridWork = step.catch(() => undefined)
      return step
    },
    add(): Promise<void> {
      return new Promise<void>((resolve) => {
        kind.beforeAdd(host)
        let num = host.addDefaultRowNum
        if (typeof num !== 'number') {
          num = 1
          console.warn(ROW_NUM_WARNING)
        }
        kind.appendRows(host, num as number)
        if (typeof host.addAfter === 'function') host.addAfter(host.model)
        host.edit(model ? host.model : {})
        resolve()
      })
    },
    edit(record: Row): void {
      const given = record ?? {}
      if (kind.clearsOnEdit(given, model)) host.tableReset?.()
      if (typeof host.editBefore === 'function') host.editBefore(given)
      const flow = flowOf(host)
      flow.opening++
      flow.reads.clear()
      flow.readFailed = false
      host.visible = true
      if (Array.isArray(host.refKeys)) host.activeKey = host.refKeys[0]
      const form = (model ? host.$refs.form : host.form) as MainForm | undefined
      form?.resetFields?.()
      host.model = Object.assign({}, given)
      if (typeof host.editAfter === 'function') host.editAfter(host.model)
    },
    close(): void {
      host.visible = false
      flowOf(host).closings++
      host.$emit('close')
      kind.afterClose(host)
    },
    /** Loads one tab's rows. A refused or failed read of the current opening blocks its save. */
    requestSubTableData(url: string, params: Row, tab: SubTable, success?: (reply: ResultEnvelope) => void): void {
      const flow = flowOf(host)
      const opening = flow.opening
      const mine = () => flow.opening === opening
      tab.loading = true
      const read: Promise<unknown> = getAction(url, params)
        .then((reply) => {
          if (!reply?.success) {
            if (mine()) flow.readFailed = true
            message.warning(reply?.message || ROWS_NOT_LOADED)
            return
          }
          const rows = rowsOf(reply)
          // the rows go in once the grids exist, after whatever emptying the opening ordered for them
          return host.withAllTables(() => {
            tab.dataSource = rows
            if (typeof success === 'function') success(reply)
          })
        })
        .catch(() => {
          // the HTTP client has shown the failure
          if (mine()) flow.readFailed = true
        })
        .finally(() => {
          tab.loading = false
          flow.reads.delete(read)
        })
      flow.reads.add(read)
    },
    request(formData: unknown): Promise<void> {
      const [url, method] = host.model.id ? [host.url.edit, 'put'] : [host.url.add, 'post']
      host.confirmLoading = true
      return httpAction(url, formData, method)
        .then((reply) => {
          if (reply.success) {
            message.success(reply.message)
            host.$emit('ok')
            host.close()
          } else {
            message.warning(reply.message)
          }
        })
        .catch(() => {
          // the HTTP client has shown the failure; the dialog stays open with its values
        })
        .finally(() => {
          host.confirmLoading = false
        })
    },
    handleChangeTabs(key: string): void {
      void kind.getRefPromise(host, key).then((table) => table.resetScrollTop())
    },
    handleCancel(): void {
      host.close()
    },
    handleOk(): void {
      const flow = flowOf(host)
      if (flow.saving) return
      const tables = host.getAllTable()
      flow.saving = true
      const wait = flow.reads.size > 0
      if (wait) host.confirmLoading = true
      Promise.all([...flow.reads])
        .then(async () => {
          if (wait) {
            host.confirmLoading = false
            // the grids take the rows that just arrived
            await nextTick()
          }
          if (flow.readFailed) {
            message.warning(ROWS_NOT_LOADED)
            return
          }
          let allValues = await kind.validate(host, await tables, model)
          if (model && host.validateSubForm) allValues = await host.validateSubForm(allValues)
          if (typeof host.classifyIntoFormData !== 'function') throw host.throwNotFunction('classifyIntoFormData')
          await host.request(host.classifyIntoFormData(allValues as never))
        })
        .catch((error: unknown) => {
          const reason = error as FailedValidation | undefined
          if (reason && typeof reason === 'object' && reason.error === kind.marker) {
            if (typeof reason.index === 'number') host.activeKey = kind.failedTab(host, reason, model)
          } else {
            console.error(error)
          }
        })
        .finally(() => {
          flow.saving = false
        })
    },
    /** The model form's rows as they are; a screen checks its own further forms here. */
    validateSubForm(allValues: unknown): Promise<unknown> {
      return Promise.resolve(allValues)
    },
    throwNotFunction(name: string): string {
      return `${name} 未定义或不是一个函数`
    },
    throwNotArray(name: string): string {
      return `${name} 未定义或不是一个数组`
    },
  }
}

export type MasterDetailBehaviour = ReturnType<typeof useMasterDetail>
