// Everything outside the API: the modules' pages (the CAS stand-in, the phone app preview), the built
// console with its first screens, and the answer to an address nothing serves. Each route says who may
// call it and what input it takes, as the API's do.
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static'
import { Type } from '@sinclair/typebox'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance, RouteOptions } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { builtFileHeaders } from './caching.ts'
import { fail, RESOURCE_NOT_FOUND } from './envelope.ts'
import { registerFirstScreens } from './preload.ts'
import { assertDeclared } from './rights.ts'
import { noInput, unreadQuery } from './schemas.ts'
import type { ServerContext, ServerModule } from './types.ts'

/** Anyone may fetch a page or a built file. */
export const openPage = { config: { open: true } }

/** The input of a built file's route: the path below its folder, and any query (a cache-busting stamp). */
const FILE_INPUT = { querystring: unreadQuery, params: Type.Object({ '*': Type.String() }) }

/** The scopes that serve built folders. */
const fileScopes = new WeakSet<FastifyInstance>()

/**
 * Serves a built folder to anyone, in a scope of its own with the routes `beside` adds (they may send
 * its files). The file plugin makes its routes itself: they are declared open, taking the path and any query.
 */
export async function registerBuiltFiles(app: FastifyInstance, options: FastifyStaticOptions, beside?: (files: FastifyInstance) => void): Promise<void> {
  await app.register(async (files) => {
    fileScopes.add(files)
    await files.register(fastifyStatic, options)
    beside?.(files)
  })
}

/** Gives a route of the file plugin its declaration, then fails the start on any route without one. */
function declarePage(this: FastifyInstance, route: RouteOptions): void {
  const config = route.config ?? {}
  if (fileScopes.has(this) && !config.open && !config.signedIn && !config.rights) {
    route.config = { ...config, ...openPage.config }
    route.schema = { ...route.schema, ...FILE_INPUT }
  }
  assertDeclared(route)
}

/** Answers an address nothing serves: the console's page for a page path when it is built, otherwise 404. */
function answerUnknown(app: FastifyInstance, apiBase: string, indexFile: string | null): void {
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url === apiBase || request.url.startsWith(apiBase + '/')
    if (!isApi && request.method === 'GET' && indexFile && fs.existsSync(indexFile) && !path.extname(request.url.split('?')[0])) {
      // history-mode routes: every unknown page path gets the host page (sent as the file is read: the
      // handler is not async, so the reply is not handed back to be waited for)
      reply.type('text/html').sendFile('index.html')
      return
    }
    return reply.status(404).send(fail(RESOURCE_NOT_FOUND, 404))
  })
}

/**
 * The built files in assets/ by their exact names. The file plugin's route checks the letter case of
 * every path by listing each folder on the way, which for assets/ (some 1,800 files) costs about a
 * millisecond per file a page loads. Here a name is served only as listed, so no other spelling of it can
 * be reached: the folder is listed at the first request and again when a name is not in the list (a
 * build while the server runs); what is then still not there is not found.
 */
function serveAssetsByName(files: FastifyInstance, distDir: string): void {
  const folder = path.join(distDir, 'assets')
  let listed: Set<string> | null = null
  const list = () => (listed = new Set(fs.existsSync(folder) ? fs.readdirSync(folder) : []))
  files.get<{ Params: { '*': string } }>('/assets/*', { ...openPage, schema: FILE_INPUT }, (request, reply) => {
    const name = request.params['*']
    const known = listed?.has(name) || list().has(name)
    if (!known) return reply.callNotFound()
    reply.sendFile(`assets/${name}`)
  })
}

/** The plugin of the routes outside the API, registered after it. */
export function pagesPlugin(modules: ServerModule[], ctx: ServerContext) {
  return async (pages: FastifyInstance) => {
    pages.addHook('onRoute', declarePage)
    for (const mod of modules) await mod.rootRoutes?.(pages.withTypeProvider<TypeBoxTypeProvider>(), ctx)
    const { apiBase, distDir } = ctx.settings
    const indexFile = distDir ? path.join(distDir, 'index.html') : null
    if (!distDir || !indexFile || !fs.existsSync(indexFile)) return answerUnknown(pages, apiBase, null)
    // one wildcard route for every built file: start does not grow with their number
    const options: FastifyStaticOptions = { root: distDir, prefix: '/', index: false, wildcard: true, decorateReply: true, preCompressed: true, setHeaders: builtFileHeaders(distDir) }
    await registerBuiltFiles(pages, options, (files) => {
      files.get('/', { ...openPage, schema: noInput }, (_request, reply) => {
        reply.type('text/html').sendFile('index.html')
      })
      serveAssetsByName(files, distDir)
      registerFirstScreens(files, distDir)
      answerUnknown(files, apiBase, indexFile)
    })
  }
}
