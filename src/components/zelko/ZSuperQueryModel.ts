// The working model of the advanced query builder: field picker entries, condition lines, the
// rule change, the emptiness test, the copy that is emitted and saved, and the saved queries.
import { cloneObject } from '@/utils/util'

export interface SuperQueryOption {
  value: string | number
  label?: string
  text?: string
}

export interface SuperQueryField {
  value: string
  text?: string
  label?: string
  type?: string
  dictCode?: string
  dictTable?: string
  dictText?: string
  options?: SuperQueryOption[]
  customReturnField?: string
  popup?: Record<string, unknown>
  children?: SuperQueryField[]
  [k: string]: unknown
}

/** One line of the dialog; `val` is a list while a multiple choice edits it. */
export interface ConditionLine {
  field?: string
  rule?: string
  val?: unknown
  type?: string
  dictCode?: string
  dictTable?: string
  dictText?: string
  options?: SuperQueryOption[]
  customReturnField?: string
  popup?: Record<string, unknown>
  [k: string]: unknown
}

export interface SavedSuperQuery {
  title: string
  matchType?: string
  records: ConditionLine[]
}

export const RULES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'eq', label: '等于' },
  { value: 'like', label: '包含' },
  { value: 'right_like', label: '以..开始' },
  { value: 'left_like', label: '以..结尾' },
  { value: 'in', label: '在...中' },
  { value: 'ne', label: '不等于' },
  { value: 'gt', label: '大于' },
  { value: 'ge', label: '大于等于' },
  { value: 'lt', label: '小于' },
  { value: 'le', label: '小于等于' },
]

export const MATCH_TYPES = [
  { value: 'and', label: 'AND（所有条件都要求匹配）' },
  { value: 'or', label: 'OR（条件中的任意一个匹配）' },
]

export const SAVE_PREFIX = 'ZSuperQuerySaved_'

export const newLine = (): ConditionLine => ({ rule: 'eq' })

export interface FieldTreeNode {
  value: string
  title: string
  selectable?: boolean
  children?: FieldTreeNode[]
  entry?: SuperQueryField
}

const labelOf = (f: SuperQueryField) => String(f.label ?? f.text ?? '')

/** Field picker entries: plain fields first in their order, then the groups, whose children read "group-child" with values "group,child". */
export function buildFieldTree(fieldList: SuperQueryField[] | undefined): FieldTreeNode[] {
  const plain: FieldTreeNode[] = []
  const groups: FieldTreeNode[] = []
  for (const source of fieldList ?? []) {
    const field = cloneObject(source)
    const label = labelOf(field)
    if (Array.isArray(field.children)) {
      groups.push({
        value: field.value,
        title: label,
        selectable: false,
        children: field.children.map((child) => ({
          value: `${field.value},${child.value}`,
          title: `${label}-${labelOf(child)}`,
          entry: { ...child, value: `${field.value},${child.value}` },
        })),
      })
    } else {
      plain.push({ value: field.value, title: label, entry: field })
    }
  }
  return [...plain, ...groups]
}

/** The entry behind a picker value, children found by their "group,child" value. */
export function findFieldEntry(tree: FieldTreeNode[], value: string): SuperQueryField | undefined {
  for (const node of tree) {
    if (node.entry && node.value === value) return node.entry
    const child = node.children?.find((c) => c.value === value)
    if (child) return child.entry
  }
  return undefined
}

const COPIED = ['type', 'options', 'dictCode', 'dictTable', 'dictText', 'customReturnField'] as const

/** Choosing a field: its keys replace the line's, the value goes; clearing empties only `field`. */
export function chooseField(line: ConditionLine, entry: SuperQueryField | undefined, value: string | undefined): void {
  if (!value || !entry) {
    delete line.field
    return
  }
  line.field = value
  for (const key of COPIED) {
    if (entry[key] === undefined) delete line[key]
    else (line as Record<string, unknown>)[key] = cloneObject(entry[key])
  }
  if (entry.popup) line.popup = cloneObject(entry.popup)
  delete line.val
}

