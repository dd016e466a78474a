// The console's second editable grid: one grid of the grid kit (the inner grid) with the console's
// column format, row-level columns, edit rules, a statistics footer, column rights, row operations
// and value reading. Every method of the inner grid can be called on this component too.
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { VxeGrid } from 'vxe-table'
import { getNoAuthCols } from '@/utils/authFilter'
import { cloneObject, getVmParentByName, randomString, simpleDebounce } from '@/utils/util'
import { initDictOptions } from '@/components/dict/ZDictSelectUtil'
import { ZVXETypes } from '../zvxeTypes'
import { getEnhancedMixins } from '../utils/cellUtils'
import { buildColumns, footerRows, type GridColumn, type Statistics } from '../utils/columns'
import { GRID_EVENTS, setActiveRow } from '../utils/adapter'
import { FORWARDED_GRID_METHODS } from '../utils/gridMethods'
import { getRefPromise } from '../utils/vxeUtils'
import ZVxeSocketMixins from '../mixins/ZVxeSocketMixins'
import ZVxeCompanionsMixins from '../mixins/ZVxeCompanionsMixins'

type Row = Record<string, any>
type Listener = (...args: any[]) => unknown

interface RemoveResult {
  row: Row | null
  rows: Row[]
}

const ownMethods = {
  trigger(this: any, name: string, event: Record<string, unknown> = {}): void {
    const payload = event ?? {}
    payload.$target = this
    payload.$table = this.$refs.vxe
    payload.target = this
    this.$emit(name, payload)
  },

  innerTable(this: any): any {
    return this.$refs.vxe?.getRefMaps?.().refTable.value
  },

  // ---- columns ----
  loadExcludeCode(this: any): void {
    if (!this.authPre) {
      this.excludeCode = []
      return
    }
    const prefix = this.authPre.endsWith(':') ? this.authPre : this.authPre + ':'
    this.excludeCode = getNoAuthCols(prefix)
  },

  buildInnerColumns(this: any): void {
    this.loadExcludeCode()
    const build = buildColumns(
      this.columns,
      {
        rowNumber: this.rowNumber,
        rowSelection: this.rowSelection,
        rowSelectionType: this.rowSelectionType,
        rowExpand: this.rowExpand,
        dragSort: this.dragSort,
      },
      this.excludeCode,
      this,
    )
    build.columns.forEach((column: GridColumn) => this.attachRenderOptions(column))
    build.dataColumns.forEach((column: GridColumn) => {
      if (column.params?.dictCode) this._loadDictConcatToOptions(column)
    })
    this.statistics = build.statistics
    this.innerColumns = build.columns
    this.innerEditRules = build.editRules
  },

  /** The grid's state as the cells read it, live, on the column's render record. */
  attachRenderOptions(this: any, column: GridColumn): void {
    const render = column.editRender ?? column.cellRender
    if (!render) return
    const vm = this
    const live: Record<string, () => unknown> = {
      caseId: () => vm.caseId,
      bordered: () => vm.bordered,
      disabled: () => vm.disabled,
      scrolling: () => vm.scrolling,
      reloadEffect: () => vm.reloadEffect,
      reloadEffectRowKeysMap: () => vm.reloadEffectRowKeysMap,
      listeners: () => vm.cellListeners,
    }
    if (column.$type === ZVXETypes.slot && column.params?.slotName) {
      live.slot = () => vm.$slots[column.params.slotName]
      live.target = () => vm
    }
    for (const [key, get] of Object.entries(live)) Object.defineProperty(render, key, { get, enumerable: true, configurable: true })
  },

  async _loadDictConcatToOptions(this: any, column: GridColumn): Promise<void> {
    const col = column.params
    const answer = await initDictOptions(col.dictCode)
    if (typeof answer === 'object' && answer && answer.success) {
      const options: Array<Record<string, unknown>> = Array.isArray(col.options) ? col.options : []
      for (const item of answer.result ?? []) {
        if (!options.some((o) => o.value === item.value)) options.push(item)
      }
      col.options = options
    } else {
      console.warn(`${col.dictCode}: ${typeof answer === 'string' ? answer : answer?.message}`)
    }
  },

  handleFooterMethod(this: any, params: { columns: any[]; data: Row[] }): unknown[][] {
    return footerRows(this.statistics as Statistics, params)
  },

  // ---- loading ----
  async loadDataSource(this: any): Promise<void> {
    const grid = await getRefPromise(this, 'vxe')
    const rows: Row[] = Array.isArray(this.dataSource) ? this.dataSource : []
    if (this.dragSort) rows.forEach((row, index) => (row[this.dragSortKey] = index + 1))
    await grid.loadData(rows)
  },

  loadNewData(this: any, rows: unknown): Promise<unknown> {
    if (!Array.isArray(rows)) return Promise.resolve([])
    return this.$refs.vxe.loadData(rows)
  },

  fullRows(this: any): Row[] {
    return this.innerTable()?.internalData.tableFullData ?? []
  },

  isNewRow(this: any, row: Row): boolean {
    return this.$refs.vxe.isInsertByRow(row)
  },

  // ---- reading ----
  filterNewRows(this: any, rows: Row[], remove = true, handler?: (args: { item: Row; row: Row; insertRecords: Row[] }) => void): Row[] {
    const insertRecords: Row[] = this.$refs.vxe.getInsertRecords()
    const out: Row[] = []
    for (const row of rows) {
      const item = cloneObject(row)
      if (insertRecords.includes(row)) {
        handler?.({ item, row, insertRecords })
        if (remove) continue
        delete item.id
      }
      out.push(item)
    }
    return out
  },

  getTableData(this: any, options: { rowIds?: string[] } = {}): Row[] {
    const { rowIds } = options ?? {}
    let rows: Row[]
    if (Array.isArray(rowIds) && rowIds.length > 0) {
      rows = rowIds.map((id) => this.getIfRowById(id).row).filter((row): row is Row => !!row)
    } else {
      rows = this.fullRows()
    }
    return this.filterNewRows(rows, false)
  },

  getAll(this: any): { tableData: Row[]; deleteData: Row[] } {
    return { tableData: this.getTableData(), deleteData: this.getDeleteData() }
  },

  getValues(this: any, callback: (error: string, values: Row[]) => void, rowIds?: string[]): void {
    callback('', this.getTableData({ rowIds }))
  },

  getNewData(this: any): Row[] {
    return this.$refs.vxe.getInsertRecords().map((row: Row) => {
      const copy = cloneObject(row)
      delete copy.id
      return copy
    })
  },

  getNewDataWithId(this: any): Row[] {
    return this.$refs.vxe.getInsertRecords().map((row: Row) => cloneObject(row))
  },

  getDeleteData(this: any): Row[] {
    return this.$refs.vxe.getRemoveRecords().map((row: Row) => cloneObject(row))
  },

  getIfRowById(this: any, id: unknown): { row: Row | null; isNew?: boolean } {
    const row = this.$refs.vxe.getRowById(id)
    if (row) return { row, isNew: this.isNewRow(row) }
    const newRow = this.getNewRowById(id)
    if (newRow) return { row: newRow, isNew: true }
    console.warn(`未找到 id 为 "${String(id)}" 的行`)
    return { row: null }
  },

  getNewRowById(this: any, id: unknown): Row | null {
    return this.$refs.vxe.getInsertRecords().find((row: Row) => row.id === id) ?? null
  },

  getColumnByKey(this: any, key: string): any {
    return this.$refs.vxe.getColumnByField(key) ?? undefined
  },

  // ---- validation ----
  async validateTable(this: any): Promise<unknown> {
    try {
      const errMap = await this.$refs.vxe.validate()
      return errMap || null
    } catch (errMap) {
      return errMap || null
    }
  },

  async fullValidateTable(this: any): Promise<unknown> {
    try {
      const errMap = await this.$refs.vxe.fullValidate()
      return errMap || null
    } catch (errMap) {
      return errMap || null
    }
  },

  // ---- writing ----
  setValues(this: any, values: unknown): void {
    if (!Array.isArray(values)) {
      console.warn('setValues: values 必须是数组')
      return
    }
    for (const item of values as Array<{ rowKey: unknown; values: Row }>) {
      const { row } = this.getIfRowById(item.rowKey)
      if (!row) continue
      for (const [field, value] of Object.entries(item.values ?? {})) {
        const column = this.getColumnByKey(field)
        if (!column) {
          console.warn(`setValues: 没有字段为 "${field}" 的列`)
          continue
        }
        const oldValue = row[field]
        if (oldValue === value) continue
        row[field] = value
        const col = column.params ?? {}
        this.trigger('valueChange', { type: col.$type, value, oldValue, col, column, isSetValues: true })
      }
    }
  },

  // ---- adding ----
  _createRow(this: any, record: Row = {}): Row {
    const grid = this.$refs.vxe
    for (const config of this.innerColumns as GridColumn[]) {
      const key = config.field
      if (!key) continue
      const column = grid?.getColumnByField(key) ?? config
      const value = record[key]
      if (value === undefined || value === null || value === '') {
        const createValue = getEnhancedMixins(column.params?.$type, 'createValue')
        record[key] = createValue({ row: record, column, $table: grid })
      }
    }
    return record
  },

  async _addOrInsert(this: any, rows: Row | Row[] | undefined, index: number, eventName: string, isOnlJs?: boolean): Promise<unknown> {
    await this.pendingLoad
    const list: Row[] = rows === undefined || rows === null ? [{}] : Array.isArray(rows) ? rows : [rows]
    list.forEach((record) => this._createRow(record))
    const result = await this.pushRows(list, { setActive: true, index })
    if (isOnlJs !== true) (result?.rows ?? []).forEach((row: Row) => this.trigger(eventName, { row }))
    return result
  },

  addRows(this: any, rows?: Row | Row[], isOnlJs?: boolean): Promise<unknown> {
    return this._addOrInsert(rows, -1, 'added', isOnlJs)
  },

  insertRows(this: any, rows: Row | Row[] | undefined, index: unknown): Promise<unknown> {
    if (typeof index !== 'number' || Number.isNaN(index) || index < 0) {
      console.warn(`insertRows: index 必须是不小于 0 的数字，传入的却是 ${String(index)}`)
      return Promise.resolve(undefined)
    }
    return this._addOrInsert(rows, index, 'inserted')
  },

  async pushRows(this: any, rows?: Row | Row[], options: { setActive?: boolean; index?: number } = {}): Promise<unknown> {
    const { setActive = false, index = -1 } = options ?? {}
    await this.pendingLoad
    const list: Row[] = rows === undefined || rows === null ? [{}] : Array.isArray(rows) ? rows : [rows]
    const grid = this.$refs.vxe
    const full = this.fullRows()
    const before = index === -1 || index >= full.length ? -1 : full[index]
    const result = await grid.insertAt(list, before)
    if (setActive && result?.rows?.length) await setActiveRow(grid, result.rows[result.rows.length - 1])
    await this._recalcSortNumber()
    return result
  },

  // ---- removing ----
  async _remove(this: any, rows?: Row | Row[]): Promise<RemoveResult> {
    const table = this.innerTable()
    if (table?.props.treeConfig) throw new Error('[vxe-table] 树结构不支持 remove 操作')
    const list: Row[] = rows === undefined ? this.fullRows().slice() : Array.isArray(rows) ? rows : [rows]
    const result: RemoveResult = await this.$refs.vxe.remove(list)
    if (table?.props.keepSource) {
      const ids = new Set(result.rows.map((row) => row.id))
      const source: Row[] = table.internalData.tableSourceData
      for (let i = source.length - 1; i >= 0; i--) if (ids.has(source[i].id)) source.splice(i, 1)
    }
    return result
  },

  async removeRows(this: any, rows?: Row | Row[]): Promise<RemoveResult> {
    const result = await this._remove(rows)
    await this._recalcSortNumber()
    return result
  },

  removeRowsById(this: any, ids: unknown): Promise<RemoveResult> {
    const list = Array.isArray(ids) ? ids : [ids]
    const rows = list.map((id) => this.getIfRowById(id).row).filter((row): row is Row => !!row)
    return this.removeRows(rows)
  },

  async removeSelection(this: any): Promise<RemoveResult> {
    const result = await this._remove(this.selectedRows.slice())
    this.clearSelection()
    await this._recalcSortNumber()
    return result
  },

  clearSelection(this: any): void {
    const grid = this.$refs.vxe
    const base = { $table: grid, $grid: grid }
    if (this.rowSelectionType === 'radio') {
      grid.clearRadioRow()
      this.handleSelectChange('radio', [], base)
    } else {
      grid.clearCheckboxRow()
      this.handleSelectChange('checkbox', [], base)
    }
  },

  // ---- order and view ----
  async _recalcSortNumber(this: any): Promise<void> {
    if (this.dragSort) this.fullRows().forEach((row: Row, index: number) => (row[this.dragSortKey] = index + 1))
    const table = this.innerTable()
    table?.cacheRowMap?.(false)
    await this.$refs.vxe.updateData()
  },

  async rowResort(this: any, oldIndex: number, newIndex: number): Promise<void> {
    const table = this.innerTable()
    const full: Row[] = this.fullRows()
    const [moved] = full.splice(oldIndex, 1)
    if (moved) full.splice(newIndex, 0, moved)
    if (table?.props.keepSource) {
      const source: Row[] = table.internalData.tableSourceData
      if (oldIndex < source.length) source.splice(newIndex, 0, ...source.splice(oldIndex, 1))
    }
    await nextTick()
    await this._recalcSortNumber()
  },

  resetScrollTop(this: any, top?: number | ''): void {
    const y = top === undefined || top === null || top === '' ? this.scroll.top : top
    this.$refs.vxe?.scrollTo(null, y)
  },

  virtualRefresh(this: any): void {
    this.scrolling = true
    this.closeScrolling()
  },

  // ---- events of the inner grid ----
  handleVxeScroll(this: any, event: { scrollTop: number; scrollLeft: number }): void {
    this.scroll.top = event.scrollTop
    this.scroll.left = event.scrollLeft
    this.closeSubPopover()
    this.scrolling = true
    this.closeScrolling()
  },

  handleSelectChange(this: any, type: string, selectedRows: Row[], $event: Record<string, any>): void {
    let action = 'selected'
    if (type === 'checkbox') action = $event.row && selectedRows.includes($event.row) ? 'selected' : 'unselected'
    else if (type === 'checkbox-all') action = 'selected-all'
    this.selectedRows = selectedRows
    this.selectedRowIds = selectedRows.map((row) => row.id)
    this.trigger('selectRowChange', { type, action, $event, row: $event.row, selectedRows, selectedRowIds: this.selectedRowIds })
  },

  handleVxeRadioChange(this: any, event: Record<string, any>): void {
    const row = this.$refs.vxe.getRadioRecord()
    this.handleSelectChange('radio', row ? [row] : [], event)
  },

  handleVxeCheckboxAll(this: any, event: Record<string, any>): void {
    this.handleSelectChange('checkbox-all', this.$refs.vxe.getCheckboxRecords(), event)
  },

  handleVxeCheckboxChange(this: any, event: Record<string, any>): void {
    this.handleSelectChange('checkbox', this.$refs.vxe.getCheckboxRecords(), event)
  },

  handleCellClick(this: any, event: Record<string, any>): void {
    const { column, row, $event } = event
    if (column?.editRender) {
      this.closeSubPopover()
      return
    }
    if (column?.params?.showDetails) {
      this.closeSubPopover()
      this.$refs.detailsModal?.open(event)
      return
    }
    if (this.hasSubPopover()) {
      this.$refs.subPopover?.toggle(event)
      return
    }
    if (!this.clickSelectRow || !row) return
    const target = $event?.target as Element | undefined
    if (target?.closest?.('.vxe-table--expanded, .vxe-cell--checkbox, .vxe-cell--radio')) return
    const grid = this.$refs.vxe
    if (this.rowSelectionType === 'radio') {
      grid.setRadioRow(row)
      this.handleVxeRadioChange({ ...event, $event })
    } else {
      grid.toggleCheckboxRow(row)
      this.handleSelectChange('checkbox', grid.getCheckboxRecords(), { ...event, $event })
    }
  },

  handleEditActived(this: any, event: Record<string, any>): void {
    getEnhancedMixins(event.column?.params?.$type, 'aopEvents').editActived.call(this, event)
  },

  handleEditClosed(this: any, event: Record<string, any>): void {
    getEnhancedMixins(event.column?.params?.$type, 'aopEvents').editClosed.call(this, event)
  },

  /** The grid's own handling of one event joined with the page's listener(s) for it. */
  joinListener(this: any, own: Listener, page: Listener | Listener[] | undefined): Listener {
    if (!page) return own
    if (Array.isArray(page)) return (...args) => {
      page.forEach((fn) => fn(...args))
      own(...args)
    }
    return (...args) => {
      own(...args)
      page(...args)
    }
  },

  handleTabsChange(this: any): void {
    const pane = getVmParentByName(this, 'ATabPane') as any
    const tabs = pane && (getVmParentByName(pane, 'ATabs') as any)
    if (!pane || !tabs) return
    const paneKey = pane.$props?.tabKey ?? pane.$?.vnode?.key
    const stop = this.$watch(
      () => tabs.$props.activeKey ?? tabs.$?.subTree?.component?.props?.activeKey,
      async (key: unknown) => {
        if (key !== paneKey) return
        await nextTick()
        await this.$refs.vxe?.refreshScroll()
        await this.$refs.vxe?.recalculate()
      },
    )
    this.stopTabsWatch = stop
  },
}

