// A chunk-naming rule for the build: every module that a page's root screens import statically (their
// own code, the kit's controls, their helpers) goes into one chunk named after the page, so a first
// load fetches a few files instead of one per control. A module reached from several pages goes to
// the chunk named `shared` when one is given (so that no page fetches what only another page draws),
// else to the first page that reaches it; modules a library chunk already holds stay there. Given the
// entry, everything the entry imports statically (what runs before its first line) goes to the shared
// chunk too: the shared modules are then part of the start chunk, which every first load fetches anyway.
// Works with scripts/directKitImports.ts, which makes the code import each control by its own module.
import path from 'node:path'
import { usedImports, type ModuleGraph, type Needed } from './usedImports.ts'

/**
 * Package entries that re-export a whole library: what passes through them cannot be told from the
 * import graph, so the walk does not go through them (the resolver's imports bypass them anyway).
 */
const WHOLE_LIBRARY = /node_modules[\\/](ant-design-vue[\\/](es|lib)[\\/](index|components)\.js|@ant-design[\\/]icons-vue[\\/]es[\\/](index|icons[\\/]index)\.js|lodash-es[\\/]lodash(\.default)?\.js)$/

/**
 * Every module reachable from `start` by static imports; `stop` names modules the walk does not go through.
 * An import from a module that only passes on others' exports reaches the modules holding the names imported.
 */
function reachable(graph: ModuleGraph, start: string[], stop?: RegExp): Set<string> {
  const step = usedImports(graph)
  const seen = new Map<string, Needed>()
  const queue: Array<[string, Needed]> = start.map((id) => [id, 'all'])
  while (queue.length) {
    const [id, needed] = queue.pop()!
    if (stop?.test(id)) continue
    const before = seen.get(id)
    if (before === 'all' || (before && needed !== 'all' && [...needed].every((name) => before.has(name)))) continue
    const now: Needed = before === undefined ? needed : needed === 'all' ? 'all' : new Set([...before, ...needed])
    seen.set(id, now)
    for (const [next, names] of step(id, now)) queue.push([next, names])
  }
  return new Set(seen.keys())
}

/**
 * `pages` maps a chunk name to its root files (relative to the project); `entry` (with `shared`) is the
 * page's start file.
 */
export function firstLoadChunks(pages: Record<string, string[]>, options: { shared?: string; entry?: string; root?: string } = {}) {
  const root = options.root ?? process.cwd()
  // worked out once per chunking pass (a watching build has several)
  let owner = new Map<string, string>()
  let ownerOf: ModuleGraph | null = null

  return (id: string, graph: ModuleGraph): string | null => {
    if (graph !== ownerOf) {
      ownerOf = graph
      owner = new Map()
      // the entry's imports all load with it, whole libraries included
      if (options.entry && options.shared) for (const reached of reachable(graph, [path.resolve(root, options.entry)])) owner.set(reached, options.shared)
      for (const [name, files] of Object.entries(pages)) {
        const roots = files.map((file) => path.resolve(root, file))
        for (const reached of reachable(graph, roots, WHOLE_LIBRARY)) {
          const first = owner.get(reached)
          if (first === undefined) owner.set(reached, name)
          else if (first !== name && options.shared) owner.set(reached, options.shared)
        }
      }
    }
    return owner.get(id) ?? null
  }
}
