// A build step of the console: marks chunks whose code nearly all runs as soon as they load with the
// browser's compile hint. Chromium then compiles every function of such a file on its streaming thread,
// while the file downloads beside the others, instead of on the page's thread at each function's first
// call. A chunk that downloads beside a bigger one gains most: its compiling is over before the page's
// thread could start on it. A chunk with much code that the first screen never calls would be compiled
// for nothing, and a chunk that arrives last would be held back by it. The start chunk gains as well
// once what the first screens never draw is fetched later (scripts/lazyKitParts.ts): its code is then
// mostly what they run, and its compiling overlaps the login chunk's download and the style sheet's.
import type { Plugin } from 'vite'

/** The comment Chromium reads at the top of a script (other browsers take it as a comment). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Gives the chunks named in `chunkNames`, and with `entry` the entry's chunk, the compile hint as their first line. */
export function eagerCompile(chunkNames: string[], options: { entry?: boolean } = {}): Plugin {
  return {
    name: 'pavo-eager-compile',
    apply: 'build',
    generateBundle: {
      // after minifying, which drops comments, and after the bundler's own additions to the top of the
      // chunk (its table of preloaded files). The file's name stays hashed from the rest of its content,
      // which decides the comment as well.
      order: 'post',
      handler(_options, bundle) {
        const names = new Set(Object.values(bundle).flatMap((chunk) => (chunk.type === 'chunk' ? [chunk.name] : [])))
        const missing = chunkNames.filter((name) => !names.has(name))
        if (missing.length) this.error(`no chunk named ${missing.join(', ')} for the compile hint: the chunk rules have changed`)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunkNames.includes(chunk.name) || (options.entry && chunk.isEntry))) continue
          chunk.code = COMPILE_HINT + chunk.code
          // the source map's lines move down by one (it is already an asset of its own here)
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string }
            parsed.mappings = ';' + parsed.mappings
            map.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}
