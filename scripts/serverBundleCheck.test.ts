// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type InlineConfig } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import serverConfig from '../vite.server.config.ts'
import { BUILDS } from './buildInputs.ts'
import { filesOutsideInputs, outsideImportFaults, serverBundleCheck } from './serverBundleCheck.ts'

/**
 * Tests the check in two ways: its two functions are called directly with made-up lists, and whole
 * server builds are run with the plugin in place. The root is the working directory, so the tests
 * must start from the package's own folder, whose real node_modules decides what counts as
 * installed.
 */
const root = path.resolve('.')
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-bundle-check-'))
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }))

/** Builds the server as `npm run build` does, with `change` made to its config; nothing is written. */
function buildServer(change: (config: InlineConfig) => InlineConfig): Promise<unknown> {
  // `outDir` and `write` come after the spread of the server's build options, so they win over
  // them. `configFile: false` keeps Vite from loading a config file on top of the one passed here.
  return build(change({ ...serverConfig, configFile: false, root, logLevel: 'silent', build: { ...serverConfig.build, outDir, write: false } }))
}

describe('the built server\'s check', () => {
  it('names each package loaded from outside that is not a dependency of ours or not installed', () => {
    // Only the names matter, the versions are never compared. `not-installed-here` is listed so
    // that it passes the first test and fails on the missing folder.
    const dependencies = { fastify: '5', 'better-sqlite3': '12', '@fastify/ajv-compiler': '4', 'not-installed-here': '1' }
    const cases: [string, string | null][] = [
      ['node:fs', null],
      ['worker_threads', null],
      ['better-sqlite3', null],
      ['@fastify/ajv-compiler', null],
      ['fastify/lib/errors.js', null],
      // installed, but only as the framework's own dependency
      ['avvio', 'avvio: loaded from outside the built file, but not a dependency in package.json'],
      ['@fastify/error', '@fastify/error: loaded from outside the built file, but not a dependency in package.json'],
      ['not-installed-here', 'not-installed-here: a dependency, but not installed'],
    ]
    // One specifier per call, so the result holds one fault at most; the specifier as message
    // tells which case failed.
    for (const [specifier, fault] of cases) expect(outsideImportFaults([specifier], root, dependencies), specifier).toEqual(fault ? [fault] : [])
  })

  it('names the package files built in from outside the build\'s inputs', () => {
    // The virtual id is left unjoined, since joining it to the root would make it look like a file
    // of the package.
    const ids = ['server/app.ts', 'shared/bbsTopic.ts', 'pdfview/rules.ts', 'pdfview/viewer.ts?x=1', 'node_modules/fastify/fastify.js', '\0virtual'].map((id) => (id.startsWith('\0') ? id : path.join(root, id)))
    // `server` covers what lies under `server/`, but `pdfview/rules.ts` covers just that file, so
    // its neighbour is named, without its `?x=1`.
    expect(filesOutsideInputs(ids, root, ['server', 'shared', 'pdfview/rules.ts'])).toEqual(['pdfview/viewer.ts'])
    expect(filesOutsideInputs(ids, root, ['server'])).toEqual(['pdfview/rules.ts', 'pdfview/viewer.ts', 'shared/bbsTopic.ts'])
  })

  it('passes the server as it is built, and fails the build with a package left outside that is not ours or an input left out', async () => {
    // The unchanged build must pass first, so that the rejections below can be put down to the
    // changes made.
    await expect(buildServer((config) => config)).resolves.toBeDefined()
    await expect(buildServer((config) => ({ ...config, ssr: { ...config.ssr, external: [...(config.ssr!.external as string[]), 'avvio'] } }))).rejects.toThrow(/avvio: loaded from outside the built file, but not a dependency/)
    const inputs = BUILDS.find((b) => b.config === 'vite.server.config.ts')!.inputs.filter((input) => input !== 'shared')
    // The plugin list is replaced, not extended, so the check runs with the shortened inputs
    // alone.
    await expect(buildServer((config) => ({ ...config, plugins: [serverBundleCheck({ root, inputs })] }))).rejects.toThrow(/shared\/bbsTopic\.ts: built into the server, but not among its build inputs/)
  }, 120_000)
})
