// A check of the console's build: every chunk that the development server preloads for a first screen
// (FIRST_SCREENS, server/core/preload.ts) is a chunk of the manifest the build wrote. A chunk rule that
// renames or merges one fails `npm run build` here, instead of the first screens' pages silently losing
// their preloads.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { FIRST_SCREENS, firstScreenFaults, type Manifest } from '../server/core/preload.ts'

export function firstScreensCheck(screens: Record<string, string[]> = FIRST_SCREENS): Plugin {
  return {
    name: 'pavo-first-screens-check',
    apply: 'build',
    writeBundle(options) {
      const file = path.join(options.dir ?? 'dist', '.vite', 'manifest.json')
      if (!fs.existsSync(file)) this.error(`the build wrote no manifest (${file}), which the first screens' preloads are read from`)
      const faults = firstScreenFaults(JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest, screens)
      if (faults.length) this.error(`the first screens' preloads (FIRST_SCREENS, server/core/preload.ts) do not match the chunks built:\n  ${faults.join('\n  ')}`)
    },
  }
}
