// The purchase-order dialog on each of the two behaviours: the model form, and the registered-fields form.
import ZVxeTableMixin from '@/mixins/ZVxeTableMixin'
import VxeOrderForm from './VxeOrderForm.vue'

export const VxeOrderModelForm = VxeOrderForm
export const VxeOrderFieldsForm = { ...VxeOrderForm, name: 'VxeOrderFieldsForm', mixins: [ZVxeTableMixin] } as typeof VxeOrderForm
