/*
 * Requests the phone app preview from servers that point at a small folder built for the test, or
 * at a folder that does not exist. It covers the pages and the redirect to the trailing slash,
 * addresses that lead out of the folder, and the case without a built app. Each test starts its
 * own server, which is closed afterwards.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'

let server: PavoServer | null = null
afterEach(async () => {
  // `server` is still null if the start itself failed, hence the optional call.
  await server?.app.close()
  server = null
})

/**
 * Must be called while a test is running, because the removal of the folder is registered with
 * `onTestFinished`.
 */
function builtApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'widget-test-'))
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }))
  fs.mkdirSync(path.join(dir, 'pages', 'main'), { recursive: true })
  fs.writeFileSync(path.join(dir, 'index.html'), '<title>Tobrin 预览</title>')
  fs.writeFileSync(path.join(dir, 'pages', 'main', 'main.html'), '<title>首页</title>')
  return dir
}

describe('phone app preview', () => {
  it('serves the preview and the pages under /widget/ without a token', async () => {
    server = await testServer({ settings: { widgetDir: builtApp() } })
    const index = await server.app.inject({ method: 'GET', url: '/widget/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('Tobrin 预览')
    const page = await server.app.inject({ method: 'GET', url: '/widget/pages/main/main.html' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    const bare = await server.app.inject({ method: 'GET', url: '/widget' })
    // Either redirect status will do; what matters is the target with its slash.
    expect([301, 302]).toContain(bare.statusCode)
    expect(bare.headers.location).toBe('/widget/')
  })

  it('answers nothing outside the built folder', async () => {
    server = await testServer({ settings: { widgetDir: builtApp() } })
    // The step upwards is tried both plain and percent-encoded (%2e%2e stands for two dots),
    // followed by a file that is simply not there.
    for (const url of ['/widget/../package.json', '/widget/%2e%2e/package.json', '/widget/nothere.html']) {
      const reply = await server.app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(404)
    }
  })

  it('serves no preview when the app is not built', async () => {
    // The module returns before registering any route when the folder is missing, so the address
    // is unknown to the server.
    server = await testServer({ settings: { widgetDir: path.join(os.tmpdir(), 'no-such-widget-dir') } })
    const reply = await server.app.inject({ method: 'GET', url: '/widget/' })
    expect(reply.statusCode).toBe(404)
  })
})
