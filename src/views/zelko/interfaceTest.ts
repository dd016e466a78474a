// The request tool's parameter reading and reply display.

/**
 * Removes the first comma that stands directly before a closing brace outside quoted text, unless it
 * opens the text: the trailing comma people leave when they cut a line from an object.
 */
export function repairTrailingComma(text: string): string {
  let quoted = false
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (quoted) {
      if (char === '\\') i++
      else if (char === '"') quoted = false
    } else if (char === '"') {
      quoted = true
    } else if (char === ',' && text[i + 1] === '}') {
      return i === 0 ? text : text.slice(0, i) + text.slice(i + 1)
    }
  }
  return text
}

export type ParamsReading = { ok: true; value: unknown } | { ok: false }

/** Reads the parameters pane: any JSON value, after the trailing-comma repair. */
export function readParams(text: string): ParamsReading {
  try {
    return { ok: true, value: JSON.parse(repairTrailingComma(text)) }
  } catch {
    return { ok: false }
  }
}

/** The reply as the response pane shows it: JSON indented by two, text unchanged, nothing for no value. */
export function replyText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value, null, 2)
  return String(value)
}

/** GET and DELETE carry no body: an object's entries go as query parameters; anything else cannot be sent. */
export function queryOf(method: string, body: unknown): { params?: Record<string, unknown>; data?: unknown } | null {
  const upper = method.toUpperCase()
  if (upper !== 'GET' && upper !== 'DELETE') return { data: body }
  if (body === '' || body === undefined) return {}
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  return { params: body as Record<string, unknown> }
}
