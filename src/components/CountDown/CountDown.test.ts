/*
 * Runs the countdown on a fake clock, checking the text it shows and the moment it reports its
 * end. Time moves only when a test advances it, so targets given as offsets from now are exact to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './index'
import { formatRemaining } from './remaining'

describe('CountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  const at = (ms: number) => Date.now() + ms

  // Parts of a second are dropped, so 999 ms reads zero, and hours run past 24: 360,000,000 ms is
  // 100 hours.
  it.each([
    [3_661_000, '01:01:01'],
    [999, '00:00:00'],
    [360_000_000, '100:00:00'],
    [59_000, '00:00:59'],
  ])('%i ms remaining reads %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text)
    expect(mount(CountDown, { props: { target: at(ms) } }).text()).toBe(text)
  })

  it('ticks one second at a time and ends once', async () => {
    const onEnd = vi.fn()
    // From 2,500 ms the ticks leave 1,500 and then 500, read as 1 and 0 seconds. The end comes
    // with the third tick, one second after the text first shows zero.
    const wrapper = mount(CountDown, { props: { target: new Date(at(2_500)), onEnd } })
    expect(wrapper.text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a target in the past shows 00:00:00 and ends one second after creation', async () => {
    const onEnd = vi.fn()
    const wrapper = mount(CountDown, { props: { target: at(-5000), onEnd } })
    expect(wrapper.text()).toBe('00:00:00')
    // Even with nothing left the end waits for the first tick: silent at 999 ms, reported at
    // 1,000.
    await vi.advanceTimersByTimeAsync(999)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('does not read the clock again between ticks', async () => {
    const wrapper = mount(CountDown, { props: { target: at(10_000) } })
    // Moves the clock without running timers. A fresh reading after the tick would give 00:00:05;
    // 00:00:09 shows that only the tick's second was taken off.
    vi.setSystemTime(Date.now() + 4000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:09')
  })

  it('a new target restarts from it; after the end a new target changes nothing', async () => {
    const onEnd = vi.fn()
    const wrapper = mount(CountDown, { props: { target: at(1500), onEnd } })
    await wrapper.setProps({ target: at(3_661_000) })
    expect(wrapper.text()).toBe('01:01:01')
    // 500 ms is used up by a single tick, so the countdown has ended before the next target is
    // set.
    await wrapper.setProps({ target: at(500) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ target: at(60_000) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
  })

  it('cancels the pending tick when destroyed', async () => {
    const onEnd = vi.fn()
    const wrapper = mount(CountDown, { props: { target: at(500), onEnd } })
    // The tick was due at 1,000 ms; a timer left running would call `onEnd` on a component that is
    // gone.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
