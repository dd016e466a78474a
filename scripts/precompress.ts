// A build step of every Vite config: beside each text file of the output that compresses well it writes
// `name.br` and `name.gz`, which the development server sends to clients that ask for them.
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|map|xml|ttf|eot|otf|wasm)$/i
/**
 * Files smaller than this go as they are: their compressed copy would save little more than the
 * `content-encoding` header it adds. From a few hundred bytes on, a script or style sheet halves.
 */
const MIN_BYTES = 256

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

function filesBelow(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
}

/** Writes the compressed copies of every file of `dir` worth compressing; returns how many files got them. */
export async function precompressDir(dir: string): Promise<number> {
  const files = filesBelow(dir).filter((file) => TEXT.test(file) && fs.statSync(file).size >= MIN_BYTES)
  await Promise.all(
    files.map(async (file) => {
      const body = await fs.promises.readFile(file)
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gzip(body, { level: 9 }),
      ])
      // a copy that saves nothing is left out: the plain file is served instead
      if (br.length < body.length) await fs.promises.writeFile(file + '.br', br)
      if (gz.length < body.length) await fs.promises.writeFile(file + '.gz', gz)
    }),
  )
  return files.length
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'pavo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // after every other plugin has written its files
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir)
      },
    },
  }
}
