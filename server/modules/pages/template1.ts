// The production and sales monitor and its older variant: the server renders each page shell with the
// context path as the base of its asset addresses, and serves the pages and their built assets without
// a token. Nothing else becomes reachable without one.
import type { FastifyInstance, FastifyReply } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import { fail } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'

/** Page address (under the API base) → built page file (under the pages folder). */
export const TEMPLATE1_PAGES: Record<string, string> = {
  '/test/bigScreen/templat/index1': 'bigscreen/template1/index.html',
  '/test/bigScreen/templat/design1': 'bigscreen/template1/design1.html',
}

/** Where the assets of these pages are served, below the base. */
export const TEMPLATE1_ASSETS = '/bigscreen/template1/assets/'

const ASSET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
}

/**
 * Fills the base into a built shell: the build addresses its assets relative to the page's folder
 * ("../../assets/…"); the rendered shell addresses them from the base.
 */
export function renderShell(html: string, base: string): string {
  return html.replace(/(\s(?:src|href)=")\.\.\/\.\.\/assets\//g, `$1${base}${TEMPLATE1_ASSETS}`)
}

function notFound(reply: FastifyReply) {
  return reply.status(404).send(fail('很抱歉，资源未找到!', 404))
}

export function template1Routes(app: FastifyInstance, ctx: ServerContext): void {
  const { pagesDir, apiBase } = ctx.settings
  const open = { config: { open: true } }

  for (const [address, file] of Object.entries(TEMPLATE1_PAGES)) {
    app.all(address, open, async (_request, reply) => {
      const shell = pagesDir ? path.join(pagesDir, file) : null
      if (!shell || !fs.existsSync(shell)) return notFound(reply)
      const html = renderShell(await fs.promises.readFile(shell, 'utf8'), apiBase)
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
    })
  }

  app.get(`${TEMPLATE1_ASSETS}:name`, open, async (request, reply) => {
    const { name } = request.params as { name: string }
    const type = TYPES[path.extname(name)]
    if (!pagesDir || !ASSET_NAME.test(name) || !type) return notFound(reply)
    const file = path.join(pagesDir, 'assets', name)
    const stat = await fs.promises.stat(file).catch(() => null)
    if (!stat?.isFile()) return notFound(reply)
    return reply
      .type(type)
      .header('content-length', stat.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(fs.createReadStream(file))
  })
}
