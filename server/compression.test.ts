/*
 * Checks that built files and API replies reach a client as the same bytes whichever encoding it
 * accepts. Each test writes three build folders to the temp directory, compresses them, and starts
 * a server on them with an extra module of two API routes. Requests go in through `inject`, and
 * each answer is decoded and compared with the source text. The running server sits in one shared
 * variable, closed after each test; the folders are deleted once all tests are done.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { testServer } from './testing.ts'
import { precompressDir } from '../scripts/precompress.ts'
import type { PavoServer } from './app.ts'
import type { ServerModule } from './core/types.ts'

let server: PavoServer | null = null
afterEach(async () => {
  await server?.app.close()
  server = null
})
const folders: string[] = []
afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })))

// text that compresses, as a built script does
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const label${i} = '用户列表第${i}行';`).join('\n')
const PAGE = `<!doctype html><html><head><title>控制台</title></head><body>${'<div class="row"></div>'.repeat(80)}</body></html>`
/**
 * Differs from `PAGE` only in its title, so a request for the phone page answered from another
 * folder's index fails the comparison.
 */
const PHONE_PAGE = PAGE.replace('控制台', '手机应用')
const TINY = 'export {}'
/**
 * The JSON envelope adds 39 characters, so the reply is 1339 bytes, below `COMPRESS_THRESHOLD`
 * (1400).
 */
const SMALL_TEXT = 'a'.repeat(1300)

/** A build output with its compressed copies, as `npm run build` leaves it. */
async function built(files: Record<string, string>): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-compressed-'))
  // Noted before anything is written, so the folder is removed even when a later step throws.
  folders.push(dir)
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), text)
  }
  // Must finish before the caller starts a server on the folder, or the copies may not be there
  // yet.
  await precompressDir(dir)
  return dir
}

/**
 * Each row is about 50 characters of JSON, so 50 of them pass the 1400 threshold whether counted
 * in characters or in bytes.
 */
const rows = Array.from({ length: 50 }, (_, i) => ({ id: String(i), realname: `管理员${i}`, orgCodeTxt: '北京分公司' }))
const listModule: ServerModule = {
  name: 'bigList',
  routes(app) {
    app.get('/test/bigList', { config: { open: true } }, async () => ({ success: true, code: 200, result: { records: rows } }))
    // just under one packet: gains nothing from being compressed
    app.get('/test/smallReply', { config: { open: true } }, async () => ({ success: true, code: 200, result: SMALL_TEXT }))
  },
}

const decoders: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }

/**
 * Builds new folders at every call, so a test may delete files from them without affecting the
 * others.
 */
async function builtServer(): Promise<PavoServer> {
  return testServer({
    settings: {
      distDir: await built({ 'index.html': PAGE, 'assets/index-a1.js': SCRIPT, 'assets/tiny.js': TINY }),
      widgetDir: await built({ 'index.html': PHONE_PAGE, 'assets/app.js': SCRIPT }),
      pagesDir: await built({ 'view/userlist.html': PAGE, 'assets/view-b2.js': SCRIPT }),
    },
    extraModules: [listModule],
  })
}

describe('compressed replies', () => {
  const cases: Array<[string, string, string]> = [
    ['a console script', '/assets/index-a1.js', SCRIPT],
    ['the console page', '/', PAGE],
    ['a console route', '/dashboard/analysis', PAGE],
    ['a phone app script', '/widget/assets/app.js', SCRIPT],
    // the folder's own page, found as its index
    ['the phone app page', '/widget/', PHONE_PAGE],
    ['a static page script', '/zelko-boot/view/assets/view-b2.js', SCRIPT],
    ['a larger API reply', '/zelko-boot/test/bigList', JSON.stringify({ success: true, code: 200, result: { records: rows } })],
  ]

  it.each(cases)('send %s as the same bytes in brotli, gzip or plain, as the client asks', async (_label, url, plain) => {
    server = await builtServer()
    // Brotli wins when both are accepted equally; `br;q=0` refuses it outright, which leaves gzip
    // even at a lower weight.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
    ] as const) {
      const reply = await server.app.inject({ url, headers: { 'accept-encoding': accept } })
      expect(reply.statusCode, `${url} ${accept}`).toBe(200)
      expect(reply.headers['content-encoding'], `${url} ${accept}`).toBe(encoding)
      // a shared cache must not hand this copy to a client that asked for another encoding
      expect(String(reply.headers.vary).toLowerCase(), `${url} ${accept}`).toContain('accept-encoding')
      // Decoded from `rawPayload`, because `body` is already turned into a UTF-8 string, which
      // would damage compressed bytes.
      expect(decoders[encoding](reply.rawPayload).toString('utf8')).toBe(plain)
    }
    for (const headers of [{}, { 'accept-encoding': 'identity' }]) {
      const reply = await server.app.inject({ url, headers })
      expect(reply.headers['content-encoding']).toBeUndefined()
      expect(reply.body).toBe(plain)
    }
  })

  it.each([
    ['a file', '/assets/tiny.js', TINY],
    ['an API reply', '/zelko-boot/test/smallReply', JSON.stringify({ success: true, code: 200, result: SMALL_TEXT })],
  ])('send %s too small to gain as it is', async (_label, url, plain) => {
    server = await builtServer()
    const reply = await server.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toBe(plain)
  })

  it('answer a compressed copy of a file whose plain file is gone with a 404', async () => {
    server = await builtServer()
    const pages = server.ctx.settings.pagesDir!
    // Only the plain file goes, after the server has started, so the request for brotli could
    // still find a compressed copy; the plain file decides whether the path exists.
    fs.rmSync(path.join(pages, 'assets', 'view-b2.js'))
    const reply = await server.app.inject({ url: '/zelko-boot/view/assets/view-b2.js', headers: { 'accept-encoding': 'br' } })
    expect(reply.statusCode).toBe(404)
  })
})
