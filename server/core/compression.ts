// Compression of API replies (built files come compressed from the build). Measured on the list replies
// of the console (12 KiB for a page of 20 users, up to some 600 KiB for the grids' long lists): brotli at
// quality 5 costs about what quality 4 costs (0.07 ms for 12 KiB) and is 7 % smaller, quality 11 takes
// 250 times as long; compressing in one call is far cheaper than a stream per reply; and a reply that
// fits one packet gains nothing from being compressed.
import zlib from 'node:zlib'
import type { FastifyCompressOptions } from '@fastify/compress'

/** A reply that fits one TCP segment (1460 bytes less the headers) goes as it is. */
export const COMPRESS_THRESHOLD = 1400
export const BROTLI_QUALITY = 5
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
