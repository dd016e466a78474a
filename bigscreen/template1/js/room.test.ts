/*
 * Runs the monitor's set-up on a small page with a fake chart library, then reads back the options
 * recorded for each element id. The page, the chart records and the clock are reset before each
 * test, and the timer is moved by hand. The tooltip tests need none of this and call the option
 * builders directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chart, charts, fakeEcharts, lastRing } from './fakeCharts.ts'
import { seededRandom, stampText } from './figures.ts'
import { businessProgressOption, orderStatusOption } from './charts.ts'

// Vitest lifts these mocks above the imports, so room.ts receives the fake chart module.
vi.mock('../../kit/echarts.ts', () => fakeEcharts)
vi.mock('echarts-wordcloud', () => ({}))

/**
 * Imported dynamically after the static imports, so fakeEcharts is ready when the mock factory
 * returns it.
 */
const { setUpRoom, REFRESH_MS } = await import('./room.ts')

/**
 * Serves both to build the page and as the full list of charts expected.
 */
const PANELS = ['y_gauge1', 'y_gauge2', 'y_gauge3', 'y_gauge4', 'orderStatus', 'map', 'productPie', 'businessProgress', 'plan', 'quality', 'wordCloud']
const TABLE = { 北京: [116.41, 39.9], 上海: [121.47, 31.23], 广州: [113.26, 23.13] } as Record<string, [number, number]>

/**
 * The outdated date and stamp show whether they get overwritten, and the cell "fixed" shows that a
 * refresh leaves other cells alone.
 */
function shell() {
  document.body.innerHTML =
    PANELS.map((id) => `<div id="${id}"></div>`).join('') +
    '<div id="refresh"><span id="refreshTime">最后刷新时间：2018-05-06 23:13.24</span></div>' +
    '<table><tr><th id="currentDate">2018/04/25</th><td id="fixed">48</td></tr></table>'
}

describe('monitor chart script', () => {
  beforeEach(() => {
    charts.clear()
    shell()
    // Fake timers must be in place before setUpRoom reads the date and starts its interval.
    vi.useFakeTimers()
    // Two seconds before midnight, so the next refresh, five seconds on, falls on the following
    // day and must change the date cell.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 58))
  })
  afterEach(() => vi.useRealTimers())

  it('draws one chart per panel and refreshes at once', () => {
    setUpRoom(TABLE, seededRandom(42))
    expect([...charts.keys()].sort()).toEqual([...PANELS].sort())
    expect(document.getElementById('currentDate')!.textContent).toBe('2027/01/05')
    const spans = document.querySelectorAll('#refresh > *')
    // A second child would mean the stamp had been appended instead of replaced.
    expect(spans).toHaveLength(1)
    expect(spans[0].id).toBe('refreshTime')
    expect(spans[0].textContent).toBe(stampText(new Date(2027, 0, 5, 23, 59, 58)))
    expect(['y_gauge1', 'y_gauge2', 'y_gauge3', 'y_gauge4'].map((id) => lastRing(id).label)).toEqual(['计划生产', '已接订单', '已经完成', '计划完成率'])
    expect(lastRing('y_gauge1').rest).toBe(0)
  })

  it('fills the map with every place and the top five as ripples and pins', () => {
    setUpRoom(TABLE, seededRandom(42))
    const series = chart('map').options[0].series
    expect(series.map((s: { name: string }) => s.name)).toEqual(['战略布局点', '战略布局TOP5', '点'])
    expect(series[0].data).toHaveLength(3)
    // The table has three places, so the top five holds just those three.
    expect(series[1].data).toHaveLength(3)
    expect(series[2].data).toHaveLength(3)
    expect(series[1].type).toBe('effectScatter')
    expect(series[2].symbol).toBe('pin')
  })

  it('refreshes the rings, the date cell and the stamp every 5 seconds, and nothing else', () => {
    setUpRoom(TABLE, seededRandom(1))
    const counts = () => Object.fromEntries([...charts].map(([id, c]) => [id, c.options.length]))
    const before = counts()
    const stamp = document.getElementById('refreshTime')!.textContent
    // One millisecond short of the interval nothing may change; the next one triggers the refresh.
    vi.advanceTimersByTime(REFRESH_MS - 1)
    expect(counts()).toEqual(before)
    vi.advanceTimersByTime(1)
    const after = counts()
    for (const id of PANELS) expect(after[id] - before[id]).toBe(id.startsWith('y_gauge') ? 1 : 0)
    expect(document.getElementById('currentDate')!.textContent).toBe('2027/01/06')
    expect(document.getElementById('refreshTime')!.textContent).not.toBe(stamp)
    expect(document.getElementById('fixed')!.textContent).toBe('48')
  })

  it('keeps every ring within its plan over many refreshes', () => {
    const { resresh } = setUpRoom(TABLE, seededRandom(99))
    for (let i = 0; i < 300; i++) {
      resresh()
      const plan = lastRing('y_gauge1')
      expect(plan.caption).toBe(`${plan.figure}台`)
      for (const id of ['y_gauge2', 'y_gauge3']) {
        const ring = lastRing(id)
        // Both rests are taken from the plan of the same refresh, so a ring left over from an
        // earlier one would break the sum.
        expect(ring.figure + ring.rest).toBe(plan.figure)
        expect(ring.rest).toBeGreaterThanOrEqual(0)
      }
      const rate = lastRing('y_gauge4')
      expect(rate.caption).toMatch(/^\d{1,3}\.\d{2}%$/)
      // The rest is rounded to two decimals, so the sum is compared with a tolerance.
      expect(rate.figure + rate.rest).toBeCloseTo(100, 6)
    }
  })
})

describe('tooltips', () => {
  const callFormatter = (option: any, params: unknown) => option.tooltip.formatter(params)

  it('ends an order status month with its completion rate', () => {
    const months = Array.from({ length: 12 }, () => ({ plan: 400, received: 100 }))
    // Index 2 is the third month, and 100 of 400 gives 25.00%.
    const text = callFormatter(orderStatusOption(months), [{ dataIndex: 2 }])
    expect(text.split('<br/>')).toEqual(['3月', '计划生产 : 400', '已接订单 : 100', '完成率：25.00%'])
  })

  it('lists a business phase by phase', () => {
    expect(callFormatter(businessProgressOption(), [{ dataIndex: 2 }]).split('<br/>')).toEqual([
      '重大业务3', '项目投标:100%', '投标进度:42%', '项目进行:0%', '项目交付:0%',
    ])
  })

  // Four phases with two parts each make eight series, and every pair fills 100, so a business
  // adds up to 400.
  it('gives each business four phases of 100, each a shown and a transparent part', () => {
    const series = businessProgressOption().series as Array<{ name: string; data: number[] }>
    expect(series).toHaveLength(8)
    for (let b = 0; b < 4; b++) {
      const total = series.reduce((sum, s) => sum + s.data[b], 0)
      expect(total).toBe(400)
    }
    // Shown parts sit at even positions, so index 6 is the last phase across the four businesses.
    expect(series[6].data).toEqual([71, 50, 0, 0])
  })
})
