import { describe, expect, it } from 'vitest'
import { validateDepartMobile } from './departRules'

describe('region phone rule', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['12812345678', false],
    ['16612345678', true],
    ['14612345678', false],
    ['14712345678', true],
    ['17412345678', false],
    ['19812345678', true],
    ['1381234567', false],
    ['138,1234567', false],
    ['', true],
  ])('%s passes: %s', async (phone, passes) => {
    const verdict = await validateDepartMobile(undefined, phone).then(() => true, () => false)
    expect(verdict).toBe(passes)
  })
})
