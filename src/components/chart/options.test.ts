/*
 * Checks the option builders as plain functions: rows and properties go in, and the categories,
 * series data, legends and label texts of the returned object are compared, with nothing drawn.
 * Some cases use small rows made up on the spot, others the demonstration rows, so changing those
 * figures can break an expectation here. Formatter callbacks are called directly, the way the
 * chart kit would call them.
 */
import { describe, expect, it } from 'vitest'
import { lineChartMultidOption } from './options'
import {
  areaChartTyOption,
  barMultidOption,
  barAndLineOption,
  dashGaugeOption,
  gaugePercentText,
  liquidOption,
  pieOption,
  radarOption,
  stackBarOption,
} from './otherOptions'
import { barMultidDemo, barMultidFields, liquidRows, pieDemo, radarDemo, stackBarDemo } from './demoData'

/**
 * Stands in for the chart kit's callback: the pie's label formatter reads only `name` and
 * `data.percent`, so these two suffice as its argument.
 */
const label = (option: any, index: number) => option.series[0].label.formatter({ name: option.series[0].data[index].name, data: option.series[0].data[index] })

describe('BarMultid option', () => {
  // Both separators end up as an underscore, in the category and in the lookup of its value, so
  // the 5 is still found.
  it.each([['2020-01'], ['2020/01']])('folded field %s becomes the category 2020_01', (field) => {
    const option = barMultidOption([{ type: '访问', [field]: 5 }], [field], [])
    expect(option.xAxis.data).toEqual(['2020_01'])
    expect(option.series[0].data).toEqual([5])
  })

  it('makes one series per row, renamed by the first matching alias, with a gap for a missing month', () => {
    const option = barMultidOption(barMultidDemo, barMultidFields, [{ field: '系列一', alias: '线上' }])
    expect(option.legend.data).toEqual(['线上', '系列二'])
    expect(option.xAxis.data).toEqual(barMultidFields)
    // Neither demonstration row has a May key, yet May keeps its category; null rather than 0
    // leaves the slot empty.
    expect(option.series[0].data[barMultidFields.indexOf('May')]).toBeNull()
  })
})

describe('LineChartMultid option', () => {
  const rows = [
    { type: '1日', online: 3, other: 9 },
    { type: '2日', online: 5, other: 8 },
  ]

  it('makes the folded columns the series and the rows the categories; aliases name the series', () => {
    const option = lineChartMultidOption(rows, ['online'], [{ field: 'online', alias: '在线人数' }])
    // `other` is not in the field list, so it gives no series.
    expect(option.legend.data).toEqual(['在线人数'])
    expect(option.series.map((s: any) => [s.name, s.data])).toEqual([['在线人数', [3, 5]]])
    expect(option.xAxis.data).toEqual(['1日', '2日'])
  })
})

describe('Pie option', () => {
  it('labels the largest demonstration slice 示例一: 40%', () => {
    const option = pieOption(pieDemo)
    // The demonstration counts add up to 100, so 40 of them is a share of 0.4.
    expect(label(option, 0)).toBe('示例一: 40%')
    expect(option.legend.data).toEqual(['示例一', '示例二', '示例三', '示例四', '示例五'])
  })

  it('computes shares from the counts, rounding to whole percentages', () => {
    const option = pieOption([{ item: '甲', count: 1 }, { item: '乙', count: 2 }])
    // 1/3 and 2/3 are rounded separately, from 33.3 and 66.7.
    expect([label(option, 0), label(option, 1)]).toEqual(['甲: 33%', '乙: 67%'])
  })

  it('leaves out points that name no slice, such as a bar chart\'s points', () => {
    expect(pieOption([{ x: '2016年', y: 623 }])).toMatchObject({ legend: { data: [] }, series: [{ data: [] }] })
    const option = pieOption([{ item: '甲', count: 1 }, { item: null, count: 3 }])
    expect(option.legend.data).toEqual(['甲'])
    // The nameless point's 3 is dropped before the total is taken; counted in, 甲 would read 25%.
    expect(label(option, 0)).toBe('甲: 100%')
  })
})

