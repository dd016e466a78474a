// Which of the console's app-wide controls each screen draws, read from the templates at build time: the
// screen's own and those of the components it imports, and theirs in turn. The router asks for those
// controls' code together with the screen's (src/utils/lazyControl.ts, `fetchControls`), so that they
// arrive, and draw, with the screen instead of one by one after it. Screens import the table as
// `virtual:screen-controls`: the key of a screen is its key in the screen registry (src/router/screens.ts).
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { parse } from 'vue/compiler-sfc'

export const MODULE_ID = 'virtual:screen-controls'
const RESOLVED = '\0' + MODULE_ID

/** Template nodes, as far as the walk needs them (element nodes are type 1, their components tagType 1). */
interface TemplateNode {
  type: number
  tag?: string
  tagType?: number
  children?: TemplateNode[]
  branches?: TemplateNode[]
}

const ELEMENT = 1
const COMPONENT = 1
/** The app-wide controls are the Z controls (`z-modal`, `ZModal`); the table keeps no other name. */
const CONTROL = /^Z[A-Z]/

const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase())

function componentTags(node: TemplateNode, into: Set<string>): void {
  if (node.type === ELEMENT && node.tagType === COMPONENT && node.tag) {
    const name = pascal(node.tag)
    if (CONTROL.test(name)) into.add(name)
  }
  for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) componentTags(child, into)
}

const VUE_IMPORT = /\bfrom\s+['"]([^'"]+\.vue)['"]|\bimport\s+['"]([^'"]+\.vue)['"]/g

/** The .vue files a component imports by path (relative, or under `@/`, which is `srcDir`). */
function importedFiles(file: string, code: string, srcDir: string): string[] {
  const files: string[] = []
  for (const match of code.matchAll(VUE_IMPORT)) {
    const source = match[1] ?? match[2]
    if (source.startsWith('@/')) files.push(path.join(srcDir, source.slice(2)))
    else if (source.startsWith('.')) files.push(path.resolve(path.dirname(file), source))
  }
  return files
}

interface Component {
  /** The control names its own template draws. */
  drawn: string[]
  /** The .vue files it imports. */
  imports: string[]
}

/** The names `file`'s own template draws and the .vue files it imports, read once per file. */
function readComponent(file: string, srcDir: string, read: Map<string, Component>): Component {
  const known = read.get(file)
  if (known) return known
  const component: Component = { drawn: [], imports: [] }
  read.set(file, component)
  if (!fs.existsSync(file)) return component
  const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
  const names = new Set<string>()
  if (descriptor.template?.ast) componentTags(descriptor.template.ast as unknown as TemplateNode, names)
  component.drawn = [...names]
  component.imports = importedFiles(file, [descriptor.script?.content, descriptor.scriptSetup?.content].filter(Boolean).join('\n'), srcDir)
  return component
}

/** The control names drawn by the templates of `file` and of the .vue files it imports, through any depth. */
function controlsDrawn(file: string, srcDir: string, read: Map<string, Component>): Set<string> {
  const names = new Set<string>()
  const visited = new Set<string>()
  const visit = (at: string) => {
    if (visited.has(at)) return
    visited.add(at)
    const { drawn, imports } = readComponent(at, srcDir, read)
    for (const name of drawn) names.add(name)
    imports.forEach(visit)
  }
  visit(file)
  return names
}

function vueFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(full)
    return entry.name.endsWith('.vue') ? [full] : []
  })
}

/** Every screen under `srcDir`/views, by its registry key ("../views/test/ListDemo.vue"), with the names it draws. */
export function screenControls(srcDir: string): Record<string, string[]> {
  const read = new Map<string, Component>()
  const table: Record<string, string[]> = {}
  for (const file of vueFiles(path.join(srcDir, 'views')).sort()) {
    const names = [...controlsDrawn(file, srcDir, read)].sort()
    if (names.length) table[`../${path.relative(srcDir, file).split(path.sep).join('/')}`] = names
  }
  return table
}

export function screenControlsModule(srcDir: string): Plugin {
  return {
    name: 'pavo-screen-controls',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(screenControls(srcDir))}` : null),
  }
}
