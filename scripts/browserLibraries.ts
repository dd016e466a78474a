// A build step for the browser: two libraries leave out code the console's build never runs.
// - The HTTP client's adapter for the platform's fetch. The client tries its adapters in the order of
//   its defaults, XMLHttpRequest's first, and every browser the console runs in has XMLHttpRequest, so
//   the fetch adapter (with its stream, signal and multipart helpers, about 4 KiB compressed) is never
//   chosen there. In its place comes a module with the same exports saying that fetch is not
//   available, which is what the client reports for an adapter the environment lacks. The console
//   never names an adapter itself.
// - The store's development-tools hook-up in a production build. The store turns it on when its
//   options ask for it or when the framework's production development tools are built in; the
//   console's store passes no such option and production builds leave those tools out, so the hook-up
//   and the tools' client (about 1.5 KiB compressed) never run: the choice is written as "no".
// A library whose code no longer reads as expected fails the build: the step is then to be looked at again.
import path from 'node:path'
import type { Plugin } from 'vite'

export const FETCH_ADAPTER = /node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/
/** What stands in for the fetch adapter's module: the exports the client's adapter table reads. */
export const NO_FETCH_ADAPTER = [
  'export const getFetch = () => false',
  'export const isFetchAdapter = () => false',
  'export default false',
].join('\n')

export const STORE_BUNDLE = /node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
/** The store's choice of development tools, as its bundle for build tools writes it. */
export const STORE_DEVTOOLS_CHOICE = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

const file = (id: string) => path.normalize(id.split('?')[0])

export function browserLibraries(): Plugin {
  let production = true
  return {
    name: 'pavo-browser-libraries',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = config.mode === 'production'
    },
    load(id) {
      return FETCH_ADAPTER.test(file(id)) ? NO_FETCH_ADAPTER : null
    },
    transform(code, id) {
      if (!production || !STORE_BUNDLE.test(file(id))) return null
      if (!STORE_DEVTOOLS_CHOICE.test(code)) this.error(`the store's development-tools choice was not found in ${id}`)
      return { code: code.replace(STORE_DEVTOOLS_CHOICE, 'var useDevtools = false;'), map: null }
    },
  }
}
