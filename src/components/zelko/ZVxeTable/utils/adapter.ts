// The one place where the older grid-kit names that this grid's API keeps meet the names of the
// pinned grid kit. Everything else speaks the older names and comes through here.
import { h, type Component, type VNode } from 'vue'
import type { RowFill } from './rowFill'

/** Grid events: the older names → vxe-table's. */
export const GRID_EVENTS = {
  editActived: 'edit-activated',
  editClosed: 'edit-closed',
  cellClick: 'cell-click',
  scroll: 'scroll',
  radioChange: 'radio-change',
  checkboxAll: 'checkbox-all',
  checkboxChange: 'checkbox-change',
} as const

/**
 * Table settings whose default changed between the grid versions: the older one drew only the rows in view
 * once a grid held more than 100 rows; the pinned kit draws every row unless told otherwise.
 */
export const OLDER_KIT_TABLE_DEFAULTS = {
  virtualYConfig: { enabled: true, gt: 100 },
}

/** The hook asked before vxe-table ends the edit state of the active cell after a click. */
export const CLEAR_EDIT_INTERCEPTOR = 'event.clearEdit'

/** A column's render record as vxe-table hands it to a renderer, with the grid's live state on it. */
export interface RenderOptions {
  name?: string
  mode?: string
  [key: string]: unknown
}

/** vxe-table's parameters of a cell render. */
export interface RenderParams {
  row: Record<string, unknown>
  column: { field: string; [key: string]: unknown }
  [key: string]: unknown
}

export type Renderer = (renderOpts: RenderOptions, params: RenderParams) => VNode | VNode[]

/** One renderer's registration in the older form: edit/cell/default renders and `autofocus`. */
export interface CellRenderOptions {
  renderEdit?: Renderer
  renderCell?: Renderer
  renderDefault?: Renderer
  autofocus?: string
  [key: string]: unknown
}

/**
 * The older kit drew an edit render of mode "visible" at all times; the pinned kit knows no such
 * mode, so outside edit state such a column's display render draws the edit component as well.
 */
export function visibleAware(edit: Renderer, display: Renderer): Renderer {
  return (renderOpts, params) => (renderOpts?.mode === 'visible' ? edit(renderOpts, params) : display(renderOpts, params))
}

/** The older renderer registration turned into vxe-table's option names. */
export function toKitRenderer(options: CellRenderOptions): Record<string, unknown> {
  const { renderEdit, renderCell, renderDefault, autofocus, ...rest } = options
  const kit: Record<string, unknown> = { ...rest }
  if (renderEdit) kit.renderTableEdit = renderEdit
  if (renderCell) kit.renderTableCell = renderCell
  if (renderDefault) kit.renderTableDefault = renderDefault
  if (autofocus) kit.tableAutoFocus = autofocus
  return kit
}

/**
 * A render that draws a cell component with the cell props. The grid counts the cell components it
 * draws (their rows are keyed meanwhile: ./rowFill.ts).
 */
export function cellRender(component: Component, renderType: string): Renderer {
  return (renderOpts, params) => {
    const { row, column } = params
    return h(component as Component<Record<string, unknown>>, {
      ...(renderOpts?.rowFill as RowFill | undefined)?.cellHooks,
      value: row[column.field],
      row,
      column,
      params,
      renderOptions: renderOpts,
      renderType,
    })
  }
}
