// Shared module of the classic editable grid: its column types, the marker of a failed read, and the
// form-and-grid validation of the master/detail dialogs built on it.
import { enclosingPane, getRefPromise, kindOf } from '@/components/zelko/ZVxeTable/utils/vxeUtils'

/** The cell types of `z-editable-table` columns; each value is its own name. */
export const FormTypes = {
  normal: 'normal',
  input: 'input',
  inputNumber: 'inputNumber',
  checkbox: 'checkbox',
  select: 'select',
  date: 'date',
  datetime: 'datetime',
  upload: 'upload',
  file: 'file',
  image: 'image',
  popup: 'popup',
  list_multi: 'list_multi',
  sel_search: 'sel_search',
  radio: 'radio',
  checkbox_meta: 'checkbox_meta',
  input_pop: 'input_pop',
  sel_depart: 'sel_depart',
  sel_user: 'sel_user',
  slot: 'slot',
  hidden: 'hidden',
} as const

export type FormType = (typeof FormTypes)[keyof typeof FormTypes]

/** Marks a failed validation; compared by identity only. */
export const VALIDATE_NO_PASSED: unique symbol = Symbol('VALIDATE_NO_PASSED')

/** The wait for a child reference is the one of the second grid: every 10 ms until it is set. */
export { getRefPromise }

/** What the validators need of a `z-editable-table`. */
export interface EditableGrid {
  getAll(validate?: boolean, deleteTempId?: boolean): Promise<GridValues>
  [key: string]: any
}

export interface GridValues {
  values: Array<Record<string, unknown>>
  deleteIds: string[]
}

export interface FormAndTables {
  formValue: unknown
  tablesValue: GridValues[] | undefined
}

/** The rejection of a failed validation: `index` and `paneKey` only when a grid failed. */
export interface NotPassed {
  error: typeof VALIDATE_NO_PASSED
  index?: number
  paneKey?: unknown
}

/**
 * Reads every grid with validation, strictly one after another. The first grid that fails ends the run
 * with its position and the key of the tab pane around it; a rejection that is not the marker passes unchanged.
 */
export function validateTables(cases: EditableGrid[], deleteTempId = false): Promise<GridValues[] | undefined> {
  if (!Array.isArray(cases)) {
    throw `'validateTables'函数的'cases'参数需要的是一个数组，而传入的却是${kindOf(cases)}`
  }
  if (cases.length === 0) return Promise.resolve(undefined)
  return (async () => {
    const results: GridValues[] = []
    for (let index = 0; index < cases.length; index++) {
      try {
        results[index] = await cases[index].getAll(true, deleteTempId)
      } catch (error) {
        if (error !== VALIDATE_NO_PASSED) throw error
        const rejection: NotPassed = { error: VALIDATE_NO_PASSED, index }
        const found = enclosingPane(cases[index])
        if (found) rejection.paneKey = found.paneKey
        throw rejection
      }
    }
    return results
  })()
}

interface FieldsForm {
  validateFields: (...args: any[]) => Promise<unknown> | unknown
}

interface ModelForm {
  validate: (...args: any[]) => Promise<unknown> | unknown
}

function formFailed(): NotPassed {
  return { error: VALIDATE_NO_PASSED }
}

/** A form with `validateFields()` and its grids; a wrong form is thrown at once, before anything is validated. */
export function validateFormAndTables(form: FieldsForm, cases: EditableGrid[]): Promise<FormAndTables> {
  if (!form || typeof form.validateFields !== 'function') {
    throw `form 参数需要的是一个form对象，而传入的却是${kindOf(form)}`
  }
  return Promise.resolve()
    .then(() => form.validateFields())
    .then(
      (formValue) => ({ formValue }),
      () => Promise.reject(formFailed()),
    )
    .then(async ({ formValue }) => ({ formValue, tablesValue: await validateTables(cases) }))
}

/** A model-bound form with `validate()`; the result's `formValue` is the very model handed in. */
export function validateFormModelAndTables(form: ModelForm, formData: unknown, cases: EditableGrid[]): Promise<FormAndTables> {
  if (!form || typeof form.validate !== 'function') {
    throw `form 参数需要的是一个form对象，而传入的却是${kindOf(form)}`
  }
  return Promise.resolve()
    .then(() => form.validate())
    .then(
      () => undefined,
      () => Promise.reject(formFailed()),
    )
    .then(async () => ({ formValue: formData, tablesValue: await validateTables(cases) }))
}
