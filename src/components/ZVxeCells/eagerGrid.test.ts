/*
 * Checks that importing the grid module leaves a renderer registered for the listed built-in types
 * and every extra type, and that screens drawing a grid outside a dialog import it from there. The
 * second check is static: the .vue files under the views folder are parsed, their template trees
 * searched for a grid tag, and the script text matched against one exact import line. No screen is
 * mounted. The last cases run the same tree search on small templates.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { VxeUI } from 'vxe-table'
import { parse } from 'vue/compiler-sfc'
import { ZVXETypes } from '@/components/zelko/ZVxeTable/zvxeTypes'
import { rendererName } from '@/components/zelko/ZVxeTable/utils/cellUtils'
import { EXTRA_CELL_TYPES } from './types'

describe('the grid imported by a screen', () => {
  it('has the renderer of every built-in and extra cell type in place once its module has run', async () => {
    // Awaiting the import is enough: a module's static imports, here the cell registrations, have
    // run before its promise settles.
    await import('./eagerGrid')
    const types = [ZVXETypes.input, ZVXETypes.select, ZVXETypes.date, ZVXETypes.departSelect, ZVXETypes.userSelect, ...Object.values(EXTRA_CELL_TYPES)]
    expect(types.filter((type) => !VxeUI.renderer.get(rendererName(type)))).toEqual([])
  })
})

const VIEWS = path.resolve(__dirname, '../../views')
const GRID_TAGS = ['z-vxe-table', 'ZVxeTable']
/** Dialogs and drawers: what they hold is drawn when they open, not with the screen. */
const LATER = ['z-modal', 'ZModal', 'a-modal', 'AModal', 'a-drawer', 'ADrawer']
/**
 * The m flag lets the line stand anywhere in the script, but it must match exactly: double quotes
 * or a trailing semicolon would put the screen on the lazy list.
 */
const EAGER_IMPORT = /^import ZVxeTable from '@\/components\/ZVxeCells\/eagerGrid'$/m

interface TemplateNode {
  type: number
  tag?: string
  children?: TemplateNode[]
  branches?: TemplateNode[]
}

/** Whether the template draws the grid outside any dialog. */
function drawsGridAtOnce(nodes: TemplateNode[] = []): boolean {
  return nodes.some((node) => {
    // A dialog ends the search of its own subtree only; a grid beside it is still found.
    if (node.tag && LATER.includes(node.tag)) return false
    if (node.tag && GRID_TAGS.includes(node.tag)) return true
    // A missing list falls back to the empty default, so nodes without children end the recursion
    // with false.
    return drawsGridAtOnce(node.children) || drawsGridAtOnce(node.branches)
  })
}

function vueFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(full)
    return entry.name.endsWith('.vue') ? [full] : []
  })
}

describe('screens that draw the grid', () => {
  it('take it from eagerGrid wherever they draw it with the screen, so its code comes with theirs', () => {
    const drawing = vueFiles(VIEWS).filter((file) => {
      const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
      return drawsGridAtOnce(descriptor.template?.ast?.children as TemplateNode[] | undefined)
    })
    const found = drawing.map((file) => path.relative(VIEWS, file))
    // These known screens guard the search itself: if it found nothing, the lazy list below would
    // be empty and pass without checking a screen.
    expect(found).toEqual(expect.arrayContaining(['test/VxeGridShowcase.vue', 'zelko/ZVxeDemo/ZVxeDemo1.vue', 'zelko/ZVxeDemo/layout-demo/Template1.vue']))
    expect(found).not.toContain('zelko/modules/ZelkoOrderModalForZVexTable.vue')
    const lazy = drawing.filter((file) => {
      const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
      return !EAGER_IMPORT.test(descriptor.script?.content ?? descriptor.scriptSetup?.content ?? '')
    })
    expect(lazy.map((file) => path.relative(VIEWS, file))).toEqual([])
  })

  it.each([
    ['a grid on the screen', '<template><a-card><z-vxe-table :columns="c" /></a-card></template>', true],
    ['a grid in a tab built at once', '<template><a-tabs><a-tab-pane key="1" force-render><ZVxeTable /></a-tab-pane></a-tabs></template>', true],
    ['a grid shown under a condition', '<template><div><z-vxe-table v-if="shown" /><p v-else>无</p></div></template>', true],
    ['a grid in a dialog', '<template><z-modal :visible="v"><a-tabs><z-vxe-table /></a-tabs></z-modal></template>', false],
    ['no grid', '<template><a-table :columns="c" /></template>', false],
  ])('finds %s', (_, source, expected) => {
    const { descriptor } = parse(source, { filename: 'Screen.vue' })
    expect(drawsGridAtOnce(descriptor.template?.ast?.children as TemplateNode[] | undefined)).toBe(expected)
  })
})
