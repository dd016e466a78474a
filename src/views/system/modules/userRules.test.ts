/*
 * Runs sample texts through the four exported patterns directly, without a form or the validator
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { LANDLINE, MOBILE, STRONG_PASSWORD, EMAIL } from './userRules'

describe('user rules', () => {
  // 'Abcdefg1' has no special character, 'Abcde1!' is one character short, and the bracket,
  // backslash and bar are outside the accepted set.
  it.each<[RegExp, string, boolean]>([
    [STRONG_PASSWORD, 'Abcdefg1', false],
    [STRONG_PASSWORD, 'Abcdef1[', false],
    [STRONG_PASSWORD, 'Abcdef1\\', false],
    [STRONG_PASSWORD, 'Abcdef1|', false],
    [STRONG_PASSWORD, 'Abcde1!', false],
    [STRONG_PASSWORD, 'Abcdef1!', true],
    [STRONG_PASSWORD, 'abcdef1`', true],
    [STRONG_PASSWORD, '12345a"9', true],
    [MOBILE, '16012345678', false],
    [MOBILE, '12012345678', false],
    [MOBILE, '1461234567', false],
    [MOBILE, '14612345678', true],
    [MOBILE, '19912345678', true],
    [LANDLINE, '010-12345678', true],
    [LANDLINE, '0571-8123456', true],
    [LANDLINE, '0-1234567', false],
    [LANDLINE, '010-02345678', false],
    [EMAIL, 'wang.fang@quorvan.example', true],
    [EMAIL, 'wang fang@quorvan.example', false],
    [EMAIL, 'a@[10.0.0.1]', true],
  ])('%s on %s gives %s', (pattern, text, passes) => {
    // None of the patterns has the g flag, so test() keeps no position between rows.
    expect(pattern.test(text)).toBe(passes)
  })
})