/** A rule change away from "in" on a choice line keeps only the first value. */
export function changeRule(line: ConditionLine, rule: string): void {
  line.rule = rule
  if (rule === 'in') return
  const isChoice = !!line.dictCode || Array.isArray(line.options)
  if (!isChoice) return
  if (Array.isArray(line.val)) line.val = line.val[0]
  else if (typeof line.val === 'string' && line.val.includes(',')) line.val = line.val.split(',')[0]
}

/** True when there is nothing to query: no lines, or one line lacking field, value or rule. */
export function isNullArray(lines: ConditionLine[] | null | undefined): boolean {
  if (!lines || lines.length === 0) return true
  if (lines.length === 1) {
    const line = lines[0]
    return !line.field || line.val === undefined || line.val === null || line.val === '' || !line.rule
  }
  return false
}

/** The lines as they are emitted and saved: a JSON copy without empty entries and without `options`. */
export function removeEmptyObject(lines: ConditionLine[] | null | undefined): ConditionLine[] {
  const copy = cloneObject(lines ?? []) as Array<ConditionLine | null>
  return copy
    .filter((line): line is ConditionLine => !!line && typeof line === 'object' && Object.keys(line).length > 0)
    .map((line) => {
      delete line.options
      return line
    })
}

/** Conditions as they travel: every list value joined with ",". */
export function joinValues(conditions: ConditionLine[]): ConditionLine[] {
  return conditions.map((c) => (Array.isArray(c.val) ? { ...c, val: c.val.join(',') } : c))
}

export type ValueControl =
  | 'searchSelect'
  | 'multiSelect'
  | 'tableDictPopup'
  | 'dictMulti'
  | 'dictSelect'
  | 'popup'
  | 'user'
  | 'depart'
  | 'options'
  | 'area'
  | 'date'
  | 'datetime'
  | 'time'
  | 'number'
  | 'switch'
  | 'text'

/** The value control of a line: the first row of the table that matches. */
export function valueControlOf(line: ConditionLine): ValueControl {
  const type = line.type
  if (type === 'sel_search') return 'searchSelect'
  if (type === 'list_multi') return 'multiSelect'
  if (line.dictCode) {
    if (type === 'table-dict') return 'tableDictPopup'
    return line.rule === 'in' ? 'dictMulti' : 'dictSelect'
  }
  if (type === 'popup') return 'popup'
  if (type === 'select-user' || type === 'sel_user') return 'user'
  if (type === 'select-depart' || type === 'sel_depart') return 'depart'
  if (Array.isArray(line.options)) return 'options'
  if (type === 'area-linkage' || type === 'pca') return 'area'
  if (type === 'date') return 'date'
  if (type === 'datetime') return 'datetime'
  if (type === 'time') return 'time'
  if (type === 'int' || type === 'number') return 'number'
  if (type === 'switch') return 'switch'
  return 'text'
}

/** The dictionary of the search and multi selects: "table,text,code" when the line names a table. */
export function lineDict(line: ConditionLine): string {
  return line.dictTable ? `${line.dictTable},${line.dictText ?? ''},${line.dictCode ?? ''}` : String(line.dictCode ?? '')
}

export function savedKey(saveCode: string | undefined, fullPath: string): string {
  return SAVE_PREFIX + (saveCode ? saveCode : fullPath)
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A stored list is used only when every entry has the stored shape; anything else counts as none. */
export function readSavedList(raw: unknown): SavedSuperQuery[] {
  if (!Array.isArray(raw)) return []
  const valid = raw.every(
    (e) =>
      isRecord(e) &&
      typeof e.title === 'string' &&
      (e.matchType === undefined || e.matchType === 'and' || e.matchType === 'or') &&
      Array.isArray(e.records) &&
      e.records.every(isRecord),
  )
  return valid ? (raw as SavedSuperQuery[]) : []
}
