// The second grid in a master/detail dialog: the screen's `addBefore` first, a new record's empty rows
// appended 30 ms after each grid is found, grids never emptied by `edit` but emptied on every close,
// and the validation of that grid's own utilities (which bring the failing grid's tab forward themselves).
import { getRefPromise, validateFormAndTables, validateFormModelAndTables, VALIDATE_FAILED } from '@/components/zelko/ZVxeTable/utils/vxeUtils'
import { flowOf, type GridKind } from './masterDetail'

export const ROWS_DELAY_MS = 30

export const vxeTableKind: GridKind = {
  marker: VALIDATE_FAILED,
  getRefPromise,
  validate(vm, tables, model) {
    return model ? validateFormModelAndTables(vm.$refs.form as Parameters<typeof validateFormModelAndTables>[0], vm.model, tables) : validateFormAndTables(vm.form as Parameters<typeof validateFormAndTables>[0], tables)
  },
  beforeAdd(vm) {
    if (typeof vm.addBefore === 'function') vm.addBefore()
  },
  appendRows(vm, num) {
    const flow = flowOf(vm)
    const closings = flow.closings
    vm.eachAllTable((table) => {
      setTimeout(() => {
        // a dialog closed in the meantime takes no rows
        if (flow.closings !== closings || num < 1) return
        table.addRows(Array.from({ length: num }, () => ({})))
      }, ROWS_DELAY_MS)
    })
  },
  clearsOnEdit() {
    return false
  },
  afterClose(vm) {
    const flow = flowOf(vm)
    const opening = flow.opening
    // grids found only after the dialog opened again hold that opening's rows; a grid the closing
    // dialog already took down holds none
    vm.eachAllTable((table) => {
      if (flow.opening === opening && !table.$?.isUnmounted) table._remove()
    })
  },
  failedTab(vm, reason) {
    return vm.refKeys?.[reason.index as number]
  },
}
