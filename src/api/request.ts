// The console's one HTTP client: a small typed wrapper over an ofetch instance, whose hooks apply the
// shared request rules of requestCore (session headers, `_t`, failure notifications). It loads with
// the signed-in shell or with a page's first request through src/api/manage.ts, not with the sign-in
// page. Addresses and bodies are written by ./requestEncoding.
import { ofetch, type FetchContext, type FetchOptions } from 'ofetch'
import { mayCarryToken } from '@/api/tokenOrigins'
import { BASE_URL, TIMEOUT_MS, onFailedReply, queryParams, sessionHeaders } from './requestCore'
import { encodeBody, requestAddress } from './requestEncoding'

export { pageControl, sessionHeaders, setLogoutHandler, showExpiryDialog } from './requestCore'

type ReplyType = 'json' | 'blob'

/** One request as a screen asks for it. */
export interface RequestConfig {
  url: string
  method?: string
  /** What a relative `url` is read under: the client's base unless given. */
  baseURL?: string
  params?: unknown
  /** Objects and arrays go as JSON (or as a form when the content type asks for one); forms, files and text as they are. */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds until the request fails with "timeout of N ms exceeded"; 0 for no limit. */
  timeout?: number
  /** `blob` for a file; any other reply is read as JSON, or as text when it is not JSON. */
  responseType?: ReplyType
}

/** A request as it goes out: what a failure's `config` holds and what the test aid records. */
export interface SentRequest {
  url: string
  baseURL: string
  /** In lower case. */
  method: string
  /** With `_t` where it applies (typed loosely, as screens and tests read its fields). */
  params: any
  /** With the session headers and the content type of the body. */
  headers: Record<string, string>
  /** The body as sent: an object as its JSON text. */
  data: any
  timeout: number
  responseType?: ReplyType
}

export interface Reply {
  status: number
  data: unknown
}

/** A failed request: `message` is what screens show; `response` is there when the server answered. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly config: SentRequest,
    readonly response?: Reply,
  ) {
    super(message)
  }
}

type RequestOptions = Omit<RequestConfig, 'url' | 'method' | 'data'>

/** The client as screens call it; every call resolves with the reply body. */
export interface HttpClient {
  <T = any>(config: RequestConfig): Promise<T>
  request<T = any>(config: RequestConfig): Promise<T>
  get<T = any>(url: string, options?: RequestOptions): Promise<T>
  delete<T = any>(url: string, options?: RequestOptions): Promise<T>
  post<T = any>(url: string, data?: unknown, options?: RequestOptions): Promise<T>
  put<T = any>(url: string, data?: unknown, options?: RequestOptions): Promise<T>
}

/** What ofetch hands to fetch: the fetch options and the request they carry. */
export type ClientInit = RequestInit & { sent: SentRequest }

/** How the client's requests reach the server: the platform's fetch. The test aid answers them in-process. */
export const clientTransport = {
  fetch: (address: string, init: ClientInit): Promise<Response> => fetch(address, init),
}

const ACCEPT = 'application/json, text/plain, */*'

const headerKey = (headers: Record<string, string>, name: string) => Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase())

/** Sets a header under the name it already has in any case; `replace: false` leaves a value already there. */
function setHeader(headers: Record<string, string>, name: string, value: string, replace = true): void {
  const key = headerKey(headers, name)
  if (key === undefined || replace) headers[key ?? name] = value
}

/** Reads a reply as JSON, or as the text it is when it is not JSON. */
function readBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const timeOut = (sent: SentRequest) => new RequestError(`timeout of ${sent.timeout}ms exceeded`, sent)

interface ClientSetup {
  baseURL: string
  timeout: number
  /** Whether the console's session rules apply: session headers, `_t` and the failure notifications. */
  session: boolean
}

