// Shapes the grid's methods share: rows, the inner vxe-table grid, and the grid component as its
// methods see it (`this` of every method bag).
import type { ComponentPublicInstance, Slots, WatchStopHandle } from 'vue'
import type { VxeGridInstance, VxeTableConstructor, VxeTablePrivateMethods } from 'vxe-table'
import type { GridColumn } from '../utils/columns'
import type { ZVxeTableState } from '../components/ZVxeTable'
import type { columnsMethods } from './columns'
import type { footerMethods } from './footer'
import type { readingMethods } from './reading'
import type { validationMethods } from './validation'
import type { rowsMethods } from './rows'
import type { eventsMethods } from './events'
import type { rowFillMethods } from './rowFill'
import type { RowFill } from '../utils/rowFill'
import type { companionsMethods } from '../mixins/ZVxeCompanionsMixins'
import type { socketMethods } from '../mixins/ZVxeSocketMixins'

/** A row: the page's record, whatever fields it carries. */
export type Row = Record<string, any>
export type Listener = (...args: any[]) => unknown

export interface RemoveResult {
  row: Row | null
  rows: Row[]
}

/** What inserting rows resolves to. */
export interface InsertResult {
  row: Row | null
  rows: Row[]
}

/** The inner grid, as vxe-table types it. */
export type InnerGrid = VxeGridInstance<Row>
/** The inner grid's table with its internal state. */
export type InnerTable = VxeTableConstructor<Row> & VxeTablePrivateMethods<Row>

/** What vxe-table hands the grid's cell and selection events. */
export interface GridEvent {
  row?: Row
  column?: GridColumn | null
  $event?: Event
  $table?: unknown
  $grid?: unknown
  [key: string]: unknown
}

/** The grid's props as its methods read them. */
export interface ZVxeTableProps {
  rowKey: string
  columns: Array<Record<string, unknown>>
  dataSource: Row[]
  authPre: string
  toolbar: boolean
  toolbarConfig: Record<string, unknown>
  rowNumber: boolean
  rowSelection: boolean
  rowSelectionType: 'checkbox' | 'radio'
  rowExpand: boolean
  dragSort: boolean
  dragSortKey: string
  size: 'medium' | 'small' | 'mini' | 'tiny'
  disabled: boolean
  disabledRows: Record<string, unknown>
  bordered: boolean
  pagination: Record<string, unknown>
  clickRowShowSubForm: boolean
  clickRowShowMainForm: boolean
  clickSelectRow: boolean
  reloadEffect: boolean
  asyncRemove: boolean
  socketReload: boolean
  socketKey: string
}

export interface GridRefs {
  vxe: InnerGrid
  subPopover?: { close(): void; toggle(event: GridEvent): void }
  detailsModal?: { open(event: GridEvent): void }
  [name: string]: unknown
}

/** What the grid keeps on itself beside its reactive state. */
export interface GridInstanceFields {
  /** Settled once the inner grid is drawn (with this component's mounting). */
  gridReady: Promise<void>
  markGridReady: () => void
  /** The load under way: rows put in meanwhile go in after it. */
  pendingLoad?: Promise<void>
  closeScrolling: () => void
  stopTabsWatch?: WatchStopHandle
  /** Stops the grid's mends (../components/gridMends). */
  stopMends?: () => void
  socketBoundKey?: string
  cellListeners: Record<string, Listener>
  gridProps: Record<string, unknown>
  pageAttrs: { settings: Record<string, unknown>; listeners: Record<string, Listener | Listener[]> }
  /** Whether the table rows are keyed now, and what keys them. */
  rowFill: RowFill
  /** True from a press in the grid until just after its click. */
  pointerPressed: boolean
  stopRestUses: () => void
  stopTabKeys?: () => void
}

/** A method bag as an interface can take it in. */
type Methods<T> = { [K in keyof T]: T[K] }

/** The grid component as its method bags see it. */
export interface GridContext
  extends ZVxeTableProps,
    ZVxeTableState,
    GridInstanceFields,
    Methods<typeof columnsMethods>,
    Methods<typeof footerMethods>,
    Methods<typeof readingMethods>,
    Methods<typeof validationMethods>,
    Methods<typeof rowsMethods>,
    Methods<typeof eventsMethods>,
    Methods<typeof rowFillMethods>,
    Methods<typeof companionsMethods>,
    Methods<typeof socketMethods> {
  $refs: GridRefs
  $el: unknown
  $slots: Slots
  $attrs: Record<string, unknown>
  $emit: (event: string, ...args: unknown[]) => void
  $watch: ComponentPublicInstance['$watch']
  $: ComponentPublicInstance['$']
  $parent: ComponentPublicInstance['$parent']
  $options: ComponentPublicInstance['$options']
  trigger(name: string, event?: Record<string, unknown>): void
  innerTable(): InnerTable | undefined
}
