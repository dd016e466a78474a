// Chart settings of the production and sales monitor, built from its made-up figures.
import type { EChartsOption } from 'echarts'
import {
  BUSINESSES, MONTHS, PHASES, QUALITY_CYCLE, completionText, dotSize, pinSize,
  type MapPoint, type OrderMonth, type Slice,
} from './figures.ts'
import { LABEL_BLUE, LINE_BLUE, axisLook, tooltipLook, valueAxisLook } from './ring.ts'

/**
 * The part of the library's tooltip parameters that the formatters here read. An axis tooltip
 * passes an array of them, an item tooltip a single one.
 */
type AxisParam = { seriesName?: string; name?: string; value?: unknown; dataIndex: number }

/**
 * The shared look is spread last, so a type or data key in it would win over the ones given here.
 */
const categoryAxis = (data: string[]) => ({ type: 'category' as const, data, ...axisLook })

/**
 * Two curves, plan and received orders, joined in each month by a hairline bar. The bar floats: a
 * transparent bar as tall as the received figure carries a visible one of plan minus received.
 * With plan 120 and received 90, the visible part starts at 90 and ends at 120, right between the
 * two points. The months must be in the order of MONTHS, since both are read by the same index.
 */
export function orderStatusOption(months: OrderMonth[]): EChartsOption {
  // Sharing one stack key is what makes the second bar start where the first ends.
  const thin = { type: 'bar' as const, barWidth: 1, stack: '1' }
  return {
    grid: { left: 100, right: 40, top: 70, bottom: 50 },
    legend: { top: 0, data: ['计划生产', '已接订单'], textStyle: { color: '#B7E2FF', fontSize: 24 }, itemWidth: 40, itemHeight: 16 },
    tooltip: {
      trigger: 'axis',
      ...tooltipLook,
      // Built by hand because the default text would also list the transparent helper bar and the
      // difference. The hovered series share one data index, so the first entry is enough to find
      // the month.
      formatter: (params) => {
        const { dataIndex } = (params as AxisParam[])[0]
        const { plan, received } = months[dataIndex]
        return [MONTHS[dataIndex], `计划生产 : ${plan}`, `已接订单 : ${received}`, completionText(plan, received)].join('<br/>')
      },
    },
    xAxis: categoryAxis(MONTHS),
    yAxis: valueAxisLook,
    series: [
      { name: '计划生产', type: 'line', smooth: true, symbol: 'circle', symbolSize: 10, itemStyle: { color: '#2499F8' }, lineStyle: { color: '#2499F8' }, data: months.map((m) => m.plan) },
      { name: '已接订单', type: 'line', smooth: true, symbol: 'circle', symbolSize: 10, itemStyle: { color: '#F90' }, lineStyle: { color: '#F90', width: 2 }, data: months.map((m) => m.received) },
      { ...thin, name: '不可见', itemStyle: { color: 'rgba(0,0,0,0)' }, emphasis: { itemStyle: { color: 'rgba(0,0,0,0)' } }, data: months.map((m) => m.received) },
      { ...thin, name: '变化', itemStyle: { color: LABEL_BLUE }, data: months.map((m) => m.plan - m.received) },
    ],
  }
}

/**
 * Two pies around one centre: classes fill the radius from 20% to 40%, models from 40% to 70%. The
 * rings touch at 40%, so change both radii together. The library works out the percentage in the
 * tooltip within each ring separately.
 */
export function productPieOption(slices: { classes: Slice[]; models: Slice[] }): EChartsOption {
  // The colour goes on the single item, while the border set on the series still applies to it.
  const data = (list: Slice[]) => list.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } }))
  return {
    title: { text: '销售额', left: 'center', top: 'middle', textStyle: { fontSize: 32, color: LINE_BLUE } },
    tooltip: { trigger: 'item', ...tooltipLook, formatter: '{a}<br/>{b} : {c} ({d}%)' },
    series: [
      {
        name: '类别', type: 'pie', radius: ['20%', '40%'], selectedMode: 'single',
        label: { position: 'inner', fontSize: 28, color: '#fff' }, labelLine: { show: false },
        itemStyle: { borderColor: '#032749', borderWidth: 2 }, data: data(slices.classes),
      },
      {
        name: '车型', type: 'pie', radius: ['40%', '70%'],
        label: { color: LABEL_BLUE, fontSize: 24 }, labelLine: { lineStyle: { color: LABEL_BLUE } },
        itemStyle: { borderColor: '#032749', borderWidth: 2 }, data: data(slices.models),
      },
    ],
  }
}

