/*
 * Checks moving an entry and renumbering the list together, on five entries whose ids show where
 * they started.
 */
import { describe, expect, it } from 'vitest'
import { moveEntry, sureChange, type SortEntry } from './dragSort'

describe('drag-sort', () => {
  it('numbers the moved list from 0 and keeps the shown copy apart from later moves', () => {
    const list: SortEntry[] = ['000', '111', '222', '333', '444'].map((id, sort) => ({ id, sort, filePath: `${id}.svg` }))
    const moved = moveEntry(list, 0, 4)
    expect(moved.map((e) => [e.id, e.sort])).toEqual([['111', 1], ['222', 2], ['333', 3], ['444', 4], ['000', 0]])
    const shown = sureChange(moved)
    expect(shown.map((e) => [e.id, e.sort])).toEqual([['111', 0], ['222', 1], ['333', 2], ['444', 3], ['000', 4]])
    // The result is dropped on purpose: moveEntry splices a copy, so moved keeps its order and
    // numbering it again gives the same list.
    moveEntry(moved, 4, 0)
    expect(shown[4].id).toBe('000')
    expect(sureChange(moved)).toEqual(shown)
  })
})
