// Connecting the grid with its cells: render kinds, the effective `enhanced` record of a type,
// placeholder replacement and the renderer registration in the grid kit.
import { VxeUI } from 'vxe-table'
import { filterDictText } from '@/components/dict/ZDictSelectUtil'
import { AllCells } from '../cellRegistry'
import { ZVXETypes } from '../zvxeTypes'
import { cellRender, toKitRenderer, visibleAware } from './adapter'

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

export interface Enhanced {
  installOptions: { autofocus: string; [key: string]: unknown }
  interceptor: Record<string, (...args: any[]) => boolean | void>
  switches: { editRender: boolean; visible: boolean }
  aopEvents: { editActived: (this: any, params: any) => void; editClosed: (this: any, params: any) => void }
  translate: { enabled: boolean; handler: (this: any, value: unknown) => unknown }
  getValue: (this: any, value: unknown) => unknown
  setValue: (this: any, value: unknown) => unknown
  createValue: (params: { row: any; column: any; $table: any }) => unknown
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
    handler(this: any, value: unknown) {
      return filterDictText(this.column?.params?.options ?? this.originColumn?.options, value)
    },
  },
  getValue: (value) => value,
  setValue: (value) => value,
  createValue: ({ column }) => column?.params?.defaultValue,
}

const cache = new Map<string, Enhanced>()

/** The record the component of a type carries, or nothing. */
export function getEnhanced(type: string): Partial<Enhanced> | undefined {
  const component = AllCells[type] as { enhanced?: Partial<Enhanced> } | undefined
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
export function getEnhancedMixins(type: string): Enhanced
export function getEnhancedMixins<K extends keyof Enhanced>(type: string, name: K): Enhanced[K]
export function getEnhancedMixins(type: string, name?: string): unknown {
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

/** Drops the cached records (for tests that register types of their own). */
export function clearEnhancedCache(): void {
  cache.clear()
}

export function rendererName(type: string): string {
  return ZVXETypes._prefix + type
}

export function installEditRender(type: string, installOptions: Record<string, unknown>): void {
  const span = AllCells[type + ':span'] ?? AllCells[ZVXETypes.normal]
  VxeUI.renderer.add(
    rendererName(type),
    toKitRenderer({
      ...installOptions,
      autofocus: (installOptions.autofocus as string) || undefined,
      renderEdit: cellRender(AllCells[type], ZVXERenderType.editer),
      renderCell: visibleAware(cellRender(AllCells[type], ZVXERenderType.editer), cellRender(span, ZVXERenderType.spaner)),
    }) as any,
  )
}

export function installCellRender(type: string, installOptions: Record<string, unknown>): void {
  VxeUI.renderer.add(
    rendererName(type),
    toKitRenderer({
      ...installOptions,
      autofocus: (installOptions.autofocus as string) || undefined,
      renderDefault: cellRender(AllCells[type], ZVXERenderType.default),
    }) as any,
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
