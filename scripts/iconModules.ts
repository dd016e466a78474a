// A build step for the kit's icons: each icon of the icon library is a module of its own that carries
// two copies of the object-spread helpers its compiler wrote out (about 500 bytes each, named anew in
// every module after minifying, so the compression cannot fold them). Here each icon's module keeps
// its drawing and its name and makes its component with one shared function that does what the
// library's code does: a function component that hands its properties and attributes, with the icon's
// drawing, to the library's icon component, with the same display name and without inherited attributes.
// An icon module whose code no longer reads as expected fails the build: the step is then to be looked at again.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { stepTargets } from './stepTargets.ts'

/** An icon's own module (the folder's index, which re-exports them all, is left as it is). */
export const ICON_MODULE = /node_modules[\\/]@ant-design[\\/]icons-vue[\\/]es[\\/]icons[\\/](?!index\.js$)(\w+)\.js$/

/** The shared maker of icon components, written into the build as a module of its own. */
export const MAKE_ICON_ID = '\0pavo-make-icon'

export const MAKE_ICON = [
  `import { createVNode } from 'vue'`,
  `import AntdIcon from '@ant-design/icons-vue/es/components/AntdIcon'`,
  `export default function makeIcon(icon, name) {`,
  `  const Icon = (props, context) => createVNode(AntdIcon, { ...props, ...context.attrs, icon }, null)`,
  `  Icon.displayName = name`,
  `  Icon.inheritAttrs = false`,
  `  return Icon`,
  `}`,
].join('\n')

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The parts of an icon's module as the library writes it: its drawing's import and its component. */
function expectedShape(name: string): RegExp {
  const n = escape(name)
  return new RegExp(
    [
      `^import \\{ createVNode as _createVNode \\} from "vue";\\s*`,
      `function _objectSpread\\(target\\) \\{[^\\n]*\\}\\s*`,
      `function _defineProperty\\(obj, key, value\\) \\{[^\\n]*\\}\\s*`,
      `(//[^\\n]*\\s*)*`,
      `import ${n}Svg from "@ant-design/icons-svg/es/asn/${n}";\\s*`,
      `import AntdIcon from '\\.\\./components/AntdIcon';\\s*`,
      `var ${n} = function ${n}\\(props, context\\) \\{\\s*`,
      `var p = _objectSpread\\(\\{\\}, props, context\\.attrs\\);\\s*`,
      `return _createVNode\\(AntdIcon, _objectSpread\\(\\{\\}, p, \\{\\s*"icon": ${n}Svg\\s*\\}\\), null\\);\\s*`,
      `\\};\\s*`,
      `${n}\\.displayName = '${n}';\\s*`,
      `${n}\\.inheritAttrs = false;\\s*`,
      `export default ${n};\\s*$`,
    ].join(''),
  )
}

/** The module an icon's code becomes, or null when the code is not what the library writes. */
export function iconModule(name: string, code: string): string | null {
  if (!expectedShape(name).test(code)) return null
  return [
    `import drawing from "@ant-design/icons-svg/es/asn/${name}"`,
    `import makeIcon from ${JSON.stringify(MAKE_ICON_ID)}`,
    `export default makeIcon(drawing, ${JSON.stringify(name)})`,
  ].join('\n')
}

/** The step, for a build that draws icons: a build in which no icon's own module is found fails. */
export function iconModules(): Plugin {
  const step = () => stepTargets('the icon modules', [ICON_MODULE.source])
  let targets = step()
  return {
    name: 'pavo-icon-modules',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      targets = step()
    },
    buildEnd(error) {
      targets.check(this, error)
    },
    resolveId(id) {
      return id === MAKE_ICON_ID ? MAKE_ICON_ID : null
    },
    load(id) {
      if (id === MAKE_ICON_ID) return MAKE_ICON
      const file = path.normalize(id.split('?')[0])
      const name = ICON_MODULE.exec(file)?.[1]
      if (!name) return null
      const code = iconModule(name, fs.readFileSync(file, 'utf8'))
      if (code === null) this.error(`the icon module ${file} does not read as expected`)
      targets.found(ICON_MODULE.source)
      return code
    },
  }
}
