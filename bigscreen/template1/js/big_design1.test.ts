/*
 * Checks the route map functions and the chart script against a fake chart library that records
 * what it is given. The route tests call pure functions with the real coordinate table or a copy
 * lacking one place. The script tests build a page of empty elements, freeze the clock, run the
 * set-up and then read the recorded options and actions back by element id. Those records live in
 * one shared map, so it is cleared before each script test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chart, charts, fakeEcharts, lastRing } from './fakeCharts.ts'
import { nearest, seededRandom } from './figures.ts'
import { GAUGES, ROUTES, convertData, routeMapOption } from './design1Charts.ts'
import { geoCoordMap } from './geoCoord.ts'

// The factory reads the imported fakeEcharts, so it must not run before that import has finished.
vi.mock('../../kit/echarts.ts', () => fakeEcharts)

/**
 * Loaded dynamically for that reason: a static import would pull in the chart kit, and so run the
 * factory, too early.
 */
const { setUpDesign1, refreshFigures, REFRESH_MS, CAROUSEL_WAIT_MS } = await import('./big_design1.ts')

const RINGS = ['y', 'm', 'd'].flatMap((p) => [1, 2, 3, 4].map((n) => `${p}_gauge${n}`))
/**
 * These are the ids the script looks up. byId() throws on a missing one, so set-up fails if an id
 * is left out here.
 */
const ELEMENTS = [...RINGS, ...GAUGES.map((g) => g.id), ...GAUGES.map((g) => g.figure), 'map', 'plan', 'quality', 'refresh', 'currentDate', 'currentYear', 'currentMonth', 'currentDay']

describe('route map', () => {
  it('draws a flight line per route in order, skipping places without coordinates', () => {
    const lines = convertData(ROUTES, geoCoordMap)
    expect(lines.map((l) => l.toName)).toEqual(['上海', '广州', '大连', '南宁', '南昌', '拉萨', '长春', '包头', '重庆', '北京'])
    expect(lines[0]).toEqual({ fromName: '长春', toName: '上海', coords: [geoCoordMap['长春'], geoCoordMap['上海']] })

    // Rest destructuring drops one key into a new object and leaves the shared table unchanged.
    const { 拉萨: _, ...withoutLhasa } = geoCoordMap
    expect(convertData(ROUTES, withoutLhasa).map((l) => l.toName)).not.toContain('拉萨')
    const series = routeMapOption(ROUTES, withoutLhasa).series as Array<{ data: unknown[] }>
    // Ten routes less one leave nine items in both line layers and in the dots.
    expect(series.map((s) => s.data.length)).toEqual([9, 9, 9])

    const { 长春: __, ...withoutOrigin } = geoCoordMap
    expect(convertData(ROUTES, withoutOrigin)).toEqual([])
  })

  it('puts a labelled dot on the origin for the route back to it', () => {
    const dots = (routeMapOption(ROUTES, geoCoordMap).series as Array<{ data: Array<{ name: string; value: number[] }> }>)[2].data
    expect(dots.find((d) => d.name === '长春')).toEqual({ name: '长春', value: [...geoCoordMap['长春'], 40] })
  })
})

describe('variant chart script', () => {
  beforeEach(() => {
    charts.clear()
    document.body.innerHTML = ELEMENTS.map((id) => `<div id="${id}"></div>`).join('')
    // The fake clock must be in place before set-up, or the script's intervals would run on real
    // time.
    vi.useFakeTimers()
    // Months count from zero, so 2 is March.
    vi.setSystemTime(new Date(2027, 2, 5, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('writes year, month, day and date at once', () => {
    setUpDesign1(geoCoordMap, seededRandom(3))
    expect(['currentYear', 'currentMonth', 'currentDay', 'currentDate'].map((id) => document.getElementById(id)!.textContent)).toEqual([
      '2027年', '03月', '05日', '2027/03/05',
    ])
    expect(document.getElementById('refreshTime')).not.toBeNull()
  })

  it('draws the month plan from the year plan and the day plan from the month plan', () => {
    // The lone 0.25 is the fourth draw, so the expected month plan (650 * 0.25 before rounding)
    // holds only if that draw decides it.
    const r = [0.5, 0.5, 0.5, 0.25, 0.5, 0.5, 0.5, 0.5, 0.5]
    let i = 0
    const f = refreshFigures(() => r[i++])
    expect(f.year.plan).toBe(650)
    expect(f.month.plan).toBe(nearest(650 * 0.25) + 1)
    expect(f.day.plan).toBe(nearest(f.month.plan * 0.5) + 1)
  })

  it('keeps every month and day ring within its plan over many refreshes', () => {
    const { resresh } = setUpDesign1(geoCoordMap, seededRandom(17))
    for (let n = 0; n < 400; n++) {
      resresh()
      for (const p of ['m', 'd']) {
        const plan = lastRing(`${p}_gauge1`).figure
        for (const k of [2, 3]) {
          const ring = lastRing(`${p}_gauge${k}`)
          expect(ring.rest).toBeGreaterThanOrEqual(0)
          // Rings 2 and 3 split the plan shown by ring 1 into a figure and its rest.
          expect(ring.figure + ring.rest).toBe(plan)
        }
        const rate = lastRing(`${p}_gauge4`)
        expect(rate.figure).toBeLessThanOrEqual(100)
        expect(rate.rest).toBeGreaterThanOrEqual(0)
        expect(rate.caption).toMatch(/^\d{1,3}\.\d{2}%$/)
      }
    }
  })

  it('keeps the good band of the gauges green through refreshes, with each figure beside its gauge', () => {
    const { resresh } = setUpDesign1(geoCoordMap, seededRandom(5))
    resresh()
    for (const g of GAUGES) {
      const series = chart(g.id).options.at(-1)!.series[0]
      expect(series.axisLine.lineStyle.color).toEqual([[0.2, '#F35331'], [0.8, '#2499F8'], [1, '#3DF098']])
      expect(series.name).toBe(g.name)
      expect(document.getElementById(g.figure)!.textContent).toBe(String(series.data[0].value))
    }
  })

  it('moves the plan tooltip on every 5 seconds, a second after each tick, back to the first day after seven', () => {
    setUpDesign1(geoCoordMap, seededRandom(8))
    const plan = chart('plan')
    // The first tick comes at 5000 ms and its tooltip at 6000 ms, so nothing may have happened at
    // 5999 ms.
    vi.advanceTimersByTime(REFRESH_MS + CAROUSEL_WAIT_MS - 1)
    expect(plan.actions).toEqual([])
    vi.advanceTimersByTime(1)
    expect(plan.actions).toEqual([
      { type: 'highlight', seriesIndex: 0, dataIndex: 0 },
      { type: 'showTip', seriesIndex: 0, dataIndex: 0 },
    ])
    // This runs to 41000 ms: seven more ticks, the last at 40000 ms, whose tooltip lands exactly
    // at the end.
    vi.advanceTimersByTime(7 * REFRESH_MS)
    const shown = plan.actions.filter((a) => a.type === 'showTip').map((a) => a.dataIndex)
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 0])
  })
})
