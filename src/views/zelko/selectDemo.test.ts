/*
 * Pins the caption for each kind of value: empty for none, JSON for lists, markup unchanged, and
 * `false` still printed.
 */
import { describe, expect, it } from 'vitest'
import { printValue } from './selectDemo'

describe('catalogue captions', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [1, '1'],
    [false, 'false'],
    [[], '[]'],
    [['a', 1], '["a",1]'],
    ['<h2>富文本</h2>', '<h2>富文本</h2>'],
    ['', ''],
  ])('%j prints %j', (value, shown) => {
    expect(printValue(value)).toBe(shown)
  })
})
