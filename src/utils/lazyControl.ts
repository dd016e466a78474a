// A control whose code comes in its own file when a screen first draws it. A fetch that fails is asked
// for again, at once and then every few seconds while the control waits, so a lost reply never leaves
// a control missing for good (the kit's own async wrapper keeps the first failure): it shows as soon
// as its code arrives, and the operator is told once the second fetch has failed too.
// The app-wide ones (`installControls`) can be asked for before a screen draws them (`fetchControls`):
// the router does so with a screen's own code, so that they draw with the screen's first drawing.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { tellCodeLoadFailed } from '@/router/screenLoad'

/** The waits before the next fetch, by the number of fetches that have failed so far; the last repeats. */
export const REFETCH_WAITS = [0, 2000, 5000, 10000]

export function lazyControl(loader: () => Promise<unknown>): Component {
  let firstFetch: Promise<unknown> | null = null
  const control = defineAsyncComponent({
    loader: () => {
      const fetched = loader()
      firstFetch ??= fetched
      return fetched as Promise<Component>
    },
    onError(_error, retry, _fail, attempts) {
      if (attempts === 2) tellCodeLoadFailed()
      setTimeout(retry, REFETCH_WAITS[Math.min(attempts, REFETCH_WAITS.length) - 1])
    },
  })
  firstFetches.set(control, () => firstFetch)
  return control
}

/** A lazy control's first fetch of its code, once asked for. */
const firstFetches = new WeakMap<Component, () => Promise<unknown> | null>()

/** The app-wide lazy controls by the names they are registered under. */
const installed = new Map<string, Component>()

/** Registers controls app-wide under their names (in the table's order), where `fetchControls` finds them. */
export function installControls(app: App, controls: Record<string, Component>): void {
  for (const [name, control] of Object.entries(controls)) {
    app.component(name, control)
    installed.set(name, control)
  }
}

/**
 * Asks for the code of the app-wide lazy controls named (other names are passed over) ahead of their first
 * drawing, and resolves once each has arrived or its first fetch has failed (the control goes on asking, as
 * when drawn). It is the control's own loading: once its code has arrived, the control draws in the same
 * pass as what draws it. Vue's async wrapper gives no other way to load it ahead than its `__asyncLoader`;
 * lazyControl.test.ts fails if that stops doing so.
 */
export async function fetchControls(names: readonly string[]): Promise<void> {
  const fetches = names.map((name) => {
    const control = installed.get(name) as ({ __asyncLoader?: () => Promise<unknown> } & Component) | undefined
    if (!control?.__asyncLoader) return undefined
    const loading = control.__asyncLoader()
    loading.catch(() => undefined)
    return firstFetches.get(control)?.()?.then(() => loading)
  })
  await Promise.allSettled(fetches)
}
