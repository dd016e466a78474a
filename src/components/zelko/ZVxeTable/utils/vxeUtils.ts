// Form-and-grid validation for the master/detail dialogs, the reference wait, and small helpers
// of the grid module.
import { getVmParentByName } from '@/utils/util'

/** Marks every rejection that reports a failed validation; compared by identity. */
export const VALIDATE_FAILED = Symbol('VALIDATE_FAILED')

export interface TableResult {
  tableData: Array<Record<string, unknown>>
  deleteData: Array<Record<string, unknown>>
}

export interface GridCase {
  validateTable(): Promise<unknown>
  getAll(): TableResult
  $parent?: PaneVm | null
}

/** ant-design-vue's tab pane, as a component up the tree. */
export interface PaneVm {
  $parent?: PaneVm | null
  $options?: { name?: string }
  $props?: { tabKey?: unknown }
  $?: { vnode?: { key?: unknown } }
}

/** ant-design-vue's tabs, as a component up the tree. */
export interface TabsVm extends PaneVm {
  $el?: Element
  $props?: { tabKey?: unknown; activeKey?: unknown }
  $?: { vnode?: { key?: unknown }; subTree?: { component?: { props?: { activeKey?: unknown } } | null } }
  setActiveKey?: (key: unknown) => void
}

/** How the developer texts name the kind of a wrongly passed value. */
export const kindOf = (value: unknown): string => typeof value

/** The key of the tab pane around a component, and that pane, when it lies in one. */
export function enclosingPane(vm: object): { pane: PaneVm; paneKey: unknown } | null {
  const pane = getVmParentByName(vm as PaneVm, 'ATabPane') as PaneVm | null
  if (!pane) return null
  const paneKey = pane.$props?.tabKey ?? pane.$?.vnode?.key
  return { pane, paneKey }
}

/** Brings the pane of `paneKey` to the front of the tabs around `pane`, as a click on its tab would. */
function activatePane(pane: PaneVm, paneKey: unknown): void {
  const tabs = getVmParentByName(pane, 'ATabs') as TabsVm | null
  if (!tabs) return
  if (typeof tabs.setActiveKey === 'function') {
    tabs.setActiveKey(paneKey)
    return
  }
  const root: Element | undefined = tabs.$el
  const suffix = `-tab-${String(paneKey)}`
  const button = Array.from(root?.querySelectorAll?.('.ant-tabs-tab-btn') ?? []).find((el) => el.id.endsWith(suffix))
  ;(button?.parentElement as HTMLElement | undefined)?.click()
}

/** Validates the grids one after another; resolves each grid's `getAll()`, or rejects at the first failure. */
export async function validateTables(cases: GridCase[], autoJumpTab = true): Promise<TableResult[] | undefined> {
  if (!Array.isArray(cases)) {
    throw `'validateTables'函数的'cases'参数需要的是一个数组，而传入的却是${kindOf(cases)}`
  }
  if (cases.length === 0) return undefined
  const results: TableResult[] = []
  for (let index = 0; index < cases.length; index++) {
    const grid = cases[index]
    const errMap = await grid.validateTable()
    if (errMap) {
      const found = enclosingPane(grid)
      if (found && autoJumpTab) activatePane(found.pane, found.paneKey)
      const rejection: Record<string, unknown> = { error: VALIDATE_FAILED, index, errMap }
      if (found) rejection.paneKey = found.paneKey
      throw rejection
    }
    results[index] = grid.getAll()
  }
  return results
}

interface FieldsForm {
  validateFields: () => Promise<unknown> | void
}

interface ModelForm {
  validate: () => Promise<unknown> | void
}

/** A kit form (or any object with `validateFields()`) with its grids. */
export async function validateFormAndTables(form: FieldsForm, cases: GridCase[], autoJumpTab?: boolean) {
  if (!form || typeof form.validateFields !== 'function') {
    throw `form 参数需要的是一个form对象，而传入的却是${kindOf(form)}`
  }
  let formValue: unknown
  try {
    formValue = await form.validateFields()
  } catch (originError) {
    throw { error: VALIDATE_FAILED, originError }
  }
  const tablesValue = await validateTables(cases, autoJumpTab)
  return { formValue, tablesValue }
}

