// Record keys: 19-digit strings that sort by creation time.
let last = 0n
export function newId(): string {
  let id = BigInt(Date.now()) * 1000000n + BigInt(Math.floor(Math.random() * 1000))
  if (id <= last) id = last + 1n
  last = id
  return id.toString()
}

/** Now as "yyyy-MM-dd HH:mm:ss" in local time. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}
