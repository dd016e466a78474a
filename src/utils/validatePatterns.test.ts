/*
 * Checks the table of named patterns by looking each expression up by name and running it on
 * accepted and refused texts. The name list is compared in order, so adding, renaming or moving an
 * entry fails here.
 */
import { describe, expect, it } from 'vitest'
import { fooPatterns, namedPattern } from './validatePatterns'

/**
 * The assertion skips the undefined case: a misspelt name throws here instead of counting as a
 * refusal.
 */
const test = (name: string, value: string) => namedPattern(name)!.pattern.test(value)

describe('named patterns', () => {
  it('knows the twelve names', () => {
    expect(fooPatterns.map((p) => p.value)).toEqual(['n6-16', '*6-16', 's6-18', 'url', 'e', 'm', 'p', 's', 'n', 'z', '*', 'money'])
    expect(namedPattern('nope')).toBeUndefined()
  })

  // "012" fails because a whole amount is 0 or starts with 1 to 9, and "1.234" because two
  // decimals are the limit. "a\nb" fails "*" since a dot does not match a line break.
  it.each([
    ['e', 'zhang.san@quorvan.com', true],
    ['e', 'a@quorvan.com', true],
    ['e', 'li@mail.quorvan.cn', true],
    ['e', 'wang_wu@qq.cn', true],
    ['e', 'no-at-sign.com', false],
    ['e', 'a..b@quorvan.com', false],
    ['e', 'x@quorvan', false],
    ['s', 'abcXYZ', true],
    ['s', 'ab|c', false],
    ['s6-18', 'abcdef', true],
    ['s6-18', 'abc|def', false],
    ['money', '0', true],
    ['money', '0.5', true],
    ['money', '12', true],
    ['money', '12.34', true],
    ['money', '012', false],
    ['money', '1.234', false],
    ['m', '13812345678', true],
    ['m', '12812345678', false],
    ['z', '-12', true],
    ['z', '12a', false],
    ['n', '12.5', true],
    ['*', 'a\nb', false],
    ['n6-16', '123456', true],
    ['p', '310000', true],
  ])('"%s" on %j is %s', (name, value, ok) => {
    expect(test(name, value)).toBe(ok)
  })
})
