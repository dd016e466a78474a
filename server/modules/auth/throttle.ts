// Limits sign-in failures per account and per address within a time window.

export interface ThrottleOptions {
  /** Failures of one account before it is held back. */
  perAccount?: number
  /** Failures from one address before it is held back. */
  perAddress?: number
  windowMs?: number
  now?: () => number
}

interface Window {
  count: number
  since: number
}

export class LoginThrottle {
  private readonly accounts = new Map<string, Window>()
  private readonly addresses = new Map<string, Window>()
  readonly perAccount: number
  readonly perAddress: number
  readonly windowMs: number
  private readonly now: () => number

  constructor(options: ThrottleOptions = {}) {
    this.perAccount = options.perAccount ?? 5
    this.perAddress = options.perAddress ?? 20
    this.windowMs = options.windowMs ?? 10 * 60 * 1000
    this.now = options.now ?? Date.now
  }

  private live(map: Map<string, Window>, key: string): Window | undefined {
    const entry = map.get(key)
    if (entry && this.now() - entry.since > this.windowMs) {
      map.delete(key)
      return undefined
    }
    return entry
  }

  private bump(map: Map<string, Window>, key: string): void {
    const entry = this.live(map, key)
    if (entry) entry.count++
    else map.set(key, { count: 1, since: this.now() })
    if (map.size > 20000) map.delete(map.keys().next().value as string)
  }

  /** The refusal text while the account or the address is held back, else null. */
  blocked(account: string, address: string): string | null {
    const minutes = Math.ceil(this.windowMs / 60000)
    if ((this.live(this.addresses, address)?.count ?? 0) >= this.perAddress) return `登录失败次数过多，请${minutes}分钟后再试`
    if (account && (this.live(this.accounts, account.toLowerCase())?.count ?? 0) >= this.perAccount) {
      return `该账号登录失败次数过多，已被锁定，请${minutes}分钟后再试`
    }
    return null
  }

  /** A failure of the address, and of the account when the attempt got as far as the password. */
  fail(address: string, account?: string): void {
    this.bump(this.addresses, address)
    if (account) this.bump(this.accounts, account.toLowerCase())
  }

  succeed(account: string): void {
    this.accounts.delete(account.toLowerCase())
  }
}
