// The server's imports go one way: no file reaches itself through its imports, and a folder that
// others build on reaches none of them. The system's rights core (grants, the climbing rule, whom a
// record reaches, headship) is what the region screens build on, so nothing in system/ reaches region/
// but through the list that puts every module together (which a test reaches when it builds a server).
// The region record and its seeded tree, which sign-in builds on, build on no module. A record type
// looked up by its name (`records.get('depart')`) counts as an import of the file declaring it: a
// dependency written as a name is one all the same.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { ROOT_DIR } from './core/settings.ts'

type Graph = Map<string, string[]>

/** Files under `from` must not reach files under `never` (but those listed `apart`), through any chain of imports. */
interface OneWay {
  from: string
  never: string
  apart?: string[]
}

const REGION_RECORD = ['server/modules/region/records.ts', 'server/modules/region/treeSeed.ts']
const ONE_WAY: OneWay[] = [
  { from: 'server/modules/system/', never: 'server/modules/region/' },
  // region code does not build on the organisation pickers, which build on the region record
  { from: 'server/modules/region/', never: 'server/modules/org/' },
  ...REGION_RECORD.map((file) => ({ from: file, never: 'server/modules/', apart: REGION_RECORD })),
]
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

/** The shortest chain of imports from a file under `from` to a file under `never` and not `apart`, when there is one. */
function chainBetween(graph: Graph, { from, never, apart = [] }: OneWay): string[] | undefined {
  const before = new Map<string, string | null>()
  const queue = [...graph.keys()].filter((file) => file.startsWith(from))
  for (const file of queue) before.set(file, null)
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i]
    if (file.startsWith(never) && !apart.includes(file)) {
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

/** The record types declared in the files (object literals with a literal `name`, a `table` and `fields`): the declaring file of each name. */
function recordDeclarations(sources: ReadonlyMap<string, string>): Map<string, string> {
  const declared = new Map<string, string>()
  for (const [file, text] of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node)) {
        const member = (key: string) => node.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === key)
        const name = member('name')?.initializer
        if (name && ts.isStringLiteral(name) && member('table') && member('fields')) declared.set(name.text, file)
      }
      ts.forEachChild(node, visit)
    }
    visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest))
  }
  return declared
}

/** The record type names a file looks up in the registry as literal texts (`records.get('user')`). */
function recordLookups(file: string, text: string): string[] {
  const names: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'get') {
      const owner = node.expression.expression
      const registry = (ts.isIdentifier(owner) && owner.text === 'records') || (ts.isPropertyAccessExpression(owner) && owner.name.text === 'records')
      const [name] = node.arguments
      if (registry && name && ts.isStringLiteralLike(name)) names.push(name.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest))
  return names
}

/** The import graph with an edge from each file that looks a record type up by name to the file declaring it. */
function withRecordLookups(graph: Graph, sources: ReadonlyMap<string, string>): Graph {
  const declared = recordDeclarations(sources)
  const out: Graph = new Map()
  for (const [file, next] of graph) {
    const byName = recordLookups(file, sources.get(file) ?? '').flatMap((name) => declared.get(name) ?? [])
    out.set(file, [...new Set([...next, ...byName.filter((target) => target !== file)])])
  }
  return out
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
  const sources = sourcesUnder('server', 'shared')
  const graph = importGraph(sources)
  const withLookups = withRecordLookups(graph, sources)

  it('never come back to the file they started from', () => {
    expect(circleIn(graph)).toBeUndefined()
  })

  it.each(ONE_WAY)('from $from never reach $never, by import or by a record\'s name', (rule) => {
    expect(chainBetween(withLookups, rule)).toBeUndefined()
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
    expect(chainBetween(importGraph(tree), ONE_WAY[0])).toEqual(['server/modules/system/climb.ts', 'server/modules/base/index.ts', 'server/modules/region/scope.ts'])
    tree.set('server/modules/base/index.ts', '')
    expect(chainBetween(importGraph(tree), ONE_WAY[0])).toBeUndefined()
    // a file set apart may be reached, but not what it reaches
    const record: OneWay = { from: 'server/modules/auth/', never: 'server/modules/region/', apart: ['server/modules/region/records.ts'] }
    tree.set('server/modules/auth/index.ts', "import { departType } from '../region/records.ts'")
    tree.set('server/modules/region/records.ts', "import '../../core/ids.ts'")
    expect(chainBetween(importGraph(tree), record)).toBeUndefined()
    tree.set('server/modules/region/records.ts', "import type { DepartNode } from './regionTree.ts'")
    expect(chainBetween(importGraph(tree), record)).toEqual(['server/modules/auth/index.ts', 'server/modules/region/records.ts', 'server/modules/region/regionTree.ts'])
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

  it('count a record type looked up by its name as an import of the file declaring it', () => {
    const tree = new Map([
      ['server/modules/system/admin.ts', "export const readers = (ctx) => ctx.records.get('depart').screens"],
      ['server/modules/system/users.ts', "export const users = (records) => records.get('user')"],
      ['server/modules/base/index.ts', "export const userType = { name: 'user', table: 'sys_user', fields: {} }"],
      ['server/modules/region/records.ts', "export const departType: RecordType = { name: 'depart', table: 'sys_depart', fields: {} }"],
      // a name that is no record type's, and a look-up in another registry
      ['server/modules/system/menus.ts', "export const a = (ctx) => [ctx.records.get('menu'), ctx.settings.get('depart')]"],
      ['server/modules/region/seed.ts', "export const seeded = { name: 'menu', url: '/system/depart' }"],
    ])
    const sources: ReadonlyMap<string, string> = tree
    const chain = () => chainBetween(withRecordLookups(importGraph(sources), sources), ONE_WAY[0])
    expect(chainBetween(importGraph(sources), ONE_WAY[0])).toBeUndefined()
    expect(chain()).toEqual(['server/modules/system/admin.ts', 'server/modules/region/records.ts'])
    tree.set('server/modules/system/admin.ts', "import { departType } from '../region/records.ts'")
    expect(chain()).toEqual(['server/modules/system/admin.ts', 'server/modules/region/records.ts'])
    tree.set('server/modules/system/admin.ts', "export const readers = (app) => app.grantTreeReaders.rights()")
    expect(chain()).toBeUndefined()
  })
})
