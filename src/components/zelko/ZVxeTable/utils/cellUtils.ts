// Connecting the grid with its cells: render kinds, the effective `enhanced` record of a type,
// placeholder replacement and the renderer registration in the grid kit.
import { h, type VNode } from 'vue'
import { VxeUI } from 'vxe-table'
import { filterDictText } from '@/components/dict/ZDictSelectUtil'
import { AllCells } from '../cellRegistry'
import { ZVXETypes } from '../zvxeTypes'
import { cellRender, toKitRenderer, visibleAware, type Renderer, type RenderOptions, type RenderParams } from './adapter'
import type { CellColumn, ColumnParams, GridColumn } from './columns'
import { RestText } from '../components/cells/RestText'

export const ZVXERenderType = {
  editer: 'editer',
  spaner: 'spaner',
  default: 'default',
} as const

export interface ColumnLike {
  title?: unknown
  key?: unknown
  defaultValue?: unknown
  [key: string]: unknown
}

/** "${title}", "${key}" and "${defaultValue}" of a text replaced by the column's; any other value unchanged. */
export function replaceProps(col: ColumnLike | null | undefined, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const put = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return value
    .split('${title}').join(put(col?.title))
    .split('${key}').join(put(col?.key))
    .split('${defaultValue}').join(put(col?.defaultValue))
}

/** The props a cell hands its control: the column's `props` (placeholders replaced), its `disabled`, and the grid's. */
export function cellPropsOf(col: ColumnParams, renderOptions: RenderOptions | undefined): Record<string, unknown> {
  const props: Record<string, unknown> = { placeholder: replaceProps(col, col.placeholder) }
  // the cell's control is named by its column
  if (typeof col.title === 'string' && col.title !== '') props['aria-label'] = col.title
  if (col.props && typeof col.props === 'object') {
    for (const [key, value] of Object.entries(col.props)) props[key] = replaceProps(col, value)
  }
  if (typeof col.disabled === 'boolean') props.disabled = col.disabled
  if (renderOptions?.disabled === true) props.disabled = true
  return props
}

/** What a type's value hooks read from the cell they work for. */
export interface CellContext {
  row: Record<string, unknown>
  column: CellColumn
  /** The page's definition of the column. */
  originColumn: ColumnParams
  $type: string
}

/** vxe-table's parameters of an edit event of a cell. */
export interface EditEventParams {
  row?: unknown
  column?: GridColumn | null
  cell?: Element
  $event?: Event
  [key: string]: unknown
}

export interface Enhanced {
  installOptions: { autofocus: string; [key: string]: unknown }
  interceptor: {
    /** Asked before a click ends the cell's edit state: false keeps it. */
    'event.clearActived': (params: EditEventParams, event: Event | undefined, target: EventTarget | null | undefined) => boolean | void
    /** Asked for each element the click went through, by its class names: false keeps the edit state. */
    'event.clearActived.className': (className: string, params: EditEventParams, event: Event | undefined, target: EventTarget | null | undefined) => boolean | void
  }
  switches: { editRender: boolean; visible: boolean }
  aopEvents: { editActived: (this: unknown, params: EditEventParams) => void; editClosed: (this: unknown, params: EditEventParams) => void }
  translate: { enabled: boolean; handler: (this: CellContext, value: unknown) => unknown }
  getValue: (this: CellContext, value: unknown) => unknown
  setValue: (this: CellContext, value: unknown) => unknown
  createValue: (params: { row: Record<string, unknown>; column: GridColumn; $table: unknown }) => unknown
  /**
   * A drawing of an always-shown cell at rest, without its component (nothing: the component is
   * drawn). A long grid draws such a cell in every row; the type's drawing turns into the component
   * once the cell is used.
   */
  atRest?: (params: RenderParams, renderOptions: RenderOptions) => VNode | null
  [key: string]: unknown
}

/** The record every type starts from. */
export const defaultEnhanced: Enhanced = {
  installOptions: { autofocus: '' },
  interceptor: {
    'event.clearActived': () => true,
    'event.clearActived.className': () => true,
  },
  switches: { editRender: true, visible: false },
  aopEvents: { editActived() {}, editClosed() {} },
  translate: {
    enabled: false,
    handler(this: CellContext, value: unknown) {
      return filterDictText(this.column?.params?.options ?? this.originColumn?.options, value)
    },
  },
  getValue: (value) => value,
  setValue: (value) => value,
  createValue: ({ column }) => column?.params?.defaultValue,
}

const cache = new Map<string | undefined, Enhanced>()

/** The record the component of a type carries, or nothing. */
export function getEnhanced(type: string | undefined): Partial<Enhanced> | undefined {
  const component = AllCells[type ?? ''] as { enhanced?: Partial<Enhanced> } | undefined
  return component?.enhanced
}

