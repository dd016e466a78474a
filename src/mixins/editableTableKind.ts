// The classic editable grid in a master/detail dialog: grids emptied before a new record's rows are
// added, emptied again when a stored record opens, and the validation of its own utilities.
import { getRefPromise, validateFormAndTables, validateFormModelAndTables, VALIDATE_NO_PASSED } from '@/utils/ZEditableTableUtil'
import type { GridKind } from './masterDetail'

export const editableTableKind: GridKind = {
  marker: VALIDATE_NO_PASSED,
  getRefPromise,
  validate(vm, tables, model) {
    return model ? validateFormModelAndTables(vm.$refs.form, vm.model, tables) : validateFormAndTables(vm.form, tables)
  },
  beforeAdd(vm) {
    vm.tableReset()
  },
  appendRows(vm, num) {
    vm.eachAllTable((table: any) => table.add(num))
  },
  clearsOnEdit(record, model) {
    return Object.keys(record).length > 0 && (!model || Boolean(record.id))
  },
  afterClose() {},
  failedTab(vm, reason, model) {
    return model && reason.paneKey !== undefined ? reason.paneKey : vm.refKeys[reason.index as number]
  },
  methods: {
    tableReset(this: any) {
      this.eachAllTable((table: any) => table.clearRow())
    },
  },
}
