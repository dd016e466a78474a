// Table columns whose text longer than the column ends in an ellipsis, with the whole text on hover (the
// cell's title, drawn by the kit's table), instead of wrapping into a row many lines high or running over
// the next column; the record lists' cells look the same. A column that says `ellipsis` itself keeps its
// choice, and the row's action column is left whole.
export interface CutColumn {
  key?: string | number
  dataIndex?: unknown
  ellipsis?: unknown
}

const isActions = (column: CutColumn) => column.key === 'action' || column.dataIndex === 'action'

export function cutColumns<T extends CutColumn>(columns: readonly T[]): T[] {
  return columns.map((column) => ('ellipsis' in column || isActions(column) ? column : { ...column, ellipsis: true }))
}
