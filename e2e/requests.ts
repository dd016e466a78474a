// Watching the API requests a screen sends.
import type { Page, Request } from 'playwright-core'

/** Keeps every API request whose path holds `part`, as it is sent. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(part)) seen.push(request)
  })
  return seen
}

export const queryOf = (request: Request) => new URL(request.url()).searchParams
export const bodyOf = (request: Request) => JSON.parse(request.postData() || '{}') as Record<string, unknown>
