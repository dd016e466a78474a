// The recent HTTP exchanges, in the management endpoint's trace format. Only the method, the
// address, the status and the time are kept: headers and bodies carry other users' tokens, and
// query values named like secrets are masked in the address.

export interface TraceRecord {
  timestamp: string
  request: { method: string; uri: string }
  response: { status: number }
  timeTaken: number
}

const SECRET_NAME = /token|password|passwd|pwd|code|captcha|key|secret|ticket/i
export const MASK = '******'

/** The address with the values of secret-looking query parameters masked. */
export function maskAddress(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      let decoded = name
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '))
      } catch {
        // a malformed name is judged as it stands
      }
      return eq >= 0 && SECRET_NAME.test(decoded) ? `${name}=${MASK}` : pair
    })
  return `${url.slice(0, at)}?${query.join('&')}`
}

export class TraceLog {
  private readonly records: TraceRecord[] = []

  constructor(private readonly capacity = 100) {}

  add(record: TraceRecord): void {
    this.records.push(record)
    if (this.records.length > this.capacity) this.records.shift()
  }

  /** Newest first, as the management endpoint answers. */
  traces(): TraceRecord[] {
    return [...this.records].reverse()
  }
}
