/*
 * Follows the progress bar through a navigation before, during and after attaching, with a mock in
 * place of the real bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachProgressBar, endProgress, startProgress } from './progressBar'

describe('progress bar', () => {
  it('shows nothing until attached, starts at once when attached while a navigation waits, then follows each one', () => {
    const bar = { configure: vi.fn(), start: vi.fn(), done: vi.fn() }
    startProgress()
    endProgress()
    startProgress()
    attachProgressBar(bar as never)
    expect(bar.configure).toHaveBeenCalledWith(expect.objectContaining({ showSpinner: false, template: expect.stringContaining('aria-label="页面加载中"') }))
    expect(bar.start).toHaveBeenCalledTimes(1)
    endProgress()
    startProgress()
    endProgress()
    // The first endProgress had no bar to reach; one start came from attaching, the other from the
    // later startProgress.
    expect([bar.start.mock.calls.length, bar.done.mock.calls.length]).toEqual([2, 2])
  })
})
