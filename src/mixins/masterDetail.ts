// The master/detail dialog behaviour (`useMasterDetail`) for the screens named by the grid mixins:
// the dialog's state lives in the screen's data, and each operation is the composable's, working on
// the screen, so that a screen's own version of a step is the one the others call.
import { defineComponent } from 'vue'
import {
  masterDetailState,
  useMasterDetail,
  type DetailGrid,
  type GridKind,
  type MasterDetailBehaviour,
  type MasterDetailHost,
  type SubTable,
} from '@/composables/useMasterDetail'
import type { ResultEnvelope } from '@/api/manage'

export {
  flowOf,
  ROW_NUM_WARNING,
  ROWS_NOT_LOADED,
  type DetailGrid,
  type FailedValidation,
  type GridKind,
  type MasterDetailHost,
  type SubTable,
} from '@/composables/useMasterDetail'

export function masterDetailMixin(kind: GridKind, model: boolean) {
  // one behaviour per dialog, made as it is first used
  const behaviours = new WeakMap<object, MasterDetailBehaviour>()
  function of(vm: object): MasterDetailBehaviour {
    let behaviour = behaviours.get(vm)
    if (!behaviour) behaviours.set(vm, (behaviour = useMasterDetail(vm as MasterDetailHost, kind, model)))
    return behaviour
  }
  return defineComponent({
    emits: ['ok', 'close'],
    data() {
      return masterDetailState(model)
    },
    methods: {
      getAllTable(): Promise<DetailGrid[]> {
        return of(this).getAllTable()
      },
      eachAllTable(callback: (table: DetailGrid, index: number) => void): void {
        of(this).eachAllTable(callback)
      },
      withAllTables<T>(work: (tables: DetailGrid[]) => T): Promise<T> {
        return of(this).withAllTables(work)
      },
      add(): Promise<void> {
        return of(this).add()
      },
      edit(record: Record<string, unknown>): void {
        of(this).edit(record)
      },
      close(): void {
        of(this).close()
      },
      requestSubTableData(url: string, params: Record<string, unknown>, tab: SubTable, success?: (reply: ResultEnvelope) => void): void {
        of(this).requestSubTableData(url, params, tab, success)
      },
      request(formData: unknown): Promise<void> {
        return of(this).request(formData)
      },
      handleChangeTabs(key: string): void {
        of(this).handleChangeTabs(key)
      },
      handleCancel(): void {
        of(this).handleCancel()
      },
      handleOk(): void {
        of(this).handleOk()
      },
      ...(model
        ? {
            validateSubForm(this: object, allValues: unknown): Promise<unknown> {
              return of(this).validateSubForm(allValues)
            },
          }
        : {}),
      throwNotFunction(name: string): string {
        return of(this).throwNotFunction(name)
      },
      throwNotArray(name: string): string {
        return of(this).throwNotArray(name)
      },
      ...kind.methods,
    },
  })
}
