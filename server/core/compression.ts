// Compression of API replies (built files come compressed from the build). Measured on list replies of
// 6 and 29 KB (a page of 20 users, a page of 100): brotli at quality 2 takes 23 and 66 µs and gives 16 %
// and 11 % of the bytes; quality 4 and 5 give 15 % and 12 % at twice the time (brotli's own default,
// 11, takes 250 times as long); gzip at level 6 gives 18 % and 14 % in 27 and 124 µs. Compressing in one call is far cheaper than a stream per reply, and a reply that fits one
// packet gains nothing from being compressed. Measured again on the page of 20 users as it is now (11 KB),
// in CPU time per reply with the text turned into bytes: quality 2 takes 39 µs for 14.4 %, quality 1 29 µs for 15.6 %,
// gzip at level 1 32 µs for 15.2 %; on a page of 100 list rows quality 2 gives 2.0 KB where quality 1 gives
// 3.4 KB. Under load over HTTP quality 1 answered no more requests a second than quality 2, and
// compressing on the thread pool (one call each) answered fewer, so quality 2 stays. Turning the reply's
// text into bytes is 14 µs of it, which an uncompressed reply pays as well while it is written.
//
// Where a compressed list reply's time goes beyond the uncompressed one's (CPU profiles of the server under
// 10 requests in flight, µs per reply of 11 KB): brotli's own work 25-29, the compressor object node makes
// and closes for each call 6-9, the young-generation collections that take longer with it 3-4, brotli's
// allocations and its 256 KB hash table 5-7, reading the request's Accept-Encoding 2; the rest is the
// same work done slower beside it (the database calls alike). Through the plugin the reply's text was
// also measured (5 µs) and copied into a fresh buffer (10 µs), and the compressor wrote into a fresh
// 16 KB buffer: the hook below writes the text once into a buffer it reuses (7 µs), which is less than
// the uncompressed reply pays for measuring its text and turning it into bytes as it is written. Both
// go as one write with their length. Measured by turns under load: the plugin answered 0.785 of the
// uncompressed rate, the hook 0.816 at quality 2 and 0.826 at quality 1, which sends 3-10 % more bytes
// on the console's lists (71 % more on a page of 100 list rows), so quality 2 stays. A brotli stream
// cannot be reused for the next reply: node's reset() drops its quality and it falls back to 11.
import zlib from 'node:zlib'
import { negotiate } from '@fastify/accept-negotiator'
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress'
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify'

/** A reply that fits one TCP segment (1460 bytes less the headers) goes as it is. */
export const COMPRESS_THRESHOLD = 1400
export const BROTLI_QUALITY = 2
/** Larger replies (long exports, whole grids) go through a stream, so no single reply holds the server up. */
const IN_ONE_CALL_UP_TO = 512 * 1024
/** The encodings offered, in the order preferred when the client accepts several equally. */
const ENCODINGS = ['br', 'gzip']
const brotliOptions: zlib.BrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } }
const zlibOptions: zlib.ZlibOptions = { level: 6 }

const pluginOptions: FastifyCompressOptions = {
  global: true,
  globalDecompression: false,
  threshold: COMPRESS_THRESHOLD,
  syncThreshold: IN_ONE_CALL_UP_TO,
  encodings: ENCODINGS as FastifyCompressOptions['encodings'],
  brotliOptions,
  zlibOptions,
}

// The compressed text of a JSON reply is written into buffers below 4 KB, which node takes from its shared
// pool rather than allocating 16 KB for each reply (a larger reply takes several and joins them).
const POOLED_CHUNK = 4095
const brotliInOneCall = { ...brotliOptions, chunkSize: POOLED_CHUNK }
const gzipInOneCall = { ...zlibOptions, chunkSize: POOLED_CHUNK }
const inOneCall: Record<string, (input: Buffer) => Buffer> = {
  br: (input) => zlib.brotliCompressSync(input, brotliInOneCall),
  gzip: (input) => zlib.gzipSync(input, gzipInOneCall),
}

/** The encoding to send for an Accept-Encoding header, as the compression plugin negotiates it. */
const negotiated = new Map<string, string | null>()
function encodingFor(header: string | undefined): string | null {
  if (header === undefined) return null
  let encoding = negotiated.get(header)
  if (encoding === undefined) {
    // "*" and x-gzip stand for gzip
    encoding = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS)
    // browsers send a handful of different headers; a client making up new ones is not remembered
    if (negotiated.size < 64) negotiated.set(header, encoding)
  }
  return encoding
}

// The reply's text as UTF-8, written into one buffer that every reply reuses: the compressor reads it in
// the same call and keeps nothing of it. A text longer than this holds gets a buffer of its own.
const SCRATCH_CHARS = 64 * 1024
const scratch = Buffer.allocUnsafeSlow(SCRATCH_CHARS * 3)
function utf8(text: string): Buffer {
  if (text.length > SCRATCH_CHARS) return Buffer.from(text)
  return scratch.subarray(0, scratch.write(text, 0, 'utf8'))
}

const JSON_TYPE = /[+/]json(?:;|$)/

/** A JSON reply whose text the client may receive compressed in one call, and the encoding it accepts. */
function jsonEncoding(request: FastifyRequest, reply: FastifyReply, payload: unknown): string | null {
  // at least as many bytes as characters: a shorter text is measured by the plugin
  if (typeof payload !== 'string' || payload.length < COMPRESS_THRESHOLD || payload.length > IN_ONE_CALL_UP_TO) return null
  const type = reply.getHeader('content-type')
  if (typeof type !== 'string' || !JSON_TYPE.test(type)) return null
  // partial content and replies already encoded stay as they are; the plugin decides on those
  if (reply.statusCode === 206 || reply.hasHeader('content-range') || reply.hasHeader('content-encoding')) return null
  if (request.headers['x-no-compression'] !== undefined) return null
  return encodingFor(request.headers['accept-encoding'])
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary')
  if (vary === undefined) return void reply.header('vary', 'accept-encoding')
  const values = [vary].flat().map(String)
  if (!values.some((v) => v.toLowerCase().includes('accept-encoding'))) reply.header('vary', [...values, 'accept-encoding'].join(', '))
}

/**
 * JSON replies, the bulk of the API's, compressed in one call from a reused buffer: the plugin's way
 * measures the text, copies it into a fresh buffer and has the compressor allocate a fresh output
 * buffer for each reply. Whatever this leaves (files, downloads, streams, short or partial replies)
 * goes on to the plugin.
 */
const compressJson: onSendHookHandler = (request, reply, payload, done) => {
  const encoding = jsonEncoding(request, reply, payload)
  if (encoding === null) return done(null, payload)
  const bytes = utf8(payload as string)
  if (bytes.length > IN_ONE_CALL_UP_TO) return done(null, payload)
  let compressed: Buffer
  try {
    compressed = inOneCall[encoding](bytes)
  } catch (error) {
    return done(error as Error)
  }
  varyOnEncoding(reply)
  reply.header('content-encoding', encoding)
  reply.header('content-length', compressed.length)
  done(null, compressed)
}

/** Compression of the API scope's replies for clients that ask for it. */
export async function compressApiReplies(api: FastifyInstance): Promise<void> {
  // a route's own hooks run after the scope's, so every other onSend hook still sees the reply's text;
  // added before the plugin's, so that it finds JSON replies already compressed and passes them on.
  // A route with settings of its own (or none) is the plugin's alone.
  api.addHook('onRoute', (route) => {
    if (route.compress !== undefined) return
    route.onSend = [route.onSend ?? []].flat().concat(compressJson)
  })
  await api.register(fastifyCompress, pluginOptions)
}
