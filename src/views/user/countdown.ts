// The countdown of an SMS send button: disabled while it runs, showing "N s", back after seconds + 1 ticks.
import { reactive } from 'vue'

export interface Countdown {
  /** The count shown on the button while it runs. */
  time: number
  /** True while the button is disabled. */
  running: boolean
  start(): void
  /** Stops the count and gives the button back. */
  reset(): void
}

export function createCountdown(seconds: number): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  const state: Countdown = reactive({
    time: seconds,
    running: false,
    start() {
      state.reset()
      state.running = true
      timer = setInterval(() => {
        if (state.time <= 0) state.reset()
        else state.time--
      }, 1000)
    },
    reset() {
      if (timer) clearInterval(timer)
      timer = null
      state.time = seconds
      state.running = false
    },
  })
  return state
}
