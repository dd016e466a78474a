// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserLibraries } from './browserLibraries'

/** A text only the fetch adapter's module holds. */
const FETCH_ONLY = 'supportsResponseStream'
/** A text only the store's development-tools hook-up holds. */
const DEVTOOLS_ONLY = 'vuex bindings'

/** Answers every request with `{"ok":true}`, as a browser's XMLHttpRequest would; records what was opened. */
class FakeXhr {
  static opened: string[] = []
  readyState = 0
  status = 0
  statusText = ''
  responseText = ''
  response = ''
  responseURL = ''
  timeout = 0
  onloadend: ((event: unknown) => void) | null = null
  open(method: string, url: string) {
    FakeXhr.opened.push(`${method} ${url}`)
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n'
  }
  send() {
    setTimeout(() => {
      Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: '{"ok":true}', responseURL: 'http://console.test/x' })
      this.onloadend?.({ target: this })
    })
  }
  addEventListener() {}
  abort() {}
}

let dir = ''
let bundle = ''
let built: { client: typeof import('axios').default; storeInstalled: () => string[] }

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-libraries-'))
  const from = (name: string) => JSON.stringify(path.resolve('node_modules', name))
  // the client, and a store installed on a stand-in app that records what is provided and registered on it
  fs.writeFileSync(
    path.join(dir, 'main.js'),
    [
      `import axios from ${from('axios/index.js')}`,
      `import { createStore } from ${from('vuex/dist/vuex.esm-bundler.js')}`,
      `export const client = axios`,
      `export function storeInstalled() {`,
      `  const seen = []`,
      `  const app = { provide: (key) => seen.push('provide'), config: { globalProperties: {} }, mixin: () => seen.push('mixin'), use: () => seen.push('use') }`,
      `  createStore({ state: { n: 1 } }).install(app)`,
      `  if (app.config.globalProperties.$store) seen.push('$store')`,
      `  return seen`,
      `}`,
    ].join('\n'),
  )
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [browserLibraries()],
    define: { __VUE_PROD_DEVTOOLS__: 'false' },
    resolve: { conditions: ['browser'] },
    build: { outDir: 'out', minify: false, lib: { entry: path.join(dir, 'main.js'), formats: ['es'], fileName: 'built' }, rolldownOptions: { external: ['vue'] } },
  })
  const out = path.join(dir, 'out', 'built.mjs')
  bundle = fs.readFileSync(out, 'utf8')
  ;(globalThis as Record<string, unknown>).XMLHttpRequest = FakeXhr
  built = await import(pathToFileURL(out).href)
}, 60_000)

afterAll(() => {
  delete (globalThis as Record<string, unknown>).XMLHttpRequest
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('the libraries built for the browser', () => {
  it('leave the fetch adapter out, and the client still sends through XMLHttpRequest, which its defaults try first', async () => {
    expect(bundle).not.toContain(FETCH_ONLY)
    const reply = await built.client.get('http://console.test/x', { params: { a: 1 } })
    expect(reply.data).toEqual({ ok: true })
    expect(FakeXhr.opened).toEqual(['GET http://console.test/x?a=1'])
  })

  it('make the client say that fetch is not available when it is asked for by name', async () => {
    await expect(built.client.get('http://console.test/y', { adapter: 'fetch' })).rejects.toMatchObject({
      code: 'ERR_NOT_SUPPORT',
      message: expect.stringContaining('adapter fetch is not supported by the environment'),
    })
  })

  it('leave the store’s development-tools code out, and the store still installs itself on the app', () => {
    expect(bundle).not.toContain(DEVTOOLS_ONLY)
    expect(built.storeInstalled()).toEqual(['provide', '$store'])
  })
})
