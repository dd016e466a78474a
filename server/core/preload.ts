// The sign-in page and the signed-in home page list the chunks of their screen in the page itself
// (module preload), so the browser fetches them beside the start script instead of after it has run:
// home's shell (with its menu routes) and its chart kit come in one wave instead of three. (A signed-out
// visitor of the home address is sent on to the sign-in page and leaves the shell's files unused.) The build's manifest
// (dist/.vite/manifest.json) names each chunk's file, the chunks it imports and its style sheets.
import type { FastifyInstance } from 'fastify'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { REVALIDATE } from './caching.ts'
import { acceptedEncodings } from './encoding.ts'
import { noInput } from './schemas.ts'

interface Chunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, Chunk>

/** Page paths whose first screen is known from the path alone, and the chunks (by name) that draw it. */
export const FIRST_SCREENS: Record<string, string[]> = {
  '/user/login': ['login'],
  // the shell draws the kit's texts (src/utils/kitTexts.ts)
  '/dashboard/analysis': ['shell', 'echarts', 'texts'],
}

/** The files of the chunks named in `names` and of every chunk they import, the entry's own left out (the page loads them). */
export function chunkFiles(manifest: Manifest, names: string[]): { scripts: string[]; styles: string[] } {
  const entryKeys = new Set(Object.keys(manifest).filter((key) => manifest[key].isEntry))
  const loaded = new Set<string>()
  for (const key of entryKeys) for (const imported of manifest[key].imports ?? []) loaded.add(imported)
  // a named group of modules (key "_name-hash.js") before a package module that happens to share its name
  const named = (name: string) => Object.keys(manifest).filter((key) => manifest[key].name === name && !manifest[key].isEntry).sort((a, b) => Number(b.startsWith('_')) - Number(a.startsWith('_')))[0]
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || entryKeys.has(key) || loaded.has(key) || !manifest[key]) return
    seen.add(key)
    scripts.push(manifest[key].file)
    styles.push(...(manifest[key].css ?? []))
    for (const imported of manifest[key].imports ?? []) walk(imported)
  }
  for (const name of names) {
    const start = named(name)
    if (start) walk(start)
  }
  return { scripts, styles }
}

/** What is wrong with `screens` for this build's manifest: each chunk name that names no chunk, each page that would preload nothing. */
export function firstScreenFaults(manifest: Manifest, screens: Record<string, string[]> = FIRST_SCREENS): string[] {
  const names = new Set(Object.values(manifest).filter((chunk) => !chunk.isEntry).map((chunk) => chunk.name))
  const faults: string[] = []
  for (const [address, chunks] of Object.entries(screens)) {
    for (const name of chunks) if (!names.has(name)) faults.push(`${address}: no chunk named "${name}"`)
    if (chunkFiles(manifest, chunks).scripts.length === 0) faults.push(`${address}: nothing to preload`)
  }
  return faults
}

/** The page with preload links for `files` at the end of its head. */
export function withPreloads(html: string, files: { scripts: string[]; styles: string[] }): string {
  const links = [
    ...files.scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    ...files.styles.map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
  ]
  return links.length ? html.replace('</head>', `${links.join('')}</head>`) : html
}

export interface PreparedPage {
  plain: Buffer
  br: Buffer
  gzip: Buffer
}

/** The host page of `address` with its preloads, compressed; null without a manifest or a chunk for it. */
function preparedPage(distDir: string, address: string): PreparedPage | null {
  const manifestFile = path.join(distDir, '.vite', 'manifest.json')
  const indexFile = path.join(distDir, 'index.html')
  const chunks = FIRST_SCREENS[address]
  if (!chunks || !fs.existsSync(manifestFile) || !fs.existsSync(indexFile)) return null
  const files = chunkFiles(JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Manifest, chunks)
  if (files.scripts.length === 0) return null
  const plain = Buffer.from(withPreloads(fs.readFileSync(indexFile, 'utf8'), files))
  return {
    plain,
    br: zlib.brotliCompressSync(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: zlib.gzipSync(plain, { level: 9 }),
  }
}

/**
 * The host pages of the first-screen paths, made at their first request and again after a new build
 * (a changed index.html) while the server runs.
 */
function firstScreenPages(distDir: string): (address: string) => PreparedPage | null {
  const made = new Map<string, { built: number; page: PreparedPage | null }>()
  return (address) => {
    const built = fs.statSync(path.join(distDir, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? -1
    const known = made.get(address)
    if (known && known.built === built) return known.page
    const page = preparedPage(distDir, address)
    made.set(address, { built, page })
    return page
  }
}

/** Routes of the first-screen paths of the console built into `distDir` (the other paths get the plain page). */
export function registerFirstScreens(app: FastifyInstance, distDir: string): void {
  const pageOf = firstScreenPages(distDir)
  for (const address of Object.keys(FIRST_SCREENS)) {
    app.get(address, { config: { open: true }, schema: noInput }, (request, reply) => {
      const page = pageOf(address)
      if (!page) {
        // sent as the file is read: the handler is not async, so the reply is not handed back to be waited for
        reply.type('text/html').sendFile('index.html')
        return
      }
      const accepted = acceptedEncodings(request.headers['accept-encoding'])
      const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null
      if (encoding) reply.header('content-encoding', encoding)
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .header('vary', 'Accept-Encoding')
        .send(encoding ? page[encoding] : page.plain)
    })
  }
}
