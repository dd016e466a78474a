// Chart settings of the logistics centre, built from the literals; drawing them is charts.ts.
import type { EChartsOption } from 'echarts'
import { barMax, formtGCData, formtVData, shareOf } from './compute.ts'
import { borderStartColor, chart1Data, chart2Data, chart3Data, geoCoordMap, HUB, startColor, type Kind, type NamedValue } from './data.ts'

/**
 * Serves both as the series name and as the first line of the tooltip.
 */
const PIE_NAME = '派件入库量占比内容'

/** The text of a slice's tooltip; its share is the legend's share, so the two always agree. */
export function pieTooltip(name: string, value: number, rows: NamedValue[] = chart1Data): string {
  return `${PIE_NAME}<br/>${name}: ${value} (${shareOf(value, rows)}%)`
}

/**
 * Draws the same rows as two touching rings: the main one from 50% to 85% of the radius and a thin
 * border from 45% to 50%. The border is silent, so the pointer gets its tooltip from the main
 * ring.
 */
export function shareOption(rows: NamedValue[] = chart1Data): EChartsOption {
  // Colours start over when the list runs out: with 3 colours, the fourth row (i = 3) takes index
  // 3 % 3 = 0. The spread makes a new object, so the shared rows stay unchanged.
  const slices = (colors: string[]) => rows.map((row, i) => ({ ...row, itemStyle: { color: colors[i % colors.length] } }))
  return {
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (p) => {
        // The callback's type also allows a list of points, as an axis trigger passes; the item
        // trigger used here passes one.
        const item = Array.isArray(p) ? p[0] : p
        return pieTooltip(String(item.name), Number(item.value), rows)
      },
    },
    series: [
      { name: PIE_NAME, type: 'pie', radius: ['50%', '85%'], label: { show: false }, labelLine: { show: false }, data: slices(startColor) },
      {
        type: 'pie',
        radius: ['45%', '50%'],
        animation: false,
        silent: true,
        tooltip: { show: false },
        label: { show: false },
        labelLine: { show: false },
        data: slices(borderStartColor),
      },
    ],
  }
}

export function cityMapOption(rows: NamedValue[] = chart2Data): EChartsOption {
  // The largest value becomes the dark end of the colour scale. It needs at least one row, since
  // Math.max without arguments gives -Infinity.
  const max = Math.max(...rows.map((row) => row.value))
  return {
    tooltip: { trigger: 'item', formatter: (p) => { const item = Array.isArray(p) ? p[0] : p; return `${item.name}<br/>${item.value} (件)` } },
    visualMap: {
      type: 'continuous',
      min: 0,
      max,
      orient: 'horizontal',
      itemWidth: 15,
      itemHeight: 200,
      right: 0,
      bottom: 30,
      text: ['高', '低'],
      textStyle: { color: '#fff' },
      calculable: false,
      inRange: { color: ['#75ddff', '#0e94eb'] },
    },
    series: [
      {
        name: '数据名称',
        type: 'map',
        map: '广东',
        selectedMode: 'multiple',
        label: { show: false },
        itemStyle: { borderColor: '#0e94eb', borderWidth: 1 },
        emphasis: { label: { show: true, color: '#fff' }, itemStyle: { borderColor: '#fff', areaColor: undefined } },
        select: { label: { show: true, color: '#fff' }, itemStyle: { borderColor: '#fff' } },
        data: rows,
      },
    ],
  }
}

/**
 * Lays ten pale columns on a hidden second category axis behind the real bars. Columns and value
 * axis both end at twice the maximum, so the columns fill the full height: for kind 1 that is 689
 * * 2 = 1378.
 */
export function barOption(kind: Kind): EChartsOption {
  const set = chart3Data[kind]
  const max = barMax(kind)
  const background = {
    type: 'bar' as const,
    xAxisIndex: 1,
    barWidth: 20,
    silent: true,
    animation: false,
    tooltip: { show: false },
    itemStyle: { color: 'rgba(14, 148, 235, 0.102)' },
    data: Array.from({ length: 10 }, () => max * 2),
  }
  // One series per row gives each row its own name and colour. Its value stands at its own
  // category with 0 elsewhere, such as [0, 152, 0, 0, 0] for a row of the second of five
  // categories. The gap of -100% lays the series over one another instead of side by side, and
  // rows with the same stack pile up.
  const series = set.rows.map((row, i) => ({
    type: 'bar' as const,
    name: row.name,
    stack: row.stack,
    barGap: '-100%',
    barWidth: i === 0 ? '40%' : undefined,
    itemStyle: { color: row.color },
    data: set.categories.map((category) => (category === row.category ? row.value : 0)),
  }))
  // The background comes first in the series list so that the bars are painted over it.
  return {
    tooltip: { trigger: 'item', formatter: (p) => { const item = Array.isArray(p) ? p[0] : p; return `${item.seriesName}: ${item.value}` } },
    grid: { top: '10%', left: 10, right: 10, bottom: 10, containLabel: true },
    xAxis: [
      { type: 'category', data: set.categories, axisLabel: { color: '#fff' }, axisTick: { show: false }, axisLine: { show: false } },
      { type: 'category', show: false, data: Array.from({ length: 10 }, (_, i) => String(i)) },
    ],
    yAxis: {
      type: 'value',
      max: max * 2,
      axisLabel: { color: '#0e94eb' },
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { show: false },
    },
    series: [background, ...series],
  }
}

export function flightOption(data: NamedValue[], kind: Kind): EChartsOption {
  // The lines get a canvas layer apart from the map, because a trail is made by fading its layer
  // from frame to frame and the map would blur with it.
  const lineLook = {
    type: 'lines' as const,
    zlevel: 2,
    effect: { show: true, period: 1.5, trailLength: 0.5, symbol: 'pin', symbolSize: 6 },
    lineStyle: { color: kind === 1 ? '#ffeb40' : '#2ef358', width: 1, opacity: 0.4, curveness: 0.2 },
    data: formtGCData(geoCoordMap, data, HUB, kind === 2),
  }
  // The wide type lets a series of another type be added; inferred from the lines alone, the list
  // would refuse the push below.
  const series: NonNullable<EChartsOption['series']> = [lineLook]
  if (kind === 1) {
    series.push({
      type: 'effectScatter',
      coordinateSystem: 'geo',
      zlevel: 2,
      rippleEffect: { period: 4, scale: 2.5, brushType: 'stroke' },
      symbol: 'none',
      symbolSize: 4,
      data: formtVData(geoCoordMap, data, HUB),
    })
  }
  // The map named here must be registered before the option is drawn, which the page's entry does
  // first.
  return {
    tooltip: { trigger: 'item' },
    geo: {
      map: 'china',
      roam: true,
      silent: true,
      left: 10,
      right: 10,
      label: { show: true, color: '#fff', fontSize: 10 },
      itemStyle: { areaColor: 'transparent', borderColor: '#0e94eb', shadowBlur: 10, shadowColor: '#0e94ea' },
    },
    series,
  }
}
