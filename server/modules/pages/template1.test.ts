/*
 * Checks that the monitor pages and their assets are served from a built pages folder without a
 * token, and that neighbouring addresses stay closed. A throwaway folder is filled once for the
 * whole run and only read by the tests. The rendering test calls renderBuilt directly, while the
 * others start a server on that folder and send it injected requests. The running server is kept
 * in a shared variable so that the hook after each test can close it.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import type { ServerModule } from '../../core/types.ts'
import { renderBuilt } from './builtPage.ts'
import { TEMPLATE1_ASSETS } from './template1.ts'

let pagesDir = ''
let server: PavoServer | null = null

/**
 * A built page two folders deep, hence the "../../" before assets. The script, the two links and
 * the anchor match the src/href pattern and are rewritten; the same text inside the paragraph
 * follows no attribute and must stay.
 */
const SHELL = `<!doctype html><html><head>
<script type="module" crossorigin src="../../assets/index-AbC1.js"></script>
<link rel="modulepreload" crossorigin href="../../assets/echarts-Zz9.js">
<link rel="stylesheet" crossorigin href="../../assets/index-Q.css">
</head><body><a href="../../assets/not-an-attribute-start">x</a><p>../../assets/plain text</p></body></html>`

beforeAll(() => {
  pagesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-t1-'))
  fs.mkdirSync(path.join(pagesDir, 'bigscreen', 'template1'), { recursive: true })
  fs.mkdirSync(path.join(pagesDir, 'assets'))
  fs.writeFileSync(path.join(pagesDir, 'bigscreen', 'template1', 'index.html'), SHELL)
  // Only the script name differs from the index page, which is enough to tell the two pages apart
  // in a reply.
  fs.writeFileSync(path.join(pagesDir, 'bigscreen', 'template1', 'design1.html'), SHELL.replace('index-AbC1', 'design1-X'))
  fs.writeFileSync(path.join(pagesDir, 'assets', 'index-AbC1.js'), 'console.log(1)')
  // These bytes are not valid UTF-8, so sending the picture as text anywhere on the way would
  // change them.
  fs.writeFileSync(path.join(pagesDir, 'assets', 'war_room_main-1.jpg'), Buffer.from([0xff, 0xd8, 0xff]))
  // Lies one level above the assets folder, exactly where "../secret.txt" would lead from it.
  fs.writeFileSync(path.join(pagesDir, 'secret.txt'), 'not for the page')
})
afterAll(() => fs.rmSync(pagesDir, { recursive: true, force: true }))
// The rendering test starts no server, so there may be nothing to close; resetting to null keeps a
// closed server from being closed twice.
afterEach(async () => {
  await server?.app.close()
  server = null
})

describe('rendering the shell', () => {
  it('begins every built asset address with the base', () => {
    const html = renderBuilt(SHELL, '/zelko-boot', TEMPLATE1_ASSETS)
    expect(html).toContain('src="/zelko-boot/bigscreen/template1/assets/index-AbC1.js"')
    expect(html).toContain('href="/zelko-boot/bigscreen/template1/assets/echarts-Zz9.js"')
    expect(html).toContain('href="/zelko-boot/bigscreen/template1/assets/index-Q.css"')
    // Covers the anchor too, which the three checks above do not name.
    expect(html).not.toMatch(/(src|href)="\.\.\//)
    expect(html).toContain('<p>../../assets/plain text</p>')
    // With an empty base the address starts at the root of the host, as the assets prefix brings
    // its own leading slash.
    expect(renderBuilt(SHELL, '', TEMPLATE1_ASSETS)).toContain('src="/bigscreen/template1/assets/index-AbC1.js"')
  })
})

describe('monitor pages without a token', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('renders the monitor for %s', async (method) => {
    server = await testServer({ settings: { pagesDir } })
    const reply = await server.app.inject({ method, url: '/zelko-boot/test/bigScreen/templat/index1' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain('src="/zelko-boot/bigscreen/template1/assets/index-AbC1.js"')
  })

  it('renders the older variant on its own page and serves the assets', async () => {
    server = await testServer({ settings: { pagesDir } })
    const variant = await server.app.inject({ url: '/zelko-boot/test/bigScreen/templat/design1' })
    expect(variant.statusCode).toBe(200)
    expect(variant.body).toContain('/zelko-boot/bigscreen/template1/assets/design1-X.js')

    const script = await server.app.inject({ url: '/zelko-boot/bigscreen/template1/assets/index-AbC1.js' })
    expect(script.statusCode).toBe(200)
    expect(script.headers['content-type']).toContain('text/javascript')
    expect(script.body).toBe('console.log(1)')
    const picture = await server.app.inject({ url: '/zelko-boot/bigscreen/template1/assets/war_room_main-1.jpg' })
    expect(picture.headers['content-type']).toBe('image/jpeg')
    expect(picture.rawPayload).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  })

  // The first name is well formed but has no file. The next three break the name pattern, which
  // wants a letter or digit first and allows no slash, also once %2F is decoded. The last fits the
  // pattern, but its extension has no entry in the type table.
  it.each([
    '/zelko-boot/bigscreen/template1/assets/missing.js',
    '/zelko-boot/bigscreen/template1/assets/..%2Fsecret.txt',
    '/zelko-boot/bigscreen/template1/assets/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    '/zelko-boot/bigscreen/template1/assets/.hidden.js',
    '/zelko-boot/bigscreen/template1/assets/index-AbC1.exe',
  ])('answers %s with not found', async (url) => {
    server = await testServer({ settings: { pagesDir } })
    const reply = await server.app.inject({ url })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('not for the page')
  })

  it('opens nothing wider than these pages', async () => {
    // a protected route right beside the pages still needs its token
    const beside: ServerModule = { name: 'beside', routes: (app) => void app.get('/test/bigScreen/templat/index3', { config: { signedIn: true } }, async () => 'in') }
    server = await testServer({ settings: { pagesDir }, extraModules: [beside] })
    // The third address matches a file that does exist in the folder, yet that page is declared
    // only under its index1 address.
    for (const url of ['/zelko-boot/test/bigScreen/templat/other', '/zelko-boot/test/bigScreen/anything', '/zelko-boot/bigscreen/template1/index.html', '/zelko-boot/sys/user/list']) {
      const reply = await server.app.inject({ url })
      expect(reply.statusCode, url).not.toBe(200)
      expect(reply.body, url).not.toContain('<html')
    }
    const protectedReply = await server.app.inject({ url: '/zelko-boot/test/bigScreen/templat/index3' })
    expect(protectedReply.json().message).toContain('Token失效')
  })

  it('says not found while the pages are not built', async () => {
    // The routes are registered whether or not the folder exists; the page file is looked for on
    // each request, so the answer is the JSON envelope.
    server = await testServer({ settings: { pagesDir: path.join(pagesDir, 'nowhere') } })
    const reply = await server.app.inject({ url: '/zelko-boot/test/bigScreen/templat/index1' })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ success: false, message: '很抱歉，资源未找到!' })
  })
})
