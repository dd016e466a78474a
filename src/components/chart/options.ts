// Chart options of the wrappers, built from their rows and properties: the plain bars and the lines of
// several series, which home draws (the other kinds are in ./otherOptions, fetched with their screens).
import { aliasOf, distinct, fold, type Row } from './transforms'

export type Option = Record<string, any>
export type Alias = { field: string; alias: string }

export const tooltipAxis = { trigger: 'axis', axisPointer: { type: 'shadow' } }

/** Padding top, right, bottom, left; "auto" lets the chart choose. */
function grid(top: number | 'auto', right: number | 'auto', bottom: number, left: number): Option {
  return { top: top === 'auto' ? 30 : top, right: right === 'auto' ? 20 : right, bottom, left, containLabel: true }
}

/** Plain bars at (x, y): Bar, IndexBar, TransferBar and MiniBar. */
export function barOption(rows: Row[], p: { xName?: string; yName?: string; axes?: boolean; padding?: Option } = {}): Option {
  const axes = p.axes !== false
  return {
    grid: p.padding ?? grid('auto', 'auto', 40, 50),
    tooltip: tooltipAxis,
    xAxis: { type: 'category', show: axes, name: p.xName, nameLocation: 'middle', nameGap: 28, data: rows.map((r) => r.x) },
    yAxis: { type: 'value', show: axes, name: p.yName },
    series: [{ type: 'bar', name: p.yName ?? 'y', data: rows.map((r) => r.y), barMaxWidth: 40 }],
  }
}

/** Each row is a category named by `type`; the folded columns are the series. */
export function lineChartMultidOption(rows: Row[], fields: string[], aliases: Alias[]): Option {
  const folded: Row[] = fold(rows, { fields, key: 'x', value: 'y', retains: ['type'] }).map((row) => ({ ...row, x: aliasOf(row.x, aliases) }))
  const categories = distinct(folded, 'type')
  const names = distinct(folded, 'x')
  return {
    grid: { top: 40, right: 20, bottom: 30, left: 20, containLabel: true },
    tooltip: { trigger: 'axis' },
    legend: { top: 0, data: names },
    xAxis: { type: 'category', boundaryGap: false, data: categories },
    yAxis: { type: 'value' },
    series: names.map((name) => ({
      type: 'line',
      name,
      symbol: 'circle',
      symbolSize: 8,
      itemStyle: { borderColor: '#fff', borderWidth: 1 },
      data: categories.map((type) => folded.find((r) => r.x === name && r.type === type)?.y ?? null),
    })),
  }
}
