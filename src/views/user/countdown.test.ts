/*
 * Steps fake time through the countdown and reads its `running` flag and `time` after each
 * stretch, including a reset and a start while it is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('send-button countdown', () => {
  it('shows the count from the start down to 0 and gives the button back on the tick after 0', () => {
    const countdown = createCountdown(60)
    countdown.start()
    expect([countdown.running, countdown.time]).toEqual([true, 60])
    vi.advanceTimersByTime(60_000)
    expect([countdown.running, countdown.time]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect([countdown.running, countdown.time]).toEqual([false, 60])
    // Five more seconds change nothing, so ticking has really ended.
    vi.advanceTimersByTime(5000)
    expect(countdown.time).toBe(60)
  })

  it('stops at once on reset, and a new start begins again from the top', () => {
    const countdown = createCountdown(30)
    countdown.start()
    vi.advanceTimersByTime(12_000)
    countdown.reset()
    expect([countdown.running, countdown.time]).toEqual([false, 30])
    countdown.start()
    vi.advanceTimersByTime(3000)
    expect(countdown.time).toBe(27)
    // Started again while still running at 27: the count returns to 30 and one second makes it 29.
    // A leftover first timer would have made it 28.
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.time).toBe(29)
  })
})
