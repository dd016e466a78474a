/*
 * Checks that sumValues rounds to the most decimals met so far, making 0.1 + 0.2 exactly 0.3.
 */
import { describe, expect, it } from 'vitest'
import { sumValues } from './statistics'

describe('statistics sums', () => {
  it.each([
    [['3', '4.9', '-2'], 5.9],
    [['0.1', '0.2'], 0.3],
    [['1.25', '', null, '2.5'], 3.75],
    [['12.', '1'], 13],
    [['3', '-', '4'], '-'],
    [['3', 'abc'], '-'],
    [[], 0],
  ])('%j gives %j', (values, expected) => {
    expect(sumValues(values)).toBe(expected)
  })
})
