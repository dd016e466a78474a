// The behaviour of a record master/detail form: the model-form dialog behaviour over the classic grid,
// with its grids and their row reads taken from a declaration. The body is the model with one list
// per grid, the grid's rows as it holds them.
import { defineComponent, type PropType } from 'vue'
import { message } from 'ant-design-vue'
import type { EditableColumn } from '@/components/zelko/ZEditableTable/types'
import ZEditableTableModelMixin from '@/mixins/ZEditableTableModelMixin'
import type { SubTable } from '@/mixins/masterDetail'
import type { GridValues } from '@/utils/ZEditableTableUtil'
import { sanitizeRichText, type FormDecl } from './types'
import { UPLOADING_WARNING } from './uploadGuard'

const saveRequest = (ZEditableTableModelMixin.methods as { request: (this: unknown, body: unknown) => Promise<void> }).request

export interface DetailTabDecl {
  /** Tab key and grid reference. */
  key: string
  tab: string
  columns: EditableColumn[]
  /** Key of the grid's rows in the save body, e.g. "bbsTopicImageList". */
  list: string
  /** The rows' read under the record path, e.g. "queryBbsTopicImageByMainId". */
  read: string
}

export interface MasterDetailDecl {
  form: FormDecl
  tabs: DetailTabDecl[]
  /** Writes under the record path (the generic "add" and "edit" unless given). */
  add?: string
  edit?: string
}

export function masterDetailForm(decl: MasterDetailDecl) {
  const p = decl.form.path
  return defineComponent({
    mixins: [ZEditableTableModelMixin],
    props: {
      decl: { type: Object as PropType<FormDecl>, default: () => decl.form },
      /** The detail mode: every control and grid disabled. */
      disabled: { type: Boolean, default: false },
    },
    data() {
      return {
        tabs: decl.tabs,
        refKeys: decl.tabs.map((t) => t.key),
        activeKey: decl.tabs[0].key,
        addDefaultRowNum: 1,
        url: { add: `${p}/${decl.add ?? 'add'}`, edit: `${p}/${decl.edit ?? 'edit'}`, queryById: `${p}/queryById` },
        tables: Object.fromEntries(decl.tabs.map((t) => [t.key, { loading: false, dataSource: [] } as SubTable])),
        model: JSON.parse(JSON.stringify(decl.form.defaults ?? {})) as Record<string, any>,
      }
    },
    computed: {
      gridProps(): Record<string, unknown> {
        return { maxHeight: 300, rowNumber: true, rowSelection: true, actionButton: true, disabled: this.disabled }
      },
    },
    methods: {
      editAfter(model: Record<string, any>): void {
        sanitizeRichText(decl.form.fields, model)
        if (!model.id) return
        for (const tab of decl.tabs) this.requestSubTableData(`${p}/${tab.read}`, { id: model.id }, this.tables[tab.key])
      },
      /** No save while a picture of the main form is still on its way; the dialog stays as it is. */
      request(body: unknown): Promise<void> {
        const form = this.$refs.form as { isUploading?: () => boolean } | undefined
        if (form?.isUploading?.()) {
          message.warning(UPLOADING_WARNING)
          return Promise.resolve()
        }
        return saveRequest.call(this, body)
      },
      classifyIntoFormData(allValues: { formValue: Record<string, unknown>; tablesValue: GridValues[] }): Record<string, unknown> {
        const body: Record<string, unknown> = { ...allValues.formValue }
        decl.tabs.forEach((tab, i) => (body[tab.list] = allValues.tablesValue[i].values))
        return body
      },
    },
  })
}
