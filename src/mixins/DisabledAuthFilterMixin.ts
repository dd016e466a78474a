// Offers the disable filter of the button rights to a form: `isDisabledAuth(code)`.
import { defineComponent, type PropType } from 'vue'
import { disabledAuthFilter, type NodeRights } from '@/utils/authFilter'

export const DisabledAuthFilterMixin = defineComponent({
  props: {
    formData: { type: Object as PropType<NodeRights>, default: undefined },
  },
  methods: {
    isDisabledAuth(code: string): boolean {
      return disabledAuthFilter(code, this.formData)
    },
  },
})

export default DisabledAuthFilterMixin
