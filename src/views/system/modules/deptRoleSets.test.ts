/*
 * Walks the role drawer's state through its steps, from empty sets through the offered and held
 * rows to ticking, and compares the sets and load flags after each. Every step returns a new
 * state, so a test can branch several times from one start.
 */
import { describe, expect, it } from 'vitest'
import { canSave, emptySets, tickAllRoles, withHeld, withOffered, withTicks } from './deptRoleSets'

const offered = [
  { id: 'r1', roleName: '专员' },
  { id: 'r2', roleName: '观察员' },
  { id: 'r3', roleName: '组长' },
]

describe('region role sets of the role drawer', () => {
  it('takes the held roles as ticks, old and new set; ticking changes only the new set', () => {
    // The repeated r2 is dropped and first-seen order is kept, so the joined text is "r2,r1"
    // rather than the offered order.
    let sets = withHeld(withOffered(emptySets(), offered), [{ droleId: 'r2' }, { droleId: 'r1' }, { droleId: 'r2' }])
    expect(sets).toMatchObject({ ticked: ['r2', 'r1'], oldSet: 'r2,r1', newSet: 'r2,r1' })
    sets = withTicks(sets, ['r3'])
    expect(sets).toMatchObject({ oldSet: 'r2,r1', newSet: 'r3' })
    expect(tickAllRoles(sets)).toMatchObject({ oldSet: 'r2,r1', newSet: 'r1,r2,r3' })
    expect(withTicks(sets, [])).toMatchObject({ oldSet: 'r2,r1', newSet: '' })
  })

  it('saves only once both loads have answered, in either order', () => {
    const start = emptySets()
    expect(canSave(start)).toBe(false)
    expect(canSave(withOffered(start, offered))).toBe(false)
    // An empty held list still counts as an answer; saving is refused here only because the
    // offered roles have not loaded.
    expect(canSave(withHeld(start, []))).toBe(false)
    expect(canSave(withOffered(withHeld(start, []), offered))).toBe(true)
    expect(canSave(withHeld(withOffered(start, []), [{ droleId: 'r1' }]))).toBe(true)
  })

  it('reads replies without rows as empty', () => {
    const sets = withHeld(withOffered(emptySets(), null), undefined)
    expect(sets).toMatchObject({ offered: [], ticked: [], oldSet: '', newSet: '' })
    expect(withOffered(emptySets(), offered).offered).toEqual([
      { value: 'r1', label: '专员' },
      { value: 'r2', label: '观察员' },
      { value: 'r3', label: '组长' },
    ])
  })
})
