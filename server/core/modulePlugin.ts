// A server module as a fastify plugin: loaded at the root under its own name, so the services it
// decorates the server with reach every module after it, and fastify refuses to load it before the
// modules it names as dependencies. Its API routes go into a scope of their own under the API base,
// behind the token and rights check every API request passes.
import fp from 'fastify-plugin'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { migrate } from './db.ts'
import { fail, TOKEN_INVALID } from './envelope.ts'
import { assertDeclared, holdsAny, NO_RIGHT, NO_RIGHT_CODE } from './rights.ts'
import { compressApiReplies } from './compression.ts'
import type { ApiApp } from './schemas.ts'
import type { ServerContext, ServerModule } from './types.ts'
import { recordRoutes } from '../records/routes.ts'

/** The shared services of the server, as its core plugin decorated it with them. */
export function contextOf(app: FastifyInstance): ServerContext {
  const { db, settings, tokens, records, rights } = app
  return { db, settings, tokens, records, rights }
}

/** Decorates the server with what every module shares; modules load after it. */
export const corePlugin = fp<ServerContext>(
  async (app, ctx) => {
    app.decorate('db', ctx.db)
    app.decorate('settings', ctx.settings)
    app.decorate('tokens', ctx.tokens)
    app.decorate('records', ctx.records)
    app.decorate('rights', ctx.rights)
  },
  { name: 'pavo-core', fastify: '5.x' },
)

/** The session token a request carries. */
function requestToken(request: FastifyRequest): string | undefined {
  const header = request.headers['x-access-token']
  return (Array.isArray(header) ? header[0] : header) || undefined
}

/** The token and rights check of the API, the empty body of a bodiless write, and compression. */
async function guardApi(api: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { settings, tokens, rights } = ctx
  api.addHook('onRoute', assertDeclared)
  // an absent body is an empty one, as the console sends none for some writes
  api.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.routeOptions.schema?.body && !request.isMultipart()) request.body = {}
  })
  // larger replies go compressed to clients that ask for it; built files come compressed from the build
  await compressApiReplies(api)
  api.addHook('onRequest', async (request, reply) => {
    const config = request.routeOptions.config ?? {}
    request.session = tokens.resolve(requestToken(request))
    if (config.open) return
    if (request.session === null) return reply.status(500).send(fail(TOKEN_INVALID, 500))
    request.heldRights = rights.held(request.session.userId)
    if (config.signedIn || holdsAny(request, config.rights)) return
    // the route pattern and the account, never the address itself or the token
    if (settings.logRequests) settings.print(`refused: ${request.method} ${request.routeOptions.url} for ${request.session.username}`)
    return reply.status(config.plainReply ? 403 : 200).send(fail(NO_RIGHT, NO_RIGHT_CODE))
  })
}

/**
 * The fastify plugin of a module: its setup, then its migrations, so that a module's tables and services
 * are there for the modules named after it. Its routes come later, with every module's, in the API scope.
 */
export function modulePlugin(mod: ServerModule) {
  return fp(
    async (app) => {
      const ctx = contextOf(app)
      mod.setup?.(ctx, app)
      migrate(
        ctx.db,
        (mod.migrations ?? []).map((m) => ({ id: m.recordedAs ?? `${mod.name}:${m.id}`, run: (db: typeof ctx.db) => m.run(db, ctx) })),
      )
    },
    { name: mod.name, dependencies: mod.dependencies, fastify: '5.x' },
  )
}

/**
 * The API under its base path: the endpoints of every record type and the routes of every module, in
 * one scope, so that a hook a module adds there (the request trace, the sign-in log) sees every request.
 */
export function apiPlugin(modules: ServerModule[]) {
  return async (scope: FastifyInstance) => {
    const ctx = contextOf(scope)
    await guardApi(scope, ctx)
    const api: ApiApp = scope.withTypeProvider<TypeBoxTypeProvider>()
    for (const type of ctx.records.types.values()) recordRoutes(ctx.records, api, type)
    for (const mod of modules) await mod.routes?.(api, ctx)
  }
}
