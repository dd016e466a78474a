/*
 * Pins the conversions between stored values and what the cells work with, calling the plain
 * functions directly without mounting a component. Numbers, check boxes and files are tried in
 * both directions, because a value shown and then stored again has to come back in the form the
 * row expects.
 */
import { describe, expect, it } from 'vitest'
import { checkboxCreateValue, checkboxGetValue, checkboxSetValue, fileGetValue, fileSetValue, formatTags, NUMBER_PATTERN, numberGetValue, numberOnBlur, selectSetValue } from './cellValues'

describe('number cell values', () => {
  // A digit must come before the point but none need follow it, so "12." passes and ".5" does not.
  it.each([
    ['12', true],
    ['-3', true],
    ['12.', true],
    ['0.50', true],
    ['.5', false],
    ['1e3', false],
    ['1,000', false],
    ['-', false],
    ['12a', false],
  ])('the pattern on %j is %s', (text, ok) => {
    expect(NUMBER_PATTERN.test(text)).toBe(ok)
  })

  it('stores a number text as its number and leaves other values', () => {
    expect(numberGetValue('3.50')).toBe(3.5)
    // A lone "-" is kept here, whereas `numberOnBlur` turns the same text into the empty text.
    expect(numberGetValue('-')).toBe('-')
    expect(numberGetValue('')).toBe('')
    expect(numberGetValue(7)).toBe(7)
  })

  it.each([
    ['12.', 12],
    ['007', 7],
    ['-', ''],
    ['abc', ''],
    ['', ''],
  ])('leaving the box with %j stores %j', (text, stored) => {
    expect(numberOnBlur(text)).toBe(stored)
  })
})

describe('tag format', () => {
  // Old separators go first: "ab;c;d" becomes "abcd", gets a ";" after index 1 and none after
  // index 3, the last character, giving "ab;cd".
  it.each([
    ['abcde', 'ab;cd;e'],
    ['ab;c;d', 'ab;cd'],
    ['abcd', 'ab;cd'],
    ['abcdef', 'ab;cd;ef'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (value, formatted) => {
    expect(formatTags(value)).toBe(formatted)
  })
})

describe('check box values', () => {
  const yn = { customValue: ['Y', 'N'] }
  it('maps the ticked state onto the custom pair and reads it back by text', () => {
    expect(checkboxGetValue(yn, true)).toBe('Y')
    expect(checkboxGetValue(yn, false)).toBe('N')
    expect(checkboxGetValue(yn, 'x')).toBe('x')
    expect(checkboxSetValue(yn, 'Y')).toBe(true)
    expect(checkboxSetValue(yn, 'y')).toBe(false)
    // Both sides are compared as strings, so the stored number 1 matches "1"; case still counts,
    // as "y" above shows.
    expect(checkboxSetValue({ customValue: ['1', '0'] }, 1)).toBe(true)
    expect(checkboxCreateValue({ ...yn, defaultChecked: false })).toBe('N')
    expect(checkboxCreateValue({ ...yn, defaultChecked: true })).toBe('Y')
  })

  it('without a pair ticks for any value that counts as true', () => {
    expect(checkboxSetValue({}, 'N')).toBe(true)
    expect(checkboxSetValue({}, 0)).toBe(false)
    expect(checkboxCreateValue({})).toBe(false)
  })
})

describe('select and upload values', () => {
  it('splits a stored text into the choices and empties nothing', () => {
    expect(selectSetValue('int,boolean')).toEqual(['int', 'boolean'])
    expect(selectSetValue('')).toBeUndefined()
    expect(selectSetValue(null)).toBeUndefined()
    expect(selectSetValue(3)).toBe(3)
  })

  it('turns a stored path into a finished file and back', () => {
    const record = fileSetValue('files/2020/a_123.pdf') as Record<string, unknown>
    expect(record).toEqual({ name: 'a_123.pdf', path: 'files/2020/a_123.pdf', status: 'done' })
    expect(fileGetValue(record)).toBe('files/2020/a_123.pdf')
    // An empty path does not count as a path, so the record comes back whole instead of as an
    // empty text.
    expect(fileGetValue({ path: '' })).toEqual({ path: '' })
    expect(fileSetValue(null)).toBeNull()
  })
})
