// Sessions for browser tests: a token written straight into the test database, and stored in the
// page's local storage as the console stores it after a sign-in; and the test database itself.
import Database from 'better-sqlite3'
import crypto from 'node:crypto'
import type { Page } from 'playwright-core'
import { addMenu } from '../server/modules/system/menuSeeds.ts'
import { fileServer } from './file-server.ts'

/** Runs `work` on the database of the test file's server, opened for this call only. */
export function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(fileServer().dbPath)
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

/** Stores one sign-in key (7 days, as the console stores it) in the page's origin before the console loads;
 * a value the page already holds, e.g. after the console replaced it, stays. */
async function storeSignInKey(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (!window.localStorage.getItem(`pro__${key}`)) {
        window.localStorage.setItem(`pro__${key}`, JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 }))
      }
    },
    { key, value },
  )
}

/** Stores a session token in the page's origin before the console loads. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await storeSignInKey(page, 'Access-Token', token)
}

/** Signs a user in as the console would have stored it: a fresh token and the user record. */
export async function signInAs(page: Page, username: string): Promise<string> {
  const token = issueToken(username)
  const record = withDb((db) => db.prepare('SELECT id, username, realname, orgCode FROM sys_user WHERE username = ?').get(username))
  await storeToken(page, token)
  await storeSignInKey(page, 'Login_Userinfo', record)
  return token
}

/**
 * Gives the administrator role a screen's right that no module seeds a menu for (yet), as a hidden
 * menu record without a route; one with that path is kept.
 */
export function grantAdminScreen(url: string): void {
  withDb((db) => void addMenu(db, { name: url, url, component: 'layouts/RouteView', hidden: true, route: false }))
}
