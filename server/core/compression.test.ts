/*
 * Exercises both ways an API reply gets compressed: the hook that handles JSON text in one call,
 * and the plugin that takes what the hook passes on. One server, started before the tests and
 * shared by them, carries a module whose routes each differ in one respect, such as size, status,
 * headers, payload type or compression settings. `get` requests a route with a chosen
 * Accept-Encoding and `text` undoes the encoding, so a test can check the headers and the content
 * of the same reply. The last group covers the replies the hook leaves alone.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import type { ServerModule } from './types.ts'

const open = { config: { open: true } }
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), realname: `管理员${i}`, orgCodeTxt: '北京分公司' }))
const LIST = { success: true, code: 200, result: { records: rows(50) } }
// fewer characters than the threshold, more bytes
const WIDE = { success: true, code: 200, result: '用'.repeat(600) }
// beyond what is compressed in one call
const HUGE = { success: true, code: 200, result: { records: rows(12_000) } }
/**
 * 43 bytes 200 times over, 8600 in all, well past the threshold.
 */
const TEXT = 'a line of a text file that compresses well\n'.repeat(200)

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-json-compress-'))
const textFile = path.join(folder, 'notes.txt')
fs.writeFileSync(textFile, TEXT)

/** What the scope's other onSend hooks were handed, by path. */
const seenBySiblings = new Map<string, string>()

const replies: ServerModule = {
  name: 'jsonReplies',
  routes(app) {
    // Records what reaches this hook: the text itself for a string, otherwise just its type, so a
    // buffer or a stream shows as `object`. It returns nothing, which leaves the payload unchanged
    // for the hooks after it.
    app.addHook('onSend', async (request, _reply, payload) => {
      seenBySiblings.set(request.url, typeof payload === 'string' ? payload : typeof payload)
    })
    app.get('/test/json/list', open, async () => LIST)
    app.get('/test/json/wide', open, async () => WIDE)
    app.get('/test/json/huge', open, async () => HUGE)
    app.get('/test/json/varied', open, async (_request, reply) => {
      reply.header('Vary', 'Origin')
      return LIST
    })
    // The body is the whole list; the status and the Content-Range header alone mark it as
    // partial.
    app.get('/test/json/partial', open, async (_request, reply) => {
      reply.status(206).header('Content-Range', 'items 0-49/100')
      return LIST
    })
    // A Buffer rather than a string, so `jsonEncoding` turns it down at its first check although
    // the bytes are JSON.
    app.get('/test/json/download', open, async (_request, reply) => {
      reply.header('Content-Type', 'application/octet-stream').header('Content-Disposition', 'attachment; filename="list.json"')
      return Buffer.from(JSON.stringify(LIST))
    })
    app.get('/test/json/stream', open, async (_request, reply) => {
      reply.header('Content-Type', 'text/plain; charset=utf-8')
      return reply.send(fs.createReadStream(textFile))
    })
    // Any `compress` value on a route, even `false`, keeps `compressJson` from being added to it.
    // The options are spread into a new object because the other routes share `open`.
    app.get('/test/json/unencoded', { ...open, compress: false }, async () => LIST)
    app.get('/test/json/gzipOnly', { ...open, compress: { encodings: ['gzip'] } }, async () => LIST)
  },
}

let server: PavoServer
beforeAll(async () => {
  server = await testServer({ extraModules: [replies] })
})
afterAll(async () => {
  // The server closes before the folder goes, as one of its routes streams a file from there.
  await server.app.close()
  fs.rmSync(folder, { recursive: true, force: true })
})

const decode: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }
/** The text a client reads from a reply, decoded as its Content-Encoding says. */
function text(reply: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  // Without a Content-Encoding the raw bytes are already the text.
  const encoding = reply.headers['content-encoding']
  return (typeof encoding === 'string' ? decode[encoding](reply.rawPayload) : reply.rawPayload).toString('utf8')
}
/**
 * Leaving out `acceptEncoding` sends no such header at all, the case where `encodingFor` returns
 * null without negotiating.
 */
const get = (url: string, acceptEncoding?: string, more: Record<string, string> = {}) =>
  server.app.inject({ url: `/zelko-boot${url}`, headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...more } })

