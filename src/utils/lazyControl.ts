// A control whose code comes in its own file when a screen first draws it. A fetch that fails is asked
// for again, at once and then every few seconds while the control waits, so a lost reply never leaves
// a control missing for good (the kit's own async wrapper keeps the first failure): it shows as soon
// as its code arrives, and the operator is told once the second fetch has failed too. The app-wide ones
// can be asked for ahead of their first drawing (./appControls).
import { defineAsyncComponent, type Component } from 'vue'
import { tellCodeLoadFailed } from '@/router/screenLoad'

/** The waits before the next fetch, by the number of fetches that have failed so far; the last repeats. */
export const REFETCH_WAITS = [0, 2000, 5000, 10000]

export function lazyControl(loader: () => Promise<unknown>): Component {
  return defineAsyncComponent({
    loader: loader as () => Promise<Component>,
    onError(_error, retry, _fail, attempts) {
      if (attempts === 2) tellCodeLoadFailed()
      setTimeout(retry, REFETCH_WAITS[Math.min(attempts, REFETCH_WAITS.length) - 1])
    },
  })
}
