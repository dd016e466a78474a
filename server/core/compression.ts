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
import zlib from 'node:zlib'
import type { FastifyCompressOptions } from '@fastify/compress'

/** A reply that fits one TCP segment (1460 bytes less the headers) goes as it is. */
export const COMPRESS_THRESHOLD = 1400
export const BROTLI_QUALITY = 2
/** Larger replies (long exports, whole grids) go through a stream, so no single reply holds the server up. */
const IN_ONE_CALL_UP_TO = 512 * 1024

export const apiCompression: FastifyCompressOptions = {
  global: true,
  globalDecompression: false,
  threshold: COMPRESS_THRESHOLD,
  syncThreshold: IN_ONE_CALL_UP_TO,
  encodings: ['br', 'gzip'],
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  zlibOptions: { level: 6 },
}
