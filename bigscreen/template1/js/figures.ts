// The made-up figures of the production and sales monitor and of its older variant.
// Every maker takes its random source, so the figures can be drawn from a seeded source in tests.

export type Random = () => number

/** The whole number nearest to x, halves going up. */
export const nearest = (x: number): number => Math.floor(x + 0.5)

/** Decimal text with exactly two digits after the point. */
export const fixed2 = (x: number): string => x.toFixed(2)

/** Month or day of the month in two digits: 3 gives "03", 12 gives "12". */
export const twoDigits = (n: number): string => ('000000' + n).slice(-2)

/** The date cell: 2024/03/05. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}/${twoDigits(now.getMonth() + 1)}/${twoDigits(now.getDate())}`
}

/** The last-refresh stamp, in the browser's own way of writing dates and times. */
export function stampText(now: Date): string {
  const date = now.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' })
  const time = now.toLocaleTimeString(undefined, { hour: 'numeric', minute: 'numeric', second: 'numeric' })
  return `最后刷新时间：${date} ${time}`
}

export interface RingFigures {
  plan: number
  received: number
  done: number
  /** done ÷ plan × 100, two decimals */
  rate: string
}

/** Year figures of a refresh: plan 400–900, received 100–plan, done 50–received. */
export function yearFigures(random: Random): RingFigures {
  const plan = nearest(500 * random()) + 400
  const received = nearest((plan - 100) * random()) + 100
  const done = nearest((received - 50) * random()) + 50
  return { plan, received, done, rate: fixed2((done / plan) * 100) }
}

/**
 * Figures of a shorter period drawn from the plan of the longer one: plan 1 to parent+1,
 * received 1 to plan (never above it), done 0 to received.
 */
export function periodFigures(parentPlan: number, random: Random): RingFigures {
  const plan = nearest(parentPlan * random()) + 1
  const received = nearest((plan - 1) * random()) + 1
  const done = nearest(received * random())
  return { plan, received, done, rate: fixed2((done / plan) * 100) }
}

export interface RingRow {
  label: string
  figure: number
  rest: number
  caption: string
}

/** The four rings of one set of figures, in their order. */
export function ringRows(f: RingFigures): RingRow[] {
  const rate = Number(f.rate)
  return [
    { label: '计划生产', figure: f.plan, rest: 0, caption: `${f.plan}台` },
    { label: '已接订单', figure: f.received, rest: f.plan - f.received, caption: `${f.received}台` },
    { label: '已经完成', figure: f.done, rest: f.plan - f.done, caption: `${f.done}台` },
    { label: '计划完成率', figure: rate, rest: Number((100 - rate).toFixed(2)), caption: `${f.rate}%` },
  ]
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

export interface OrderMonth {
  plan: number
  received: number
}

/** Order status: plan 100–1000 and received 0–plan for each of the twelve months. */
export function orderMonths(random: Random): OrderMonth[] {
  return MONTHS.map(() => {
    const plan = nearest(900 * random()) + 100
    return { plan, received: nearest(plan * random()) }
  })
}

/** The completion line of an order status tooltip. */
export function completionText(plan: number, received: number): string {
  return '完成率：' + (plan > 0 ? fixed2((received / plan) * 100) + '%' : '-')
}

export interface ProductClass {
  name: string
  rgb: [number, number, number]
  models: string[]
}

export const PRODUCT_CLASSES: ProductClass[] = [
  { name: '轿车', rgb: [255, 153, 0], models: Array.from({ length: 9 }, (_, i) => `轿车${i + 1}`) },
  { name: 'SUV', rgb: [153, 204, 102], models: Array.from({ length: 4 }, (_, i) => `SUV${i + 1}`) },
  { name: '卡车', rgb: [0, 102, 255], models: Array.from({ length: 6 }, (_, i) => `卡车${i + 1}`) },
]

export interface Slice {
  name: string
  value: number
  color: string
}

/**
 * The two product rings from the models' values (class order, then model order): each class in its
 * colour, each model in its class colour made paler the larger its share of the class.
 */
export function productSlices(classes: ProductClass[], modelValues: number[][]): { classes: Slice[]; models: Slice[] } {
  const inner: Slice[] = []
  const outer: Slice[] = []
  classes.forEach((cls, c) => {
    const values = modelValues[c]
    const total = values.reduce((sum, v) => sum + v, 0)
    const [r, g, b] = cls.rgb
    inner.push({ name: cls.name, value: total, color: `rgba(${r},${g},${b},1)` })
    cls.models.forEach((model, m) => {
      const opacity = fixed2(1 - values[m] / total)
      outer.push({ name: model, value: values[m], color: `rgba(${r},${g},${b},${opacity})` })
    })
  })
  return { classes: inner, models: outer }
}

/** Model values 1–101 for every model of every class. */
export function modelValues(classes: ProductClass[], random: Random): number[][] {
  return classes.map((cls) => cls.models.map(() => nearest(100 * random()) + 1))
}

export const PHASES = ['项目投标', '投标进度', '项目进行', '项目交付']

export const BUSINESSES: Array<{ name: string; progress: number[] }> = [
  { name: '重大业务1', progress: [100, 100, 100, 71] },
  { name: '重大业务2', progress: [100, 100, 100, 50] },
  { name: '重大业务3', progress: [100, 42, 0, 0] },
  { name: '重大业务4', progress: [70, 0, 0, 0] },
]

/** Quality figures that repeat every three months; each pair totals 4000. */
export const QUALITY_CYCLE: Array<[number, number]> = [
  [2200, 1800],
  [2900, 1100],
  [3680, 320],
]

export type GeoCoordMap = Record<string, [number, number]>

export interface MapPoint {
  name: string
  /** longitude, latitude and the figure as text with two decimals */
  value: [number, number, string]
}

/** One point per place of the table, in the table's order, with a figure of 0–1000. */
export function mapPoints(table: GeoCoordMap, random: Random): MapPoint[] {
  return Object.entries(table).map(([name, [lng, lat]]) => ({ name, value: [lng, lat, fixed2(1000 * random())] }))
}

/** The five largest figures, compared as numbers; equal figures keep the table's order. */
export function topFive(points: MapPoint[]): MapPoint[] {
  return [...points].sort((a, b) => Number(b.value[2]) - Number(a.value[2])).slice(0, 5)
}

/** Size of a place's dot, and of its pin, from its figure. */
export const dotSize = (value: MapPoint['value']): number => Number(value[2]) / 30
export const pinSize = (value: MapPoint['value']): number => Number(value[2]) / 10

/** The word cloud's thirty words, each 0–1000. */
export function cloudWords(random: Random): Array<{ name: string; value: number }> {
  return Array.from({ length: 30 }, (_, i) => ({ name: `文字云字符${i}`, value: 1000 * random() }))
}

/** A gauge value: 0–100 with at most two decimals, trailing zeros dropped. */
export function gaugeValue(random: Random): number {
  return Number(fixed2(100 * random()))
}

/** A small seeded random source (mulberry32) for repeatable figures. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
