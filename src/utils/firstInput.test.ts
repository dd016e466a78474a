/*
 * Checks that work handed to `atFirstInput` waits for a key, a press or focus, and then runs a
 * single time.
 */
import { describe, expect, it, vi } from 'vitest'
import { atFirstInput } from './firstInput'

describe('work done at the first input', () => {
  it.each([
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a press', () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['focus moved into the page', () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))],
  ])('waits for the first input (%s) and runs once, whatever follows', async (_what, act) => {
    const work = vi.fn()
    atFirstInput(work)
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Moving the mouse is not among the awaited events, so it must not start the work.
    document.body.dispatchEvent(new MouseEvent('mousemove', { bubbles: true }))
    expect(work).not.toHaveBeenCalled()
    act()
    expect(work).toHaveBeenCalledTimes(1)
    // Repeats the same input, then sends other kinds: the first event has to remove the listeners
    // of all three types, not just its own.
    act()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'b' }))
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(work).toHaveBeenCalledTimes(1)
  })
})
