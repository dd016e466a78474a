/*
 * Pins the text of the clock and the moment of its first tick. The formatting cases pass fixed
 * local dates straight to the pure functions, while the ticking case runs startClock on two
 * detached paragraphs under fake timers, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockDate, clockTime, fnW, startClock } from './clock.ts'

describe('clock formatting', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
    [59, '59'],
  ])('fnW(%i) is %s', (n, text) => expect(fnW(n)).toBe(text))

  // The cases sit on both sides of noon and at midnight: hour 12 is already pm and hour 0 is am.
  // Month and day stay unpadded, unlike the time.
  it.each([
    // 2027-01-01 is a Friday, 2027-01-03 a Sunday, 2027-01-09 a Saturday
    [new Date(2027, 0, 1, 11, 59, 59), '11:59:59', ['2027/1/1', 'am', '周5']],
    [new Date(2027, 0, 1, 12, 0, 0), '12:00:00', ['2027/1/1', 'pm', '周5']],
    [new Date(2027, 0, 3, 0, 0, 0), '00:00:00', ['2027/1/3', 'am', '周0']],
    [new Date(2027, 0, 9, 23, 5, 7), '23:05:07', ['2027/1/9', 'pm', '周6']],
    [new Date(2027, 11, 31, 13, 9, 0), '13:09:00', ['2027/12/31', 'pm', '周5']],
  ])('%s shows %s and its date line', (now, time, date) => {
    expect(clockTime(now)).toBe(time)
    expect(clockDate(now)).toEqual(date)
  })
})

describe('clock ticking', () => {
  // Runs after a failed assertion too, so faked time cannot leak into another test.
  afterEach(() => vi.useRealTimers())

  it('keeps the placeholder until the first tick one second later, then follows the local time', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 3, 11, 59, 58) })
    const time = document.createElement('p')
    const date = document.createElement('p')
    time.textContent = '00:00:00'
    const timer = startClock(time, date)
    vi.advanceTimersByTime(999)
    expect(time.textContent).toBe('00:00:00')
    expect(date.textContent).toBe('')
    // Advancing the timers also moves the faked Date, so the first tick reads 11:59:59.
    vi.advanceTimersByTime(1)
    expect(time.textContent).toBe('11:59:59')
    expect(Array.from(date.children).map((c) => c.textContent)).toEqual(['2027/1/3', 'am', '周0'])
    vi.advanceTimersByTime(1000)
    expect(time.textContent).toBe('12:00:00')
    expect(date.children[1].textContent).toBe('pm')
    clearInterval(timer)
  })
})
