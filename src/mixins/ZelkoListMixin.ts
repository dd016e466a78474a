// The list behaviour (`useList`) for the screens named by this mixin: the list's state lives in the
// screen's data, and each operation is the composable's, working on the screen. A screen supplies
// `url`, `columns` and the child references `modalForm` and `superQueryModal`; a step it gives in
// its own way (`loadData`, `getQueryParams`, ...) is the one the behaviour calls.
import { defineComponent } from 'vue'
import type { Params } from '@/api/manage'
import { sessionHeaders } from '@/api/request'
import ZEllipsis from '@/components/zelko/ZEllipsis.vue'
import {
  getImgView,
  listState,
  mergeListDefaults,
  useList,
  type DialogForm,
  type ListBehaviour,
  type ListHost,
  type ListRow,
  type RowKey,
  type UploadChange,
} from '@/composables/useList'

export { getImgView, XLS_TYPE, XLSX_TYPE, type ListPagination, type ListUrls, type UploadChange } from '@/composables/useList'

// one behaviour per screen, made at its creation
const behaviours = new WeakMap<object, ListBehaviour>()
function listOf(vm: object): ListBehaviour {
  let list = behaviours.get(vm)
  if (!list) {
    const screen = vm as ListHost & { $refs: Record<string, unknown> }
    list = useList(screen, {
      dialog: () => screen.$refs.modalForm as DialogForm | undefined,
      superQuery: () => screen.$refs.superQueryModal as { show(): void } | undefined,
    })
    behaviours.set(vm, list)
  }
  return list
}

export const ZelkoListMixin = defineComponent({
  // list cells cut long texts: the control comes with the screen, so that the rows draw in one
  // pass instead of again once its chunk has arrived
  components: { ZEllipsis },
  data() {
    return listState()
  },
  created() {
    const vm = this as unknown as Record<string, unknown>
    mergeListDefaults(vm)
    if (!vm.disableMixinCreated) {
      void this.loadData()
      this.initDictConfig()
    }
  },
  computed: {
    /**
     * The table's row selection. One object until the selection changes: the table copies the
     * selection it is given and redraws every cell when that copy changes, so an object written
     * in the template, new at each render of the screen, would redraw all rows at every render.
     */
    rowSelection(): { selectedRowKeys: RowKey[]; onChange: (keys: RowKey[], rows: ListRow[]) => void } {
      return { selectedRowKeys: this.selectedRowKeys, onChange: this.onSelectChange }
    },
    tokenHeader(): Record<string, string> {
      return sessionHeaders()
    },
  },
  methods: {
    loadData(arg?: unknown): Promise<void> | undefined {
      return listOf(this).loadData(arg)
    },
    initDictConfig(): void {
      // screens load their dictionary options here
    },
    handleSuperQuery(params?: unknown[] | null, matchType?: string): void {
      listOf(this).handleSuperQuery(params, matchType)
    },
    getQueryParams(): Params {
      return listOf(this).getQueryParams()
    },
    getQueryField(): string {
      return listOf(this).getQueryField()
    },
    onSelectChange(selectedRowKeys: RowKey[], selectionRows: ListRow[]): void {
      listOf(this).onSelectChange(selectedRowKeys, selectionRows)
    },
    onClearSelected(): void {
      listOf(this).onClearSelected()
    },
    searchQuery(): void {
      listOf(this).searchQuery()
    },
    superQuery(): void {
      listOf(this).superQuery()
    },
    searchReset(): void {
      listOf(this).searchReset()
    },
    batchDel(): void {
      listOf(this).batchDel()
    },
    /** Resolves to whether the server deleted the row (false on a refusal or a failed request). */
    handleDelete(id: RowKey): Promise<boolean> | undefined {
      return listOf(this).handleDelete(id)
    },
    reCalculatePage(count: number): void {
      listOf(this).reCalculatePage(count)
    },
    handleEdit(record: unknown): void {
      listOf(this).handleEdit(record)
    },
    handleAdd(): void {
      listOf(this).handleAdd()
    },
    handleTableChange(pagination: { current?: number; pageSize?: number }, filters?: unknown, sorter?: { field?: unknown; order?: unknown }): void {
      listOf(this).handleTableChange(pagination, filters, sorter)
    },
    handleToggleSearch(): void {
      listOf(this).handleToggleSearch()
    },
    modalFormOk(): void {
      listOf(this).modalFormOk()
    },
    handleDetail(record: unknown): void {
      listOf(this).handleDetail(record)
    },
    handleExportXls(fileName?: unknown): Promise<void> {
      return listOf(this).handleExportXls(fileName)
    },
    handleImportExcel(info: UploadChange): void {
      listOf(this).handleImportExcel(info)
    },
    getImgView(text: unknown): string | undefined {
      return getImgView(text)
    },
    downloadFile(text: unknown): void {
      listOf(this).downloadFile(text)
    },
  },
})

export default ZelkoListMixin
