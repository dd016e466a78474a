// Addresses and message rules of the server's PDF preview page and of its document viewer.

export const PREVIEW_PATH = '/sys/common/pdf/pdfPreviewIframe'
export const VIEWER_PATH = '/generic/web/viewer.html'
/** The one document the preview page opens, whatever title it is handed. */
export const SAMPLE_PATH = '/sys/common/pdf/sample.pdf'

/** The server's context path, read off the address the preview page was served at ("" at the root). */
export function contextPathOf(pathname: string): string {
  return pathname.endsWith(PREVIEW_PATH) ? pathname.slice(0, -PREVIEW_PATH.length) : ''
}

/** Where the preview page sends the reader: the viewer, on the sample document encoded as a query value. */
export function viewerAddress(contextPath: string): string {
  return `${contextPath}${VIEWER_PATH}?file=${encodeURIComponent(contextPath + SAMPLE_PATH)}`
}

interface Framed {
  parent: unknown
  location: { origin: string }
}

/**
 * Whether a message comes from the window that embeds the page, on the page's own origin (the only one
 * allowed to frame it), and is a preview request: an object with a text `title`.
 */
export function isPreviewRequest(event: { source: unknown; origin: string; data: unknown }, win: Framed): boolean {
  if (win.parent === win || event.source !== win.parent || event.origin !== win.location.origin) return false
  const data = event.data as { title?: unknown } | null
  return typeof data === 'object' && data !== null && typeof data.title === 'string'
}

/** The document the viewer was asked for (its `file` parameter), when it lies on the viewer's own origin. */
export function documentAddress(search: string, location: { href: string; origin: string }): string | null {
  const file = new URLSearchParams(search).get('file')
  if (!file) return null
  let url: URL
  try {
    url = new URL(file, location.href)
  } catch {
    return null
  }
  return url.origin === location.origin ? url.href : null
}

/** The name a document is shown under: the last part of its path, decoded. */
export function documentName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() || ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
