// Builds the development server without listening, so tests can call it in-process.
import Fastify, { type FastifyContextConfig, type FastifyInstance, type FastifySchema } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import { openDatabase } from './core/db.ts'
import { TokenStore } from './core/auth.ts'
import { RightsCache } from './core/rights.ts'
import { ApiError, BAD_BODY, fail, RESOURCE_NOT_FOUND, UNEXPECTED } from './core/envelope.ts'
import { settingsFromEnv, type Settings } from './core/settings.ts'
import { registerSecurityHeaders, securityHeaders } from './core/headers.ts'
import { registerJsonParser } from './core/jsonBody.ts'
import type { ServerContext, ServerModule } from './core/types.ts'
import { apiPlugin, corePlugin, modulePlugin } from './core/modulePlugin.ts'
import { pagesPlugin } from './core/pages.ts'
import { RecordRegistry } from './records/engine.ts'
import { serverModules } from './modules/index.ts'
import { schemaMessage } from './core/schemas.ts'
import { lazySerializerFactory, lazyValidatorFactory, VALIDATION_OPTIONS } from './core/lazyCompilers.ts'

export interface BuildOptions {
  settings?: Partial<Settings>
  modules?: ServerModule[]
}

/** One route of the server as it was registered: its method, path pattern and declaration. */
export interface RouteEntry {
  method: string
  url: string
  config: FastifyContextConfig
  /** The shapes of its input it declares. */
  schema: FastifySchema | undefined
  websocket: boolean
}

export interface PavoServer {
  app: FastifyInstance
  ctx: ServerContext
  /** Every route, HEAD twins included, in the order registered. */
  routes: RouteEntry[]
}

/** Status and text of the reply to an error that is not an ApiError. */
function errorReply(error: { statusCode?: number; code?: string; validation?: unknown }): [number, string] {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
  if (status >= 500) return [500, UNEXPECTED]
  if (error.validation) return [400, schemaMessage(error.validation) ?? BAD_BODY]
  if (status === 413) return [413, '请求数据过大']
  if (status === 404) return [404, RESOURCE_NOT_FOUND]
  // unreadable bodies: not JSON, empty under a JSON type, a content type no parser reads
  return [status === 415 ? 400 : status, BAD_BODY]
}


export async function buildApp(options: BuildOptions = {}): Promise<PavoServer> {
  const settings: Settings = { ...settingsFromEnv(), ...options.settings }
  const db = openDatabase(settings.dbPath)
  const ctx: ServerContext = {
    db,
    settings,
    tokens: new TokenStore(db, settings.tokenTtlMs),
    records: new RecordRegistry(db),
    rights: new RightsCache(db),
  }
  const modules = options.modules ?? serverModules(settings.testScreens)

  const app = Fastify({
    logger: false,
    // a module's migrations run while its plugin loads, and a first start's seeds take what they take
    pluginTimeout: 0,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    ajv: VALIDATION_OPTIONS,
    schemaController: { compilersFactory: { buildValidator: lazyValidatorFactory(), buildSerializer: lazySerializerFactory() } },
  })
  const routes: RouteEntry[] = []
  app.addHook('onRoute', (route) => {
    // the declaration is read when asked for: a scope's own hook may complete it after this one ran
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, get config() { return route.config ?? {} }, get schema() { return route.schema }, websocket: !!route.websocket })
    }
  })
  app.decorateRequest('session', null)
  app.decorateRequest('heldRights', null)
  registerJsonParser(app)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  registerSecurityHeaders(app, securityHeaders())
  await app.register(fastifyWebsocket)
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } })

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.httpStatus).send(fail(error.message, error.code))
    }
    const [status, message] = errorReply(error)
    // the error's own text stays on the terminal: it can tell an outsider how the server is built
    const where = `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`
    if (status >= 500) settings.print(`server error on ${where}: ${error.stack || error.message}`)
    // a refused body's text can quote the body itself: only the status and the framework's code
    else settings.print(`request refused on ${where}: ${status} ${error.code ?? ''}`.trimEnd())
    return reply.status(status).send(fail(message, status))
  })

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The route pattern, never the address itself: paths and queries can carry tokens and codes.
      const where = request.routeOptions.url ?? request.url.split('?')[0]
      settings.print(`${request.method} ${where} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`)
    })
  }

  await app.register(corePlugin, ctx)
  for (const mod of modules) await app.register(modulePlugin(mod))
  await app.register(apiPlugin(modules), { prefix: settings.apiBase })
  await app.register(pagesPlugin(modules, ctx))
  app.addHook('onClose', async () => {
    db.close()
  })

  return { app, ctx, routes }
}
