// The table columns of a record list: "#", the declared columns (centred, sortable and cut short with an
// ellipsis unless declared otherwise) and "操作" fixed at the right edge.
import type { ListColumn, CellKind } from './types'

export interface TableColumn {
  title: string
  dataIndex: string
  key: string
  align: 'center' | 'left'
  width?: number
  sorter?: boolean
  fixed?: 'right'
  ellipsis?: boolean
  cut?: number
  texts?: Record<string, string>
  cell?: CellKind
  customRender?: (opts: { index: number }) => number
}

/** `indexWidth` null leaves "#" out (the reply tree has none). */
export interface ColumnOptions {
  /** False: no column sorts unless it says so. */
  sortable?: boolean
  actionWidth?: number
}

export function listColumns(columns: ListColumn[], align: 'center' | 'left' = 'center', indexWidth: number | null = 60, options: ColumnOptions = {}): TableColumn[] {
  const sortable = options.sortable !== false
  return [
    // the row's position on the page; it shows no record field, so the field list gets an empty entry
    ...(indexWidth === null ? [] : [{ title: '#', dataIndex: '', key: 'rowIndex', width: indexWidth, align: 'center' as const, customRender: ({ index }: { index: number }) => index + 1 }]),
    ...columns.map((c): TableColumn => ({
      title: c.title,
      dataIndex: c.dataIndex,
      key: c.dataIndex,
      align,
      sorter: c.sorter ?? sortable,
      ...(c.width ? { width: c.width } : {}),
      // the table lays its columns out fixed (its 操作 column stays at the right edge): text longer than its
      // column ends in an ellipsis, with the whole text on hover, instead of running over the next column
      ...(c.ellipsis !== false ? { ellipsis: true } : {}),
      ...(c.cut ? { cut: c.cut } : {}),
      ...(c.texts ? { texts: c.texts } : {}),
      ...(c.cell ? { cell: c.cell } : {}),
    })),
    { title: '操作', dataIndex: 'action', key: 'action', align: 'center', fixed: 'right', width: options.actionWidth ?? 147 },
  ]
}
