// The console's app-wide lazy controls (./lazyControl), registered by the screens' plugins under their
// names: the router asks for the code of those a screen draws beside the screen's own code
// (src/router/screens.ts), so that they draw in the screen's first pass.
import type { App } from 'vue'

/**
 * Asks for the code of the app-wide lazy controls of `app` named (other names are passed over) ahead of their
 * first drawing; resolves once all have arrived. It is the control's own loading, fetched again while it
 * fails as when drawn: once its code has arrived, the control draws in the same pass as what draws it. Vue's
 * async wrapper gives no other way to load it ahead than its `__asyncLoader`; appControls.test.ts fails if
 * that stops doing so.
 */
export async function fetchControls(app: App | undefined, names: readonly string[]): Promise<void> {
  const loads = names.map((name) => (app?.component(name) as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader?.())
  await Promise.all(loads)
}
