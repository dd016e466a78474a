// Browser storage wrapper: one key-value store whose keys carry a prefix and whose values are
// JSON records with an optional expiry ({ value, expire }; expire is a time in ms or null).

export interface StorageOptions {
  namespace?: string
  storage?: 'local' | 'session'
}

interface Stored {
  value: unknown
  expire: number | null
}

export class PrefixedStorage {
  readonly namespace: string
  private readonly kind: 'local' | 'session'

  constructor(options: StorageOptions = {}) {
    this.namespace = options.namespace ?? 'pro__'
    this.kind = options.storage ?? 'local'
  }

  private get store(): Storage {
    return this.kind === 'session' ? window.sessionStorage : window.localStorage
  }

  /** Stores `value`; with `expire` (milliseconds) it is gone after that time. */
  set(name: string, value: unknown, expire: number | null = null): void {
    const record: Stored = { value, expire: expire != null ? Date.now() + expire : null }
    this.store.setItem(this.namespace + name, JSON.stringify(record))
  }

  /** The stored value, or `fallback` when absent, expired or unreadable. */
  get<T = any>(name: string, fallback: T | null = null): T | null {
    const raw = this.store.getItem(this.namespace + name)
    if (raw === null) return fallback
    try {
      const record = JSON.parse(raw) as Stored
      if (record === null || typeof record !== 'object' || !('value' in record)) return fallback
      if (record.expire !== null && record.expire !== undefined && record.expire < Date.now()) {
        this.remove(name)
        return fallback
      }
      return record.value as T
    } catch {
      return fallback
    }
  }

  remove(name: string): void {
    this.store.removeItem(this.namespace + name)
  }

  /** Removes every key of this namespace, leaving other keys of the store alone. */
  clear(): void {
    const keys: string[] = []
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i)
      if (key && key.startsWith(this.namespace)) keys.push(key)
    }
    keys.forEach((key) => this.store.removeItem(key))
  }

  get length(): number {
    let n = 0
    for (let i = 0; i < this.store.length; i++) if (this.store.key(i)?.startsWith(this.namespace)) n++
    return n
  }
}

/** The console's storage: prefix "pro__", local storage. */
export const ls = new PrefixedStorage({ namespace: 'pro__', storage: 'local' })

export default ls
