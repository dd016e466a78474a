// The names of a table's selection boxes, read alike in every table and grid of the console.

/** The name of a row's box, by the row's place (from 0) among the rows drawn. */
export const rowBoxName = (index: number): string => `选择第 ${index + 1} 行`

/** The name of the box that selects every row. */
export const ALL_ROWS_BOX_NAME = '选择全部'
