// The query markers that a plain query field adds to its text: "*text*" contains, "!text"
// differs, ">=text" at least, "<=text" at most; any other type sends the text bare.

const MARKERS: Record<string, [before: string, after: string]> = {
  like: ['*', '*'],
  ne: ['!', ''],
  ge: ['>=', ''],
  le: ['<=', ''],
}

function markersOf(type: string): [string, string] {
  return Object.prototype.hasOwnProperty.call(MARKERS, type) ? MARKERS[type] : ['', '']
}

/** The value sent for a typed text; an empty box sends the empty text, so the field is dropped. */
export function encodeQueryText(text: string, type: string, trim = false): string {
  const typed = trim ? text.trim() : text
  if (typed === '') return ''
  const [before, after] = markersOf(type)
  return before + typed + after
}

/** The text shown for an encoded value: only the markers that are there are taken off. */
export function decodeQueryText(value: unknown, type: string): string {
  if (value === undefined || value === null || value === '') return ''
  let text = String(value)
  const [before, after] = markersOf(type)
  if (before && text.startsWith(before)) text = text.slice(before.length)
  if (after && text.endsWith(after)) text = text.slice(0, -after.length)
  return text
}
