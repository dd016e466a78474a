/*
 * Tests the pure rules behind the home boards, partly on small literals and partly on the exported
 * tables themselves. The expected keys and colours therefore depend on the fixed rows: adding,
 * moving or editing a row there means updating the lists here.
 */
import { describe, expect, it } from 'vitest'
import { foldRadar, ORDERS_A, ORDERS_B, percentColor, percentText, PROCESS_ROWS, rowsOfType, STEP_ROWS, tipColor } from './boards'

describe('radar fold', () => {
  it('makes three points a row in row order, the two rows of one label kept apart', () => {
    const points = foldRadar([
      { item: '引用', 个人: 70, 团队: 30, 部门: 40 },
      { item: '口碑', 个人: 60, 团队: 70, 部门: 40 },
      { item: '引用', 个人: 70, 团队: 50, 部门: 40 },
    ])
    expect(points).toHaveLength(9)
    expect(points.slice(0, 3)).toEqual([
      { item: '引用', user: '个人', score: 70 },
      { item: '引用', user: '团队', score: 30 },
      { item: '引用', user: '部门', score: 40 },
    ])
    // Index 7 is row 2, viewer 1 (2 * 3 + 1). Its score of 50 comes from the second row labelled
    // 引用; merging rows by label would lose it.
    expect(points[7]).toEqual({ item: '引用', user: '团队', score: 50 })
    expect(foldRadar([])).toEqual([])
  })
})

describe('registration type filter', () => {
  it.each([
    ['转移登记', ['1', '3', '4', '5', '6', '11'], ['A001', 'A003', 'A004', 'A005', 'A006', 'A0011']],
    ['抵押登记', ['2', '7', '8', '9', '20'], ['A002', 'A007', 'A008', 'A009', 'A0010']],
    ['', PROCESS_ROWS.map((r) => r.reBizCode), STEP_ROWS.map((r) => r.reBizCode)],
  ])('"%s"', (type, process, steps) => {
    // Comparing keys in sequence checks the order as well as the selection; the empty type must
    // return the whole table.
    expect(rowsOfType(PROCESS_ROWS, type).map((r) => r.reBizCode)).toEqual(process)
    expect(rowsOfType(STEP_ROWS, type).map((r) => r.reBizCode)).toEqual(steps)
  })
})

describe('progress and bulbs', () => {
  it.each([
    [87, 'rgb(16, 142, 233)', '87%'],
    [89.9, 'rgb(16, 142, 233)', '89.9%'],
    [90, 'rgb(244, 240, 89)', '90%'],
    [99, 'rgb(244, 240, 89)', '99%'],
    [100, 'red', '超时'],
    [120, 'red', '120%'],
  ])('%d %% is %s with "%s"', (percent, color, text) => {
    // Colour and text change at different points: 100 is red with its own word, while 120 is still
    // red but shows its number again.
    expect([percentColor(percent), percentText(percent)]).toEqual([color, text])
  })

  it('lights the bulbs by the days left', () => {
    const [red, yellow, green] = ['rgba(255, 0, 0, 1)', 'rgba(255, 255, 0, 1)', 'rgba(0, 255, 0, 1)']
    expect(ORDERS_A.map((o) => tipColor(o.restDay))).toEqual([yellow, red, green, green, red])
    expect(ORDERS_B.map((o) => tipColor(o.restDay))).toEqual([green, red, green, yellow, green])
    // Fractions probe the gaps between the limits: 0.5 gets no colour, and 3.9 is still yellow.
    expect([tipColor(-2), tipColor(0.5), tipColor(3.9), tipColor(4)]).toEqual([red, undefined, yellow, green])
  })
})
