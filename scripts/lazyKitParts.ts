// A build step: two parts of the kit's controls that the login page and the signed-in shell's first
// screen never draw are fetched when a control first draws them, instead of with the control. Each
// part's code (with the pop-up machinery under it: trigger, alignment, the menu) then leaves the start
// chunk that every first load fetches, for the chunks of the screens that draw it anyway.
// - The tab bar's list of the tabs it has no room for: a drop-down holding a menu, drawn only once tabs
//   overflow (on a phone never).
// - A form item label's tooltip, drawn only for an item given a `tooltip`.
// Until its code is there a part is drawn as nothing, for the moment the fetch takes (a few
// milliseconds where a screen's chunks already hold it). A library whose code no longer reads as
// expected fails the build: the step is then to be looked at again.
import path from 'node:path'
import type { Plugin } from 'vite'
import { stepTargets } from './stepTargets.ts'

export interface LazyPart {
  /** The control's module. */
  module: RegExp
  /** Its static imports of the part, exactly as the library writes them. */
  imports: string
  /** What takes their place: the same names, bound once the part's code is fetched. */
  lazy: string
}

/** How a module binds an async component: Vue's own loader for components fetched at first render. */
const LOADER = "import { defineAsyncComponent as lazyKitPart } from 'vue';"

/** The tab bar's list of the tabs it has no room for. */
export const TAB_OVERFLOW: LazyPart = {
  module: /node_modules[\\/]ant-design-vue[\\/]es[\\/]tabs[\\/]src[\\/]TabNavList[\\/]OperationNode\.js$/,
  imports: "import Menu, { MenuItem } from '../../../menu';\nimport Dropdown from '../../../vc-dropdown';\n",
  // the menu is drawn only inside the drop-down's pop-up, so it is there once the drop-down is
  lazy: [
    LOADER,
    'let Menu, MenuItem;',
    "const Dropdown = lazyKitPart(() => Promise.all([import('../../../menu'), import('../../../vc-dropdown')]).then(([menu, dropdown]) => {",
    '  Menu = menu.default;',
    '  MenuItem = menu.MenuItem;',
    '  return dropdown.default;',
    '}));',
    '',
  ].join('\n'),
}

/** A form item label's tooltip. */
export const LABEL_TOOLTIP: LazyPart = {
  module: /node_modules[\\/]ant-design-vue[\\/]es[\\/]form[\\/]FormItemLabel\.js$/,
  imports: "import Tooltip from '../tooltip';\n",
  lazy: [LOADER, "const Tooltip = lazyKitPart(() => import('../tooltip'));", ''].join('\n'),
}

export const LAZY_KIT_PARTS: LazyPart[] = [TAB_OVERFLOW, LABEL_TOOLTIP]

/** The step, for a build that holds the controls of `parts` (the console holds all): a control not found fails it. */
export function lazyKitParts(parts: LazyPart[] = LAZY_KIT_PARTS): Plugin {
  let targets = stepTargets('the kit parts fetched at first use', [])
  return {
    name: 'pavo-lazy-kit-parts',
    apply: 'build',
    buildStart() {
      targets = stepTargets('the kit parts fetched at first use', parts.map((part) => part.module.source))
    },
    transform(code, id) {
      const file = path.normalize(id.split('?')[0])
      const part = parts.find((p) => p.module.test(file))
      if (!part) return null
      if (!code.includes(part.imports)) this.error(`the imports of a part fetched at first use were not found in ${id}`)
      targets.found(part.module.source)
      return { code: code.replace(part.imports, part.lazy), map: null }
    },
    buildEnd(error) {
      targets.check(this, error)
    },
  }
}
