// Master/detail dialog over `z-editable-table` grids whose main form is ant-design-vue's model form,
// registered under the reference `form` and bound to `model`.
import { editableTableKind } from './editableTableKind'
import { masterDetailMixin } from './masterDetail'

export const ZEditableTableModelMixin = masterDetailMixin(editableTableKind, true)
export default ZEditableTableModelMixin
