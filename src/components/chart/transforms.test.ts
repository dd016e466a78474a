/*
 * Checks row helpers behind the chart options with rows small enough to work out by hand. `fold`
 * turns wide rows into one row per field, `percent` groups rows and divides each group's sum by
 * the total, and `aliasOf` swaps a name for its display name. None of them needs a chart or a
 * component.
 */
import { describe, expect, it } from 'vitest'
import { aliasOf, fold, percent } from './transforms'

describe('fold', () => {
  const rows = [
    { type: '甲', a: 1, b: 2, note: 'x' },
    { type: '乙', a: 3, b: 4, note: 'y' },
  ]

  it('makes one row per row and field, in field order, keeping every unfolded field', () => {
    expect(fold(rows, { fields: ['b', 'a'], key: 'k', value: 'v' })).toEqual([
      { type: '甲', note: 'x', k: 'b', v: 2 },
      { type: '甲', note: 'x', k: 'a', v: 1 },
      { type: '乙', note: 'y', k: 'b', v: 4 },
      { type: '乙', note: 'y', k: 'a', v: 3 },
    ])
  })

  it('keeps only the listed fields when given, and an absent field folds to no value', () => {
    // toEqual takes an undefined property as equal to an absent one, so this checks the extra row
    // rather than the `v` key itself.
    expect(fold([{ type: '甲', a: 1, note: 'x' }], { fields: ['a', 'missing'], key: 'k', value: 'v', retains: ['type'] })).toEqual([
      { type: '甲', k: 'a', v: 1 },
      { type: '甲', k: 'missing', v: undefined },
    ])
  })
})

describe('percent', () => {
  it('gives each distinct dimension value its share of the total', () => {
    const shares = percent(
      [
        { item: '甲', count: 30 },
        { item: '乙', count: 50 },
        { item: '甲', count: 20 },
      ],
      { field: 'count', dimension: 'item', as: 'percent' },
    )
    expect(shares.map((r) => [r.item, r.percent])).toEqual([
      ['甲', 0.5],
      ['乙', 0.5],
    ])
  })

  it('gives 0 shares when everything counts 0, and treats non-numbers as 0', () => {
    // A total of 0 must not divide into NaN.
    expect(percent([{ item: '甲', count: 0 }], { field: 'count', dimension: 'item', as: 'p' })[0].p).toBe(0)
    expect(percent([{ item: '甲', count: 'x' }, { item: '乙', count: 2 }], { field: 'count', dimension: 'item', as: 'p' }).map((r) => r.p)).toEqual([0, 1])
  })
})

describe('aliasOf', () => {
  // The first matching alias wins; without a match or a list the name stays.
  it.each([
    ['a', [{ field: 'a', alias: '甲' }, { field: 'a', alias: '乙' }], '甲'],
    ['b', [{ field: 'a', alias: '甲' }], 'b'],
    ['b', undefined, 'b'],
  ])('%s with %j is %s', (name, aliases, shown) => expect(aliasOf(name, aliases)).toBe(shown))
})
