/*
 * Checks that `getList` draws distinct positions in source order, brings odd counts into range and
 * always returns a new array.
 */
import { describe, expect, it } from 'vitest'
import { getList } from './getdata.ts'

const items = Array.from({ length: 30 }, (_, i) => `g${i}`)

describe('getList', () => {
  it('draws n different elements, kept in their original order, into a new array', () => {
    for (let seed = 1; seed <= 20; seed++) {
      let s = seed
      // A seeded generator makes each of the 20 runs repeatable. Its state never reaches 0 from
      // these seeds, so results stay strictly between 0 and 1, as index picking needs.
      const random = () => ((s = (s * 16807) % 2147483647) / 2147483647)
      const drawn = getList(items, 10, random)
      expect(drawn).toHaveLength(10)
      expect(new Set(drawn).size).toBe(10)
      const positions = drawn.map((x) => items.indexOf(x))
      expect(positions).toEqual([...positions].sort((a, b) => a - b))
    }
  })

  it.each([
    ['the whole count', 30, 30],
    ['more than there are', 99, 30],
    ['zero', 0, 0],
    ['a negative count', -3, 0],
    ['not a number', Number.NaN, 0],
    ['a fraction', 2.7, 2],
  ])('asked for %s returns %i elements', (_label, n, length) => {
    const drawn = getList(items, n)
    expect(drawn).toHaveLength(length)
    // Asking for everything skips the draw, yet must still give a copy.
    if (length === items.length) {
      expect(drawn).toEqual(items)
      expect(drawn).not.toBe(items)
    }
  })

  // Distinctness concerns positions, not values, so both `a` entries survive.
  it('keeps repeated elements as separate draws', () => {
    expect(getList(['a', 'a', ''], 3)).toEqual(['a', 'a', ''])
  })
})
