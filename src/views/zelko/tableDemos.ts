// The page-side rules of the merged-cell and subtotal table demonstrations.

/**
 * Row span of a merged cell at position `index` for groups of `size` rows: a group opens every `size`
 * rows, and the last one spans only the rows left, so no row is left without its cell.
 */
export function groupSpan(index: number, size: number, rowCount: number): number {
  const groupSize = Math.max(1, Math.trunc(size))
  if (index % groupSize !== 0) return 0
  return Math.min(groupSize, rowCount - index)
}

export interface ScoreRow {
  id?: string
  rowIndex?: string
  name: string
  point: number
  level: number
  updateTime: string
}

/** The rows in groups of `num`, each group followed by its subtotal row. */
export function dataHandling(rows: ScoreRow[], num: number): ScoreRow[] {
  const size = Math.max(1, Math.trunc(num))
  const shown: ScoreRow[] = []
  for (let start = 0; start < rows.length; start += size) {
    const group = rows.slice(start, start + size)
    shown.push(...group, {
      rowIndex: '合计',
      name: '-',
      updateTime: '-',
      point: group.reduce((sum, row) => sum + row.point, 0),
      level: group.reduce((sum, row) => sum + row.level, 0),
    })
  }
  return shown
}
