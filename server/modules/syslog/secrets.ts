// Secrets never reach the logs: password-like members of a logged body are masked, and a stored
// version of a row carries no password, hash or salt.

/** Member names that hold a password or another secret ("password", "confirmpassword", "dbPassword", "oldpassword", ...). */
const SECRET_NAME = /pass(word)?|pwd|secret|salt|token|captcha|smscode/i

export const MASK = '******'

/** A copy with every secret member, at any depth, written as "******". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) out[key] = SECRET_NAME.test(key) ? MASK : maskSecrets(member)
  return out
}

/** A row without its secret members, for a stored version. */
export function withoutSecrets(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !SECRET_NAME.test(key)))
}