describe('JSON replies of the API', () => {
  // The header is lower-cased, and `*` and `x-gzip` are rewritten to `gzip` before negotiating, so
  // `*` gives gzip although brotli stands first among the encodings offered. In `br;q=0.5, gzip`
  // the client's weights (0.5 against 1) outrank the server's order.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP', 'gzip'],
  ])('go compressed in one piece to a client asking %j: %s with its length and Vary', async (accept, encoding) => {
    const reply = await get('/test/json/list', accept)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers.vary).toBe('accept-encoding')
    // A known length and no Transfer-Encoding show that the reply was compressed whole and not
    // streamed.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    expect(reply.headers['transfer-encoding']).toBeUndefined()
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(JSON.parse(text(reply))).toEqual(LIST)
  })

  // The same list that goes compressed elsewhere, so its size is never the reason it stays plain
  // here.
  it.each([
    ['a client that asks for none', '/test/json/list', undefined, {}],
    ['a client that accepts none offered', '/test/json/list', 'deflate, zstd', {}],
    ['a client refusing compression', '/test/json/list', 'br', { 'x-no-compression': '1' }],
    ['partial content', '/test/json/partial', 'br', {}],
    ['a route that is never compressed', '/test/json/unencoded', 'br', {}],
  ])('go plain to %s', async (_label, url, accept, more) => {
    const reply = await get(url, accept, more)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    expect(JSON.parse(text(reply))).toEqual(LIST)
  })

  it('are measured in bytes: a short text of wide characters is compressed', async () => {
    // The reply is 639 characters but 1839 bytes, as each `用` takes three. The hook passes on
    // texts under 1400 characters, and the plugin, which counts bytes, compresses it.
    const reply = await get('/test/json/wide', 'br')
    expect(reply.headers['content-encoding']).toBe('br')
    expect(JSON.parse(text(reply))).toEqual(WIDE)
  })

  it('add Accept-Encoding to a Vary the route set', async () => {
    const reply = await get('/test/json/varied', 'br')
    expect(reply.headers.vary).toBe('Origin, accept-encoding')
    expect(JSON.parse(text(reply))).toEqual(LIST)
  })

  it("reach the scope's other onSend hooks as text, compressed or not", async () => {
    for (const accept of ['br', undefined]) {
      // Cleared each round, so the entry from the brotli request cannot satisfy the check for the
      // plain one.
      seenBySiblings.clear()
      await get('/test/json/list', accept)
      expect(seenBySiblings.get('/zelko-boot/test/json/list')).toBe(JSON.stringify(LIST))
    }
  })

  it('two replies at once each come whole: the buffer the text is written into is shared', async () => {
    const [list, wide] = await Promise.all([get('/test/json/list', 'br'), get('/test/json/wide', 'gzip')])
    expect(JSON.parse(text(list))).toEqual(LIST)
    expect(JSON.parse(text(wide))).toEqual(WIDE)
  })
})

describe('what JSON replies leave to the compression plugin', () => {
  // The hook declines each for its own reason: the huge list is about 674,000 characters against a
  // limit of 524,288, the download is a Buffer, and the file is a stream.
  it.each([
    ['a reply too large for one call, streamed', '/test/json/huge', JSON.stringify(HUGE)],
    ['a download', '/test/json/download', JSON.stringify(LIST)],
    ['a file stream', '/test/json/stream', TEXT],
  ])('%s still goes compressed', async (_label, url, plain) => {
    const reply = await get(url, 'gzip, deflate, br')
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers.vary).toBe('accept-encoding')
    expect(text(reply)).toBe(plain)
  })

  it("a route's own settings hold", async () => {
    // The client accepts brotli, which the hook would have chosen for this list; gzip shows that
    // the route's own `encodings` decided.
    const reply = await get('/test/json/gzipOnly', 'gzip, deflate, br')
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(text(reply))).toEqual(LIST)
  })

  it('a download keeps its own headers', async () => {
    const reply = await get('/test/json/download', 'br')
    expect(reply.headers['content-type']).toBe('application/octet-stream')
    expect(reply.headers['content-disposition']).toBe('attachment; filename="list.json"')
  })
})
