// Shapes shared by the server's modules.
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
  /** Named services that modules offer one another (for example the dictionary lookup). */
  services: Record<string, unknown>
}

export interface Migration {
  /** Unique within its module; steps run once, in the order listed. */
  id: string
  run: (db: DB, ctx: ServerContext) => void
}

export interface ServerModule {
  name: string
  migrations?: Migration[]
  /** Declares record types, services and anything else before routes are added. */
  setup?: (ctx: ServerContext) => void
  /** REST routes, registered under the API base. */
  routes?: (app: ApiApp, ctx: ServerContext) => void | Promise<void>
  /** Routes outside the API base (pages, previews). */
  rootRoutes?: (app: ApiApp, ctx: ServerContext) => void | Promise<void>
}

declare module 'fastify' {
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
