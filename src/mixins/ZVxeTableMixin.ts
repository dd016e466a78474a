// Master/detail dialog over `z-vxe-table` grids whose main form registers its fields with the form
// object `form` that this behaviour creates.
import { masterDetailMixin } from './masterDetail'
import { vxeTableKind } from './vxeTableKind'

export const ZVxeTableMixin = masterDetailMixin(vxeTableKind, false)
export default ZVxeTableMixin
