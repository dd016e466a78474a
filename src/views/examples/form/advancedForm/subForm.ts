// Builds a named sub-form of the advanced form over the shared three-column form.
import { defineComponent, h } from 'vue'
import SubForm from './SubForm.vue'
import type { SubFormField } from './fieldGrid'

type Validating = { validate: () => Promise<unknown> }

export function subForm(name: string, group: string, fields: SubFormField[]) {
  return defineComponent({
    name,
    props: { showSubmit: { type: Boolean, default: false } },
    computed: {
      /** The form object, through which the page validates this sub-form. */
      form(): Validating {
        return (this.$refs.sub as { $refs: { form: Validating } }).$refs.form
      },
    },
    render() {
      return h(SubForm, { ref: 'sub', group, fields, showSubmit: this.showSubmit })
    },
  })
}
