// The embedded SQLite database and its migration step.
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

export type DB = Database.Database

export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  return db
}

const statements = new WeakMap<DB, Map<string, Database.Statement>>()
const MAX_STATEMENTS = 2000

/**
 * The prepared statement of `sql`, prepared once per database and reused: preparing costs more than
 * running a small query. Callers must not change a shared statement's mode (pluck, raw, expand).
 */
export function prepared(db: DB, sql: string): Database.Statement {
  let cache = statements.get(db)
  if (!cache) statements.set(db, (cache = new Map<string, Database.Statement>()))
  let statement = cache.get(sql)
  if (!statement) {
    // statements built from varying lists (IN (?, ?, ...)) are bounded by starting over
    if (cache.size >= MAX_STATEMENTS) cache.clear()
    statement = db.prepare(sql)
    cache.set(sql, statement)
  }
  return statement
}

/** Runs each named step once, in the order given; returns the ids that ran now. */
export function migrate(db: DB, steps: Array<{ id: string; run: (db: DB) => void }>): string[] {
  const done = new Set((db.prepare('SELECT id FROM schema_migrations').all() as Array<{ id: string }>).map((r) => r.id))
  const ran: string[] = []
  const mark = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)')
  for (const step of steps) {
    if (done.has(step.id)) continue
    db.transaction(() => {
      step.run(db)
      mark.run(step.id, new Date().toISOString())
    })()
    ran.push(step.id)
  }
  return ran
}

/** Quotes an identifier that comes from a declaration (never from the browser). */
export function ident(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad identifier: ${name}`)
  return `"${name}"`
}
