// One step of a walk of the import graph, read from the code the bundler holds: what each module a module
// imports is needed for. A module that holds nothing but imports and exports of other modules' bindings (a
// library's index of its parts) passes on only the names asked of it, so an import of one of them reaches
// the module holding it, not every module the index names; a module with code of its own needs what its code
// imports, and a name it passes on with `export { a } from` only when that name is asked of it. What cannot
// be told that way (no code, `* as`, an import for its effects, a request that matches no imported module)
// is needed whole, as a plain walk of the graph would have it.
import path from 'node:path'
import { parseSync } from 'vite'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code?: string | null } | null
}

/** What is needed of a module: everything, or only some of its exports (by exported name). */
export type Needed = 'all' | ReadonlySet<string>

interface Entry {
  request: string
  /** the names taken from `request`; 'all' for a namespace or an import for effects */
  names: Needed
  /** `import 'request'`: for what running it does */
  effects?: boolean
}

interface ModuleRecord {
  /** the module holds nothing but imports and exports of other modules' bindings */
  passesOn: boolean
  /** what the module takes from each request */
  imports: Entry[]
  /** exported name → the request it passes on and what it takes from it */
  exports: Map<string, Entry>
  /** the requests of `export * from` */
  stars: string[]
}

const EXTENSIONS = ['', '.js', '.mjs', '.cjs', '.ts', '/index.js', '/index.mjs', '/index.ts']

/** The imported id a request names, when it can be told from the request alone. */
export function resolvedIn(from: string, request: string, importedIds: readonly string[]): string | undefined {
  const ids = new Set(importedIds)
  if (request.startsWith('./') || request.startsWith('../')) {
    const base = path.resolve(path.dirname(from), request)
    return EXTENSIONS.map((ext) => base + ext).find((candidate) => ids.has(candidate))
  }
  const tail = `${path.sep}node_modules${path.sep}${request.split('/').join(path.sep)}`
  return importedIds.find((id) => EXTENSIONS.some((ext) => id.endsWith(tail + ext)))
}

function record(id: string, code: string): ModuleRecord | null {
  let parsed
  try {
    parsed = parseSync(id.replace(/\?.*$/, ''), code, { lang: 'js', sourceType: 'module' })
  } catch {
    return null
  }
  if (parsed.errors.length) return null
  const passesOn = parsed.program.body.every(
    (node) => node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && !node.declaration),
  )
  const imports: Entry[] = []
  for (const statement of parsed.module.staticImports) {
    const request = statement.moduleRequest.value
    if (statement.entries.length === 0) imports.push({ request, names: 'all', effects: true })
    else if (statement.entries.some((e) => e.importName.kind !== 'Name' && e.importName.kind !== 'Default')) imports.push({ request, names: 'all' })
    else imports.push({ request, names: new Set(statement.entries.map((e) => (e.importName.kind === 'Default' ? 'default' : e.importName.name!))) })
  }
  const exports = new Map<string, Entry>()
  const stars: string[] = []
  for (const statement of parsed.module.staticExports) {
    for (const e of statement.entries) {
      if (!e.moduleRequest) continue
      const request = e.moduleRequest.value
      if (e.exportName.kind === 'None') stars.push(request)
      else {
        const exported = e.exportName.kind === 'Default' ? 'default' : e.exportName.name!
        const names: Needed = e.importName.kind === 'Name' ? new Set([e.importName.name!]) : 'all'
        exports.set(exported, { request, names })
      }
    }
  }
  return { passesOn, imports, exports, stars }
}

/**
 * The walk's step: what each module imported by `id` is needed for, given what is needed of `id`. What a
 * module imports for its own code is needed whenever the module is; a name it passes on (`export { a } from`,
 * or an import that a module holding nothing else exports again) only when that name is needed of it.
 */
export function usedImports(graph: ModuleGraph) {
  const records = new Map<string, ModuleRecord | null>()
  const recordOf = (id: string) => {
    if (!records.has(id)) {
      const code = graph.getModuleInfo(id)?.code
      records.set(id, code ? record(id, code) : null)
    }
    return records.get(id)!
  }
  return (id: string, needed: Needed): Map<string, Needed> => {
    const importedIds = graph.getModuleInfo(id)?.importedIds ?? []
    const reached = new Map<string, Needed>()
    const add = (target: string | undefined, names: Needed) => {
      if (!target) return
      const before = reached.get(target)
      if (before === 'all' || names === 'all') reached.set(target, 'all')
      else reached.set(target, new Set([...(before ?? []), ...names]))
    }
    const own = recordOf(id)
    if (!own) {
      for (const target of importedIds) add(target, 'all')
      return reached
    }
    const resolve = (request: string) => resolvedIn(id, request, importedIds)
    const named = new Set<string | undefined>()
    const pass = (request: string, names: Needed) => {
      const target = resolve(request)
      named.add(target)
      add(target, names)
    }
    // what the module's own code imports (a module holding only imports and exports has no code of its own)
    for (const entry of own.imports) if (!own.passesOn || entry.effects || needed === 'all') pass(entry.request, entry.names)
    for (const [name, passed] of own.exports) {
      if (needed === 'all' || needed.has(name)) pass(passed.request, passed.names)
      else named.add(resolve(passed.request))
    }
    // a name the module neither declares nor names may come through `export *`
    const unknown = needed === 'all' ? 'all' : new Set([...needed].filter((name) => !own.exports.has(name)))
    for (const request of own.stars) if (unknown === 'all' || unknown.size > 0) pass(request, unknown)
    else named.add(resolve(request))
    // an imported module the code names in no form matched above is needed whole
    for (const target of importedIds) if (!named.has(target)) add(target, 'all')
    return reached
  }
}
