// Security headers of every reply: the console, the phone app preview, the big-screen pages and the API.
import crypto from 'node:crypto'
import type { FastifyHelmetOptions } from '@fastify/helmet'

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

export function securityHeaders(): FastifyHelmetOptions {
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
