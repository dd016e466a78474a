/*
 * Writes small build folders (a host page, with or without a Vite manifest), starts a server on
 * each and reads the preload links out of the pages it answers. The expected lists follow by hand
 * from the one manifest, so a change to its imports, names or styles changes them too. The current
 * server and the folders are shared by the tests and cleared after each one.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'

let server: PavoServer | null = null
const folders: string[] = []
// The server is closed before its folder is removed. `splice(0)` empties the list while handing
// over its entries, so a later test does not remove them again.
afterEach(async () => {
  await server?.app.close()
  server = null
  folders.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }))
})

/**
 * The runtime link stands in the page already, so it leads the expected lists even where the
 * server adds nothing.
 */
const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" src="/assets/${entry}"></script><link rel="modulepreload" href="/assets/runtime-R1.js"></head><body></body></html>`

// the entry imports the runtime; the sign-in chunk imports the entry, the shared chunk and the runtime;
// a package module named like the shell's chunk makes a chunk of its own
const MANIFEST = {
  'index.html': { file: 'assets/index-E1.js', isEntry: true, imports: ['_runtime-R1.js'], dynamicImports: ['_login-L1.js', '_shell-S1.js'] },
  '_runtime-R1.js': { file: 'assets/runtime-R1.js' },
  '_login-L1.js': { file: 'assets/login-L1.js', name: 'login', imports: ['_runtime-R1.js', 'index.html', '_common-C1.js'], css: ['assets/login-L1.css'] },
  '_common-C1.js': { file: 'assets/common-C1.js', name: 'common', imports: ['index.html'] },
  'node_modules/modes/shell.js': { file: 'assets/shell-P1.js', name: 'shell' },
  '_shell-S1.js': { file: 'assets/shell-S1.js', name: 'shell', imports: ['index.html', '_common-C1.js'], css: ['assets/shell-S1.css'] },
  '_echarts-K1.js': { file: 'assets/echarts-K1.js', name: 'echarts', imports: ['_runtime-R1.js'] },
}

function built(manifest: object | null): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pavo-preload-'))
  folders.push(dir)
  fs.writeFileSync(path.join(dir, 'index.html'), page('index-E1.js'))
  if (manifest) {
    fs.mkdirSync(path.join(dir, '.vite'))
    fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest))
  }
  return dir
}

const preloads = (html: string) => [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+)"/g)].map((m) => m[1])

describe('the sign-in page', () => {
  it('lists the chunks and style sheet of its screen, and none the entry loads or only the shell needs', async () => {
    server = await testServer({ settings: { distDir: built(MANIFEST) } })
    // When both encodings are accepted, brotli has to win over gzip. The raw payload arrives still
    // compressed, so each row brings its own decoder.
    for (const [accept, decode] of [
      ['gzip, deflate, br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
      ['identity', (b: Buffer) => b],
    ] as const) {
      const reply = await server.app.inject({ url: '/user/login?redirect=/dashboard/analysis', headers: { 'accept-encoding': accept } })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['cache-control']).toBe('no-cache')
      expect(String(reply.headers['content-security-policy'])).toContain("script-src 'self'")
      // Walking login skips the runtime (the entry imports it) and the entry itself, then adds
      // common. The runtime seen here is the page's own link, and styles follow the scripts.
      expect(preloads(decode(reply.rawPayload).toString('utf8'))).toEqual(['/assets/runtime-R1.js', '/assets/login-L1.js', '/assets/common-C1.js', '/assets/login-L1.css'])
    }
    // every other page path gets the page as built
    expect(preloads((await server.app.inject({ url: '/system/user' })).body)).toEqual(['/assets/runtime-R1.js'])
  })

  it('lists home\'s shell and chart kit on the home page', async () => {
    server = await testServer({ settings: { distDir: built(MANIFEST) } })
    const reply = await server.app.inject({ url: '/dashboard/analysis' })
    expect(reply.statusCode).toBe(200)
    // Two chunks are named shell. The key starting with an underscore wins, so shell-S1 is listed
    // and shell-P1 is not. No chunk here is named texts, and that name is passed over.
    expect(preloads(reply.body)).toEqual(['/assets/runtime-R1.js', '/assets/shell-S1.js', '/assets/common-C1.js', '/assets/echarts-K1.js', '/assets/shell-S1.css'])
  })

  it('follows a new build while the server runs, and is the page as built without a manifest', async () => {
    const dist = built(MANIFEST)
    server = await testServer({ settings: { distDir: dist } })
    expect((await server.app.inject({ url: '/user/login' })).body).toContain('src="/assets/index-E1.js"')
    fs.writeFileSync(path.join(dist, 'index.html'), page('index-E2.js'))
    // a later mtime, as a build that follows leaves
    fs.utimesSync(path.join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000))
    expect((await server.app.inject({ url: '/user/login' })).body).toContain('src="/assets/index-E2.js"')
    // Closed by hand, because the variable takes a second server next and afterEach closes just
    // the last one.
    await server.app.close()

    server = await testServer({ settings: { distDir: built(null) } })
    const reply = await server.app.inject({ url: '/user/login' })
    expect(reply.statusCode).toBe(200)
    expect(preloads(reply.body)).toEqual(['/assets/runtime-R1.js'])
  })
})
