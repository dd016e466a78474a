// How long browsers keep what the server sends. Built files whose names carry a hash of their content
// never change under that name: browsers keep them for a year without asking again, so they come without
// the validators (ETag, Last-Modified) and the range offer a browser would only use to ask again or to
// resume: about 95 bytes a file on every first load. Pages, and every other file that keeps its name from
// build to build, are checked with the server at each use and keep them.
import path from 'node:path'
import type { FastifyReply } from 'fastify'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/**
 * The build writes every emitted file into assets/ as name-<8 characters of hash>.ext, with its
 * compressed copies beside it (.br, .gz).
 */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(\.br|\.gz)?$/

/** Cache-Control of a built file, by its path below the build folder. */
export function cacheControlOf(relative: string): string {
  return HASHED.test(relative.split(path.sep).join('/')) ? IMMUTABLE : REVALIDATE
}

/** Headers a file that never changes under its name does without. */
const ONLY_FOR_CHANGING = ['etag', 'last-modified', 'accept-ranges']

/** The `setHeaders` of a static folder: each file's Cache-Control by its path below `root`, and for a hashed file no validators. */
export function builtFileHeaders(root: string) {
  return (reply: FastifyReply, file: string) => {
    const cacheControl = cacheControlOf(path.relative(root, file))
    reply.header('cache-control', cacheControl)
    if (cacheControl === IMMUTABLE) for (const name of ONLY_FOR_CHANGING) reply.removeHeader(name)
  }
}
