// Value conversions of the built-in cells, kept apart from the components so they can be read and tested alone.

/** An optional "-", digits, an optional ".", digits: the whole text. */
export const NUMBER_PATTERN = /^-?\d+\.?\d*$/

/** A number text → its decimal number; any other value unchanged. */
export function numberGetValue(value: unknown): unknown {
  return typeof value === 'string' && NUMBER_PATTERN.test(value) ? Number.parseFloat(value) : value
}

/** What leaving a number box stores: a number text as its number, anything else the empty text. */
export function numberOnBlur(text: string): number | '' {
  return NUMBER_PATTERN.test(text) ? Number.parseFloat(text) : ''
}

/** Tag format: every ";" removed, then one after every second character but the last. */
export function formatTags(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value).replace(/;/g, '')
  let out = ''
  for (let i = 0; i < text.length; i++) {
    out += text[i]
    if (i % 2 === 1 && i < text.length - 1) out += ';'
  }
  return out
}

/** A list as its entries joined by ","; any other value unchanged. */
export function selectGetValue(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value
}

/** A non-empty text as its comma-separated parts; nothing for absent, null or empty. */
export function selectSetValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'string' ? value.split(',') : value
}

export interface CheckboxColumn {
  customValue?: unknown[]
  defaultChecked?: unknown
  [key: string]: unknown
}

function pair(col: CheckboxColumn): [unknown, unknown] {
  const [on, off] = col.customValue ?? []
  return [on === undefined ? true : on, off === undefined ? false : off]
}

export function checkboxGetValue(col: CheckboxColumn, value: unknown): unknown {
  if (!Array.isArray(col.customValue) || typeof value !== 'boolean') return value
  const [on, off] = pair(col)
  return value ? on : off
}

export function checkboxSetValue(col: CheckboxColumn, value: unknown): boolean {
  if (!Array.isArray(col.customValue)) return !!value
  const [on] = pair(col)
  return String(value ?? '') === String(on)
}

export function checkboxCreateValue(col: CheckboxColumn): unknown {
  if (!Array.isArray(col.customValue)) return !!col.defaultChecked
  const [on, off] = pair(col)
  return col.defaultChecked === true ? on : off
}

export interface FileRecord {
  name?: string
  path?: string
  status?: string
  [key: string]: unknown
}

/** A file record with a path → the path; any other value unchanged. */
export function fileGetValue(value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as FileRecord).path === 'string' && (value as FileRecord).path !== '') {
    return (value as FileRecord).path
  }
  return value
}

/** A stored path → the file record it stands for; any other value unchanged. */
export function fileSetValue(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const first = value.split(',')[0]
  return { name: first.substring(first.lastIndexOf('/') + 1), path: value, status: 'done' }
}

/** A number unchanged; anything else read as a decimal number. */
export function progressSetValue(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value))
}
