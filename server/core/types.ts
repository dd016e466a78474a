// Shapes shared by the server's modules.
import type { FastifyInstance } from 'fastify'
import type { DB } from './db.ts'
import type { Settings } from './settings.ts'
import type { Session, TokenStore } from './auth.ts'
import type { RecordRegistry } from '../records/engine.ts'
import type { RightsCache } from './rights.ts'
import type { ApiApp } from './schemas.ts'

export interface ServerContext {
  db: DB
  settings: Settings
  tokens: TokenStore
  records: RecordRegistry
  /** What each user's roles hold, for the check every API request passes. */
  rights: RightsCache
}

export interface Migration {
  /** Unique within its module; steps run once, in the order listed. */
  id: string
  /** The key a step that moved here from another module ran under there: a database that ran it does not run it again. */
  recordedAs?: string
  run: (db: DB, ctx: ServerContext) => void
}

/**
 * A module of the server, loaded as a fastify plugin of its name: its setup, then its migrations, then
 * the endpoints of the record types it declared and its routes. The services it offers other modules are
 * decorators of the server instance (declared beside the module, so they are typed where they are read).
 */
export interface ServerModule {
  name: string
  /** The modules whose tables, seeds or services this one uses: fastify refuses to load it before them. */
  dependencies?: string[]
  migrations?: Migration[]
  /** Declares record types, decorates the server with the services it offers, reads those of others. */
  setup?: (ctx: ServerContext, app: FastifyInstance) => void
  /** REST routes, registered under the API base. */
  routes?: (app: ApiApp, ctx: ServerContext) => void | Promise<void>
  /** Routes outside the API base (pages, previews). */
  rootRoutes?: (app: ApiApp, ctx: ServerContext) => void | Promise<void>
}

declare module 'fastify' {
  interface FastifyInstance {
    // what every module shares, decorated by the core plugin before any module loads
    db: DB
    settings: Settings
    tokens: TokenStore
    records: RecordRegistry
    rights: RightsCache
  }
  interface FastifyRequest {
    session: Session | null
    /** Menu paths and button codes the signed-in caller's roles hold (null without a session or on open routes). */
    heldRights: ReadonlySet<string> | null
  }
  interface FastifyContextConfig {
    /** Reachable without a token. */
    open?: boolean
    /** Any live session may call it (the caller's own data, look-ups that pickers use). */
    signedIn?: boolean
    /**
     * Menu paths (the `url` of a menu record, e.g. "/system/user") or button codes (`perms`, e.g. "user:add");
     * the caller's roles need any one of them.
     */
    rights?: string[]
    /**
     * The reply is not the result envelope (a file, a download, a plain body): a refusal answers the
     * envelope with HTTP 403, so that no caller takes it for data.
     */
    plainReply?: boolean
  }
}