describe('Radar option', () => {
  it('draws one series per user over the items on a 0 to 100 scale', () => {
    const rows = [
      { item: '引用', user: '个人', score: 70 },
      { item: '口碑', user: '个人', score: 60 },
      { item: '引用', user: '团队', score: 30 },
    ]
    const option = radarOption(rows)
    expect(option.radar.indicator).toEqual([{ name: '引用', min: 0, max: 100 }, { name: '口碑', min: 0, max: 100 }])
    // 团队 has no row for 口碑, which becomes 0 rather than a gap.
    expect(option.series[0].data.map((d: any) => [d.name, d.value])).toEqual([['个人', [70, 60]], ['团队', [30, 0]]])
    expect(option.legend.data).toEqual(['个人', '团队'])
  })

  it('keeps an item given twice as two axes, each point on its own', () => {
    // Rows alternate between two users; the score's last digit is the position of the item, so a
    // point on the wrong axis shows up in the values.
    const rows = ['引用', '口碑', '引用'].flatMap((item, i) => [
      { item, user: '个人', score: 10 + i },
      { item, user: '团队', score: 20 + i },
    ])
    const option = radarOption(rows)
    expect(option.radar.indicator.map((a: any) => a.name)).toEqual(['引用', '口碑', '引用'])
    expect(option.series[0].data.map((d: any) => d.value)).toEqual([[10, 11, 12], [20, 21, 22]])
  })

  it('shows the demonstration rows as one unnamed series without legend', () => {
    const option = radarOption(radarDemo)
    // These rows have no `user` key, so they form one group under undefined.
    expect(option.series[0].data).toHaveLength(1)
    expect(option.legend.show).toBe(false)
  })
})

describe('other options', () => {
  it('StackBar stacks 流转中 and 已归档 per state', () => {
    const option = stackBarOption(stackBarDemo)
    expect(option.xAxis.data).toEqual(['请假', '出差', '加班', '用车'])
    expect(option.series.map((s: any) => [s.name, s.stack, s.data[0]])).toEqual([['流转中', 'total', 25], ['已归档', 'total', 18]])
  })

  it('BarAndLine draws the line on its own scale from 0 in #2fc25b, width 3', () => {
    const option = barAndLineOption([{ type: '10:10', bar: 100, line: 1000 }])
    expect(option.yAxis.map((a: any) => a.min)).toEqual([0, 0])
    expect(option.series[1]).toMatchObject({ type: 'line', yAxisIndex: 1, data: [1000], lineStyle: { color: '#2fc25b', width: 3 } })
  })

  it('AreaChartTy names its axes by the x and y properties and takes min and max', () => {
    const option = areaChartTyOption([{ x: '10:00', y: 3 }], { x: '时间', y: '内存', min: 0, max: 100, lineSize: 2, lineColor: '#f00', color: '' })
    expect([option.xAxis.name, option.yAxis.name, option.yAxis.min, option.yAxis.max]).toEqual(['时间', '内存', 0, 100])
    expect(option.series[0].lineStyle).toEqual({ width: 2, color: '#f00' })
    expect(option.tooltip.trigger).toBe('item')
  })

  // Columns are value, label and pointer: past 9 the pointer stays at 9 while the label goes on to
  // 100%.
  it.each([
    [7, '70%', 7],
    [0, '0%', 0],
    [4.5, '45%', 4.5],
    [9, '90%', 9],
    [9.5, '95%', 9],
    [10, '100%', 9],
  ])('the gauge at %d reads %s with the pointer at %d', (value, text, pointer) => {
    expect(gaugePercentText(value)).toBe(text)
    const series = dashGaugeOption(value, '磁盘').series[0]
    expect(series.data[0]).toEqual({ value: pointer, name: '磁盘' })
    // The formatter takes its text from the uncapped value, so it needs no argument.
    expect(series.detail.formatter()).toBe(text)
    expect([series.min, series.max, series.splitNumber]).toEqual([0, 9, 9])
  })

  it('Liquid draws one gauge per fixed row, labelled with the value and %', () => {
    const option = liquidOption(liquidRows)
    expect(option.series.map((s: any) => s.name)).toEqual(['一月', '二月', '三月'])
    expect(option.series[0].label.formatter).toBe('813%\n一月')
    // The scale for a largest value of 813 is 1000, so the fills are 0.813, 0.233 and 0.561.
    for (const s of option.series) {
      expect(s.data[0]).toBeGreaterThan(0)
      expect(s.data[0]).toBeLessThan(1)
    }
  })
})
