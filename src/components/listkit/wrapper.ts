// What the dialog and the drawer of a record screen share: the operations the list screen calls
// (`add`, `edit`, `close`) and the hand-off to the form held under the reference `realForm`.
import { defineComponent, markRaw, type Component, type PropType } from 'vue'
import { RefWaiter } from '@/utils/refWaiter'
import ListForm from './ListForm.vue'
import type { FormDecl } from './types'

interface RealForm {
  add(record?: Record<string, unknown>): void
  edit(record: Record<string, unknown>): void
  submitForm(): Promise<void> | void
}

export const DialogWrapperMixin = defineComponent({
  props: {
    form: { type: Object as PropType<FormDecl>, required: true },
    width: { type: Number, default: 800 },
    /** The screen's form component (the list kit's `ListForm` by default). */
    formComponent: { type: Object as PropType<Component>, default: () => markRaw(ListForm) },
  },
  emits: ['ok', 'close'],
  data() {
    return { title: '操作', visible: false, disableSubmit: false, formWaiter: markRaw(new RefWaiter<RealForm>()) }
  },
  methods: {
    /** The form, once the opened wrapper has built it. */
    realForm(): Promise<RealForm> {
      return this.formWaiter.when(this.$refs.realForm as RealForm | undefined)
    },
    /** The form's `vue:mounted` hook. */
    formDrawn(): void {
      this.formWaiter.arrived(this.$refs.realForm as RealForm | undefined)
    },
    /** Opens on a new record: the form's defaults, or a copy of `record` when one is given. */
    async add(record?: Record<string, unknown>): Promise<void> {
      this.visible = true
      ;(await this.realForm()).add(record)
    },
    async edit(record: Record<string, unknown>): Promise<void> {
      this.visible = true
      ;(await this.realForm()).edit(record)
    },
    close(): void {
      this.$emit('close')
      this.visible = false
    },
    handleOk(): void {
      ;(this.$refs.realForm as RealForm | undefined)?.submitForm()
    },
    submitCallback(): void {
      this.$emit('ok')
      this.visible = false
    },
    handleCancel(): void {
      this.close()
    },
  },
})
