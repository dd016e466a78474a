/*
 * Checks the option objects returned by barOption and flightOption as plain data, without drawing
 * a chart here. The bar tests split the series into the leading background and the bars behind it
 * in the list, then compare values and stacks; the flight tests compare series types and line
 * colours of the two kinds. Expected numbers are written out by hand, so a change to the bar data
 * must be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { barOption, flightOption } from './options.ts'

type Series = { name?: string; stack?: string; data: number[]; xAxisIndex?: number; silent?: boolean; barGap?: string }

describe('bar chart', () => {
  it.each([
    [1, 689, 7],
    [2, 568, 6],
  ] as const)('kind %i: ten background bars twice the maximum %i, then one series per row', (kind, max, rows) => {
    const series = barOption(kind).series as Series[]
    const [background, ...bars] = series
    expect(background.data).toEqual(Array(10).fill(max * 2))
    expect(background).toMatchObject({ xAxisIndex: 1, silent: true })
    expect(bars).toHaveLength(rows)
    // every series stands in the same place of its category
    expect(bars.every((s) => s.barGap === '-100%')).toBe(true)
  })

  it('puts each value at its own category and 0 elsewhere, piles stacking in table order', () => {
    const bars = (barOption(1).series as Series[]).slice(1)
    // Keyed by series name: if two rows shared a name, the later one would replace the earlier.
    const byName = Object.fromEntries(bars.map((s) => [s.name, s]))
    // categories: 入库件, 在库件, 出库件, 退签件, 丢失件
    expect(byName['滞留件'].data).toEqual([0, 152, 0, 0, 0])
    expect(byName['丢失件'].data).toEqual([0, 0, 0, 0, 100])
    expect(byName['自提件'].data).toEqual([0, 0, 121, 0, 0])
    expect(bars.filter((s) => s.stack === '在库件').map((s) => s.name)).toEqual(['滞留件', '正常件'])
    // A row that shares its category with no other needs no stack.
    expect(byName['入库件'].stack).toBeUndefined()
  })
})

describe('flight-line map', () => {
  it('draws yellow lines with ripple markers for "派件" and green lines alone for "寄件"', () => {
    const dispatched = flightOption([{ name: '北京市', value: 1 }], 1).series as Array<{ type: string; lineStyle?: { color: string } }>
    const sent = flightOption([{ name: '北京市', value: 1 }], 2).series as Array<{ type: string; lineStyle?: { color: string } }>
    expect(dispatched.map((s) => s.type)).toEqual(['lines', 'effectScatter'])
    expect(dispatched[0].lineStyle?.color).toBe('#ffeb40')
    expect(sent.map((s) => s.type)).toEqual(['lines'])
    expect(sent[0].lineStyle?.color).toBe('#2ef358')
  })
})