function createClient(setup: ClientSetup): HttpClient {
  const sentOf = (context: FetchContext) => (context.options as unknown as ClientInit).sent

  /** Writes the request: session headers to the console's origins, `_t`, the body and the address. */
  function onRequest(context: FetchContext): void {
    const sent = sentOf(context)
    if (setup.session) {
      // an absolute address on another origin goes without the session headers
      if (mayCarryToken(sent.url, sent.baseURL || '/')) {
        for (const [name, value] of Object.entries(sessionHeaders())) setHeader(sent.headers, name, value)
      }
      sent.params = queryParams(sent.method, sent.url, sent.params)
    }
    const { body, contentType } = encodeBody(sent.data, sent.headers[headerKey(sent.headers, 'content-type') ?? ''] ?? '', sent.method)
    if (contentType) setHeader(sent.headers, 'Content-Type', contentType, false)
    sent.data = body
    const wire = new Headers(sent.headers)
    // no body, or one whose content type (a form's boundary) the browser writes
    if (contentType === null) wire.delete('content-type')
    context.request = requestAddress(sent.baseURL, sent.url, sent.params)
    context.options.headers = wire
    context.options.body = sent.method === 'get' || sent.method === 'head' ? undefined : body
  }

  function onRequestError(context: FetchContext): never {
    const sent = sentOf(context)
    throw context.options.signal?.aborted ? timeOut(sent) : new RequestError('Network Error', sent)
  }

  /** Hands back the body; a status outside 200–299 notifies (with the session rules) and fails. */
  async function onResponse(context: FetchContext & { response: Response & { _data?: unknown } }): Promise<void> {
    const sent = sentOf(context)
    const { status } = context.response
    const data = (context.response._data ??= sent.responseType === 'blob' ? new Blob([]) : '')
    if (status >= 200 && status < 300) return
    if (setup.session) await onFailedReply(status, data, sent.responseType)
    throw new RequestError(`Request failed with status code ${status}`, sent, { status, data })
  }

  const instance = ofetch.create(
    { retry: false, onRequest, onRequestError, onResponse },
    { fetch: (input, init) => clientTransport.fetch(String(input), init as ClientInit) },
  )

  async function send<T>(config: RequestConfig): Promise<T> {
    const headers: Record<string, string> = { Accept: ACCEPT }
    for (const [name, value] of Object.entries(config.headers ?? {})) setHeader(headers, name, value)
    const sent: SentRequest = {
      url: config.url ?? '',
      baseURL: config.baseURL ?? setup.baseURL,
      method: (config.method || 'get').toLowerCase(),
      params: config.params,
      headers,
      data: config.data,
      timeout: config.timeout ?? setup.timeout,
      responseType: config.responseType,
    }
    // the time-out covers the whole reply, its body included
    const clock = new AbortController()
    const timer = sent.timeout > 0 ? setTimeout(() => clock.abort(), sent.timeout) : undefined
    const reading: FetchOptions<ReplyType> = sent.responseType === 'blob' ? { responseType: 'blob' } : { parseResponse: readBody }
    try {
      return (await instance(sent.url, { ...reading, method: sent.method.toUpperCase(), signal: clock.signal, sent } as FetchOptions<ReplyType>)) as T
    } catch (error) {
      throw clock.signal.aborted && !(error instanceof RequestError) ? timeOut(sent) : error
    } finally {
      clearTimeout(timer)
    }
  }

  const client = (<T>(config: RequestConfig) => send<T>(config)) as HttpClient
  client.request = send
  client.get = (url, options) => send({ ...options, url, method: 'get' })
  client.delete = (url, options) => send({ ...options, url, method: 'delete' })
  client.post = (url, data, options) => send({ ...options, url, method: 'post', data })
  client.put = (url, data, options) => send({ ...options, url, method: 'put', data })
  return client
}

const service = createClient({ baseURL: BASE_URL, timeout: TIMEOUT_MS, session: true })

/** The same client without the console's session rules: no base, session headers, `_t`, time-out or notifications. */
export const plainClient = createClient({ baseURL: '', timeout: 0, session: false })

/** Publishes the client to every screen as `$http` (installed once). */
export const HttpPlugin = {
  installed: false,
  install(app: import('vue').App, _router?: unknown): void {
    if (HttpPlugin.installed) return
    HttpPlugin.installed = true
    Object.defineProperty(app.config.globalProperties, '$http', { get: () => service })
  },
}

export default service
