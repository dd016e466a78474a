// Which fields each archive statistic reads, and its points in the shape of each chart.

export type Statistic = 'year' | 'month' | 'category' | 'cabinet'
export type ChartKind = 'bar' | 'pie'

/**
 * `label` and `count` are the keys `countPoints` reads from each reply row, so they must match the
 * reply's spelling letter for letter.
 */
export const STATISTICS: Record<Statistic, { path: string; label: string; count: string; suffix?: string }> = {
  year: { path: '/mock/api/report/getYearCountInfo', label: 'year', count: 'yearcount', suffix: '年' },
  month: { path: '/mock/api/report/getMonthCountInfo', label: 'month', count: 'monthcount' },
  category: { path: '/mock/api/report/getCntrNoCountInfo', label: 'classifyname', count: 'cntrnocount' },
  cabinet: { path: '/mock/api/report/getCabinetCountInfo', label: 'cabinetname', count: 'cabinetcocunt' },
}

/**
 * A year row with 2016 and 623 becomes { x: '2016年', y: 623 } for a bar and { item: '2016年',
 * count: 623 } for a pie. The label turns into text; the count passes through unchanged.
 */
export function countPoints(statistic: Statistic, kind: ChartKind, rows: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
  const { label, count, suffix = '' } = STATISTICS[statistic]
  return rows.map((row) => {
    const text = `${row[label]}${suffix}`
    return kind === 'bar' ? { x: text, y: row[count] } : { item: text, count: row[count] }
  })
}
