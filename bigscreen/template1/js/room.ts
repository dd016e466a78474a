// Chart script of the production and sales monitor: draws the eight charts once, then refreshes the
// rings, the date cell and the last-refresh stamp every 5 seconds.
import * as echarts from '../../kit/echarts.ts'
import 'echarts-wordcloud'
import {
  MONTHS, PRODUCT_CLASSES, cloudWords, dateText, mapPoints, modelValues, nearest, orderMonths, productSlices,
  ringRows, topFive, yearFigures, type GeoCoordMap, type Random,
} from './figures.ts'
import {
  businessProgressOption, mapOption, orderStatusOption, planOption, productPieOption, qualityOption, wordCloudOption,
} from './charts.ts'
import { progressSettings, writeRing } from './ring.ts'
import { byId, writeStamp } from './dom.ts'

export { openDialog } from './dialog.ts'

export const REFRESH_MS = 5 * 1000

/**
 * Follows the row order of ringRows, as row i is drawn in ring i.
 */
const RINGS = ['y_gauge1', 'y_gauge2', 'y_gauge3', 'y_gauge4']

const chartIn = (id: string) => echarts.init(byId(id))

/** Writes the date cell and the stamp from one instant. */
export function writeTimes(now: Date): void {
  byId('currentDate').textContent = dateText(now)
  writeStamp(now)
}

/**
 * Calling resresh refreshes at once; the timer handle lets a caller stop the repeats.
 */
export interface Room {
  resresh: () => void
  timer: ReturnType<typeof setInterval>
}

/**
 * All draws share one source, so moving a chart's set-up changes the figures that a seeded source
 * gives to the charts after it.
 */
export function setUpRoom(geoCoordMap: GeoCoordMap, random: Random = Math.random): Room {
  const rings = RINGS.map(chartIn)
  // One settings object serves all four rings.
  const option_Progress = progressSettings()

  chartIn('orderStatus').setOption(orderStatusOption(orderMonths(random)))
  chartIn('productPie').setOption(productPieOption(productSlices(PRODUCT_CLASSES, modelValues(PRODUCT_CLASSES, random))))
  chartIn('businessProgress').setOption(businessProgressOption())
  chartIn('quality').setOption(qualityOption())
  const bars = MONTHS.map(() => nearest(100 * random()))
  const line = MONTHS.map(() => nearest(100 * random()))
  chartIn('plan').setOption(planOption(MONTHS, bars, line))
  chartIn('wordCloud').setOption(wordCloudOption(cloudWords(random)))
  const points = mapPoints(geoCoordMap, random)
  // The top five come from the same points as the full map, so their figures agree. The true
  // replaces earlier options instead of merging.
  chartIn('map').setOption(mapOption(points, topFive(points)), true)

  const resresh = () => {
    const now = new Date()
    writeTimes(now)
    // Each row overwrites the shared settings, so it must be applied before the next is written.
    ringRows(yearFigures(random)).forEach((row, i) => rings[i].setOption(writeRing(option_Progress, row)))
  }
  // The interval first fires after five seconds, so this call fills the rings right away.
  resresh()
  return { resresh, timer: setInterval(resresh, REFRESH_MS) }
}
