// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, eagerCompile } from './eagerCompile'

/** Builds an entry that loads one page lazily, minified with source maps, and gives the output files. */
async function buildPages(options: Parameters<typeof eagerCompile>[1] = {}): Promise<Record<string, string>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-compile-'))
  fs.writeFileSync(path.join(dir, 'main.js'), `import('./page.js').then((page) => page.show())\n`)
  // The title is set on the second line of this source, which is the line the source map test
  // expects back. The import of `later.js` adds a lazy chunk that must stay without the hint in
  // both rows.
  fs.writeFileSync(path.join(dir, 'page.js'), `export function show() {\n  document.title = 'page shown'\n}\nimport('./later.js')\n`)
  fs.writeFileSync(path.join(dir, 'later.js'), `export const later = 1\n`)
  try {
    await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [eagerCompile(['page'], options)],
      build: { outDir: 'out', sourcemap: true, minify: true, rolldownOptions: { input: path.join(dir, 'main.js') } },
    })
    const out = path.join(dir, 'out', 'assets')
    // The files are read into memory here because the folder is removed before the caller gets the
    // result.
    return Object.fromEntries(fs.readdirSync(out).map((name) => [name, fs.readFileSync(path.join(out, name), 'utf8')]))
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

describe('eager compile hint', () => {
  it.each([
    ['the named chunk alone', {}, ['page']],
    ['the named chunk and the entry’s', { entry: true }, ['main', 'page']],
  ])('heads %s, after minifying, with the source map still pointing at the source', async (_label, options, hinted) => {
    const files = await buildPages(options)
    const scripts = Object.keys(files).filter((name) => name.endsWith('.js'))
    // File names carry a hash, so the part before the first dash gives the chunk: `page-` and a
    // hash becomes `page`. Sorting makes the comparison independent of the directory's order.
    expect(scripts.filter((name) => files[name].startsWith(COMPILE_HINT)).map((name) => name.split('-')[0]).sort()).toEqual(hinted)
    // Splitting on a text found n times gives n + 1 pieces, so the subtraction yields the count.
    // It must be exactly one in a hinted file, which rules out a second copy further down, and
    // zero in the others.
    for (const name of scripts) expect(files[name].split('allFunctionsCalledOnLoad').length - 1, name).toBe(hinted.includes(name.split('-')[0]) ? 1 : 0)

    const page = scripts.find((name) => name.startsWith('page-'))!
    const map = new SourceMapConsumer(JSON.parse(files[page + '.map']))
    const lines = files[page].split('\n')
    const line = lines.findIndex((text) => text.includes('document.title'))
    const original = map.originalPositionFor({ line: line + 1, column: lines[line].indexOf('document.title') })
    expect(original.source).toMatch(/page\.js$/)
    expect(original.line).toBe(2)
  }, 60_000)
})
