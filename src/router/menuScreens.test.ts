/*
 * Sets out the timing expected of a menu screen whose controls arrive late: it waits for them, but
 * no longer than 200 ms. The registry, the plugins and the fetching of controls are replaced, so
 * each test decides through one promise when the controls arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Screen = defineComponent({ name: 'MemberList', render: () => null })
/**
 * Vitest lifts `vi.mock` above the other statements; `vi.hoisted` lifts this spy with it, so that
 * the factory can read it.
 */
const fetched = vi.hoisted(() => ({ controls: vi.fn<(names: readonly string[]) => Promise<void>>() }))

vi.mock('@/utils/lazyControl', async (original) => ({ ...(await original<object>()), fetchControls: fetched.controls }))
vi.mock('@/screenPluginsLoad', () => ({ screenPluginsReady: async () => undefined, withScreenPlugins: <T>(load: () => Promise<T>) => load }))
vi.mock('./screens', () => ({
  loaderOf: () => async () => Screen,
  controlsOf: (path: string) => (path === 'views/member/MemberList' ? ['ZModal', 'ZDictSelectTag'] : []),
}))

const { componentOf } = await import('./menuScreens')

afterEach(() => {
  vi.useRealTimers()
  fetched.controls.mockReset()
})

/** Whether the promise has settled after every pending step short of a timer has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // Twenty microtask turns let chained promises finish while no timer can fire; a longer chain
  // would count as unsettled.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return done
}

describe("a menu screen's code and the controls it draws", () => {
  it('asks for the controls beside the screen and hands the screen over once they have arrived', async () => {
    let arrive = () => undefined as void
    // The promise runs its executor at once, so `arrive` is already the real resolver before the
    // screen is asked for.
    fetched.controls.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)))
    const screen = componentOf('member/MemberList')()
    expect(await settled(screen)).toBe(false)
    expect(fetched.controls).toHaveBeenCalledWith(['ZModal', 'ZDictSelectTag'])
    arrive()
    expect(await screen).toBe(Screen)
  })

  it('holds the screen no longer than 200 ms for controls whose code does not come', async () => {
    // Comes before the screen is asked for, or a timer started there would run on the real clock.
    vi.useFakeTimers()
    fetched.controls.mockReturnValue(new Promise<void>(() => undefined))
    const screen = componentOf('member/MemberList')()
    await vi.advanceTimersByTimeAsync(199)
    expect(await settled(screen)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await screen).toBe(Screen)
  })
})
