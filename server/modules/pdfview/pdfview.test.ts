/*
 * Checks the PDF preview page, the viewer page and the sample document, each requested without a
 * token. The two pages come from a temporary pages folder, whereas the sample is read from the
 * module's own folder in the source tree. Beside them the setup places a page and a document that
 * no route declares, and the last group of cases tries to reach these through several addresses.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'

let pagesDir = ''
let server: PavoServer

/**
 * The title contains "PDF", which the last test relies on to notice a leaked page.
 */
const page = (entry: string) => `<!doctype html><html><head><title>PDF预览</title>
<script type="module" crossorigin src="../assets/${entry}.js"></script></head><body></body></html>`

beforeAll(async () => {
  pagesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-pdf-'))
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(pagesDir, file)), { recursive: true })
    fs.writeFileSync(path.join(pagesDir, file), text)
  }
  write('pdfview/preview.html', page('preview-1'))
  write('pdfview/viewer.html', page('viewer-1'))
  write('pdfview/other.html', page('other-1'))
  // The preview script is not written, as its test only looks at the address inside the page.
  write('assets/viewer-1.js', 'export {}')
  write('secret.pdf', '%PDF-1.4 not for anyone')
  server = await testServer({ settings: { pagesDir } })
})
afterAll(async () => {
  await server.app.close()
  fs.rmSync(pagesDir, { recursive: true, force: true })
})

describe('the PDF preview without a token', () => {
  it('serves the preview page uncached, its script addressed from the context path', async () => {
    const reply = await server.app.inject({ url: '/zelko-boot/sys/common/pdf/pdfPreviewIframe' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/html')
    // The preview group brings its own headers, which replace the default revalidation instead of
    // adding to it.
    expect(reply.headers['cache-control']).toContain('no-store')
    expect(reply.headers.pragma).toBe('no-cache')
    expect(reply.body).toContain('<title>PDF预览</title>')
    expect(reply.body).toContain('src="/zelko-boot/sys/common/pdf/assets/preview-1.js"')
  })

  it('serves the viewer page and its scripts', async () => {
    // The query is meant for the page in the browser; the handler does not read it and sends the
    // same page with or without it.
    const viewer = await server.app.inject({ url: '/zelko-boot/generic/web/viewer.html?file=%2Fzelko-boot%2Fsys%2Fcommon%2Fpdf%2Fsample.pdf' })
    expect(viewer.statusCode).toBe(200)
    expect(viewer.body).toContain('src="/zelko-boot/generic/web/assets/viewer-1.js"')
    const script = await server.app.inject({ url: '/zelko-boot/generic/web/assets/viewer-1.js' })
    expect(script.statusCode).toBe(200)
    expect(script.headers['content-type']).toContain('javascript')
  })

  it('hands out the sample document', async () => {
    const reply = await server.app.inject({ url: '/zelko-boot/sys/common/pdf/sample.pdf' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    // Compared byte for byte with the file beside this test, which is the one the route streams.
    expect(reply.rawPayload.equals(fs.readFileSync(path.join(import.meta.dirname, 'sample.pdf')))).toBe(true)
    expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
  })

  // An asset name ending in .pdf is refused even without "..", because the asset type table has no
  // such extension.
  it.each([
    '/zelko-boot/sys/common/pdf/secret.pdf',
    '/zelko-boot/sys/common/pdf/other',
    '/zelko-boot/sys/common/pdf/assets/..%2F..%2Fsecret.pdf',
    '/zelko-boot/sys/common/pdf/assets/secret.pdf',
    '/zelko-boot/generic/web/other.html',
    '/zelko-boot/generic/web/pdfview/other.html',
    '/zelko-boot/generic/secret.pdf',
    '/zelko-boot/generic/web/assets/..%2F..%2Fsecret.pdf',
  ])('hands out nothing at %s', async (url) => {
    const reply = await server.app.inject({ url })
    expect(reply.statusCode).not.toBe(200)
    // One word catches both kinds of leak: the title of the undeclared page and the "%PDF" start
    // of the secret document.
    expect(reply.body).not.toContain('PDF')
  })
})
