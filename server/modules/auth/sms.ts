// SMS codes sent to a phone number, kept in the database: one use each, expiring, voided after a
// few wrong tries, and at most one new code per number and mode a minute. The code-sending
// endpoint issues them here (the service `smsCodes`); phone sign-in and the other phone checks
// consume them. There is no SMS gateway: nothing here ever hands a code to a reply.
import crypto from 'node:crypto'
import type { DB } from '../../core/db.ts'

export interface SmsCodeOptions {
  ttlMs?: number
  /** Wrong tries a code survives; the next wrong one voids it. */
  maxAttempts?: number
  /** Shortest time between two codes for the same number and mode. */
  resendMs?: number
  now?: () => number
}

interface Row {
  code: string
  expires_at: number
  attempts: number
}

export class SmsCodes {
  readonly ttlMs: number
  readonly maxAttempts: number
  readonly resendMs: number
  private readonly now: () => number

  constructor(
    private readonly db: DB,
    options: SmsCodeOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? 5 * 60 * 1000
    this.maxAttempts = options.maxAttempts ?? 5
    this.resendMs = options.resendMs ?? 60 * 1000
    this.now = options.now ?? Date.now
    db.exec(`CREATE TABLE IF NOT EXISTS sys_sms_code (
      mobile TEXT NOT NULL, mode TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mobile, mode))`)
  }

  /** Milliseconds until another code may be sent to the number for the mode (0: now). */
  waitBeforeResend(mobile: string, mode: string): number {
    const row = this.db.prepare('SELECT sent_at AS sentAt FROM sys_sms_code WHERE mobile = ? AND mode = ?').get(mobile, mode) as
      | { sentAt: number }
      | undefined
    return row ? Math.max(0, row.sentAt + this.resendMs - this.now()) : 0
  }

  /** A new code for the number and mode, replacing an earlier one. */
  issue(mobile: string, mode: string): string {
    const code = String(crypto.randomInt(100000, 1000000))
    const now = this.now()
    this.db
      .prepare(
        `INSERT INTO sys_sms_code (mobile, mode, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (mobile, mode) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(mobile, mode, code, now, now + this.ttlMs)
    this.db.prepare('DELETE FROM sys_sms_code WHERE expires_at < ?').run(now - this.ttlMs)
    return code
  }

  /** Whether the typed code is the live one for the number and mode; the code stays for a later step. */
  check(mobile: string, mode: string, typed: unknown): boolean {
    const row = this.db.prepare('SELECT code, expires_at, attempts FROM sys_sms_code WHERE mobile = ? AND mode = ?').get(mobile, mode) as
      | Row
      | undefined
    if (!row) return false
    if (row.expires_at < this.now()) {
      this.remove(mobile, mode)
      return false
    }
    if (typeof typed === 'string' && typed.trim() === row.code) return true
    if (row.attempts + 1 >= this.maxAttempts) this.remove(mobile, mode)
    else this.db.prepare('UPDATE sys_sms_code SET attempts = attempts + 1 WHERE mobile = ? AND mode = ?').run(mobile, mode)
    return false
  }

  /** Like `check`, and a right code is used up. */
  consume(mobile: string, mode: string, typed: unknown): boolean {
    if (!this.check(mobile, mode, typed)) return false
    this.remove(mobile, mode)
    return true
  }

  private remove(mobile: string, mode: string): void {
    this.db.prepare('DELETE FROM sys_sms_code WHERE mobile = ? AND mode = ?').run(mobile, mode)
  }
}
