// Declarations of the record screens: one per record type drives its list screen (query area,
// operation bar, table) and its dialog form.
import type { Component } from 'vue'
import type { UniqueField } from './uniqueRule'
import type { ListRow } from '@/composables/useList'
import { sanitizeHtml } from '@/utils/sanitize'

/**
 * How a cell shows its value: formatted markup, markup on one cut-off line, the first picture, a
 * download button, the name of a region code, or drawn by the screen's own `cell` slot.
 */
export type CellKind = 'html' | 'htmlLine' | 'image' | 'file' | 'area' | 'slot'

export interface ListColumn {
  title: string
  dataIndex: string
  /** Sortable unless false. */
  sorter?: boolean
  width?: number
  /** False: the text is never cut; otherwise text longer than the column ends in an ellipsis, whole on hover. */
  ellipsis?: boolean
  /** Text cut after this many characters, the whole text in a tooltip. */
  cut?: number
  /** Texts of coded values: a known code shows its text, any other value as it came. */
  texts?: Record<string, string>
  cell?: CellKind
}

/** "fuzzy": a text searched as part of the value (z-input); "select": a choice among `options`. */
export type QueryControl = 'input' | 'fuzzy' | 'select' | 'dict' | 'numberRange' | 'dateRange' | 'datetime' | 'area'

export interface QueryFieldDecl {
  label: string
  field: string
  control: QueryControl
  dictCode?: string
  /** Defaults: "请输入" or "请选择" followed by the label. */
  placeholder?: string
  /** Shown only while the query area is expanded ("展开"). */
  toggle?: boolean
  /** The choices of a "select". */
  options?: Array<{ value: string; label: string }>
  /** A class of the control. */
  class?: string
}

/** One field of the advanced query (z-super-query's `fieldList`). */
export interface SuperFieldDecl {
  type: string
  value: string
  text: string
  dictCode?: string
}

export interface ListDecl {
  /** The record path P, e.g. "/bbs/bbsInform". */
  path: string
  /** The list endpoint under P: "pavo/back/list" for the joined list, "list" for the generic one. */
  list?: string
  columns: ListColumn[]
  query: QueryFieldDecl[]
  /** The advanced query's fields; a list without them has no advanced query. */
  superFields?: SuperFieldDecl[]
  /** The exported file's name (without "导出" and "导入" none is needed). */
  exportTitle?: string
  /** False: no column sorts (each sorts unless it says otherwise). */
  sortable?: false
  /** Width of the "操作" column (147 when none). */
  actionWidth?: number
  /** False: the row's "更多" menu has no "详情". */
  rowDetail?: false
  /** False: no "导出" and "导入". */
  transfer?: false
  /** "#" counts on from the earlier pages instead of from 1 on each page. */
  pagedIndex?: true
  /** A class of the row's "更多" menu. */
  rowMenuClass?: string
  /** A class of the table, for the screen's own styles. */
  tableClass?: string
  /** A fixed scroll width of the table; none fits the content. */
  scrollX?: number
  /** Default sort column (createTime when none). */
  sortColumn?: string
  /** Width of the "#" column (60 when none; null: no "#"). */
  indexWidth?: number | null
  /** Single and batch delete through the "pavo/back" variants. */
  backDeletes?: boolean
  /** Button-right codes that guard the list's controls; a control without one is always shown. */
  rights?: ListRights
  /** The text of the add button ("新增" when none). */
  addText?: string
  /** Further buttons of the operation bar, after "导入". */
  buttons?: ListEntry[]
  /** Further entries of the batch menu, after "删除". */
  batchEntries?: ListEntry[]
  /** Further entries of the row's "更多" menu. */
  rowEntries?: RowEntry[]
}

/** A button or menu entry a screen adds: its key comes back in the list's event when it is clicked. */
export interface ListEntry {
  key: string
  text: string
  icon?: Component
  class?: string
  /** The button right that shows it; none: always shown. */
  right?: string
}

/** An entry of the row's "更多" menu: after "详情" ("menu", the default) or after "删除" ("tail"). */
export interface RowEntry extends ListEntry {
  place?: 'menu' | 'tail'
  /** Asked in a pop-up before the entry acts. */
  confirm?: string
  /** Shown only for the rows this accepts. */
  when?: (row: ListRow) => boolean
}

/** What a screen's own entries may do with its list. */
export interface ListControl {
  selectedKeys: Array<string | number>
  selectedRows: ListRow[]
  reload(): void
  clearSelection(): void
}

/**
 * The controls a button right can guard: the query area, "新增", "导出", "导入", the advanced query
 * with the selection line, "删除" (in the batch menu and in the row's "更多" menu), the button
 * "批量操作" and the row's "编辑".
 */
export type ListRights = Partial<Record<'query' | 'add' | 'export' | 'import' | 'expert' | 'delete' | 'multiple' | 'edit', string>>

export type FormControl = 'input' | 'number' | 'datetime' | 'dict' | 'image' | 'editor' | 'area' | 'textarea'

export interface FormFieldDecl {
  label: string
  field: string
  control: FormControl
  dictCode?: string
  /** Defaults: "请输入" or "请选择" followed by the label. */
  placeholder?: string
  /** Disabled in every mode. */
  readonly?: boolean
  /** "请输入" + label + "!" unless a message is given. */
  required?: boolean | string
  /** Further rules of ant-design-vue's form (pattern, validator, ...). */
  rules?: Array<Record<string, unknown>>
  /** A value that must be free in that table column: asked of the server as it is typed (master/detail forms). */
  unique?: UniqueField
  /** Columns of the 24-column row the field takes (24: a row of its own). */
  span?: number
  /** Picture fields: several pictures, and how many at most (0: no limit). */
  isMultiple?: boolean
  number?: number
}

export interface FormDecl {
  path: string
  fields: FormFieldDecl[]
  /** A check of the whole record before it is sent: a text refuses the save with that warning. */
  check?: (model: Record<string, any>) => string | undefined
  /** What a new record starts with. */
  defaults?: Record<string, unknown>
  labelCol?: Record<string, unknown>
  wrapperCol?: Record<string, unknown>
}

export interface ModalDecl {
  form: FormDecl
  width?: number
}

/** What a list screen hands its kit: the declaration and its dialog. */
export interface ListScreen {
  list: ListDecl
  modal: Component
}

/** The rich-text fields of a model made safe to show in the editor: active content removed. */
export function sanitizeRichText(fields: FormFieldDecl[], model: Record<string, any>): void {
  for (const f of fields) if (f.control === 'editor' && model[f.field]) model[f.field] = sanitizeHtml(model[f.field])
}

/** The placeholder a control shows when its declaration names none. */
export function placeholderOf(field: { label: string; placeholder?: string }, control: string): string {
  if (field.placeholder) return field.placeholder
  const choose = ['dict', 'datetime', 'dateRange', 'area', 'image'].includes(control)
  return (choose ? '请选择' : '请输入') + field.label
}
