/*
 * Covers the two row-grouping rules of the table demonstrations: the spans that merge cells and
 * the subtotal rows put after each group. Both are tried with row counts that do not divide
 * evenly.
 */
import { describe, expect, it } from 'vitest'
import { dataHandling, groupSpan, type ScoreRow } from './tableDemos'

const rows = (points: number[]): ScoreRow[] => points.map((point, i) => ({ name: `n${i}`, point, level: 1, updateTime: '2019-8-10' }))

describe('merged cells', () => {
  it('opens a group every b rows and lets the last span only the rows left', () => {
    const spans = (size: number, count: number) => Array.from({ length: count }, (_, i) => groupSpan(i, size, count))
    expect(spans(4, 8)).toEqual([4, 0, 0, 0, 4, 0, 0, 0])
    expect(spans(2, 8)).toEqual([2, 0, 2, 0, 2, 0, 2, 0])
    // past the fixed counts (five groups of four) the rule goes on, and a short last group keeps its cell
    expect(spans(4, 23).filter((span) => span > 0)).toEqual([4, 4, 4, 4, 4, 3])
    // A sum equal to the row count shows that the merged cells cover every row once: 5 × 4 + 3 =
    // 23.
    expect(spans(4, 23).reduce((a, b) => a + b, 0)).toBe(23)
  })
})

describe('subtotal rows', () => {
  it('adds nothing to no rows', () => {
    expect(dataHandling([], 9)).toEqual([])
  })

  it('gives nine rows one group and thirteen rows a short last group', () => {
    const nine = dataHandling(rows([1, 2, 3, 4, 5, 6, 7, 8, 9]), 9)
    expect(nine).toHaveLength(10)
    // The points 1 to 9 add up to 45, and nine rows of level 1 give level 9.
    expect(nine[9]).toEqual({ rowIndex: '合计', name: '-', updateTime: '-', point: 45, level: 9 })
    const thirteen = dataHandling(rows(Array(13).fill(2)), 9)
    // Nine rows of 2 points make 18, and the four left over make 8.
    expect(thirteen.filter((row) => row.rowIndex === '合计').map((row) => [row.point, row.level])).toEqual([[18, 9], [8, 4]])
    expect(thirteen.indexOf(thirteen.find((row) => row.rowIndex)!)).toBe(9)
  })

  it('never sums a subtotal again when rebuilt from the source rows', () => {
    const source = rows(Array(13).fill(1))
    // A size above the row count gives one group; the call must leave `source` alone, or its
    // subtotal would count as a row in the next build.
    dataHandling(source, 19)
    expect(dataHandling(source, 9).filter((row) => row.rowIndex)).toHaveLength(2)
    expect(source).toHaveLength(13)
  })
})
