// The rows of a comparison of two versions of one data row: the fields both versions hold, in the
// first version's order; a number and its text form count as the same value.

export interface CompareRow {
  code: string
  value1: unknown
  value2: unknown
  changed: boolean
}

/** A version's content as an object, or null when it is no JSON object. */
export function parseContent(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const parsed = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

const same = (a: unknown, b: unknown) =>
  a === b || ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)) ||
  JSON.stringify(a) === JSON.stringify(b)

export function compareRows(first: Record<string, unknown>, second: Record<string, unknown>): CompareRow[] {
  return Object.keys(first)
    .filter((code) => Object.prototype.hasOwnProperty.call(second, code))
    .map((code) => ({ code, value1: first[code], value2: second[code], changed: !same(first[code], second[code]) }))
}
