/*
 * Checks the figure makers against three kinds of random source. A seeded source drives thousands
 * of draws for range checks, scripted sequences reach exact ends and ties, and a constant source
 * fixes a single gauge value. Scripted values are handed out in the order a maker calls its
 * source, so for the year and period figures they stand for plan, received and done, and a changed
 * draw order breaks those expectations.
 */
import { describe, expect, it } from 'vitest'
import {
  PRODUCT_CLASSES, cloudWords, completionText, dateText, dotSize, gaugeValue, mapPoints, modelValues, orderMonths,
  periodFigures, pinSize, productSlices, ringRows, seededRandom, stampText, topFive, twoDigits, yearFigures,
  type GeoCoordMap,
} from './figures.ts'

/**
 * Admits "100.00" but no minus sign. It would also admit "999.99", so the upper limit of a rate
 * needs its own numeric check.
 */
const TWO_DECIMALS = /^\d{1,3}\.\d{2}$/

/** A random source that returns the given numbers in turn. */
const sequence = (...values: number[]) => {
  // The counter lives in the closure and wraps round, so a single value repeats for every draw and
  // a short list can serve a longer table.
  let i = 0
  return () => values[i++ % values.length]
}

describe('refresh figures', () => {
  it('keep the year figures within their ranges over many seeded draws', () => {
    // A fixed seed repeats the same draws on each run, so a failure can be reproduced.
    const random = seededRandom(11)
    for (let i = 0; i < 5000; i++) {
      const f = yearFigures(random)
      expect(f.plan).toBeGreaterThanOrEqual(400)
      expect(f.plan).toBeLessThanOrEqual(900)
      expect(f.received).toBeGreaterThanOrEqual(100)
      expect(f.received).toBeLessThanOrEqual(f.plan)
      expect(f.done).toBeGreaterThanOrEqual(50)
      expect(f.done).toBeLessThanOrEqual(f.received)
      expect(f.rate).toMatch(TWO_DECIMALS)
      // The lowest rate comes from the smallest done over the largest plan: 50 / 900 × 100 =
      // 5.555…, written as 5.56.
      expect(Number(f.rate)).toBeGreaterThanOrEqual(5.56)
      expect(Number(f.rate)).toBeLessThanOrEqual(100)
      // The rests are the plan less the figure, so a negative one would mean that received or done
      // had passed the plan.
      for (const row of ringRows(f)) expect(row.rest).toBeGreaterThanOrEqual(0)
    }
  })

  it('reach both ends of the rate: 5.56 and a full 100.00', () => {
    // plan 900 (r→1), received 100 (r=0), done 50 (r=0)
    expect(yearFigures(sequence(0.9999, 0, 0)).rate).toBe('5.56')
    // plan 400 (r=0), received 400, done 400
    const full = yearFigures(sequence(0, 0.9999, 0.9999))
    // Rounding lets a draw just below 1 reach the top: 300 × 0.9999 = 299.97 gives 300, plus 100
    // is 400, and 350 × 0.9999 plus 50 ends at 400 too.
    expect(full).toEqual({ plan: 400, received: 400, done: 400, rate: '100.00' })
    expect(ringRows(full)[3]).toEqual({ label: '计划完成率', figure: 100, rest: 0, caption: '100.00%' })
  })

  it('write the four rings with their labels, rests and captions', () => {
    // The rate is taken as given and not worked out again from done and plan, so the input has to
    // be consistent by hand: 200 of 800 is 25.00.
    expect(ringRows({ plan: 800, received: 600, done: 200, rate: '25.00' })).toEqual([
      { label: '计划生产', figure: 800, rest: 0, caption: '800台' },
      { label: '已接订单', figure: 600, rest: 200, caption: '600台' },
      { label: '已经完成', figure: 200, rest: 600, caption: '200台' },
      { label: '计划完成率', figure: 25, rest: 75, caption: '25.00%' },
    ])
  })

  it('never let a shorter period receive more than its plan', () => {
    const random = seededRandom(7)
    for (let i = 0; i < 5000; i++) {
      // Parents run from 1 to 900, which includes the tight case where a plan can only be 1 or 2.
      const parent = 1 + Math.floor(random() * 900)
      const f = periodFigures(parent, random)
      expect(f.plan).toBeGreaterThanOrEqual(1)
      // The draw can round up to the parent itself and 1 is added afterwards, so a shorter
      // period's plan may exceed its parent by one.
      expect(f.plan).toBeLessThanOrEqual(parent + 1)
      expect(f.received).toBeGreaterThanOrEqual(1)
      expect(f.received).toBeLessThanOrEqual(f.plan)
      // Unlike plan and received, done gets no 1 added and may be zero.
      expect(f.done).toBeGreaterThanOrEqual(0)
      expect(f.done).toBeLessThanOrEqual(f.received)
      expect(f.rate).toMatch(TWO_DECIMALS)
      expect(Number(f.rate)).toBeLessThanOrEqual(100)
    }
    // the largest draws: received and done reach the plan, never beyond it
    expect(periodFigures(1, sequence(0.9999))).toEqual({ plan: 2, received: 2, done: 2, rate: '100.00' })
  })
})

