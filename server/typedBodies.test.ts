// Request bodies reach handlers typed by their route's schema: a handler that reads a body its route
// gave no type (a bare FastifyRequest's `unknown` body), casts one, or hands one to a helper that takes
// any value, is what this check finds in the server's code, by the compiler's own types.
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '..')

function program(files: Record<string, string>): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.node.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })
  if (!config) throw new Error('tsconfig.node.json could not be read')
  const host = ts.createCompilerHost(config.options)
  const readFile = host.readFile.bind(host)
  host.readFile = (name) => files[path.resolve(name)] ?? readFile(name)
  const fileExists = host.fileExists.bind(host)
  host.fileExists = (name) => path.resolve(name) in files || fileExists(name)
  const sources = Object.keys(files).length ? Object.keys(files) : config.fileNames.filter((name) => name.startsWith(path.join(ROOT, 'server')) && !name.endsWith('.test.ts'))
  return ts.createProgram({ rootNames: sources, options: { ...config.options, noEmit: true }, host })
}

/** Whether a type is a request's: fastify's request carries its route's options. */
function isRequest(type: ts.Type): boolean {
  return type.getProperty('routeOptions') !== undefined && type.getProperty('body') !== undefined
}

const untyped = (type: ts.Type) => (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) !== 0

/**
 * Code that every request passes, whatever its route, and that reads the body as any value: the hook
 * giving a bodiless write its empty body, and the request log.
 */
const EVERY_ROUTE = new Set(['server/core/modulePlugin.ts guardApi', 'server/modules/syslog/writer.ts requestParams'])

/** The name of the nearest named function around a node. */
function enclosingName(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if ((ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at)) && at.name) return at.name.getText()
    if (ts.isVariableDeclaration(at) && at.initializer && (ts.isArrowFunction(at.initializer) || ts.isFunctionExpression(at.initializer))) return at.name.getText()
  }
  return undefined
}

/** Every place in the files that reads a request's body untyped, casts it or hands it to a helper taking any value, as "file:line what". */
function untypedReads(prog: ts.Program, within: (file: string) => boolean): string[] {
  const checker = prog.getTypeChecker()
  const found: string[] = []
  for (const source of prog.getSourceFiles()) {
    if (source.isDeclarationFile || !within(source.fileName)) continue
    const file = path.relative(ROOT, source.fileName)
    const where = (node: ts.Node, what: string) => found.push(`${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${what}`)
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && node.name.text === 'body' && isRequest(checker.getTypeAtLocation(node.expression)) && !EVERY_ROUTE.has(`${file} ${enclosingName(node)}`)) {
        if (untyped(checker.getTypeAtLocation(node))) where(node, 'reads a body its route gave no type')
        let outer: ts.Node = node.parent
        while (ts.isParenthesizedExpression(outer)) outer = outer.parent
        if (ts.isAsExpression(outer) || ts.isTypeAssertionExpression(outer)) where(node, 'casts a body')
        const call = node.parent
        if (ts.isCallExpression(call) && call.arguments.includes(node)) {
          const signature = checker.getResolvedSignature(call)
          const parameter = signature?.getParameters()[call.arguments.indexOf(node)]
          if (parameter && untyped(checker.getTypeOfSymbolAtLocation(parameter, call))) where(node, 'hands a body to a helper that takes any value')
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return found
}

describe('request bodies', () => {
  it('reach every handler of the server typed by the schema of its route', () => {
    const server = path.join(ROOT, 'server') + path.sep
    expect(untypedReads(program({}), (file) => path.resolve(file).startsWith(server))).toEqual([])
  }, 120_000)

  it('are found where a handler reads one untyped, casts one or reads one through a helper that takes any value', () => {
    const file = path.join(ROOT, 'server', 'fixtureHandlers.ts')
    const fixture = `
      import type { FastifyRequest } from 'fastify'
      import type { ApiApp } from './core/schemas.ts'
      import { scalarBody } from './core/schemas.ts'
      const anyObject = (body: unknown) => body as Record<string, unknown>
      export function routes(app: ApiApp) {
        const edit = async (request: FastifyRequest) => String((request.body as { id?: string }).id)
        app.put('/a', { schema: scalarBody('id'), config: { open: true } }, edit)
        app.post('/b', { schema: scalarBody('id'), config: { open: true } }, async (request) => anyObject(request.body).id)
        app.post('/c', { schema: scalarBody('id'), config: { open: true } }, async (request) => String(request.body.id ?? ''))
        app.post('/d', { schema: scalarBody('id'), config: { open: true } }, async (request) => (request.body as { id: string }).id.trim())
      }
    `
    const found = untypedReads(program({ [file]: fixture }), (name) => path.resolve(name) === file)
    expect(found).toEqual([
      'server/fixtureHandlers.ts:7 reads a body its route gave no type',
      'server/fixtureHandlers.ts:7 casts a body',
      'server/fixtureHandlers.ts:9 hands a body to a helper that takes any value',
      'server/fixtureHandlers.ts:11 casts a body',
    ])
  }, 120_000)
})
