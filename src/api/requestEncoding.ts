// How a request of the console's HTTP client is written on the wire: its address (the base before a
// relative path, then the query) and its body with the content type that goes with it. The server
// reads queries and forms in exactly this shape, so it is kept whatever client sends them.
import { joinBase } from './requestCore'

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false
  const prototype = Object.getPrototypeOf(value)
  return (prototype === null || prototype === Object.prototype) && !(Symbol.toStringTag in value) && !(Symbol.iterator in value)
}
const isNested = (value: unknown) => isPlainObject(value) || Array.isArray(value)
const withoutBrackets = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key)

function leafValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'boolean') return String(value)
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new Blob([value as BlobPart])
  return value
}

/**
 * The name–value pairs of a query or form object: null and undefined left out; a flat array at the top
 * as `key[]` once per item; a name ending in `{}` with its value as JSON; nested objects and arrays under
 * bracketed names (`a[b]`, `a[0][c]`); dates as ISO text, booleans as text.
 */
export function paramEntries(params: object): Array<[string, unknown]> {
  const entries: Array<[string, unknown]> = []
  const open: unknown[] = []
  const visit = (value: object, path: string[] | null) => {
    if (open.includes(value)) throw new Error('Circular reference detected in ' + (path ?? []).join('.'))
    open.push(value)
    for (const [rawKey, item] of Object.entries(value)) {
      if (item === undefined || item === null) continue
      const key = rawKey.trim()
      if (!path && typeof item === 'object') {
        if (key.endsWith('{}')) {
          entries.push([key, JSON.stringify(item)])
          continue
        }
        if (Array.isArray(item) && (!item.some(isNested) || key.endsWith('[]'))) {
          for (const element of item) if (element !== undefined && element !== null) entries.push([withoutBrackets(key) + '[]', leafValue(element)])
          continue
        }
      }
      const itemPath = path ? [...path, key] : [key]
      if (isNested(item)) visit(item as object, itemPath)
      else entries.push([path ? itemPath.map((token, i) => (i ? `[${withoutBrackets(token)}]` : withoutBrackets(token))).join('') : key, leafValue(item)])
    }
    open.pop()
  }
  visit(params, null)
  return entries
}

/** Percent-encoding of query names and values: `:`, `$` and `,` kept, a space as `+`. */
const encodeQuery = (text: string) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')

/** The query text of `params` (URLSearchParams as they write themselves). */
export function queryString(params: unknown): string {
  if (params === undefined || params === null || params === '') return ''
  if (params instanceof URLSearchParams) return params.toString()
  if (typeof params !== 'object') throw new TypeError('target must be an object')
  return paramEntries(params)
    .map(([name, value]) => encodeQuery(name) + '=' + encodeQuery(String(value)))
    .join('&')
}

/** The address a request goes to: `url` under `base`, the query after it (in place of a fragment). */
export function requestAddress(base: string, url: string, params: unknown): string {
  const path = joinBase(base, url)
  const query = queryString(params)
  if (!query) return path
  const bare = path.includes('#') ? path.slice(0, path.indexOf('#')) : path
  return bare + (bare.includes('?') ? '&' : '?') + query
}

export interface EncodedBody {
  /** What goes on the wire: nothing, the text, or what the browser writes itself (forms, files). */
  body: BodyInit | null | undefined
  /** The content type to give when the caller gave none; `null`: none goes on the wire (no body, or a form whose boundary the browser writes). */
  contentType?: string | null
}

function formOf(entries: Array<[string, unknown]>): FormData {
  const form = new FormData()
  for (const [name, value] of entries) form.append(name, value instanceof Blob ? value : String(value))
  return form
}

function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data)
      return data.trim()
    } catch {
      // not JSON: sent as a JSON string
    }
  }
  return JSON.stringify(data)
}

/** The body as written, and the content type it brings when the caller gave none. */
function bodyOf(data: unknown, contentType: string): EncodedBody {
  if (data instanceof URLSearchParams) return { body: data.toString(), contentType: 'application/x-www-form-urlencoded;charset=utf-8' }
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof ReadableStream) return { body: data }
  if (ArrayBuffer.isView(data)) return { body: data.buffer as ArrayBuffer }
  const isObject = typeof data === 'object' && data !== null
  if (isObject && contentType.includes('application/x-www-form-urlencoded')) {
    return { body: new URLSearchParams(paramEntries(data).map(([name, value]) => [name, String(value)])).toString() }
  }
  if (isObject && contentType.includes('multipart/form-data')) return { body: formOf(paramEntries(data)) }
  if (isObject || contentType.includes('application/json')) return { body: jsonText(data), contentType: 'application/json' }
  return { body: data === null ? null : String(data) }
}

/**
 * The body of a `method` request with `data`, given the content type the caller chose (empty for none):
 * plain objects and arrays as JSON (`application/json`), or as a form when the caller asked for
 * `application/x-www-form-urlencoded` or `multipart/form-data`; URLSearchParams as form text; FormData,
 * files and bytes as they are; other values as text. A POST, PUT or PATCH whose body brings no content
 * type says `application/x-www-form-urlencoded` (a file: its own type, or `application/octet-stream`).
 */
export function encodeBody(data: unknown, contentType: string, method: string): EncodedBody {
  if (data === undefined || data instanceof FormData) return { body: data, contentType: null }
  const encoded = bodyOf(data, contentType)
  if (encoded.body instanceof FormData) return { body: encoded.body, contentType: null }
  if (contentType || encoded.contentType) return encoded
  if (['post', 'put', 'patch'].includes(method)) {
    return { body: encoded.body, contentType: data instanceof Blob ? data.type || 'application/octet-stream' : 'application/x-www-form-urlencoded' }
  }
  // text of any other method goes as the browser types text
  return typeof encoded.body === 'string' ? { body: encoded.body, contentType: 'text/plain;charset=UTF-8' } : encoded
}
