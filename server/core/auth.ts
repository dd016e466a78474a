// Passwords (salted scrypt) and session tokens (random, expiring, ending with their account).
import crypto from 'node:crypto'
import { prepared, type DB } from './db.ts'

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16)
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

/**
 * Checked in place of a stored hash when there is none (an unknown account), so that a sign-in
 * costs the same hashing whether or not the account exists. What it checks is thrown away, so it
 * need not be the hash of anything: a random salt and key of a stored hash's lengths cost the same
 * check without hashing while the server starts.
 */
const DUMMY_HASH = `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto.randomBytes(KEY_LENGTH).toString('base64')}`

/** Whether a password matches a stored hash; with no usable hash it spends the same work and fails. */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored || !stored.startsWith('scrypt$')) {
    verifyHash(password, DUMMY_HASH)
    return false
  }
  return verifyHash(password, stored)
}

function verifyHash(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$')
  if (scheme !== 'scrypt' || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64')
  const actual = crypto.scryptSync(password, Buffer.from(saltText, 'base64'), expected.length)
  return crypto.timingSafeEqual(expected, actual)
}

export function randomSecret(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('base64url')
}

export interface Session {
  token: string
  userId: string
  username: string
  expiresAt: number
}

/** Session figures since the server started, as the monitoring screens show them. */
export interface SessionCounts {
  created: number
  expired: number
  active: number
  peak: number
  rejected: number
}

export class TokenStore {
  private created = 0
  private expiredSeen = 0
  private peak = 0
  private rejected = 0

  constructor(
    private readonly db: DB,
    private readonly ttlMs: number,
  ) {}

  issue(userId: string, username: string): string {
    const token = randomSecret(32)
    this.db
      .prepare('INSERT INTO sys_token (token, user_id, username, expires_at) VALUES (?, ?, ?, ?)')
      .run(token, userId, username, Date.now() + this.ttlMs)
    this.created += 1
    this.peak = Math.max(this.peak, this.activeCount())
    return token
  }

  /** Counts a refused sign-in (wrong password, held account). */
  noteRefused(): void {
    this.rejected += 1
  }

  activeCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM sys_token WHERE expires_at >= ?').get(Date.now()) as { n: number }).n
  }

  counts(): SessionCounts {
    const active = this.activeCount()
    this.peak = Math.max(this.peak, active)
    const lapsed = (this.db.prepare('SELECT COUNT(*) AS n FROM sys_token WHERE expires_at < ?').get(Date.now()) as { n: number }).n
    return { created: this.created, expired: this.expiredSeen + lapsed, active, peak: this.peak, rejected: this.rejected }
  }

  /**
   * The live session of a token; using it extends its lifetime. A token of a frozen, removed or
   * deleted account is not live: that account's tokens are revoked.
   */
  resolve(token: string | undefined | null): Session | null {
    const row = this.peek(token)
    if (!row) return null
    const now = Date.now()
    if (row.expiresAt - now < this.ttlMs / 2) {
      row.expiresAt = now + this.ttlMs
      prepared(this.db, 'UPDATE sys_token SET expires_at = ? WHERE token = ?').run(row.expiresAt, token)
    }
    return row
  }

  /** The live session of a token, leaving its lifetime as it is (pushes to open sockets). */
  peek(token: string | undefined | null): Session | null {
    if (!token) return null
    const row = prepared(
      this.db,
      `SELECT t.token, t.user_id AS userId, t.username, t.expires_at AS expiresAt, u.id AS account, u.status, u.delFlag
       FROM sys_token t LEFT JOIN sys_user u ON u.id = t.user_id WHERE t.token = ?`,
    ).get(token) as (Session & { account: string | null; status: number | null; delFlag: number | null }) | undefined
    if (!row) return null
    if (row.account === null || Number(row.delFlag) === 1 || Number(row.status) === 2) {
      this.revokeUser(row.userId)
      return null
    }
    if (row.expiresAt < Date.now()) {
      this.expiredSeen += 1
      this.revoke(token)
      return null
    }
    return { token: row.token, userId: row.userId, username: row.username, expiresAt: row.expiresAt }
  }

  /** Ends every session of a user (frozen, deleted, password changed), but for the token kept. */
  revokeUser(userId: string, keep?: string): void {
    if (keep) this.db.prepare('DELETE FROM sys_token WHERE user_id = ? AND token <> ?').run(userId, keep)
    else this.db.prepare('DELETE FROM sys_token WHERE user_id = ?').run(userId)
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sys_token WHERE token = ?').run(token)
  }

  /** Forces a token to have expired (tests). */
  expire(token: string): void {
    this.db.prepare('UPDATE sys_token SET expires_at = 0 WHERE token = ?').run(token)
  }
}
