/*
 * Holds the console to drawing certain kit controls through their wrappers. It first checks the
 * mapping from tag to wrapper and that the wrapper files exist, then searches the console's source
 * text for ways around that mapping: imports straight from the kit, the search box taken from
 * `Input`, and a card given a tab list. The searches are regular expressions over text, not a
 * parse, so the two less obvious patterns are tried on samples before their empty result on the
 * source is relied on.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { MENDED_CONTROLS, mendedControl } from './kitComponents'

const SRC = path.resolve(__dirname, '..', 'src')
const KIT_WRAPPERS = path.join(SRC, 'components', 'kit')

/** Every .vue and .ts file of the console but the tests and the wrappers themselves. */
function consoleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    // Compared by full path, so only this one folder is skipped; a folder named `kit` elsewhere is
    // still read. The wrappers have to be left out because they are where the kit's own controls
    // may be imported.
    if (entry.isDirectory()) return full === KIT_WRAPPERS ? [] : consoleFiles(full)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [full] : []
  })
}

/** The kit's module of a control where it is not in a folder of its own name (`TreeSelect` is in `tree-select`). */
const KIT_MODULES: Record<string, string> = { DirectoryTree: 'tree', InputSearch: 'input/Search' }
/**
 * The lookbehind asks for a character before the capital, so the first letter gets no hyphen:
 * `AutoComplete` becomes `auto-complete` and `Table` becomes `table`. Controls that do not follow
 * this rule need an entry in KIT_MODULES.
 */
const kitFolder = (control: string) => KIT_MODULES[control] ?? control.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()

describe('the kit controls drawn through our wrappers', () => {
  it.each([
    ['ASelect', { name: 'default', from: '@/components/kit/Select' }],
    ['ATreeSelect', { name: 'default', from: '@/components/kit/TreeSelect' }],
    ['ADirectoryTree', { name: 'default', from: '@/components/kit/DirectoryTree' }],
    ['AInputSearch', { name: 'default', from: '@/components/kit/InputSearch' }],
    ['AInput', undefined],
    ['ASelectOption', undefined],
    ['ATabPane', undefined],
    ['AButton', undefined],
    ['Select', undefined],
  ])('resolve the tag %s to %o', (name, expected) => {
    // The rows without a wrapper show that the match is exact: `ASelectOption` is looked up as
    // `SelectOption`, not by its beginning, and `Select` without the leading `A` is looked up as
    // an empty name.
    expect(mendedControl(name)).toEqual(expected)
  })

  it('each have a wrapper', () => {
    const missing = MENDED_CONTROLS.filter((control) => !fs.existsSync(path.join(KIT_WRAPPERS, `${control}.ts`)))
    expect(missing).toEqual([])
  })

  it('are imported from the wrappers only, never from the kit', () => {
    // Finds a control anywhere in a braced import, also when renamed, as in `{ Input, Table as T
    // }`. The word boundaries keep `SelectOption` from counting as `Select`.
    const named = new RegExp(`import\\s*\\{[^}]*\\b(${MENDED_CONTROLS.join('|')})\\b(?!\\w)[^}]*\\}\\s*from\\s*['"]ant-design-vue(/es)?['"]`)
    const folders = MENDED_CONTROLS.map(kitFolder).join('|')
    // Finds a default import from a control's own module. The quote right after the folder name
    // leaves deeper paths such as `table/interface` alone.
    const direct = new RegExp(`import\\s+(?!type\\b)\\w+[^'"]*from\\s*['"]ant-design-vue/es/(${folders})['"]`)
    const offending = consoleFiles(SRC).filter((file) => {
      // Type imports are cut out first, as they vanish at compile time and draw nothing.
      const code = fs.readFileSync(file, 'utf8').replace(/import\s+type\s*\{[^}]*\}[^\n]*/g, '')
      return named.test(code) || direct.test(code)
    })
    expect(offending.map((file) => path.relative(SRC, file))).toEqual([])
  })

  it("reach the search box the kit hands out as a part of its text box: no file takes the kit's own", () => {
    // `const AInputSearch = Input.Search` makes a template's <a-input-search> the kit's again
    const kitSearch = /\bInput\s*\.\s*Search\b|\bInput\s*\[\s*['"]Search['"]\s*\]|\{[^{}]*\bSearch\b[^{}]*\}\s*=\s*Input\b/
    const cases = ['const AInputSearch = Input.Search', 'h(Input.Search, { value })', "components: { AInputSearch: Input['Search'] }", 'const { Search: AInputSearch } = Input']
    // Every sample must be found, or the empty result on the source below could come from a
    // pattern that matches nothing.
    expect(cases.filter((code) => kitSearch.test(code))).toEqual(cases)
    expect(['<a-input-search />', 'InputSearch', 'Input.TextArea', 'ZInput.Searchable', 'const { Search } = ZInput'].filter((code) => kitSearch.test(code))).toEqual([])
    const offending = consoleFiles(SRC).filter((file) => kitSearch.test(fs.readFileSync(file, 'utf8')))
    expect(offending.map((file) => path.relative(SRC, file))).toEqual([])
  })

  it("reach the tabs a card draws for its tab list: such a card is the TabbedCard wrapper", () => {
    // an attribute's value may hold ">" (an arrow function), so the tag runs to the first ">" outside quotes
    const tabbedKitCard = /<a-card\b(?:[^>"]|"[^"]*")*?\s:?tab-list=/
    const cases = ['<a-card :bordered="false" @tab-change="(k) => go(k)" :tab-list="tabs">', '<a-card\n  tab-list="tabs">']
    expect(cases.filter((tag) => tabbedKitCard.test(tag))).toEqual(cases)
    // The search must stop at the end of the card's own tag; the tab list here belongs to the
    // wrapper inside the card.
    expect(tabbedKitCard.test('<a-card title="x"><tabbed-card :tab-list="tabs">')).toBe(false)
    const offending = consoleFiles(SRC).filter((file) => file.endsWith('.vue') && tabbedKitCard.test(fs.readFileSync(file, 'utf8')))
    expect(offending.map((file) => path.relative(SRC, file))).toEqual([])
  })
})
