// Sessions for browser tests: a token written straight into the test database, and stored in the
// page's local storage as the console stores it after a sign-in; and the test database itself.
import Database from 'better-sqlite3'
import crypto from 'node:crypto'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Runs `work` on the test server's database, opened for this call only. */
export function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(inject('dbPath'))
  try {
    return work(db)
  } finally {
    db.close()
  }
}

export function issueToken(username = 'admin', ttlMs = 60 * 60 * 1000): string {
  return withDb((db) => {
    const user = db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string } | undefined
    if (!user) throw new Error(`no such user: ${username}`)
    const token = crypto.randomBytes(32).toString('base64url')
    db.prepare('INSERT INTO sys_token (token, user_id, username, expires_at) VALUES (?, ?, ?, ?)').run(token, user.id, username, Date.now() + ttlMs)
    return token
  })
}

/** Stores a session token in the page's origin before the console loads. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('pro__Access-Token')) {
      window.localStorage.setItem('pro__Access-Token', JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 }))
    }
  }, token)
}
