// The server's imports go one way: no file reaches itself through its imports, and a folder that
// others build on reaches none of them. The system's rights core (grants, the climbing rule, whom a
// record reaches, headship) is what the region screens build on, so nothing in system/ reaches region/
// but through the list that puts every module together (which a test reaches when it builds a server).
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { ROOT_DIR } from './core/settings.ts'

type Graph = Map<string, string[]>

/** Folders whose files must not reach the other folder's, through any chain of imports. */
const ONE_WAY: Array<[from: string, never: string]> = [['server/modules/system/', 'server/modules/region/']]
/** The list of every module: a chain through it is not a module building on another. */
const MODULE_LIST = 'server/modules/index.ts'

/** What each file imports of the tree (its relative imports, static, dynamic and re-exports), by paths from the root. */
function importGraph(sources: ReadonlyMap<string, string>): Graph {
  const graph: Graph = new Map()
  for (const [file, text] of sources) {
    const relative = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName).filter((name) => name.startsWith('.'))
    graph.set(file, [...new Set(relative.map((name) => path.posix.join(path.posix.dirname(file), name)))])
  }
  return graph
}

/** The shortest chain of imports from a file under `from` to a file under `to`, when there is one. */
function chainBetween(graph: Graph, from: string, to: string): string[] | undefined {
  const before = new Map<string, string | null>()
  const queue = [...graph.keys()].filter((file) => file.startsWith(from))
  for (const file of queue) before.set(file, null)
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i]
    if (file.startsWith(to)) {
      const chain = [file]
      for (let at = before.get(file); at; at = before.get(at)) chain.unshift(at)
      return chain
    }
    for (const next of graph.get(file) ?? []) {
      if (before.has(next) || next === MODULE_LIST) continue
      before.set(next, file)
      queue.push(next)
    }
  }
  return undefined
}

/** A chain of imports that comes back to where it started, when there is one. */
function circleIn(graph: Graph): string[] | undefined {
  const done = new Set<string>()
  const open: string[] = []
  const visit = (file: string): string[] | undefined => {
    const at = open.indexOf(file)
    if (at >= 0) return [...open.slice(at), file]
    if (done.has(file)) return undefined
    open.push(file)
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    open.pop()
    done.add(file)
    return undefined
  }
  for (const file of graph.keys()) {
    const circle = visit(file)
    if (circle) return circle
  }
  return undefined
}

function sourcesUnder(...folders: string[]): Map<string, string> {
  const sources = new Map<string, string>()
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(path.join(ROOT_DIR, folder), { withFileTypes: true })) {
      const file = path.posix.join(folder, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (file.endsWith('.ts')) sources.set(file, fs.readFileSync(path.join(ROOT_DIR, file), 'utf8'))
    }
  }
  folders.forEach(walk)
  return sources
}

describe('server imports', () => {
  const graph = importGraph(sourcesUnder('server', 'shared'))

  it('never come back to the file they started from', () => {
    expect(circleIn(graph)).toBeUndefined()
  })

  it.each(ONE_WAY)('from %s never reach %s', (from, never) => {
    expect(chainBetween(graph, from, never)).toBeUndefined()
  })

  it('are found whichever way a file imports, and reported as the chain that breaks a rule', () => {
    const tree = new Map([
      ['server/modules/system/climb.ts', "import { a } from './grants.ts'\nexport * from '../base/index.ts'"],
      ['server/modules/system/grants.ts', 'export const a = 1'],
      ['server/modules/base/index.ts', "export async function later() { return import('../region/scope.ts') }"],
      ['server/modules/region/scope.ts', "import type { a } from '../system/grants.ts'"],
      // a test that builds the whole server
      ['server/modules/system/admin.test.ts', "import { serverModules } from '../index.ts'"],
      [MODULE_LIST, "import region from './region/index.ts'"],
    ])
    expect(chainBetween(importGraph(tree), ...ONE_WAY[0])).toEqual(['server/modules/system/climb.ts', 'server/modules/base/index.ts', 'server/modules/region/scope.ts'])
    tree.set('server/modules/base/index.ts', '')
    expect(chainBetween(importGraph(tree), ...ONE_WAY[0])).toBeUndefined()
    tree.set('server/modules/base/index.ts', "export async function later() { return import('../region/scope.ts') }")
    expect(circleIn(importGraph(tree))).toBeUndefined()
    tree.set('server/modules/system/grants.ts', "import '../base/index.ts'")
    tree.set('server/modules/region/scope.ts', "import { later } from '../system/climb.ts'")
    expect(circleIn(importGraph(tree))).toEqual([
      'server/modules/system/climb.ts',
      'server/modules/system/grants.ts',
      'server/modules/base/index.ts',
      'server/modules/region/scope.ts',
      'server/modules/system/climb.ts',
    ])
  })
})
