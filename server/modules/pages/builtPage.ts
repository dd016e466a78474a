// Serves pages of the static build (dist-pages) without a token: each page at its own address, rendered with
// the context path as the base of its asset addresses, and the built assets below one prefix per page group.
import type { FastifyReply } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { fail, RESOURCE_NOT_FOUND } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import { servedFile } from '../../core/encoding.ts'
import { type ApiApp, noInput, textParams, unreadQuery } from '../../core/schemas.ts'
import { IMMUTABLE, REVALIDATE } from '../../core/caching.ts'

export interface BuiltPages {
  /** Page address (under the API base) → built page file (under the pages folder). */
  pages: Record<string, string>
  /** Where the assets of these pages are served, below the base, e.g. "/view/assets/". */
  assets: string
  /** Methods a page answers; GET when absent. */
  anyMethod?: boolean
  /** Headers of the pages in place of the default revalidation on every use. */
  pageHeaders?: Record<string, string>
}

const ASSET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * The build addresses assets relative to the page's folder ("../assets/…", "../../assets/…"); the rendered
 * page addresses them from the base.
 */
export function renderBuilt(html: string, base: string, assets: string): string {
  return html.replace(/(\s(?:src|href)=")(?:\.\.\/)+assets\//g, `$1${base}${assets}`)
}

function notFound(reply: FastifyReply) {
  return reply.status(404).send(fail(RESOURCE_NOT_FOUND, 404))
}

export function builtPageRoutes(app: ApiApp, ctx: ServerContext, group: BuiltPages): void {
  const { pagesDir, apiBase } = ctx.settings
  const open = { config: { open: true } }

  for (const [address, file] of Object.entries(group.pages)) {
    const handler = async (_request: unknown, reply: FastifyReply) => {
      const page = pagesDir ? path.join(pagesDir, file) : null
      if (!page || !fs.existsSync(page)) return notFound(reply)
      const html = renderBuilt(await fs.promises.readFile(page, 'utf8'), apiBase, group.assets)
      return reply
        .type('text/html; charset=utf-8')
        .headers(group.pageHeaders ?? { 'cache-control': REVALIDATE })
        .send(html)
    }
    if (group.anyMethod) app.all(address, { ...open, schema: noInput }, handler)
    else app.get(address, { ...open, schema: noInput }, handler)
  }

  // compressed at build time (see servedFile), never on the fly
  app.get(`${group.assets}:name`, { schema: { querystring: unreadQuery, params: textParams('name') }, ...open, compress: false }, async (request, reply) => {
    const { name } = request.params
    const type = TYPES[path.extname(name)]
    if (!pagesDir || !ASSET_NAME.test(name) || !type) return notFound(reply)
    const file = path.join(pagesDir, 'assets', name)
    const served = await servedFile(file, request.headers['accept-encoding'])
    if (!served) return notFound(reply)
    if (served.encoding) reply.header('content-encoding', served.encoding)
    return reply
      .type(type)
      .header('vary', 'Accept-Encoding')
      .header('content-length', served.size)
      .header('cache-control', IMMUTABLE)
      .send(fs.createReadStream(served.path))
  })
}