function completeRecord(record: Record<string, unknown>): Enhanced {
  for (const [name, def] of Object.entries(defaultEnhanced)) {
    if (!(name in record)) {
      record[name] = def
    } else if (def && typeof def === 'object' && typeof record[name] === 'object' && record[name] !== def) {
      record[name] = { ...(def as object), ...(record[name] as object) }
    }
  }
  return record as Enhanced
}

const completed = new WeakSet<object>()

/** The effective record of a type (cached per type for the life of the page), or one member of it. */
export function getEnhancedMixins(type: string | undefined): Enhanced
export function getEnhancedMixins<K extends keyof Enhanced>(type: string | undefined, name: K): Enhanced[K]
export function getEnhancedMixins(type: string | undefined, name?: string): unknown {
  let record = cache.get(type)
  if (!record) {
    const own = getEnhanced(type) as Record<string, unknown> | undefined
    if (own) {
      // shared components share one record: it is completed in place, once
      record = completed.has(own) ? (own as Enhanced) : completeRecord(own)
      completed.add(own)
    } else {
      record = defaultEnhanced
    }
    cache.set(type, record)
  }
  return name ? record[name] : record
}

/**
 * The value a cell shows for its row's stored value: the type's `getValue` (a stored value it
 * changes is corrected in the row, silently), then its `setValue`; a display translates it when
 * the type asks.
 */
export function intakeValue(cell: CellContext, renderType: string): unknown {
  const enhanced = getEnhancedMixins(cell.$type)
  const field = cell.column.field as string
  let value = cell.row[field]
  const got = enhanced.getValue.call(cell, value)
  if (got !== value) {
    cell.row[field] = got
    value = got
  }
  const shown = enhanced.setValue.call(cell, value)
  return renderType === ZVXERenderType.spaner && enhanced.translate.enabled ? enhanced.translate.handler.call(cell, value) : shown
}

/**
 * What the plain cell draws at rest, drawn by a small component of its text alone (`RestText`): a
 * long grid draws it in most cells of every row, and Vue leaves the drawing as it stands while the
 * text stays. The plain cell itself is drawn when the grid plays the reload effect.
 */
function plainRender(renderType: string): Renderer {
  const cell = cellRender(AllCells[ZVXETypes.normal], renderType)
  return (renderOpts: RenderOptions, params: RenderParams) => {
    if (renderOpts?.reloadEffect === true) return cell(renderOpts, params)
    const column = params.column as CellColumn
    const originColumn: ColumnParams = column.params ?? {}
    const shown = intakeValue({ row: params.row, column, originColumn, $type: originColumn.$type as string }, renderType)
    if (shown === null || shown === undefined) return []
    const text = String(shown)
    return h(RestText, { text })
  }
}

/** The display render of a type: its own display component, else the plain cell's drawing. */
function displayRender(type: string, renderType: string): Renderer {
  const span = AllCells[type + ':span']
  return span ? cellRender(span, renderType) : plainRender(renderType)
}

/** The drawing of an always-shown cell outside edit state: its drawing at rest when it has one, else the component. */
function visibleRender(type: string): Renderer {
  const cell = cellRender(AllCells[type], ZVXERenderType.editer)
  const atRest = getEnhancedMixins(type).atRest
  return atRest ? (renderOpts, params) => atRest(params, renderOpts) ?? cell(renderOpts, params) : cell
}

/** Drops the cached records (for tests that register types of their own). */
export function clearEnhancedCache(): void {
  cache.clear()
}

export function rendererName(type: string): string {
  return ZVXETypes._prefix + type
}

export function installEditRender(type: string, installOptions: Record<string, unknown>): void {
  VxeUI.renderer.add(
    rendererName(type),
    toKitRenderer({
      ...installOptions,
      autofocus: (installOptions.autofocus as string) || undefined,
      renderEdit: cellRender(AllCells[type], ZVXERenderType.editer),
      renderCell: visibleAware(visibleRender(type), displayRender(type, ZVXERenderType.spaner)),
    }) as Parameters<typeof VxeUI.renderer.add>[1],
  )
}

export function installCellRender(type: string, installOptions: Record<string, unknown>): void {
  VxeUI.renderer.add(
    rendererName(type),
    toKitRenderer({
      ...installOptions,
      autofocus: (installOptions.autofocus as string) || undefined,
      renderDefault: AllCells[type] === AllCells[ZVXETypes.normal] ? plainRender(ZVXERenderType.default) : cellRender(AllCells[type], ZVXERenderType.default),
    }) as Parameters<typeof VxeUI.renderer.add>[1],
  )
}

/** Registers the renderer "z-" + type from the type's switches and install options. */
export function installOneCell(type: string): void {
  const enhanced = getEnhancedMixins(type)
  // a second registration replaces the first
  if (VxeUI.renderer.get(rendererName(type))) VxeUI.renderer.delete(rendererName(type))
  if (enhanced.switches.editRender) installEditRender(type, enhanced.installOptions)
  else installCellRender(type, enhanced.installOptions)
}

export function installAllCell(types: string[]): void {
  types.forEach((type) => installOneCell(type))
}
