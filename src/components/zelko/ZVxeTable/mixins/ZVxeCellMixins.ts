// The contract every cell component follows: props from its renderer, derived values, the value
// intake (stored value → shown value), the change path and the events sent to the grid.
import { defineComponent, nextTick, type PropType } from 'vue'
import { cellPropsOf, defaultEnhanced, getEnhancedMixins, intakeValue, ZVXERenderType, type EditEventParams, type Enhanced } from '../utils/cellUtils'
import type { RenderOptions } from '../utils/adapter'
import type { CellColumn, ColumnParams } from '../utils/columns'
import type { Listener, Row } from '../methods/types'

type Listeners = Record<string, Listener>

/** The grid's state on a column's render record, as the cells read it. */
export interface CellRenderOptions extends RenderOptions {
  caseId?: string
  bordered?: boolean
  disabled?: boolean
  scrolling?: boolean
  reloadEffect?: boolean
  reloadEffectRowKeysMap?: Record<string, boolean>
  listeners?: Listeners
}

/** vxe-table's parameters of the cell's render. */
export interface CellParams {
  $table?: { updateStatus?: (params: CellParams) => unknown } & Record<string, unknown>
  data?: Row[]
  rowIndex?: number
  $rowIndex?: number
  columnIndex?: number
  $columnIndex?: number
  [key: string]: unknown
}

/** Sets `property` of `row` (default the cell's row and field) so that the drawing sees the change. */
export function vModel(this: { row: Row; column: CellColumn }, value: unknown, row?: Record<string, unknown>, property?: string): void {
  const target = row ?? this.row
  const key = property ?? this.column.field
  target[key] = value
}

/** The grid table's own look-up of the element of a cell. */
interface CellFinder {
  getCellElement?: (row: unknown, column: unknown) => Element | null
}

/**
 * 10 ms after a cell entered edit state, finds the first element of `className` inside the cell and
 * hands it to `handler`, or dispatches the event that began the edit state on it again.
 * The cell is found at once: by then the clicked element may have been drawn anew and left the page
 * (a value that changed elsewhere redraws the cell's content), and would lead to no cell. A cell that
 * has left the page itself by then (its row drawn anew), or an edit state begun without a click, has
 * the cell looked up by the grid.
 */
export function dispatchEvent(event: unknown, className: string, handler?: (el: Element) => void): void {
  const params = event as EditEventParams | null | undefined
  const target = params?.$event?.target as Element | null | undefined
  const clicked: Element | null | undefined = params?.cell ?? target?.closest?.('.vxe-body--column')
  window.setTimeout(() => {
    const cell = clicked?.isConnected ? clicked : (params?.$table as CellFinder | undefined)?.getCellElement?.(params?.row, params?.column)
    const found = cell?.getElementsByClassName(className)
    if (!found || found.length === 0) return
    if (handler) handler(found[0])
    else if (params?.$event) found[0].dispatchEvent(params.$event)
  }, 10)
}

/**
 * Opens a kit select's list as a press on it does, and gives its input the keyboard focus that a real
 * press gives (typing then searches at once).
 */
export function openSelect(selector: Element): void {
  selector.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  selector.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true })
}

export const ZVxeCellMixins = defineComponent({
  props: {
    value: { type: null as unknown as PropType<unknown>, default: undefined },
    row: { type: Object as PropType<Row>, required: true },
    column: { type: Object as PropType<CellColumn>, required: true },
    params: { type: Object as PropType<CellParams>, required: true },
    renderOptions: { type: Object as PropType<CellRenderOptions>, required: true },
    renderType: { type: String, default: ZVXERenderType.default },
  },
  emits: ['change'],
  data() {
    return { innerValue: null as any, enhanced: defaultEnhanced as Enhanced, listeners: {} as Listeners }
  },
  computed: {
    caseId(): string {
      return this.renderOptions.caseId ?? ''
    },
    originColumn(): ColumnParams {
      return this.column.params ?? {}
    },
    $type(): string {
      return this.originColumn.$type as string
    },
    rows(): Row[] {
      return this.params.data ?? []
    },
    rowIndex(): number {
      return (this.params.rowIndex ?? this.params.$rowIndex) as number
    },
    columnIndex(): number {
      return (this.params.columnIndex ?? this.params.$columnIndex) as number
    },
    cellProps(): Record<string, unknown> {
      return cellPropsOf(this.originColumn, this.renderOptions)
    },
  },
  watch: {
    $type: {
      immediate: true,
      handler() {
        this.enhanced = getEnhancedMixins(this.$type)
        this.listeners = this.buildListeners()
      },
    },
    value: {
      immediate: true,
      handler() {
        this.intakeValue()
      },
    },
  },
  methods: {
    buildListeners(): Listeners {
      const listeners: Listeners = { ...(this.renderOptions.listeners ?? {}) }
      if (!listeners.change) {
        listeners.change = (event: { value: unknown }) => {
          vModel.call(this, event.value)
          nextTick(() => this.params.$table?.updateStatus?.(this.params))
        }
      }
      return listeners
    },
    /** Stored value → `innerValue`; a stored value that `getValue` changes is corrected in the row, silently. */
    intakeValue(): void {
      this.innerValue = intakeValue(this, this.renderType)
    },
    handleChangeCommon(value: unknown): void {
      const enhanced = getEnhancedMixins(this.$type)
      const next = enhanced.getValue.call(this, value)
      const oldValue = this.value
      this.trigger('change', { value: next })
      this.parentTrigger('valueChange', {
        type: this.$type,
        value: next,
        oldValue,
        col: this.originColumn,
        rowIndex: this.rowIndex,
        columnIndex: this.columnIndex,
      })
    },
    handleBlurCommon(value: unknown): void {
      this.trigger('blur', { value })
    },
    trigger(name: string, event?: unknown, args: unknown[] = []): void {
      const listener = this.listeners[name]
      if (typeof listener !== 'function') return
      const payload = event && typeof event === 'object' ? this.packageEvent(name, event as Record<string, unknown>) : event
      listener(payload, ...args)
    },
    parentTrigger(name: string, event: Record<string, unknown>, args: unknown[] = []): void {
      this.trigger('trigger', name, [this.packageEvent(name, event), ...args])
    },
    packageEvent(name: string, event: Record<string, unknown> = {}): Record<string, unknown> {
      event.row = this.row
      event.column = this.column
      this.column.key = this.column.field
      event.cellTarget = this
      if (!event.type) event.type = name
      if (!event.cellType) event.cellType = this.$type
      if (typeof event.validate !== 'boolean') event.validate = true
      return event
    },
  },
})

export default ZVxeCellMixins
