/*
 * Pins the wizard's moves, including those at either end that stay put, and the written form of an
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { moveStep, yuan, type StepEvent } from './steps'

describe('wizard steps', () => {
  it.each<[number, StepEvent, number]>([
    [0, 'nextStep', 1],
    [1, 'nextStep', 2],
    [2, 'nextStep', 2],
    [1, 'prevStep', 0],
    [0, 'prevStep', 0],
    [2, 'finish', 0],
  ])('from %i on %s to %i', (from, event, to) => {
    expect(moveStep(from, event)).toBe(to)
  })

  it('writes the amount with thousands and two decimals', () => {
    expect(yuan(5000)).toBe('￥ 5,000.00')
  })
})
