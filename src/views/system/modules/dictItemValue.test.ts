/*
 * Pins which characters a dictionary item's value may hold: an ASCII comma passes while its
 * full-width form is refused.
 */
import { describe, expect, it } from 'vitest'
import { FORBIDDEN_VALUE_CHARS, hasForbiddenChar } from './dictItemValue'

describe('item value characters', () => {
  it('holds exactly forty characters', () => {
    // A Set drops duplicates, so listing a character twice would not raise this count.
    expect(FORBIDDEN_VALUE_CHARS.size).toBe(40)
  })

  it.each([
    ['a_b', true],
    ['v1.0', true],
    ['a，b', true],
    ['what？', true],
    ['《书》', true],
    ['a-b', false],
    ['10:30', false],
    ['50%', false],
    ['a,b', false],
    ['a b', false],
    ['it’s', false],
    ['[x]+;"\\', false],
  ])('%s refused: %s', (value, refused) => {
    expect(hasForbiddenChar(value)).toBe(refused)
  })
})
