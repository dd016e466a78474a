// A build step for the browser: a library leaves out code the console's build never runs.
// - The store's development-tools hook-up in a production build. The store turns it on when its
//   options ask for it or when the framework's production development tools are built in; the
//   console's store passes no such option and production builds leave those tools out, so the hook-up
//   and the tools' client (about 1.5 KiB compressed) never run: the choice is written as "no".
// A library whose code no longer reads as expected fails the build: the step is then to be looked at again.
import path from 'node:path'
import type { Plugin } from 'vite'
import { stepTargets } from './stepTargets.ts'

export const STORE_BUNDLE = /node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
/** The store's choice of development tools, as its bundle for build tools writes it. */
export const STORE_DEVTOOLS_CHOICE = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

const file = (id: string) => path.normalize(id.split('?')[0])

/** The step, for a production build that holds the store (the console's): a store bundle not found fails it. */
export function browserLibraries(): Plugin {
  let production = true
  const targets = () => stepTargets('the store\'s development-tools choice', production ? [STORE_BUNDLE.source] : [])
  let store = targets()
  return {
    name: 'pavo-browser-libraries',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = config.mode === 'production'
    },
    buildStart() {
      store = targets()
    },
    transform(code, id) {
      if (!production || !STORE_BUNDLE.test(file(id))) return null
      if (!STORE_DEVTOOLS_CHOICE.test(code)) this.error(`the store's development-tools choice was not found in ${id}`)
      store.found(STORE_BUNDLE.source)
      return { code: code.replace(STORE_DEVTOOLS_CHOICE, 'var useDevtools = false;'), map: null }
    },
    buildEnd(error) {
      store.check(this, error)
    },
  }
}
