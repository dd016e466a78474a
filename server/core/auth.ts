// Passwords (salted scrypt) and session tokens (random, expiring).
import crypto from 'node:crypto'
import type { DB } from './db.ts'

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16)
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false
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

  /** The live session of a token; using it extends its lifetime. */
  resolve(token: string | undefined | null): Session | null {
    if (!token) return null
    const row = this.db
      .prepare('SELECT token, user_id AS userId, username, expires_at AS expiresAt FROM sys_token WHERE token = ?')
      .get(token) as Session | undefined
    if (!row) return null
    const now = Date.now()
    if (row.expiresAt < now) {
      this.expiredSeen += 1
      this.revoke(token)
      return null
    }
    if (row.expiresAt - now < this.ttlMs / 2) {
      row.expiresAt = now + this.ttlMs
      this.db.prepare('UPDATE sys_token SET expires_at = ? WHERE token = ?').run(row.expiresAt, token)
    }
    return row
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sys_token WHERE token = ?').run(token)
  }

  /** Forces a token to have expired (tests). */
  expire(token: string): void {
    this.db.prepare('UPDATE sys_token SET expires_at = 0 WHERE token = ?').run(token)
  }
}
