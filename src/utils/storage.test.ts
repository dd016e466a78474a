/*
 * Exercises the prefixed store through its own methods and, where the stored form matters, through
 * localStorage directly. The cases share one localStorage, so it is emptied before each of them,
 * and real timers come back afterwards because the expiry case replaces the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ls, { PrefixedStorage } from './storage'

beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('storage wrapper', () => {
  it('keeps values under the "pro__" prefix in local storage and gives them back as set', () => {
    const values: unknown[] = ['text', 0, false, true, [1, 'a'], { a: { b: null } }, '']
    values.forEach((value, i) => ls.set('k' + i, value))
    values.forEach((value, i) => expect(ls.get('k' + i)).toEqual(value))
    expect(Object.keys(localStorage).sort()).toEqual(values.map((_, i) => 'pro__k' + i).sort())
  })

  it('gives the default for a key never set, removed or unreadable', () => {
    expect(ls.get('missing')).toBeNull()
    expect(ls.get('missing', 'fallback')).toBe('fallback')
    ls.set('gone', 1)
    ls.remove('gone')
    expect(ls.get('gone', 2)).toBe(2)
    // Written past set(), so the text is not a JSON record: JSON.parse throws and get() answers
    // from its catch.
    localStorage.setItem('pro__broken', '{not json')
    expect(ls.get('broken', 'd')).toBe('d')
  })

  it('reads a value as absent once its expiry has passed, and keeps one without expiry', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00'))
    ls.set('token', 'abc', 7 * 24 * 3600 * 1000)
    ls.set('layout', 'topmenu')
    // Seven days are 604,800,000 ms, so the token expires at 10:00:00 on 8 January; the two reads
    // sit one second either side of that.
    vi.setSystemTime(new Date('2027-01-08T09:59:59'))
    expect(ls.get('token')).toBe('abc')
    vi.setSystemTime(new Date('2027-01-08T10:00:01'))
    expect(ls.get('token')).toBeNull()
    // The expired read itself deleted the key, since get() calls remove() before returning the
    // fallback.
    expect(localStorage.getItem('pro__token')).toBeNull()
    vi.setSystemTime(new Date('2030-01-01T00:00:00'))
    expect(ls.get('layout')).toBe('topmenu')
  })

  it('clears only its own namespace', () => {
    localStorage.setItem('other', 'x')
    ls.set('a', 1)
    // Both stores write to the same localStorage, so only the prefix keeps them apart.
    const second = new PrefixedStorage({ namespace: 'zz__' })
    second.set('a', 2)
    ls.clear()
    expect(localStorage.getItem('other')).toBe('x')
    expect(second.get('a')).toBe(2)
    expect(ls.get('a')).toBeNull()
  })
})
