// Who may call what: the menu paths and button codes that a user's roles hold, kept in memory per
// user, and the check every API request passes against its route's declaration.
import type { FastifyRequest, RouteOptions } from 'fastify'
import type { Statement } from 'better-sqlite3'
import type { DB } from './db.ts'

export const NO_RIGHT = '没有权限，请联系管理员授权'
export const NO_RIGHT_CODE = 510

/** The tables whose rows decide what a user holds; any write to them drops every cached entry. */
const RIGHTS_TABLES = ['sys_permission', 'sys_role', 'sys_role_permission', 'sys_user_role', 'sys_depart_permission', 'sys_user_depart',
  'sys_depart_role', 'sys_depart_role_user', 'sys_depart_role_permission']

/** More users than this and the cache starts afresh rather than grow without bound. */
const MAX_CACHED_USERS = 10_000

/**
 * Makes every insert, update and delete on the rights tables count up one stored version, whoever
 * writes them (a seed, a screen's endpoint, another connection), so a cache that compares versions is
 * never stale. Safe to call again; the tables must exist.
 */
export function watchRightsTables(db: DB): void {
  db.exec('CREATE TABLE IF NOT EXISTS sys_rights_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL)')
  db.exec('INSERT OR IGNORE INTO sys_rights_version (id, version) VALUES (1, 0)')
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
  for (const table of RIGHTS_TABLES) {
    // a table made later is watched when this runs again after it
    if (!exists.get(table)) continue
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TRIGGER IF NOT EXISTS trg_${table}_${event.toLowerCase()}_rights AFTER ${event} ON ${table}
        BEGIN UPDATE sys_rights_version SET version = version + 1 WHERE id = 1; END`)
    }
  }
}

/**
 * The ids of the menu and button records a user holds (named parameter `user`): through the user's
 * roles, through the regions the user belongs to, and through the region roles the user holds, as
 * far as the role's region still holds them and while the user still belongs to that region.
 */
export const HELD_IDS_SQL = `SELECT rp.permissionId FROM sys_role_permission rp JOIN sys_user_role ur ON ur.roleId = rp.roleId WHERE ur.userId = @user
  UNION SELECT dp.permissionId FROM sys_depart_permission dp JOIN sys_user_depart ud ON ud.depId = dp.departId WHERE ud.userId = @user
  UNION SELECT drp.permissionId FROM sys_depart_role_permission drp JOIN sys_depart_role_user dru ON dru.droleId = drp.roleId
    JOIN sys_depart_role dr ON dr.id = drp.roleId JOIN sys_depart_permission dp ON dp.departId = dr.departId AND dp.permissionId = drp.permissionId
    JOIN sys_user_depart rud ON rud.userId = dru.userId AND rud.depId = dr.departId
    WHERE dru.userId = @user`

interface HeldRow {
  id: string
  parentId: string | null
  menuType: number | null
  url: string | null
  perms: string | null
}

export class RightsCache {
  private readonly byUser = new Map<string, ReadonlySet<string>>()
  private seen = -1

  constructor(private readonly db: DB) {}

  private readVersion: Statement | null = null

  private version(): number {
    this.readVersion ??= this.db.prepare('SELECT version FROM sys_rights_version WHERE id = 1')
    const row = this.readVersion.get() as { version: number } | undefined
    return row?.version ?? 0
  }

  /** The menu paths and button codes the user's roles hold now. */
  held(userId: string): ReadonlySet<string> {
    const version = this.version()
    if (version !== this.seen || this.byUser.size >= MAX_CACHED_USERS) {
      this.byUser.clear()
      this.seen = version
    }
    let held = this.byUser.get(userId)
    if (!held) {
      held = this.load(userId)
      this.byUser.set(userId, held)
    }
    return held
  }

  private load(userId: string): ReadonlySet<string> {
    const rows = this.db
      .prepare(
        `SELECT p.id, p.parentId, p.menuType, p.url, p.perms FROM sys_permission p
         WHERE COALESCE(p.delFlag, 0) = 0 AND p.id IN (${HELD_IDS_SQL})`,
      )
      .all({ user: userId }) as HeldRow[]
    // a button right not in force restricts nobody: whoever holds its screen holds it too, as the console shows it
    const menus = new Set(rows.filter((r) => r.menuType !== 2).map((r) => r.id))
    const notInForce = this.db
      .prepare(`SELECT id, parentId, menuType, url, perms FROM sys_permission WHERE menuType = 2 AND status = '0' AND COALESCE(delFlag, 0) = 0`)
      .all() as HeldRow[]
    const held = new Set<string>()
    for (const row of [...rows, ...notInForce.filter((b) => b.parentId && menus.has(b.parentId))]) {
      if (row.menuType === 2) {
        for (const code of (row.perms ?? '').split(',')) if (code.trim()) held.add(code.trim())
      } else if (row.url) {
        held.add(row.url)
      }
    }
    return held
  }
}

/** True when the caller's roles hold any one of the rights (menu paths or button codes). */
export function holdsAny(request: FastifyRequest, rights: readonly string[] | undefined): boolean {
  const held = request.heldRights
  return !!held && !!rights && rights.some((right) => held.has(right))
}

/** Fails the start on a route that does not say who may call it. */
export function assertDeclared(route: RouteOptions): void {
  const config = route.config ?? {}
  const where = `${[route.method].flat().join(',')} ${route.url}`
  if (config.rights !== undefined && (!Array.isArray(config.rights) || config.rights.length === 0 || config.rights.some((r) => !r))) {
    throw new Error(`route names no right in config.rights: ${where}`)
  }
  if (!config.open && !config.signedIn && !config.rights) {
    throw new Error(`route does not declare who may call it (config.open, config.signedIn or config.rights): ${where}`)
  }
}
