// Markup that came from outside (notices, forum posts, rich text) as it may be shown: scripts,
// event attributes and other active content removed.
import DOMPurify from 'dompurify'

export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') return ''
  return DOMPurify.sanitize(String(markup))
}

/** The text a reader sees of such markup, on one line: the whole text on hover over markup cut to one line. */
export function markupText(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') return ''
  // read from an inert document: nothing of it loads or runs
  const shown = new DOMParser().parseFromString(sanitizeHtml(markup), 'text/html')
  return (shown.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
