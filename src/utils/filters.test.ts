/*
 * Pins the text the view filters give for absent values, for values at their limits and for
 * ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { NumberFormat, ellipsis, dayjsFilter } from './filters'

describe('NumberFormat', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234, '1,234'],
    ['1234', '1,234'],
    [1000000, '1,000,000'],
    [12345678, '12,345,678'],
  ])('%s → %s', (value, text) => expect(NumberFormat(value)).toBe(text))
})

describe('ellipsis', () => {
  const t25 = 'a'.repeat(25)
  // The length counts the kept characters without the dots: 25 stay whole, while 26 become 25 plus
  // "...".
  it.each([
    [undefined, 25, ''],
    ['', 25, ''],
    [t25, 25, t25],
    [t25 + 'b', 25, t25 + '...'],
    ['区域信息共享平台', 4, '区域信息...'],
  ])('%s (%i)', (text, length, out) => expect(ellipsis(text, length)).toBe(out))

  it('uses 25 by default', () => expect(ellipsis('x'.repeat(26))).toBe('x'.repeat(25) + '...'))
})

describe('date filter', () => {
  it('formats with the default and a given pattern', () => {
    // Months count from zero, so 4 is May; the date is built and formatted in local time, so the
    // result holds in any time zone.
    const d = new Date(2026, 4, 6, 7, 8, 9)
    expect(dayjsFilter(d)).toBe('2026-05-06 07:08:09')
    expect(dayjsFilter(d, 'YYYY/MM/DD')).toBe('2026/05/06')
  })
})
