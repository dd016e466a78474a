// The static pages the Pavo server hands out beside its API: every bigscreen/<name>/*.html, view/*.html and
// pdfview/*.html is an entry of its own, built into dist-pages/ with the same folders.
import { defineConfig } from 'vite'
import fs from 'node:fs'
import path from 'node:path'
import { precompress } from './scripts/precompress.ts'
import { chinaOutlineModule } from './scripts/chinaOutline.ts'

const root = process.cwd()

function entries(): Record<string, string> {
  const found: Record<string, string> = {}
  const add = (dir: string) => {
    const abs = path.join(root, dir)
    if (!fs.existsSync(abs)) return
    for (const file of fs.readdirSync(abs)) {
      if (file.endsWith('.html')) found[`${dir}/${file.replace(/\.html$/, '')}`.replace(/[\\/]/g, '_')] = path.join(abs, file)
    }
  }
  if (fs.existsSync(path.join(root, 'bigscreen'))) {
    for (const name of fs.readdirSync(path.join(root, 'bigscreen'))) add(`bigscreen/${name}`)
  }
  add('view')
  add('pdfview')
  return found
}

export default defineConfig({
  // assets are addressed relative to each page, so the server can hand the pages out under any path
  base: './',
  plugins: [chinaOutlineModule(), precompress()],
  build: {
    outDir: 'dist-pages',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: entries() },
  },
})
