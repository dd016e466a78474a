// Chart options of the wrappers the first screen does not draw, built from their rows and properties.
import { aliasOf, distinct, fold, percent, type Row } from './transforms'
import { tooltipAxis, type Alias, type Option } from './options'

/**
 * Filled line over the rows' x and y keys; `p.x` and `p.y` are only the axis titles, and `p.y`
 * also names the series.
 */
export function areaChartTyOption(rows: Row[], p: { x: string; y: string; min?: number; max?: number; lineSize: number; color?: string; lineColor?: string }): Option {
  // Undefined min or max leaves that end of the scale to the chart kit. An empty `color` gives an
  // empty areaStyle, which still fills the area, in the series colour; `lineColor` colours line
  // and points alike.
  return {
    grid: { top: 40, right: 20, bottom: 36, left: 20, containLabel: true },
    tooltip: { trigger: 'item' },
    xAxis: { type: 'category', name: p.x, nameLocation: 'middle', nameGap: 28, boundaryGap: false, data: rows.map((r) => r.x) },
    yAxis: { type: 'value', name: p.y, min: p.min, max: p.max },
    series: [
      {
        type: 'line',
        name: p.y,
        data: rows.map((r) => r.y),
        lineStyle: { width: p.lineSize, ...(p.lineColor ? { color: p.lineColor } : {}) },
        ...(p.lineColor ? { itemStyle: { color: p.lineColor } } : {}),
        areaStyle: p.color ? { color: p.color } : {},
      },
    ],
  }
}

/**
 * Bars use the first value axis and the line the second, so values of different size stay readable
 * together; the legend entries must equal the series names.
 */
export function barAndLineOption(rows: Row[]): Option {
  return {
    grid: { top: 50, right: 50, bottom: 100, left: 50, containLabel: true },
    tooltip: tooltipAxis,
    legend: { top: 0, data: ['bar', 'line'] },
    xAxis: { type: 'category', data: rows.map((r) => r.type) },
    yAxis: [
      { type: 'value', min: 0 },
      { type: 'value', min: 0, splitLine: { show: false } },
    ],
    series: [
      { type: 'bar', name: 'bar', data: rows.map((r) => r.bar), barMaxWidth: 40 },
      { type: 'line', name: 'line', yAxisIndex: 1, data: rows.map((r) => r.line), itemStyle: { color: '#2fc25b' }, lineStyle: { color: '#2fc25b', width: 3 } },
    ],
  }
}

/** Each row is a series named by `type`; the folded columns are the categories. */
export function barMultidOption(rows: Row[], fields: string[], aliases: Alias[]): Option {
  // Names are normalised before the distinct lists are taken, so the lookup below compares like
  // with like. Rows that end up with the same name share a series, and the first match supplies
  // the value.
  const folded: Row[] = fold(rows, { fields, key: 'x', value: 'y' }).map((row) => ({
    ...row,
    x: String(row.x).replace(/[-/]/g, '_'),
    type: aliasOf(row.type, aliases),
  }))
  const categories = distinct(folded, 'x')
  const names = distinct(folded, 'type')
  return {
    grid: { top: 40, right: 20, bottom: 30, left: 20, containLabel: true },
    tooltip: tooltipAxis,
    legend: { top: 0, data: names },
    xAxis: { type: 'category', data: categories },
    yAxis: { type: 'value' },
    series: names.map((name) => ({
      type: 'bar',
      name,
      barGap: `${100 / 32}%`,
      data: categories.map((x) => folded.find((r) => r.type === name && r.x === x)?.y ?? null),
    })),
  }
}

/** A whole percentage of a 0-to-1 share. */
export function wholePercent(share: number): string {
  // Each share is rounded by itself, so labels need not add up to 100: three equal slices read 33%
  // each.
  return `${Math.round(share * 100)}%`
}

