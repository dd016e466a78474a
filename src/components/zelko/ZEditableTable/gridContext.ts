// What the grid's method bags (gridRows, gridValues, gridCells, gridTools, gridLive) see as `this`: the grid's
// properties, its state, the other bags' methods and the few instance members they use.
import type { CheckRecord } from './cellRules'
import type { cellMethods } from './gridCells'
import type { liveMethods } from './gridLive'
import type { rowMethods } from './gridRows'
import type { toolMethods } from './gridTools'
import type { valueMethods } from './gridValues'
import type { PendingCells } from './pushRows'
import type { EditableColumn, Stores, ValueRecord } from './types'

/** State held outside the reactive state: writing a value never redraws the grid. */
export interface GridRaw {
  inputValues: ValueRecord[]
  /** where each value record stood when last looked up, by row id (see valueRecordOf) */
  places: Map<string, number>
  lastPushTimeMap: Map<string, number>
  /** the ids of the row elements whose inputs hold their row's values (null: none yet) */
  drawn: Map<HTMLElement, string> | null
  /** the queue of work waiting for the row area */
  queue: Promise<unknown>
  sortable: { destroy(): void } | null
  dragNext: Node | null
  mouseup: ((e: MouseEvent) => void) | null
  drop: ((e: DragEvent) => void) | null
  /** where pop-ups open, kept for the current frame or while the grid moves (see getParentContainer) */
  container: HTMLElement | null
  /** the key of each drawn row's element, by row id, and the rows the operator has worked in (see windowRows) */
  rowKeys: Map<string, string>
  touched: Set<string>
  nextRowKey: number
  /** the rows drawn with their controls, and the cell to take the focus once its control is drawn */
  live: Set<string>
  focusCell: string | null
  /** the row holding the focus, whose element a scroll must not move (see windowRows) */
  focusRow: string | null
  /** the pending wait for a still grid, and the pending idle call, before the drawn rows take their controls */
  settle: ReturnType<typeof setTimeout> | null
  idle: number | null
  /** the pushed rows whose store cells are not written yet, and the pending idle call that writes them */
  pending: Map<string, PendingCells>
  drain: number | null
  /** resolves with the row area once the grid is in the page */
  rowArea: Promise<HTMLElement>
  rowAreaReady: (el: HTMLElement) => void
}

export interface GridProps {
  columns: EditableColumn[]
  dataSource: Array<Record<string, unknown>>
  actionButton: boolean
  rowNumber: boolean
  rowSelection: boolean
  loading: boolean
  maxHeight: number
  disabledRows: Record<string, unknown>
  disabled: boolean
  dragSort: boolean
  dragSortKey: string
  alwaysEdit: boolean
  authPre: string
}

/** A drawn row: the row, its place, the key of its element, and whether it shows its controls. */
export interface WindowRow {
  row: { id: string }
  index: number
  key: string
  live: boolean
}

export interface GridState extends Stores {
  caseId: string
  tempId: string
  started: boolean
  rows: Array<{ id: string }>
  selectedRowIds: string[]
  deleteIds: string[]
  disabledRowIds: string[]
  scrollTop: number
  tooltips: Record<string, CheckRecord>
  notPassedIds: string[]
  currentEditRows: Record<string, Record<string, boolean>>
  hasStatisticsColumn: boolean
  statisticsColumns: Record<string, number | string>
  dragging: boolean
  number: number
  noAuthCodes: string[]
  renderTick: number
  /** bumped when rows take their controls */
  liveTick: number
  raw: GridRaw
  /** the rows drawn at the recorded scroll position */
  windowRows: WindowRow[]
}

export type GridEvent = 'added' | 'inserted' | 'deleted' | 'selectRowChange' | 'valueChange' | 'dragged'

/** The instance members the bags use. */
export interface GridInstance {
  $el: unknown
  $refs: Record<string, unknown>
  $emit(event: GridEvent, ...args: unknown[]): void
  $nextTick(fn?: () => void): Promise<void>
}

/** The methods the component itself defines beside the bags. */
export interface GridOwnMethods {
  cellStyle(column: EditableColumn): Record<string, string>
  touchRow(rowId: string): void
}

type RowMethods = typeof rowMethods
type ValueMethods = typeof valueMethods
type CellMethods = typeof cellMethods
type ToolMethods = typeof toolMethods
type LiveMethods = typeof liveMethods

export interface Grid extends GridProps, GridState, GridInstance, GridOwnMethods, RowMethods, ValueMethods, CellMethods, ToolMethods, LiveMethods {}
