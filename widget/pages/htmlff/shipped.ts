// Which addresses the html host shows: only local html pages shipped under widget/html.

/** The shipped html pages, as paths under widget/html ("yonghu.html", "huaban/index.html"). */
export const SHIPPED: ReadonlySet<string> = new Set(Object.keys(import.meta.glob('../../html/**/*.html')).map((key) => key.replace('../../html/', '')))

/**
 * Resolves `src` against the host page's address and returns the address to show, or null when it is not a
 * shipped page: another origin, a path outside widget/html, an unknown file, or an address with a query or hash.
 * The gallery's picture id travels to the shown page in the query parameter `id`.
 */
export function pageAddress(src: unknown, id: unknown, hostUrl: string, shipped: ReadonlySet<string> = SHIPPED): string | null {
  if (typeof src !== 'string' || src === '') return null
  let url: URL
  try {
    url = new URL(src, hostUrl)
  } catch {
    return null
  }
  const base = new URL('../../html/', hostUrl)
  if (url.origin !== base.origin || url.search || url.hash || !url.pathname.startsWith(base.pathname)) return null
  let rest: string
  try {
    rest = decodeURIComponent(url.pathname.slice(base.pathname.length))
  } catch {
    return null
  }
  if (!shipped.has(rest)) return null
  if (typeof id === 'string' && id !== '') url.searchParams.set('id', id)
  return url.href
}
