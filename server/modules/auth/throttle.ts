// Limits sign-in failures within a time window. An account is held back only for the address that
// failed on it, so wrong passwords from one address cannot lock its owner out elsewhere; past a
// looser count over every address, attempts on the account are slowed instead. An address is held
// back after many failures on any accounts, and the account look-ups (is a name or phone taken,
// send a code) count per address too.

export interface ThrottleOptions {
  /** Failures on one account from one address before that pair is held back. */
  perAccount?: number
  /** Failures from one address before it is held back. */
  perAddress?: number
  /** Failures on one account from all addresses before its attempts are slowed. */
  slowAccountAfter?: number
  /** How long each attempt on a slowed account waits. */
  slowMs?: number
  /** Account look-ups from one address before they are refused. */
  perAddressLookups?: number
  windowMs?: number
  now?: () => number
}

interface Window {
  count: number
  since: number
}

/** Keeps at most this many windows in each map; the oldest go first. */
const MAX_ENTRIES = 20000

export class LoginThrottle {
  private readonly pairs = new Map<string, Window>()
  private readonly accounts = new Map<string, Window>()
  private readonly addresses = new Map<string, Window>()
  private readonly lookups = new Map<string, Window>()
  readonly perAccount: number
  readonly perAddress: number
  readonly slowAccountAfter: number
  readonly slowMs: number
  readonly perAddressLookups: number
  readonly windowMs: number
  private readonly now: () => number

  constructor(options: ThrottleOptions = {}) {
    this.perAccount = options.perAccount ?? 5
    this.perAddress = options.perAddress ?? 20
    this.slowAccountAfter = options.slowAccountAfter ?? 20
    this.slowMs = options.slowMs ?? 1000
    this.perAddressLookups = options.perAddressLookups ?? 100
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

  private count(map: Map<string, Window>, key: string): number {
    return this.live(map, key)?.count ?? 0
  }

  private bump(map: Map<string, Window>, key: string): void {
    const entry = this.live(map, key)
    if (entry) entry.count++
    else map.set(key, { count: 1, since: this.now() })
    if (map.size > MAX_ENTRIES) map.delete(map.keys().next().value as string)
  }

  private minutes(): number {
    return Math.ceil(this.windowMs / 60000)
  }

  /** The refusal text while the address, or the account from this address, is held back, else null. */
  blocked(account: string, address: string): string | null {
    if (this.count(this.addresses, address) >= this.perAddress) return `登录失败次数过多，请${this.minutes()}分钟后再试`
    if (account && this.count(this.pairs, pairKey(account, address)) >= this.perAccount) {
      return `该账号登录失败次数过多，已被锁定，请${this.minutes()}分钟后再试`
    }
    return null
  }

  /** Milliseconds an attempt on the account waits before it is checked (0 unless the account is slowed). */
  delayFor(account: string): number {
    return account && this.count(this.accounts, account.toLowerCase()) >= this.slowAccountAfter ? this.slowMs : 0
  }

  /** A failure of the address, and of the account when the attempt got as far as the password. */
  fail(address: string, account?: string): void {
    this.bump(this.addresses, address)
    if (account) {
      this.bump(this.pairs, pairKey(account, address))
      this.bump(this.accounts, account.toLowerCase())
    }
  }

  succeed(account: string, address: string): void {
    this.pairs.delete(pairKey(account, address))
    this.accounts.delete(account.toLowerCase())
  }

  /** Counts an account look-up of the address; the refusal text once it has made too many, or is held back. */
  lookup(address: string): string | null {
    if (this.count(this.addresses, address) >= this.perAddress || this.count(this.lookups, address) >= this.perAddressLookups) {
      return `操作过于频繁，请${this.minutes()}分钟后再试`
    }
    this.bump(this.lookups, address)
    return null
  }
}

function pairKey(account: string, address: string): string {
  return `${account.toLowerCase()}\n${address}`
}
