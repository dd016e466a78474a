// Master/detail dialog over `z-vxe-table` grids whose main form is ant-design-vue's model form, registered
// under the reference `form` and bound to `model`.
import { masterDetailMixin } from './masterDetail'
import { vxeTableKind } from './vxeTableKind'

export const ZVxeTableModelMixin = masterDetailMixin(vxeTableKind, true)
export default ZVxeTableModelMixin
