// The behaviour of a master/detail dialog: one main record in a form, its child rows in grids that
// stand each in a tab whose key is the grid's reference name (`refKeys`). It opens a new or a stored
// record, loads each tab's rows, validates the form and every grid in one pass, brings the tab of the
// first failing grid forward and saves record and rows in one body. What differs between the two grid
// families is given by a `GridKind`; what differs between a registered-fields form and a model form
// by the `model` flag.
import { defineComponent, nextTick } from 'vue'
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
  classifyIntoFormData?: (allValues: any) => unknown
  // state
  visible: boolean
  confirmLoading: boolean
  activeKey?: unknown
  model: Row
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

export function masterDetailMixin(kind: GridKind, model: boolean) {
  return defineComponent({
    emits: ['ok', 'close'],
    data() {
      return {
        title: '操作',
        visible: false,
        ...(model ? {} : { form: createFieldForm() }),
        confirmLoading: false,
        model: {} as Record<string, any>,
        labelCol: { xs: { span: 24 }, sm: { span: 6 } },
        wrapperCol: { xs: { span: 24 }, sm: { span: 18 } },
      }
    },
    methods: {
      getAllTable(this: MasterDetailHost): Promise<DetailGrid[]> {
        if (!Array.isArray(this.refKeys)) throw this.throwNotArray('refKeys')
        return Promise.all(this.refKeys.map((key) => kind.getRefPromise(this, key)))
      },
      eachAllTable(this: MasterDetailHost, callback: (table: DetailGrid, index: number) => void): void {
        void this.withAllTables((tables) => {
          if (typeof callback !== 'function') return
          tables.forEach((table, index) => callback(table, index))
        })
      },
      /**
       * Runs `work` once every grid exists, after the grid work asked for before it: each wait for the
       * grids polls on its own, so without the queue a later step could overtake an earlier one.
       */
      withAllTables<T>(this: MasterDetailHost, work: (tables: DetailGrid[]) => T): Promise<T> {
        const tables: Promise<DetailGrid[]> = this.getAllTable()
        const flow = flowOf(this)
        const step = flow.gridWork.then(() => tables).then(work)
        flow.gridWork = step.catch(() => undefined)
        return step
      },
      add(this: MasterDetailHost): Promise<void> {
        return new Promise<void>((resolve) => {
          kind.beforeAdd(this)
          let num = this.addDefaultRowNum
          if (typeof num !== 'number') {
            num = 1
            console.warn(ROW_NUM_WARNING)
          }
          kind.appendRows(this, num as number)
          if (typeof this.addAfter === 'function') this.addAfter(this.model)
          this.edit(model ? this.model : {})
          resolve()
        })
      },
      edit(this: MasterDetailHost, record: Record<string, unknown>): void {
        const given = record ?? {}
        if (kind.clearsOnEdit(given, model)) this.tableReset?.()
        if (typeof this.editBefore === 'function') this.editBefore(given)
        const flow = flowOf(this)
        flow.opening++
        flow.reads.clear()
        flow.readFailed = false
        this.visible = true
        if (Array.isArray(this.refKeys)) this.activeKey = this.refKeys[0]
        const form = (model ? this.$refs.form : this.form) as MainForm | undefined
        form?.resetFields?.()
        this.model = Object.assign({}, given)
        if (typeof this.editAfter === 'function') this.editAfter(this.model)
      },
      close(this: MasterDetailHost): void {
        this.visible = false
        flowOf(this).closings++
        this.$emit('close')
        kind.afterClose(this)
      },
      /** Loads one tab's rows. A refused or failed read of the current opening blocks its save. */
      requestSubTableData(this: MasterDetailHost, url: string, params: Record<string, unknown>, tab: SubTable, success?: (reply: ResultEnvelope) => void): void {
        const flow = flowOf(this)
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
            // the rows go in once the grids exist, after any emptying that the opening ordered for them
            return this.withAllTables(() => {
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
      request(this: MasterDetailHost, formData: unknown): Promise<void> {
        const [url, method] = this.model.id ? [this.url.edit, 'put'] : [this.url.add, 'post']
        this.confirmLoading = true
        return httpAction(url, formData, method)
          .then((reply) => {
            if (reply.success) {
              message.success(reply.message)
              this.$emit('ok')
              this.close()
            } else {
              message.warning(reply.message)
            }
          })
          .catch(() => {
            // the HTTP client has shown the failure; the dialog stays open with its values
          })
          .finally(() => {
            this.confirmLoading = false
          })
      },
      handleChangeTabs(this: MasterDetailHost, key: string): void {
        void kind.getRefPromise(this, key).then((table) => table.resetScrollTop())
      },
      handleCancel(this: MasterDetailHost): void {
        this.close()
      },
      handleOk(this: MasterDetailHost): void {
        const flow = flowOf(this)
        if (flow.saving) return
        const tables = this.getAllTable()
        flow.saving = true
        const wait = flow.reads.size > 0
        if (wait) this.confirmLoading = true
        Promise.all([...flow.reads])
          .then(async () => {
            if (wait) {
              this.confirmLoading = false
              // the grids take the rows that just arrived
              await nextTick()
            }
            if (flow.readFailed) {
              message.warning(ROWS_NOT_LOADED)
              return
            }
            let allValues = await kind.validate(this, await tables, model)
            if (model && this.validateSubForm) allValues = await this.validateSubForm(allValues)
            if (typeof this.classifyIntoFormData !== 'function') throw this.throwNotFunction('classifyIntoFormData')
            await this.request(this.classifyIntoFormData(allValues))
          })
          .catch((error: unknown) => {
            const reason = error as FailedValidation | undefined
            if (reason && typeof reason === 'object' && reason.error === kind.marker) {
              if (typeof reason.index === 'number') this.activeKey = kind.failedTab(this, reason, model)
            } else {
              console.error(error)
            }
          })
          .finally(() => {
            flow.saving = false
          })
      },
      ...(model
        ? {
            validateSubForm(this: MasterDetailHost, allValues: unknown): Promise<unknown> {
              return Promise.resolve(allValues)
            },
          }
        : {}),
      throwNotFunction(name: string): string {
        return `${name} 未定义或不是一个函数`
      },
      throwNotArray(name: string): string {
        return `${name} 未定义或不是一个数组`
      },
      ...kind.methods,
    },
  })
}
