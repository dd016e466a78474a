// Chart script of the older production monitor variant: year, month and day rings, five monitoring
// gauges, a production plan chart whose tooltip moves on by itself, a quality chart and a route map.
import * as echarts from '../../kit/echarts.ts'
import {
  dateText, gaugeValue, nearest, periodFigures, ringRows, twoDigits, yearFigures,
  type GeoCoordMap, type Random, type RingFigures,
} from './figures.ts'
import { planOption, qualityOption } from './charts.ts'
import { progressSettings, writeRing } from './ring.ts'
import { byId, writeStamp } from './dom.ts'
import { GAUGES, GAUGE_BANDS, ROUTES, gaugeSettings, nextCarouselIndex, routeMapOption, writeGauge } from './design1Charts.ts'

export const REFRESH_MS = 5 * 1000
export const CAROUSEL_WAIT_MS = 1000

const QUALITY_DATES = Array.from({ length: 6 }, (_, i) => `${i + 1}月10日`)
const PLAN_DAYS = Array.from({ length: 7 }, (_, i) => `3月${i + 1}日`)

const ringIds = (prefix: string) => [1, 2, 3, 4].map((n) => `${prefix}_gauge${n}`)

/** The figures of one refresh: the month plan comes from the year plan, the day plan from the month plan. */
export function refreshFigures(random: Random): { year: RingFigures; month: RingFigures; day: RingFigures } {
  const year = yearFigures(random)
  const month = periodFigures(year.plan, random)
  const day = periodFigures(month.plan, random)
  return { year, month, day }
}

export interface Design1 {
  resresh: () => void
  /** One carousel step: waits a second, then shows the tooltip of the next day. */
  showToolTip_highlight: (mychart: echarts.ECharts) => void
  carouselIndex: () => number
}

export function setUpDesign1(geoCoordMap: GeoCoordMap, random: Random = Math.random): Design1 {
  const option_Progress = progressSettings()
  const rings = { y: ringIds('y').map((id) => echarts.init(byId(id))), m: ringIds('m').map((id) => echarts.init(byId(id))), d: ringIds('d').map((id) => echarts.init(byId(id))) }

  const option_gauge = gaugeSettings()
  const gauges = GAUGES.map((g) => echarts.init(byId(g.id)))
  const drawGauges = () => {
    GAUGES.forEach((g, i) => {
      const value = gaugeValue(random)
      byId(g.figure).textContent = String(value)
      gauges[i].setOption(writeGauge(option_gauge, g.name, value))
    })
  }
  drawGauges()

  echarts.init(byId('quality')).setOption(qualityOption(QUALITY_DATES))
  const plan = echarts.init(byId('plan'))
  plan.setOption(planOption(PLAN_DAYS, PLAN_DAYS.map(() => nearest(100 * random())), PLAN_DAYS.map(() => nearest(100 * random()))))

  let k = 0
  const showToolTip_highlight = (mychart: echarts.ECharts) => {
    setTimeout(() => {
      mychart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: k })
      mychart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: k })
      k = nextCarouselIndex(k, PLAN_DAYS.length)
    }, CAROUSEL_WAIT_MS)
  }
  setInterval(() => showToolTip_highlight(plan), REFRESH_MS)

  echarts.init(byId('map')).setOption(routeMapOption(ROUTES, geoCoordMap), true)

  const resresh = () => {
    const now = new Date()
    byId('currentYear').textContent = `${now.getFullYear()}年`
    byId('currentMonth').textContent = `${twoDigits(now.getMonth() + 1)}月`
    byId('currentDay').textContent = `${twoDigits(now.getDate())}日`
    byId('currentDate').textContent = dateText(now)
    const figures = refreshFigures(random)
    for (const [key, charts] of Object.entries(rings) as Array<[keyof typeof rings, echarts.ECharts[]]>) {
      const period = key === 'y' ? figures.year : key === 'm' ? figures.month : figures.day
      ringRows(period).forEach((row, i) => charts[i].setOption(writeRing(option_Progress, row)))
    }
    // the good band keeps its own colour on every refresh
    option_gauge.series[0].axisLine.lineStyle.color = GAUGE_BANDS.map(([stop, color]) => [stop, color] as [number, string])
    option_gauge.series[0].axisLabel.show = true
    drawGauges()
    writeStamp(now)
  }
  resresh()
  setInterval(resresh, REFRESH_MS)
  return { resresh, showToolTip_highlight, carouselIndex: () => k }
}
