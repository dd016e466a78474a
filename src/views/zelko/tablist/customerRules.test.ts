/*
 * Runs the customer dialog's mobile and ID-card validators over accepted and refused values, then
 * checks the refusal texts. An empty value passes both, so these rules do not make a field
 * mandatory.
 */
import { describe, expect, it } from 'vitest'
import { validateIdcard, validateMobile } from './customerRules'

/**
 * Turns the validator's promise into true or false, so a refusal is a plain result and does not
 * fail the test by itself.
 */
const passes = (check: typeof validateMobile, value: string) => check(undefined, value).then(() => true, () => false)

describe('customer dialog checks', () => {
  // every second digit, with third digits on both sides of each allowed set
  it.each<[string, boolean]>([
    ['', true],
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['14912345678', true],
    ['14412345678', false],
    ['14612345678', false],
    ['15012345678', true],
    ['15412345678', false],
    ['15912345678', true],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', true],
    ['17212345678', false],
    ['17412345678', false],
    ['17712345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19812345678', true],
    ['19712345678', false],
    ['10312345678', false],
    ['11312345678', false],
    ['12312345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138-1234567', false],
    [' 13812345678', false],
  ])('mobile %j passes: %s', async (phone, ok) => {
    // The pattern is anchored at both ends, so ten or twelve digits, a hyphen or a leading space
    // are refused even with an allowed prefix.
    expect(await passes(validateMobile, phone)).toBe(ok)
  })

  // X is accepted only as the 18th character; in '1101051990030712x3' it stands 17th, so the
  // length alone does not help.
  it.each<[string, boolean]>([
    ['', true],
    ['110105491231002', true],
    ['11010519900307123x', true],
    ['11010519900307123X', true],
    ['110105199003071234', true],
    ['1101051990030712', false],
    ['1101051990030712x3', false],
    ['1101051990030712345', false],
  ])('ID card %j passes: %s', async (idcard, ok) => {
    expect(await passes(validateIdcard, idcard)).toBe(ok)
  })

  // The promise rejects with the bare text and not an Error, hence the direct comparison with a
  // string.
  it('refuses with the dialog texts', async () => {
    await expect(validateMobile(undefined, '12812345678')).rejects.toBe('您的手机号码格式不正确!')
    await expect(validateIdcard(undefined, '1234567890123456')).rejects.toBe('您的身份证号码格式不正确!')
  })
})
