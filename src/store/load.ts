// The store loads with its first use (a signed-in navigation, a sign-in, a single sign-on ticket),
// not with the sign-in page, which is drawn without it. The console's entry point installs it on
// the app as it arrives.
import type { Store } from 'vuex'
import type { RootState } from './types'
import { loadOnce } from '@/utils/loadOnce'

type Installer = (store: Store<RootState>) => void

let loaded: Store<RootState> | null = null
let installer: Installer | null = null

/** The store, loaded once (a failed load is tried again at the next use). */
export const loadStore = loadOnce(async (): Promise<Store<RootState>> => {
  const module = await import('./index')
  module.followWindow()
  loaded = module.default
  installer?.(loaded)
  installer = null
  return loaded
})

/** Runs `install` with the store once it has loaded (at once if it has). */
export function installStoreWith(install: Installer): void {
  if (loaded) install(loaded)
  else installer = install
}
