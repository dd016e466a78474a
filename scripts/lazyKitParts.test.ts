// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin } from 'vite'
import { h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LAZY_KIT_PARTS, lazyKitParts } from './lazyKitParts'

/**
 * Quoted absolute path of a kit module, since the entry written to a temporary folder cannot find
 * the project's packages by relative paths.
 */
const kit = (file: string) => JSON.stringify(path.resolve('node_modules/ant-design-vue/es', file))

/** Builds `entry` (Vue left outside) with the step, minified; gives the modules of the entry's own file. */
async function buildWith(dir: string, entry: string, parts = LAZY_KIT_PARTS): Promise<string[]> {
  fs.writeFileSync(path.join(dir, 'main.js'), entry)
  // Filled by the hook below while the build runs, so it is complete only once `build` has
  // resolved.
  const inEntry: string[] = []
  const recordEntry: Plugin = {
    name: 'record-entry',
    generateBundle(_options, bundle) {
      // The keys of `chunk.modules` are the ids of the modules bundled into that chunk. Chunks
      // made for dynamic imports are not entries, so a part that was split off does not show up
      // here.
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) inEntry.push(...Object.keys(chunk.modules))
    },
  }
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [lazyKitParts(parts), recordEntry],
    build: { outDir: 'out', emptyOutDir: true, minify: true, lib: { entry: path.join(dir, 'main.js'), formats: ['es'], fileName: 'built' }, rolldownOptions: { external: ['vue', 'vue/server-renderer'] } },
  })
  return inEntry
}

let dir = ''
let inEntry: string[] = []
let built: { FormItem: Component; OperationNode: Component }

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-kit-parts-'))
  // The entry exports a control for each of the two default parts, so the step meets both modules
  // it is set to rewrite.
  inEntry = await buildWith(dir, [`export { default as FormItem } from ${kit('form/FormItem.js')}`, `export { default as OperationNode } from ${kit('tabs/src/TabNavList/OperationNode.js')}`].join('\n'))
  built = await import(pathToFileURL(path.join(dir, 'out', 'built.mjs')).href)
}, 60_000)

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

describe('kit parts fetched at first use', () => {
  it('leave the menu, the drop-down and the tooltip, with the pop-up machinery under them, out of the controls’ file', () => {
    // Takes the folder right below `es`: an id ending in `ant-design-vue/es/vc-trigger/index.js`
    // gives `vc-trigger`, and a module from outside the kit gives undefined.
    const kitPart = (id: string) => /ant-design-vue[\\/]es[\\/]([^\\/]+)[\\/]/.exec(id)?.[1]
    const parts = new Set(inEntry.map(kitPart))
    // The controls themselves have to be in the entry's file; without this, the absences checked
    // below would also hold for an empty list.
    expect(parts).toContain('form')
    expect(parts).toContain('tabs')
    // One static import left anywhere among the entry's modules would pull a part back in, which
    // is why the machinery underneath is checked along with the menu and the tooltip. The second
    // argument names the part in a failure.
    for (const part of ['menu', 'vc-dropdown', 'tooltip', 'vc-tooltip', 'vc-trigger']) expect(parts, part).not.toContain(part)
  })

  // drawn on the server, which waits for a part's code before drawing it, as the page draws it once it is there
  it('draw a form label’s tooltip mark, and nothing of it for a label without a tooltip', async () => {
    const withTooltip = await renderToString(h(built.FormItem, { label: '名称', tooltip: '说明' }, () => h('input')))
    expect(withTooltip).toMatch(/class="ant-form-item-tooltip"[^>]*>.*anticon-question-circle/)
    expect(await renderToString(h(built.FormItem, { label: '名称' }, () => h('input')))).not.toContain('ant-form-item-tooltip')
  })

  it('draw the tab bar’s "more" button over the tabs it has no room for, and none without such tabs', async () => {
    // Draws the overflow list directly, with `tabs` standing for those without room, so no widths
    // need measuring. The `id` of `bar` is what the expected `bar-more-popup` is built on.
    const bar = (tabs: Array<{ key: string; tab: string }>) => renderToString(h(built.OperationNode, { prefixCls: 'ant-tabs', id: 'bar', tabs, onTabClick: () => undefined }))
    expect(await bar([{ key: 'a', tab: '甲' }, { key: 'b', tab: '乙' }])).toMatch(/<button[^>]*class="ant-tabs-nav-more"[^>]*aria-controls="bar-more-popup"/)
    expect(await bar([])).not.toContain('ant-tabs-nav-more')
  })

  it('fail the build when a control no longer imports the part as expected', async () => {
    // Index 1 is the label's tooltip. Its module pattern stays, so the control is still found, but
    // the import expected there differs from the one in its code, and the step stops in
    // `transform`.
    const changed = [{ ...LAZY_KIT_PARTS[1], imports: "import Tooltip from '../tooltip/Tooltip';\n" }]
    // A folder of its own, because a build empties its output folder and would remove the one the
    // other tests use.
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-kit-parts-'))
    try {
      // Awaited inside the `try`, so the folder is removed only after the build has ended.
      await expect(buildWith(other, `export { default } from ${kit('form/FormItem.js')}`, changed)).rejects.toThrow(/imports of a part fetched at first use were not found/)
    } finally {
      fs.rmSync(other, { recursive: true, force: true })
    }
  }, 60_000)
})
