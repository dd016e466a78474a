/*
 * Checks that a screen is handed over after both its own code and its controls' code, that the
 * wait for the controls is bounded, and that a failure of the screen's code reaches the caller.
 * The controls' promise is resolved by hand or left pending, and the long wait runs on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONTROLS_WAIT_MS, screenWithControls } from './screenWithControls'

afterEach(() => vi.useRealTimers())

/** Whether the promise has settled once every pending step short of a timer has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(
    () => (done = true),
    () => (done = true),
  )
  // Microtask turns alone carry the promise chain forward and give no timer a chance to fire, so
  // `false` means the screen still waits for a timer or for an unsettled promise.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return done
}

describe('a screen handed over with the controls it draws', () => {
  it('waits for their code to arrive', async () => {
    let arrive = () => undefined as void
    const screen = screenWithControls(async () => 'screen', new Promise<void>((resolve) => (arrive = resolve)))
    expect(await settled(screen)).toBe(false)
    arrive()
    expect(await screen).toBe('screen')
  })

  it(`waits no longer than ${CONTROLS_WAIT_MS} ms after the screen's own code for controls whose code does not come`, async () => {
    vi.useFakeTimers()
    const screen = screenWithControls(async () => 'screen', new Promise<void>(() => undefined))
    await vi.advanceTimersByTimeAsync(CONTROLS_WAIT_MS - 1)
    expect(await settled(screen)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await screen).toBe('screen')
  })

  it("fails as the screen's own code fails", async () => {
    await expect(screenWithControls(() => Promise.reject(new Error('lost')), Promise.resolve())).rejects.toThrow('lost')
  })
})
