// Record keys: 19-digit strings that sort by creation time.
let last = 0n
export function newId(): string {
  let id = BigInt(Date.now()) * 1000000n + BigInt(Math.floor(Math.random() * 1000))
  if (id <= last) id = last + 1n
  last = id
  return id.toString()
}

/** Offset of the zone every stored date-time is written in (GMT+8), whatever the machine's own zone. */
const SERVER_ZONE_MS = 8 * 3600 * 1000

/** A moment as "yyyy-MM-dd HH:mm:ss" in GMT+8. */
export function nowText(date = new Date()): string {
  const d = new Date(date.getTime() + SERVER_ZONE_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** Now as "yyyy-MM-dd HH:mm:ss" in GMT+8, whatever the server's own zone. */
export function gmt8Text(date = new Date()): string {
  const shifted = new Date(date.getTime() + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${shifted.getUTCFullYear()}-${p(shifted.getUTCMonth() + 1)}-${p(shifted.getUTCDate())} ${p(shifted.getUTCHours())}:${p(shifted.getUTCMinutes())}:${p(shifted.getUTCSeconds())}`
}
