// Watching the API requests a screen sends.
import { expect } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'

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

/**
 * Waits until a table's rows are the records of a list request's reply, in its order, and answers
 * their ids: the rows shown before stay until the reply is drawn.
 */
export async function rowsOfReply(rows: Locator, request: Request): Promise<string[]> {
  const reply = await (await request.response())!.json()
  const ids = (reply.result.records as Array<{ id: string | number }>).map((r) => String(r.id))
  await expect.poll(() => rows.evaluateAll((trs) => trs.map((tr) => tr.getAttribute('data-row-key')))).toEqual(ids)
  return ids
}
