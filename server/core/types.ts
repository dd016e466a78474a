// Shapes shared by the server's modules.
import type { FastifyInstance } from 'fastify'
import type { DB } from './db.ts'
import type { Settings } from './settings.ts'
import type { Session, TokenStore } from './auth.ts'
import type { RecordRegistry } from '../records/engine.ts'

export interface ServerContext {
  db: DB
  settings: Settings
  tokens: TokenStore
  records: RecordRegistry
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
  routes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>
  /** Routes outside the API base (pages, previews). */
  rootRoutes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null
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
  }
}
