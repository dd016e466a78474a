// Sessions for browser tests: a token written straight into the test database, and stored in the
// page's local storage as the console stores it after a sign-in.
import Database from 'better-sqlite3'
import crypto from 'node:crypto'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'

export function issueToken(username = 'admin', ttlMs = 60 * 60 * 1000): string {
  const db = new Database(inject('dbPath'))
  try {
    const user = db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string } | undefined
    if (!user) throw new Error(`no such user: ${username}`)
    const token = crypto.randomBytes(32).toString('base64url')
    db.prepare('INSERT INTO sys_token (token, user_id, username, expires_at) VALUES (?, ?, ?, ?)').run(token, user.id, username, Date.now() + ttlMs)
    return token
  } finally {
    db.close()
  }
}

/** Stores a session token in the page's origin before the console loads. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('pro__Access-Token')) {
      window.localStorage.setItem('pro__Access-Token', JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 }))
    }
  }, token)
}