describe('dates and stamp', () => {
  it.each([
    [3, '03'],
    [12, '12'],
    [1, '01'],
    [31, '31'],
  ])('two-digit form of %i is %s', (n, text) => expect(twoDigits(n)).toBe(text))

  // Months count from 0 in the Date constructor, so 2 is March. Both the constructor and dateText
  // work in local time, which keeps these rows independent of the time zone.
  it.each([
    [new Date(2024, 2, 5, 9, 0, 0), '2024/03/05'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027/01/01'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026/12/31'],
  ])('date cell of %s is %s', (d, text) => expect(dateText(d)).toBe(text))

  it('starts the stamp with its caption and holds the date and the time with seconds', () => {
    const d = new Date(2027, 0, 1, 8, 5, 9)
    const text = stampText(d)
    expect(text.startsWith('最后刷新时间：')).toBe(true)
    expect(text).toContain('2027')
    // The expected time is built with the same locale call, because its form depends on the
    // machine's locale. For the same reason only the year of the date is checked.
    expect(text).toContain(d.toLocaleTimeString(undefined, { hour: 'numeric', minute: 'numeric', second: 'numeric' }))
  })
})

describe('order status', () => {
  it('keeps plan 100–1000 and received within the plan, month by month', () => {
    const random = seededRandom(3)
    for (let i = 0; i < 500; i++) {
      const months = orderMonths(random)
      expect(months).toHaveLength(12)
      for (const m of months) {
        expect(m.plan).toBeGreaterThanOrEqual(100)
        expect(m.plan).toBeLessThanOrEqual(1000)
        expect(m.received).toBeGreaterThanOrEqual(0)
        expect(m.received).toBeLessThanOrEqual(m.plan)
      }
    }
  })

  // A plan of 0 gives a dash, since dividing by it would put NaN in the tooltip.
  it.each([
    [400, 100, '完成率：25.00%'],
    [1000, 1000, '完成率：100.00%'],
    [300, 0, '完成率：0.00%'],
    [0, 0, '完成率：-'],
  ])('completion line of plan %i and received %i', (plan, received, text) => {
    expect(completionText(plan, received)).toBe(text)
  })
})

describe('product rings', () => {
  it('makes a model paler the larger its share of its class', () => {
    // The first class totals 105, so its opacities are 1 − 10/105 = 0.90, 1 − 20/105 = 0.81, 0.71
    // and 0.62. Each inner list needs one value per model of its class: nine, four and six.
    const { classes, models } = productSlices(PRODUCT_CLASSES, [[10, 20, 30, 40, 1, 1, 1, 1, 1], [25, 25, 25, 25], [6, 6, 6, 6, 6, 6]])
    expect(models.slice(0, 4).map((m) => m.color)).toEqual(['rgba(255,153,0,0.90)', 'rgba(255,153,0,0.81)', 'rgba(255,153,0,0.71)', 'rgba(255,153,0,0.62)'])
    expect(classes).toEqual([
      { name: '轿车', value: 105, color: 'rgba(255,153,0,1)' },
      { name: 'SUV', value: 100, color: 'rgba(153,204,102,1)' },
      { name: '卡车', value: 36, color: 'rgba(0,102,255,1)' },
    ])
    expect(models.map((m) => m.name)).toEqual([...PRODUCT_CLASSES.flatMap((c) => c.models)])
    // Four equal values of 25 in 100 each leave an opacity of 0.75.
    expect(models.filter((m) => m.name.startsWith('SUV')).map((m) => m.color)).toEqual(Array(4).fill('rgba(153,204,102,0.75)'))
  })

  it('colours a class of 10, 20, 30 and 40 at 0.90, 0.80, 0.70 and 0.60', () => {
    // Values are matched to classes by position, so a list holding one class takes one row of
    // values.
    const suv = [{ ...PRODUCT_CLASSES[1] }]
    expect(productSlices(suv, [[10, 20, 30, 40]]).models.map((m) => m.color)).toEqual([
      'rgba(153,204,102,0.90)', 'rgba(153,204,102,0.80)', 'rgba(153,204,102,0.70)', 'rgba(153,204,102,0.60)',
    ])
  })

  it('draws every model value from 1 to 101', () => {
    const random = seededRandom(5)
    // 300 rounds of 19 models give 5700 values. The ends come up half as often as other values, as
    // 1 needs a draw below 0.005 and 101 one of at least 0.995, so many draws are needed to meet
    // both.
    const values = Array.from({ length: 300 }, () => modelValues(PRODUCT_CLASSES, random)).flat(2)
    expect(Math.min(...values)).toBe(1)
    expect(Math.max(...values)).toBe(101)
    expect(values.every(Number.isInteger)).toBe(true)
  })
})

