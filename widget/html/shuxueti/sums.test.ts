/*
 * Runs `makeSum` over 300 seeds, recomputes each answer from the text and checks the range and the
 * choices.
 */
import { describe, expect, it } from 'vitest'
import { makeSum } from './sums.ts'

describe('sums within 20', () => {
  it('gives a right answer within 0 to 20 among four different choices', () => {
    for (let seed = 1; seed <= 300; seed++) {
      let s = seed
      // A seeded generator with values between 0 and 1, so a failing seed fails again on the next
      // run.
      const random = () => ((s = (s * 48271) % 2147483647) / 2147483647)
      const sum = makeSum(random)
      const [a, op, b] = sum.text.split(' ')
      expect(op === '+' ? +a + +b : +a - +b).toBe(sum.answer)
      expect(sum.answer).toBeGreaterThanOrEqual(0)
      expect(sum.answer).toBeLessThanOrEqual(20)
      expect(new Set(sum.choices).size).toBe(4)
      expect(sum.choices).toContain(sum.answer)
    }
  })
})
