/*
 * Checks the logistics centre and the table demo page, which are registered as two page groups
 * with their own asset prefixes but read from one built folder. The setup writes the pages, assets
 * and some files that must stay unreachable, then starts a single server that most tests share.
 * The tests only read, so their order does not matter. The case of unbuilt pages needs other
 * settings and therefore starts and closes a server of its own.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { renderBuilt } from './builtPage.ts'

let pagesDir = ''
let server: PavoServer

/**
 * The depth is the relative way from the page's folder up to the build root: "../../" for
 * bigscreen/template2, "../" for view.
 */
const page = (depth: string, entry: string) => `<!doctype html><html><head>
<script type="module" crossorigin src="${depth}assets/${entry}.js"></script>
<link rel="stylesheet" crossorigin href="${depth}assets/${entry}.css">
</head><body><p>${depth}assets/plain text</p></body></html>`

beforeAll(async () => {
  pagesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-t2-'))
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(pagesDir, file)), { recursive: true })
    fs.writeFileSync(path.join(pagesDir, file), text)
  }
  write('bigscreen/template2/index.html', page('../../', 'centre-1'))
  // This page and view/other.html exist on disk but are declared in no group, so a reply
  // containing them would mean that files are served by mere presence.
  write('bigscreen/template2/other.html', page('../../', 'other-1'))
  write('view/userlist.html', page('../', 'view-1'))
  write('view/other.html', page('../', 'view-1'))
  write('assets/centre-1.js', 'console.log(2)')
  // Written as UTF-8 text, so this is no real picture; the tests look at its content type, which
  // comes from the extension.
  write('assets/weather-9.png', '\x89PNG')
  write('secret.txt', 'not for the page')
  server = await testServer({ settings: { pagesDir } })
})
afterAll(async () => {
  // The server reads from the folder, so it is closed before the folder is removed.
  await server.app.close()
  fs.rmSync(pagesDir, { recursive: true, force: true })
})

describe('rendering the built pages', () => {
  it('addresses assets from the base, at one or two folders deep, and leaves other text alone', () => {
    const centre = renderBuilt(page('../../', 'c'), '/zelko-boot', '/bigscreen/template2/assets/')
    expect(centre).toContain('src="/zelko-boot/bigscreen/template2/assets/c.js"')
    expect(centre).toContain('href="/zelko-boot/bigscreen/template2/assets/c.css"')
    expect(centre).toContain('<p>../../assets/plain text</p>')
    // One folder deep and with an empty base: "../assets/v.js" becomes "/view/assets/v.js".
    expect(renderBuilt(page('../', 'v'), '', '/view/assets/')).toContain('src="/view/assets/v.js"')
  })
})

describe('pages without a token', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('renders the logistics centre for %s', async (method) => {
    const reply = await server.app.inject({ method, url: '/zelko-boot/test/bigScreen/templat/index2' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain('src="/zelko-boot/bigscreen/template2/assets/centre-1.js"')
  })

  it('serves the table demo page at its address', async () => {
    const reply = await server.app.inject({ url: '/zelko-boot/view/userlist.html' })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toContain('src="/zelko-boot/view/assets/view-1.js"')
  })

  // The script is asked for under both prefixes, because each group maps its prefix to the same
  // assets folder on disk.
  it.each([
    ['/zelko-boot/bigscreen/template2/assets/centre-1.js', 'text/javascript'],
    ['/zelko-boot/bigscreen/template2/assets/weather-9.png', 'image/png'],
    ['/zelko-boot/view/assets/centre-1.js', 'text/javascript'],
  ])('serves the built asset %s', async (url, type) => {
    const reply = await server.app.inject({ url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
  })

  // The third address decodes to "../view/userlist.html", a page that exists and is served at its
  // own address, but not as an asset.
  it.each([
    '/zelko-boot/bigscreen/template2/assets/missing.js',
    '/zelko-boot/bigscreen/template2/assets/..%2Fsecret.txt',
    '/zelko-boot/bigscreen/template2/assets/%2E%2E%2Fview%2Fuserlist.html',
    '/zelko-boot/view/assets/.hidden.js',
  ])('finds nothing else below the asset folders: %s', async (url) => {
    const reply = await server.app.inject({ url })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('not for the page')
  })

  // The template2 index.html is a served page too, but its file path is not its address.
  it.each(['/zelko-boot/view/other.html', '/zelko-boot/bigscreen/template2/other.html', '/zelko-boot/bigscreen/template2/index.html', '/zelko-boot/test/bigScreen/templat/index3'])(
    'hands out no other page: %s',
    async (url) => {
      const reply = await server.app.inject({ url })
      expect(reply.statusCode).toBe(404)
      expect(reply.body).not.toContain('<html')
    },
  )

  it('answers "not found" when the pages have not been built', async () => {
    const bare = await testServer({ settings: { pagesDir: path.join(pagesDir, 'nowhere') } })
    try {
      for (const url of ['/zelko-boot/test/bigScreen/templat/index2', '/zelko-boot/view/userlist.html']) {
        // The admin token keeps a missing sign-in from being the reason for the refusal.
        const reply = await bare.app.inject({ url, headers: { 'x-access-token': adminToken(bare) } })
        expect(reply.statusCode).toBe(404)
      }
    } finally {
      // Closed in the finally block, so a failed expectation does not leave this second server
      // running.
      await bare.app.close()
    }
  })
})