describe('map points and the top five', () => {
  // Object keys like these keep their insertion order, which the order checks below rely on.
  const table: GeoCoordMap = { 甲: [100, 30], 乙: [110, 31], 丙: [120, 32], 丁: [115, 40], 戊: [105, 25], 己: [90, 35], 庚: [125, 45] }

  it('makes one point per place in the table order with a two-decimal figure', () => {
    // Three draws serve seven places, so the fourth place starts again at 0.1234.
    const points = mapPoints(table, sequence(0.1234, 0.5, 0.99999))
    expect(points.map((p) => p.name)).toEqual(Object.keys(table))
    expect(points[0]).toEqual({ name: '甲', value: [100, 30, '123.40'] })
    expect(points[2].value[2]).toBe('999.99')
    // A draw close enough to 1 rounds up to "1000.00", hence the second form in the pattern.
    for (const p of mapPoints(table, seededRandom(1))) expect(p.value[2]).toMatch(/^\d{1,3}\.\d{2}$|^1000\.00$/)
  })

  it('sorts by figure as numbers and keeps the table order on a tie at the boundary', () => {
    // figures as text would sort "95.00" above "900.00"; ties of 500.00 sit across the fifth place
    const figures = [0.095, 0.9, 0.5, 0.7, 0.5, 0.5, 0.8]
    // The figures become 95, 900, 500, 700, 500, 500 and 800 in table order. Three places tie at
    // 500 for the last two seats, so the latest of them, 己, drops out.
    const points = mapPoints(table, sequence(...figures))
    expect(topFive(points).map((p) => p.name)).toEqual(['乙', '庚', '丁', '丙', '戊'])
    // Sorting must work on a copy, because the full list of points is also drawn on the map in
    // table order.
    expect(points.map((p) => p.name)).toEqual(Object.keys(table))
  })

  it('takes every place when the table holds fewer than five', () => {
    const small: GeoCoordMap = { 北京: [116.41, 39.9], 上海: [121.47, 31.23], 广州: [113.26, 23.13] }
    const points = mapPoints(small, sequence(0.2, 0.6, 0.4))
    expect(topFive(points).map((p) => p.name)).toEqual(['上海', '广州', '北京'])
  })

  it('sizes the largest figure at about 33.3 px for the dot and 100 px for the pin', () => {
    // 1000 / 30 has no exact decimal form, so it is compared with a tolerance, while 1000 / 10 is
    // exact.
    expect(dotSize([0, 0, '1000.00'])).toBeCloseTo(33.33, 2)
    expect(pinSize([0, 0, '1000.00'])).toBe(100)
  })
})

describe('word cloud and gauges', () => {
  it('makes thirty words numbered from 0 with values below 1000', () => {
    const words = cloudWords(seededRandom(9))
    expect(words.map((w) => w.name)).toEqual(Array.from({ length: 30 }, (_, i) => `文字云字符${i}`))
    expect(words.every((w) => w.value >= 0 && w.value < 1000)).toBe(true)
  })

  // Going through two-decimal text and back to a number rounds the value and drops trailing zeros:
  // 0.45 gives "45.00", then 45.
  it.each([
    [0.456, 45.6, '45.6'],
    [0.45, 45, '45'],
    [0.12345, 12.35, '12.35'],
    [0, 0, '0'],
  ])('writes a gauge value drawn from %f as %s', (r, value, text) => {
    expect(gaugeValue(() => r)).toBe(value)
    expect(String(gaugeValue(() => r))).toBe(text)
  })
})
