// The phone app and its preview: every html file under widget/ is an entry, built into dist-widget/ with the
// same folders. Pictures and sounds that pages address at run time (style tables, data attributes, content
// lists) are copied as they are, so the built app keeps the addresses the pages use.
import { defineConfig, type Plugin } from 'vite'
import fs from 'node:fs'
import path from 'node:path'
import { precompress } from './scripts/precompress.ts'

const root = path.resolve(process.cwd(), 'widget')
const COPIED = ['image', 'launch', 'html/sounds']

function htmlEntries(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const abs = path.join(dir, entry.name)
    if (entry.isDirectory()) htmlEntries(abs, found)
    else if (entry.name.endsWith('.html')) found[path.relative(root, abs).replace(/\.html$/, '').replace(/[\\/]/g, '_')] = abs
  }
  return found
}

function copyAssets(): Plugin {
  let outDir = ''
  return {
    name: 'widget-copy-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const dir of COPIED) fs.cpSync(path.join(root, dir), path.join(outDir, dir), { recursive: true })
    },
  }
}

export default defineConfig({
  root,
  // every address is relative, so the app can be served under any path
  base: './',
  publicDir: false,
  plugins: [copyAssets(), precompress()],
  build: {
    outDir: path.resolve(process.cwd(), 'dist-widget'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: htmlEntries(root) },
  },
})
