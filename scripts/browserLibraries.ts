// A build step for the browser: libraries leave out code the console's build never runs.
// - The store's development-tools hook-up in a production build. The store turns it on when its
//   options ask for it or when the framework's production development tools are built in; the
//   console's store passes no such option and production builds leave those tools out, so the hook-up
//   and the tools' client (about 1.5 KiB compressed) never run: the choice is written as "no".
// - The kit's message and notification hooks (`message.useMessage`, `notification.useNotification`),
//   with the panels only they draw. The console calls the two through src/utils/feedback.ts, which
//   offers neither hook, and the message code is fetched on every first load: the hooks (about 2 KiB
//   compressed) stay out of it. Called anyway, a hook throws, naming this step.
// - The theme provider's global theme (`ConfigProvider.config({ theme })`), which writes the colours
//   as CSS variables into the page: the console gives its theme to the provider it is drawn in and
//   never calls it, and the provider is part of every first load (about 0.4 KiB compressed). Called
//   with a theme anyway, it throws, naming this step; the other global settings still apply.
// A library whose code no longer reads as expected fails the build: the step is then to be looked at again.
import path from 'node:path'
import type { Plugin } from 'vite'
import { stepTargets } from './stepTargets.ts'

export const STORE_BUNDLE = /node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
/** The store's choice of development tools, as its bundle for build tools writes it. */
export const STORE_DEVTOOLS_CHOICE = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

interface LeftOutHook {
  module: RegExp
  /** The module's import of the hook, exactly as the library writes it. */
  imports: string
  /** The hook's name, as the module binds it. */
  name: string
  /** Where the console would have called it. */
  calledAs: string
}

export const KIT_HOOKS: LeftOutHook[] = [
  { module: /node_modules[\\/]ant-design-vue[\\/]es[\\/]message[\\/]index\.js$/, imports: "import useMessage from './useMessage';", name: 'useMessage', calledAs: 'message.useMessage' },
  { module: /node_modules[\\/]ant-design-vue[\\/]es[\\/]notification[\\/]index\.js$/, imports: "import useNotification from './useNotification';", name: 'useNotification', calledAs: 'notification.useNotification' },
  { module: /node_modules[\\/]ant-design-vue[\\/]es[\\/]config-provider[\\/]index\.js$/, imports: "import { registerTheme } from './cssVariables';", name: 'registerTheme', calledAs: 'ConfigProvider.config({ theme })' },
]

const file = (id: string) => path.normalize(id.split('?')[0])

/** The step, for a production build that holds the store and the kit's feedback code (the console's): either not found fails it. */
export function browserLibraries(): Plugin {
  let production = true
  const targets = () => stepTargets('the library code the browser build leaves out', production ? [STORE_BUNDLE.source, ...KIT_HOOKS.map((hook) => hook.module.source)] : [])
  let found = targets()
  return {
    name: 'pavo-browser-libraries',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = config.mode === 'production'
    },
    buildStart() {
      found = targets()
    },
    transform(code, id) {
      if (!production) return null
      const at = file(id)
      if (STORE_BUNDLE.test(at)) {
        if (!STORE_DEVTOOLS_CHOICE.test(code)) this.error(`the store's development-tools choice was not found in ${id}`)
        found.found(STORE_BUNDLE.source)
        return { code: code.replace(STORE_DEVTOOLS_CHOICE, 'var useDevtools = false;'), map: null }
      }
      const hook = KIT_HOOKS.find((h) => h.module.test(at))
      if (!hook) return null
      if (!code.includes(hook.imports)) this.error(`the import of ${hook.calledAs} was not found in ${id}`)
      found.found(hook.module.source)
      const stand = `const ${hook.name} = () => { throw new Error(${JSON.stringify(`${hook.calledAs} is left out of the console's build (scripts/browserLibraries.ts)`)}) };`
      return { code: code.replace(hook.imports, stand), map: null }
    },
    buildEnd(error) {
      found.check(this, error)
    },
  }
}
