// What the order, customer and ticket dialogs share: open on a copy of a record, save it by POST (no `id`) or
// PUT, close only on success (a refusal keeps the dialog and what was typed), and close with the form's
// messages cleared. A dialog sets `url.add` and `url.edit`; `prepare`, `saveHeld` and `beforeClose` are its hooks.
import { defineComponent } from 'vue'
import { httpAction } from '@/api/manage'
import { saveEditor, type EditorForm } from '@/views/system/modules/editorSave'

type Row = Record<string, any>

export const recordDialog = defineComponent({
  emits: ['ok', 'close'],
  data() {
    return {
      title: '操作',
      visible: false,
      confirmLoading: false,
      /** Detail view: OK disabled, the text fields read-only. */
      disableSubmit: false,
      model: {} as Row,
      url: { add: '', edit: '' },
      labelCol: { xs: { span: 24 }, sm: { span: 5 } },
      wrapperCol: { xs: { span: 24 }, sm: { span: 16 } },
    }
  },
  methods: {
    edit(record: Row): void {
      this.model = { ...record }
      this.visible = true
    },
    close(): void {
      this.beforeClose()
      ;(this.$refs.form as { clearValidate?: () => void } | undefined)?.clearValidate?.()
      this.$emit('close')
      this.visible = false
    },
    handleCancel(): void {
      this.close()
    },
    /** What a dialog drops of its own when it closes. */
    beforeClose(): void {},
    /** Whether the save must wait (the dialog has said why). */
    saveHeld(): boolean {
      return false
    },
    /** Last changes to the body before it is sent. */
    prepare(_body: Row): void {},
    handleOk(): Promise<void> {
      if (this.confirmLoading || this.disableSubmit || this.saveHeld()) return Promise.resolve()
      return saveEditor(this as unknown as EditorForm, {
        add: (body) => httpAction(this.url.add, body, 'post'),
        edit: (body) => httpAction(this.url.edit, body, 'put'),
        prepare: (body) => this.prepare(body),
      })
    },
  },
})

export default recordDialog