export function pieOption(rows: Row[]): Option {
  // points that name no slice (another chart's points, while a screen changes charts) are left out:
  // the chart kit fails on a nameless legend entry and then draws nothing more
  const named = rows.filter((r) => r.item !== undefined && r.item !== null)
  // Points with the same item merge into one slice: counts 30 and 20 for one item and 50 for
  // another give 0.5 and 0.5.
  const shares = percent(named, { field: 'count', dimension: 'item', as: 'percent' })
  // Each slice carries its share twice: `value` sets the angle, and `percent` travels along in
  // `p.data` for the label and tooltip.
  return {
    tooltip: { trigger: 'item', formatter: (p: any) => `${p.marker}${p.name}: ${wholePercent(p.data.percent)}` },
    legend: { bottom: 0, data: shares.map((r) => r.item) },
    series: [
      {
        type: 'pie',
        radius: '50%',
        center: ['50%', '45%'],
        itemStyle: { borderColor: '#fff', borderWidth: 1 },
        label: { formatter: (p: any) => `${p.name}: ${wholePercent(p.data.percent)}`, overflow: 'none' },
        labelLine: { length: 8, length2: 8 },
        data: shares.map((r) => ({ name: r.item, value: r.percent, percent: r.percent })),
      },
    ],
  }
}

/**
 * The radar's axes: an item given twice for one viewer makes two axes of that label, so a viewer's
 * k-th point of an item stands on the item's k-th axis.
 */
function radarAxes(rows: Row[]): { axes: Array<{ item: unknown; nth: number }>; axisOf: (row: Row) => number } {
  const axes: Array<{ item: unknown; nth: number }> = []
  // For each user, how many times each item has come up so far.
  const seen = new Map<unknown, Map<unknown, number>>()
  // Keyed by the row object itself, so `axisOf` must get the same objects, not copies.
  const placeOf = new Map<Row, number>()
  for (const row of rows) {
    const counts = seen.get(row.user) ?? new Map<unknown, number>()
    seen.set(row.user, counts)
    // With 引用, 口碑, 引用 for one user, nth is 0, 0, 1 and the places are 0, 1, 2; a second user with
    // the same items counts from 0 again and lands on the same three axes.
    const nth = counts.get(row.item) ?? 0
    counts.set(row.item, nth + 1)
    let place = axes.findIndex((axis) => axis.item === row.item && axis.nth === nth)
    // push returns the new length, so one less is the index of the axis just added.
    if (place < 0) place = axes.push({ item: row.item, nth }) - 1
    placeOf.set(row, place)
  }
  // -1 equals no place, so a row that was not passed in lands on no axis.
  return { axes, axisOf: (row) => placeOf.get(row) ?? -1 }
}

export function radarOption(rows: Row[]): Option {
  const { axes, axisOf } = radarAxes(rows)
  const items = axes.map((axis) => axis.item)
  const users = distinct(rows, 'user')
  // Users without a name still get a polygon, under an empty name, but no legend entry.
  const named = users.filter((user) => user !== undefined && user !== null && user !== '')
  // Scores are placed in axis order, with 0 where a user has no row for an axis; the tooltip
  // relies on the same order to pair `p.value[i]` with its item.
  return {
    tooltip: { trigger: 'item' },
    legend: { show: named.length > 0, bottom: 30, icon: 'circle', data: named },
    radar: {
      radius: '60%',
      center: ['50%', '42%'],
      shape: 'polygon',
      indicator: items.map((name) => ({ name, min: 0, max: 100 })),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { type: 'solid' } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        symbol: 'circle',
        symbolSize: 8,
        lineStyle: { width: 2 },
        data: users.map((user) => ({
          name: user === undefined || user === null ? '' : String(user),
          value: items.map((_item, place) => rows.find((r) => r.user === user && axisOf(r) === place)?.score ?? 0),
          tooltip: { formatter: (p: any) => `${p.name ? `类型：${p.name}<br/>` : ''}${items.map((item, i) => `${item}：${p.value[i]}`).join('<br/>')}` },
        })),
      },
    ],
  }
}

export function stackBarOption(rows: Row[]): Option {
  // Folding in this order puts 流转中 first, at the bottom of each stack, then 已归档; columns other
  // than these and State are dropped.
  const folded = fold(rows, { fields: ['流转中', '已归档'], key: '流程状态', value: '流程数量', retains: ['State'] })
  const states = distinct(folded, 'State')
  const names = distinct(folded, '流程状态')
  return {
    grid: { top: 40, right: 20, bottom: 30, left: 20, containLabel: true },
    tooltip: tooltipAxis,
    legend: { top: 0, data: names },
    xAxis: { type: 'category', data: states, axisLabel: { margin: 12 } },
    yAxis: { type: 'value' },
    series: names.map((name) => ({
      type: 'bar',
      name,
      stack: 'total',
      barMaxWidth: 48,
      data: states.map((state) => folded.find((r) => r.State === state && r['流程状态'] === name)?.['流程数量'] ?? 0),
    })),
  }
}

