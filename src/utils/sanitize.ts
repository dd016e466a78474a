// Markup that came from outside (notices, forum posts, rich text) as it may be shown: scripts,
// event attributes and other active content removed.
import DOMPurify from 'dompurify'

export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') return ''
  return DOMPurify.sanitize(String(markup))
}
