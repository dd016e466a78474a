// The console's second editable grid: one vxe-table grid (the inner grid) with the console's
// column format, row-level columns, edit rules, a statistics footer, column rights, row operations
// and value reading. Every method of the inner grid can be called on this component too. The
// methods live by concern in ../methods/.
import { defineComponent, h, type Component, type PropType } from 'vue'
import { VxeGrid } from 'vxe-table'
import { randomString, simpleDebounce } from '@/utils/util'
import type { GridColumn, Statistics } from '../utils/columns'
import { GRID_EVENTS } from '../utils/adapter'
import { FORWARDED_GRID_METHODS } from '../utils/gridMethods'
import ZVxeSocketMixins from '../mixins/ZVxeSocketMixins'
import ZVxeCompanionsMixins from '../mixins/ZVxeCompanionsMixins'
import { columnsMethods } from '../methods/columns'
import { footerMethods } from '../methods/footer'
import { readingMethods } from '../methods/reading'
import { validationMethods } from '../methods/validation'
import { rowsMethods } from '../methods/rows'
import { eventsMethods } from '../methods/events'
import { rowFillMethods } from '../methods/rowFill'
import { createRowFill } from '../utils/rowFill'
import { onRestUse } from '../utils/restUse'
import type { EditEventParams } from '../utils/cellUtils'
import type { GridContext, InnerTable, Listener, Row } from '../methods/types'
import { useKitLook } from './cells/kitLook'
import { watchRoot } from '@/components/kit/rootMend'
import { GRID_MENDS } from './gridMends'
import { rowBoxSlots } from './rowBoxes'

/** The grid's own state. */
export interface ZVxeTableState {
  /** Marks the grid's cells and merged requests apart from other grids of the page. */
  caseId: string
  scroll: { top: number; left: number }
  /** True while the inner grid scrolls (cells draw lightly meanwhile). */
  scrolling: boolean
  selectedRows: Row[]
  selectedRowIds: string[]
  statistics: Statistics
  /** Rows whose next redraw plays the reload effect, by row id. */
  reloadEffectRowKeysMap: Record<string, boolean>
  /** Codes of the columns the user has no right to. */
  excludeCode: string[]
  innerColumns: GridColumn[]
  innerEditRules: Record<string, unknown[]>
  /** The rows the inner grid is first drawn with, when they were there before it (its `data` prop). */
  mountRows: Row[] | null
  /** Whether the first load has been taken (it alone may hand the rows over as `mountRows`). */
  firstLoadTaken: boolean
}

const ownMethods = {
  trigger(this: GridContext, name: string, event: Record<string, unknown> = {}): void {
    const payload = event ?? {}
    payload.$target = this
    payload.$table = this.$refs.vxe
    payload.target = this
    this.$emit(name, payload)
  },

  innerTable(this: GridContext): InnerTable | undefined {
    return this.$refs.vxe?.getRefMaps?.().refTable.value as InnerTable | undefined
  },

  ...columnsMethods,
  ...footerMethods,
  ...readingMethods,
  ...validationMethods,
  ...rowsMethods,
  ...eventsMethods,
  ...rowFillMethods,
}

/** The component as its methods see it (the options object cannot name its own mixins' methods). */
const grid = (vm: object): GridContext => vm as GridContext

/** Each forwarded method calls the inner grid's method of that name; the grid's own methods win. */
const forwarded: Record<string, (...args: unknown[]) => unknown> = {}
for (const name of FORWARDED_GRID_METHODS) {
  if (name in ownMethods) continue
  forwarded[name] = function (this: GridContext, ...args: unknown[]) {
    return (this.$refs.vxe as unknown as Record<string, (...args: unknown[]) => unknown>)[name](...args)
  }
}

