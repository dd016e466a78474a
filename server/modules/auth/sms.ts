// SMS codes sent to a phone number: one use each, expiring. The code-sending endpoint issues them
// here (the service `smsCodes`); phone sign-in and the other phone checks consume them.
import crypto from 'node:crypto'

export class SmsCodes {
  private readonly codes = new Map<string, { code: string; expiresAt: number }>()

  constructor(
    private readonly ttlMs = 5 * 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  issue(mobile: string, mode: string): string {
    const code = String(crypto.randomInt(100000, 1000000))
    this.codes.set(`${mode}:${mobile}`, { code, expiresAt: this.now() + this.ttlMs })
    if (this.codes.size > 20000) this.codes.delete(this.codes.keys().next().value as string)
    return code
  }

  /** Whether the code is the one sent for that number and mode; a right code is used up. */
  consume(mobile: string, mode: string, typed: unknown): boolean {
    const key = `${mode}:${mobile}`
    const entry = this.codes.get(key)
    if (!entry || entry.expiresAt < this.now()) {
      this.codes.delete(key)
      return false
    }
    if (typeof typed !== 'string' || typed.trim() !== entry.code) return false
    this.codes.delete(key)
    return true
  }
}