/** Each forwarded method calls the inner grid's method of that name; the grid's own methods win. */
const forwarded: Record<string, (...args: unknown[]) => unknown> = {}
for (const name of FORWARDED_GRID_METHODS) {
  if (name in ownMethods) continue
  forwarded[name] = function (this: any, ...args: unknown[]) {
    return this.$refs.vxe[name](...args)
  }
}

export default defineComponent({
  name: 'ZVxeTable',
  mixins: [ZVxeSocketMixins, ZVxeCompanionsMixins],
  inheritAttrs: false,
  provide() {
    return { superTrigger: (name: string, event?: Record<string, unknown>) => (this as any).trigger(name, event) }
  },
  props: {
    rowKey: { type: String, default: 'id' },
    columns: { type: Array as PropType<Array<Record<string, any>>>, required: true },
    dataSource: { type: Array as PropType<Row[]>, required: true },
    authPre: { type: String, default: '' },
    toolbar: { type: Boolean, default: false },
    toolbarConfig: { type: Object, default: () => ({ slot: ['prefix', 'suffix'], btn: ['add', 'remove', 'clearSelection'] }) },
    rowNumber: { type: Boolean, default: false },
    rowSelection: { type: Boolean, default: false },
    rowSelectionType: { type: String as PropType<'checkbox' | 'radio'>, default: 'checkbox' },
    rowExpand: { type: Boolean, default: false },
    expandConfig: { type: Object, default: () => ({}) },
    loading: { type: Boolean, default: false },
    height: { type: [Number, String], default: 'auto' },
    maxHeight: { type: Number, default: undefined },
    disabledRows: { type: Object, default: () => ({}) },
    disabled: { type: Boolean, default: false },
    dragSort: { type: Boolean, default: false },
    dragSortKey: { type: String, default: 'orderNum' },
    size: { type: String as PropType<'medium' | 'small' | 'mini' | 'tiny'>, default: 'medium' },
    bordered: { type: Boolean, default: false },
    pagination: { type: Object, default: () => ({}) },
    clickRowShowSubForm: { type: Boolean, default: false },
    clickRowShowMainForm: { type: Boolean, default: false },
    clickSelectRow: { type: Boolean, default: false },
    reloadEffect: { type: Boolean, default: false },
    editRules: { type: Object, default: () => ({}) },
    asyncRemove: { type: Boolean, default: false },
    socketReload: { type: Boolean, default: false },
    socketKey: { type: String, default: 'vxe-default' },
  },
  emits: ['valueChange', 'selectRowChange', 'added', 'inserted', 'save', 'remove', 'pageChange', 'detailsConfirm', 'beforeDestroy'],
  data() {
    return {
      caseId: `_z-vxe-${randomString(8)}_`,
      scroll: { top: 0, left: 0 },
      scrolling: false,
      selectedRows: [] as Row[],
      selectedRowIds: [] as string[],
      statistics: { has: false, sum: [], average: [] } as Statistics,
      reloadEffectRowKeysMap: {} as Record<string, boolean>,
      excludeCode: [] as string[],
      innerColumns: [] as GridColumn[],
      innerEditRules: {} as Record<string, unknown[]>,
    }
  },
  computed: {
    _innerColumns(): GridColumn[] {
      return this.innerColumns
    },
    _innerEditRules(): Record<string, unknown[]> {
      return this.innerEditRules
    },
    cellListeners(): Record<string, Listener> {
      return {
        trigger: (name: string, event: Record<string, unknown>) => (this as any).trigger(name, event),
        valueChange: (event: Record<string, unknown>) => (this as any).trigger('valueChange', event),
        rowMoveUp: (rowIndex: number) => (this as any).rowResort(rowIndex, rowIndex - 1),
        rowMoveDown: (rowIndex: number) => (this as any).rowResort(rowIndex, rowIndex + 1),
        rowInsertDown: (rowIndex: number) => (this as any).insertRows({}, rowIndex + 1),
      }
    },
    pageAttrs(): { settings: Record<string, unknown>; listeners: Record<string, Listener | Listener[]> } {
      const settings: Record<string, unknown> = {}
      const listeners: Record<string, Listener | Listener[]> = {}
      for (const [key, value] of Object.entries(this.$attrs)) {
        if (/^on[A-Z]/.test(key)) listeners[key] = value as Listener
        else settings[key] = value
      }
      return { settings, listeners }
    },
    gridProps(): Record<string, unknown> {
      const self = this as any
      const defaults: Record<string, unknown> = {
        rowConfig: { keyField: this.rowKey, isHover: true, useKey: true },
        showOverflow: true,
        showHeaderOverflow: true,
        showFooterOverflow: true,
        editConfig: { trigger: 'click', mode: 'cell', showStatus: !!(this.$attrs.keepSource ?? this.$attrs['keep-source']) },
        radioConfig: { highlight: true },
        checkboxConfig: { highlight: true },
        showFooter: this.statistics.has,
      }
      return {
        ...defaults,
        ...this.pageAttrs.settings,
        class: ['z-vxe-table', this.pageAttrs.settings.class],
        loading: this.loading,
        columns: this.innerColumns,
        editRules: { ...this.editRules, ...this.innerEditRules },
        height: this.height === 'auto' ? undefined : this.height,
        maxHeight: this.maxHeight,
        border: this.bordered,
        expandConfig: { iconOpen: 'z-vxe-expand-icon z-vxe-expand-icon-expanded', iconClose: 'z-vxe-expand-icon z-vxe-expand-icon-collapsed', ...this.expandConfig },
        footerMethod: self.handleFooterMethod,
      }
    },
  },
  watch: {
    columns: {
      immediate: true,
      handler(this: any) {
        this.buildInnerColumns()
      },
    },
    dataSource: {
      immediate: true,
      handler(this: any) {
        // rows put in while a load waits for the inner grid go in after it, not before
        this.pendingLoad = this.loadDataSource()
      },
    },
  },
  created() {
    ;(this as any).closeScrolling = simpleDebounce(() => {
      this.scrolling = false
    }, 100)
  },
  mounted() {
    ;(this as any).handleTabsChange()
  },
  beforeUnmount() {
    this.$emit('beforeDestroy')
    ;(this as any).stopTabsWatch?.()
  },
  methods: { ...forwarded, ...ownMethods },
  render() {
    const self = this as any
    const page = this.pageAttrs.listeners
    const on = (event: string) => 'on' + event.split('-').map((part) => part[0].toUpperCase() + part.slice(1)).join('')
    const handled: Record<string, Listener> = {
      [on(GRID_EVENTS.scroll)]: self.handleVxeScroll,
      [on(GRID_EVENTS.cellClick)]: self.handleCellClick,
      [on(GRID_EVENTS.editClosed)]: self.handleEditClosed,
      [on(GRID_EVENTS.editActived)]: self.handleEditActived,
      [on(GRID_EVENTS.radioChange)]: self.handleVxeRadioChange,
      [on(GRID_EVENTS.checkboxAll)]: self.handleVxeCheckboxAll,
      [on(GRID_EVENTS.checkboxChange)]: self.handleVxeCheckboxChange,
    }
    const listeners: Record<string, unknown> = { ...page }
    for (const [key, own] of Object.entries(handled)) listeners[key] = self.joinListener(own, page[key])
    const children = [self.renderSubPopover(), self.renderDetailsModal(), self.renderToolbar(), self.renderToolbarAfterSlot()]
    children.push(h(VxeGrid as any, { ref: 'vxe', ...this.gridProps, ...listeners }, { ...this.$slots }))
    children.push(self.renderPagination())
    return h('div', { class: ['z-vxe-table-box', `size--${this.size}`] }, children)
  },
})