/**
 * One horizontal row per business, with the phases laid end to end in slots of 100. Each phase
 * adds its progress and then a transparent filler up to 100, so the next phase starts at a fixed
 * place: at 60% the bar covers 0 to 60, the filler 60 to 100, and the next phase begins at 100.
 * This needs progress values from 0 to 100 in the order of PHASES.
 */
export function businessProgressOption(): EChartsOption {
  const names = BUSINESSES.map((b) => b.name)
  // Bar and filler carry the same name, so one legend entry switches both; a filler left behind
  // would keep an empty slot.
  const series = PHASES.flatMap((phase, p) => [
    {
      name: phase, type: 'bar' as const, stack: 'progress', barWidth: 44,
      itemStyle: { color: 'rgba(0,102,255,0.3)' },
      label: { show: true, position: 'insideLeft' as const, formatter: '{c}%', fontFamily: 'Arial', fontWeight: 'bold' as const, fontSize: 24, color: LABEL_BLUE },
      data: BUSINESSES.map((b) => b.progress[p]),
    },
    {
      name: phase, type: 'bar' as const, stack: 'progress',
      itemStyle: { color: 'rgba(0,0,0,0)' }, emphasis: { disabled: true },
      data: BUSINESSES.map((b) => 100 - b.progress[p]),
    },
  ])
  // The value axis ends at 400, which fits four slots of 100; another phase needs a higher limit.
  // The category axis is inverted so that the first business is at the top.
  return {
    grid: { left: 150, right: 40, top: 100, bottom: 20 },
    legend: { top: 0, itemGap: 60, data: PHASES, textStyle: { color: LABEL_BLUE, fontSize: 24, fontWeight: 'bold' } },
    tooltip: {
      trigger: 'axis', axisPointer: { type: 'shadow' }, ...tooltipLook,
      // Reads the progress from the business itself, which keeps the filler values out of the
      // tooltip.
      formatter: (params) => {
        const business = BUSINESSES[(params as AxisParam[])[0].dataIndex]
        return [business.name, ...PHASES.map((phase, p) => `${phase}:${business.progress[p]}%`)].join('<br/>')
      },
    },
    xAxis: { type: 'value', position: 'top', max: 400, ...axisLook, axisLabel: { show: false } },
    yAxis: { ...categoryAxis(names), inverse: true },
    series,
  }
}

/**
 * Two stacked bars per category, so the full height is the sum of the pair. The number of
 * categories is free because the figures repeat.
 */
export function qualityOption(categories: string[] = MONTHS): EChartsOption {
  // k picks the lower or upper bar's figure from a pair, and the pairs repeat every three
  // categories: six dates use pairs 0, 1, 2, 0, 1, 2.
  const values = (k: 0 | 1) => categories.map((_, i) => QUALITY_CYCLE[i % 3][k])
  const label = { show: true, position: 'insideTop' as const, color: '#000', fontSize: 24 }
  return {
    grid: { left: 100, right: 40, top: 30, bottom: 50 },
    tooltip: { trigger: 'item', ...tooltipLook, textStyle: { color: LABEL_BLUE, fontSize: 24 }, formatter: '{a}<br/>{b} : {c}' },
    xAxis: categoryAxis(categories),
    yAxis: valueAxisLook,
    series: [
      { name: 'AUDIT分数1', type: 'bar', stack: 'one', barWidth: 60, itemStyle: { color: '#2499F8' }, label, data: values(0) },
      { name: 'AUDIT分数', type: 'bar', stack: 'one', barWidth: 50, itemStyle: { color: '#F90' }, label, data: values(1) },
    ],
  }
}

/**
 * Bars and line need one value per category, in the same order. The bars must stay the first
 * series: the carousel in big_design1.ts highlights series index 0, and the emphasis colour set on
 * the bars is what marks the current day.
 */
