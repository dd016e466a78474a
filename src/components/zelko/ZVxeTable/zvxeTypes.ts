// The cell types of the grid: a key used in code → the type string a column names in `type`.
// Renderer names are `_prefix` + type string. The table is open: modules that add cells add their keys first.

export const ZVXETypes: Record<string, string> = {
  _prefix: 'z-',

  // row-level columns, built by the grid itself
  rowNumber: 'row-number',
  rowCheckbox: 'row-checkbox',
  rowRadio: 'row-radio',
  rowExpand: 'row-expand',
  rowDragSort: 'row-drag-sort',

  input: 'input',
  inputNumber: 'inputNumber',
  textarea: 'textarea',
  select: 'select',
  date: 'date',
  datetime: 'datetime',
  checkbox: 'checkbox',
  upload: 'upload',
  selectSearch: 'select-search',
  selectMultiple: 'select-multiple',
  progress: 'progress',
  departSelect: 'sel_depart',
  userSelect: 'sel_user',
  tags: 'tags',
  slot: 'slot',
  normal: 'normal',
  hidden: 'hidden',
}

/** The reserved row-level type strings: never data columns, never a cell type of `installCell`. */
export const ROW_LEVEL_TYPES: readonly string[] = [
  ZVXETypes.rowNumber,
  ZVXETypes.rowCheckbox,
  ZVXETypes.rowRadio,
  ZVXETypes.rowExpand,
  ZVXETypes.rowDragSort,
]

export default ZVXETypes
