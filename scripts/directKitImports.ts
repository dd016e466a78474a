// A build step: named imports from the kit's and the icons' package entries (`ant-design-vue`,
// `ant-design-vue/es`, `@ant-design/icons-vue`), whether written in the code or added by the
// on-demand component resolver, become imports of the one control's or icon's own module. The code
// then reaches only the controls it uses, so the chunk rules can follow the import graph of a page.
// A name the map does not know stays an import of the package entry.
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { stepTargets } from './stepTargets.ts'

interface Target {
  from: string
  /** the export of `from`; "default" for its default export */
  name: string
}

const KIT_ENTRIES = new Set(['ant-design-vue', 'ant-design-vue/es'])
const ICONS_ENTRY = '@ant-design/icons-vue'
const ICON_NAME = /^[A-Z][A-Za-z0-9]*(Outlined|Filled|TwoTone)$/

/** The kit's controls by exported name, read from its list of components. */
export function kitTargets(componentsJs: string): Map<string, Target> {
  const map = new Map<string, Target>()
  for (const [, names, dir] of componentsJs.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
    for (const specifier of names.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [local, alias] = specifier.split(/\s+as\s+/)
      map.set(alias ?? local, { from: `ant-design-vue/es/${dir}`, name: local })
    }
  }
  map.set('theme', { from: 'ant-design-vue/es/theme', name: 'default' })
  map.set('useStyleProvider', { from: 'ant-design-vue/es/_util/cssinjs', name: 'useStyleProvider' })
  return map
}

/**
 * The kit's message and notification functions taken from `module` instead (src/utils/feedback.ts, which
 * fetches the kit's code once the first screen is drawn): the start chunk carries neither.
 */
export function deferFeedback(kit: Map<string, Target>, module: string): Map<string, Target> {
  const map = new Map(kit)
  for (const name of ['message', 'notification']) map.set(name, { from: module, name })
  return map
}

/** Rewrites the named imports of `code` from the package entries; null when there are none. */
export function rewriteKitImports(code: string, kit: Map<string, Target>, iconExists: (name: string) => boolean): string | null {
  let changed = false
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g, (whole, list: string, _q: string, source: string) => {
    const isKit = KIT_ENTRIES.has(source)
    if (!isKit && source !== ICONS_ENTRY) return whole
    const direct: string[] = []
    const left: string[] = []
    for (const specifier of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [imported, local = imported] = specifier.split(/\s+as\s+/).map((s) => s.trim())
      const target = isKit ? kit.get(imported) : ICON_NAME.test(imported) && iconExists(imported) ? { from: `${ICONS_ENTRY}/es/icons/${imported}`, name: 'default' } : undefined
      if (!target) left.push(specifier)
      else if (target.name === 'default') direct.push(`import ${local} from '${target.from}';`)
      else direct.push(`import { ${target.name} as ${local} } from '${target.from}';`)
    }
    if (direct.length === 0) return whole
    changed = true
    return [...direct, ...(left.length ? [`import { ${left.join(', ')} } from '${source}';`] : [])].join('\n')
  })
  return changed ? out : null
}

/** The kit's own module that imports its message and notification functions: the theme provider, to pass its text direction on. */
const PROVIDER = /[\\/]ant-design-vue[\\/]es[\\/]config-provider[\\/]index\.js$/
const FEEDBACK_OF_PROVIDER: Record<string, string> = { '../message': 'message', '../notification': 'notification' }

/**
 * The step's plugins; `themeProvider: false` for a page drawn without the kit's theme provider (a bench
 * floor page), whose build would otherwise fail for want of the provider's imports.
 */
export function directKitImports({ themeProvider = true }: { themeProvider?: boolean } = {}): Plugin[] {
  const require = createRequire(import.meta.url)
  const kitDir = path.dirname(require.resolve('ant-design-vue/es/components.js'))
  const iconsDir = path.join(path.dirname(require.resolve('@ant-design/icons-vue/package.json')), 'es', 'icons')
  const feedback = fileURLToPath(new URL('../src/utils/feedback.ts', import.meta.url))
  const kit = deferFeedback(kitTargets(fs.readFileSync(path.join(kitDir, 'components.js'), 'utf8')), feedback)
  const icons = new Set(fs.readdirSync(iconsDir).filter((f) => f.endsWith('.js')).map((f) => f.slice(0, -3)))
  if (!kit.has('Button') || !kit.has('Table')) throw new Error(`the kit's list of its controls (${path.join(kitDir, 'components.js')}) does not read as expected: look at scripts/directKitImports.ts again`)
  const provided = '\0pavo-feedback:'
  const step = () => stepTargets('the theme provider\'s message and notification imports', Object.values(FEEDBACK_OF_PROVIDER))
  let targets = step()
  // the provider the whole console is drawn in takes them from src/utils/feedback.ts as well, or the first
  // load would carry them all the same
  const providerFeedback: Plugin = {
    name: 'pavo-provider-feedback',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      targets = step()
    },
    resolveId(source, importer) {
      const name = FEEDBACK_OF_PROVIDER[source]
      if (!name || !importer || !PROVIDER.test(importer)) return null
      targets.found(name)
      return provided + name
    },
    buildEnd(error) {
      targets.check(this, error)
    },
    load(id) {
      return id.startsWith(provided) ? `export { ${id.slice(provided.length)} as default } from ${JSON.stringify(feedback)}` : null
    },
  }
  const direct: Plugin = {
    name: 'pavo-direct-kit-imports',
    apply: 'build',
    // after the component resolver has added its imports and TypeScript is gone
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id === feedback || !/\.(vue|ts|js|tsx|jsx)($|\?)/.test(id)) return null
      if (!code.includes('ant-design-vue') && !code.includes(ICONS_ENTRY)) return null
      const rewritten = rewriteKitImports(code, kit, (name) => icons.has(name))
      return rewritten === null ? null : { code: rewritten, map: null }
    },
  }
  return themeProvider ? [providerFeedback, direct] : [direct]
}
