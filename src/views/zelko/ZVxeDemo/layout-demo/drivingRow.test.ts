/*
 * Pins the choice of the driving row and the page tree's folders as tables of cases. The selection
 * cases feed the former driving row and one selection event to `nextDrivingRow` and compare the
 * row that comes back.
 */
import { describe, expect, it } from 'vitest'
import { nextDrivingRow, pageFolder } from './drivingRow'

/**
 * Shared constants, because the function compares rows by identity: an equal copy of the driving
 * row would not be recognised when it is unticked.
 */
const a = { id: 'a' }
const b = { id: 'b' }
const c = { id: 'c' }

describe('the driving row', () => {
  it.each([
    ['a ticked row drives', null, { action: 'selected', row: b, selectedRows: [a, b] }, b],
    ['a second ticked row takes over', a, { action: 'selected', row: b, selectedRows: [a, b] }, b],
    ['unticking another row keeps it', b, { action: 'unselected', row: a, selectedRows: [b] }, b],
    ['unticking it hands over to the last row still ticked', c, { action: 'unselected', row: c, selectedRows: [a, b] }, b],
    ['unticking the only ticked row leaves none', a, { action: 'unselected', row: a, selectedRows: [] }, null],
    ['the header box without a driving row takes the last row', null, { action: 'selected-all', selectedRows: [a, b, c] }, c],
    ['the header box keeps a driving row, even of a former page', { id: 'old' }, { action: 'selected-all', selectedRows: [a, b] }, { id: 'old' }],
    ['the header box unticking all clears it', b, { action: 'selected-all', selectedRows: [] }, null],
    ['a cleared selection (no row) keeps it', b, { action: 'unselected', selectedRows: [] }, b],
  ])('%s', (_, lastRow, event, expected) => {
    expect(nextDrivingRow(lastRow, event)).toEqual(expected)
  })
})

describe('the page tree folder', () => {
  // Pages 10 and 11 mark the border; 333 shows that the second folder has no upper limit.
  it.each([
    [1, '1-10'],
    [10, '1-10'],
    [11, '11-20'],
    [333, '11-20'],
  ])('page %s lies in %s', (page, folder) => {
    expect(pageFolder(page)).toBe(folder)
  })
})
