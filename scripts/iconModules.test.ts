// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ICON_MODULE, iconModule, iconModules } from './iconModules'

const ICONS_DIR = path.resolve('node_modules/@ant-design/icons-vue/es/icons')

/** Written in the spread helper each of the library's icon modules carries. */
const SPREAD_HELPER = 'getOwnPropertySymbols'

/**
 * What the written entry exports once built: `drawn` gives four pieces of markup, `components` the
 * three icons in the order Bell, Setting, Heart.
 */
interface Built {
  drawn: () => Promise<string[]>
  components: () => Array<{ displayName: string; inheritAttrs: boolean }>
}

let dir = ''
/**
 * Empty until beforeAll has run both builds, hence the cast; the tests may read it only inside
 * their bodies.
 */
const built: Record<'library' | 'made', Built> = {} as never
const helpers: Record<'library' | 'made', number> = { library: 0, made: 0 }

/** Builds a module drawing a few icons (with properties, attributes and a slot-less click) to markup. */
async function buildIcons(name: 'library' | 'made', plugins: Plugin[]) {
  // Each build gets a folder of its own, so the second neither clears nor overwrites the first and
  // the two are imported from different addresses.
  const out = path.join(dir, name)
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: { outDir: out, minify: true, lib: { entry: path.join(dir, 'main.js'), formats: ['es'], fileName: 'built' }, rolldownOptions: { external: ['vue', 'vue/server-renderer'] } },
  })
  // Counts occurrences by splitting: a text holding the name twice falls into 3 pieces, and 3 - 1
  // = 2. The name is a property of `Object`, so minifying leaves it readable.
  helpers[name] = fs.readFileSync(path.join(out, 'built.mjs'), 'utf8').split(SPREAD_HELPER).length - 1
  built[name] = await import(pathToFileURL(path.join(out, 'built.mjs')).href)
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-modules-'))
  // An absolute path, because the entry lies outside the project, quoted by JSON so that a Windows
  // path's backslashes survive in the written import.
  const icon = (name: string) => JSON.stringify(path.join(ICONS_DIR, `${name}.js`))
  fs.writeFileSync(
    path.join(dir, 'main.js'),
    [
      `import { h } from 'vue'`,
      `import { renderToString } from 'vue/server-renderer'`,
      `import Bell from ${icon('BellOutlined')}`,
      `import Setting from ${icon('SettingOutlined')}`,
      `import Heart from ${icon('HeartTwoTone')}`,
      `const icons = [Bell, Setting, Heart]`,
      `export const components = () => icons.map((c) => ({ displayName: c.displayName, inheritAttrs: c.inheritAttrs }))`,
      `export const drawn = () => Promise.all([`,
      `  renderToString(h(Bell)),`,
      `  renderToString(h(Bell, { class: 'bell', style: { color: 'red' }, 'aria-label': 'notices', title: 't', onClick: () => {} })),`,
      `  renderToString(h(Setting, { spin: true, rotate: 90, tabindex: 2 })),`,
      `  renderToString(h(Heart, { twoToneColor: '#eb2f96', 'data-id': 'h' })),`,
      `])`,
    ].join('\n'),
  )
  await buildIcons('library', [])
  await buildIcons('made', [iconModules()])
}, 60_000)

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

describe('the kit icons made by one shared function', () => {
  it('draw the same markup as the library’s own modules, with properties and attributes passed on', async () => {
    const library = await built.library.drawn()
    // Shows that the reference markup itself carries a passed attribute (index 1 is the Bell drawn
    // with attributes); otherwise two outputs lacking it would count as equal.
    expect(library[1]).toContain('aria-label="notices"')
    expect(await built.made.drawn()).toEqual(library)
    // the three icons' own copies of the spread helper are gone
    const perModule = fs.readFileSync(path.join(ICONS_DIR, 'BellOutlined.js'), 'utf8').split(SPREAD_HELPER).length - 1
    // Code that both builds share, such as the icon component, cancels out in the difference. With
    // 2 occurrences in each icon module the library build must hold 3 * 2 = 6 more.
    expect(helpers.library - helpers.made).toBe(3 * perModule)
  })

  it('keep each icon’s name and leave attributes to the icon component', () => {
    expect(built.made.components()).toEqual([
      { displayName: 'BellOutlined', inheritAttrs: false },
      { displayName: 'SettingOutlined', inheritAttrs: false },
      { displayName: 'HeartTwoTone', inheritAttrs: false },
    ])
    expect(built.made.components()).toEqual(built.library.components())
  })

  it('read every icon module of the library as expected, and refuse code of another shape', () => {
    const files = fs.readdirSync(ICONS_DIR).filter((file) => ICON_MODULE.test(path.join(ICONS_DIR, file)))
    // An empty or wrongly filtered list would let the next check pass without reading anything.
    expect(files.length).toBeGreaterThan(700)
    // `slice(0, -3)` takes off `.js`, so `BellOutlined.js` is read under the name `BellOutlined`,
    // which its code must carry throughout.
    const unread = files.filter((file) => iconModule(file.slice(0, -3), fs.readFileSync(path.join(ICONS_DIR, file), 'utf8')) === null)
    expect(unread).toEqual([])
    const bell = fs.readFileSync(path.join(ICONS_DIR, 'BellOutlined.js'), 'utf8')
    // The expected shape is anchored at both ends and has no optional statements, so one missing
    // line is enough for null.
    expect(iconModule('BellOutlined', bell.replace('BellOutlined.inheritAttrs = false;', ''))).toBeNull()
    // Intact code under another icon's name is refused as well, since the name is part of the
    // pattern.
    expect(iconModule('SettingOutlined', bell)).toBeNull()
    expect(ICON_MODULE.test(path.join(ICONS_DIR, 'index.js'))).toBe(false)
  })
})
