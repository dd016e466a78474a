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

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-checks-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))
fs.writeFileSync(path.join(dir, 'main.js'), "window.pages = [() => import('./login.js'), () => import('./shell.js')]\n")
for (const page of ['login', 'shell']) fs.writeFileSync(path.join(dir, `${page}.js`), `export default function page() { document.title = '${page}' }\n`)

/** Builds the small app of `dir` (an entry fetching two pages, chunks named after them) with `plugins`. */
async function buildWith(plugins: (Plugin | Plugin[])[]): Promise<void> {
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: { outDir: path.join(dir, 'out'), emptyOutDir: true, manifest: true, minify: false, rolldownOptions: { input: path.join(dir, 'main.js') } },
  })
}

describe('build checks', () => {
  it('pass the chunks the first screens preload when they are built, and fail the build when one is renamed', async () => {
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
    await expect(buildWith([step()])).rejects.toThrow(message)
  })
})
