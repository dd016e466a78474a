// GET requests of the signed-out pages, sent with the platform's fetch so that the sign-in page needs
// no HTTP client library: the same base address, session headers, `_t`, 9 s time-out, reply body
// and failure handling as the client's requests (requestCore), without interceptors of its own.
import { mayCarryToken } from '@/api/tokenOrigins'
import { BASE_URL, TIMEOUT_MS, joinBase, onFailedReply, queryParams, sessionHeaders } from './requestCore'

/** One request as it goes out: the fields the HTTP client's own request record has under the same names. */
export interface LightRequest {
  url: string
  baseURL: string
  method: 'get'
  params: Record<string, unknown>
  headers: Record<string, string>
  timeout: number
}

export interface LightReply {
  status: number
  data: unknown
}

/** A failed request, shaped as the HTTP client's failures are (`message`, `response`, `config`). */
export class LightRequestError extends Error {
  constructor(
    message: string,
    readonly config: LightRequest,
    readonly response?: LightReply,
  ) {
    super(message)
  }
}

/** The address of a request: the base before a relative path (joined as the HTTP client joins them), then the query. */
export function requestAddress(request: LightRequest): string {
  const path = joinBase(request.baseURL, request.url)
  const query = new URLSearchParams()
  for (const [name, value] of Object.entries(request.params)) if (value !== undefined && value !== null) query.append(name, String(value))
  const text = query.toString()
  return text ? path + (path.includes('?') ? '&' : '?') + text : path
}

async function fetchTransport(request: LightRequest): Promise<LightReply> {
  const reply = await fetch(requestAddress(request), { headers: request.headers, signal: AbortSignal.timeout(request.timeout) })
  const text = await reply.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : text
  } catch {
    // not JSON: the text as it came
  }
  return { status: reply.status, data }
}

/** How a request goes out; tests answer it in-process. */
export const lightTransport = { send: fetchTransport }

/** GET `url` and resolve with the reply body; a failure status notifies as the client does and rejects. */
export async function lightGet<T = unknown>(url: string, params?: Record<string, unknown>): Promise<T> {
  const request: LightRequest = {
    url,
    baseURL: BASE_URL,
    method: 'get',
    params: queryParams('get', url, params) as Record<string, unknown>,
    headers: mayCarryToken(url, BASE_URL) ? sessionHeaders() : {},
    timeout: TIMEOUT_MS,
  }
  let reply: LightReply
  try {
    reply = await lightTransport.send(request)
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError'
    throw new LightRequestError(timedOut ? `timeout of ${TIMEOUT_MS}ms exceeded` : 'Network Error', request)
  }
  if (reply.status < 200 || reply.status >= 300) {
    await onFailedReply(reply.status, reply.data)
    throw new LightRequestError(`Request failed with status code ${reply.status}`, request, reply)
  }
  return reply.data as T
}
