// Security headers of every reply: the console, the phone app preview, the big-screen pages and the API.
// The headers follow from the options alone, nothing of the request: each set is written out once, at
// start (the server's own, and each route's that names its own under `helmet`), and every reply
// gets the set of its route copied onto it.
import crypto from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import helmet, { type HelmetOptions } from 'helmet'

declare module 'fastify' {
  interface RouteShorthandOptions {
    /** The route's own header options over the server's, or false for none of them. */
    helmet?: HelmetOptions | false
  }
  interface FastifyContextConfig {
    /** The header set of a route with header options of its own. */
    securityHeaders?: HeaderSet
  }
}

/** A header to set, or (value null) to take off. */
export type HeaderWrite = readonly [name: string, value: string | null]

type Directives = Record<string, string[]>

/**
 * What the pages of this server load: scripts and style sheets of their own builds only; inline
 * styles, which the screen kit writes and the charts set on their elements; pictures from anywhere
 * (avatars and adverts may sit on a file store); frames of the outside pages that menus name. The
 * pages are framed only by this server's own pages.
 */
export const PAGE_DIRECTIVES: Directives = {
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  'object-src': ["'none'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  // the request tool of the console sends to any address the operator types; the picture cropper
  // reads back the object addresses of the pictures it was handed
  'connect-src': ["'self'", 'blob:', 'http:', 'https:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
}

export function securityHeaders(): HelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: PAGE_DIRECTIVES },
    // the server also speaks plain HTTP on a development machine: requests stay as they are addressed
    strictTransportSecurity: false,
  }
}

/** The source expression that lets exactly this inline script run. */
export function scriptHash(script: string): string {
  return `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`
}

/** Route options for a page of the server's own making that carries one inline script. */
export function inlineScriptPage(script: string) {
  return {
    helmet: {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: { ...PAGE_DIRECTIVES, 'default-src': ["'none'"], 'script-src': [scriptHash(script)], 'style-src': ["'unsafe-inline'"] },
      },
    },
  }
}

/** Refuses directives computed per request (functions): a header set written once could not follow them. */
function assertFixed(options: HelmetOptions): void {
  const csp = options.contentSecurityPolicy
  if (!csp || csp === true) return
  for (const [name, value] of Object.entries(csp.directives ?? {})) {
    // null leaves a directive out; a symbol turns a default off
    if (value === null || value === undefined || typeof value === 'symbol') continue
    const values: unknown[] = typeof value === 'string' ? [value] : Array.from(value)
    if (values.some((v) => typeof v !== 'string')) throw new Error(`security headers: the directive ${name} is computed per request`)
  }
}

/** The headers the options give, in the order they are written. */
export function headerWrites(options: HelmetOptions): HeaderWrite[] {
  assertFixed(options)
  const writes: HeaderWrite[] = []
  const reply = {
    setHeader: (name: string, value: unknown) => void writes.push([name, String(value)]),
    removeHeader: (name: string) => void writes.push([name, null]),
  }
  let finished = false
  helmet(options)({} as never, reply as never, (error?: unknown) => {
    if (error) throw error instanceof Error ? error : new Error(String(error))
    finished = true
  })
  if (!finished) throw new Error('security headers: the header set was not written at once')
  return writes
}

/**
 * Headers that tell a browser how to treat a page: its content policy, who may frame it, the referrer its
 * links and requests send, its browsing-context group and agent cluster, the pre-fetching of the names
 * its links point at, and the legacy filter and download switches of older browsers. A script, style
 * sheet, picture, font or JSON answer does nothing with them: its own requests follow the page that loaded it.
 */
const DOCUMENT_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'referrer-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
])

/** Replies a browser shows as a page: HTML, and SVG opened on its own. */
const DOCUMENT = /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml)\b/i

/**
 * Replies a page only loads into itself: scripts, style sheets, pictures other than SVG, fonts and
 * WebAssembly, and the API's JSON answers, which a page reads and a browser never draws as a page (with
 * nosniff it does not take them for anything else). Every other reply (downloads, a reply of unknown
 * type) gets the page headers all the same, the content policy excepted.
 */
const SUBRESOURCE = /^\s*(text\/javascript|application\/javascript|text\/css|image\/(?!svg\+xml)[\w.+-]+|font\/[\w.+-]+|application\/(font-[\w.+-]+|x-font-[\w.+-]+|vnd\.ms-fontobject|wasm|json))\s*(;|$)/i

/** What a reply of this content type is, as far as its security headers go. */
export function replyKind(type: unknown): 'document' | 'subresource' | 'other' {
  if (typeof type !== 'string') return 'other'
  if (DOCUMENT.test(type)) return 'document'
  return SUBRESOURCE.test(type) ? 'subresource' : 'other'
}

/** A header set: the headers of every reply, the content policy of documents, and the headers no subresource needs. */
export interface HeaderSet {
  every: HeaderWrite[]
  /** Written on documents only. */
  policy: HeaderWrite[]
  /** Written on documents and other replies, not on subresources. */
  pageOnly: HeaderWrite[]
}

const POLICY_HEADERS = new Set(['content-security-policy', 'content-security-policy-report-only'])

function splitPolicy(writes: HeaderWrite[]): HeaderSet {
  const named = (name: string) => name.toLowerCase()
  return {
    // what is taken off (a write without a value) is taken off every reply
    every: writes.filter(([name, value]) => value === null || !DOCUMENT_HEADERS.has(named(name))),
    policy: writes.filter(([name, value]) => value !== null && POLICY_HEADERS.has(named(name))),
    pageOnly: writes.filter(([name, value]) => value !== null && DOCUMENT_HEADERS.has(named(name)) && !POLICY_HEADERS.has(named(name))),
  }
}

/**
 * Every reply of the server gets the security headers of `options`, or those its route names; the
 * content policy goes on documents alone and the other page headers on every reply but scripts, style
 * sheets, pictures, fonts and JSON answers (see DOCUMENT_HEADERS). They are written once the reply's type is known.
 */
export function registerSecurityHeaders(app: FastifyInstance, options: HelmetOptions): void {
  const server = splitPolicy(headerWrites(options))
  app.addHook('onRoute', (route) => {
    const own = route.helmet
    if (own === undefined) return
    // a config object of its own: route options often share one (the open routes' { open: true })
    route.config = { ...route.config, securityHeaders: splitPolicy(own === false ? [] : headerWrites({ ...options, ...own } as HelmetOptions)) }
  })
  const setOf = (request: FastifyRequest) => request.routeOptions.config?.securityHeaders ?? server
  app.addHook('onRequest', (request, reply, done) => {
    const raw = reply.raw
    for (const [name, value] of setOf(request).every) {
      if (value === null) raw.removeHeader(name)
      else raw.setHeader(name, value)
    }
    done()
  })
  app.addHook('onSend', (request, reply, payload, done) => {
    // a "not modified" reply renews the stored reply, whose headers the browser keeps: it needs no page headers
    const kind = reply.statusCode === 304 ? 'subresource' : replyKind(reply.getHeader('content-type'))
    const set = setOf(request)
    const writes = kind === 'document' ? [...set.pageOnly, ...set.policy] : kind === 'other' ? set.pageOnly : []
    // a header the handler wrote for its own reply stands
    for (const [name, value] of writes) if (!reply.hasHeader(name)) reply.header(name, value!)
    done(null, payload)
  })
}
