// The cell types that this module adds: key on the grid's type table → the type string a column names.
export const EXTRA_CELL_TYPES = {
  input_pop: 'input_pop',
  list_multi: 'list_multi',
  sel_search: 'sel_search',
  popup: 'popup',
  selectDictSearch: 'select-dict-search',
  file: 'file',
  image: 'image',
  radio: 'radio',
} as const