export function planOption(categories: string[], bars: number[], line: number[]): EChartsOption {
  return {
    grid: { left: 100, right: 40, top: 50, bottom: 50 },
    tooltip: { trigger: 'axis', ...tooltipLook },
    xAxis: categoryAxis(categories),
    yAxis: valueAxisLook,
    series: [
      { name: '计划完成数', type: 'bar', barWidth: 40, itemStyle: { color: '#2499F8' }, emphasis: { itemStyle: { color: '#3DF098' } }, data: bars },
      {
        name: '实际完成数', type: 'line', symbolSize: 24, lineStyle: { width: 4, color: '#F90' }, itemStyle: { color: '#F90' },
        emphasis: { itemStyle: { color: '#FF0' } }, label: { show: true, position: 'top', color: '#CCC', fontSize: 24 }, data: line,
      },
    ],
  }
}

/**
 * The word cloud series comes from an extension that the library's own option type does not know,
 * hence the cast. Opacity follows the value, so 500 gives 0.5 and 1000 or more is fully opaque.
 * The rotation range of zero keeps the words horizontal.
 */
export function wordCloudOption(words: Array<{ name: string; value: number }>): EChartsOption {
  return {
    tooltip: { show: true, ...tooltipLook, formatter: (p) => { const { name, value } = p as AxisParam; return `${name} : ${Number(value).toFixed(0)}` } },
    series: [
      {
        type: 'wordCloud', shape: 'circle', left: 'center', top: 'center', width: '100%', height: '100%',
        sizeRange: [10, 48], rotationRange: [0, 0], gridSize: 10, drawOutOfBound: true,
        textStyle: { color: (p: { value: number }) => `rgba(0,153,255,${p.value / 1000})` },
        emphasis: { textStyle: { shadowBlur: 10, shadowColor: '#333' } },
        data: words,
      } as never,
    ],
  }
}

/**
 * Three layers over the map, kept in order by zlevel: plain dots for the points, rippling named
 * dots for the top places, and pins holding their figures. A point's value is a coordinate pair
 * followed by the figure, so index 2 is what tooltip and pin show. The map name "china" must be
 * registered before this option is drawn. The map itself is silent, so only the points react to
 * the mouse.
 */
export function mapOption(points: MapPoint[], top: MapPoint[]): EChartsOption {
  // The library hands a size callback the point's whole value, coordinates included.
  const size = (value: unknown) => dotSize(value as MapPoint['value'])
  return {
    tooltip: { trigger: 'item', ...tooltipLook, formatter: (p) => { const { name, value } = p as unknown as { name: string; value: MapPoint['value'] }; return `${name} : ${value[2]}` } },
    geo: {
      map: 'china', roam: false, silent: true, layoutCenter: ['50%', '52%'], layoutSize: '130%', label: { show: false },
      itemStyle: { areaColor: 'rgba(0,153,255,0.6)', borderColor: LINE_BLUE },
      emphasis: { disabled: true },
    },
    series: [
      {
        name: '战略布局点', type: 'scatter', coordinateSystem: 'geo', zlevel: 1, symbolSize: size,
        itemStyle: { color: 'rgba(255,255,0,0.8)' }, emphasis: { itemStyle: { color: 'rgba(246,33,87,1)' } }, label: { show: false }, data: points,
      },
      {
        name: '战略布局TOP5', type: 'effectScatter', coordinateSystem: 'geo', zlevel: 2, symbolSize: size,
        showEffectOn: 'render', rippleEffect: { brushType: 'stroke' },
        itemStyle: { color: '#fff', shadowBlur: 5, shadowColor: '#000' },
        label: { show: true, position: 'right', formatter: '{b}', color: '#fff', fontSize: 24, fontFamily: '微软雅黑', textShadowColor: '#000', textShadowBlur: 5 },
        data: top,
      },
      {
        name: '点', type: 'scatter', coordinateSystem: 'geo', zlevel: 3, symbol: 'pin',
        // Pins have their own size rule because the figure has to fit inside them.
        symbolSize: (value: unknown) => pinSize(value as MapPoint['value']),
        itemStyle: { color: 'rgba(246,33,87,1)' },
        label: { show: true, position: 'inside', color: '#fff', fontSize: 18, formatter: (p) => String((p.value as MapPoint['value'])[2]) },
        data: top,
      },
    ],
  }
}
