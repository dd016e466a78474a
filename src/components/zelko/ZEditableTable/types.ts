// Shapes shared by the classic editable grid's modules.

export interface EditableOption {
  text?: string
  title?: string
  value?: unknown
  [key: string]: unknown
}

/**
 * A rule's own check, given the kind of check ('input', 'blur', 'change', 'getValues'), the value, the
 * row (by its clean id), a copy of the column, the call to answer with, and the grid.
 */
export type RuleHandler = (
  type: string,
  value: unknown,
  row: { id: string },
  column: EditableColumn,
  answer: (passed?: boolean | null, message?: string) => void,
  grid: unknown,
) => void

export interface ValidateRule {
  required?: boolean
  unique?: boolean
  pattern?: string | RegExp
  handler?: RuleHandler
  message?: string
}

export interface EditableColumn {
  title?: string
  key: string
  type: string
  width?: number | string
  placeholder?: string
  defaultValue?: unknown
  validateRules?: ValidateRule[] | unknown
  props?: Record<string, unknown>
  disabled?: unknown
  options?: EditableOption[]
  dictCode?: string
  allowInput?: boolean
  allowSearch?: boolean
  isOrder?: boolean
  statistics?: unknown
  customValue?: unknown[]
  defaultChecked?: boolean
  action?: string
  token?: boolean
  responseName?: string
  allowDownload?: boolean
  allowRemove?: boolean
  number?: number
  fieldExtendJson?: string
  slot?: string
  slotName?: string
  popupCode?: string
  field?: string
  orgFields?: string
  destFields?: string
  [key: string]: unknown
}

/** One row's value record: its internal id and the values of the store-less cells. */
export type ValueRecord = { id: string; [key: string]: unknown }

/** The file of an uploader's change. */
export interface UploadFileInfo {
  name?: string
  type?: string
  size?: number
  status?: string
  percent?: number
  response?: unknown
}

export interface UploadEntry {
  name?: string
  type?: string
  size?: number
  status?: string
  percent?: number
  responseName?: unknown
  path?: string
  message?: string
  url?: string
  [key: string]: unknown
}

export const STORE_NAMES = [
  'selectValues',
  'checkboxValues',
  'zdateValues',
  'departCompValues',
  'userCompValues',
  'zInputPopValues',
  'slotValues',
  'uploadValues',
  'popupValues',
  'radioValues',
  'multiSelectValues',
  'searchSelectValues',
] as const

export type StoreName = (typeof STORE_NAMES)[number]
export type Store = Record<string, unknown>
export type Stores = Record<StoreName, Store>

/** The store of each type that has one; the others keep their value in the row's value record. */
export const STORE_OF: Partial<Record<string, StoreName>> = {
  checkbox: 'checkboxValues',
  select: 'selectValues',
  list_multi: 'multiSelectValues',
  sel_search: 'searchSelectValues',
  radio: 'radioValues',
  date: 'zdateValues',
  datetime: 'zdateValues',
  sel_depart: 'departCompValues',
  sel_user: 'userCompValues',
  input_pop: 'zInputPopValues',
  popup: 'popupValues',
  slot: 'slotValues',
  upload: 'uploadValues',
  file: 'uploadValues',
  image: 'uploadValues',
}

export function emptyStores(): Stores {
  return Object.fromEntries(STORE_NAMES.map((name) => [name, {}])) as Stores
}

/** Absent, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
