import { describe, expect, it } from 'vitest'
import { startBeforeEnd } from './announcementTimes'

describe('announcement time order', () => {
  it.each([
    ['2027-01-01 08:00:00', '2027-01-01 08:00:01', true],
    ['2027-01-01 08:00:00', '2027-01-01 08:00:00', false],
    ['2027-01-02 00:00:00', '2027-01-01 23:59:59', false],
    ['2027-01-01 08:00:00', '', true],
    ['', '2027-01-01 08:00:00', true],
    ['2027-12-31 23:59:59', '2028-01-01 00:00:00', true],
  ])('%s before %s: %s', (start, end, expected) => {
    expect(startBeforeEnd(start, end)).toBe(expected)
  })
})
