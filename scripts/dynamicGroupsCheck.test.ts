// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { dynamicGroupsCheck, type SplitGroup } from './dynamicGroupsCheck.ts'

/**
 * Each build writes to a numbered folder of its own in here, so the cases never see one another's
 * files.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dynamic-groups-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

// a kit whose message code needs a helper of its own and the notice code the start file draws with; the start
// file fetches the message code and a page, which imports the message code as the case plants it
const kit = {
  'kit/message/index.js': "import { tone } from './tone.js'\nimport { show } from '../notice.js'\nexport default { info: (text) => show(tone + text) }\n",
  'kit/message/tone.js': "export const tone = '[i] '\n",
  'kit/notice.js': 'export function show(text) { document.body.append(text) }\n',
}
/**
 * The two `import()` calls are stored on `window`, a side effect that keeps the bundler from
 * dropping them as unused. `notice.js` is imported statically, so the message chunk has to share
 * it with the start file.
 */
const start = "import { show } from './kit/notice.js'\nshow('start')\nwindow.later = [() => import('./kit/message/index.js'), () => import('./page.js')]\n"
const page = "export default function page() { document.title = 'page' }\n"
/**
 * The pattern takes `index.js` and `tone.js` but not `notice.js` one folder up, so the chunk must
 * import that one from elsewhere. `[\\/]` accepts the path separators of either platform.
 */
const message = { name: 'message', test: /kit[\\/]message[\\/]/, includeDependenciesRecursively: false }

let builds = 0
/** Builds the small app (the start file, its page, the kit) with `files` in place of its own, the groups split as given. */
async function buildApp(files: Record<string, string>, groups: SplitGroup[] = [message]): Promise<void> {
  const root = path.join(dir, String(builds++))
  // Later spreads win, so a case's `page.js` or `main.js` replaces the default of the same path
  // and the rest stays.
  for (const [file, code] of Object.entries({ ...kit, 'main.js': start, 'page.js': page, ...files })) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
    fs.writeFileSync(path.join(root, file), code)
  }
  // The same `groups` go to the check and to the bundler. The check judges the finished chunks by
  // its own argument, so the two have to agree. `configFile: false` keeps a project configuration
  // from adding to the build.
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [dynamicGroupsCheck(groups)],
    build: {
      outDir: path.join(root, 'out'),
      minify: false,
      rolldownOptions: { input: path.join(root, 'main.js'), output: { codeSplitting: { groups: groups as never } } },
    },
  })
}

describe('dynamicGroupsCheck', () => {
  it('passes a message chunk that only dynamic imports fetch', async () => {
    await expect(buildApp({})).resolves.toBeUndefined()
  })

  // A group column of `undefined` falls back to the default `[message]`. The first row plants a
  // static import between two lazily fetched chunks, and the second lets the start file reach
  // `tone.js` by its static imports, with the trail from `main.js` in the message. The third
  // leaves the files alone and changes the pattern to one that matches no module.
  it.each<[string, Record<string, string>, SplitGroup[] | undefined, RegExp]>([
    ['a page imports the message code statically', { 'page.js': `import message from './kit/message/index.js'\n${page}export const note = () => message.info('page')\n` }, undefined, /assets\/page-[\w-]+\.js imports assets\/message-[\w-]+\.js statically \(page\.js → kit\/message\/index\.js\)/],
    ['the start file needs a module of the message code', { 'main.js': `import { tone } from './kit/message/tone.js'\n${start}show(tone)\n` }, undefined, /the start file needs kit\/message\/tone\.js first \(main\.js → kit\/message\/tone\.js\)/],
    ['the group no longer finds the message code', {}, [{ ...message, test: /kit[\\/]toast[\\/]/ }], /no module of the build matches .*toast.*: the group found none/],
  ])('fails the build when %s', async (_case, files, groups, fault) => {
    // One build serves both expectations, since a rejected promise can be awaited again. All
    // faults of a group are joined into one error, so the common heading and the particular fault
    // are matched in the same message.
    const built = buildApp(files, groups)
    await expect(built).rejects.toThrow(/the message chunk takes its modules without their dependencies, so it must be fetched by dynamic imports alone/)
    await expect(built).rejects.toThrow(fault)
  })

  it('refuses a group without its dependencies that it cannot tell by name', () => {
    // The refusal comes while the plugin is being created, before any build, so the call is
    // wrapped in a function and checked synchronously.
    expect(() => dynamicGroupsCheck([{ name: () => 'message', test: /message/, includeDependenciesRecursively: false }])).toThrow(/needs a fixed name/)
  })
})
