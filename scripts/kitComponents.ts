// The kit's controls and icons, usable by tag in every template and imported on demand: the same for the
// build and for the component tests. The controls the kit draws without some name or role a screen reader
// needs resolve to our wrapper of the kit control (src/components/kit/), which draws them or puts them in
// under its root.
import Components from 'unplugin-vue-components/vite'
import { AntDesignVueResolver } from 'unplugin-vue-components/resolvers'

/** The kit's controls (by their names in the kit's list) that are drawn through a wrapper of src/components/kit/. */
export const MENDED_CONTROLS = ['AutoComplete', 'Cascader', 'DirectoryTree', 'InputSearch', 'List', 'Menu', 'Pagination', 'Rate', 'Select', 'Table', 'Tabs', 'Tree', 'TreeSelect', 'Upload']

/** The wrapper module for the tag `a-…` named `name` (as the resolver sees it: `ASelect`), or nothing. */
export function mendedControl(name: string): { name: string; from: string } | undefined {
  const control = name.startsWith('A') ? name.slice(1) : ''
  return MENDED_CONTROLS.includes(control) ? { name: 'default', from: `@/components/kit/${control}` } : undefined
}

export const kitComponents = () =>
  Components({ dts: false, dirs: [], resolvers: [mendedControl, AntDesignVueResolver({ importStyle: false, resolveIcons: true })] })
