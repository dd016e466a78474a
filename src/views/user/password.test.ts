/*
 * Runs the password helpers over tables of worked cases, with no component mounted. A sample
 * password goes through the rule, the level and the look of that level in one row, so the table
 * also shows where rule and meter part: "ab#1234" rates 3 yet fails for its length. Two further
 * groups pin the meter's look and the comparison with the confirmation.
 */
import { describe, expect, it } from 'vitest'
import { confirmationDiffers, passwordLevel, passwordMeetsRule, strengthLook } from './password'

describe('password rule and strength', () => {
  it.each([
    ['abc_1234', true, 2, '中'], // letters, digits and underscores only: passes, rates 中
    ['Quorvan#2027', true, 3, '强'],
    ['abc`1234', true, 3, '强'],
    ['abc"1234', true, 3, '强'],
    ['ab#12345', true, 3, '强'],
    ['ab#1234', false, 3, '强'], // seven characters
    ['abcdefgh#', false, 2, '中'], // no digit, whatever its length
    ['abcdefghijklmn', false, 1, '低'],
    ['12345678', false, 1, '低'],
    ['abc 1234', false, 3, '强'], // a blank is not one of the special characters
    ['abc#12\n34', false, 3, '强'], // no line breaks
    ['', false, 0, '低'],
  ])('%j: rule %s, level %i (%s)', (password, passes, level, name) => {
    expect(passwordMeetsRule(password)).toBe(passes)
    expect(passwordLevel(password)).toBe(level)
    expect(strengthLook(level).name).toBe(name)
  })

  it('fills and colours the meter by level', () => {
    expect([0, 1, 2, 3].map((level) => [strengthLook(level).percent, strengthLook(level).color])).toEqual([
      [10, '#ff0000'],
      [30, '#ff0000'],
      [60, '#ff7e05'],
      [100, '#52c41a'],
    ])
  })

  // Both sides are trimmed before they are compared, and an empty side never counts as a
  // difference.
  it.each([
    ['Abc#1234', 'Abc#1235', true],
    [' Abc#1234 ', 'Abc#1234', false],
    ['Abc#1234', '', false],
    ['', 'x', false],
  ])('confirmation %j vs %j differs: %s', (password, confirmation, differs) => {
    expect(confirmationDiffers(password, confirmation)).toBe(differs)
  })
})
