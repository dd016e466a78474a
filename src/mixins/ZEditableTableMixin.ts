// Master/detail dialog over `z-editable-table` grids whose main form registers its fields with the
// form object `form` that this behaviour creates.
import { editableTableKind } from './editableTableKind'
import { masterDetailMixin } from './masterDetail'

export const ZEditableTableMixin = masterDetailMixin(editableTableKind, false)
export default ZEditableTableMixin
