/*
 * Runs the marker encoding and decoding separately over tables of cases, as the two are not exact
 * inverses: decoding also accepts text whose markers are partly or wholly absent.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, encodeQueryText } from './ZInputMarkers'

describe('query markers', () => {
  it.each<[string, string, boolean, string]>([
    ['abc', 'like', false, '*abc*'],
    ['abc', 'ne', false, '!abc'],
    ['abc', 'ge', false, '>=abc'],
    ['abc', 'le', false, '<=abc'],
    ['abc', 'eq', false, 'abc'],
    [' abc ', 'like', true, '*abc*'],
    [' abc ', 'like', false, '* abc *'],
    ['', 'like', false, ''],
    ['', 'ne', false, ''],
    ['   ', 'ge', true, ''],
  ])('encodes %j under %s (trim %s) as %j', (text, type, trim, encoded) => {
    expect(encodeQueryText(text, type, trim)).toBe(encoded)
  })

  // Only the type's own markers come off, so '<=10' under ge stays whole. For '**' the front slice
  // leaves '*', which the end slice then removes.
  it.each<[unknown, string, string]>([
    ['*abc*', 'like', 'abc'],
    ['abc*', 'like', 'abc'],
    ['*abc', 'like', 'abc'],
    ['abc', 'like', 'abc'],
    ['**', 'like', ''],
    ['!abc', 'ne', 'abc'],
    ['abc', 'ne', 'abc'],
    ['>=10', 'ge', '10'],
    ['<=10', 'le', '10'],
    ['<=10', 'ge', '<=10'],
    ['*x*', 'eq', '*x*'],
    ['', 'like', ''],
    [null, 'like', ''],
    [12, 'ne', '12'],
  ])('decodes %j under %s as %j', (value, type, shown) => {
    expect(decodeQueryText(value, type)).toBe(shown)
  })
})
