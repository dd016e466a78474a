// Shared module of the classic editable grid: its column types and the marker of a failed read.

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
