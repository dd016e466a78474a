// The store loads with its first use (a signed-in navigation, a sign-in, a single sign-on ticket),
// not with the sign-in page, which is drawn without it. The console's entry point installs it on
// the app as it arrives.
import type { Store } from 'vuex'
import type { RootState } from './types'

type Installer = (store: Store<RootState>) => void

let loading: Promise<Store<RootState>> | null = null
let loaded: Store<RootState> | null = null
let installer: Installer | null = null

/** The store, loaded once (a failed load is tried again at the next use). */
export function loadStore(): Promise<Store<RootState>> {
  loading ??= import('./index').then(
    (module) => {
      module.followWindow()
      loaded = module.default
      installer?.(loaded)
      installer = null
      return loaded
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Runs `install` with the store once it has loaded (at once if it has). */
export function installStoreWith(install: Installer): void {
  if (loaded) install(loaded)
  else installer = install
}
