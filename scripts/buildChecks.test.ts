// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type Plugin } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { browserLibraries } from './browserLibraries.ts'
import { directKitImports } from './directKitImports.ts'
import { eagerCompile } from './eagerCompile.ts'
import { firstScreensCheck } from './firstScreensCheck.ts'
import { iconModules } from './iconModules.ts'
import { lazyKitParts } from './lazyKitParts.ts'

/**
 * Every build here shares this folder, made as the module loads. Each one empties and rewrites its
 * `out` folder, so the builds have to run one after another.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-checks-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))
// The pages are imported dynamically so that each becomes a chunk of its own, named after its
// file: `login` and `shell`, the names the checks below look for. Static imports would fold both
// into the entry.
fs.writeFileSync(path.join(dir, 'main.js'), "window.pages = [() => import('./login.js'), () => import('./shell.js')]\n")
for (const page of ['login', 'shell']) fs.writeFileSync(path.join(dir, `${page}.js`), `export default function page() { document.title = '${page}' }\n`)

/** Builds the small app of `dir` (an entry fetching two pages, chunks named after them) with `plugins`, or the app of `entry`. */
async function buildWith(plugins: (Plugin | Plugin[])[], entry = path.join(dir, 'main.js')): Promise<void> {
  // `configFile: false` keeps the repository's own Vite configuration out, so only the plug-ins
  // under test are added. With no mode given, a build runs as production, and `browserLibraries`
  // depends on that: in any other mode its list of targets is empty and missing code fails
  // nothing.
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: { outDir: path.join(dir, 'out'), emptyOutDir: true, manifest: true, minify: false, rolldownOptions: { input: entry } },
  })
}

describe('build checks', () => {
  it('pass the chunks the first screens preload when they are built, and fail the build when one is renamed', async () => {
    // The same check on the same app passes first, which shows that the rejection after it comes
    // from the name `signin` alone.
    await expect(buildWith([firstScreensCheck({ '/user/login': ['login'], '/dashboard/analysis': ['shell'] })])).resolves.toBeUndefined()
    await expect(buildWith([firstScreensCheck({ '/user/login': ['signin'], '/dashboard/analysis': ['shell'] })])).rejects.toThrow(/\/user\/login: no chunk named "signin"/)
    await expect(buildWith([eagerCompile(['signin'])])).rejects.toThrow(/no chunk named signin for the compile hint/)
  })

  // a build that holds none of the library code a step rewrites: as if the library had moved or renamed it
  it.each<[string, () => Plugin | Plugin[], RegExp]>([
    ['the kit parts fetched at first use', () => lazyKitParts(), /kit parts fetched at first use: not found in the build.*OperationNode/],
    ['the icon modules', () => iconModules(), /icon modules: not found in the build/],
    ['the library code the browser build leaves out', () => browserLibraries(), /library code the browser build leaves out: not found in the build.*vuex.*message.*notification/],
    ['the theme provider\'s feedback imports', () => directKitImports(), /theme provider's message and notification imports: not found in the build.*: message, notification/],
  ])('fail the build when %s is not found', async (_name, step, message) => {
    // The step is made here, once per case, because a plug-in may keep state: `browserLibraries`
    // remembers which targets it has found.
    await expect(buildWith([step()])).rejects.toThrow(message)
  })

  // the installed library's own file, with the text a step rewrites changed as a new version might change it
  it.each<[string, string, [from: string, to: string], () => Plugin | Plugin[], RegExp]>([
    ['an icon module', '@ant-design/icons-vue/es/icons/BellOutlined.js', ['BellOutlined.inheritAttrs = false;', ''], () => iconModules(), /the icon module \S*BellOutlined\.js does not read as expected/],
    ["the store's development-tools choice", 'vuex/dist/vuex.esm-bundler.js', ['|| __VUE_PROD_DEVTOOLS__;', '|| !!__VUE_PROD_DEVTOOLS__;'], () => browserLibraries(), /the store's development-tools choice was not found/],
    ["the message hook's import", 'ant-design-vue/es/message/index.js', ["from './useMessage';", "from './useMessage.js';"], () => browserLibraries(), /the import of message\.useMessage was not found/],
    ["the notification hook's import", 'ant-design-vue/es/notification/index.js', ["import useNotification from", 'import useNotice from'], () => browserLibraries(), /the import of notification\.useNotification was not found/],
  ])('fail the build when %s reads otherwise than the step expects', async (_name, file, [from, to], step, message) => {
    // The path is resolved against the working directory, so the tests need to start where
    // `node_modules` lies.
    const installed = fs.readFileSync(path.resolve('node_modules', file), 'utf8')
    // Without this, a library that no longer holds `from` would leave the copy unchanged by
    // `replace`, and the case would no longer test altered text.
    expect(installed).toContain(from)
    // The copy keeps its path below a `node_modules` folder since steps know a library by it:
    // `STORE_BUNDLE` matches only a path ending in `node_modules/vuex/dist/vuex.esm-bundler.js`.
    // The installed file itself stays untouched.
    const copy = path.join(dir, 'node_modules', file)
    fs.mkdirSync(path.dirname(copy), { recursive: true })
    fs.writeFileSync(copy, installed.replace(from, to))
    const entry = path.join(dir, 'library.js')
    // `JSON.stringify` quotes the path and escapes the backslashes of a Windows one. The files
    // beside the library are not copied: `browserLibraries` raises its error while transforming
    // the copy, before the copy's own imports are resolved.
    fs.writeFileSync(entry, `import * as library from ${JSON.stringify(copy)}\nwindow.library = library\n`)
    await expect(buildWith([step()], entry)).rejects.toThrow(message)
  })
})
