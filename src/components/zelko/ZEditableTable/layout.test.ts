/*
 * Checks the layout arithmetic as plain functions, without mounting a grid. rowWindow turns a
 * scroll position and a body height into a half-open range of rows; realTrWidth and cellWidth turn
 * the column list into CSS widths.
 */
import { describe, expect, it } from 'vitest'
import { cellWidth, realTrWidth, rowWindow } from './layout'
import type { EditableColumn } from './types'

describe('row window', () => {
  it.each([
    [0, 0, 8],
    [70, 0, 9],
    [130, 1, 10],
    [6100, 99, 108],
  ])('at %i px draws rows %i to %i', (top, first, last) => {
    const { start, end } = rowWindow(top)
    // The start can be -1 and the end is exclusive: 0 px gives -1 and 9, hence rows 0 to 8.
    expect([Math.max(0, start), end - 1]).toEqual([first, last])
  })

  it('grows with a body above about 470 px so that it stays filled while the recorded position trails', () => {
    expect(rowWindow(130, 460)).toEqual(rowWindow(130, 400))
    for (const height of [400, 460, 480, 600, 1000]) {
      // 60 is the last position before the range gains a row: with a 460 px body, 9 rows give 549
      // px where 538.3 are needed.
      for (const recorded of [0, 60, 61, 130, 5000]) {
        // the real position trails the recorded one by less than 18.3 px
        expect(rowWindow(recorded, height).end * 61).toBeGreaterThanOrEqual(recorded + 18.3 + height)
      }
    }
  })
})

describe('widths', () => {
  const col = (type: string, width?: number | string): EditableColumn => ({ key: type + width, type, width })
  it('sums the shown columns, a missing width counting 120px', () => {
    expect(realTrWidth([col('input', 100), col('input', '30%'), col('input'), col('hidden', 50)])).toBe('calc(100px + 30% + 120px)')
  })
  it('shares 92% among columns without widths; datetime, user and department cells have their own', () => {
    // The zero-width and the hidden column are not counted, so 92% is divided by 3.
    const cols = [col('input'), col('input'), col('input'), col('input', 0), col('hidden')]
    expect(cellWidth(cols[0], cols)).toBe(`${92 / 3}%`)
    expect(cellWidth(col('datetime', 80), cols)).toBe('200px')
    expect(cellWidth(col('sel_user'), cols)).toBe('220px')
    expect(cellWidth(col('sel_depart'), cols)).toBe('160px')
    expect(cellWidth(col('sel_depart', '20%'), cols)).toBe('20%')
  })
})