export default defineComponent({
  name: 'ZVxeTable',
  mixins: [ZVxeSocketMixins, ZVxeCompanionsMixins],
  inheritAttrs: false,
  provide() {
    return { superTrigger: (name: string, event?: Record<string, unknown>) => grid(this).trigger(name, event) }
  },
  props: {
    rowKey: { type: String, default: 'id' },
    columns: { type: Array as PropType<Array<Record<string, unknown>>>, required: true },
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
  data(): ZVxeTableState {
    return {
      caseId: `_z-vxe-${randomString(8)}_`,
      scroll: { top: 0, left: 0 },
      scrolling: false,
      selectedRows: [],
      selectedRowIds: [],
      statistics: { has: false, sum: [], average: [] },
      reloadEffectRowKeysMap: {},
      excludeCode: [],
      innerColumns: [],
      innerEditRules: {},
      mountRows: null,
      firstLoadTaken: false,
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
        trigger: (name: string, event: Record<string, unknown>) => grid(this).trigger(name, event),
        valueChange: (event: Record<string, unknown>) => grid(this).trigger('valueChange', event),
        rowMoveUp: (rowIndex: number) => grid(this).rowResort(rowIndex, rowIndex - 1),
        rowMoveDown: (rowIndex: number) => grid(this).rowResort(rowIndex, rowIndex + 1),
        rowInsertDown: (rowIndex: number) => grid(this).insertRows({}, rowIndex + 1),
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
      const self = grid(this)
      const defaults: Record<string, unknown> = {
        // the rows are filled in place while nothing in them is in use (../utils/rowFill.ts)
        rowConfig: { keyField: this.rowKey, isHover: true, useKey: self.rowFill.keyed },
        showOverflow: true,
        showHeaderOverflow: true,
        showFooterOverflow: true,
        editConfig: { trigger: 'click', mode: 'cell', showStatus: !!(this.$attrs.keepSource ?? this.$attrs['keep-source']) },
        radioConfig: { highlight: true },
        checkboxConfig: { highlight: true },
        showFooter: this.statistics.has,
      }
      const settings = this.pageAttrs.settings
      const editConfig = (settings.editConfig ?? defaults.editConfig) as Record<string, unknown>
      const pageAsk = (editConfig.beforeEditMethod ?? editConfig.activeMethod) as ((params: EditEventParams) => boolean) | undefined
      return {
        ...defaults,
        ...settings,
        editConfig: { ...editConfig, beforeEditMethod: (params: EditEventParams) => self.beforeCellEdit(params, pageAsk) },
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
      handler(this: GridContext) {
        this.buildInnerColumns()
      },
    },
    dataSource: {
      immediate: true,
      handler(this: GridContext) {
        // rows put in while a load waits for the inner grid go in after it, not before
        this.pendingLoad = this.loadDataSource()
      },
    },
  },
  created() {
    // the cells that draw the kit's button and upload as markup at rest find their look registered
    useKitLook()
    // the inner grid is drawn with this component: it is there once this one is mounted
    const self = grid(this)
    self.gridReady = new Promise<void>((resolve) => (self.markGridReady = resolve))
    self.closeScrolling = simpleDebounce(() => {
      this.scrolling = false
    }, 100)
    self.rowFill = createRowFill()
    self.pointerPressed = false
    self.stopRestUses = onRestUse((row) => self.keyRowsForUse(row))
    // read before the rows are drawn with other keys (../methods/rowFill.ts)
    this.$watch(() => self.rowFill.keyed, () => self.keepRowHover(), { flush: 'pre' })
  },
  mounted() {
    grid(this).markGridReady()
    grid(this).handleTabsChange()
    grid(this).stopMends = watchRoot(this.$el as HTMLElement, GRID_MENDS)
    const onKeydown = (event: KeyboardEvent) => grid(this).handleTabKeydown(event)
    document.addEventListener('keydown', onKeydown, true)
    grid(this).stopTabKeys = () => document.removeEventListener('keydown', onKeydown, true)
  },
  beforeUnmount() {
    this.$emit('beforeDestroy')
    grid(this).stopTabsWatch?.()
    grid(this).stopMends?.()
    grid(this).stopRestUses()
    grid(this).stopTabKeys?.()
  },
  methods: { ...forwarded, ...ownMethods },
  render() {
    const self = grid(this)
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
    // the first rows, when they were there before the inner grid, stay its `data` for good: vxe-table
    // reloads whenever that prop changes, and every later load goes through `loadData`
    const data = self.mountRows ? { data: self.mountRows } : {}
    const tell = (key: string) => (event: Record<string, unknown>) => (listeners[key] as Listener)(event)
    const boxes = rowBoxSlots(tell(on(GRID_EVENTS.checkboxChange)), tell(on(GRID_EVENTS.checkboxAll)))
    children.push(h(VxeGrid as Component, { ref: 'vxe', ...this.gridProps, ...data, ...listeners }, { ...boxes, ...this.$slots }))
    children.push(self.renderPagination())
    const rowFocus = { onFocusin: self.handleRowsFocusin, onFocusout: self.handleRowsFocusout, onPointerdown: self.handleRowsPointerdown }
    return h('div', { class: ['z-vxe-table-box', `size--${this.size}`], ...rowFocus }, children)
  },
})
