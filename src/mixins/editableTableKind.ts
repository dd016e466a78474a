// The classic editable grid in a master/detail dialog: grids emptied before a new record's rows are
// added, emptied again when a stored record opens, and the validation of its own utilities.
import { getRefPromise, validateFormAndTables, validateFormModelAndTables, VALIDATE_NO_PASSED } from '@/utils/ZEditableTableUtil'
import type { GridKind, MasterDetailHost } from './masterDetail'

export const editableTableKind: GridKind = {
  marker: VALIDATE_NO_PASSED,
  getRefPromise,
  validate(vm, tables, model) {
    return model ? validateFormModelAndTables(vm.$refs.form as Parameters<typeof validateFormModelAndTables>[0], vm.model, tables) : validateFormAndTables(vm.form as Parameters<typeof validateFormAndTables>[0], tables)
  },
  beforeAdd(vm) {
    vm.tableReset?.()
  },
  appendRows(vm, num) {
    vm.eachAllTable((table) => table.add(num))
  },
  clearsOnEdit(record, model) {
    return Object.keys(record).length > 0 && (!model || Boolean(record.id))
  },
  afterClose() {},
  failedTab(vm, reason, model) {
    return model && reason.paneKey !== undefined ? reason.paneKey : vm.refKeys?.[reason.index as number]
  },
  methods: {
    tableReset(this: MasterDetailHost) {
      this.eachAllTable((table) => table.clearRow())
    },
  },
}
