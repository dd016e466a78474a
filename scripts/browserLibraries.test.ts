// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browserLibraries } from './browserLibraries'

/** A text only the store's development-tools hook-up holds. */
const DEVTOOLS_ONLY = 'vuex bindings'
/** Names only the kit's message and notification hooks hold (the hooks' notice list and the panel they draw in). */
const HOOKS_ONLY = ['HookNotification', 'PureContent']
/** A text only the theme provider's global theme holds (the style element it writes its colour variables into). */
const GLOBAL_THEME_ONLY = '-dynamic-theme'

let dir = ''
let bundle = ''
/**
 * The built module's exports, each returning a list of what it observed, in the order it happened,
 * for the tests to compare whole.
 */
let built: { storeInstalled: () => string[]; feedback: () => string[]; globalSettings: () => string[] }

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-libraries-'))
  // The entry lies in a temporary directory, from which bare package names would not resolve, so
  // imports use absolute paths. JSON quoting also escapes the backslashes of Windows paths.
  const from = (name: string) => JSON.stringify(path.resolve('node_modules', name))
  // a store installed on a stand-in app that records what is provided and registered on it
  fs.writeFileSync(
    path.join(dir, 'main.js'),
    [
      `import { createStore } from ${from('vuex/dist/vuex.esm-bundler.js')}`,
      `export function storeInstalled() {`,
      `  const seen = []`,
      `  const app = { provide: (key) => seen.push('provide'), config: { globalProperties: {} }, mixin: () => seen.push('mixin'), use: () => seen.push('use') }`,
      `  createStore({ state: { n: 1 } }).install(app)`,
      `  if (app.config.globalProperties.$store) seen.push('$store')`,
      `  return seen`,
      `}`,
      `import message from ${from('ant-design-vue/es/message/index.js')}`,
      `import notification from ${from('ant-design-vue/es/notification/index.js')}`,
      `export function feedback() {`,
      `  const seen = [typeof message.success, typeof notification.error]`,
      `  for (const hook of [() => message.useMessage(), () => notification.useNotification()]) {`,
      `    try { hook() } catch (error) { seen.push(error.message) }`,
      `  }`,
      `  return seen`,
      `}`,
      `import ConfigProvider, { globalConfigForApi } from ${from('ant-design-vue/es/config-provider/index.js')}`,
      `export function globalSettings() {`,
      `  ConfigProvider.config({ prefixCls: 'pavo' })`,
      `  const seen = [globalConfigForApi.prefixCls]`,
      `  try { ConfigProvider.config({ prefixCls: 'pavo', theme: { primaryColor: '#1890ff' } }) } catch (error) { seen.push(error.message) }`,
      `  return seen`,
      `}`,
    ].join('\n'),
  )
  // The project's own config is kept out, so the plugin under test is the only one passed in.
  // Minifying stays off because it would rename identifiers such as `HookNotification`, and the
  // checks for their absence would then pass without proving anything.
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
  // Imported by file URL, since an absolute Windows path is not a valid import specifier. Running
  // the bundle shows that what remains still works, which a text search alone cannot.
  built = await import(pathToFileURL(out).href)
}, 60_000)

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('the libraries built for the browser', () => {
  it('leave the store’s development-tools code out, and the store still installs itself on the app', () => {
    expect(bundle).not.toContain(DEVTOOLS_ONLY)
    // The whole list is compared, so a `mixin` or `use` call during install would fail the test
    // too. `$store` comes last because the entry looks for it after `install` returns.
    expect(built.storeInstalled()).toEqual(['provide', '$store'])
  })

  it('leave the kit’s message and notification hooks out, and the functions the console calls are there', () => {
    for (const name of HOOKS_ONLY) expect(bundle).not.toContain(name)
    // The first two entries are the types of `message.success` and `notification.error`; the other
    // two are the errors thrown by the hooks, caught one by one so that the second is still called
    // after the first throws.
    expect(built.feedback()).toEqual([
      'function',
      'function',
      "message.useMessage is left out of the console's build (scripts/browserLibraries.ts)",
      "notification.useNotification is left out of the console's build (scripts/browserLibraries.ts)",
    ])
  })

  it('leave the theme provider’s global theme out, and its other global settings still apply', () => {
    expect(bundle).not.toContain(GLOBAL_THEME_ONLY)
    // The first call, without a theme, must set the prefix, which is read back as `pavo`; the
    // second adds a theme and must throw. Had it returned quietly, the list would hold one entry
    // and the comparison would fail.
    expect(built.globalSettings()).toEqual(['pavo', "ConfigProvider.config({ theme }) is left out of the console's build (scripts/browserLibraries.ts)"])
  })
})
