/*
 * Checks that the chapter tree becomes one numbered list of pages and that stepping past either
 * end wraps around.
 */
import { describe, expect, it } from 'vitest'
import { flattenPages, ringStep, TREE_DATA } from './turnPage'

describe('page-turner', () => {
  it('flattens the chapters in tree order with their names and positions', () => {
    const pages = flattenPages(TREE_DATA)
    expect(pages.map((p) => [p.sort, p.navName, p.pkey])).toEqual([
      [0, '第一页/1页', '0-0'],
      [1, '第一页/2页', '0-0'],
      [2, '第二页/1页', '0-1'],
      [3, '第二页/2页', '0-1'],
      [4, '第三页/1页', '0-2'],
    ])
  })

  it.each([
    [0, -1, 4],
    [4, 1, 0],
    [1, 1, 2],
    [3, -1, 2],
  ] as const)('from %i a step of %i goes to %i', (from, step, to) => {
    // From 0 a step of -1 gives (0 - 1 + 5) % 5 = 4; without the added count the remainder would
    // be -1.
    expect(ringStep(from, 5, step)).toBe(to)
  })
})
