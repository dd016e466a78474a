/*
 * Checks that a value record is still found by row id while the array changes under the remembered
 * places, using a bare object as the grid.
 */
import { describe, expect, it } from 'vitest'
import { cellMethods } from './gridCells'
import type { Grid } from './gridContext'
import type { ValueRecord } from './types'

describe('a row\'s value record', () => {
  it('is found after rows are inserted, moved, replaced and removed', () => {
    const values: ValueRecord[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
    const grid = { raw: { inputValues: values, places: new Map() } } as unknown as Grid
    const find = (id: string) => cellMethods.valueRecordOf.call(grid, id)
    expect(find('b')).toBe(values[1])
    values.splice(0, 0, { id: 'n' })
    expect(find('b')).toBe(values[2])
    // Moves 'n' from the front to the end: the inner splice runs first, leaving a, b, c, so index
    // 3 is then the end.
    values.splice(3, 0, values.splice(0, 1)[0])
    expect(['a', 'b', 'c', 'n'].map((id) => find(id)?.id)).toEqual(['a', 'b', 'c', 'n'])
    const fresh = { id: 'c', name: '新' }
    values[2] = fresh
    expect(find('c')).toBe(fresh)
    values.splice(0, 2)
    expect(find('a')).toBeUndefined()
    expect(find('n')).toBe(values[1])
    values.length = 0
    expect(find('c')).toBeUndefined()
  })
})