/** A model-bound ant-design-vue form (any object with `validate()`) with its model and its grids. */
export async function validateFormModelAndTables(form: ModelForm, formData: unknown, cases: GridCase[], autoJumpTab?: boolean) {
  if (!form || typeof form.validate !== 'function') {
    throw `form 参数需要的是一个form对象，而传入的却是${kindOf(form)}`
  }
  try {
    // ant-design-vue's model form answers with a promise that rejects with the failing fields
    await form.validate()
  } catch (originError) {
    throw { error: VALIDATE_FAILED, originError }
  }
  const tablesValue = await validateTables(cases, autoJumpTab)
  return { formValue: formData, tablesValue }
}

/** A component with template refs (its `$` is Vue's internal instance). */
export interface RefHolder {
  $refs: Record<string, unknown>
  $el?: unknown
  $?: { isUnmounted: boolean }
}

/**
 * Resolves the reference `name` of `vm` once it is set. A reference is set with the mounting of the
 * component it names, which puts that component's markup into the page: the wait looks again at
 * each change of the document's tree (and of the tree `vm` is drawn in, when that is not in the
 * document), and ends with `vm` (the promise then never settles).
 */
export function getRefPromise<T = unknown>(vm: RefHolder, name: string): Promise<T> {
  const now = vm.$refs?.[name]
  if (now) return Promise.resolve(now as T)
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const ref = vm.$refs?.[name]
      if (ref) {
        observer.disconnect()
        resolve(ref as T)
      } else if (vm.$?.isUnmounted) {
        observer.disconnect()
      }
    })
    const watched = { childList: true, subtree: true }
    observer.observe(document, watched)
    const drawnIn = vm.$el instanceof Node ? vm.$el.getRootNode() : null
    if (drawnIn && drawnIn !== document) observer.observe(drawnIn, watched)
  })
}

export interface SuperQueryField {
  type: string
  value: unknown
  text: unknown
  dictCode?: unknown
  format?: unknown
  options?: unknown[]
  [key: string]: unknown
}

const SKIPPED = ['row-checkbox', 'row-radio', 'row-expand', 'row-number']

/** A column definition as the advanced query builder reads it. */
export interface SuperQueryColumn {
  key: string
  title?: unknown
  type?: string
  dictCode?: unknown
  dict?: unknown
  format?: unknown
  options?: unknown
  [key: string]: unknown
}

/** The grid's columns as fields of the advanced query builder. */
export function vxePackageToSuperQuery(columns: unknown, handler?: (col: SuperQueryColumn, index: number) => Record<string, unknown> | undefined): SuperQueryField[] | undefined {
  if (!Array.isArray(columns)) {
    console.error('columns必须是一个数组')
    return undefined
  }
  const fields: SuperQueryField[] = []
  columns.forEach((col: SuperQueryColumn, index: number) => {
    if (SKIPPED.includes(col.type ?? '')) return
    let field: SuperQueryField = { type: 'string', value: col.key, text: col.title, dictCode: col.dictCode || col.dict }
    if (field.dictCode === undefined) delete field.dictCode
    if (col.type === 'date' || col.type === 'datetime') {
      field.type = col.type
      field.format = col.format
    } else if (col.type === 'inputNumber') {
      field.type = 'int'
    }
    if (Array.isArray(col.options)) field.options = col.options
    if (typeof handler === 'function') field = { ...field, ...(handler(col, index) ?? {}) }
    fields.push(field)
  })
  return fields
}

/** The largest number in the column `col.key` over the rows (a list, or a map of rows); 0 without rows. */
export function getInputNumberMaxValue(col: { key: string }, rowsValues: unknown): number {
  const rows = Array.isArray(rowsValues) ? rowsValues : rowsValues && typeof rowsValues === 'object' ? Object.values(rowsValues) : []
  let max = 0
  rows.forEach((row: Record<string, unknown>, index: number) => {
    const n = Number.parseFloat(String(row?.[col.key] ?? ''))
    const value = Number.isNaN(n) ? 0 : n
    if (index === 0 || value > max) max = value
  })
  return max
}

/** The nearest enclosing element with the tag (never the element itself); the body for "body". */
export function getParentNodeByTagName(dom: Element | null | undefined, tagName = 'body'): Element | null | undefined {
  if (tagName === 'body') return document.body
  const wanted = tagName.trim().toLowerCase()
  let node = dom?.parentElement
  while (node) {
    if (node.tagName.toLowerCase() === wanted) return node
    node = node.parentElement
  }
  return undefined
}
