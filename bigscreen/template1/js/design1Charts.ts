// Chart settings of the older production monitor variant: the five monitoring gauges and the route map.
import type { EChartsOption } from 'echarts'
import type { GeoCoordMap } from './figures.ts'
import { LINE_BLUE, tooltipLook } from './ring.ts'

/**
 * id is the element that holds the chart, figure the element that shows its value as text. The
 * script pairs these entries with its charts by index.
 */
export const GAUGES = [
  { id: 'gauge1', name: '水', figure: 'vg1', unit: 'm³/d' },
  { id: 'gauge2', name: '电', figure: 'vg2', unit: 'KVA' },
  { id: 'gauge3', name: '天然气', figure: 'vg3', unit: 'Nm³/h' },
  { id: 'gauge4', name: '压缩空气', figure: 'vg4', unit: 'm³/m' },
  { id: 'gauge5', name: '蒸汽', figure: 'vg5', unit: 't/h' },
]

/** Colour stops of the gauge band: poor up to 0.2, normal up to 0.8, good up to 1. */
export const GAUGE_BANDS: Array<[number, string]> = [
  [0.2, '#F35331'],
  [0.8, '#2499F8'],
  [1, '#3DF098'],
]

/** One settings object shared by the five gauges; writeGauge() puts a gauge's name and value into it. */
export function gaugeSettings() {
  // The band pairs are copied into new arrays, so a write into these settings cannot change
  // GAUGE_BANDS.
  return {
    tooltip: { ...tooltipLook, formatter: '{a} : {c}%' },
    series: [
      {
        name: '',
        type: 'gauge' as const,
        min: 0,
        max: 100,
        radius: '92%',
        splitNumber: 5,
        axisLine: { lineStyle: { width: 18, color: GAUGE_BANDS.map(([stop, color]) => [stop, color] as [number, string]) } },
        splitLine: { length: 18, lineStyle: { color: '#28292D', width: 1 } },
        axisTick: { show: false },
        axisLabel: { show: true, color: '#fff', fontSize: 14, fontFamily: 'Verdana, Geneva, sans-serif', distance: 26 },
        title: { offsetCenter: [0, '30%'], color: '#fff', fontSize: 20, fontWeight: 'bold' as const },
        pointer: { width: 5 },
        itemStyle: { color: '#F00', shadowColor: '#FF0', shadowBlur: 10 },
        detail: { show: false },
        data: [{ name: '', value: 0 }],
      },
    ],
  } satisfies EChartsOption
}

/**
 * Taken from the function because "satisfies" checks the object without widening it, which lets
 * writeGauge() reach series[0].data[0] with exact types.
 */
export type GaugeSettings = ReturnType<typeof gaugeSettings>

/**
 * Changes the shared object in place and returns that same object, so each result must go to
 * setOption() before the next call overwrites it. The name is written twice: on the series for the
 * tooltip, where a value of 50 reads "水 : 50%", and on the data item for the gauge title.
 */
export function writeGauge(settings: GaugeSettings, name: string, value: number): GaugeSettings {
  settings.series[0].name = name
  settings.series[0].data[0] = { name, value }
  return settings
}

/**
 * Origin first, then the destination with its figure.
 */
export type Route = [{ name: string }, { name: string; value: number }]

/**
 * Used as a key into the coordinate table, so it must be spelled as it is there; otherwise no
 * flight line is drawn.
 */
export const ORIGIN = '长春'

/**
 * "as const" keeps each pair a tuple, so name and value keep separate types. The origin is also
 * listed as a destination, which is what puts a dot with the figure 40 on it.
 */
export const ROUTES: Route[] = (
  [['上海', 95], ['广州', 90], ['大连', 80], ['南宁', 70], ['南昌', 60], ['拉萨', 50], ['长春', 40], ['包头', 30], ['重庆', 20], ['北京', 10]] as const
).map(([name, value]) => [{ name: ORIGIN }, { name, value }])

/**
 * The lines series draws from coords; the two names serve the tooltip.
 */
export interface FlightLine {
  fromName: string
  toName: string
  coords: [[number, number], [number, number]]
}

/** Flight lines of the routes whose origin and destination are both in the table, in the routes' order. */
export function convertData(routes: Route[], table: GeoCoordMap): FlightLine[] {
  const lines: FlightLine[] = []
  for (const [from, to] of routes) {
    const a = table[from.name]
    const b = table[to.name]
    // A route with either end absent from the table is dropped whole, since a line needs both
    // points.
    if (a && b) lines.push({ fromName: from.name, toName: to.name, coords: [a, b] })
  }
  return lines
}

/**
 * Draws the same flight lines twice, with destination dots on top. The first layer has width 0 and
 * carries only the moving trail; the second is the thin visible line with its arrow. Both need the
 * same curveness, or the trail would leave its line.
 */
export function routeMapOption(routes: Route[], table: GeoCoordMap): EChartsOption {
  const series = 'Morvane汽车销售'
  const lines = convertData(routes, table)
  // A dot needs only the destination's coordinates, so it stays even where the line is dropped for
  // a missing origin. Spreading the pair builds a new array, [x, y, figure], and leaves the table
  // untouched.
  const dots = routes.flatMap(([, to]) => (table[to.name] ? [{ name: to.name, value: [...table[to.name], to.value] }] : []))
  return {
    tooltip: {
      trigger: 'item',
      ...tooltipLook,
      formatter: (p) => {
        const { seriesName, data, name } = p as { seriesName: string; name: string; data: Partial<FlightLine> & { value?: number[] } }
        // Only flight lines carry fromName, which is how lines and dots are told apart here. A
        // line reads "长春 → 上海", a dot "上海 : 95".
        if (data?.fromName) return `${seriesName}<br/>${data.fromName} → ${data.toName}`
        return `${seriesName}<br/>${name} : ${data?.value?.[2] ?? ''}`
      },
    },
    geo: {
      map: 'china', roam: true, label: { show: false }, layoutCenter: ['50%', '50%'], layoutSize: '125%',
      itemStyle: { areaColor: LINE_BLUE, borderColor: LINE_BLUE, opacity: 0.5 },
      emphasis: { label: { show: false }, itemStyle: { areaColor: LINE_BLUE, opacity: 0.8 } },
    },
    series: [
      {
        name: series, type: 'lines', zlevel: 1, coordinateSystem: 'geo',
        effect: { show: true, period: 6, trailLength: 0.7, color: '#FF0', symbolSize: 3 },
        lineStyle: { color: '#FF0', width: 0, curveness: 0.2 }, data: lines,
      },
      {
        name: series, type: 'lines', zlevel: 2, coordinateSystem: 'geo', symbol: ['none', 'arrow'], symbolSize: 10,
        lineStyle: { color: '#FF0', width: 1, opacity: 0.6, curveness: 0.2 }, data: lines,
      },
      {
        name: series, type: 'effectScatter', zlevel: 2, coordinateSystem: 'geo', symbolSize: 15,
        rippleEffect: { brushType: 'stroke' }, itemStyle: { color: '#fff' },
        label: { show: true, position: 'right', formatter: '{b}', color: '#fff', fontSize: 24 }, data: dots,
      },
    ],
    backgroundColor: 'transparent',
  }
}

/** The next item of the production plan chart whose tooltip the carousel shows. */
export const nextCarouselIndex = (k: number, items = 7): number => (k + 1) % items

