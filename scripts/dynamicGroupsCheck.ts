// A check of the console's build: a chunk group that takes its modules without their dependencies
// (`includeDependenciesRecursively: false`, as the kit's message code's in vite.config.ts) makes a chunk that
// imports what its modules need from other chunks. That is sound only while the chunk is a leaf fetched by
// dynamic imports alone: were another chunk to import it statically, or the start file to need one of its
// modules, its modules could run before the modules they need, or the start chunk would fetch it. Either fails
// `npm run build` here, as does a group that no longer finds its modules (a library that moved them).
import path from 'node:path'
import type { Plugin } from 'vite'

/** The part of a code-splitting group this check reads. */
export interface SplitGroup {
  name: unknown
  test?: unknown
  includeDependenciesRecursively?: boolean
}

export function dynamicGroupsCheck(groups: SplitGroup[]): Plugin {
  const detached = groups.filter((group) => group.includeDependenciesRecursively === false)
  for (const group of detached) {
    if (typeof group.name !== 'string' || !(group.test instanceof RegExp)) {
      throw new Error('a chunk group without its modules\' dependencies needs a fixed name and a pattern for its modules, for the build to check the chunk it makes')
    }
  }
  let root = process.cwd()
  return {
    name: 'pavo-dynamic-groups-check',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      // a file of the project as its path from the root; a module of the bundler's own by its name
      const show = (id: string) => (path.isAbsolute(id) ? path.relative(root, id).split(path.sep).join('/') : id.replace(/^\0/, ''))
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      // what each start file runs before its first line: the modules its static imports reach, each with the one it was reached from
      const startReach = chunks.flatMap((entry) => {
        if (!entry.isEntry || !entry.facadeModuleId) return []
        const cameFrom = new Map<string, string | null>([[entry.facadeModuleId, null]])
        const queue = [entry.facadeModuleId]
        while (queue.length) {
          const id = queue.shift()!
          for (const next of importsOf(id)) {
            if (cameFrom.has(next)) continue
            cameFrom.set(next, id)
            queue.push(next)
          }
        }
        return [cameFrom]
      })
      for (const group of detached) {
        const name = group.name as string
        const test = group.test as RegExp
        const faults: string[] = []
        const own = chunks.filter((chunk) => chunk.name === name)
        const taken = new Set(own.flatMap((chunk) => chunk.moduleIds))
        if (!chunks.some((chunk) => chunk.moduleIds.some((id) => test.test(id)))) faults.push(`no module of the build matches ${test}: the group found none`)
        for (const chunk of chunks) {
          const missed = own.includes(chunk) ? [] : chunk.moduleIds.filter((id) => test.test(id))
          if (missed.length) faults.push(`${chunk.fileName} holds ${missed.map(show).join(', ')}, which the group did not take`)
        }
        for (const chunk of own) {
          for (const id of chunk.moduleIds) if (!test.test(id)) faults.push(`${chunk.fileName} holds ${show(id)}, which is not one of the group's modules`)
          if (!chunk.isDynamicEntry) faults.push(`${chunk.fileName} is fetched by no dynamic import`)
          for (const other of chunks) {
            if (other === chunk || !other.imports.includes(chunk.fileName)) continue
            const links = other.moduleIds.flatMap((from) => importsOf(from).filter((to) => taken.has(to)).map((to) => `${show(from)} → ${show(to)}`))
            faults.push(`${other.fileName} imports ${chunk.fileName} statically${links.length ? ` (${links.join(', ')})` : ''}`)
          }
        }
        for (const cameFrom of startReach) {
          for (const id of cameFrom.keys()) {
            if (!taken.has(id) && !test.test(id)) continue
            const trail: string[] = []
            for (let at: string | null | undefined = id; at; at = cameFrom.get(at)) trail.unshift(show(at))
            faults.push(`the start file needs ${show(id)} first (${trail.join(' → ')})`)
          }
        }
        if (faults.length) {
          this.error(`the ${name} chunk takes its modules without their dependencies, so it must be fetched by dynamic imports alone, holding only its own modules:\n  ${faults.join('\n  ')}`)
        }
      }
    },
  }
}
