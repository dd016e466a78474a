/*
 * Checks the two directions between the stores and row fields, then the guard against calls that
 * follow too closely. Reading starts from stores filled by hand under column key plus row id, and
 * tells a field holding null from one left out altogether. Writing compares the form a given value
 * takes before it is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { readCell, storedFormOf } from './cellValues'
import { rowMethods } from './gridRows'
import { emptyStores, type EditableColumn } from './types'

// Vitest lifts this call above the imports, so modules importing message from the library get a
// mock whose warning shows nothing.
vi.mock('ant-design-vue', () => ({ message: { warning: vi.fn() } }))

const ID = '_zet-a-r1'

describe('reading cells', () => {
  const stores = emptyStores()
  stores.checkboxValues['yn' + ID] = true
  stores.checkboxValues['plain' + ID] = 'loaded'
  stores.selectValues['many' + ID] = ['a', 'b']
  stores.multiSelectValues['tags' + ID] = ['a', 'b']
  stores.multiSelectValues['none' + ID] = []
  stores.popupValues['pop' + ID] = ''
  stores.uploadValues['up' + ID] = null
  stores.uploadValues['img' + ID] = null
  // An entry without a path still reads as a field holding null, unlike the bare null under 'img',
  // which leaves the field out.
  stores.uploadValues['doc' + ID] = { name: 'x', status: 'error' }
  const record = { id: ID, text: '12.', order: 3 }
  it.each([
    ['input', 'text', '12.'],
    ['inputNumber', 'order', 3],
    ['checkbox', 'yn', 'Y', { customValue: ['Y', 'N'] }],
    ['checkbox', 'plain', 'loaded'],
    ['select', 'many', ['a', 'b']],
    ['select', 'empty', undefined],
    ['list_multi', 'tags', 'a,b'],
    ['list_multi', 'none', ''],
    ['date', 'missing', ''],
    ['popup', 'pop', null],
    ['upload', 'up', null],
    ['file', 'doc', null],
  ] as Array<[string, string, unknown, Record<string, unknown>?]>)('%s %s reads %j', (type, key, expected, extra = {}) => {
    expect(readCell({ key, type, ...extra } as EditableColumn, record, stores)).toEqual({ has: true, value: expected })
  })
  it('leaves out an image or file cell whose file was removed or that never held one', () => {
    expect(readCell({ key: 'img', type: 'image' }, record, stores).has).toBe(false)
    expect(readCell({ key: 'other', type: 'file' }, record, stores).has).toBe(false)
  })
  it('hands a multiple select out as a copy', () => {
    const value = readCell({ key: 'many', type: 'select' }, record, stores).value as string[]
    value.push('c')
    expect(stores.selectValues['many' + ID]).toEqual(['a', 'b'])
  })
})

describe('writing cells', () => {
  // For a select, 0 is a real choice while '' and false clear the cell. With customValue a
  // checkbox compares as text against the first item, so 'Y' gives true.
  it.each([
    ['select', 0, {}, { value: 0 }],
    ['select', '', {}, { clear: true }],
    ['select', false, {}, { clear: true }],
    ['checkbox', 'Y', { customValue: ['Y', 'N'] }, { value: true }],
    ['checkbox', true, { customValue: [true, false] }, { value: true }],
    ['checkbox', 0, {}, { value: false }],
    ['list_multi', ' a,b ', {}, { value: ['a', 'b'] }],
    ['list_multi', null, {}, { value: [] }],
    ['image', 'up/p.png', {}, { value: { name: 'p.png', status: 'done', path: 'up/p.png' } }],
    ['image', '', {}, { value: null }],
  ])('%s given %j', (type, value, extra, expected) => {
    expect(storedFormOf({ key: 'k', type, ...extra } as EditableColumn, value)).toEqual(expected)
  })
})

describe('the too-fast-click guard', () => {
  it('refuses a call within the interval without moving the remembered time', () => {
    vi.useFakeTimers()
    const grid = { raw: { lastPushTimeMap: new Map<string, number>() } }
    const guard = (key?: string, ms?: number) => rowMethods.checkTooFastClick.call(grid, key, ms)
    expect(guard('insert', 1500)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(guard('insert', 1500)).toBe(true)
    // 1600 ms after the accepted call the next one passes; had the refusal at 1000 moved the
    // remembered time, just 600 would have gone by.
    vi.advanceTimersByTime(600)
    expect(guard('insert', 1500)).toBe(false)
    // Without a key the call is timed apart from 'insert', so it passes right after one, yet is
    // refused 300 ms later.
    expect(guard()).toBe(false)
    vi.advanceTimersByTime(300)
    expect(guard()).toBe(true)
    vi.useRealTimers()
  })
})
