// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, eagerCompile } from './eagerCompile'

/** Builds an entry that loads one page lazily, minified with source maps, and gives the output files. */
async function buildPages(): Promise<Record<string, string>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-compile-'))
  fs.writeFileSync(path.join(dir, 'main.js'), `import('./page.js').then((page) => page.show())\n`)
  fs.writeFileSync(path.join(dir, 'page.js'), `export function show() {\n  document.title = 'page shown'\n}\nimport('./later.js')\n`)
  fs.writeFileSync(path.join(dir, 'later.js'), `export const later = 1\n`)
  try {
    await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [eagerCompile(['page'])],
      build: { outDir: 'out', sourcemap: true, minify: true, rolldownOptions: { input: path.join(dir, 'main.js') } },
    })
    const out = path.join(dir, 'out', 'assets')
    return Object.fromEntries(fs.readdirSync(out).map((name) => [name, fs.readFileSync(path.join(out, name), 'utf8')]))
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

describe('eager compile hint', () => {
  it('heads the named chunk alone, after minifying, with its source map still pointing at the source', async () => {
    const files = await buildPages()
    const page = Object.keys(files).find((name) => /^page-.*\.js$/.test(name))!
    expect(files[page].startsWith(COMPILE_HINT)).toBe(true)
    for (const [name, code] of Object.entries(files)) if (name !== page) expect(code).not.toContain('allFunctionsCalledOnLoad')

    const map = new SourceMapConsumer(JSON.parse(files[page + '.map']))
    const lines = files[page].split('\n')
    const line = lines.findIndex((text) => text.includes('document.title'))
    const original = map.originalPositionFor({ line: line + 1, column: lines[line].indexOf('document.title') })
    expect(original.source).toMatch(/page\.js$/)
    expect(original.line).toBe(2)
  }, 60_000)
})