/** The small area chart; a compact one draws from edge to edge of its box. */
export function miniAreaOption(rows: Row[], p: { x: string; y: string; compact?: boolean }): Option {
  return {
    grid: p.compact ? { top: 2, right: 0, bottom: 0, left: 0 } : { top: 36, right: 0, bottom: 18, left: 0 },
    tooltip: { trigger: 'axis', formatter: (items: any[]) => items.map((i) => `${p.x}：${i.name}<br/>${i.marker}${p.y}：${i.value}`).join('') },
    xAxis: { type: 'category', show: false, boundaryGap: false, data: rows.map((r) => r.x) },
    yAxis: { type: 'value', show: false },
    series: [{ type: 'line', name: p.y, smooth: true, symbol: 'none', data: rows.map((r) => r.y), areaStyle: {}, lineStyle: { width: 1 } }],
  }
}

/** The gauge's value label: tenths of the scale as a percentage (4.5 reads 45%). */
export function gaugePercentText(value: number): string {
  // Rounds to two decimals: 4.56789 gives 4567.89, then 4568, and reads 45.68%.
  return `${Math.round(value * 10 * 100) / 100}%`
}

/** The dial's last mark: a larger value holds the pointer there while its label tells the true share. */
export const GAUGE_MAX = 9

export function dashGaugeOption(value: number, title: string): Option {
  // The dial sweeps 225 degrees, from 202.5 to -22.5, in nine steps of 25; 4.5 stands straight up
  // at 90. The pointer gets the capped value and the label the full one, so 9.5 points at 9 and
  // reads 95%.
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 202.5,
        endAngle: -22.5,
        radius: '75%',
        center: ['50%', '45%'],
        min: 0,
        max: GAUGE_MAX,
        splitNumber: GAUGE_MAX,
        axisLine: { lineStyle: { width: 18, color: [[1, '#CBCBCB']] } },
        progress: { show: true, width: 18, itemStyle: { color: '#1890FF' } },
        splitLine: { distance: -18, length: 17, lineStyle: { color: '#fff', width: 2 } },
        axisTick: { distance: -18, length: 8, splitNumber: 5, lineStyle: { color: '#fff', width: 1 } },
        axisLabel: { distance: 22, fontSize: 18, color: '#666' },
        pointer: { icon: 'roundRect', width: 5, length: '80%', itemStyle: { color: '#1890FF' } },
        anchor: { show: true, size: 19.5, showAbove: true, itemStyle: { color: '#fff', borderColor: '#1890FF', borderWidth: 4.5 } },
        emphasis: { disabled: true },
        title: { show: !!title, offsetCenter: [0, '55%'], fontSize: 14, color: '#545454' },
        detail: { offsetCenter: [0, '92%'], fontSize: 36, color: '#545454', formatter: () => gaugePercentText(value) },
        data: [{ value: Math.min(value, GAUGE_MAX), name: title }],
      },
    ],
  }
}

/** The fill share of a liquid gauge: the value over the next round hundred above the largest value. */
export function liquidOption(rows: Row[]): Option {
  // Non-numbers count as 0, and the extra 1 keeps the maximum finite when there are no rows.
  const top = Math.max(...rows.map((r) => Number(r.value) || 0), 1)
  // Rounds up to a hundred and adds another, so even the largest value stays below a full gauge:
  // 813 gives 1000, 800 gives 900.
  const scale = Math.ceil(top / 100) * 100 + 100
  // Width of each gauge's column in percent: three rows give centres near 16.7, 50 and 83.3 and a
  // radius near 41.7; a single row's radius is capped at 70.
  const step = 100 / rows.length
  return {
    tooltip: { trigger: 'item', formatter: (p: any) => `${p.seriesName}<br/>${rows[p.seriesIndex].value}` },
    series: rows.map((row, i) => ({
      type: 'liquidFill',
      name: row.transfer,
      center: [`${step * i + step / 2}%`, '50%'],
      radius: `${Math.min(step * 1.25, 70)}%`,
      data: [Number(row.value) / scale],
      outline: { borderDistance: 2, itemStyle: { borderWidth: 8, borderColor: '#1890FF' } },
      color: ['#1890FF'],
      itemStyle: { opacity: 0.75 },
      backgroundStyle: { color: '#fff' },
      label: { formatter: `${row.value}%\n${row.transfer}`, fontSize: 16, lineHeight: 22, color: '#1890FF', insideColor: '#fff' },
    })),
  }
}
